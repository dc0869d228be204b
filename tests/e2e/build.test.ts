// The build splits by screen: the first load is the shell and the sign-in screen, and every
// other screen's code comes in its own chunk on its first entry.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { ROUTES, pageOf } from '../../src/config/routes';

const dist = join(process.cwd(), 'dist');
/**
 * The listing is read while the tests are collected, so without a built dist folder it falls back
 * to an empty array and the checks below fail as assertions instead of the module throwing on
 * load.
 */
const assets = existsSync(join(dist, 'assets')) ? readdirSync(join(dist, 'assets')) : [];
/**
 * The dash and the exactly eight characters before .js keep names with a shared start apart: for
 * the page kasir, kasir-Ab12_x-9.js matches and kasir2-Ab12_x-9.js does not.
 */
const chunkOf = (page: string): string | undefined => assets.find((f) => new RegExp(`^${page}-[\\w-]{8}\\.js$`).test(f));

test('every screen has a chunk of its own, and the first load holds no other screen', () => {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // The entry's file name is taken from the script tag of index.html, since that is what the
  // browser loads first.
  const entry = /<script type="module"[^>]*src="\/assets\/([^"]+\.js)"/.exec(html)?.[1];
  expect(entry).toBeTruthy();
  // Routes may share a page, so the Set checks a page once; the page name passed to expect shows
  // which chunk is absent.
  for (const page of new Set(ROUTES.map((r) => pageOf(r.name)))) expect(chunkOf(page), page).toBeTruthy();

  const firstLoad = [entry!, chunkOf('login')!].map((f) => readFileSync(join(dist, 'assets', f), 'utf8')).join('\n');
  // Words that only another screen's code carries.
  for (const word of ['Fitur ini belum tersedia', 'Pembayaran kurang', 'kasirpenjualan.png', 'Nama kategori tidak boleh kosong']) expect(firstLoad, word).not.toContain(word);
});

test('a production build carries no test hook', () => {
  const out = mkdtempSync(join(tmpdir(), 'klv-prod-'));
  try {
    // A copy of the environment, so that deleting the variable reaches only the spawned build and
    // not this test process.
    const env = { ...process.env };
    delete env.VITE_TEST_HOOKS;
    const built = spawnSync(process.execPath, [join(process.cwd(), 'node_modules', 'tsx', 'dist', 'cli.mjs'), join('scripts', 'build.ts'), '--outDir', out], { env, encoding: 'utf8' });
    expect(built.status, built.stderr).toBe(0);
    const files = readdirSync(join(out, 'assets')).filter((f) => f.endsWith('.js'));
    // Without this check an empty output folder would pass the next line, which only asks that no
    // file matches.
    expect(files.length).toBeGreaterThan(1);
    expect(files.filter((f) => readFileSync(join(out, 'assets', f), 'utf8').includes('__kulvano'))).toEqual([]);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});

test('the build the browser tests run carries the test hook', () => {
  const files = assets.filter((f) => f.endsWith('.js'));
  expect(files.some((f) => readFileSync(join(dist, 'assets', f), 'utf8').includes('__kulvano'))).toBe(true);
});
