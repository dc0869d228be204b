// The product list's search and cut per keystroke over 20,000 products (search "kop",
// 50 per category), measured side by side with a plain filter over the same products.
import { shownCategories, type ListCategory } from '../src/screens/produk/daftarproduk/productList';
import type { BenchResult } from './bench-refetch';

const PRODUCTS = 20000;
const CATEGORIES = 40;
const LIMIT = 50;
const KEYS = ['k', 'ko', 'kop'];

function buildTree(): ListCategory[] {
  const words = ['Kopi', 'Teh', 'Roti', 'Susu', 'Kaos'];
  const tree: ListCategory[] = Array.from({ length: CATEGORIES }, (_, c) => ({ namakategoriproduk: 'Kategori ' + (c + 1), showkategorilist: true, item: [] }));
  for (let i = 0; i < PRODUCTS; i++) tree[i % CATEGORIES].item.push({ idproduk: String(i), namaproduk: `${words[i % words.length]} ${i}`, stok: i % 7, totalvarian1: 0, totalvarian2: 0 });
  return tree;
}

function msPerKeystroke(run: (typed: string) => number, rounds = 15): number {
  const times: number[] = [];
  let sink = 0;
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    for (const k of KEYS) sink += run(k);
    times.push((performance.now() - start) / KEYS.length);
  }
  if (sink < 0) console.log(sink);
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

export function benchProduk(): BenchResult[] {
  const tree = buildTree();
  const all = tree.flatMap((c) => c.item);
  // Our list gets the text as the search field hands it over: absent below 3 characters.
  const ours = msPerKeystroke((k) => shownCategories(tree, k.length < 3 ? undefined : k, LIMIT).length);
  const base = msPerKeystroke((k) => all.filter((p) => p.namaproduk.toLowerCase().includes(k)).length);
  return [{ name: `product list search "kop", ${LIMIT} per category, ${PRODUCTS} products`, ratio: ours / base, details: `${ours.toFixed(3)} ms vs plain filter ${base.toFixed(3)} ms per keystroke` }];
}
