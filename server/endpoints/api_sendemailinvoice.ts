/*
 * Records an e-invoice mail for a sale that exists. The order matters: the sale is looked up
 * first, then the request is kept as a numbered document, and last the mail goes to the Mailbox.
 */
import { checked, type EndpointModule } from '../types';
import { documentMail, documentMailBody, Mailbox, MAIL_TEXT_LIMIT } from '../domain/outbox';
import { businessMoment } from '../domain/dates';
import { DOC } from '../domain/kinds';

const invoiceMail = documentMailBody('noinvoice', MAIL_TEXT_LIMIT);

/** The e-invoice mail: the stand-in records it and sends nothing. */
const sendEmailInvoice: EndpointModule = {
  endpoint: 'api_sendemailinvoice.php',
  kinds: {
    SHARE_EMAIL: checked({ schema: invoiceMail, refusal: 'INVALID_EMAIL' }, ({ db, input, session, now }) => {
      const { email, noinvoice, namapelanggan, namaoutlet, emailoutlet, url } = input;
      // Looked up under the session's client, so another client's invoice number is NOT_FOUND and
      // uses up no number.
      if (!db.getDocument(session.idklien, DOC.penjualan, noinvoice)) return { errcode: 'NOT_FOUND' };
      // The counter belongs to this client and document kind.
      const nomor = String(db.next(session.idklien, DOC.emailinvoice));
      db.putDocument(session.idklien, DOC.emailinvoice, nomor, { noinvoice, namapelanggan, email, namaoutlet, emailoutlet, url, dikirim: businessMoment(now()) });
      new Mailbox(db, now, session.idklien).send(documentMail('invoice', { email, namapelanggan, nomor: noinvoice, namaoutlet, emailoutlet, url }));
      return { errcode: 'OK' };
    }),
  },
};

export default sendEmailInvoice;
