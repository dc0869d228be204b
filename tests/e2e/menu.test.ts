/*
 * Checks the main menu after sign-in: which sections each role sees, the order of the start-up
 * requests, and what happens when one of them is refused or slow. Every test starts from a reset
 * server, and the ones that need a refusal or delay script it before logging in, because the load
 * chain runs right after login. Results are read from the page, from the server's request log and
 * from the store the page exposes on its window. The last test covers the profile menu, which is
 * reached through the router.
 */
import { expect, test, type Page } from '@playwright/test';
import { PASSWORD, acceptDialog, freshDevice, resetServer, scriptServer, serverRequests, shoot, signIn, watchErrors } from './support';

/**
 * Describes just the parts of the page's global object that these tests touch. It is applied by a
 * cast, so nothing checks it at run time.
 */
type App = {
  nav: { go(name: string): void; current: string };
  store: { kategoriaksesuser: Record<string, unknown>; masterproduk: unknown[]; datapenjualan_kasir: Record<string, unknown>; alloutlet: { namaoutlet: string }[] };
};

const sideButtons = (page: Page) => page.locator('.side-menu [data-menu]');
const entry = (page: Page, target: string) => page.locator(`[data-entry="${target}"]`);
/**
 * Playwright serialises the result, so callers get a snapshot of the store; changing it does not
 * affect the page.
 */
const app = (page: Page) => page.evaluate(() => (window as unknown as { __kulvano: App }).__kulvano.store);

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the owner sees every section, clear, after the whole load chain', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  await expect(page.locator('.outlet-name')).toHaveText('Pusat');
  // These counts are the owner's full set. The cashier test below expects three side buttons and
  // six entries.
  await expect(sideButtons(page)).toHaveCount(8);
  await expect(page.locator('[data-anchor]')).toHaveCount(6);
  await expect(page.locator('[data-entry]')).toHaveCount(24);
  await expect(page.locator('.show-transparent')).toHaveCount(0);
  // All eight buttons, "Keluar" the last, stand on screen without scrolling at both sizes.
  for (const [width, height] of [
    [1280, 800],
    [800, 1280],
  ]) {
    await page.setViewportSize({ width, height });
    // A ratio of 1 requires the whole button on screen, not just an edge of it. The second
    // argument labels a failure with the size that caused it.
    await expect(page.locator('[data-menu="logout"]'), `${width} x ${height}`).toBeInViewport({ ratio: 1 });
  }
  await page.setViewportSize({ width: 1280, height: 800 });
  await shoot(page, 'menuutama-owner');

  const kinds = (await serverRequests(request)).map((r) => String(r.body.ajax_req_type ?? ''));
  // Drops whatever was logged before the chain, such as the login itself. If the first request
  // were absent, indexOf would give -1 and leave one entry, so the comparison below would fail.
  const chain = kinds.slice(kinds.indexOf('GET_OUTLET_VARIABLE'));
  // The order is part of the check, not just the set of requests. Other request kinds may fall in
  // between, as they are filtered out first.
  expect(chain.filter((k) => k.startsWith('GET_'))).toEqual([
    'GET_OUTLET_VARIABLE',
    'GET_OUTLET_SETTING',
    'GET_KATEGORI_AKSES_USER',
    'GET_KATEGORI_AKSES_LIST',
    'GET_MASTER_PENGGUNA_LIST',
    'GET_MASTER_OUTLET_LIST',
    'GET_MASTER_PEMASOK_LIST',
    'GET_MASTER_PELANGGAN_LIST',
    'GET_MASTER_KATEGORI_PELANGGAN_LIST',
    'GET_MASTER_SATUAN_PRODUK_LIST',
    'GET_MASTER_LOGISTIK_LIST',
    'GET_MASTER_KATEGORI_PRODUK_LIST',
    'GET_MASTER_PROMO_LIST',
    'GET_LIST_TABLE_UPDATED',
    'GET_MASTER_SATUANHARGA_LIST',
    'GET_MASTER_PRODUK_LIST',
  ]);
  const store = await app(page);
  expect(store.masterproduk.length).toBeGreaterThan(0);
  // The outlet list starts with an entry standing for all outlets, ahead of the real ones.
  expect(store.alloutlet[0].namaoutlet).toBe('Semua outlet');
  // A sale record is already prepared for the till once the menu is open, filled with the outlet
  // and the user's name.
  expect(store.datapenjualan_kasir).toMatchObject({ namaoutlet: 'Pusat', namakasir: 'Budi Santoso' });

  // A section button brings its block up; an entry opens its screen; coming back reloads nothing.
  await page.locator(`[data-action="showmodal('keuangan')"]`).click();
  await expect(page.locator('[data-anchor="keuangan"]')).toBeInViewport();
  // The chosen section's button switches to its second picture.
  await expect(page.locator('[data-menu="keuangan"] img')).toHaveAttribute('src', /keuangan2\.png$/);
  // Marks the log's length before the trip, so the requests made earlier can be told from later
  // ones.
  const before = (await serverRequests(request)).length;
  await entry(page, 'laporannilaistok').click();
  await expect(page.locator('[data-screen="laporannilaistok"]')).toBeVisible();
  await page.evaluate(() => (window as unknown as { __kulvano: App }).__kulvano.nav.go('menuutama'));
  await expect(page.locator('[data-anchor="keuangan"]')).toBeInViewport();
  const after = (await serverRequests(request)).filter((r) => String(r.body.ajax_req_type ?? '').startsWith('GET_MASTER'));
  // Compares the master-list requests in the whole log with those in its first part. The chain
  // above accounts for eleven of them; a reload on return would raise the left side. Requests of
  // other kinds made by the report are allowed.
  expect(after.length).toBe((await serverRequests(request)).slice(0, before).filter((r) => String(r.body.ajax_req_type ?? '').startsWith('GET_MASTER')).length);
  expect(errors).toEqual([]);
});

