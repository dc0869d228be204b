import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { ServerDb } from '../../../server/db';
import { seededJam, clerkTokenWith, onStandIn, tokenFor } from './standin';
import { createSession } from '../../../server/domain/sessions';
import { businessDay } from '../../../server/domain/dates';
import { salesReportCriteria } from '../reportCriteria';

type Body = Record<string, unknown>;

let app: FastifyInstance;
let db: ServerDb;

// The parentheses make this an assignment to the two variables above; without them the braces
// would be read as a function body.
onStandIn((standIn) => ({ app, db } = standIn), { resetEach: true });

/**
 * `as const` keeps each entry a fixed pair, which lets tokenOf spread it into the arguments of
 * tokenFor.
 */
const USERS = { owner: ['1', 'pemilik@contoh.id'], clerk: ['3', 'gudang@contoh.id'] } as const;
const KINDS = ['GET_LAPORAN_PENJUALAN', 'GET_LAPORAN_TRACK_ORDER', 'GET_LAPORAN_PENJUALAN_KAS', 'GET_LAPORAN_PENJUALAN_REKAPPRODUK'];

// The clerk stands for a user working only at Pusat; her category is given these reports' rights.
const CLERK_READS = ['kasir', 'kontrakpenjualan'];

function tokenOf(who: keyof typeof USERS): string {
  return who === 'clerk' ? clerkTokenWith(db, CLERK_READS) : tokenFor(db, ...USERS[who]);
}

/**
 * Worked out once when the file loads, so the criteria and the sale booked below share one day.
 */
const today = businessDay(new Date());
/**
 * Gives the hour the seed really stamped for a nominal one. Use it for seeded documents of today;
 * those of other days, and sales a test books itself, are compared by their literal hour.
 */
const jam = (time: string): string => seededJam(db, time);

/**
 * With usetanggal 0 the dates are carried but not searched on. TODAY only switches the flag on and
 * so uses the dates given here.
 */
const REST: Body = salesReportCriteria({ usetanggal: 0, tanggalawal: today, tanggalakhir: today });
const TODAY: Body = { usetanggal: 1 };

/**
 * Later spreads win, so a test names just the criteria it changes. Without an idoutlet the
 * question goes to Pusat, which is why Cabang cases pass idoutlet '2'.
 */
async function ask(kind: string, criteria: Body = {}, who: keyof typeof USERS = 'owner'): Promise<Body> {
  const body = { token: tokenOf(who), ajax_req_type: kind, senddata: [{ ...REST, ...criteria }] };
  return (await app.inject({ method: 'POST', url: '/api_laporankasir.php', payload: body })).json() as Body;
}

type Row = Body & { namapelanggan: string; statuskeaktifan: number; jam: string };
/**
 * Joins the rows of the groups in isiajax into one list, in the order answered. A refusal gives
 * the same empty list as a search without matches, so the tests of refusals read errcode instead.
 */
const rows = (answer: Body): Row[] => (answer.errcode === 'OK' ? (answer.isiajax as { detillaporan: Row[] }[]).flatMap((d) => d.detillaporan) : []);
/**
 * Shortens a row to text such as "16:20 Toko Ani", so one comparison checks which sales are listed
 * and in what order.
 */
const who = (answer: Body): string[] => rows(answer).map((r) => `${r.jam} ${r.namapelanggan}`);

