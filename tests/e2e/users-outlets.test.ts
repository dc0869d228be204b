/*
 * Drives the user and outlet master screens in a browser as the owner and checks each save from
 * several sides: the dialog text, the payload in the server's request log, and a later effect,
 * which is a fresh login for the user and a new sale for the outlet. Both tests assert seeded
 * names and values, so they depend on the reset that runs first. The error watch starts before
 * sign-in and its list must be empty at the end.
 */
import { expect, test } from '@playwright/test';
import { acceptDialog, resetServer, serverRequests, shoot, signIn, watchErrors } from './support';

// Both tests save master data, so without a reset the second would start from the first one's
// edits.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the owner edits a user and allocates her outlets; the stand-in keeps her password', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  await page.locator('[data-entry="daftarpengguna"]').click();
  const screen = page.locator('[data-screen="daftarpengguna"]');
  const rows = screen.locator('[data-row]');
  await expect(rows.first()).toContainText('Budi Santoso');
  await expect(rows.filter({ hasText: 'Dewi Lestari' })).toContainText('Kasir');
  await shoot(page, 'daftarpengguna-list');

  await rows.filter({ hasText: 'Dewi Lestari' }).locator('.row-name').click();
  const form = page.locator('[data-popup="content"]');
  // The field opens empty and the test leaves it so; the payload and login checks further down
  // depend on that.
  await expect(form.locator('input[name="password"]')).toHaveValue('');
  await expect(form.locator('[data-allocated]')).toHaveText('1');
  await form.locator('input[name="namapengguna"]').fill('Dewi Lestari Putri');
  await form.locator('select[name="idkategoripengguna"]').selectOption({ label: 'Pemilik' });
  await shoot(page, 'daftarpengguna-form');
  await form.locator('[data-action="showAlokasiOutlet()"]').click();
  const alokasi = page.locator('[data-popup="alokasi"]');
  // Ticking the box for all outlets is what raises the allocated count from 1 to 2 once this popup
  // is closed.
  await alokasi.locator('input[name="cbsemuaoutlet"]').check();
  await shoot(page, 'daftarpengguna-alokasi');
  await alokasi.locator(`[data-action="closePopup('alokasi')"]`).click();
  await expect(form.locator('[data-allocated]')).toHaveText('2');
  await form.locator(`[data-action="showPage('showData2')"]`).click();
  await shoot(page, 'daftarpengguna-form2');
  await form.locator('[data-action="simpan()"]').click();
  expect(await acceptDialog(page)).toBe('Master pengguna berhasil diupdate');
  await expect(form).toHaveCount(0);
  await expect(rows.filter({ hasText: 'Dewi Lestari Putri' })).toContainText('Pemilik');

  // Takes the first logged request of this type. If the save was never sent, reading its body on
  // the next line throws.
  const post = (await serverRequests(request)).find((r) => r.body.ajax_req_type === 'POST_MASTER_PENGGUNA')!;
  const rec = (post.body.senddata as Record<string, unknown>[])[0];
  // The key itself must be absent, as an empty password in the record would fail here too.
  expect(rec).not.toHaveProperty('password');
  expect(rec).toMatchObject({ iduser: '4', namapengguna: 'Dewi Lestari Putri', idkategoripengguna: '1', posisioutlet: [{ idoutlet: '1' }, { idoutlet: '2' }] });
  // Logging in with the seeded password shows that the save left it valid, and the answer must
  // already carry both outlets.
  const login = await request.post('/api_login.php', { data: { userid: 'dewi@contoh.id', pass: process.env.SEED_PASSWORD ?? 'contoh123' } });
  expect(((await login.json()) as { isiajax: { posisioutlet: unknown[] } }).isiajax.posisioutlet).toHaveLength(2);

  await screen.locator('[data-action="goBack()"]').click();
  await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the owner changes the outlet\'s receipt text and tax; the till takes them at its next sale', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  await page.locator('[data-entry="daftaroutlet"]').click();
  const screen = page.locator('[data-screen="daftaroutlet"]');
  const rows = screen.locator('[data-row]');
  // An array makes Playwright require exactly these two rows in this order, Cabang before Pusat.
  await expect(rows).toHaveText([/Cabang\s*outlet2@contoh\.id\s*022-2505678/, /Pusat\s*outlet1@contoh\.id\s*022-4201234/]);
  await shoot(page, 'daftaroutlet-list');

  await rows.filter({ hasText: 'Pusat' }).locator('.row-name').click();
  const form = page.locator('[data-popup="content"]');
  await form.locator(`[data-action="showPage('showData3')"]`).click();
  await form.locator('input[name="persentasepajak"]').fill('10');
  // The test never ticks this box itself; it must be on once a percentage has been filled in.
  await expect(form.locator('input[name="usetax"]')).toBeChecked();
  await form.locator('textarea[name="cetakkebijakanretur"]').fill('Retur maksimal 7 hari dengan nota');
  await form.locator('input[name="usecharge"]').check();
  await shoot(page, 'daftaroutlet-form3');
  await form.locator(`[data-action="showPage('showData2')"]`).click();
  await shoot(page, 'daftaroutlet-form2');
  await form.locator('[data-action="simpan()"]').click();
  expect(await acceptDialog(page)).toBe('Master outlet berhasil diupdate');
  await expect(form).toHaveCount(0);

  const post = (await serverRequests(request)).find((r) => r.body.ajax_req_type === 'POST_MASTER_OUTLET')!;
  // The flag and the percentage must arrive as numbers: the typed text '10' is expected as 10.
  expect((post.body.senddata as Record<string, unknown>[])[0]).toMatchObject({ idoutlet: '1', usetax: 1, persentasepajak: 10, cetakkebijakanretur: 'Retur maksimal 7 hari dengan nota' });
  // The store takes over the saved outlet some time after the dialog. A sale started before that
  // could still be built from the old settings, so this wait has to come before the reset below.
  await page.waitForFunction(() => window.__kulvano.store.outletvariable.kebijakanretur === 'Retur maksimal 7 hari dengan nota');
  const sale = await page.evaluate(() => {
    const store = window.__kulvano.store;
    store.resetdatapenjualan();
    const d = store.datapenjualan_kasir as Record<string, unknown>;
    return { usetax: d.usetax, persentasepajak: d.persentasepajak };
  });
  expect(sale).toEqual({ usetax: 1, persentasepajak: 10 });
  expect(errors).toEqual([]);
});
