// What an outlet's stock is worth at the outlet's own costs, per item, product and category.
import type { Rec, ServerDb } from '../../db';
import { byCategoryTree, fileUnderCategory, HARGA_OUTLET, keepsStock, productHead, stockAt, type StoredProduct } from '../catalogue';
import { KINDS } from '../kinds';
import { costsAt } from './costs';
import { textOf } from '../input';
import { round2 } from '../money';


/** What the stock value is built from, for its prepared answer. */
export const STOCK_VALUE_READS = { kinds: [KINDS.produk, KINDS.kategoriproduk, HARGA_OUTLET], stock: true } as const;

/** What an outlet's stock is worth at cost: per variant stock × unit cost, summed per product, category and outlet. */
export function stockValue(db: ServerDb, idklien: string, idoutlet: string): { isiajax: Rec[]; grandtotal: number } {
  const stock = stockAt(db, idklien, idoutlet);
  const costs = costsAt(db, idklien, idoutlet);
  const byCategory = new Map<string, Rec[]>();
  const subtotals = new Map<string, number>();
  let grandtotal = 0;
  for (const p of db.list<StoredProduct>(idklien, KINDS.produk)) {
    if (!keepsStock(p)) continue;
    let subtotal = 0;
    const detilproduk: Rec[] = [];
    for (const v1 of p.varian ?? []) {
      for (const v of v1.detilproduk ?? []) {
        const jumlah = stock.get(v.idproduk_var) ?? 0;
        const hpp = costs.get(v.idproduk_var) ?? 0;
        const value = round2(jumlah * hpp);
        subtotal += value;
        detilproduk.push({ idproduk_var: v.idproduk_var, varian1: textOf(v1.varian1), varian2: textOf(v.varian2), fotoproduk: textOf(v.fotoproduk), hpp, jumlah, subtotal: value });
      }
    }
    fileUnderCategory(byCategory, p, { ...productHead(p), subtotal: round2(subtotal), detilproduk });
    const key = textOf(p.idkategoriproduk);
    subtotals.set(key, (subtotals.get(key) ?? 0) + subtotal);
    grandtotal += subtotal;
  }
  const isiajax = byCategoryTree(db, idklien, byCategory, (id) => ({ subtotal: round2(subtotals.get(id) ?? 0) }));
  return { isiajax, grandtotal: round2(grandtotal) };
}
