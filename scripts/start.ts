// `npm start`: build the app with this machine's demo password, then serve it with the stand-in.
import { spawnSync } from 'node:child_process';
import { join, relative, resolve } from 'node:path';
import { demoPassword, root } from './demoPassword';

const demoGiven = process.env.SEED_DEMO_PASSWORD ? 'SEED_DEMO_PASSWORD' : process.env.VITE_DEMO_PASSWORD ? 'VITE_DEMO_PASSWORD' : '';
const password = demoPassword();
process.env.VITE_DEMO_PASSWORD = password;
process.env.SEED_DEMO_PASSWORD = password;

const build = spawnSync(process.execPath, [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(root, 'scripts', 'build.ts')], { cwd: root, stdio: 'inherit', env: process.env });
if (build.status !== 0) process.exit(build.status ?? 1);

process.chdir(root);
await import('../server/main');

// The accounts the stand-in seeds. A demo password made on this machine is not printed:
// it stays in its file, readable only by this user.
const address = `http://127.0.0.1:${process.env.PORT ?? 8080}/`;
const shopPassword = process.env.SEED_PASSWORD ? '(the password in SEED_PASSWORD)' : 'contoh123';
const passwordPath = join(resolve(root, process.env.DATA_DIR ?? 'data'), 'demo-password');
const passwordFile = relative(root, passwordPath).startsWith('..') ? passwordPath : relative(root, passwordPath);
const demoPasswordNote = demoGiven ? `the password in ${demoGiven}` : `kept in ${passwordFile}`;
console.log(
  [
    '',
    'Accounts of the shop "Toko Contoh":',
    `  owner            pemilik@contoh.id   ${shopPassword}`,
    `  cashier          kasir@contoh.id     ${shopPassword}`,
    `  warehouse clerk  gudang@contoh.id    ${shopPassword}   (at "Pusat" only)`,
    `Demo shops (the login screen's "Demo" entry): demo.pemilik@contoh.id, demo.fnb@contoh.id,`,
    `  demo.salon@contoh.id, demo.retail@contoh.id; password ${demoPasswordNote}`,
    '',
    `Receipts: ${address}printer   E-mails (the logout link too): ${address}mail`,
    process.env.TEST_CONTROL === '1' ? 'Test control: /__test/*' : 'Test control is off (start with TEST_CONTROL=1 npm start to use /__test/*).',
  ].join('\n'),
);
