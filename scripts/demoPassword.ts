// The demo accounts' password, never committed: VITE_DEMO_PASSWORD or SEED_DEMO_PASSWORD
// when either is set; otherwise one is made once and kept in <DATA_DIR>/demo-password
// (git-ignored). The same password goes into the app build and the stand-in's demo accounts.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export function demoPassword(dataDir = resolve(root, process.env.DATA_DIR ?? 'data')): string {
  const given = process.env.SEED_DEMO_PASSWORD || process.env.VITE_DEMO_PASSWORD;
  if (given) return given;
  const passwordFile = join(dataDir, 'demo-password');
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
