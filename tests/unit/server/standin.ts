// The one way unit tests start the stand-in in-process (`serveInProcess`), and on top of it the
// stand-in over real HTTP on 127.0.0.1 with test control, for the attack tests.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, type BuildOptions } from '../../../server/app';
import { ServerDb, type Rec } from '../../../server/db';
import { DOC } from '../../../server/domain/kinds';
import { createSession } from '../../../server/domain/sessions';
import { SEEDED_AT_KEY } from '../../../server/seed';
import { seedClock } from '../../../server/seed/clock';

export const PASSWORD = 'contoh123';
export const OWNER = 'pemilik@contoh.id';
export const CASHIER = 'kasir@contoh.id';

export interface Answer {
  status: number;
  json: Record<string, unknown>;
}

export interface StandIn {
  app: FastifyInstance;
  db: ServerDb;
  base: string;
  /** POSTs a JSON body (an object, or text sent as it is). */
  post(path: string, body: object | string, headers?: Record<string, string>): Promise<Answer>;
  reset(): Promise<void>;
  /** A session token of the seeded user with that e-mail. */
  signIn(email: string): Promise<string>;
  /** What test control shows of the books: the sales booked since the seed, and the stock of Teh Manis at the main outlet. */
  books(): Promise<{ sales: number; stock: number }>;
  /** The sale documents booked since the seed (start or last reset); the seed books sales of its own. */
  newSales(): Promise<Rec[]>;
}

export interface InProcess {
  app: FastifyInstance;
  db: ServerDb;
  /** The address it listens at, ending in "/" ('' unless asked to listen). */
  base: string;
}

/**
 * The stand-in in this process on a store of its own (in memory unless given one), seeded as on
 * a first start, quiet in the log unless a test asks; with `listen` it answers on that port (true: a free one).
 */
