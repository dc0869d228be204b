/*
 * Drives the purchase return controller through a signed-in store and a test backend, then
 * compares the requests sent, the cart's amounts and what the backend has stored. The backend is
 * reset before each test, and its owner token feeds the sign-in helper. A test either puts a
 * receipt number in the store before the controller starts, which loads header and lines, or
 * starts without one for a free return. The last group captures the body the screen builds, alters
 * it and posts it directly, so the backend's own checks answer instead of the screen's.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Rec } from '../../../../server/db';
import { createSession } from '../../../../server/domain/sessions';
import { MSG, ReturPembelianCtrl } from '../../../../src/screens/pembelian/ReturPembelianCtrl';
import { Backend, until, type Body, type Signed } from '../produk/support';
import { onBackend } from '../../backend';
import { answeredBy, CLERK, kindsSent, OWNER, purchaseUser } from './purchaseSupport';

/**
 * The tests rely on this receipt holding 12 units of variant 3.1 at a cost of 5,000, from supplier
 * 2 and taxed at 11 %.
 */
const NOTA = 'PP-PST-20261214-000001';
const NOTA_USD = 'PP-PST-20261215-000001';
const ENDPOINT = 'api_returpembelian.php';

let backend: Backend;
let token: string;

onBackend((b) => (backend = b));
beforeEach(async () => {
  token = await backend.reset();
});

const at = (user = OWNER): Promise<Signed> => purchaseUser(backend, token, user);

const answered = answeredBy;
const kinds = kindsSent;
/**
 * Narrowed to the two receipts above, so returns the backend may already hold for other receipts
 * don't count. A free return has an empty receipt number and would not show here either.
 */
const returns = (): Rec[] => backend.db.listDocuments('1', 'returpembelian').filter((d) => d.nopenerimaanproduk === NOTA || d.nopenerimaanproduk === NOTA_USD);
const stock = (id: string): number => backend.db.stock('1', id, '1');

/**
 * The two store fields must be set before resetInit, which takes the receipt number from them. It
 * waits for two answers, header and lines, so a receipt refused at the header cannot use this
 * helper: its second answer would never come.
 */
async function loaded(s: Signed, nomor: string): Promise<ReturPembelianCtrl> {
  Object.assign(s.store, { sumberdarilaporan: true, temp_no: nomor });
  const ctl = new ReturPembelianCtrl(s.app);
  ctl.resetInit();
  await answered(s, 2);
  return ctl;
}

