// The stock list's search: 3 characters typed over a tree of 20,000 products with
// `limititem` 50, in ms per keystroke, beside a plain filter over the same products.
import { shownCategories, type StockCategory, type StockTree } from '../src/screens/produk/daftarstok/stockList';

export interface BenchResult {
  name: string;
  ratio: number;
  details: string;
}

const PRODUCTS = 20000;
const CATEGORIES = 40;

function buildTree(): StockTree {
  const tree: StockCategory[] = Array.from({ length: CATEGORIES }, (_, c) => ({ namakategoriproduk: 'Kategori ' + (c + 1), showkategorilist: true, item: [] }));
  for (let i = 0; i < PRODUCTS; i++) {
    tree[i % CATEGORIES].item.push({ idproduk: String(i), namaproduk: `Produk ${String(i).padStart(5, '0')} Rasa ${['Coklat', 'Keju', 'Susu', 'Pandan'][i % 4]}`, totalvarian1: 0, totalvarian2: 0, stok: i % 7, detilproduk: [] });
  }
  return tree;
}

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median ms per keystroke over several runs of the same keystrokes. */
function perKeystroke(keys: string[], run: (text: string) => number): number {
  let sink = 0;
  for (const k of keys) sink += run(k);
  const times: number[] = [];
  for (let r = 0; r < 15; r++) {
    const start = performance.now();
    for (const k of keys) sink += run(k);
    times.push((performance.now() - start) / keys.length);
  }
  void sink;
  return median(times);
}

export function benchStok(): BenchResult[] {
  const tree = buildTree();
  const all = tree.flatMap((c) => c.item);
  // Three characters, then a search no product matches, so every product is read.
  const rows: [string, string[]][] = [
    ['"kej" (matches a quarter)', ['kej', 'KEJ', 'Kej']],
    ['"xyz" (matches none)', ['xyz', 'XYZ', 'xYz']],
  ];
  return rows.map(([label, keys]) => {
    const ours = perKeystroke(keys, (t) => shownCategories(tree, t, 50).length);
    const base = perKeystroke(keys, (t) => all.filter((p) => p.namaproduk.toLowerCase().includes(t.toLowerCase())).length);
    return { name: `stock list search ${label}, ${PRODUCTS} products, limit 50`, ratio: ours / base, details: `${ours.toFixed(3)} ms per keystroke vs plain filter ${base.toFixed(3)} ms` };
  });
}