export async function serveInProcess(options: BuildOptions & { listen?: boolean | number } = {}): Promise<InProcess> {
  const { listen, ...build } = options;
  const db = build.db ?? (build.dataDir ? ServerDb.open(build.dataDir) : ServerDb.memory());
  const app = await buildServer({ ...build, db, config: { logLevel: 'silent', ...build.config } });
  if (!build.db) app.addHook('onClose', async () => db.sql.close());
  if (listen === undefined || listen === false) return { app, db, base: '' };
  await app.listen({ port: listen === true ? 0 : listen, host: '127.0.0.1' });
  const address = app.server.address();
  return { app, db, base: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/` };
}

/**
 * The file's tests against one in-process stand-in with test control, handed to `take` once it
 * is up; with `resetEach` every test starts on the seeded books.
 */
export function onStandIn(take: (standIn: InProcess) => void, options: { resetEach?: boolean } = {}): void {
  let app: FastifyInstance | undefined;
  beforeAll(async () => {
    const standIn = await serveInProcess({ config: { testControl: true } });
    app = standIn.app;
    take(standIn);
  });
  afterAll(() => app?.close());
  if (options.resetEach) beforeEach(() => app?.inject({ method: 'POST', url: '/__test/reset', payload: {} }).then(() => undefined));
}

/** The warehouse clerk, who works only at "Pusat"; her category is given `reads` first. */
export function clerkTokenWith(db: ServerDb, reads: readonly string[]): string {
  const category = db.get<Rec>('1', 'masterkategoripengguna', '3');
  db.put('1', 'masterkategoripengguna', '3', { ...category, ...Object.fromEntries(reads.map((f) => [f, 1])) });
  return tokenFor(db, '3', 'gudang@contoh.id');
}

/** A session token of a user of client 1, good for an hour. */
export function tokenFor(db: ServerDb, idpengguna: string, email: string): string {
  return createSession(db, { idklien: '1', idpengguna, email }, Date.now(), 3600_000).token;
}

export async function startStandIn(): Promise<StandIn> {
  const { app, db, base } = await serveInProcess({ config: { testControl: true }, listen: true });
  const post = async (path: string, body: object | string, headers: Record<string, string> = {}): Promise<Answer> => {
    const res = await fetch(base + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, json: text === '' ? {} : (JSON.parse(text) as Record<string, unknown>) };
  };
  const get = async (path: string): Promise<unknown> => (await fetch(base + path)).json();
  const sales = async () => (await get('__test/documents?kind=penjualan')) as (Rec & { __nomor: string })[];
  let seeded = new Set((await sales()).map((d) => d.__nomor));
  const newSales = async () => (await sales()).filter((d) => !seeded.has(d.__nomor));
  return {
    app,
    db,
    base,
    post,
    async reset() {
      await post('__test/reset', {});
      seeded = new Set((await sales()).map((d) => d.__nomor));
    },
    async signIn(email) {
      const { json } = await post('api_create_token.php', { userid: email, pass: PASSWORD, isdemoid: 0 });
      if (json.tokenstate !== 'valid') throw new Error('sign-in of ' + email + ' refused: ' + JSON.stringify(json));
      return String(json.token);
    },
    newSales,
    async books() {
      const booked = await newSales();
      const { jumlah } = (await get('__test/stock?idproduk_var=2.1&idoutlet=1')) as { jumlah: number };
      return { sales: booked.length, stock: jumlah };
    },
  };
}

let moment = Date.UTC(2027, 0, 1, 6, 0, 0);

/** A valid sale of two Teh Manis (stock-managed, 2.1) at the main outlet, each one a new sale. */
export function validSale(token: string): Record<string, unknown> & { senddata: Record<string, unknown> } {
  moment += 1000;
  return {
    token,
    ajax_req_type: 'POST_PENJUALAN',
    senddata: {
      tanggal: new Date(moment).toISOString(),
      pelanggan: { idpelanggan: '1', namapelanggan: 'No Name (Retail)' },
      detilproduk: [{ idproduk_var: '2.1', namaproduk: 'Teh Manis', jumlah: 2, hpp: 3000, hargajual: 8000, subtotal: 16000, potonganharga: 0, catatan: '' }],
      subtotal: 16000,
      totaldiskontambahan: 0,
      grandtotal: 16000,
      totalpembayaran: 20000,
      kembalian: -4000,
      catatan: '',
      pembayaran: [{ tipepembayaran: 'Tunai', nopembayaran: 1, idtipepembayaran: 1, jumlah: 20000, catatan: '' }],
      pembayarankartu: [],
    },
    idklien: '1',
    idoutlet: '1',
    kodeoutlet: 'PST',
    idpengguna: '2',
    tanggal: '2027-01-01 13:00:00',
  };
}

/** The numbers of the sales in the books; the seed books sales of its own, so a test notes these before it acts. */
export function saleNumbers(db: ServerDb, idklien = '1'): string[] {
  return db.listDocuments(idklien, DOC.penjualan).map((d) => d.__nomor);
}

/** The sale documents booked since `before` was noted. */
export function salesSince<T = Rec>(db: ServerDb, before: string[], idklien = '1'): (T & { __nomor: string })[] {
  const seen = new Set(before);
  return db.listDocuments<T>(idklien, DOC.penjualan).filter((d) => !seen.has(d.__nomor));
}

/** The running part of the next sale number of an outlet's day: sales count per outlet and day. */
export function nextSaleRunning(db: ServerDb, kodeoutlet: string, day: string, idklien = '1'): string {
  const row = db.sql.prepare('SELECT value FROM counters WHERE idklien = ? AND name = ?').get(idklien, `no:PJ:${kodeoutlet}:${day}`) as { value: number } | undefined;
  return String((row?.value ?? 0) + 1).padStart(6, '0');
}

/** The number the next sale booked at that outlet on that day (yyyymmdd) takes. */
export function nextSaleNumber(db: ServerDb, kodeoutlet: string, day: string, idklien = '1'): string {
  return `PJ-${kodeoutlet}-${day}-${nextSaleRunning(db, kodeoutlet, day, idklien)}`;
}

/** "HH:mm" at which the seed stamped a document of its day that it books at `time` ("HH:mm"). */
export function seededJam(db: ServerDb, time: string): string {
  const at = db.getKv<string>(SEEDED_AT_KEY);
  if (!at) throw new Error('the store holds no seed');
  return seedClock(new Date(at)).moment(0, `${time}:00`).slice(11, 16);
}
