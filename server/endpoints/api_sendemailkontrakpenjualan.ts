import { withToken, type EndpointModule } from '../types';
import { validateEmail } from '../../src/filters/email';
import { documentMail, Mailbox } from '../domain/outbox';
import { DOC } from '../domain/kinds';

function textOf(v: unknown): string {
  return typeof v === 'string' ? v.slice(0, 2000) : typeof v === 'number' ? String(v) : '';
}

/** The e-contract mail: the stand-in keeps it in its outbox and sends nothing. */
const sendEmailKontrakPenjualan: EndpointModule = {
  endpoint: 'api_sendemailkontrakpenjualan.php',
  kinds: {
    SHARE_EMAIL_KONTRAK_PENJUALAN: withToken(({ db, body, session, now }) => {
      const email = textOf(body.email).trim();
      if (email === '' || email.length > 100 || !validateEmail(email)) return { errcode: 'INVALID_EMAIL', errmsg: 'Alamat email tidak valid' };
      const nomor = textOf(body.nokontrakpenjualan);
      if (!db.getDocument(session.idklien, DOC.kontrakpenjualan, nomor)) return { errcode: 'NOT_FOUND', errmsg: 'No kontrak ini tidak ditemukan' };
      new Mailbox(db, now, session.idklien).send(
        documentMail('contract', { email, namapelanggan: textOf(body.namapelanggan), nomor, namaoutlet: textOf(body.namaoutlet), emailoutlet: textOf(body.emailoutlet), url: textOf(body.url) }),
      );
      return { errcode: 'OK' };
    }),
  },
};

export default sendEmailKontrakPenjualan;
