import { readBody } from '../domain/bodies';
import { bookPurchase, readSource, RETURN } from '../domain/purchasing/booking';
import { POSTING_CODES, receiptBody, receiptRead } from '../domain/purchasing/schemas';
import { checked, withToken, type EndpointModule } from '../types';

// Goods of a receipt sent back: the receipt's reads and the return's save.
const returpembelian: EndpointModule = {
  endpoint: 'api_returpembelian.php',
  kinds: {
    GET_PENERIMAAN_DATA: checked({ schema: receiptRead, refusal: 'NO_DATA' }, ({ db, input, session }) => readSource(db, session, RETURN, input.nopenerimaanproduk, 'header')),
    GET_PENERIMAAN_DATAPRODUK: checked({ schema: receiptRead, refusal: 'NO_DATA' }, ({ db, input, session }) => readSource(db, session, RETURN, input.nopenerimaanproduk, 'lines')),
    POST_RETUR_PEMBELIAN: withToken(({ db, body, session }) => {
      const read = readBody(receiptBody, body, POSTING_CODES);
      return read.ok ? bookPurchase(db, session, RETURN, read.value.senddata[0]) : read.refusal;
    }),
  },
};

export default returpembelian;
