// The till at 5,000 generated products, on a second stand-in of its own: the grid draws
// what is in view, while search, the limit and scan still work on the whole list.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { demoPassword } from '../../scripts/demoPassword';
import { PASSWORD, watchErrors } from './support';

const PORT = Number(process.env.E2E_PORT ?? 8091) + 1;
const BASE = `http://127.0.0.1:${PORT}`;
const PRODUCTS = 5000;
let child: ChildProcess | undefined;
let work = '';

test.beforeAll(async () => {
  test.setTimeout(180_000);
  work = mkdtempSync(join(tmpdir(), 'klv-5000-'));
  child = spawn(process.execPath, [join('node_modules', 'tsx', 'dist', 'cli.mjs'), join('server', 'main.ts')], {
    stdio: 'ignore',
    env: { ...process.env, PORT: String(PORT), DATA_DIR: work, TEST_CONTROL: '1', SEED_PRODUCTS: String(PRODUCTS), SEED_DEMO_PASSWORD: demoPassword(), SEED_PASSWORD: PASSWORD },
  });
  for (let i = 0; i < 600; i++) {
    if (await fetch(BASE + '/api_ping.php').then((r) => r.ok, () => false)) return;
    if (child.exitCode !== null) break;
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`the stand-in with ${PRODUCTS} products did not start`);
});
test.afterAll(() => {
  child?.kill();
  if (work) rmSync(work, { recursive: true, force: true });
});

const tiles = (page: Page) => page.locator('[data-screen="kasir"] [data-produk]');

async function openTill(page: Page): Promise<void> {
  await page.goto(BASE + '/login');
  await page.evaluate(() => new Promise<void>((resolve) => {
    const req = indexedDB.deleteDatabase('klvdb');
    req.onsuccess = req.onerror = req.onblocked = () => resolve();
  }));
  await page.goto(BASE + '/login');
  await page.locator('input[name="idpengguna"]').fill('kasir@contoh.id');
  await page.locator('input[name="password"]').fill(PASSWORD);
  await page.locator(`[data-action="lanjut('login1')"]`).click();
  await page.locator(`[data-action="lanjut('login2')"]`).click();
  await expect(page.locator('[data-popup="loadingpopup"]')).toHaveCount(0, { timeout: 90_000 });
  await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();
  await page.locator('[data-entry="kasir"]').click();
  await expect(page.locator('[data-screen="kasir"]')).toBeVisible();
}

test('at 5,000 products the till draws the tiles in view; search, the limit and a scan reach every product', async ({ page }) => {
  const errors = watchErrors(page);
  await openTill(page);
  // The menu's limit holds 50 per category: 150 in all, of which only those in view are drawn.
  await expect(tiles(page).first()).toBeVisible();
  const drawn = await tiles(page).count();
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(150);

  // Without the limit the whole list is there to scroll through, still drawn by what is in view.
  await page.evaluate(() => Object.assign(window.__kulvano.store, { limititem: '' }));
  await expect(page.locator('[data-screen="kasir"] [data-kategori]').first()).toBeVisible();
  expect(await tiles(page).count()).toBeLessThan(300);
  const last = await page.evaluate(() => {
    const tree = window.__kulvano.store.masterproduk as { item: { idproduk: string }[] }[];
    return String(tree[tree.length - 1].item.at(-1)?.idproduk);
  });
  await expect(page.locator(`[data-produk="${last}"]`)).toHaveCount(0);
  await page.locator('[data-screen="kasir"] .picker-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.locator(`[data-produk="${last}"]`)).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/kasir-5000-end-1280x800.png' });

  // A search past the limit finds a product far down the list.
  await page.locator('input[name="cariItem"]').fill('Produk 04321');
  await expect(tiles(page)).toHaveCount(1);
  await expect(tiles(page)).toContainText('Produk 04321');
  await page.locator('input[name="cariItem"]').fill('');

  // A scan of a product that was never drawn adds its line.
  await page.locator('[data-action="setBarcodeMode(true)"]').click();
  await page.locator('input[name="cariBarcode"]').fill('77004777' + '11');
  await page.keyboard.press('Enter');
  await expect.poll(() => page.evaluate(() => (window.__kulvano.store.datapenjualan_kasir as { detilproduk: { namaproduk: string }[] }).detilproduk.map((l) => l.namaproduk).join())).toContain('Produk 04777');
  await page.screenshot({ path: 'test-results/screens/kasir-5000-1280x800.png' });
  expect(errors).toEqual([]);
});
