/*
 * Reports the value of the stock at one outlet. The request must pass the client and outlet checks
 * before the prepared reply is asked for, since the key names only the outlet.
 */
import { worksAt } from '../domain/access';
import { prepared, preparedReply } from '../domain/prepared';
import { STOCK_VALUE_READS, stockValue } from '../domain/stock/value';
import { outletBody } from '../domain/stock/reportBody';
import { checked, type EndpointModule } from '../types';

const mod: EndpointModule = {
  endpoint: 'api_laporannilaistok.php',
  kinds: {
    GET_LAPORAN_NILAI_STOK: checked({ schema: outletBody, refusal: 'OUTLET_NOT_ALLOWED' }, ({ db, input, session }) => {
      if (input.idklien !== undefined && String(input.idklien) !== session.idklien) return { errcode: 'NO_DATA' };
      // The trimmed id serves the access check, the key and the calculation alike, so ' 5' and '5'
      // share one entry.
      const idoutlet = String(input.idoutlet).trim();
      if (!worksAt(db, session, idoutlet)) return { errcode: 'OUTLET_NOT_ALLOWED' };
      return preparedReply(
        prepared(db, session.idklien, `stockvalue:${idoutlet}`, STOCK_VALUE_READS, () => {
          // An outlet without stock rows becomes a NO_DATA reply inside the callback, so it is
          // handled as a prepared result like any other.
          const { isiajax, grandtotal } = stockValue(db, session.idklien, idoutlet);
          return isiajax.length === 0 ? { errcode: 'NO_DATA' } : { errcode: 'OK', isiajax, grandtotal };
        }),
      );
    }),
  },
};

export default mod;
