/*
 * Reports goods receipts by day and lets the user cancel one or carry it into a purchase return.
 * The config drives the inherited list request, filter sheet and cancel, while the class adds the
 * money rule, the detail facts and the return action. Opening a receipt copies the `detailFields`
 * of its row into `popupvar`, and the facts are read from that copy. `listen` ties the screen to a
 * store event until `dispose` releases it.
 */
import type { AppContext } from '../../store/context';
import { ReportScreen, flagOf, numberOf, type ReportFact, type ReportConfig } from './ReportScreen';

/**
 * A row member missing from `detailFields` reads as empty on the detail sheet, so `bisalanjut`
 * must stay listed for `bolehRetur` to work. `tanggal` and `bisabatal` are not listed because
 * `insertDetilPopup` adds them itself.
 */
export const PENERIMAAN_PRODUK: ReportConfig = {
  route: 'laporanpenerimaanproduk',
  endpoint: 'api_laporanpenerimaanproduk.php',
  listKind: 'GET_LAPORAN_PENERIMAAN_PRODUK',
  cancelKind: 'BATAL_PENERIMAAN_PRODUK',
  numberField: 'nopenerimaanproduk',
  cancelConfirm: 'Anda hendak membatalkan penerimaan ini?',
  cancelOutcomes: [
    { errcode: 'OK', alert: 'Penerimaan berhasil dibatalkan', then: 'reload' },
    { errcode: 'RETUR', alert: 'Penerimaan ini tidak boleh dibatalkan karena sudah masuk ke retur pembelian', then: 'stay' },
    { errcode: 'BATAL', alert: 'Penerimaan ini sudah dibatalkan oleh pengguna lain', then: 'close' },
  ],
  searches: [
    { label: 'Pemasok', use: 'usepemasok', field: 'namapemasok' },
    { label: 'Pembuat', use: 'usepembuat', field: 'namapembuat' },
    { label: 'No penerimaan produk', use: 'usenopenerimaanproduk', field: 'nopenerimaanproduk' },
    { label: 'No kontrak pembelian', use: 'usenokontrakpembelian', field: 'nokontrakpembelian' },
    { label: 'No surat jalan', use: 'usenosuratjalan', field: 'nosuratjalan' },
    { label: 'Nama produk', use: 'usenamaproduk', field: 'namaproduk' },
  ],
  switches: [{ use: 'usestatuskeaktifan', field: 'statuskeaktifan', popupUse: 'useStatusKeaktifan', popupField: 'statuskeaktifan', caption: 'Status', left: 'Sukses', right: 'Batal', sent: [1, 0] }],
  priceField: 'hpp',
  detailFields: ['bisalanjut', 'jam', 'nopenerimaanproduk', 'nokontrakpembelian', 'nosuratjalan', 'idpemasok', 'namapemasok', 'namapembuat', 'simbolmatauang', 'totaltax', 'persentasepajak', 'grandtotal', 'totalstok'],
};

/** Goods receipts of the sign-in outlet; cancel one, or carry it into a purchase return. */
export class LaporanPenerimaanProdukCtrl extends ReportScreen {
  /**
   * Unsubscribe function of the running listener; null means not listening.
   */
  private offReset: (() => void) | null = null;

  constructor(app: AppContext) {
    super(app, PENERIMAAN_PRODUK);
  }

  /** Once per built screen: a saved purchase return reloads the list, shown or kept. */
  listen(): void {
    // `??=` subscribes only while `offReset` is null, so a second call adds no second listener and
    // no double reload. `resetInit` also puts the filter back to its resting criteria.
    this.offReset ??= this.app.store.events.on('resetlaporanpenerimaanproduk', () => this.resetInit());
  }

  /** The view cache dropped the screen (a new sign-in): the listener goes with it. */
  dispose(): void {
    this.offReset?.();
    // Clearing the field lets a later `listen` subscribe again.
    this.offReset = null;
  }

  /** No control opens this; kept because the app's design names it. */
  showdatapenerimaan(): void {
    this.showList();
  }

  /**
   * Without this right `money` returns undefined, so amounts disappear but captions stay.
   */
  get uangTampil(): boolean {
    return this.right('laporannilaistok');
  }

  get subtotalHariTampil(): boolean {
    return this.uangTampil;
  }

  /**
   * Needs both the user's right and the receipt's own flag; 1 and "1" pass, a missing flag counts
   * as 0.
   */
  get bolehRetur(): boolean {
    return this.right('returpembelian') && flagOf(this.popupvar.bisalanjut) === 1;
  }

  /**
   * `batal` must still reach the base class, so only `retur` is taken here.
   */
  showPopup2(action: string, number: string): void {
    if (action === 'retur') this.lanjutKe('returpembelian', number);
    else super.showPopup2(action, number);
  }

  get fakta(): ReportFact[] {
    const out: ReportFact[] = [{ icon: 'img/nofakturicon.svg', caption: 'No penerimaan produk', value: this.text('nopenerimaanproduk') }];
    // Ids 0 and 1, or a missing id, give no supplier line; 2 and up do.
    if (numberOf(this.popupvar.idpemasok) > 1) out.push({ icon: 'img/pemasokicon2.svg', caption: 'Pemasok', value: this.text('namapemasok') });
    out.push({ icon: 'img/pembuaticon.svg', caption: 'Pembuat', value: this.text('namapembuat') });
    if (this.text('nosuratjalan') !== '') out.push({ icon: 'img/nofakturicon2.svg', caption: 'No surat jalan', value: this.text('nosuratjalan') });
    if (this.text('nokontrakpembelian') !== '') out.push({ icon: 'img/nofakturicon2.svg', caption: 'No kontrak pembelian', value: this.text('nokontrakpembelian') });
    if (numberOf(this.popupvar.totaltax) > 0) out.push({ icon: 'img/taxicon.svg', caption: `Pajak ${this.text('persentasepajak')}%`, money: this.money('totaltax') });
    out.push({ icon: 'img/jamicon.svg', caption: this.text('jam'), value: this.text('tanggal') });
    return out;
  }
}
