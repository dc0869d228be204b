// Which lines of a document move stock: one rule for every booking and cancel.
import type { Rec, ServerDb } from '../../db';
import { keepsStock } from '../catalogue';
import { isRecord, textOf } from '../input';
import { KINDS, productIdOf } from '../kinds';

/** Lines of a known item of a product that keeps stock, with a finite quantity. */
export function stockLines(db: ServerDb, idklien: string, lines: unknown): { id: string; jumlah: number }[] {
  return (Array.isArray(lines) ? lines : []).flatMap((l: unknown) => {
    if (!isRecord(l)) return [];
    const id = textOf(l.idproduk_var);
    const product = id === '' ? undefined : db.get<Rec>(idklien, KINDS.produk, productIdOf(id));
    const jumlah = Number(l.jumlah);
    return keepsStock(product) && Number.isFinite(jumlah) ? [{ id, jumlah }] : [];
  });
}
