// The stock setting's body: counted amounts are whole units of the smallest unit.
import { z } from 'zod';
import { id, quantity } from '../input';
import type { Codes } from '../bodies';

export const stockPost = z.looseObject({
  senddata: z
    .array(
      z.looseObject({
        idoutlet: id('Outlet'),
        idproduk_var: id('Produk'),
        stokakhir: quantity('Jumlah stok', 0),
        notifikasiminimalstok: quantity('Batas minimal stok', 0).optional(),
        statusnotifikasi: z.union([z.literal(0), z.literal(1), z.literal('0'), z.literal('1')], { error: 'Status notifikasi tidak valid' }).optional(),
      }),
      { error: 'Data stok tidak valid' },
    )
    .min(1, { error: 'Data stok tidak valid' })
    .max(500, { error: 'Data stok tidak valid' }),
});

export type StockPost = z.output<typeof stockPost>;

export const STOCK_CODES: Codes = {
  '': 'INVALID_SENDDATA',
  idoutlet: 'OUTLET_NOT_ALLOWED',
  idproduk_var: 'NOT_FOUND',
  stokakhir: 'INVALID_STOK',
  notifikasiminimalstok: 'INVALID_NOTIFIKASI',
  statusnotifikasi: 'INVALID_NOTIFIKASI',
};
