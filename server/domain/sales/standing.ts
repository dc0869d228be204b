// Whether a sale stands: the one rule the return, the void, the sale sheet and every report use.
import type { Rec } from '../../db';
import { isRecord, num } from '../input';

/** A void marks the document; a sale that came cancelled carries the mark in its record. */
export function saleActive(doc: Rec): boolean {
  const mark = doc.statuskeaktifan ?? (isRecord(doc.penjualan) ? doc.penjualan.statuskeaktifan : undefined);
  return mark === undefined || num(mark) === 1;
}
