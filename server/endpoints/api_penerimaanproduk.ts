import { readBody } from '../domain/bodies';
import { bookPurchase, readSource, RECEIPT } from '../domain/purchasing/booking';
import { contractRead, POSTING_CODES, receiptBody } from '../domain/purchasing/schemas';
import { checked, withToken, type EndpointModule } from '../types';

// Goods received, freely or against a purchase contract: the contract's reads and the receipt's save.
const penerimaanproduk: EndpointModule = {
  endpoint: 'api_penerimaanproduk.php',
  kinds: {
    GET_KONTRAK_DATA: checked({ schema: contractRead, refusal: 'NO_DATA' }, ({ db, input, session }) => readSource(db, session, RECEIPT, input.nokontrak, 'header')),
    GET_KONTRAK_DATAPRODUK: checked({ schema: contractRead, refusal: 'NO_DATA' }, ({ db, input, session }) => readSource(db, session, RECEIPT, input.nokontrak, 'lines')),
    POST_PENERIMAAN_PRODUK: withToken(({ db, body, session }) => {
      const read = readBody(receiptBody, body, POSTING_CODES);
      return read.ok ? bookPurchase(db, session, RECEIPT, read.value.senddata[0]) : read.refusal;
    }),
  },
};

export default penerimaanproduk;
