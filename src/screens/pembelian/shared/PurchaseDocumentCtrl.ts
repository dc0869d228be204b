// What the goods receipt and the purchase return have in common: a purchase document
// entered freely or taken over from a stored one (its header, then its lines capped by
// `maxlimit`), amounts only for users who may see stock values, and one save.
import { LineItemCart, cartProfile, newShippingInfo, type CartProfile, type DocumentLine } from '../../../cart';
import { outletCharges } from '../../../cart/document';
import { CartScreenBase } from '../../../cart/CartScreenBase';
import { buildPurchaseDocument, PURCHASE_SAVES, purchaseCurrency, purchaseSaveRequest, type PurchaseDocumentSource } from '../../../cart/purchaseDocument';
import * as suppliers from '../../../cart/suppliers';
import type { PemasokPage, PemasokPopupVar, SupplierHost } from '../../../cart/suppliers';
import { num, text } from '../../../records/values';
import { isGranted } from '../../../store/accessFlags';
import type { Answer } from '../../../store/authAjax';
import { StoreCartHost } from '../../../store/cartHost';
import type { AppContext } from '../../../store/context';
import { unwatched } from '../../../store/unwatched';
import type { Loose, SupplierRecord } from '../../../records/master';
import { localDateTimeText } from '../../../time';
import type { PurchaseScreen } from './screen';
import { StoreSupplierHost } from './supplierHost';

export type SourceRoute = 'penerimaanproduk' | 'returpembelian';
/** The three purchase documents; only the receipt and the return take over a stored one. */
export type PurchaseRoute = SourceRoute | 'kontrakpembelian';
type PopupRef = 'addpemasok' | 'addlainlain' | 'kategorilist' | DocumentLine;

export const MSG_DOKUMEN = {
  tidakAdaProduk: 'Tidak ada produk yang diinput',
  tanpaPemasok: 'Daftar pemasok kosong, silahkan ambil ulang data pemasok',
  tanpaMataUang: 'Mata uang dokumen tidak ditemukan, dokumen tidak dapat disimpan',
} as const;

// A user without the stock-value right sees no cost in the picker either.
const hiddenProfiles = new Map<PurchaseRoute, CartProfile>(
  (['penerimaanproduk', 'returpembelian', 'kontrakpembelian'] as const).map((r) => [r, Object.freeze({ ...cartProfile(r), pickerPrices: 'none' as const })]),
);

/** The stored document's header as the screen takes it over. */
export interface SourceHeader {
  idpemasok: unknown;
  idsatuanharga: unknown;
  kurs?: unknown;
  usetax: unknown;
  persentasepajak: unknown;
}

export abstract class PurchaseDocumentCtrl extends CartScreenBase implements PurchaseScreen {
  cart: LineItemCart;
  readonly suppliers: SupplierHost;
  private readonly cartHost: StoreCartHost;

  constructor(
    readonly app: AppContext,
    readonly route: PurchaseRoute,
  ) {
    super();
    this.cartHost = unwatched(new StoreCartHost(app.store, app.platform));
    this.cart = new LineItemCart(this.cartHost, cartProfile(route));
    this.suppliers = unwatched(new StoreSupplierHost(app.store, app.platform));
  }

  readonly statusfasilitas = 'insert';
  pemasok: SupplierRecord | null = null;
  addpemasok: PemasokPopupVar | null = null;
  /** `tanggal` of the save in progress: a retry after a lost answer is the same booking. */
  tanggalsimpan = '';
  /** Counts loads and resets: an answer for an earlier one is dropped. */
  protected loadSeq = 0;

  /** The save question, or null when this document goes without one. */
  protected abstract question(): string | null;
  /** The number fields this kind adds to the record. */
  protected abstract numbers(): Pick<PurchaseDocumentSource, 'nokontrakpembelian' | 'nosuratjalan' | 'nopenerimaanproduk'>;
  protected abstract afterSaved(): void;

  // --- entry ---

  /** Every member at its opening value: a free document in the outlet's currency and tax. */
  protected openingState(): void {
    const store = this.app.store;
    const o = store.outletvariable;
    this.loadSeq++;
    const profile = this.nilaiShown() ? cartProfile(this.route) : hiddenProfiles.get(this.route)!;
    if (this.cart.profile !== profile) this.cart = new LineItemCart(this.cartHost, profile);
    this.cart.resetEntry();
    this.readViewModes(store);
    this.showrekapfull = false;
    this.addpemasok = null;
    this.tanggalsimpan = '';
    this.pemasok = suppliers.defaultPemasok(this.suppliers);
    const currency = purchaseCurrency(store.mastersatuanharga, o.satuanharga);
    this.cart.loadDocument({
      defaultcurrency: currency.defaultcurrency ?? undefined,
      kurs: currency.kurs,
      isdiffrate: 0,
      ...outletCharges(o),
      // Purchases carry no service charge.
      useservis: 0,
      detilproduk: [],
      ongkir: newShippingInfo((o.idnegara as string | number | undefined) ?? ''),
    });
    this.cart.defaultcurrency = currency.defaultcurrency;
    this.cart.kurs = currency.kurs;
  }

  /** The hand-over of a report, taken once: cleared as soon as the load is sent. */
  protected takeHandOver(load: (nomor: string) => void): void {
    const store = this.app.store;
    if (!store.sumberdarilaporan) return;
    const nomor = text(store.temp_no).trim();
    if (nomor !== '') load(nomor);
    store.sumberdarilaporan = false;
    store.temp_no = '';
  }

