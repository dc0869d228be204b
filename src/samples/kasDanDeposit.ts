// Sample entries of the cash-and-bank and deposit reports. Fresh lists on every call.
import { nomor, type StatusBatal } from './daftarHutangPiutang';

/**
 * The two one-sided kinds put "-" in the account field they lack, while a "mutasi" names an
 * account on both sides.
 */
export type JenisKas = 'mutasi' | 'pemasukkan' | 'pengeluaran';
export type JenisUangMuka = 'Uang Muka Penjualan' | 'Uang Muka Pembelian';

export interface MutasiRow {
  tanggal: string;
  nomutasi: string;
  keluardari: string;
  masukke: string;
  satuanharga: string;
  jumlah: number;
  /**
   * The samples alternate it: 0 for the first entry, 1 for the second, 0 for the third and so on.
   */
  keterangan: 0 | 1;
}
export interface PemasukkanPengeluaranRow {
  tanggal: string;
  nomor: string;
  /** "-" for an income. */
  keluardari: string;
  /** "-" for an expense. */
  masukke: string;
  /**
   * Leaves only "pemasukkan" and "pengeluaran"; a transfer has its own row type with both accounts
   * filled.
   */
  tipe: Exclude<JenisKas, 'mutasi'>;
  satuanharga: string;
  jumlah: number;
  keterangan: 0 | 1;
}
/**
 * Holds all three kinds in one shape, so one account field may be "-" depending on `tipe`.
 */
export interface TransaksiBatalRow {
  tanggal: string;
  notransaksi: string;
  tipe: JenisKas;
  keluardari: string;
  masukke: string;
  satuanharga: string;
  jumlah: number;
  status: StatusBatal;
}
export interface UangMukaPenjualanRow {
  tanggal: string;
  nodeposit: string;
  pelanggan: string;
  depositmasukke: string;
  satuanharga: string;
  jumlah: number;
  /** 1 used, 0 not yet. */
  status: 0 | 1;
}
export interface UangMukaPembelianRow {
  tanggal: string;
  nodeposit: string;
  pemasok: string;
  depositkeluardari: string;
  satuanharga: string;
  jumlah: number;
  status: 0 | 1;
}
export interface UangMukaBatalRow {
  tanggal: string;
  nodeposit: string;
  jenis: JenisUangMuka;
  satuanharga: string;
  jumlah: number;
  status: StatusBatal;
}

const RP = 'Rp';
/**
 * The samples pick from this list with a literal `% 3`. A fourth account would never appear, and a
 * shorter list would put undefined in some rows.
 */
const AKUN = ['Kas Toko', 'Bank BCA', 'Bank Mandiri'];
/**
 * Pads both parts to two digits, so `day(4)` gives 2026-03-04 and `day(2, 2)` gives 2026-02-02.
 * Nothing checks the range, so callers must keep the day within the month.
 */
