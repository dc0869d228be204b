/*
 * Lists purchase contracts with their progress and ends one on request. The list describes its
 * searches and status filter as data for listReport, which calls back for the shape of each row.
 * Ending a contract first requires the bataltransaksi right; without it the reply is NO_ACCESS and
 * endContract isn't called.
 */
import { PurchaseProgress } from '../domain/purchasing/progress';
import { endContract } from '../domain/purchasing/cancel';
import { contractCancel } from '../domain/purchasing/schemas';
import { listReport } from '../domain/reports';
import { holdsRight } from '../domain/access';
import { reportBody } from '../domain/stock/reportBody';
import { checked, type EndpointModule } from '../types';
import { DOC } from '../domain/kinds';

const kontrakPembelian: EndpointModule = {
  endpoint: 'api_laporankontrakpembelian.php',
  kinds: {
    GET_LAPORAN_KONTRAK_PEMBELIAN: checked({ schema: reportBody, refusal: 'INVALID_CRITERIA' }, (ctx) => {
      // One progress object per request, bound to the session's client and shared by the rows of
      // the list.
      const progress = new PurchaseProgress(ctx.db, ctx.session.idklien);
      return listReport(ctx, {
        kind: DOC.kontrakpembelian,
        searches: [
          { use: 'usepemasok', field: 'namapemasok' },
          { use: 'usepembuat', field: 'namapembuat' },
          { use: 'usenokontrakpembelian', field: 'nokontrakpembelian' },
          { use: 'usenamaproduk', field: 'namaproduk', inLines: true },
        ],
        pairs: [{ use: 'usestatuskeaktifan', field: 'statuskeaktifan', values: [0, 1, 2] }],
        // The arrow keeps the call on `progress`; passing the bare method would lose its `this`.
        row: (doc) => progress.contractRow(doc),
      });
    }),
    // One request for both icons: a contract that has received goods is closed, one without is cancelled.
    BATAL_KONTRAK_PEMBELIAN: checked({ schema: contractCancel, refusal: 'NOT_FOUND' }, ({ db, input, session, now }) =>
      holdsRight(db, session, 'bataltransaksi') ? endContract(db, session, input.nokontrakpembelian, now()) : { errcode: 'NO_ACCESS' },
    ),
  },
};

export default kontrakPembelian;
