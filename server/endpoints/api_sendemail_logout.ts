import { open, type EndpointModule } from '../types';
import { Mailbox } from '../domain/outbox';
import type { LogoutTicket } from './api_create_token';

/**
 * Takes the ticket of a "still signed in" refusal and mails the user a link that ends that
 * sign-in. The stand-in has no mail server: the mail is kept in its outbox (/mail).
 */
const sendLogoutMail: EndpointModule = {
  endpoint: 'api_sendemail_logout.php',
  single: open(({ db, body, config, now }) => {
    const key = typeof body.token === 'string' && body.token !== '' ? `logoutticket:${body.token}` : '';
    const ticket = key ? db.getKv<LogoutTicket>(key) : undefined;
    if (!ticket || ticket.expires <= now().getTime()) return { errcode: 'INVALID_TICKET' };
    db.sql.prepare('DELETE FROM kv WHERE key = ?').run(key);
    new Mailbox(db, now).sendLogoutLink({ idklien: ticket.idklien, idpengguna: ticket.idpengguna, email: ticket.email }, config.publicUrl);
    return { errcode: 'EMAIL_SENT' };
  }),
};

export default sendLogoutMail;
