// The sales contract screen: a pre-order for a customer and a salesperson on the cart's
// contract profile, saved to the back end, then shared and printed from the share popup.
import { LineItemCart, cartProfile, type DocumentLine } from '../../cart';
import { CartScreenBase } from '../../cart/CartScreenBase';
import type { SalesPartyHost } from '../../cart/parties';
import { buildSalesDocument, cartDocumentSource, salesDocumentRequest, SALES_DOCUMENT_POSTS, stampSave, type PendingSave } from '../../cart/salesDocument';
import { documentShareText } from '../../cart/shareText';
import { num, text } from '../../records/values';
import type { Answer } from '../../store/authAjax';
import type { AppContext } from '../../store/context';
import { unwatched } from '../../store/unwatched';
import type { Loose } from '../../records/master';
import { applyKontrakHeader, readKontrakHeader } from './kontrakpenjualan/load';
import { MSG } from './kontrakpenjualan/messages';
import { LockableCartHost } from './kontrakpenjualan/pickLock';
import { shareKontrak } from './kontrakpenjualan/share';

export { MSG } from './kontrakpenjualan/messages';

const LOAD_ENDPOINT = 'api_kasir.php';

type PopupRef = 'addsales' | 'addlainlain' | 'kategorilist' | 'share' | DocumentLine;

export class KontrakPenjualanCtrl extends CartScreenBase implements SalesPartyHost {
  readonly cart: LineItemCart;
  private readonly pickLock: LockableCartHost;

  constructor(readonly app: AppContext) {
    super();
    this.pickLock = unwatched(new LockableCartHost(app.store, app.platform));
    this.cart = new LineItemCart(this.pickLock, cartProfile('kontrakpenjualan'));
  }

  statusfasilitas: 'insert' | 'edit' = 'insert';
  nokontrakpenjualan = '';
  urlcode = '';
  /** The saved contract as posted: its moment and grand total feed the share text. */
  tanggal = '';
  grandtotalsaved = 0;
  /** The share popup, open from a save until its close. */
  share = false;
  /** A save sent and not answered: its retry keeps the moment. */
  private pending: PendingSave | null = null;
  /** A handed-over contract is on its way: from the header request until its lines are in. */
  kontrakloading = false;
  /** The loaded contract's status; 0 = cancelled, null for a new contract. */
  statuskeaktifan: number | null = null;
  /** Counts resets, so an answer to a load that a reset dropped changes nothing. */
  private loadSeq = 0;

  // --- entry ---

  resetInit(): void {
    const store = this.app.store;
    this.cart.resetEntry();
    this.cart.newDocument();
    if (!this.useOutletCurrency() && store.mastersatuanharga.length > 0) void this.app.platform.dialogs.alert(MSG.mataUangTidakAda);
    this.statusfasilitas = 'insert';
    this.nokontrakpenjualan = '';
    this.urlcode = '';
    this.tanggal = '';
    this.grandtotalsaved = 0;
    this.pending = null;
    this.share = false;
    this.showrekapfull = false;
    this.readViewModes(store);
    this.statuskeaktifan = null;
    this.kontrakloading = false;
    this.loadSeq++;
    this.lockPicking();
    this.cart.calcSubtotal();
    if (store.sumberdarilaporan) this.getDataKontrak();
  }

  // --- a contract handed over by the contract report ---

  /** Loads contract `temp_no` for editing: the header, then, once its overlay is down, the lines. */
  getDataKontrak(): void {
    const store = this.app.store;
    const nokontrak = text(store.temp_no).trim();
    const seq = this.loadSeq;
    let answered = false;
    let header: Loose | null = null;
    this.kontrakloading = true;
    this.lockPicking();
    const body = { token: store.token, ajax_req_type: 'GET_KONTRAK_DATA', nokontrak };
    void store
      .authAjax(store.api(LOAD_ENDPOINT), body, 'AJAX Failed ERR_GET_KONTRAK_DATA', (answer) => {
        answered = true;
        if (seq === this.loadSeq) header = this.takeHeader(nokontrak, answer);
      })
      .then(() => {
        if (seq !== this.loadSeq) return;
        // A lost answer leaves the hand-over set: the next entry asks for the same contract.
        if (!answered) return this.loadEnded();
        // Sent right after the header's overlay closed, so the overlay is up again before anything redraws.
        if (header) this.getDataProduk(nokontrak, seq);
      });
  }

  /** The header's values on the screen; the header when its lines are to follow, else null. */
  private takeHeader(nokontrak: string, answer: Answer): Loose | null {
    const store = this.app.store;
    // A hand-over is used once.
    store.sumberdarilaporan = false;
    const read = readKontrakHeader(answer, store);
    if (!read.ok) return this.refuseLoad(read.message);
    const header = read.header;
    this.statusfasilitas = 'edit';
    this.showrekapfull = false;
    this.nokontrakpenjualan = nokontrak;
    applyKontrakHeader(this.cart, read);
    this.statuskeaktifan = num(header.statuskeaktifan);
    if (this.statuskeaktifan === 0) {
      void this.app.platform.dialogs.alert(MSG.dibatalkan);
      this.loadEnded();
      return null;
    }
    return header;
  }

