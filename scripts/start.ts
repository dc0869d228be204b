// `npm start`: build the app with this machine's demo password, then serve it with the stand-in.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { demoPassword, root } from './demoPassword';

const password = demoPassword();
process.env.VITE_DEMO_PASSWORD = password;
process.env.SEED_DEMO_PASSWORD = password;

const build = spawnSync(process.execPath, [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(root, 'scripts', 'build.ts')], { cwd: root, stdio: 'inherit', env: process.env });
if (build.status !== 0) process.exit(build.status ?? 1);

process.chdir(root);
await import('../server/main');
