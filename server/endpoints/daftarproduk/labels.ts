// Barcode labels: the sheet is kept under a fresh code and drawn when fetched (server/domain/files/labels.ts).
import { randomBytes } from 'node:crypto';
import type { ServerDb } from '../../db';
import { labelKey, type LabelSheet } from '../../domain/files/labels';

export { MAX_LABELS, itemName, type LabelSheet } from '../../domain/files/labels';

/** Keeps the sheet under a fresh code; the file is served by that code alone. */
export function storeLabels(db: ServerDb, sheet: LabelSheet): string {
  const kode = randomBytes(12).toString('hex');
  db.setKv(labelKey(kode), sheet);
  return kode;
}
