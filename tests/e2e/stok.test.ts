/*
 * Follows stock figures from the outlet list through a variant sheet to the two detail screens,
 * and changes one item on the way. The list is reached from the menu, the detail screens by
 * calling the app's navigation with a product and an outlet. The new figure is confirmed on the
 * server and again in the list, so the steps have to stay in this order.
 */
import { expect, test, type Page } from '@playwright/test';
import { acceptDialog, resetServer, serverRequests, shoot, signIn, stockOf, watchErrors, type PageApp } from './support';

/**
 * hasText matches part of a row's text and ignores case, so the name given must fit one row only.
 */
const row = (page: Page, name: string) => page.locator('.produk-row', { hasText: name });

async function goTo(page: Page, name: string, params: Record<string, string>): Promise<void> {
  // evaluate hands over a single argument, so name and parameters travel as one tuple.
  await page.evaluate(([n, p]) => (window.__kulvano as PageApp).nav.go(n as string, p as Record<string, string>), [name, params] as const);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the owner sees the outlet stock, searches it, opens a variant sheet and sets an item by its page', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  await page.locator('[data-entry="daftarstok"]').click();
  const screen = page.locator('[data-screen="daftarstok"]');
  await expect(screen).toBeVisible();
  await expect(row(page, 'Teh Manis')).toContainText('100');
  await expect(row(page, 'Susu Kotak').locator('.angka')).toHaveClass(/stok-merah/);
  await expect(row(page, 'Kopi Susu')).toContainText('2 varian, 2 sub-varian');
  await expect(screen.locator('[data-total]')).toContainText('Total stok');
  const asked = (await serverRequests(request)).filter((r) => r.body.ajax_req_type === 'GET_DAFTAR_STOK');
  // One request for outlet 1, with both ids sent as strings.
  expect(asked.map((r) => [r.body.idoutlet, r.body.idklien])).toEqual([['1', '1']]);
  await shoot(page, 'daftarstok-list');

  await page.locator('input[name="cariItem"]').fill('sus');
  // An array demands exactly these rows in this order, so it also proves that the other products
  // are gone.
  await expect(page.locator('.produk-row')).toHaveText([/Kopi Susu/, /Susu Kotak/]);
  await row(page, 'Kopi Susu').click();
  const sheet = page.locator('[data-popup="isistok"]');
  await expect(sheet).toContainText('Stok produk');
  await expect(sheet.locator('.varian-row')).toHaveText([/Dingin - Large\s*35/, /Dingin - Regular\s*45/, /Panas - Large\s*40/, /Panas - Regular\s*50/]);
  await shoot(page, 'daftarstok-varian');
  await sheet.locator(`[data-action="closePopup('isistok')"]`).click();

  await page.locator('select[name="cariOutlet"]').selectOption({ label: 'Cabang' });
  await expect(row(page, 'Susu Kotak')).toContainText('-3');
  await expect(page.locator('input[name="cariItem"]')).toHaveValue('sus');

  await goTo(page, 'daftarstokdetail', { idproduk: '2', idoutlet: '1' });
  const detail = page.locator('[data-screen="daftarstokdetail"]');
  await expect(detail.locator('[data-namaoutlet]')).toHaveText('Pusat');
  const item = detail.locator('[data-row="2.1"]');
  await expect(item.locator('input[name="stokakhir"]')).toHaveValue('100');
  await item.locator('input[name="stokakhir"]').fill('-4');
  // The action text carries arguments after the bracket, so only its beginning is matched.
  await item.locator('[data-action^="updateStok("]').click();
  expect(await acceptDialog(page)).toBe('Jumlah stok tidak valid');
  await item.locator('input[name="stokakhir"]').fill('75');
  await shoot(page, 'daftarstokdetail');
  await item.locator('[data-action^="updateStok("]').click();
  expect(await acceptDialog(page)).toBe('Stok untuk produk ini berhasil diupdate');
  expect(await stockOf(request, '2.1', '1')).toBe(75);
  // Two attempts but one post: -4 was refused in the page and never reached the server.
  expect((await serverRequests(request)).filter((r) => r.body.ajax_req_type === 'POST_STOK')).toHaveLength(1);

  await goTo(page, 'daftarstokdetail3', { idproduk: '1', idoutlet: '2' });
  const grid = page.locator('[data-screen="daftarstokdetail3"]');
  await expect(grid.locator('.panel.filled')).toHaveCount(2);
  await grid.locator('[data-row="1.1"]').click();
  // The popup starts from the stock at outlet 2, which is 30 for this variant. It is closed
  // without saving.
  await expect(page.locator('[data-popup="stokpopup"] input[name="i_jumlah"]')).toHaveValue('30');
  await shoot(page, 'daftarstokdetail3');
  await page.locator('[data-action="closePopup()"]').click();

  await grid.locator('[data-action="goBack()"]').click();
  // Back in the list, the item must show the 75 just saved, not the 100 loaded at the start.
  await expect(row(page, 'Teh Manis')).toContainText('75');
  expect(errors).toEqual([]);
});
