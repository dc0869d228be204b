/*
 * Lists product transfers and cancels one by its notransferproduk. The list handler receives the
 * whole context directly, while the cancel first tests the bataltransaksi right and answers
 * NO_ACCESS without reaching cancelTransfer when it is missing.
 */
import { holdsRight } from '../domain/access';
import { cancelTransfer, listTransfers } from '../domain/stock/transferReport';
import { transferRead } from '../domain/stock/transferBody';
import { reportBody } from '../domain/stock/reportBody';
import { checked, type EndpointModule } from '../types';

const laporanTransferProduk: EndpointModule = {
  endpoint: 'api_laporantransferproduk.php',
  kinds: {
    GET_LAPORAN_TRANSFER_PRODUK: checked({ schema: reportBody, refusal: 'INVALID_CRITERIA' }, listTransfers),
    BATAL_TRANSFER_PRODUK: checked({ schema: transferRead, refusal: 'NOT_FOUND' }, ({ db, input, session, now }) =>
      holdsRight(db, session, 'bataltransaksi') ? cancelTransfer(db, session, input.notransferproduk, now()) : { errcode: 'NO_ACCESS' },
    ),
  },
};

export default laporanTransferProduk;
