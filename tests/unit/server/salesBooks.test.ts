// The sales books against the in-process stand-in: returns bound to their sale, online orders from
// order to payment, voided sales counting nowhere, and contracts' remaining quantities. Each test
// books its own documents and compares figures before and after.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { businessDay, businessMoment } from '../../../server/domain/dates';
import type { Rec } from '../../../server/db';
import { OWNER, startStandIn, type StandIn } from './standin';

let s: StandIn;
/**
 * `ask` reads this variable at the moment of each call, so the helpers below need no token passed
 * in. It is renewed after each reset.
 */
let token: string;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(async () => {
  await s.app.close();
});
beforeEach(async () => {
  await s.reset();
  token = await s.signIn(OWNER);
});

/**
 * Taken once when the file loads. The stamps, the report criteria and the expected document
 * numbers all use this one value, so they agree with each other.
 */
const today = businessDay(new Date());
/**
 * Starts one hour back, 3,600,000 ms, and moves on one second per stamp, which leaves room for
 * 3,600 stamps before they reach the time the file was loaded.
 */
let moment = Date.now() - 3600_000;
/** A moment of today, each one new, as the till stamps a sale. */
function stamp(): { iso: string; local: string } {
  moment += 1000;
  const at = new Date(moment);
  // `slice(11)` drops the first eleven characters, the length of a date and the space after it,
  // and the time that remains is set behind `today`. `iso` and `local` describe the same instant.
  return { iso: at.toISOString(), local: `${today} ${businessMoment(at).slice(11)}` };
}

/**
 * `fields` comes last in the body, so a test could replace even the token or the kind.
 */
const ask = async (endpoint: string, kind: string, fields: Rec): Promise<Rec> => (await s.post(endpoint, { token, ajax_req_type: kind, ...fields })).json;
/**
 * Reads the stock from the database and not through a report, so a wrong report cannot hide a
 * wrong booking.
 */
const stock = (id: string, idoutlet = '1'): number => s.db.stock('1', id, idoutlet);
const KODE: Rec = { '1': 'PST', '2': 'CBG' };

interface Line {
  id: string;
  jumlah: number;
  harga: number;
  diskon1?: number;
}

/** A cash sale booked at the till; its number. */
async function sell(lines: Line[], idoutlet = '1', extra: Rec = {}): Promise<string> {
  // One stamp feeds both the outer `tanggal` and the inner one, so the two forms of the moment
  // cannot differ.
  const t = stamp();
  // The line's subtotal is before discount, while `total` below is after it. Two units at 8,000
  // with 10 % off send a line subtotal of 16,000 and a total of 2 × 8,000 × 0.9 = 14,400.
  // `usediskon` follows from whether a discount was given.
  const detilproduk = lines.map((l) => ({ idproduk_var: l.id, namaproduk: 'x', jumlah: l.jumlah, hargajual: l.harga, subtotal: l.jumlah * l.harga, usediskon: l.diskon1 ? 1 : 0, diskon1: l.diskon1 ?? 0, diskon2: 0, usepotonganharga: 0, potonganharga: 0 }));
  const total = lines.reduce((sum, l) => sum + l.jumlah * l.harga * (1 - (l.diskon1 ?? 0) / 100), 0);
  const body = {
    idklien: '1',
    idoutlet,
    kodeoutlet: KODE[idoutlet],
    idpengguna: '1',
    tanggal: t.local,
    senddata: { tanggal: t.iso, pelanggan: { idpelanggan: '1' }, detilproduk, subtotal: total, grandtotal: total, totalpembayaran: total, kembalian: 0, pembayaran: [{ idtipepembayaran: 1, tipepembayaran: 'Tunai', nopembayaran: 1, jumlah: total }], pembayarankartu: [], ...extra },
  };
  const a = await ask('api_kasir.php', 'POST_PENJUALAN', body);
  // The helper checks its own success, so a sale that could not be booked fails here and not later
  // as a puzzling difference in figures.
  expect(a.errcode).toBe('OK');
  return String(a.nopenjualan);
}

