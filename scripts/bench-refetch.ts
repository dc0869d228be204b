// Refetch benchmarks: the product delta merge (1,000 changed products into trees of
// 10,000 and 20,000) and the barcode lookup over 80,000 variants, each measured side by
// side with a plain loop over the same data.
import { mergeProdukDelta } from '../src/store/productDelta';
import { forgetBarcodeIndex, getIdProdukVarBarcode } from '../src/records/lookups';
import type { CategoryNode, ProductNode, ProductTree } from '../src/records/master';

export interface BenchResult {
  name: string;
  /** ms per call of ours ÷ ms per call of the baseline; below 1 is faster. */
  ratio: number;
  details: string;
}

const CATEGORIES = 40;
const DELTA = 1000;

/**
 * The stamp changes only the name; ids, prices and barcodes stay the same. Each product owns four
 * consecutive barcodes, so none repeat: product 7 has 7700000028 to 7700000031, and its last
 * variant is "7.4".
 */
function product(i: number, stamp = 0): ProductNode {
  return {
    idproduk: String(i),
    namaproduk: `Produk ${i} v${stamp}`,
    tipe: 0,
    stok: 20,
    varian: ['A', 'B'].map((v1, a) => ({
      varian1: v1,
      detilproduk: ['S', 'L'].map((v2, b) => ({
        idproduk_var: `${i}.${2 * a + b + 1}`,
        varian2: v2,
        hargajual: 1000 + i,
        hpp: 600 + i,
        jumlah: 5,
        barcode: String(7700000000 + 4 * i + 2 * a + b),
      })),
    })),
  };
}

/** `products` products of four variants each, spread over 40 categories. */
function buildTree(products: number): ProductTree {
  const tree: CategoryNode[] = Array.from({ length: CATEGORIES }, (_, c) => ({ idkategoriproduk: String(c + 1), namakategoriproduk: 'Kategori ' + (c + 1), showkategorilist: true, item: [] }));
  // Product i sits in category index i % 40. buildDelta relies on this placement to tell an edit
  // in place from a move.
  for (let i = 0; i < products; i++) tree[i % CATEGORIES].item.push(product(i));
  return tree;
}

/** 1,000 changed products: most edited in place, a tenth moved to another category, a tenth new. */
function buildDelta(products: number): ProductTree {
  const byCategory = new Map<string, ProductNode[]>();
  // Products for one category are gathered under a single id, so the delta names each category at
  // most once.
  const put = (category: number, p: ProductNode): void => {
    const id = String(category + 1);
    byCategory.set(id, [...(byCategory.get(id) ?? []), p]);
  };
  for (let k = 0; k < DELTA; k++) {
    // 7919 shares no factor with 10,000 or 20,000, so the 1,000 steps pick 1,000 different
    // products, scattered over the tree.
    const i = (k * 7919) % products;
    // A move is the same id sent under the next category. For k = 10, i is 9190 in the small tree,
    // which lives at index 30 and arrives under index 31.
    if (k % 10 === 0) put((i + 1) % CATEGORIES, product(i, 1));
    else if (k % 10 === 1) put(k % CATEGORIES, product(products + k, 1));
    else put(i % CATEGORIES, product(i, 1));
  }
  return [...byCategory].map(([id, item]) => ({ idkategoriproduk: id, namakategoriproduk: 'Kategori ' + id, item }));
}

/** The baseline: one plain walk over every product and variant of the tree and the delta. */
function plainWalk(tree: ProductTree, delta: ProductTree): number {
  // The count makes the walk read every id. For 10,000 products it reaches 50,000 in the tree plus
  // 5,000 in the delta.
  let n = 0;
  for (const t of [tree, delta]) {
    for (const c of t) for (const p of c.item) {
      if (p.idproduk !== '') n++;
      for (const v1 of p.varian) for (const v of v1.detilproduk) if (v.idproduk_var !== '') n++;
    }
  }
  return n;
}

