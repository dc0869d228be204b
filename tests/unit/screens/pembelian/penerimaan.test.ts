/*
 * Tests the goods receipt screen in its two modes: a free receipt, where products and supplier are
 * picked by hand, and a receipt against a purchase contract, whose number the store hands over.
 * For a contract the controller loads header and lines from the server, and both cap what can be
 * received. Saves are followed through to the stored receipt and the stock. The backend is reset
 * before each test, and direct posts check the server's refusals and repeated saves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Rec } from '../../../../server/db';
import { MSG, PenerimaanProdukCtrl } from '../../../../src/screens/pembelian/PenerimaanProdukCtrl';
import { Backend, until, type Body, type Signed } from '../produk/support';
import { onBackend } from '../../backend';
import { answeredBy, CLERK, kindsSent, OWNER, purchaseUser } from './purchaseSupport';

/**
 * Three contracts of the outlet PST: one with two lines in rupiah, one in US Dollar and one that
 * is cancelled.
 */
const KONTRAK = 'KB-PST-20261210-000001';
const KONTRAK_USD = 'KB-PST-20261211-000001';
const BATAL = 'KB-PST-20261212-000001';

let backend: Backend;
let token: string;

onBackend((b) => (backend = b));
beforeEach(async () => {
  token = await backend.reset();
  seeded = new Set(backend.db.listDocuments('1', 'penerimaanproduk').map((d) => String(d.__nomor)));
});

const at = (user = OWNER): Promise<Signed> => purchaseUser(backend, token, user);

function enter(s: Signed, handOver?: string): PenerimaanProdukCtrl {
  // The hand-over is put in the store before resetInit, which reads it and starts the load;
  // without an argument the screen opens as a free receipt.
  if (handOver !== undefined) Object.assign(s.store, { sumberdarilaporan: true, temp_no: handOver });
  const ctl = new PenerimaanProdukCtrl(s.app);
  ctl.resetInit();
  return ctl;
}

const answered = answeredBy;
const kinds = kindsSent;
// The documents this test wrote: the seed's are noted after each reset and left out.
let seeded = new Set<string>();
const receipts = (): Rec[] => backend.db.listDocuments('1', 'penerimaanproduk').filter((d) => !seeded.has(String(d.__nomor)));
/**
 * The id names a product variant: '2.1' is Teh Manis and '3.1' is Susu Kotak.
 */
const stock = (id: string): number => backend.db.stock('1', id, '1');
/**
 * Takes the last request sent, so it fits only right after a save and before anything else goes
 * out.
 */
const posted = (s: Signed): Body => (s.http.sent.at(-1)!.body.senddata as Body[])[0];

/** Teh Manis picked from the list (a product without variants). */
function pickTeh(ctl: PenerimaanProdukCtrl): void {
  const g = ctl.daftarProduk().find((c) => c.produk.some((p) => p.namaproduk === 'Teh Manis'))!;
  ctl.cart.showData(g.kategori.idkategoriproduk, g.produk.find((p) => p.namaproduk === 'Teh Manis')!.idproduk);
}

/** The supplier popup: a supplier chosen by name (or kept), a delivery note typed, then back. */
function supplierPopup(ctl: PenerimaanProdukCtrl, name: string | null, note: string): void {
  ctl.showPopup('addpemasok');
  // The note is entered before the supplier is chosen, so a choice that wiped it would be noticed.
  ctl.addpemasok!.nosuratjalan = note;
  if (name) {
    ctl.refreshPemasok('searchpemasok');
    ctl.usePemasok(ctl.pemasokRows().find((r) => r.namapemasok === name)!);
  }
  ctl.closePopup('addpemasok');
}

async function loaded(s: Signed, nomor: string): Promise<PenerimaanProdukCtrl> {
  const ctl = enter(s, nomor);
  // A good contract takes two requests, header and lines; one that is refused at the header needs
  // a wait for 1 instead.
  await answered(s, 2);
  return ctl;
}