/** A sales return record; against `nopenjualan` when given. */
function returnOf(lines: Line[], over: Rec = {}): Rec {
  // No totals are sent unless `over` brings them, which leaves them to be worked out from the
  // lines. `over` is spread last, so it can also replace the outlet, the customer or the lines
  // themselves.
  const detilproduk = lines.map((l) => ({ idproduk_var: l.id, namaproduk: 'x', jumlah: l.jumlah, hargajual: l.harga, subtotal: l.jumlah * l.harga, usediskon: l.diskon1 ? 1 : 0, diskon1: l.diskon1 ?? 0, diskon2: 0 }));
  return { idoutlet: '1', idpelanggan: '1', idsales: 0, tanggal: stamp().local, nopenjualan: '', detilproduk, ...over };
}
/**
 * Hands back the answer unchecked, because many tests expect a refusal here.
 */
const saveReturn = (record: Rec): Promise<Rec> => ask('api_returpenjualan.php', 'POST_RETUR_PENJUALAN', { statusfasilitas: 'insert', senddata: [record] });
const returns = (): number => s.db.listDocuments('1', 'returpenjualan').length;
/**
 * Limits a report to today at outlet 1. `over` goes inside the `senddata` entry, where the status
 * filters belong.
 */
const criteria = (over: Rec = {}): Rec => ({ senddata: [{ idoutlet: '1', usetanggal: 1, tanggalawal: today, tanggalakhir: today, ...over }] });
const summary = (over: Rec = {}): Promise<Rec> => ask('api_laporankasir.php', 'GET_LAPORAN_PENJUALAN_KAS', criteria(over));
const recap = (over: Rec = {}): Promise<Rec> => ask('api_laporankasir.php', 'GET_LAPORAN_PENJUALAN_REKAPPRODUK', criteria(over));
/**
 * Flattens the report's groups into one list of rows. An answer other than OK counts as an empty
 * list, so a test can ask for a missing row without caring whether the report was empty or just
 * lacked that row.
 */
const listed = async (kind = 'GET_LAPORAN_PENJUALAN', over: Rec = {}): Promise<Rec[]> => {
  const a = await ask('api_laporankasir.php', kind, criteria(over));
  return a.errcode === 'OK' ? (a.isiajax as Rec[]).flatMap((d) => d.detillaporan as Rec[]) : [];
};
/**
 * Gives undefined when the sale is not in the report. Leaving out `kind` passes undefined on, and
 * `listed` then takes its default, the sales report.
 */
const rowOf = async (nomor: string, kind?: string): Promise<Rec | undefined> => (await listed(kind)).find((r) => r.nopenjualan === nomor);
const voidSale = (nopenjualan: string): Promise<Rec> => ask('api_laporankasir.php', 'BATAL_PENJUALAN', { nopenjualan, idpengguna: '1' });

