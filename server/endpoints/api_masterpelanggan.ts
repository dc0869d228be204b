import type { Rec } from '../db';
import { KINDS } from '../seed';
import { withToken, type EndpointModule } from '../types';
import { walkInFirst } from './api_masterpemasok';

const masterpelanggan: EndpointModule = {
  endpoint: 'api_masterpelanggan.php',
  kinds: {
    GET_MASTER_PELANGGAN_LIST: withToken(({ db, session }) => ({
      errcode: 'OK',
      isiajax: walkInFirst(db.list<Rec>(session.idklien, KINDS.pelanggan), 'idpelanggan'),
    })),
  },
};

export default masterpelanggan;
