// The app build, with the demo password of this machine (see demoPassword.ts).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { demoPassword, root } from './demoPassword';

process.env.VITE_DEMO_PASSWORD = demoPassword();
const args = [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', ...process.argv.slice(2)];
const build = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', env: process.env });
process.exit(build.status ?? 1);
