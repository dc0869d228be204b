/*
 * Lists goods receipts and cancels one on request. The list hands listReport its searches, a
 * status filter and a row builder, while the cancel goes to cancelPurchase, with RECEIPT telling
 * it which kind of purchase document is meant. The bataltransaksi right is tested first, so a user
 * without it gets NO_ACCESS whether or not the receipt exists.
 */
import { PurchaseProgress } from '../domain/purchasing/progress';
import { RECEIPT } from '../domain/purchasing/booking';
import { cancelPurchase } from '../domain/purchasing/cancel';
import { receiptCancel } from '../domain/purchasing/schemas';
import { listReport } from '../domain/reports';
import { holdsRight } from '../domain/access';
import { reportBody } from '../domain/stock/reportBody';
import { checked, type EndpointModule } from '../types';
import { DOC } from '../domain/kinds';

const penerimaanProduk: EndpointModule = {
  endpoint: 'api_laporanpenerimaanproduk.php',
  kinds: {
    GET_LAPORAN_PENERIMAAN_PRODUK: checked({ schema: reportBody, refusal: 'INVALID_CRITERIA' }, (ctx) => {
      // Created per request for the session's client, then reused by the row callback for each
      // receipt.
      const progress = new PurchaseProgress(ctx.db, ctx.session.idklien);
      return listReport(ctx, {
        kind: DOC.penerimaanproduk,
        searches: [
          { use: 'usepemasok', field: 'namapemasok' },
          { use: 'usepembuat', field: 'namapembuat' },
          { use: 'usenopenerimaanproduk', field: 'nopenerimaanproduk' },
          { use: 'usenokontrakpembelian', field: 'nokontrakpembelian' },
          { use: 'usenosuratjalan', field: 'nosuratjalan' },
          { use: 'usenamaproduk', field: 'namaproduk', inLines: true },
        ],
        pairs: [{ use: 'usestatuskeaktifan', field: 'statuskeaktifan' }],
        // Called through an arrow so that receiptRow runs with `progress` as its `this`.
        row: (doc) => progress.receiptRow(doc),
      });
    }),
    // The received goods leave the shelf again; goods already returned to the supplier cannot.
    BATAL_PENERIMAAN_PRODUK: checked({ schema: receiptCancel, refusal: 'NOT_FOUND' }, ({ db, input, session, now }) =>
      holdsRight(db, session, 'bataltransaksi') ? cancelPurchase(db, session, RECEIPT, input.nopenerimaanproduk, now()) : { errcode: 'NO_ACCESS' },
    ),
  },
};

export default penerimaanProduk;
