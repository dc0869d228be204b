import type { SaleDocument } from '../domain/sales/booking';
import type { ServerDb } from '../db';
import { checked, type EndpointModule, type KindHandler } from '../types';
import { SALE_NUMBER } from '../domain/sales/schemas';
import { DOC } from '../domain/kinds';

type Mark = 'isprinted' | 'isshared';

/** Writes the mark into the booked sale's document, keeping its booking key and other columns. */
function markSale(db: ServerDb, idklien: string, nopenjualan: string, mark: Mark, now: Date): boolean {
  const doc = db.getDocument<SaleDocument & Partial<Record<Mark, number>>>(idklien, DOC.penjualan, nopenjualan);
  if (!doc) return false;
  const stamp = mark === 'isprinted' ? 'tanggalcetak' : 'tanggalshare';
  const updated = { ...doc, [mark]: 1, [stamp]: now.toISOString() };
  db.rewriteDocument(idklien, DOC.penjualan, nopenjualan, updated);
  return true;
}

function marker(mark: Mark): KindHandler {
  return checked({ schema: SALE_NUMBER, refusal: 'MISSING_NOPENJUALAN' }, (ctx) => {
    const nopenjualan = ctx.input.nopenjualan;
    if (nopenjualan === '') return { errcode: 'MISSING_NOPENJUALAN' };
    return markSale(ctx.db, ctx.session.idklien, nopenjualan, mark, ctx.now()) ? { errcode: 'OK' } : { errcode: 'NOT_FOUND' };
  });
}

/** The after-sale marks of api_kasir.php: the receipt was printed, the e-invoice was shared. */
const kasirAfter: EndpointModule = {
  endpoint: 'api_kasir.php',
  kinds: {
    UPDATE_PENJUALAN_ISPRINTED: marker('isprinted'),
    UPDATE_PENJUALAN_ISSHARED: marker('isshared'),
  },
};

export default kasirAfter;
