// Browser benchmarks in Chromium against the stand-in: the build is served by three stand-ins,
// seeded with 20,000 and 50,000 products and with the demo seed, each in a temp data folder and
// stopped at the end. A screen is timed until it takes input: the next task after its rows are
// drawn. Every figure is a ratio against a baseline measured in the same run, with the growth
// from 20,000 to 50,000 products beside it.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumPath } from './chromium';
import { demoPassword, root } from './demoPassword';

export interface BenchResult {
  name: string;
  /** ours ÷ the baseline, measured in the same run; below 1 is smaller or faster. */
  ratio: number;
  details: string;
}

const SIZES = [20000, 50000] as const;
// Two benches on one machine keep apart by their ports.
const PORT = Number(process.env.BENCH_PORT) > 0 ? Number(process.env.BENCH_PORT) : 8790;
const ROUNDS = 3;
const PASSWORD = 'contoh123';
const OWNER = 'pemilik@contoh.id';

interface StandIn {
  base: string;
  stop(): void;
}

async function startStandIn(staticDir: string, port: number, products: number, work: string): Promise<StandIn> {
  const child: ChildProcess = spawn(process.execPath, [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(root, 'server', 'main.ts')], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, PORT: String(port), DATA_DIR: join(work, `data-${port}`), STATIC_DIR: staticDir, TEST_CONTROL: '1', SEED_PRODUCTS: String(products), SEED_DEMO_PASSWORD: demoPassword(), SEED_PASSWORD: PASSWORD },
  });
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 600; i++) {
    if (await fetch(base + '/api_ping.php').then((r) => r.ok, () => false)) return { base, stop: () => void child.kill() };
    if (child.exitCode !== null) break;
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill();
  throw new Error(`the stand-in on port ${port} did not start`);
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const ms = (v: number): string => `${v.toFixed(0)} ms`;
const kb = (v: number): string => `${(v / 1024).toFixed(1)} kB`;

/** Resolves, in the page, with performance.now() at the next task after `selector` matches and `gone` does not. */
function watchFor(page: Page, selector: string, gone = ''): Promise<void> {
  return page.evaluate(
    ([sel, not]) => {
      const w = window as unknown as { __seenAt?: Promise<number> };
      w.__seenAt = new Promise<number>((resolve) => {
        const ready = (): boolean => document.querySelector(sel) !== null && (not === '' || document.querySelector(not) === null);
        const watch = new MutationObserver(() => {
          if (!ready()) return;
          watch.disconnect();
          // Input is taken once the task that drew the rows is over: the next task's start.
          const ch = new MessageChannel();
          ch.port1.onmessage = () => resolve(performance.now());
          ch.port2.postMessage(0);
        });
        watch.observe(document.documentElement, { childList: true, subtree: true, attributes: true });
      });
    },
    [selector, gone],
  );
}

/** A page where functions sent to it by tsx (which names them through `__name`) run. */
async function newPage(browser: Browser): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.addInitScript('window.__name = (f) => f');
  return page;
}

const seenAt = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as { __seenAt: Promise<number> }).__seenAt);
const now = (page: Page): Promise<number> => page.evaluate(() => performance.now());

async function freshLogin(page: Page, base: string): Promise<void> {
  await fetch(base + '/__test/reset', { method: 'POST', body: '{}' });
  await page.goto(base + '/login');
  await page.evaluate(() => new Promise<void>((resolve) => {
    const req = indexedDB.deleteDatabase('klvdb');
    req.onsuccess = req.onerror = req.onblocked = () => resolve();
  }));
  await page.goto(base + '/login');
  await page.locator('input[name="idpengguna"]').fill(OWNER);
  await page.locator('input[name="password"]').fill(PASSWORD);
  await page.locator(`[data-action="lanjut('login1')"]`).click();
  await page.locator(`[data-action="lanjut('login2')"]`).waitFor();
}

