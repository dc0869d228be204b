import { resolve } from 'node:path';
import { buildServer, storageTrouble } from './app';

const port = Number(process.env.PORT ?? 8080);
const dataDir = process.env.DATA_DIR ?? 'data';
let app: Awaited<ReturnType<typeof buildServer>>;
try {
  app = await buildServer({ dataDir, staticDir: resolve(process.env.STATIC_DIR ?? 'dist') });
} catch (e) {
  // A data folder the stand-in cannot write is told plainly, not as a stack of the store.
  const trouble = storageTrouble(e);
  if (!trouble) throw e;
  console.error(`Kulvano stand-in: ${trouble} (${resolve(dataDir)}): ${(e as Error).message}`);
  process.exit(1);
}
await app.listen({ host: '127.0.0.1', port });
console.log(`Kulvano stand-in: http://127.0.0.1:${port}/` + (process.env.TEST_CONTROL === '1' ? ' (test control on)' : ''));
