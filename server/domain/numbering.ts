// Document numbers: PREFIX-OUTLET-yyyyMMdd-NNNNNN, counted per kind, per outlet and per day, so an
// outlet's day has no gaps and the number names both.
import type { ServerDb } from '../db';

/**
 * The next number of `prefix` documents at the outlet with code `kodeoutlet` on `day` ("yyyyMMdd").
 * Given the document `kind`, a number a stored document already holds (one the seed wrote
 * outright) is passed over, so no booking replaces it.
 */
export function nextNumber(db: ServerDb, idklien: string, prefix: string, kodeoutlet: string, day: string, kind?: string): string {
  for (;;) {
    const running = db.next(idklien, `no:${prefix}:${kodeoutlet}:${day}`);
    const nomor = `${prefix}-${kodeoutlet}-${day}-${String(running).padStart(6, '0')}`;
    if (kind === undefined || !db.getDocument(idklien, kind, nomor)) return nomor;
  }
}
