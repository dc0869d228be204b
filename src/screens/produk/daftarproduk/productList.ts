// The product list's tree as GET_DAFTAR_PRODUK answers it, and what the list makes of it.
// Pure: no store, no platform.

export interface ListProduct {
  idproduk?: string | number;
  namaproduk: string;
  fotoprodukutama?: string;
  totalvarian1?: number;
  totalvarian2?: number;
  stok?: number;
  namasatuanproduk?: string;
  /** The row's tick for the delete; absent until the box is first used. */
  maudihapus?: boolean;
}

export interface ListCategory {
  idkategoriproduk?: string | number;
  namakategoriproduk: string;
  showkategorilist: boolean;
  item: ListProduct[];
}

export type ProductListTree = ListCategory[];

export interface ShownCategory {
  kategori: ListCategory;
  produk: ListProduct[];
}

/** The answer as the screen keeps it: a category that does not say otherwise is shown. */
export function takeTree(isiajax: unknown): ProductListTree {
  if (!Array.isArray(isiajax)) return [];
  return (isiajax as Partial<ListCategory>[]).map((c) => ({
    ...c,
    namakategoriproduk: String(c.namakategoriproduk ?? ''),
    showkategorilist: c.showkategorilist !== false,
    item: Array.isArray(c.item) ? c.item : [],
  }));
}

/**
 * Shown categories in the answer's order, each with its products whose name contains
 * `cari` (ignoring case; fewer than 3 characters filter nothing), at most `limit` of them;
 * a category left with no product is left out.
 */
export function shownCategories(tree: readonly ListCategory[] | undefined, cari: string | undefined, limit: number | ''): ShownCategory[] {
  const needle = cari !== undefined && cari.length >= 3 ? cari.toLowerCase() : '';
  const max = typeof limit === 'number' && limit > 0 ? limit : Infinity;
  const out: ShownCategory[] = [];
  for (const kategori of tree ?? []) {
    if (!kategori.showkategorilist) continue;
    // Nothing to take out: the category's own list, not a copy of tens of thousands of entries.
    if (needle === '' && kategori.item.length <= max) {
      if (kategori.item.length > 0) out.push({ kategori, produk: kategori.item });
      continue;
    }
    const produk: ListProduct[] = [];
    for (const p of kategori.item) {
      if (produk.length >= max) break;
      if (needle === '' || String(p.namaproduk ?? '').toLowerCase().includes(needle)) produk.push(p);
    }
    if (produk.length > 0) out.push({ kategori, produk });
  }
  return out;
}

/** "3 varian", "3 varian, 6 sub-varian", or nothing for a product without variants. */
export function varianText(p: Pick<ListProduct, 'totalvarian1' | 'totalvarian2'>): string {
  const v1 = Number(p.totalvarian1) || 0;
  const v2 = Number(p.totalvarian2) || 0;
  if (v2 > 0) return `${v1} varian, ${v2} sub-varian`;
  return v1 > 0 ? `${v1} varian` : '';
}

/** Stock is blue from 0 up and red below 0. */
export function stokClass(stok: unknown): 'stok-biru' | 'stok-merah' {
  return Number(stok) < 0 ? 'stok-merah' : 'stok-biru';
}

export function anyTicked(tree: readonly ListCategory[]): boolean {
  return tree.some((c) => c.item.some((p) => p.maudihapus === true));
}

function compareText(a: unknown, b: unknown): number {
  const x = String(a ?? '').toLowerCase();
  const y = String(b ?? '').toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The categories for the category sheet, by name. */
export function categoriesByName(tree: readonly ListCategory[]): ListCategory[] {
  return [...tree].sort((a, b) => compareText(a.namakategoriproduk, b.namakategoriproduk));
}
