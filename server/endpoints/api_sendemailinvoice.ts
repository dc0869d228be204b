import { withToken, type EndpointModule } from '../types';
import { validateEmail } from '../../src/filters/email';
import { documentMail, Mailbox, MAIL_TEXT_LIMIT } from '../domain/outbox';
import { businessMoment } from '../domain/dates';
import { DOC } from '../domain/kinds';


/** A text of the body, cut as the outbox cuts a mail's texts. */
function textOf(v: unknown): string {
  return (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '').slice(0, MAIL_TEXT_LIMIT);
}

/** The e-invoice mail: the stand-in records it and sends nothing. */
const sendEmailInvoice: EndpointModule = {
  endpoint: 'api_sendemailinvoice.php',
  kinds: {
    SHARE_EMAIL: withToken(({ db, body, session, now }) => {
      const email = textOf(body.email).trim();
      // the app's own check: linear, so no text can hold the server
      if (email === '' || !validateEmail(email)) return { errcode: 'INVALID_EMAIL' };
      const noinvoice = textOf(body.noinvoice);
      if (!db.getDocument(session.idklien, DOC.penjualan, noinvoice)) return { errcode: 'NOT_FOUND' };
      const nomor = String(db.next(session.idklien, DOC.emailinvoice));
      db.putDocument(session.idklien, DOC.emailinvoice, nomor, {
        noinvoice,
        namapelanggan: textOf(body.namapelanggan),
        email,
        namaoutlet: textOf(body.namaoutlet),
        emailoutlet: textOf(body.emailoutlet),
        url: textOf(body.url),
        dikirim: businessMoment(now()),
      });
      new Mailbox(db, now, session.idklien).send(
        documentMail('invoice', { email, namapelanggan: textOf(body.namapelanggan), nomor: noinvoice, namaoutlet: textOf(body.namaoutlet), emailoutlet: textOf(body.emailoutlet), url: textOf(body.url) }),
      );
      return { errcode: 'OK' };
    }),
  },
};

export default sendEmailInvoice;
