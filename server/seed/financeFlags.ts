// The finance reports' cancel rights, which the access-category editor does not post: the
// owner's category holds them, every other seeded category holds them at 0.
import type { Rec, ServerDb } from '../db';
import { KINDS } from '../domain/kinds';
import { FINANCE_CANCEL_FLAGS } from '../../src/store/accessFlags';

export function seedFinanceFlags(db: ServerDb, idklien: string, ownerCategory: string): void {
  for (const c of db.list<Rec>(idklien, KINDS.kategoriakses)) {
    const id = String(c.idkategoripengguna);
    const value = id === ownerCategory ? 1 : 0;
    db.put(idklien, KINDS.kategoriakses, id, { ...c, ...Object.fromEntries(FINANCE_CANCEL_FLAGS.map((f) => [f, value])) });
  }
}
