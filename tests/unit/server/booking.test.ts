/*
 * Checks that a sale is booked once, with the right number, stock and stored document, however
 * often and by whichever route it arrives. The first group calls `bookSale` directly on a freshly
 * seeded in-memory database and compares the sales found afterwards with the numbers the seed had
 * already used. The second group sends the same requests through `/api_kasir.php`, as an online
 * post or wrapped as text in an offline upload, and ends with parallel posts and two connections
 * to one database file. Both groups build their requests with `sale`, whose defaults give the same
 * booking key each time.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { bookSale, type SaleDocument } from '../../../server/domain/sales/booking';
import { ServerDb, type Rec } from '../../../server/db';
import { createSession } from '../../../server/domain/sessions';
import type { Session } from '../../../server/types';
import { nextSaleNumber, saleNumbers, salesSince, serveInProcess } from './standin';
import { DOC } from '../../../server/domain/kinds';

const NOW = new Date(Date.UTC(2027, 0, 1, 7, 0, 0));
/**
 * 06:01:01 UTC is 13:01:01 at UTC+7, the local time written in the request's outer `tanggal`. The
 * milliseconds matter, because the tests tell two sales apart by a single one.
 */
const T1 = '2027-01-01T06:01:01.123Z';

/** A sale request built by hand: Teh Manis (stock-managed, 2.1), Nasi Goreng (not, 5.1). */
function sale(o: { tanggal?: unknown; idoutlet?: string; idklien?: string; idpengguna?: string; lines?: unknown[]; senddata?: unknown } = {}) {
  // The lines come to 3 x 8000 + 25000 = 49000, and Teh Manis stands on two lines, so a booking
  // takes 2 + 1 = 3 from its stock. Testing `'tanggal' in o` lets a caller pass undefined and
  // really get a sale without a start moment, where `??` would put T1 back. `kodeoutlet` stays PST
  // even when `idoutlet` is overridden.
  return {
    token: 'tok',
    ajax_req_type: 'POST_PENJUALAN',
    senddata: o.senddata ?? {
      tanggal: 'tanggal' in o ? o.tanggal : T1,
      pelanggan: { idpelanggan: '1', namapelanggan: 'No Name (Retail)' },
      detilproduk: o.lines ?? [
        { idproduk_var: '2.1', namaproduk: 'Teh Manis', jumlah: 2, hargajual: 8000 },
        { idproduk_var: '5.1', namaproduk: 'Nasi Goreng', jumlah: 1, hargajual: 25000 },
        { idproduk_var: '2.1', namaproduk: 'Teh Manis', jumlah: 1, hargajual: 8000 },
      ],
      grandtotal: 49000,
      pembayaran: [{ tipepembayaran: 'Tunai', nopembayaran: 1, idtipepembayaran: 1, jumlah: 50000, catatan: '' }],
    },
    idklien: o.idklien ?? '1',
    idoutlet: o.idoutlet ?? '1',
    kodeoutlet: 'PST',
    idpengguna: o.idpengguna ?? '2',
    tanggal: '2027-01-01 13:01:01',
  };
}

/**
 * Client 1 and user 2 match the defaults of `sale`, so a refusal in the tests comes from the field
 * a test overrides.
 */
const cashier: Session = { token: 't', idklien: '1', idpengguna: '2', email: 'kasir@contoh.id' };

