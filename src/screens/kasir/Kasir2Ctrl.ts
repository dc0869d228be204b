// A sample page of products with two promotions beside a promotion chooser. Fixed data,
// no server call; only its logout reaches beyond it.
import type { AppContext } from '../../store/context';

/**
 * All values are fixed text apart from `jumlah`, which starts at 1 in every sample.
 */
export interface SampleRow {
  idproduk: string;
  nama: string;
  varian1: string;
  varian2: string;
  jumlah: number;
  satuanjumlah: string;
}

const row = (idproduk: string, nama: string, varian1: string, varian2: string): SampleRow => ({ idproduk, nama, varian1, varian2, jumlah: 1, satuanjumlah: 'pcs' });

/**
 * Shared by every controller. `readonly` guards the array but not the fields of its rows, so users
 * should copy a row before changing it.
 */
export const SAMPLE_ROWS: readonly SampleRow[] = [
  row('1', 'Es Teh Manis', 'Gelas', 'Besar'),
  row('2', 'Es Jeruk', 'Gelas', 'Sedang'),
  row('3', 'Es Kopi Susu', 'Botol', 'Besar'),
  row('4', 'Es Coklat', 'Gelas', 'Kecil'),
  row('5', 'Es Campur', 'Mangkok', 'Sedang'),
  row('6', 'Es Kelapa Muda', 'Gelas', 'Besar'),
  row('7', 'Es Teler', 'Mangkok', 'Besar'),
];

const PICTURES = {
  backbutton: 'img/backbutton.svg',
  backbuttonTouched: 'img/backbutton2.svg',
  refreshbutton: 'img/refreshbutton.svg',
  homebutton: 'img/homebutton.svg',
  nextbutton: 'img/nextbutton.svg',
};

export class Kasir2Ctrl {
  /**
   * Field initialisers run before this body, so the reset has the last word: `defaultcurrency`
   * goes from empty to "Rp".
   */
  constructor(readonly app: AppContext) {
    this.resetInput();
  }

  /**
   * Copies each row, so changes on the page do not reach `SAMPLE_ROWS` or the next controller.
   */
  dataproduk: SampleRow[] = SAMPLE_ROWS.map((r) => ({ ...r }));
  selectedList: number | null = null;
  showPromo = false;
  defaultcurrency = '';
  /**
   * An object of its own for each controller, since `onTouch` and `onRelease` swap a path inside
   * it; `PICTURES` stays as it is.
   */
  imageUrl = { backbutton: PICTURES.backbutton, refreshbutton: PICTURES.refreshbutton, homebutton: PICTURES.homebutton, nextbutton: PICTURES.nextbutton };

  /**
   * Leaves `selectedList` alone, so the last selection outlives a reset.
   */
  resetInput(): void {
    this.showPromo = false;
    this.defaultcurrency = 'Rp';
  }

  /**
   * The order matters: the reset hides the promotion chooser, so it has to come before the call
   * that shows it.
   */
  showData(index: number): void {
    this.resetInput();
    this.showListPromo();
    this.selectedList = index;
  }

  showListPromo(): void {
    this.showPromo = true;
  }

  goBack(): void {
    this.app.nav.go('kasir');
  }

  goHome(): void {
    this.app.nav.go('menuutama');
  }

  /** The promotion's next step has no page of its own yet: the other-charges page. */
  showNext(index: string): void {
    this.app.nav.go('kasir3', { index });
  }

  /**
   * Only the back button has a touched picture; other names are ignored here and in `onRelease`.
   */
  onTouch(ref: string): void {
    if (ref === 'backbutton') this.imageUrl.backbutton = PICTURES.backbuttonTouched;
  }

  onRelease(ref: string): void {
    if (ref === 'backbutton') this.imageUrl.backbutton = PICTURES.backbutton;
  }

  /**
   * A missing name gives empty text instead of the word "undefined"; `lokasioutlet` does the same.
   */
  namaoutlet(): string {
    return String(this.app.store.outletvariable.namaoutlet ?? '');
  }

  lokasioutlet(): string {
    return String(this.app.store.outletvariable.lokasioutlet ?? '');
  }

  logout(): void {
    this.app.store.logout();
  }
}
