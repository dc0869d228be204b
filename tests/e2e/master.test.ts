/*
 * Drives the customer list in a browser as the owner and checks both what the screen shows and
 * what reached the test server. Changes go in through the page, and the server's request log is
 * then read to see what was posted. The first test adds a customer and deletes a different one;
 * the second leaves the list for the menu and returns, then saves an address straight after typing
 * it. Row counts and log lookups rest on the reset before each test, and page errors are gathered
 * from before sign-in until the last line.
 */
import { expect, test } from '@playwright/test';
import { acceptDialog, resetServer, serverRequests, shoot, signIn, watchErrors } from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the owner finds, adds and deletes customers; the stand-in books each change', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  await page.locator('[data-entry="daftarpelanggan"]').click();
  const screen = page.locator('[data-screen="daftarpelanggan"]');
  await expect(screen).toBeVisible();
  const rows = screen.locator('[data-row]');
  await expect(rows).toHaveCount(6);
  await expect(rows.first()).toContainText('Andi Wijaya');

  const search = page.locator('input[name="cariNama"]');
  // This word must match no row. The next search, in capitals, must still find Warung Bu Sri, so
  // matching ignores case.
  await search.fill('bandung');
  await expect(rows).toHaveCount(0);
  await search.fill('SRI');
  // An array of one pattern also demands exactly one row, so this checks the count along with the
  // name, email and phone.
  await expect(rows).toHaveText([/Warung Bu Sri\s*busri@contoh\.id\s*081355556666/]);
  await search.fill('');
  await expect(rows).toHaveCount(6);
  await shoot(page, 'daftarpelanggan-list');

  await page.locator(`[data-action="showPopup('tambah')"]`).click();
  const form = page.locator('[data-popup="content"]');
  // The spaces around the name are deliberate: the posted record below must hold Dewi Lestari
  // without them.
  await form.locator('input[name="namapelanggan"]').fill('  Dewi Lestari ');
  await form.locator('input[name="hp1"]').fill('081299990000');
  await form.locator('input[name="email"]').fill('dewi@contoh.id');
  await form.locator(`[data-action="showPage('showData2')"]`).click();
  await form.locator('[data-action="content.tambahdataalamat = true"]').click();
  await form.locator('input[name="alamat"]').fill('Jl. Asia Afrika No. 3');
  await form.locator('input[name="daftarpelanggan_kota"]').fill('Kota Band');
  // The city is typed in part and then picked. The pattern is anchored at both ends, so a longer
  // suggestion containing the same words cannot be clicked by mistake.
  await form.locator('.hits button', { hasText: /^Kota Bandung$/ }).click();
  await shoot(page, 'daftarpelanggan-form');
  await form.locator('[data-action="simpan()"]').click();
  expect(await acceptDialog(page)).toBe('Master pelanggan berhasil diupdate');
  await expect(form).toHaveCount(0);
  await expect(rows.filter({ hasText: 'Dewi Lestari' })).toHaveCount(1);

  const posted = (await serverRequests(request)).filter((r) => r.body.ajax_req_type === 'POST_MASTER_PELANGGAN');
  // One save must give one post; a second would mean the form was sent twice.
  expect(posted).toHaveLength(1);
  expect((posted[0].body.senddata as Record<string, unknown>[])[0]).toMatchObject({ namapelanggan: 'Dewi Lestari', hp1: '081299990000', kota: 'Kota Bandung', alamat: 'Jl. Asia Afrika No. 3' });
  // Reads the list directly from the server with the page's own token, so the booking is proved
  // apart from what the screen draws. The body is still a promise here and is awaited on the next
  // line.
  const booked = (await request.post('/api_masterpelanggan.php', { data: { token: await page.evaluate(() => window.__kulvano.store.token), ajax_req_type: 'GET_MASTER_PELANGGAN_LIST' } })).json();
  const listed = ((await booked) as { isiajax: Record<string, unknown>[] }).isiajax;
  // The new customer is expected last in the list, with the signed-in owner recorded as its maker.
  expect(listed.at(-1)).toMatchObject({ namapelanggan: 'Dewi Lestari', kota: 'Kota Bandung', namapembuat: 'Budi Santoso' });

  const toko = rows.filter({ hasText: 'Toko Ani' });
  await toko.locator('input[name="maudihapus"]').check();
  await page.locator('[data-action="hapusNama()"]').click();
  // Deleting raises two dialogs in order: the question, then the result. Both must be accepted
  // before the rows are checked.
  expect(await acceptDialog(page)).toBe('Anda yakin hendak menghapus pelanggan-pelanggan ini?');
  expect(await acceptDialog(page)).toBe('Pelanggan berhasil dihapus');
  await expect(rows.filter({ hasText: 'Toko Ani' })).toHaveCount(0);
  // Six at the start, plus Dewi Lestari, minus Toko Ani, makes six again.
  await expect(rows).toHaveCount(6);
  // The delete button goes away once no row is ticked.
  await expect(page.locator('[data-action="hapusNama()"]')).toHaveCount(0);
  const hapus = (await serverRequests(request)).find((r) => r.body.ajax_req_type === 'HAPUS_PELANGGAN')!;
  // Customers in the request carry their tick as a flag, so the flagged ones are picked out before
  // comparing. A wrongly ticked neighbour would show up here as a second name.
  const ticked = (hapus.body.daftarpelanggan as Record<string, unknown>[]).filter((c) => c.maudihapus === true).map((c) => c.namapelanggan);
  expect(ticked).toEqual(['Toko Ani']);

  await page.locator('[data-action="goBack()"]').click();
  await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the customer list comes back as it was left, and an address typed and saved at once is posted as typed', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  await page.locator('[data-entry="daftarpelanggan"]').click();
  const screen = page.locator('[data-screen="daftarpelanggan"]');
  const rows = screen.locator('[data-row]');
  await page.locator('input[name="cariNama"]').fill('SRI');
  await expect(rows).toHaveCount(1);
  // The tick is set under an active search, so the return from the menu has two things to restore:
  // the search text and the tick.
  await rows.first().locator('input[name="maudihapus"]').check();
  await expect(page.locator('[data-action="hapusNama()"]')).toBeVisible();

  await page.locator('[data-action="goBack()"]').click();
  await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();
  await page.locator('[data-entry="daftarpelanggan"]').click();
  await expect(screen).toBeVisible();
  await expect(page.locator('input[name="cariNama"]')).toHaveValue('SRI');
  await expect(rows).toHaveCount(1);
  await expect(rows.first().locator('input[name="maudihapus"]')).toBeChecked();
  await expect(page.locator('[data-action="hapusNama()"]')).toBeVisible();
  await shoot(page, 'daftarpelanggan-kembali');

  await page.locator(`[data-action="showPopup('tambah')"]`).click();
  const form = page.locator('[data-popup="content"]');
  await form.locator('input[name="namapelanggan"]').fill('Rina Marlina');
  await form.locator(`[data-action="showPage('showData2')"]`).click();
  await form.locator('[data-action="content.tambahdataalamat = true"]').click();
  await form.locator('input[name="daftarpelanggan_propinsi"]').fill('Jawa Barat Selatan');
  // Typed key by key, unlike the province above, which is filled in one go, so the save is tried
  // after both ways of entering text.
  await form.locator('input[name="daftarpelanggan_kecamatan"]').pressSequentially('Cibeunying');
  // No pause and no pick from the list: the save reads the boxes as they show.
  await form.locator('[data-action="simpan()"]').click();
  expect(await acceptDialog(page)).toBe('Master pelanggan berhasil diupdate');
  const posted = (await serverRequests(request)).filter((r) => r.body.ajax_req_type === 'POST_MASTER_PELANGGAN');
  // Both address parts must arrive exactly as typed, although neither was picked from suggestions.
  expect((posted[0].body.senddata as Record<string, unknown>[])[0]).toMatchObject({ namapelanggan: 'Rina Marlina', propinsi: 'Jawa Barat Selatan', kecamatan: 'Cibeunying' });
  expect(errors).toEqual([]);
});
