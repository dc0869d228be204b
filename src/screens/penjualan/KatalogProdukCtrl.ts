// The online catalogue: promotes the outlet's products (a ready-made description and a
// recorded share to Facebook, WhatsApp or Instagram), or, in online-cashier mode, picks
// them into a remote order for a customer. The order's recap and save build on this.
import { cartProfile, type DocumentLine, type PickerCategory } from '../../cart';
import type { SalesPartyHost } from '../../cart/parties';
import type { PendingSave } from '../../cart/salesDocument';
import type { CartPanelHost, PopupNumberField } from '../../cart/screen';
import { num, text } from '../../records/values';
import { moneyText } from '../../money';
import { StoreCartHost } from '../../store/cartHost';
import type { AppContext } from '../../store/context';
import { unwatched } from '../../store/unwatched';
import type { CurrencyRecord, ProductNode } from '../../records/master';
import { localDateTimeText } from '../../time';
import { shareRecord, type ShareTarget } from './katalogproduk/deskripsi';
import { KatalogCart } from './katalogproduk/KatalogCart';
import * as rekap from './katalogproduk/rekap';
import type { RekapPopupVar } from './katalogproduk/rekap';

const API = 'api_katalogproduk.php';

type PopupRef = 'addsales' | 'kategorilist' | 'addlainlain' | 'rekappembayaran' | DocumentLine;

export class KatalogProdukCtrl implements CartPanelHost, SalesPartyHost {
  readonly cart: KatalogCart;

  constructor(readonly app: AppContext) {
    const store = app.store;
    this.cart = new KatalogCart(unwatched(new StoreCartHost(store, app.platform)), cartProfile('katalogproduk'), () => store.idklien);
  }

  listviewmode_f = 0;
  rekapviewmode_f = 0;
  showrekapfull = false;
  // The outlet's card-charge settings, carried for the order's payment.
  usecharge = 0;
  persentasecharge = 0;
  nominalcharge = 0;
  /** The payment recap's working record while it is open. */
  rekappembayaran: RekapPopupVar | null = null;
  /** The order last saved, from the save's answer. */
  nopenjualan = '';
  /** A save sent and not yet answered. */
  pending: PendingSave | null = null;

  // --- entry ---

  /** The screen is built once per sign-in: promotion mode, then the opening state. */
  build(): void {
    this.cart.katalogmode = 0;
    this.resetInit();
  }

  /** A new empty order; the mode, the tree's category flags and the view settings' source stay. */
  resetInit(): void {
    const store = this.app.store;
    this.listviewmode_f = store.listviewmode ? 1 : 0;
    this.rekapviewmode_f = store.rekapviewmode ? 1 : 0;
    this.showrekapfull = false;
    this.rekappembayaran = null;
    this.nopenjualan = '';
    this.pending = null;
    this.cart.resetEntry();
    this.cart.newDocument();
    const i = store.searchMasterArray(store.mastersales, 'idsales', store.idpengguna);
    this.cart.sales = i >= 0 ? store.mastersales[i] : (store.mastersales[0] ?? null);
    this.useOutletCurrency();
    const o = store.outletvariable;
    this.usecharge = num(o.usecharge);
    this.persentasecharge = num(o.persentasecharge);
    this.nominalcharge = num(o.nominalcharge);
    this.cart.calcSubtotal();
    this.cart.clearnewdata();
  }

  /** The currency list's entry of the outlet's currency and its rate; the outlet's own record when the list lacks it. */
  private useOutletCurrency(): void {
    const own = this.app.store.outletvariable.satuanharga as CurrencyRecord | undefined;
    const list = this.app.store.mastersatuanharga;
    const i = this.app.store.searchMasterArray(list, 'idsatuanharga', own?.idsatuanharga);
    this.cart.defaultcurrency = i >= 0 ? list[i] : (own ?? null);
    this.cart.isdiffrate = 0;
    this.cart.kurs = i >= 0 && num(list[i].kurs) > 0 ? num(list[i].kurs) : 1;
  }

  get katalogmode(): number {
    return this.cart.katalogmode;
  }

  /** The header switch: the order starts afresh without a question. */
  setKatalogmode(on: boolean | number): void {
    this.cart.katalogmode = on === true || on === 1 ? 1 : 0;
    this.resetInit();
  }

  goBack(): void {
    this.app.nav.go('menuutama');
  }

  // --- header ---

  hasLines(): boolean {
    return this.cart.dataitemintable.length > 0;
  }

  customerShown(): boolean {
    return num(this.cart.pelanggan?.idpelanggan) > 1;
  }

  /** The catalogue's salesperson is the signed-in user; the popup offers no choice of one. */
  salesShown(): boolean {
    return false;
  }

  showBack(): boolean {
    return !this.customerShown() && !this.hasLines();
  }

  modeSwitchShown(): boolean {
    return !this.customerShown();
  }

  kasirOnline(): boolean {
    return this.cart.katalogmode === 1;
  }

  syncData(): void {
    this.app.store.syncData('produk');
  }

