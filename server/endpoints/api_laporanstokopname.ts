/*
 * Serves the stock-take report: listStockTakes gets the session, the body and the business day
 * derived from the request's clock.
 */
import { businessDay } from '../domain/dates';
import { listStockTakes } from '../domain/stock/stocktakeReport';
import { reportBody } from '../domain/stock/reportBody';
import { checked, type EndpointModule } from '../types';

const mod: EndpointModule = {
  endpoint: 'api_laporanstokopname.php',
  kinds: {
    GET_LAPORAN_STOK_OPNAME: checked({ schema: reportBody, refusal: 'INVALID_CRITERIA' }, ({ db, session, body, now }) => listStockTakes(db, session, body, businessDay(now()))),
  },
};

export default mod;
