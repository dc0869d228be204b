// The stock value answer and what the screen makes of it on the device. Pure: no store, no platform.

export interface StockValueVariant {
  idproduk_var?: string;
  varian1: string;
  varian2: string;
  fotoproduk?: string;
  hpp: number;
  /** Quantity in stock; may be below 0. */
  jumlah: number;
  subtotal: number;
}

export interface StockValueProduct {
  idproduk?: string;
  namaproduk: string;
  fotoprodukutama?: string;
  totalvarian1: number;
  totalvarian2: number;
  subtotal: number;
  detilproduk: StockValueVariant[];
}

export interface StockValueCategory {
  idkategoriproduk?: string;
  namakategoriproduk: string;
  subtotal: number;
  /** The category is listed while true; the category sheet's ticks write it. */
  showkategorilist: boolean;
  item: StockValueProduct[];
}

export interface ShownValueCategory {
  kategori: StockValueCategory;
  produk: StockValueProduct[];
}

/**
 * Ticked categories in the answer's order, each with the products whose name contains `cari`
 * (as typed, spaces kept), ignoring case, from the first character; a category with none drops out.
 */
export function shownValue(tree: readonly StockValueCategory[], cari: string): ShownValueCategory[] {
  const needle = cari.toLowerCase();
  const out: ShownValueCategory[] = [];
  for (const kategori of tree) {
    if (!kategori.showkategorilist) continue;
    const items = kategori.item ?? [];
    const produk = needle === '' ? items : items.filter((p) => String(p.namaproduk ?? '').toLowerCase().includes(needle));
    if (produk.length > 0) out.push({ kategori, produk });
  }
  return out;
}

function compareText(a: unknown, b: unknown): number {
  const x = String(a ?? '').toLowerCase();
  const y = String(b ?? '').toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The per-variant sheet: by `varian1`, then `varian2`, ignoring case; equal names keep the answer's order. */
export function sortedVariants(rows: readonly StockValueVariant[]): StockValueVariant[] {
  return [...rows].sort((a, b) => compareText(a.varian1, b.varian1) || compareText(a.varian2, b.varian2));
}

/** The category sheet's rows, by name ignoring case. */
export function categoriesByName(tree: readonly StockValueCategory[]): StockValueCategory[] {
  return [...tree].sort((a, b) => compareText(a.namakategoriproduk, b.namakategoriproduk));
}

/** "2 varian", "2 varian, 2 sub-varian", or nothing for a product without variants. */
export function varianText(p: Pick<StockValueProduct, 'totalvarian1' | 'totalvarian2'>): string {
  const v1 = Number(p.totalvarian1) || 0;
  const v2 = Number(p.totalvarian2) || 0;
  if (v2 > 0) return `${v1} varian, ${v2} sub-varian`;
  return v1 > 0 ? `${v1} varian` : '';
}

/** "A", "A - 1", or nothing when both are empty. */
export function varianName(row: Pick<StockValueVariant, 'varian1' | 'varian2'>): string {
  const v1 = String(row.varian1 ?? '');
  const v2 = String(row.varian2 ?? '');
  return v2 === '' ? v1 : `${v1} - ${v2}`;
}

/** Figures are blue from 0 up and red below 0. */
export function nilaiClass(n: unknown): 'nilai-biru' | 'nilai-merah' {
  return Number(n) < 0 ? 'nilai-merah' : 'nilai-biru';
}

/** A picture as the back end addresses it; the placeholder when there is none. */
export function fotoSrc(foto: unknown, base: string): string {
  const f = typeof foto === 'string' ? foto.trim() : '';
  if (f === '') return base + 'img/noimage.svg';
  return /^(\/|[a-z]+:)/i.test(f) ? f : base + f;
}
