/*
 * Serves purchase returns through the same domain functions as any purchase posting, told apart by
 * the RETURN setting. The source document is a goods receipt, read by its number as 'header' or
 * 'lines'. The save checks its body with `receiptBody` and books the first record of `senddata`.
 */
import { bookPurchase, readSource, RETURN } from '../domain/purchasing/booking';
import { POSTING_REFUSAL, receiptBody, receiptRead } from '../domain/purchasing/schemas';
import { checked, type EndpointModule } from '../types';

// Goods of a receipt sent back: the receipt's reads and the return's save.
const returpembelian: EndpointModule = {
  endpoint: 'api_returpembelian.php',
  kinds: {
    GET_PENERIMAAN_DATA: checked({ schema: receiptRead, refusal: 'NO_DATA' }, ({ db, input, session }) => readSource(db, session, RETURN, input.nopenerimaanproduk, 'header')),
    GET_PENERIMAAN_DATAPRODUK: checked({ schema: receiptRead, refusal: 'NO_DATA' }, ({ db, input, session }) => readSource(db, session, RETURN, input.nopenerimaanproduk, 'lines')),
    POST_RETUR_PEMBELIAN: checked({ schema: receiptBody, refusal: POSTING_REFUSAL }, ({ db, input, session }) => bookPurchase(db, session, RETURN, input.senddata[0])),
  },
};

export default returpembelian;
