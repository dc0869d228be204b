// The books' side of a purchase or stock document: its items by id, its outlet, a fresh number.
import type { Rec, ServerDb } from '../../db';
import { worksAt } from '../access';
import type { StoredProduct } from '../catalogue';
import { KINDS, type DocKind } from '../kinds';
import { nextNumber } from '../numbering';
import type { Session } from '../../types';

export interface Item {
  product: StoredProduct;
  varian1: string;
  entry: Rec;
}

/** The items of a client by variant id, with the product each belongs to. */
export function itemsOf(db: ServerDb, idklien: string): Map<string, Item> {
  const out = new Map<string, Item>();
  for (const p of db.list<StoredProduct>(idklien, KINDS.produk)) {
    for (const v1 of p.varian ?? []) for (const e of v1.detilproduk ?? []) out.set(String(e.idproduk_var), { product: p, varian1: v1.varian1, entry: e });
  }
  return out;
}

/** An outlet the signed-in user works at. */
export function postedOutlet(db: ServerDb, session: Session, idoutlet: string): Rec | undefined {
  return idoutlet !== '' && worksAt(db, session, idoutlet) ? db.get<Rec>(session.idklien, KINDS.outlet, idoutlet) : undefined;
}

export const kodeOf = (outlet: Rec): string => String(outlet.kodeoutlet ?? outlet.idoutlet);

/** The next free number of the kind at the outlet on the document's day ("yyyy-MM-dd HH:mm:ss"). */
export function documentNumber(db: ServerDb, idklien: string, kind: DocKind, prefix: string, kodeoutlet: string, tanggal: string): string {
  const day = tanggal.slice(0, 10).replace(/-/g, '');
  // Documents kept from before the count per day hold numbers of their own: those are passed over.
  for (;;) {
    const nomor = nextNumber(db, idklien, prefix, kodeoutlet, day);
    if (!db.getDocument(idklien, kind, nomor)) return nomor;
  }
}

/** "Stok Teh Manis di Pusat tidak mencukupi". */
export const shortOfStock = (namaproduk: string, namaoutlet: string): string => `Stok ${namaproduk} di ${namaoutlet} tidak mencukupi`;
