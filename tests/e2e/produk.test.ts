import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { acceptDialog, resetServer, serverRequests, shoot, signIn, stockOf, watchErrors } from './support';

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

test('the owner gives a product a new colour and size, sets one outlet for all its items, adds a category, and the till sells them', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  await go(page, 'daftarproduk');
  await page.locator('[data-screen="daftarproduk"] [data-row="7"] [data-action="showData(idproduk)"]').click();
  const editor = page.locator('[data-screen="daftarprodukdetail"]');
  await expect(editor.locator('input[name="i_namaproduk"]')).toHaveValue('Kaos Polos');

  // A saved value only takes a new text; the values added now only go again.
  await expect(editor.locator('[data-varian="var1:Merah"] [data-action="editmode"]')).toBeVisible();
  await editor.locator('input[name="i_varian1"]').fill('Biru');
  await editor.locator(`[data-action="inputDataVarian('var1')"]`).click();
  await editor.locator('input[name="i_varian2"]').fill('XL');
  await editor.locator(`[data-action="inputDataVarian('var2')"]`).click();
  await expect(editor.locator('[data-varian="var1:Biru"] [data-action^="hapusDataVarian"]')).toBeVisible();
  await expect(editor.locator('[data-varian="var2:XL"]')).toContainText('XL');
  await editor.locator('input[name="i_varian1"]').fill('merah');
  await editor.locator(`[data-action="inputDataVarian('var1')"]`).click();
  expect(await acceptDialog(page)).toBe('Varian ini sudah ada');
  await editor.locator('input[name="i_varian1"]').fill('');
  await shoot(page, 'daftarprodukdetail-varian');

  // A new category from the editor becomes the product's.
  await editor.locator(`[data-action="showPopup('tambahkategori')"]`).click();
  await page.locator('[data-popup="tambahkategori"] input[name="tambahkategoribaru"]').fill(' Busana ');
  await page.locator(`[data-popup="tambahkategori"] [data-action="confirmPopup('tambahkategori')"]`).click();
  expect(await acceptDialog(page)).toBe('Kategori produk berhasil diupdate');
  await expect(editor.locator('select[name="i_idkategoriproduk"] option:checked')).toHaveText('Busana');

  // Pusat: one price and stock for every item, a barcode for Biru - M.
  await editor.locator(`[data-action="showPage('showData2')"]`).click();
  await expect(editor.locator('[data-outlet="1"] [data-row]')).toHaveCount(9);
  await editor.locator('[data-outlet="1"] [data-row=":Biru:M"]').click();
  const sheet = page.locator('[data-popup="hpp"]');
  await expect(sheet).toContainText('Biru - M');
  await sheet.locator('input[name="hpp"]').fill('45000');
  await sheet.locator('input[name="hargajual"]').fill('85000');
  await sheet.locator('input[name="hargajualsemuavarian"]').check();
  await sheet.locator('input[name="stok"]').fill('8');
  await sheet.locator('input[name="stoksemuavarian"]').check();
  await sheet.locator('input[name="barcode"]').fill('8993001005');
  await shoot(page, 'daftarprodukdetail-hpp');
  await sheet.locator(`[data-action="confirmPopup('hpp')"]`).click();
  await expect(sheet).toHaveCount(0);
  await expect(editor.locator('[data-outlet="1"] [data-row="7.1:Merah:M"]')).toContainText('85,000');
  await shoot(page, 'daftarprodukdetail-alokasi-varian');

  await editor.locator('[data-action="simpan()"]').click();
  // Cabang's new items have no opening stock yet.
  expect(await acceptDialog(page)).toBe('Produk baru ada yang stoknya kosong, Anda tetap mau melanjutkan menyimpan data?');
  expect(await acceptDialog(page)).toBe('Master produk berhasil diupdate');

  const saved = (await stored(page, request, '7'))!;
  const rows = saved.daftarvarian as { idproduk_var: string; varian1: string; varian2: string; barcode: string }[];
  expect(rows).toHaveLength(9);
  expect(rows.filter((r) => ['7.1', '7.2', '7.3', '7.4'].includes(r.idproduk_var)).map((r) => `${r.idproduk_var} ${r.varian1} ${r.varian2} ${r.barcode}`)).toEqual([
    '7.1 Merah M 8993001001',
    '7.2 Merah L 8993001002',
    '7.3 Hitam M 8993001003',
    '7.4 Hitam L 8993001004',
  ]);
  const biruM = rows.find((r) => r.varian1 === 'Biru' && r.varian2 === 'M')!;
  expect(biruM.barcode).toBe('8993001005');
  expect(saved.idkategoriproduk).toBe('5');
  expect(await stockOf(request, biruM.idproduk_var, '1')).toBe(8);
  expect(await stockOf(request, '7.1', '1')).toBe(8);
  expect(await stockOf(request, '7.1', '2')).toBe(5);

  // The till's tree at Pusat sells the new items at the new price.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const p = window.__kulvano.store.masterproduk.flatMap((c: { item: Record<string, unknown>[] }) => c.item).find((x: Record<string, unknown>) => x.idproduk === '7');
        const items = ((p?.varian ?? []) as { varian1: string; detilproduk: { varian2: string; hargajual: number; hpp: number; barcode: string }[] }[]).flatMap((v) =>
          v.detilproduk.map((d) => `${v.varian1}/${d.varian2} ${d.hargajual} ${d.barcode}`),
        );
        return items.filter((i) => i.startsWith('Biru/'));
      }),
    )
    .toEqual(['Biru/M 85000 8993001005', 'Biru/L 85000 1.7.6', 'Biru/XL 85000 1.7.9']);
  expect(errors).toEqual([]);
});
