/*
 * Checks how the sales contract screen takes over an existing contract from a report, edits it and
 * saves it, and how it falls back to a new contract when loading fails. The report leaves a flag
 * and a number in the store; on entry the screen asks for the header and then for the lines, and
 * stays locked until the lines are in. Once the header request is answered the flag is cleared, so
 * a later refresh starts a new contract. Scripted answers must be in place before the hand-over,
 * because entering the screen sends the first request.
 */
import { describe, expect, it } from 'vitest';
import { MSG, type KontrakPenjualanCtrl } from '../../../../src/screens/penjualan/KontrakPenjualanCtrl';
import { enter, onOwnerTill, pick, until, type StandIn, type Till } from './support';

/**
 * Both contracts come from the seed. The party, lines and totals expected below belong to the
 * first number, and the second is already cancelled.
 */
const NOMOR = 'KJ-PST-20261217-000001';
const BATAL = 'KJ-PST-20261216-000001';

let standIn: StandIn;
let t: Till;

onOwnerTill((s) => (standIn = s), (till) => (t = till));

const kinds = (): unknown[] => t.sent.map((r) => r.kind);
const posts = () => t.sent.filter((r) => r.kind === 'POST_KONTRAK_PENJUALAN').map((r) => r.body);
const record = (body: Record<string, unknown>) => (body.senddata as Record<string, unknown>[])[0];
/**
 * Prepares the answer for the next request of this kind: a fixed answer, a delay, or one lost in
 * transport. Await it before handOver.
 */
const script = (kind: string, rest: Record<string, unknown>) => standIn.post('__test/script', { endpoint: 'api_kasir.php', kind, ...rest });

/** The report's hand-over, then the screen's entry. */
function handOver(nomor: string): KontrakPenjualanCtrl {
  // Flag and number must both be set before enter(), which is when the screen looks at them.
  t.store.sumberdarilaporan = true;
  t.store.temp_no = nomor;
  return enter(t);
}

async function loaded(nomor = NOMOR): Promise<KontrakPenjualanCtrl> {
  const ctl = handOver(nomor);
  // kontrakloading alone could be false before anything has started, so a sent request is required
  // as well.
  await until(() => !ctl.kontrakloading && t.sent.length > 0, 'contract loaded');
  return ctl;
}

async function saveAndWait(ctl: KontrakPenjualanCtrl): Promise<void> {
  // Counted before simpan() so that an alert raised at once is noticed too. A refusal ends the
  // wait just as a success does, so the caller has to check which one it was.
  const before = t.platform.dialogs.alerts.length;
  ctl.simpan();
  await until(() => t.platform.dialogs.alerts.length > before, 'save answered');
}

const totals = (ctl: KontrakPenjualanCtrl) => {
  const c = ctl.cart;
  return [c.subtotal, c.totaldiskonmanualperproduk, c.totalservis, c.totaltax, c.totallainlain, c.grandtotal];
};

