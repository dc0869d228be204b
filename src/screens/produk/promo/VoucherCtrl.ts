import { emptyDiskonPopup, PickerScreen, type DiskonPopupVar } from './pickerScreen';
import type { Pick } from './picker';
import { VOUCHER_ROW } from './samples';

export interface VoucherRow extends Pick {
  harga: string;
  tipe: string;
  jumlah: string;
}

/** The voucher screen: picked products with their voucher discount, on sample data. */
export class VoucherCtrl extends PickerScreen<VoucherRow> {
  /** 0 a limited number of vouchers, 1 unlimited. */
  tipevoucher = 0;
  jumlahvoucherterbit = '';
  popupvar: DiskonPopupVar = emptyDiskonPopup();

  protected rowOf(pick: Pick): VoucherRow {
    return { ...pick, ...VOUCHER_ROW };
  }

  /** The reset button: the search, the issued count and the panel on show stay. */
  resetInput(): void {
    this.dataitemintable = [];
    this.picker.namaproduk = '';
    this.picker.varian1 = '';
    this.picker.showmode = 0;
    this.tipevoucher = 0;
    this.popupOpen = '';
  }

  /** A build starts from the product list with an empty search. */
  resetInit(): void {
    super.resetInput();
    this.resetInput();
  }

  showPopup(name: string): void {
    if (name === 'diskon') this.popupvar = emptyDiskonPopup();
    super.showPopup(name);
  }
}
