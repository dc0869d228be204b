/*
 * Drives the sales return screen in a browser and checks the result on both sides: what the page
 * shows, and which documents and stock the back end holds afterwards. The first test returns part
 * of an existing sale, where customer, price and highest quantity come from that sale. The second
 * opens a cancelled sale, which falls back to a free return with a customer and products chosen by
 * hand. Both enter the way the sales report does, by filling the shared store before navigating,
 * and both end on the report. Stock is read before the booking and compared after it, and the
 * server is reset for each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { acceptDialog, bookedDocuments, resetServer, shoot, signIn, stockOf, watchErrors } from './support';

const SALE = 'PJ-PST-20261218-000001';
const SAVED = 'Retur penjualan berhasil ditambahkan';
const CAP = 'Jumlah yang dimasukkan melebihi jumlah yang bisa diretur pada nota penjualan ini';
const screen = (page: Page) => page.locator('[data-screen="returpenjualan"]');
/**
 * Looked up from the page and not inside the screen element; both tests use it for the lines, the
 * total and the save button.
 */
const recap = (page: Page) => page.locator('[data-panel="rekapfull"]');

// The tests book returns and move stock, so without a reset a return from an earlier run would
// break the "booked once" count and use up the sale's returnable quantity.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** The sales report's return action: the hand-over, then the route. */
async function openFromReport(page: Page, nomor: string): Promise<void> {
  // The store is filled before the navigation, so the sale number is already there when the screen
  // opens. The number is passed as an argument because this function runs in the browser and can't
  // see the test's variables.
  await page.evaluate((no) => {
    const app = window.__kulvano;
    app.store.sumberdarilaporan = true;
    app.store.temp_no = no;
    app.nav.go('returpenjualan');
  }, nomor);
  await expect(screen(page)).toBeVisible();
}

test('the owner takes 2 of 3 sold items back against a sale, booked once, and lands on the sales report', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  const before = await stockOf(request, '4.1', '1');
  await openFromReport(page, SALE);
  await expect(recap(page).locator('[data-line]')).toHaveCount(2);
  await expect(page.locator('header [data-block="nopenjualan"]')).toContainText('No penjualan' + SALE);
  await expect(page.locator('header [data-block="pelanggan"]')).toContainText('Andi Wijaya');
  // With a sale handed over, the recap is open from the start and has no control to close it. The
  // free return below has to open it by hand.
  await expect(recap(page).locator(`[data-action="showRekapFull(false)"]`)).toHaveCount(0);
  await shoot(page, 'returpenjualan-nota');

  // The party is the sale's: its block opens nothing.
  await page.locator('header [data-block="pelanggan"]').click();
  await expect(page.locator('[data-popup="addsales"]')).toHaveCount(0);

  const teh = recap(page).locator('[data-line="2.1"]');
  // Two taps bring the line down to nothing and it leaves the recap, so the booked document holds
  // the 4.1 line alone.
  await teh.locator(`[data-action="addsubstok('sub', line)"]`).click();
  await teh.locator(`[data-action="addsubstok('sub', line)"]`).click();
  await expect(teh).toHaveCount(0);

  const roti = recap(page).locator('[data-line="4.1"]');
  await roti.locator('.line-text').click();
  const popup = page.locator('[data-popup="popup1"]');
  await expect(popup.locator('input[name="hargajual"]')).toBeDisabled();
  // Three were sold, so 4 is over the cap. The popup stays open after the message, and the
  // quantity is corrected in place.
  await popup.locator('input[name="jumlah"]').fill('4');
  await shoot(page, 'returpenjualan-popup');
  await popup.locator(`[data-action="confirmPopup('popup1')"]`).click();
  expect(await acceptDialog(page)).toBe(CAP);
  await popup.locator('input[name="jumlah"]').fill('2');
  await popup.locator(`[data-action="confirmPopup('popup1')"]`).click();
  await expect(popup).toHaveCount(0);
  await expect(recap(page).locator('[data-total="grandtotal"]')).toHaveText('Rp 22,000.00');
  await shoot(page, 'returpenjualan-siap');

  await recap(page).locator('[data-action="simpan()"]').click();
  expect(await acceptDialog(page)).toBe(SAVED);
  // The route changes some time after the dialog is accepted, so the current screen is polled
  // rather than read once.
  await expect.poll(() => page.evaluate(() => window.__kulvano.nav.current)).toBe('laporankasir');

  // Filtered by the sale's number, so other returns on the server don't count; exactly one match
  // shows that the save booked once.
  const returns = (await bookedDocuments(request, 'returpenjualan')).filter((d) => d.nopenjualan === SALE);
  expect(returns).toHaveLength(1);
  expect((returns[0].detilproduk as Record<string, unknown>[]).map((l) => [l.idproduk_var, l.jumlah, l.potonganharga])).toEqual([['4.1', 2, 2000]]);
  expect(await stockOf(request, '4.1', '1')).toBe(before + 2);

  // What is left of the sale: one; a second return of 2 is refused by the back end.
  const token = await page.evaluate(() => window.__kulvano.store.token as string);
  // Sends the booked document again with a new date, straight to the back end and past the page's
  // own cap. Setting idklien to undefined drops that key from the JSON body. Of 3 sold 2 are back,
  // so 1 is left and another 2 must be refused.
  const again = await request.post('/api_returpenjualan.php', {
    data: { token, ajax_req_type: 'POST_RETUR_PENJUALAN', statusfasilitas: 'insert', senddata: [{ ...returns[0], tanggal: '2027-01-02 10:00:00', idklien: undefined }] },
  });
  expect(((await again.json()) as Record<string, unknown>).errcode).toBe('OVER_LIMIT');
  // The refused return must not move stock: still 2 above the start.
  expect(await stockOf(request, '4.1', '1')).toBe(before + 2);
  expect(errors).toEqual([]);
});

