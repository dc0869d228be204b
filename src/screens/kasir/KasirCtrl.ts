// The till's cart screen: the sale in progress is the shared sale record, whose line
// list and shipping block the cart works on directly; the other values reach the record
// at the pay button.
import { LineItemCart, cartProfile, type CartDocument, type DocumentLine, type SaleRecord } from '../../cart';
import { num, text } from '../../records/values';
import type { AppContext } from '../../store/context';
import { unwatched } from '../../store/unwatched';
import { CartScreenBase } from '../../cart/CartScreenBase';
import type { SalesPartyHost } from '../../cart/parties';
import { currentSale } from '../../store/saleRecord';
import { getDataKontrak, type KontrakScreen } from './kasir/kontrak';
import { StoreCartHost, type PartyDefaults } from '../../store/cartHost';

export const MSG_TIDAK_ADA_PRODUK = 'Tidak ada produk yang diinput';

/** "Remove" in the party popup gives back the sale record's customer and salesperson. */
const SALE_PARTIES: PartyDefaults = {
  pelanggan: (store) => currentSale(store)?.pelanggan ?? store.masterpelanggan[0] ?? null,
  sales: (store) => currentSale(store)?.sales ?? store.mastersales[0] ?? null,
};

type PopupRef = 'addsales' | 'addlainlain' | 'kategorilist' | DocumentLine;

export class KasirCtrl extends CartScreenBase implements KontrakScreen, SalesPartyHost {
  readonly cart: LineItemCart;

  constructor(readonly app: AppContext) {
    super();
    this.cart = new LineItemCart(unwatched(new StoreCartHost(app.store, app.platform, SALE_PARTIES)), cartProfile('kasir'));
  }

  nokontrakpenjualan = '';
  statuskeaktifan = 1;
  /** A contract is being fetched: the cart waits under a notice. */
  kontrakloading = false;

  // --- entry ---

  resetInit(): void {
    const store = this.app.store;
    this.cart.resetEntry();
    this.readViewModes(store);
    this.showrekapfull = false;
    this.kontrakloading = false;
    this.sinkronvariabel();
    if (store.sumberdarilaporan && text(store.temp_no) !== '') return this.getDataKontrak(text(store.temp_no));
    // A contract's caps and locks belong to its sale, also after the payment screen's back.
    if (this.nokontrakpenjualan !== '') this.enterShortcut();
  }

  resetAll(): void {
    const store = this.app.store;
    store.sumberdarilaporan = false;
    store.temp_no = '';
    store.resetdatapenjualan();
    this.resetInit();
  }

  /** The sale record, built when the screen is reached before the load chain made one. */
  private record(): SaleRecord {
    const store = this.app.store;
    if (!currentSale(store)) store.resetdatapenjualan();
    return currentSale(store) as SaleRecord;
  }

  sinkronvariabel(): void {
    const r = this.record();
    this.nokontrakpenjualan = text(r.nokontrakpenjualan);
    this.cart.loadDocument(r as unknown as CartDocument);
  }

  private enterShortcut(): void {
    this.cart.modeshortcut = true;
    this.showrekapfull = this.hasLines();
  }

  getDataKontrak(nokontrak: string): void {
    getDataKontrak(this, this.app.store, nokontrak);
  }

  refuseKontrak(message: string): void {
    this.kontrakloading = false;
    void this.app.platform.dialogs.alert(message);
    this.resetAll();
  }

  kontrakLoaded(nokontrak: string): void {
    this.kontrakloading = false;
    this.sinkronvariabel();
    this.nokontrakpenjualan = nokontrak;
    this.cart.ongkir.totalberat = this.cart.totalberat;
    this.enterShortcut();
  }

  goBack(): void {
    this.app.nav.go('menuutama');
  }

  /** The hand-over to the payment screen: the totals, rounded, into the sale record. */
  simpan(): void {
    if (!this.hasLines()) {
      void this.app.platform.dialogs.alert(MSG_TIDAK_ADA_PRODUK);
      return;
    }
    const r = this.record();
    this.cart.handOver(r);
    r.nokontrakpenjualan = this.nokontrakpenjualan;
    this.app.nav.go('kasir4');
  }

  // --- what the page shows ---

  private noParties(): boolean {
    return num(this.cart.sales?.idsales) <= 0 && num(this.cart.pelanggan?.idpelanggan) <= 1;
  }

  showBack(): boolean {
    return this.noParties() && !this.hasLines();
  }

  showAddPerson(): boolean {
    return this.noParties() && !this.cart.modeshortcut;
  }

  /** Whether the full recap stands instead of the picker; no control reads it, the till's tests do. */
  fullRecapShown(): boolean {
    return !this.pickerView();
  }

  // --- search bar ---

  setBarcodeMode(on: boolean): void {
    this.cart.ui.showbarcode = on;
    // Every switch to barcode entry focuses the field, so a hand scanner can type at once.
    this.cart.ui.setAutoFocus = on;
  }

  // --- popups ---

  showPopup(ref: PopupRef): void {
    this.cart.showPopup(ref);
  }

  closePopup(ref: 'addsales' | 'kategorilist'): void {
    this.cart.closePopup(ref);
  }
}
