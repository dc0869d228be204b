// The stock transfer: picks lines at cost and sends them from this outlet to another,
// or receives a transfer handed over by the transfer report. The cart does the picking
// and the lines; this screen adds the outlets, send-all, the save and the receipt.
import { LineItemCart, cartProfile, type DocumentLine } from '../../cart';
import { CartScreenBase } from '../../cart/CartScreenBase';
import { num, text } from '../../records/values';
import { localDateTimeText } from '../../time';
import type { Answer } from '../../store/authAjax';
import { StoreCartHost } from '../../store/cartHost';
import type { AppContext } from '../../store/context';
import { unwatched } from '../../store/unwatched';
import type { Loose } from '../../records/master';
import { buildTransferDocument, MSG, outletRows, type OutletPopupVar } from './transferproduk/transfer';

const API = 'api_transferproduk.php';

export class TransferProdukCtrl extends CartScreenBase {
  readonly cart: LineItemCart;

  constructor(readonly app: AppContext) {
    super();
    this.cart = new LineItemCart(unwatched(new StoreCartHost(app.store, app.platform)), cartProfile('transferproduk'));
  }

  readonly statusfasilitas = 'insert';
  tipetransfer: 0 | 1 = 1;
  darisemuaproduk = false;
  outletpengirim: Loose = {};
  outletpenerima: Loose = { idoutlet: 0, namaoutlet: '' };
  notransferproduk_pengirim = '';
  addoutlet: OutletPopupVar | null = null;
  /** `tanggal` of the save in progress: every retry of one save is the same booking. */
  tanggalsimpan = '';

  // --- entry ---

  resetInit(): void {
    const store = this.app.store;
    this.openingState();
    if (store.sumberdarilaporan) {
      this.notransferproduk_pengirim = text(store.temp_no);
      this.getDataTransfer();
      // Cleared at once: a later reset never takes the hand-over again.
      store.sumberdarilaporan = false;
      store.temp_no = '';
    }
    this.darisemuaproduk = false;
    this.cart.calcSubtotal();
  }

  private openingState(): void {
    const store = this.app.store;
    this.cart.resetEntry();
    this.cart.dataitemintable = [];
    this.tipetransfer = 1;
    this.darisemuaproduk = false;
    this.showrekapfull = false;
    this.outletpengirim = this.thisOutlet();
    this.outletpenerima = { idoutlet: 0, namaoutlet: '' };
    this.notransferproduk_pengirim = '';
    this.readViewModes(store);
    this.addoutlet = null;
    this.tanggalsimpan = '';
  }

  /** This outlet's record in `masteroutlet`. */
  private thisOutlet(): Loose {
    const store = this.app.store;
    const i = store.searchMasterArray(store.masteroutlet, 'idoutlet', store.outletvariable.idoutlet);
    return i >= 0 ? store.masteroutlet[i] : { ...store.outletvariable };
  }

  private send(kind: string, fields: Record<string, unknown>, onAnswer: (a: Answer) => void): void {
    const store = this.app.store;
    store.authAjax(store.api(API), { token: store.token, ajax_req_type: kind, ...fields }, 'AJAX Failed ERR_' + kind, onAnswer);
  }

  private alert(message: string): Promise<void> {
    return this.app.platform.dialogs.alert(message);
  }

  goBack(): void {
    this.app.nav.go('menuutama');
  }

  // --- receive mode ---

  getDataTransfer(): void {
    const nomor = this.notransferproduk_pengirim;
    const idoutlet = this.app.store.outletvariable.idoutlet;
    this.send('GET_TRANSFER_DATA', { notransferproduk: nomor, idoutlet }, (a) => {
      if (this.notransferproduk_pengirim !== nomor) return;
      const first = Array.isArray(a.isiajax) ? (a.isiajax[0] as Loose | undefined) : undefined;
      if (a.errcode !== 'OK' || !first) return this.refuseHandOver(MSG.handOver.get(text(a.errcode)));
      this.outletpengirim = { idoutlet: first.idoutletpengirim, namaoutlet: first.namaoutletpengirim };
      this.outletpenerima = this.thisOutlet();
      this.send('GET_TRANSFER_DATAPRODUK', { notransferproduk: nomor }, (b) => {
        if (this.notransferproduk_pengirim !== nomor) return;
        if (b.errcode !== 'OK' || !Array.isArray(b.isiajax)) return this.refuseHandOver(MSG.produkTransferTidakAda);
        this.cart.dataitemintable = b.isiajax as DocumentLine[];
        this.cart.calcSubtotal();
        this.showrekapfull = true;
        this.cart.modeshortcut = true;
        this.tipetransfer = 0;
      });
    });
  }

  /** Back to plain send mode, so nothing of the other outlet's transfer can be sent. */
  private refuseHandOver(message: string | undefined): void {
    if (message) void this.alert(message);
    this.resetInit();
  }

