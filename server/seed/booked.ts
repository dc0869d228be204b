// The seed's documents are booked through the books like any client's. The seeded product stock is
// what the shelves hold after them, so the opening stock is that less what the documents brought.
import type { ServerDb } from '../db';

/** Opening stock before documents that move `lines` by `sign` (1 taken out, -1 brought in). */
export function bookOpening(db: ServerDb, idklien: string, idoutlet: string, lines: readonly (readonly [string, number])[], sign: 1 | -1): void {
  for (const [id, jumlah] of lines) db.addStock(idklien, id, idoutlet, sign * jumlah);
}
