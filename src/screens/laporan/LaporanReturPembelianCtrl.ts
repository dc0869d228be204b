/*
 * Reports purchase returns by day and lets the user cancel one. The config names the endpoint,
 * searches and cancel answers that the inherited list, filter and cancel code works from. The
 * class decides who sees amounts, which returns can be cancelled and which facts the detail sheet
 * shows. Those facts come from `popupvar`, filled from the tapped row when the sheet opens.
 */
import type { AppContext } from '../../store/context';
import { ReportScreen, flagOf, numberOf, type ReportFact, type ReportRow, type ReportConfig } from './ReportScreen';

/**
 * Of the cancel answers, `reload` closes the sheet and runs `resetInit`, which also drops the
 * filter in force; `close` only closes the sheet, leaving the list as it was. An errcode not
 * listed here shows no message.
 */
export const RETUR_PEMBELIAN: ReportConfig = {
  route: 'laporanreturpembelian',
  endpoint: 'api_laporanreturpembelian.php',
  listKind: 'GET_LAPORAN_RETUR_PEMBELIAN',
  cancelKind: 'BATAL_RETUR_PEMBELIAN',
  numberField: 'noreturpembelian',
  cancelConfirm: 'Anda hendak membatalkan retur ini?',
  cancelOutcomes: [
    { errcode: 'OK', alert: 'Retur pembelian berhasil dibatalkan', then: 'reload' },
    { errcode: 'BATAL', alert: 'Retur pembelian ini sudah dibatalkan oleh pengguna lain', then: 'close' },
  ],
  searches: [
    { label: 'Pemasok', use: 'usepemasok', field: 'namapemasok' },
    { label: 'Pembuat', use: 'usepembuat', field: 'namapembuat' },
    { label: 'No retur pembelian', use: 'usenoreturpembelian', field: 'noreturpembelian' },
    { label: 'No penerimaan produk', use: 'usenopenerimaanproduk', field: 'nopenerimaanproduk' },
    { label: 'No kontrak pembelian', use: 'usenokontrakpembelian', field: 'nokontrakpembelian' },
    { label: 'Nama produk', use: 'usenamaproduk', field: 'namaproduk' },
  ],
  switches: [{ use: 'usestatuskeaktifan', field: 'statuskeaktifan', popupUse: 'useStatusKeaktifan', popupField: 'statuskeaktifan', caption: 'Status', left: 'Sukses', right: 'Batal', sent: [1, 0] }],
  priceField: 'hargabeli',
  detailFields: ['jam', 'noreturpembelian', 'nopenerimaanproduk', 'nokontrakpembelian', 'idpemasok', 'namapemasok', 'namapembuat', 'simbolmatauang', 'totaltax', 'persentasepajak', 'grandtotal'],
};

/** Purchase returns of the sign-in outlet; every amount only for users who may see stock value. */
export class LaporanReturPembelianCtrl extends ReportScreen {
  constructor(app: AppContext) {
    super(app, RETUR_PEMBELIAN);
  }

  /** No control opens this; kept because the app's design names it. */
  showdataretur(): void {
    this.showList();
  }

  /**
   * `money` falls back on this getter, so it also governs the tax amount in `fakta`.
   */
  get uangTampil(): boolean {
    return this.right('laporannilaistok');
  }

  get subtotalHariTampil(): boolean {
    return this.uangTampil;
  }

  /**
   * Replaces the base rule, which reads `bisabatal` from the row: here the status itself decides.
   * Status 1 or "1" gives 1, while 0 or a missing status gives 0. `bolehBatal` still asks for the
   * user's `bataltransaksi` right on top.
   */
  protected bisabatalOf(row: ReportRow): number {
    return flagOf(row.statuskeaktifan);
  }

  get fakta(): ReportFact[] {
    const out: ReportFact[] = [{ icon: 'img/nofakturicon.svg', caption: 'No retur pembelian', value: this.text('noreturpembelian') }];
    if (numberOf(this.popupvar.idpemasok) > 1) out.push({ icon: 'img/pemasokicon2.svg', caption: 'Pemasok', value: this.text('namapemasok') });
    out.push({ icon: 'img/pembuaticon.svg', caption: 'Pembuat', value: this.text('namapembuat') });
    if (this.text('nopenerimaanproduk') !== '') out.push({ icon: 'img/nofakturicon2.svg', caption: 'No penerimaan produk', value: this.text('nopenerimaanproduk') });
    if (this.text('nokontrakpembelian') !== '') out.push({ icon: 'img/nofakturicon2.svg', caption: 'No kontrak pembelian', value: this.text('nokontrakpembelian') });
    // With tax above 0 the percentage caption appears even for users without the stock value
    // right; only the amount is left out.
    if (numberOf(this.popupvar.totaltax) > 0) out.push({ icon: 'img/taxicon.svg', caption: `Pajak ${this.text('persentasepajak')}%`, money: this.money('totaltax') });
    out.push({ icon: 'img/jamicon.svg', caption: this.text('jam'), value: this.text('tanggal') });
    return out;
  }
}