describe('a sales return against a sale', () => {
  // Teh Manis 2.1 sold at 8,000 with 10 % off: each returned unit is worth 7,200.
  it.each<[string, (nomor: string) => Rec, string]>([
    ['one unit sold at 8,000 posted at 500,000,000', (n) => returnOf([{ id: '2.1', jumlah: 1, harga: 500_000_000, diskon1: 10 }], { nopenjualan: n }), 'PRICE_CHANGED'],
    ['the sale\'s price with its discount dropped', (n) => returnOf([{ id: '2.1', jumlah: 1, harga: 8000 }], { nopenjualan: n }), 'PRICE_CHANGED'],
    ['a grand total above what the lines are worth', (n) => returnOf([{ id: '2.1', jumlah: 1, harga: 8000, diskon1: 10 }], { nopenjualan: n, subtotal: 8000, grandtotal: 999_999 }), 'TOTAL_CHANGED'],
    ['a Pusat sale returned at Cabang', (n) => returnOf([{ id: '2.1', jumlah: 1, harga: 8000, diskon1: 10 }], { nopenjualan: n, idoutlet: '2' }), 'OUTLET_MISMATCH'],
  ])('refuses %s, and nothing is booked', async (_, record, errcode) => {
    // The sale's number exists only once the test runs, which is why the table holds functions
    // that build the record from it.
    const nomor = await sell([{ id: '2.1', jumlah: 2, harga: 8000, diskon1: 10 }]);
    // Both outlets' stock is watched because one case returns a Pusat sale at Cabang. The count of
    // return documents and the cash total complete the picture of what a booking would move.
    const before = [stock('2.1'), stock('2.1', '2'), returns(), (await summary()).totalkas];
    const answer = await saveReturn(record(nomor));
    expect(answer.errcode).toBe(errcode);
    // The refusal must come with words to show, but the wording is left open.
    expect(typeof answer.errmsg === 'string' && answer.errmsg !== '').toBe(true);
    expect([stock('2.1'), stock('2.1', '2'), returns(), (await summary()).totalkas]).toEqual(before);
  });

  it('books the sale\'s own price and discount and keeps the totals worked out from the lines', async () => {
    const nomor = await sell([{ id: '2.1', jumlah: 2, harga: 8000, diskon1: 10 }]);
    const before = [stock('2.1'), (await summary()).totalreturkas];
    // The two amounts sent are the right ones for this line: 8,000 before the 10 % discount and
    // 7,200 after it. The next checks show that they are also the amounts stored.
    const a = await saveReturn(returnOf([{ id: '2.1', jumlah: 1, harga: 8000, diskon1: 10 }], { nopenjualan: nomor, subtotal: 8000, grandtotal: 7200 }));
    expect(a.errcode).toBe('OK');
    expect(String(a.noreturpenjualan)).toMatch(new RegExp(`^RJ-PST-${today.replace(/-/g, '')}-\\d{6}$`));
    // The discount amount was not sent. It comes from the line: 10 % of 8,000 is 800, and 8,000 −
    // 800 gives 7,200.
    expect(s.db.getDocument<Rec>('1', 'returpenjualan', String(a.noreturpenjualan))).toMatchObject({ subtotal: 8000, totaldiskonmanualperproduk: 800, grandtotal: 7200 });
    // One unit comes back to the shelf. `totalreturkas` falls by 7,200, so returns are kept there
    // as a negative amount.
    expect([stock('2.1'), (await summary()).totalreturkas]).toEqual([Number(before[0]) + 1, Number(before[1]) - 7200]);
    // The report marks the sale as one that cannot be voided and the void itself is refused, so
    // the list and the action follow the same rule. Voiding after a return would put the returned
    // unit back a second time.
    expect((await rowOf(nomor))?.bisabatal).toBe(0);
    expect((await voidSale(nomor)).errcode).toBe('RETUR');
  });

  it.each<[string, (nomor: string) => void]>([
    ['voided on the sale sheet', () => undefined],
    ['voided while its stored record still says it stands', (nomor) => {
      // Rewrites the stored JSON alone, setting `statuskeaktifan` back to 1 after the void. The
      // return must still be refused, so the refusal cannot rest on that member by itself.
      const doc = s.db.getDocument<Rec>('1', 'penjualan', nomor)!;
      s.db.sql.prepare("UPDATE documents SET json = ? WHERE kind = 'penjualan' AND nomor = ?").run(JSON.stringify({ ...doc, penjualan: { ...(doc.penjualan as Rec), statuskeaktifan: 1 } }), nomor);
    }],
  ])('a sale %s takes no return', async (_, tamper) => {
    const nomor = await sell([{ id: '2.1', jumlah: 2, harga: 8000 }]);
    expect((await voidSale(nomor)).errcode).toBe('OK');
    tamper(nomor);
    // Taken after the void, so that whatever the void moved is already included and only the
    // refused return is measured.
    const before = [stock('2.1'), returns()];
    expect((await saveReturn(returnOf([{ id: '2.1', jumlah: 1, harga: 8000 }], { nopenjualan: nomor }))).errcode).toBe('CANCELLED');
    // The return screen's product lookup gives no lines for the voided sale either, so the screen
    // and the save agree.
    expect(await ask('api_returpenjualan.php', 'GET_PENJUALAN_DATAPRODUK', { nopenjualan: nomor })).toMatchObject({ errcode: 'NO_DATA' });
    expect([stock('2.1'), returns()]).toEqual(before);
  });
});

