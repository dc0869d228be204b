import type { Rec, ServerDb } from '../../db';
import { KINDS } from '../kinds';
import { textOf } from '../input';

/** A product as the stand-in keeps it: its category id and its variants, without stock. */
export interface StoredProduct extends Rec {
  idproduk: string;
  idkategoriproduk: string;
  namaproduk: string;
  tipe: number | string;
  varian: { varian1: string; detilproduk: (Rec & { idproduk_var: string; hargajual: number; hpp?: number })[] }[];
}

/** Records of an item's cost and price at one outlet, keyed "idoutlet:idproduk_var"; the product editor writes them. */
export const HARGA_OUTLET = 'hargaoutlet';

export interface OutletPrice {
  hpp: number;
  hargajual: number;
}

/** Outlets a product is sold at; absent on products the editor never saved: every outlet. */
export function soldAt(p: Rec, idoutlet: string): boolean {
  return !Array.isArray(p.idoutletjual) || p.idoutletjual.includes(idoutlet);
}

/** The kept cost and price of every item at one outlet, in one read. */
export function pricesAt(db: ServerDb, idklien: string, idoutlet: string): Map<string, OutletPrice> {
  // ':' + 1 is ';': the range holds exactly the ids that begin "idoutlet:".
  const rows = db.prepare('SELECT id, json FROM records WHERE idklien = ? AND kind = ? AND id > ? AND id < ?').all(idklien, HARGA_OUTLET, idoutlet + ':', idoutlet + ';') as {
    id: string;
    json: string;
  }[];
  return new Map(rows.map((r) => [r.id.slice(idoutlet.length + 1), JSON.parse(r.json) as OutletPrice]));
}

/** Stock of every variant of a client at one outlet. */
export function stockAt(db: ServerDb, idklien: string, idoutlet: string): Map<string, number> {
  const rows = db.prepare('SELECT idproduk_var, jumlah FROM stock WHERE idklien = ? AND idoutlet = ?').all(idklien, idoutlet) as {
    idproduk_var: string;
    jumlah: number;
  }[];
  return new Map(rows.map((r) => [r.idproduk_var, r.jumlah]));
}

const amount = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

function money(symbol: string, n: number): string {
  return `${symbol} ${amount.format(n)}`;
}

/** Display text of a price range: "Rp 15,000.00" or "Rp 15,000.00 - Rp 19,000.00"; empty without prices. */
export function rangeText(symbol: string, values: number[]): string {
  if (values.length === 0) return '';
  const lo = Math.min(...values);
  const hi = Math.max(...values);
  return lo === hi ? money(symbol, lo) : `${money(symbol, lo)} - ${money(symbol, hi)}`;
}

/** A product node of the tree: the stored product with the outlet's stock, prices and display ranges. */
export function productNode(p: StoredProduct, stock: Map<string, number>, symbol: string, prices_: Map<string, OutletPrice> = new Map()): Rec {
  let stok = 0;
  const prices: number[] = [];
  const costs: number[] = [];
  const varian = p.varian.map((v1) => {
    let jumlah = 0;
    const p1: number[] = [];
    const c1: number[] = [];
    const detilproduk = v1.detilproduk.map((v) => {
      const n = stock.get(v.idproduk_var) ?? 0;
      jumlah += n;
      const kept = prices_.get(v.idproduk_var);
      const item = kept ? { ...v, hpp: kept.hpp, hargajual: kept.hargajual } : v;
      p1.push(Number(item.hargajual) || 0);
      c1.push(Number(item.hpp) || 0);
      return { ...item, jumlah: n };
    });
    stok += jumlah;
    prices.push(...p1);
    costs.push(...c1);
    return { varian1: v1.varian1, rentangharga: rangeText(symbol, p1), rentanghpp: rangeText(symbol, c1), jumlah, detilproduk };
  });
  return {
    idproduk: p.idproduk,
    namaproduk: p.namaproduk,
    fotoprodukutama: p.fotoprodukutama ?? '',
    rentangharga: rangeText(symbol, prices),
    rentanghpp: rangeText(symbol, costs),
    deskripsiproduk: p.deskripsiproduk ?? '',
    berat: p.berat ?? 0,
    tipe: p.tipe,
    stok,
    idpromo: p.idpromo ?? '',
    detilpromo: p.detilpromo ?? { tipepromo: 0, diskonpromo1: 0, diskonpromo2: 0 },
    isprodukkonsinyasi: p.isprodukkonsinyasi ?? 0,
    persentasekonsinyasi: p.persentasekonsinyasi ?? 0,
    idsatuanproduk: p.idsatuanproduk ?? '',
    varian,
  };
}

