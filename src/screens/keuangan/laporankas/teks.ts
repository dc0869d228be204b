// Texts, filter sheets and the fixed sample lines of the cash-and-bank and deposit details.
import { NAMA_PELANGGAN, NAMA_PEMASOK } from '../../../samples/daftarHutangPiutang';
import { filterChoice, filterStatusFaktur, filterTanggal, filterText, filterTicks, type FilterSection } from '../laporanbersama/filters';

/**
 * One array handed to several sections below; filterChoice keeps the reference, so a change made
 * in place would reach all of them.
 */
const AKUN = ['Kas Toko', 'Bank BCA', 'Bank Mandiri'];

/**
 * Written as yyyy-MM-dd, the form tanggalText reads: it would turn '2026-03-01' into 01-03-2026.
 */
export const FOOTER_PERIODE = { awal: '2026-03-01', akhir: '2026-03-31' };

/**
 * KAS_FILTERS follows this order, so moving a tab means moving its sheet too.
 */
export const KAS_TABS = ['Daftar Mutasi', 'Pemasukkan & Pengeluaran', 'Transaksi Batal'] as const;
export const DEPOSIT_TABS = ['Uang Muka Penjualan', 'Uang Muka Pembelian', 'Uang Muka Batal'] as const;

/**
 * One inner list per tab: transfers, income and spending, cancelled entries. The type does not fix
 * the length at three, so a lost sheet would not be a compile error. Only the cancelled sheet ends
 * with filterStatusFaktur.
 */
export const KAS_FILTERS: FilterSection[][] = [
  [filterTanggal, filterText('FILTER NO MUTASI', 'No mutasi'), filterChoice('FILTER MUTASI MASUK', 'Mutasi masuk ke', AKUN), filterChoice('FILTER MUTASI KELUAR', 'Mutasi keluar ke', AKUN)],
  [
    filterTanggal,
    filterText('FILTER NOMOR', 'Nomor'),
    filterChoice('FILTER PEMASUKKAN', 'Pemasukkan ke', AKUN),
    filterChoice('FILTER PENGELUARAN', 'Pengeluaran dari', AKUN),
    filterTicks('FILTER JENIS TRANSAKSI', ['Pemasukkan', 'Pengeluaran']),
  ],
  [
    filterTanggal,
    filterText('FILTER NO MUTASI/TRANSAKSI', 'No mutasi/transaksi'),
    filterChoice('FILTER MUTASI MASUK', 'Mutasi masuk ke', AKUN),
    filterChoice('FILTER MUTASI KELUAR', 'Mutasi keluar ke', AKUN),
    filterTicks('FILTER JENIS TRANSAKSI', ['Mutasi', 'Transaksi Masuk', 'Transaksi Keluar']),
    filterStatusFaktur,
  ],
];

/**
 * Built once and placed in the sales and purchase sheets alike. The cancelled sheet takes
 * filterStatusFaktur in its place.
 */
const STATUS_DEPOSIT = filterTicks('FILTER STATUS', ['Belum Terpakai', 'Sudah Terpakai']);

/**
 * In the order of DEPOSIT_TABS. The cancelled tab mixes both kinds of deposit, so its sheet offers
 * customer and supplier together, plus ticks to tell the kinds apart.
 */
export const DEPOSIT_FILTERS: FilterSection[][] = [
  [filterTanggal, filterText('FILTER NO DEPOSIT', 'No deposit'), filterChoice('FILTER PELANGGAN', 'Pelanggan', NAMA_PELANGGAN), filterText('FILTER DEPOSIT MASUK', 'Deposit ke'), STATUS_DEPOSIT],
  [filterTanggal, filterText('FILTER NO DEPOSIT', 'No deposit'), filterChoice('FILTER PEMASOK', 'Pemasok', NAMA_PEMASOK), filterText('FILTER DEPOSIT KELUAR', 'Deposit keluar dari'), STATUS_DEPOSIT],
  [
    filterTanggal,
    filterText('FILTER NO DEPOSIT', 'No deposit'),
    filterChoice('FILTER PELANGGAN', 'Pelanggan', NAMA_PELANGGAN),
    filterChoice('FILTER PEMASOK', 'Pemasok', NAMA_PEMASOK),
    filterTicks('FILTER JENIS FAKTUR', ['Uang Muka Penjualan', 'Uang Muka Pembelian']),
    filterStatusFaktur,
  ],
];

/**
 * Both halves are finished text: amounts and dates are written out here, not formatted later from
 * numbers.
 */
export type Line = readonly [label: string, value: string];

/** The sample number of every detail's title line. */
export const SAMPLE_NOMOR = '0001/MT/03/2026';
export const SAMPLE_DEPOSIT = '0001/DP/03/2026';

export const MUTASI_LINES: Line[] = [
  ['Mutasi masuk ke', 'Bank BCA'],
  ['Mutasi keluar dari', 'Kas Toko'],
  ['Jumlah', 'Rp 1,000,000'],
  ['Keterangan', 'Setoran kas harian'],
  ['Pembuat', 'Budi Santoso'],
];
/**
 * The side without an account holds '-' as its value, so the line keeps its place.
 */
export const TRANSAKSI_LINES: Line[] = [
  ['Transaksi masuk ke', 'Kas Toko'],
  ['Transaksi keluar dari', '-'],
  ['Jumlah', 'Rp 750,000'],
  ['Keterangan', 'Sewa etalase bulan Maret'],
  ['Pembuat', 'Budi Santoso'],
];

/**
 * Only the party line and the account line differ between the two kinds of deposit; the callers
 * give label and value for each.
 */
function depositLines(field1: string, value1: string, field2: string, value2: string): Line[] {
  // Seven lines, in display order, with the two given pairs second and third. The date is already
  // dd-MM-yyyy, unlike FOOTER_PERIODE. Each call returns a new array.
  return [
    ['Tanggal', '03-03-2026'],
    [field1, value1],
    [field2, value2],
    ['Jumlah', 'Rp 2,000,000'],
    ['Status', 'Belum Terpakai'],
    ['Keterangan', 'Uang muka pesanan'],
    ['Pembuat', 'Sari Wulandari'],
  ];
}

/**
 * Takes the first sample customer when the module loads, so reordering NAMA_PELANGGAN changes the
 * name shown here.
 */
export const DEPOSIT_PENJUALAN_LINES = depositLines('Pelanggan', NAMA_PELANGGAN[0], 'Deposit masuk ke', 'Kas Toko');
export const DEPOSIT_PEMBELIAN_LINES = depositLines('Pemasok', NAMA_PEMASOK[0], 'Deposit keluar dari', 'Bank BCA');
