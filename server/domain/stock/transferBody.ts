// The bodies of the transfer requests: a send or receipt of lines, and the reads naming a transfer.
import { z } from 'zod';
import { amount, id, MAX_ID, quantity, text } from '../input';
import type { Codes } from '../bodies';

const line = z.looseObject({
  idproduk_var: id('Produk'),
  jumlah: quantity('Jumlah produk'),
  catatan: text('Catatan produk', 1000).nullish(),
});

export const transferBody = z.looseObject({
  idklien: id('Klien').optional(),
  statusfasilitas: z.literal('insert', { error: 'Permintaan tidak valid' }).optional(),
  senddata: z
    .array(
      z.looseObject({
        tipetransfer: z.union([z.literal(0), z.literal(1), z.literal('0'), z.literal('1')], { error: 'Jenis transfer tidak valid' }),
        tanggal: z.string({ error: 'Tanggal transfer tidak valid' }).regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/, { error: 'Tanggal transfer tidak valid' }),
        // The stand-in computes the total from the lines; a sent one is only bounded.
        grandtotal: amount('Total transfer').optional(),
        idoutlet: id('Outlet'),
        idoutletpengirim: id('Outlet pengirim').optional(),
        idoutletpenerima: id('Outlet penerima').optional(),
        notransferproduk_pengirim: text('No transfer pengirim', MAX_ID).optional(),
        detilproduk: z.array(line, { error: 'Tidak ada produk yang ditransfer' }).min(1, { error: 'Tidak ada produk yang ditransfer' }).max(500, { error: 'Terlalu banyak produk dalam satu transfer' }),
      }),
      { error: 'Data transfer tidak valid' },
    )
    .length(1, { error: 'Data transfer tidak valid' }),
});

export type TransferPosted = z.output<typeof transferBody>['senddata'][number];

export const TRANSFER_CODES: Codes = {
  '': 'INVALID_SENDDATA',
  idklien: 'WRONG_CLIENT',
  statusfasilitas: 'INVALID_REQUEST',
  tipetransfer: 'INVALID_TIPE',
  tanggal: 'INVALID_TANGGAL',
  grandtotal: 'INVALID_GRANDTOTAL',
  idoutlet: 'OUTLET_NOT_ALLOWED',
  detilproduk: 'NO_LINES',
  idproduk_var: 'UNKNOWN_PRODUCT',
  jumlah: 'INVALID_JUMLAH',
  catatan: 'INVALID_LINE',
};

export const transferRead = z.looseObject({ notransferproduk: text('No transfer', MAX_ID), idoutlet: id('Outlet').optional() });