describe('the payment summary', () => {
  // The seeded sales of the day, worked out by hand from their payment lines and the day's return.
  it.each<[string, Body]>([
    [
      'Pusat: DP and cash of Andi Wijaya, Go-Pay, the contract delivery in cash, the paid online order by transfer, the voided sale left out, both returns taken off',
      { totaltunaikas: 125000, totalkembaliankas: -5000, totaldpkas: 50000, totalgopaykas: 38000, totallainlainkas: 172000, totalreturkas: -50000, totalpenjualankas: 380000, totalreturpenjualankas: 50000, totalkas: 330000 },
    ],
    ['Cabang: OVO and a debit card, no return', { idoutlet: '2', totalovokas: 35520, totaldebitkas: 98800, totalpenjualankas: 134320, totalreturpenjualankas: 0, totalkas: 134320 }],
  ])('%s', async (_, expected) => {
    // The table row holds both the outlet to ask for and the sums to expect; the outlet is split
    // off here, with Pusat as the default.
    const { idoutlet = '1', ...sums } = expected;
    const { tokenstate, ...answer } = await ask('GET_LAPORAN_PENJUALAN_KAS', { ...TODAY, idoutlet });
    expect(tokenstate).toBe('valid');
    // The twelve payment fields start at zero and the row's sums overwrite them, so a payment
    // booked under the wrong field fails even if the totals still agree. For Pusat: 125000 - 5000
    // + 50000 + 38000 + 172000 = 380000, less 50000 returned = 330000. The negative totalreturkas
    // is that same return and is not part of the 380000.
    const zero = Object.fromEntries(['totaltunaikas', 'totalkembaliankas', 'totaldebitkas', 'totalkreditkas', 'totalgopaykas', 'totalovokas', 'totaltcashkas', 'totalpiutangkas', 'totaldpkas', 'totallainlainkas', 'totalpenyesuaiankas', 'totalreturkas'].map((f) => [f, 0]));
    expect(answer).toEqual({ errcode: 'OK', tanggalkas: expect.stringMatching(/^\w+, \d+ \w+ \d{4}$/), ...zero, ...sums });
  });

  it('a sale booked at the till shows in the list and the summary at once', async () => {
    // The seed already has cash sales today, so the test compares differences from this summary,
    // not absolute sums.
    const before = await ask('GET_LAPORAN_PENJUALAN_KAS', TODAY);
    // Two at 8000 make 16000; the customer hands over 20000 and the change is sent as a negative
    // amount, -4000. The time 23:59 puts the sale after the seeded ones.
    const sale = {
      token: tokenOf('owner'),
      ajax_req_type: 'POST_PENJUALAN',
      idklien: '1',
      idoutlet: '1',
      kodeoutlet: 'PST',
      idpengguna: '1',
      tanggal: `${today} 23:59:00`,
      senddata: {
        tanggal: new Date().toISOString(),
        pelanggan: { idpelanggan: '3', namapelanggan: "Kopi Pak'e" },
        namakasir: 'Budi Santoso',
        grandtotal: 16000,
        kembalian: -4000,
        detilproduk: [{ idproduk_var: '2.1', namaproduk: 'Teh Manis', varian1: '', varian2: '', jumlah: 2, hargajual: 8000 }],
        pembayaran: [{ tipepembayaran: 'Tunai', nopembayaran: 1, idtipepembayaran: 1, jumlah: 20000, catatan: '' }],
      },
    };
    const booked = (await app.inject({ method: 'POST', url: '/api_kasir.php', payload: sale })).json() as Body;
    expect(booked.errcode).toBe('OK');
    const list = rows(await ask('GET_LAPORAN_PENJUALAN', TODAY));
    // The list runs from newest to oldest, so the 23:59 sale must be its first row.
    expect(list[0]).toMatchObject({ nopenjualan: booked.nopenjualan, namapelanggan: "Kopi Pak'e", grandtotal: 16000, statuskeaktifan: 1, bisabatal: 1, bisalanjut: 1, jam: '23:59' });
    const after = await ask('GET_LAPORAN_PENJUALAN_KAS', TODAY);
    // Cash goes up by the full 20000 handed over and the change by -4000, so the total moves by
    // the 16000 of the sale.
    expect([Number(after.totaltunaikas) - Number(before.totaltunaikas), Number(after.totalkembaliankas) - Number(before.totalkembaliankas), Number(after.totalkas) - Number(before.totalkas)]).toEqual([20000, -4000, 16000]);
  });
});

