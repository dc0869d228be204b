// A payment screen over a store with a sale handed over by the cart, on a scripted back end
// or on the stand-in in-process.
import type { FastifyInstance } from 'fastify';
import type { ServerDb } from '../../../../../server/db';
import { serveInProcess } from '../../../server/standin';
import { createSession } from '../../../../../server/domain/sessions';
import { type DocumentLine } from '../../../../../src/records/documents';
import { newSaleRecord, type SaleRecord } from '../../../../../src/records/sale';
import { Kasir4Ctrl } from '../../../../../src/screens/kasir/Kasir4Ctrl';
import { FakeClock } from '../../../../../src/platform/fake';
import { FakeHttp, type FakeReply, type FakeRequest } from '../../../../../src/platform/fake/http';
import { createFakePlatform, type FakePlatform } from '../../../../../src/platform/fake/platform';
import type { DeviceDatabase, Http, SqlRow, SqlValue } from '../../../../../src/platform/types';
import { FetchHttp } from '../../../../../src/platform/web/http';
import { readSettings } from '../../../../../src/settings';
import type { CustomerRecord, Loose } from '../../../../../src/records/master';
import { SharedState } from '../../../../../src/store/state';

/**
 * One object shared by OUTLET.satuanharga and the store's mastersatuanharga, so a test that
 * changes it changes it for every screen in the same module.
 */
export const RUPIAH = { idsatuanharga: '1', namasatuanharga: 'Rupiah', simbolmatauang: 'Rp', kurs: 1 };

/**
 * The charge fields are zero here; handOver puts a test's charge on its own copy of the outlet.
 * The spread in screenOn is shallow, so the nested satuanharga is still the RUPIAH object.
 */
export const OUTLET: Loose = {
  idoutlet: '1',
  kodeoutlet: 'PST',
  namaoutlet: 'Pusat',
  lokasioutlet: 'Toko Contoh Pusat',
  alamat: 'Jl. Merdeka No. 10',
  kota: 'Kota Bandung',
  telepon1: '022-4201234',
  telepon2: '',
  email: 'outlet1@contoh.id',
  idnegara: '1',
  satuanharga: RUPIAH,
  kebijakanretur: 'Barang yang sudah dibeli tidak dapat ditukar',
  cetakcatatan: 'Terima kasih',
  usecharge: 0,
  persentasecharge: 0,
  nominalcharge: 0,
};

/**
 * The customer handOver uses when a test names none; both contact fields are empty.
 */
export const WALK_IN: CustomerRecord = { idpelanggan: '1', namapelanggan: 'No Name (Retail)', hp1: '', email: '' };
export const KOPI_PAKE: CustomerRecord = { idpelanggan: '3', namapelanggan: "Kopi Pak'e", hp1: '081322223333', email: 'pake@contoh.id', sisasaldodp: 0 };

/**
 * Builds a line whose subtotal is quantity times price before any discount: line('2.1', 2, 5000)
 * gives 10000. The fields in `more` are spread last and win, but nothing is recalculated from
 * them, so a test that passes a discount must also pass the matching subtotal and totals.
 */
export function line(idproduk_var: string, jumlah: number, hargajual: number, more: Partial<DocumentLine> = {}): DocumentLine {
  return {
    idproduk_var,
    namaproduk: 'Teh Manis',
    varian1: '',
    varian2: '',
    jumlah,
    hpp: 3000,
    hargajual,
    subtotal: jumlah * hargajual,
    usediskon: 0,
    diskon1: 0,
    diskon2: 0,
    totaldiskon: 0,
    usepotonganharga: 0,
    potonganharga: 0,
    totaldiskonmanual: 0,
    diskon: '',
    potongan: '',
    catatan: '',
    berat: 0,
    idpromo: '',
    ...more,
  };
}

/**
 * With only grandtotal given, it becomes the price of a single line. With lines as well, the
 * subtotal comes from the lines and grandtotal is taken as it stands, without checking that the
 * two agree.
 */
export interface SaleShape {
  grandtotal?: number;
  lines?: DocumentLine[];
  pelanggan?: CustomerRecord;
  charge?: [usecharge: number, persentasecharge: number, nominalcharge: number];
}