describe('a free return', () => {
  it.each<[string, Rec, string]>([
    ['half a unit', returnOf([{ id: '2.1', jumlah: 0.5, harga: 8000 }]), 'INVALID_LINE'],
    ['a quantity past any shop\'s stock', returnOf([{ id: '2.1', jumlah: 10_000_000, harga: 8000 }]), 'INVALID_LINE'],
    ['`true` as a quantity', { ...returnOf([]), detilproduk: [{ idproduk_var: '2.1', jumlah: true, hargajual: 8000 }] }, 'INVALID_LINE'],
    ['a price beyond any sale amount', returnOf([{ id: '2.1', jumlah: 1, harga: 5e12 }]), 'INVALID_LINE'],
    ['a grand total above its lines', returnOf([{ id: '2.1', jumlah: 1, harga: 8000 }], { grandtotal: 500_000 }), 'TOTAL_CHANGED'],
  ])('refuses %s, and nothing is booked', async (_, record, errcode) => {
    // These records name no sale, so they can be built while the table is read. With no sale to
    // compare prices with, the limits on the lines themselves have to catch the bad values.
    const before = [stock('2.1'), returns()];
    expect((await saveReturn(record)).errcode).toBe(errcode);
    expect([stock('2.1'), returns()]).toEqual(before);
  });

  it('keeps the totals worked out from its lines', async () => {
    // Only the grand total is sent. The stored subtotal of 24,000 comes from the line, 3 × 8,000.
    const a = await saveReturn(returnOf([{ id: '2.1', jumlah: 3, harga: 8000 }], { grandtotal: 24000 }));
    expect(a.errcode).toBe('OK');
    expect(s.db.getDocument<Rec>('1', 'returpenjualan', String(a.noreturpenjualan))).toMatchObject({ subtotal: 24000, grandtotal: 24000 });
  });
});

