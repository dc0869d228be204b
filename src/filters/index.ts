// List filters: pure, order-keeping, never change their input.

interface StockFields {
  /**
   * A `tipe` of 1 or '1' lets the product through `greaterThan` whatever its `stok` holds.
   */
  tipe?: unknown;
  stok?: unknown;
}

/**
 * Only the number 1 and the exact text '1' count; `true` and '01' do not.
 */
function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

/**
 * An empty text counts as 0, but null, undefined and a text of blanks give NaN, which is above no
 * threshold. With threshold -1, '' is kept (0 > -1) and null is dropped.
 */
function stockNumber(stok: unknown): number {
  if (stok === '') return 0;
  if (typeof stok === 'number') return stok;
  if (typeof stok === 'string' && stok.trim() !== '') return Number(stok);
  return NaN;
}

/** Products that are not stock-managed, or whose stock is above `threshold`. */
export function greaterThan<T extends StockFields>(items: readonly T[] | null | undefined, threshold: number): T[] {
  return (items ?? []).filter((p) => isOne(p.tipe) || stockNumber(p.stok) > threshold);
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Name and email ignore case; `hp1` is compared with the search text exactly as typed.
 */
function matcher(name: string, search: string) {
  const lower = search.toLowerCase();
  return (r: Record<string, unknown>): boolean =>
    text(r[name]).toLowerCase().includes(lower) || text(r.hp1).includes(search) || text(r.email).toLowerCase().includes(lower);
}

export function searchPelanggan<T extends Record<string, unknown>>(items: readonly T[] | null | undefined, search?: string | null): T[] {
  // Without a search text the caller still gets a new array, so sorting it leaves the source order
  // alone; the rows themselves are shared.
  if (!search) return [...(items ?? [])];
  return (items ?? []).filter(matcher('namapelanggan', search));
}

export function searchPemasok<T extends Record<string, unknown>>(items: readonly T[] | null | undefined, search?: string | null): T[] {
  if (!search) return [...(items ?? [])];
  return (items ?? []).filter(matcher('namapemasok', search));
}

/** Salespeople; while a search text is given only active ones match. */
export function searchSales<T extends Record<string, unknown>>(items: readonly T[] | null | undefined, search?: string | null): T[] {
  if (!search) return [...(items ?? [])];
  // The phone is read from `hp` here, not from `hp1` as in `matcher`.
  const lower = search.toLowerCase();
  return (items ?? []).filter(
    (r) =>
      isOne(r.statuskeaktifan) &&
      (text(r.namasales).toLowerCase().includes(lower) || text(r.hp).includes(search) || text(r.email).toLowerCase().includes(lower)),
  );
}
