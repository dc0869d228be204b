// The stand-in's own cost at the demo seed, 20,000 and 50,000 products, in this process: a ping
// beside the demo seed's, and the product tree and stock list answers beside the floor of
// serving the same compressed bytes as a static file. Also what the prepared answers hold.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { brotliCompressSync, constants } from 'node:zlib';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/app';
import { ServerDb } from '../server/db';
import { preparedFigures } from '../server/domain/prepared';

export interface BenchResult {
  name: string;
  ratio: number;
  details: string;
}

/**
 * Size 0 is the demo seed that the pings are compared with. benchStandIn fetches all three sizes
 * by value with a non-null assertion, so removing one here breaks it.
 */
const SIZES = [0, 20000, 50000];
/**
 * The same constant seeds the accounts and signs in, so the two cannot drift apart.
 */
const PASSWORD = 'contoh123';

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * Short times keep two decimals and longer ones are rounded: 3.456 prints as "3.46 ms" and 12.4 as
 * "12 ms".
 */
const ms = (v: number): string => (v < 10 ? `${v.toFixed(2)} ms` : `${v.toFixed(0)} ms`);
const mb = (v: number): string => `${(v / 1024 / 1024).toFixed(1)} MB`;
const aim = (met: boolean): string => (met ? 'met' : 'MISSED');

/** Median ms of `n` runs of a request whose body is read whole (decoded, as a browser would). */
async function timed(n: number, run: () => Promise<Response>): Promise<number> {
  // The first request is not timed. Reading the body matters because fetch resolves once the
  // headers arrive; without it, transfer and decompression would be missing from the figure.
  await (await run()).arrayBuffer();
  const times: number[] = [];
  for (let i = 0; i < n; i++) {
    const start = performance.now();
    await (await run()).arrayBuffer();
    times.push(performance.now() - start);
  }
  return median(times);
}

/**
 * The five request figures are median milliseconds, while held and treeJson are bytes.
 */
interface Figures {
  ping: number;
  tree: number;
  treeFloor: number;
  stock: number;
  stockFloor: number;
  held: number;
  treeJson: number;
}

/**
 * Starts a server on a database of its own for one size, signs in, times the requests, then reads
 * the memory figures. Each size is torn down before the function returns, so sizes do not share
 * state.
 */
async function measure(products: number, work: string): Promise<Figures> {
  const staticDir = join(work, `static-${products}`);
  mkdirSync(staticDir, { recursive: true });
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html>');
  const db = ServerDb.memory();
  const app: FastifyInstance = await buildServer({ db, staticDir, config: { seedProducts: products, seedPassword: PASSWORD, testControl: true } });
  // Port 0 lets the system choose a free port, so the real one has to be read back from the server
  // afterwards.
  await app.listen({ port: 0, host: '127.0.0.1' });
  // The floor: the same bytes, compressed the same way, sent as they are by a bare file server.
  let floor: Server | undefined;
  try {
    const address = app.server.address();
    // address() may also return a string or null, so the check narrows the type before the port is
    // read.
    const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    const post = (endpoint: string, body: object): Promise<Response> =>
      fetch(`${base}/${endpoint}`, { method: 'POST', headers: { 'content-type': 'application/json', 'accept-encoding': 'br, gzip' }, body: JSON.stringify(body) });
    // The sign-in has to come first, since the token goes into the body of the requests built
    // below.
    const { token } = (await (await post('api_create_token.php', { userid: 'pemilik@contoh.id', pass: PASSWORD, isdemoid: 0 })).json()) as { token: string };
    const tree = { token, ajax_req_type: 'GET_MASTER_PRODUK_LIST', idklien: '1', idoutletutama: '1' };
    const stock = { token, ajax_req_type: 'GET_DAFTAR_STOK', idklien: '1', idoutlet: '1' };
    const files = new Map<string, Buffer>();
    for (const [name, endpoint, body] of [['tree', 'api_menuutama.php', tree], ['stock', 'api_daftarstok.php', stock]] as const) {
      // fetch has already decoded the answer, so these are plain JSON bytes, which are then
      // compressed once, ahead of the floor timings.
      const json = Buffer.from(await (await post(endpoint, body)).arrayBuffer());
      files.set('/' + name, brotliCompressSync(json, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } }));
    }
    // The floor does no work per request beyond a map lookup. The length sent is that of the
    // compressed bytes; an unknown path gets an empty body.
    floor = createServer((req, res) => {
      const bytes = files.get(req.url ?? '') ?? Buffer.alloc(0);
      res.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'br', 'content-length': bytes.length });
      res.end(bytes);
    });
    // Listening finishes asynchronously, and the port is not known until the callback runs.
    await new Promise<void>((r) => floor?.listen(0, '127.0.0.1', () => r()));
    const floorAddress = floor.address();
    const floorBase = `http://127.0.0.1:${typeof floorAddress === 'object' && floorAddress ? floorAddress.port : 0}`;
    const file = (name: string) => (): Promise<Response> => fetch(`${floorBase}/${name}`);
    // The awaits in this literal run in order, one request at a time, so the measurements never
    // compete. Tree and stock list were already requested once for the floor, so these figures
    // show repeated answers.
    const figures: Figures = {
      ping: await timed(200, () => fetch(`${base}/api_ping.php`)),
      tree: await timed(7, () => post('api_menuutama.php', tree)),
      treeFloor: await timed(7, file('tree')),
      stock: await timed(7, () => post('api_daftarstok.php', stock)),
      stockFloor: await timed(7, file('stock')),
      held: 0,
      treeJson: 0,
    };
    // Every large answer in both compressed forms, as browsers of either kind would ask.
    await post('api_laporannilaistok.php', { token, ajax_req_type: 'GET_LAPORAN_NILAI_STOK', idoutlet: '1' });
    // Offering one encoding at a time asks for each compressed form separately; a request offering
    // both would get only one of them.
    for (const accept of ['br', 'gzip']) {
      for (const [endpoint, body] of [['api_menuutama.php', tree], ['api_daftarstok.php', stock], ['api_laporannilaistok.php', { token, ajax_req_type: 'GET_LAPORAN_NILAI_STOK', idoutlet: '1' }]] as const) {
        await (await fetch(`${base}/${endpoint}`, { method: 'POST', headers: { 'accept-encoding': accept }, body: JSON.stringify(body) })).arrayBuffer();
      }
    }
    // Read only after the loop above, so the figure counts what those requests left prepared, and
    // before the database is closed.
    figures.held = preparedFigures(db).bytes;
    // Byte length rather than string length, because characters outside ASCII take more than one
    // byte in UTF-8.
    figures.treeJson = Buffer.byteLength(JSON.stringify(await (await post('api_menuutama.php', tree)).json()));
    return figures;
  } finally {
    // This also runs when a request fails. The floor may not exist yet, hence the optional call,
    // and the app closes before its database so that no request is left using a closed one.
    floor?.close();
    await app.close();
    db.sql.close();
  }
}