describe('an online order from order to payment', () => {
  /** An order of 3 Donat Gula at Pusat with the unique amount 123; its number. */
  async function order(): Promise<string> {
    const t = stamp();
    // Three at 5,000 make 15,000, and the unique amount of 123 in `totallainlain` brings the grand
    // total to 15,123. The tests below follow these two parts separately.
    const record = { tanggal: t.local, idoutlet: '1', idpelanggan: '2', idtipepembayaran: 5, subtotal: 15000, totallainlain: 123, grandtotal: 15123, detilproduk: [{ idproduk_var: '6.1', namaproduk: 'Donat Gula', jumlah: 3, hargajual: 5000, subtotal: 15000 }], ongkir: {} };
    const a = await ask('api_katalogproduk.php', 'POST_KASIR_ONLINE', { senddata: [record] });
    expect(a.errcode).toBe('OK');
    return String(a.nopenjualan);
  }
  // Confirming and cancelling a payment take the same body and differ only in `kind`.
  const settle = (kind: string, nopenjualan: string): Promise<Rec> => ask('api_laporankasir.php', kind, { idklien: '1', nopenjualan, idoutlet: '1', kodeoutlet: 'PST', idpengguna: '1' });
  const performance = async (): Promise<Rec> => ((await ask('api_kinerjaoutlet.php', 'GET_KINERJA_OUTLET', { senddata: [{ idoutlet: '1', usetanggal: 1, tanggalawal: today, tanggalakhir: today }] })).datalaba as Rec[])[0];
  // Five figures from three reports in a fixed order: payment total, the part not paid in cash,
  // units sold, sales after discount and other income. The tests address them by position, so the
  // order must not change. The fallback of 0 covers a report that leaves a total out.
  const figures = async (): Promise<number[]> => {
    const [k, r, p] = [await summary(), await recap(), await performance()];
    return [Number(k.totalkas ?? 0), Number(k.totallainlainkas ?? 0), Number(r.totalpenjualanproduk ?? 0), Number(p.penjualansesudahdiskon), Number(p.pendapatanlain2)];
  };

  it('awaits its payment in "Pesanan Online" only, then counts as a sale paid by transfer, to the rupiah', async () => {
    // Figures and stock are read before the order, so the seed's own sales of the day do not
    // matter.
    const before = await figures();
    const shelf = stock('6.1');
    const nomor = await order();
    expect(nomor).toMatch(new RegExp(`^PJ-PST-${today.replace(/-/g, '')}-\\d{6}$`));
    // The goods leave the shelf when the order is placed, while the money figures stay as they
    // were until the payment is confirmed.
    expect(stock('6.1')).toBe(shelf - 3);
    expect(await figures()).toEqual(before);
    expect(await rowOf(nomor)).toBeUndefined();
    expect(await rowOf(nomor, 'GET_LAPORAN_TRACK_ORDER')).toMatchObject({ sudahbayar: 0, statuskeaktifan: 1 });
    // An unpaid order can be neither voided as a sale nor returned. Each attempt gets its own
    // code, which differs from that of a voided sale.
    expect((await voidSale(nomor)).errcode).toBe('BELUM_BAYAR');
    expect((await saveReturn(returnOf([{ id: '6.1', jumlah: 1, harga: 5000 }], { nopenjualan: nomor, idpelanggan: '2' }))).errcode).toBe('NOT_PAID');

    expect((await settle('KONFIRMASI_PENJUALAN', nomor)).errcode).toBe('OK');
    // The payment of 15,123 raises the total and its non-cash part alike. The outlet's performance
    // splits it into 15,000 of sales and 123 of other income, so the unique amount is not counted
    // as the price of goods. Units rise by 3.
    expect(await figures()).toEqual([before[0] + 15123, before[1] + 15123, before[2] + 3, before[3] + 15000, before[4] + 123]);
    expect(await rowOf(nomor)).toMatchObject({ grandtotal: 15123, statuskeaktifan: 1 });
    expect(await rowOf(nomor, 'GET_LAPORAN_TRACK_ORDER')).toMatchObject({ sudahbayar: 1, totalpembayaran: 15123, detilpembayaran: [{ namatipepembayaran: 'Transfer', jumlah: 15123 }] });
    const detail = await ask('api_laporankasir.php', 'GET_LAPORAN_PENJUALAN_DETAIL', { nopenjualan: nomor });
    expect(detail).toMatchObject({ totalpembayaran: 15123, detilpembayaran: [{ namatipepembayaran: 'Transfer', jumlah: 15123 }] });
    // Confirming the payment takes no stock, as the order already did.
    expect(stock('6.1')).toBe(shelf - 3);
  });

  it.each([
    ['awaiting its payment', false],
    ['after its payment was confirmed', true],
  ])('"payment not received" %s voids its sale: stock back once, out of every total, no return', async (_, paid) => {
    const before = await figures();
    const shelf = stock('6.1');
    const nomor = await order();
    if (paid) expect((await settle('KONFIRMASI_PENJUALAN', nomor)).errcode).toBe('OK');
    // The elements of the array are evaluated in order, so the first cancel finishes before the
    // second starts. The second gets BATAL, and the stock check below shows that it put nothing
    // back again.
    expect([(await settle('BATAL_KLVONLINE', nomor)).errcode, (await settle('BATAL_KLVONLINE', nomor)).errcode]).toEqual(['OK', 'BATAL']);
    expect(stock('6.1')).toBe(shelf);
    expect(await figures()).toEqual(before);
    // An order that was never paid may be missing from the sales report, while a paid one may stay
    // there as void. The fallback object lets both pass, and a row that still stands as valid
    // fails.
    expect((await rowOf(nomor)) ?? { statuskeaktifan: 0 }).toMatchObject({ statuskeaktifan: 0 });
    expect(await rowOf(nomor, 'GET_LAPORAN_TRACK_ORDER')).toMatchObject({ statuskeaktifan: 0 });
    expect((await saveReturn(returnOf([{ id: '6.1', jumlah: 1, harga: 5000 }], { nopenjualan: nomor, idpelanggan: '2' }))).errcode).toBe('CANCELLED');
  });
});

