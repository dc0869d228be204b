import { textOf } from '../domain/input';
import { worksAt } from '../domain/access';
import { stockValue } from '../domain/stock/value';
import { withToken, type EndpointModule } from '../types';

const mod: EndpointModule = {
  endpoint: 'api_laporannilaistok.php',
  kinds: {
    GET_LAPORAN_NILAI_STOK: withToken(({ db, body, session }) => {
      if (body.idklien !== undefined && textOf(body.idklien) !== session.idklien) return { errcode: 'NO_DATA' };
      const idoutlet = textOf(body.idoutlet);
      if (!worksAt(db, session, idoutlet)) return { errcode: 'OUTLET_NOT_ALLOWED' };
      const { isiajax, grandtotal } = stockValue(db, session.idklien, idoutlet);
      return isiajax.length === 0 ? { errcode: 'NO_DATA' } : { errcode: 'OK', isiajax, grandtotal };
    }),
  },
};

export default mod;
