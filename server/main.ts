import { resolve } from 'node:path';
import { buildServer } from './app';

const port = Number(process.env.PORT ?? 8080);
const app = await buildServer({ dataDir: process.env.DATA_DIR ?? 'data', staticDir: resolve(process.env.STATIC_DIR ?? 'dist') });
await app.listen({ host: '127.0.0.1', port });
console.log(`Kulvano stand-in: http://127.0.0.1:${port}/` + (process.env.TEST_CONTROL === '1' ? ' (test control on)' : ''));