/** "Lanjut" at the outlet to a menu with every list loaded, from the tap, in ms of the page's clock. */
async function signInToMenu(page: Page, base: string): Promise<{ ms: number; requests: Requests }> {
  await freshLogin(page, base);
  const from = await requestCount(base);
  await watchFor(page, '[data-screen="menuutama"]', '[data-popup="loadingpopup"]');
  await markTap(page);
  const start = await now(page);
  await page.locator(`[data-action="lanjut('login2')"]`).click();
  const end = await seenAt(page);
  const tapped = (await tapAt(page)) ?? start;
  await page.waitForFunction(() => (window as unknown as { __kulvano: { store: { masterproduk: unknown[] } } }).__kulvano.store.masterproduk.length > 0);
  // The menu then loads the code and pictures of its entries ahead, in idle moments; a user's first
  // tap comes later than the bench's would, so the bench waits for that too.
  await page.waitForFunction(() => !(window as unknown as { __kulvano: { nav: { preloading?: boolean } } }).__kulvano.nav.preloading);
  return { ms: end - tapped, requests: { from, to: await requestCount(base) } };
}

/** Where the stand-in's log of requests stands: a screen's requests are those between two readings. */
async function requestCount(base: string): Promise<number> {
  return ((await (await fetch(base + '/__test/requests')).json()) as unknown[]).length;
}

/** The requests a screen made, from its reading of the log before to the one after. */
interface Requests {
  from: number;
  to: number;
}

/** The floor: the same requests, fetched and parsed (`Response.json()`) one after another in the page. */
async function chainFloor(page: Page, base: string, { from, to }: Requests): Promise<{ ms: number; requests: number }> {
  const log = ((await (await fetch(base + '/__test/requests')).json()) as { endpoint: string; body: unknown }[]).slice(from, to);
  return page.evaluate(async (requests) => {
    const start = performance.now();
    for (const r of requests) {
      const res = await fetch('/' + r.endpoint, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(r.body) });
      await res.json();
    }
    return { ms: performance.now() - start, requests: requests.length };
  }, log);
}

/** The product list answer as it came over the wire in the last sign-in. */
async function productListBytes(page: Page): Promise<{ wire: number; json: number }> {
  return page.evaluate(() => {
    const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes('api_menuutama.php')) as PerformanceResourceTiming[];
    const biggest = entries.sort((a, b) => b.decodedBodySize - a.decodedBodySize)[0];
    return { wire: biggest.encodedBodySize, json: biggest.decodedBodySize };
  });
}

/** The till through the menu's entry, with the menu's limit, from the tap until it takes input. */
async function openTill(page: Page): Promise<number> {
  await watchFor(page, '[data-screen="kasir"] [data-produk]');
  await markTap(page);
  const start = await now(page);
  await page.locator('[data-entry="kasir"]').click();
  return (await seenAt(page)) - ((await tapAt(page)) ?? start);
}

/** The till by its route with the limit unset (every product in the grid), until it takes input. */
async function openTillByRoute(page: Page): Promise<number> {
  await page.evaluate(() => Object.assign((window as unknown as { __kulvano: { store: object } }).__kulvano.store, { limititem: '' }));
  await watchFor(page, '[data-screen="kasir"] [data-produk]');
  const start = await now(page);
  await page.evaluate(() => (window as unknown as { __kulvano: { nav: { go(n: string): void } } }).__kulvano.nav.go('kasir'));
  return (await seenAt(page)) - start;
}

const toMenu = (page: Page): Promise<void> => page.evaluate(() => (window as unknown as { __kulvano: { nav: { go(n: string): void } } }).__kulvano.nav.go('menuutama'));

/**
 * The list screens timed from the menu: the route and the selector of a drawn row. The menu's
 * product list entry offers the web site, so that list is opened by its route.
 */
const LISTS = [
  ['product list', 'daftarproduk', '[data-screen="daftarproduk"] [data-row]'],
  ['stock list', 'daftarstok', '[data-screen="daftarstok"] [data-produk]'],
  ['stock value report', 'laporannilaistok', '[data-screen="laporannilaistok"] [data-produk]'],
  ['sales report', 'laporankasir', '[data-screen="laporankasir"] [data-row]'],
] as const;

/**
 * Marks, in the page, when the next tap arrives. The wait of a tap starts there: the test driver's
 * own checks before it (the entry in view and standing still, two frames or more) are no wait of the user.
 */
