// Document numbers: PREFIX-OUTLET-yyyyMMdd-NNNNNN, counted per kind, per outlet and per day, so an
// outlet's day has no gaps and the number names both.
import type { ServerDb } from '../db';

/** The next number of `prefix` documents at the outlet with code `kodeoutlet` on `day` ("yyyyMMdd"). */
export function nextNumber(db: ServerDb, idklien: string, prefix: string, kodeoutlet: string, day: string): string {
  const running = db.next(idklien, `no:${prefix}:${kodeoutlet}:${day}`);
  return `${prefix}-${kodeoutlet}-${day}-${String(running).padStart(6, '0')}`;
}
