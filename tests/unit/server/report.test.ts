/*
 * Checks how returns to suppliers and returns from customers are listed and cancelled, by sending
 * requests to an in-process server with seeded data. `list` lays a test's criteria over a neutral
 * set and posts them with a user's token, and `numbers` reduces the answer to return numbers per
 * day, or to the error code, so that one table can hold both outcomes. Cancels go through `post`,
 * with `stock` read before and after. The store is reset for each test, so a cancel or an edited
 * user does not carry over.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { ServerDb } from '../../../server/db';
import { seededJam, onStandIn, tokenFor } from './standin';
import { purchaseReturnCriteria } from '../reportCriteria';
import { businessDay } from '../../../server/domain/dates';

type Body = Record<string, unknown>;

let app: FastifyInstance;
let db: ServerDb;

onStandIn((standIn) => ({ app, db } = standIn), { resetEach: true });

/**
 * User id and e-mail as seeded. `tokenOf` looks them up to make the token, so a test only names
 * the role.
 */
const USERS = { owner: ['1', 'pemilik@contoh.id'], cashier: ['2', 'kasir@contoh.id'], clerk: ['3', 'gudang@contoh.id'] } as const;

function tokenOf(who: keyof typeof USERS): string {
  const [idpengguna, email] = USERS[who];
  return tokenFor(db, idpengguna, email);
}

async function post(endpoint: string, body: Body): Promise<Body> {
  return (await app.inject({ method: 'POST', url: '/' + endpoint, payload: body })).json() as Body;
}

/**
 * Taken once when the file loads. The expected numbers hold only while the seed is laid on the
 * same business day as `today`.
 */
const today = businessDay(new Date());
const yesterday = businessDay(new Date(Date.now() - 86400_000));
const compact = (d: string): string => d.replace(/-/g, '');
/**
 * The running number starts again each day, so RB1 and RB2 both end in 000001 and differ in the
 * date alone; `compact` turns 2027-01-01 into 20270101.
 */
const RB1 = `RB-PST-${compact(yesterday)}-000001`;
const RB2 = `RB-PST-${compact(today)}-000001`;
const RJ1 = `RJ-PST-${compact(yesterday)}-000001`;
const RJ2 = `RJ-PST-${compact(today)}-000001`;
// The return of the sales report's seeded sale (Andi Wijaya, offline, 15,000).
const RJ3 = `RJ-PST-${compact(today)}-000002`;

const PEMBELIAN_REST: Body = purchaseReturnCriteria({ usetanggal: 0, tanggalawal: today, tanggalakhir: today });
/**
 * Each filter is a pair: a `use…` flag and its value. With the flags at 0 nothing is filtered, so
 * a test has to set both members of a pair to make a filter work.
 */
const PENJUALAN_REST: Body = {
  idoutlet: '1',
  usetanggal: 0,
  tanggalawal: today,
  tanggalakhir: today,
  usepelanggan: 0,
  namapelanggan: '',
  usesales: 0,
  namasales: '',
  usepembuat: 0,
  namapembuat: '',
  usenoreturpenjualan: 0,
  noreturpenjualan: '',
  usenopenjualan: 0,
  nopenjualan: '',
  usenokontrakpenjualan: 0,
  nokontrakpenjualan: '',
  usenamaproduk: 0,
  namaproduk: '',
  usetipepenjualan: 0,
  tipepenjualan: '',
  usestatuskeaktifan: 0,
  statuskeaktifan: '',
};

async function list(report: 'pembelian' | 'penjualan', criteria: Body, who: keyof typeof USERS = 'owner'): Promise<Body> {
  const endpoint = report === 'pembelian' ? 'api_laporanreturpembelian.php' : 'api_laporanreturpenjualan.php';
  const kind = report === 'pembelian' ? 'GET_LAPORAN_RETUR_PEMBELIAN' : 'GET_LAPORAN_RETUR_PENJUALAN';
  const rest = report === 'pembelian' ? PEMBELIAN_REST : PENJUALAN_REST;
  // `criteria` is spread last to override the neutral values, including `idoutlet`. The server
  // expects the criteria as an array with one element.
  return post(endpoint, { token: tokenOf(who), ajax_req_type: kind, senddata: [{ ...rest, ...criteria }] });
}