function markTap(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { __tapAt?: number };
    w.__tapAt = undefined;
    document.addEventListener('pointerdown', () => (w.__tapAt = performance.now()), { capture: true, once: true });
  });
}

const tapAt = (page: Page): Promise<number | undefined> => page.evaluate(() => (window as unknown as { __tapAt?: number }).__tapAt);

/**
 * A list screen opened from the menu until it takes input, and the requests it made (for its floor).
 * With `profile`, a CPU profile of the opening (until input) is written to that file.
 */
async function openList(page: Page, base: string, route: string, selector: string, profile?: string): Promise<{ ms: number; requests: Requests }> {
  await toMenu(page);
  await page.locator('[data-screen="menuutama"]').waitFor();
  const from = await requestCount(base);
  await watchFor(page, selector, '[data-busy]');
  await markTap(page);
  const cdp = profile ? await page.context().newCDPSession(page) : undefined;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  let start = await now(page);
  if (route === 'daftarproduk') await page.evaluate((r) => (window as unknown as { __kulvano: { nav: { go(n: string): void } } }).__kulvano.nav.go(r), route);
  else {
    await page.locator(`[data-entry="${route}"]`).click();
    start = (await tapAt(page)) ?? start;
  }
  const end = await seenAt(page);
  if (cdp && profile) {
    writeFileSync(profile, JSON.stringify((await cdp.send('Profiler.stop')).profile));
    await cdp.detach();
  }
  await page.waitForTimeout(300);
  return { ms: end - start, requests: { from, to: await requestCount(base) } };
}

/**
 * A hand's pause before each scan. After a pause Chromium begins the frame of a change at once,
 * ahead of the next task; right after another frame it waits for the next vsync. Without the
 * pause the first scans timed their frame and the warm ones, a moment later, did not.
 */
const SCAN_PAUSE_MS = 200;

/** A pause for the page to settle after the bench's own heavy work. */
const SETTLE_MS = 500;

/** One barcode add as the till takes it (typed, Enter), until the page has drawn the line. */
async function barcodeAdd(page: Page, code: string): Promise<number> {
  await page.waitForTimeout(SCAN_PAUSE_MS);
  return page.evaluate(async (c) => {
    const input = document.querySelector('input[name="cariBarcode"]') as HTMLInputElement;
    const start = performance.now();
    input.value = c;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await new Promise<void>((r) => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => r();
      ch.port2.postMessage(0);
    });
    return performance.now() - start;
  }, code);
}

/** A sale booked for the signed-in user, then the silent product refresh the till runs after it. */
async function saleAndRefresh(page: Page, base: string, n: number): Promise<void> {
  const token = await page.evaluate(() => (window as unknown as { __kulvano: { store: { token: string } } }).__kulvano.store.token);
  const tanggal = new Date(Date.UTC(2027, 0, 1, 6, 0, n)).toISOString();
  const body = {
    token,
    ajax_req_type: 'POST_PENJUALAN',
    senddata: {
      tanggal,
      pelanggan: { idpelanggan: '1', namapelanggan: 'No Name (Retail)' },
      detilproduk: [{ idproduk_var: '2.1', namaproduk: 'Teh Manis', jumlah: 1, hpp: 3000, hargajual: 8000, subtotal: 8000, potonganharga: 0, catatan: '' }],
      subtotal: 8000,
      totaldiskontambahan: 0,
      grandtotal: 8000,
      totalpembayaran: 8000,
      kembalian: 0,
      catatan: '',
      pembayaran: [{ tipepembayaran: 'Tunai', nopembayaran: 1, idtipepembayaran: 1, jumlah: 8000, catatan: '' }],
      pembayarankartu: [],
    },
    idklien: '1',
    idoutlet: '1',
    kodeoutlet: 'PST',
    idpengguna: '1',
    tanggal: tanggal.replace('T', ' ').slice(0, 19),
  };
  await fetch(base + '/api_kasir.php', { method: 'POST', body: JSON.stringify(body) });
  await page.evaluate(async () => {
    const { store } = (window as unknown as { __kulvano: { store: { masterproduk: unknown; syncproduk(): void } } }).__kulvano;
    const before = store.masterproduk;
    store.syncproduk();
    while (store.masterproduk === before) await new Promise((r) => setTimeout(r, 20));
  });
}

