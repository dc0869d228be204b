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

  protected abstract categories(): readonly C[];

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
