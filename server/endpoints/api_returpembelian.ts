import { bookPosting, readHeader, readLines, RETURN } from '../domain/purchasing/booking';
import { withToken, type EndpointModule } from '../types';

// Goods of a receipt sent back: the receipt's reads and the return's save.
const returpembelian: EndpointModule = {
  endpoint: 'api_returpembelian.php',
  kinds: {
    GET_PENERIMAAN_DATA: withToken(({ db, body, session }) => readHeader(db, session, RETURN, body.nopenerimaanproduk)),
    GET_PENERIMAAN_DATAPRODUK: withToken(({ db, body, session }) => readLines(db, session, RETURN, body.nopenerimaanproduk)),
    POST_RETUR_PEMBELIAN: withToken(({ db, body, session }) => bookPosting(db, session, RETURN, body)),
  },
};

export default returpembelian;
