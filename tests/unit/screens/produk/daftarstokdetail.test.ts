/*
 * Exercises the three per-product stock pages against a back end that is reset before every test,
 * from opening on route parameters to rebuilding the rows after a save. A save is posted first,
 * and only an "OK" answer moves the amounts in the page's tree, masterstok, from which the rows
 * are built again. The saving tests therefore compare the posted record, the back end's stock, the
 * tree and the rows with one another. The helpers open and tap wait for the stock answer and for
 * the closing alert, so a test can assert straight after them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DaftarStokDetailCtrl } from '../../../../src/screens/produk/daftarstokdetail/DaftarStokDetailCtrl';
import { DaftarStokDetail2Ctrl } from '../../../../src/screens/produk/daftarstokdetail/DaftarStokDetail2Ctrl';
import { DaftarStokDetail3Ctrl } from '../../../../src/screens/produk/daftarstokdetail/DaftarStokDetail3Ctrl';
import { findProduct, linesOf } from '../../../../src/screens/produk/daftarstokdetail/stockSetting';
import type { StockRouteParams } from '../../../../src/screens/produk/daftarstokdetail/StockSettingPage';
import type { AppContext } from '../../../../src/store/context';
import { Backend, settle, signedIn, until, type Signed } from './support';
import { onBackend } from '../../backend';

const SAVED = 'Stok untuk produk ini berhasil diupdate';
const EMPTY = 'Data stok produk tidak ditemukan';

let backend: Backend;
let token: string;
let s: Signed;

onBackend((b) => (backend = b));
beforeEach(async () => {
  token = await backend.reset();
  s = signedIn(backend, token);
});

/**
 * Bounds the generic in open, so each caller gets back its concrete page. The shapes differ: page
 * 1 has flat rows in datastok, page 2 nests them under varian, and page 3 is read through
 * panelLines.
 */
type Page = DaftarStokDetailCtrl | DaftarStokDetail2Ctrl | DaftarStokDetail3Ctrl;

/** Opens a page on its route (ids as text, as a route gives them) and waits for its stock. */
async function open<P extends Page>(make: new (app: AppContext, params: () => StockRouteParams) => P, idproduk: string, idoutlet = '1'): Promise<P> {
  const page = new make(s.app, () => ({ idproduk, idoutlet }));
  page.resetInit();
  // This also holds when a page sends no request at all, so opening a page that stays empty can't
  // hang here.
  await until(() => s.http.answered >= s.http.sent.length, 'stock answer');
  await settle();
  return page;
}

/** Taps an update button and waits for the message that ends the save. */
async function tap(save: () => void): Promise<string> {
  // The count is taken before saving because an alert may appear during the save call itself.
  // Comparing with it, not with 0, also lets one test tap several times.
  const seen = s.platform.dialogs.alerts.length;
  save();
  await until(() => s.platform.dialogs.alerts.length > seen, 'a message');
  await settle();
  return s.platform.dialogs.alerts.at(-1)!;
}

/**
 * Reads the saves from the back end's own record of requests, one senddata list per POST_STOK,
 * oldest first.
 */
const posted = async () => (await backend.requests('POST_STOK')).map((b) => b.senddata);

describe('opening', () => {
  it('fetches the route outlet\'s stock and builds page 1\'s rows from it', async () => {
    const page = await open(DaftarStokDetailCtrl, '2');
    expect(s.http.sent.map((r) => r.body)).toEqual([{ token, ajax_req_type: 'GET_DAFTAR_STOK', idoutlet: '1', idklien: '1' }]);
    expect([page.namaoutlet, page.emptyText]).toEqual(['Pusat', '']);
    // Teh Manis has no variants and gives a single row. stokawal is the amount as loaded and
    // jumlah the one the user edits, so they start equal. The notice flag is a boolean on the page
    // but travels as 1 in the saved record.
    expect(page.datastok).toEqual([{ namaproduk: 'Teh Manis', idproduk_var: '2.1', stokawal: 100, jumlah: 100, notifikasiminimalstok: 20, statusnotifikasi: true, hpp: 3000 }]);
  });

  // The last column prepares the failure: nothing, fields to overwrite in the store, or "script"
  // for a scripted back end answer.
  it.each([
    ['a product the tree lacks', '99', '1', undefined],
    ['an outlet the user does not work in', '2', '3', undefined],
    ['an outlet missing from masteroutlet', '2', '2', { masteroutlet: [] }],
    ['a stock answer other than "OK"', '2', '1', 'script'],
  ])('%s shows an empty page with "Data stok produk tidak ditemukan"', async (_what, idproduk, idoutlet, setup) => {
    // Either preparation has to happen before open, which reads the store and sends the request.
    if (setup === 'script') await backend.control('/__test/script', { endpoint: 'api_daftarstok.php', answer: { errcode: 'NO_DATA' } });
    else if (setup) Object.assign(s.store, setup);
    const page = await open(DaftarStokDetailCtrl, idproduk, idoutlet);
    // The failure is told by the page's own empty text; the last item checks that no alert is
    // raised as well.
    expect([page.datastok, page.state, page.emptyText, s.platform.dialogs.alerts]).toEqual([[], 'kosong', EMPTY, []]);
  });

  it('back opens the stock list, home the main menu', async () => {
    const page = await open(DaftarStokDetailCtrl, '2');
    page.goBack();
    page.goHome();
    expect(s.routes).toEqual(['daftarstok', 'menuutama']);
  });
});

