// The stock setting's body: counted amounts are whole units of the smallest unit.
import { z } from 'zod';
import { coded, id, quantity } from '../input';

export const stockPost = z.looseObject({
  senddata: z
    .array(
      z.looseObject({
        idoutlet: coded('OUTLET_NOT_ALLOWED', id('Outlet')),
        idproduk_var: coded('NOT_FOUND', id('Produk')),
        stokakhir: coded('INVALID_STOK', quantity('Jumlah stok', 0)),
        notifikasiminimalstok: coded('INVALID_NOTIFIKASI', quantity('Batas minimal stok', 0)).optional(),
        statusnotifikasi: coded('INVALID_NOTIFIKASI', z.union([z.literal(0), z.literal(1), z.literal('0'), z.literal('1')], { error: 'Status notifikasi tidak valid' })).optional(),
      }),
      { error: 'Data stok tidak valid' },
    )
    .min(1, { error: 'Data stok tidak valid' })
    .max(500, { error: 'Data stok tidak valid' }),
});

export type StockPost = z.output<typeof stockPost>;

/** A malformed stock list elsewhere than a coded member. */
export const STOCK_REFUSAL = 'INVALID_SENDDATA';