describe('a free receipt', () => {
  // The question comes if the default supplier is kept or the note is missing. Only another
  // supplier together with a note saves straight away.
  it.each([
    ['the default supplier with a note', null, 'SJ-1', true],
    ['another supplier without a note', 'UD Tani Makmur', '', true],
    ['another supplier with a note', 'UD Tani Makmur', 'SJ-1', false],
  ])('%s: asked %s', async (_name, supplier, note, asked) => {
    const s = await at();
    const ctl = enter(s);
    pickTeh(ctl);
    supplierPopup(ctl, supplier, note);
    s.platform.dialogs.confirmAnswers.push(false);
    ctl.simpan();
    // A fixed pause, since one of the outcomes checked is that no request is sent.
    await new Promise((r) => setTimeout(r, 20));
    expect(s.platform.dialogs.confirms).toEqual(asked ? [MSG.tanya] : []);
    // Cancel sends nothing; no question sends at once.
    expect(s.http.sent.length).toBe(asked ? 0 : 1);
  });

  it('takes the delivery note typed before a supplier is chosen and posts it after the contract number and the date', async () => {
    const s = await at();
    const ctl = enter(s);
    pickTeh(ctl);
    supplierPopup(ctl, 'UD Tani Makmur', 'SJ-12');
    expect([ctl.nosuratjalan, ctl.pemasok?.namapemasok, ctl.addPemasokShown()]).toEqual(['SJ-12', 'UD Tani Makmur', false]);
    // Stock is read before the save and compared as a difference, so the test does not depend on
    // the starting amount.
    const before = stock('2.1');
    ctl.simpan();
    await answered(s, 1);
    const doc = posted(s);
    expect(Object.keys(doc)).toEqual(['idoutlet', 'kodeoutlet', 'idpengguna', 'tanggal', 'nokontrakpembelian', 'nosuratjalan', 'idpemasok', 'kurs', 'defaultcurrency', 'isdiffrate', 'subtotal', 'totaldiskonmanualperproduk', 'totaldiskondaripromo', 'usediskontambahan', 'diskontambahan1', 'diskontambahan2', 'totaldiskontambahan', 'useservis', 'biayaservis', 'serviswithtax', 'totalservis', 'useongkir', 'totalongkir', 'usetax', 'persentasepajak', 'totaltax', 'usedonasi', 'tipedonasi', 'totaldonasi', 'grandtotal', 'detilproduk', 'ongkir']);
    expect(Object.keys(doc).slice(3, 7)).toEqual(['tanggal', 'nokontrakpembelian', 'nosuratjalan', 'idpemasok']);
    expect(doc).toMatchObject({ nokontrakpembelian: '', nosuratjalan: 'SJ-12', idpemasok: '5', isdiffrate: 0, kurs: 1, usetax: 0 });
    expect(s.platform.dialogs.alerts).toEqual([MSG.berhasil]);
    expect(receipts().map((r) => [r.nopenerimaanproduk, r.nosuratjalan, r.nokontrakpembelian])).toEqual([[expect.stringMatching(/^PP-PST-\d{8}-\d{6}$/), 'SJ-12', '']]);
    // The number counts on from the receipts already numbered on its day (the seed's, when the device's day is theirs).
    const nomor = String(receipts()[0].nopenerimaanproduk);
    // Cuts off the six-digit running number and keeps the trailing dash, so the rest serves as the
    // prefix of that day's receipts.
    const day = nomor.slice(0, -6);
    expect(day).toBe(`PP-PST-${String(doc.tanggal).slice(0, 10).replace(/-/g, '')}-`);
    // Counts all receipts of the day, the new one included. With two there already the count is 3
    // and the number must end in 000003.
    const ofDay = backend.db.listDocuments('1', 'penerimaanproduk').filter((d) => String(d.__nomor).startsWith(day)).length;
    expect(nomor).toBe(day + String(ofDay).padStart(6, '0'));
    expect(stock('2.1')).toBe(before + 1);
    // A successful save empties the screen: no lines, no note, and supplier 1 again.
    expect([ctl.hasLines(), ctl.nosuratjalan, ctl.pemasok?.idpemasok]).toEqual([false, '', '1']);
  });

  it('a refused save keeps lines, supplier and note', async () => {
    const s = await at();
    const ctl = enter(s);
    pickTeh(ctl);
    supplierPopup(ctl, 'UD Tani Makmur', 'SJ-9');
    await backend.control('/__test/script', { endpoint: 'api_penerimaanproduk.php', answer: { errcode: 'DB_ERROR' } });
    ctl.simpan();
    await answered(s, 1);
    expect(s.platform.dialogs.alerts).toEqual([MSG.gagal]);
    // Nothing typed is lost on a refusal, so the same receipt can be sent again.
    expect([ctl.cart.dataitemintable.length, ctl.pemasok?.idpemasok, ctl.nosuratjalan]).toEqual([1, '5', 'SJ-9']);
  });
});

