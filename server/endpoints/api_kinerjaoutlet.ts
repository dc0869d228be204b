import { businessDay } from '../domain/dates';
import { kinerjaOutlet } from '../domain/stock/performance';
import { withToken, type EndpointModule } from '../types';

const mod: EndpointModule = {
  endpoint: 'api_kinerjaoutlet.php',
  kinds: {
    GET_KINERJA_OUTLET: withToken(({ db, session, body, now }) => kinerjaOutlet(db, session, body, businessDay(now()))),
  },
};

export default mod;