  protected send(endpoint: string, kind: string, fields: Record<string, unknown>, onAnswer: (a: Answer) => void): void {
    const store = this.app.store;
    const seq = this.loadSeq;
    store.authAjax(store.api(endpoint), { token: store.token, ajax_req_type: kind, ...fields }, 'AJAX Failed ERR_' + kind, (a) => {
      if (seq === this.loadSeq) onAnswer(a);
    });
  }

  /**
   * The stored document's header and lines, taken over together once both have come:
   * a load that fails on the way leaves the free document as it was.
   */
  protected takeOver(header: SourceHeader, lines: DocumentLine[], from: 'contract' | 'receipt'): void {
    const store = this.app.store;
    const i = store.searchMasterArray(store.masterpemasok, 'idpemasok', header.idpemasok);
    if (i >= 0) this.pemasok = store.masterpemasok[i];
    const currency = purchaseCurrency(store.mastersatuanharga, store.outletvariable.satuanharga, { from, idsatuanharga: header.idsatuanharga, kurs: header.kurs });
    if (currency.defaultcurrency) {
      this.cart.defaultcurrency = currency.defaultcurrency;
      this.cart.kurs = currency.kurs;
      this.cart.isdiffrate = currency.isdiffrate;
    }
    this.cart.usetax = num(header.usetax) === 1 ? 1 : 0;
    this.cart.persentasepajak = num(header.persentasepajak);
    this.cart.dataitemintable = lines;
    this.cart.calcSubtotal();
    this.showrekapfull = true;
    this.cart.modeshortcut = true;
  }

  goBack(): void {
    this.app.nav.go('menuutama');
  }

  /** The back picture shows only while nothing is entered; else the refresh picture. */
  kosong(): boolean {
    return !this.hasLines() && !suppliers.pemasokChosen(this);
  }

  syncData(name: 'produk'): void {
    this.app.store.syncData(name);
  }

  /** Costs, amounts and totals show only to users who may see stock values. */
  nilaiShown(): boolean {
    return isGranted(this.app.store.kategoriaksesuser as Loose, 'laporannilaistok');
  }

  // --- saving ---

  /** Why a document without its currency is not saved. */
  protected noCurrencyMessage(): string {
    return MSG_DOKUMEN.tanpaMataUang;
  }

  protected alert(message: string): Promise<void> {
    return this.app.platform.dialogs.alert(message);
  }

  /** A loaded line above its cap (a hand-edited quantity) is refused like the popup refuses it. */
  private overCap(): boolean {
    if (!this.cart.modeshortcut) return false;
    return this.cart.dataitemintable.some((l) => l.maxlimit !== undefined && l.maxlimit !== null && num(l.jumlah) > num(l.maxlimit));
  }

  simpan(): void {
    if (!this.hasLines()) return void this.alert(MSG_DOKUMEN.tidakAdaProduk);
    if (this.overCap()) return void this.alert(text(this.cart.profile.popupCapMessage));
    if (!this.pemasok) return void this.alert(MSG_DOKUMEN.tanpaPemasok);
    if (!this.cart.defaultcurrency) return void this.alert(this.noCurrencyMessage());
    const q = this.question();
    if (q === null) return this.kirim();
    void this.app.platform.dialogs.confirm(q).then((ok) => {
      if (ok) this.kirim();
    });
  }

  private kirim(): void {
    const store = this.app.store;
    if (!this.pemasok) return;
    const save = PURCHASE_SAVES[this.route];
    const now = this.app.platform.clock.now();
    if (this.tanggalsimpan === '') this.tanggalsimpan = localDateTimeText(now);
    const doc = buildPurchaseDocument({
      kind: this.route,
      outletvariable: store.outletvariable,
      idpengguna: store.idpengguna,
      pemasok: this.pemasok,
      cart: this.cart,
      now,
      ...this.numbers(),
    });
    doc.tanggal = this.tanggalsimpan;
    store.authAjax(store.api(save.endpoint), purchaseSaveRequest(this.route, store.token, doc), save.failure, (a) => {
      this.tanggalsimpan = '';
      if (a.errcode !== 'OK') return void this.alert(save.refused);
      this.afterSaved();
    });
  }

  // --- popups ---

  showPopup(ref: PopupRef): void {
    if (ref === 'addpemasok') {
      this.cart.closeAll();
      return suppliers.openPemasok(this);
    }
    this.addpemasok = null;
    this.cart.showPopup(ref);
    // No cost is shown to this user: the field starts empty and a typed one still counts.
    if (typeof ref === 'object' && this.cart.popup1 && !this.nilaiShown()) this.cart.popup1.hpp = '';
  }

  closePopup(ref: 'addpemasok' | 'kategorilist'): void {
    if (ref === 'addpemasok') this.addpemasok = null;
    else this.cart.closePopup(ref);
  }

  // --- supplier ---

  pemasokChosen(): boolean {
    return suppliers.pemasokChosen(this);
  }

  refreshPemasok(page: PemasokPage): void {
    suppliers.refreshPemasok(this, page);
  }

  usePemasok(s: SupplierRecord | 'none'): void {
    suppliers.usePemasok(this, s);
  }

  tambahPemasok(): void {
    suppliers.tambahPemasok(this, () => this.closePopup('addpemasok'));
  }

  pemasokRows(): SupplierRecord[] {
    return suppliers.pemasokRows(this);
  }

  syncPemasok(): void {
    this.suppliers.syncPemasok();
  }

  // --- what the page shows ---

  /** A loaded document keeps the picker away, even once every line is removed. */
  protected shortcutHidesPicker(): boolean {
    return true;
  }
}
