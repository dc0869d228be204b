// Cart benchmarks: the product-name search and a barcode add over 20,000 products,
// each measured side by side with a plain `filter` over the same products.
import { LineItemCart, cartProfile, type CartHost } from '../src/cart';
import type { CategoryNode, ProductTree } from '../src/records/master';

export interface BenchResult {
  name: string;
  /** ms per call of ours ÷ ms per call of the baseline; below 1 is faster. */
  ratio: number;
  details: string;
}

/**
 * With 40 categories filled in turn, each category ends up with 500 products, and at two variants
 * each the tree holds 40,000 variants.
 */
const PRODUCTS = 20000;
const CATEGORIES = 40;
const WORDS = ['kopi', 'teh', 'susu', 'gula', 'roti', 'mie', 'beras', 'sabun', 'minyak', 'kecap', 'saus', 'keju'];

/** A deterministic tree: 40 categories, 20,000 products of two variants each. */
function buildTree(): ProductTree {
  const tree: CategoryNode[] = Array.from({ length: CATEGORIES }, (_, c) => ({
    idkategoriproduk: String(c + 1),
    namakategoriproduk: 'Kategori ' + (c + 1),
    showkategorilist: true,
    item: [],
  }));
  // The seed is fixed, so every run searches the same names. The first draw is 7 * 1103515245 +
  // 12345 modulo 2^31 = 1282168116, which is 0 modulo 12, so product 0 starts with "Kopi".
  let seed = 7;
  const next = (): number => (seed = (seed * 1103515245 + 12345) % 2147483648);
  for (let i = 0; i < PRODUCTS; i++) {
    const name = `${WORDS[next() % WORDS.length]} ${WORDS[next() % WORDS.length]} ${i}`;
    tree[i % CATEGORIES].item.push({
      idproduk: 'P' + i,
      namaproduk: name.replace(/^./, (ch) => ch.toUpperCase()),
      tipe: i % 10 === 0 ? 1 : 0,
      stok: i % 7,
      berat: 0.25,
      idpromo: '',
      varian: [
        {
          varian1: '',
          detilproduk: [
            { idproduk_var: `V${i}a`, varian2: '', hargajual: 1000 + i, hpp: 800 + i, jumlah: 5, barcode: String(890000000 + 2 * i) },
            { idproduk_var: `V${i}b`, varian2: 'L', hargajual: 1100 + i, hpp: 900 + i, jumlah: 5, barcode: 890000001 + 2 * i },
          ],
        },
      ],
    });
  }
  return tree;
}

/**
 * Lists are empty and callbacks do nothing, so the timings hold cart work rather than dialogs,
 * network or storage.
 */
function benchHost(tree: ProductTree): CartHost {
  return {
    masterproduk: tree,
    masterpelanggan: [],
    mastersales: [],
    mastersatuanharga: [],
    masterkategoripelanggan: [],
    masterlogistik: [],
    masternegara: [],
    masterpropinsi: [],
    masterkota: [],
    masterkecamatan: [],
    outletvariable: {},
    kategoriaksesuser: {},
    limititem: '',
    token: 't',
    idpengguna: 'u',
    api: (e) => e,
    send: () => undefined,
    alert: () => undefined,
    addToWAContact: () => undefined,
    scanCode: () => undefined,
    touchProductTree: () => undefined,
    setMasterpelanggan: () => undefined,
    defaultPelanggan: () => null,
    defaultSales: () => null,
    now: () => 0,
  };
}

/** Median ms per call over `rounds` rounds of `calls` calls. */
function msPerCall(fn: (i: number) => void, calls: number, rounds = 9): number {
  // One untimed batch comes first, so one-off warm-up costs stay out of the median.
  for (let i = 0; i < calls; i++) fn(i);
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    for (let i = 0; i < calls; i++) fn(i);
    times.push((performance.now() - start) / calls);
  }
  // The numeric comparator matters: without one, sort compares numbers as strings and the middle
  // element would not be the median.
  times.sort((a, b) => a - b);
  return times[Math.floor(rounds / 2)];
}

function result(name: string, ours: number, base: number, extra = ''): BenchResult {
  return { name, ratio: ours / base, details: `${ours.toFixed(3)} ms per call vs plain filter ${base.toFixed(3)} ms${extra}` };
}

export function benchCart(): BenchResult[] {
  const tree = buildTree();
  // Both flat lists are built before any timing, so the baseline pays only for its filter and not
  // for walking the tree.
  const flatProducts = tree.flatMap((c) => c.item);
  const flatVariants = flatProducts.flatMap((p) => p.varian.flatMap((v) => v.detilproduk));
  const cart = new LineItemCart(benchHost(tree), cartProfile('kasir'));
  // "usu" and "ula" match inside "susu" and "gula", "Teh" needs case folding, and "abc" occurs in
  // no word, so the empty result is timed too.
  const searches = ['kop', 'Teh', 'usu', 'ula', 'rot', 'abc'];

  // Result lengths are summed here so the engine cannot discard the timed work as unused.
  let sink = 0;
  const ourSearch = msPerCall((i) => {
    cart.ui.cariItem = searches[i % searches.length];
    sink += cart.productList().length;
  }, 20);
  const baseSearch = msPerCall((i) => {
    const needle = searches[i % searches.length].toLowerCase();
    sink += flatProducts.filter((p) => p.namaproduk.toLowerCase().includes(needle)).length;
  }, 20);

  // Variant barcodes run without gaps from 890000000 to 890039999, so every code exists. Odd
  // offsets hit the second variant, whose barcode is stored as a number: i = 1 gives 890000613,
  // variant V306b.
  const codes = Array.from({ length: 64 }, (_, i) => String(890000000 + ((i * 613) % (2 * PRODUCTS))));
  const ourBarcode = msPerCall((i) => {
    cart.ui.cariBarcode = codes[i % codes.length];
    cart.inputProduk();
    // Emptying the array in place keeps the cart from growing through all the rounds, which would
    // make later calls work on a longer list than earlier ones.
    if (cart.dataitemintable.length > 200) cart.dataitemintable.splice(0);
  }, 200);
  // The loose == lets a text code match both the text and the number barcodes; with === half of
  // the codes would find nothing.
  const baseBarcode = msPerCall((i) => {
    const code = codes[i % codes.length];
    // the baseline takes the loose match at its crudest
    sink += flatVariants.filter((v) => v.barcode == code).length;
  }, 200);

  void sink;
  return [
    result(`cart name search, 3 characters, ${PRODUCTS} products`, ourSearch, baseSearch, `; aim under 16 ms: ${ourSearch < 16 ? 'met' : 'missed'}`),
    result(`cart barcode add, ${PRODUCTS} products`, ourBarcode, baseBarcode),
  ];
}
