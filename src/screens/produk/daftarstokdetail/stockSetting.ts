// The stock-setting tree of one outlet, the rows the pages build from it, the record a
// save posts and the patch an accepted save makes. Pure: no store, no platform.
import { getIdProdukPointer, getIdProdukVarPointer } from '../../../records/lookups';
import type { ProductTree } from '../../../records/master';
import type { StockTree } from '../daftarstok/stockList';

export interface SettingItem {
  idproduk_var: string;
  varian2: string;
  jumlah: number;
  notifikasiminimalstok: number;
  statusnotifikasi: number;
  hpp: number;
  [key: string]: unknown;
}

export interface SettingGroup {
  varian1: string;
  jumlah: number;
  detilproduk: SettingItem[];
  [key: string]: unknown;
}

export interface SettingProduct {
  idproduk: string;
  namaproduk: string;
  jumlah: number;
  tipe: number;
  varian: SettingGroup[];
  [key: string]: unknown;
}

export interface SettingCategory {
  idkategoriproduk: string;
  namakategoriproduk: string;
  item: SettingProduct[];
  [key: string]: unknown;
}

/** `masterstok`: one outlet's stock nested like the product tree. */
export type StockSettingTree = SettingCategory[];

const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);
const txt = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The stock list's answer as a stock-setting tree; missing thresholds and costs count as 0. */
export function toSettingTree(tree: StockTree): StockSettingTree {
  return tree.map((c) => ({
    idkategoriproduk: txt(c.idkategoriproduk),
    namakategoriproduk: txt(c.namakategoriproduk),
    item: (c.item ?? []).map((p) => {
      const groups = new Map<string, SettingGroup>();
      for (const r of p.detilproduk ?? []) {
        const key = txt(r.varian1);
        let g = groups.get(key);
        if (!g) groups.set(key, (g = { varian1: key, jumlah: 0, detilproduk: [] }));
        g.jumlah += num(r.stok);
        g.detilproduk.push({
          idproduk_var: txt(r.idproduk_var),
          varian2: txt(r.varian2),
          jumlah: num(r.stok),
          notifikasiminimalstok: num(r.notifikasiminimalstok),
          statusnotifikasi: num(r.statusnotifikasi),
          hpp: num(r.hpp),
        });
      }
      return { idproduk: txt(p.idproduk), namaproduk: txt(p.namaproduk), jumlah: num(p.stok), tipe: 0, varian: [...groups.values()] };
    }),
  }));
}

/** Fields every row or cell carries: copies of tree values, edited apart from the tree. */
export interface StockSettingRow {
  idproduk_var: string;
  stokawal: number;
  /** The amount field. */
  jumlah: number | string;
  notifikasiminimalstok: number;
  statusnotifikasi: boolean;
  hpp: number;
}

export interface Row1 extends StockSettingRow {
  namaproduk: string;
}
export interface Row2 extends StockSettingRow {
  varian1: string;
}
export interface Cell3 extends StockSettingRow {
  varian2: string;
}
export interface Panel3 {
  varian1: string;
  jumlah: number;
  detilproduk: Cell3[];
}

function rowOf(item: SettingItem): StockSettingRow {
  return {
    idproduk_var: item.idproduk_var,
    stokawal: num(item.jumlah),
    jumlah: num(item.jumlah),
    notifikasiminimalstok: num(item.notifikasiminimalstok),
    statusnotifikasi: Number(item.statusnotifikasi) === 1,
    hpp: num(item.hpp),
  };
}

/** The product of the route, category by category, under the loose id match. */
export function findProduct(tree: StockSettingTree, idproduk: string): SettingProduct | undefined {
  const at = getIdProdukPointer(tree as unknown as ProductTree, idproduk);
  return at && tree[at.posisiidkategoriproduk].item[at.posisiidproduk];
}

/** Page 1: a row per item of the first variant-1 group. */
export function rows1(p: SettingProduct): Row1[] {
  return (p.varian[0]?.detilproduk ?? []).map((item) => ({ namaproduk: p.namaproduk, ...rowOf(item) }));
}

/** Page 2: a row per item of every group, groups and items in tree order. */
export function rows2(p: SettingProduct): Row2[] {
  return p.varian.flatMap((g) => g.detilproduk.map((item) => ({ varian1: g.varian1, ...rowOf(item) })));
}

/** Page 3: a panel per group with its total as the tree holds it, a cell per item. */
export function panels3(p: SettingProduct): Panel3[] {
  return p.varian.map((g) => ({ varian1: g.varian1, jumlah: num(g.jumlah), detilproduk: g.detilproduk.map((item) => ({ ...rowOf(item), varian2: item.varian2 })) }));
}

/** Splits a list into lines of `width`, the last one filled up with nulls. */
export function linesOf<T>(list: readonly T[], width: number): (T | null)[][] {
  const out: (T | null)[][] = [];
  for (let i = 0; i < list.length; i += width) {
    const line: (T | null)[] = list.slice(i, i + width);
    while (line.length < width) line.push(null);
    out.push(line);
  }
  return out;
}

/** A counted amount: a number of 0 or more, typed or given as a number; else null. */
export function parseAmount(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0 ? v : null;
  if (typeof v !== 'string') return null;
  const t = v.trim();
  return /^\d+(\.\d+)?$/.test(t) ? Number(t) : null;
}

/** The single element of POST_STOK's `senddata`, fields in their order. */
export interface StockSettingRecord {
  idoutlet: string;
  idproduk_var: string;
  stokawal: number;
  stokakhir: number;
  selisihstok: number;
  notifikasiminimalstok: number;
  statusnotifikasi: 0 | 1;
  hpp: number;
  idpengguna: string;
}

export function settingRecord(row: StockSettingRow, stokakhir: number, idoutlet: string, idpengguna: string): StockSettingRecord {
  return {
    idoutlet,
    idproduk_var: row.idproduk_var,
    stokawal: row.stokawal,
    stokakhir,
    selisihstok: stokakhir - row.stokawal,
    notifikasiminimalstok: row.notifikasiminimalstok,
    statusnotifikasi: row.statusnotifikasi === true ? 1 : 0,
    hpp: row.hpp,
    idpengguna,
  };
}

/** An accepted save into the tree: product and group totals move by the difference only. */
export function patchTree(tree: StockSettingTree, rec: StockSettingRecord): boolean {
  const at = getIdProdukVarPointer(tree as unknown as ProductTree, rec.idproduk_var);
  if (!at || at.posisivarian1 === undefined || at.posisiidproduk_var === undefined) return false;
  const product = tree[at.posisiidkategoriproduk].item[at.posisiidproduk];
  const group = product.varian[at.posisivarian1];
  const item = group.detilproduk[at.posisiidproduk_var];
  product.jumlah = num(product.jumlah) + rec.selisihstok;
  group.jumlah = num(group.jumlah) + rec.selisihstok;
  item.jumlah = rec.stokakhir;
  item.notifikasiminimalstok = rec.notifikasiminimalstok;
  item.statusnotifikasi = rec.statusnotifikasi;
  return true;
}
