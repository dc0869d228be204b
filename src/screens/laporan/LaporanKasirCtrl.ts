import type { Answer } from '../../store/authAjax';
import type { AppContext } from '../../store/context';
import type { Loose, OutletRef } from '../../records/master';
import { applySheet } from './report/criteria';
import { outletSymbol } from './report/outlets';
import { ReportScreen, flagOf, numberOf, type ReportDay, type ReportFact, type ReportRow, type ReportConfig } from './ReportScreen';
import { CASH_FIELDS, emptyCash, emptyRecap, type CashSummary, type ProductRecap, type RecapLine } from './laporankasir/views';
import { ORDER_FIELDS, SALE_DETAIL_FIELDS } from './laporankasir/detail';

export const MSG_UPLOAD_OFFLINE = 'Server tidak dapat dihubungi. Transaksi offline tetap tersimpan di perangkat ini dan akan dikirim otomatis saat koneksi tersedia';
import { documentShare, SHARE_INVOICE } from './report/documentShare';

export const LAPORAN_KASIR: ReportConfig = {
  route: 'laporankasir',
  endpoint: 'api_laporankasir.php',
  listKind: 'GET_LAPORAN_PENJUALAN',
  numberField: 'nopenjualan',
  searches: [
    { label: 'Pelanggan', use: 'usepelanggan', field: 'namapelanggan' },
    { label: 'Sales', use: 'usesales', field: 'namasales' },
    { label: 'Kasir/pembuat', use: 'usekasir', field: 'namakasir' },
    { label: 'No penjualan', use: 'usenopenjualan', field: 'nopenjualan' },
    { label: 'No penjualan sementara (Trx ID)', use: 'usenorekap', field: 'norekap' },
    { label: 'No kontrak penjualan', use: 'usenokontrakpenjualan', field: 'nokontrakpenjualan' },
    { label: 'Nama produk', use: 'usenamaproduk', field: 'namaproduk' },
    { label: 'Catatan', use: 'usecatatan', field: 'catatan' },
    { label: 'Appr Code', use: 'useapprcode', field: 'apprcode' },
  ],
  // The sheet has no control for the sale kind: it always goes unset.
  pairs: [
    { use: 'usetipepembayaran', field: 'idtipepembayaran' },
    { use: 'usetipepenjualan', field: 'tipepenjualan' },
  ],
  switches: [
    { use: 'usestatuskeaktifan', field: 'statuskeaktifan', popupUse: 'useStatusKeaktifan', popupField: 'statuskeaktifan', caption: 'Status', left: 'Sukses', right: 'Batal', sent: [1, 0] },
    { use: 'usesudahkirim', field: 'sudahkirim', popupUse: 'useSudahKirim', popupField: 'sudahkirim', caption: 'Pengiriman', left: 'Sudah kirim', right: 'Belum kirim', sent: [1, 0] },
  ],
  priceField: 'hargajual',
  detailFields: ['jam', 'nopenjualan', 'idpelanggan', 'namapelanggan', 'idsales', 'namasales', 'namakasir', 'nokontrakpenjualan', 'simbolmatauang', 'grandtotal', 'totalongkir', 'noresi', 'urlcode', 'bisalanjut'],
};

/** A view of the screen, by its name. */
export interface SalesView {
  tipepenjualan: string;
}

export const VIEW_PENJUALAN = 'Penjualan';
export const VIEW_ONLINE = 'Pesanan Online';
export const VIEW_KAS = 'Ringkasan pembayaran';
export const VIEW_PRODUK = 'Produk';

const REQUESTS = {
  online: { kind: 'GET_LAPORAN_TRACK_ORDER', failure: 'AJAX Failed ERR_GET_LAPORAN_TRACK_ORDER' },
  kas: { kind: 'GET_LAPORAN_PENJUALAN_KAS', failure: 'AJAX Failed GET_LAPORAN_PENJUALAN_KAS' },
  produk: { kind: 'GET_LAPORAN_PENJUALAN_REKAPPRODUK', failure: 'AJAX Failed GET_LAPORAN_PENJUALAN_REKAPPRODUK' },
};

