import { expect, test, type Page } from '@playwright/test';
import { acceptDialog, resetServer, serverRequests, shoot, signIn, stockOf, watchErrors } from './support';

/**
 * Formats an amount as the reports print it, with comma thousands and two decimals: 300000 becomes
 * 300,000.00.
 */
const money = (n: number): string => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Needs the menu on screen. The same route name marks both the menu entry and the screen it opens,
 * so one argument serves for the click and the check.
 */
async function openFromMenu(page: Page, route: string): Promise<void> {
  await page.locator(`[data-entry="${route}"]`).click();
  await expect(page.locator(`[data-screen="${route}"]`)).toBeVisible();
}

async function backToMenu(page: Page): Promise<void> {
  await page.locator('[data-action="goBack()"]').click();
  await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();
}

test('the owner lists the stock takes of an outlet, searches and scans, and opens one', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  await openFromMenu(page, 'laporanstokopname');
  // A locator looks its elements up again at each use, so this one constant follows the list
  // through every search, outlet change and filter below.
  const rows = page.locator('[data-row]');
  await expect(rows).toHaveCount(4);
  await expect(page.locator('.report-day-heading')).toHaveCount(2);
  await shoot(page, 'laporanstokopname-list');

  await page.locator('input[name="cariItem"]').fill('k');
  await expect(rows).toHaveCount(2);
  await page.locator('input[name="cariItem"]').fill('teh');
  await expect(rows).toHaveCount(1);
  await page.locator('[data-action="scanBarcode()"]').click();
  await page.locator('[data-popup="ScanDialog"] input[name="barcode"]').fill('8991001003');
  await page.locator('[data-popup="ScanDialog"] [data-action="submit()"]').click();
  // A scanned code that is found puts the product's name in the search box, replacing "teh", and
  // the list narrows to that product.
  await expect(page.locator('input[name="cariItem"]')).toHaveValue('Kopi Susu');
  await expect(rows).toHaveCount(1);
  await expect(rows.first().locator('[data-selisihstok]')).toHaveText('-2');
  await expect(rows.first().locator('[data-selisihstok]')).toHaveClass(/red/);

  await rows.first().click();
  const sheet = page.locator('[data-popup="detil-laporanstokopname-popup"]');
  await expect(sheet).toContainText('Detil stok opname');
  await expect(sheet.locator('[data-detil="namaoutlet"]')).toHaveText('Pusat');
  // The count ended at the stock the outlet holds now, two below what was on the books.
  const kopi = await stockOf(request, '1.1', '1');
  await expect(sheet.locator('[data-detil="stokakhir"]')).toHaveText(String(kopi));
  // The opening count is worked out from the live stock, so the check holds whatever the seed
  // contains: with 50 now, it expects 52 before. The loss of 2 at -16,000.00 comes to 8,000 a
  // unit.
  await expect(sheet.locator('[data-detil="stokawal"]')).toHaveText(String(kopi + 2));
  await expect(sheet.locator('[data-detil="subtotal"]')).toContainText('-16,000.00');
  await expect(sheet.locator('[data-varian]')).toContainText('Panas Regular');
  await shoot(page, 'laporanstokopname-detil');
  await sheet.locator(`[data-action="closePopup('detil')"]`).click();

  // Another outlet: the list asked again at once for it, the search kept.
  await page.locator('select[name="cariOutlet"]').selectOption({ label: 'Cabang' });
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Kopi Susu');
  const asked = (await serverRequests(request)).filter((r) => r.body.ajax_req_type === 'GET_LAPORAN_STOK_OPNAME');
  // Exactly two requests in this order: one on opening for outlet 1, one for outlet 2. Searching,
  // scanning and opening the detail sheet therefore work on the list already loaded. The criteria
  // sit in the first element of senddata.
  expect(asked.map((r) => (r.body.senddata as Record<string, unknown>[])[0].idoutlet)).toEqual(['1', '2']);

  // Only losses.
  await page.locator('input[name="cariItem"]').focus();
  await expect(page.locator('input[name="cariItem"]')).toHaveValue('');
  await page.locator(`[data-action="showPopup('filter')"]`).click();
  const filter = page.locator('[data-popup="filter-laporanstokopname-popup"]');
  await filter.locator('input[name="perubahanstok"]').check();
  // Ticking the loss option must switch on the box that activates this criterion; the test never
  // ticks that one itself.
  await expect(filter.locator('input[name="usePerubahanStok"]')).toBeChecked();
  await filter.locator(`[data-action="confirmPopup('filter')"]`).click();
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Kopi Susu');
  await backToMenu(page);
  expect(errors).toEqual([]);
});

