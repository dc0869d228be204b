/*
 * Drives the stock list controller against a back end that is reset before every test, and checks
 * both the requests it sends and the list it shows. Building a controller and calling resetInit
 * sends one stock request; open waits for the answers and then lets pending work settle. The
 * helpers read the shared ctl, so they describe whichever controller was assigned last. A test
 * that needs a particular answer scripts it in the back end before calling open, because the
 * request leaves at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DaftarStokCtrl } from '../../../../src/screens/produk/DaftarStokCtrl';
import type { StockTree } from '../../../../src/screens/produk/daftarstok/stockList';
import { Backend, settle, signedIn, until, type Signed } from './support';
import { onBackend } from '../../backend';

let backend: Backend;
let token: string;
let s: Signed;
let ctl: DaftarStokCtrl;

onBackend((b) => (backend = b));
beforeEach(async () => {
  token = await backend.reset();
  s = signedIn(backend, token);
});

/** Builds the screen and waits for its first answer. */
async function open(): Promise<void> {
  ctl = new DaftarStokCtrl(s.app);
  ctl.resetInit();
  // The condition is also true when nothing has been sent (0 >= 0), so it waits only if the
  // request is already recorded in `sent` when resetInit returns. The settle after it gives the
  // controller time to take the answer in.
  await until(() => s.http.answered >= s.http.sent.length, 'stock answer');
  await settle();
}

/**
 * Flattens the visible list into one array, each category name followed by its products, so one
 * comparison covers order, grouping and hidden headers.
 */
const listed = (): string[] => ctl.tampil.flatMap((b) => [b.kategori.namakategoriproduk, ...b.produk.map((p) => p.namaproduk)]);
/**
 * Searches the full tree, not the filtered `tampil`, so it also finds products the search has
 * hidden. It returns category and product together because showPopup takes both. An unknown name
 * gives undefined in spite of the `!`.
 */
const product = (name: string) => ctl.daftarproduk!.flatMap((c) => c.item.map((p) => ({ c, p }))).find(({ p }) => p.namaproduk === name)!;

