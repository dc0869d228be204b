// The sample-data performance and payment-type screens, reached through the router in an
// owner's session: what they show, that they send nothing, and that they stay as left.
import { expect, test, type Page } from '@playwright/test';
import { acceptDialog, PASSWORD, resetServer, serverRequests, shoot, signIn, watchErrors } from './support';

const OWNER = 'pemilik@contoh.id';

async function open(page: Page, route: string): Promise<void> {
  // Goes through the page's own router, so the session and the kept screen data survive; loading a
  // new address would start the page afresh.
  await page.evaluate((name) => window.__kulvano.nav.go(name), route);
  // Waiting here lets callers query the screen straight away.
  await expect(page.locator(`[data-screen="${route}"]`)).toBeVisible();
}

/**
 * The request log's length once the menu's start-up traffic is over: the product list comes
 * last, without the busy overlay, so wait for it (or for its refusal, which is not ours to judge).
 */
async function requestCount(page: Page, request: Parameters<typeof serverRequests>[0]): Promise<number> {
  // No busy overlay is not enough on its own, since the product list loads without one; the poll
  // below covers that.
  await expect(page.locator('[data-busy]')).toHaveCount(0);
  // Ends on either outcome, products in the store or a dialog on screen. Waiting for products
  // alone would run into the timeout when the list is refused.
  await expect
    .poll(() => page.evaluate(() => (window.__kulvano.store.masterproduk as unknown[]).length > 0 || document.querySelector('[data-dialog]') !== null), { timeout: 60_000 })
    .toBe(true);
  // A dialog left open would cover the screen and block later clicks, so it is accepted first.
  if (await page.locator('[data-dialog]').count()) await acceptDialog(page);
  // Tests compare the log with this number at the end. Taken too early, it would count late
  // start-up requests against the screens.
  return (await serverRequests(request)).length;
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('product performance: titles only on entry, six rows per tab on show, kept across a trip to the menu, empty after a new sign-in', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, OWNER);
  const before = await requestCount(page, request);
  await open(page, 'kinerjaproduk');
  const screen = page.locator('[data-screen="kinerjaproduk"]');

  // The expected heading comes from the store, so it follows whichever outlet the session belongs
  // to.
  const outlet = await page.evaluate(() => window.__kulvano.store.outletvariable as { namaoutlet: string; lokasioutlet: string });
  await expect(screen.locator('.finance-outlet-name')).toHaveText(outlet.namaoutlet);
  await expect(screen.locator('.finance-outlet-place')).toHaveText(outlet.lokasioutlet);

  await expect(screen.locator('.perf-head')).toContainText('Penjualan kotor');
  // Opening the screen draws the titles alone; rows and the total wait for the show button.
  await expect(screen.locator('[data-row]')).toHaveCount(0);
  await expect(screen.locator('[data-total]')).toHaveCount(0);

  const show = screen.locator('[data-action="showData()"]');
  await show.click();
  // The second tap must replace the rows and not add to them: six are expected, not twelve.
  await show.click();
  await expect(screen.locator('[data-row]')).toHaveCount(6);
  await expect(screen.locator('[data-total]')).toContainText('4,000,000.00');
  await expect(screen.locator('[data-total]')).toContainText('100%');
  // Read as raw text because toHaveText would trim and merge the spaces. The parts after the
  // product name are empty, yet their separators stay.
  expect(await screen.locator('[data-row] > div:first-child').last().textContent()).toBe('Buku Tulis -  - ');
  await shoot(page, 'kinerjaproduk-omset');

  await screen.locator(`[data-action="showPage('showData2')"]`).click();
  await expect(screen.locator('.perf-head')).toContainText('Profit');
  // The second tab is filled by the same show, with no further tap.
  await expect(screen.locator('[data-row]')).toHaveCount(6);
  await screen.locator('.perf-head').click();
  await expect(page.locator('[data-popup="filter1-kinerjaproduk-popup"]')).toBeVisible();
  await shoot(page, 'kinerjaproduk-filter');
  // Confirming the filter unchanged closes the popup and keeps all six rows.
  await page.locator(`[data-action="confirmPopup('filter1')"]`).click();
  await expect(page.locator('[data-popup]')).toHaveCount(0);
  await expect(screen.locator('[data-row]')).toHaveCount(6);

  // The back picture shows its pressed picture while held, then leads to the menu.
  const back = screen.locator('[data-action="goBack()"]');
  // Press and release are sent separately, because a click would do both at once and the pressed
  // picture could not be checked.
  await back.dispatchEvent('pointerdown');
  await expect(back.locator('img')).toHaveAttribute('src', /img\/backbutton2\.png$/);
  await back.dispatchEvent('pointerup');
  await expect(back.locator('img')).toHaveAttribute('src', /img\/backbutton\.png$/);
  // Checked before leaving for the menu, so the comparison covers this screen's own taps.
  expect(await serverRequests(request)).toHaveLength(before);
  await back.click();
  await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();

  await open(page, 'kinerjaproduk');
  // The rows are back without pressing show, so the screen kept its state during the trip.
  await expect(screen.locator('[data-row]')).toHaveCount(6);

  // Logout through the header, then a new sign-in in the same page: the kept screen is gone.
  await screen.locator('[data-action="logout()"]').click();
  expect(await acceptDialog(page)).toBe('Anda hendak logout dari outlet ini?');
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  // Signs in by hand in the same page. A reload would empty the memory by itself and prove nothing
  // about what logout clears.
  await page.locator('input[name="idpengguna"]').fill(OWNER);
  await page.locator('input[name="password"]').fill(PASSWORD);
  await page.locator(`[data-action="lanjut('login1')"]`).click();
  await page.locator(`[data-action="lanjut('login2')"]`).click();
  await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();
  // The whole load chain runs again after login, hence the longer limit.
  await expect(page.locator('[data-popup="loadingpopup"]')).toHaveCount(0, { timeout: 90_000 });
  await open(page, 'kinerjaproduk');
  // The same user is back, yet the screen is as on first entry, so the rows belonged to the ended
  // session.
  await expect(screen.locator('[data-row]')).toHaveCount(0);
  await expect(screen.locator('[data-total]')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('payment-type recap: empty until shown, a sheet of three customers for the period chosen at the tap, refresh starts over; nothing sent', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, OWNER);
  const before = await requestCount(page, request);
  await open(page, 'metodepembayaran');
  const screen = page.locator('[data-screen="metodepembayaran"]');
  await expect(screen.locator('[data-outlet]')).toHaveCount(0);

  // Fixed dates different from today, so the reset further down visibly changes both boxes.
  await screen.locator('input[name="cariTanggalAwal"]').fill('2025-02-01');
  await screen.locator('input[name="cariTanggalAkhir"]').fill('2025-02-28');
  await screen.locator('[data-action="showData()"]').click();
  // Tapped twice again: two outlets must show, not four.
  await screen.locator('[data-action="showData()"]').click();
  const outlets = screen.locator('[data-outlet]');
  await expect(outlets).toHaveCount(2);
  await expect(outlets.nth(0).locator('[data-line]')).toHaveCount(4);
  await expect(outlets.nth(1).locator('[data-line]')).toHaveCount(2);
  await shoot(page, 'metodepembayaran');

  // Changed after the show button: the sheet takes the period of the moment of the tap.
  await screen.locator('input[name="cariTanggalAwal"]').fill('2025-03-05');
  // The line belongs to the second outlet, so the sheet's name check would catch one opened for
  // the first.
  await outlets.nth(1).locator('[data-line]').first().click();
  const sheet = page.locator('[data-popup="popup1-metodepembayaran-popup"]');
  await expect(sheet.locator('[data-line]')).toHaveCount(3);
  // The boxes hold year-month-day while the sheet prints day-month-year, so 2025-03-05 reads
  // 05-03-2025.
  await expect(sheet.locator('[data-field="tanggalawal"]')).toHaveText('05-03-2025');
  await expect(sheet.locator('[data-field="tanggalakhir"]')).toHaveText('28-02-2025');
  await expect(sheet.locator('[data-field="namaoutlet"]')).toHaveText('Outlet Cabang');
  const values = await sheet.locator('[data-line] > div:nth-child(2)').allTextContents();
  // Strips everything but digits and points before adding, so 1,250.50 becomes 1250.50. The sum is
  // taken from the page because the lines' amounts are not fixed here.
  const sum = values.map((v) => Number(v.replace(/[^\d.]/g, ''))).reduce((a, b) => a + b, 0);
  // Formats the sum as the page does, with comma groups and two decimals: 6000 gives 6,000.00.
  await expect(sheet.locator('[data-total] > div:nth-child(2)')).toContainText(sum.toLocaleString('en-US', { minimumFractionDigits: 2 }));
  await expect(sheet.locator('[data-total] > div:nth-child(3)')).toHaveText('100%');
  await shoot(page, 'metodepembayaran-sheet');
  await sheet.locator(`[data-action="closePopup('popup1')"]`).click();
  await expect(sheet).toHaveCount(0);

  // Refresh clears the result as well as the dates, so show must be pressed again to see outlets.
  await screen.locator('[data-action="resetInit()"]').click();
  await expect(screen.locator('[data-outlet]')).toHaveCount(0);
  const today = await page.evaluate(() => {
    const d = new Date();
    // Builds the day from local parts in the browser. toISOString would give the UTC day: at 3 in
    // the morning on 5 March, seven hours ahead of UTC, that is still 4 March.
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await expect(screen.locator('input[name="cariTanggalAwal"]')).toHaveValue(today);
  await expect(screen.locator('input[name="cariTanggalAkhir"]')).toHaveValue(today);
  // Showing, opening the sheet and refreshing must all have left the request log untouched.
  expect(await serverRequests(request)).toHaveLength(before);
  await screen.locator('[data-action="goBack()"]').click();
  await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();
  expect(errors).toEqual([]);
});

test('staff and customer performance show their samples, sheets and totals without sending anything', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, OWNER);
  // One starting count serves both screens; it is compared once, after the customer screen is
  // done.
  const before = await requestCount(page, request);

  await open(page, 'performapekerja');
  const staff = page.locator('[data-screen="performapekerja"]');
  await expect(staff.locator('[data-row]')).toHaveCount(0);
  await staff.locator('[data-action="showData()"]').click();
  await expect(staff.locator('[data-row]')).toHaveCount(2);
  await staff.locator(`[data-action="showPage('showData2')"]`).click();
  // Each tab has its own sample size: two rows on the first, three here.
  await expect(staff.locator('[data-row]')).toHaveCount(3);
  // The average column totals to 16,000,000 over 11 contracts, not the sum of the averages.
  await expect(staff.locator('[data-total]')).toContainText('1,454,545.45');
  await shoot(page, 'performapekerja-kontrak');
  await staff.locator('[data-row]').nth(2).click();
  // The detail sheet opened from the third row has two lines of its own.
  await expect(page.locator('[data-popup="popup2-performapekerja-popup"] [data-line]')).toHaveCount(2);
  await shoot(page, 'performapekerja-detail');
  await page.locator(`[data-action="closePopup('popup2')"]`).click();
  await staff.locator(`[data-action="showPage('showData4')"]`).click();
  // Hours run past 24 instead of turning into days: this is 176 and a half hours.
  await expect(staff.locator('[data-row]').first()).toContainText('176:30:00');
  // This tab lists durations and has no total row, unlike the contract tab.
  await expect(staff.locator('[data-total]')).toHaveCount(0);
  await staff.locator('.perf-head').click();
  await expect(page.locator('[data-popup="filter4-performapekerja-popup"]')).toBeVisible();
  await shoot(page, 'performapekerja-filter');
  // Here the filter is closed without confirming; on the customer screen below it is confirmed.
  // Both must take the popup away.
  await page.locator(`[data-action="closePopup('filter4')"]`).click();

  await open(page, 'performapelanggan');
  const customers = page.locator('[data-screen="performapelanggan"]');
  await expect(customers.locator('[data-group]')).toHaveCount(0);
  await customers.locator('[data-action="showData()"]').click();
  // Customer results come in groups, so groups are counted first and the rows inside them after
  // the tab change.
  await expect(customers.locator('[data-group]')).toHaveCount(2);
  await shoot(page, 'performapelanggan-penjualan');
  await customers.locator(`[data-action="showPage('showData3')"]`).click();
  await expect(customers.locator('[data-group] [data-row]')).toHaveCount(2);
  // Of the two rows on this tab, just one is marked as over its limit.
  await expect(customers.locator('.perf-red', { hasText: 'Overlimit' })).toHaveCount(1);
  await customers.locator('.perf-head').first().click();
  await expect(page.locator('[data-popup="filter3-performapelanggan-popup"]')).toBeVisible();
  await shoot(page, 'performapelanggan-filter');
  await page.locator(`[data-action="confirmPopup('filter3')"]`).click();
  await expect(page.locator('[data-popup]')).toHaveCount(0);

  // Covers both screens with their tabs, sheet and filters, and is read before the return to the
  // menu.
  expect(await serverRequests(request)).toHaveLength(before);
  await customers.locator('[data-action="goBack()"]').click();
  await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();
  expect(errors).toEqual([]);
});
