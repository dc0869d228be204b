/*
 * Reports whether a saved token is still live: checkToken weighs it against the current time, and
 * only the state goes back, as `tokenstate`.
 */
import { checkToken } from '../domain/sessions';
import { z } from 'zod';
import { text } from '../domain/input';
import { openChecked, type EndpointModule } from '../types';

const tokenAsked = z.looseObject({ token: text('Token', 200).optional() });

const validateToken: EndpointModule = {
  endpoint: 'api_mobile_validate_token.php',
  single: openChecked({ schema: tokenAsked, refusal: 'INVALID_TOKEN' }, ({ db, input, now }) => ({ tokenstate: checkToken(db, input.token, now().getTime()).state })),
};

export default validateToken;
