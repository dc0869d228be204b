import type { Rec } from '../db';
import { clean, walkInFirst } from '../domain/masters';
import { KINDS } from '../domain/kinds';
import { NOTHING_READ } from '../domain/input';
import { checked, type EndpointModule } from '../types';

/** A customer as the lists give it: the password only as a marker of whether one is set. */
function listed(c: Rec): Rec {
  return { ...c, password: clean(c.password) === '' ? '' : '1' };
}

const masterpelanggan: EndpointModule = {
  endpoint: 'api_masterpelanggan.php',
  kinds: {
    GET_MASTER_PELANGGAN_LIST: checked({ schema: NOTHING_READ }, ({ db, session }) => ({
      errcode: 'OK',
      isiajax: walkInFirst(db.list<Rec>(session.idklien, KINDS.pelanggan), 'idpelanggan').map(listed),
    })),
  },
};

export default masterpelanggan;
