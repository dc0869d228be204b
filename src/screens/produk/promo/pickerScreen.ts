// What the voucher, discount, free-product and bundle-contents screens share: the sample
// picker, the table of picked rows, the camera scan and popups that apply nothing.
import type { AppContext } from '../../../store/context';
import { NOT_FOUND } from '../../../records/lookups';
import { SamplePicker, type Pick } from './picker';

export const PRODUK_TIDAK_DITEMUKAN = 'Data produk tidak ditemukan';

export abstract class PickerScreen<Row extends Pick> {
  picker = new SamplePicker();
  dataitemintable: Row[] = [];
  /** The popup on show; '' for none. */
  popupOpen = '';

  constructor(protected app: AppContext) {}

  protected abstract rowOf(pick: Pick): Row;

  /** Once per sign-in (the routes are cached). */
  resetInit(): void {
    this.resetInput();
  }

  resetInput(): void {
    this.dataitemintable = [];
    this.picker.reset();
    this.picker.showmode = 0;
    this.picker.cariItem = '';
    this.popupOpen = '';
  }

  insertIntoTable(varian2: string): void {
    this.dataitemintable.push(this.rowOf(this.picker.take(varian2)));
  }

  hapusDaftar(index: number): void {
    if (index >= 0 && index < this.dataitemintable.length) this.dataitemintable.splice(index, 1);
  }

  /** A found code adds its product and variants as a row, as a pick from the list would. */
  scanBarcode(): void {
    const { store, platform } = this.app;
    store.showScanBarcode((id) => {
      const at = id === NOT_FOUND ? undefined : store.getIdProdukVarPointer(store.masterproduk, id);
      const produk = at && store.masterproduk[at.posisiidkategoriproduk]?.item[at.posisiidproduk];
      const v1 = produk?.varian[at?.posisivarian1 ?? -1];
      const entry = v1?.detilproduk[at?.posisiidproduk_var ?? -1];
      if (!produk || !v1 || !entry) return void platform.dialogs.alert(PRODUK_TIDAK_DITEMUKAN);
      this.dataitemintable.push(this.rowOf({ nama: String(produk.namaproduk), varian1: String(v1.varian1 ?? ''), varian2: String(entry.varian2 ?? '') }));
    });
  }

  showPopup(name: string): void {
    this.popupOpen = name;
  }

  closePopup(): void {
    this.popupOpen = '';
  }

  confirmPopup(): void {
    this.popupOpen = '';
  }

  goBack(): void {
    this.app.nav.go('promodiskon');
  }

  goHome(): void {
    this.app.nav.go('menuutama');
  }
}

/** The discount popup's boxes; a fresh set for every opening, written into no row. */
export interface DiskonPopupVar {
  useDiskon: boolean;
  nilaidiskon: string;
  usePotonganHarga: boolean;
  nilaipotonganharga: string;
}

export function emptyDiskonPopup(): DiskonPopupVar {
  return { useDiskon: false, nilaidiskon: '', usePotonganHarga: false, nilaipotonganharga: '' };
}