describe('against a goods receipt', () => {
  it('loads header then lines at the receipt\'s rate and locks the supplier', async () => {
    const s = await at();
    const ctl = await loaded(s, NOTA_USD);
    // The whole list is compared in order: the lines are asked for after the header, and nothing
    // else is sent.
    expect(s.http.sent.map((r) => r.body)).toEqual([
      { token, ajax_req_type: 'GET_PENERIMAAN_DATA', nopenerimaanproduk: NOTA_USD },
      { token, ajax_req_type: 'GET_PENERIMAAN_DATAPRODUK', nopenerimaanproduk: NOTA_USD },
    ]);
    expect([s.store.sumberdarilaporan, s.store.temp_no]).toEqual([false, '']);
    // The receipt was booked at 15,200 although the list says 15,500 today.
    expect([ctl.cart.kurs, ctl.cart.isdiffrate, ctl.symbol(), ctl.nokontrakpembelian, ctl.pemasok?.namapemasok]).toEqual([15200, 1, 'USD', 'KB-PST-20261211-000001', 'PT Kemasan Nusantara']);
    expect(ctl.cart.dataitemintable.map((l) => [l.namaproduk, l.jumlah, l.maxlimit, l.hpp])).toEqual([['Kaos Polos', 20, 20, 2.8]]);
    // With a receipt loaded the supplier is fixed, so asking for the supplier popup must leave it
    // closed.
    ctl.showPopup('addpemasok');
    expect([ctl.addpemasok, ctl.addPemasokShown(), ctl.pickerView()]).toEqual([null, false, false]);
  });

  it('caps the popup with the receipt message and ignores a typed return price', async () => {
    const s = await at();
    const ctl = await loaded(s, NOTA);
    const line = ctl.cart.dataitemintable[0];
    ctl.showPopup(line);
    // 13 is one more than the 12 received, so the popup must stay open with the alert. The typed
    // cost of 1 must not reach the line either: the later confirm with 4 gives 4 x 5,000 = 20,000.
    Object.assign(ctl.cart.popup1!, { jumlah: 13, hpp: 1 });
    ctl.confirmPopup('popup1');
    expect([s.platform.dialogs.alerts, ctl.cart.popup1 !== null]).toEqual([[MSG.melebihiNota], true]);
    Object.assign(ctl.cart.popup1!, { jumlah: 4 });
    ctl.confirmPopup('popup1');
    expect([line.jumlah, line.hpp, line.subtotal]).toEqual([4, 5000, 20000]);
  });

  it('a loaded line keeps the stand-in\'s amount until touched, and is taxed as its receipt was', async () => {
    const s = await at();
    expect(s.store.outletvariable.usetax).toBe(0);
    // The scripted amounts disagree with the line on purpose: 2 x 500 is 1,000, but the answer
    // says 999. Seeing 999 proves that loading takes the amount as given. The outlet's own tax is
    // off, so any tax in the totals must come from the receipt's 10 %.
    await backend.control('/__test/script', {
      endpoint: ENDPOINT,
      kind: 'GET_PENERIMAAN_DATA',
      answer: { errcode: 'OK', isiajax: [{ nokontrakpembelian: '', idpemasok: '2', idsatuanharga: '1', kurs: 1, usetax: 1, persentasepajak: 10, statuskeaktifan: 1, subtotal: 999, totaltax: 99.9, totalharga: 1098.9 }] },
    });
    await backend.control('/__test/script', {
      endpoint: ENDPOINT,
      kind: 'GET_PENERIMAAN_DATAPRODUK',
      answer: { errcode: 'OK', isiajax: [{ idproduk_var: '2.1', namaproduk: 'Teh Manis', varian1: '', varian2: '', jumlah: 2, hpp: 500, subtotal: 999, berat: 0.3, maxlimit: 2, catatan: '' }] },
    });
    const ctl = await loaded(s, 'PP-PST-20270101-000009');
    expect([ctl.cart.subtotal, ctl.cart.totaltax, ctl.cart.grandtotal]).toEqual([999, 99.9, 1098.9]);
    // Taking one unit off forces a recalculation: 1 x 500 = 500, plus 10 % tax = 50, total 550.
    ctl.cart.addsubstok('sub', ctl.cart.dataitemintable[0]);
    expect([ctl.cart.subtotal, ctl.cart.totaltax, ctl.cart.grandtotal]).toEqual([500, 50, 550]);
  });

  it('saves once: the record names receipt then contract, stock goes out, and the report is opened and reloaded', async () => {
    // Goods go back only from the shelf: "Pusat" holds what it received.
    backend.db.setStock('1', '3.1', '1', 12);
    const s = await at();
    const ctl = await loaded(s, NOTA);
    // Setting 5 and then adding one gives 6 and lets addsubstok recalculate the totals: 6 x 5,000
    // = 30,000, with 11 % tax of 3,300.
    ctl.cart.dataitemintable[0].jumlah = 5;
    ctl.cart.addsubstok('add', ctl.cart.dataitemintable[0]);
    const events: string[] = [];
    // Records the route at the moment the event fires. A reload event sent before the report was
    // opened would record an empty string, so this checks the order as well as the count.
    s.store.events.on('resetlaporanpenerimaanproduk', () => events.push(s.routes.join(',')));
    const before = stock('3.1');
    ctl.simpan();
    await answered(s, 3);
    await until(() => events.length === 1);
    const doc = (s.http.sent[2].body.senddata as Body[])[0];
    // Comparing the key list fixes the field order too, which the toMatchObject below would not
    // notice.
    expect(Object.keys(doc)).toEqual(['idoutlet', 'kodeoutlet', 'idpengguna', 'tanggal', 'nopenerimaanproduk', 'nokontrakpembelian', 'idpemasok', 'kurs', 'defaultcurrency', 'isdiffrate', 'subtotal', 'totaldiskonmanualperproduk', 'totaldiskondaripromo', 'usediskontambahan', 'diskontambahan1', 'diskontambahan2', 'totaldiskontambahan', 'useservis', 'biayaservis', 'serviswithtax', 'totalservis', 'useongkir', 'totalongkir', 'usetax', 'persentasepajak', 'totaltax', 'usedonasi', 'tipedonasi', 'totaldonasi', 'grandtotal', 'detilproduk', 'ongkir']);
    expect(Object.keys(doc).slice(3, 7)).toEqual(['tanggal', 'nopenerimaanproduk', 'nokontrakpembelian', 'idpemasok']);
    expect(doc).toMatchObject({ nopenerimaanproduk: NOTA, nokontrakpembelian: 'KB-PST-20261210-000001', idpemasok: '2', usetax: 1, persentasepajak: 11, subtotal: 30000, totaltax: 3300 });
    expect([s.platform.dialogs.confirms, s.platform.dialogs.alerts, events]).toEqual([[], [MSG.berhasil], ['laporanpenerimaanproduk']]);
    expect([stock('3.1'), ctl.nopenerimaanproduk, ctl.hasLines()]).toEqual([before - 6, '', false]);
    const kept = returns();
    expect(kept.map((r) => [r.noreturpembelian, r.namapemasok, r.statuskeaktifan])).toEqual([[expect.stringMatching(/^RB-PST-\d{8}-00000\d$/), 'CV Sumber Rejeki', 1]]);
    // The return report lists it, and the next load caps the line at what is left.
    const report = await backend.post('api_laporanreturpembelian.php', { token, ajax_req_type: 'GET_LAPORAN_RETUR_PEMBELIAN', senddata: [{ idoutlet: '1', usetanggal: 0 }] });
    expect(JSON.stringify(report)).toContain(String(kept[0].noreturpembelian));
    const lines = await backend.post(ENDPOINT, { token, ajax_req_type: 'GET_PENERIMAAN_DATAPRODUK', nopenerimaanproduk: NOTA });
    // 12 received less the 6 just returned leaves 6.
    expect((lines.isiajax as Rec[])[0].maxlimit).toBe(6);
  });

  it.each([
    ['an unknown receipt', 'PP-PST-20990101-000001', MSG.penerimaanTidakDitemukan],
  ])('%s: alerted and left a free return', async (_name, nomor, message) => {
    const s = await at();
    Object.assign(s.store, { sumberdarilaporan: true, temp_no: nomor });
    const ctl = new ReturPembelianCtrl(s.app);
    ctl.resetInit();
    await answered(s, 1);
    // The first answer is already in, so this short pause gives a wrongly sent request for the
    // lines time to show up in the list of kinds.
    await new Promise((r) => setTimeout(r, 20));
    expect([s.platform.dialogs.alerts, kinds(s), ctl.nopenerimaanproduk, ctl.cart.modeshortcut]).toEqual([[message], ['GET_PENERIMAAN_DATA'], '', false]);
  });

  it('a cancelled receipt: alerted, no lines asked, a free return', async () => {
    const s = await at();
    const doc = backend.db.getDocument<Rec>('1', 'penerimaanproduk', NOTA)!;
    // The spread keeps the receipt's other fields, so its status is the one thing that differs
    // from the receipt the other tests load.
    backend.db.putDocument('1', 'penerimaanproduk', NOTA, { ...doc, statuskeaktifan: 0 }, { idoutlet: '1', tanggal: String(doc.tanggal) });
    Object.assign(s.store, { sumberdarilaporan: true, temp_no: NOTA });
    const ctl = new ReturPembelianCtrl(s.app);
    ctl.resetInit();
    await answered(s, 1);
    await new Promise((r) => setTimeout(r, 20));
    expect([s.platform.dialogs.alerts, kinds(s), ctl.nopenerimaanproduk, ctl.pemasok?.idpemasok]).toEqual([[MSG.penerimaanDibatalkan], ['GET_PENERIMAAN_DATA'], '', '1']);
  });

  it('goes back to the report without reloading it', async () => {
    const s = await at();
    const ctl = await loaded(s, NOTA);
    let reloads = 0;
    // Leaving without a save changes nothing in the report, so the route must change while this
    // counter stays at 0.
    s.store.events.on('resetlaporanpenerimaanproduk', () => reloads++);
    ctl.goBack();
    expect([s.routes, reloads, returns()]).toEqual([['laporanpenerimaanproduk'], 0, []]);
  });
});