describe('bookSale', () => {
  let db: ServerDb;
  /** The seed's own sales, booked before each test. */
  let seeded: string[];
  // Starting the server on the given database fills it with the seed. The server is closed at
  // once, while the database stays open for the direct calls.
  beforeEach(async () => {
    db = ServerDb.memory();
    await (await serveInProcess({ db })).app.close(); // seeds
    seeded = saleNumbers(db);
  });

  it('books a sale once: a second booking of the same key gives the first number and books nothing', () => {
    // Read before booking, because it foretells the number that the next sale should get.
    const next = nextSaleNumber(db, 'PST', '20270101');
    expect(next).toMatch(/^PJ-PST-20270101-\d{6}$/);
    expect(seeded).not.toContain(next);
    const first = bookSale(db, cashier, sale(), 'online', NOW);
    const again = bookSale(db, cashier, sale(), 'offline', NOW);
    expect(first).toMatchObject({ ok: true, booked: true, nopenjualan: next });
    expect(again).toEqual({ ...first, booked: false });
    expect(salesSince(db, seeded)).toHaveLength(1);
    // Stock starts at 100 and one booking takes 3, leaving 97. A second booking would leave 94.
    expect(db.stock('1', '2.1', '1')).toBe(100 - 3);
  });

  it('refuses a changed sale under a booked key instead of answering with the first booking', () => {
    bookSale(db, cashier, sale(), 'online', NOW);
    // Moment, outlet and user stay the same, so the key is the same and only the content differs.
    // Stock must stay at 97, the result of the first booking.
    const changed = sale({ lines: [{ idproduk_var: '2.1', namaproduk: 'Teh Manis', jumlah: 5, hargajual: 8000 }] });
    expect(bookSale(db, cashier, changed, 'online', NOW)).toEqual({ ok: false, errcode: 'SALE_CHANGED' });
    expect(salesSince(db, seeded)).toHaveLength(1);
    expect(db.stock('1', '2.1', '1')).toBe(100 - 3);
  });

  it('lowers stock per line in the sale outlet for stock-managed products only', () => {
    // The request still says PST, yet the number and the stored `kodeoutlet` are expected to be
    // CBG, so the outlet's id decides and not the code the till sent.
    const next = nextSaleNumber(db, 'CBG', '20270101');
    bookSale(db, cashier, sale({ idoutlet: '2' }), 'online', NOW);
    // Outlet 2 falls from 60 to 57 and outlet 1 keeps its 100. Nasi Goreng stays at 0 although one
    // was sold, because its stock is not managed.
    expect([db.stock('1', '2.1', '2'), db.stock('1', '2.1', '1'), db.stock('1', '5.1', '2')]).toEqual([60 - 3, 100, 0]);
    const [doc, ...more] = salesSince<SaleDocument>(db, seeded);
    expect(more).toEqual([]);
    expect(doc).toMatchObject({ nopenjualan: next, idoutlet: '2', kodeoutlet: 'CBG', idpengguna: '2', tanggal: '2027-01-01 13:01:01' });
    // Each line keeps the outlet's cost of the moment, whatever the till sent.
    const sent = sale().senddata as { detilproduk: Rec[] };
    const cost: Rec = { '2.1': 3000, '5.1': 12000 };
    // Apart from the added `hpp`, the stored sale must equal what was sent, with the two Teh Manis
    // lines kept separate and in their order.
    expect(doc.penjualan).toEqual({ ...sent, detilproduk: sent.detilproduk.map((l) => ({ ...l, hpp: cost[String(l.idproduk_var)] })) });
  });

  // The first row is one millisecond later than T1, .124 against .123, which is enough to make
  // another key.
  it.each([
    ['another start moment', sale({ tanggal: '2027-01-01T06:01:01.124Z' })],
    ['another outlet', sale({ idoutlet: '2' })],
  ])('%s is another sale with its own number', (_name, other) => {
    const a = bookSale(db, cashier, sale(), 'online', NOW);
    const b = bookSale(db, cashier, other, 'online', NOW);
    expect(b).toMatchObject({ ok: true, booked: true });
    // Testing both `ok` flags lets TypeScript read `nopenjualan` and also fails the test if either
    // booking was refused.
    expect(a.ok && b.ok && a.nopenjualan !== b.nopenjualan).toBe(true);
  });

  it('keys an uploaded sale by the user who made it, not by the user who sends it', () => {
    const online = bookSale(db, cashier, sale(), 'online', NOW);
    // Only the session changes to user 1. The request still names user 2 as its maker, so it must
    // meet the booking already made.
    const owner: Session = { ...cashier, idpengguna: '1', email: 'pemilik@contoh.id' };
    expect(bookSale(db, owner, sale(), 'offline', NOW)).toEqual({ ...online, booked: false });
  });

  it.each([
    ['senddata as a list', sale({ senddata: [{ tanggal: T1 }] }), 'INVALID_SALE'],
    ['no start moment', sale({ tanggal: undefined }), 'INVALID_SALE'],
    ['no lines', sale({ lines: [] }), 'INVALID_SALE'],
    ['a quantity of 0', sale({ lines: [{ idproduk_var: '2.1', jumlah: 0 }] }), 'INVALID_SALE'],
    ['an unknown variant', sale({ lines: [{ idproduk_var: '2.9', jumlah: 1 }] }), 'UNKNOWN_PRODUCT'],
    ['an outlet of nobody', sale({ idoutlet: '9' }), 'UNKNOWN_OUTLET'],
    ['another client', sale({ idklien: '2' }), 'WRONG_CLIENT'],
  ])('refuses %s and books nothing', (_name, request, errcode) => {
    expect(bookSale(db, cashier, request, 'online', NOW)).toEqual({ ok: false, errcode });
    expect(salesSince(db, seeded)).toEqual([]);
    expect(db.stock('1', '2.1', '1')).toBe(100);
  });
});

