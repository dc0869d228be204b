// The product picker's lists: products by category under the name search, the stock
// filter and the count limit, and the rows of the two variant lists.
import type { CategoryNode, ProductNode, ProductTree, Variant1Node, VariantNode } from '../records/master';
import type { CartProfile } from './profiles';
import { num, text } from '../records/values';

export interface PickerCategory {
  kategori: CategoryNode;
  produk: ProductNode[];
}

export interface Varian1Row {
  varian1: string;
  fotoproduk: string;
  rentangharga: string;
  rentanghpp: string;
  jumlah: number;
}

export interface Varian2Row {
  idproduk_var: string;
  varian2: string;
  fotoproduk: string;
  hargajual: number;
  hpp: number;
  jumlah: number;
}

// Lower-cased names per category list, renewed entry by entry when a name or the list
// changes: the list is redrawn on every key press and most products never change.
const lowered = new WeakMap<ProductNode[], { names: string[]; lower: string[] }>();

function lowerNames(items: ProductNode[]): string[] {
  let cache = lowered.get(items);
  if (!cache) lowered.set(items, (cache = { names: [], lower: [] }));
  const { names, lower } = cache;
  if (names.length > items.length) {
    names.length = items.length;
    lower.length = items.length;
  }
  for (let i = 0; i < items.length; i++) {
    const name = text(items[i].namaproduk);
    if (names[i] !== name) {
      names[i] = name;
      lower[i] = name.toLowerCase();
    }
  }
  return lower;
}

function inStock(p: ProductNode): boolean {
  return num(p.tipe) === 1 || num(p.stok) > 0;
}

function limitOf(limititem: unknown): number {
  if (limititem === '' || limititem === null || limititem === undefined) return Infinity;
  const n = Number(limititem);
  return Number.isFinite(n) && n >= 0 ? n : Infinity;
}

/**
 * The categories to show, in tree order, each with its products that pass the name
 * search (from 3 characters, ignoring case), the profile's stock filter and the limit;
 * a category none of whose products pass is left out.
 */
export function productList(tree: ProductTree, search: string, profile: CartProfile, limititem: unknown): PickerCategory[] {
  const needle = search.length >= 3 ? search.toLowerCase() : '';
  const stocked = profile.pickerStockFilter !== 'none';
  const limit = limitOf(limititem);
  const out: PickerCategory[] = [];
  for (const kategori of tree) {
    // A category the filter never touched has no flag and shows.
    if (kategori.showkategorilist === false) continue;
    const items = kategori.item ?? [];
    const lower = needle ? lowerNames(items) : [];
    const produk: ProductNode[] = [];
    for (let i = 0; i < items.length && produk.length < limit; i++) {
      if (needle && !lower[i].includes(needle)) continue;
      if (stocked && !inStock(items[i])) continue;
      produk.push(items[i]);
    }
    if (produk.length > 0) out.push({ kategori, produk });
  }
  return out;
}

export function varian1Rows(product: ProductNode): Varian1Row[] {
  return (product.varian ?? []).map((v: Variant1Node) => ({
    varian1: text(v.varian1),
    fotoproduk: text(v.detilproduk?.[0]?.fotoproduk),
    rentangharga: text(v.rentangharga),
    rentanghpp: text(v.rentanghpp),
    jumlah: num(v.jumlah),
  }));
}

export function varian2Rows(variant1: Variant1Node): Varian2Row[] {
  return (variant1.detilproduk ?? []).map((e: VariantNode) => ({
    idproduk_var: e.idproduk_var,
    varian2: text(e.varian2),
    fotoproduk: text(e.fotoproduk),
    hargajual: num(e.hargajual),
    hpp: num(e.hpp),
    jumlah: num(e.jumlah),
  }));
}

/** Whether a variant row shows under the profile's stock filter. */
export function rowShown(profile: CartProfile, row: { jumlah: number }, tipekelolastok: number): boolean {
  switch (profile.pickerStockFilter) {
    case 'till':
      return row.jumlah > 0 || tipekelolastok === 1;
    case 'transfer':
      return row.jumlah > 0;
    case 'none':
      return true;
  }
}

/** The price range a product or variant-1 row shows under the profile ('' for none). */
export function rowRange(profile: CartProfile, row: { rentangharga?: unknown; rentanghpp?: unknown }): string {
  if (profile.pickerPrices === 'selling') return text(row.rentangharga);
  if (profile.pickerPrices === 'cost') return text(row.rentanghpp);
  return '';
}

/** The price a variant-2 row shows under the profile; null for none. */
export function rowPrice(profile: CartProfile, row: Varian2Row): number | null {
  if (profile.pickerPrices === 'selling') return row.hargajual;
  if (profile.pickerPrices === 'cost') return row.hpp;
  return null;
}
