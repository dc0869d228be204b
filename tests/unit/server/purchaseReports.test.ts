import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { ServerDb, type Rec } from '../../../server/db';
import { onStandIn, tokenFor } from './standin';
import { businessDay } from '../../../server/domain/dates';

type Body = Record<string, unknown>;

let app: FastifyInstance;
let db: ServerDb;

onStandIn((standIn) => ({ app, db } = standIn), { resetEach: true });

const USERS = { owner: ['1', 'pemilik@contoh.id'], cashier: ['2', 'kasir@contoh.id'], clerk: ['3', 'gudang@contoh.id'] } as const;
const token = (who: keyof typeof USERS): string => tokenFor(db, USERS[who][0], USERS[who][1]);

async function post(endpoint: string, body: Body): Promise<Body> {
  return (await app.inject({ method: 'POST', url: '/' + endpoint, payload: body })).json() as Body;
}

/**
 * The business date that many days from now without its dashes, as document numbers carry it:
 * 2026-12-14 becomes 20261214.
 */
const day = (offset: number): string => businessDay(new Date(Date.now() + offset * 86400_000)).replace(/-/g, '');
/**
 * The seed dates these documents relative to today, so their numbers are worked out here; others
 * further down have fixed dates in their numbers.
 */
const KB = `KB-PST-${day(-1)}-000001`;
const PP_FREE = `PP-PST-${day(-1)}-000001`;
const PP_KB = `PP-PST-${day(-1)}-000002`;
const TP_OUT = `TP-PST-${day(-1)}-000001`;
const TP_CBG = `TP-CBG-${day(-1)}-000001`;
const TP_IN = `TP-PST-${day(0)}-000001`;

/**
 * field serves twice: it names the number in a cancel request and is the column by which row()
 * finds the document unless told otherwise.
 */
const CONTRACT = { endpoint: 'api_laporankontrakpembelian.php', list: 'GET_LAPORAN_KONTRAK_PEMBELIAN', cancel: 'BATAL_KONTRAK_PEMBELIAN', field: 'nokontrakpembelian' };
const RECEIPT = { endpoint: 'api_laporanpenerimaanproduk.php', list: 'GET_LAPORAN_PENERIMAAN_PRODUK', cancel: 'BATAL_PENERIMAAN_PRODUK', field: 'nopenerimaanproduk' };
const TRANSFER = { endpoint: 'api_laporantransferproduk.php', list: 'GET_LAPORAN_TRANSFER_PRODUK', cancel: 'BATAL_TRANSFER_PRODUK', field: 'notransferproduk' };
type Report = typeof CONTRACT;

/** A period that holds every seeded document, and the criteria given. */
async function list(r: Report, criteria: Body = {}, who: keyof typeof USERS = 'owner'): Promise<Body> {
  // criteria are spread last, so a test can replace the outlet or the period as well as add a
  // filter.
  return post(r.endpoint, { token: token(who), ajax_req_type: r.list, senddata: [{ idoutlet: '1', usetanggal: 1, tanggalawal: '2026-01-01', tanggalakhir: '2099-12-31', ...criteria }] });
}

/**
 * An answer other than OK counts as no rows, so a search without a match gives [] whichever way
 * the endpoint reports it.
 */
async function rows(r: Report, criteria: Body = {}): Promise<Rec[]> {
  const a = await list(r, criteria);
  return a.errcode === 'OK' ? (a.isiajax as { detillaporan: Rec[] }[]).flatMap((d) => d.detillaporan) : [];
}

/**
 * Transfers are looked up with member, as their rows show a sender's and a receiver's number. A
 * missing document throws with its number instead of failing later on undefined.
 */
async function row(r: Report, nomor: string, member = r.field): Promise<Rec> {
  const found = (await rows(r)).find((x) => x[member] === nomor);
  if (!found) throw new Error(`${nomor} not listed`);
  return found;
}

const cancel = (r: Report, nomor: string, who: keyof typeof USERS = 'owner'): Promise<Body> => post(r.endpoint, { token: token(who), ajax_req_type: r.cancel, [r.field]: nomor, idpengguna: USERS[who][0] });
const stock = (id: string, outlet: string): number => db.stock('1', id, outlet);
const lines = (x: Rec, ...members: string[]): unknown[][] => (x.detilproduk as Rec[]).map((l) => [l.namaproduk, ...members.map((m) => l[m])]);

