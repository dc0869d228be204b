/*
 * Shows worker performance on invoices, contracts, cashier work and working hours, filled from
 * sample functions and not from a back-end request. `showData` loads the lists and works out the
 * totals for the first three. `showPopup` opens either a filter sheet with blank values or a
 * detail sheet with sample content. Both kinds of sheet keep their values in `popupvar`, and the
 * shared frame comes from `SamplePerformanceScreen`.
 */
import type { AppContext } from '../../store/context';
import type { Loose } from '../../records/master';
import {
  sampleDetail1, sampleDetail2, sampleDetail3, sampleDetail4, sampleJamKerja, sampleKasir, sampleSalesmanInvoice, sampleSalesmanKontrak,
  type InvoiceRow, type JamKerjaRow, type KasirRow, type KontrakRow,
} from '../../samples/performaPekerja';
import { averageOf, SamplePerformanceScreen, sumOf } from './SamplePerformanceScreen';

/**
 * Holds the functions, not their results, so the sample is asked for again each time a sheet
 * opens.
 */
const DETAILS = new Map<string, () => Loose>([['popup1', sampleDetail1], ['popup2', sampleDetail2], ['popup3', sampleDetail3], ['popup4', sampleDetail4]]);

/** The tick and value pairs of each filter sheet, labelled as the tab's figure columns. */
const FILTERS = new Map<string, { value: string; label: string }[]>([
  ['filter1', [{ value: 'jumlahtransaksi', label: 'Jumlah transaksi' }, { value: 'penjualankotor', label: 'Penjualan kotor' }, { value: 'rata2penjualan', label: 'Rata-rata penjualan / transaksi' }]],
  ['filter2', [{ value: 'jumlahkontrakpenjualan', label: 'Jumlah kontrak penjualan' }, { value: 'nilaikontrak', label: 'Nilai kontrak' }, { value: 'rata2nilaikontrak', label: 'Rata-rata nilai / kontrak' }]],
  ['filter3', [{ value: 'jumlahtransaksi', label: 'Jumlah transaksi' }, { value: 'nilaitransaksi', label: 'Nilai transaksi' }, { value: 'rata2nilaitransaksi', label: 'Rata-rata nilai / transaksi' }]],
  ['filter4', [{ value: 'jumlahhari', label: 'Hari kerja / total hari' }, { value: 'totalwaktuakses', label: 'Total waktu akses' }, { value: 'rata2waktuakses', label: 'Rata-rata waktu akses / hari kerja' }]],
]);

/**
 * Adds the tick name to each entry: `penjualankotor` gets `cbpenjualankotor`. The spread makes new
 * objects, so callers cannot alter `FILTERS` through them. An unknown name gives an empty list.
 */
export function filterFields(name: string): { tick: string; value: string; label: string }[] {
  return (FILTERS.get(name) ?? []).map((f) => ({ ...f, tick: 'cb' + f.value }));
}

/**
 * Each `calcData…` method reads its list and stores the result in the total fields, so it has to
 * run again whenever that list changes.
 */
export class PerformaPekerjaCtrl extends SamplePerformanceScreen {
  datasalesmaninvoice: InvoiceRow[] = [];
  datasalesmankontrak: KontrakRow[] = [];
  datakasir: KasirRow[] = [];
  datajamkerja: JamKerjaRow[] = [];
  subtotalpenjualankotor = 0;
  totalrata2penjualan = 0;
  subtotalnilaikontrak = 0;
  totalrata2kontrak = 0;
  subtotalnilaitransaksi = 0;
  totalrata2transaksi = 0;

  constructor(app: AppContext) {
    super(app, 4);
  }

  get outlets(): Loose[] {
    return this.app.store.masteroutlet;
  }

  /**
   * Empties the lists only; `showData` has to be called to fill them again.
   */
  resetInit(): void {
    this.resetFrame();
    this.datasalesmaninvoice = [];
    this.datasalesmankontrak = [];
    this.datakasir = [];
    this.datajamkerja = [];
  }

  /**
   * Each list must be set before its calculation, or the totals would come from the earlier rows.
   * Working hours have no totals to work out.
   */
  showData(): void {
    this.datasalesmaninvoice = sampleSalesmanInvoice();
    this.calcDataInvoice();
    this.datasalesmankontrak = sampleSalesmanKontrak();
    this.calcDataKontrak();
    this.datakasir = sampleKasir();
    this.calcDataKasir();
    this.datajamkerja = sampleJamKerja();
  }

  // The averages' totals are the average over all workers, not the sum of their averages.
  calcDataInvoice(): void {
    this.subtotalpenjualankotor = sumOf(this.datasalesmaninvoice, 'penjualankotor');
    // The average is taken from the amount and count columns, not from an average stored in the
    // rows.
    this.totalrata2penjualan = averageOf(this.datasalesmaninvoice, 'penjualankotor', 'jumlahtransaksi');
  }

  calcDataKontrak(): void {
    this.subtotalnilaikontrak = sumOf(this.datasalesmankontrak, 'nilaikontrak');
    this.totalrata2kontrak = averageOf(this.datasalesmankontrak, 'nilaikontrak', 'jumlahkontrak');
  }

  calcDataKasir(): void {
    this.subtotalnilaitransaksi = sumOf(this.datakasir, 'nilaitransaksi');
    this.totalrata2transaksi = averageOf(this.datakasir, 'nilaitransaksi', 'jumlahtransaksi');
  }

  /** "filter1".."filter4" open a filter sheet; "popup1".."popup4" a detail sheet with the tab's sample. */
  showPopup(name: string): void {
    // A name found in neither map opens nothing and leaves `popupvar` as it was.
    const detail = DETAILS.get(name);
    if (FILTERS.has(name)) {
      this.openSheet(name);
      // `popupvar` is replaced as a whole, so no input from an earlier sheet stays. For `filter1`
      // it holds `namasales` plus three ticks and three values, seven members in all.
      const values: Loose = { namasales: '' };
      for (const f of filterFields(name)) {
        values[f.tick] = false;
        values[f.value] = '';
      }
      this.popupvar = values;
    } else if (detail) {
      this.openSheet(name);
      this.popupvar = detail();
    }
  }
}
