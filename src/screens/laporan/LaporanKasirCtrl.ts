// The sales report screen: for one of the user's outlets and one period, the sales, the
// online orders, the payment summary and the product recap; the sale sheet's actions are in
// laporankasir/saleSheet.
import type { Answer } from '../../store/authAjax';
import type { AppContext } from '../../store/context';
import type { Loose, OutletRef } from '../../records/master';
import { applySheet } from './report/criteria';
import { outletSymbol } from './report/outlets';
import { ReportScreen, flagOf, numberOf, type ReportDay, type ReportFact, type ReportRow } from './ReportScreen';
import { CASH_FIELDS, emptyCash, emptyRecap, type CashSummary, type ProductRecap, type RecapLine } from './laporankasir/views';
import { ORDER_FIELDS, SALE_DETAIL_FIELDS } from './laporankasir/detail';
import { daysOf, LAPORAN_KASIR, MSG_UPLOAD_OFFLINE, REQUESTS, SHEET_REQUESTS, str, VIEW_KAS, VIEW_ONLINE, VIEW_PENJUALAN, VIEW_PRODUK, type SalesView } from './laporankasir/config';
import { runSaleAction, saleFacts, shareSale, simpanNoresi } from './laporankasir/saleSheet';

export { ACTION_BATAL_ONLINE, LAPORAN_KASIR, MSG_UPLOAD_OFFLINE, SHEET_REQUESTS, VIEW_KAS, VIEW_ONLINE, VIEW_PENJUALAN, VIEW_PRODUK, type SalesView } from './laporankasir/config';

/**
 * The sales report: for one of the user's outlets and one period, the sales, the online orders,
 * the payment summary and the product recap, all four fetched by one reload from one criteria record.
 */
export class LaporanKasirCtrl extends ReportScreen {
  outletpilihan: Loose;
  readonly mastertipepenjualan: SalesView[] = [{ tipepenjualan: VIEW_PENJUALAN }, { tipepenjualan: VIEW_ONLINE }];
  readonly views: SalesView[] = [...this.mastertipepenjualan, { tipepenjualan: VIEW_KAS }, { tipepenjualan: VIEW_PRODUK }];
  caritipepenjualan: SalesView = this.mastertipepenjualan[0];
  datatrackorder: ReportDay[] = [];
  kas: CashSummary = emptyCash();
  rekap: ProductRecap = emptyRecap();
  private offReset: (() => void) | null = null;

  constructor(app: AppContext) {
    super(app, LAPORAN_KASIR);
    this.outletpilihan = app.store.outletvariable;
  }

  get uangTampil(): boolean {
    return true;
  }

  get subtotalHariTampil(): boolean {
    return true;
  }

  /** The outlets of the filter: only those the user works in. */
  get outletList(): OutletRef[] {
    return this.app.store.posisioutlet;
  }

  get mastertipepembayaran(): Loose[] {
    return this.app.store.mastertipepembayaran;
  }

  /** Amounts of the summary carry the login outlet's symbol, whichever outlet is chosen. */
  get simbolOutlet(): string {
    return outletSymbol(this.app.store.outletvariable);
  }

  get tanggalkas(): string {
    return this.kas.tanggalkas;
  }

  get rekapproduk(): RecapLine[] {
    return this.rekap.rekapproduk;
  }

  protected criteriaHead(): Record<string, unknown> {
    return { idklien: this.app.store.idklien, idoutlet: this.outletpilihan.idoutlet };
  }

  /** The build of the screen: the reload event's listener, then the entry reset. A return to the kept screen runs neither. */
  mount(): void {
    this.offReset ??= this.app.store.events.on('resetlaporankasir', () => this.resetInit());
    this.resetInit();
  }

  dispose(): void {
    this.offReset?.();
    this.offReset = null;
  }

  resetInit(): void {
    this.outletpilihan = this.app.store.outletvariable;
    this.caritipepenjualan = this.mastertipepenjualan[0];
    this.resetFilterPopup();
    this.showdatapenjualan();
  }

  showList(): void {
    this.showdatapenjualan();
  }

  pilihView(view: SalesView): void {
    this.caritipepenjualan = view;
  }

