import { saleReceipt } from '../domain/sales/receipt';
import { SALE_NUMBER } from '../domain/sales/schemas';
import { checked, type EndpointModule } from '../types';

/** The receipt record of a booked sale of the token's client. */
const printReceipt: EndpointModule = {
  endpoint: 'api_printreceipt.php',
  kinds: {
    GET_RECEIPT_DATA: checked({ schema: SALE_NUMBER, refusal: 'NO_DATA' }, ({ db, input, session }) => {
      const receipt = saleReceipt(db, session.idklien, input.nopenjualan);
      return receipt ? { errcode: 'OK', ...receipt } : { errcode: 'NO_DATA' };
    }),
  },
};

export default printReceipt;
