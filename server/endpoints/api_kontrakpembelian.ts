import { readBody } from '../domain/bodies';
import { bookPurchase, CONTRACT } from '../domain/purchasing/booking';
import { contractBody, POSTING_CODES } from '../domain/purchasing/schemas';
import { withToken, type EndpointModule } from '../types';

const kontrakpembelian: EndpointModule = {
  endpoint: 'api_kontrakpembelian.php',
  kinds: {
    POST_KONTRAK_PEMBELIAN: withToken(({ db, body, session }) => {
      const read = readBody(contractBody, body, POSTING_CODES);
      return read.ok ? bookPurchase(db, session, CONTRACT, read.value.senddata[0]) : read.refusal;
    }),
  },
};

export default kontrakpembelian;
