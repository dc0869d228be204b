// `npm start` with a working demo entry and no committed password: the demo password comes
// from VITE_DEMO_PASSWORD or SEED_DEMO_PASSWORD when either is set; otherwise one is made
// at the first start and kept in <DATA_DIR>/demo-password (git-ignored). The same password
// goes into the app build and into the stand-in's demo accounts.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dataDir = resolve(root, process.env.DATA_DIR ?? 'data');
const passwordFile = join(dataDir, 'demo-password');

function demoPassword(): string {
  const given = process.env.SEED_DEMO_PASSWORD || process.env.VITE_DEMO_PASSWORD;
  if (given) return given;
  if (existsSync(passwordFile)) {
    const kept = readFileSync(passwordFile, 'utf8').trim();
    if (kept) return kept;
  }
  const made = randomBytes(12).toString('base64url');
  mkdirSync(dataDir, { recursive: true });
  writeFileSync(passwordFile, made + '\n', { mode: 0o600 });
  // The stand-in seeds its database once; demo accounts seeded without a password stay closed.
  if (existsSync(join(dataDir, 'standin.db'))) {
    console.warn(`Made a demo password in ${passwordFile}; remove ${join(dataDir, 'standin.db')} once so the demo accounts are seeded with it.`);
  }
  return made;
}

const password = demoPassword();
process.env.VITE_DEMO_PASSWORD = password;
process.env.SEED_DEMO_PASSWORD = password;

const build = spawnSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], { cwd: root, stdio: 'inherit', env: process.env });
if (build.status !== 0) process.exit(build.status ?? 1);

process.chdir(root);
await import('../server/main');
