/*
 * Drives the owner's product list and editor in the browser, then checks each result where it ends
 * up: in the stored product, in the page's `masterproduk` tree, in the server's request log or in
 * a sale at the till. Edits live in the editor's controller until `simpan()` posts them, and the
 * tree catches up some time afterwards, which is why reads of it are polled. Dialogs must be
 * accepted in the order they appear, because each one holds up the step after it. The product ids,
 * barcodes and stock figures expected here depend on the server reset before every test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { acceptDialog, resetServer, saleNumbers, salesSince, serverRequests, shoot, signIn, stockOf, watchErrors } from './support';

test.beforeEach(async ({ request }) => {
  // The tests rename products, add categories and sell stock, so without a reset the row counts
  // and ids expected by the next test would shift.
  await resetServer(request);
});

/**
 * Jumps to a route through the app's own navigation, which avoids the question the menu entry for
 * the product list asks first.
 */
const go = (page: Page, route: string) => page.evaluate((r) => window.__kulvano.nav.go(r), route);

/** The product as the stand-in keeps it, read through the editor's own request. */
async function stored(page: Page, request: APIRequestContext, idproduk: string): Promise<Record<string, unknown> | undefined> {
  // Uses the session of the signed-in page, so sign-in must come first. An answer other than OK
  // becomes undefined, and callers have to allow for that or assert it away.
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
  // The filter ignores case: `kopi` finds Kopi Susu. Emptying the box must bring back the full
  // eight rows.
  await expect(list.locator('[data-row]')).toHaveCount(1);
  await list.locator('input[name="cariItem"]').fill('');
  await expect(list.locator('[data-row]')).toHaveCount(8);

  // Ticking swaps the scan picture for the delete picture.
  await list.locator('[data-row="3"] input[name="maudihapus"]').check();
  await expect(list.locator('[data-action="hapusProduk()"]')).toBeVisible();
  await expect(list.locator('[data-action="scanBarcode()"]')).toHaveCount(0);
  await list.locator('[data-row="3"] input[name="maudihapus"]').uncheck();

  // Edit Teh Manis.
  await list.locator('[data-row="2"] [data-action="showData(idproduk)"]').click();
  const editor = page.locator('[data-screen="daftarprodukdetail"]');
  await expect(editor.locator('input[name="i_namaproduk"]')).toHaveValue('Teh Manis');
  // The description tab offers no save button; it is reached through the `showData2` tab, which is
  // why the edits below switch tabs before saving.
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
  // The log reaches back to the reset, so an empty result means that renaming an existing product
  // sent no duplicate-name request at all.
  expect((await serverRequests(request)).filter((r) => r.body.ajax_req_type === 'CEK_NAMA_PRODUK_GANDA')).toEqual([]);

  // Back on the cached list, then a new product.
  await editor.locator('[data-action="goBack()"]').click();
  await expect(list.locator('[data-row="2"]')).toContainText('Teh Manis');
  await list.locator('[data-action="tambahData()"]').click();
  // A new product opens on the description tab with no outlet blocks, even though the editor was
  // last left on another product.
  await expect(editor.locator('[data-outlet]').first()).toHaveCount(0);
  await editor.locator('input[name="i_namaproduk"]').fill('Gantungan Kunci');
  await editor.locator('select[name="i_idkategoriproduk"]').selectOption({ label: 'Aksesoris' });
  // A click alone has to empty the weight box, so that typed digits do not join the value already
  // in it. This is checked before `fill`, which would replace the content anyway.
  const berat = editor.locator('input[name="i_berat"]');
  await berat.click();
  await expect(berat).toHaveValue('');
  await berat.fill('0.05');
  await editor.locator('[data-action="showPage(\'showData2\')"]').click();
  // Only outlet 1 is ticked. The stored product must still list outlet 2, with `checked: 0`.
  await editor.locator('[data-outlet="1"] input[name="outletchecked"]').check();
  await expect(editor.locator('[data-outlet="1"]')).toContainText('Gantungan Kunci');
  await shoot(page, 'daftarprodukdetail-baru');
  await editor.locator('[data-action="simpan()"]').click();
  // No stock was entered for the ticked outlet, so saving first asks whether to go on. The success
  // message follows only after that question is accepted.
  expect(await acceptDialog(page)).toBe('Produk baru ada yang stoknya kosong, Anda tetap mau melanjutkan menyimpan data?');
  expect(await acceptDialog(page)).toBe('Master produk berhasil ditambah');

  // The tree groups products by category, so the groups are flattened before searching. Polling is
  // needed because the success dialog may close before the new tree has arrived.
  await expect.poll(() => page.evaluate(() => window.__kulvano.store.masterproduk.flatMap((c: { item: { namaproduk: string }[] }) => c.item.map((p) => p.namaproduk)))).toContain('Gantungan Kunci');
  // The last matching request is taken because the log also covers the earlier edit in this test.
  const post = (await serverRequests(request)).filter((r) => r.body.ajax_req_type === 'POST_MASTER_PRODUK').at(-1)!;
  expect(post.body.statusfasilitas).toBe('insert');
  // The id is not known in advance. The non-null assertion holds because the poll above has
  // already seen the product in the tree.
  const id = await page.evaluate(() => window.__kulvano.store.masterproduk.flatMap((c: { item: { namaproduk: string; idproduk: string }[] }) => c.item).find((p: { namaproduk: string }) => p.namaproduk === 'Gantungan Kunci')!.idproduk);
  expect(await stored(page, request, id)).toMatchObject({ namaproduk: 'Gantungan Kunci', idkategoriproduk: '4', berat: 0.05, inputoutlet: [{ idoutlet: '1', checked: 1 }, { idoutlet: '2', checked: 0 }] });
  expect(errors).toEqual([]);
});

