import type { OutletRef } from '../records/master';
import { signInOutlet } from './signInOutlet';

/** The sheets of a stock screen listed by category: a product's variants, or which categories show. */
export type StockPopup = '' | 'isistok' | 'kategorilist';

/**
 * The category sheet's ticks of the stock list and the stock value report: the sheet works on a copy
 * of the all-categories tick, which is kept when the sheet closes.
 */
export abstract class StockCategoryScreen<C extends { showkategorilist: boolean }, P extends { checkallkategori?: boolean }> {
  checkallkategori = true;
  popupvar = {} as P;
  popupOpen: StockPopup = '';

  abstract cariItem: string | undefined;
  abstract cariOutlet: OutletRef | undefined;
  protected abstract readonly app: { readonly store: Parameters<typeof signInOutlet>[0] };

  protected abstract categories(): readonly C[];
  /** Asks the back end for the chosen outlet's list. */
  abstract resetDaftarProduk(): unknown;

  /** Opening: no search, every category, the signed-in outlet's list. */
  resetInit(): void {
    this.cariItem = '';
    this.checkallkategori = true;
    this.cariOutlet = signInOutlet(this.app.store);
    void this.resetDaftarProduk();
  }

  protected openKategoriSheet(): void {
    this.popupvar = { checkallkategori: this.checkallkategori } as P;
    this.popupOpen = 'kategorilist';
  }

  closePopup(ref: string): void {
    if (ref !== this.popupOpen) return;
    if (ref === 'kategorilist') this.checkallkategori = this.popupvar.checkallkategori !== false;
    this.popupOpen = '';
  }

  /** Sets every category's tick from the all-categories tick; "reverse" flips that tick first. */
  centangKategori(ref: string): void {
    if (ref === 'reverse') this.popupvar.checkallkategori = !this.popupvar.checkallkategori;
    const all = this.popupvar.checkallkategori === true;
    for (const k of this.categories()) k.showkategorilist = all;
  }

  /** The all-categories tick as the box was changed to. */
  centangSemua(checked: boolean): void {
    this.popupvar.checkallkategori = checked;
    this.centangKategori('normal');
  }
}