/** What the cart's pay button leaves in the store: the record with its lines and rounded totals. */
export function handOver(store: SharedState, clock: { now(): number }, given: SaleShape = {}): SaleRecord {
  const [usecharge, persentasecharge, nominalcharge] = given.charge ?? [0, 0, 0];
  // The charge goes on a copy of the outlet, so the outlet in the store keeps its own values.
  const sale = newSaleRecord({
    now: clock.now(),
    outlet: { ...store.outletvariable, usecharge, persentasecharge, nominalcharge },
    pelanggan: given.pelanggan ?? WALK_IN,
    sales: { idsales: 0, namasales: 'Tanpa sales' },
    namakasir: 'Sari Wulandari',
  });
  // A grandtotal of 250 without lines gives one line of 1 x 250, so subtotal and grandtotal are
  // both 250. With neither given, the sale is worth 100.
  const lines = given.lines ?? [line('2.1', 1, given.grandtotal ?? 100)];
  sale.detilproduk = lines;
  sale.subtotal = lines.reduce((s, l) => s + l.subtotal, 0);
  // The ?? keeps an explicit grandtotal of 0; only a missing one falls back to the subtotal.
  sale.grandtotal = given.grandtotal ?? sale.subtotal;
  // The object assigned here is also the one returned, not a copy.
  store.datapenjualan_kasir = sale as unknown as Loose;
  return sale;
}

export function saleOf(store: SharedState): SaleRecord {
  return store.datapenjualan_kasir as unknown as SaleRecord;
}

/** A database that fails statements matching a pattern. */
export class FlakyDatabase implements DeviceDatabase {
  /**
   * While this is null every statement goes through. Use a pattern without the g flag: test() on a
   * global one remembers its position and could miss the next matching statement.
   */
  failing: RegExp | null = null;
  constructor(private inner: DeviceDatabase) {}
  run(sql: string, params: SqlValue[]): Promise<SqlRow[]> {
    // Rejects before the inner database is called, so a failed statement leaves no trace there.
    if (this.failing?.test(sql)) return Promise.reject(new Error('disk I/O error'));
    return this.inner.run(sql, params);
  }
}

/**
 * `db` is the same wrapper the platform holds, so setting db.failing makes the screen's statements
 * fail. `routes` collects navigation from the store and from the screen.
 */
export interface Screen {
  ctl: Kasir4Ctrl;
  store: SharedState;
  platform: FakePlatform;
  clock: FakeClock;
  db: FlakyDatabase;
  routes: string[];
}

/**
 * Wires the platform, store and controller together on the given transport and clock, and fills
 * the store as if a cashier had signed in. No sale is placed in it: a test calls handOver for
 * that.
 */
function screenOn(http: Http, apiHost: string, clock: FakeClock, settings: Record<string, string> = {}): Screen {
  const platform = createFakePlatform(http, { clock });
  const db = new FlakyDatabase(platform.database);
  // The wrapper is put in place before the store is built, so the store cannot pick up the bare
  // database.
  platform.database = db;
  const routes: string[] = [];
  // `settings` is spread after the host, so a test can override any setting, the host included.
  const store = new SharedState(platform, { go: (name) => routes.push(name) }, readSettings({ VITE_API_HOST: apiHost, ...settings }));
  Object.assign(store, {
    token: 'tok',
    idklien: '1',
    idpengguna: '2',
    namapengguna: 'Sari Wulandari',
    namaklien: 'Toko Contoh',
    emailklien: 'pemilik@contoh.id',
    hpklien: '081200000000',
    username_cashlez: 'sari.clz',
    outletvariable: { ...OUTLET },
    masterpelanggan: [WALK_IN, KOPI_PAKE],
    mastersales: [{ idsales: 0, namasales: 'Tanpa sales' }],
    mastersatuanharga: [RUPIAH],
    masterbank: [
      { idbank: '1', namabank: 'No name' },
      { idbank: '2', namabank: 'BCA' },
    ],
  });
  // Pushes to the same array as the store's own `go`, which keeps one ordered list of routes
  // whichever side navigates.
  const nav = { go: (name: string) => void routes.push(name), current: 'kasir4', clearCache: () => {} };
  const ctl = new Kasir4Ctrl({ store, platform, nav, settings: store.settings });
  return { ctl, store, platform, clock, db, routes };
}

/**
 * Returning undefined leaves the request to the default answer; returning a promise holds the
 * reply back until the test resolves it.
 */
export type Script = (req: FakeRequest, kind: string) => FakeReply | undefined | Promise<FakeReply | undefined>;

/**
 * `more` comes last, so it can replace errcode: OK_ANSWER({ errcode: 'NO_UPDATE' }) is no longer
 * an OK.
 */
