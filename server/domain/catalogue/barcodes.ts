// Barcodes across the client's catalogue: one barcode names one item.
import type { ServerDb } from '../../db';
import { KINDS } from '../kinds';
import type { StoredProduct } from './tree';

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** The item holding the code, leaving out the given items and, when named, a whole product. */
export function barcodeHolder(db: ServerDb, idklien: string, code: string, except: { idproduk_var?: string; idproduk?: string } = {}): string | undefined {
  if (code === '') return undefined;
  for (const p of db.list<StoredProduct>(idklien, KINDS.produk)) {
    if (except.idproduk !== undefined && text(p.idproduk) === except.idproduk) continue;
    for (const v1 of Array.isArray(p.varian) ? p.varian : []) {
      for (const item of Array.isArray(v1.detilproduk) ? v1.detilproduk : []) {
        const id = text(item.idproduk_var);
        if (id !== except.idproduk_var && text(item.barcode) === code) return id;
      }
    }
  }
  return undefined;
}
