import { withToken, type EndpointModule } from '../types';

/** The transfer report's list; nothing is listed yet, so the report opens empty. */
const laporanTransferProduk: EndpointModule = {
  endpoint: 'api_laporantransferproduk.php',
  kinds: {
    GET_LAPORAN_TRANSFER_PRODUK: withToken(() => ({ errcode: 'NO_DATA' })),
  },
};

export default laporanTransferProduk;
