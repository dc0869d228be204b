/*
 * Tests the four screens on which documents are ticked for a counter-receipt or a payment. started
 * hands each test a controller after resetInit; the test then sets ischecked on rows, calls
 * refreshCalc and reads the counts. One block runs the common behaviour over SCREENS, and later
 * blocks take what differs, such as the counters for each kind of document and the effect of
 * simpan. Empty master lists and the date text are tested on their own.
 */
import { describe, expect, it } from 'vitest';
import { KontrabonHutangCtrl } from '../../../../../src/screens/keuangan/KontrabonHutangCtrl';
import { KontrabonPiutangCtrl } from '../../../../../src/screens/keuangan/KontrabonPiutangCtrl';
import { PembayaranHutangCtrl } from '../../../../../src/screens/keuangan/PembayaranHutangCtrl';
import { PembayaranPiutangCtrl } from '../../../../../src/screens/keuangan/PembayaranPiutangCtrl';
import { tanggalText } from '../../../../../src/screens/keuangan/kontrabon/TickedDocumentsCtrl';
import type { AppContext } from '../../../../../src/store/context';
import { CURRENCIES, CUSTOMERS, SUPPLIERS, screenFixture, stateOf } from './support';

/**
 * kinds is the tipe of the five sample rows in order. The counting tests pick rows by index and
 * rely on it: index 2 is a return on kontrabonhutang but a sale on kontrabonpiutang.
 */
const SCREENS = [
  { name: 'kontrabonhutang', make: KontrabonHutangCtrl, party: SUPPLIERS[0], kinds: ['penerimaan', 'penerimaan', 'retur', 'retur', 'retur'] },
  { name: 'kontrabonpiutang', make: KontrabonPiutangCtrl, party: CUSTOMERS[0], kinds: ['penjualan', 'penjualan', 'penjualan', 'retur', 'retur'] },
  { name: 'pembayaranhutang', make: PembayaranHutangCtrl, party: SUPPLIERS[0], kinds: ['penerimaan', 'penerimaan', 'kontrabon', 'retur', 'retur'] },
  { name: 'pembayaranpiutang', make: PembayaranPiutangCtrl, party: CUSTOMERS[0], kinds: ['penjualan', 'penjualan', 'kontrabon', 'retur', 'retur'] },
];

type Ticked = KontrabonHutangCtrl | KontrabonPiutangCtrl | PembayaranHutangCtrl | PembayaranPiutangCtrl;

/**
 * The type parameter keeps the concrete controller type, so a test of one screen can reach its own
 * fields, such as datakontrabonhutang.
 */
function started<T extends Ticked>(make: new (app: AppContext) => T) {
  const f = screenFixture();
  const ctl = new make(f.app);
  ctl.resetInit();
  return { f, ctl };
}

describe.each(SCREENS)('$name', ({ make, party, kinds }) => {
  it('starts on the party step with entry 0 of each list and five unticked samples grouped by kind', () => {
    const { ctl } = started<Ticked>(make);
    expect([ctl.NA, ctl.datautama]).toEqual([true, false]);
    // The fixture copies the master records, so the party equals the constant without being the
    // same object.
    expect(ctl.party).toEqual(party);
    expect(ctl.defaultcurrency).toEqual(CURRENCIES[0]);
    expect(ctl.rows.map((r) => r.tipe)).toEqual(kinds);
    expect(ctl.rows.every((r) => !r.ischecked && r.simbolmatauang === 'Rp')).toBe(true);
    const amounts = ctl.rows.map((r) => Number(r.jumlah));
    // jumlah is text, hence the conversion before comparing. Index 0 has no predecessor and is
    // tested for whole thousands only.
    expect(amounts.every((a, i) => a % 1000 === 0 && (i === 0 || a > amounts[i - 1]))).toBe(true);
    expect(ctl.counts.every((n) => n === 0)).toBe(true);
    expect(ctl.totalTicked).toBe(0);
  });

  it('refresh in the document step starts over but keeps the typed note', () => {
    const { ctl } = started<Ticked>(make);
    // Everything resetInit has to restore is first moved off its default: party, currency, step
    // and ticks. Otherwise the checks below would pass on a screen that was never reset.
    ctl.party = ctl.partyList[1];
    ctl.defaultcurrency = ctl.currencyList[1];
    ctl.showNext();
    ctl.catatan = 'dibayar akhir bulan';
    ctl.rows[0].ischecked = true;
    ctl.rows[4].ischecked = true;
    ctl.refreshCalc();
    ctl.resetInit();
    expect([ctl.NA, ctl.datautama]).toEqual([true, false]);
    expect([ctl.party, ctl.defaultcurrency]).toEqual([party, CURRENCIES[0]]);
    expect(ctl.rows.some((r) => r.ischecked)).toBe(false);
    expect(ctl.totalTicked).toBe(0);
    expect(ctl.catatan).toBe('dibayar akhir bulan');
  });

  it('sends no request', async () => {
    const { f, ctl } = started<Ticked>(make);
    ctl.showNext();
    ctl.rows[1].ischecked = true;
    ctl.refreshCalc();
    // On the two payment screens this also opens the tender screen, and that too must happen
    // without a request.
    ctl.simpan();
    ctl.resetInit();
    await new Promise((r) => setImmediate(r));
    expect(f.http.requests).toEqual([]);
  });
});

