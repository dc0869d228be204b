/*
 * Covers the product list at two levels: the pure functions that filter, cut and label the list,
 * and the screen controller talking to a test backend. The function tests run on trees built in
 * the file. The controller tests share one backend that is reset before each test, open the screen
 * with `open`, and then judge it by the requests sent, the dialogs shown and the routes taken.
 * Because the screen works asynchronously, steps are separated by `answered`, `settle` or `until`;
 * any scripted answer has to be in place before the request it is meant for.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DaftarProdukCtrl } from '../../../../src/screens/produk/DaftarProdukCtrl';
import { shownCategories, stokClass, takeTree, varianText, type ListCategory } from '../../../../src/screens/produk/daftarproduk/productList';
import type { CategoryNode } from '../../../../src/records/master';
import { Backend, settle, signedIn, until, type Signed } from './support';

/**
 * Product ids are the category name plus the position, for example Minuman0, so they stay unique
 * across categories with different names.
 */
function category(name: string, names: string[], show = true): ListCategory {
  return { namakategoriproduk: name, showkategorilist: show, item: names.map((namaproduk, i) => ({ idproduk: `${name}${i}`, namaproduk })) };
}

describe('the list of a category', () => {
  // Each third entry is a Kopi: 40 of the 120, the last one being `Kopi 117`, well beyond the
  // first 50 positions. That spread is what separates cutting the matches from cutting the
  // category.
  const many = Array.from({ length: 120 }, (_, i) => (i % 3 === 0 ? `Kopi ${i}` : `Teh ${i}`));
  const tree = [category('Minuman', many), category('Pakaian', ['Kaos Polos'])];
  const names = (cari: string | undefined) => shownCategories(tree, cari, 50).map((b) => [b.kategori.namakategoriproduk, b.produk.map((p) => p.namaproduk)] as const);

  it('cuts 120 products to the first 50 in the answer order', () => {
    expect(names('')[0][1]).toEqual(many.slice(0, 50));
  });

  it('cuts the matches, not the category: "kopi" shows the first 50 matching wherever they stand', () => {
    const [[, kopi], ...rest] = names('kopi');
    // The 40 matches are fewer than the limit of 50, so they are shown in full. Had the category
    // been cut before searching, only the 17 among positions 0 to 49 would appear.
    expect(kopi).toEqual(many.filter((n) => n.startsWith('Kopi')).slice(0, 40));
    expect(rest).toEqual([]);
    // With 200 matches the limit does apply, and index 49 is the last one shown. The upper-case
    // `KOP` also shows that the search ignores case.
    expect(shownCategories([category('A', Array.from({ length: 200 }, (_, i) => `Kopi ${i}`))], 'KOP', 50)[0].produk.at(-1)?.namaproduk).toBe('Kopi 49');
  });

  it('a category with no match shows neither heading nor rows, and shows again with the search cleared', () => {
    expect(names('kaos').map(([k]) => k)).toEqual(['Pakaian']);
    // An undefined search text counts as no search, the same as a cleared box.
    expect(names(undefined).map(([k]) => k)).toEqual(['Minuman', 'Pakaian']);
  });

  it('an empty limit shows every product; an unticked category shows nothing', () => {
    // The limit may be an empty string as well as a number; it then means no limit and not zero
    // rows.
    expect(shownCategories(tree, '', '')[0].produk).toHaveLength(120);
    expect(shownCategories([category('X', ['a'], false)], '', '')).toEqual([]);
  });

  it('a category whose answer lacks showkategorilist is shown', () => {
    // A missing flag becomes true, while an explicit false is kept. A plain truthiness test would
    // hide the first category.
    expect(takeTree([{ namakategoriproduk: 'Minuman', item: [{ namaproduk: 'Teh' }] }, { namakategoriproduk: 'B', showkategorilist: false, item: [] }]).map((c) => c.showkategorilist)).toEqual([true, false]);
  });

  // Zero is on the blue side; of these values only the negative one turns red.
  it.each([
    [0, 'stok-biru'],
    [-1, 'stok-merah'],
    [5, 'stok-biru'],
  ])('stock %s is drawn %s', (stok, cls) => expect(stokClass(stok)).toBe(cls));

  // A count of zero drops its part of the text together with the comma, and no variants at all
  // give an empty label.
  it.each([
    [3, 0, '3 varian'],
    [3, 6, '3 varian, 6 sub-varian'],
    [0, 0, ''],
  ])('variants %s and %s give "%s"', (v1, v2, text) => expect(varianText({ totalvarian1: v1, totalvarian2: v2 })).toBe(text));
});

let backend: Backend;
let s: Signed;
let ctl: DaftarProdukCtrl;

beforeAll(async () => {
  backend = await Backend.start();
});
afterAll(() => backend.close());
beforeEach(async () => {
  // `reset` restores the books and yields the token for a new signed-in session. Dialogs, requests
  // and routes are therefore counted from zero in each test.
  s = signedIn(backend, await backend.reset());
});

