import { checkToken } from '../domain/sessions';
import { open, type EndpointModule } from '../types';
import { identityOf } from './api_login';

/** The identity of a live token, for the sign-in from a saved token. */
const login3: EndpointModule = {
  endpoint: 'api_login3.php',
  single: open(({ db, body, now }) => {
    const state = checkToken(db, body.token, now().getTime());
    if (state.state !== 'valid') return { loginstate: 'not_valid' };
    const isiajax = identityOf(db, state.session.idklien, state.session.idpengguna);
    return isiajax ? { loginstate: 'valid', isiajax } : { loginstate: 'not_valid' };
  }),
};

export default login3;
