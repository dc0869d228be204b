/*
 * Serves the outlet performance report by handing the session and body to kinerjaOutlet, along
 * with the business day worked out from the request's own clock.
 */
import { businessDay } from '../domain/dates';
import { kinerjaOutlet } from '../domain/stock/performance';
import { reportBody } from '../domain/stock/reportBody';
import { checked, type EndpointModule } from '../types';

const mod: EndpointModule = {
  endpoint: 'api_kinerjaoutlet.php',
  kinds: {
    GET_KINERJA_OUTLET: checked({ schema: reportBody, refusal: 'INVALID_CRITERIA' }, ({ db, session, body, now }) => kinerjaOutlet(db, session, body, businessDay(now()))),
  },
};

export default mod;