describe('a free return', () => {
  it('asks before the default supplier and posts both numbers empty', async () => {
    const s = await at();
    const ctl = new ReturPembelianCtrl(s.app);
    ctl.resetInit();
    const g = ctl.daftarProduk()[0];
    // A product without a first variant name goes into the cart with this one call, with no
    // variant to choose.
    ctl.cart.showData(g.kategori.idkategoriproduk, g.produk.find((p) => p.varian[0].varian1 === '')!.idproduk);
    // One refusal is queued, for the first save, which must then send nothing. The second save
    // finds no queued answer and goes through.
    s.platform.dialogs.confirmAnswers.push(false);
    ctl.simpan();
    await until(() => s.platform.dialogs.confirms.length === 1);
    expect([s.platform.dialogs.confirms, s.http.sent]).toEqual([[MSG.tanyaNoName], []]);
    ctl.simpan();
    await answered(s, 1);
    expect((s.http.sent[0].body.senddata as Body[])[0]).toMatchObject({ nopenerimaanproduk: '', nokontrakpembelian: '', idpemasok: '1' });
  });
});

describe('the warehouse clerk', () => {
  it('sees no cost, not even the ranges, and the popup cost starts empty', async () => {
    const s = await at(CLERK);
    const ctl = await loaded(s, NOTA);
    expect([ctl.nilaiShown(), ctl.cart.rowRange({ rentanghpp: 'Rp 3,000' })]).toEqual([false, '']);
    ctl.showPopup(ctl.cart.dataitemintable[0]);
    expect(ctl.cart.popup1!.hpp).toBe('');
    // The empty cost in the popup means hidden, not zero: confirming must leave the line's cost at
    // 5,000.
    ctl.confirmPopup('popup1');
    expect(ctl.cart.dataitemintable[0].hpp).toBe(5000);
  });
});