describe('a voided sale', () => {
  it.each<[string, Rec]>([
    ['without a status filter', {}],
    ['under "Sukses"', { usestatuskeaktifan: 1, statuskeaktifan: 1 }],
    ['under "Batal"', { usestatuskeaktifan: 1, statuskeaktifan: 0 }],
  ])('counts in neither the payment summary nor the product recap %s', async (_, filter) => {
    const nomor = await sell([{ id: '2.1', jumlah: 4, harga: 8000 }]);
    // Read with the sale still standing, and again after the void with the same filter, so the
    // difference is this one sale.
    const [k, r] = [await summary(filter), await recap(filter)];
    expect((await voidSale(nomor)).errcode).toBe('OK');
    const [k2, r2] = [await summary(filter), await recap(filter)];
    // Without a filter or under "Sukses" the void takes away 4 × 8,000 = 32,000 and 4 units. Under
    // "Batal" the sale was not counted before the void and is not counted after it, so the
    // difference is 0.
    const gone = filter.statuskeaktifan === 0 ? [0, 0] : [32000, 4];
    expect([Number(k.totalkas ?? 0) - Number(k2.totalkas ?? 0), Number(r.totalpenjualanproduk ?? 0) - Number(r2.totalpenjualanproduk ?? 0)]).toEqual(gone);
    // Under "Batal" the voided sale is picked, and still adds nothing.
    if (filter.statuskeaktifan === 0) expect([Number(k2.totalkas ?? 0), Number(r2.totalpenjualanproduk ?? 0)]).toEqual([0, 0]);
  });
});

describe('a sales contract', () => {
  /** A contract of 10 Teh Manis at Pusat; its number. */
  async function contract(): Promise<string> {
    const record = { idoutlet: '1', kodeoutlet: 'PST', idpengguna: '1', tanggal: stamp().local, idpelanggan: '2', idsales: 0, subtotal: 80000, grandtotal: 80000, detilproduk: [{ idproduk_var: '2.1', namaproduk: 'Teh Manis', jumlah: 10, hargajual: 8000, subtotal: 80000 }] };
    const a = await ask('api_kontrakpenjualan.php', 'POST_KONTRAK_PENJUALAN', { statusfasilitas: 'insert', senddata: [record] });
    expect(a.errcode).toBe('OK');
    return String(a.nokontrakpenjualan);
  }
  // Gives the first line's limit, or the errcode in its place. One comparison can then expect
  // either a number such as 6 or a refusal such as NO_DATA.
  const tillCap = async (nokontrak: string): Promise<unknown> => {
    const a = await ask('api_kasir.php', 'GET_KONTRAK_DATAPRODUK', { nokontrak, idoutlet: '1' });
    return a.errcode === 'OK' ? (a.isiajax as Rec[])[0].maxlimit : a.errcode;
  };
  // The status filter is switched off so that the contract is looked for whatever its state. The
  // result is undefined when the report has no row for it.
  const reportSisa = async (nokontrak: string): Promise<unknown> => {
    const a = await ask('api_laporankontrakpenjualan.php', 'GET_LAPORAN_KONTRAK_PENJUALAN', criteria({ usestatuskeaktifan: 0 }));
    return (a.isiajax as Rec[]).flatMap((d) => d.detillaporan as Rec[]).find((r) => r.nokontrakpenjualan === nokontrak)?.sisa;
  };

  it('the till\'s cap and the report\'s "Sisa" agree after a sale, a void and a return', async () => {
    const nokontrak = await contract();
    // The steps build on each other and the last entry is what remains of the 10: 10 − 4 = 6, then
    // 6 − 3 + 3 = 6 after the void, then 6 − 2 + 1 = 5. Their order cannot be changed without
    // changing these numbers.
    const steps: [string, () => Promise<unknown>, number][] = [
      ['a sale of 4', () => sell([{ id: '2.1', jumlah: 4, harga: 8000 }], '1', { nokontrakpenjualan: nokontrak }), 6],
      ['a sale of 3, voided', async () => voidSale(await sell([{ id: '2.1', jumlah: 3, harga: 8000 }], '1', { nokontrakpenjualan: nokontrak })), 6],
      ['a return of 1 against a sale of 2', async () => saveReturn(returnOf([{ id: '2.1', jumlah: 1, harga: 8000 }], { nopenjualan: await sell([{ id: '2.1', jumlah: 2, harga: 8000 }], '1', { nokontrakpenjualan: nokontrak }) })), 5],
    ];
    expect([await tillCap(nokontrak), await reportSisa(nokontrak)]).toEqual([10, 10]);
    for (const [what, step, left] of steps) {
      await step();
      // The step's name stands on both sides, so a failure shows which step went wrong.
      expect([what, await tillCap(nokontrak), await reportSisa(nokontrak)]).toEqual([what, left, left]);
    }
  });

  it('once closed it is carried into no sale: the till gets no lines and the stand-in refuses the sale', async () => {
    const nokontrak = await contract();
    // Only 4 of the 10 are sold, so 6 would still be open. The refusal below therefore comes from
    // the closing and not from a used-up quantity.
    await sell([{ id: '2.1', jumlah: 4, harga: 8000 }], '1', { nokontrakpenjualan: nokontrak });
    expect((await ask('api_laporankontrakpenjualan.php', 'BATAL_KONTRAK_PENJUALAN', { nokontrakpenjualan: nokontrak, idpengguna: '1' })).errcode).toBe('OK');
    expect(await ask('api_kasir.php', 'GET_KONTRAK_DATA', { nokontrak })).toMatchObject({ isiajax: [{ statuskeaktifan: 2 }] });
    expect(await tillCap(nokontrak)).toBe('NO_DATA');
    const shelf = stock('2.1');
    const t = stamp();
    // Posted by hand because `sell` expects OK and would fail on the refusal this test is after.
    const refused = await ask('api_kasir.php', 'POST_PENJUALAN', { idklien: '1', idoutlet: '1', kodeoutlet: 'PST', idpengguna: '1', tanggal: t.local, senddata: { tanggal: t.iso, nokontrakpenjualan: nokontrak, detilproduk: [{ idproduk_var: '2.1', jumlah: 1, hargajual: 8000 }], grandtotal: 8000, pembayaran: [] } });
    expect([refused.errcode, stock('2.1')]).toEqual(['CONTRACT_CLOSED', shelf]);
  });
});

