// Product-editor demo data: a category that holds no product yet, so the editor offers it.
import type { ServerDb } from '../db';
import { KINDS } from '../domain/kinds';

export function seedProduk(db: ServerDb, idklien: string): void {
  db.put(idklien, KINDS.kategoriproduk, '4', { idkategoriproduk: '4', namakategoriproduk: 'Aksesoris' });
}
