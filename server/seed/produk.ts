// The demo catalogue: its products with their items, prices and opening stock at both outlets,
// generated products for large-catalogue runs, and a category that holds no product yet.
import type { Rec, ServerDb } from '../db';
import { KINDS } from '../domain/kinds';

/**
 * Category 4 stays empty because the products in PRODUCTS use categories 1 to 3, and
 * generatedProducts computes its category as 1 plus a remainder of 3, which gives the same range.
 */
export function seedProduk(db: ServerDb, idklien: string): void {
  db.put(idklien, KINDS.kategoriproduk, '4', { idkategoriproduk: '4', namakategoriproduk: 'Aksesoris' });
}

interface SeedProduct {
  kategori: string;
  nama: string;
  tipe: 0 | 1;
  berat: number;
  /**
   * One row per sellable item, since both the item nodes and the stock entries are built from
   * these rows. A product without variants therefore still needs one row, with v1 and v2 empty.
   * The two stok figures go to outlets 1 and 2, in that order.
   */
  varian: { v1: string; v2: string; harga: number; hpp: number; barcode: string; stok: [number, number] }[];
  /**
   * When present, the product is given idpromo '1' and these figures as its detilpromo; when
   * absent, idpromo is empty and the figures are zero.
   */
  promo?: Rec;
}

/**
 * Position decides the product id, and row position the item suffix. Counted from 1, Kaos Polos is
 * product 7 and its Hitam M item 7.3, the kind of id the opening stock and the seeded purchases
 * use. Reordering or inserting entries would point those ids at other goods.
 */
export const PRODUCTS: SeedProduct[] = [
  {
    kategori: '1',
    nama: 'Kopi Susu',
    tipe: 0,
    berat: 0.3,
    varian: [
      { v1: 'Panas', v2: 'Regular', harga: 15000, hpp: 8000, barcode: '8991001001', stok: [50, 30] },
      { v1: 'Panas', v2: 'Large', harga: 18000, hpp: 9500, barcode: '8991001002', stok: [40, 20] },
      { v1: 'Dingin', v2: 'Regular', harga: 16000, hpp: 8500, barcode: '8991001003', stok: [45, 25] },
      { v1: 'Dingin', v2: 'Large', harga: 19000, hpp: 10000, barcode: '8991001004', stok: [35, 15] },
    ],
  },
  { kategori: '1', nama: 'Teh Manis', tipe: 0, berat: 0.3, varian: [{ v1: '', v2: '', harga: 8000, hpp: 3000, barcode: '8991002001', stok: [100, 60] }] },
  { kategori: '1', nama: 'Susu Kotak', tipe: 0, berat: 0.25, varian: [{ v1: '', v2: '', harga: 7000, hpp: 5000, barcode: '8991003001', stok: [0, 0] }] },
  {
    kategori: '2',
    nama: 'Roti Bakar',
    tipe: 0,
    berat: 0.2,
    varian: [
      { v1: 'Coklat', v2: '', harga: 12000, hpp: 6000, barcode: '8992001001', stok: [30, 20] },
      { v1: 'Keju', v2: '', harga: 14000, hpp: 7000, barcode: '8992001002', stok: [30, 20] },
    ],
  },
  { kategori: '2', nama: 'Nasi Goreng', tipe: 1, berat: 0.5, varian: [{ v1: '', v2: '', harga: 25000, hpp: 12000, barcode: '8992002001', stok: [0, 0] }] },
  {
    kategori: '2',
    nama: 'Donat Gula',
    tipe: 0,
    berat: 0.1,
    varian: [{ v1: '', v2: '', harga: 5000, hpp: 2000, barcode: '8992003001', stok: [80, 40] }],
    promo: { tipepromo: 0, diskonpromo1: 10, diskonpromo2: 0 },
  },
  {
    kategori: '3',
    nama: 'Kaos Polos',
    tipe: 0,
    berat: 0.2,
    varian: [
      { v1: 'Merah', v2: 'M', harga: 75000, hpp: 40000, barcode: '8993001001', stok: [10, 5] },
      { v1: 'Merah', v2: 'L', harga: 75000, hpp: 40000, barcode: '8993001002', stok: [10, 5] },
      { v1: 'Hitam', v2: 'M', harga: 80000, hpp: 42000, barcode: '8993001003', stok: [12, 6] },
      { v1: 'Hitam', v2: 'L', harga: 80000, hpp: 42000, barcode: '8993001004', stok: [12, 6] },
    ],
  },
];

/** `count` generated products with two variant levels, for large-catalogue runs. */
export function generatedProducts(count: number): SeedProduct[] {
  const out: SeedProduct[] = [];
  for (let i = 1; i <= count; i++) {
    // The remainder runs from 0 to 96, so base prices cycle between 1,000 and 97,000: product 1
    // costs 2,000 and product 97 costs 1,000.
    const harga = 1000 * (1 + (i % 97));
    // Product 1 falls in category 2 and gets four items: A and B, each in S at 2,000 and L at
    // 2,500. The cost comes from the base price, so it is 1,200 for both sizes. The last two
    // barcode digits are the indexes of the two levels, which keeps the four apart: A in L is
    // 7700000101.
    out.push({
      kategori: String(1 + (i % 3)),
      nama: `Produk ${String(i).padStart(5, '0')}`,
      tipe: 0,
      berat: 0.1,
      varian: ['A', 'B'].flatMap((v1, a) =>
        ['S', 'L'].map((v2, b) => ({ v1, v2, harga: harga + b * 500, hpp: Math.round(harga * 0.6), barcode: `77${String(i).padStart(6, '0')}${a}${b}`, stok: [20, 10] as [number, number] })),
      ),
    });
  }
  return out;
}

/**
 * Ids run upward from firstId, so two lists seeded for one client need ranges that do not overlap;
 * otherwise the later list is put under ids of the earlier one.
 */
export function seedProducts(db: ServerDb, idklien: string, list: SeedProduct[], firstId: number): void {
  list.forEach((p, n) => {
    const idproduk = String(firstId + n);
    const values = [...new Set(p.varian.map((v) => v.v1))];
    // Each row is paired with its index before the filter by v1, so suffixes count through the
    // whole product instead of restarting for each group. Hitam M of Kaos Polos is .3, not .1.
    const node: Rec = {
      idproduk,
      idkategoriproduk: p.kategori,
      namaproduk: p.nama,
      fotoprodukutama: '',
      deskripsiproduk: '',
      berat: p.berat,
      tipe: p.tipe,
      idsatuanproduk: '1',
      idpromo: p.promo ? '1' : '',
      detilpromo: p.promo ?? { tipepromo: 0, diskonpromo1: 0, diskonpromo2: 0 },
      isprodukkonsinyasi: 0,
      persentasekonsinyasi: 0,
      varian: values.map((v1) => ({
        varian1: v1,
        detilproduk: p.varian
          .map((v, i) => ({ v, i }))
          .filter(({ v }) => v.v1 === v1)
          .map(({ v, i }) => ({ idproduk_var: `${idproduk}.${i + 1}`, varian2: v.v2, fotoproduk: '', hargajual: v.harga, hpp: v.hpp, barcode: v.barcode })),
      })),
    };
    db.put(idklien, KINDS.produk, idproduk, node);
    // Relies on the same index plus one as the items above, which is what ties each stock figure
    // to its item.
    p.varian.forEach((v, i) => {
      db.setStock(idklien, `${idproduk}.${i + 1}`, '1', v.stok[0]);
      db.setStock(idklien, `${idproduk}.${i + 1}`, '2', v.stok[1]);
    });
  });
}
