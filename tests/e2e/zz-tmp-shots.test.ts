/*
 * Walks the owner from the menu to the till, first empty and then with one product, and on to the
 * catalogue, taking a screenshot at each stop.
 */
import { expect, test } from '@playwright/test';
import { resetServer, shoot, signIn } from './support';

test('tmp shots', async ({ page, request }) => {
  // The whole walk shares this one limit of four minutes.
  test.setTimeout(240_000);
  await resetServer(request);
  await signIn(page, 'pemilik@contoh.id');
  await shoot(page, 'tmp-menu');
  await page.locator('[data-entry="kasir"]').click();
  await expect(page.locator('[data-screen="kasir"]')).toBeVisible();
  await shoot(page, 'tmp-kasir-empty');
  await page.locator('[data-produk="2"]').click();
  await shoot(page, 'tmp-kasir-line');
  await page.evaluate(() => window.__kulvano.nav.go('menuutama'));
  await page.locator('[data-entry="katalogproduk"]').click();
  await shoot(page, 'tmp-katalog');
});
