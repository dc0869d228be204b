/*
 * Sets up the sales contract report on top of ReportScreen and runs the actions of an open
 * contract. KONTRAK_PENJUALAN tells the base class what to request and which fields to use. The
 * getters combine user rights with flags in popupvar to decide which icons are offered. A chosen
 * action goes through showPopup2 to runAction, which asks for confirmation where needed and then
 * moves to another screen, prints or shares.
 */
import type { AppContext } from '../../store/context';
import { ReportScreen, flagOf, numberOf, type ReportFact, type ReportLine, type ReportConfig } from './ReportScreen';
import { SHARE_KONTRAK } from './report/documentShare';
import { shareSheet } from './report/shareSheet';

export const STATUS_KONTRAK_PENJUALAN = [
  { idtipestatuskeaktifan: 1, tipestatuskeaktifan: 'Sukses' },
  { idtipestatuskeaktifan: 0, tipestatuskeaktifan: 'Batal' },
  { idtipestatuskeaktifan: 2, tipestatuskeaktifan: 'Tutup' },
] as const;

/**
 * The status choices, the cancel replies and the searches are all declared here; the names in
 * detailFields must match those that the getters, fakta and shareInvoice read from the sheet.
 */
export const KONTRAK_PENJUALAN: ReportConfig = {
  route: 'laporankontrakpenjualan',
  endpoint: 'api_laporankontrakpenjualan.php',
  listKind: 'GET_LAPORAN_KONTRAK_PENJUALAN',
  cancelKind: 'BATAL_KONTRAK_PENJUALAN',
  numberField: 'nokontrakpenjualan',
  cancelConfirm: 'Anda hendak membatalkan kontrak ini?',
  cancelOutcomes: [
    { errcode: 'OK', alert: 'Kontrak berhasil dibatalkan', then: 'reload' },
    { errcode: 'BATAL', alert: 'Kontrak ini sudah dibatalkan oleh pengguna lain', then: 'close' },
  ],
  searches: [
    { label: 'Pelanggan', use: 'usepelanggan', field: 'namapelanggan' },
    { label: 'Sales', use: 'usesales', field: 'namasales' },
    { label: 'Pembuat', use: 'usepembuat', field: 'namapembuat' },
    { label: 'No kontrak penjualan', use: 'usenokontrakpenjualan', field: 'nokontrakpenjualan' },
    { label: 'Nama produk', use: 'usenamaproduk', field: 'namaproduk' },
  ],
  switches: [
    { use: 'usestatuskeaktifan', field: 'statuskeaktifan', popupUse: 'useStatusKeaktifan', popupField: 'statuskeaktifan', caption: 'Status kontrak', left: '', right: '', sent: [1, 0], choices: STATUS_KONTRAK_PENJUALAN },
  ],
  priceField: 'hargajual',
  detailFields: [
    'bisatutup', 'bisalanjut', 'jam', 'nokontrakpenjualan', 'idpelanggan', 'namapelanggan', 'hp1', 'email', 'idsales', 'namasales', 'namapembuat',
    'simbolmatauang', 'totalservis', 'totaltax', 'biayaservis', 'persentasepajak', 'grandtotal', 'urlcode',
  ],
};

/** Ordered less delivered plus what came back and is owed again. */
export function sisaOf(line: ReportLine): number {
  // With 10 ordered, 6 delivered and 2 returned, 10 - 6 + 2 leaves 6 to deliver.
  return numberOf(line.jumlah) - numberOf(line.jumlahkirim) + numberOf(line.jumlahretur);
}

/** Sales contracts of the sign-in outlet: edit, carry to the till, cancel or close, print, share. */
export class LaporanKontrakPenjualanCtrl extends ReportScreen {
  readonly mastertipestatuskeaktifan = STATUS_KONTRAK_PENJUALAN;

  constructor(app: AppContext) {
    super(app, KONTRAK_PENJUALAN);
  }

  /**
   * The outlet is read from the store on each call, so the criteria follow the signed-in outlet;
   * this report has no outlet choice of its own.
   */
  protected criteriaHead(): Record<string, unknown> {
    return { idklien: this.app.store.idklien, idoutlet: this.app.store.outletvariable.idoutlet };
  }

  /** No control opens this; kept because the app's design names it. */
  showdatakontrak(): void {
    this.showList();
  }

  get uangTampil(): boolean {
    return true;
  }

