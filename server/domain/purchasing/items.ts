// The books' side of a purchase or stock document: its items by id and its outlet.
import type { Rec, ServerDb } from '../../db';
import { worksAt } from '../access';
import type { StoredProduct } from '../catalogue';
import { KINDS } from '../kinds';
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

/** "Stok Teh Manis di Pusat tidak mencukupi". */
export const shortOfStock = (namaproduk: string, namaoutlet: string): string => `Stok ${namaproduk} di ${namaoutlet} tidak mencukupi`;
