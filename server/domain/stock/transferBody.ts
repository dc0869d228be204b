// The bodies of the transfer requests: a send or receipt of lines, and the reads naming a transfer.
import { z } from 'zod';
import { amount, coded, id, MAX_ID, quantity, text } from '../input';

const line = z.looseObject({
  idproduk_var: coded('UNKNOWN_PRODUCT', id('Produk')),
  jumlah: coded('INVALID_JUMLAH', quantity('Jumlah produk')),
  catatan: coded('INVALID_LINE', text('Catatan produk', 1000)).nullish(),
});

export const transferBody = z.looseObject({
  idklien: coded('WRONG_CLIENT', id('Klien')).optional(),
  statusfasilitas: coded('INVALID_REQUEST', z.literal('insert', { error: 'Permintaan tidak valid' })).optional(),
  senddata: z
    .array(
      z.looseObject({
        tipetransfer: coded('INVALID_TIPE', z.union([z.literal(0), z.literal(1), z.literal('0'), z.literal('1')], { error: 'Jenis transfer tidak valid' })),
        tanggal: coded('INVALID_TANGGAL', z.string({ error: 'Tanggal transfer tidak valid' }).regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/, { error: 'Tanggal transfer tidak valid' })),
        // The stand-in computes the total from the lines; a sent one is only bounded.
        grandtotal: coded('INVALID_GRANDTOTAL', amount('Total transfer')).optional(),
        idoutlet: coded('OUTLET_NOT_ALLOWED', id('Outlet')),
        idoutletpengirim: id('Outlet pengirim').optional(),
        idoutletpenerima: id('Outlet penerima').optional(),
        notransferproduk_pengirim: text('No transfer pengirim', MAX_ID).optional(),
        detilproduk: coded('NO_LINES', z.array(line, { error: 'Tidak ada produk yang ditransfer' }).min(1, { error: 'Tidak ada produk yang ditransfer' }).max(500, { error: 'Terlalu banyak produk dalam satu transfer' })),
      }),
      { error: 'Data transfer tidak valid' },
    )
    .length(1, { error: 'Data transfer tidak valid' }),
});

export type TransferPosted = z.output<typeof transferBody>['senddata'][number];

/** A malformed transfer elsewhere than a coded member. */
export const TRANSFER_REFUSAL = 'INVALID_SENDDATA';

export const transferRead = z.looseObject({ notransferproduk: text('No transfer', MAX_ID), idoutlet: id('Outlet').optional() });