describe('document numbers', () => {
  it('count per kind, outlet and day: a Cabang sale between two Pusat sales leaves no gap at Pusat', async () => {
    // The running number is the fourth part between dashes: `PJ-PST-<day>-000007` gives 7.
    const running = (n: string): number => Number(n.split('-')[3]);
    const first = await sell([{ id: '2.1', jumlah: 1, harga: 8000 }]);
    const cabang = await sell([{ id: '2.1', jumlah: 1, harga: 8000 }], '2');
    const second = await sell([{ id: '2.1', jumlah: 1, harga: 8000 }]);
    const day = today.replace(/-/g, '');
    // Fifteen characters cover the kind, the outlet and the day: 2 + 1 + 3 + 1 + 8. What is left
    // out is the dash and the running number.
    expect([first.slice(0, 15), cabang.slice(0, 15), second.slice(0, 15)]).toEqual([`PJ-PST-${day}`, `PJ-CBG-${day}`, `PJ-PST-${day}`]);
    expect(running(second)).toBe(running(first) + 1);
  });
});

describe('a number the seed wrote outright', () => {
  it('is passed over, never booked over', async () => {
    const day = today.replace(/-/g, '');
    // Picks the returns of today at Pusat that are already stored before the test books anything,
    // leaving out numbers from 900000 upward.
    const held = s.db.listDocuments<Rec>('1', 'returpenjualan').filter((d) => d.__nomor.startsWith(`RJ-PST-${day}-`) && Number(d.__nomor.slice(-6)) < 900000);
    // With no such number present the checks below would pass without proving anything.
    expect(held.length).toBeGreaterThan(0);
    const numbers: string[] = [];
    // Books one return more than there are held numbers, one after the other, so the run is longer
    // than the set it has to get past.
    for (let i = 0; i < held.length + 1; i++) numbers.push(String((await saveReturn(returnOf([{ id: '2.1', jumlah: 1, harga: 8000 }]))).noreturpenjualan));
    expect(numbers.filter((n) => held.some((d) => d.__nomor === n))).toEqual([]);
    // The listing adds `__nomor` to each document and the single read does not, so it is taken off
    // before comparing. Equality shows that the seeded documents were not written over.
    for (const d of held) expect(s.db.getDocument('1', 'returpenjualan', d.__nomor)).toEqual((({ __nomor: _n, ...doc }) => doc)(d));
  });
});