test('the owner reaches the product list from the menu, adds a product, and the till sells it', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  // Taken before anything is sold, so that `salesSince` later returns just the sale this test
  // makes.
  const seeded = await saleNumbers(request);
  // No web back office is set in this build: after its question the menu opens the app's own list.
  await page.locator('[data-entry="daftarproduk"]').click();
  expect(await acceptDialog(page)).toBe(
    'Fasilitas daftar produk sementara dialihkan ke Back Office, silakan masuk dan login ulang untuk masuk ke fasilitas Daftar Produk di Back Office?',
  );
  const list = page.locator('[data-screen="daftarproduk"]');
  await expect(list.locator('[data-row="1"]')).toContainText('Kopi Susu');

  await list.locator('[data-action="tambahData()"]').click();
  const editor = page.locator('[data-screen="daftarprodukdetail"]');
  await editor.locator('input[name="i_namaproduk"]').fill('Tas Belanja');
  await editor.locator('select[name="i_idkategoriproduk"]').selectOption({ label: 'Aksesoris' });
  await editor.locator(`[data-action="showPage('showData2')"]`).click();
  await editor.locator('[data-outlet="1"] input[name="outletchecked"]').check();
  await editor.locator('[data-outlet="1"] [data-row]').first().click();
  const sheet = page.locator('[data-popup="hpp"]');
  await sheet.locator('input[name="hpp"]').fill('6000');
  await sheet.locator('input[name="hargajual"]').fill('12500');
  // With a stock of 4 in the ticked outlet, saving goes straight to the success message, without
  // the empty-stock question of the previous test.
  await sheet.locator('input[name="stok"]').fill('4');
  await sheet.locator(`[data-action="confirmPopup('hpp')"]`).click();
  await editor.locator('[data-action="simpan()"]').click();
  expect(await acceptDialog(page)).toBe('Master produk berhasil ditambah');
  // Gives an empty string while the product is missing from the tree, which lets the same function
  // serve first as the poll's condition and then as the source of the id.
  const idOf = () => page.evaluate(() => window.__kulvano.store.masterproduk.flatMap((c: { item: { namaproduk: string; idproduk: string }[] }) => c.item).find((p: { namaproduk: string }) => p.namaproduk === 'Tas Belanja')?.idproduk ?? '');
  await expect.poll(idOf).not.toBe('');
  const id = await idOf();

  // The till, in the grid the demo ships with, sells it in cash.
  await editor.locator('[data-action="goBack()"]').click();
  await list.locator('[data-action="goBack()"]').click();
  await page.locator('[data-entry="kasir"]').click();
  const till = page.locator('[data-screen="kasir"]');
  await expect(till.locator('.picker')).toHaveAttribute('data-view', 'grid');
  await till.locator(`.picker [data-produk="${id}"]`).click();
  await expect(till.locator('[data-total="grandtotal"]').first()).toHaveText('Rp 12,500.00');
  await till.locator('[data-action="showRekapFull(true)"]').first().click();
  await till.locator('[data-panel="rekapfull"] [data-action="simpan()"]').click();
  await expect(page.locator('[data-screen="kasir4"]')).toBeVisible();
  await page.locator(`[data-action="bayar('tunai')"]`).click();
  await expect(page.locator('[data-popup="invoice"]')).toContainText('Transaksi berhasil disimpan');
  // The outer list holds sales and the inner one their lines, so the comparison below proves one
  // sale with one line, not merely that the product was sold somewhere.
  const sold = (await salesSince(request, seeded)).map((d) => (d.penjualan as { detilproduk: { idproduk_var: string; namaproduk: string; jumlah: number; hargajual: number }[] }).detilproduk);
  expect(sold.map((lines) => lines.map((l) => [l.namaproduk, l.jumlah, l.hargajual]))).toEqual([[['Tas Belanja', 1, 12500]]]);
  // Opening stock 4 less the 1 sold leaves 3 at outlet 1. The item id comes from the sale line,
  // since the test never sets it itself.
  expect(await stockOf(request, sold[0][0].idproduk_var, '1')).toBe(3);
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
  // A value added in this session carries a delete action, while the saved Merah above shows an
  // edit action instead.
  await expect(editor.locator('[data-varian="var1:Biru"] [data-action^="hapusDataVarian"]')).toBeVisible();
  await expect(editor.locator('[data-varian="var2:XL"]')).toContainText('XL');
  // The duplicate check ignores case: `merah` collides with the saved Merah. The box is cleared
  // afterwards so the refused text does not stay behind in the editor.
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
  // The new category must be selected without further clicks. That the choice is also saved is
  // checked later through `idkategoriproduk`.
  await expect(editor.locator('select[name="i_idkategoriproduk"] option:checked')).toHaveText('Busana');

  // Pusat: one price and stock for every item, a barcode for Biru - M.
  await editor.locator(`[data-action="showPage('showData2')"]`).click();
  // Colours and sizes are combined in full: Merah, Hitam and Biru times M, L and XL make 9 rows,
  // of which 4 were saved before and 5 are new.
  await expect(editor.locator('[data-outlet="1"] [data-row]')).toHaveCount(9);
  // A row key is item id, colour and size joined by colons. An item not yet saved has no id, so
  // its key starts with a colon, unlike `7.1:Merah:M`.
  await editor.locator('[data-outlet="1"] [data-row=":Biru:M"]').click();
  const sheet = page.locator('[data-popup="hpp"]');
  await expect(sheet).toContainText('Biru - M');
  await sheet.locator('input[name="hpp"]').fill('45000');
  await sheet.locator('input[name="hargajual"]').fill('85000');
  // Spreads the price to the other items of this outlet. It is entered on Biru - M, yet
  // `7.1:Merah:M` must show 85,000 once the sheet closes.
  await sheet.locator('input[name="hargajualsemuavarian"]').check();
  await sheet.locator('input[name="stok"]').fill('8');
  // Spreads the stock in the same way within this outlet. The barcode has no such box and stays
  // with Biru - M.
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
  // Adding values must not renumber the saved items or touch their barcodes, because other records
  // refer to items by id.
  expect(rows.filter((r) => ['7.1', '7.2', '7.3', '7.4'].includes(r.idproduk_var)).map((r) => `${r.idproduk_var} ${r.varian1} ${r.varian2} ${r.barcode}`)).toEqual([
    '7.1 Merah M 8993001001',
    '7.2 Merah L 8993001002',
    '7.3 Hitam M 8993001003',
    '7.4 Hitam L 8993001004',
  ]);
  // Found by colour and size because the server hands out the id of a new item when it saves.
  const biruM = rows.find((r) => r.varian1 === 'Biru' && r.varian2 === 'M')!;
  expect(biruM.barcode).toBe('8993001005');
  expect(saved.idkategoriproduk).toBe('5');
  expect(await stockOf(request, biruM.idproduk_var, '1')).toBe(8);
  expect(await stockOf(request, '7.1', '1')).toBe(8);
  // Outlet 1 took the spread stock of 8, even for the old item 7.1. Outlet 2 keeps its 5, which
  // shows that the spread stops at the outlet being edited.
  expect(await stockOf(request, '7.1', '2')).toBe(5);

  // The till's tree at Pusat sells the new items at the new price.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const p = window.__kulvano.store.masterproduk.flatMap((c: { item: Record<string, unknown>[] }) => c.item).find((x: Record<string, unknown>) => x.idproduk === '7');
        // Turns the colour and size levels into one line per item, such as `Biru/M 85000
        // 8993001005`. The two Biru items saved without a typed barcode are expected to come back
        // with one of their own.
        const items = ((p?.varian ?? []) as { varian1: string; detilproduk: { varian2: string; hargajual: number; hpp: number; barcode: string }[] }[]).flatMap((v) =>
          v.detilproduk.map((d) => `${v.varian1}/${d.varian2} ${d.hargajual} ${d.barcode}`),
        );
        return items.filter((i) => i.startsWith('Biru/'));
      }),
    )
    .toEqual(['Biru/M 85000 8993001005', 'Biru/L 85000 1.7.6', 'Biru/XL 85000 1.7.9']);
  expect(errors).toEqual([]);
});

