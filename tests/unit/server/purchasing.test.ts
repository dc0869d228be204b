// Purchases and stock against the in-process stand-in: each test sets the stock it counts, posts
// documents as the screens do and reads the figures before and after.
import { beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { onStandIn, tokenFor } from './standin';
import { ServerDb, type Rec } from '../../../server/db';
import { costOf } from '../../../server/domain/stock/costs';
import { businessDay } from '../../../server/domain/dates';

type Body = Record<string, unknown>;

let app: FastifyInstance;
let db: ServerDb;
let token: string;

onStandIn((standIn) => ({ app, db } = standIn), { resetEach: true });
beforeEach(() => {
  token = tokenFor(db, '1', 'pemilik@contoh.id');
});

async function post(endpoint: string, body: Body): Promise<Body> {
  return (await app.inject({ method: 'POST', url: '/' + endpoint, payload: { token, ...body } })).json() as Body;
}

const KAOS = '7.4';
const TEH = '2.1';
const stock = (id: string, idoutlet = '1'): number => db.stock('1', id, idoutlet);
const cost = (id: string, idoutlet = '1'): number => costOf(db, '1', idoutlet, id);

let minute = 0;
/** A new moment each call, so every posting is a document of its own. */
// A day of its own, far from the seed's yesterday and today, so the seed's documents never share it.
const DAY = '2099-01-05';
/**
 * Runs from 10:00 to 10:59 and then starts over; the counter is not reset between tests, and no
 * single test comes near 60 calls.
 */
const moment = (): string => `${DAY} 10:${String(minute++ % 60).padStart(2, '0')}:00`;

/**
 * Members left out get a default in doc(): a new moment, idpemasok 2, currency 1 at rate 1 and no
 * tax.
 */
interface DocOptions {
  lines: [id: string, jumlah: number, hpp?: number][];
  tanggal?: string;
  idpemasok?: string;
  currency?: string;
  kurs?: number;
  tax?: number;
  source?: Body;
}

/**
 * Giving tax, even 0, turns usetax on. source is spread after the head, so it can add a contract
 * or receipt number or replace a head member, while detilproduk comes last and always follows
 * lines. An hpp left undefined drops out of the JSON, so such a line is posted without a price.
 */
function doc(o: DocOptions): Body {
  return {
    idoutlet: '1',
    tanggal: o.tanggal ?? moment(),
    idpemasok: o.idpemasok ?? '2',
    defaultcurrency: { idsatuanharga: o.currency ?? '1' },
    kurs: o.kurs ?? 1,
    usetax: o.tax === undefined ? 0 : 1,
    persentasepajak: o.tax ?? 0,
    nosuratjalan: '',
    ...o.source,
    detilproduk: o.lines.map(([idproduk_var, jumlah, hpp]) => ({ idproduk_var, jumlah, hpp, catatan: '' })),
  };
}

const posting = (kind: string, d: Body): Body => ({ ajax_req_type: kind, statusfasilitas: 'insert', senddata: [d] });
const contract = (d: Body) => post('api_kontrakpembelian.php', posting('POST_KONTRAK_PEMBELIAN', d));
const receive = (d: Body) => post('api_penerimaanproduk.php', posting('POST_PENERIMAAN_PRODUK', d));
const giveBack = (d: Body) => post('api_returpembelian.php', posting('POST_RETUR_PEMBELIAN', d));
/**
 * Narrowed to DAY, so the seeded documents do not count and a test can expect an empty list or
 * exactly one.
 */
const documents = (kind: string): Rec[] => db.listDocuments('1', kind).filter((d) => String(d.tanggal).startsWith(DAY));

/**
 * Takes the promise of a posting and gives its document number. A refusal throws with the whole
 * answer, so a failed setup names its errcode instead of passing undefined on as a number.
 */
async function booked(answer: Promise<Body>, field: string): Promise<string> {
  const a = await answer;
  if (a.errcode !== 'OK') throw new Error(`refused: ${JSON.stringify(a)}`);
  return String(a[field]);
}

describe('cost follows purchases', () => {
  // Weighted average: (10 × 42,000 + 10 × 44,000) / 20 = 43,000. In US Dollar 3 × 15,000 = 45,000.
  // With −4 on hand the old stock weighs nothing in the cost, so the price paid stands, but the
  // count itself still goes from −4 to 2.
  it.each([
    // Kaos Hitam L keeps its master cost of 42,000 at Pusat (the seeded receipts bought Hitam M).
    ['bought into an empty shelf: the price paid', 0, [[KAOS, 5, 44000]], 1, 44000],
    ['bought onto stock: the weighted average', 10, [[KAOS, 10, 44000]], 1, 43000],
    ['bought in US Dollar: converted at the receipt\'s rate', 0, [[KAOS, 2, 3]], 15000, 45000],
    ['stock below zero counts as none', -4, [[KAOS, 6, 44000]], 1, 44000],
  ] as const)('%s', async (_name, onHand, lines, kurs, after) => {
    db.setStock('1', KAOS, '1', onHand);
    expect(cost(KAOS)).toBe(42000);
    await booked(receive(doc({ lines: lines.map((l) => [...l]), kurs, currency: kurs === 1 ? '1' : '2' })), 'nopenerimaanproduk');
    expect([cost(KAOS), stock(KAOS)]).toEqual([after, onHand + lines[0][1]]);
  });

  it('a return takes goods out at the receipt\'s cost, its cancel puts them back, and a cancelled receipt takes its goods out again', async () => {
    db.setStock('1', KAOS, '1', 10);
    const nota = await booked(receive(doc({ lines: [[KAOS, 10, 44000]] })), 'nopenerimaanproduk');
    expect(cost(KAOS)).toBe(43000);
    // The return posts no price, so the 44,000 it takes out comes from the receipt.
    const retur = await booked(giveBack(doc({ lines: [[KAOS, 5]], source: { nopenerimaanproduk: nota } })), 'noreturpembelian');
    // (20 × 43,000 − 5 × 44,000) / 15
    expect([stock(KAOS), cost(KAOS)]).toEqual([15, 42666.67]);
    expect((await post('api_laporanreturpembelian.php', { ajax_req_type: 'BATAL_RETUR_PEMBELIAN', noreturpembelian: retur })).errcode).toBe('OK');
    // The five go back in at 44,000: (640,000 + 5 × 44,000) / 20 = 43,000.
    expect([stock(KAOS), cost(KAOS)]).toEqual([20, 43000]);
    expect((await post('api_laporanpenerimaanproduk.php', { ajax_req_type: 'BATAL_PENERIMAAN_PRODUK', nopenerimaanproduk: nota })).errcode).toBe('OK');
    // (20 × 43,000 − 10 × 44,000) / 10 = 42,000, the cost from before the purchase.
    expect([stock(KAOS), cost(KAOS)]).toEqual([10, 42000]);
  });

  it('the stock value and outlet performance value stock and cost of goods sold at those costs', async () => {
    // An empty shelf makes the outlet's cost the price paid, 44,000, so the expected figures do
    // not depend on older stock.
    db.setStock('1', KAOS, '1', 0);
    await booked(receive(doc({ lines: [[KAOS, 5, 44000]] })), 'nopenerimaanproduk');
    const value = await post('api_laporannilaistok.php', { ajax_req_type: 'GET_LAPORAN_NILAI_STOK', idoutlet: '1', idklien: '1' });
    const line = (value.isiajax as { item: { detilproduk: Rec[] }[] }[]).flatMap((c) => c.item).flatMap((p) => p.detilproduk).find((l) => l.idproduk_var === KAOS);
    expect(line).toMatchObject({ jumlah: 5, hpp: 44000, subtotal: 220000 });

    // A sale line that came without a cost is costed at the outlet's.
    const today = businessDay(new Date());
    const penjualan = { subtotal: 80000, detilproduk: [{ idproduk_var: KAOS, jumlah: 1, hpp: 0, hargajual: 80000 }] };
    // Written straight into the table with its line at hpp 0, and dated today, the one day that
    // the report below is asked for.
    db.putDocument('1', 'penjualan', 'PJ-TEST-1', { nopenjualan: 'PJ-TEST-1', idoutlet: '1', tanggal: `${today} 12:00:00`, penjualan }, { idoutlet: '1', tanggal: `${today} 12:00:00` });
    const before = await post('api_kinerjaoutlet.php', { ajax_req_type: 'GET_KINERJA_OUTLET', senddata: [{ idoutlet: '1', usetanggal: 1, tanggalawal: today, tanggalakhir: today }] });
    // Other sales of today may add to totalhpp, so the report is read with and without this sale
    // and the difference is compared: 1 × 44,000.
    db.sql.prepare("DELETE FROM documents WHERE nomor = 'PJ-TEST-1'").run();
    const without = await post('api_kinerjaoutlet.php', { ajax_req_type: 'GET_KINERJA_OUTLET', senddata: [{ idoutlet: '1', usetanggal: 1, tanggalawal: today, tanggalakhir: today }] });
    expect(Number((before.datalaba as Rec[])[0].totalhpp) - Number((without.datalaba as Rec[])[0].totalhpp)).toBe(44000);
  });
});

describe('a purchase document under a booked key', () => {
  it.each([
    ['a contract re-posted as 50 × 9,000 instead of 10 × 3,000', contract, 'nokontrakpembelian', 'kontrakpembelian', 'KONTRAK_CHANGED', [[TEH, 10, 3000]], [[TEH, 50, 9000]]],
    ['a free receipt re-posted with another quantity', receive, 'nopenerimaanproduk', 'penerimaanproduk', 'PENERIMAAN_CHANGED', [[TEH, 10, 3000]], [[TEH, 12, 3000]]],
  ] as const)('%s is refused; the same document re-posted gets its first number', async (_name, send, field, kind, errcode, first, changed) => {
    // One moment for all three postings, as the same tanggal is what puts them under the same key;
    // a new moment() for each would book separate documents.
    const tanggal = moment();
    const teh = stock(TEH);
    const nomor = await booked(send(doc({ tanggal, lines: first.map((l) => [...l]) })), field);
    const again = await send(doc({ tanggal, lines: first.map((l) => [...l]) }));
    const other = await send(doc({ tanggal, lines: changed.map((l) => [...l]) }));
    expect([again.errcode, again[field], other.errcode, typeof other.errmsg]).toEqual(['OK', nomor, errcode, 'string']);
    expect(documents(kind)).toHaveLength(1);
    // The receipt adds its 10 once despite the repeat, and a contract moves no stock.
    expect(stock(TEH) - teh).toBe(kind === 'penerimaanproduk' ? 10 : 0);
  });
});

describe('receipts against a purchase contract', () => {
  async function newContract(): Promise<string> {
    return booked(contract(doc({ lines: [[TEH, 10, 3000]] })), 'nokontrakpembelian');
  }
  const against = (nokontrakpembelian: string, jumlah: number) => receive(doc({ lines: [[TEH, jumlah]], source: { nokontrakpembelian } }));
  // The same request closes a contract that has a receipt and cancels one that has none; the test
  // below tells them apart by TUTUP and BATAL.
  const end = (nokontrakpembelian: string) => post('api_laporankontrakpembelian.php', { ajax_req_type: 'BATAL_KONTRAK_PEMBELIAN', nokontrakpembelian });

  it.each([
    ['closed after a first receipt', true, 'TUTUP'],
    ['cancelled before any', false, 'BATAL'],
  ])('a contract %s refuses a receipt, nothing booked', async (_name, receiveFirst, errcode) => {
    const nomor = await newContract();
    if (receiveFirst) await booked(against(nomor, 4), 'nopenerimaanproduk');
    expect((await end(nomor)).errcode).toBe('OK');
    // Read after the contract has ended, so a first receipt is already included and just the
    // refused one is measured.
    const [teh, count] = [stock(TEH), documents('penerimaanproduk').length];
    const answer = await against(nomor, 1);
    expect([answer.errcode, typeof answer.errmsg, stock(TEH), documents('penerimaanproduk').length]).toEqual([errcode, 'string', teh, count]);
  });

  it('the cap and the report\'s remainder agree: ordered less received plus returned', async () => {
    db.setStock('1', TEH, '1', 0);
    const nomor = await newContract();
    const nota = await booked(against(nomor, 6), 'nopenerimaanproduk');
    await booked(giveBack(doc({ lines: [[TEH, 2]], source: { nopenerimaanproduk: nota } })), 'noreturpembelian');
    const cap = await post('api_penerimaanproduk.php', { ajax_req_type: 'GET_KONTRAK_DATAPRODUK', nokontrak: nomor });
    const report = await post('api_laporankontrakpembelian.php', {
      ajax_req_type: 'GET_LAPORAN_KONTRAK_PEMBELIAN',
      senddata: [{ idoutlet: '1', usetanggal: 1, tanggalawal: DAY, tanggalakhir: DAY, usenokontrakpembelian: 1, nokontrakpembelian: nomor }],
    });
    const line = (report.isiajax as { detillaporan: { detilproduk: Rec[] }[] }[])[0].detillaporan[0].detilproduk[0];
    // 10 ordered − 6 received + 2 returned = 6, the same as the maxlimit given for a new receipt;
    // 7 is then one too many.
    const sisa = Number(line.jumlah) - Number(line.jumlahkirim) + Number(line.jumlahretur);
    expect([sisa, (cap.isiajax as Rec[])[0].maxlimit]).toEqual([6, 6]);
    expect((await against(nomor, 7)).errcode).toBe('OVER_LIMIT');
  });

  it('receipts at once over the cap: one is booked', async () => {
    const nomor = await newContract();
    const teh = stock(TEH);
    // Each 7 fits the 10 ordered; both together, 14, do not. The requests start without waiting
    // for each other, so the check and the booking have to hold together.
    const answers = await Promise.all([against(nomor, 7), against(nomor, 7)]);
    expect(answers.map((a) => a.errcode).sort()).toEqual(['OK', 'OVER_LIMIT']);
    expect(stock(TEH) - teh).toBe(7);
  });
});

describe('a purchase return', () => {
  // Each case breaks one limit alone: 6 exceeds the 5 received while 10 are on hand, and 4 is
  // within the 5 received while 3 are on hand.
  it.each([
    ['beyond what the receipt has left', 10, 6, 'OVER_LIMIT'],
    ['beyond the stock on hand', 3, 4, 'STOK_KURANG'],
  ])('%s is refused, nothing booked', async (_name, onHand, jumlah, errcode) => {
    db.setStock('1', KAOS, '1', 0);
    const nota = await booked(receive(doc({ lines: [[KAOS, 5, 44000]] })), 'nopenerimaanproduk');
    // Has to follow the receipt, which adds its own 5 to the shelf.
    db.setStock('1', KAOS, '1', onHand);
    const answer = await giveBack(doc({ lines: [[KAOS, jumlah]], source: { nopenerimaanproduk: nota } }));
    expect([answer.errcode, stock(KAOS), documents('returpembelian')]).toEqual([errcode, onHand, []]);
    if (errcode === 'STOK_KURANG') expect(answer.errmsg).toBe('Stok Kaos Polos di Pusat tidak mencukupi');
  });
});

describe('money and numbers of a goods receipt', () => {
  it('one line at 10.05 with 10 % tax books tax 1.01 and total 11.06', async () => {
    // 10 % of 10.05 is 1.005, which rounds up to 1.01. In binary floating point Math.round(1.005 *
    // 100) / 100 gives 1, so rounding that way would miss the cent.
    const nomor = await booked(receive(doc({ lines: [[TEH, 1, 10.05]], tax: 10 })), 'nopenerimaanproduk');
    expect(db.getDocument<Rec>('1', 'penerimaanproduk', nomor)).toMatchObject({ subtotal: 10.05, totaltax: 1.01, grandtotal: 11.06 });
  });

  it('numbers count per outlet and day', async () => {
    const a = await booked(receive(doc({ tanggal: `${DAY} 08:00:00`, lines: [[TEH, 1, 3000]] })), 'nopenerimaanproduk');
    const b = await booked(receive(doc({ tanggal: `${DAY} 09:00:00`, lines: [[TEH, 1, 3000]] })), 'nopenerimaanproduk');
    const c = await booked(receive(doc({ tanggal: '2099-01-06 08:00:00', lines: [[TEH, 1, 3000]] })), 'nopenerimaanproduk');
    // The count goes up within a day and starts again at 1 on the next; the day comes from the
    // posted tanggal, not from the clock.
    expect([a, b, c]).toEqual(['PP-PST-20990105-000001', 'PP-PST-20990105-000002', 'PP-PST-20990106-000001']);
  });

  // Each change spoils one member of a document that is otherwise valid, so the errcode points at
  // that member. true is refused as not being a number rather than read as 1.
  it.each([
    ['a tax above 100 %', (d: Body) => (d.persentasepajak = 150), 'INVALID_PAJAK', 'Pajak harus antara 0 dan 100 %'],
    ['half a unit', (d: Body) => ((d.detilproduk as Body[])[0].jumlah = 0.5), 'INVALID_JUMLAH', 'Jumlah produk harus berupa bilangan bulat'],
    ['an object as a note', (d: Body) => ((d.detilproduk as Body[])[0].catatan = { a: 1 }), 'INVALID_LINE', 'Catatan produk harus berupa teks'],
    ['true as a quantity', (d: Body) => ((d.detilproduk as Body[])[0].jumlah = true), 'INVALID_JUMLAH', 'Jumlah produk harus berupa angka'],
  ])('%s is refused in shop words, nothing stored', async (_name, change, errcode, errmsg) => {
    // tax sets usetax to 1, so the percentage is in use when a change puts it at 150.
    const d = doc({ lines: [[TEH, 1, 3000]], tax: 10 });
    change(d);
    const teh = stock(TEH);
    expect(await receive(d)).toMatchObject({ errcode, errmsg });
    expect([stock(TEH), documents('penerimaanproduk')]).toEqual([teh, []]);
  });
});

describe('a stock transfer', () => {
  // Sends from outlet 1 to outlet 2, with tipetransfer 1; receiving, further down, posts
  // tipetransfer 0 and the sender's number.
  const send = (lines: Body[], grandtotal = 0) =>
    post('api_transferproduk.php', {
      ajax_req_type: 'POST_TRANSFER_PRODUK',
      idklien: '1',
      statusfasilitas: 'insert',
      senddata: [{ idoutlet: '1', kodeoutlet: 'PST', idpengguna: '1', tanggal: moment(), tipetransfer: 1, notransferproduk_pengirim: '', idoutletpengirim: '1', idoutletpenerima: '2', grandtotal, detilproduk: lines }],
    });
  // hpp 1 is not what the goods cost, so a server that took it over would show in the total.
  const line = (idproduk_var: string, jumlah: number): Body => ({ idproduk_var, jumlah, hpp: 1, subtotal: jumlah, catatan: '' });

  // 10 and 9 each fit the 18 on hand, but their sum, 19, does not, so lines of one item have to be
  // added up before the check.
  it.each([
    ['one line above the stock', [line(TEH, 100)]],
    ['two lines of one item above it together', [line(TEH, 10), line(TEH, 9)]],
  ])('%s is refused and nothing is booked', async (_name, lines) => {
    db.setStock('1', TEH, '1', 18);
    const before = [18, stock(TEH, '2'), db.listDocuments('1', 'transferproduk').length];
    const answer = await send(lines);
    expect([answer.errcode, answer.errmsg]).toEqual(['STOK_KURANG', 'Stok Teh Manis di Pusat tidak mencukupi']);
    expect([stock(TEH), stock(TEH, '2'), db.listDocuments('1', 'transferproduk').length]).toEqual(before);
  });

  it('the total is the lines at the sending outlet\'s cost, whatever was posted; the receiver takes that cost in', async () => {
    db.setStock('1', KAOS, '1', 0);
    await booked(receive(doc({ lines: [[KAOS, 3, 44000]] })), 'nopenerimaanproduk');
    // With nothing on the receiver's shelf its cost becomes the incoming one, with no average to
    // blur it.
    db.setStock('1', KAOS, '2', 0);
    const nomor = await booked(send([line(KAOS, 2)], 999_999_999), 'notransferproduk');
    // 2 × 44,000 = 88,000; neither the posted 999,999,999 nor the line's hpp of 1 is kept.
    expect(db.getDocument<Rec>('1', 'transferproduk', nomor)).toMatchObject({ grandtotal: 88000, detilproduk: [expect.objectContaining({ hpp: 44000, subtotal: 88000 })] });
    const received = await post('api_transferproduk.php', {
      ajax_req_type: 'POST_TRANSFER_PRODUK',
      idklien: '1',
      statusfasilitas: 'insert',
      senddata: [{ idoutlet: '2', tanggal: moment(), tipetransfer: 0, notransferproduk_pengirim: nomor, idoutletpengirim: '1', idoutletpenerima: '2', detilproduk: [line(KAOS, 2)] }],
    });
    expect([received.errcode, stock(KAOS, '2'), cost(KAOS, '2')]).toEqual(['OK', 2, 44000]);
  });
});

describe('the stock setting', () => {
  it.each([
    ['half a unit', 2.5, 'INVALID_STOK'],
    ['a negative count', -1, 'INVALID_STOK'],
    ['a count as text', 'lima', 'INVALID_STOK'],
  ])('refuses %s in shop words, stock unchanged', async (_name, stokakhir, errcode) => {
    const teh = stock(TEH);
    const answer = await post('api_daftarstok.php', { ajax_req_type: 'POST_STOK', senddata: [{ idoutlet: '1', idproduk_var: TEH, stokakhir, notifikasiminimalstok: 0, statusnotifikasi: 0 }] });
    expect([answer.errcode, /^Jumlah stok /.test(String(answer.errmsg)), stock(TEH)]).toEqual([errcode, true, teh]);
  });

  it('takes a whole count', async () => {
    // A whole number posted as text is accepted and read back as the number 7, unlike the word
    // "lima" above. notifikasiminimalstok may be left out.
    expect((await post('api_daftarstok.php', { ajax_req_type: 'POST_STOK', senddata: [{ idoutlet: '1', idproduk_var: TEH, stokakhir: '7', statusnotifikasi: 1 }] })).errcode).toBe('OK');
    expect(stock(TEH)).toBe(7);
  });
});