describe('the criteria', () => {
  it('status 1 leaves the voided sale out, status 0 lists only it', async () => {
    const all = who(await ask('GET_LAPORAN_PENJUALAN', TODAY));
    const sukses = who(await ask('GET_LAPORAN_PENJUALAN', { ...TODAY, usestatuskeaktifan: 1, statuskeaktifan: 1 }));
    const batal = rows(await ask('GET_LAPORAN_PENJUALAN', { ...TODAY, usestatuskeaktifan: 1, statuskeaktifan: 0 }));
    // Five sales with the voided one of 10:05 among them: without the status flag a void stays in
    // the list. The next two checks split these five into four and one.
    expect(all).toEqual([`${jam('11:45')} No Name (Retail)`, `${jam('10:05')} No Name (Retail)`, `${jam('09:50')} Kopi Pak'e`, `${jam('08:30')} Andi Wijaya`, `${jam('07:55')} Andi Wijaya`]);
    expect(sukses).toEqual([`${jam('11:45')} No Name (Retail)`, `${jam('09:50')} Kopi Pak'e`, `${jam('08:30')} Andi Wijaya`, `${jam('07:55')} Andi Wijaya`]);
    expect(batal.map((r) => [r.jam, r.statuskeaktifan, r.bisabatal])).toEqual([[jam('10:05'), 0, 0]]);
  });

  // Most of these cases leave the date search off, so older documents show up too; they stand
  // without "@" and come after today's. Names are matched on a part and without regard to case:
  // "roti" finds Roti Bakar and "budi" finds Budi Santoso.
  it.each<[string, string, Body, string[]]>([
    ['product name, in the lines', 'GET_LAPORAN_PENJUALAN', { ...TODAY, usenamaproduk: 1, namaproduk: 'roti' }, ['@08:30 Andi Wijaya']],
    ['cashier', 'GET_LAPORAN_PENJUALAN', { usekasir: 1, namakasir: 'budi' }, ['@11:45 No Name (Retail)', '@09:50 Kopi Pak\'e', '13:40 No Name (Retail)', '10:30 Andi Wijaya']],
    ['card approval code', 'GET_LAPORAN_PENJUALAN', { useapprcode: 1, apprcode: 'A512' }, ['13:40 No Name (Retail)']],
    ['payment type, by its id', 'GET_LAPORAN_PENJUALAN', { usetipepembayaran: 1, idtipepembayaran: '14' }, ['@11:45 No Name (Retail)']],
    ['the same id sent as a number', 'GET_LAPORAN_PENJUALAN', { usetipepembayaran: 1, idtipepembayaran: 11 }, ['@08:30 Andi Wijaya']],
    ['sales contract at Cabang', 'GET_LAPORAN_PENJUALAN', { idoutlet: '2', usenokontrakpenjualan: 1, nokontrakpenjualan: 'KJ-CBG' }, ['16:20 Toko Ani']],
    ['salesperson at Cabang', 'GET_LAPORAN_PENJUALAN', { idoutlet: '2', usesales: 1, namasales: 'dewi' }, ['@12:30 No Name (Retail)']],
    ['not yet sent: the courier sale without a tracking number', 'GET_LAPORAN_PENJUALAN', { idoutlet: '2', usesudahkirim: 1, sudahkirim: 0 }, ['@14:10 Andi Wijaya']],
    ['online orders not yet sent', 'GET_LAPORAN_TRACK_ORDER', { usesudahkirim: 1, sudahkirim: 0 }, ['@09:50 Kopi Pak\'e', '19:30 Toko Ani', '12:00 Toko Ani']],
    ['online orders by customer', 'GET_LAPORAN_TRACK_ORDER', { usepelanggan: 1, namapelanggan: 'ani' }, ['19:30 Toko Ani', '12:00 Toko Ani']],
    ['online orders carry no salesperson', 'GET_LAPORAN_TRACK_ORDER', { usesales: 1, namasales: 'dewi' }, []],
  ])('%s', async (_, kind, criteria, expected) => {
    // "@HH:mm" is the hour of a document the seed stamps on its own day.
    expect(who(await ask(kind, criteria))).toEqual(expected.map((e) => (e.startsWith('@') ? jam(e.slice(1, 6)) + e.slice(6) : e)));
  });

  it('the product recap counts what was sold and returned per variant; a line without variant has an empty one', async () => {
    const answer = await ask('GET_LAPORAN_PENJUALAN_REKAPPRODUK', TODAY);
    // The totals are the sums of the lines below: 9 + 1 + 2 + 2 + 3 + 4 + 0 = 21 sold, 3 + 1 = 4
    // returned, and 21 - 4 = 17.
    expect(answer).toMatchObject({ errcode: 'OK', totalpenjualanproduk: 21, totalreturpenjualanproduk: 4, totalproduk: 17 });
    // Order counts in this comparison. Teh Manis was only returned today, yet it keeps a line with
    // 0 sold.
    expect(answer.rekapproduk).toEqual([
      { namaproduk: 'Donat Gula', varian: '', jumlah: 9, jumlahretur: 0 },
      { namaproduk: 'Kopi Susu', varian: 'Panas Large', jumlah: 1, jumlahretur: 0 },
      { namaproduk: 'Kaos Polos', varian: 'Hitam L', jumlah: 2, jumlahretur: 0 },
      { namaproduk: 'Roti Bakar', varian: 'Keju', jumlah: 2, jumlahretur: 0 },
      { namaproduk: 'Kopi Susu', varian: 'Dingin Large', jumlah: 3, jumlahretur: 0 },
      { namaproduk: 'Kopi Susu', varian: 'Panas Regular', jumlah: 4, jumlahretur: 3 },
      { namaproduk: 'Teh Manis', varian: '', jumlah: 0, jumlahretur: 1 },
    ]);
  });

  it('a search the returns cannot carry leaves them out; the picked sales count whole', async () => {
    const answer = await ask('GET_LAPORAN_PENJUALAN_KAS', { ...TODAY, usetipepembayaran: 1, idtipepembayaran: '1' });
    // Payment type 1 picks the sales, but their other payments still count, so the 50000 down
    // payment stays in. With the 5000 change: 125000 + 50000 - 5000 = 170000, and the day's
    // returns are 0 here instead of -50000.
    expect([answer.totaltunaikas, answer.totaldpkas, answer.totalgopaykas, answer.totalreturkas, answer.totalkas]).toEqual([125000, 50000, 0, 0, 170000]);
  });

  it('nothing in the period: "NO_DATA" for every kind', async () => {
    const far = { usetanggal: 1, tanggalawal: '2001-01-01', tanggalakhir: '2001-01-02' };
    expect((await Promise.all(KINDS.map((k) => ask(k, far)))).map((a) => a.errcode)).toEqual(KINDS.map(() => 'NO_DATA'));
  });
});