  // The only money hidden from anyone: the day's subtotal.
  get subtotalHariTampil(): boolean {
    // Tests the user's category rather than a named right: category 1 sees the subtotal, other
    // categories don't.
    return numberOf(this.app.store.kategoriaksesuser.idkategoripengguna) === 1;
  }

  // The cancel icon is drawn by the page, after the edit icon.
  get bolehBatal(): boolean {
    // Must stay false, or the inherited icon could appear beside the page's own; the real
    // condition is in bolehBatalKontrak.
    return false;
  }

  /**
   * Shares the bisabatal flag with the cancel icon; the bataltransaksi right is asked for the
   * cancel alone.
   */
  get bolehEdit(): boolean {
    return flagOf(this.popupvar.bisabatal) === 1;
  }

  get bolehBatalKontrak(): boolean {
    return this.right('bataltransaksi') && flagOf(this.popupvar.bisabatal) === 1;
  }

  get bolehTutup(): boolean {
    return this.right('bataltransaksi') && flagOf(this.popupvar.bisatutup) === 1;
  }

  /**
   * Carrying a contract to the till needs the kasir right and bisalanjut at 1; either one missing
   * hides the icon.
   */
  get bolehKasir(): boolean {
    return this.right('kasir') && flagOf(this.popupvar.bisalanjut) === 1;
  }

  /**
   * Needs a customer id of 2 or more, the same limit as the customer line in fakta, and a phone
   * number that isn't empty.
   */
  get bolehShare(): boolean {
    return numberOf(this.popupvar.idpelanggan) > 1 && this.text('hp1') !== '';
  }

  showPopup2(action: string, number: string): void {
    // The dialogs are awaited inside runAction, so this returns before the user has answered.
    void this.runAction(action, number);
  }

  /**
   * Cancel and till are handed on without a question here, while edit, print and share wait for a
   * yes. A refusal or an unknown action changes nothing.
   */
  private async runAction(action: string, number: string): Promise<void> {
    const { store, platform } = this.app;
    if (action === 'batal') return this.batal(number);
    if (action === 'kasir') return this.lanjutKe('kasir', number);
    if (action === 'edit') {
      if (await platform.dialogs.confirm('Anda hendak mengedit kontrak ini?')) this.lanjutKe('kontrakpenjualan', number);
    } else if (action === 'cetak') {
      if (await platform.dialogs.confirm('Anda hendak mencetak kontrak ini?')) store.printReceiptKontrakPenjualan(number, 0);
    } else if (action === 'share') {
      if (await platform.dialogs.confirm('Anda hendak menshare nota kontrak ini?')) this.shareInvoice(number);
    }
  }

  /**
   * Just the number is passed in; total, lines and texts come from the open sheet, so that sheet
   * must still hold the same contract when this runs.
   */
  shareInvoice(number: string): void {
    const sheet = { outlet: this.app.store.outletvariable, nomor: number, grandtotal: numberOf(this.popupvar.grandtotal), detilproduk: this.baris };
    // The arrow keeps this bound to the screen when the share code calls text.
    shareSheet(this.app, SHARE_KONTRAK, { ...sheet, text: (m) => this.text(m) });
  }

  get fakta(): ReportFact[] {
    const t = (m: string): string => this.text(m);
    const out: ReportFact[] = [{ icon: 'img/nofakturicon.svg', caption: 'No kontrak penjualan', value: t('nokontrakpenjualan') }];
    if (numberOf(this.popupvar.idpelanggan) > 1) out.push({ icon: 'img/pelangganicon2.svg', caption: 'Pelanggan', value: t('namapelanggan') });
    // The limit differs from the customer's: an id of 1 shows a salesperson here but no customer
    // above.
    if (numberOf(this.popupvar.idsales) > 0) out.push({ icon: 'img/salesicon.svg', caption: 'Sales', value: t('namasales') });
    out.push({ icon: 'img/pembuaticon.svg', caption: 'Pembuat', value: t('namapembuat') });
    // Service and tax lines appear when their amounts are above 0; the percentages just fill the
    // captions.
    if (numberOf(this.popupvar.totalservis) > 0) out.push({ icon: 'img/diskonicon.svg', caption: `Servis ${t('biayaservis')}%`, money: this.money('totalservis') });
    if (numberOf(this.popupvar.totaltax) > 0) out.push({ icon: 'img/taxicon.svg', caption: `Pajak ${t('persentasepajak')}%`, money: this.money('totaltax') });
    out.push({ icon: 'img/jamicon.svg', caption: t('jam'), value: t('tanggal') });
    return out;
  }
}