describe('loading', () => {
  it('sends GET_DAFTAR_STOK for the sign-in outlet without the overlay and with 600000 ms', async () => {
    await open();
    // Comparing the whole mapped array also fixes the number of requests at one.
    expect(s.http.sent.map((r) => [r.body, r.timeoutMs, r.overlay])).toEqual([[{ token, ajax_req_type: 'GET_DAFTAR_STOK', idoutlet: '1', idklien: '1' }, 600000, false]]);
    expect(s.platform.busy.shows).toBe(0);
    expect(ctl.cariOutlet?.namaoutlet).toBe('Pusat');
    expect(listed()).toEqual(['Minuman', 'Kopi Susu', 'Teh Manis', 'Susu Kotak', 'Makanan', 'Roti Bakar', 'Donat Gula', 'Pakaian', 'Kaos Polos', 'Kemeja Batik']);
    // The terms add up to 480. The 44, for example, is Kaos Polos with its four variants: 12 + 12
    // + 10 + 10.
    expect(ctl.totalstok).toBe(100 + 50 + 40 + 45 + 35 + 0 + 30 + 30 + 80 + 44 + 26);
  });

  it('a non-"OK" answer alerts, empties the list and shows a total of 0', async () => {
    await backend.control('/__test/script', { endpoint: 'api_daftarstok.php', kind: 'GET_DAFTAR_STOK', answer: { errcode: 'NO_DATA' } });
    await open();
    expect(s.platform.dialogs.alerts).toEqual(['Data stok produk tidak ditemukan']);
    expect([ctl.daftarproduk, ctl.totalstok, ctl.tampil]).toEqual([[], 0, []]);
  });

  it('an "OK" answer with an empty tree lists nothing and keeps its total', async () => {
    // The total of -3 deliberately disagrees with the empty tree: a sum over the tree would give
    // 0, so -3 on the screen shows that the back end's own number is used.
    await backend.control('/__test/script', { endpoint: 'api_daftarstok.php', kind: 'GET_DAFTAR_STOK', answer: { errcode: 'OK', isiajax: [], totalstok: -3 } });
    await open();
    expect([ctl.tampil, ctl.totalstok, s.platform.dialogs.alerts]).toEqual([[], -3, []]);
  });

  it('another outlet sends a new request, keeps the search and applies it to the new tree', async () => {
    await open();
    ctl.cariItem = 'susu';
    ctl.cariOutlet = s.store.posisioutlet[1];
    // The outlet is assigned first because this call builds its request from the outlet chosen at
    // that moment.
    ctl.resetDaftarProduk();
    await until(() => s.http.answered === 2, 'second answer');
    await settle();
    expect(s.http.sent[1].body).toMatchObject({ ajax_req_type: 'GET_DAFTAR_STOK', idoutlet: '2', idklien: '1' });
    expect(ctl.cariItem).toBe('susu');
    // "susu" matches Kopi Susu and Susu Kotak whatever the capitals. Makanan and Pakaian have no
    // match, so their headers disappear as well.
    expect(listed()).toEqual(['Minuman', 'Kopi Susu', 'Susu Kotak']);
    expect(product('Susu Kotak').p.stok).toBe(-3);
  });

  it("drops the answer of an outlet no longer chosen: B's tree stays when A's answer lands after it", async () => {
    // Holding must be on before the controller sends anything, and open can't be used here because
    // it would wait for an answer that is being held back.
    s.http.holding = true;
    ctl = new DaftarStokCtrl(s.app);
    ctl.resetInit();
    ctl.cariOutlet = s.store.posisioutlet[1];
    ctl.resetDaftarProduk();
    // Requests are released by their place in sending order: 0 is the first outlet's, 1 the
    // second's. Releasing 1 before 0 makes the older answer arrive last.
    await s.http.release(1);
    const cabang = ctl.daftarproduk;
    expect(product('Teh Manis').p.stok).toBe(60);
    await s.http.release(0);
    // toBe compares identity, so the late answer may not even replace the tree with an equal one.
    // Teh Manis tells the outlets apart: 60 here, 100 at the sign-in outlet.
    expect(ctl.daftarproduk).toBe(cabang);
    expect([product('Teh Manis').p.stok, ctl.cariOutlet?.idoutlet]).toEqual([60, '2']);
  });

  it('refresh brings back the sign-in outlet, an empty search and the all-categories tick', async () => {
    await open();
    ctl.cariItem = 'teh';
    ctl.checkallkategori = false;
    ctl.cariOutlet = s.store.posisioutlet[1];
    ctl.resetInit();
    // These are read without waiting, so the fields must be reset before the new stock answer
    // arrives.
    expect([ctl.cariItem, ctl.checkallkategori, ctl.cariOutlet?.idoutlet]).toEqual(['', true, '1']);
    expect(s.http.sent.at(-1)?.body.idoutlet).toBe('1');
  });

  it('the back button opens the main menu', async () => {
    await open();
    ctl.goBack();
    expect(s.routes).toEqual(['menuutama']);
  });
});