/** Two barcodes of the tree far apart, not of the product just sold. */
function codesOf(page: Page, n: number): Promise<string[]> {
  return page.evaluate((k) => {
    const tree = (window as unknown as { __kulvano: { store: { masterproduk: { item: { idproduk: string; varian: { detilproduk: { barcode: unknown }[] }[] }[] }[] } } }).__kulvano.store.masterproduk;
    const codes: string[] = [];
    for (const c of tree) for (const p of c.item) for (const v of p.varian) for (const e of v.detilproduk) if (p.idproduk !== '2' && typeof e.barcode === 'string' && e.barcode !== '') codes.push(e.barcode);
    return [codes[(k * 7919) % codes.length], codes[(k * 7919 + codes.length / 2) % codes.length]];
  }, n);
}

/** Compressed bytes that arrived before the login screen took input, and all the start fetched. */
async function startBytes(browser: Browser, base: string): Promise<{ before: number; all: number; names: string[] }> {
  const page = await newPage(browser);
  await page.addInitScript(() => {
    const watch = new MutationObserver(() => {
      const input = document.querySelector('input[name="idpengguna"]');
      if (!input) return;
      watch.disconnect();
      (window as unknown as { __inputAt: number }).__inputAt = performance.now();
    });
    watch.observe(document, { childList: true, subtree: true });
  });
  await page.goto(base + '/login');
  await page.waitForFunction(() => (window as unknown as { __kulvano: { store: { masternegara: unknown[] } } }).__kulvano.store.masternegara.length > 0);
  await page.waitForLoadState('networkidle');
  const out = await page.evaluate(() => {
    const at = (window as unknown as { __inputAt: number }).__inputAt;
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const entries = [nav, ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[])];
    const size = (e: PerformanceResourceTiming): number => e.encodedBodySize;
    const early = entries.filter((e) => e.responseEnd <= at);
    return { before: early.reduce((n, e) => n + size(e), 0), all: entries.reduce((n, e) => n + size(e), 0), names: early.map((e) => e.name.replace(/^.*\//, '')) };
  });
  await page.close();
  return out;
}

async function profileSignIn(page: Page, base: string, path: string): Promise<void> {
  await freshLogin(page, base);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await watchFor(page, '[data-screen="menuutama"]', '[data-popup="loadingpopup"]');
  await page.locator(`[data-action="lanjut('login2')"]`).click();
  await seenAt(page);
  const { profile } = await cdp.send('Profiler.stop');
  writeFileSync(path, JSON.stringify(profile));
  await cdp.detach();
}

interface SizeFigures {
  chain: number;
  floor: number;
  requests: number;
  tillMenu: number;
  tillRoute: number;
  firstScan: number;
  warmScan: number;
  firstAfterSale: number;
  warmAfterSale: number;
  lists: Map<string, { ms: number; floor: number }>;
  wire: { wire: number; json: number };
}

async function measureSize(page: Page, base: string): Promise<SizeFigures> {
  const chain: number[] = [];
  const floor: number[] = [];
  const tillMenu: number[] = [];
  const tillRoute: number[] = [];
  const scans: number[][] = [[], [], [], []];
  const lists = new Map<string, { ms: number[]; floor: number[] }>(LISTS.map(([name]) => [name, { ms: [], floor: [] }]));
  let requests = 0;
  let wire = { wire: 0, json: 0 };
  // A first sign-in after the start prepares the answers; the rounds then see them kept.
  await signInToMenu(page, base);
  for (let r = 0; r < ROUNDS; r++) {
    const run = await signInToMenu(page, base);
    chain.push(run.ms);
    wire = await productListBytes(page);
    // A list's floor is taken right after it, on the page as the list left it.
    for (const [name, route, selector] of LISTS) {
      const m = await openList(page, base, route, selector);
      lists.get(name)?.ms.push(m.ms);
      lists.get(name)?.floor.push((await chainFloor(page, base, m.requests)).ms);
    }
    // The sign-in's floor comes after the lists, in the same session: it parses the whole chain
    // again (the product tree) and drops it, garbage that no user's page holds, and the first
    // list opened after it paid for its collection.
    const f = await chainFloor(page, base, run.requests);
    floor.push(f.ms);
    requests = f.requests;
    await page.waitForTimeout(SETTLE_MS);
    await toMenu(page);
    await page.locator('[data-screen="menuutama"]').waitFor();
    tillMenu.push(await openTill(page));
    await page.locator('[data-action="setBarcodeMode(true)"]').click();
    const [a, b] = await codesOf(page, r * 10);
    scans[0].push(await barcodeAdd(page, a));
    scans[1].push(await barcodeAdd(page, b));
    await saleAndRefresh(page, base, r * 10 + 1);
    const [c, d] = await codesOf(page, r * 10 + 1);
    scans[2].push(await barcodeAdd(page, c));
    scans[3].push(await barcodeAdd(page, d));
    await signInToMenu(page, base);
    tillRoute.push(await openTillByRoute(page));
  }
  return {
    chain: median(chain),
    floor: median(floor),
    requests,
    tillMenu: median(tillMenu),
    tillRoute: median(tillRoute),
    firstScan: median(scans[0]),
    warmScan: median(scans[1]),
    firstAfterSale: median(scans[2]),
    warmAfterSale: median(scans[3]),
    lists: new Map([...lists].map(([k, v]) => [k, { ms: median(v.ms), floor: median(v.floor) }])),
    wire,
  };
}

export async function benchBrowser(): Promise<BenchResult[]> {
  const executablePath = chromiumPath();
  if (!executablePath) return [{ name: 'browser group skipped: no chromium (tsx scripts/ensure-chromium.ts)', ratio: NaN, details: '' }];
  const work = mkdtempSync(join(tmpdir(), 'klv-bench-'));
  const dist = join(work, 'dist');
  // The runs read the store through the test hook, which only a test build carries.
  // BENCH_NOMINIFY=1 keeps the code's own names, for profiles.
  const built = spawnSync(process.execPath, [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(root, 'scripts', 'build.ts'), '--outDir', dist, ...(process.env.BENCH_NOMINIFY === '1' ? ['--minify', 'false'] : [])], { cwd: root, stdio: 'ignore', env: { ...process.env, VITE_TEST_HOOKS: '1' } });
  if (built.status !== 0) throw new Error('the build failed');
  const servers: StandIn[] = [];
  let browser: Browser | undefined;
  try {
    const [big20, big50, demo] = await Promise.all([startStandIn(dist, PORT, SIZES[0], work), startStandIn(dist, PORT + 2, SIZES[1], work), startStandIn(dist, PORT + 1, 0, work)]);
    servers.push(big20, big50, demo);
    browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
    const page = await newPage(browser);

    if (process.env.BENCH_PROFILE) {
      await profileSignIn(page, big20.base, process.env.BENCH_PROFILE);
      console.log(`profile of one sign-in written to ${process.env.BENCH_PROFILE}`);
    }
    /** The stand-in of a size given in a setting: 50,000 products when it says so, else 20,000. */
    const sized = (size: string): { server: StandIn; products: number } => (Number(size) === SIZES[1] ? { server: big50, products: SIZES[1] } : { server: big20, products: SIZES[0] });

    // BENCH_PROFILE_LIST=route:file[:50000] profiles one opening of that list at 20,000 (or 50,000) products, as the rounds open it, and stops.
    const [listRoute, listFile, listSize] = (process.env.BENCH_PROFILE_LIST ?? '').split(':');
    const listed = LISTS.find(([, route]) => route === listRoute);
    if (listed && listFile) {
      const { server } = sized(listSize);
      // The first opening prepares the stand-in's answer, as in the rounds.
      await signInToMenu(page, server.base);
      await openList(page, server.base, listed[1], listed[2]);
      await signInToMenu(page, server.base);
      await openList(page, server.base, listed[1], listed[2], listFile);
      console.log(`profile of one opening of ${listed[1]} written to ${listFile}`);
      return [];
    }

    // BENCH_LIST_TRIALS=route:size:n (or signin:size:n) times that list (or the sign-in) after each of
    // n sign-ins, as the rounds do, prints each against its floor, and stops.
    const [trialRoute, trialSize, trialCount] = (process.env.BENCH_LIST_TRIALS ?? '').split(':');
    const trial = LISTS.find(([, route]) => route === trialRoute);
    if (trial || trialRoute === 'signin') {
      const { server, products } = sized(trialSize);
      // The first opening prepares the stand-in's answers, as the rounds' first sign-in does.
      for (let i = -1; i < (Number(trialCount) || 5); i++) {
        const run = await signInToMenu(page, server.base);
        const m = trial ? await openList(page, server.base, trial[1], trial[2]) : run;
        const f = await chainFloor(page, server.base, m.requests);
        if (i >= 0) console.log(`${trial ? trial[1] : 'sign-in'} at ${products} products: ${ms(m.ms)} vs floor ${ms(f.ms)} (${(m.ms / f.ms).toFixed(2)})`);
      }
      return [];
    }

    const demoTillRoute: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      await signInToMenu(page, demo.base);
      demoTillRoute.push(await openTillByRoute(page));
    }
    const demoTill = median(demoTillRoute);
    const by = new Map<number, SizeFigures>();
    for (const [n, server] of [[SIZES[0], big20], [SIZES[1], big50]] as const) by.set(n, await measureSize(page, server.base));
    const bytes = await startBytes(browser, big20.base);

    const aim = (met: boolean): string => (met ? 'met' : 'MISSED');
    const rows: BenchResult[] = [];
    /** One row per size; the 50,000 row carries the growth of the figure from 20,000. */
    const figure = (name: string, value: (x: SizeFigures) => number, base: (x: SizeFigures) => number, baseName: string, limit: number, show: (v: number) => string = ms): void => {
      for (const n of SIZES) {
        const x = by.get(n) as SizeFigures;
        const ratio = value(x) / base(x);
        let details = `${show(value(x))} vs ${baseName} ${show(base(x))}; aim <= ${limit}: ${aim(ratio <= limit)}`;
        if (n === SIZES[1]) {
          const g = value(x) / value(by.get(SIZES[0]) as SizeFigures);
          details += `; growth 20k->50k ${g.toFixed(2)}x (aim <= 2.5: ${aim(g <= 2.5)})`;
        }
        rows.push({ name: `${name}, ${n} products`, ratio, details });
      }
    };
    const fine = (v: number): string => `${v.toFixed(2)} ms`;
    figure('sign-in to a ready menu', (x) => x.chain, (x) => x.floor, "floor (the chain's answers fetched and parsed in the page, one after another)", 1.5);
    figure('till opened by route, limit unset, to input', (x) => x.tillRoute, () => demoTill, 'the demo seed', 3);
    figure('till opened from the menu, to input', (x) => x.tillMenu, () => demoTill, 'the demo seed by route', 3);
    for (const [name] of LISTS) {
      figure(`${name} ${name === 'product list' ? 'by route' : 'from the menu'}, to input`, (x) => x.lists.get(name)?.ms ?? NaN, (x) => x.lists.get(name)?.floor ?? NaN, 'floor (its requests fetched and parsed in the page; leaves out opening the screen: its route, code and first draw)', 2);
    }
    figure('first scan after opening the till', (x) => x.firstScan, (x) => x.warmScan, 'a warm scan', 2, fine);
    figure('first scan after a sale', (x) => x.firstAfterSale, (x) => x.warmAfterSale, 'a warm scan', 2, fine);
    figure('product list answer on the wire', (x) => x.wire.wire, (x) => x.wire.json, 'its JSON', 0.1, kb);
    rows.push({
      name: 'compressed bytes before the login screen takes input',
      ratio: bytes.before / bytes.all,
      details: `${kb(bytes.before)} (${bytes.names.length} responses) vs all the start fetches ${kb(bytes.all)} (engine and lists included); aim <= 150 kB: ${aim(bytes.before <= 150 * 1024)}`,
    });
    return rows;
  } finally {
    await browser?.close();
    for (const s of servers) s.stop();
    rmSync(work, { recursive: true, force: true });
  }
}