/** The numbers listed, day by day. */
function numbers(answer: Body, field: string): string[][] | string {
  // Returning the code as a string keeps a refusal apart from a list: 'NO_DATA' can never equal
  // [[RB2], [RB1]].
  if (answer.errcode !== 'OK') return String(answer.errcode);
  return (answer.isiajax as { detillaporan: Body[] }[]).map((d) => d.detillaporan.map((r) => String(r[field])));
}

async function stock(idprodukVar: string): Promise<number> {
  return ((await app.inject({ method: 'GET', url: `/__test/stock?idproduk_var=${idprodukVar}&idoutlet=1` })).json() as { jumlah: number }).jumlah;
}

describe('the purchase return list', () => {
  // The seed behind the cases: RB2 is today's, in force and has a contract number; RB1 is
  // yesterday's, cancelled, and holds the "kaos" line. That is why cancelled combined with "teh"
  // finds nothing: RB1 matches the status but not the product. Text that looks like SQL or a
  // wildcard is compared as plain text, while a malformed date or status is refused outright.
  it.each<[string, Body, string[][] | string]>([
    ['nothing applied lists every status, newest day first', {}, [[RB2], [RB1]]],
    ['a period of today only', { usetanggal: 1, tanggalawal: today, tanggalakhir: today }, [[RB2]]],
    ['a period before the seed', { usetanggal: 1, tanggalawal: '2020-01-01', tanggalakhir: '2020-01-31' }, 'NO_DATA'],
    ['the supplier, in any case, as a part of the name', { usepemasok: 1, namapemasok: 'sumber REJ' }, [[RB2], [RB1]]],
    ['a product of one return only', { usenamaproduk: 1, namaproduk: 'kaos' }, [[RB1]]],
    ['the contract number (one return has none)', { usenokontrakpembelian: 1, nokontrakpembelian: 'KB-PST' }, [[RB2]]],
    ['a use flag of 0 leaves its text out', { usepemasok: 0, namapemasok: 'tidak ada' }, [[RB2], [RB1]]],
    ['in force only', { usestatuskeaktifan: 1, statuskeaktifan: 1 }, [[RB2]]],
    ['cancelled only', { usestatuskeaktifan: 1, statuskeaktifan: 0 }, [[RB1]]],
    ['criteria combine', { usestatuskeaktifan: 1, statuskeaktifan: 0, usenamaproduk: 1, namaproduk: 'teh' }, 'NO_DATA'],
    ['a quote and SQL in the text match nothing', { usepemasok: 1, namapemasok: "' OR 1=1 --" }, 'NO_DATA'],
    ['a LIKE wildcard is a plain character', { usenoreturpembelian: 1, noreturpembelian: '%' }, 'NO_DATA'],
    ['a bad date is refused', { usetanggal: 1, tanggalawal: "2024-01-01' OR '1'='1", tanggalakhir: today }, 'INVALID_CRITERIA'],
    ['a status other than 0 or 1 is refused', { usestatuskeaktifan: 1, statuskeaktifan: '1 OR 1=1' }, 'INVALID_CRITERIA'],
  ])('%s', async (_, criteria, expected) => {
    expect(numbers(await list('pembelian', criteria), 'noreturpembelian')).toEqual(expected);
  });

  it('gives days with the day text, the sum of the returns in force and rows with their lines, tax and time', async () => {
    const answer = await list('pembelian', {});
    const [first, second] = answer.isiajax as Body[];
    // 5 x 8000 + 3 x 6000 = 58000, plus 11 % tax of 6380, gives 64380. The other day comes to 0
    // because its one return is cancelled, though it is still listed.
    expect(first).toMatchObject({ subtotal: 64380, simbolmatauang: 'Rp' });
    // The day changes with each run, so only the form is checked: an Indonesian weekday, the day
    // number, a capitalised month name and the year.
    expect(String(first.tanggal)).toMatch(/^(Senin|Selasa|Rabu|Kamis|Jumat|Sabtu|Minggu), \d{1,2} [A-Z][a-z]+ \d{4}$/);
    expect(second.subtotal).toBe(0);
    // toMatchObject allows further members in the row, but an array must have the same length, so
    // a third product line would fail.
    expect((first.detillaporan as Body[])[0]).toMatchObject({
      noreturpembelian: RB2,
      jam: seededJam(db, '10:15'),
      statuskeaktifan: 1,
      idpemasok: '2',
      namapemasok: 'CV Sumber Rejeki',
      namapembuat: 'Rudi Hartono',
      persentasepajak: 11,
      totaltax: 6380,
      grandtotal: 64380,
      detilproduk: [
        { namaproduk: 'Kopi Susu', varian1: 'Panas', varian2: 'Regular', jumlah: 5, hargabeli: 8000, catatan: '' },
        { namaproduk: 'Roti Bakar', varian1: 'Coklat', varian2: '', jumlah: 3, hargabeli: 6000, catatan: '' },
      ],
    });
  });
});

