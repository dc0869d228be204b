// The sales contract screen: a pre-order for a customer and a salesperson on the cart's
// contract profile, saved to the back end, then shared and printed from the share popup.
import { LineItemCart, cartProfile, type DocumentLine, type PickerCategory } from '../../cart';
import type { CartPanelHost, PopupNumberField } from '../../cart/screen';
import type { SalesPartyHost } from '../../cart/parties';
import { buildSalesDocument, salesDocumentRequest, SALES_DOCUMENT_POSTS, stampSave, type PendingSave } from '../../cart/salesDocument';
import { documentShareText, shareDocument, type SharePort } from '../../cart/shareText';
import { num, text } from '../../cart/values';
import { moneyText } from '../../money';
import { StoreCartHost } from '../../store/cartHost';
import type { AppContext } from '../../store/context';
import { unwatched } from '../../store/loadChain';
import { searchMasterArray } from '../../store/lookups';
import type { CurrencyRecord, ProductNode } from '../../store/records';

export const MSG = {
  tidakAdaProduk: 'Tidak ada produk yang diinput',
  untukNoName: 'Apakah kontrak penjualan ini ditujukan untuk pelanggan No Name (Retail)',
  berhasil: 'Kontrak penjualan berhasil ditambahkan/diupdate',
  gagal: 'Kontrak penjualan gagal ditambahkan/diupdate',
  mataUangTidakAda: 'Mata uang outlet tidak ditemukan pada daftar mata uang, kontrak memakai mata uang outlet',
} as const;

type PopupRef = 'addsales' | 'addlainlain' | 'kategorilist' | 'share' | DocumentLine;

export class KontrakPenjualanCtrl implements CartPanelHost, SalesPartyHost {
  readonly cart: LineItemCart;

  constructor(readonly app: AppContext) {
    this.cart = new LineItemCart(unwatched(new StoreCartHost(app.store, app.platform)), cartProfile('kontrakpenjualan'));
  }

  statusfasilitas: 'insert' | 'edit' = 'insert';
  nokontrakpenjualan = '';
  urlcode = '';
  /** The saved contract as posted: its moment and grand total feed the share text. */
  tanggal = '';
  grandtotalsaved = 0;
  listviewmode_f = 0;
  rekapviewmode_f = 0;
  showrekapfull = false;
  /** The share popup, open from a save until its close. */
  share = false;
  /** A save sent and not answered: its retry keeps the moment. */
  private pending: PendingSave | null = null;

  // --- entry ---

  resetInit(): void {
    const store = this.app.store;
    this.cart.resetEntry();
    this.cart.newDocument();
    this.useOutletCurrency();
    this.statusfasilitas = 'insert';
    this.nokontrakpenjualan = '';
    this.urlcode = '';
    this.tanggal = '';
    this.grandtotalsaved = 0;
    this.pending = null;
    this.share = false;
    this.showrekapfull = false;
    this.listviewmode_f = store.listviewmode ? 1 : 0;
    this.rekapviewmode_f = store.rekapviewmode ? 1 : 0;
    this.cart.calcSubtotal();
  }

  /** The currency list's entry of the outlet's currency, with its rate; the outlet's own record when the list lacks it. */
  private useOutletCurrency(): void {
    const own = this.app.store.outletvariable.satuanharga as CurrencyRecord | undefined;
    const list = this.app.store.mastersatuanharga;
    const i = searchMasterArray(list, 'idsatuanharga', own?.idsatuanharga);
    if (i >= 0) {
      this.cart.defaultcurrency = list[i];
      this.cart.kurs = num(list[i].kurs) > 0 ? num(list[i].kurs) : 1;
      return;
    }
    this.cart.defaultcurrency = own ?? null;
    this.cart.kurs = 1;
    if (list.length > 0) void this.app.platform.dialogs.alert(MSG.mataUangTidakAda);
  }

  goBack(): void {
    this.app.nav.go('menuutama');
  }

  syncProduk(): void {
    this.app.store.syncData('produk');
  }

