// The sales return: goods a customer brings back, against one sale handed over by the
// sales report (its lines capped by what may still come back) or freely for a customer.
// Saved to the back end, then back to the sales report, which reloads.
import { cartProfile, type DocumentLine } from '../../cart';
import { CartScreenBase } from '../../cart/CartScreenBase';
import type { SalesPartyHost } from '../../cart/parties';
import { MSG_CAP_NOTA_PENJUALAN } from '../../cart/profiles';
import { buildSalesDocument, cartDocumentSource, salesDocumentRequest, SALES_DOCUMENT_POSTS, stampSave, type PendingSave } from '../../cart/salesDocument';
import { num, text } from '../../records/values';
import type { Answer } from '../../store/authAjax';
import { StoreCartHost } from '../../store/cartHost';
import type { AppContext } from '../../store/context';
import { unwatched } from '../../store/unwatched';
import { searchMasterArray } from '../../records/lookups';
import type { Loose } from '../../records/master';
import { ReturCart } from './returpenjualan/ReturCart';

export const MSG = {
  tidakAdaProduk: 'Tidak ada produk yang diinput',
  untukNoName: 'Apakah retur penjualan ini ditujukan untuk pelanggan No Name (Retail)',
  berhasil: 'Retur penjualan berhasil ditambahkan',
  gagal: 'Retur penjualan gagal ditambahkan',
  notaTidakAda: 'Nota penjualan ini tidak ditemukan',
  notaBatal: 'No nota penjualan ini sudah dibatalkan',
  lainOutlet: 'Retur harus dilakukan di outlet tempat penjualan',
  produkTidakAda: 'Data produk pada nota penjualan ini tidak ditemukan',
  dataTidakAda: 'Pelanggan, sales person atau mata uang nota penjualan ini tidak ada di perangkat ini. Ambil ulang data pelanggan lalu buka lagi notanya',
  melebihi: MSG_CAP_NOTA_PENJUALAN,
} as const;

const API = 'api_returpenjualan.php';

type PopupRef = 'addsales' | 'addlainlain' | 'kategorilist' | DocumentLine;

export class ReturPenjualanCtrl extends CartScreenBase<ReturCart> implements SalesPartyHost {
  readonly cart: ReturCart;

  constructor(readonly app: AppContext) {
    super();
    this.cart = new ReturCart(unwatched(new StoreCartHost(app.store, app.platform)), cartProfile('returpenjualan'));
  }

  readonly statusfasilitas = 'insert';
  /** The sale returned against; set once its lines have arrived. */
  nopenjualan = '';
  nokontrakpenjualan = '';
  /** The sale being loaded: answers for any other are dropped. */
  private loading = '';
  /** A save sent and not answered: its retry keeps the moment. */
  private pending: PendingSave | null = null;

  // --- entry ---

  resetInit(): void {
    const store = this.app.store;
    this.openingState();
    if (store.sumberdarilaporan) {
      this.loading = text(store.temp_no);
      this.getDataPenjualan();
      // The hand-over is used once, whatever the load's outcome.
      store.sumberdarilaporan = false;
      store.temp_no = '';
    }
    this.cart.calcSubtotal();
  }

  private openingState(): void {
    const store = this.app.store;
    const c = this.cart;
    c.resetEntry();
    c.newDocument();
    c.salesubtotal = 0;
    c.salepromo = 0;
    c.useservis = 0;
    c.useongkir = 0;
    this.useOutletCurrency();
    this.nopenjualan = '';
    this.nokontrakpenjualan = '';
    this.loading = '';
    this.pending = null;
    this.showrekapfull = false;
    this.readViewModes(store);
  }

  private send(kind: string, fields: Record<string, unknown>, onAnswer: (a: Answer) => void): void {
    const store = this.app.store;
    store.authAjax(store.api(API), { token: store.token, ajax_req_type: kind, ...fields }, 'AJAX Failed ERR_' + kind, onAnswer);
  }

  private alert(message: string): void {
    void this.app.platform.dialogs.alert(message);
  }

  /** Back to a plain free return: nothing of the sale can be saved against it. */
  private dropSale(message: string): void {
    this.alert(message);
    this.openingState();
    this.cart.calcSubtotal();
  }

  // --- load of the sale ---

  getDataPenjualan(): void {
    const nomor = this.loading;
    this.send('GET_PENJUALAN_DATA', { nopenjualan: nomor }, (a) => {
      if (this.loading !== nomor) return;
      const head = Array.isArray(a.isiajax) ? (a.isiajax[0] as Loose | undefined) : undefined;
      if (a.errcode !== 'OK' || !head) return this.dropSale(MSG.notaTidakAda);
      if (num(head.statuskeaktifan) === 0) return this.dropSale(MSG.notaBatal);
      if (head.idoutlet !== undefined && text(head.idoutlet) !== text(this.app.store.outletvariable.idoutlet)) return this.dropSale(MSG.lainOutlet);
      this.send('GET_PENJUALAN_DATAPRODUK', { nopenjualan: nomor }, (b) => {
        if (this.loading !== nomor) return;
        if (b.errcode !== 'OK' || !Array.isArray(b.isiajax) || b.isiajax.length === 0) return this.dropSale(MSG.produkTidakAda);
        if (!this.takeHeader(head)) return this.dropSale(MSG.dataTidakAda);
        this.cart.dataitemintable = b.isiajax as DocumentLine[];
        this.cart.modeshortcut = true;
        this.nopenjualan = nomor;
        this.loading = '';
        this.showrekapfull = true;
        this.cart.calcSubtotal();
      });
    });
  }

