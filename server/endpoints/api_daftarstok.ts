import { worksAt } from '../domain/access';
import { outletBody } from '../domain/stock/reportBody';
import { setStock, STOCK_LIST_READS, stockTree } from '../domain/stock/stockList';
import { STOCK_REFUSAL, stockPost } from '../domain/stock/stockBody';
import { checked, type EndpointModule } from '../types';
import { prepared, preparedReply } from '../domain/prepared';

/** The stock list of an outlet and the stock setting. */
const daftarStok: EndpointModule = {
  endpoint: 'api_daftarstok.php',
  kinds: {
    GET_DAFTAR_STOK: checked({ schema: outletBody, refusal: 'NO_DATA' }, ({ db, input, session }) => {
      const idoutlet = String(input.idoutlet).trim();
      if ((input.idklien !== undefined && String(input.idklien) !== session.idklien) || !worksAt(db, session, idoutlet)) return { errcode: 'NO_DATA' };
      return preparedReply(
        prepared(db, session.idklien, `stock:${idoutlet}`, STOCK_LIST_READS, () => {
          const { tree, totalstok } = stockTree(db, session.idklien, idoutlet);
          return { errcode: 'OK', isiajax: tree, totalstok };
        }),
      );
    }),

    // Sets each item to the counted amount; the product stamp moves so the till's resync fetches the new stock.
    POST_STOK: checked({ schema: stockPost, refusal: STOCK_REFUSAL }, ({ db, input, session, now }) => setStock(db, session, input.senddata, now()) ?? { errcode: 'OK' }),
  },
};

export default daftarStok;