describe('the sales return list', () => {
  // Days run newest first, but within a day the numbers ascend: RJ2 before RJ3. `tipepenjualan` 0
  // selects offline and 1 online. No sales return is seeded as cancelled, hence NO_DATA.
  it.each<[string, Body, string[][] | string]>([
    ['nothing applied', {}, [[RJ2, RJ3], [RJ1]]],
    ['the customer', { usepelanggan: 1, namapelanggan: 'andi' }, [[RJ2, RJ3]]],
    ['offline sales', { usetipepenjualan: 1, tipepenjualan: 0 }, [[RJ2, RJ3]]],
    ['online sales', { usetipepenjualan: 1, tipepenjualan: 1 }, [[RJ1]]],
    ['cancelled', { usestatuskeaktifan: 1, statuskeaktifan: 0 }, 'NO_DATA'],
    ['a product on a line', { usenamaproduk: 1, namaproduk: 'ROTI' }, [[RJ1]]],
  ])('%s', async (_, criteria, expected) => {
    expect(numbers(await list('penjualan', criteria), 'noreturpenjualan')).toEqual(expected);
  });

  it('labels the day amount and carries the discounted line', async () => {
    const [first] = (await list('penjualan', {})).isiajax as Body[];
    // Today's two returns, RJ2 and RJ3, add up to 50000. The row checked below is RJ2, whose 10 %
    // discount of 3000 belongs to a line of 30000.
    expect(first).toMatchObject({ tipesubtotal: 'Total retur', subtotal: 35000 + 15000 });
    expect((first.detillaporan as Body[])[0]).toMatchObject({
      namapelanggan: 'Andi Wijaya',
      totaldiskonmanualperproduk: 3000,
      grandtotal: 35000,
      detilproduk: [{ namaproduk: 'Kopi Susu', usediskon: 1, diskon1: 10, diskon2: 0, totaldiskonmanual: 3000 }, { namaproduk: 'Teh Manis', usediskon: 0 }],
    });
  });
});

describe('outlets and rights', () => {
  it('answers only for an outlet the user works at', async () => {
    expect((await list('pembelian', { idoutlet: '2' }, 'clerk')).errcode).toBe('OUTLET_NOT_ALLOWED');
    // An outlet that is not the user's gets OUTLET_NOT_ALLOWED even for the owner. NO_DATA is kept
    // for a permitted outlet with nothing to list.
    expect((await list('pembelian', { idoutlet: '99' })).errcode).toBe('OUTLET_NOT_ALLOWED');
    expect((await list('pembelian', {}, 'clerk')).errcode).toBe('OK');
    // Cabang has no returns, but the owner may ask.
    expect((await list('pembelian', { idoutlet: '2' })).errcode).toBe('NO_DATA');
  });

  it('refuses a cancel without `bataltransaksi` or without the report right, and changes nothing', async () => {
    // `idpengguna` names the owner, yet the answer is NO_ACCESS: the rights follow the token, not
    // the id sent in the body.
    const clerk = await post('api_laporanreturpembelian.php', { token: tokenOf('clerk'), ajax_req_type: 'BATAL_RETUR_PEMBELIAN', noreturpembelian: RB2, idpengguna: '1' });
    const cashier = await post('api_laporanreturpenjualan.php', { token: tokenOf('cashier'), ajax_req_type: 'BATAL_RETUR_PENJUALAN', noreturpenjualan: RJ2, idpengguna: '1' });
    expect([clerk.errcode, cashier.errcode]).toEqual(['NO_ACCESS', 'NO_ACCESS']);
    expect(numbers(await list('pembelian', { usestatuskeaktifan: 1, statuskeaktifan: 1 }), 'noreturpembelian')).toEqual([[RB2]]);
  });

  it('refuses a cancel of a return at an outlet the user does not work at', async () => {
    const owner = db.get<Body>('1', 'masterpengguna', '1')!;
    // Moves the owner to Cabang alone, while RB2 belongs to Pusat. The request names no outlet, so
    // the server has to take it from the stored return.
    db.put('1', 'masterpengguna', '1', { ...owner, posisioutlet: [{ idoutlet: '2', kodeoutlet: 'CBG', namaoutlet: 'Cabang' }] });
    const answer = await post('api_laporanreturpembelian.php', { token: tokenOf('owner'), ajax_req_type: 'BATAL_RETUR_PEMBELIAN', noreturpembelian: RB2 });
    expect(answer.errcode).toBe('OUTLET_NOT_ALLOWED');
    expect(await stock('2.1')).toBe(100);
  });
});

