// Sample payments of the payables and receivables payment reports. Fresh lists on every call.
import { nomor, type NomorJumlah, type Pihak, type StatusBatal } from './daftarHutangPiutang';

/** The payment number's field: `noph` for payables, `nopp` for receivables. */
export type NoBayar = 'noph' | 'nopp';
/**
 * The party and number fields get their names from the type arguments: `PembayaranRow<'pemasok',
 * 'noph'>` has the text fields `pemasok` and `noph`.
 */
export type PembayaranRow<P extends Pihak, N extends NoBayar> = Record<P | N, string> & {
  tanggal: string;
  tipe: 'P' | 'R';
  satuanharga: string;
  jumlah: number;
};
export type PembayaranBatalRow<P extends Pihak, N extends NoBayar> = PembayaranRow<P, N> & { status: StatusBatal };
export interface JenisPembayaranLine {
  /** The payment kind's name. */
  tipe: string;
  satuanharga: string;
  jumlah: number;
}

const RP = 'Rp';

/**
 * `tipe` decides how many rows come out. `first` is both the first day of the month and the first
 * running number; days then go up by 3 and numbers by 1. `names` must not be empty, or the party
 * field is undefined.
 */
function rows<P extends Pihak, N extends NoBayar>(pihak: P, no: N, names: string[], tipe: ('P' | 'R')[], first: number): PembayaranRow<P, N>[] {
  const kode = no === 'noph' ? 'PH' : 'PP';
  // The cast is needed because TypeScript does not keep the exact names of computed keys whose
  // type is generic.
  return tipe.map(
    (t, i) =>
      ({
        tanggal: `2026-03-${String(first + i * 3).padStart(2, '0')}`,
        [no]: nomor(first + i, kode, 3),
        [pihak]: names[i % names.length],
        tipe: t,
        satuanharga: RP,
        jumlah: 25000000 * (i + 1),
      }) as PembayaranRow<P, N>,
  );
}

/**
 * Gives numbers 1 to 4 on days 1, 4, 7 and 10, with amounts from 25000000 to 100000000.
 */
export function samplePembayaran<P extends Pihak, N extends NoBayar>(pihak: P, no: N, names: string[]): PembayaranRow<P, N>[] {
  return rows(pihak, no, names, ['P', 'P', 'R', 'R'], 1);
}

/**
 * Starting at 11 keeps these numbers, 11 to 13, apart from the 1 to 4 of `samplePembayaran`; the
 * days are 11, 14 and 17.
 */
export function samplePembayaranBatal<P extends Pihak, N extends NoBayar>(pihak: P, no: N, names: string[]): PembayaranBatalRow<P, N>[] {
  // One status for each entry of the type list on the next line, matched by position.
  const status: StatusBatal[] = ['Batal', 'Batal (Tunggu Otorisasi)', 'Batal'];
  return rows(pihak, no, names, ['P', 'R', 'P'], 11).map((r, i) => ({ ...r, status: status[i] }));
}

/** One line per payment kind: debit card, credit card, cash, payable or receivable, promotion, giro, cheque. */
export function sampleJenisPembayaran(hutangPiutang: 'Hutang' | 'Piutang'): JenisPembayaranLine[] {
  const kinds = ['Kartu Debit', 'Kartu Kredit', 'Tunai', hutangPiutang, 'Promo', 'Giro', 'Cek'];
  // In the order of `kinds`, and adding up to 100000000; both lists must change together.
  const amounts = [20000000, 15000000, 30000000, 10000000, 5000000, 12000000, 8000000];
  return kinds.map((tipe, i) => ({ tipe, satuanharga: RP, jumlah: amounts[i] }));
}

/**
 * The parameter `rows` hides the row-building function of the same name inside this body.
 */
export function sampleDokumenDibayar(pihak: Pihak, rows: number): NomorJumlah[] {
  const kode = pihak === 'pemasok' ? ['PN', 'KB', 'RB'] : ['PJ', 'KB', 'RJ', 'PJ'];
  // Either list adds up to 100000000 when used exactly once, which holds for 3 and 4 rows. Any
  // other count cuts the list short or repeats it.
  const amounts = rows === 3 ? [40000000, 35000000, 25000000] : [30000000, 25000000, 25000000, 20000000];
  return Array.from({ length: rows }, (_, i) => ({ no: nomor(i + 1, kode[i % kode.length], 2), satuanharga: RP, jumlah: amounts[i % amounts.length] }));
}
