/*
 * Turns a saved token back into a sign-in: the token is checked against the current time, then its
 * session leads to the identity.
 */
import { z } from 'zod';
import { checkToken } from '../domain/sessions';
import { identityOf } from '../domain/signin';
import { openChecked, type EndpointModule } from '../types';

/**
 * Any type is accepted here; checkToken receives the value as it came.
 */
const SavedToken = z.looseObject({ token: z.unknown().optional() });

/** The identity of a live token, for the sign-in from a saved token. */
const login3: EndpointModule = {
  endpoint: 'api_login3.php',
  single: openChecked({ schema: SavedToken }, ({ db, input, now }) => {
    const state = checkToken(db, input.token, now().getTime());
    if (state.state !== 'valid') return { loginstate: 'not_valid' };
    const isiajax = identityOf(db, state.session.idklien, state.session.idpengguna);
    // A valid token whose identity can't be found gets the same answer as an invalid one.
    return isiajax ? { loginstate: 'valid', isiajax } : { loginstate: 'not_valid' };
  }),
};

export default login3;
