// The sales report: its lists and summaries, the sale sheet and its actions, each in the domain.
import { listReport, REPORT_CRITERIA, reportCriteria } from '../domain/reports';
import { textOf } from '../domain/input';
import { checked, type EndpointModule } from '../types';
import { NORESI_UPDATE, SALE_NUMBER } from '../domain/sales/schemas';

/**
 * Shared by the list and summary reads below, so they accept the same criteria and refuse with the
 * same code.
 */
const criteria = { schema: REPORT_CRITERIA, refusal: 'INVALID_CRITERIA' };
import { saleDetail, updateNoresi, voidSale } from '../domain/sales/actions';
import { cancelOrder, confirmOrder } from '../domain/sales/orders';
import { cashSummary, ORDERS_QUERY, productRecap, salesQuery } from '../domain/sales/reports';

/**
 * Routes each request kind to the sales domain. The two list reports differ only in the query they
 * give listReport, the summaries and the sale sheet take the whole context, and the actions on a
 * sale are keyed by its nopenjualan. Confirming and cancelling an order also receive the current
 * time from the request's clock.
 */
const mod: EndpointModule = {
  endpoint: 'api_laporankasir.php',
  kinds: {
    GET_LAPORAN_PENJUALAN: checked(criteria, (ctx) => {
      // Inside this handler `checked` is the criteria result and shadows the imported wrapper. It
      // holds either an errcode, returned as it is, or the criteria.
      const checked = reportCriteria(ctx);
      // The sales query is built for one outlet, so the criteria must be read before it;
      // ORDERS_QUERY is fixed and needs no such step.
      return 'errcode' in checked ? checked : listReport(ctx, salesQuery(ctx, textOf(checked.criteria.idoutlet)));
    }),
    GET_LAPORAN_TRACK_ORDER: checked(criteria, (ctx) => listReport(ctx, ORDERS_QUERY)),
    GET_LAPORAN_PENJUALAN_KAS: checked(criteria, cashSummary),
    GET_LAPORAN_PENJUALAN_REKAPPRODUK: checked(criteria, productRecap),
    GET_LAPORAN_PENJUALAN_DETAIL: checked({ schema: SALE_NUMBER, refusal: 'NOT_FOUND' }, saleDetail),
    BATAL_PENJUALAN: checked({ schema: SALE_NUMBER, refusal: 'NOT_FOUND' }, voidSale),
    UPDATE_NORESI: checked({ schema: NORESI_UPDATE, refusal: 'NOT_FOUND' }, ({ db, input, session }) => updateNoresi(db, session, input.nopenjualan, input.noresi)),
    KONFIRMASI_PENJUALAN: checked({ schema: SALE_NUMBER, refusal: 'NOT_FOUND' }, ({ db, input, session, now }) => confirmOrder(db, session, input.nopenjualan, now())),
    BATAL_KLVONLINE: checked({ schema: SALE_NUMBER, refusal: 'NOT_FOUND' }, ({ db, input, session, now }) => cancelOrder(db, session, input.nopenjualan, now())),
  },
};

export default mod;
