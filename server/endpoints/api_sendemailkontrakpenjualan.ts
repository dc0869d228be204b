/*
 * Puts an e-contract mail in the outbox once the contract is found among the client's own
 * documents; unlike the e-invoice, no separate document is written.
 */
import { checked, type EndpointModule } from '../types';
import { documentMail, documentMailBody, Mailbox } from '../domain/outbox';
import { DOC } from '../domain/kinds';

const contractMail = documentMailBody('nokontrakpenjualan', 100);

/** The e-contract mail: the stand-in keeps it in its outbox and sends nothing. */
const sendEmailKontrakPenjualan: EndpointModule = {
  endpoint: 'api_sendemailkontrakpenjualan.php',
  kinds: {
    SHARE_EMAIL_KONTRAK_PENJUALAN: checked({ schema: contractMail, refusal: 'INVALID_EMAIL' }, ({ db, input, session, now }) => {
      // documentMail takes the number as `nomor`, so it is renamed here and the other fields pass
      // through unchanged.
      const { nokontrakpenjualan: nomor, ...mail } = input;
      if (!db.getDocument(session.idklien, DOC.kontrakpenjualan, nomor)) return { errcode: 'NOT_FOUND', errmsg: 'No kontrak ini tidak ditemukan' };
      new Mailbox(db, now, session.idklien).send(documentMail('contract', { ...mail, nomor }));
      return { errcode: 'OK' };
    }),
  },
};

export default sendEmailKontrakPenjualan;
