import { withToken, type EndpointModule } from '../types';
import { validateEmail } from '../../src/filters/email';
import { documentMail, Mailbox } from '../domain/outbox';
import { DOC } from '../domain/kinds';

function textOf(v: unknown): string {
  return typeof v === 'string' ? v.slice(0, 2000) : typeof v === 'number' ? String(v) : '';
}

/** The payment-recap mail of an online order: kept in the stand-in's outbox, never sent. */
const sendEmailRekap: EndpointModule = {
  endpoint: 'api_sendemailrekap.php',
  kinds: {
    SHARE_EMAIL: withToken(({ db, body, session, now }) => {
      const email = textOf(body.email).trim();
      if (email === '' || email.length > 100 || !validateEmail(email)) return { errcode: 'INVALID_EMAIL', errmsg: 'Alamat email tidak valid' };
      const nomor = textOf(body.noinvoice).trim();
      if (nomor === '' || !db.getDocument(session.idklien, DOC.penjualan, nomor)) return { errcode: 'NOT_FOUND', errmsg: 'Pesanan ini tidak ditemukan' };
      new Mailbox(db, now, session.idklien).send(
        documentMail('recap', { email, namapelanggan: textOf(body.namapelanggan), nomor, namaoutlet: textOf(body.namaoutlet), emailoutlet: textOf(body.emailoutlet), url: textOf(body.url) }),
      );
      return { errcode: 'OK' };
    }),
  },
};

export default sendEmailRekap;