describe('counting ticked documents', () => {
  it('counter-receipt of payables: 2 receipts and 1 return make 3; unticking a receipt makes 1, 1 and 2', () => {
    const { ctl } = started(KontrabonHutangCtrl);
    ctl.showNext();
    // Rows 0 and 1 are receipts and row 2 is a return, giving 2, 1 and 3. After row 1 is unticked,
    // refreshCalc must count from zero: adding to the old figures would make the receipts 2 + 1 =
    // 3 instead of 1.
    for (const i of [0, 1, 2]) ctl.datakontrabonhutang[i].ischecked = true;
    ctl.refreshCalc();
    expect([ctl.totalpenerimaan, ctl.totalreturpembelian, ctl.totalTicked]).toEqual([2, 1, 3]);
    ctl.datakontrabonhutang[1].ischecked = false;
    ctl.refreshCalc();
    expect([ctl.totalpenerimaan, ctl.totalreturpembelian, ctl.totalTicked]).toEqual([1, 1, 2]);
    expect([ctl.calcPenerimaan(), ctl.calcReturPenerimaan()]).toEqual([1, 1]);
  });

  it('counter-receipt of receivables counts sales notes and sales returns apart', () => {
    const { ctl } = started(KontrabonPiutangCtrl);
    // Rows 0 and 2 are sales, 3 and 4 are returns. Row 1 is a sale left unticked, so counting by
    // kind without looking at ischecked would give 3 sales.
    for (const i of [0, 2, 3, 4]) ctl.datakontrabonpiutang[i].ischecked = true;
    ctl.refreshCalc();
    expect([ctl.totalpenjualan, ctl.totalreturpenjualan, ctl.totalTicked]).toEqual([2, 2, 4]);
    expect([ctl.calcPenjualan(), ctl.calcReturPenjualan()]).toEqual([2, 2]);
  });

  it.each([
    ['pembayaranhutang', PembayaranHutangCtrl, ['totalpenerimaan', 'totalkontrabonhutang', 'totalreturpembelian']],
    ['pembayaranpiutang', PembayaranPiutangCtrl, ['totalpenjualan', 'totalkontrabonpiutang', 'totalreturpenjualan']],
  ] as const)('%s: one row of each kind shows 1, 1, 1 and a total of 3', (_n, make, fields) => {
    const { ctl } = started<PembayaranHutangCtrl | PembayaranPiutangCtrl>(make);
    // On both payment screens rows 1, 2 and 3 are a receipt or sale, a counter-receipt and a
    // return, in that order.
    for (const i of [1, 2, 3]) ctl.rows[i].ischecked = true;
    ctl.refreshCalc();
    // The counters have different names on the two controllers, so they are read by name through a
    // cast. A name that does not exist yields undefined and fails the comparison.
    expect(fields.map((k) => (ctl as unknown as Record<string, number>)[k])).toEqual([1, 1, 1]);
    expect(ctl.totalTicked).toBe(3);
    expect(ctl.calcKontrabon()).toBe(1);
  });

  it('the total counts documents, whatever they amount to', () => {
    const { ctl } = started(KontrabonHutangCtrl);
    // A sum of amounts would give 999999000 here, while the count of ticked rows is 1.
    ctl.rows[0].jumlah = '999999000';
    ctl.rows[0].ischecked = true;
    ctl.refreshCalc();
    expect(ctl.totalTicked).toBe(1);
  });
});

describe('the total button', () => {
  it.each([KontrabonHutangCtrl, KontrabonPiutangCtrl])('of a counter-receipt changes nothing and opens nothing (%o)', (make) => {
    const { f, ctl } = started<Ticked>(make);
    ctl.showNext();
    ctl.rows[0].ischecked = true;
    // The counts are brought up to date before the snapshot, so a later difference can come only
    // from simpan.
    ctl.refreshCalc();
    const before = stateOf(ctl);
    ctl.simpan();
    expect(stateOf(ctl)).toBe(before);
    expect(f.opened).toEqual([]);
  });

  it.each([
    [PembayaranHutangCtrl, 'pembayaranhutang2/:index'],
    [PembayaranPiutangCtrl, 'pembayaranpiutang2/:index'],
  ] as const)('of a payment selection opens its tender screen with index "aaa", also with nothing ticked', (make, route) => {
    const { f, ctl } = started<PembayaranHutangCtrl | PembayaranPiutangCtrl>(make);
    ctl.showNext();
    ctl.simpan();
    // The route name keeps ':index' literally and the value travels apart in params. The index is
    // the fixed text 'aaa' and says nothing about which rows were ticked.
    expect(f.opened).toEqual([{ name: route, params: { index: 'aaa' } }]);
  });

  it('the back picture of every selection screen opens the menu', () => {
    const { f, ctl } = started(PembayaranPiutangCtrl);
    ctl.goBack();
    expect(f.opened).toEqual([{ name: 'menuutama', params: undefined }]);
  });
});

describe('start with empty master lists', () => {
  it('chooses no party and no currency rather than failing', () => {
    const f = screenFixture();
    // The lists are emptied before the controller is built, so neither the constructor nor
    // resetInit finds an entry 0. The choice is then undefined, not null.
    f.store.masterpemasok = [];
    f.store.mastersatuanharga = [];
    const ctl = new KontrabonHutangCtrl(f.app);
    ctl.resetInit();
    expect([ctl.pemasok, ctl.defaultcurrency]).toEqual([undefined, undefined]);
  });
});

describe('tanggalText', () => {
  // Date counts months from 0, so month 0 must read 01 and month 11 must read 12. The times lie at
  // both ends of the local day, where a text built from UTC could slip to a neighbouring date.
  it.each([
    [new Date(2027, 0, 5, 23, 59), '05-01-2027'],
    [new Date(2026, 11, 31, 0, 0), '31-12-2026'],
  ])('%o shows as %s', (at, text) => {
    expect(tanggalText(at)).toBe(text);
  });
});