describe('the seeded documents as the reports list them', () => {
  it('contracts: received and returned per line, and what may still be done', async () => {
    const x = await row(CONTRACT, KB);
    expect(lines(x, 'jumlah', 'jumlahkirim', 'jumlahretur')).toEqual([
      ['Kopi Susu', 10, 6, 5],
      ['Roti Bakar', 5, 5, 3],
    ]);
    // Both lines have room left, ordered less received plus returned: 10 − 6 + 5 = 9 and 5 − 5 + 3
    // = 3, so the contract can go on. Goods were received on it, so it may be closed but not
    // cancelled.
    expect([x.statuskeaktifan, x.tipestatuskeaktifan, x.bisabatal, x.bisatutup, x.bisalanjut, x.namapemasok]).toEqual([1, 'Sukses', 0, 1, 1, 'CV Sumber Rejeki']);
  });

  it.each<[string, Body, Body]>([
    ['partly received', { nokontrakpembelian: KB }, { bisabatal: 0, bisatutup: 1, bisalanjut: 1 }],
    ['partly received, in US Dollar', { nokontrakpembelian: 'KB-PST-20261211-000001' }, { bisabatal: 0, bisatutup: 1, bisalanjut: 1 }],
    ['cancelled', { nokontrakpembelian: 'KB-PST-20261212-000001' }, { statuskeaktifan: 0, tipestatuskeaktifan: 'Batal', bisabatal: 0, bisatutup: 0, bisalanjut: 0 }],
  ])('contract flags, %s', async (_name, pick, flags) => {
    expect(await row(CONTRACT, String(pick.nokontrakpembelian))).toMatchObject(flags);
  });

  // The rows give product, received and returned. totalstok is 6 + 5 = 11, with the returns not
  // taken off, and a cancelled return counts as 0 returned.
  it.each<[string, string, unknown[][], Body]>([
    ['against the contract, partly returned', PP_KB, [['Kopi Susu', 6, 5], ['Roti Bakar', 5, 3]], { totalstok: 11, bisabatal: 1, bisalanjut: 1, nokontrakpembelian: KB, nosuratjalan: '' }],
    ['free, its only return cancelled', PP_FREE, [['Kaos Polos', 6, 0]], { totalstok: 6, bisabatal: 1, bisalanjut: 1, nokontrakpembelian: '', nosuratjalan: 'SJ-SR-0871' }],
  ])('receipt %s', async (_name, nomor, expected, flags) => {
    const x = await row(RECEIPT, nomor);
    expect(lines(x, 'jumlah', 'jumlahretur')).toEqual(expected);
    expect(x).toMatchObject({ statuskeaktifan: 1, ...flags });
  });

  it('transfers out of and into "Pusat", with both numbers and no list from another outlet', async () => {
    const all = (await rows(TRANSFER)).map((x) => [x.tipetransfer, x.statuskeaktifan, x.notransferprodukkeluar, x.notransferprodukmasuk, x.namaoutletpengirim, x.namaoutletpenerima, x.totalstok]);
    // The type is seen from the asking outlet, 0 for incoming and 1 for outgoing. Status 1 is
    // still on its way, with no receiver's number yet; 2 is received.
    expect(all).toEqual([
      [0, 2, TP_CBG, TP_IN, 'Cabang', 'Pusat', 12],
      [1, 1, TP_OUT, '', 'Pusat', 'Cabang', 15],
    ]);
    const cabang = await post(TRANSFER.endpoint, { token: token('owner'), ajax_req_type: TRANSFER.list, senddata: [{ idoutlet: '2', usetanggal: 1, tanggalawal: '2026-01-01', tanggalakhir: '2099-12-31' }] });
    const there = (cabang.isiajax as { detillaporan: Rec[] }[]).flatMap((d) => d.detillaporan).map((x) => [x.tipetransfer, x.statuskeaktifan, x.notransferprodukkeluar]);
    // Seen from Cabang the same two sends swap their types, while their status stays.
    expect(there).toEqual([
      [1, 2, TP_CBG],
      [0, 1, TP_OUT],
    ]);
  });

  // A filter is switched on by its use flag. Text matches a part in either case: "roti" finds Roti
  // Bakar, "sj-sr" finds SJ-SR-0871.
  it.each<[string, Report, Body, string[]]>([
    ['contracts closed', CONTRACT, { usestatuskeaktifan: 1, statuskeaktifan: 2 }, []],
    ['contracts by product', CONTRACT, { usenamaproduk: 1, namaproduk: 'roti' }, [KB]],
    ['receipts by delivery note', RECEIPT, { usenosuratjalan: 1, nosuratjalan: 'sj-sr' }, [PP_FREE]],
    ['incoming transfers only', TRANSFER, { usetipetransfer: 1, tipetransfer: 0 }, [TP_IN]],
    ['transfers not yet received', TRANSFER, { usestatuskeaktifan: 1, statuskeaktifan: 1 }, [TP_OUT]],
    ['transfers by the sender number', TRANSFER, { usenotransferprodukpengirim: 1, notransferprodukpengirim: 'TP-CBG' }, [TP_IN]],
  ])('criteria: %s', async (_name, r, criteria, numbers) => {
    // A send that nobody has received has an empty receiver's number, so TP_OUT is looked up by
    // the sender's; the other transfer by the receiver's.
    const member = r === TRANSFER ? (numbers[0] === TP_OUT ? 'notransferprodukkeluar' : 'notransferprodukmasuk') : r.field;
    expect((await rows(r, criteria)).map((x) => x[member]).filter((n) => n !== '')).toEqual(numbers);
  });

  it.each([CONTRACT, TRANSFER])('a status outside the list is refused: %s', async (r) => {
    expect((await list(r, { usestatuskeaktifan: 1, statuskeaktifan: 3 })).errcode).toBe('INVALID_CRITERIA');
  });
});

