import type { Answer } from '../../store/authAjax';
import type { AppContext } from '../../store/context';
import type { Loose, OutletRef } from '../../store/records';
import { applySheet } from './report/criteria';
import { outletSymbol } from './report/outlets';
import { ReportScreen, flagOf, numberOf, type ReportDay, type ReportFact, type ReportRow, type ReportSpec } from './ReportScreen';
import { CASH_FIELDS, emptyCash, emptyRecap, type CashSummary, type ProductRecap, type RecapLine } from './laporankasir/views';

export const LAPORAN_KASIR: ReportSpec = {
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
      void store.authAjax(store.api(this.spec.endpoint), { token: store.token, ajax_req_type: kind, senddata: [criteria] }, failure, take);
    };
    send(this.spec.listKind, 'AJAX Failed ERR_' + this.spec.listKind, (a) => (this.datalaporan = daysOf(a)));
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
      // The order's sheet and its actions come with the detail view; for now it opens on the row.
      this.showDetilPopup();
      this.showPage('infoproduk');
      const posisi1 = this.datatrackorder.indexOf(day);
      this.popupvar = { ...row, posisi1, posisi2: day.detillaporan.indexOf(row), tanggal: day.tanggal, bisabatal: 0, bisalanjut: 0, detilproduk: Array.isArray(row.detilproduk) ? row.detilproduk : [] };
    }
  }

  /** The sheet's back arrow: outlet, period, search, payment type, status and shipping; reload when a box is ticked. */
  confirmPopup(kind: string): void {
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
    const { set, reload } = applySheet(this.spec, sheet);
    for (const [name, value] of set) this[`f_${name}`] = value;
    this.popupOpen = '';
    if (reload || sheet.useOutlet === true || sheet.useTipePembayaran === true) this.showdatapenjualan();
  }

  // The void belongs to the sale's own sheet, which checks the outlet first.
  get bolehBatal(): boolean {
    return false;
  }

  get fakta(): ReportFact[] {
    const online = this.caritipepenjualan.tipepenjualan === VIEW_ONLINE;
    const out: ReportFact[] = [{ icon: 'img/nofakturicon.svg', caption: online ? 'No order' : 'No penjualan', value: this.text('nopenjualan') }];
    if (numberOf(this.popupvar.idpelanggan) > 1) out.push({ icon: 'img/pelangganicon2.svg', caption: 'Pelanggan', value: this.text('namapelanggan') });
    if (numberOf(this.popupvar.idsales) > 0) out.push({ icon: 'img/salesicon.svg', caption: 'Sales', value: this.text('namasales') });
    if (this.text('namakasir') !== '') out.push({ icon: 'img/pembuaticon.svg', caption: 'Kasir', value: this.text('namakasir') });
    if (this.text('nokontrakpenjualan') !== '') out.push({ icon: 'img/nofakturicon2.svg', caption: 'Kontrak penjualan', value: this.text('nokontrakpenjualan') });
    out.push({ icon: 'img/jamicon.svg', caption: this.text('jam'), value: this.text('tanggal') });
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