export async function benchStandIn(): Promise<BenchResult[]> {
  const work = mkdtempSync(join(tmpdir(), 'klv-standin-'));
  try {
    const by = new Map<number, Figures>();
    // Sizes run strictly one after another, so one server's load does not disturb the timings of
    // the next.
    for (const n of SIZES) by.set(n, await measure(n, work));
    const demo = by.get(0)!;
    const rows: BenchResult[] = [];
    // Growth is the figure at 50,000 over the figure at 20,000. The products grow 2.5 times, so a
    // strictly proportional cost gives 2.5, which is the aim printed with it.
    const grown = (f: (x: Figures) => number): number => f(by.get(50000)!) / f(by.get(20000)!);
    /** With `floor`, the growth of the static file of the same bytes is printed beside it. */
    const growth = (f: (x: Figures) => number, floor?: (x: Figures) => number): string => {
      const g = grown(f);
      return `growth 20k->50k ${g.toFixed(2)}x${floor ? ` (its static file ${grown(floor).toFixed(2)}x)` : ''} (aim <= 2.5: ${aim(g <= 2.5)})`;
    };
    for (const n of [20000, 50000]) {
      const x = by.get(n)!;
      // Growth needs both large sizes, so it is added once, to the 50,000 rows, and the 20,000
      // rows get an empty string.
      const tail = (f: (x: Figures) => number, floor?: (x: Figures) => number): string => (n === 50000 ? `; ${growth(f, floor)}` : '');
      // The ping is compared with the demo seed's rather than with a floor, to show whether the
      // catalogue size slows an unrelated request: 0.30 ms against 0.25 ms is a ratio of 1.2 and
      // meets the aim.
      rows.push({ name: `stand-in: a ping, ${n} products`, ratio: x.ping / demo.ping, details: `${ms(x.ping)} vs the demo seed's ping ${ms(demo.ping)}; aim <= 1.5: ${aim(x.ping / demo.ping <= 1.5)}${tail((f) => f.ping)}` });
      rows.push({ name: `stand-in: product tree answer, ${n} products`, ratio: x.tree / x.treeFloor, details: `${ms(x.tree)} vs floor (the same ${mb(x.treeJson)} sent from a static .br file) ${ms(x.treeFloor)}; aim <= 3: ${aim(x.tree / x.treeFloor <= 3)}${tail((f) => f.tree, (f) => f.treeFloor)}` });
      rows.push({ name: `stand-in: stock list answer, ${n} products`, ratio: x.stock / x.stockFloor, details: `${ms(x.stock)} vs floor (the same bytes sent from a static .br file) ${ms(x.stockFloor)}; aim <= 3: ${aim(x.stock / x.stockFloor <= 3)}${tail((f) => f.stock, (f) => f.stockFloor)}` });
      // This ratio compares bytes, not times. It can exceed 1, since the held answers cover three
      // lists in several forms and are set against the JSON of the tree alone.
      rows.push({ name: `stand-in: prepared answers held, ${n} products`, ratio: x.held / x.treeJson, details: `${mb(x.held)} (tree, stock list, stock value; JSON, br and gzip) vs the tree's JSON ${mb(x.treeJson)}; bound 256 MB` });
    }
    return rows;
  } finally {
    // Removes the static folders of all sizes, also when a measurement throws.
    rmSync(work, { recursive: true, force: true });
  }
}
