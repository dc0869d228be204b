// The camera scan, resolved in the product tree held when the scan returns.
import type { Platform } from '../platform/types';
import { getIdProdukVarBarcode } from '../records/lookups';
import type { StoreRoutines } from './routines';

/** Calls back once with an `idproduk_var` or "NOT_FOUND"; a cancelled, failed or empty scan calls nothing. */
export function showScanBarcode(store: StoreRoutines, platform: Platform, callback: (idprodukVar: string) => void): void {
  void platform.scanner.scan().then(
    (result) => {
      if (result.kind !== 'code') return;
      // Under the loose match a blank code would read as 0 and find a variant with an empty barcode.
      if (result.text.trim() === '') return;
      callback(getIdProdukVarBarcode(store.masterproduk, result.text));
    },
    () => undefined,
  );
}
