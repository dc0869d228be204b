// The build splits by screen: the first load is the shell and the sign-in screen, and every
// other screen's code comes in its own chunk on its first entry.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { ROUTES, pageOf } from '../../src/config/routes';

const dist = join(process.cwd(), 'dist');
const assets = existsSync(join(dist, 'assets')) ? readdirSync(join(dist, 'assets')) : [];
const chunkOf = (page: string): string | undefined => assets.find((f) => new RegExp(`^${page}-[\\w-]{8}\\.js$`).test(f));

test('every screen has a chunk of its own, and the first load holds no other screen', () => {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="\/assets\/([^"]+\.js)"/.exec(html)?.[1];
  expect(entry).toBeTruthy();
  for (const page of new Set(ROUTES.map((r) => pageOf(r.name)))) expect(chunkOf(page), page).toBeTruthy();

  const firstLoad = [entry!, chunkOf('login')!].map((f) => readFileSync(join(dist, 'assets', f), 'utf8')).join('\n');
  // Words that only another screen's code carries.
  for (const word of ['Fitur ini belum tersedia', 'Pembayaran kurang', 'kasirpenjualan.png', 'Nama kategori tidak boleh kosong']) expect(firstLoad, word).not.toContain(word);
});
