// The purchase contract: goods ordered from one supplier at cost, with the outlet's
// tax. The cart does the picking and the lines under the contract's profile; this
// screen adds the supplier, the opening state and the save. It never loads a contract.
import { LineItemCart, cartProfile, newShippingInfo, type DocumentLine, type PickerCategory } from '../../cart';
import { buildPurchaseDocument, PURCHASE_SAVES, purchaseCurrency, purchaseSaveRequest } from '../../cart/purchaseDocument';
import type { CartPanelHost, PopupNumberField } from '../../cart/screen';
import * as suppliers from '../../cart/suppliers';
import type { PemasokPage, PemasokPopupVar, SupplierHost, SupplierScreen } from '../../cart/suppliers';
import { num, text } from '../../cart/values';
import { moneyText } from '../../money';
import { StoreCartHost } from '../../store/cartHost';
import type { AppContext } from '../../store/context';
import { unwatched } from '../../store/unwatched';
import type { ProductNode, SupplierRecord } from '../../store/records';
import { StoreSupplierHost } from './shared/supplierHost';

const SAVE = PURCHASE_SAVES.kontrakpembelian;

export const MSG = {
  tidakAdaProduk: 'Tidak ada produk yang diinput',
  tanyaNoName: 'Apakah kontrak pembelian ini ditujukan untuk pemasok No Name (Retail)',
  tanpaPemasok: 'Daftar pemasok kosong, silahkan ambil ulang data pemasok',
  tanpaMataUang: 'Mata uang outlet tidak ditemukan, kontrak tidak dapat disimpan',
} as const;

type PopupRef = 'addpemasok' | 'addlainlain' | 'kategorilist' | DocumentLine;

export class KontrakPembelianCtrl implements CartPanelHost, SupplierScreen {
  readonly cart: LineItemCart;
  readonly suppliers: SupplierHost;

  constructor(readonly app: AppContext) {
    this.cart = new LineItemCart(unwatched(new StoreCartHost(app.store, app.platform)), cartProfile('kontrakpembelian'));
    this.suppliers = unwatched(new StoreSupplierHost(app.store, app.platform));
  }

  readonly statusfasilitas = 'insert';
  pemasok: SupplierRecord | null = null;
  addpemasok: PemasokPopupVar | null = null;
  showrekapfull = false;
  listviewmode_f = 0;
  rekapviewmode_f = 0;

  // --- entry ---

  /** The opening state, on every entry, from the refresh picture and after a save. */
  resetInit(): void {
    const store = this.app.store;
    const o = store.outletvariable;
    this.cart.resetEntry();
    this.listviewmode_f = store.listviewmode ? 1 : 0;
    this.rekapviewmode_f = store.rekapviewmode ? 1 : 0;
    this.showrekapfull = false;
    this.addpemasok = null;
    this.pemasok = suppliers.defaultPemasok(this.suppliers);
    const currency = purchaseCurrency(store.mastersatuanharga, o.satuanharga);
    this.cart.loadDocument({
      defaultcurrency: currency.defaultcurrency ?? undefined,
      kurs: currency.kurs,
      isdiffrate: 0,
      useservis: 0,
      biayaservis: num(o.biayaservis),
      serviswithtax: num(o.serviswithtax),
      usetax: num(o.usetax),
      persentasepajak: num(o.persentasepajak),
      usedonasi: num(o.usedonasi),
      tipedonasi: num(o.tipedonasi),
      detilproduk: [],
      ongkir: newShippingInfo((o.idnegara as string | number | undefined) ?? ''),
    });
    // Only the outlet's own currency counts: a contract never falls back to another.
    this.cart.defaultcurrency = currency.defaultcurrency;
    this.cart.kurs = currency.kurs;
  }

  goBack(): void {
    this.app.nav.go('menuutama');
  }

  /** The back picture shows only while nothing is entered; else the refresh picture drops the contract. */
  kosong(): boolean {
    return !this.hasLines() && !suppliers.pemasokChosen(this);
  }

  syncData(name: 'produk'): void {
    this.app.store.syncData(name);
  }

  // --- saving ---

  private alert(message: string): Promise<void> {
    return this.app.platform.dialogs.alert(message);
  }

  simpan(): void {
    if (!this.hasLines()) return void this.alert(MSG.tidakAdaProduk);
    if (!this.pemasok) return void this.alert(MSG.tanpaPemasok);
    if (!this.cart.defaultcurrency) return void this.alert(MSG.tanpaMataUang);
    if (suppliers.pemasokChosen(this)) return this.kirim();
    void this.app.platform.dialogs.confirm(MSG.tanyaNoName).then((ok) => {
      if (ok) this.kirim();
    });
  }

  private kirim(): void {
    const store = this.app.store;
    if (!this.pemasok) return;
    const doc = buildPurchaseDocument({
      kind: 'kontrakpembelian',
      outletvariable: store.outletvariable,
      idpengguna: store.idpengguna,
      pemasok: this.pemasok,
      cart: this.cart,
      now: this.app.platform.clock.now(),
    });
    store.authAjax(store.api(SAVE.endpoint), purchaseSaveRequest('kontrakpembelian', store.token, doc), SAVE.failure, (a) => {
      if (a.errcode !== 'OK') return void this.alert(SAVE.refused);
      void this.alert(SAVE.saved);
      this.resetInit();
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
  }

  confirmPopup(ref: 'popup1' | 'addlainlain'): void {
    this.cart.confirmPopup(ref);
  }

  closePopup(ref: 'addpemasok' | 'kategorilist'): void {
    if (ref === 'addpemasok') this.addpemasok = null;
    else this.cart.closePopup(ref);
  }

  centangKategori(ref: 'normal' | 'reverse'): void {
    this.cart.centangKategori(ref);
  }

  ubahJumlahPopup(delta: number): void {
    const w = this.cart.popup1;
    if (w) w.jumlah = num(w.jumlah) + delta;
  }

  kosongkanPopup(field: PopupNumberField): void {
    if (field === 'jumlah' && this.cart.popup1) this.cart.popup1.jumlah = '';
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

  hasLines(): boolean {
    return this.cart.dataitemintable.length > 0;
  }

  /** Newest first. */
  recapLines(): DocumentLine[] {
    return [...this.cart.dataitemintable].reverse();
  }

  pickerView(): boolean {
    return !this.showrekapfull || !this.hasLines();
  }

  miniRecapShown(): boolean {
    return this.pickerView() && this.hasLines() && this.rekapviewmode_f === 0;
  }

  showRekapFull(on: boolean): void {
    this.showrekapfull = on;
  }

  daftarProduk(): PickerCategory[] {
    return this.cart.productList();
  }

  foto(path: unknown): string {
    const p = text(path).trim();
    if (p === '') return '';
    return /^([a-z]+:|\/)/i.test(p) ? p : this.app.store.api(p);
  }

  fotoProduk(p: ProductNode): string {
    return this.foto(p.fotoprodukutama);
  }

  symbol(): string {
    return text(this.cart.defaultcurrency?.simbolmatauang);
  }

  /** An amount in the contract's currency, 2 decimals. */
  uang(x: unknown): string {
    const s = this.symbol();
    return (s ? s + ' ' : '') + moneyText(num(x));
  }

  /** The two ends of a cost range, each with the symbol. */
  rentangParts(range: string): string[] {
    const s = this.symbol();
    return range.split(' - ').map((part) => {
      const t = part.trim();
      return s === '' || t.startsWith(s) ? t : s + ' ' + t;
    });
  }
}
