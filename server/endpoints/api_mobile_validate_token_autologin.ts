import { checkToken } from '../domain/sessions';
import { open, type EndpointModule } from '../types';

/** The start-up check of a saved token: it must be live and saved with its own e-mail. */
const validateAutologin: EndpointModule = {
  endpoint: 'api_mobile_validate_token_autologin.php',
  single: open(({ db, body, now }) => {
    const state = checkToken(db, body.token, now().getTime());
    if (state.state !== 'valid') return { tokenstate: state.state };
    const id = typeof body.id === 'string' ? body.id.trim().toLowerCase() : '';
    return { tokenstate: id === state.session.email.toLowerCase() ? 'valid' : 'invalid' };
  }),
};

export default validateAutologin;