  syncPelanggan(): void {
    this.app.store.syncData('pelanggan');
  }

  // --- save ---

  simpan(): void {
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
    const o = store.outletvariable;
    const c = this.cart;
    const record = buildSalesDocument('salescontract', {
      idklien: text(store.idklien),
      idoutlet: (o.idoutlet as string | number | undefined) ?? '',
      kodeoutlet: text(o.kodeoutlet),
      idpengguna: store.idpengguna,
      tanggal: '',
      nokontrakpenjualan: this.statusfasilitas === 'edit' ? this.nokontrakpenjualan : '',
      idpelanggan: c.pelanggan?.idpelanggan ?? 1,
      idsales: c.sales?.idsales ?? 0,
      totals: c,
      totalberat: c.totalberat,
      lines: c.dataitemintable,
      ongkir: c.ongkir,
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
    const store = this.app.store;
    const port: SharePort = {
      api: (e) => store.api(e),
      send: (url, body, failure, onAnswer) => store.authAjax(url, body, failure, onAnswer),
      alert: (m) => this.app.platform.dialogs.alert(m),
      WADirect: (phone, message) => store.WADirect(phone, message),
    };
    const o = store.outletvariable;
    const fields = { nomor: this.nokontrakpenjualan, namaoutlet: text(o.namaoutlet), emailoutlet: text(o.email), url: this.urlcode };
    shareDocument(port, 'contract', store.token, p, fields, this.shareText());
  }

  /** The receipt of the contract as stored; no cash drawer. */
  cetakInvoice(): void {
    this.app.store.printReceiptKontrakPenjualan(this.nokontrakpenjualan, 0);
  }

  // --- what the page shows ---

  hasLines(): boolean {
    return this.cart.dataitemintable.length > 0;
  }

  recapLines(): DocumentLine[] {
    return [...this.cart.dataitemintable].reverse();
  }

  salesShown(): boolean {
    return num(this.cart.sales?.idsales) > 0;
  }

  customerShown(): boolean {
    return num(this.cart.pelanggan?.idpelanggan) > 1;
  }

  showBack(): boolean {
    return !this.salesShown() && !this.customerShown() && !this.hasLines();
  }

  showAddPerson(): boolean {
    return !this.salesShown() && !this.customerShown();
  }

  pickerView(): boolean {
    return !this.showrekapfull || !this.hasLines();
  }

  miniRecapShown(): boolean {
    return this.pickerView() && this.hasLines() && this.rekapviewmode_f === 0;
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

  rentangParts(range: string): string[] {
    const s = this.symbol();
    return range.split(' - ').map((part) => {
      const t = part.trim();
      return s === '' || t.startsWith(s) ? t : s + ' ' + t;
    });
  }

  /** This screen has no grid: with the shared grid setting on, products still show as a list. */
  daftarProduk(): PickerCategory[] {
    return this.cart.productList();
  }

  showRekapFull(on: boolean): void {
    this.showrekapfull = on;
  }

  // --- popups ---

  showPopup(ref: PopupRef): void {
    if (ref === 'share') {
      this.cart.closeAll();
      this.share = true;
      return;
    }
    this.cart.showPopup(ref);
  }

  confirmPopup(ref: 'popup1' | 'addlainlain'): void {
    this.cart.confirmPopup(ref);
  }

  closePopup(ref: 'addsales' | 'kategorilist' | 'share'): void {
    if (ref !== 'share') return this.cart.closePopup(ref);
    this.share = false;
    this.resetInit();
  }

  centangKategori(ref: 'normal' | 'reverse'): void {
    this.cart.centangKategori(ref);
  }

  ubahJumlahPopup(delta: number): void {
    const w = this.cart.popup1;
    if (w) w.jumlah = num(w.jumlah) + delta;
  }

  kosongkanPopup(field: PopupNumberField): void {
    const w = this.cart.popup1;
    if (w && field === 'jumlah') w.jumlah = '';
  }
}