describe('api_kasir.php sale kinds', () => {
  let app: FastifyInstance;
  let db: ServerDb;
  let token: string;

  // The server's clock is held at NOW, the moment the session is created, so the one-hour session
  // cannot run out during the tests.
  beforeAll(async () => {
    ({ app, db } = await serveInProcess({ now: () => NOW }));
    token = createSession(db, { idklien: '1', idpengguna: '2', email: 'kasir@contoh.id' }, NOW.getTime(), 3600000).token;
  });
  afterAll(() => app.close());
  // Removes the sales, the seed's included, so the counts below cover just the test's own. Stock
  // is not put back, so a test that checks it has to read the starting figure first.
  beforeEach(() => db.sql.exec("DELETE FROM documents WHERE kind = 'penjualan'"));

  async function post(body: object) {
    const res = await app.inject({ method: 'POST', url: '/api_kasir.php', payload: JSON.stringify(body), headers: { 'content-type': 'application/json' } });
    return res.json() as Record<string, unknown>;
  }
  // The real token is spread in last and replaces the 'tok' that `sale` writes.
  const online = (request: object) => post({ ...request, token });
  // The sale travels as JSON text inside another request. The outer token is the session's, while
  // the inner one stays 'tok'. A string is passed on as it is, so that broken JSON can be sent.
  const offline = (request: object | string) =>
    post({ token, ajax_req_type: 'POST_OFFLINE_TX_STAND_ALONE', offline_tx: typeof request === 'string' ? request : JSON.stringify(request) });

  it('POST_PENJUALAN answers OK with the number and link; a repeat answers the same and books nothing', async () => {
    const first = await online(sale());
    expect(first).toEqual({ tokenstate: 'valid', errcode: 'OK', nopenjualan: expect.stringMatching(/^PJ-PST-20270101-\d{6}$/), urlcode: expect.any(String) });
    expect(await online(sale())).toEqual(first);
    expect(db.listDocuments('1', DOC.penjualan)).toHaveLength(1);
  });

  it('an uploaded sale books through the same key as the online post', async () => {
    const first = await online(sale());
    expect(await offline(sale())).toEqual(first);
    expect(db.listDocuments('1', DOC.penjualan)).toHaveLength(1);
  });

  // These requests carry a valid session, so `tokenstate` stays 'valid' and the refusal is about
  // the content. JSON.stringify leaves out a key whose value is undefined, so the second row
  // arrives with no `idklien` at all.
  it.each([
    ['a sale of another client', sale({ idklien: '2' }), 'WRONG_CLIENT'],
    ['a sale naming no client', { ...sale(), idklien: undefined }, 'WRONG_CLIENT'],
    ['text that is not JSON', '{"senddata":', 'INVALID_OFFLINE_TX'],
    ['a request of another kind', { ...sale(), ajax_req_type: 'POST_KASIR_ONLINE' }, 'INVALID_OFFLINE_TX'],
    ['a sale without lines', sale({ lines: [] }), 'INVALID_SALE'],
  ])('refuses an upload of %s', async (_name, request, errcode) => {
    expect(await offline(request)).toEqual({ tokenstate: 'valid', errcode, errmsg: expect.stringMatching(/^[A-Z]/) });
    expect(db.listDocuments('1', DOC.penjualan)).toEqual([]);
  });

  it('refuses an offline_tx that is not text', async () => {
    expect(await post({ token, ajax_req_type: 'POST_OFFLINE_TX_STAND_ALONE', offline_tx: sale() })).toEqual({ tokenstate: 'valid', errcode: 'INVALID_OFFLINE_TX', errmsg: expect.stringMatching(/^[A-Z]/) });
  });

  it('many tills posting at once: each sale booked once, every number unique', async () => {
    const stockBefore = db.stock('1', '2.1', '1');
    // The start moments lie one millisecond apart, giving 30 keys. Odd indexes go to outlet 1 and
    // even ones to outlet 2, 15 sales each.
    const sales = Array.from({ length: 30 }, (_, i) => sale({ tanggal: new Date(Date.parse(T1) + i).toISOString(), idoutlet: i % 2 ? '1' : '2' }));
    // Each sale is posted three times, 90 requests in all, mixing both routes. `flatMap` and
    // `Promise.all` keep the order, so the answers for sale i stand at 3i to 3i + 2.
    const answers = await Promise.all(sales.flatMap((s, i) => [online(s), offline(s), i % 3 ? online(s) : offline(s)]));
    expect(answers.every((a) => a.errcode === 'OK')).toBe(true);
    const docs = db.listDocuments<SaleDocument>('1', DOC.penjualan);
    expect(docs).toHaveLength(30);
    expect(new Set(docs.map((d) => d.nopenjualan)).size).toBe(30);
    // The three answers for one sale must share one number, whichever of them did the booking.
    for (let i = 0; i < 30; i++) expect(new Set(answers.slice(3 * i, 3 * i + 3).map((a) => a.nopenjualan)).size).toBe(1);
    // Just the 15 sales of outlet 1 count here, at 3 units each, so 45 units leave its stock.
    expect(db.stock('1', '2.1', '1')).toBe(stockBefore - 15 * 3);
  });

  it('two connections to one database file book a sale once', async () => {
    const { mkdtempSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    const dir = mkdtempSync(join(tmpdir(), 'booking-'));
    const a = ServerDb.open(dir);
    await (await serveInProcess({ db: a })).app.close();
    // Opened after the seeding, as a second connection to the same directory. It can learn of the
    // sale booked through `a` only from the database, not from anything `a` holds in memory.
    const b = ServerDb.open(dir);
    const seeded = saleNumbers(b);
    const first = bookSale(a, cashier, sale(), 'online', NOW);
    expect(bookSale(b, cashier, sale(), 'offline', NOW)).toEqual({ ...first, booked: false });
    expect(salesSince(b, seeded)).toHaveLength(1);
    a.sql.close();
    b.sql.close();
  });
});