describe('saving a row', () => {
  it('sets Teh Manis from 100 to 75: the record in order, the books, the patched tree and the rebuilt row', async () => {
    const page = await open(DaftarStokDetailCtrl, '2');
    expect(await tap(() => page.updateStok(0, '75'))).toBe(SAVED);
    const post = s.http.sent.find((r) => r.body.ajax_req_type === 'POST_STOK')!;
    // toEqual ignores the order of keys, so the order is checked separately, here for the body and
    // below for the record.
    expect(Object.keys(post.body)).toEqual(['token', 'ajax_req_type', 'senddata']);
    expect(post.overlay).toBe(true);
    // The difference is new minus old: 75 - 100 = -25.
    expect(post.body.senddata).toEqual([{ idoutlet: '1', idproduk_var: '2.1', stokawal: 100, stokakhir: 75, selisihstok: -25, notifikasiminimalstok: 20, statusnotifikasi: 1, hpp: 3000, idpengguna: '1' }]);
    expect(Object.keys((post.body.senddata as object[])[0])).toEqual(['idoutlet', 'idproduk_var', 'stokawal', 'stokakhir', 'selisihstok', 'notifikasiminimalstok', 'statusnotifikasi', 'hpp', 'idpengguna']);
    // The third argument of stock is the outlet, so this reads Teh Manis at outlet 1.
    expect(backend.db.stock('1', '2.1', '1')).toBe(75);
    expect([page.datastok[0].stokawal, page.datastok[0].jumlah]).toEqual([75, 75]);
    expect(findProduct(page.masterstok!, '2')?.jumlah).toBe(75);
    expect(s.platform.busy.shown).toBe(false);
    // A second save starts from what the first saved; an equal amount still goes, with a difference of 0.
    expect(await tap(() => page.updateStok(0, 75))).toBe(SAVED);
    expect((await posted()).at(-1)).toMatchObject([{ stokawal: 75, stokakhir: 75, selisihstok: 0 }]);
  });

  it('moves the product and group totals by the difference only (10 to 4 is -6) on page 2', async () => {
    const page = await open(DaftarStokDetail2Ctrl, '4');
    expect(page.datastok[0].varian.map((r) => [r.varian1, r.idproduk_var, r.stokawal])).toEqual([
      ['Coklat', '4.1', 30],
      ['Keju', '4.2', 30],
    ]);
    const product = findProduct(page.masterstok!, '4')!;
    product.jumlah = 100; // a total the tree holds is moved, never summed again
    // Page 2 addresses a row by product index and variant index, so 0, 1 is Keju.
    expect(await tap(() => page.updateStok(0, 1, '24'))).toBe(SAVED);
    // Keju goes from 30 to 24, a difference of -6, so the product total goes from 100 to 94.
    // Adding the variants up again would give 30 + 24 = 54 instead.
    expect([product.jumlah, product.varian[1].jumlah, product.varian[1].detilproduk[0].jumlah]).toEqual([94, 24, 24]);
    expect(page.datastok[0].varian[1]).toMatchObject({ varian1: 'Keju', stokawal: 24, jumlah: 24 });
  });

  // The map pairs each unreadable or negative amount with one shared message; "1,5" is among them
  // because a decimal comma is not accepted. 2.5 and 0.5 are valid numbers but not whole ones, so
  // they get a message of their own.
  it.each([
    ...[[''], ['abc'], ['-1'], [-2], ['1,5'], [null]].map(([amount]) => [amount, 'Jumlah stok tidak valid']),
    // Stock is kept in whole units of the smallest unit.
    ['2.5', 'Jumlah stok harus bilangan bulat dalam satuan terkecil'],
    [0.5, 'Jumlah stok harus bilangan bulat dalam satuan terkecil'],
  ])('refuses the amount %j with %j and sends nothing', async (amount, message) => {
    const page = await open(DaftarStokDetailCtrl, '2');
    page.updateStok(0, amount);
    await settle();
    expect(s.platform.dialogs.alerts).toEqual([message]);
    // The one request is the fetch made on opening, so the refusal happens before anything is
    // posted.
    expect(s.http.sent.map((r) => r.body.ajax_req_type)).toEqual(['GET_DAFTAR_STOK']);
  });

  it.each([
    ['the back end\'s errmsg', { errcode: 'INVALID_STOK', errmsg: 'Jumlah stok tidak valid di server' }, 'Jumlah stok tidak valid di server'],
    ['the fallback text without one', { errcode: 'SERVER_ERROR' }, 'Stok untuk produk ini gagal diupdate'],
  ])('an answer other than "OK" alerts %s and leaves the tree and the typed row', async (_what, answer, message) => {
    const page = await open(DaftarStokDetailCtrl, '2');
    // Scripted for POST_STOK after the page has opened, so the tree and the row hold real amounts
    // when the save fails.
    await backend.control('/__test/script', { endpoint: 'api_daftarstok.php', kind: 'POST_STOK', answer });
    // The typed amount is put in the row separately because updateStok gets its amount as an
    // argument.
    page.datastok[0].jumlah = 40;
    expect(await tap(() => page.updateStok(0, '40'))).toBe(message);
    expect(findProduct(page.masterstok!, '2')?.varian[0].detilproduk[0].jumlah).toBe(100);
    // stokawal stays at 100 and the typed 40 is kept, so the user can try again without typing.
    expect([page.datastok[0].stokawal, page.datastok[0].jumlah]).toEqual([100, 40]);
  });

  it('a refusal by the stand-in (an outlet the user left) reaches the user', async () => {
    const page = await open(DaftarStokDetailCtrl, '2');
    const user = backend.db.get<Record<string, unknown>>('1', 'masterpengguna', '1')!;
    // The user loses outlet 1 only after the page has opened, so the page still allows the save
    // and the refusal must come from the back end. The other fields are spread in so that only the
    // outlets change.
    backend.db.put('1', 'masterpengguna', '1', { ...user, posisioutlet: [{ idoutlet: '2' }] });
    expect(await tap(() => page.updateStok(0, '5'))).toBe('Anda tidak terdaftar di outlet ini');
    expect(backend.db.stock('1', '2.1', '1')).toBe(100);
  });

  it('refresh rebuilds from the patched tree and drops unsaved typing without asking the back end', async () => {
    const page = await open(DaftarStokDetailCtrl, '2');
    await tap(() => page.updateStok(0, '80'));
    page.datastok[0].jumlah = 3;
    // Counted after the save, so any request made by the refresh would raise the number. Once the
    // page holds a tree, resetInit rebuilds from it: 80 is the saved amount and the typed 3 is
    // lost.
    const sent = s.http.sent.length;
    page.resetInit();
    expect([page.datastok[0].stokawal, page.datastok[0].jumlah, s.http.sent.length]).toEqual([80, 80, sent]);
  });
});

