/*
 * Drives the purchase contract screen in a browser and then compares what the server stored with
 * what was typed. Each test signs in through the two login steps at a chosen outlet, opens the
 * screen from the menu, builds lines by clicking products and saves. The stored contracts are read
 * back and those present after the reset are subtracted, so a test sees just its own. The three
 * tests differ in how the supplier is settled: picked from a search, added on the spot, or left at
 * the default, which the app asks about first.
 */
import { expect, test, type Page } from '@playwright/test';
import { acceptDialog, bookedDocuments, freshDevice, PASSWORD, resetServer, shoot, watchErrors } from './support';

/**
 * The dialog text after a successful save, shared by the three tests. It is compared exactly, so a
 * change of wording in the app has to be made here too.
 */
const SAVED = 'Kontrak pembelian berhasil ditambahkan/diupdate';

// The seed's contracts, noted after each reset: the tests look only at what they saved.
let seeded = new Set<string>();
// The reset must come before the snapshot; taken the other way round, the set could hold numbers
// left by the previous test and hide a contract saved under the same number.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
  seeded = new Set((await bookedDocuments(request, 'kontrakpembelian')).map((k) => String(k.nokontrakpembelian)));
});

/** Signs in at the named outlet and waits for the menu with its lists loaded. */
async function signInAt(page: Page, email: string, outlet: string): Promise<void> {
  // Starts from a clean device before the login page is loaded, so the form and the outlet step
  // are met whatever an earlier sign-in left behind.
  await freshDevice(page);
  await page.goto('/login');
  await page.locator('input[name="idpengguna"]').fill(email);
  await page.locator('input[name="password"]').fill(PASSWORD);
  await page.locator(`[data-action="lanjut('login1')"]`).click();
  // The outlet list belongs to the second login step, so it can be chosen only after the first one
  // has been submitted. It is selected by its visible label, not by its id.
  await page.locator('select[name="outlet"]').selectOption({ label: outlet });
  await page.locator(`[data-action="lanjut('login2')"]`).click();
  await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();
  // The menu can be visible while the loading popup still covers it. The long limit of 90 seconds
  // gives the lists time to load; clicking an entry earlier would race with them.
  await expect(page.locator('[data-popup="loadingpopup"]')).toHaveCount(0, { timeout: 90_000 });
}

/**
 * With rekapviewmode false the lines stand in the side panel (minirekap); with true they are
 * reached through the recap button in the search bar. Tests must look for lines and totals in the
 * place that fits the mode.
 */
async function openContract(page: Page, rekapviewmode = false): Promise<void> {
  // The list view; the grid is shown with the other picking screens.
  await page.evaluate((r) => Object.assign(window.__kulvano.store, { listviewmode: false, rekapviewmode: r }), rekapviewmode);
  // The view flags are written to the store before this click, so the screen already finds them
  // when it opens.
  await page.locator('[data-entry="kontrakpembelian"]').click();
  await expect(page.locator('[data-screen="kontrakpembelian"]')).toBeVisible();
  await expect(page.locator(`[data-action="goBack()"]`)).toBeVisible();
}

/**
 * Matches a product tile by part of its text and takes the first hit, so a name contained in
 * several tiles picks the earliest one.
 */
const product = (page: Page, name: string) => page.locator('[data-screen="kontrakpembelian"] .produk', { hasText: name }).first();

