/*
 * Sets up the purchase contract report on top of ReportScreen. KONTRAK_PEMBELIAN gives the base
 * class its endpoint, request kinds, searches and cancel messages, and the class adds what depends
 * on the user's rights and on the open sheet. The bolehTutup and bolehTerima getters and fakta
 * read popupvar, so their results belong to the contract whose sheet is open.
 */
import type { AppContext } from '../../store/context';
import { ReportScreen, flagOf, numberOf, type ReportFact, type ReportConfig } from './ReportScreen';

export const STATUS_KONTRAK = [
  { idtipestatuskeaktifan: 1, tipestatuskeaktifan: 'Sukses' },
  { idtipestatuskeaktifan: 0, tipestatuskeaktifan: 'Batal' },
  { idtipestatuskeaktifan: 2, tipestatuskeaktifan: 'Tutup' },
] as const;

/**
 * The getters and fakta below read bisatutup, bisalanjut, idpemasok, totaltax and other names
 * listed in detailFields; keep both sides in step when a field is renamed.
 */
export const KONTRAK_PEMBELIAN: ReportConfig = {
  route: 'laporankontrakpembelian',
  endpoint: 'api_laporankontrakpembelian.php',
  listKind: 'GET_LAPORAN_KONTRAK_PEMBELIAN',
  cancelKind: 'BATAL_KONTRAK_PEMBELIAN',
  numberField: 'nokontrakpembelian',
  cancelConfirm: 'Anda hendak membatalkan kontrak ini?',
  cancelOutcomes: [
    { errcode: 'OK', alert: 'Kontrak berhasil dibatalkan', then: 'reload' },
    { errcode: 'BATAL', alert: 'Kontrak ini sudah dibatalkan oleh pengguna lain', then: 'close' },
  ],
  searches: [
    { label: 'Pemasok', use: 'usepemasok', field: 'namapemasok' },
    { label: 'Pembuat', use: 'usepembuat', field: 'namapembuat' },
    { label: 'No kontrak pembelian', use: 'usenokontrakpembelian', field: 'nokontrakpembelian' },
    { label: 'Nama produk', use: 'usenamaproduk', field: 'namaproduk' },
  ],
  switches: [
    { use: 'usestatuskeaktifan', field: 'statuskeaktifan', popupUse: 'useStatusKeaktifan', popupField: 'statuskeaktifan', caption: 'Status kontrak', left: '', right: '', sent: [1, 0], choices: STATUS_KONTRAK },
  ],
  priceField: 'hpp',
  detailFields: ['bisatutup', 'bisalanjut', 'jam', 'nokontrakpembelian', 'idpemasok', 'namapemasok', 'namapembuat', 'simbolmatauang', 'totaltax', 'persentasepajak', 'grandtotal'],
};

/** Purchase contracts of the sign-in outlet; cancel or close them, or receive goods against one. */
export class LaporanKontrakPembelianCtrl extends ReportScreen {
  /**
   * The same array serves as the choices of the status switch in the configuration, so the two
   * can't drift apart.
   */
  readonly mastertipestatuskeaktifan = STATUS_KONTRAK;

  constructor(app: AppContext) {
    super(app, KONTRAK_PEMBELIAN);
  }

  /** No control opens this; kept because the app's design names it. */
  showdatakontrak(): void {
    this.showList();
  }

  /**
   * Amounts are tied to the laporannilaistok right, and the day's subtotal follows this getter, so
   * hiding one hides the other.
   */
  get uangTampil(): boolean {
    return this.right('laporannilaistok');
  }

  get subtotalHariTampil(): boolean {
    return this.uangTampil;
  }

  /** The close icon runs the cancel: the back end decides whether the contract ends cancelled or closed. */
  get bolehTutup(): boolean {
    return this.right('bataltransaksi') && flagOf(this.popupvar.bisatutup) === 1;
  }

  /**
   * Needs both the user's right and the contract's own flag: bisalanjut at 1 without the
   * penerimaanproduk right still gives false.
   */
  get bolehTerima(): boolean {
    return this.right('penerimaanproduk') && flagOf(this.popupvar.bisalanjut) === 1;
  }

  showPopup2(action: string, number: string): void {
    // Receiving goods leaves this screen with the contract number; other actions keep the base
    // handling.
    if (action === 'penerimaanproduk') this.lanjutKe('penerimaanproduk', number);
    else super.showPopup2(action, number);
  }

  get fakta(): ReportFact[] {
    const out: ReportFact[] = [{ icon: 'img/nofakturicon.svg', caption: 'No kontrak pembelian', value: this.text('nokontrakpembelian') }];
    // A supplier id of 0 or 1 adds no supplier line; from 2 upwards the name is shown.
    if (numberOf(this.popupvar.idpemasok) > 1) out.push({ icon: 'img/pemasokicon2.svg', caption: 'Pemasok', value: this.text('namapemasok') });
    out.push({ icon: 'img/pembuaticon.svg', caption: 'Pembuat', value: this.text('namapembuat') });
    // Depends on the amount, not the percentage: a totaltax of 0 leaves the line out whatever
    // persentasepajak says.
    if (numberOf(this.popupvar.totaltax) > 0) out.push({ icon: 'img/taxicon.svg', caption: `Pajak ${this.text('persentasepajak')}%`, money: this.money('totaltax') });
    // The time serves as the caption and the date as the value.
    out.push({ icon: 'img/jamicon.svg', caption: this.text('jam'), value: this.text('tanggal') });
    return out;
  }
}