/** The editor's controller: the photo tab and the barcode sheets have no control on the page. */
function editorCall(page: Page, call: string, ...args: unknown[]): Promise<unknown> {
  // The controller hangs on the screen's element as `produkCtl`, so the editor must be open before
  // a call. The method name and its arguments travel as data because the callback runs inside the
  // browser.
  return page.locator('[data-screen="daftarprodukdetail"]').evaluate(
    (el, [name, list]) => {
      const ctl = (el as unknown as { produkCtl: Record<string, (...a: unknown[]) => unknown> }).produkCtl;
      // The JSON round trip reduces the result to plain data that can leave the page. The fallback
      // to null is needed because an undefined result has no JSON text to parse. A promise is not
      // awaited here, so callers wait for what appears on screen.
      return JSON.parse(JSON.stringify(ctl[name as string](...(list as unknown[])) ?? null));
    },
    [call, args] as const,
  );
}

/**
 * Reads the editor's working copy, not the server, so a barcode shows here as soon as its sheet is
 * confirmed and before `simpan()` posts it.
 */
const gridBarcodes = (page: Page) =>
  page.locator('[data-screen="daftarprodukdetail"]').evaluate((el) =>
    (el as unknown as { produkCtl: { daftarproduk: { daftarvarian: { idproduk_var: string; barcode: string }[] } } }).produkCtl.daftarproduk.daftarvarian.map((r) => `${r.idproduk_var} ${r.barcode}`),
  );