/** Requests of the sale sheet, each with its failure text. */
export const SHEET_REQUESTS = {
  detail: { kind: 'GET_LAPORAN_PENJUALAN_DETAIL', failure: 'AJAX Failed ERR_GET_LAPORAN_PENJUALAN_DETAIL' },
  batal: { kind: 'BATAL_PENJUALAN', failure: 'Gagal membatalkan invoice ini, periksa koneksi internet Anda' },
  konfirmasi: { kind: 'KONFIRMASI_PENJUALAN', failure: 'AJAX Failed ERR_KONFIRMASI_PENJUALAN' },
  batalOnline: { kind: 'BATAL_KLVONLINE', failure: 'AJAX Failed ERR_BATAL_KLVONLINE' },
  noresi: { kind: 'UPDATE_NORESI', failure: 'AJAX Failed ERR_UPDATE_NORESI' },
};

/** The action that cancels an unpaid online order. */
export const ACTION_BATAL_ONLINE = 'batal_online';

const BATAL_OUTCOMES = new Map<string, { alert: string; then: 'reload' | 'close' | 'stay' }>([
  ['OK', { alert: 'Penjualan berhasil dibatalkan', then: 'reload' }],
  ['NOT_FOUND', { alert: 'No penjualan ini tidak ditemukan', then: 'stay' }],
  ['RETUR', { alert: 'Penjualan ini tidak boleh dibatalkan karena sudah masuk ke retur penjualan', then: 'stay' }],
  ['BATAL', { alert: 'Penjualan ini sudah dibatalkan oleh pengguna lain', then: 'close' }],
]);

