import { saleReceipt } from '../domain/sales/receipt';
import { withToken, type EndpointModule } from '../types';

/** The receipt record of a booked sale of the token's client. */
const printReceipt: EndpointModule = {
  endpoint: 'api_printreceipt.php',
  kinds: {
    GET_RECEIPT_DATA: withToken(({ db, body, session }) => {
      const receipt = saleReceipt(db, session.idklien, body.nopenjualan);
      return receipt ? { errcode: 'OK', ...receipt } : { errcode: 'NO_DATA' };
    }),
  },
};

export default printReceipt;
