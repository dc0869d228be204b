import { open, type EndpointModule } from '../types';
import type { LogoutTicket } from './api_create_token';

export interface LogoutMail {
  to: string;
  idklien: string;
  idpengguna: string;
  at: string;
}

/**
 * Takes the ticket of a "still signed in" refusal and mails the user a logout link. The
 * stand-in has no mail server: the mail goes to the outbox kept under "outbox:logout".
 */
const sendLogoutMail: EndpointModule = {
  endpoint: 'api_sendemail_logout.php',
  single: open(({ db, body, now }) => {
    const key = typeof body.token === 'string' && body.token !== '' ? `logoutticket:${body.token}` : '';
    const ticket = key ? db.getKv<LogoutTicket>(key) : undefined;
    if (!ticket || ticket.expires <= now().getTime()) return { errcode: 'INVALID_TICKET' };
    db.sql.prepare('DELETE FROM kv WHERE key = ?').run(key);
    const outbox = db.getKv<LogoutMail[]>('outbox:logout') ?? [];
    outbox.push({ to: ticket.email, idklien: ticket.idklien, idpengguna: ticket.idpengguna, at: now().toISOString() });
    db.setKv('outbox:logout', outbox.slice(-50));
    return { errcode: 'EMAIL_SENT' };
  }),
};

export default sendLogoutMail;
