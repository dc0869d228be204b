// Whether a document is in force (the one rule every booking, cancel and report reads), its lines
// and its number.
import type { Rec, ServerDb } from '../db';
import { isRecord, num } from './input';
import type { DocKind } from './kinds';
import { nextNumber } from './numbering';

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

/** The next free number of the kind at the outlet on the document's day ("yyyy-MM-dd HH:mm:ss"). */
export function documentNumber(db: ServerDb, idklien: string, kind: DocKind, prefix: string, kodeoutlet: string, tanggal: string): string {
  const day = tanggal.slice(0, 10).replace(/-/g, '');
  // Documents kept from before the count per day hold numbers of their own: those are passed over.
  for (;;) {
    const nomor = nextNumber(db, idklien, prefix, kodeoutlet, day);
    if (!db.getDocument(idklien, kind, nomor)) return nomor;
  }
}
