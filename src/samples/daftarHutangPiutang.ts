// Sample lists of the payables and receivables list reports. Fresh lists on every call, so
// each build of a screen holds records of its own.

export type DokumenTipe = 'P' | 'K' | 'R';
export type StatusBatal = 'Batal' | 'Batal (Tunggu Otorisasi)';
/** The party field of a row: suppliers on the payables side, customers on the receivables side. */
export type Pihak = 'pemasok' | 'pelanggan';

export type AktifRow<P extends Pihak> = Record<P, string> & {
  tanggal: string;
  noinvoice: string;
  tipe: DokumenTipe;
  satuanharga: string;
  /** Still owed, in the row's currency. */
  sisa: number;
  /** 1 puts a tick in the due column. */
  status: 0 | 1;
};
export type LunasRow<P extends Pihak> = Record<P, string> & {
  tanggal: string;
  noinvoice: string;
  tipe: DokumenTipe;
  satuanharga: string;
  sisa: number;
  noph: number;
};
export type BatalRow<P extends Pihak> = Record<P, string> & { tanggal: string; nokontrabon: string; status: StatusBatal };
export interface ProdukLine {
  nama: string;
  varian1: string;
  varian2: string;
  jumlah: number;
  satuanharga: string;
  harga: number;
  subtotal: number;
}
export interface ReturLine extends ProdukLine {
  returmaks: number;
}
export interface NomorJumlah {
  no: string;
  satuanharga: string;
  jumlah: number;
}
export interface PembayaranLine {
  tipepembayaran: string;
  satuanharga: string;
  /** A numeric text, as the payment lists carry it. */
  jumlah: string;
}

const RP = 'Rp';
const TIPE_AKTIF: DokumenTipe[] = ['K', 'P', 'R', 'K'];
const STATUS_AKTIF: (0 | 1)[] = [1, 1, 0, 0];
const TIPE_LUNAS: DokumenTipe[] = ['K', 'P', 'R'];
const KODE: Record<DokumenTipe, [hutang: string, piutang: string]> = { P: ['PN', 'PJ'], K: ['KB', 'KB'], R: ['RB', 'RJ'] };

/** "0001/PN/03/2026": sequence, kind code, month, year. */
export function nomor(seq: number, kode: string, bulan: number, tahun = 2026): string {
  return `${String(seq).padStart(4, '0')}/${kode}/${String(bulan).padStart(2, '0')}/${tahun}`;
}

function kodeOf(tipe: DokumenTipe, pihak: Pihak): string {
  return KODE[tipe][pihak === 'pemasok' ? 0 : 1];
}

function party<P extends Pihak>(pihak: P, name: string): Record<P, string> {
  return { [pihak]: name } as Record<P, string>;
}

export function sampleAktif<P extends Pihak>(pihak: P, names: string[]): AktifRow<P>[] {
  const sisa = [2500000, 1750000, 350000, 4200000];
  return TIPE_AKTIF.map((tipe, i) => ({
    tanggal: `2026-03-${String(2 + i * 2).padStart(2, '0')}`,
    ...party(pihak, names[i % names.length]),
    noinvoice: nomor(i + 1, kodeOf(tipe, pihak), 3),
    tipe,
    satuanharga: RP,
    sisa: sisa[i],
    status: STATUS_AKTIF[i],
  }));
}

/**
 * The summary band over the open rows of every party shown: returns lower the debt, so the
 * total is the invoices and counter-receipts less the returns.
 */
export function bandOf(rows: readonly { tipe: DokumenTipe; sisa: number }[]): { total: number; kontrabon: number; retur: number } {
  const of = (tipe: DokumenTipe): number => rows.filter((r) => r.tipe === tipe).reduce((t, r) => t + r.sisa, 0);
  return { total: of('P') + of('K') - of('R'), kontrabon: of('K'), retur: of('R') };
}

