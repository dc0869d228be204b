/*
 * Builds what the offline upload tests share: numbered sale requests, a store on fake platform
 * parts, and a database that can be made to fail. The number given to saleRequest travels in the
 * sale's note through the queue and the upload body, and saleNumberOf reads it back, so tests can
 * tell which sale sits in a row or request. uploadFixture takes any Http; scriptedFixture puts a
 * fake one under it that answers pings and uploads separately.
 */
import { FakeClock } from '../../../src/platform/fake';
import { FakeHttp, type FakeReply, type FakeRequest } from '../../../src/platform/fake/http';
import { createFakePlatform, type FakePlatform } from '../../../src/platform/fake/platform';
import type { DeviceDatabase, Http, SqlRow, SqlValue } from '../../../src/platform/types';
import { readSettings } from '../../../src/settings';
import { SharedState } from '../../../src/store/state';

const SALE_START = Date.UTC(2027, 0, 1, 6, 0, 0, 0);

/** A sale request as the till builds it, sale `n` of a day; a customer with an apostrophe on purpose. */
export function saleRequest(n: number, o: { idklien?: string | number; idoutlet?: string; idpengguna?: string; lines?: { idproduk_var: string; jumlah: number }[] } = {}) {
  // The totals follow from the lines, so a changed quantity stays consistent: 2 pieces at 8000
  // give a subtotal, total and payment of 16000.
  const lines = (o.lines ?? [{ idproduk_var: '2.1', jumlah: 2 }]).map((l) => ({
    idproduk_var: l.idproduk_var,
    namaproduk: 'Teh Manis',
    varian1: '',
    varian2: '',
    jumlah: l.jumlah,
    hpp: 3000,
    hargajual: 8000,
    subtotal: 8000 * l.jumlah,
    usediskon: 0,
    totaldiskonmanual: 0,
    catatan: '',
  }));
  const total = lines.reduce((s, l) => s + l.subtotal, 0);
  // Each number gets its own time, n x 61001 ms after SALE_START: sale 2 falls at 06:02:02.002
  // UTC. Calling with the same n gives an equal request, so a test can rebuild the expected JSON
  // text.
  return {
    token: 'token-at-sale-time',
    ajax_req_type: 'POST_PENJUALAN',
    senddata: {
      tanggal: new Date(SALE_START + n * 61001),
      namaoutlet: 'Pusat',
      pelanggan: { idpelanggan: '3', namapelanggan: "Kopi Pak'e", hp1: '081322223333' },
      sales: { idsales: 0, namasales: 'Tanpa sales' },
      namakasir: 'Sari Wulandari',
      nokontrakpenjualan: '',
      grandtotal: total,
      totalpembayaran: total,
      kembalian: 0,
      catatan: `sale-${n}`,
      detilproduk: lines,
      pembayaran: [{ tipepembayaran: 'Tunai', nopembayaran: 1, idtipepembayaran: 1, jumlah: total, catatan: '' }],
    },
    idklien: o.idklien ?? '1',
    idoutlet: o.idoutlet ?? '1',
    kodeoutlet: 'PST',
    idpengguna: o.idpengguna ?? '2',
    tanggal: '2027-01-01 13:00:00',
  };
}

/** Which sale a queued text or an upload body carries. */
export function saleNumberOf(tx: unknown): number {
  const request = JSON.parse(String(tx)) as { senddata: { catatan: string } };
  return Number(request.senddata.catatan.replace('sale-', ''));
}

/** A database that can be told to fail statements matching a pattern. */
export class FlakyDatabase implements DeviceDatabase {
  /**
   * Null lets every statement through. A pattern should not have the g flag, since test() would
   * then remember its position between calls.
   */
  failing: RegExp | null = null;
  constructor(private inner: DeviceDatabase) {}
  run(sql: string, params: SqlValue[]): Promise<SqlRow[]> {
    // The rejection comes before the inner database is called, so a failing statement changes
    // nothing.
    if (this.failing?.test(sql)) return Promise.reject(new Error('disk I/O error'));
    return this.inner.run(sql, params);
  }
}

export interface UploadFixture {
  store: SharedState;
  platform: FakePlatform;
  db: FlakyDatabase;
  clock: FakeClock;
  routes: string[];
}

export function uploadFixture(http: Http, clock = new FakeClock(), apiHost = 'http://api.test/'): UploadFixture {
  const platform = createFakePlatform(http, { clock });
  const db = new FlakyDatabase(platform.database);
  // Replaced before the store is built, so that the store is given the platform with the failing
  // wrapper already in place.
  platform.database = db;
  const routes: string[] = [];
  const store = new SharedState(platform, { go: (name) => routes.push(name) }, readSettings({ VITE_API_HOST: apiHost }));
  // Client '1' is also the default of saleRequest, so rows queued without options belong to the
  // signed-in client and are eligible for upload.
  store.token = 'tok';
  store.idklien = '1';
  return { store, platform, db, clock, routes };
}

/** A store on a scripted back end: the ping answers OK unless `ping` says otherwise; uploads go to `upload`. */
export function scriptedFixture(upload: (req: FakeRequest) => FakeReply | Promise<FakeReply>, ping?: () => FakeReply) {
  // One clock is shared by the fake back end and the platform, so reply delays and the store's
  // timers run on the same time.
  const clock = new FakeClock();
  const http = new FakeHttp((req) => {
    if (req.url.endsWith('api_ping.php')) return ping ? ping() : { kind: 'answer', body: { errcode: 'OK' } };
    return upload(req);
  }, clock);
  const f = uploadFixture(http, clock);
  // These are functions because the request list grows; each call looks at the requests made so
  // far. The filter keeps the request objects themselves, which lets a script find its own
  // position with indexOf(req).
  const uploads = () => http.requests.filter((r) => r.url.endsWith('api_kasir.php'));
  const pings = () => http.requests.filter((r) => r.url.endsWith('api_ping.php'));
  const sentSales = () => uploads().map((r) => saleNumberOf((r.body as { offline_tx: string }).offline_tx));
  return { ...f, http, uploads, pings, sentSales };
}

export async function queue(store: SharedState, ...sales: number[]): Promise<void> {
  // Queued one after another, so row ids follow the order of the arguments.
  for (const n of sales) await store.queueSaleRequest(saleRequest(n));
}

export async function queueRows(store: SharedState): Promise<{ rowid: number; sale: number; status: number }[]> {
  // Status is 0 for waiting, 1 for booked and 2 for held after a refusal. The rowid order is also
  // the order in which rows were queued.
  const { rows } = await store.sqlAsync('SELECT rowid, tx, status FROM savedtransaction ORDER BY rowid');
  return rows.map((r) => ({ rowid: Number(r.rowid), sale: saleNumberOf(r.tx), status: Number(r.status) }));
}

/** Lets pending callbacks, database statements and timers' runs finish. */
export async function settle(store: SharedState, rounds = 20): Promise<void> {
  // A finished callback may start a database statement and the other way round, so both are
  // drained in turn, several times over.
  for (let i = 0; i < rounds; i++) {
    await new Promise((r) => setImmediate(r));
    await store.sqlIdle();
  }
}

export const OK: FakeReply = { kind: 'answer', body: { tokenstate: 'valid', errcode: 'OK', nopenjualan: 'PJ-1', urlcode: 'u' } };
/**
 * The token is accepted and only the sale is turned down, so this leads to a held row and not to a
 * new sign-in.
 */
export const REFUSED: FakeReply = { kind: 'answer', body: { tokenstate: 'valid', errcode: 'INVALID_SALE' } };
