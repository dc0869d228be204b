/*
 * Tests receiving goods and sending them back, following the stock and the booked documents on the
 * server. A test opens a screen from the menu or by the hand-over a report would do, fills in the
 * lines and saves, then compares stock and documents with the state before. The clerk's test is
 * one long chain: the receipt it books lowers what the contract still allows, and the same receipt
 * number then opens the return. Amounts are shown to the owner but must stay hidden from the
 * clerk.
 */
import { expect, test, type Page } from '@playwright/test';
import { acceptDialog, bookedDocuments, shoot, signIn, stockOf, resetServer, watchErrors, type PageApp } from './support';

/**
 * Must match a contract the reset server holds with two lines; the clerk's test receives against
 * it.
 */
const KONTRAK = 'KB-PST-20261210-000001';
const RECEIVED = 'Penerimaan produk berhasil ditambahkan';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

async function listView(page: Page): Promise<void> {
  // Both flags are set in the page's store before the screen is opened, so the screen starts with
  // them off.
  await page.evaluate(() => Object.assign((window.__kulvano as PageApp).store, { listviewmode: false, rekapviewmode: false }));
}

/** What a report's hand-over does: the flag, the number, then the route. */
async function handOver(page: Page, route: string, nomor: string): Promise<void> {
  // The function runs in the browser and cannot see the test's variables, so the route and number
  // are passed in as one array.
  await page.evaluate(
    ([r, no]) => {
      const app = window.__kulvano as PageApp;
      app.store.sumberdarilaporan = true;
      app.store.temp_no = no;
      // Navigation comes last: the target screen must find the flag and the number already in the
      // store when it opens.
      app.nav.go(r);
    },
    [route, nomor],
  );
}

test('the owner receives freely from the menu with a delivery note; stock rises once', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  await listView(page);
  await page.locator('[data-entry="penerimaanproduk"]').click();
  const screen = page.locator('[data-screen="penerimaanproduk"]');
  await expect(screen.locator('header [data-action="goBack()"]')).toBeVisible();
  await shoot(page, 'penerimaan-kosong');

  await screen.locator('.produk', { hasText: 'Teh Manis' }).first().click();
  // A second tap on the same product raises its quantity to two, which the total of 6,000.00 and
  // the stock rise of two below both confirm.
  await screen.locator('.produk', { hasText: 'Teh Manis' }).first().click();
  await screen.locator(`header [data-action="showPopup('addpemasok')"]`).click();
  const popup = page.locator('[data-popup="addpemasok"]');
  await expect(popup).toContainText('Pemasok & surat jalan');
  await popup.locator('input[name="nosuratjalan"]').fill('SJ-7788');
  await popup.locator(`[data-action="refreshPemasok('searchpemasok')"]`).click();
  await popup.locator('input[name="caripemasok"]').fill('Tani');
  // Picks the supplier by id; the same 5 is expected in the booked document.
  await popup.locator('[data-pemasok="5"]').click();
  await shoot(page, 'penerimaan-pemasok');
  await popup.locator(`[data-action="closePopup('addpemasok')"]`).click();
  await expect(screen.locator('header [data-field="nosuratjalan"]')).toHaveText('SJ-7788');
  await expect(screen.locator('header [data-field="pemasok"]')).toContainText('UD Tani Makmur');
  await expect(screen.locator('[data-panel="minirekap"] [data-total="grandtotal"]')).toHaveText('Rp 6,000.00');
  await shoot(page, 'penerimaan-bebas');

  // Read before saving, so the check is on the difference and does not depend on the starting
  // stock.
  const before = await stockOf(request, '2.1', '1');
  await screen.locator(`[data-panel="minirekap"] [data-action="simpan()"]`).click();
  expect(await acceptDialog(page)).toBe(RECEIVED);
  await expect(screen.locator('header [data-action="goBack()"]')).toBeVisible();
  expect(await stockOf(request, '2.1', '1')).toBe(before + 2);
  const kept = (await bookedDocuments(request, 'penerimaanproduk')).filter((d) => d.nosuratjalan === 'SJ-7788');
  // A free receipt has an empty contract number. Comparing the whole list also proves that just
  // one document carries this delivery note.
  expect(kept.map((d) => [d.nokontrakpembelian, d.idpemasok, d.subtotal])).toEqual([['', '5', 6000]]);
  expect(errors).toEqual([]);
});

