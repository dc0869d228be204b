// What the stock and performance reports read of the signed-in outlet and the product tree.
import type { SharedState } from '../../../store/state';

/** The currency symbol of the sign-in outlet (`satuanharga` of `outletvariable`). */
export function outletSymbol(outlet: Record<string, unknown>): string {
  const currency = outlet.satuanharga;
  const simbol = currency !== null && typeof currency === 'object' ? (currency as Record<string, unknown>).simbolmatauang : undefined;
  return typeof simbol === 'string' ? simbol : '';
}

/** The product name of a scanned variant (the product's, not the variant's), or undefined when the tree has no such variant. */
export function productNameOf(store: Pick<SharedState, 'masterproduk' | 'getIdProdukVarPointer'>, idprodukVar: string): string | undefined {
  const at = store.getIdProdukVarPointer(store.masterproduk, idprodukVar);
  const produk = at && store.masterproduk[at.posisiidkategoriproduk]?.item[at.posisiidproduk];
  return produk ? String(produk.namaproduk ?? '') : undefined;
}
