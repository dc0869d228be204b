// Stock takes: one document per stock-setting save that changed a count, so the stock take
// report explains every change of stock that is not a document's movement.
import type { Rec, ServerDb } from '../../db';
import { KINDS, DOC } from '../kinds';
import { costsAt } from '../reports';
import { textOf } from '../input';
import { businessMoment } from '../dates';
import type { Session } from '../../types';
import { round2 } from '../money';
import { documentNumber } from '../documents';

/** One counted item: its stock before and after the count. */
export interface CountedItem {
  idproduk_var: string;
  stokawal: number;
  stokakhir: number;
}


/** Product name and variant texts of every item, by `idproduk_var`. */
export function itemNames(db: ServerDb, idklien: string): Map<string, { namaproduk: string; varian1: string; varian2: string }> {
  const out = new Map<string, { namaproduk: string; varian1: string; varian2: string }>();
  for (const p of db.list<Rec & { namaproduk: string; varian?: { varian1: string; detilproduk?: Rec[] }[] }>(idklien, KINDS.produk)) {
    for (const v1 of p.varian ?? []) {
      for (const v of v1.detilproduk ?? []) out.set(textOf(v.idproduk_var), { namaproduk: p.namaproduk, varian1: textOf(v1.varian1), varian2: textOf(v.varian2) });
    }
  }
  return out;
}

/**
 * Keeps a stock take of the items whose count changed, valued at the outlet's unit cost; a save
 * that changed no count keeps nothing. Returns the document's number, or undefined.
 */
export function recordStockTake(db: ServerDb, session: Session, idoutlet: string, items: readonly CountedItem[], at: Date): string | undefined {
  const changed = items.filter((i) => i.stokakhir !== i.stokawal);
  if (changed.length === 0) return undefined;
  const { idklien } = session;
  const names = itemNames(db, idklien);
  const costs = costsAt(db, idklien, idoutlet);
  const outlet = db.get<Rec>(idklien, KINDS.outlet, idoutlet);
  const user = db.get<Rec>(idklien, KINDS.pengguna, session.idpengguna);
  const tanggal = businessMoment(at);
  const detilproduk = changed.map((i) => {
    const hpp = costs.get(i.idproduk_var) ?? 0;
    const selisihstok = round2(i.stokakhir - i.stokawal);
    return { idproduk_var: i.idproduk_var, ...(names.get(i.idproduk_var) ?? { namaproduk: '', varian1: '', varian2: '' }), stokawal: i.stokawal, stokakhir: i.stokakhir, selisihstok, hppawal: hpp, hppakhir: hpp, selisihhpp: 0, subtotal: round2(selisihstok * hpp) };
  });
  const nomor = documentNumber(db, idklien, DOC.stokopname, 'SO', textOf(outlet?.kodeoutlet) || idoutlet, tanggal);
  const doc = { nostokopname: nomor, idoutlet, idpengguna: session.idpengguna, namapembuat: textOf(user?.namapengguna), tanggal, detilproduk };
  db.putDocument(idklien, DOC.stokopname, nomor, doc, { idoutlet, tanggal });
  return nomor;
}

