// The catalogue password mail of a customer, kept in the stand-in's outbox (never sent).
import { z } from 'zod';
import { takePasswordMail } from '../domain/customers';
import { id, text } from '../domain/input';
import { Mailbox } from '../domain/outbox';
import { validateEmail } from '../../src/filters/email';
import { checked, type EndpointModule } from '../types';

/**
 * The outlet fields only dress the mail text; the recipient's address comes from the customer's
 * record, not from the body.
 */
const ShareEmail = z.looseObject({
  idpelanggan: id('Pelanggan'),
  namaoutlet: text('Nama outlet', 200).optional(),
  emailoutlet: text('Email outlet', 200).optional(),
});

const sendEmailPassPelanggan: EndpointModule = {
  endpoint: 'api_sendemailpasspelanggan.php',
  kinds: {
    SHARE_EMAIL: checked({ schema: ShareEmail }, ({ db, input, session, now }) => {
      // The outcome has three shapes, told apart in this order: null, a refusal with `errcode`, or
      // the mail's data.
      const mail = takePasswordMail(db, session.idklien, String(input.idpelanggan).trim(), now());
      // Null means there is nothing to mail, and the caller still gets OK.
      if (mail === null) return { errcode: 'OK' };
      if ('errcode' in mail) return mail;
      // Without a usable address the handler stops here and nothing reaches the outbox.
      if (mail.to === '' || !validateEmail(mail.to)) return { errcode: 'NO_EMAIL', errmsg: 'Pelanggan ini belum punya alamat email' };
      const namaoutlet = input.namaoutlet ?? '';
      // An absent or empty outlet address leaves the whole reply sentence out, blank lines
      // included.
      const reply = input.emailoutlet ? `\n\nPertanyaan dapat dikirim ke ${input.emailoutlet}.` : '';
      new Mailbox(db, now, session.idklien).send({
        kind: 'password',
        to: mail.to,
        subject: `Password katalog online ${namaoutlet}`.trim(),
        text: `Yth. ${mail.namapelanggan},\n\nPassword Anda untuk katalog online ${namaoutlet}: ${mail.password}${reply}\n\nSimpan password ini dan jangan berikan kepada orang lain.\n\nSalam,\n${namaoutlet}`,
        links: [],
      });
      return { errcode: 'OK' };
    }),
  },
};

export default sendEmailPassPelanggan;