describe('against a purchase contract', () => {
  it('loads header then lines, clears the hand-over, and takes the contract supplier, tax and caps', async () => {
    const s = await at();
    const ctl = await loaded(s, KONTRAK);
    expect(s.http.sent.map((r) => r.body)).toEqual([
      { token, ajax_req_type: 'GET_KONTRAK_DATA', nokontrak: KONTRAK },
      { token, ajax_req_type: 'GET_KONTRAK_DATAPRODUK', nokontrak: KONTRAK },
    ]);
    // The hand-over is used up by the load, so the next opening does not fetch the contract a
    // second time.
    expect([s.store.sumberdarilaporan, s.store.temp_no]).toEqual([false, '']);
    expect(ctl.cart.dataitemintable.map((l) => [l.namaproduk, l.jumlah, l.maxlimit])).toEqual([['Susu Kotak', 12, 12], ['Teh Manis', 10, 10]]);
    // 12 x 5,000 + 10 x 3,000, tax 11 % although "Pusat" has none.
    expect([ctl.nokontrakpembelian, ctl.pemasok?.namapemasok, ctl.cart.subtotal, ctl.cart.totaltax, ctl.cart.modeshortcut]).toEqual([KONTRAK, 'CV Sumber Rejeki', 90000, 9900, true]);
    // The contract fixes products and supplier, so the picker and the add-supplier entry are
    // hidden and the popup serves the delivery note alone.
    expect([ctl.pickerView(), ctl.addPemasokShown(), ctl.popupTitle()]).toEqual([false, false, 'Surat jalan']);
  });

  it('caps each line: plus stops, the popup refuses one more and ignores a typed cost', async () => {
    const s = await at();
    const ctl = await loaded(s, KONTRAK);
    const susu = ctl.cart.dataitemintable[0];
    expect(ctl.cart.plusShown(susu)).toBe(false);
    // Calls the action behind the hidden plus button directly, so the cap is shown to hold in the
    // method and not just in the display.
    ctl.cart.addsubstok('add', susu);
    expect(susu.jumlah).toBe(12);
    ctl.showPopup(susu);
    // 13 is one above the cap of 12: the popup alerts, stays open and leaves the line alone.
    Object.assign(ctl.cart.popup1!, { jumlah: 13, hpp: 1 });
    ctl.confirmPopup('popup1');
    expect([s.platform.dialogs.alerts, ctl.cart.popup1 !== null]).toEqual([[MSG.melebihiKontrak], true]);
    Object.assign(ctl.cart.popup1!, { jumlah: 12 });
    ctl.confirmPopup('popup1');
    // With 12 the popup is accepted, but the typed cost of 1 is dropped: the contract's 5,000
    // stays, and 12 x 5,000 gives 60,000.
    expect([susu.jumlah, susu.hpp, susu.subtotal, ctl.cart.popup1]).toEqual([12, 5000, 60000, null]);
  });

  it('receives the contract once: stock up, caps down, and the next screen is a free receipt', async () => {
    const s = await at();
    const ctl = await loaded(s, KONTRAK);
    // Receives one Teh Manis less, 9 of 10, so that a remainder is left on the contract.
    ctl.cart.addsubstok('sub', ctl.cart.dataitemintable[1]);
    supplierPopup(ctl, null, 'SJ-0789');
    const [susu, teh] = [stock('3.1'), stock('2.1')];
    ctl.simpan();
    // The two requests of the load count too; the save is the third.
    await answered(s, 3);
    expect(s.platform.dialogs.confirms).toEqual([]);
    // 12 x 5,000 + 9 x 3,000 = 87,000, and 11 % of that is 9,570.
    expect(posted(s)).toMatchObject({ nokontrakpembelian: KONTRAK, nosuratjalan: 'SJ-0789', idpemasok: '2', usetax: 1, persentasepajak: 11, subtotal: 87000, totaltax: 9570 });
    expect([stock('3.1') - susu, stock('2.1') - teh]).toEqual([12, 9]);
    expect([s.platform.dialogs.alerts, ctl.nokontrakpembelian, ctl.cart.modeshortcut, ctl.hasLines()]).toEqual([[MSG.berhasil], '', false, false]);
    const lines = await backend.post('api_penerimaanproduk.php', { token, ajax_req_type: 'GET_KONTRAK_DATAPRODUK', nokontrak: KONTRAK });
    // Read again from the server, the caps are what is still open: 12 - 12 = 0 and 10 - 9 = 1.
    expect((lines.isiajax as Rec[]).map((l) => l.maxlimit)).toEqual([0, 1]);
  });

  it('a contract in US Dollar is received at today\'s rate of the currency list', async () => {
    const s = await at();
    const ctl = await loaded(s, KONTRAK_USD);
    // The foreign currency sets the different-rate flag, and the rate is 15500 to the dollar.
    expect([ctl.cart.isdiffrate, ctl.cart.kurs, ctl.symbol(), ctl.cart.dataitemintable[0].maxlimit]).toEqual([1, 15500, 'USD', 30]);
  });

  it('with every line removed the picker stays away, and the save refuses a line above its cap', async () => {
    const s = await at();
    const ctl = await loaded(s, KONTRAK);
    const [susu, teh] = ctl.cart.dataitemintable;
    // Sets the quantity past the cap of 10 without going through button or popup, so simpan's own
    // check has to catch it. The two requests counted are those of the load.
    teh.jumlah = 11;
    ctl.simpan();
    expect([s.platform.dialogs.alerts, s.http.sent.length]).toEqual([[MSG.melebihiKontrak], 2]);
    ctl.cart.hapusDaftar(susu);
    ctl.cart.hapusDaftar(teh);
    // Contract mode does not depend on having lines, so removing them all does not open the picker
    // for products outside the contract.
    expect([ctl.pickerView(), ctl.cart.modeshortcut]).toEqual([false, true]);
  });

  it('a contract closed after its first goods: alerted, no lines asked, a free receipt', async () => {
    const closed = await backend.post('api_laporankontrakpembelian.php', { token, ajax_req_type: 'BATAL_KONTRAK_PEMBELIAN', nokontrakpembelian: KONTRAK });
    expect(closed.errcode).toBe('OK');
    const s = await at();
    const ctl = enter(s, KONTRAK);
    await answered(s, 1);
    // Leaves time for a lines request that should not follow; the load has to stop after the
    // header.
    await new Promise((r) => setTimeout(r, 20));
    expect([s.platform.dialogs.alerts, kinds(s), ctl.nokontrakpembelian]).toEqual([[MSG.kontrakDitutup], ['GET_KONTRAK_DATA'], '']);
  });

  it.each([
    [BATAL, MSG.kontrakDibatalkan, ['GET_KONTRAK_DATA']],
    ['KB-PST-20990101-000009', MSG.kontrakTidakDitemukan, ['GET_KONTRAK_DATA']],
  ])('%s: alerted and left a free receipt without the number', async (nomor, message, sent) => {
    const s = await at();
    const ctl = enter(s, nomor);
    await answered(s, 1);
    await new Promise((r) => setTimeout(r, 20));
    expect([s.platform.dialogs.alerts, kinds(s)]).toEqual([[message], sent]);
    expect([ctl.nokontrakpembelian, ctl.pemasok?.idpemasok, ctl.cart.modeshortcut, ctl.pickerView()]).toEqual(['', '1', false, true]);
    // The screen must be usable after the failed load, and the save must not carry the rejected
    // number.
    pickTeh(ctl);
    supplierPopup(ctl, 'UD Tani Makmur', 'SJ-3');
    ctl.simpan();
    await answered(s, 2);
    expect(posted(s).nokontrakpembelian).toBe('');
  });

  it('a lines answer lost on the way leaves the free receipt as it was', async () => {
    const s = await at();
    // Scripted before the screen opens, because opening it starts the requests.
    await backend.control('/__test/script', { endpoint: 'api_penerimaanproduk.php', kind: 'GET_KONTRAK_DATAPRODUK', dropAnswer: true });
    const ctl = enter(s, KONTRAK);
    await until(() => s.platform.dialogs.alerts.length === 1);
    expect(s.platform.dialogs.alerts).toEqual(['AJAX Failed ERR_GET_KONTRAK_DATAPRODUK']);
    // The header had been answered by then, yet supplier, tax and number are still those of a free
    // receipt: nothing of a contract is applied until its lines have arrived too.
    expect([ctl.nokontrakpembelian, ctl.pemasok?.idpemasok, ctl.cart.usetax, ctl.pickerView()]).toEqual(['', '1', 0, true]);
  });
});

