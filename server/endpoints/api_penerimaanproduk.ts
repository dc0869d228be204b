import { bookPosting, readHeader, readLines, RECEIPT } from '../domain/purchasing/booking';
import { withToken, type EndpointModule } from '../types';

// Goods received, freely or against a purchase contract: the contract's reads and the receipt's save.
const penerimaanproduk: EndpointModule = {
  endpoint: 'api_penerimaanproduk.php',
  kinds: {
    GET_KONTRAK_DATA: withToken(({ db, body, session }) => readHeader(db, session, RECEIPT, body.nokontrak)),
    GET_KONTRAK_DATAPRODUK: withToken(({ db, body, session }) => readLines(db, session, RECEIPT, body.nokontrak)),
    POST_PENERIMAAN_PRODUK: withToken(({ db, body, session }) => bookPosting(db, session, RECEIPT, body)),
  },
};

export default penerimaanproduk;