export interface TreeOptions {
  /** Only these products (a delta); all when absent. */
  only?: (p: StoredProduct) => boolean;
}

/**
 * The product tree of a client at one outlet: categories in list order, each with its
 * products; categories without products are left out.
 */
export function buildProductTree(db: ServerDb, idklien: string, idoutlet: string, options: TreeOptions = {}): Rec[] {
  const outlet = db.get<Rec>(idklien, KINDS.outlet, idoutlet);
  const symbol = String((outlet?.satuanharga as Rec | undefined)?.simbolmatauang ?? 'Rp');
  const stock = stockAt(db, idklien, idoutlet);
  const prices_ = pricesAt(db, idklien, idoutlet);
  const byCategory = new Map<string, Rec[]>();
  for (const p of db.list<StoredProduct>(idklien, KINDS.produk)) {
    if (options.only && !options.only(p)) continue;
    if (!soldAt(p, idoutlet)) continue;
    const key = String(p.idkategoriproduk);
    let items = byCategory.get(key);
    if (!items) byCategory.set(key, (items = []));
    items.push(productNode(p, stock, symbol, prices_));
  }
  // Products whose category was removed still sell: they show under their own id.
  return byCategoryTree(db, idklien, byCategory);
}

/** Number of products in a tree. */
export function productCount(tree: readonly Rec[]): number {
  return tree.reduce((n, c) => n + ((c.item as unknown[] | undefined)?.length ?? 0), 0);
}

/** Every product keeps stock but a service (`tipe` 1). */
export function keepsStock(product: { tipe?: unknown } | undefined): boolean {
  return product !== undefined && Number(product.tipe) !== 1;
}

/**
 * Items grouped by category into the tree every product list shows: the categories in their
 * stored order, then the items whose category was removed ("Tanpa kategori", under their own id).
 * `extra` adds a category's own members (a report's subtotal).
 */
export function byCategoryTree(db: ServerDb, idklien: string, byCategory: ReadonlyMap<string, Rec[]>, extra: (id: string) => Rec = () => ({})): Rec[] {
  const tree: Rec[] = [];
  const named = new Set<string>();
  const block = (id: string, nama: unknown, item: Rec[]): Rec => ({ idkategoriproduk: id, namakategoriproduk: nama, ...extra(id), showkategorilist: true, item });
  for (const c of db.list<Rec>(idklien, KINDS.kategoriproduk)) {
    const id = String(c.idkategoriproduk);
    named.add(id);
    const item = byCategory.get(id);
    if (item) tree.push(block(id, c.namakategoriproduk, item));
  }
  for (const [id, item] of byCategory) if (!named.has(id)) tree.push(block(id, 'Tanpa kategori', item));
  return tree;
}

/** A product's head in the stock lists: its name, picture and how many values each variant level has. */
export function productHead(p: StoredProduct): Rec {
  const values2 = new Set((p.varian ?? []).flatMap((v1) => (v1.detilproduk ?? []).map((v) => textOf(v.varian2))).filter((v) => v !== ''));
  return {
    idproduk: p.idproduk,
    namaproduk: p.namaproduk,
    fotoprodukutama: textOf(p.fotoprodukutama),
    totalvarian1: (p.varian ?? []).filter((v1) => v1.varian1 !== '').length,
    totalvarian2: values2.size,
  };
}

/** Files `item` under its product's category, for `byCategoryTree`. */
export function fileUnderCategory(byCategory: Map<string, Rec[]>, p: StoredProduct, item: Rec): void {
  const key = textOf(p.idkategoriproduk);
  const items = byCategory.get(key) ?? [];
  byCategory.set(key, items);
  items.push(item);
}