describe('refusals', () => {
  // Asking Pusat with the same user shows that the refusal comes from the outlet and not from a
  // missing report right.
  it('a user working only at Pusat is refused Cabang on all four kinds, and served Pusat', async () => {
    const cabang = await Promise.all(KINDS.map((k) => ask(k, { idoutlet: '2' }, 'clerk')));
    const pusat = await Promise.all(KINDS.map((k) => ask(k, {}, 'clerk')));
    expect(cabang.map((a) => a.errcode)).toEqual(KINDS.map(() => 'OUTLET_NOT_ALLOWED'));
    expect(pusat.map((a) => a.errcode)).toEqual(KINDS.map(() => 'OK'));
  });

  // Each bad value comes with its own search flag set to 1. The last one begins like a day but has
  // more text behind it.
  it.each<[string, Body]>([
    ['a search text too long', { usepelanggan: 1, namapelanggan: 'x'.repeat(101) }],
    ['a search given as a list', { usecatatan: 1, catatan: ['a'] }],
    ['a status other than 0 or 1', { usestatuskeaktifan: 1, statuskeaktifan: 7 }],
    ['a date that is not a day', { usetanggal: 1, tanggalawal: "2024-01-01' OR 1=1" }],
  ])('%s: "INVALID_CRITERIA" on every kind', async (_, criteria) => {
    expect((await Promise.all(KINDS.map((k) => ask(k, criteria)))).map((a) => a.errcode)).toEqual(KINDS.map(() => 'INVALID_CRITERIA'));
  });
});

/**
 * The default token is made at the moment of the call, so leaving it out opens a new owner session
 * each time.
 */
async function post(endpoint: string, kind: string, fields: Body, token = tokenOf('owner')): Promise<Body> {
  return (await app.inject({ method: 'POST', url: '/' + endpoint, payload: { token, ajax_req_type: kind, ...fields } })).json() as Body;
}
const cashierToken = (): string => createSession(db, { idklien: '1', idpengguna: '2', email: 'kasir@contoh.id' }, Date.now(), 3600_000).token;
/**
 * The parameter hides the jam helper inside this function, so callers pass an hour already
 * converted, as in saleAt(jam('07:55')). If no sale has that hour the result is undefined despite
 * the type, and reading its number throws.
 */
