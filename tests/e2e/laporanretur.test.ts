/*
 * Cancels a purchase return and a sales return from their reports and checks that stock moves
 * once, in the right direction. Both tests open a report, narrow it with search, open the detail
 * sheet and confirm the cancellation through two dialogs. Stock is read before and after, so the
 * expected values are differences and do not depend on the seeded quantity. Each test cancels a
 * seeded document, which is why the server is reset before each one.
 */
import { expect, test, type Page } from '@playwright/test';
import { acceptDialog, resetServer, serverRequests, shoot, signIn, stockOf, watchErrors } from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Opens the report from its menu entry and waits for its list. */
async function openReport(page: Page, route: string): Promise<void> {
  await page.locator(`[data-entry="${route}"]`).click();
  await expect(page.locator(`[data-screen="${route}"]`)).toBeVisible();
  await expect(page.locator('[data-row]').first()).toBeVisible();
}

/** Filters by one search-by label and text, applied by the sheet's back picture. */
async function search(page: Page, route: string, label: string, text: string): Promise<void> {
  await page.locator(`[data-action="showPopup('filter')"]`).click();
  const sheet = page.locator(`[data-popup="filter-${route}-popup"]`);
  await sheet.locator('select[name="cariberdasarkan"]').selectOption({ label });
  await sheet.locator('input[name="inputcariberdasarkan"]').fill(text);
  // The test does not tick this box itself: entering the text has to do it. Waiting for the tick
  // before confirming makes sure the condition is switched on when the filter is applied.
  await expect(sheet.locator('input[name="useCariBerdasarkan"]')).toBeChecked();
  await sheet.locator(`[data-action="confirmPopup('filter')"]`).click();
  // The sheet must be gone before the caller clicks rows that lie behind it.
  await expect(sheet).toHaveCount(0);
}

test('the owner narrows the purchase returns, cancels one and its goods are back in stock once', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  await openReport(page, 'laporanreturpembelian');
  const rows = page.locator('[data-row]');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('CV Sumber Rejeki');
  await expect(rows.nth(0)).toContainText('Sukses');
  await expect(rows.nth(1).locator('[data-status]')).toHaveText('Batal');
  await expect(page.locator('.report-day-heading').first()).toContainText('Subtotal');
  await shoot(page, 'laporanreturpembelian-list');

  await search(page, 'laporanreturpembelian', 'Nama produk', 'kopi');
  await expect(rows).toHaveCount(1);
  // Read now, while the filter leaves a single row; the number is needed again for the repeated
  // cancellation at the end.
  const nomor = (await rows.locator('[data-nomor]').textContent())!.trim();
  const lists = (await serverRequests(request)).filter((r) => r.body.ajax_req_type === 'GET_LAPORAN_RETUR_PEMBELIAN');
  // Opening the report already sent one list request, so the last one belongs to the search. The
  // first element of senddata carries the conditions: a flag of 1 beside the text for the product
  // name, 0 for the supplier that was not used.
  expect((lists.at(-1)!.body.senddata as Record<string, unknown>[])[0]).toMatchObject({ usenamaproduk: 1, namaproduk: 'kopi', usepemasok: 0 });

  await rows.first().click();
  const sheet = page.locator('[data-popup="detil-laporanreturpembelian-popup"]');
  await expect(sheet.locator('[data-line]')).toHaveCount(2);
  await expect(sheet).toContainText('Pajak 11%');
  await shoot(page, 'laporanreturpembelian-detil');
  // Has to be read before the cancellation, as the later checks count from it.
  const before = await stockOf(request, '1.1', '1');
  await sheet.locator(`[data-action="showPopup2('batal', noreturpembelian)"]`).click();
  expect(await acceptDialog(page)).toBe('Anda hendak membatalkan retur ini?');
  expect(await acceptDialog(page)).toBe('Retur pembelian berhasil dibatalkan');
  await expect(sheet).toHaveCount(0);
  // Reloaded without the filter: both returns, now both cancelled.
  await expect(rows).toHaveCount(2);
  await expect(rows.locator('[data-status]')).toHaveText(['Batal', 'Batal']);
  // Goods sent back to the supplier had left stock, so cancelling adds them again: from 20 the
  // stock would go to 25.
  expect(await stockOf(request, '1.1', '1')).toBe(before + 5);

  const token = await page.evaluate(() => String(window.__kulvano.store.token));
  // Repeats the cancellation straight at the endpoint with the page's own token, because the sheet
  // is closed by now. The answer must be the code BATAL and the stock must stay at before + 5, not
  // rise to before + 10.
  const again = await request.post('/api_laporanreturpembelian.php', { data: { token, ajax_req_type: 'BATAL_RETUR_PEMBELIAN', noreturpembelian: nomor } });
  expect((await again.json()).errcode).toBe('BATAL');
  expect(await stockOf(request, '1.1', '1')).toBe(before + 5);

  await page.locator('[data-action="goBack()"]').click();
  await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the owner finds the sales return of Andi Wijaya with its discount, cancels it and the goods leave stock once', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  await openReport(page, 'laporanreturpenjualan');
  const rows = page.locator('[data-row]');
  // The two returns of this file's seed and the one against the sales report's seeded sale.
  await expect(rows).toHaveCount(3);
  await expect(page.locator('.report-day-heading').first()).toContainText('Total retur');
  await shoot(page, 'laporanreturpenjualan-list');

  await search(page, 'laporanreturpenjualan', 'Pelanggan', 'andi');
  // The search leaves two of the three returns, which shows that the customer filter excludes the
  // third.
  await expect(rows).toHaveCount(2);
  await rows.first().click();
  const sheet = page.locator('[data-popup="detil-laporanreturpenjualan-popup"]');
  await expect(sheet.locator('[data-diskon]')).toContainText('Disc 10%');
  await expect(sheet).toContainText('Diskon manual produk');
  await shoot(page, 'laporanreturpenjualan-detil');
  const before = await stockOf(request, '1.1', '1');
  await sheet.locator(`[data-action="showPopup2('batal', noreturpenjualan)"]`).click();
  expect(await acceptDialog(page)).toBe('Anda hendak membatalkan retur ini?');
  expect(await acceptDialog(page)).toBe('Retur penjualan berhasil dibatalkan');
  // The list is loaded again without the customer filter, so the count goes back from two to
  // three.
  await expect(rows).toHaveCount(3);
  // The sign is the reverse of the purchase case: a customer's return had put two pieces into
  // stock, and cancelling takes them out, for example from 20 to 18.
  expect(await stockOf(request, '1.1', '1')).toBe(before - 2);

  // Opens the sheet again for its picture and confirms it without entering anything.
  await page.locator(`[data-action="showPopup('filter')"]`).click();
  await shoot(page, 'laporanreturpenjualan-filter');
  await page.locator(`[data-action="confirmPopup('filter')"]`).click();
  expect(errors).toEqual([]);
});
