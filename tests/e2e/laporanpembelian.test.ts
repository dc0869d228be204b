/*
 * Drives the purchase contract, goods receipt and transfer reports in a browser and compares them
 * with the seeded server data. Each test starts from a reset server and signs in; openReport then
 * brings up a report that has rows, while the empty-period test clicks the menu entry itself. From
 * a contract or transfer sheet the document number is handed to another screen, and the tests
 * follow it there. The numbers looked for come from the seed, so the reset has to run first.
 */
import { expect, test, type Page } from '@playwright/test';
import { businessDay } from '../../server/domain/dates';
import { acceptDialog, freshDevice, PASSWORD, resetServer, scriptServer, serverRequests, shoot, signIn, watchErrors, type PageApp } from './support';

// The seed sends its transfer yesterday, the outlets' business day.
const SEEDED_TRANSFER = `TP-PST-${businessDay(new Date(Date.now() - 86400_000)).replace(/-/g, '')}-000001`;

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Goes through both login steps by hand so that the outlet can be picked by its visible label. It
 * returns once the main menu is up and the loading popup is gone, which may take up to 90 seconds;
 * clicking earlier could hit the popup instead of the menu.
 */
async function signInAt(page: Page, email: string, outlet: string): Promise<void> {
  await freshDevice(page);
  await page.goto('/login');
  await page.locator('input[name="idpengguna"]').fill(email);
  await page.locator('input[name="password"]').fill(PASSWORD);
  await page.locator(`[data-action="lanjut('login1')"]`).click();
  await page.selectOption('[name="outlet"]', { label: outlet });
  await page.locator(`[data-action="lanjut('login2')"]`).click();
  await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();
  await expect(page.locator('[data-popup="loadingpopup"]')).toHaveCount(0, { timeout: 90_000 });
}

/**
 * Waits for a first row as well as for the screen, so it fails on a report without data.
 */
async function openReport(page: Page, route: string): Promise<void> {
  await page.locator(`[data-entry="${route}"]`).click();
  await expect(page.locator(`[data-screen="${route}"]`)).toBeVisible();
  await expect(page.locator('[data-row]').first()).toBeVisible();
}

test('the owner carries a purchase contract into a goods receipt, and sees a return-refused receipt cancel', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  await openReport(page, 'laporankontrakpembelian');
  const row = page.locator('[data-row]', { hasText: 'CV Sumber Rejeki' }).filter({ hasText: /KB-PST-\d{8}-000001/ }).first();
  await expect(row).toContainText('Sukses');
  await shoot(page, 'laporankontrakpembelian-list');
  // textContent keeps surrounding white space, and the number is compared exactly with a request
  // field below, hence the trim.
  const nomor = (await row.locator('[data-nomor]').textContent())!.trim();
  await row.click();
  const sheet = page.locator('[data-popup="detil-laporankontrakpembelian-popup"]');
  await expect(sheet.locator('[data-line]')).toHaveCount(2);
  await expect(sheet.locator('[data-line]').first()).toContainText('Kopi Susu');
  await expect(sheet.locator('[data-counter="Sisa"] b').first()).toHaveClass(/red/);
  await shoot(page, 'laporankontrakpembelian-detil');
  await sheet.locator(`[data-action="showPopup2('penerimaanproduk', nokontrakpembelian)"]`).click();
  await expect(page.locator('[data-screen="penerimaanproduk"]')).toBeVisible();
  // The request may reach the server's log after the screen is visible, so the log is polled.
  // Comparing with a one-element list also fails if the contract is fetched twice.
  await expect.poll(async () => (await serverRequests(request)).filter((r) => r.body.ajax_req_type === 'GET_KONTRAK_DATA').map((r) => r.body.nokontrak)).toEqual([nomor]);

  await expect(page.locator('[data-screen="penerimaanproduk"]')).toContainText(nomor);
  await shoot(page, 'laporankontrakpembelian-penerimaan');
  // The receipt screen is not this test's; the menu through the app's own navigation.
  await page.evaluate(() => (window.__kulvano as PageApp).nav.go('menuutama'));
  await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();
  await openReport(page, 'laporanpenerimaanproduk');
  const receipt = page.locator('[data-row]').filter({ hasText: /PP-PST-\d{8}-000002/ }).first();
  await receipt.click();
  const detil = page.locator('[data-popup="detil-laporanpenerimaanproduk-popup"]');
  await expect(detil).toContainText(nomor);
  await shoot(page, 'laporanpenerimaanproduk-detil');
  await detil.locator(`[data-action="showPopup2('batal', nopenerimaanproduk)"]`).click();
  // Two dialogs come in turn: the first asks for confirmation, the second carries the server's
  // refusal, whose text is checked.
  await acceptDialog(page);
  expect(await acceptDialog(page)).toBe('Penerimaan ini tidak boleh dibatalkan karena sudah masuk ke retur pembelian');
  // After a refusal the sheet stays open, since the receipt was not cancelled.
  await expect(detil).toBeVisible();
  expect(errors).toEqual([]);
});