describe('the stand-in refuses', () => {
  // Replaces authAjax after the receipt has loaded, since loading needs the real one. The save's
  // body is caught instead of sent, copied through JSON so that a change cannot reach the cart,
  // altered in one place and posted past the screen's checks.
  async function post(change: (doc: Body) => void): Promise<Body> {
    const s = await at(CLERK);
    const ctl = await loaded(s, NOTA);
    const sent: Body[] = [];
    s.app.store.authAjax = ((_url: string, body: Body) => void sent.push(body)) as unknown as typeof s.app.store.authAjax;
    ctl.simpan();
    const body = JSON.parse(JSON.stringify(sent[0])) as Body;
    change((body.senddata as Body[])[0]);
    return backend.post(ENDPOINT, body);
  }
  const line = (d: Body): Body => (d.detilproduk as Body[])[0];

  it.each([
    ['more than was received', (d: Body) => (line(d).jumlah = 13), 'OVER_LIMIT'],
    ['a line not on the receipt', (d: Body) => (line(d).idproduk_var = '2.1'), 'NOT_ON_SOURCE'],
    ['an unknown receipt', (d: Body) => (d.nopenerimaanproduk = 'PP-PST-20990101-000001'), 'NO_DATA'],
    ['an outlet the user does not work in', (d: Body) => (d.idoutlet = '2'), 'NO_OUTLET'],
  ])('%s', async (_name, change, errcode) => {
    const before = stock('3.1');
    const answer = await post(change);
    expect([answer.errcode, typeof answer.errmsg, returns(), stock('3.1')]).toEqual([errcode, 'string', [], before]);
  });

  it('a user without the right', async () => {
    // The owner builds the body so that it is complete and valid. Swapping in the other user's
    // token leaves the missing right as the reason for the refusal.
    const s = await at();
    const ctl = await loaded(s, NOTA);
    const sent: Body[] = [];
    s.app.store.authAjax = ((_url: string, body: Body) => void sent.push(body)) as unknown as typeof s.app.store.authAjax;
    ctl.simpan();
    const cashier = createSession(backend.db, { idklien: '1', idpengguna: '2', email: 'kasir@contoh.id' }, Date.now(), 3600_000).token;
    const answer = await backend.post(ENDPOINT, { ...sent[0], token: cashier });
    expect([answer.errcode, returns()]).toEqual(['NO_ACCESS', []]);
  });
});
