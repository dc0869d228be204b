import { newToken } from '../domain/passwords';
import { createSession, hasLiveSession } from '../domain/sessions';
import { open, type EndpointModule } from '../types';
import { checkCredential } from './api_login';

/** How long the ticket of a "still signed in" refusal can ask for the logout mail, in ms. */
const TICKET_LIFETIME_MS = 15 * 60 * 1000;

export interface LogoutTicket {
  idklien: string;
  idpengguna: string;
  email: string;
  expires: number;
}

/**
 * Issues the session token. A user holds one live sign-in at a time: while one is live the
 * answer is "user_still_login" with a ticket that only the logout-mail request accepts, so
 * the refusal never hands out the live session's token. Demo accounts are shared by every
 * visitor and are exempt.
 */
const createToken: EndpointModule = {
  endpoint: 'api_create_token.php',
  single: open(({ db, body, config, now }) => {
    const cred = checkCredential(db, body.userid, body.pass);
    if (!cred) return { tokenstate: 'invalid' };
    const email = String(body.userid).trim().toLowerCase();
    const at = now().getTime();
    if (cred.isdemo !== 1 && hasLiveSession(db, cred.idklien, cred.idpengguna, at)) {
      const ticket = newToken();
      const entry: LogoutTicket = { idklien: cred.idklien, idpengguna: cred.idpengguna, email, expires: at + TICKET_LIFETIME_MS };
      db.setKv(`logoutticket:${ticket}`, entry);
      return { tokenstate: 'user_still_login', token: ticket };
    }
    const session = createSession(db, { idklien: cred.idklien, idpengguna: cred.idpengguna, email }, at, config.tokenLifetimeMs);
    return { tokenstate: 'valid', token: session.token };
  }),
};

export default createToken;
