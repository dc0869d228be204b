// The payables and receivables payment reports: one screen of sample payments, told apart
// by the party, the number field and the texts.
import type { FinanceCancelFlag } from '../../../store/accessFlags';
import type { AppContext } from '../../../store/context';
import type { NomorJumlah, Pihak, StatusBatal } from '../../../samples/daftarHutangPiutang';
import type { JenisPembayaranLine, NoBayar, PembayaranBatalRow, PembayaranRow } from '../../../samples/pembayaranHutangPiutang';
import { SampleReportCtrl } from '../laporanbersama/SampleReportCtrl';
import type { PembayaranTeks } from './teks';

/**
 * Narrower than BasePopup: these screens have two filters and one detail. 'otorisasi' has to stay
 * in the union, because cancelLater sets it through a cast that the compiler would not question.
 */
export type PembayaranPopup = 'filter1' | 'filter2' | 'popup1' | 'otorisasi';

export interface PembayaranSamples<P extends Pihak, N extends NoBayar> {
  bayar: PembayaranRow<P, N>[];
  batal: PembayaranBatalRow<P, N>[];
  dokumen: NomorJumlah[];
  jenis: JenisPembayaranLine[];
}

/**
 * Starts at 2 because 1 is kept for a payment that is not cancelled. DaftarHutangPiutangCtrl
 * numbers the same two texts 1 and 2, so the codes must not be mixed.
 */
const STATUS: Record<StatusBatal, 2 | 3> = { Batal: 2, 'Batal (Tunggu Otorisasi)': 3 };

/**
 * P and N are the names of the row fields for the party and the payment number. The constructor
 * takes the same names as values, which lets pihakOf and noOf read either report's rows without a
 * branch.
 */
export abstract class PembayaranCtrl<P extends Pihak, N extends NoBayar> extends SampleReportCtrl<PembayaranPopup> {
  showdata1 = true;
  showdata2 = false;
  /** 1 not cancelled, 2 "Batal", 3 "Batal (Tunggu Otorisasi)". */
  tipestatusfaktur: 1 | 2 | 3 = 1;
  statusfaktur = '';
  jumlahkontrabon = 1;
  jumlahretur = 2;
  keterangan = 'Pembayaran termin pertama sesuai kesepakatan, sisa dilunasi akhir bulan.';
  protected lists: PembayaranSamples<P, N>;

  constructor(
    app: AppContext,
    readonly pihak: P,
    readonly no: N,
    readonly teks: PembayaranTeks,
    samples: PembayaranSamples<P, N>,
    private cancelFlag: FinanceCancelFlag,
  ) {
    super(app);
    this.lists = samples;
  }

  get rowsBayar(): PembayaranRow<P, N>[] {
    return this.lists.bayar;
  }
  get rowsBatal(): PembayaranBatalRow<P, N>[] {
    return this.lists.batal;
  }
  get rowsDokumen(): NomorJumlah[] {
    return this.lists.dokumen;
  }
  get rowsJenis(): JenisPembayaranLine[] {
    return this.lists.jenis;
  }
  /** The invoice count and the total paid, under their screen's names. */
  abstract get countInvoice(): number;
  abstract get totalDibayar(): number;

  /**
   * Asked afresh on each read, so it follows the access category currently in the store.
   */
  get canCancel(): boolean {
    return this.granted(this.cancelFlag);
  }

  pihakOf(row: Record<P, string>): string {
    return row[this.pihak];
  }
  noOf(row: Record<N, string>): string {
    return row[this.no];
  }

  /**
   * Both flags come from the one argument, so exactly one tab is on display afterwards.
   */
  showPage(tab: 'showData1' | 'showData2'): void {
    this.showdata1 = tab === 'showData1';
    this.showdata2 = tab === 'showData2';
  }

  /**
   * `status` matters only for the detail; the filters ignore it.
   */
  showPopup(code: PembayaranPopup, status: string): void {
    if (code === 'filter1' || code === 'filter2') return this.open(code);
    // Leaves 'otorisasi' out: that popup is reached through showPopup2 and its delay.
    if (code !== 'popup1') return;
    // The own-property check keeps inherited names such as 'toString' from counting as a status.
    // 'Batal (Tunggu Otorisasi)' gives 3, an empty or unknown text gives 1.
    const batal = Object.prototype.hasOwnProperty.call(STATUS, status) ? STATUS[status as StatusBatal] : 1;
    this.tipestatusfaktur = batal;
    // Cleared for a payment that is not cancelled, or the text of a cancelled one opened earlier
    // would remain.
    this.statusfaktur = batal === 1 ? '' : status;
    this.open('popup1');
  }

  /** The payment's cancel: the detail closes, the authorisation popup follows. */
  showPopup2(): void {
    // Opening another popup within the 1000 ms wait drops the timer, and the authorisation popup
    // then does not come; changing tabs leaves it running.
    this.cancelLater('popup1');
  }
}
