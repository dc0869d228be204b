// The finance report screens of sample data, reached by their routes in an owner's session:
// details by list and status, the cancel's delayed authorisation popup, filters that apply
// nothing, the resets of the payment reports, and not one request to the back end.
import { expect, test, type Page } from '@playwright/test';
import { resetServer, serverRequests, shoot, signIn, watchErrors } from './support';

/**
 * Goes through the app's own navigation object instead of a menu entry, then waits until the
 * screen is visible, so callers can click at once. The returned locator covers just the screen;
 * popups are looked up from the page by their own data-popup names.
 */
async function open(page: Page, name: string) {
  await page.evaluate((n) => window.__kulvano.nav.go(n), name);
  const screen = page.locator(`[data-screen="${name}"]`);
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * Searches the whole page, not one screen, so it suits actions that match a single element at that
 * moment. Playwright refuses a click on a locator matching several; repeated actions below
 * therefore go through the screen and first().
 */
const act = (page: Page, action: string) => page.locator(`[data-action="${action}"]`);

test('the finance reports show their samples, open their popups and send nothing', async ({ page, request }) => {
  await resetServer(request);
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  // Counted after signing in, whose own requests would otherwise show up in the comparison at the
  // end.
  const before = (await serverRequests(request)).length;

  // Payables list: a counter-receipt's cancel, then the authorisation popup a moment later.
  let screen = await open(page, 'laporandaftarhutang');
  await expect(screen.locator('[data-band="summary"]')).toBeVisible();
  await screen.locator(`[data-action="showPopup('K','aktif')"]`).first().click();
  const detail = page.locator('[data-popup="popup3-laporandaftarhutang-popup"]');
  await expect(detail).toBeVisible();
  await detail.locator('[data-action="showPopup2()"]').click();
  // The detail has to be gone before the authorisation popup is awaited: the cancel replaces one
  // popup with the other instead of stacking them.
  await expect(detail).toHaveCount(0);
  const otorisasi = page.locator('[data-popup="otorisasi-laporandaftarhutang-popup"]');
  await expect(otorisasi).toBeVisible();
  await expect(otorisasi).toContainText('Batal Kontrabon');
  await expect(otorisasi).toContainText('NO KONTRABON');
  await otorisasi.locator(`[data-action="confirmPopup('otorisasi')"]`).click();
  await expect(otorisasi).toHaveCount(0);

  // The invoice detail shows the payment number only when opened from the paid list.
  const invoice = page.locator('[data-popup="popup1-laporandaftarhutang-popup"]');
  await screen.locator(`[data-action="showPopup('P','aktif')"]`).click();
  await expect(invoice.locator('[data-block="nopembayaran"]')).toHaveCount(0);
  await invoice.locator(`[data-action="closePopup('popup1')"]`).click();
  // The second list must be showing before its row action with 'nonaktif' can be clicked. The
  // invoice locator is resolved anew at each use, so the same constant serves both openings.
  await act(page, "showPage('showData2')").click();
  await screen.locator(`[data-action="showPopup('P','nonaktif')"]`).click();
  await expect(invoice.locator('[data-block="nopembayaran"]')).toBeVisible();
  await shoot(page, 'laporandaftarhutang-invoice');
  await invoice.locator(`[data-action="closePopup('popup1')"]`).click();

  // A filter's check leaves the list; reopened, the filter is empty again.
  const rows = await screen.locator('tbody').innerText();
  await screen.locator(`[data-action="showPopup('filter2','')"]`).click();
  const filter = page.locator('[data-popup="filter2-laporandaftarhutang-popup"]');
  await filter.locator('input[type="text"]').first().fill('0001');
  await filter.locator(`[data-action="confirmPopup('filter2')"]`).click();
  await expect(filter).toHaveCount(0);
  expect(await screen.locator('tbody').innerText()).toBe(rows);
  await screen.locator(`[data-action="showPopup('filter2','')"]`).click();
  await expect(filter.locator('input[type="text"]').first()).toHaveValue('');
  await filter.locator(`[data-action="closePopup('filter2')"]`).click();

  await act(page, "showPage('showData3')").click();
  await expect(screen.locator('[data-band="summary"]')).toHaveCount(0);
  await shoot(page, 'laporandaftarhutang-batal');

  // Payment reports: the refresh keeps tab 2 on payables, returns to tab 1 on receivables.
  for (const [name, refresh, tab] of [
    ['laporanpembayaranhutang', 'resetInput()', '2'],
    ['laporanpembayaranpiutang', 'resetInit()', '1'],
  ] as const) {
    screen = await open(page, name);
    // Moving to tab 2 first makes the refresh observable: staying gives '2' and a reset gives '1'.
    // Starting from tab 1, the receivables case would pass even if its refresh did nothing.
    await act(page, "showPage('showData2')").click();
    await act(page, refresh).click();
    await expect(screen.locator('[data-tab]')).toHaveAttribute('data-tab', tab);
  }
  // The loop ended on the receivables report, so the payables report is opened again for its
  // popups.
  screen = await open(page, 'laporanpembayaranhutang');
  const payment = page.locator('[data-popup="popup1-laporanpembayaranhutang-popup"]');
  // The status passed to the popup decides its content: a finished cancel has a single button and
  // no code field, while one still waiting for authorisation has the code input.
  await screen.locator(`[data-action="showPopup('popup1','Batal')"]`).first().click();
  await expect(payment.locator('.detail-buttons button')).toHaveCount(1);
  await expect(payment.locator('[name="kodeotorisasi"]')).toHaveCount(0);
  await payment.locator(`[data-action="closePopup('popup1')"]`).click();
  await screen.locator(`[data-action="showPopup('popup1','Batal (Tunggu Otorisasi)')"]`).click();
  await expect(payment.locator('[data-field="totaldibayar"]')).toHaveText('Rp 100,000,000');
  await expect(payment.locator('[name="kodeotorisasi"]')).toHaveAttribute('placeholder', 'Kode Otorisasi Pembatalan');
  await shoot(page, 'laporanpembayaranhutang-detail');
  // Confirming with the code field left empty still closes the popup, and the request check at the
  // end covers this click as well.
  await payment.locator('.detail-buttons .btn-primary').click();
  await expect(payment).toHaveCount(0);

  // Cash and bank, deposits: the cancelled list and an expense's cancel.
  screen = await open(page, 'laporankasdanbank');
  await act(page, "showPage('showData2')").click();
  await screen.locator(`[data-action="showPopup('popup2','pengeluaran','')"]`).first().click();
  await expect(page.locator('[data-popup="popup2-laporankasdanbank-popup"] [data-field="title"]')).toHaveText('No Pengeluaran');
  await act(page, "showPopup2('popup2')").click();
  await expect(page.locator('[data-popup="otorisasi-laporankasdanbank-popup"]')).toContainText('Batal Pengeluaran');
  // Closed before navigating, so that no popup of this report is left over the deposit screen.
  await act(page, "closePopup('otorisasi')").click();
  screen = await open(page, 'laporandeposituangmuka');
  await act(page, "showPage('showData3')").click();
  await expect(screen.locator('[data-band="footer"]')).toHaveCount(0);
  await shoot(page, 'laporandeposituangmuka-batal');
  await screen.locator('[data-action="goBack()"]').click();
  await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();

  // Relies on the server's log just growing during the test: with 5 entries noted earlier,
  // slice(5) leaves what the report screens added. Comparing with an empty list also prints any
  // unexpected request.
  const after = (await serverRequests(request)).slice(before);
  expect(after).toEqual([]);
  expect(errors).toEqual([]);
});
