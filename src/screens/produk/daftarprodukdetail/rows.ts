// What the stock allocation tab shows of an outlet's rows. Pure.
import type { OutletVariantRow } from './form';

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The rows by `varian1`, then `varian2`, as text; a new list, the rows themselves kept. */
export function sortedRows(rows: readonly OutletVariantRow[]): OutletVariantRow[] {
  return [...rows].sort((a, b) => compareText(a.varian1, b.varian1) || compareText(a.varian2, b.varian2));
}

/** The product name for a product without variants, else "A" or "A - 1". */
export function rowLabel(row: Pick<OutletVariantRow, 'varian1' | 'varian2'>, namaproduk: string): string {
  if (row.varian1 === '' && row.varian2 === '') return namaproduk;
  return row.varian2 === '' ? row.varian1 : `${row.varian1} - ${row.varian2}`;
}

export function stokClass(stok: unknown): 'stok-biru' | 'stok-merah' {
  return (Number(stok) || 0) < 0 ? 'stok-merah' : 'stok-biru';
}
