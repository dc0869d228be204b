// The catalogue's product list per keystroke over 20,000 products: the name filter, the
// category filter (one category in four hidden) and `limititem` 5 per category, side by
// side with a plain `filter` over the same tree.
import { cartProfile } from '../src/cart';
import type { CartHost } from '../src/cart/host';
import { KatalogCart } from '../src/screens/penjualan/katalogproduk/KatalogCart';
import type { CategoryNode, ProductTree } from '../src/records/master';
import type { BenchResult } from './bench-cart';

/**
 * An unset or non-numeric variable becomes NaN, which is not above 0, so it falls back to 20,000,
 * as do zero and negative values.
 */
const PRODUCTS = Number(process.env.SEED_PRODUCTS) > 0 ? Number(process.env.SEED_PRODUCTS) : 20000;
const CATEGORIES = 40;
const WORDS = ['kaos', 'kemeja', 'teh', 'kopi', 'roti', 'batik', 'celana', 'topi', 'sepatu', 'tas'];

function buildTree(): ProductTree {
  // Indexes 3, 7, 11 and so on are hidden, which are the ids 4, 8, 12 up to 40: ten categories of
  // the forty.
  const tree: CategoryNode[] = Array.from({ length: CATEGORIES }, (_, c) => ({
    idkategoriproduk: String(c + 1),
    namakategoriproduk: 'Kategori ' + (c + 1),
    showkategorilist: c % 4 !== 3,
    item: [],
  }));
  for (let i = 0; i < PRODUCTS; i++) {
    // The last digit of i fixes both words: i = 1 gives "Kemeja topi 1" and i = 3 gives "Kopi
    // kemeja 3". No name has "kemeja" before a word starting with b, so the typed text "kemeja b"
    // exercises the empty result.
    const name = `${WORDS[i % WORDS.length]} ${WORDS[(i * 7) % WORDS.length]} ${i}`;
    tree[i % CATEGORIES].item.push({
      idproduk: 'P' + i,
      namaproduk: name.replace(/^./, (ch) => ch.toUpperCase()),
      tipe: 0,
      stok: 5,
      berat: 0,
      idpromo: '',
      varian: [{ varian1: '', detilproduk: [{ idproduk_var: `V${i}`, varian2: '', hargajual: 1000 + i, hpp: 800, jumlah: 5, barcode: String(i) }] }],
    });
  }
  return tree;
}

function host(tree: ProductTree): CartHost {
  // One shared function stands behind the callbacks whose result is not needed.
  const none = (): undefined => undefined;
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
    limititem: 5,
    token: 't',
    idpengguna: 'u',
    api: (e) => e,
    send: none,
    alert: none,
    addToWAContact: none,
    scanCode: none,
    touchProductTree: none,
    setMasterpelanggan: none,
    defaultPelanggan: () => null,
    defaultSales: () => null,
    // A constant clock keeps the time of day from influencing a run.
    now: () => 0,
  };
}

function msPerCall(fn: (i: number) => void, calls: number, rounds = 9): number {
  // This untimed pass uses the same inputs as the timed rounds, so the code is warm for each typed
  // text before measuring starts.
  for (let i = 0; i < calls; i++) fn(i);
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    for (let i = 0; i < calls; i++) fn(i);
    times.push((performance.now() - start) / calls);
  }
  times.sort((a, b) => a - b);
  // With the default nine rounds this picks index 4, the fifth fastest, so a single slow round
  // does not move the figure.
  return times[Math.floor(rounds / 2)];
}

export function benchKatalog(): BenchResult[] {
  const tree = buildTree();
  const cart = new KatalogCart(host(tree), cartProfile('katalogproduk'), () => '1');
  // What a user types, one keystroke at a time.
  const typed = ['k', 'ke', 'kem', 'keme', 'kemej', 'kemeja', 'kemeja ', 'kemeja b', 'ba', 'bat', 'batik'];
  let sink = 0;
  // 22 calls are two full passes over the 11 typed texts, so each text weighs the same in the
  // average of a round. Change the two together.
  const ours = msPerCall((i) => {
    cart.ui.cariItem = typed[i % typed.length];
    sink += cart.productList().length;
  }, 22);
  const base = msPerCall((i) => {
    const t = typed[i % typed.length];
    // Below three characters the needle is empty and includes('') is true for every name, so "k",
    // "ke" and "ba" count the whole catalogue.
    const needle = t.length >= 3 ? t.toLowerCase() : '';
    // The baseline visits hidden categories as well and applies no limit per category, so its
    // counts differ from the cart's; only the times are compared.
    for (const k of tree) sink += k.item.filter((p) => p.namaproduk.toLowerCase().includes(needle)).length;
  }, 22);
  void sink;
  return [
    {
      name: `catalogue list per keystroke, ${PRODUCTS} products`,
      ratio: ours / base,
      details: `${ours.toFixed(3)} ms per keystroke vs plain filter ${base.toFixed(3)} ms; aim under 16 ms: ${ours < 16 ? 'met' : 'missed'}`,
    },
  ];
}
