import { contractReceipt } from '../domain/sales/receipt';
import { CONTRACT_NUMBER } from '../domain/sales/schemas';
import { checked, type EndpointModule } from '../types';

/** The receipt record of a sales contract of the token's client. */
const printReceiptKontrakPenjualan: EndpointModule = {
  endpoint: 'api_printreceiptkontrakpenjualan.php',
  kinds: {
    GET_RECEIPT_DATA_KONTRAK_PENJUALAN: checked({ schema: CONTRACT_NUMBER, refusal: 'NO_DATA' }, ({ db, input, session }) => {
      const receipt = contractReceipt(db, session.idklien, input.nokontrakpenjualan);
      return receipt ? { errcode: 'OK', ...receipt } : { errcode: 'NO_DATA' };
    }),
  },
};

export default printReceiptKontrakPenjualan;
