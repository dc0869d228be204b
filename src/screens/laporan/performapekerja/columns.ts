// Columns of the four staff tabs: titles, the row fields in title order, and which cells are money.
import type { PerformaPekerjaCtrl } from '../PerformaPekerjaCtrl';

export interface PekerjaTab {
  titles: string[];
  fields: string[];
  /** Rows of the tab in sample order. */
  rows(ctl: PerformaPekerjaCtrl): Record<string, unknown>[];
  /** Third and fourth column totals; no totals row when absent. */
  totals?(ctl: PerformaPekerjaCtrl): [number, number];
}

export const PEKERJA_TABS: PekerjaTab[] = [
  {
    titles: ['Nama pekerja', 'Jumlah transaksi', 'Penjualan kotor', 'Rata-rata penjualan / transaksi'],
    fields: ['namasales', 'jumlahtransaksi', 'penjualankotor', 'rata2penjualan'],
    rows: (c) => c.datasalesmaninvoice as unknown as Record<string, unknown>[],
    totals: (c) => [c.subtotalpenjualankotor, c.totalrata2penjualan],
  },
  {
    titles: ['Nama pekerja', 'Jumlah kontrak penjualan', 'Nilai kontrak', 'Rata-rata nilai / kontrak'],
    fields: ['namasales', 'jumlahkontrak', 'nilaikontrak', 'rata2kontrak'],
    rows: (c) => c.datasalesmankontrak as unknown as Record<string, unknown>[],
    totals: (c) => [c.subtotalnilaikontrak, c.totalrata2kontrak],
  },
  {
    titles: ['Nama pekerja', 'Jumlah transaksi', 'Nilai transaksi', 'Rata-rata nilai / transaksi'],
    fields: ['namasales', 'jumlahtransaksi', 'nilaitransaksi', 'rata2transaksi'],
    rows: (c) => c.datakasir as unknown as Record<string, unknown>[],
    totals: (c) => [c.subtotalnilaitransaksi, c.totalrata2transaksi],
  },
  {
    titles: ['Nama pekerja', 'Hari kerja / total hari', 'Total waktu akses', 'Rata-rata waktu akses / hari kerja'],
    fields: ['namasales', 'jumlahharikerja', 'totalwaktuakses', 'rata2waktuakses'],
    rows: (c) => c.datajamkerja as unknown as Record<string, unknown>[],
  },
];
