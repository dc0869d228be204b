/*
 * Reports sales returns by day and lets the user cancel one. The config feeds the inherited
 * request, filter sheet and cancel flow, and its `detailFields` decide which row members reach
 * `popupvar`. From that copy `fakta` builds the detail column, leaving out parties, references,
 * discounts and tax that do not apply. Document amounts are open to whoever sees the screen, while
 * the day's subtotal depends on the user's category.
 */
import type { AppContext } from '../../store/context';
import { ReportScreen, flagOf, numberOf, type ReportFact, type ReportRow, type ReportConfig } from './ReportScreen';

/**
 * `fakta` reads its members by name from the sheet, so a new fact needs its row member added to
 * `detailFields` too, or it shows as '' or 0. The `NOT_FOUND` answer leaves the detail sheet open
 * after its alert, unlike the other two.
 */
export const RETUR_PENJUALAN: ReportConfig = {
  route: 'laporanreturpenjualan',
  endpoint: 'api_laporanreturpenjualan.php',
  listKind: 'GET_LAPORAN_RETUR_PENJUALAN',
  cancelKind: 'BATAL_RETUR_PENJUALAN',
  numberField: 'noreturpenjualan',
  cancelConfirm: 'Anda hendak membatalkan retur ini?',
  cancelOutcomes: [
    { errcode: 'OK', alert: 'Retur penjualan berhasil dibatalkan', then: 'reload' },
    { errcode: 'NOT_FOUND', alert: 'No retur penjualan ini tidak ditemukan', then: 'stay' },
    { errcode: 'BATAL', alert: 'Retur penjualan ini sudah dibatalkan oleh pengguna lain', then: 'close' },
  ],
  searches: [
    { label: 'Pelanggan', use: 'usepelanggan', field: 'namapelanggan' },
    { label: 'Sales', use: 'usesales', field: 'namasales' },
    { label: 'Pembuat', use: 'usepembuat', field: 'namapembuat' },
    { label: 'No retur penjualan', use: 'usenoreturpenjualan', field: 'noreturpenjualan' },
    { label: 'No penjualan', use: 'usenopenjualan', field: 'nopenjualan' },
    { label: 'No kontrak penjualan', use: 'usenokontrakpenjualan', field: 'nokontrakpenjualan' },
    { label: 'Nama produk', use: 'usenamaproduk', field: 'namaproduk' },
  ],
  switches: [
    { use: 'usetipepenjualan', field: 'tipepenjualan', popupUse: 'useTipePenjualan', popupField: 'tipepenjualan', caption: 'Jenis penjualan', left: 'Penjualan offline', right: 'Penjualan online', sent: [0, 1] },
    { use: 'usestatuskeaktifan', field: 'statuskeaktifan', popupUse: 'useStatusKeaktifan', popupField: 'statuskeaktifan', caption: 'Status', left: 'Sukses', right: 'Batal', sent: [1, 0] },
  ],
  priceField: 'hargajual',
  detailFields: [
    'jam',
    'noreturpenjualan',
    'idpelanggan',
    'namapelanggan',
    'idsales',
    'namasales',
    'namapembuat',
    'nopenjualan',
    'nokontrakpenjualan',
    'simbolmatauang',
    'totaldiskonmanualperproduk',
    'totaldiskondaripromo',
    'totaldiskontambahan',
    'totaltax',
    'persentasepajak',
    'grandtotal',
  ],
};

/** Sales returns of the sign-in outlet; the day's amount only for the owner's category. */
export class LaporanReturPenjualanCtrl extends ReportScreen {
  constructor(app: AppContext) {
    super(app, RETUR_PENJUALAN);
  }

  /** No control opens this; kept because the app's design names it. */
  showdataretur(): void {
    this.showList();
  }

  /**
   * Being true, it makes `money` return an amount for each discount and tax fact.
   */
  get uangTampil(): boolean {
    return true;
  }

  /**
   * Compared through `numberOf`, so the category id may arrive as 1 or "1"; a missing id becomes 0
   * and hides the subtotal.
   */
  get subtotalHariTampil(): boolean {
    return numberOf(this.app.store.kategoriaksesuser.idkategoripengguna) === 1;
  }

  /**
   * A return can be cancelled while its status is 1; the `bisabatal` member of the row is not
   * consulted.
   */
  protected bisabatalOf(row: ReportRow): number {
    return flagOf(row.statuskeaktifan);
  }

  get fakta(): ReportFact[] {
    const out: ReportFact[] = [{ icon: 'img/nofakturicon.svg', caption: 'No retur penjualan', value: this.text('noreturpenjualan') }];
    // The two thresholds differ: customer id 1 is left out here, but sales id 1 is shown on the
    // next line.
    if (numberOf(this.popupvar.idpelanggan) > 1) out.push({ icon: 'img/pelangganicon2.svg', caption: 'Pelanggan', value: this.text('namapelanggan') });
    if (numberOf(this.popupvar.idsales) > 0) out.push({ icon: 'img/salesicon.svg', caption: 'Sales', value: this.text('namasales') });
    out.push({ icon: 'img/pembuaticon.svg', caption: 'Pembuat', value: this.text('namapembuat') });
    if (this.text('nopenjualan') !== '') out.push({ icon: 'img/nofakturicon2.svg', caption: 'No penjualan', value: this.text('nopenjualan') });
    if (this.text('nokontrakpenjualan') !== '') out.push({ icon: 'img/nofakturicon2.svg', caption: 'No kontrak penjualan', value: this.text('nokontrakpenjualan') });
    // Pairs of sheet member and caption, in display order; each member must also be in
    // `detailFields`.
    const discounts: [string, string][] = [
      ['totaldiskonmanualperproduk', 'Diskon manual produk'],
      ['totaldiskondaripromo', 'Diskon dari promo'],
      ['totaldiskontambahan', 'Diskon perinvoice'],
    ];
    for (const [member, caption] of discounts) {
      // Only discounts above 0 get a line. With amounts 0, 5000 and 0, just "Diskon dari promo"
      // appears, in red with 5000.
      if (numberOf(this.popupvar[member]) > 0) out.push({ icon: 'img/diskonicon.svg', caption, money: this.money(member), red: true });
    }
    if (numberOf(this.popupvar.totaltax) > 0) out.push({ icon: 'img/taxicon.svg', caption: `Pajak ${this.text('persentasepajak')}%`, money: this.money('totaltax') });
    out.push({ icon: 'img/jamicon.svg', caption: this.text('jam'), value: this.text('tanggal') });
    return out;
  }
}