test('the owner sees the stock value by category and a variant sheet, and the categories to show', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  await openFromMenu(page, 'laporannilaistok');
  await expect(page.locator('[data-kategori]')).toHaveCount(3);
  // Waiting for the busy mark to go makes sure the request has been answered before the log is
  // read.
  await expect(page.locator('[data-busy]')).toBeHidden();
  const [ask] = (await serverRequests(request)).filter((r) => r.body.ajax_req_type === 'GET_LAPORAN_NILAI_STOK');
  // The complete key list is compared, so a search or category field added to the request would
  // fail here. Sorting makes the order of the keys irrelevant.
  expect(Object.keys(ask.body).sort()).toEqual(['ajax_req_type', 'idklien', 'idoutlet', 'token']);
  // Value is stock times 3,000 a unit: 100 in stock must show as 300,000.00.
  await expect(page.locator('[data-produk="Teh Manis"]')).toContainText(money((await stockOf(request, '2.1', '1')) * 3000));
  await shoot(page, 'laporannilaistok-list');

  await page.locator('[data-produk="Kopi Susu"]').click();
  const sheet = page.locator('[data-popup="isistok-laporannilaistok-popup"]');
  await expect(sheet.locator('[data-varian]')).toHaveCount(4);
  await expect(sheet.locator('[data-varian]').first()).toContainText('Dingin - Large');
  // Each variant is valued on its own stock and price: 35 of variant 1.4 at 10,000 gives
  // 350,000.00.
  await expect(sheet.locator('[data-varian]').first()).toContainText(money((await stockOf(request, '1.4', '1')) * 10000));
  await shoot(page, 'laporannilaistok-varian');
  await sheet.locator(`[data-action="closePopup('isistok')"]`).click();

  await page.locator('input[name="cariItem"]').fill('u');
  await expect(page.locator('[data-kategori]')).toHaveCount(2);
  await page.locator(`[data-action="showPopup('kategorilist')"]`).click();
  const kategori = page.locator('[data-popup="kategorilist-laporannilaistok-popup"]');
  // The search for "u" has left two of the three categories. Switching Makanan here must bring
  // that to one, so the category choice and the search apply together.
  await kategori.locator('[data-kategori-tick="Makanan"] button').click();
  await shoot(page, 'laporannilaistok-kategori');
  await kategori.locator(`[data-action="closePopup('kategorilist')"]`).click();
  await expect(page.locator('[data-kategori]')).toHaveCount(1);

  // "Cabang" holds Susu Kotak below zero: shown in red.
  await page.locator('select[name="cariOutlet"]').selectOption({ label: 'Cabang' });
  await page.locator('input[name="cariItem"]').focus();
  await page.locator('input[name="cariItem"]').fill('susu kotak');
  await expect(page.locator('[data-produk="Susu Kotak"] .produk-subtotal')).toHaveClass(/nilai-merah/);

  await page.locator('[data-action="scanBarcode()"]').click();
  await page.locator('[data-popup="ScanDialog"] input[name="barcode"]').fill('0000');
  await page.locator('[data-popup="ScanDialog"] [data-action="submit()"]').click();
  expect(await acceptDialog(page)).toBe('Data produk tidak ditemukan');
  // An unknown code changes nothing: after the message is accepted, the search text is still the
  // one typed before the scan.
  await expect(page.locator('input[name="cariItem"]')).toHaveValue('susu kotak');
  await backToMenu(page);
  expect(errors).toEqual([]);
});

test('the owner sees the sales recap and gross profit of an outlet and of all outlets for a period', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  await openFromMenu(page, 'kinerjaoutlet');
  const blocks = page.locator('[data-block]');
  await expect(blocks).toHaveCount(1);
  await expect(blocks.first()).toContainText('Pusat');
  await expect(blocks.first().locator('[data-figure="penjualankotor"]')).toContainText('Penjualan kotor');
  await shoot(page, 'kinerjaoutlet-rekap');

  await page.locator(`[data-action="showPage('showData2')"]`).click();
  // Today's seeded sales returns at "Pusat": 38,000 and the sales report's 15,000.
  await expect(blocks.first().locator('[data-figure="totalreturpenjualan"]')).toContainText('53,000.00');
  // nth counts from zero, so this is the second span of the figure.
  await expect(blocks.first().locator('[data-figure="totalreturpenjualan"] span').nth(1)).toHaveClass(/red/);

  await page.locator('select[name="cariOutlet"]').selectOption({ label: 'Semua outlet' });
  // One block for each of the two outlets, and a third that adds them up.
  await expect(blocks).toHaveCount(3);
  await expect(blocks.nth(2)).toContainText('Total semua outlet');
  await shoot(page, 'kinerjaoutlet-laba');

  await page.locator(`[data-action="showPopup('filter')"]`).click();
  const filter = page.locator('[data-popup="filter-kinerjaoutlet-popup"]');
  await filter.locator('input[name="tanggalawal"]').fill('2024-01-01');
  // Filling in a start date must switch on the period criterion by itself.
  await expect(filter.locator('input[name="useTanggal"]')).toBeChecked();
  await filter.locator(`[data-action="confirmPopup('filter')"]`).click();
  await expect(blocks).toHaveCount(3);
  const asked = (await serverRequests(request)).filter((r) => r.body.ajax_req_type === 'GET_KINERJA_OUTLET').map((r) => (r.body.senddata as Record<string, unknown>[])[0]);
  // Three requests: the opening, the change to all outlets and the confirmed filter. Turning to
  // the second page asks for nothing. All outlets goes out as the number 0 while a single outlet
  // is the string '1', and toEqual tells the two types apart. Until a period is set, the start
  // date equals the end date; that date is taken from the request itself, so the test does not
  // depend on the day it runs.
  expect(asked.map((c) => [c.idoutlet, c.usetanggal, c.tanggalawal])).toEqual([
    ['1', 0, asked[0].tanggalakhir],
    [0, 0, asked[0].tanggalakhir],
    [0, 1, '2024-01-01'],
  ]);
  await expect(blocks.first()).toContainText('01-01-2024');
  await backToMenu(page);
  expect(errors).toEqual([]);
});