  /** The four requests of one criteria record, sent together; each answer fills only its own view. */
  showdatapenjualan(): void {
    const { store } = this.app;
    const criteria = this.criteria();
    const send = (kind: string, failure: string, take: (answer: Answer) => void): void => {
      void store.authAjax(store.api(this.config.endpoint), { token: store.token, ajax_req_type: kind, senddata: [criteria] }, failure, take);
    };
    send(this.config.listKind, 'AJAX Failed ERR_' + this.config.listKind, (a) => (this.datalaporan = daysOf(a)));
    send(REQUESTS.online.kind, REQUESTS.online.failure, (a) => (this.datatrackorder = daysOf(a)));
    send(REQUESTS.kas.kind, REQUESTS.kas.failure, (a) => this.takeKas(a));
    send(REQUESTS.produk.kind, REQUESTS.produk.failure, (a) => this.takeRekap(a));
  }

  private takeKas(answer: Answer): void {
    const kas = emptyCash();
    if (answer.errcode === 'OK') {
      kas.tanggalkas = typeof answer.tanggalkas === 'string' ? answer.tanggalkas : '';
      for (const f of ['totalpenjualankas', 'totalreturpenjualankas', 'totalkas', ...CASH_FIELDS] as const) kas[f] = numberOf(answer[f]);
    }
    this.kas = kas;
  }

  private takeRekap(answer: Answer): void {
    const rekap = emptyRecap();
    if (answer.errcode === 'OK') {
      rekap.tanggalproduk = typeof answer.tanggalproduk === 'string' ? answer.tanggalproduk : '';
      rekap.totalpenjualanproduk = numberOf(answer.totalpenjualanproduk);
      rekap.totalreturpenjualanproduk = numberOf(answer.totalreturpenjualanproduk);
      rekap.totalproduk = numberOf(answer.totalproduk);
      rekap.rekapproduk = Array.isArray(answer.rekapproduk) ? (answer.rekapproduk as RecapLine[]) : [];
    }
    this.rekap = rekap;
  }

  showPopup(kind: string, day?: ReportDay, row?: ReportRow): void {
    super.showPopup(kind, day, row);
    if (kind === 'filter') {
      const at = this.outletList.find((o) => String(o.idoutlet) === String(this.outletpilihan.idoutlet));
      Object.assign(this.popupvar, { useOutlet: false, outlet: at, useTipePembayaran: false, tipepembayaran: this.mastertipepembayaran[0] });
    } else if (kind === 'detil2' && day && row) {
      this.showDetilPopup();
      this.showPage('infoproduk');
      this.insertDetilPopup2(day, row);
    }
  }

  /** The sheet's back arrow: outlet, period, search, payment type, status and shipping; reload when a box is ticked. */
  confirmPopup(kind: string): void {
    if (kind === 'noresi') return simpanNoresi(this.app, this);
    if (kind === 'detil') return this.closePopup('detil');
    if (kind !== 'filter' || this.popupOpen !== 'filter') return;
    const sheet = this.filterSheet;
    const outlet = sheet.outlet as OutletRef | undefined;
    if (sheet.useOutlet === true && outlet) {
      this.outletpilihan = this.app.store.masteroutlet.find((o) => String(o.idoutlet) === String(outlet.idoutlet)) ?? outlet;
    }
    const tipe = sheet.tipepembayaran as Loose | undefined;
    if (sheet.useTipePembayaran === true && tipe) {
      this.f_usetipepembayaran = 1;
      this.f_idtipepembayaran = tipe.idtipepembayaran as string;
    }
    const { set, reload } = applySheet(this.config, sheet);
    for (const [name, value] of set) this[`f_${name}`] = value;
    this.popupOpen = '';
    if (reload || sheet.useOutlet === true || sheet.useTipePembayaran === true) this.showdatapenjualan();
  }

  private get viewPenjualan(): boolean {
    return this.caritipepenjualan.tipepenjualan === VIEW_PENJUALAN;
  }

  get viewOnline(): boolean {
    return this.caritipepenjualan.tipepenjualan === VIEW_ONLINE;
  }

  get bolehBatal(): boolean {
    return this.viewPenjualan && this.right('bataltransaksi') && flagOf(this.popupvar.bisabatal) === 1;
  }

  get bolehRetur(): boolean {
    return this.viewPenjualan && this.right('returpenjualan') && flagOf(this.popupvar.bisalanjut) === 1;
  }

  get bolehCetak(): boolean {
    return this.viewPenjualan;
  }

