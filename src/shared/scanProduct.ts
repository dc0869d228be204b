import type { AppContext } from '../store/context';
import type { ProductNode } from '../records/master';
import { NOT_FOUND } from '../records/lookups';

export const UNKNOWN_PRODUCT = 'Data produk tidak ditemukan';

/** Scans a code and hands over its product from the signed-in product tree; an unknown code is told. */
export function scanProduct(app: Pick<AppContext, 'store' | 'platform'>, take: (produk: ProductNode) => void): void {
  const { store, platform } = app;
  store.showScanBarcode((id) => {
    const at = id === NOT_FOUND ? undefined : store.getIdProdukVarPointer(store.masterproduk, id);
    const produk = at && store.masterproduk[at.posisiidkategoriproduk]?.item[at.posisiidproduk];
    if (!produk) return void platform.dialogs.alert(UNKNOWN_PRODUCT);
    take(produk);
  });
}
