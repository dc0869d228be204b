/*
 * Checks the screen where roles and their rights are edited, and what a changed right does to a
 * user who holds the role. The tests open the editor popup from the list, change the name or the
 * ticks and save, then read the result from the dialog, the list and the logged
 * POST_KATEGORI_AKSES request. The server is reset before each test because the expected rows,
 * their order and their head counts are fixed. The last test signs in a second time, as the
 * cashier, to see the saved right at work.
 */
import { expect, test, type Page } from '@playwright/test';
import { acceptDialog, resetServer, serverRequests, watchErrors, signIn, shoot } from './support';

/**
 * Covers just the parts of the app object that the last test uses. The casts to it go through
 * unknown, so the compiler does not compare it with the real object.
 */
type App = { nav: { go(name: string): void; current: string }; store: { kategoriaksesuser: Record<string, unknown> } };

async function openKategoriAkses(page: Page): Promise<void> {
  await page.locator('[data-entry="kategoriakses"]').click();
  await expect(page.locator('[data-screen="kategoriakses"]')).toBeVisible();
}

/**
 * Locators are looked up anew at each use, so these stay valid after the list is fetched again or
 * the editor is closed and reopened.
 */
const rows = (page: Page) => page.locator('.kategori-row');
const editor = (page: Page) => page.locator('[data-popup="content"]');

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the owner lists and searches the roles, and a name in use is refused before any post', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  await openKategoriAkses(page);

  await expect(rows(page)).toHaveText([/Pemilik\s*1 orang/, /Kasir\s*2 orang/, /Gudang\s*1 orang/]);
  const search = page.locator('input[name="cariNama"]');
  await search.fill('ka');
  // Two letters do not filter yet: "ka" occurs only in Kasir, but all three rows stay. The third
  // letter starts the search, and the capitals show that case is ignored.
  await expect(rows(page)).toHaveCount(3);
  await search.fill('KAS');
  await expect(rows(page)).toHaveText([/Kasir\s*2 orang/]);
  await search.fill('');
  await shoot(page, 'kategoriakses-list');

  await page.locator(`[data-action="showPopup('tambah')"]`).click();
  await expect(editor(page)).toBeVisible();
  await expect(editor(page).locator('[data-author]')).toHaveCount(0);
  // The spaces and the small k are deliberate: the name must still count as equal to the existing
  // Kasir.
  await editor(page).locator('input[name="jabatan"]').fill('  kasir ');
  await editor(page).locator('[data-action="simpan()"]').click();
  expect(await acceptDialog(page)).toBe('Jabatan ini sudah digunakan');
  await expect(editor(page)).toBeVisible();

  await editor(page).locator('input[name="jabatan"]').fill('');
  await editor(page).locator('[data-action="simpan()"]').click();
  expect(await acceptDialog(page)).toBe('Nama kategori tidak boleh kosong');
  const kinds = (await serverRequests(request)).map((r) => r.body.ajax_req_type);
  // Two refused saves leave two name checks in the log, so the check is also sent for the empty
  // name, while the role itself is never posted.
  expect(kinds.filter((k) => k === 'CEK_JABATAN_GANDA')).toHaveLength(2);
  expect(kinds).not.toContain('POST_KATEGORI_AKSES');
  await editor(page).locator(`[data-action="closePopup('content')"]`).click();

  await rows(page).filter({ hasText: 'Kasir' }).locator('.kategori-nama').click();
  await expect(editor(page).locator('input[name="jabatan"]')).toHaveValue('Kasir');
  await expect(editor(page).locator('[data-author="pembuat"]')).toContainText('Sistem');
  await shoot(page, 'kategoriakses-editor-wewenang');
  await editor(page).locator(`[data-action="showPage('showData2')"]`).click();
  await expect(editor(page).locator('input[name="kasir"]')).toBeChecked();
  // This box ticks a whole group of rights; masterpemasok below is one that it must have set.
  await editor(page).locator('[data-action="resetkelolaprofil()"]').check();
  await expect(editor(page).locator('input[name="masterpemasok"]')).toBeChecked();
  await shoot(page, 'kategoriakses-editor-hakakses');
  expect(errors).toEqual([]);
});

