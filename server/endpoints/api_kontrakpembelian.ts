/*
 * Hands a posted purchase contract to bookPurchase, where CONTRACT picks the kind of document to
 * book; the first senddata entry is the one passed on.
 */
import { bookPurchase, CONTRACT } from '../domain/purchasing/booking';
import { contractBody, POSTING_REFUSAL } from '../domain/purchasing/schemas';
import { checked, type EndpointModule } from '../types';

const kontrakpembelian: EndpointModule = {
  endpoint: 'api_kontrakpembelian.php',
  kinds: {
    POST_KONTRAK_PEMBELIAN: checked({ schema: contractBody, refusal: POSTING_REFUSAL }, ({ db, input, session }) => bookPurchase(db, session, CONTRACT, input.senddata[0])),
  },
};

export default kontrakpembelian;
