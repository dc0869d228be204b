// The catalogue's password for a customer who has none: kept hashed, told to the customer
// by mail (the stand-in's outbox).
import { z } from 'zod';
import { giveCustomerPassword } from '../domain/customers';
import { id } from '../domain/input';
import { Mailbox } from '../domain/outbox';
import { checked, type EndpointModule } from '../types';
import type { Rec } from '../db';

const GeneratePassword = z.looseObject({ idpelanggan: id('Pelanggan') });

const masterpelangganPassword: EndpointModule = {
  endpoint: 'api_masterpelanggan.php',
  kinds: {
    GENERATE_PASWORD: checked({ schema: GeneratePassword }, ({ db, input, session, now }) => {
      const given = giveCustomerPassword(db, session.idklien, String(input.idpelanggan).trim(), now());
      if (!given.ok) return { errcode: given.errcode, errmsg: given.errmsg };
      const shop = String(db.getKv<Rec>(`client:${session.idklien}`)?.namaklien ?? '');
      new Mailbox(db, now, session.idklien).send({
        kind: 'password',
        to: given.email,
        subject: `Password katalog ${shop}`.trim(),
        text: `Halo ${given.namapelanggan},\nPassword Anda untuk katalog online ${shop}: ${given.password}\n\nSimpan password ini dan jangan berikan kepada orang lain.`,
        links: [],
      });
      return { errcode: 'OK' };
    }),
  },
};

export default masterpelangganPassword;