describe('a contract handed over by the report', () => {
  it('loads header then lines, shows party and every total, and saves the change under its number for the till', async () => {
    const ctl = await loaded();
    // The header is asked for by number alone; the request for the lines also carries the outlet.
    expect(t.sent.map((r) => Object.keys(r.body))).toEqual([
      ['token', 'ajax_req_type', 'nokontrak'],
      ['token', 'ajax_req_type', 'nokontrak', 'idoutlet'],
    ]);
    expect(t.sent.map((r) => [r.kind, r.body.nokontrak, r.overlay])).toEqual([
      ['GET_KONTRAK_DATA', NOMOR, true],
      ['GET_KONTRAK_DATAPRODUK', NOMOR, true],
    ]);
    expect([t.store.sumberdarilaporan, t.platform.busy.shown, t.platform.dialogs.alerts]).toEqual([false, false, []]);
    expect([ctl.statusfasilitas, ctl.nokontrakpenjualan, ctl.cart.pelanggan?.namapelanggan, ctl.cart.sales?.namasales]).toEqual(['edit', NOMOR, 'Toko Ani', 'Sari Wulandari']);
    expect(ctl.cart.dataitemintable.map((l) => [l.namaproduk, l.varian1, l.jumlah, l.diskon, l.potongan])).toEqual([
      ['Roti Bakar', 'Keju', 2, 'Disc 10% + 5%', 'Potongan 1,500.00'],
      ['Teh Manis', '', 3, '', ''],
    ]);
    // The bread line is 52000 − 3 × 8000 = 28000. Less 10% and then 5% of the rest that is 2800 +
    // 1260 = 4060, plus the cut of 1500 once per line, 5560. Service and tax are each 10% of
    // 46440, so 4644, and the tax is not charged on the service. The other amounts net to 4644 +
    // 4644 − 5560 = 3728, and 52000 + 3728 = 55728.
    expect(totals(ctl)).toEqual([52000, 5560, 4644, 4644, 3728, 55728]);
    expect([ctl.showBack(), ctl.pickingLocked()]).toEqual([false, false]);

    ctl.cart.addsubstok('add', ctl.cart.dataitemintable[1]);
    // One more tea adds 8000 and leaves the discounts alone. Service and tax are recomputed on
    // 54440, which gives 5444 each and a total of 65328.
    expect(totals(ctl)).toEqual([60000, 5560, 5444, 5444, 5328, 65328]);
    await saveAndWait(ctl);
    expect(t.platform.dialogs.alerts).toEqual([MSG.berhasil]);
    const [body] = posts();
    expect([body.statusfasilitas, record(body).nokontrakpenjualan, record(body).idpelanggan, record(body).grandtotal]).toEqual(['edit', NOMOR, '4', 65328]);
    expect(ctl.nokontrakpenjualan).toBe(NOMOR);

    const stored = standIn.db.listDocuments<{ nokontrakpenjualan: string; idoutlet: string }>('1', 'kontrakpenjualan').filter((d) => d.nokontrakpenjualan === NOMOR);
    // Exactly one document under this number: the save replaced the stored contract and did not
    // add a second.
    expect(stored.map((d) => d.idoutlet)).toEqual(['1']);
    // Reads the lines back from the server with the request the screen uses. The tea now has
    // quantity 4, and maxlimit has moved with it. This goes through standIn directly, so it does
    // not count in t.sent.
    const lines = (await standIn.post('api_kasir.php', { token: t.store.token, ajax_req_type: 'GET_KONTRAK_DATAPRODUK', nokontrak: NOMOR, idoutlet: '1' })) as Record<string, unknown>;
    expect((lines.isiajax as Record<string, unknown>[]).map((l) => [l.namaproduk, l.jumlah, l.maxlimit])).toEqual([
      ['Roti Bakar', 2, 2],
      ['Teh Manis', 4, 4],
    ]);

    ctl.closePopup('share');
    // Closing the share popup ends the edit and leaves an empty new contract. The three requests
    // are header, lines and save, so closing sends nothing.
    expect([ctl.statusfasilitas, ctl.nokontrakpenjualan, ctl.cart.dataitemintable.length, kinds().length]).toEqual(['insert', '', 0, 3]);
  });

  it('keeps a loaded line discount and price cut through the line popup; a newly picked line has none', async () => {
    // The discount figures agree: 10% of 10000 is 1000, 5% of the remaining 9000 is 450, together
    // 1450, and with the cut of 1500 the line total is 2950.
    const line = { idproduk_var: '4.2', namaproduk: 'Roti Bakar', varian1: 'Keju', varian2: '', jumlah: 1, hpp: 7000, hargajual: 10000, subtotal: 10000, usediskon: 1, diskon1: 10, diskon2: 5, totaldiskon: 1450, usepotonganharga: 1, potonganharga: 1500, totaldiskonmanual: 2950, diskon: 'Disc 10% + 5%', potongan: 'Potongan 1,500.00', catatan: '', berat: 0.2, maxlimit: 1 };
    await script('GET_KONTRAK_DATAPRODUK', { answer: { tokenstate: 'valid', errcode: 'OK', isiajax: [line] } });
    const ctl = await loaded();
    ctl.showPopup(ctl.cart.dataitemintable[0]);
    // Confirmed without a change, so recomputing the line must give back the loaded discount and
    // cut, not reset them to those of a fresh line.
    ctl.confirmPopup('popup1');
    const l = ctl.cart.dataitemintable[0];
    expect([l.usediskon, l.diskon, l.usepotonganharga, l.potongan, l.totaldiskonmanual, ctl.cart.popup1]).toEqual([1, 'Disc 10% + 5%', 1, 'Potongan 1,500.00', 2950, null]);
    pick(ctl, 'Nasi Goreng');
    const fresh = ctl.cart.dataitemintable[1];
    expect([fresh.namaproduk, fresh.usediskon, fresh.usepotonganharga, fresh.diskon, fresh.potongan, fresh.totaldiskonmanual]).toEqual(['Nasi Goreng', 0, 0, '', '', 0]);
  });

  it('a cancelled contract shows its header, loads no lines, refuses a save, and the refresh starts a new one', async () => {
    // A complete header with statuskeaktifan 0, so the customer and the salesperson can still be
    // shown although the lines are never requested.
    const header = { idpelanggan: '4', idsales: '2', idsatuanharga: '1', kurs: 1, subtotal: 52000, useservis: 1, biayaservis: 10, serviswithtax: 0, totalservis: 4644, usetax: 1, persentasepajak: 10, totaltax: 4644, totalharga: 55728, statuskeaktifan: 0 };
    await script('GET_KONTRAK_DATA', { answer: { tokenstate: 'valid', errcode: 'OK', isiajax: [header] } });
    const ctl = await loaded();
    expect(t.platform.dialogs.alerts).toEqual([MSG.dibatalkan]);
    expect(kinds()).toEqual(['GET_KONTRAK_DATA']);
    expect([ctl.customerShown(), ctl.cart.pelanggan?.namapelanggan, ctl.salesShown(), ctl.cart.sales?.namasales, ctl.cancelled()]).toEqual([true, 'Toko Ani', true, 'Sari Wulandari', true]);
    pick(ctl, 'Nasi Goreng');
    ctl.simpan();
    // Picking and saving together add no line, send no request and raise just one more message.
    expect([ctl.cart.dataitemintable.length, t.platform.dialogs.alerts, kinds()]).toEqual([0, [MSG.dibatalkan, MSG.dibatalkan], ['GET_KONTRAK_DATA']]);

    ctl.resetInit();
    // The request count stays at 1: the hand-over was used up, so the refresh does not load the
    // cancelled contract again.
    expect([ctl.statusfasilitas, ctl.nokontrakpenjualan, ctl.cancelled(), ctl.showBack(), kinds().length]).toEqual(['insert', '', false, true, 1]);
    ctl.cart.usePelanggan(t.store.masterpelanggan.find((c) => c.namapelanggan === 'Andi Wijaya')!);
    pick(ctl, 'Nasi Goreng');
    await saveAndWait(ctl);
    expect([posts()[0].statusfasilitas, record(posts()[0]).nokontrakpenjualan]).toEqual(['insert', '']);
  });

  it('the seeded cancelled contract is said so, on this entry only', async () => {
    const ctl = await loaded(BATAL);
    expect([t.platform.dialogs.alerts, kinds(), ctl.nokontrakpenjualan]).toEqual([[MSG.dibatalkan], ['GET_KONTRAK_DATA'], BATAL]);
    ctl.resetInit();
    expect([t.platform.dialogs.alerts.length, kinds().length, ctl.nokontrakpenjualan]).toEqual([1, 1, '']);
  });

  it('until the lines arrive nothing can be picked or saved, and they are then the loaded ones', async () => {
    // The long delay opens a window between header and lines in which the lock can be observed.
    await script('GET_KONTRAK_DATAPRODUK', { delayMs: 1500 });
    const ctl = handOver(NOMOR);
    await until(() => kinds().includes('GET_KONTRAK_DATAPRODUK'), 'lines asked');
    expect([ctl.kontrakloading, t.platform.busy.shown, ctl.statusfasilitas]).toEqual([true, true, 'edit']);
    pick(ctl, 'Nasi Goreng');
    pick(ctl, 'Roti Bakar', 'Coklat');
    ctl.simpan();
    // The attempts are ignored silently: no line, no third request, no alert and no confirmation.
    expect([ctl.cart.dataitemintable.length, kinds().length, t.platform.dialogs.alerts, t.platform.dialogs.confirms]).toEqual([0, 2, [], []]);
    await until(() => !ctl.kontrakloading, 'lines in');
    expect(ctl.cart.dataitemintable.map((l) => l.namaproduk)).toEqual(['Roti Bakar', 'Teh Manis']);
    pick(ctl, 'Nasi Goreng');
    expect(ctl.cart.dataitemintable).toHaveLength(3);
  });

  it('a lines answer that comes after a refresh changes nothing', async () => {
    await script('GET_KONTRAK_DATAPRODUK', { delayMs: 300 });
    const ctl = handOver(NOMOR);
    await until(() => kinds().includes('GET_KONTRAK_DATAPRODUK'), 'lines asked');
    // The refresh comes while the lines are still on their way. The busy overlay going away marks
    // the late answer as handled, and the line picked in between must still be the only one.
    ctl.resetInit();
    pick(ctl, 'Nasi Goreng');
    await until(() => !t.platform.busy.shown, 'late answer handled');
    expect([ctl.statusfasilitas, ctl.nokontrakpenjualan, ctl.cart.dataitemintable.map((l) => l.namaproduk)]).toEqual(['insert', '', ['Nasi Goreng']]);
  });

  it.each([
    ['dropped in transport', { dropAnswer: true }, 'AJAX Failed ERR_GET_KONTRAK_DATAPRODUK'],
    ['refused', { answer: { tokenstate: 'valid', errcode: 'NO_DATA' } }, MSG.produkTidakDitemukan],
  ])('lines %s: a new contract, and the next save is an insert', async (_what, rest, alert) => {
    await script('GET_KONTRAK_DATAPRODUK', rest);
    const ctl = handOver(NOMOR);
    await until(() => t.platform.dialogs.alerts.length > 0, 'lines failed');
    expect(t.platform.dialogs.alerts).toEqual([alert]);
    // The header had already arrived, yet nothing of it remains: the customer is back to 1 and the
    // salesperson to 0. Otherwise the next save could write a contract without its lines over the
    // stored one.
    expect([ctl.statusfasilitas, ctl.nokontrakpenjualan, ctl.cart.pelanggan?.idpelanggan, ctl.cart.sales?.idsales, ctl.cart.dataitemintable.length, ctl.pickingLocked()]).toEqual(['insert', '', '1', 0, 0, false]);
    pick(ctl, 'Nasi Goreng');
    await saveAndWait(ctl);
    expect([posts()[0].statusfasilitas, record(posts()[0]).nokontrakpenjualan, record(posts()[0]).idpelanggan]).toEqual(['insert', '', '1']);
  });

  it('a header lost in transport leaves the hand-over set, and the next entry loads it', async () => {
    await script('GET_KONTRAK_DATA', { dropAnswer: true });
    const ctl = handOver(NOMOR);
    await until(() => t.platform.dialogs.alerts.length > 0, 'header failed');
    // A separate wait, since the alert may appear before the loading flag is cleared.
    await until(() => !ctl.kontrakloading, 'load ended');
    expect([t.platform.dialogs.alerts, t.store.sumberdarilaporan, t.store.temp_no, ctl.statusfasilitas, ctl.pickingLocked()]).toEqual([['AJAX Failed ERR_GET_KONTRAK_DATA'], true, NOMOR, 'insert', false]);
    // The flag and the number survived the lost answer, so this refresh acts as a new entry and
    // asks for the same contract again.
    ctl.resetInit();
    await until(() => !ctl.kontrakloading && ctl.cart.dataitemintable.length > 0, 'loaded on the next entry');
    expect([ctl.statusfasilitas, ctl.nokontrakpenjualan, t.store.sumberdarilaporan]).toEqual(['edit', NOMOR, false]);
  });

  it('an unknown number is said once, then a new contract', async () => {
    const ctl = await loaded('KJ-PST-20990101-000009');
    // Unlike a lost answer, "not found" is an answer, so the hand-over is cleared and the refresh
    // below neither asks nor alerts again.
    expect([t.platform.dialogs.alerts, kinds(), ctl.statusfasilitas, t.store.sumberdarilaporan]).toEqual([[MSG.tidakDitemukan], ['GET_KONTRAK_DATA'], 'insert', false]);
    ctl.resetInit();
    expect([t.platform.dialogs.alerts.length, kinds().length]).toEqual([1, 1]);
  });
});
