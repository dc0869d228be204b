// The sales report: its lists and summaries, the sale sheet and its actions, each in the domain.
import { listReport, reportCriteria } from '../domain/reports';
import { textOf } from '../domain/input';
import { checked, withToken, type EndpointModule } from '../types';
import { SALE_NUMBER } from '../domain/sales/schemas';
import { saleDetail, updateNoresi, voidSale } from '../domain/sales/actions';
import { cancelOrder, confirmOrder } from '../domain/sales/orders';
import { cashSummary, ORDERS_QUERY, productRecap, salesQuery } from '../domain/sales/reports';

const mod: EndpointModule = {
  endpoint: 'api_laporankasir.php',
  kinds: {
    GET_LAPORAN_PENJUALAN: withToken((ctx) => {
      const checked = reportCriteria(ctx);
      return 'errcode' in checked ? checked : listReport(ctx, salesQuery(ctx, textOf(checked.criteria.idoutlet)));
    }),
    GET_LAPORAN_TRACK_ORDER: withToken((ctx) => listReport(ctx, ORDERS_QUERY)),
    GET_LAPORAN_PENJUALAN_KAS: withToken(cashSummary),
    GET_LAPORAN_PENJUALAN_REKAPPRODUK: withToken(productRecap),
    GET_LAPORAN_PENJUALAN_DETAIL: checked({ schema: SALE_NUMBER, refusal: 'NOT_FOUND' }, saleDetail),
    BATAL_PENJUALAN: checked({ schema: SALE_NUMBER, refusal: 'NOT_FOUND' }, voidSale),
    UPDATE_NORESI: withToken(updateNoresi),
    KONFIRMASI_PENJUALAN: checked({ schema: SALE_NUMBER, refusal: 'NOT_FOUND' }, ({ db, input, session, now }) => confirmOrder(db, session, input.nopenjualan, now())),
    BATAL_KLVONLINE: checked({ schema: SALE_NUMBER, refusal: 'NOT_FOUND' }, ({ db, input, session, now }) => cancelOrder(db, session, input.nopenjualan, now())),
  },
};

export default mod;