describe('the warehouse clerk', () => {
  it('sees no cost: none in the picker, the popup cost starts empty, and a typed one still counts', async () => {
    const s = await at(CLERK);
    const ctl = enter(s);
    expect(ctl.nilaiShown()).toBe(false);
    const p = ctl.daftarProduk()[0].produk[0];
    expect(ctl.cart.rowRange(p)).toBe('');
    pickTeh(ctl);
    const line = ctl.cart.dataitemintable[0];
    ctl.showPopup(line);
    expect(ctl.cart.popup1!.hpp).toBe('');
    ctl.confirmPopup('popup1');
    // A cost left empty does not become 0: the line keeps its 3,000, which the clerk never sees. A
    // typed 2,500 does replace it.
    expect(line.hpp).toBe(3000);
    ctl.showPopup(line);
    ctl.cart.popup1!.hpp = 2500;
    ctl.confirmPopup('popup1');
    expect(line.hpp).toBe(2500);
  });
});

describe('the stand-in refuses', () => {
  // Catches the body of a real contract receipt, alters a copy and posts that to the server. The
  // delivery note is needed so that simpan asks nothing and the body is there as soon as it
  // returns.
  async function post(user: typeof OWNER, change: (doc: Body) => void): Promise<Body> {
    const s = await at(user);
    const ctl = await loaded(s, KONTRAK);
    supplierPopup(ctl, null, 'SJ-5');
    const sent: Body[] = [];
    s.app.store.authAjax = ((_url: string, body: Body) => void sent.push(body)) as unknown as typeof s.app.store.authAjax;
    ctl.simpan();
    const body = JSON.parse(JSON.stringify(sent[0])) as Body;
    change((body.senddata as Body[])[0]);
    return backend.post('api_penerimaanproduk.php', body);
  }
  const line = (d: Body, i: number): Body => (d.detilproduk as Body[])[i];

  // Each case breaks one rule of an otherwise valid receipt: 13 exceeds the cap of 12, and
  // supplier 5 is not the contract's supplier 2.
  it.each([
    ['a quantity above the cap', (d: Body) => (line(d, 0).jumlah = 13), 'OVER_LIMIT'],
    ['a line not on the contract', (d: Body) => (line(d, 0).idproduk_var = '6.1'), 'NOT_ON_SOURCE'],
    ['a cancelled contract', (d: Body) => (d.nokontrakpembelian = BATAL), 'BATAL'],
    ['an outlet the user does not work in', (d: Body) => (d.idoutlet = '2'), 'NO_OUTLET'],
    ['another supplier than the contract\'s', (d: Body) => (d.idpemasok = '5'), 'WRONG_PEMASOK'],
  ])('%s', async (_name, change, errcode) => {
    const before = stock('3.1');
    const answer = await post(CLERK, change);
    // Neither a receipt nor a stock movement may remain after a refusal.
    expect([answer.errcode, typeof answer.errmsg, receipts(), stock('3.1')]).toEqual([errcode, 'string', [], before]);
  });

  it('books a repeated save once', async () => {
    const s = await at();
    const ctl = await loaded(s, KONTRAK);
    supplierPopup(ctl, null, 'SJ-5');
    const sent: Body[] = [];
    s.app.store.authAjax = ((_url: string, body: Body) => void sent.push(body)) as unknown as typeof s.app.store.authAjax;
    ctl.simpan();
    const before = stock('3.1');
    // The same body is posted twice, one after the other. The second answer must repeat the first
    // receipt's number, and stock rises by 12 and not by 24.
    const [a, b] = [await backend.post('api_penerimaanproduk.php', sent[0]), await backend.post('api_penerimaanproduk.php', sent[0])];
    expect([a.errcode, b.nopenerimaanproduk, receipts().length, stock('3.1') - before]).toEqual(['OK', a.nopenerimaanproduk, 1, 12]);
  });
});

describe('display settings', () => {
  it('the grid setting offers the same products to pick as the list', async () => {
    const s = await at();
    const list = enter(s).daftarProduk();
    s.store.listviewmode = true;
    const grid = enter(s);
    expect([grid.listviewmode_f, grid.daftarProduk()]).toEqual([1, list]);
    // Two empty lists would also be equal, so the list is checked to hold something.
    expect(list.length).toBeGreaterThan(0);
    pickTeh(grid);
    expect(grid.cart.dataitemintable.map((l) => l.namaproduk)).toEqual(['Teh Manis']);
  });
});
