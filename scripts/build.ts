// The app build, with the demo password of this machine (see demoPassword.ts), its files
// then compressed once for the stand-in (see precompress.ts).
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { demoPassword, root } from './demoPassword';
import { precompress } from './precompress';

function outDirOf(args: string[]): string {
  const at = args.findIndex((a) => a === '--outDir' || a.startsWith('--outDir='));
  if (at < 0) return resolve(root, 'dist');
  return resolve(root, args[at].includes('=') ? args[at].slice('--outDir='.length) : args[at + 1]);
}

process.env.VITE_DEMO_PASSWORD = demoPassword();
const args = process.argv.slice(2);
const build = spawnSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', ...args], { cwd: root, stdio: 'inherit', env: process.env });
if (build.status === 0) precompress(outDirOf(args));
process.exit(build.status ?? 1);
