// What the cart's shared panels (product picker, search bar, category filter, line
// popup, quantity control) need of the screen that shows them, so the till and the
// document screens run the same panels over their own controllers.
import type { ProductNode } from '../store/records';
import type { LineItemCart } from './LineItemCart';
import type { PickerCategory } from './picker';
import type { DocumentLine } from './records';

export type PopupNumberField = 'jumlah' | 'diskon1' | 'diskon2' | 'potonganharga' | 'gratisproduk';

export interface CartPanelHost {
  readonly cart: LineItemCart;
  /** 1: the full line list is reached by a button in the search bar. */
  readonly rekapviewmode_f: number;
  /** 1: the picker draws its products as a grid of tiles, 0: as a list. */
  readonly listviewmode_f: number;
  hasLines(): boolean;
  daftarProduk(): PickerCategory[];
  /** A picture's address; '' for none. */
  foto(path: unknown): string;
  fotoProduk(p: ProductNode): string;
  /** The ends of a price range, each with the currency symbol. */
  rentangParts(range: string): string[];
  /** An amount in the document's currency. */
  uang(x: unknown): string;
  symbol(): string;
  showPopup(ref: 'kategorilist' | DocumentLine): void;
  confirmPopup(ref: 'popup1'): void;
  closePopup(ref: 'kategorilist'): void;
  centangKategori(ref: 'normal' | 'reverse'): void;
  showRekapFull(on: boolean): void;
  /** Typed-barcode entry; only screens whose profile has `typedBarcode`. */
  setBarcodeMode?(on: boolean): void;
  /** Quantity minus or plus in the line popup. */
  ubahJumlahPopup(delta: number): void;
  /** A number field of the line popup empties itself when it takes the focus. */
  kosongkanPopup(field: PopupNumberField): void;
}

/** The recaps' total rows beyond the subtotal and the product discount, in the order shown. */
export type RecapTotal = 'diskontambahan' | 'servis' | 'pajak' | 'ongkir';

/** What the line recaps (mini and full) need beyond the shared panels. */
export interface RecapHost extends CartPanelHost {
  /** Newest first. */
  recapLines(): DocumentLine[];
}

/** The document screens' charges bar and save bar. */
export interface DocumentBarsHost {
  readonly cart: LineItemCart;
  uang(x: unknown): string;
  showPopup(ref: 'addlainlain'): void;
  simpan(): void;
  showRekapFull(on: boolean): void;
}

/** The header's salesperson and customer chips. */
export interface PartyHeaderHost {
  readonly cart: LineItemCart;
  salesShown(): boolean;
  customerShown(): boolean;
  showPopup(ref: 'addsales'): void;
}
