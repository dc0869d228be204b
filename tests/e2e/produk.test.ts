import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { acceptDialog, resetServer, serverRequests, shoot, signIn, watchErrors } from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const go = (page: Page, route: string) => page.evaluate((r) => window.__kulvano.nav.go(r), route);

/** The product as the stand-in keeps it, read through the editor's own request. */
async function stored(page: Page, request: APIRequestContext, idproduk: string): Promise<Record<string, unknown> | undefined> {
  const token = await page.evaluate(() => window.__kulvano.store.token as string);
  const answer = await (await request.post('/api_daftarproduk.php', { data: { token, ajax_req_type: 'GET_DATA_PRODUK', idklien: '1', idproduk } })).json();
  return answer.errcode === 'OK' ? answer.isiajax[0] : undefined;
}

test('the owner searches the product list, edits a product, and creates one the till then sells', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  await go(page, 'daftarproduk');
  const list = page.locator('[data-screen="daftarproduk"]');
  await expect(list.locator('[data-row="1"]')).toContainText('Kopi Susu');
  await expect(list.locator('[data-row="1"]')).toContainText('2 varian, 2 sub-varian');
  await shoot(page, 'daftarproduk');

  await list.locator('input[name="cariItem"]').fill('kopi');
  await expect(list.locator('[data-row]')).toHaveCount(1);
  await list.locator('input[name="cariItem"]').fill('');
  await expect(list.locator('[data-row]')).toHaveCount(7);

  // Ticking swaps the scan picture for the delete picture.
  await list.locator('[data-row="3"] input[name="maudihapus"]').check();
  await expect(list.locator('[data-action="hapusProduk()"]')).toBeVisible();
  await expect(list.locator('[data-action="scanBarcode()"]')).toHaveCount(0);
  await list.locator('[data-row="3"] input[name="maudihapus"]').uncheck();

  // Edit Teh Manis.
  await list.locator('[data-row="2"] [data-action="showData(idproduk)"]').click();
  const editor = page.locator('[data-screen="daftarprodukdetail"]');
  await expect(editor.locator('input[name="i_namaproduk"]')).toHaveValue('Teh Manis');
  await expect(editor.locator('[data-action="simpan()"]')).toHaveCount(0);
  await shoot(page, 'daftarprodukdetail-deskripsi');
  await editor.locator('input[name="i_namaproduk"]').fill('Teh Manis Jumbo');
  await editor.locator('[data-action="showPage(\'showData2\')"]').click();
  await expect(editor.locator('[data-outlet="2"]')).toContainText('60');
  await shoot(page, 'daftarprodukdetail-alokasi');
  await editor.locator('[data-action="simpan()"]').click();
  expect(await acceptDialog(page)).toBe('Master produk berhasil diupdate');
  await expect(editor.locator('input[name="i_namaproduk"]')).toHaveValue('Teh Manis Jumbo');
  expect((await stored(page, request, '2'))?.namaproduk).toBe('Teh Manis Jumbo');
  expect((await serverRequests(request)).filter((r) => r.body.ajax_req_type === 'CEK_NAMA_PRODUK_GANDA')).toEqual([]);

  // Back on the cached list, then a new product.
  await editor.locator('[data-action="goBack()"]').click();
  await expect(list.locator('[data-row="2"]')).toContainText('Teh Manis');
  await list.locator('[data-action="tambahData()"]').click();
  await expect(editor.locator('[data-outlet]').first()).toHaveCount(0);
  await editor.locator('input[name="i_namaproduk"]').fill('Gantungan Kunci');
  await editor.locator('select[name="i_idkategoriproduk"]').selectOption({ label: 'Aksesoris' });
  const berat = editor.locator('input[name="i_berat"]');
  await berat.click();
  await expect(berat).toHaveValue('');
  await berat.fill('0.05');
  await editor.locator('[data-action="showPage(\'showData2\')"]').click();
  await editor.locator('[data-outlet="1"] input[name="outletchecked"]').check();
  await expect(editor.locator('[data-outlet="1"]')).toContainText('Gantungan Kunci');
  await shoot(page, 'daftarprodukdetail-baru');
  await editor.locator('[data-action="simpan()"]').click();
  expect(await acceptDialog(page)).toBe('Produk baru ada yang stoknya kosong, Anda tetap mau melanjutkan menyimpan data?');
  expect(await acceptDialog(page)).toBe('Master produk berhasil ditambah');

  await expect.poll(() => page.evaluate(() => window.__kulvano.store.masterproduk.flatMap((c: { item: { namaproduk: string }[] }) => c.item.map((p) => p.namaproduk)))).toContain('Gantungan Kunci');
  const post = (await serverRequests(request)).filter((r) => r.body.ajax_req_type === 'POST_MASTER_PRODUK').at(-1)!;
  expect(post.body.statusfasilitas).toBe('insert');
  const id = await page.evaluate(() => window.__kulvano.store.masterproduk.flatMap((c: { item: { namaproduk: string; idproduk: string }[] }) => c.item).find((p: { namaproduk: string }) => p.namaproduk === 'Gantungan Kunci')!.idproduk);
  expect(await stored(page, request, id)).toMatchObject({ namaproduk: 'Gantungan Kunci', idkategoriproduk: '4', berat: 0.05, inputoutlet: [{ idoutlet: '1', checked: 1 }, { idoutlet: '2', checked: 0 }] });
  expect(errors).toEqual([]);
});
