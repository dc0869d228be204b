// The stock list's tree as GET_DAFTAR_STOK answers it, and what the list makes of it.
// Pure: no store, no platform.
import { roundDecimal } from '../../../money';

/** One item's stock at the outlet. */
export interface StockVariantRow {
  idproduk_var?: string;
  varian1: string;
  varian2: string;
  fotoproduk?: string;
  stok: number;
  namasatuanproduk?: string;
  hpp?: number;
  notifikasiminimalstok?: number;
  statusnotifikasi?: number;
}

export interface StockProduct {
  idproduk?: string;
  namaproduk: string;
  fotoprodukutama?: string;
  /** Number of first-level variant values; 0 for a product without variants. */
  totalvarian1: number;
  /** Number of second-level variant values; 0 for one level or none. */
  totalvarian2: number;
  stok: number;
  namasatuanproduk?: string;
  detilproduk: StockVariantRow[];
}

export interface StockCategory {
  idkategoriproduk?: string;
  namakategoriproduk: string;
  /** The category is listed while true; the category sheet's ticks write it. */
  showkategorilist: boolean;
  item: StockProduct[];
}

export type StockTree = StockCategory[];

/** A category block as the list shows it. */
export interface ShownCategory {
  kategori: StockCategory;
  produk: StockProduct[];
}

/**
 * The blocks of the list: shown categories in the answer's order, each with the products
 * whose name contains `cari` ignoring case, at most `limit` of them; a block with no
 * product listed is left out. Fewer than 3 characters (or none) filter nothing.
 */
export function shownCategories(tree: StockTree | undefined, cari: string | undefined, limit: number | ''): ShownCategory[] {
  const needle = cari !== undefined && cari.length >= 3 ? cari.toLowerCase() : '';
  const max = typeof limit === 'number' && limit > 0 ? limit : Infinity;
  const out: ShownCategory[] = [];
  for (const kategori of tree ?? []) {
    if (!kategori.showkategorilist) continue;
    const produk: StockProduct[] = [];
    for (const p of kategori.item ?? []) {
      if (produk.length >= max) break;
      if (needle === '' || String(p.namaproduk ?? '').toLowerCase().includes(needle)) produk.push(p);
    }
    if (produk.length > 0) out.push({ kategori, produk });
  }
  return out;
}

/** "3 varian", "3 varian, 6 sub-varian", or nothing for a product without variants. */
export function varianText(p: Pick<StockProduct, 'totalvarian1' | 'totalvarian2'>): string {
  const v1 = Number(p.totalvarian1) || 0;
  const v2 = Number(p.totalvarian2) || 0;
  if (v2 > 0) return `${v1} varian, ${v2} sub-varian`;
  return v1 > 0 ? `${v1} varian` : '';
}

/** A product's figure is blue while above 0, red at 0 and below. */
export function produkStokClass(stok: unknown): 'stok-biru' | 'stok-merah' {
  return Number(stok) > 0 ? 'stok-biru' : 'stok-merah';
}

/** A variant's figure is blue from 0 up, red below 0. */
export function varianStokClass(stok: unknown): 'stok-biru' | 'stok-merah' {
  return Number(stok) >= 0 ? 'stok-biru' : 'stok-merah';
}

/** "A", "A - 1", or the empty text when both values are empty. */
export function varianName(row: Pick<StockVariantRow, 'varian1' | 'varian2'>): string {
  const v1 = String(row.varian1 ?? '');
  const v2 = String(row.varian2 ?? '');
  return v2 === '' ? v1 : `${v1} - ${v2}`;
}

function compareText(a: unknown, b: unknown): number {
  const x = String(a ?? '').toLowerCase();
  const y = String(b ?? '').toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The variant sheet's rows: by `varian1`, then `varian2`, ignoring case; a new list. */
export function sortedVariants(rows: readonly StockVariantRow[]): StockVariantRow[] {
  return [...rows].sort((a, b) => compareText(a.varian1, b.varian1) || compareText(a.varian2, b.varian2));
}

/** The categories for the category sheet, by name. */
export function categoriesByName(tree: StockTree | undefined): StockCategory[] {
  return [...(tree ?? [])].sort((a, b) => compareText(a.namakategoriproduk, b.namakategoriproduk));
}

/** "1,234,567.5": comma thousands, at most 3 decimals; blank before the first answer. */
export function stokText(n: number | undefined): string {
  if (n === undefined) return '';
  const x = roundDecimal(Number(n) || 0, 3);
  const [int, frac] = Math.abs(x).toString().split('.');
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return (x < 0 ? '-' : '') + grouped + (frac ? '.' + frac : '');
}
