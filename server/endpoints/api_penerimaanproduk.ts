/*
 * Serves goods receiving by handing each kind to the purchasing domain with the RECEIPT setting.
 * The two reads share one schema and one function, which takes 'header' or 'lines' to pick the
 * part of the contract. The save passes on the first record of `senddata`, and its refusals come
 * from POSTING_REFUSAL.
 */
import { bookPurchase, readSource, RECEIPT } from '../domain/purchasing/booking';
import { contractRead, POSTING_REFUSAL, receiptBody } from '../domain/purchasing/schemas';
import { checked, type EndpointModule } from '../types';

// Goods received, freely or against a purchase contract: the contract's reads and the receipt's save.
const penerimaanproduk: EndpointModule = {
  endpoint: 'api_penerimaanproduk.php',
  kinds: {
    GET_KONTRAK_DATA: checked({ schema: contractRead, refusal: 'NO_DATA' }, ({ db, input, session }) => readSource(db, session, RECEIPT, input.nokontrak, 'header')),
    GET_KONTRAK_DATAPRODUK: checked({ schema: contractRead, refusal: 'NO_DATA' }, ({ db, input, session }) => readSource(db, session, RECEIPT, input.nokontrak, 'lines')),
    POST_PENERIMAAN_PRODUK: checked({ schema: receiptBody, refusal: POSTING_REFUSAL }, ({ db, input, session }) => bookPurchase(db, session, RECEIPT, input.senddata[0])),
  },
};

export default penerimaanproduk;
