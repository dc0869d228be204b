// The till's reads of a sales contract: its header, and its lines with what each still holds.
import { z } from 'zod';
import { findContract, tillHeader, tillLines } from '../domain/sales/contracts';
import { contractStatus } from '../domain/sales/contracts';
import { idText, text, MAX_ID } from '../domain/input';
import { checked, type EndpointModule } from '../types';

const asked = z.looseObject({ nokontrak: text('No kontrak', MAX_ID) });

const kontrak: EndpointModule = {
  endpoint: 'api_kasir.php',
  kinds: {
    GET_KONTRAK_DATA: checked({ schema: asked, refusal: 'NO_DATA' }, ({ db, input, session }) => {
      const doc = findContract(db, session.idklien, input.nokontrak.trim());
      return doc ? { errcode: 'OK', isiajax: [tillHeader(doc)] } : { errcode: 'NO_DATA' };
    }),
    GET_KONTRAK_DATAPRODUK: checked({ schema: asked, refusal: 'NO_DATA' }, ({ db, input, body, session }) => {
      const doc = findContract(db, session.idklien, input.nokontrak.trim());
      // A closed or cancelled contract is carried into no sale.
      if (!doc || idText(doc.idoutlet) !== idText(body.idoutlet) || contractStatus(doc) !== 1) return { errcode: 'NO_DATA' };
      const open = tillLines(db, session.idklien, doc);
      return open.length > 0 ? { errcode: 'OK', isiajax: open } : { errcode: 'NO_DATA' };
    }),
  },
};

export default kontrak;
