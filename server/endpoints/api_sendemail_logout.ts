import { z } from 'zod';
import { takeLogoutTicket } from '../domain/signin';
import { openChecked, type EndpointModule } from '../types';
import { Mailbox } from '../domain/outbox';

const Ticket = z.looseObject({ token: z.unknown().optional().transform((v) => (typeof v === 'string' && v.length <= 200 ? v : '')) });

/**
 * Takes the ticket of a "still signed in" refusal and mails the user a link that ends that
 * sign-in. The stand-in has no mail server: the mail is kept in its outbox (/mail).
 */
const sendLogoutMail: EndpointModule = {
  endpoint: 'api_sendemail_logout.php',
  single: openChecked({ schema: Ticket }, ({ db, input, config, now }) => {
    const ticket = takeLogoutTicket(db, input.token, now().getTime());
    if (!ticket) return { errcode: 'INVALID_TICKET' };
    new Mailbox(db, now).sendLogoutLink({ idklien: ticket.idklien, idpengguna: ticket.idpengguna, email: ticket.email }, config.publicUrl);
    return { errcode: 'EMAIL_SENT' };
  }),
};

export default sendLogoutMail;
