// What the cart's helpers (the document, the line popup, the other charges, the parties)
// read and change of a cart: they take its state through these views, not the LineItemCart
// class, so the class can import them without a ring.
import type { CurrencyRecord, CustomerRecord, SalespersonRecord } from '../records/master';
import type { CartHost } from './host';
import type { LainlainPopupVar, LinePopupVar, SalesPopupVar, ServiceQuote } from './popups';
import type { CartProfile } from './profiles';
import type { DocumentLine, DocumentTotals, ShippingInfo } from '../records/documents';

/** The document totals as the cart holds them: no currency until one is found. */
export type CartTotals = Omit<DocumentTotals, 'defaultcurrency'> & { defaultcurrency: CurrencyRecord | null };

export interface CartState extends CartTotals {
  readonly host: CartHost;
  readonly profile: CartProfile;
  dataitemintable: DocumentLine[];
  /** Total weight of the lines, kg. */
  totalberat: number;
  ongkir: ShippingInfo;
  pelanggan: CustomerRecord | null;
  sales: SalespersonRecord | null;
  modeshortcut: boolean;
  popup1: LinePopupVar | null;
  addlainlain: LainlainPopupVar | null;
  addsales: SalesPopupVar | null;
  namaproduk_popup: string;
  masterservislogistik: ServiceQuote[];
  hargaperkg: number;
  hargaperkgknown: boolean;
  quickAddSince: number | null;
  calcSubtotal(): void;
  calcDiskonManual(index: number, subtotal: number): number;
  hapusDaftar(line: DocumentLine): void;
  closeAll(): void;
  serviceOn(): boolean;
  /** Runs after a quick-added customer becomes the document's. */
  afterTambahPelanggan(c: CustomerRecord): void;
}

type Common = 'host' | 'profile' | 'calcSubtotal';

/** Loading a document into the cart and writing its totals out. */
export type DocumentCart = Pick<CartState, Common | keyof CartTotals | 'dataitemintable' | 'totalberat' | 'ongkir' | 'pelanggan' | 'sales'>;
/** The line popup. */
export type LinePopupCart = Pick<CartState, Common | 'dataitemintable' | 'modeshortcut' | 'popup1' | 'namaproduk_popup' | 'calcDiskonManual' | 'hapusDaftar' | 'closeAll'>;
/** The other-charges popup: discounts, service, shipping, tax and donation. */
export type ChargesCart = Pick<
  CartState,
  Common | keyof CartTotals | 'addlainlain' | 'ongkir' | 'totalberat' | 'masterservislogistik' | 'hargaperkg' | 'hargaperkgknown' | 'closeAll' | 'serviceOn'
>;
/** The customer and salesperson choices and the customer quick add. */
export type PartiesCart = Pick<CartState, Common | 'addsales' | 'modeshortcut' | 'ongkir' | 'pelanggan' | 'sales' | 'quickAddSince' | 'totalongkir' | 'useongkir' | 'closeAll' | 'afterTambahPelanggan'>;