describe('variant sheet', () => {
  it('opens "Stok produk" with the product\'s rows; a product without variants opens nothing', async () => {
    await open();
    const kaos = product('Kaos Polos');
    ctl.showPopup('isistok', kaos.c, kaos.p);
    expect(ctl.popupOpen).toBe('isistok');
    expect(ctl.varianSheet.map((v) => [v.varian1, v.varian2, v.stok])).toEqual([
      ['Hitam', 'L', 12],
      ['Hitam', 'M', 12],
      ['Merah', 'L', 10],
      ['Merah', 'M', 10],
    ]);
    // The first sheet has to be closed, or the empty popupOpen below would not show that Teh Manis
    // opened nothing.
    ctl.closePopup('isistok');
    const teh = product('Teh Manis');
    ctl.showPopup('isistok', teh.c, teh.p);
    expect(ctl.popupOpen).toBe('');
  });

  it('orders rows (b, 2), (A, 1), (a, "") as a, A - 1, b - 2', async () => {
    // The rows start in an order that sorting must change. "A" and "a" count as equal, so the
    // second variant decides and "" comes before "1"; a plain character-code sort would put "A"
    // first.
    const tree: StockTree = [
      {
        namakategoriproduk: 'Uji',
        showkategorilist: true,
        item: [{ namaproduk: 'Campur', totalvarian1: 3, totalvarian2: 2, stok: 3, detilproduk: [{ varian1: 'b', varian2: '2', stok: 1 }, { varian1: 'A', varian2: '1', stok: 1 }, { varian1: 'a', varian2: '', stok: 1 }] }],
      },
    ];
    await backend.control('/__test/script', { endpoint: 'api_daftarstok.php', kind: 'GET_DAFTAR_STOK', answer: { errcode: 'OK', isiajax: tree, totalstok: 3 } });
    await open();
    ctl.showPopup('isistok', ctl.daftarproduk![0], ctl.daftarproduk![0].item[0]);
    expect(ctl.varianSheet.map((v) => (v.varian2 ? `${v.varian1} - ${v.varian2}` : v.varian1))).toEqual(['a', 'A - 1', 'b - 2']);
  });
});

describe('categories and scan', () => {
  it('the all-categories tick hides and shows every category; single ticks show alone; reopening shows the tick as left', async () => {
    await open();
    ctl.showPopup('kategorilist');
    expect(ctl.kategoriSheet.map((k) => k.namakategoriproduk)).toEqual(['Makanan', 'Minuman', 'Pakaian']);
    ctl.centangSemua(false);
    expect(listed()).toEqual([]);
    // The sheet is in alphabetical order, unlike the list, so index 2 is Pakaian. Setting the tick
    // on the sheet's entry changes the list at once, with no confirming step.
    ctl.kategoriSheet[2].showkategorilist = true;
    expect(listed()).toEqual(['Pakaian', 'Kaos Polos', 'Kemeja Batik']);
    // "reverse" is not expected to invert each tick: with only Pakaian ticked, inverting would
    // leave Minuman and Makanan, but all three categories must show.
    ctl.centangKategori('reverse');
    expect(listed()).toEqual(['Minuman', 'Kopi Susu', 'Teh Manis', 'Susu Kotak', 'Makanan', 'Roti Bakar', 'Donat Gula', 'Pakaian', 'Kaos Polos', 'Kemeja Batik']);
    ctl.centangSemua(false);
    ctl.closePopup('kategorilist');
    expect(ctl.checkallkategori).toBe(false);
    ctl.showPopup('kategorilist');
    // The popup has its own copy of the tick in popupvar, which must be filled from the
    // controller's value when the sheet opens again.
    expect(ctl.popupvar.checkallkategori).toBe(false);
  });

  it('a scanned code of "Teh Manis" searches for it; an unknown code alerts and leaves the search', async () => {
    await open();
    // The scanned code is looked up in masterproduk, not in the stock tree. Only the product name
    // found there carries over, as the search text.
    s.store.masterproduk = [
      { idkategoriproduk: '1', namakategoriproduk: 'Minuman', item: [{ idproduk: '2', namaproduk: 'Teh Manis', tipe: 0, varian: [{ varian1: '', detilproduk: [{ idproduk_var: '2.1', varian2: '', hargajual: 8000, barcode: '8991002001' }] }] }] },
    ];
    s.platform.scanner.next.push({ kind: 'code', text: '8991002001' });
    ctl.scanBarcode();
    await settle();
    expect(ctl.cariItem).toBe('Teh Manis');
    expect(listed()).toEqual(['Minuman', 'Teh Manis']);

    // The earlier search is still set at this point, so an unknown code that cleared or replaced
    // it would show.
    s.platform.scanner.next.push({ kind: 'code', text: '000' });
    ctl.scanBarcode();
    await settle();
    expect([ctl.cariItem, s.platform.dialogs.alerts]).toEqual(['Teh Manis', ['Data produk tidak ditemukan']]);
  });
});