test('the transfer report: "Pusat" sees its transfer on its way, "Cabang" hands the incoming one to the transfer screen', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  await openReport(page, 'laporantransferproduk');
  // The number holds yesterday's business day without dashes: 2024-05-07 would give
  // TP-PST-20240507-000001.
  const out = page.locator('[data-row]').filter({ hasText: SEEDED_TRANSFER });
  await expect(out).toContainText('Transfer produk keluar');
  await expect(out.locator('[data-status]')).toHaveText('Belum diterima');
  await expect(page.locator('[data-row]').filter({ hasText: 'Transfer produk masuk' })).toContainText('Sukses');
  // Transfers move goods between outlets, and their list is expected to show no rupiah amounts.
  await expect(page.locator('[data-screen="laporantransferproduk"]')).not.toContainText('Rp');
  await shoot(page, 'laporantransferproduk-pusat');

  await page.locator('[data-action="goBack()"]').click();
  await page.locator('[data-action="logout()"]').click();
  await acceptDialog(page);
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  await signInAt(page, 'pemilik@contoh.id', 'Cabang');
  await openReport(page, 'laporantransferproduk');
  // The same number is an outgoing transfer at the sender and an incoming one here, so both texts
  // must match. There is no first(): Playwright's strict mode makes the click fail if two rows
  // fit.
  const incoming = page.locator('[data-row]').filter({ hasText: 'Transfer produk masuk' }).filter({ hasText: SEEDED_TRANSFER });
  await incoming.click();
  const sheet = page.locator('[data-popup="detil-laporantransferproduk-popup"]');
  await expect(sheet).toContainText('Belum diterima');
  await shoot(page, 'laporantransferproduk-detil');
  await sheet.locator(`[data-action="showPopup2('transferproduk', notransferprodukkeluar)"]`).click();
  await expect(page.locator('[data-field="notransferproduk_pengirim"]')).toContainText(SEEDED_TRANSFER);
  await expect(page.locator('[data-field="outletpengirim"]')).toContainText('Pusat');
  expect(errors).toEqual([]);
});

test('a report with nothing in its period says so under its header', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  // The scripted answer has to be in place before the click on the menu entry, because that click
  // makes the report ask for its list.
  await scriptServer(request, { endpoint: 'api_laporankontrakpembelian.php', kind: 'GET_LAPORAN_KONTRAK_PEMBELIAN', answer: { tokenstate: 'valid', errcode: 'NO_DATA' } });
  await page.locator('[data-entry="laporankontrakpembelian"]').click();
  const screen = page.locator('[data-screen="laporankontrakpembelian"]');
  await expect(screen.locator('[data-empty]')).toHaveText('Tidak ada data untuk periode ini');
  await expect(screen.locator('[data-row]')).toHaveCount(0);
  await shoot(page, 'laporankontrakpembelian-kosong');
  // The refresh finds the seeded contracts again, and the words go.
  await screen.locator('[data-action="resetInit()"]').click();
  await expect(screen.locator('[data-row]').first()).toBeVisible();
  await expect(screen.locator('[data-empty]')).toHaveCount(0);
  expect(errors).toEqual([]);
});