  // --- send-all ---

  getTransferSemuaProduk(): void {
    this.send('GET_TRANSFER_SEMUAPRODUK', { idoutlet: this.app.store.outletvariable.idoutlet }, (a) => {
      if (a.errcode === 'NO_DATA') return void this.alert(MSG.stokKosong);
      if (a.errcode !== 'OK' || !Array.isArray(a.isiajax)) return;
      this.cart.dataitemintable = a.isiajax as DocumentLine[];
      this.cart.calcSubtotal();
      this.showrekapfull = true;
      this.cart.modeshortcut = true;
      this.darisemuaproduk = true;
    });
  }

  // --- saving ---

  /** The checks before a save, in order; the first failing one's message. */
  private refusal(): string | null {
    if (!this.hasLines()) return MSG.tidakAdaProduk;
    if (this.tipetransfer === 0) return null;
    if (num(this.outletpenerima.idoutlet) === 0) return MSG.pilihPenerima;
    if (text(this.outletpenerima.idoutlet) === text(this.app.store.outletvariable.idoutlet)) return MSG.outletSama;
    return null;
  }

  simpan(): void {
    const refused = this.refusal();
    if (refused) return void this.alert(refused);
    const store = this.app.store;
    if (this.tanggalsimpan === '') this.tanggalsimpan = localDateTimeText(this.app.platform.clock.now());
    const doc = buildTransferDocument({
      outletvariable: store.outletvariable,
      idpengguna: store.idpengguna,
      tanggal: this.tanggalsimpan,
      tipetransfer: this.tipetransfer,
      notransferproduk_pengirim: this.notransferproduk_pengirim,
      outletpengirim: this.outletpengirim,
      outletpenerima: this.outletpenerima,
      grandtotal: this.cart.grandtotal,
      lines: this.cart.dataitemintable,
    });
    const receiving = this.tipetransfer === 0;
    this.send('POST_TRANSFER_PRODUK', { idklien: store.idklien, statusfasilitas: this.statusfasilitas, senddata: [doc] }, (a) => {
      // Short stock is named by the back end ("Stok … di … tidak mencukupi"); the lines stay for a fix.
      if (a.errcode === 'STOK_KURANG' && typeof a.errmsg === 'string') return void this.alert(a.errmsg);
      if (a.errcode !== 'OK') return void this.alert(receiving ? MSG.gagalDiterima : MSG.gagalDitambahkan);
      this.tanggalsimpan = '';
      void this.alert(receiving ? MSG.berhasilDiterima : MSG.berhasilDitambahkan).then(() => {
        this.syncproduk();
        if (receiving) this.app.nav.go('laporantransferproduk');
        this.resetInit();
      });
    });
  }

  // --- product resync ---

  gettanggallisttableupdated(namatabel: string): string | undefined {
    return this.app.store.gettanggallisttableupdated(namatabel);
  }

  updatetanggallisttableupdated(namatabel: string, tanggal: string): void {
    this.app.store.updatetanggallisttableupdated(namatabel, tanggal);
  }

  /** Silent: started after an accepted save, it patches the shared tree whenever it answers. */
  syncproduk(): void {
    this.app.store.syncproduk();
  }

  /** The header's sync picture, which reports its own outcome. */
  syncData(): void {
    this.app.store.syncData('produk');
  }

  // --- outlet picker ---

  showPopup(ref: 'addoutlet' | 'kategorilist' | DocumentLine): void {
    if (ref !== 'addoutlet') return void this.cart.showPopup(ref);
    if (this.tipetransfer === 0 || (this.cart.modeshortcut && !this.darisemuaproduk)) return;
    this.cart.closeAll();
    this.addoutlet = { halsearchoutlet: true, carioutlet: '' };
    this.refreshOutlet('searchoutlet');
  }

  refreshOutlet(_page: 'searchoutlet'): void {
    if (this.addoutlet) this.addoutlet = { halsearchoutlet: true, carioutlet: '' };
  }

  outletList(): Loose[] {
    return outletRows(this.app.store.masteroutlet, this.addoutlet?.carioutlet ?? '');
  }

  useOutlet(o: Loose): void {
    this.outletpenerima = o;
    this.addoutlet = null;
  }

  closePopup(ref: 'addoutlet' | 'kategorilist'): void {
    if (ref === 'addoutlet') this.addoutlet = null;
    else this.cart.closePopup(ref);
  }

  // --- what the page shows ---

  receiving(): boolean {
    return this.notransferproduk_pengirim !== '';
  }

  // The transfer shows no amounts: lines carry their cost, but it is not displayed.
  rentangParts(): string[] {
    return [];
  }

  uang(): string {
    return '';
  }

  symbol(): string {
    return '';
  }
}
