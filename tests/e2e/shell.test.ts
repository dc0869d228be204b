/*
 * Drives the app's frame in a browser: which screen an address opens before sign-in, what the back
 * button does, whether SQLite data outlives a reload, and the viewport scale on a small screen. No
 * test here signs in. Those that call into the app wait for window.__kulvano first, because
 * page.evaluate would fail on it while it is still undefined.
 */
import { expect, test } from '@playwright/test';
import { freshDevice, watchErrors } from './support';

test('opens on the login screen; unknown addresses land there too', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  await expect(page).toHaveTitle('Kulvano');
  await page.goto('/tidakada');
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  // A gated screen typed before any sign-in: the login screen, not a blank page.
  await page.goto('/kategoriakses');
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  // A sub-screen follows its parent's right; an ungated one with parameters opens as addressed.
  await page.goto('/daftarprodukdetail/12/edit');
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  await page.goto('/paket2/3');
  await expect(page).toHaveURL(/\/paket2\/3$/);
  expect(errors).toEqual([]);
});

test('the back button on the login screen asks before leaving the app', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/login');
  await page.waitForFunction(() => !!window.__kulvano);
  // The name is passed as an argument because the inner function runs in the page, where variables
  // of the test do not exist.
  const go = (name: string) => page.evaluate((n) => window.__kulvano.nav.go(n), name);
  // Going to daftarbank and then to login puts an app screen behind login, so the back press has
  // somewhere to go.
  await go('daftarbank');
  await expect(page.locator('[data-screen="daftarbank"]')).toBeVisible();
  await go('login');
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-dialog]')).toContainText('Apakah Anda mau keluar dari aplikasi?');
  await page.locator('[data-dialog] [data-action="cancel"]').click();
  await expect(page.locator('[data-dialog]')).toHaveCount(0);
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  // Cancelling has to leave the address at /login too, not just the screen.
  await expect(page).toHaveURL(/\/login$/);
  expect(errors).toEqual([]);
});

test('the back button elsewhere changes nothing', async ({ page }) => {
  await page.goto('/login');
  await page.waitForFunction(() => !!window.__kulvano);
  await page.evaluate(() => window.__kulvano.nav.go('daftarbank'));
  await expect(page.locator('[data-screen="daftarbank"]')).toBeVisible();
  await page.goBack();
  // The checks below already hold before the back press takes effect, so without this pause they
  // would pass before a late change could show.
  await page.waitForTimeout(300);
  await expect(page.locator('[data-screen="daftarbank"]')).toBeVisible();
  await expect(page).toHaveURL(/\/daftarbank$/);
  await expect(page.locator('[data-dialog]')).toHaveCount(0);
});

test('the device database survives a reload', async ({ page }) => {
  await freshDevice(page);
  await page.goto('/login');
  await page.waitForFunction(() => !!window.__kulvano);
  await page.evaluate(async () => {
    const s = window.__kulvano.store;
    await s.sqlAsync('CREATE TABLE IF NOT EXISTS savedtransaction (tx TEXT, status INTEGER DEFAULT 0)');
    // The apostrophe in D'Arcy goes in as a bound value and must come back unchanged. status is
    // left out, so the 0 read after the reload is the column's default.
    await s.sqlAsync('INSERT INTO savedtransaction (tx) VALUES (?)', ['{"nama":"D\'Arcy"}']);
  });
  await page.reload();
  await page.waitForFunction(() => !!window.__kulvano);
  const rows = await page.evaluate(async () => (await window.__kulvano.store.sqlAsync('SELECT tx, status FROM savedtransaction')).rows);
  expect(rows).toEqual([{ tx: '{"nama":"D\'Arcy"}', status: 0 }]);
});

test.describe('scale', () => {
  test.use({ viewport: { width: 360, height: 640 } });
  test('a 360 x 640 screen is drawn at half scale', async ({ page }) => {
    await page.goto('/login');
    // A string here is compared with the whole attribute, so the order of the parts counts as well
    // as the 0.5.
    await expect(page.locator('#myViewport')).toHaveAttribute(
      'content',
      'initial-scale=1, maximum-scale=0.5, minimum-scale=0.5, user-scalable=no, height=device-height, width=device-width, target-densitydpi=device-dpi',
    );
  });
});