test('a free return for a customer, and a cancelled sale gives a free return', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  await openFromReport(page, 'PJ-PST-20261218-000002');
  // The message comes first; after it the screen stays usable, with no sale number in its header.
  expect(await acceptDialog(page)).toBe('No nota penjualan ini sudah dibatalkan');
  await expect(page.locator('header [data-block="nopenjualan"]')).toHaveCount(0);
  await shoot(page, 'returpenjualan-bebas');

  await page.locator(`header [data-action="showPopup('addsales')"]`).click();
  const parties = page.locator('[data-popup="addsales"]');
  await parties.locator(`[data-action="refreshSales('searchpelanggan')"]`).click();
  // Lower case finds "Toko Ani", so the search ignores case. The row is then picked by its id, 4,
  // which is the id the booked document must carry.
  await parties.locator('input[name="caripelanggan"]').fill('toko ani');
  await parties.locator('[data-pelanggan="4"]').click();
  await parties.locator(`[data-action="closePopup('addsales')"]`).click();
  await expect(page.locator('header [data-block="pelanggan"]')).toContainText('Toko Ani');

  const before = await stockOf(request, '2.1', '1');
  await screen(page).locator('.produk', { hasText: 'Teh Manis' }).first().click();
  // A second tap on the same product raises its line to 2 instead of adding another line.
  await screen(page).locator('.produk', { hasText: 'Teh Manis' }).first().click();
  await shoot(page, 'returpenjualan-bebas-isi');
  await page.locator(`.search-bar [data-action="showRekapFull(true)"]`).click();
  await expect(recap(page).locator('[data-line="2.1"]')).toContainText('2');
  await recap(page).locator('[data-action="simpan()"]').click();
  expect(await acceptDialog(page)).toBe(SAVED);
  await expect.poll(() => page.evaluate(() => window.__kulvano.nav.current)).toBe('laporankasir');
  const free = (await bookedDocuments(request, 'returpenjualan')).filter((d) => d.nopenjualan === '');
  // Comparing the whole list also proves that there is just one such return.
  expect(free.map((d) => [d.idpelanggan, d.namapelanggan])).toEqual([['4', 'Toko Ani']]);
  expect(await stockOf(request, '2.1', '1')).toBe(before + 2);
  expect(errors).toEqual([]);
});
