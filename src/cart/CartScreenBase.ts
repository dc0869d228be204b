// What every screen that holds a cart shows of it the same way: pictures, amounts in the
// document's currency, the recaps, the category list and the line popup's quantity, so a
// change to one of them is made here once. Each screen adds its own popups and saves.
import type { CurrencyRecord, ProductNode } from '../records/master';
import type { DocumentLine } from '../records/documents';
import { num, text } from '../records/values';
import { moneyText } from '../money';
import { outletCurrency } from './currency';
import type { LineItemCart } from './LineItemCart';
import type { PickerCategory } from './picker';
import type { CartPanelHost, PopupNumberField } from './screen';

/** The device's view settings, read on every entry. */
export interface ViewModes {
  readonly listviewmode: unknown;
  readonly rekapviewmode: unknown;
}

export abstract class CartScreenBase<C extends LineItemCart = LineItemCart> implements CartPanelHost {
  abstract readonly cart: C;
  listviewmode_f = 0;
  rekapviewmode_f = 0;
  showrekapfull = false;

  /** What the screens reach of the store here: the refetch of a master list, which reports its own outcome. */
  abstract readonly app: { readonly store: { syncData(table: 'produk' | 'pelanggan'): void } };

  abstract showPopup(ref: 'kategorilist' | DocumentLine): void;
  abstract closePopup(ref: 'kategorilist'): void;

  protected readViewModes(settings: ViewModes): void {
    this.listviewmode_f = settings.listviewmode ? 1 : 0;
    this.rekapviewmode_f = settings.rekapviewmode ? 1 : 0;
  }

  /**
   * The outlet's currency from the currency list, else the outlet's own record at rate 1;
   * false when the list lacks it.
   */
  protected useOutletCurrency(): boolean {
    const host = this.cart.host;
    const own = host.outletvariable.satuanharga as CurrencyRecord | undefined;
    const c = outletCurrency(host.mastersatuanharga, own);
    this.cart.defaultcurrency = c.entry ?? own ?? null;
    this.cart.kurs = c.kurs;
    this.cart.isdiffrate = 0;
    return c.listed;
  }

  /** The header's sync picture. */
  syncProduk(): void {
    this.app.store.syncData('produk');
  }

  /** The party popup's sync: re-reads the customer list. */
  syncPelanggan(): void {
    this.app.store.syncData('pelanggan');
  }

  // --- recaps ---

  hasLines(): boolean {
    return this.cart.dataitemintable.length > 0;
  }

  /** Newest first. */
  recapLines(): DocumentLine[] {
    return [...this.cart.dataitemintable].reverse();
  }

  /** Whether a loaded document keeps the picker away, even once every line is removed. */
  protected shortcutHidesPicker(): boolean {
    return false;
  }

  pickerView(): boolean {
    if (this.shortcutHidesPicker() && this.cart.modeshortcut) return false;
    return !this.showrekapfull || !this.hasLines();
  }

  miniRecapShown(): boolean {
    return this.pickerView() && this.hasLines() && this.rekapviewmode_f === 0;
  }

  /** A loaded document's recap stays: there is no way back to the picker from it. */
  showRekapFull(on: boolean): void {
    if (!on && this.cart.modeshortcut) return;
    this.showrekapfull = on;
  }

  /** The product list (or grid) under the name search, the stock filter and the count limit. */
  daftarProduk(): PickerCategory[] {
    return this.cart.productList();
  }

  /** The header's salesperson chip: a salesperson other than "Tanpa sales". */
  salesShown(): boolean {
    return num(this.cart.sales?.idsales) > 0;
  }

  /** The header's customer chip: a customer other than the walk-in one. */
  customerShown(): boolean {
    return num(this.cart.pelanggan?.idpelanggan) > 1;
  }

  // --- pictures and amounts ---

  /** A picture's address; none for a product without one. */
  foto(path: unknown): string {
    const p = text(path).trim();
    if (p === '') return '';
    return /^([a-z]+:|\/)/i.test(p) ? p : this.cart.host.api(p);
  }

  fotoProduk(p: ProductNode): string {
    return this.foto(p.fotoprodukutama);
  }

  symbol(): string {
    return text(this.cart.defaultcurrency?.simbolmatauang);
  }

  /** An amount in the document's currency, 2 decimals. */
  uang(x: unknown): string {
    const s = this.symbol();
    return (s ? s + ' ' : '') + moneyText(num(x));
  }

  /** The two ends of a price range, each with the symbol (unless it names it), so a narrow tile breaks between them. */
  rentangParts(range: string): string[] {
    const s = this.symbol();
    return range.split(' - ').map((part) => {
      const t = part.trim();
      return s === '' || t.startsWith(s) ? t : s + ' ' + t;
    });
  }

  // --- categories and the line popup ---

  centangKategori(ref: 'normal' | 'reverse'): void {
    this.cart.centangKategori(ref);
  }

  confirmPopup(ref: 'popup1' | 'addlainlain'): void {
    this.cart.confirmPopup(ref);
  }

  /** Quantity minus or plus in the line popup; no bound, the apply checks it. */
  ubahJumlahPopup(delta: number): void {
    const w = this.cart.popup1;
    if (w) w.jumlah = num(w.jumlah) + delta;
  }

  /** A number field of the other-charges popup empties itself when it takes the focus. */
  kosongkanLainlain(field: 'diskontambahan1' | 'diskontambahan2' | 'totalongkir'): void {
    const w = this.cart.addlainlain;
    if (!w) return;
    w[field] = '';
    this.cart.calcTotalLainlainPopup();
  }

  /**
   * A number field of the line popup empties itself when it takes the focus: the quantity
   * always, a discount only where the profile offers it and the line is not locked.
   */
  kosongkanPopup(field: PopupNumberField): void {
    const w = this.cart.popup1;
    if (!w) return;
    if (field !== 'jumlah') {
      const d = this.cart.profile.discountInputs;
      if (!d || w.inputactive) return;
      if (field === 'gratisproduk' && !d.freeItems) return;
    }
    w[field] = '';
  }
}