function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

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
    if (kind === 'noresi') return this.simpanNoresi();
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
    void this.runAction(action, number);
  }

  private async runAction(action: string, number: string): Promise<void> {
    const ask = (text: string): Promise<boolean> => this.app.platform.dialogs.confirm(text);
    if (action === 'retur') return this.lanjutKe('returpenjualan', number);
    if (action === 'batal') {
      if (await ask('Anda hendak membatalkan penjualan ini?')) this.batalPenjualan(number);
    } else if (action === 'cetak') {
      if (await ask('Anda hendak mencetak penjualan ini?')) this.app.store.printReceipt(number, 1);
    } else if (action === 'otorisasi') {
      if (await ask('Anda hendak mengkonfirmasi pembayaran invoice ini?')) this.pesananOnline(SHEET_REQUESTS.konfirmasi, number, 'Pesanan ini berhasil dikonfirmasi pembayarannya');
    } else if (action === ACTION_BATAL_ONLINE) {
      if (await ask('Anda hendak membatalkan invoice ini?')) this.pesananOnline(SHEET_REQUESTS.batalOnline, number, 'Pesanan ini berhasil dibatalkan');
    } else if (action === 'share') {
      if (await ask('Anda hendak menshare nota invoice ini?')) this.shareInvoice(number);
    }
  }

  private post(kind: { kind: string; failure: string }, fields: Record<string, unknown>, then: (answer: Answer) => void): void {
    const { store } = this.app;
    void store.authAjax(store.api(this.config.endpoint), { token: store.token, ajax_req_type: kind.kind, ...fields }, kind.failure, then);
  }

  /** Refused on the device for a sale of another outlet than the login outlet, whichever outlet is chosen. */
  private batalPenjualan(nopenjualan: string): void {
    const { store, platform } = this.app;
    if (this.popupvar.idoutlet === undefined || str(store.outletvariable.idoutlet) !== str(this.popupvar.idoutlet)) {
      return void platform.dialogs.alert('Invoice ini bukanlah invoice dari outlet ketika login awal');
    }
    this.post(SHEET_REQUESTS.batal, { nopenjualan, idpengguna: store.idpengguna }, (answer) => {
      const outcome = BATAL_OUTCOMES.get(String(answer.errcode));
      if (!outcome) return;
      void platform.dialogs.alert(outcome.alert);
      if (outcome.then === 'stay') return;
      this.closePopup('detil');
      if (outcome.then === 'reload') this.resetInit();
    });
  }

  private pesananOnline(kind: { kind: string; failure: string }, nopenjualan: string, done: string): void {
    const { store, platform } = this.app;
    const fields: Record<string, unknown> = { idklien: store.idklien, nopenjualan };
    if (kind === SHEET_REQUESTS.konfirmasi) Object.assign(fields, { idoutlet: this.outletpilihan.idoutlet, kodeoutlet: this.outletpilihan.kodeoutlet });
    fields.idpengguna = store.idpengguna;
    this.post(kind, fields, (answer) => {
      if (answer.errcode !== 'OK') return;
      void platform.dialogs.alert(done);
      this.closePopup('detil');
      this.resetInit();
    });
  }

  setNoresi(text: string): void {
    this.popupvar.noresi = text;
  }

  /** The tracking number, stored into the listed row so the next opening shows it. */
  private simpanNoresi(): void {
    const { platform } = this.app;
    const noresi = this.text('noresi');
    if (noresi === '') return void platform.dialogs.alert('No resi tidak boleh kosong');
    const { posisi1, posisi2 } = this.popupvar as { posisi1?: number; posisi2?: number };
    this.post(SHEET_REQUESTS.noresi, { nopenjualan: this.text('nopenjualan'), noresi }, (answer) => {
      if (answer.errcode !== 'OK') return void platform.dialogs.alert('No resi gagal dimasukkan, coba ulangi sekali lagi');
      void platform.dialogs.alert('No resi berhasil diupdate');
      const row = this.datalaporan[posisi1 ?? -1]?.detillaporan[posisi2 ?? -1];
      if (row) row.noresi = noresi;
    });
  }

  shareInvoice(number: string): void {
    const { store, platform } = this.app;
    const s = this.popupvar;
    const lines = Array.isArray(s.detilproduk) ? (s.detilproduk as Record<string, unknown>[]) : [];
    documentShare(
      {
        token: store.token,
        api: (e) => store.api(e),
        send: (url, body, failure, onAnswer) => void store.authAjax(url, body, failure, onAnswer),
        alert: (m) => platform.dialogs.alert(m),
        WADirect: (phone, message) => store.WADirect(phone, message),
      },
      SHARE_INVOICE,
      {
        namaoutlet: str(this.outletpilihan.namaoutlet),
        emailoutlet: str(this.outletpilihan.email),
        nomor: number,
        simbolmatauang: this.text('simbolmatauang'),
        grandtotal: numberOf(s.grandtotal),
        detilproduk: lines,
        tanggal: this.text('tanggal'),
        jam: this.text('jam'),
        urlcode: this.text('urlcode'),
        namapelanggan: this.text('namapelanggan'),
        hp1: this.text('hp1'),
        email: this.text('email'),
      },
    );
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
    const t = (m: string): string => this.text(m);
    const out: ReportFact[] = [];
    if (t('catatan') !== '') out.push({ icon: 'img/nofakturicon3.svg', caption: 'Keterangan', value: t('catatan') });
    out.push({ icon: 'img/nofakturicon.svg', caption: this.viewOnline ? 'No order' : 'No penjualan', value: t('nopenjualan') });
    if (t('norekap') !== '') out.push({ icon: 'img/nofakturicon2.svg', caption: 'No trxid', value: t('norekap') });
    if (numberOf(this.popupvar.idpelanggan) > 1) out.push({ icon: 'img/pelangganicon2.svg', caption: 'Pelanggan', value: t('namapelanggan') });
    if (numberOf(this.popupvar.idsales) > 0) out.push({ icon: 'img/salesicon.svg', caption: 'Sales', value: t('namasales') });
    if (numberOf(this.popupvar.idkasir) > 0) out.push({ icon: 'img/pembuaticon.svg', caption: 'Kasir', value: t('namakasir') });
    if (t('nokontrakpenjualan') !== '') out.push({ icon: 'img/nofakturicon2.svg', caption: 'Kontrak penjualan', value: t('nokontrakpenjualan') });
    out.push({ icon: 'img/jamicon.svg', caption: t('jam'), value: t('tanggal') });
    return out;
  }

  /** A sale stands unless cancelled. */
  statusOf(row: ReportRow): string {
    return flagOf(row.statuskeaktifan ?? 1) === 1 ? 'Sukses' : 'Batal';
  }
}

function daysOf(answer: Answer): ReportDay[] {
  return answer.errcode === 'OK' && Array.isArray(answer.isiajax) ? (answer.isiajax as ReportDay[]) : [];
}
