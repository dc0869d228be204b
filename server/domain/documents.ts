// Whether a document is in force: the one rule every booking, cancel and report reads.
import type { Rec } from '../db';
import { isRecord, num } from './input';

/**
 * A cancel marks the document `statuskeaktifan` 0 (a transfer also `batal` 1); a sale that came
 * cancelled carries the mark in its record. Anything else stands, a closed contract (2) too.
 */
export function inForce(doc: Rec): boolean {
  if (num(doc.batal) === 1) return false;
  const mark = doc.statuskeaktifan ?? (isRecord(doc.penjualan) ? doc.penjualan.statuskeaktifan : undefined);
  return mark === undefined || num(mark) !== 0;
}

/** The lines of a stored document. */
export function linesOf(doc: Rec): Rec[] {
  return Array.isArray(doc.detilproduk) ? (doc.detilproduk as unknown[]).filter(isRecord) : [];
}
