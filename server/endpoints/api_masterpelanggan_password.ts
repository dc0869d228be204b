// The catalogue's password for a customer who has none: kept hashed; the password mail that
// the catalogue sends next (api_sendemailpasspelanggan.php) tells it.
import { z } from 'zod';
import { preparePasswordMail } from '../domain/customers';
import { id } from '../domain/input';
import { checked, type EndpointModule } from '../types';

const GeneratePassword = z.looseObject({ idpelanggan: id('Pelanggan') });

const masterpelangganPassword: EndpointModule = {
  endpoint: 'api_masterpelanggan.php',
  kinds: {
    GENERATE_PASWORD: checked({ schema: GeneratePassword }, ({ db, input, session, now }) => {
      const given = preparePasswordMail(db, session.idklien, String(input.idpelanggan).trim(), now());
      return given.ok ? { errcode: 'OK' } : { errcode: given.errcode, errmsg: given.errmsg };
    }),
  },
};

export default masterpelangganPassword;