export function sampleLunas<P extends Pihak>(pihak: P, names: string[]): LunasRow<P>[] {
  const sisa = [0, 0, 0];
  return TIPE_LUNAS.map((tipe, i) => ({
    tanggal: `2026-02-${String(10 + i * 5).padStart(2, '0')}`,
    ...party(pihak, names[i % names.length]),
    noinvoice: nomor(i + 7, kodeOf(tipe, pihak), 2),
    tipe,
    satuanharga: RP,
    sisa: sisa[i],
    noph: 1021 + i,
  }));
}

/** Cancelled counter-receipts, "Batal" and "Batal (Tunggu Otorisasi)" in turn. */
export function sampleBatal<P extends Pihak>(pihak: P, names: string[], rows: number): BatalRow<P>[] {
  return Array.from({ length: rows }, (_, i) => ({
    tanggal: `2026-01-${String(3 + i * 2).padStart(2, '0')}`,
    ...party(pihak, names[i % names.length]),
    nokontrabon: nomor(i + 1, 'KB', 1),
    status: i % 2 === 0 ? 'Batal' : 'Batal (Tunggu Otorisasi)',
  }));
}

const PRODUK: [nama: string, varian1: string, varian2: string, jumlah: number, harga: number][] = [
  ['Kopi Bubuk Robusta', '250 gr', 'Sachet', 12, 45000],
  ['Teh Melati', 'Kotak', 'Isi 25', 20, 12500],
  ['Gula Pasir', '1 kg', 'Curah', 15, 16000],
  ['Susu Kental Manis', 'Kaleng', 'Putih', 24, 11000],
  ['Sirup Cocopandan', '600 ml', 'Botol', 6, 21000],
  ['Kaos Polos', 'Hitam', 'L', 5, 55000],
  ['Donat Gula', 'Box', 'Isi 6', 4, 30000],
];

export function sampleProduk(rows: number): ProdukLine[] {
  return PRODUK.slice(0, rows).map(([nama, varian1, varian2, jumlah, harga]) => ({ nama, varian1, varian2, jumlah, satuanharga: RP, harga, subtotal: jumlah * harga }));
}

export function sampleRetur(rows: number): ReturLine[] {
  return sampleProduk(rows).map((p) => ({ ...p, returmaks: p.jumlah, jumlah: Math.ceil(p.jumlah / 4), subtotal: Math.ceil(p.jumlah / 4) * p.harga }));
}

/** The documents of a counter-receipt: invoices, then returns. */
export function sampleDokumen(pihak: Pihak, rows: number): NomorJumlah[] {
  return Array.from({ length: rows }, (_, i) => {
    const retur = i >= rows - Math.max(1, Math.floor(rows / 3));
    return { no: nomor(i + 1, kodeOf(retur ? 'R' : 'P', pihak), 2), satuanharga: RP, jumlah: retur ? 250000 : 1500000 + i * 100000 };
  });
}

export function samplePembayaranDokumen(kode: 'PH' | 'PP', rows: number): NomorJumlah[] {
  return Array.from({ length: rows }, (_, i) => ({ no: nomor(i + 1, kode, 3), satuanharga: RP, jumlah: 2000000 * (i + 1) }));
}

const PEMBAYARAN = ['Tunai', 'Kartu Debit', 'Kartu Kredit', 'Transfer Bank', 'Deposit', 'Voucher', 'Poin', 'Giro', 'Cek', 'QRIS'];

export function samplePembayaranPenjualan(): PembayaranLine[] {
  return PEMBAYARAN.map((tipepembayaran) => ({ tipepembayaran, satuanharga: RP, jumlah: '11000000' }));
}

export const NAMA_PEMASOK = ['CV Sumber Rejeki', 'PT Maju Jaya', 'UD Sinar Abadi'];
export const NAMA_PELANGGAN = ['Andi Wijaya', 'Toko Ani', "Kopi Pak'e"];
