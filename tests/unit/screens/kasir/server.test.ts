/*
 * Tests the in-process server's answers directly over its endpoints, without a screen. Each test
 * resets the data and then opens a session, whose token goes with every request. Outcomes are read
 * from errcode, while rows come in isiajax. Sales are booked by writing documents straight into
 * the database, so the contract reads can be checked against known quantities.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSession } from '../../../../server/domain/sessions';
import { startStandIn, type StandIn } from './support';

/**
 * isiajax is optional because refusals may come without rows; the tests use `!` where they expect
 * some.
 */
type Answer = Record<string, unknown> & { errcode?: string; isiajax?: Record<string, unknown>[] };

let standIn: StandIn;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});
beforeEach(async () => {
  await standIn.post('__test/reset', {});
  // Made after the reset, so the session belongs to the data the test runs on.
  token = createSession(standIn.db, { idklien: '1', idpengguna: '2', email: 'kasir@contoh.id' }, Date.now(), 3600_000).token;
});

/**
 * `body` is spread last, so a test can override the token or the request type.
 */
const ask = (endpoint: string, kind: string, body: Record<string, unknown> = {}) => standIn.post(endpoint, { token, ajax_req_type: kind, ...body }) as Promise<Answer>;

describe('CEK_ONGKIR', () => {
  // A complete, valid request for 2000 in weight; each test overrides only the fields it is about.
  const quote = (b: Record<string, unknown>) => ask('api_ongkir.php', 'CEK_ONGKIR', { origin: '350', origintype: 'subdistrict', destination: '2104', destinationtype: 'subdistrict', weight: 2000, idlogistik: '1', ...b });

  it('quotes each service of the courier, the same every time, by started kilogram and distance', async () => {
    const a = await quote({});
    expect(a.errcode).toBe('OK');
    expect(a.isiajax!.map((s) => s.service)).toEqual(['OKE', 'REG', 'YES']);
    expect(await quote({})).toEqual(a);
    // Two kilograms at 21,000, 27,000 and 45,000 each. One gram more starts a third kilogram, so
    // the first price becomes 3 x 21,000 = 63,000.
    expect(a.isiajax!.map((s) => s.price)).toEqual([42000, 54000, 90000]);
    expect((await quote({ weight: 2001 })).isiajax!.map((s) => s.price)).toEqual([63000, 81000, 135000]);
    // With origin and destination the same, the rate falls to a third: 2 x 7,000 = 14,000 for the
    // first service.
    const local = await quote({ destination: '350' });
    expect(local.isiajax!.map((s) => s.price)).toEqual([14000, 18000, 30000]);
    expect((await quote({ idlogistik: '2' })).isiajax!.map((s) => s.service)).toEqual(['EZ', 'SDS']);
  });

  // Each row spoils one part of an otherwise valid request, so the answer can only come from that
  // part.
  it.each([
    ['no weight', { weight: 0 }],
    ['an unknown courier', { idlogistik: '99' }],
    ['no destination', { destination: 0, destinationtype: 'city' }],
    ['a bad place type', { origintype: 'planet' }],
  ])('answers NO_DATA for %s', async (_what, b) => {
    expect((await quote(b)).errcode).toBe('NO_DATA');
  });
});