describe('page 3', () => {
  it('lays Kopi Susu out as panels two to a line and cells three to a line, with fillers', async () => {
    const page = await open(DaftarStokDetail3Ctrl, '1');
    const lines = page.panelLines;
    // Fillers are null, and `p &&` passes them through unchanged. Panas shows 90, the sum of its
    // Regular 50 and Large 40.
    expect(lines.map((l) => l.map((p) => p && [p.varian1, p.jumlah]))).toEqual([[['Panas', 90], ['Dingin', 80]]]);
    // Two cells leave the line of three one short, hence the single null.
    expect(page.cellLines(lines[0][0]!).map((l) => l.map((c) => c && [c.varian2, c.jumlah]))).toEqual([[['Regular', 50], ['Large', 40], null]]);
  });

  it('three panels make two lines, the second with an empty right half; four cells end in two fillers', () => {
    expect(linesOf(['a', 'b', 'c'], 2)).toEqual([['a', 'b'], ['c', null]]);
    expect(linesOf([1, 2, 3, 4], 3)).toEqual([[1, 2, 3], [4, null, null]]);
  });

  it('a cell opens its popup with a fresh record; closing drops what was typed and nothing is sent', async () => {
    const page = await open(DaftarStokDetail3Ctrl, '7');
    // A leftover value that must not survive showPopup: the new record has to hold the 10 passed
    // in.
    page.popupvar.i_jumlah = 999;
    page.showPopup('7.1', 'Merah', 'M', 10, 0, false);
    // Of the six arguments, only the two variant names and the amount reach the record.
    expect([page.popupOpen, page.popupvar]).toEqual([true, { varian1popup: 'Merah', varian2popup: 'M', i_jumlah: 10 }]);
    page.popupvar.i_jumlah = 3;
    page.closePopup();
    expect([page.popupOpen, page.popupvar]).toEqual([false, {}]);
    expect(s.http.sent.map((r) => r.body.ajax_req_type)).toEqual(['GET_DAFTAR_STOK']);
  });
});