/**
 * Waits until there are as many answers as requests, then lets the code that follows the answers
 * run. A request not yet sent is not counted, so a test that triggers a chain must first wait for
 * the later request to appear.
 */
async function answered(): Promise<void> {
  await until(() => s.http.answered >= s.http.sent.length, 'answers');
  await settle();
}

/**
 * Mounting triggers the first list request, so store contents and scripted answers that should
 * affect it must be set before this call.
 */
async function open(): Promise<void> {
  ctl = new DaftarProdukCtrl(s.app);
  ctl.mount();
  await answered();
}

const kinds = () => s.http.sent.map((r) => r.body.ajax_req_type);
/**
 * The `!` only satisfies the type: a product that is not listed comes back as undefined, and the
 * delete test relies on that.
 */
const product = (name: string) => ctl.daftarproduk.flatMap((c) => c.item).find((p) => p.namaproduk === name)!;

describe('the product list screen', () => {
  it('asks for the signed-in outlet and lists its products with stock and unit', async () => {
    await open();
    expect(s.http.sent[0].body).toEqual({ token: s.store.token, ajax_req_type: 'GET_DAFTAR_PRODUK', idoutlet: '1', idklien: '1' });
    expect(ctl.tampil.map((b) => b.kategori.namakategoriproduk)).toEqual(['Minuman', 'Makanan', 'Pakaian']);
    expect(product('Kopi Susu')).toMatchObject({ stok: 170, totalvarian1: 2, totalvarian2: 2, namasatuanproduk: 'pcs' });
    expect(product('Nasi Goreng')).toBeDefined();
  });

  it('a refused list alerts and empties the list', async () => {
    // Scripted before `open`, because the request to be refused is the one sent on mounting.
    await backend.control('/__test/script', { endpoint: 'api_daftarproduk.php', kind: 'GET_DAFTAR_PRODUK', answer: { errcode: 'NO_DATA' } });
    await open();
    expect([s.platform.dialogs.alerts, ctl.daftarproduk]).toEqual([['Data produk tidak ditemukan'], []]);
  });

  it('ticking a product shows the delete picture and hides the scan picture; unticking reverses both', async () => {
    await open();
    ctl.centangProduk(product('Teh Manis'), true);
    expect(ctl.hapuschecked).toBe(true);
    ctl.centangProduk(product('Teh Manis'), false);
    expect(ctl.hapuschecked).toBe(false);
  });

  it('the category sheet: unticking all hides every group, one category then shows alone', async () => {
    await open();
    ctl.showPopup('kategorilist');
    // The ticks in the sheet act on the shown list at once, before the sheet is closed.
    ctl.centangSemua(false);
    expect(ctl.tampil).toEqual([]);
    ctl.kategoriSheet.find((k) => k.namakategoriproduk === 'Pakaian')!.showkategorilist = true;
    // One ticked category out of three is not enough for the "all" box, and closing the sheet
    // carries that state over to the screen.
    expect([ctl.tampil.map((b) => b.kategori.namakategoriproduk), ctl.checkallSheet]).toEqual([['Pakaian'], false]);
    ctl.closePopup('kategorilist');
    expect(ctl.checkallkategori).toBe(false);
  });

  it('the resetdaftarproduk event refetches until the screen is gone', async () => {
    await open();
    s.store.events.emit('resetdaftarproduk');
    await answered();
    // Disposing has to detach the listener. The two requests expected below are the one from
    // mounting and the one from the first event; a listener left behind would add a third.
    ctl.dispose();
    s.store.events.emit('resetdaftarproduk');
    await settle();
    expect(kinds()).toEqual(['GET_DAFTAR_PRODUK', 'GET_DAFTAR_PRODUK']);
  });
});