export const OK_ANSWER = (more: Loose = {}): FakeReply => ({ kind: 'answer', body: { tokenstate: 'valid', errcode: 'OK', ...more } });

/** A screen on a scripted back end: the ping and every other request answer OK unless `script` says otherwise. */
export function scriptedScreen(script: Script = () => undefined, settings: Record<string, string> = {}) {
  // Built from local date parts (month 0 is January), so it reads 1 January 2027, 14:05:09 in
  // whatever time zone the tests run.
  const clock = new FakeClock(new Date(2027, 0, 1, 14, 5, 9).getTime());
  const http = new FakeHttp(async (req) => {
    const kind = req.url.endsWith('api_ping.php') ? 'PING' : String((req.body as Loose).ajax_req_type ?? '');
    // The script is asked first, even for the ping, so a test can also fake a lost connection.
    const scripted = await script(req, kind);
    if (scripted) return scripted;
    if (kind === 'PING') return { kind: 'answer', body: { errcode: 'OK' } };
    if (kind === 'POST_PENJUALAN') return OK_ANSWER({ nopenjualan: 'PJ-001', urlcode: 'L1' });
    if (kind === 'CHECK_UPDATED_TABLE_MANUAL') return OK_ANSWER({ errcode: 'NO_UPDATE' });
    return OK_ANSWER();
  }, clock);
  const s = screenOn(http, 'http://api.test/', clock, settings);
  const kinds = () => http.requests.map((r) => (r.url.endsWith('api_ping.php') ? 'PING' : String((r.body as Loose).ajax_req_type)));
  const bodies = (kind: string) => http.requests.filter((r) => (r.body as Loose).ajax_req_type === kind).map((r) => r.body as Loose);
  return { ...s, http, kinds, bodies };
}

/** Lets pending callbacks and database statements finish. */
export async function settle(s: { store: SharedState }, rounds = 30): Promise<void> {
  // One pass is not enough: a callback may start a statement, and its result may start another
  // callback. This waits in real time and does not move the fake clock.
  for (let i = 0; i < rounds; i++) {
    await new Promise((r) => setImmediate(r));
    await s.store.sqlIdle();
  }
}

export async function queueRows(store: SharedState): Promise<{ tx: string; status: number }[]> {
  // Creating the table first lets a test read an empty queue when nothing has been saved yet.
  // Ordering by rowid then gives the rows in the order they were inserted.
  await store.sqlAsync('CREATE TABLE IF NOT EXISTS savedtransaction (tx TEXT, status INTEGER DEFAULT 0)');
  const { rows } = await store.sqlAsync('SELECT tx, status FROM savedtransaction ORDER BY rowid');
  return rows.map((r) => ({ tx: String(r.tx), status: Number(r.status) }));
}

export interface StandIn {
  app: FastifyInstance;
  db: ServerDb;
  base: string;
  control(path: string, body: object): Promise<Loose>;
  close(): Promise<void>;
}

export async function startStandIn(config: { testControl: boolean } = { testControl: true }): Promise<StandIn> {
  const { app, db, base } = await serveInProcess({ config, listen: true });
  return {
    app,
    db,
    base,
    // The HTTP status is not checked; the caller gets whatever JSON came back.
    control: async (path, body) => {
      const res = await fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
      return (await res.json()) as Loose;
    },
    close: async () => {
      // The server stops before its database closes, so no request can reach a closed database.
      await app.close();
      db.sql.close();
    },
  };
}

/** A screen signed in to the demo business as the cashier, on the stand-in. */
export function standInScreen(s: StandIn): Screen {
  const screen = screenOn(new FetchHttp(), s.base, new FakeClock(Date.now()));
  // Replaces the token set in screenOn with a session from the server's own database, for the same
  // idklien 1 and idpengguna 2. The screen's clock also starts at the real time, in step with this
  // session.
  screen.store.token = createSession(s.db, { idklien: '1', idpengguna: '2', email: 'kasir@contoh.id' }, Date.now(), 3600_000).token;
  return screen;
}

/**
 * Checks before each round, so it returns at once if the condition already holds. After 400 rounds
 * it throws instead of letting the test go on with a half-finished state.
 */
export async function until(test: () => boolean, s: { store: SharedState }): Promise<void> {
  for (let i = 0; i < 400 && !test(); i++) await settle(s, 1);
  if (!test()) throw new Error('condition not reached');
}
