// The request bodies of the sales endpoints, read before any handler runs. Each bounds its texts
// and lists; quantities are whole, amounts are sale amounts.
import { z } from 'zod';
import type { Rec } from '../../db';
import { amount, coded, id, isRecord, issueErrcode, quantity, text, MAX_ID } from '../input';
import { MAX_NORESI } from './actions';

/** Most lines, payments or documents one request may carry. */
export const MAX_ITEMS = 1000;

const number = (what: string) => text(what, MAX_ID);

const saleLine = z.looseObject({
  idproduk_var: id('Produk'),
  jumlah: quantity('Jumlah produk'),
  namaproduk: text('Nama produk').optional(),
  catatan: text('Catatan produk').optional(),
  hargajual: amount('Harga produk').optional(),
});

const saleRecord = z.looseObject({
  tanggal: text('Tanggal penjualan', 40),
  nokontrakpenjualan: number('No kontrak penjualan').optional(),
  catatan: text('Catatan').optional(),
  grandtotal: amount('Total penjualan').optional(),
  detilproduk: z.array(saleLine, { error: 'Penjualan tidak memiliki produk' }).min(1, { error: 'Penjualan tidak memiliki produk' }).max(MAX_ITEMS, { error: 'Produk penjualan terlalu banyak' }),
  pembayaran: z.array(z.looseObject({ jumlah: amount('Jumlah pembayaran').optional() }), { error: 'Pembayaran tidak valid' }).max(MAX_ITEMS),
});

/** POST_PENJUALAN: the sale request itself. */
export const SALE_REQUEST = z.looseObject({ idoutlet: id('Outlet'), tanggal: text('Tanggal penjualan', 40).optional(), senddata: saleRecord });

/**
 * POST_OFFLINE_TX_STAND_ALONE: a sale queued on the device, its POST_PENJUALAN request carried as
 * text; the request inside is read as an online sale is (and refused as one).
 */
export const QUEUED_SALE = z.looseObject({
  offline_tx: z.string({ error: 'Data transaksi offline tidak valid' }).transform((queued, ctx): Rec => {
    let request: unknown;
    try {
      request = JSON.parse(queued);
    } catch {
      request = undefined;
    }
    if (!isRecord(request) || (request.ajax_req_type !== undefined && request.ajax_req_type !== 'POST_PENJUALAN')) {
      ctx.addIssue({ code: 'custom', message: 'Data transaksi offline tidak valid', input: queued });
      return z.NEVER;
    }
    const read = SALE_REQUEST.safeParse(request);
    if (read.success) return request;
    for (const issue of read.error.issues) ctx.addIssue({ code: 'custom', message: issue.message, path: issue.path, input: queued, params: { errcode: issueErrcode(issue) ?? 'INVALID_SALE' } });
    return z.NEVER;
  }),
});

/** POST_KASIR_ONLINE: the catalogue's order. */
export const ORDER_REQUEST = z.looseObject({
  senddata: z.tuple(
    [
      z.looseObject({
        idoutlet: id('Outlet'),
        idpelanggan: id('Pelanggan'),
        tanggal: text('Tanggal pesanan', 40).optional(),
        catatan: text('Catatan').optional(),
        grandtotal: amount('Total pesanan').optional(),
        detilproduk: z.array(saleLine, { error: 'Tidak ada produk yang diinput' }).max(MAX_ITEMS, { error: 'Produk pesanan terlalu banyak' }),
      }),
    ],
    { error: 'Data pesanan tidak valid' },
  ),
});

/** A request naming one sale (the sale sheet's reads and actions, the till's after-sale marks). */
export const SALE_NUMBER = z.looseObject({ nopenjualan: number('No penjualan') });

/** A request naming one sales contract. */
export const CONTRACT_NUMBER = z.looseObject({ nokontrakpenjualan: number('No kontrak penjualan') });

/** A shipping receipt number set on a sale; an empty or over-long one is told apart. */
export const NORESI_UPDATE = z.looseObject({
  noresi: coded(
    'INVALID_NORESI',
    z
      .string({ error: 'No resi harus berupa teks' })
      .transform((v) => v.trim())
      .refine((v) => v !== '' && v.length <= MAX_NORESI, { error: `No resi harus diisi, paling banyak ${MAX_NORESI} karakter` }),
  ),
  nopenjualan: number('No penjualan').refine((v) => v !== '', { error: 'No penjualan tidak dikenal' }),
});
