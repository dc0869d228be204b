// The bodies of the purchase documents: a contract, a goods receipt and a purchase return are
// posted alike, one document of lines; the reads and cancels name a document by its number.
import { z } from 'zod';
import { amount, id, MAX_ID, percent, quantity, text } from '../input';
import type { Codes } from '../bodies';

const MAX_LINES = 500;
const MAX_NOTE = 1000;

const number = (what: string) => text(what, MAX_ID);

const line = (min: number) =>
  z.looseObject({
    idproduk_var: id('Produk'),
    jumlah: quantity('Jumlah produk', min),
    hpp: amount('Harga beli produk').optional(),
    catatan: text('Catatan produk', MAX_NOTE).nullish(),
  });

const document = (min: number) =>
  z.looseObject({
    tanggal: z.string({ error: 'Tanggal dokumen tidak valid' }).regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/, { error: 'Tanggal dokumen tidak valid' }),
    idoutlet: id('Outlet'),
    idpemasok: id('Pemasok'),
    defaultcurrency: z.looseObject({ idsatuanharga: id('Mata uang') }, { error: 'Mata uang tidak ditemukan' }),
    kurs: amount('Kurs').refine((n) => n > 0, { error: 'Kurs harus lebih dari 0' }).optional(),
    usetax: z.union([z.literal(0), z.literal(1), z.literal('0'), z.literal('1')], { error: 'Pilihan pajak tidak valid' }).optional(),
    persentasepajak: percent('Pajak').optional(),
    nosuratjalan: text('No surat jalan', 50).optional(),
    nokontrakpembelian: number('No kontrak pembelian').optional(),
    nopenerimaanproduk: number('No penerimaan produk').optional(),
    detilproduk: z
      .array(line(min), { error: 'Tidak ada produk yang diinput' })
      .min(1, { error: 'Tidak ada produk yang diinput' })
      .max(MAX_LINES, { error: 'Terlalu banyak produk dalam satu dokumen' }),
  });

export type PostedLine = z.output<ReturnType<typeof line>>;
export type PostedDocument = z.output<ReturnType<typeof document>>;

const posting = (min: number) =>
  z.looseObject({
    statusfasilitas: z.literal('insert', { error: 'Dokumen hanya dapat ditambahkan' }),
    senddata: z.array(document(min), { error: 'Data dokumen tidak lengkap' }).length(1, { error: 'Data dokumen tidak lengkap' }),
  });

/** A contract's lines take at least 1; a receipt's or return's line may be brought to 0 (left out). */
export const contractBody = posting(1);
export const receiptBody = posting(0);

/** The errcodes the screens tell apart, by the member at fault. */
export const POSTING_CODES: Codes = {
  '': 'INVALID_DATA',
  statusfasilitas: 'UNKNOWN_STATUSFASILITAS',
  tanggal: 'INVALID_TANGGAL',
  idoutlet: 'NO_OUTLET',
  idpemasok: 'UNKNOWN_PEMASOK',
  defaultcurrency: 'UNKNOWN_CURRENCY',
  idsatuanharga: 'UNKNOWN_CURRENCY',
  kurs: 'INVALID_KURS',
  persentasepajak: 'INVALID_PAJAK',
  usetax: 'INVALID_PAJAK',
  nosuratjalan: 'INVALID_SURAT_JALAN',
  detilproduk: 'NO_LINES',
  idproduk_var: 'UNKNOWN_PRODUCT',
  jumlah: 'INVALID_JUMLAH',
  hpp: 'INVALID_HPP',
  catatan: 'INVALID_LINE',
};

export const contractRead = z.looseObject({ nokontrak: number('No kontrak') });
export const receiptRead = z.looseObject({ nopenerimaanproduk: number('No penerimaan produk') });
export const contractCancel = z.looseObject({ nokontrakpembelian: number('No kontrak pembelian') });
export const receiptCancel = z.looseObject({ nopenerimaanproduk: number('No penerimaan produk') });
export const returnCancel = z.looseObject({ noreturpembelian: number('No retur pembelian') });