describe('customer quick-add', () => {
  // An email matches whatever its case. Empty fields are not compared, so a request with neither
  // value finds nobody, even if some customers have no phone or email.
  it.each([
    [{ telepon: '081311112222', email: '' }, { errcode: 'FOUND_TELEPON', namapelanggan: 'Andi Wijaya' }],
    [{ telepon: '', email: 'ANDI@contoh.id' }, { errcode: 'FOUND_EMAIL' }],
    [{ telepon: '', email: '' }, { errcode: 'NOT_FOUND' }],
  ])('the duplicate check of %j answers %j', async (b, expected) => {
    expect(await ask('api_masterpelanggan.php', 'CEK_PELANGGAN_LAMA', b)).toMatchObject(expected);
  });

  it('inserts with a new id at the end of the list and moves the list stamp; a duplicate is refused with its reason', async () => {
    const before = standIn.db.stamps('1').find((s) => s.namatabel === 'masterpelanggan')!.tanggal;
    // The id of 0 is not kept; the server assigns the next one, 8, and returns it as a string.
    const rec = { idpelanggan: 0, namapelanggan: 'Citra', idkategoripelanggan: '1', hp1: '0857000111', email: 'citra@contoh.id', idpengguna: '2' };
    const a = await ask('api_masterpelanggan.php', 'POST_MASTER_PELANGGAN', { statusfasilitas: 'insert', senddata: [rec] });
    expect(a).toMatchObject({ errcode: 'OK', idpelanggan: '8' });
    const list = (await ask('api_masterpelanggan.php', 'GET_MASTER_PELANGGAN_LIST')).isiajax!;
    expect(list.at(-1)).toMatchObject({ idpelanggan: '8', namapelanggan: 'Citra', hp1: '0857000111', idpengguna: '2' });
    // The stamp must be strictly later than before, not merely present.
    expect(standIn.db.stamps('1').find((s) => s.namatabel === 'masterpelanggan')!.tanggal > before).toBe(true);

    // With the email emptied, only the phone number can collide, which fixes the reason in the
    // message.
    const again = await ask('api_masterpelanggan.php', 'POST_MASTER_PELANGGAN', { statusfasilitas: 'insert', senddata: [{ ...rec, email: '' }] });
    expect(again).toEqual({ tokenstate: 'valid', errcode: 'DUPLICATE', errmsg: 'Nomor ini sudah digunakan oleh pelanggan atas nama Citra' });
    // A name of one space counts as missing. Phone and email are empty too, so the duplicate check
    // cannot answer first.
    const noName = await ask('api_masterpelanggan.php', 'POST_MASTER_PELANGGAN', { statusfasilitas: 'insert', senddata: [{ ...rec, namapelanggan: ' ', hp1: '', email: '' }] });
    expect(noName.errcode).toBe('INVALID_DATA');
  });
});

describe('sales contract reads', () => {
  it('gives the header, and the lines with what the contract still holds after a booked sale', async () => {
    const h = await ask('api_kasir.php', 'GET_KONTRAK_DATA', { nokontrak: 'KJ-PST-20261215-000001' });
    expect(h.isiajax![0]).toMatchObject({ idpelanggan: '2', idsales: 0, idsatuanharga: '1', kurs: 1, subtotal: 105000, totalharga: 100000, statuskeaktifan: 1 });
    expect((await ask('api_kasir.php', 'GET_KONTRAK_DATA', { nokontrak: 'KJ-PST-20261216-000001' })).isiajax![0].statuskeaktifan).toBe(0);
    expect((await ask('api_kasir.php', 'GET_KONTRAK_DATA', { nokontrak: 'nope' })).errcode).toBe('NO_DATA');

    // Books one of the two 1.1 items, so the line should come back with 1 left, a cap of 1 and a
    // subtotal of 15,000, while 7.2 stays whole.
    standIn.db.putDocument('1', 'penjualan', 'PJ-1', { penjualan: { nokontrakpenjualan: 'KJ-PST-20261215-000001', detilproduk: [{ idproduk_var: '1.1', jumlah: 1 }] } });
    const lines = await ask('api_kasir.php', 'GET_KONTRAK_DATAPRODUK', { nokontrak: 'KJ-PST-20261215-000001', idoutlet: '1' });
    expect(lines.isiajax!.map((l) => [l.idproduk_var, l.jumlah, l.maxlimit, l.subtotal, l.totaldiskonmanual])).toEqual([
      ['1.1', 1, 1, 15000, 0],
      ['7.2', 1, 1, 75000, 5000],
    ]);
    expect((await ask('api_kasir.php', 'GET_KONTRAK_DATAPRODUK', { nokontrak: 'KJ-PST-20261215-000001', idoutlet: '2' })).errcode).toBe('NO_DATA');

    // This takes the second 1.1 and the only 7.2. With both lines used up, the answer is NO_DATA
    // and not an OK with an empty list.
    standIn.db.putDocument('1', 'penjualan', 'PJ-2', { penjualan: { nokontrakpenjualan: 'KJ-PST-20261215-000001', detilproduk: [{ idproduk_var: '1.1', jumlah: 1 }, { idproduk_var: '7.2', jumlah: 1 }] } });
    expect((await ask('api_kasir.php', 'GET_KONTRAK_DATAPRODUK', { nokontrak: 'KJ-PST-20261215-000001', idoutlet: '1' })).errcode).toBe('NO_DATA');
  });
});