test('the cashier sees only the till and the sales report, and cannot open a barred screen by address', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page, 'kasir@contoh.id');
  // The buttons carry no text, so this fixes their number at three and the next line tells them
  // apart by attribute.
  await expect(sideButtons(page)).toHaveText(['', '', '']);
  expect(await sideButtons(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-menu')))).toEqual(['penjualan', 'setting', 'logout']);
  // Pairs each entry with whether it is drawn clear. Barred entries of a visible section stay on
  // the page but lack that class.
  const shown = await page.locator('[data-entry]').evaluateAll((els) => els.map((e) => [e.getAttribute('data-entry'), e.classList.contains('show-clear')]));
  expect(shown).toEqual([
    ['kasir', true],
    ['laporankasir', true],
    ['laporanreturpenjualan', false],
    ['kontrakpenjualan', false],
    ['laporankontrakpenjualan', false],
    ['katalogproduk', false],
  ]);
  await shoot(page, 'menuutama-kasir');

  // A barred entry can still be clicked; the click must leave the menu in place.
  await entry(page, 'kontrakpenjualan').click();
  await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();
  await page.evaluate(() => (window as unknown as { __kulvano: App }).__kulvano.nav.go('kategoriakses'));
  // Staying put raises no event to wait for, and the absence check below would pass at once. The
  // pause gives a wrong navigation time to show.
  await page.waitForTimeout(300);
  await expect(page.locator('[data-screen="kategoriakses"]')).toHaveCount(0);
  await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/menuutama');

  await entry(page, 'kasir').click();
  await expect(page.locator('[data-screen="kasir"]')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a refused product list is told, and the menu still opens with a sale record', async ({ page, request }) => {
  // The refusal hits the last request of the chain, so everything before it has loaded.
  await scriptServer(request, { endpoint: 'api_menuutama.php', kind: 'GET_MASTER_PRODUK_LIST', answer: { tokenstate: 'valid', errcode: 'NO_DATA' } });
  await freshDevice(page);
  await page.goto('/login');
  await page.locator('input[name="idpengguna"]').fill('kasir@contoh.id');
  await page.locator('input[name="password"]').fill(PASSWORD);
  // Login takes two steps on the same form, and both must be pressed before loading starts.
  await page.locator(`[data-action="lanjut('login1')"]`).click();
  await page.locator(`[data-action="lanjut('login2')"]`).click();
  expect(await acceptDialog(page)).toBe(
    'Data produk tidak ditemukan atau masih kosong stoknya atau belum teralokasi di outlet ini, silahkan isi terlebih dahulu produk Anda',
  );
  await expect(page.locator('[data-popup="loadingpopup"]')).toHaveCount(0);
  await expect(entry(page, 'kasir')).toHaveClass(/show-clear/);
  const store = await app(page);
  expect(store.masterproduk).toEqual([]);
  // The sale record exists with no lines, so the till has something to open even without products.
  expect(store.datapenjualan_kasir).toMatchObject({ detilproduk: [] });
});

test('the loading popup names each step, and a stopped chain leaves only its message', async ({ page, request }) => {
  // Holds the chain at the customer list for a second and a half, long enough for its text to be
  // seen and captured.
  await scriptServer(request, { endpoint: 'api_masterpelanggan.php', kind: 'GET_MASTER_PELANGGAN_LIST', delayMs: 1500 });
  // This request comes before the product list, and unlike a refused product list its refusal
  // stops the menu from opening.
  await scriptServer(request, { endpoint: 'api_menuutama.php', kind: 'GET_MASTER_SATUANHARGA_LIST', answer: { tokenstate: 'valid', errcode: 'NO_DATA' } });
  await freshDevice(page);
  await page.goto('/login');
  await page.locator('input[name="idpengguna"]').fill('pemilik@contoh.id');
  await page.locator('input[name="password"]').fill(PASSWORD);
  await page.locator(`[data-action="lanjut('login1')"]`).click();
  await page.locator(`[data-action="lanjut('login2')"]`).click();
  await expect(page.locator('[data-loading-text]')).toHaveText('Harap tunggu, sedang mengambil data daftar pelanggan...');
  await shoot(page, 'menuutama-loading');
  expect(await acceptDialog(page)).toBe('Data satuan harga tidak ditemukan');
  await expect(page.locator('[data-popup="loadingpopup"]')).toHaveCount(0);
  // The message stays on the page after the dialog with the same words is closed.
  await expect(page.locator('[data-load-message]')).toHaveText('Data satuan harga tidak ditemukan');
  await expect(page.locator('[data-entry]')).toHaveCount(0);
  // Two side buttons are left where the owner normally has eight.
  await expect(sideButtons(page)).toHaveCount(2);
  await shoot(page, 'menuutama-stopped');
});

test('menukelolaprofil, opened by its route, shows its buttons; "Pengguna" opens the chooser and "Kembali" closes it', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  await page.evaluate(() => (window as unknown as { __kulvano: App }).__kulvano.nav.go('menukelolaprofil'));
  const screen = page.locator('[data-screen="menukelolaprofil"]');
  await expect(screen.locator('.header-title')).toHaveText('Menu Kelola Profil');
  await expect(screen.locator('.kelolaprofil-button')).toHaveText(['Pengguna', 'Toko & Gudang', 'Pelanggan', 'Pemasok', 'Ekspor-Impor Data']);
  // This button opens no popup, in contrast to Pengguna below.
  await screen.locator(`[data-action="pilihMenu('Pelanggan')"]`).click();
  await expect(page.locator('[data-popup]')).toHaveCount(0);

  await screen.locator(`[data-action="pilihMenu('Pengguna')"]`).click();
  const chooser = page.locator('[data-popup="pengguna"]');
  await expect(chooser.locator('.screen-popup-title')).toHaveText('Silahkan Pilih');
  // Five choices and the closing button, in this order.
  await expect(chooser.locator('button')).toHaveText(['Kategori & Akses', 'Daftar Pengguna', 'Daftar Pemasok', 'Daftar Pelanggan', 'Cetak Kartu ID', 'Kembali']);
  // The choices open no screen yet.
  await chooser.locator('[data-choice="Daftar Pengguna"]').click();
  // Choosing an item must not leave the screen; the popup is then closed by its own button.
  await expect(screen).toBeVisible();
  await shoot(page, 'menukelolaprofil-pengguna');
  await chooser.locator('[data-action="closePopup()"]').click();
  await expect(chooser).toHaveCount(0);
  await shoot(page, 'menukelolaprofil');

  await screen.locator('[data-action="goBack()"]').click();
  await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();
  expect(errors).toEqual([]);
});
