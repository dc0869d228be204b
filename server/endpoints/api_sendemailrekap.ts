/*
 * Puts a payment-recap mail in the outbox for an order found among the client's sales.
 */
import { checked, type EndpointModule } from '../types';
import { documentMail, documentMailBody, Mailbox } from '../domain/outbox';
import { DOC } from '../domain/kinds';

const recapMail = documentMailBody('noinvoice', 100);

/** The payment-recap mail of an online order: kept in the stand-in's outbox, never sent. */
const sendEmailRekap: EndpointModule = {
  endpoint: 'api_sendemailrekap.php',
  kinds: {
    SHARE_EMAIL: checked({ schema: recapMail, refusal: 'INVALID_EMAIL' }, ({ db, input, session, now }) => {
      const { noinvoice, ...mail } = input;
      // The number is trimmed before both the lookup and the mail, so ' 105 ' finds and names
      // order 105; one of blanks only is refused without a lookup.
      const nomor = noinvoice.trim();
      if (nomor === '' || !db.getDocument(session.idklien, DOC.penjualan, nomor)) return { errcode: 'NOT_FOUND', errmsg: 'Pesanan ini tidak ditemukan' };
      new Mailbox(db, now, session.idklien).send(documentMail('recap', { ...mail, nomor }));
      return { errcode: 'OK' };
    }),
  },
};

export default sendEmailRekap;