describe('cancels', () => {
  it('a contract without receipts is cancelled, one with receipts closed; once each', async () => {
    // This contract has a receipt; cancelling that first leaves it without any, so the next
    // request cancels the contract instead of closing it.
    await post(RECEIPT.endpoint, { token: token('owner'), ajax_req_type: RECEIPT.cancel, nopenerimaanproduk: 'PP-PST-20261215-000001', idpengguna: '1' });
    // Both requests are sent before either answer is awaited; one must win, and sorting makes it
    // unimportant which.
    const [a, b] = await Promise.all([cancel(CONTRACT, 'KB-PST-20261211-000001'), cancel(CONTRACT, 'KB-PST-20261211-000001')]);
    expect([a.errcode, b.errcode].sort()).toEqual(['BATAL', 'OK']);
    expect(await row(CONTRACT, 'KB-PST-20261211-000001')).toMatchObject({ statuskeaktifan: 0, tipestatuskeaktifan: 'Batal', bisalanjut: 0 });
    // KB still has a receipt, so the same request ends in status 2, closed, not 0.
    expect((await cancel(CONTRACT, KB)).errcode).toBe('OK');
    expect(await row(CONTRACT, KB)).toMatchObject({ statuskeaktifan: 2, tipestatuskeaktifan: 'Tutup', bisabatal: 0, bisatutup: 0, bisalanjut: 0 });
    expect((await cancel(CONTRACT, KB)).errcode).toBe('BATAL');
  });

  it('a receipt with a return is refused and moves nothing; a free one takes its goods off the shelf once', async () => {
    const [kopi, kaos] = [stock('1.1', '1'), stock('7.3', '1')];
    expect((await cancel(RECEIPT, PP_KB)).errcode).toBe('RETUR');
    const [a, b] = await Promise.all([cancel(RECEIPT, PP_FREE), cancel(RECEIPT, PP_FREE)]);
    expect([a.errcode, b.errcode].sort()).toEqual(['BATAL', 'OK']);
    expect((await cancel(RECEIPT, PP_FREE)).errcode).toBe('BATAL');
    // Kopi is unchanged because the refused cancel moved nothing; Kaos falls by the receipt's 6
    // once, although three cancels were sent.
    expect([stock('1.1', '1'), stock('7.3', '1')]).toEqual([kopi, kaos - 6]);
    expect(await row(RECEIPT, PP_FREE)).toMatchObject({ statuskeaktifan: 0, bisabatal: 0, bisalanjut: 0 });
  });

  it('a cancelled receipt no longer counts as received on its contract', async () => {
    await cancel(RECEIPT, 'PP-PST-20261214-000001');
    expect(await row(CONTRACT, 'KB-PST-20261210-000001')).toMatchObject({ bisabatal: 1, bisatutup: 0, bisalanjut: 1 });
  });

  it('a transfer on its way goes back to the sender once; the receiver can no longer take it', async () => {
    const [teh, cabang] = [stock('2.1', '1'), stock('2.1', '2')];
    const [a, b] = await Promise.all([cancel(TRANSFER, TP_OUT), cancel(TRANSFER, TP_OUT)]);
    expect([a.errcode, b.errcode].sort()).toEqual(['BATAL', 'OK']);
    // Goods on their way are on neither shelf, so the sender gets its 10 back and the receiver's
    // stock does not move.
    expect([stock('2.1', '1'), stock('2.1', '2')]).toEqual([teh + 10, cabang]);
    expect(await row(TRANSFER, TP_OUT, 'notransferprodukkeluar')).toMatchObject({ statuskeaktifan: 0 });
    const data = await post('api_transferproduk.php', { token: token('owner'), ajax_req_type: 'GET_TRANSFER_DATA', notransferproduk: TP_OUT, idoutlet: '2' });
    expect(data.errcode).toBe('SUDAH_TERIMA');
  });

  it('a received transfer cancelled at the receiver leaves its shelf, and the send is on its way again', async () => {
    const [donat, donatCabang] = [stock('6.1', '1'), stock('6.1', '2')];
    expect((await cancel(TRANSFER, TP_IN)).errcode).toBe('OK');
    expect((await cancel(TRANSFER, TP_IN)).errcode).toBe('BATAL');
    // The receiver gives up its 10, but the sender gets nothing back: the goods are on their way
    // again, which the OK at the end confirms.
    expect([stock('6.1', '1'), stock('6.1', '2')]).toEqual([donat - 10, donatCabang]);
    expect(await row(TRANSFER, TP_IN, 'notransferprodukmasuk')).toMatchObject({ tipetransfer: 0, statuskeaktifan: 0 });
    const data = await post('api_transferproduk.php', { token: token('owner'), ajax_req_type: 'GET_TRANSFER_DATA', notransferproduk: TP_CBG, idoutlet: '1' });
    expect(data.errcode).toBe('OK');
  });
});

