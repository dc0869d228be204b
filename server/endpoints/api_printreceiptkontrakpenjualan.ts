import { contractReceipt } from '../domain/sales/receipt';
import { withToken, type EndpointModule } from '../types';

/** The receipt record of a sales contract of the token's client. */
const printReceiptKontrakPenjualan: EndpointModule = {
  endpoint: 'api_printreceiptkontrakpenjualan.php',
  kinds: {
    GET_RECEIPT_DATA_KONTRAK_PENJUALAN: withToken(({ db, body, session }) => {
      const receipt = contractReceipt(db, session.idklien, body.nokontrakpenjualan);
      return receipt ? { errcode: 'OK', ...receipt } : { errcode: 'NO_DATA' };
    }),
  },
};

export default printReceiptKontrakPenjualan;
