// What the cart's shared panels (product picker, search bar, category filter, line
// popup, quantity control) need of the screen that shows them, so the till and the
// document screens run the same panels over their own controllers.
import type { ProductNode } from '../records/master';
import type { LineItemCart } from './LineItemCart';
import type { PickerCategory } from './picker';
import type { DocumentLine } from '../records/documents';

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

export type RecapTotals = Pick<
  LineItemCart,
  'subtotal' | 'totaldiskonmanualperproduk' | 'usediskontambahan' | 'totaldiskontambahan' | 'useservis' | 'totalservis' | 'usetax' | 'totaltax' | 'useongkir' | 'totalongkir'
>;

export interface RecapRow {
  label: string;
  /** The total's member name, for tests and readers. */
  total: string;
  amount: number;
  /** Discounts show in red. */
  red: boolean;
}

/**
 * The totals column beside a full recap: the subtotal always, the product discount while above 0
 * (any non-zero sum with `anyDiscount`), then the screen's own rows while their switches are on.
 */
export function recapRows(t: RecapTotals, rows: readonly RecapTotal[], anyDiscount = false): RecapRow[] {
  const out: RecapRow[] = [{ label: 'Subtotal', total: 'subtotal', amount: t.subtotal, red: false }];
  const produk = t.totaldiskonmanualperproduk;
  if (anyDiscount ? produk !== 0 : produk > 0) out.push({ label: 'Diskon produk', total: 'totaldiskonmanualperproduk', amount: produk, red: true });
  const on = (row: RecapTotal, flag: unknown): boolean => rows.includes(row) && Number(flag) === 1;
  if (on('diskontambahan', t.usediskontambahan)) out.push({ label: 'Diskon tambahan', total: 'totaldiskontambahan', amount: t.totaldiskontambahan, red: true });
  if (on('servis', t.useservis)) out.push({ label: 'Servis', total: 'totalservis', amount: t.totalservis, red: false });
  if (on('pajak', t.usetax)) out.push({ label: 'Pajak', total: 'totaltax', amount: t.totaltax, red: false });
  if (on('ongkir', t.useongkir)) out.push({ label: 'Ongkir', total: 'totalongkir', amount: t.totalongkir, red: false });
  return out;
}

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
  /** Where the save bar's picture opens a payment recap instead of saving (the online order). */
  openRekap?(): void;
}

/** The header's salesperson and customer chips. */
export interface PartyHeaderHost {
  readonly cart: LineItemCart;
  salesShown(): boolean;
  customerShown(): boolean;
  showPopup(ref: 'addsales'): void;
}
