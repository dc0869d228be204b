import { bookSale, REFUSAL_TEXT, type BookingResult } from '../domain/sales/booking';
import type { Rec } from '../db';
import { checked, type CheckedCtx, type Ctx, type EndpointModule, type Handler } from '../types';
import { QUEUED_SALE, SALE_REQUEST } from '../domain/sales/schemas';

const refusal = (errcode: string): Rec => ({ errcode, errmsg: REFUSAL_TEXT[errcode] ?? 'Penjualan tidak dapat disimpan' });

// The e-invoice link goes into share texts, so it is a whole address.
function answerOf(result: BookingResult, ctx: Ctx): Rec {
  return result.ok ? { errcode: 'OK', nopenjualan: result.nopenjualan, urlcode: ctx.config.publicUrl + result.urlcode } : refusal(result.errcode);
}

/** The online sale: the body is the sale request itself. */
export const postPenjualan: Handler = (ctx: Ctx) => answerOf(bookSale(ctx.db, ctx.session, ctx.body, 'online', ctx.now()), ctx);

/** A sale queued on the device, its request carried as text in `offline_tx`. */
export const postOfflineTx = (ctx: CheckedCtx<typeof QUEUED_SALE>): Rec => {
  const sale = ctx.input.offline_tx;
  // Never book a queued sale into another business than the one signed in.
  if (sale.idklien === undefined || String(sale.idklien) !== ctx.session.idklien) return refusal('WRONG_CLIENT');
  return answerOf(bookSale(ctx.db, ctx.session, sale, 'offline', ctx.now()), ctx);
};

/** The sale kinds of api_kasir.php; other kinds of this endpoint may live in other modules. */
export const kasirSaleKinds = {
  POST_PENJUALAN: checked({ schema: SALE_REQUEST, refusal: 'INVALID_SALE' }, postPenjualan),
  POST_OFFLINE_TX_STAND_ALONE: checked({ schema: QUEUED_SALE, refusal: 'INVALID_OFFLINE_TX' }, postOfflineTx),
};

const kasir: EndpointModule = {
  endpoint: 'api_kasir.php',
  kinds: kasirSaleKinds,
};

export default kasir;
