import { saleReceipt } from '../domain/sales/receipt';
import { z } from 'zod';
import { id } from '../domain/input';
import { checked, type EndpointModule } from '../types';

// An absent or unknown number is simply no receipt.
const receiptAsked = z.looseObject({ nopenjualan: id('No penjualan').nullish() });

/** The receipt record of a booked sale of the token's client. */
const printReceipt: EndpointModule = {
  endpoint: 'api_printreceipt.php',
  kinds: {
    GET_RECEIPT_DATA: checked({ schema: receiptAsked, refusal: 'NO_DATA' }, ({ db, input, session }) => {
      const receipt = saleReceipt(db, session.idklien, input.nopenjualan);
      return receipt ? { errcode: 'OK', ...receipt } : { errcode: 'NO_DATA' };
    }),
  },
};

export default printReceipt;
