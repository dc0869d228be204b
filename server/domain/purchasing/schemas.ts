// The bodies of the purchase documents: a contract, a goods receipt and a purchase return are
// posted alike, one document of lines; the reads and cancels name a document by its number. A
// malformed member is refused with its own errcode, which the screens tell apart.
import { z } from 'zod';
import { amount, coded, id, MAX_ID, percent, quantity, text } from '../input';

const MAX_LINES = 500;
const MAX_NOTE = 1000;

const number = (what: string) => text(what, MAX_ID);

const line = (min: number) =>
  z.looseObject({
    idproduk_var: coded('UNKNOWN_PRODUCT', id('Produk')),
    jumlah: coded('INVALID_JUMLAH', quantity('Jumlah produk', min)),
    hpp: coded('INVALID_HPP', amount('Harga beli produk')).optional(),
    catatan: coded('INVALID_LINE', text('Catatan produk', MAX_NOTE)).nullish(),
  });

const document = (min: number) =>
  z.looseObject({
    tanggal: coded('INVALID_TANGGAL', z.string({ error: 'Tanggal dokumen tidak valid' }).regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/, { error: 'Tanggal dokumen tidak valid' })),
    idoutlet: coded('NO_OUTLET', id('Outlet')),
    idpemasok: coded('UNKNOWN_PEMASOK', id('Pemasok')),
    defaultcurrency: coded('UNKNOWN_CURRENCY', z.looseObject({ idsatuanharga: id('Mata uang') }, { error: 'Mata uang tidak ditemukan' })),
    kurs: coded('INVALID_KURS', amount('Kurs').refine((n) => n > 0, { error: 'Kurs harus lebih dari 0' })).optional(),
    usetax: coded('INVALID_PAJAK', z.union([z.literal(0), z.literal(1), z.literal('0'), z.literal('1')], { error: 'Pilihan pajak tidak valid' })).optional(),
    persentasepajak: coded('INVALID_PAJAK', percent('Pajak')).optional(),
    nosuratjalan: coded('INVALID_SURAT_JALAN', text('No surat jalan', 50)).optional(),
    nokontrakpembelian: number('No kontrak pembelian').optional(),
    nopenerimaanproduk: number('No penerimaan produk').optional(),
    detilproduk: coded(
      'NO_LINES',
      z
        .array(line(min), { error: 'Tidak ada produk yang diinput' })
        .min(1, { error: 'Tidak ada produk yang diinput' })
        .max(MAX_LINES, { error: 'Terlalu banyak produk dalam satu dokumen' }),
    ),
  });

export type PostedLine = z.output<ReturnType<typeof line>>;
export type PostedDocument = z.output<ReturnType<typeof document>>;

const posting = (min: number) =>
  z.looseObject({
    statusfasilitas: coded('UNKNOWN_STATUSFASILITAS', z.literal('insert', { error: 'Dokumen hanya dapat ditambahkan' })),
    senddata: z.array(document(min), { error: 'Data dokumen tidak lengkap' }).length(1, { error: 'Data dokumen tidak lengkap' }),
  });

/** A contract's lines take at least 1; a receipt's or return's line may be brought to 0 (left out). */
export const contractBody = posting(1);
export const receiptBody = posting(0);

/** A malformed posting elsewhere than a coded member. */
export const POSTING_REFUSAL = 'INVALID_DATA';

export const contractRead = z.looseObject({ nokontrak: number('No kontrak') });
export const receiptRead = z.looseObject({ nopenerimaanproduk: number('No penerimaan produk') });
export const contractCancel = z.looseObject({ nokontrakpembelian: number('No kontrak pembelian') });
export const receiptCancel = z.looseObject({ nopenerimaanproduk: number('No penerimaan produk') });
export const returnCancel = z.looseObject({ noreturpembelian: number('No retur pembelian') });