/**
 * Paints a plain 400 by 400 picture in the page, so no image file has to be kept with the tests.
 * The part of the data URL after the comma is the base64 text from which the buffer is built. A
 * different colour per call gives each upload different content.
 */
async function choosePicture(page: Page, click: () => Promise<void>, colour: string): Promise<void> {
  const png = await page.evaluate((fill) => {
    const c = document.createElement('canvas');
    c.width = 400;
    c.height = 400;
    const ctx = c.getContext('2d')!;
    ctx.fillStyle = fill;
    ctx.fillRect(0, 0, 400, 400);
    return c.toDataURL('image/png').split(',')[1];
  }, colour);
  // The wait must be set up before the click; a chooser that opened earlier than the listener
  // would be missed.
  const chooser = page.waitForEvent('filechooser');
  await click();
  await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
}

test('the owner scans barcodes into an item, makes a default one, prints labels and replaces, deletes and uploads the main photo', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  await go(page, 'daftarproduk');
  await page.locator('[data-screen="daftarproduk"] [data-row="7"] [data-action="showData(idproduk)"]').click();
  const editor = page.locator('[data-screen="daftarprodukdetail"]');
  await expect(editor.locator('input[name="i_namaproduk"]')).toHaveValue('Kaos Polos');

  // A scanned code another product holds is refused; a free one fills the box.
  await editor.locator(`[data-action="showPage('showData2')"]`).click();
  await editor.locator('[data-outlet="1"] [data-row="7.1:Merah:M"]').click();
  const sheet = page.locator('[data-popup="hpp"]');
  const scanDialog = page.locator('[data-popup="ScanDialog"]');
  await sheet.locator('[data-action="getScanCode()"]').click();
  // Typed keys go to whichever element has the focus, so the scan box must hold it before the code
  // and Enter are sent.
  await expect(scanDialog.locator('input[name="barcode"]')).toBeFocused();
  await page.keyboard.type('8991001001');
  await page.keyboard.press('Enter');
  expect(await acceptDialog(page)).toBe('Barcode ini sudah dipakai oleh produk/varian lain');
  // A refused scan leaves the item's old barcode in place; the box is not emptied.
  await expect(sheet.locator('input[name="barcode"]')).toHaveValue('8993001001');
  await sheet.locator('[data-action="getScanCode()"]').click();
  await expect(scanDialog.locator('input[name="barcode"]')).toBeFocused();
  await page.keyboard.type('8993009001');
  await page.keyboard.press('Enter');
  await expect(sheet.locator('input[name="barcode"]')).toHaveValue('8993009001');
  await shoot(page, 'daftarprodukdetail-hpp-scan');
  await sheet.locator(`[data-action="confirmPopup('hpp')"]`).click();
  await expect.poll(() => gridBarcodes(page)).toContain('7.1 8993009001');

  // Hitam - M takes its default barcode.
  await editorCall(page, 'showPopup', 'buatbarcode', 'Kaos Polos', 2);
  const buat = page.locator('[data-popup="buatbarcode"]');
  // The 2 passed above is a position counted from zero in the item list: 7.1, 7.2, then 7.3, which
  // is Hitam - M.
  await expect(buat).toContainText('Kaos Polos - Hitam - M');
  await expect(buat.locator('[data-action="getScanCode()"]')).toBeVisible();
  await shoot(page, 'daftarprodukdetail-buatbarcode');
  await buat.getByRole('button', { name: 'Default', exact: true }).click();
  await expect(buat.locator('[data-action="getScanCode()"]')).toHaveCount(0);
  await buat.locator(`[data-action="confirmPopup('buatbarcode')"]`).click();
  await expect.poll(() => gridBarcodes(page)).toContain('7.3 1.7.3');
  const checks = (await serverRequests(request)).filter((r) => r.body.ajax_req_type === 'CEK_BARCODE_GANDA').map((r) => `${r.body.idproduk_var} ${r.body.barcode}`);
  // The log shows each check in order. The refused code appears once, the accepted one twice
  // between scanning it and confirming the sheet, and the default code of 7.3 once.
  expect(checks).toEqual(['7.1 8991001001', '7.1 8993009001', '7.1 8993009001', '7.3 1.7.3']);

  await editor.locator('[data-action="simpan()"]').click();
  expect(await acceptDialog(page)).toBe('Master produk berhasil diupdate');
  const saved = (await stored(page, request, '7'))!.daftarvarian as { idproduk_var: string; barcode: string }[];
  // Just the two edited items change; 7.2 and 7.4 keep their barcodes.
  expect(saved.map((r) => `${r.idproduk_var} ${r.barcode}`)).toEqual(['7.1 8993009001', '7.2 8993001002', '7.3 1.7.3', '7.4 8993001004']);

  // Labels of Merah - M at Pusat, two sheets, into the download folder.
  await expect(editor.locator('input[name="i_namaproduk"]')).toHaveValue('Kaos Polos');
  await editorCall(page, 'showPopup', 'cetakbarcode', 'Kaos Polos', 0);
  const cetak = page.locator('[data-popup="cetakbarcode"]');
  await expect(cetak.locator('select[name="outlet"] option:checked')).toHaveText('Pusat');
  await cetak.locator('input[name="jumlahcetak"]').fill('2');
  await shoot(page, 'daftarprodukdetail-cetakbarcode');
  // Registered before the click for the same reason as a file chooser: the download could start
  // before anyone listens.
  const download = page.waitForEvent('download');
  await cetak.locator('[data-action="exportPDFBarcode()"]').click();
  expect((await download).suggestedFilename()).toBe('barcode_8993009001.pdf');
  expect(await acceptDialog(page)).toBe('File barcode_8993009001.pdf sukses didownload dan diletakkan di Folder Download (Download/barcode_8993009001.pdf)');
  const print = (await serverRequests(request)).find((r) => r.body.ajax_req_type === 'PRINT_BARCODE')!;
  // The label carries the barcode scanned and saved earlier in this test. The price goes out as
  // ready text, and the 2 typed as the number of labels goes out as a number.
  expect(print.body).toMatchObject({ namaoutlet: 'Pusat', harga: 'Rp 75000', idprodukvar: '7.1', barcode: '8993009001', jumlahbarcode: 2 });
  await cetak.locator(`[data-action="closePopup('cetakbarcode')"]`).click();

  // The photo tab: the seeded main photo and the Merah - M tile.
  await editorCall(page, 'showPage', 'showData3');
  const tab = editor.locator('[data-tab="showData3"]');
  const main = tab.locator('img.foto-utama');
  await expect(tab).toContainText('Foto produk utama');
  await expect(tab).toContainText('Foto produk tambahan');
  await expect(tab.locator('[data-foto="7.1"]')).toContainText('Merah');
  // An image element can be visible while its picture failed to load. A natural width above zero
  // proves it was loaded and decoded.
  await expect.poll(() => main.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await shoot(page, 'daftarprodukdetail-foto');
  // Kept so that the replacement can be recognised by a changed address.
  const seeded = await main.getAttribute('src');

  // Replace it from the gallery.
  await tab.locator(`[data-action="showPopup('pilihfoto', 'fotoprodukutama')"]`).click();
  const pilih = page.locator('[data-popup="pilihfoto"]');
  await expect(pilih).toContainText('Edit/hapus foto produk');
  await shoot(page, 'daftarprodukdetail-pilihfoto');
  await choosePicture(page, () => pilih.locator(`[data-action="pilihinputfoto('galeri', 'pilihfoto')"]`).click(), '#2e7d32');
  expect(await acceptDialog(page)).toBe('Foto Sukses Diupload');
  // Waits for the tab to switch pictures before the stored name is read and compared with the new
  // address.
  await expect(main).not.toHaveAttribute('src', seeded!);
  const replaced = String((await stored(page, request, '7'))!.fotoprodukutama);
  expect(await main.getAttribute('src')).toContain(replaced);
  const upload = (await serverRequests(request)).find((r) => r.body.ajax_req_type === 'CHANGE_PRODUCT_PHOTO')!;
  expect(upload.body.fname).toBe('1_7_');

  // Delete it: the main photo leaves the tab.
  await tab.locator(`[data-action="showPopup('pilihfoto', 'fotoprodukutama')"]`).click();
  await pilih.locator(`[data-action="pilihinputfoto('hapus', 'pilihfoto')"]`).click();
  expect(await acceptDialog(page)).toBe('Penghapusan Berhasil');
  await expect(main).toHaveCount(0);
  expect((await stored(page, request, '7'))!.fotoprodukutama).toBe('');

  // Fill the missing main photo: camera and gallery, no delete.
  await editor.locator(`[data-action="showPopup('foto')"]`).click();
  await expect(pilih).toContainText('Isi foto produk utama');
  // With no main photo there is nothing to delete, so the same sheet that offered deletion a
  // moment ago must now leave it out.
  await expect(pilih.locator(`[data-action="pilihinputfoto('hapus', 'pilihfoto')"]`)).toHaveCount(0);
  await choosePicture(page, () => pilih.locator(`[data-action="pilihinputfoto('galeri', 'pilihfoto')"]`).click(), '#f9a825');
  expect(await acceptDialog(page)).toBe('Foto Sukses Diupload');
  await expect(main).toBeVisible();
  await expect.poll(() => main.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect((await stored(page, request, '7'))!.fotoprodukutama).not.toBe('');

  // A new photo for an item: the new-photo sheet.
  await editor.locator(`[data-action="showPopup('foto')"]`).click();
  // The same `foto` action now opens a different sheet, because the product has its main photo
  // again and the next picture goes to a single item.
  const baru = page.locator('[data-popup="addfotobaru"]');
  await baru.locator('select[name="var1"]').selectOption({ label: 'Hitam' });
  // Colour alone does not identify an item, so the gallery button must stay away until a size is
  // chosen too. Hitam with L then leads to item 7.4, whose tile is checked after the upload.
  await expect(baru.locator(`[data-action="pilihinputfoto('galeri', 'addfotobaru')"]`)).toHaveCount(0);
  await baru.locator('select[name="var2"]').selectOption({ label: 'L' });
  await shoot(page, 'daftarprodukdetail-addfotobaru');
  await choosePicture(page, () => baru.locator(`[data-action="pilihinputfoto('galeri', 'addfotobaru')"]`).click(), '#212121');
  expect(await acceptDialog(page)).toBe('Foto Sukses Diupload');
  await expect(tab.locator('[data-foto="7.4"]')).toContainText('Hitam');
  await shoot(page, 'daftarprodukdetail-foto-baru');
  expect(errors).toEqual([]);
});
