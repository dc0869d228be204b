// The payables and receivables list reports: one screen of sample data, told apart by the
// party it lists and its texts.
import type { FinanceCancelFlag } from '../../../store/accessFlags';
import type { AppContext } from '../../../store/context';
import { bandOf, type AktifRow, type BatalRow, type LunasRow, type NomorJumlah, type Pihak, type ProdukLine, type ReturLine, type StatusBatal } from '../../../samples/daftarHutangPiutang';
import { SampleReportCtrl } from '../laporanbersama/SampleReportCtrl';
import type { DaftarTeks } from './teks';

export type DaftarTab = 'showData1' | 'showData2' | 'showData3';

export interface DaftarSamples<P extends Pihak> {
  aktif: AktifRow<P>[];
  lunas: LunasRow<P>[];
  batal: BatalRow<P>[];
  dataproduk: ProdukLine[];
  datareturproduk: ReturLine[];
  dokumen: NomorJumlah[];
  pembayaran: NomorJumlah[];
}

const BATAL_STATUS: Record<StatusBatal, 1 | 2> = { Batal: 1, 'Batal (Tunggu Otorisasi)': 2 };

export abstract class DaftarHutangPiutangCtrl<P extends Pihak> extends SampleReportCtrl {
  showdata1 = true;
  showdata2 = false;
  showdata3 = false;
  /** The list an invoice or return detail was opened from: 1 open, 2 paid. */
  tipepopup: 1 | 2 = 1;
  popup3data1 = true;
  popup3data2 = false;
  tipestatusfaktur: 0 | 1 | 2 = 0;
  statusfaktur = '';
  sudahterima = 0;
  totalkontrabon = 0;
  sisakontrabon = 0;
  dataproduk: ProdukLine[];
  datareturproduk: ReturLine[];
  protected lists: DaftarSamples<P>;

  constructor(
    app: AppContext,
    readonly pihak: P,
    readonly teks: DaftarTeks,
    samples: DaftarSamples<P>,
    /** The cancel right of the counter-receipt detail. */
    private cancelFlag: FinanceCancelFlag,
  ) {
    super(app);
    this.lists = samples;
    this.dataproduk = samples.dataproduk;
    this.datareturproduk = samples.datareturproduk;
  }

  get rowsAktif(): AktifRow<P>[] {
    return this.lists.aktif;
  }
  /** The band's figures, from the open rows it stands under. */
  get band(): { total: number; kontrabon: number; retur: number } {
    return bandOf(this.lists.aktif);
  }
  get rowsLunas(): LunasRow<P>[] {
    return this.lists.lunas;
  }
  get rowsBatal(): BatalRow<P>[] {
    return this.lists.batal;
  }
  get rowsDokumen(): NomorJumlah[] {
    return this.lists.dokumen;
  }
  get rowsPembayaran(): NomorJumlah[] {
    return this.lists.pembayaran;
  }
  /** Counts of invoices and returns of the counter-receipt, under their screen's names. */
  abstract get countInvoice(): number;
  abstract get countRetur(): number;

  pihakOf(row: Record<P, string>): string {
    return row[this.pihak];
  }

  /** Whether the counter-receipt detail offers its cancel. */
  get canCancel(): boolean {
    return this.granted(this.cancelFlag);
  }

  /** The reset of the refresh picture and of each entry: the screen stays as it is. */
  resetInput(): void {}

  showPage(tab: DaftarTab): void {
    this.showdata1 = tab === 'showData1';
    this.showdata2 = tab === 'showData2';
    this.showdata3 = tab === 'showData3';
  }

  showPopup(code: string, detail: string): void {
    if (code === 'filter1' || code === 'filter2' || code === 'filter3') return this.open(code);
    const tipe = detail === 'nonaktif' ? 2 : 1;
    if (code === 'P') {
      this.tipepopup = tipe;
      this.onInvoiceOpen();
      return this.open('popup1');
    }
    if (code === 'R') {
      this.tipepopup = tipe;
      return this.open('popup2');
    }
    if (code !== 'K') return;
    this.showNext('data1');
    this.setKontrabonFigures();
    const batal = Object.prototype.hasOwnProperty.call(BATAL_STATUS, detail) ? BATAL_STATUS[detail as StatusBatal] : 0;
    this.tipestatusfaktur = batal;
    this.statusfaktur = batal === 0 ? '' : detail;
    this.open('popup3');
  }

  showNext(view: 'data1' | 'data2'): void {
    this.popup3data1 = view === 'data1';
    this.popup3data2 = view === 'data2';
  }

  /** The counter-receipt's cancel: the detail closes, the authorisation popup follows. */
  showPopup2(): void {
    this.cancelLater('popup3');
  }

  protected onInvoiceOpen(): void {}

  protected setKontrabonFigures(): void {
    this.sudahterima = 100000000;
    this.totalkontrabon = 100000000;
    this.sisakontrabon = 50000;
  }
}