const saleAt = async (jam: string, idoutlet = '1'): Promise<Row> => rows(await ask('GET_LAPORAN_PENJUALAN', { ...TODAY, idoutlet })).find((r) => r.jam === jam)!;
/**
 * No date search, so orders of earlier days are included.
 */
const onlineOrders = async (): Promise<Row[]> => rows(await ask('GET_LAPORAN_TRACK_ORDER', {}));

describe('the sale sheet', () => {
  it('the detail answers the SaleDetail at top level: the customer as kept, payments by name, what came back per line', async () => {
    const delivered = await saleAt(jam('07:55'));
    const answer = await post('api_laporankasir.php', 'GET_LAPORAN_PENJUALAN_DETAIL', { nopenjualan: delivered.nopenjualan });
    // The stock count is the sum of the lines, 4 + 5 = 9. The payment list must hold exactly this
    // one entry, since arrays are matched by length too.
    expect(answer).toMatchObject({ errcode: 'OK', idoutlet: '1', idpelanggan: '2', hp1: '081311112222', email: 'andi@contoh.id', idkasir: 2, namakasir: 'Sari Wulandari', totalstok: 9, detilpembayaran: [{ namatipepembayaran: 'Tunai', jumlah: 85000 }] });
    expect(answer.nokontrakpenjualan).toMatch(/^KJ-PST-/);
    expect((answer.detilproduk as Body[]).map((l) => [l.namaproduk, l.jumlah, l.jumlahretur])).toEqual([['Kopi Susu', 4, 1], ['Donat Gula', 5, 0]]);
  });

  // The cases are functions because the table is built before the app exists. In the last one the
  // owner looks up the Cabang number and the clerk asks for it: she gets the same answer as for an
  // unknown number, not OUTLET_NOT_ALLOWED.
  it.each<[string, () => Promise<Body>]>([
    ['an unknown number', () => post('api_laporankasir.php', 'GET_LAPORAN_PENJUALAN_DETAIL', { nopenjualan: 'PJ-XXX' })],
    ['a number given as a list', () => post('api_laporankasir.php', 'GET_LAPORAN_PENJUALAN_DETAIL', { nopenjualan: ['x'] })],
    ['a Cabang sale asked by a user working only at Pusat', async () => post('api_laporankasir.php', 'GET_LAPORAN_PENJUALAN_DETAIL', { nopenjualan: (await saleAt(jam('12:30'), '2')).nopenjualan }, tokenOf('clerk'))],
  ])('the detail of %s: "NOT_FOUND"', async (_, asked) => {
    expect((await asked()).errcode).toBe('NOT_FOUND');
  });

  it('a void answers "OK" once and books the goods back once; then "BATAL"; the list shows it cancelled', async () => {
    const sale = await saleAt(jam('11:45'));
    const stock = (): [number, number] => [db.stock('1', '6.1', '1'), db.stock('1', '1.2', '1')];
    const before = stock();
    const answers = [];
    // One after the other, so the second void meets a sale that is already cancelled.
    for (let i = 0; i < 2; i++) answers.push((await post('api_laporankasir.php', 'BATAL_PENJUALAN', { nopenjualan: sale.nopenjualan, idpengguna: '1' })).errcode);
    expect(answers).toEqual(['OK', 'BATAL']);
    // Read after both voids: the sale held 4 and 1 of these variants, and booking the goods back
    // twice would give 8 and 2.
    expect(stock()).toEqual([before[0] + 4, before[1] + 1]);
    expect(await saleAt(jam('11:45'))).toMatchObject({ statuskeaktifan: 0, bisabatal: 0, bisalanjut: 0 });
  });

  // The cashier is given the 11:45 sale, which the test above shows the owner can void, so her
  // refusal is down to the missing right.
  it.each<[string, () => Promise<Body>, string]>([
    ['a sale with a sales return against it', async () => post('api_laporankasir.php', 'BATAL_PENJUALAN', { nopenjualan: (await saleAt(jam('07:55'))).nopenjualan }), 'RETUR'],
    ['an unknown sale', () => post('api_laporankasir.php', 'BATAL_PENJUALAN', { nopenjualan: 'PJ-XXX' }), 'NOT_FOUND'],
    ['a cashier without the cancel right', async () => post('api_laporankasir.php', 'BATAL_PENJUALAN', { nopenjualan: (await saleAt(jam('11:45'))).nopenjualan }, cashierToken()), 'NO_ACCESS'],
  ])('a void of %s is refused', async (_, asked, errcode) => {
    const before = db.stock('1', '6.1', '1');
    expect((await asked()).errcode).toBe(errcode);
    expect(db.stock('1', '6.1', '1')).toBe(before);
  });

  it('a tracking number is kept and listed; an empty or overlong one is refused', async () => {
    const sale = await saleAt(jam('08:30'));
    const send = async (noresi: unknown): Promise<unknown> => (await post('api_laporankasir.php', 'UPDATE_NORESI', { nopenjualan: sale.nopenjualan, noresi })).errcode;
    // The calls run in the order written, the good one last. 51 characters are too many, and the
    // number 7 is refused rather than turned into text.
    expect([await send(''), await send('x'.repeat(51)), await send(7), await send('RESI123')]).toEqual(['INVALID_NORESI', 'INVALID_NORESI', 'INVALID_NORESI', 'OK']);
    expect((await saleAt(jam('08:30'))).noresi).toBe('RESI123');
  });

  it('the paid online order carries its tracking number', async () => {
    // A missing tracking number and an empty one are treated alike. The search above for online
    // orders not yet sent still lists Kopi Pak'e, so a tracking number alone does not make an
    // order count as sent there.
    expect((await onlineOrders()).map((o) => [o.namapelanggan, o.noresi ?? ''])).toEqual([["Kopi Pak'e", 'JNE0012345678'], ['Toko Ani', ''], ['Toko Ani', '']]);
  });

  // The steps build on each other: the refused cancel must leave the order open, or the
  // confirmation after it would fail. A paid order can still be cancelled, and it then keeps
  // sudahbayar 1 next to statuskeaktifan 0.
  it('an online order is confirmed once, cancelled once; a cashier may confirm but not cancel', async () => {
    const order = (await onlineOrders()).find((o) => o.namapelanggan === 'Toko Ani')!;
    const fields = { idklien: '1', nopenjualan: order.nopenjualan, idoutlet: '1', kodeoutlet: 'PST', idpengguna: '2' };
    expect((await post('api_laporankasir.php', 'BATAL_KLVONLINE', fields, cashierToken())).errcode).toBe('NO_ACCESS');
    expect((await post('api_laporankasir.php', 'KONFIRMASI_PENJUALAN', fields, cashierToken())).errcode).toBe('OK');
    expect((await post('api_laporankasir.php', 'KONFIRMASI_PENJUALAN', fields)).errcode).toBe('SUDAH_BAYAR');
    expect((await post('api_laporankasir.php', 'BATAL_KLVONLINE', fields)).errcode).toBe('OK');
    expect((await post('api_laporankasir.php', 'BATAL_KLVONLINE', fields)).errcode).toBe('BATAL');
    expect((await onlineOrders()).find((o) => o.nopenjualan === order.nopenjualan)).toMatchObject({ statuskeaktifan: 0, sudahbayar: 1 });
  });

  it('an online order is settled only at an outlet the user works at', async () => {
    // Read before the owner's outlets are narrowed, because the list is asked for Pusat with the
    // owner's own token.
    const order = (await onlineOrders())[0];
    const owner = db.get<Body>('1', 'masterpengguna', '1')!;
    db.put('1', 'masterpengguna', '1', { ...owner, posisioutlet: [{ idoutlet: '2', kodeoutlet: 'CBG', namaoutlet: 'Cabang' }] });
    // The body names Cabang, where the owner now works, while the order belongs to Pusat. The
    // refusal therefore has to come from the order's own outlet, not from the one sent along.
    const fields = { idklien: '1', nopenjualan: order.nopenjualan, idoutlet: '2', kodeoutlet: 'CBG', idpengguna: '1' };
    expect((await post('api_laporankasir.php', 'KONFIRMASI_PENJUALAN', fields)).errcode).toBe('OUTLET_NOT_ALLOWED');
    expect((await post('api_laporankasir.php', 'BATAL_KLVONLINE', fields)).errcode).toBe('OUTLET_NOT_ALLOWED');
  });
});

