/*
 * Turns each pick into a table row by laying sample discount fields over it, and blanks the inputs
 * of the popup being opened before handing over to the base class.
 */
import { emptyDiskonPopup, PickerScreen, type DiskonPopupVar } from './pickerScreen';
import type { Pick } from './picker';
import { DISKON_ROW } from './samples';

export interface DiskonRow extends Pick {
  jumlah: string;
  harga: string;
  syarat: string;
  tipe: string;
  besar: string;
}

/** The discount screen: picked products with their purchase condition and discount, on sample data. */
export class DiskonCtrl extends PickerScreen<DiskonRow> {
  popupvar: DiskonPopupVar = emptyDiskonPopup();
  syaratpopup = { minimalbeli: '', satuan: 'pcs' };

  protected rowOf(pick: Pick): DiskonRow {
    // `DISKON_ROW` is spread last, so its fields win over fields of the same name in the pick.
    return { ...pick, ...DISKON_ROW };
  }

  showPopup(name: string): void {
    if (name === 'diskon') this.popupvar = emptyDiskonPopup();
    if (name === 'syaratpembelian') this.syaratpopup = { minimalbeli: '', satuan: 'pcs' };
    super.showPopup(name);
  }
}
