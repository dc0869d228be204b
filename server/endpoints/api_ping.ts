import { NOTHING_READ } from '../domain/input';
import { openChecked, type EndpointModule } from '../types';

/** Reachability: answers at once, checks nothing. */
const ping: EndpointModule = {
  endpoint: 'api_ping.php',
  single: openChecked({ schema: NOTHING_READ }, () => ({ errcode: 'OK' })),
};

export default ping;