  syncPelanggan(): void {
    this.app.store.syncData('pelanggan');
  }

  // --- product tap and popups ---

  showData(idkategoriproduk: unknown, idproduk: unknown): void {
    this.cart.showData(idkategoriproduk, idproduk);
  }

  showPopup(ref: PopupRef | 'share', idproduk?: unknown): void {
    if (ref === 'share') return this.cart.openShare(idproduk);
    // The customer is an online order's: promotion mode has none to choose.
    if (ref === 'addsales' && !this.kasirOnline()) return;
    if (ref === 'rekappembayaran') return rekap.openRekap(this);
    this.rekappembayaran = null;
    this.cart.showPopup(ref);
  }

  closePopup(ref: 'share' | 'addsales' | 'kategorilist' | 'popup1' | 'addlainlain' | 'rekappembayaran'): void {
    if (ref === 'share') this.cart.share = null;
    else if (ref === 'rekappembayaran') this.rekappembayaran = null;
    else this.cart.closePopup(ref);
  }

  confirmPopup(ref: 'popup1' | 'addlainlain'): void {
    this.cart.confirmPopup(ref);
  }

  // --- other charges and shipping ---

  refreshLainlain(ref: 'home' | 'ongkir'): void {
    this.cart.refreshLainlain(ref);
  }

  resetongkir(): void {
    this.cart.resetongkir();
  }

  cekKurir(ref: 'kurirdalam' | 'kurirluar'): void {
    this.cart.cekKurir(ref);
  }

  cekOngkir(): void {
    this.cart.cekOngkir();
  }

  getOngkir(): void {
    this.cart.getOngkir();
  }

  /** A number field of the other-charges popup empties itself when it takes the focus. */
  kosongkanLainlain(field: 'diskontambahan1' | 'diskontambahan2' | 'totalongkir'): void {
    const w = this.cart.addlainlain;
    if (!w) return;
    w[field] = '';
    this.cart.calcTotalLainlainPopup();
  }

  // --- payment recap and save ---

  resettipepembayaran(): void {
    rekap.resettipepembayaran(this);
  }

  simpan(): void {
    rekap.simpan(this);
  }

  openRekap(): void {
    this.showPopup('rekappembayaran');
  }

  /** The recap's grand total: the rounded order total and the unique amount. */
  rekapGrandtotal(): number {
    const w = this.rekappembayaran;
    return w ? w.grandtotal + w.biayalainlain : 0;
  }

  centangKategori(ref: 'normal' | 'reverse'): void {
    this.cart.centangKategori(ref);
  }

  /** Every tap records a share first; the back end's answer says what is handed on. */
  shareMedsos(ref: ShareTarget, idproduk: unknown): void {
    const store = this.app.store;
    const record = shareRecord(store.idklien, store.outletvariable, localDateTimeText(this.app.platform.clock.now()), store.idpengguna, idproduk);
    const body = { token: store.token, ajax_req_type: 'SHARE_PRODUK', senddata: [record] };
    store.authAjax(store.api(API), body, 'AJAX Failed ERR_SHARE_PRODUK', (a) => {
      if (a.errcode !== 'OK') return;
      if (ref === 'facebook') store.SharingFB('', '', a.URL);
      else if (ref === 'wa') store.SharingWA(a.namaproduk, a.fotoproduk, a.URL);
      else store.SharingInstagram(a.namaproduk, a.fotoproduk);
    });
  }

  backToItemList(): void {
    this.cart.backToItemList();
  }

  showVarian1(): void {
    this.cart.showVarian1();
  }

  clearnewdata(): void {
    this.cart.clearnewdata();
  }

  hapusDaftar(line: DocumentLine): void {
    this.cart.hapusDaftar(line);
  }

  calcTotalDiskonManual(): void {
    this.cart.calcTotalDiskonManual();
  }

  ubahJumlahPopup(delta: number): void {
    const w = this.cart.popup1;
    if (w) w.jumlah = num(w.jumlah) + delta;
  }

  kosongkanPopup(field: PopupNumberField): void {
    const w = this.cart.popup1;
    if (!w) return;
    if (field !== 'jumlah' && w.inputactive) return;
    w[field] = '';
  }

  // --- views ---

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

  symbol(): string {
    return text(this.cart.defaultcurrency?.simbolmatauang);
  }

  uang(x: unknown): string {
    const s = this.symbol();
    return (s ? s + ' ' : '') + moneyText(num(x));
  }

  foto(path: unknown): string {
    const p = text(path).trim();
    if (p === '') return '';
    return /^([a-z]+:|\/)/i.test(p) ? p : this.app.store.api(p);
  }

  fotoProduk(p: ProductNode): string {
    return this.foto(p.fotoprodukutama);
  }

  private rentang(range: string): string {
    const s = this.symbol();
    return s === '' || range.startsWith(s) ? range : s + ' ' + range;
  }

  rentangParts(range: string): string[] {
    return range.split(' - ').map((part) => this.rentang(part.trim()));
  }
}
