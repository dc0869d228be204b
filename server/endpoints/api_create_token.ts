import { z } from 'zod';
import { createSession, hasLiveSession } from '../domain/sessions';
import { checkCredential, issueLogoutTicket } from '../domain/signin';
import { openChecked, type EndpointModule } from '../types';

const asText = z.unknown().optional().transform((v) => (typeof v === 'string' && v.length <= 200 ? v : ''));
const SignIn = z.looseObject({ userid: asText, pass: asText });

/**
 * Issues the session token. A user holds one live sign-in at a time: while one is live the
 * answer is "user_still_login" with a ticket that only the logout-mail request accepts, so
 * the refusal never hands out the live session's token. Demo accounts are shared by every
 * visitor and are exempt.
 */
const createToken: EndpointModule = {
  endpoint: 'api_create_token.php',
  single: openChecked({ schema: SignIn }, ({ db, input, config, now }) => {
    const cred = checkCredential(db, input.userid, input.pass);
    if (!cred) return { tokenstate: 'invalid' };
    const email = input.userid.trim().toLowerCase();
    const at = now().getTime();
    if (cred.isdemo !== 1 && hasLiveSession(db, cred.idklien, cred.idpengguna, at)) {
      return { tokenstate: 'user_still_login', token: issueLogoutTicket(db, cred, email, at) };
    }
    const session = createSession(db, { idklien: cred.idklien, idpengguna: cred.idpengguna, email }, at, config.tokenLifetimeMs);
    return { tokenstate: 'valid', token: session.token };
  }),
};

export default createToken;