test('the owner adds a role; the list shows it after the save through the refetch', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  await openKategoriAkses(page);
  await page.locator(`[data-action="showPopup('tambah')"]`).click();
  await editor(page).locator('input[name="jabatan"]').fill('  Gudang Baru  ');
  await editor(page).locator(`[data-action="showPage('showData2')"]`).click();
  await editor(page).locator('[data-action="resetkelolaproduk()"]').check();
  // Must come after the group box, which would otherwise tick it again. The post then shows 0 for
  // this right and 1 for others of the group.
  await editor(page).locator('input[name="kartustok"]').uncheck();
  await editor(page).locator('[data-action="simpan()"]').click();
  expect(await acceptDialog(page)).toBe('Kategori akses berhasil diupdate');
  await expect(editor(page)).toHaveCount(0);
  await expect(rows(page)).toHaveText([/Pemilik\s*1 orang/, /Kasir\s*2 orang/, /Gudang\s*1 orang/, /Gudang Baru\s*0 orang/]);

  const post = (await serverRequests(request)).find((r) => r.body.ajax_req_type === 'POST_KATEGORI_AKSES')!;
  const sent = (post.body.senddata as Record<string, unknown>[])[0];
  // An empty id marks a new role, where the edit in the next test sends '2'. The name arrives
  // without its outer spaces, and the group box kelolaproduk is not sent at all.
  expect(sent).toMatchObject({ idkategoripengguna: '', jabatan: 'Gudang Baru', daftarproduk: 1, transferproduk: 1, kartustok: 0, kasir: 0, idpengguna: '1' });
  expect(sent).not.toHaveProperty('kelolaproduk');
  expect(errors).toEqual([]);
});

test('after the owner takes the till right from the cashier role, the cashier signed in again cannot open the till', async ({ page, request }) => {
  await signIn(page, 'pemilik@contoh.id');
  await openKategoriAkses(page);
  await rows(page).filter({ hasText: 'Kasir' }).locator('.kategori-jumlah').click();
  await editor(page).locator(`[data-action="showPage('showData2')"]`).click();
  await editor(page).locator('input[name="kasir"]').uncheck();
  // A sales right stays, so the sales section still shows with the till entry barred.
  await editor(page).locator('input[name="goonline"]').check();
  await editor(page).locator('[data-action="simpan()"]').click();
  expect(await acceptDialog(page)).toBe('Kategori akses berhasil diupdate');
  const post = (await serverRequests(request)).find((r) => r.body.ajax_req_type === 'POST_KATEGORI_AKSES')!;
  expect(post.body.statusfasilitas).toBe('edit');
  // Rights nobody touched, such as diskonpenjualan, are sent along with the changed ones.
  expect((post.body.senddata as Record<string, unknown>[])[0]).toMatchObject({ idkategoripengguna: '2', jabatan: 'Kasir', kasir: 0, goonline: 1, diskonpenjualan: 1 });

  await signIn(page, 'kasir@contoh.id');
  await expect(page.locator('[data-entry="kasir"]')).toHaveClass(/show-transparent/);
  await expect(page.locator('[data-entry="katalogproduk"]')).toHaveClass(/show-clear/);
  await page.locator('[data-entry="kasir"]').click();
  await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();
  // Repeats the attempt without the menu, so the bar must also hold in the navigation itself.
  await page.evaluate(() => (window as unknown as { __kulvano: App }).__kulvano.nav.go('kasir'));
  await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();
  await expect(page.locator('[data-screen="kasir"]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __kulvano: App }).__kulvano.store.kategoriaksesuser.kasir)).toBe(0);
});
