// The online catalogue: promotes the outlet's products (a ready-made description and a
// recorded share to Facebook, WhatsApp or Instagram), or, in online-cashier mode, picks
// them into a remote order for a customer. The order's recap and save build on this.
import { cartProfile, type DocumentLine } from '../../cart';
import { CartScreenBase } from '../../cart/CartScreenBase';
import type { SalesPartyHost } from '../../cart/parties';
import type { PendingSave } from '../../cart/salesDocument';
import { num } from '../../records/values';
import { StoreCartHost } from '../../store/cartHost';
import type { AppContext } from '../../store/context';
import { unwatched } from '../../store/unwatched';
import { localDateTimeText } from '../../time';
import { shareRecord, type ShareTarget } from './katalogproduk/deskripsi';
import { KatalogCart } from './katalogproduk/KatalogCart';
import * as rekap from './katalogproduk/rekap';
import type { RekapPopupVar } from './katalogproduk/rekap';

const API = 'api_katalogproduk.php';

type PopupRef = 'addsales' | 'kategorilist' | 'addlainlain' | 'rekappembayaran' | DocumentLine;

export class KatalogProdukCtrl extends CartScreenBase<KatalogCart> implements SalesPartyHost {
  readonly cart: KatalogCart;

  constructor(readonly app: AppContext) {
    super();
    const store = app.store;
    this.cart = new KatalogCart(unwatched(new StoreCartHost(store, app.platform)), cartProfile('katalogproduk'), () => store.idklien);
  }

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
    this.readViewModes(store);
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
}
