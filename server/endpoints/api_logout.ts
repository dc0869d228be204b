import { endSession } from '../domain/sessions';
import { NOTHING_READ } from '../domain/input';
import { checked, type EndpointModule } from '../types';

/** The content host's token deletion: the session of the token ends. */
const logout: EndpointModule = {
  endpoint: 'appslogout/api_logout.php',
  single: checked({ schema: NOTHING_READ }, ({ db, session }) => (endSession(db, session.token) ? { errcode: 'TOKEN_DELETED' } : { errcode: 'NOT_FOUND' })),
};

export default logout;
