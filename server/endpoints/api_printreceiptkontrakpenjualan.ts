import { contractReceipt } from '../domain/sales/receipt';
import { z } from 'zod';
import { id } from '../domain/input';
import { checked, type EndpointModule } from '../types';

// An absent or unknown number is simply no receipt.
const receiptAsked = z.looseObject({ nokontrakpenjualan: id('No kontrak penjualan').nullish() });

/** The receipt record of a sales contract of the token's client. */
const printReceiptKontrakPenjualan: EndpointModule = {
  endpoint: 'api_printreceiptkontrakpenjualan.php',
  kinds: {
    GET_RECEIPT_DATA_KONTRAK_PENJUALAN: checked({ schema: receiptAsked, refusal: 'NO_DATA' }, ({ db, input, session }) => {
      const receipt = contractReceipt(db, session.idklien, input.nokontrakpenjualan);
      return receipt ? { errcode: 'OK', ...receipt } : { errcode: 'NO_DATA' };
    }),
  },
};

export default printReceiptKontrakPenjualan;
