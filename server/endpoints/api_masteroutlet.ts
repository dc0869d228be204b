import { KINDS } from '../seed';
import { withToken, type EndpointModule } from '../types';

const masteroutlet: EndpointModule = {
  endpoint: 'api_masteroutlet.php',
  kinds: {
    GET_MASTER_OUTLET_LIST: withToken(({ db, session }) => ({ errcode: 'OK', isiajax: db.list(session.idklien, KINDS.outlet) })),
  },
};

export default masteroutlet;