test('the owner orders two products from a chosen supplier at the outlet tax; the stand-in keeps the contract once', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signInAt(page, 'pemilik@contoh.id', 'Cabang');
  await openContract(page);
  await shoot(page, 'kontrakpembelian-kosong');

  await page.locator(`header [data-action="showPopup('addpemasok')"]`).click();
  const popup = page.locator('[data-popup="addpemasok"]');
  await popup.locator(`[data-action="refreshPemasok('searchpemasok')"]`).click();
  await popup.locator('input[name="caripemasok"]').fill('Tani');
  // Waits until the search has narrowed the list to one supplier, which proves that the filter
  // worked before the row is clicked.
  await expect(popup.locator('[data-pemasok]')).toHaveCount(1);
  await shoot(page, 'kontrakpembelian-cari-pemasok');
  await popup.locator('[data-pemasok="5"]').click();
  await expect(popup.locator('[data-field="pemasok"]')).toHaveText('UD Tani Makmur');
  // Choosing a supplier here leaves the popup open with the choice displayed, so it has to be
  // closed by hand.
  await popup.locator(`[data-action="closePopup('addpemasok')"]`).click();
  await expect(page.locator('header [data-field="pemasok"]')).toContainText('UD Tani Makmur');
  await expect(page.locator(`header [data-action="resetInit()"]`)).toBeVisible();

  // Clicking the same product twice raises the quantity of one line instead of adding another:
  // three clicks give two lines, as checked below.
  await product(page, 'Teh Manis').click();
  await product(page, 'Teh Manis').click();
  await product(page, 'Susu Kotak').click();
  const lines = page.locator('[data-panel="minirekap"] [data-line]');
  await expect(lines).toHaveCount(2);
  // Newest first; the cost typed in the line popup becomes the line's cost.
  await expect(lines.first()).toContainText('Susu Kotak');
  await lines.first().locator(`[data-action="showPopup(line)"]`).first().click();
  const linePopup = page.locator('[data-popup="popup1"]');
  await linePopup.locator('input[name="hpp"]').fill('4500');
  await linePopup.locator('textarea[name="catatan"]').fill('isi 24');
  await shoot(page, 'kontrakpembelian-detil');
  await linePopup.locator(`[data-action="confirmPopup('popup1')"]`).click();
  // 2 x 3,000 + 4,500 = 10,500, tax 11 % = 1,155.
  await expect(page.locator('[data-panel="minirekap"] [data-total="totallainlain"]')).toHaveText('Rp 1,155.00');
  await expect(page.locator('[data-panel="minirekap"] [data-total="grandtotal"]')).toHaveText('Rp 11,655.00');
  await shoot(page, 'kontrakpembelian-baris');

  // More than one element carries this action in this view; last() settles on one, as a click
  // needs a single match.
  await page.locator(`[data-action="showRekapFull(true)"]`).last().click();
  const full = page.locator('[data-panel="rekapfull"]');
  await expect(full.locator('[data-total="subtotal"]')).toHaveText('Rp 10,500.00');
  await expect(full.locator('[data-total="totaltax"]')).toHaveText('Rp 1,155.00');
  await shoot(page, 'kontrakpembelian-rekap');
  await full.locator(`[data-action="showPopup('addlainlain')"]`).click();
  await expect(page.locator('[data-popup="addlainlain"] [data-row="pajak"]')).toContainText('Rp 1,155.00');
  await shoot(page, 'kontrakpembelian-pajak');
  await page.locator(`[data-action="confirmPopup('addlainlain')"]`).click();

  await full.locator(`[data-action="simpan()"]`).click();
  expect(await acceptDialog(page)).toBe(SAVED);
  await expect(page.locator(`header [data-action="goBack()"]`)).toBeVisible();
  // A successful save empties the screen for the next contract, so no line may remain in either
  // panel.
  await expect(page.locator('[data-line]')).toHaveCount(0);

  // Subtracting the numbers noted after the reset leaves what this test saved. A length of one
  // then proves that the save was stored neither twice nor not at all.
  const kept = (await bookedDocuments(request, 'kontrakpembelian')).filter((k) => !seeded.has(String(k.nokontrakpembelian)));
  expect(kept).toHaveLength(1);
  // Ids are stored as strings and amounts as plain numbers without formatting. Outlet '2' is the
  // one chosen at sign-in as Cabang.
  expect(kept[0]).toMatchObject({ idpemasok: '5', namapemasok: 'UD Tani Makmur', idoutlet: '2', subtotal: 10500, totaltax: 1155, grandtotal: 11655 });
  // The day part may be any eight digits, so the test does not depend on when it runs; the counter
  // must be 000001 for this outlet.
  expect(String(kept[0].nokontrakpembelian)).toMatch(/^KB-CBG-\d{8}-000001$/);
  // Stored lines keep the order in which they were added, the reverse of the panel's newest first.
  // The typed cost 4500 replaces the product's own, and an untouched note is stored as an empty
  // string.
  expect((kept[0].detilproduk as Record<string, unknown>[]).map((l) => [l.namaproduk, l.jumlah, l.hpp, l.catatan])).toEqual([
    ['Teh Manis', 2, 3000, ''],
    ['Susu Kotak', 1, 4500, 'isi 24'],
  ]);

  await page.locator(`header [data-action="goBack()"]`).click();
  await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the owner quick-adds a supplier on the spot and orders from it', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signInAt(page, 'pemilik@contoh.id', 'Pusat');
  await openContract(page);
  await page.locator(`header [data-action="showPopup('addpemasok')"]`).click();
  const popup = page.locator('[data-popup="addpemasok"]');
  await popup.locator(`[data-action="refreshPemasok('tambahpemasok')"]`).click();
  await popup.locator('select[name="badanusaha"]').selectOption({ label: 'CV' });
  await popup.locator('input[name="telepon"]').fill('081499998888');
  await popup.locator('input[name="namapemasok"]').fill('CV Plastik Jaya');
  await popup.locator('input[name="email"]').fill('plastik@jaya.id');
  await shoot(page, 'kontrakpembelian-pemasok-baru');
  await popup.locator(`[data-action="tambahPemasok()"]`).click();
  expect(await acceptDialog(page)).toBe('Data pemasok berhasil ditambah');
  // Unlike picking from the search, adding a supplier closes the popup by itself and makes the new
  // supplier the chosen one.
  await expect(popup).toHaveCount(0);
  await expect(page.locator('header [data-field="pemasok"]')).toContainText('CV Plastik Jaya');

  await product(page, 'Teh Manis').click();
  await page.locator(`[data-panel="minirekap"] [data-action="simpan()"]`).click();
  // The first dialog is already the success message: with a supplier chosen, the question about
  // the default one is not asked.
  expect(await acceptDialog(page)).toBe(SAVED);
  const kept = (await bookedDocuments(request, 'kontrakpembelian')).filter((k) => !seeded.has(String(k.nokontrakpembelian)));
  expect(kept.map((k) => k.namapemasok)).toEqual(['CV Plastik Jaya']);
  expect(errors).toEqual([]);
});

