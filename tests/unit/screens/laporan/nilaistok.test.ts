/*
 * Checks the stock value controller against a scripted backend: its single request, how it ends on
 * success, empty data and failure, and what category ticks, search and scans do to the visible
 * list. The hooks refill the shared backend and device, and `open` scripts an answer, builds a
 * controller on that device and waits for the load. An answer has to be scripted before the
 * request it is meant for. After loading, the tests read the derived list through `names`, which
 * needs no further request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LaporanNilaiStokCtrl } from '../../../../src/screens/laporan/LaporanNilaiStokCtrl';
import type { StockValueCategory } from '../../../../src/screens/laporan/laporannilaistok/stockValue';
import { answered, Backend, onReportDevice, type Body, type Device } from './reportSupport';
import { CABANG, postUser } from './stockReportsSupport';

let backend: Backend;
let d: Device;

// Has to stay above the beforeEach below, which hands `d` to postUser and so needs the device to
// be assigned already.
onReportDevice((b) => (backend = b), (dev) => (d = dev));
beforeEach(() => {
  postUser(d);
});

const KIND = 'GET_LAPORAN_NILAI_STOK';
const ENDPOINT = 'api_laporannilaistok.php';
/**
 * The body is spread last, so a caller can pass either a full `answer` or a flag such as
 * dropAnswer.
 */
const script = (body: Body): Promise<unknown> => backend.control('/__test/script', { endpoint: ENDPOINT, kind: KIND, ...body });

/**
 * With hpp fixed at 1000 the subtotal follows the quantity, also below zero: a jumlah of -1 gives
 * -1000.
 */
const variant = (varian1: string, varian2: string, jumlah: number) => ({ varian1, varian2, fotoproduk: '', hpp: 1000, jumlah, subtotal: jumlah * 1000 });
/**
 * The first variant's name decides totalvarian1: an empty name gives 0, a product without
 * variants, for which the per-variant sheet must not open.
 */
const product = (namaproduk: string, detilproduk = [variant('', '', 1)]) => ({ namaproduk, fotoprodukutama: '', totalvarian1: detilproduk[0].varian1 ? 2 : 0, totalvarian2: 0, subtotal: 1, detilproduk });
/**
 * The category subtotals 3000 and 1000 make the grandtotal 4000 used below. Names mix upper and
 * lower case so that sorting and searching can be shown to ignore it.
 */
const ANSWER: StockValueCategory[] = [
  { namakategoriproduk: 'minuman', subtotal: 3000, showkategorilist: true, item: [product('Kopi Susu'), product('Es Kopi Susu Aren'), product('Teh Manis')] },
  { namakategoriproduk: 'Makanan', subtotal: 1000, showkategorilist: false, item: [product('Roti Bakar', [variant('Keju', '', 2), variant('coklat', '', -1), variant('Coklat', 'Besar', 3)])] },
];

/**
 * Without an argument nothing is scripted and the backend replies with its own data.
 */
async function open(answer?: Body): Promise<LaporanNilaiStokCtrl> {
  if (answer) await script({ answer });
  const ctl = new LaporanNilaiStokCtrl(d.app);
  ctl.resetInit();
  await answered(d);
  return ctl;
}

/**
 * Flattens the visible blocks to rows, the category name first and its products after it.
 */
const names = (ctl: LaporanNilaiStokCtrl): string[][] => ctl.tampil.map((b) => [b.kategori.namakategoriproduk, ...b.produk.map((p) => p.namaproduk)]);

describe('the request and its endings', () => {
  it('one request for the login outlet with the client id and no senddata, 600000 ms, the overlay held by the screen until the answer', async () => {
    const posts: [Body, number | undefined][] = [];
    const http = d.platform.http;
    const post = http.postJson.bind(http);
    // Records the body and the time limit, then passes the call on, so the request still runs
    // normally. The bind above keeps `this` for the original method.
    http.postJson = (url, body, ms) => (posts.push([body as Body, ms]), post(url, body, ms));
    const ctl = new LaporanNilaiStokCtrl(d.app);
    ctl.resetInit();
    // Read before any await, so it proves the overlay is up from the moment the request starts.
    expect(d.platform.busy.shown).toBe(true);
    await answered(d);
    expect(posts).toHaveLength(1);
    // Comparing entries and not objects makes the order of the keys count too, and an extra
    // senddata key would fail.
    expect(Object.entries(posts[0][0])).toEqual(Object.entries({ token: d.store.token, ajax_req_type: KIND, idoutlet: '1', idklien: '1' }));
    expect(posts[0][1]).toBe(600000);
    expect(d.platform.busy.shown).toBe(false);
    expect(ctl.grandtotal).toBeGreaterThan(0);
  });

  it('"NO_DATA" alerts, empties the list and sets the total to 0', async () => {
    const ctl = await open({ errcode: 'OK', isiajax: ANSWER, grandtotal: 4000 });
    await script({ answer: { errcode: 'NO_DATA' } });
    await ctl.resetDaftarProduk();
    await answered(d);
    expect([ctl.daftarproduk, ctl.grandtotal, d.platform.dialogs.alerts, d.platform.busy.shown]).toEqual([[], 0, ['Data stok produk tidak ditemukan'], false]);
  });

  // Columns: name, scripted reply, expected alerts, expected routes. A transport failure alerts
  // and stays, a refused token goes to login without an alert.
  it.each<[string, Body, string[], string[]]>([
    ['a transport failure', { dropAnswer: true }, ['AJAX Failed ERR_GET_LAPORAN_NILAI_STOK'], []],
    ['a token refusal', { answer: { tokenstate: 'invalid' } }, [], ['login']],
  ])('%s keeps the previous list and removes the overlay', async (_what, scripted, alerts, routes) => {
    // A good load comes first, so there is something to keep: 2 categories and 4000 must survive
    // the failed reload, even with another outlet chosen.
    const ctl = await open({ errcode: 'OK', isiajax: ANSWER, grandtotal: 4000 });
    await script(scripted);
    ctl.cariOutlet = CABANG;
    await ctl.resetDaftarProduk();
    await answered(d);
    expect([ctl.daftarproduk.length, ctl.grandtotal, d.platform.dialogs.alerts, d.routes, d.platform.busy.shown]).toEqual([2, 4000, alerts, routes, false]);
  });
});

