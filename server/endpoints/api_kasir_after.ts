/*
 * Builds two handlers from one function; they differ only in the mark set on a sale, which is
 * looked up by number within the signed-in client.
 */
import { checked, type EndpointModule, type KindHandler } from '../types';
import { SALE_NUMBER } from '../domain/sales/schemas';
import { markSale, type SaleMark } from '../domain/sales/actions';

function marker(mark: SaleMark): KindHandler {
  return checked({ schema: SALE_NUMBER, refusal: 'MISSING_NOPENJUALAN' }, (ctx) => {
    const nopenjualan = ctx.input.nopenjualan;
    // An empty number gets the same code as a refused body, before markSale is called.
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