test('the warehouse clerk receives a contract within its caps, then sends part of it back; stock moves once each time', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, 'gudang@contoh.id');
  await listView(page);
  // The clerk arrives with a contract number, so the lines are filled from the contract instead of
  // being picked from products.
  await handOver(page, 'penerimaanproduk', KONTRAK);
  const screen = page.locator('[data-screen="penerimaanproduk"]');
  await expect(screen.locator('header [data-field="nokontrakpembelian"]')).toContainText(KONTRAK);
  const lines = screen.locator('[data-panel="rekapfull"] [data-line]');
  await expect(lines).toHaveCount(2);
  // No cost, amount or total for the clerk, and no way back to the picker.
  await expect(screen.locator('[data-total], [data-field="hpp"], [data-field="subtotal"]')).toHaveCount(0);
  await expect(screen.locator(`[data-action="showRekapFull(false)"]`)).toHaveCount(0);
  await expect(screen.locator(`header [data-action="showPopup('addpemasok')"]`).first()).toBeVisible();
  await shoot(page, 'penerimaan-kontrak');

  // More than the contract still holds is refused.
  const susu = lines.filter({ hasText: 'Susu Kotak' });
  await susu.locator(`[data-action="showPopup(line)"]`).first().click();
  const linePopup = page.locator('[data-popup="popup1"]');
  // The cost box is present in the popup but empty for the clerk, so the amount is not revealed
  // there either.
  await expect(linePopup.locator('input[name="hpp"]')).toHaveValue('');
  // The contract still allows 12 of this product: 13 is refused and the popup stays open for a
  // correction, while 12, exactly the limit, is accepted.
  await linePopup.locator('input[name="jumlah"]').fill('13');
  await linePopup.locator(`[data-action="confirmPopup('popup1')"]`).click();
  expect(await acceptDialog(page)).toBe('Jumlah yang dimasukkan melebihi jumlah yang tertera pada kontrak');
  await linePopup.locator('input[name="jumlah"]').fill('12');
  await linePopup.locator(`[data-action="confirmPopup('popup1')"]`).click();
  await expect(linePopup).toHaveCount(0);
  // Teh Manis is not delivered today.
  await lines.filter({ hasText: 'Teh Manis' }).locator(`[data-action="showPopup(line)"]`).first().click();
  // A quantity of zero removes the line, taking the list from two lines to one.
  await linePopup.locator('input[name="jumlah"]').fill('0');
  await linePopup.locator(`[data-action="confirmPopup('popup1')"]`).click();
  await expect(lines).toHaveCount(1);

  await screen.locator(`header [data-action="showPopup('addpemasok')"]`).first().click();
  const popup = page.locator('[data-popup="addpemasok"]');
  // With a contract the supplier is already fixed, so the popup asks for the delivery note alone
  // and has no supplier search.
  await expect(popup.locator('.head-title')).toHaveText('Surat jalan');
  await expect(popup.locator(`[data-action="refreshPemasok('searchpemasok')"]`)).toHaveCount(0);
  await popup.locator('input[name="nosuratjalan"]').fill('SJ-0999');
  await shoot(page, 'penerimaan-suratjalan');
  await popup.locator(`[data-action="closePopup('addpemasok')"]`).click();

  const before = await stockOf(request, '3.1', '1');
  await screen.locator(`[data-panel="rekapfull"] [data-action="simpan()"]`).click();
  expect(await acceptDialog(page)).toBe(RECEIVED);
  // The stock rises by exactly the 12 received; 24 would mean the receipt was booked twice.
  expect(await stockOf(request, '3.1', '1')).toBe(before + 12);
  const receipt = (await bookedDocuments(request, 'penerimaanproduk')).find((d) => d.nosuratjalan === 'SJ-0999')!;
  // The single quantity shows that the line set to zero was not booked at all.
  expect([receipt.nokontrakpembelian, (receipt.detilproduk as { jumlah: number }[]).map((l) => l.jumlah)]).toEqual([KONTRAK, [12]]);
  // Asks the server, with the clerk's own token, how much the contract still allows for each
  // product.
  const caps = await page.evaluate(async (no) => {
    const app = window.__kulvano as PageApp;
    const r = await fetch('/api_penerimaanproduk.php', { method: 'POST', body: JSON.stringify({ token: app.store.token, ajax_req_type: 'GET_KONTRAK_DATAPRODUK', nokontrak: no }) });
    return ((await r.json()) as { isiajax: { namaproduk: string; maxlimit: number }[] }).isiajax.map((l) => [l.namaproduk, l.maxlimit]);
  }, KONTRAK);
  // Susu Kotak had 12 left and 12 were received, so nothing remains. Teh Manis was dropped from
  // the receipt and keeps its 10.
  expect(caps).toEqual([['Susu Kotak', 0], ['Teh Manis', 10]]);

  // The return of that receipt, within what was received.
  await handOver(page, 'returpembelian', String(receipt.nopenerimaanproduk));
  const retur = page.locator('[data-screen="returpembelian"]');
  await expect(retur.locator('header [data-field="nopenerimaanproduk"]')).toContainText(String(receipt.nopenerimaanproduk));
  const returLines = retur.locator('[data-panel="rekapfull"] [data-line]');
  await expect(returLines).toHaveCount(1);
  // The receipt's supplier is locked: its block opens nothing and there is no add picture.
  await retur.locator('header [data-field="pemasok"]').click();
  await expect(page.locator('[data-popup="addpemasok"]')).toHaveCount(0);
  await expect(retur.locator('header .add-pemasok')).toHaveCount(0);
  // The popup locator is tied to the page, not to the receiving screen, so it finds the return's
  // line popup as well.
  await returLines.first().locator(`[data-action="showPopup(line)"]`).first().click();
  await expect(linePopup).toContainText('Harga retur (Rp)');
  // The limit is now what was received: 13 exceeds the 12 on the receipt and is refused.
  await linePopup.locator('input[name="jumlah"]').fill('13');
  await linePopup.locator(`[data-action="confirmPopup('popup1')"]`).click();
  expect(await acceptDialog(page)).toBe('Jumlah yang dimasukkan melebihi jumlah yang bisa diretur pada nota penerimaan ini');
  await linePopup.locator('input[name="jumlah"]').fill('3');
  await linePopup.locator('textarea[name="catatan"]').fill('kemasan rusak');
  await linePopup.locator(`[data-action="confirmPopup('popup1')"]`).click();
  await shoot(page, 'retur-nota');
  await retur.locator(`[data-panel="rekapfull"] [data-action="simpan()"]`).click();
  expect(await acceptDialog(page)).toBe('Retur pembelian berhasil ditambahkan');
  // Saving the return leads to the receipts report, whereas a saved free receipt leaves the user
  // on its own screen.
  await expect(page.locator('[data-screen="laporanpenerimaanproduk"]')).toBeVisible();
  // Twelve came in and three went back, so the stock ends nine above the start.
  expect(await stockOf(request, '3.1', '1')).toBe(before + 9);
  const returns = (await bookedDocuments(request, 'returpembelian')).filter((d) => d.nopenerimaanproduk === receipt.nopenerimaanproduk);
  // The return carries the contract number over from the receipt, together with the clerk's user
  // id and the reason typed on the line.
  expect(returns.map((d) => [d.nokontrakpembelian, d.idpengguna, (d.detilproduk as { jumlah: number; catatan: string }[]).map((l) => [l.jumlah, l.catatan])])).toEqual([
    [KONTRAK, '3', [[3, 'kemasan rusak']]],
  ]);
  expect(errors).toEqual([]);
});

test('the owner returns from the seeded US Dollar receipt at its recorded rate, with amounts shown', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  // The hand-over works the same way for the owner, here with a receipt already in the reset data.
  await handOver(page, 'returpembelian', 'PP-PST-20261215-000001');
  const retur = page.locator('[data-screen="returpembelian"]');
  await expect(retur.locator('[data-panel="rekapfull"] [data-field="hpp"]')).toHaveText('@ USD 2.80');
  // At 2.80 apiece this total means 20 units, and both figures stay in dollars instead of being
  // converted to rupiah.
  await expect(retur.locator('[data-panel="rekapfull"] [data-total="grandtotal"]')).toHaveText('USD 56.00');
  await expect(retur.locator('header [data-field="pemasok"]')).toContainText('PT Kemasan Nusantara');
  await shoot(page, 'retur-usd');
  await retur.locator(`header [data-action="goBack()"]`).click();
  // Going back from a handed-over return ends at the report, not at the main menu.
  await expect(page.locator('[data-screen="laporanpenerimaanproduk"]')).toBeVisible();
  expect(errors).toEqual([]);
});