const day = (d: number, month = 3): string => `2026-${String(month).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

/**
 * The target account is the next one in the list, so a transfer never ends where it started: the
 * third entry (i = 2) goes from Bank Mandiri back round to Kas Toko, on 2026-03-07, for 3000000.
 */
export function sampleMutasi(): MutasiRow[] {
  return Array.from({ length: 6 }, (_, i) => ({
    tanggal: day(1 + i * 3),
    nomutasi: nomor(i + 1, 'MT', 3),
    keluardari: AKUN[i % 3],
    masukke: AKUN[(i + 1) % 3],
    satuanharga: RP,
    jumlah: 1000000 * (i + 1),
    keterangan: (i % 2) as 0 | 1,
  }));
}

export function samplePemasukkanPengeluaran(): PemasukkanPengeluaranRow[] {
  // This list sets both the number of rows and their order. The middle row, for example, becomes
  // an income on day 9, into Bank BCA, for 1500000.
  const tipe: PemasukkanPengeluaranRow['tipe'][] = ['pengeluaran', 'pemasukkan', 'pengeluaran'];
  return tipe.map((t, i) => ({
    tanggal: day(4 + i * 5),
    nomor: nomor(i + 1, t === 'pemasukkan' ? 'KM' : 'KK', 3),
    keluardari: t === 'pengeluaran' ? AKUN[i % 3] : '-',
    masukke: t === 'pemasukkan' ? AKUN[i % 3] : '-',
    tipe: t,
    satuanharga: RP,
    jumlah: 750000 * (i + 1),
    keterangan: 1,
  }));
}

export function sampleTransaksiBatal(): TransaksiBatalRow[] {
  const tipe: JenisKas[] = ['mutasi', 'pemasukkan', 'pengeluaran', 'mutasi'];
  // Matched to `tipe` by position, so both lists must keep the same length; an extra kind alone
  // would get an undefined status.
  const status: StatusBatal[] = ['Batal', 'Batal', 'Batal (Tunggu Otorisasi)', 'Batal (Tunggu Otorisasi)'];
  // Being a Record over `JenisKas`, it fails to compile if a new kind is added without a number
  // code.
  const kode: Record<JenisKas, string> = { mutasi: 'MT', pemasukkan: 'KM', pengeluaran: 'KK' };
  return tipe.map((t, i) => ({
    tanggal: day(2 + i * 6, 2),
    notransaksi: nomor(i + 1, kode[t], 2),
    tipe: t,
    keluardari: t === 'pemasukkan' ? '-' : AKUN[i % 3],
    masukke: t === 'pengeluaran' ? '-' : AKUN[(i + 1) % 3],
    satuanharga: RP,
    jumlah: 500000 * (i + 1),
    status: status[i],
  }));
}

/**
 * Gives both deposit samples their statuses and also their length: a fourth entry here adds a row
 * to each.
 */
const STATUS_UANG_MUKA: (0 | 1)[] = [1, 0, 1];

/**
 * Names repeat in turn when there are fewer than three. An empty list makes the index NaN and
 * leaves `pelanggan` undefined, so callers must pass at least one name.
 */
export function sampleUangMukaPenjualan(names: string[]): UangMukaPenjualanRow[] {
  return STATUS_UANG_MUKA.map((status, i) => ({
    tanggal: day(3 + i * 4),
    nodeposit: nomor(i + 1, 'DP', 3),
    pelanggan: names[i % names.length],
    depositmasukke: AKUN[i % 3],
    satuanharga: RP,
    jumlah: 2000000 * (i + 1),
    status,
  }));
}

/**
 * Needs at least one name too. The days run 5, 9, 13, and the amounts rise by 3000000 a row.
 */
export function sampleUangMukaPembelian(names: string[]): UangMukaPembelianRow[] {
  return STATUS_UANG_MUKA.map((status, i) => ({
    tanggal: day(5 + i * 4),
    nodeposit: nomor(i + 1, 'DB', 3),
    pemasok: names[i % names.length],
    depositkeluardari: AKUN[i % 3],
    satuanharga: RP,
    jumlah: 3000000 * (i + 1),
    status,
  }));
}

/** Three times: a sales one "Batal", a purchase one "Batal", a sales one waiting for authorisation. */
export function sampleUangMukaBatal(): UangMukaBatalRow[] {
  const pattern: [JenisUangMuka, StatusBatal][] = [
    ['Uang Muka Penjualan', 'Batal'],
    ['Uang Muka Pembelian', 'Batal'],
    ['Uang Muka Penjualan', 'Batal (Tunggu Otorisasi)'],
  ];
  // Nine rows are three rounds of the pattern. The last, i = 8, falls on 2026-02-25 with 1500000 +
  // 8 * 250000 = 3500000.
  return Array.from({ length: 9 }, (_, i) => {
    const [jenis, status] = pattern[i % 3];
    // The code follows the kind, but both kinds share one running count: the first three rows take
    // DP with 1, DB with 2 and DP with 3.
    return { tanggal: day(1 + i * 3, 2), nodeposit: nomor(i + 1, jenis === 'Uang Muka Penjualan' ? 'DP' : 'DB', 2), jenis, satuanharga: RP, jumlah: 1500000 + i * 250000, status };
  });
}