  private getDataProduk(nokontrak: string, seq: number): void {
    const store = this.app.store;
    let answered = false;
    const body = { token: store.token, ajax_req_type: 'GET_KONTRAK_DATAPRODUK', nokontrak, idoutlet: store.outletvariable.idoutlet };
    void store
      .authAjax(store.api(LOAD_ENDPOINT), body, 'AJAX Failed ERR_GET_KONTRAK_DATAPRODUK', (answer) => {
        answered = true;
        if (seq !== this.loadSeq) return;
        const lines = Array.isArray(answer.isiajax) ? answer.isiajax.filter((l): l is DocumentLine => l !== null && typeof l === 'object') : [];
        if (answer.errcode !== 'OK' || lines.length === 0) return void this.refuseLoad(MSG.produkTidakDitemukan);
        this.cart.dataitemintable = lines;
        this.cart.clearnewdata();
        this.cart.calcSubtotal();
        this.loadEnded();
      })
      .then(() => {
        // No half-loaded contract: without its lines the screen starts a new one.
        if (!answered && seq === this.loadSeq) this.resetInit();
      });
  }

  private refuseLoad(message: string): null {
    void this.app.platform.dialogs.alert(message);
    this.resetInit();
    return null;
  }

  private loadEnded(): void {
    this.kontrakloading = false;
    this.lockPicking();
  }

  /** Picking stays shut while a contract loads and on a cancelled one. */
  private lockPicking(): void {
    this.pickLock.locked = this.pickingLocked();
  }

  pickingLocked(): boolean {
    return this.kontrakloading || this.statuskeaktifan === 0;
  }

  cancelled(): boolean {
    return this.statuskeaktifan === 0;
  }

  goBack(): void {
    this.app.nav.go('menuutama');
  }

  // --- save ---

  simpan(): void {
    if (this.kontrakloading) return;
    if (this.cancelled()) {
      void this.app.platform.dialogs.alert(MSG.dibatalkan);
      return;
    }
    if (!this.hasLines()) {
      void this.app.platform.dialogs.alert(MSG.tidakAdaProduk);
      return;
    }
    if (this.customerShown()) return this.post();
    void this.app.platform.dialogs.confirm(MSG.untukNoName).then((yes) => {
      if (yes) this.post();
    });
  }

  private post(): void {
    const store = this.app.store;
    const record = buildSalesDocument('salescontract', {
      ...cartDocumentSource(store, this.cart),
      nokontrakpenjualan: this.statusfasilitas === 'edit' ? this.nokontrakpenjualan : '',
    });
    const attempt = stampSave(this.pending, record, this.app.platform.clock.now());
    this.pending = attempt;
    const post = SALES_DOCUMENT_POSTS.salescontract;
    const body = salesDocumentRequest('salescontract', store.token, record, this.statusfasilitas);
    store.authAjax(store.api(post.endpoint), body, post.failure, (answer) => this.saved(answer, attempt.tanggal, num(record.grandtotal)));
  }

  private saved(answer: Record<string, unknown>, tanggal: string, grandtotal: number): void {
    // An answered save is settled: booked, or refused with nothing stored.
    this.pending = null;
    if (answer.errcode !== 'OK') {
      void this.app.platform.dialogs.alert(MSG.gagal);
      return;
    }
    this.nokontrakpenjualan = text(answer.nokontrakpenjualan);
    this.urlcode = text(answer.urlcode);
    this.tanggal = tanggal;
    this.grandtotalsaved = grandtotal;
    void this.app.platform.dialogs.alert(MSG.berhasil);
    this.showPopup('share');
  }

  // --- share popup ---

  /** Sharing needs a real customer with an e-mail or a phone. */
  shareShown(): boolean {
    const p = this.cart.pelanggan;
    return this.customerShown() && (text(p?.email).trim() !== '' || text(p?.hp1).trim() !== '');
  }

  shareText(): string {
    return documentShareText({
      kind: 'contract',
      namaoutlet: text(this.app.store.outletvariable.namaoutlet),
      nomor: this.nokontrakpenjualan,
      simbol: this.symbol(),
      amount: this.grandtotalsaved,
      lines: this.cart.dataitemintable,
      tanggal: this.tanggal,
      link: this.urlcode,
    });
  }

  shareInvoice(): void {
    const p = this.cart.pelanggan;
    if (!p || !this.shareShown()) return;
    shareKontrak(this.app, p, this.nokontrakpenjualan, this.urlcode, this.shareText());
  }

  /** The receipt of the contract as stored; no cash drawer. */
  cetakInvoice(): void {
    this.app.store.printReceiptKontrakPenjualan(this.nokontrakpenjualan, 0);
  }

  // --- what the page shows ---

  showBack(): boolean {
    return !this.salesShown() && !this.customerShown() && !this.hasLines();
  }

  showAddPerson(): boolean {
    return !this.salesShown() && !this.customerShown();
  }

  // --- popups ---

  showPopup(ref: PopupRef): void {
    if (this.pickingLocked()) return;
    if (ref === 'share') {
      this.cart.closeAll();
      this.share = true;
      return;
    }
    this.cart.showPopup(ref);
  }

  closePopup(ref: 'addsales' | 'kategorilist' | 'share'): void {
    if (ref !== 'share') return this.cart.closePopup(ref);
    this.share = false;
    this.resetInit();
  }
}
