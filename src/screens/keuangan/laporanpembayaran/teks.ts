// The texts by which the payables and the receivables payment reports differ.
import { NAMA_PELANGGAN, NAMA_PEMASOK } from '../../../samples/daftarHutangPiutang';
import { filterChoice, filterStatusFaktur, filterTanggal, filterText, type FilterSection } from '../laporanbersama/filters';

/**
 * Given to PembayaranCtrl as `teks`, one constant per report. No key is optional, so both reports
 * must supply a new one.
 */
export interface PembayaranTeks {
  page: string;
  judul: string;
  /**
   * Payments first, cancelled payments second, matching showdata1 and showdata2 of the controller
   * and the two sheets in `filters`.
   */
  tabs: [string, string];
  noKolom: string;
  pihakKolom: string;
  footerTotal: string;
  /** The sample period and total of the footer band. */
  footer: { awal: string; akhir: string; total: number };
  detailJudul: string;
  daftarDokumen: string;
  daftarPembayaran: string;
  countInvoiceLabel: string;
  countReturLabel: string;
  totalDibayar: string;
  /**
   * Plain constants here, whereas KasReportCtrl sets its texts of the same names at each cancel:
   * this report has a single kind of detail to cancel.
   */
  otorisasiTitle: string;
  otorisasiTitleContent: string;
  sample: { nopembayaran: string; pembuat: string };
  filters: [FilterSection[], FilterSection[]];
}

/**
 * The pairs do not all mean the same. `nota`, `retur` and `pihak` are a heading and its field
 * label, spread as the first two arguments of a filter function. `kb` holds two field labels, one
 * for each sheet, under the single heading kbHeading.
 */
function filtersOf(t: { ph: string; nota: [string, string]; retur: [string, string]; kbHeading: string; kb: [string, string]; pihak: [string, string]; names: string[] }): PembayaranTeks['filters'] {
  // Makes the six sections both sheets share; only the kontrabon label varies. `ph` is given in
  // lower case and raised for the heading: 'hutang' yields 'FILTER NO PEMBAYARAN HUTANG' over 'No
  // pembayaran hutang'. Calling it once per sheet gives each its own section objects, apart from
  // the shared filterTanggal.
  const head = (kb: string): FilterSection[] => [
    filterTanggal,
    filterText('FILTER NO PEMBAYARAN ' + t.ph.toUpperCase(), 'No pembayaran ' + t.ph),
    filterText(...t.nota),
    filterText(...t.retur),
    filterText(t.kbHeading, kb),
    filterChoice(...t.pihak, t.names),
  ];
  // Six sections for the payments, seven for the cancelled ones, which add the status ticks at the
  // end. With the hutang words the first sheet says 'No Kontrabon hutang' and the second 'No
  // kontrabon hutang'.
  return [head(t.kb[0]), [...head(t.kb[1]), filterStatusFaktur]];
}

/**
 * The footer total is a fixed number, not a sum of the sample rows, so editing those rows leaves
 * it unchanged. rupiahText would write it as 'Rp 250,000,000'.
 */
export const TEKS_PEMBAYARAN_HUTANG: PembayaranTeks = {
  page: 'laporanpembayaranhutang',
  judul: 'Laporan Pembayaran Hutang',
  tabs: ['Daftar Pembayaran Hutang', 'Daftar Pembayaran Hutang Batal'],
  noKolom: 'No pembayaran hutang',
  pihakKolom: 'Pemasok',
  footerTotal: 'Total pembayaran hutang',
  footer: { awal: '2026-03-01', akhir: '2026-03-31', total: 250000000 },
  detailJudul: 'Data Pembayaran Hutang',
  daftarDokumen: 'Daftar Hutang',
  daftarPembayaran: 'Daftar Pembayaran Hutang',
  countInvoiceLabel: 'lembar penerimaan',
  countReturLabel: 'lembar retur pembelian',
  totalDibayar: 'TOTAL HUTANG YANG DIBAYAR',
  otorisasiTitle: 'Batal Pembayaran Hutang',
  otorisasiTitleContent: 'NO PEMBAYARAN HUTANG',
  sample: { nopembayaran: '0001/PH/03/2026', pembuat: 'Budi Santoso' },
  filters: filtersOf({
    ph: 'hutang',
    nota: ['FILTER NO PENERIMAAN PRODUK', 'No penerimaan produk'],
    retur: ['FILTER NO RETUR PEMBELIAN', 'No retur pembelian'],
    kbHeading: 'FILTER NO KONTRABON HUTANG',
    kb: ['No Kontrabon hutang', 'No kontrabon hutang'],
    pihak: ['FILTER PEMASOK', 'Pemasok'],
    names: NAMA_PEMASOK,
  }),
};

/**
 * Repeats the period and the total of the hutang report; the words, the sample number and creator,
 * and the list of names are its own.
 */
export const TEKS_PEMBAYARAN_PIUTANG: PembayaranTeks = {
  page: 'laporanpembayaranpiutang',
  judul: 'Laporan Pembayaran Piutang',
  tabs: ['Daftar Pembayaran Piutang', 'Daftar Pembayaran Piutang Batal'],
  noKolom: 'No pembayaran piutang',
  pihakKolom: 'Pelanggan',
  footerTotal: 'Total pembayaran piutang',
  footer: { awal: '2026-03-01', akhir: '2026-03-31', total: 250000000 },
  detailJudul: 'Data Pembayaran Piutang',
  daftarDokumen: 'Daftar Piutang',
  daftarPembayaran: 'Daftar Pembayaran Piutang',
  countInvoiceLabel: 'lembar nota penjualan',
  countReturLabel: 'lembar retur penjualan',
  totalDibayar: 'TOTAL PIUTANG YANG DIBAYAR',
  otorisasiTitle: 'Batal Pembayaran Piutang',
  otorisasiTitleContent: 'NO PEMBAYARAN PIUTANG',
  sample: { nopembayaran: '0001/PP/03/2026', pembuat: 'Sari Wulandari' },
  filters: filtersOf({
    ph: 'piutang',
    nota: ['FILTER NO NOTA PENJUALAN', 'No nota penjualan'],
    retur: ['FILTER NO RETUR PENJUALAN', 'No retur penjualan'],
    kbHeading: 'FILTER NO KONTRABON PIUTANG',
    kb: ['No Kontrabon piutang', 'No kontrabon piutang'],
    pihak: ['FILTER PELANGGAN', 'Pelanggan'],
    names: NAMA_PELANGGAN,
  }),
};