  /** The sale's party, currency, rate, tax and invoice discount; false when the device lacks its party or currency. */
  private takeHeader(h: Loose): boolean {
    const store = this.app.store;
    const c = this.cart;
    const ip = searchMasterArray(store.masterpelanggan, 'idpelanggan', h.idpelanggan);
    const is = searchMasterArray(store.mastersales, 'idsales', h.idsales);
    const ic = searchMasterArray(store.mastersatuanharga, 'idsatuanharga', h.idsatuanharga);
    if (ip < 0 || is < 0 || ic < 0) return false;
    c.pelanggan = store.masterpelanggan[ip];
    c.sales = store.mastersales[is];
    c.defaultcurrency = store.mastersatuanharga[ic];
    c.isdiffrate = num(h.isdiffrate);
    c.kurs = num(h.kurs) > 0 ? num(h.kurs) : 1;
    c.salesubtotal = num(h.subtotal);
    c.salepromo = num(h.totaldiskondaripromo);
    c.usediskontambahan = num(h.usediskontambahan);
    c.diskontambahan1 = num(h.diskontambahan1);
    c.diskontambahan2 = num(h.diskontambahan2);
    c.usetax = num(h.usetax);
    c.persentasepajak = num(h.persentasepajak);
    this.nokontrakpenjualan = text(h.nokontrakpenjualan);
    return true;
  }

  // --- the return's own cart forms ---

  insertIntoTable(idprodukVar: unknown): void {
    this.cart.insertIntoTable(idprodukVar);
  }

  calcDiskonManual(index: number, subtotal: number): number {
    return this.cart.calcDiskonManual(index, subtotal);
  }

  // --- save ---

  simpan(): void {
    if (!this.hasLines()) return this.alert(MSG.tidakAdaProduk);
    if (this.cart.modeshortcut && this.cart.dataitemintable.some((l) => this.overCap(l))) return this.alert(MSG.melebihi);
    if (this.customerShown()) return this.post();
    void this.app.platform.dialogs.confirm(MSG.untukNoName).then((yes) => {
      if (yes) this.post();
    });
  }

  /** A loaded line holding more than may still come back. */
  overCap(line: DocumentLine): boolean {
    const cap = this.cart.capOf(line);
    return cap !== null && num(line.jumlah) > cap;
  }

  private post(): void {
    const store = this.app.store;
    const record = buildSalesDocument('salesreturn', {
      ...cartDocumentSource(store, this.cart),
      nopenjualan: this.nopenjualan,
      nokontrakpenjualan: this.nokontrakpenjualan,
    });
    const attempt = stampSave(this.pending, record, this.app.platform.clock.now());
    this.pending = attempt;
    const post = SALES_DOCUMENT_POSTS.salesreturn;
    const body = salesDocumentRequest('salesreturn', store.token, record);
    store.authAjax(store.api(post.endpoint), body, post.failure, (answer) => this.saved(answer));
  }

  private saved(answer: Record<string, unknown>): void {
    this.pending = null;
    if (answer.errcode === 'OUTLET_MISMATCH') return this.alert(MSG.lainOutlet);
    if (answer.errcode !== 'OK') return this.alert(MSG.gagal);
    this.alert(MSG.berhasil);
    this.openingState();
    this.cart.calcSubtotal();
    this.app.nav.go('laporankasir');
    this.app.store.events.emit('resetlaporankasir');
  }

  goBack(): void {
    this.app.nav.go('laporankasir');
  }

  scanBarcode(): void {
    this.cart.scanBarcode();
  }

  // --- what the page shows ---

  /** The plain back picture while nothing is entered; the refresh picture otherwise. Both only leave. */
  showBack(): boolean {
    return !this.salesShown() && !this.customerShown() && !this.hasLines();
  }

  showAddPerson(): boolean {
    return !this.salesShown() && !this.customerShown() && !this.cart.modeshortcut;
  }

  /** A sale's lines keep the picker out of reach, even once every line was removed. */
  protected shortcutHidesPicker(): boolean {
    return true;
  }

  /** The way from the full recap back to the picker; a sale's return has none. */
  feederShown(): boolean {
    return !this.cart.modeshortcut;
  }

  hppLabel(): string {
    return this.cart.modeshortcut ? 'HPP saat penjualan' : 'HPP saat ini';
  }

  // --- popups ---

  showPopup(ref: PopupRef): void {
    this.cart.showPopup(ref);
  }

  closePopup(ref: 'popup1' | 'addsales' | 'addlainlain' | 'kategorilist'): void {
    this.cart.closePopup(ref);
  }
}
