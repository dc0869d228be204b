// The stock value report on the device: its name search over 20,000 products (one character
// and three) and its per-variant sheet of a 200-variant product, each beside a plain
// filter or sort over the same data.
import { shownValue, sortedVariants, type StockValueCategory, type StockValueVariant } from '../src/screens/laporan/laporannilaistok/stockValue';

export interface BenchResult {
  name: string;
  ratio: number;
  details: string;
}

const PRODUCTS = 20000;
const CATEGORIES = 40;
const VARIANTS = 200;

function buildTree(): StockValueCategory[] {
  const tree: StockValueCategory[] = Array.from({ length: CATEGORIES }, (_, c) => ({ namakategoriproduk: 'Kategori ' + (c + 1), subtotal: 0, showkategorilist: true, item: [] }));
  for (let i = 0; i < PRODUCTS; i++) {
    const namaproduk = `Produk ${String(i).padStart(5, '0')} Rasa ${['Coklat', 'Keju', 'Susu', 'Pandan'][i % 4]}`;
    tree[i % CATEGORIES].item.push({ namaproduk, totalvarian1: 0, totalvarian2: 0, subtotal: i, detilproduk: [] });
  }
  return tree;
}

function buildVariants(): StockValueVariant[] {
  // Names out of order and in mixed case, as an answer may bring them.
  return Array.from({ length: VARIANTS }, (_, i) => ({ varian1: (i % 3 ? 'Warna ' : 'warna ') + ((i * 37) % 20), varian2: 'Ukuran ' + ((i * 11) % 10), hpp: 1000, jumlah: i, subtotal: i * 1000 }));
}

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median ms per run over several rounds of the same inputs. */
function perRun(inputs: string[], run: (text: string) => number): number {
  let sink = 0;
  for (const k of inputs) sink += run(k);
  const times: number[] = [];
  for (let r = 0; r < 15; r++) {
    const start = performance.now();
    for (const k of inputs) sink += run(k);
    times.push((performance.now() - start) / inputs.length);
  }
  void sink;
  return median(times);
}

const lower = (s: string): string => s.toLowerCase();

export function benchNilaiStok(): BenchResult[] {
  const tree = buildTree();
  const all = tree.flatMap((c) => c.item);
  const searches: [string, string[]][] = [
    ['"k" (first character)', ['k', 'K', 'k']],
    ['"kej" (three characters)', ['kej', 'KEJ', 'Kej']],
  ];
  const out = searches.map(([label, keys]): BenchResult => {
    const ours = perRun(keys, (t) => shownValue(tree, t).length);
    const base = perRun(keys, (t) => all.filter((p) => p.namaproduk.toLowerCase().includes(t.toLowerCase())).length);
    return { name: `stock value search ${label}, ${PRODUCTS} products`, ratio: ours / base, details: `${ours.toFixed(3)} ms per keystroke vs plain filter ${base.toFixed(3)} ms` };
  });
  const rows = buildVariants();
  const ours = perRun(['a', 'b', 'c'], () => sortedVariants(rows).length);
  const base = perRun(['a', 'b', 'c'], () => [...rows].sort((a, b) => (lower(a.varian1) < lower(b.varian1) ? -1 : lower(a.varian1) > lower(b.varian1) ? 1 : lower(a.varian2) < lower(b.varian2) ? -1 : lower(a.varian2) > lower(b.varian2) ? 1 : 0)).length);
  out.push({ name: `stock value variant sheet, ${VARIANTS} variants`, ratio: ours / base, details: `${ours.toFixed(3)} ms per opening vs plain sort ${base.toFixed(3)} ms` });
  return out;
}
