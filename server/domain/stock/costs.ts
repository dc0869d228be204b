// An item's cost at an outlet follows the goods that come in: each arrival moves it to the
// weighted average of the stock on hand and the goods received; goods sent back leave at the
// cost they came in at. The product editor's per-outlet cost is where it starts.
import type { ServerDb } from '../../db';
import { HARGA_OUTLET, pricesAt, type OutletPrice, type StoredProduct } from '../catalogue';
import { KINDS, productIdOf } from '../kinds';
import { round2 } from '../money';

/** The master cost and price of an item, or undefined for an unknown item. */
function masterOf(db: ServerDb, idklien: string, idproduk_var: string): OutletPrice | undefined {
  const product = db.get<StoredProduct>(idklien, KINDS.produk, productIdOf(idproduk_var));
  for (const v1 of product?.varian ?? []) {
    for (const v of v1.detilproduk ?? []) if (String(v.idproduk_var) === idproduk_var) return { hpp: Number(v.hpp) || 0, hargajual: Number(v.hargajual) || 0 };
  }
  return undefined;
}

/** Unit cost of every item at one outlet: the outlet's kept cost, else the product's own. */
export function costsAt(db: ServerDb, idklien: string, idoutlet: string): Map<string, number> {
  const kept = pricesAt(db, idklien, idoutlet);
  const out = new Map<string, number>();
  for (const p of db.list<StoredProduct>(idklien, KINDS.produk)) {
    for (const v1 of p.varian ?? []) {
      for (const v of v1.detilproduk ?? []) out.set(v.idproduk_var, Number(kept.get(v.idproduk_var)?.hpp ?? v.hpp) || 0);
    }
  }
  return out;
}

/** The current unit cost of one item at one outlet; what a sale line is stamped with. */
export function costOf(db: ServerDb, idklien: string, idoutlet: string, idproduk_var: string): number {
  const kept = db.get<OutletPrice>(idklien, HARGA_OUTLET, `${idoutlet}:${idproduk_var}`);
  return Number(kept?.hpp ?? masterOf(db, idklien, idproduk_var)?.hpp) || 0;
}

/**
 * Books `jumlah` units (negative: taken out) at `unitCost` into the outlet's cost of the item,
 * before the stock itself moves. Stock below zero counts as none: the goods received are then all
 * there is. Taking out everything leaves the cost as it was.
 */
export function moveCost(db: ServerDb, idklien: string, idoutlet: string, idproduk_var: string, jumlah: number, unitCost: number): void {
  const onHand = Math.max(0, db.stock(idklien, idproduk_var, idoutlet));
  const after = onHand + jumlah;
  if (jumlah === 0 || after <= 0) return;
  const key = `${idoutlet}:${idproduk_var}`;
  const kept = db.get<OutletPrice>(idklien, HARGA_OUTLET, key) ?? masterOf(db, idklien, idproduk_var);
  if (!kept) return;
  const hpp = round2((onHand * (Number(kept.hpp) || 0) + jumlah * unitCost) / after);
  db.put(idklien, HARGA_OUTLET, key, { ...kept, hpp, hargajual: Number(kept.hargajual) || 0 });
}