  get bolehShare(): boolean {
    return this.viewPenjualan && numberOf(this.popupvar.idpelanggan) > 1 && this.text('hp1') !== '';
  }

  get bolehKonfirmasi(): boolean {
    return this.viewOnline;
  }

  // Cancelling an order takes the same right as a void.
  get bolehBatalOnline(): boolean {
    return this.viewOnline && this.right('bataltransaksi');
  }

  /** The row's facts at once; the rest of the sale when the detail answer comes. */
  insertDetilPopup(day: ReportDay, row: ReportRow): void {
    const posisi1 = this.datalaporan.indexOf(day);
    const posisi2 = posisi1 >= 0 ? day.detillaporan.indexOf(row) : -1;
    const nopenjualan = str(row.nopenjualan);
    this.popupvar = { posisi1, posisi2, bisabatal: flagOf(row.bisabatal), bisalanjut: flagOf(row.bisalanjut), tanggal: day.tanggal, jam: row.jam, nopenjualan, urlcode: row.urlcode };
    // Read back, so that under Vue's proxy the answer writes the watched record.
    const sheet = this.popupvar;
    const { store, platform } = this.app;
    const r = SHEET_REQUESTS.detail;
    void store.authAjax(store.api(this.config.endpoint), { token: store.token, ajax_req_type: r.kind, nopenjualan }, r.failure, (answer) => {
      if (answer.errcode !== 'OK') return void platform.dialogs.alert('Detil invoice tidak ditemukan');
      // The sheet may have been reopened on another sale meanwhile.
      if (this.popupvar !== sheet) return;
      for (const f of SALE_DETAIL_FIELDS) sheet[f] = answer[f];
      if (!Array.isArray(sheet.detilproduk)) sheet.detilproduk = [];
      if (!Array.isArray(sheet.detilpembayaran)) sheet.detilpembayaran = [];
      for (const f of ['simbolmatauang', 'totalongkir', 'grandtotal', 'noresi'] as const) sheet[f] = row[f];
    });
  }

  /** An online order comes whole with its row; nothing is asked. */
  insertDetilPopup2(day: ReportDay, row: ReportRow): void {
    const posisi1 = this.datatrackorder.indexOf(day);
    const sheet: Record<string, unknown> = { posisi1, posisi2: posisi1 >= 0 ? day.detillaporan.indexOf(row) : -1, tanggal: day.tanggal };
    for (const f of ORDER_FIELDS) sheet[f] = row[f];
    if (!Array.isArray(sheet.detilproduk)) sheet.detilproduk = [];
    if (!Array.isArray(sheet.detilpembayaran)) sheet.detilpembayaran = [];
    Object.assign(sheet, { bisabatal: 0, bisalanjut: 0, idsales: 0, namasales: '', namakasir: '', nokontrakpenjualan: '', noresi: '', catatan: '' });
    this.popupvar = sheet;
  }

  get pembayaran(): Record<string, unknown>[] {
    const list = this.popupvar.detilpembayaran;
    return Array.isArray(list) ? (list as Record<string, unknown>[]) : [];
  }

  showPopup2(action: string, number: string): void {
    void runSaleAction(this.app, this, action, number);
  }

  shareInvoice(number: string): void {
    shareSale(this.app, this, number);
  }

  setNoresi(text: string): void {
    this.popupvar.noresi = text;
  }

  /** The upload row of the filter sheet: one pass of the offline queue; the sheet stays open. */
  async syncoffline(): Promise<void> {
    const { store, platform } = this.app;
    if (!(await platform.dialogs.confirm('Anda hendak mengirim data transaksi offline ke server? Pastikan koneksi internet berjalan dengan baik'))) return;
    // Only an upload that can reach the back end is told as sent; otherwise the sales wait on the device.
    if (!(await store.pingServer())) {
      await platform.dialogs.alert(MSG_UPLOAD_OFFLINE);
      return;
    }
    void store.syncOfflineTransaction('1');
    await platform.dialogs.alert('Transaksi dikirim ke server, harap cek dalam beberapa saat kemudian');
  }

  get fakta(): ReportFact[] {
    return saleFacts(this);
  }

  /** A sale stands unless cancelled. */
  statusOf(row: ReportRow): string {
    return flagOf(row.statuskeaktifan ?? 1) === 1 ? 'Sukses' : 'Batal';
  }
}
