import { open, type EndpointModule } from '../types';

/** Reachability: answers at once, checks nothing. */
const ping: EndpointModule = {
  endpoint: 'api_ping.php',
  single: open(() => ({ errcode: 'OK' })),
};

export default ping;