describe('deleting ticked products', () => {
  // The unfamiliar errcode `SOMETHING` is treated just like `FOUND`: the delete does not go ahead
  // on an answer the screen does not know.
  it.each(['FOUND', 'SOMETHING'])('a stock check answered "%s" alerts and sends no HAPUS_PRODUK', async (errcode) => {
    await open();
    ctl.centangProduk(product('Susu Kotak'), true);
    await backend.control('/__test/script', { endpoint: 'api_daftarproduk.php', kind: 'CEK_HAPUS_PRODUK', answer: { errcode } });
    ctl.hapusProduk();
    // `settle` comes first so that the steps before the check can run. Without it `answered` could
    // find the counts equal before the request had been sent.
    await settle();
    await answered();
    expect(s.platform.dialogs.alerts).toEqual(['Produk yang dihapus ada yang stok barangnya lebih dari 0']);
    expect(kinds()).toEqual(['GET_DAFTAR_PRODUK', 'CEK_HAPUS_PRODUK']);
    // The tick survives a refusal, so the user's selection is not lost.
    expect(product('Susu Kotak').maudihapus).toBe(true);
  });

  it('a product with stock at another outlet is refused by the back end', async () => {
    await open();
    ctl.centangProduk(product('Teh Manis'), true);
    ctl.hapusProduk();
    await settle();
    await answered();
    expect(kinds()).not.toContain('HAPUS_PRODUK');
  });

  it('"NOT_FOUND" then "OK" deletes, alerts, refetches list and tree, and leaves nothing ticked', async () => {
    await open();
    ctl.centangProduk(product('Susu Kotak'), true);
    ctl.hapusProduk();
    await settle();
    // The tree request goes out only after the delete has been answered, so its appearance is
    // awaited before the answers are counted.
    await until(() => kinds().includes('GET_MASTER_PRODUK_LIST'), 'tree refetch');
    await answered();
    expect(s.platform.dialogs.confirms).toEqual(['Anda yakin hendak menghapus produk-produk ini?']);
    expect(s.platform.dialogs.alerts).toEqual(['Produk berhasil dihapus']);
    expect(kinds().slice(1, 3)).toEqual(['CEK_HAPUS_PRODUK', 'HAPUS_PRODUK']);
    // Sorted because the two refetches have no guaranteed order between them; the check and the
    // delete before them do.
    expect(kinds().slice(3).sort()).toEqual(['GET_DAFTAR_PRODUK', 'GET_MASTER_PRODUK_LIST']);
    // Index 2 is the delete request, after the list at 0 and the stock check at 1.
    expect(s.http.sent[2].body).toMatchObject({ idoutlet: '1', idpengguna: '1' });
    expect([ctl.hapuschecked, ctl.daftarproduk.some((c) => c.item.some((p) => p.maudihapus))]).toEqual([false, false]);
    expect(product('Susu Kotak')).toBeUndefined();
    expect(s.store.masterproduk.flatMap((c) => c.item.map((p) => p.namaproduk))).not.toContain('Susu Kotak');
    expect(backend.db.stock('1', '3.1', '2')).toBe(0);
  });

  it('a refused tree refetch after the delete keeps the till its old products', async () => {
    const old: CategoryNode[] = [{ idkategoriproduk: '1', namakategoriproduk: 'Minuman', item: [{ idproduk: '3', namaproduk: 'Susu Kotak', tipe: 0, varian: [] }] }];
    s.store.masterproduk = old;
    await open();
    ctl.centangProduk(product('Susu Kotak'), true);
    // Only the tree refetch is refused. The delete itself succeeds, which is why two alerts are
    // expected.
    await backend.control('/__test/script', { endpoint: 'api_menuutama.php', kind: 'GET_MASTER_PRODUK_LIST', answer: { errcode: 'NO_DATA' } });
    ctl.hapusProduk();
    await settle();
    await until(() => s.platform.dialogs.alerts.length === 2, 'refetch alert');
    expect(s.platform.dialogs.alerts).toEqual(['Produk berhasil dihapus', 'Data produk tidak ditemukan']);
    // `toBe` compares identity: the refused answer must leave the very same array in the store,
    // not an empty or rebuilt one.
    expect(s.store.masterproduk).toBe(old);
  });
});

describe('scanning a code', () => {
  // Barcode 111 occurs under both products, while 222 belongs to variant 42.2 alone, so scanning
  // 222 can lead to product 42 only.
  const tree: CategoryNode[] = [
    { idkategoriproduk: '9', namakategoriproduk: 'Lain', item: [{ idproduk: '41', namaproduk: 'A', tipe: 0, varian: [{ varian1: '', detilproduk: [{ idproduk_var: '41.1', varian2: '', hargajual: 1, barcode: '111' }] }] }] },
    { idkategoriproduk: '8', namakategoriproduk: 'Tersembunyi', item: [{ idproduk: '42', namaproduk: 'B', tipe: 0, varian: [{ varian1: 'X', detilproduk: [{ idproduk_var: '42.1', varian2: 'S', hargajual: 1, barcode: '111' }, { idproduk_var: '42.2', varian2: 'L', hargajual: 1, barcode: '222' }] }] }] },
  ];

  it('a variant of product 42 opens its editor although its category is unticked in the sheet', async () => {
    // The scanned code is looked up in the till's product tree, not in the list fetched for this
    // screen, so the tree is replaced before the scan.
    s.store.masterproduk = tree;
    await open();
    for (const c of ctl.daftarproduk) c.showkategorilist = false;
    s.platform.scanner.next.push({ kind: 'code', text: '222' });
    ctl.scanBarcode();
    await settle();
    // The route carries the id of the product, 42, and not that of the scanned variant, 42.2.
    expect(s.routes).toEqual(['daftarprodukdetail/:idproduk/:statusfasilitas {"idproduk":"42","statusfasilitas":"edit"}']);
  });

  it('an unknown code alerts "Data produk tidak ditemukan" and opens nothing', async () => {
    s.store.masterproduk = tree;
    await open();
    s.platform.scanner.next.push({ kind: 'code', text: '999' });
    ctl.scanBarcode();
    await settle();
    expect([s.platform.dialogs.alerts, s.routes]).toEqual([['Data produk tidak ditemukan'], []]);
  });
});