describe('cancelling', () => {
  // Each move holds the product, the stock before and the stock after. Cancelling RB2 brings back
  // the 5 and 3 pieces sent to the supplier (50 to 55, 30 to 33); cancelling RJ2 removes the 2 and
  // 1 pieces the customer had brought back.
  it.each([
    ['a purchase return puts its quantities back', 'api_laporanreturpembelian.php', 'BATAL_RETUR_PEMBELIAN', 'noreturpembelian', RB2, [['1.1', 50, 55], ['4.1', 30, 33]]],
    ['a sales return takes them out again', 'api_laporanreturpenjualan.php', 'BATAL_RETUR_PENJUALAN', 'noreturpenjualan', RJ2, [['1.1', 50, 48], ['2.1', 100, 99]]],
  ] as const)('%s, once: "OK", then "BATAL"', async (_, endpoint, kind, field, nomor, moves) => {
    for (const [id, before] of moves) expect(await stock(id)).toBe(before);
    const body = { token: tokenOf('owner'), ajax_req_type: kind, [field]: nomor, idpengguna: '1' };
    expect((await post(endpoint, body)).errcode).toBe('OK');
    expect((await post(endpoint, body)).errcode).toBe('BATAL');
    // Read after both requests, so a second cancel that moved stock again would show: 60 instead
    // of 55.
    for (const [id, , after] of moves) expect(await stock(id)).toBe(after);
  });

  it('answers "NOT_FOUND" for an unknown number, also one of another kind', async () => {
    const body = { token: tokenOf('owner'), ajax_req_type: 'BATAL_RETUR_PENJUALAN', idpengguna: '1' };
    expect((await post('api_laporanreturpenjualan.php', { ...body, noreturpenjualan: 'XYZ' })).errcode).toBe('NOT_FOUND');
    // RB2 exists, but as a purchase return, so the sales endpoint must not find it. An object sent
    // in place of the number is likewise just unknown.
    expect((await post('api_laporanreturpenjualan.php', { ...body, noreturpenjualan: RB2 })).errcode).toBe('NOT_FOUND');
    expect((await post('api_laporanreturpenjualan.php', { ...body, noreturpenjualan: { $gt: '' } })).errcode).toBe('NOT_FOUND');
  });

  it('lists the cancelled return as cancelled, out of the day amount', async () => {
    await post('api_laporanreturpembelian.php', { token: tokenOf('owner'), ajax_req_type: 'BATAL_RETUR_PEMBELIAN', noreturpembelian: RB2 });
    const [first] = (await list('pembelian', {})).isiajax as Body[];
    // The day's only return no longer counts, so 64380 drops to 0, but its row stays in the list
    // with status 0.
    expect(first.subtotal).toBe(0);
    expect((first.detillaporan as Body[])[0]).toMatchObject({ noreturpembelian: RB2, statuskeaktifan: 0 });
  });
});

describe('the warehouse clerk', () => {
  it('signs in with the seed password, works at Pusat only and holds the warehouse rights only', async () => {
    const answer = (await app.inject({ method: 'POST', url: '/api_create_token.php', payload: { userid: 'gudang@contoh.id', pass: 'contoh123', isdemoid: 0 } })).json() as Body;
    expect(answer.tokenstate).toBe('valid');
    const user = db.get<Body>('1', 'masterpengguna', '3')!;
    expect([user.namapengguna, user.posisioutlet]).toEqual(['Rudi Hartono', [{ idoutlet: '1', kodeoutlet: 'PST', namaoutlet: 'Pusat' }]]);
    const category = db.get<Body>('1', 'masterkategoripengguna', '3')!;
    // Rights are members with the number 1; the strict comparison leaves out texts such as
    // `jabatan`. The names are sorted because key order follows the stored record.
    // `bataltransaksi` is not among them, which fits the refused cancel above.
    const granted = Object.keys(category).filter((k) => category[k] === 1);
    expect([category.jabatan, granted.sort()]).toEqual(['Gudang', ['kontrakpembelian', 'laporanstokopname', 'penerimaanproduk', 'returpembelian', 'transferproduk']]);
  });
});