/** Median ms of `work` over `rounds` rounds, each on a fresh input from `setup` (not timed). */
function medianMs<T>(setup: () => T, work: (input: T) => void, rounds = 9): number {
  work(setup());
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    // Each round gets its own input, because work that changes it would otherwise hand the next
    // round an already changed one. Building it stays outside the timer.
    const input = setup();
    const start = performance.now();
    work(input);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(rounds / 2)];
}

function mergeBench(products: number): { ours: number; base: number } {
  // The delta is built once and shared by all rounds and by both sides; only the tree is rebuilt.
  const delta = buildDelta(products);
  let sink = 0;
  const ours = medianMs(() => buildTree(products), (tree) => mergeProdukDelta(tree, delta));
  const base = medianMs(() => buildTree(products), (tree) => void (sink += plainWalk(tree, delta)));
  void sink;
  return { ours, base };
}

function plainBarcode(tree: ProductTree, code: string): string {
  let found = 'NOT_FOUND';
  // There is no early exit, so the cost is the same wherever the code sits, and the last match
  // would win among duplicates.
  for (const c of tree) for (const p of c.item) for (const v1 of p.varian) for (const v of v1.detilproduk) if (v.barcode === code) found = v.idproduk_var;
  return found;
}

function barcodeBench(): BenchResult[] {
  const tree = buildTree(20000);
  const variants = tree.reduce((n, c) => n + c.item.reduce((m, p) => m + p.varian.reduce((k, v) => k + v.detilproduk.length, 0), 0), 0);
  // The largest offset is 49 * 1543 = 75607, below the 80,000 variants, so every code is found.
  // Offset 1543 is 4 * 385 + 3, variant "385.4".
  const codes = Array.from({ length: 50 }, (_, i) => String(7700000000 + ((i * 1543) % variants)));
  let sink = 0;
  // The returned function ignores its input and looks up all 50 codes in one go, which is why its
  // timings are divided by codes.length.
  const lookups = (fn: (code: string) => string) => () => {
    for (const code of codes) sink += fn(code).length;
  };
  // The untimed lookup in the setup has the index ready before the timer starts, so this figure is
  // the cost of lookups alone.
  const warmOurs = medianMs(() => getIdProdukVarBarcode(tree, codes[0]), lookups((c) => getIdProdukVarBarcode(tree, c))) / codes.length;
  // Here the setup drops the index instead, so the one timed lookup includes building it. It is a
  // single lookup and is not divided.
  const coldOurs = medianMs(() => forgetBarcodeIndex(tree), () => void (sink += getIdProdukVarBarcode(tree, codes[1]).length));
  const base = medianMs(() => undefined, lookups((c) => plainBarcode(tree, c))) / codes.length;
  void sink;
  return [
    { name: `barcode lookup, ${variants} variants`, ratio: warmOurs / base, details: `${warmOurs.toFixed(4)} ms per lookup vs plain loop ${base.toFixed(3)} ms` },
    {
      name: `barcode lookup, first after a tree change, ${variants} variants`,
      ratio: coldOurs / base,
      details: `${coldOurs.toFixed(3)} ms (builds the index) vs plain loop ${base.toFixed(3)} ms`,
    },
  ];
}

export function benchRefetch(): BenchResult[] {
  const small = mergeBench(10000);
  const large = mergeBench(20000);
  // Doubling the products should double a linear merge and quadruple a quadratic one; the limit of
  // 3 used below lies between the two and leaves room for noise.
  const growth = large.ours / small.ours;
  const merge = (products: number, r: { ours: number; base: number }, extra = ''): BenchResult => ({
    name: `product delta merge, ${DELTA} into ${products} products`,
    ratio: r.ours / r.base,
    details: `${r.ours.toFixed(2)} ms vs plain walk of tree and delta ${r.base.toFixed(2)} ms${extra}`,
  });
  return [
    merge(10000, small),
    merge(20000, large, `; 20,000 / 10,000 products takes ${growth.toFixed(2)}x the time (linear is 2x): ${growth < 3 ? 'linear' : 'NOT linear'}`),
    ...barcodeBench(),
  ];
}
