import { KINDS } from '../seed';
import { withToken, type EndpointModule } from '../types';

const masterpengguna: EndpointModule = {
  endpoint: 'api_masterpengguna.php',
  kinds: {
    GET_MASTER_PENGGUNA_LIST: withToken(({ db, session }) => ({ errcode: 'OK', isiajax: db.list(session.idklien, KINDS.pengguna) })),
  },
};

export default masterpengguna;
