import type { Rec } from '../db';
import { clean } from '../domain/masters';
import { hashPassword, newToken } from '../domain/passwords';
import { KINDS } from '../domain/kinds';
import { withToken, type EndpointModule } from '../types';
import { validateEmail } from '../../src/filters/email';
import { Mailbox } from '../domain/outbox';

function textOf(v: unknown): string {
  return typeof v === 'string' ? v.slice(0, 200) : typeof v === 'number' ? String(v) : '';
}

/**
 * The catalogue password mail of a customer: a customer without a password gets one here
 * (only its hash is kept), and the mail lands in the stand-in's outbox, never sent.
 */
const sendEmailPassPelanggan: EndpointModule = {
  endpoint: 'api_sendemailpasspelanggan.php',
  kinds: {
    SHARE_EMAIL: withToken(({ db, body, session, now }) => {
      const id = textOf(body.idpelanggan).trim();
      const customer = id === '' ? undefined : db.get<Rec>(session.idklien, KINDS.pelanggan, id);
      if (!customer) return { errcode: 'NOT_FOUND', errmsg: 'Pelanggan ini tidak ditemukan' };
      const email = clean(customer.email);
      if (email === '' || !validateEmail(email)) return { errcode: 'NO_EMAIL', errmsg: 'Pelanggan ini belum punya alamat email' };
      const password = newToken().slice(0, 8);
      db.put(session.idklien, KINDS.pelanggan, id, { ...customer, password: hashPassword(password) });
      const namaoutlet = textOf(body.namaoutlet);
      const emailoutlet = textOf(body.emailoutlet);
      const reply = emailoutlet ? `\n\nPertanyaan dapat dikirim ke ${emailoutlet}.` : '';
      new Mailbox(db, now, session.idklien).send({
        kind: 'password',
        to: email,
        subject: `Password katalog online ${namaoutlet}`,
        text: `Yth. ${clean(customer.namapelanggan)},\n\nPassword Anda untuk katalog online ${namaoutlet}: ${password}${reply}\n\nSalam,\n${namaoutlet}`,
        links: [],
      });
      return { errcode: 'OK' };
    }),
  },
};

export default sendEmailPassPelanggan;
