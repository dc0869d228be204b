import { checkToken } from '../domain/sessions';
import { z } from 'zod';
import { text } from '../domain/input';
import { openChecked, type EndpointModule } from '../types';

const tokenAsked = z.looseObject({ token: text('Token', 200).optional(), id: text('Email', 200).optional() });

/** The start-up check of a saved token: it must be live and saved with its own e-mail. */
const validateAutologin: EndpointModule = {
  endpoint: 'api_mobile_validate_token_autologin.php',
  single: openChecked({ schema: tokenAsked, refusal: 'INVALID_TOKEN' }, ({ db, input, now }) => {
    const state = checkToken(db, input.token, now().getTime());
    if (state.state !== 'valid') return { tokenstate: state.state };
    const id = (input.id ?? '').trim().toLowerCase();
    return { tokenstate: id === state.session.email.toLowerCase() ? 'valid' : 'invalid' };
  }),
};

export default validateAutologin;
