// Payment-type recap over fixed sample data: nothing is sent or stored.
import { HeldBackPicture } from '../../shared/heldBackPicture';
import type { AppContext } from '../../store/context';
import type { Loose } from '../../records/master';
import { localDateText } from '../../time';
import { sampleRekap, sampleRekapCustomers, type RekapCustomer, type RekapOutlet } from '../../samples/metodePembayaran';

/**
 * A snapshot for one tapped line: the outlet and payment type, the period, the customer lines and
 * the totals calculated from them.
 */
export interface RekapPopup {
  namaoutlet: string;
  tipepembayaran: string;
  /** "yyyy-MM-dd" copies of the period at the moment the line was tapped. */
  tanggalawal: string;
  tanggalakhir: string;
  popuprekap: RekapCustomer[];
  subtotalnilai: number;
  totalpersentase: number;
}

/** "yyyy-MM-dd" as "dd-MM-yyyy". */
export function dayText(isoDay: string): string {
  // Only the shape is checked, not the calendar: "2024-03-05" becomes "05-03-2024", while an empty
  // or otherwise shaped text comes back unchanged.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(isoDay);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : isoDay;
}

export class MetodePembayaranCtrl extends HeldBackPicture {
  cariTanggalAwal = '';
  cariTanggalAkhir = '';
  cariOutlet: Loose = {};
  datarekappembayaran: RekapOutlet[] = [];
  showdata1 = true;
  tipeshow = 0;
  popupvar: RekapPopup | null = null;
  imageUrl = { backbutton: 'img/backbutton.png', refreshbutton: 'img/refreshbutton.png' };

  constructor(protected readonly app: AppContext) {
    super();
  }

  /**
   * An outlet without a currency, or a currency without a symbol, gives an empty text instead of
   * "undefined".
   */
  get simbol(): string {
    const currency = this.app.store.outletvariable.satuanharga as Loose | undefined;
    return String(currency?.simbolmatauang ?? '');
  }

  get outlets(): Loose[] {
    return this.app.store.alloutlet;
  }

  /**
   * Sets the period to today, picks the first outlet, or an empty record when there is none, and
   * clears the recap and popup. The recap stays empty until showData() runs.
   */
  resetInit(): void {
    const today = localDateText(this.app.platform.clock.now());
    this.cariTanggalAwal = today;
    this.cariTanggalAkhir = today;
    this.cariOutlet = this.outlets[0] ?? {};
    this.datarekappembayaran = [];
    this.popupvar = null;
    this.showPage('showData1');
  }

  /** The same two outlets whatever the period and outlet. */
  showData(): void {
    this.datarekappembayaran = sampleRekap();
  }

  /**
   * Other names are ignored; no call turns the page off.
   */
  showPage(name: string): void {
    if (name === 'showData1') this.showdata1 = true;
  }

  showPopup(kind: string, namaoutlet: string, tipepembayaran: string): void {
    if (kind !== 'popup1') return;
    this.popupvar = {
      namaoutlet,
      tipepembayaran,
      tanggalawal: this.cariTanggalAwal,
      tanggalakhir: this.cariTanggalAkhir,
      popuprekap: sampleRekapCustomers(),
      subtotalnilai: 0,
      totalpersentase: 0,
    };
    // popupvar must be set before this call, which replaces the two zero totals.
    this.calcDataDetail();
  }

  calcDataDetail(): void {
    if (!this.popupvar) return;
    const lines = this.popupvar.popuprekap;
    // Both sums start again from 0, so repeated calls do not add up twice and an empty list gives
    // 0.
    this.popupvar.subtotalnilai = lines.reduce((sum, l) => sum + l.totalnilai, 0);
    this.popupvar.totalpersentase = lines.reduce((sum, l) => sum + l.persentase, 0);
  }

  closePopup(name: string): void {
    if (name === 'popup1') this.popupvar = null;
  }
}