describe('categories and search', () => {
  it('a category sent with showkategorilist false shows only once ticked; a category without a matching product has no heading', async () => {
    const ctl = await open({ errcode: 'OK', isiajax: ANSWER, grandtotal: 4000 });
    expect(names(ctl)).toEqual([['minuman', 'Kopi Susu', 'Es Kopi Susu Aren', 'Teh Manis']]);
    ctl.showPopup('kategorilist');
    // The sheet is sorted by name while the visible list keeps the order of the answer, which is
    // why index 0 is 'Makanan' here but comes second below.
    expect(ctl.kategoriSheet.map((k) => k.namakategoriproduk)).toEqual(['Makanan', 'minuman']);
    // Ticking a sheet row shows in the list at once, with no confirm step.
    ctl.kategoriSheet[0].showkategorilist = true;
    expect(names(ctl).map((b) => b[0])).toEqual(['minuman', 'Makanan']);
    ctl.cariItem = 'kopi susu';
    expect(names(ctl)).toEqual([['minuman', 'Kopi Susu', 'Es Kopi Susu Aren']]);
  });

  it('unticking "Pilih semua kategori" hides every category; unticking one leaves the box as it was, and the sheet remembers it', async () => {
    const ctl = await open({ errcode: 'OK', isiajax: ANSWER, grandtotal: 4000 });
    ctl.showPopup('kategorilist');
    ctl.centangSemua(false);
    expect(ctl.tampil).toEqual([]);
    // Flips the "all" box, which the call above left off, and applies the new state to every
    // category.
    ctl.centangKategori('reverse');
    expect(ctl.daftarproduk.every((k) => k.showkategorilist)).toBe(true);
    // Index 1 of the sorted sheet is 'minuman', so 'Makanan' remains; the "all" box stays true
    // although one category is now off.
    ctl.kategoriSheet[1].showkategorilist = false;
    expect([ctl.popupvar.checkallkategori, names(ctl).map((b) => b[0])]).toEqual([true, ['Makanan']]);
    ctl.centangSemua(false);
    ctl.closePopup('kategorilist');
    ctl.showPopup('kategorilist');
    expect(ctl.popupvar.checkallkategori).toBe(false);
  });

  it('the search keeps its spaces, runs from the first letter and sends nothing; a scan searches the product name', async () => {
    const ctl = await open({ errcode: 'OK', isiajax: ANSWER, grandtotal: 4000 });
    ctl.cariItem = 'S';
    // 'Teh Manis' has just a small "s" and still matches 'S', so case is ignored.
    expect(names(ctl)[0]).toEqual(['minuman', 'Kopi Susu', 'Es Kopi Susu Aren', 'Teh Manis']);
    ctl.cariItem = ' susu ';
    // The blanks count as typed: nothing follows "Susu" in 'Kopi Susu', so the trailing blank
    // rules it out.
    expect(names(ctl)[0]).toEqual(['minuman', 'Es Kopi Susu Aren']);
    d.platform.scanner.next.push({ kind: 'code', text: '8991001001' });
    ctl.scanBarcode();
    // A scan sends no request to wait for, so one turn of the event loop lets its promises settle.
    await new Promise((r) => setImmediate(r));
    expect([ctl.cariItem, names(ctl)[0]]).toEqual(['Kopi Susu', ['minuman', 'Kopi Susu', 'Es Kopi Susu Aren']]);
    d.platform.scanner.next.push({ kind: 'code', text: '404' });
    ctl.scanBarcode();
    await new Promise((r) => setImmediate(r));
    // An unknown code alerts and leaves the earlier search text in place.
    expect([ctl.cariItem, d.platform.dialogs.alerts]).toEqual(['Kopi Susu', ['Data produk tidak ditemukan']]);
    expect(d.http.sent).toHaveLength(1);
  });
});

describe('the per-variant sheet', () => {
  it('opens only for a product with variants, sorted by the two names ignoring case', async () => {
    const ctl = await open({ errcode: 'OK', isiajax: ANSWER, grandtotal: 4000 });
    const [minuman, makanan] = ctl.daftarproduk;
    ctl.showPopup('isistok', minuman, minuman.item[0]);
    expect(ctl.popupOpen).toBe('');
    ctl.showPopup('isistok', makanan, makanan.item[0]);
    expect(ctl.popupOpen).toBe('isistok');
    // Ignoring case, 'coklat' and 'Coklat' tie, so the second name decides and '' comes before
    // 'Besar'. A case-sensitive sort would put 'coklat' last, after 'Keju'.
    expect(ctl.varianSheet.map((v) => [v.varian1, v.varian2])).toEqual([['coklat', ''], ['Coklat', 'Besar'], ['Keju', '']]);
  });
});
