// The save checks of the product editor, in the order the save runs them. Pure.
import type { ProductForm, ProductRecord } from './form';

export const NO_OUTLET = 'Produk harus ada di salah satu outlet';
export const EMPTY_NAME = 'Nama produk tidak boleh kosong';
export const EMPTY_STOCK = 'Produk baru ada yang stoknya kosong, Anda tetap mau melanjutkan menyimpan data?';

export function anyOutletTicked(f: ProductForm): boolean {
  return f.daftaroutlethpp.some((o) => o.outletchecked);
}

export function nameMissing(r: ProductRecord): boolean {
  return r.namaproduk.trim() === '';
}

/**
 * A ticked outlet holds a row the back end has not saved yet with no opening stock (an
 * emptied box counts as 0). Saved rows never count, also at an outlet ticked for the first time.
 */
export function newRowWithoutStock(f: ProductForm): boolean {
  return f.daftaroutlethpp.some((o) => o.outletchecked && o.detilproduk.some((r) => r.idproduk_var === '' && (Number(r.stok) || 0) <= 0));
}
