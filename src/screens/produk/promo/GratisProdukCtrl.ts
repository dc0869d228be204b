/*
 * Runs two tables: the base class's, whose rows `rowOf` builds, and `dataitemintable2`, which
 * grows by a fixed sample row or by what `popupPicker` yields. `resetInput` restores the second
 * table and its picker, drops the mark and returns to the first page.
 */
import { PickerScreen } from './pickerScreen';
import { SamplePicker, type Pick } from './picker';
import { FREE_PRODUCT_ADDED, FREE_PRODUCTS, SAMPLE_PRODUCTS, SAMPLE_VARIAN1_POPUP, SAMPLE_VARIAN2_POPUP, SYARAT_ROW, type GratisRow } from './samples';

export interface SyaratRow extends Pick {
  syarat: string;
  jumlah: string;
}

/** The free-product screen: what must be bought (page 1) and what is given (page 2), on sample data. */
export class GratisProdukCtrl extends PickerScreen<SyaratRow> {
  dataitemintable2: GratisRow[] = [];
  /** The product-list popup's own picker. */
  popupPicker = new SamplePicker(SAMPLE_PRODUCTS, SAMPLE_VARIAN1_POPUP, SAMPLE_VARIAN2_POPUP);
  hal1 = true;
  hal2 = false;
  /** The marked free row; -1 for none. */
  selectedGratis = -1;
  syaratpopup = { minimalbeli: '' };

  protected rowOf(pick: Pick): SyaratRow {
    return { ...pick, ...SYARAT_ROW };
  }

  resetInput(): void {
    super.resetInput();
    // Each row is copied, so changing a field in the table leaves `FREE_PRODUCTS` as it was for
    // the next reset.
    this.dataitemintable2 = FREE_PRODUCTS.map((r) => ({ ...r }));
    this.popupPicker.reset();
    this.selectedGratis = -1;
    this.showNext('hal1');
  }

  showNext(page: string): void {
    this.hal1 = page === 'hal1';
    this.hal2 = page === 'hal2';
  }

  tambahData(): void {
    this.dataitemintable2.push({ ...FREE_PRODUCT_ADDED });
  }

  showData2(index: number): void {
    this.selectedGratis = index;
  }

  hapusGratisProduk(index: number): void {
    // Without this check, -1, the value for no marked row, would make `splice(-1, 1)` remove the
    // last row.
    if (index < 0 || index >= this.dataitemintable2.length) return;
    this.dataitemintable2.splice(index, 1);
    // Rows behind the removed one move up a place, so a kept index could mark a different row.
    this.selectedGratis = -1;
  }

  showPopup(name: string): void {
    if (name === 'daftarproduk') this.popupPicker.reset();
    if (name === 'syaratpembelian') this.syaratpopup = { minimalbeli: '' };
    super.showPopup(name);
  }

  showDataPopup(nama: string): void {
    this.popupPicker.showData(nama);
  }

  insertIntoTablePopup(varian2: string): void {
    // `jumlah` comes after the spread, so a new row starts at 1 whatever the pick carries.
    this.dataitemintable2.push({ ...this.popupPicker.take(varian2), jumlah: 1 });
    this.closePopup();
  }
}
