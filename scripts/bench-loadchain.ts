// Load-chain benchmark: what the app does with the product list answer of a 20,000-product
// catalogue (parse, take the tree into the reactive store, the derived lists and the sale
// record), measured side by side with JSON.parse of the same body alone.
import { performance } from 'node:perf_hooks';
import { reactive } from 'vue';
import { ServerDb } from '../server/db';
import { seed } from '../server/seed';
import { configFromEnv } from '../server/app';
import { buildProductTree } from '../server/domain/catalogue';
import { FakeHttp } from '../src/platform/fake/http';
import { createFakePlatform } from '../src/platform/fake/platform';
import { readSettings } from '../src/settings';
import { SharedState } from '../src/store/state';
import { insertMasterSales, insertOutlet, takeProductAnswer } from '../src/store/loadChain';
import { buildSaleRecord, resetdatapenjualan } from '../src/store/saleRecord';
import type { Answer } from '../src/store/authAjax';

export interface BenchResult {
  name: string;
  /** ms of ours ÷ ms of the baseline, measured in the same run; below 1 is faster. */
  ratio: number;
  details: string;
}

const PRODUCTS = 20000;
const ROUNDS = 7;

function answerBody(): string {
  const db = ServerDb.memory();
  seed(db, { ...configFromEnv({}), seedProducts: PRODUCTS });
  const body = JSON.stringify({ tokenstate: 'valid', errcode: 'OK', isiajax: buildProductTree(db, '1', '1') });
  db.sql.close();
  return body;
}

function signedInStore(db: { outlet: Record<string, unknown> }): SharedState {
  const platform = createFakePlatform(new FakeHttp(() => ({ kind: 'answer', body: {} })));
  const store = reactive(new SharedState(platform, { go: () => {} }, readSettings({ VITE_API_HOST: 'http://bench.test/' }))) as SharedState;
  Object.assign(store, {
    namapengguna: 'Bench',
    outletvariable: db.outlet,
    posisioutlet: [{ idoutlet: '1', kodeoutlet: 'PST', namaoutlet: 'Pusat' }],
    masteroutlet: [{ idoutlet: '1' }],
    masterpengguna: [{ idpengguna: '1', namapengguna: 'Bench', statuskeaktifan: 1 }],
    masterpelanggan: [{ idpelanggan: '1', namapelanggan: 'No Name (Retail)' }],
  });
  return store;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** The app's side: the answer as the HTTP client parses it, then what the chain does with it. */
function appSide(text: string, store: SharedState): number {
  const t = performance.now();
  const answer = JSON.parse(text) as Answer;
  takeProductAnswer(store, answer, { dialogs: { alert: () => Promise.resolve(), confirm: () => Promise.resolve(true) } });
  insertMasterSales(store);
  insertOutlet(store);
  buildSaleRecord(store, Date.now());
  resetdatapenjualan(store, Date.now());
  return performance.now() - t;
}

/** A screen's first walk over the stored tree through the reactive store (the till's product list). */
function walk(store: SharedState): { ms: number; variants: number } {
  const t = performance.now();
  let variants = 0;
  for (const c of store.masterproduk) for (const p of c.item) for (const v of p.varian) variants += v.detilproduk.length;
  return { ms: performance.now() - t, variants };
}

export function benchLoadChain(): BenchResult[] {
  const text = answerBody();
  const outlet = { idoutlet: '1', namaoutlet: 'Pusat', idnegara: '1', satuanharga: { idsatuanharga: '1', namasatuanharga: 'Rupiah', simbolmatauang: 'Rp', kurs: 1 } };
  const parse: number[] = [];
  const ours: number[] = [];
  const walks: number[] = [];
  let variants = 0;
  for (let i = 0; i < ROUNDS; i++) {
    const t = performance.now();
    JSON.parse(text);
    parse.push(performance.now() - t);
    const store = signedInStore({ outlet });
    ours.push(appSide(text, store));
    const w = walk(store);
    walks.push(w.ms);
    variants = w.variants;
  }
  const p = median(parse);
  const o = median(ours);
  const w = median(walks);
  const mb = (text.length / 1e6).toFixed(1);
  return [
    {
      name: `product list answer, ${PRODUCTS} products (${mb} MB)`,
      ratio: o / p,
      details: `app ${o.toFixed(1)} ms vs JSON.parse ${p.toFixed(1)} ms (median of ${ROUNDS})`,
    },
    {
      name: 'first walk of the stored tree through the store',
      ratio: (p + w) / p,
      details: `${variants} variants in ${w.toFixed(1)} ms, against JSON.parse ${p.toFixed(1)} ms`,
    },
  ];
}