describe('the sales contract report', () => {
  const CRITERIA: Body = { idklien: '1', idoutlet: '1', usetanggal: 0, tanggalawal: today, tanggalakhir: today, usepelanggan: 0, namapelanggan: '', usesales: 0, namasales: '', usepembuat: 0, namapembuat: '', usenokontrakpenjualan: 0, nokontrakpenjualan: '', usenamaproduk: 0, namaproduk: '', usestatuskeaktifan: 0, statuskeaktifan: '' };
  // The date search is on unless a test passes usetanggal 0, because the test's criteria are
  // spread last.
  const list = async (c: Body = {}): Promise<Row[]> => rows(await post('api_laporankontrakpenjualan.php', 'GET_LAPORAN_KONTRAK_PENJUALAN', { senddata: [{ ...CRITERIA, usetanggal: 1, ...c }] }));

  it("today's contract shows delivered, returned and what is left; it may be closed and carried on, not cancelled", async () => {
    const [row] = await list();
    // What is left is ordered less delivered plus returned: 10 - 4 + 1 = 7 for Kopi Susu and 5 - 5
    // + 0 = 0 for Donat Gula.
    expect(row).toMatchObject({ namapelanggan: 'Andi Wijaya', hp1: '081311112222', namapembuat: 'Budi Santoso', tipestatuskeaktifan: 'Sukses', sisa: 7, bisabatal: 0, bisatutup: 1, bisalanjut: 1, jam: jam('07:45') });
    expect((row.detilproduk as Body[]).map((l) => [l.namaproduk, l.jumlah, l.jumlahkirim, l.jumlahretur])).toEqual([['Kopi Susu', 10, 4, 1], ['Donat Gula', 5, 5, 0]]);
  });

  it('the cancel closes a delivered contract and cancels an untouched one, each once', async () => {
    const [row] = await list();
    // One request serves both outcomes; the state of the contract decides whether it ends as
    // "Tutup" or as "Batal".
    const cancel = async (nokontrakpenjualan: unknown): Promise<unknown> => (await post('api_laporankontrakpenjualan.php', 'BATAL_KONTRAK_PENJUALAN', { nokontrakpenjualan, idpengguna: '1' })).errcode;
    expect([await cancel(row.nokontrakpenjualan), await cancel(row.nokontrakpenjualan)]).toEqual(['OK', 'BATAL']);
    expect(await cancel('KJ-PST-20261217-000001')).toBe('OK');
    // The date search is switched off so that both contracts are found whatever their day.
    const all = await list({ usetanggal: 0 });
    // Both end with nothing left to deliver, even the closed one that still had 7 open.
    expect(all.filter((r) => [row.nokontrakpenjualan, 'KJ-PST-20261217-000001'].includes(r.nokontrakpenjualan)).map((r) => [r.tipestatuskeaktifan, r.sisa, r.bisalanjut])).toEqual([['Tutup', 0, 0], ['Batal', 0, 0]]);
    expect(await cancel('KJ-XXX')).toBe('NOT_FOUND');
  });

  it.each<[string, Body, number]>([
    ['by customer name', { usepelanggan: 1, namapelanggan: 'andi' }, 1],
    ['by another customer', { usepelanggan: 1, namapelanggan: 'ani' }, 0],
    ['by product', { usenamaproduk: 1, namaproduk: 'donat' }, 1],
    ['closed ones only', { usestatuskeaktifan: 1, statuskeaktifan: 2 }, 0],
  ])('search %s', async (_, c, n) => {
    // "ani" does not match Andi Wijaya, the customer of today's contract, so that search comes
    // back empty.
    expect(await list(c)).toHaveLength(n);
  });

  it('refuses a status outside 0, 1, 2 and an outlet the user does not work at', async () => {
    // Returns the bare errcode instead of rows, since a refusal must be told apart from an empty
    // list.
    const ask2 = async (c: Body, who: keyof typeof USERS = 'owner'): Promise<unknown> => (await post('api_laporankontrakpenjualan.php', 'GET_LAPORAN_KONTRAK_PENJUALAN', { senddata: [{ ...CRITERIA, ...c }] }, tokenOf(who))).errcode;
    expect([await ask2({ usestatuskeaktifan: 1, statuskeaktifan: 3 }), await ask2({ idoutlet: '2' }, 'clerk')]).toEqual(['INVALID_CRITERIA', 'OUTLET_NOT_ALLOWED']);
  });
});