test('the warehouse clerk has no sales entry, sees the amounts and saves for the default supplier after the question', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signInAt(page, 'gudang@contoh.id', 'Pusat');
  // The absence is meaningful because the sign-in helper has already waited for the menu to finish
  // loading; before that, a missing entry would prove nothing.
  await expect(page.locator('[data-entry="kasir"]')).toHaveCount(0);
  await expect(page.locator('[data-entry="kontrakpenjualan"]')).toHaveCount(0);
  // The recap view: the lines are reached by the recap button beside the grand total.
  await openContract(page, true);
  await expect(product(page, 'Teh Manis')).toContainText('Rp 3,000.00');
  await product(page, 'Teh Manis').click();
  await expect(page.locator('.search-bar [data-total="grandtotal"]')).toHaveText('Rp 3,000.00');
  await page.locator(`.search-bar [data-action="showRekapFull(true)"]`).click();
  await expect(page.locator('[data-panel="rekapfull"] [data-field="hpp"]')).toHaveText('@ Rp 3,000.00');
  await shoot(page, 'kontrakpembelian-gudang');
  await page.locator(`[data-panel="rekapfull"] [data-action="simpan()"]`).click();
  // Two dialogs follow each other and must be accepted in this order: the question about the
  // default supplier comes first, and the success message appears only after it is accepted.
  expect(await acceptDialog(page)).toBe('Apakah kontrak pembelian ini ditujukan untuk pemasok No Name (Retail)');
  expect(await acceptDialog(page)).toBe(SAVED);
  const kept = (await bookedDocuments(request, 'kontrakpembelian')).filter((k) => !seeded.has(String(k.nokontrakpembelian)));
  // Supplier '1' is the default named in the question, and '3' is the signed-in clerk's own id, so
  // the contract is booked under the person who saved it.
  expect(kept.map((k) => [k.idpemasok, k.idpengguna])).toEqual([['1', '3']]);
  expect(errors).toEqual([]);
});