describe('rights and outlets, on all three endpoints', () => {
  const DOCS: [Report, string][] = [
    [CONTRACT, KB],
    [RECEIPT, PP_FREE],
    [TRANSFER, TP_OUT],
  ];

  it.each(DOCS)('%j: the clerk without bataltransaksi and the cashier without the right cannot cancel', async (r, nomor) => {
    expect([(await cancel(r, nomor, 'clerk')).errcode, (await cancel(r, nomor, 'cashier')).errcode]).toEqual(['NO_ACCESS', 'NO_ACCESS']);
    // The refusal must also leave the document active. TP_OUT is found by its sender's number, as
    // it has no other yet.
    expect((await row(r, nomor, r === TRANSFER ? 'notransferprodukkeluar' : r.field)).statuskeaktifan).toBe(1);
  });

  it.each(DOCS)('%j: a list or cancel at an outlet the user does not work at is refused', async (r, nomor) => {
    const owner = db.get<Rec>('1', 'masterpengguna', '1')!;
    // Takes outlet 1 away from the owner by overwriting the stored user and keeps the other
    // members, so the outlet alone can cause the refusal. The reset puts it back.
    db.put('1', 'masterpengguna', '1', { ...owner, posisioutlet: [{ idoutlet: '2', kodeoutlet: 'CBG', namaoutlet: 'Cabang' }] });
    expect([(await list(r)).errcode, (await cancel(r, nomor)).errcode]).toEqual(['OUTLET_NOT_ALLOWED', 'OUTLET_NOT_ALLOWED']);
    expect((await post(r.endpoint, { token: token('owner'), ajax_req_type: r.list, senddata: [{ idoutlet: '9' }] })).errcode).toBe('OUTLET_NOT_ALLOWED');
  });
});
