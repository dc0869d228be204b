/*
 * Lists returns to suppliers and cancels one on request. Unlike a report that supplies a row
 * builder, this list gives listReport only the searches and the status filter, and leaves the
 * row's shape to it. Cancelling shares cancelPurchase with other purchase documents, so RETURN
 * must match the noreturpembelian passed beside it. A user without the bataltransaksi right is
 * answered NO_ACCESS before any cancel starts.
 */
import { RETURN } from '../domain/purchasing/booking';
import { cancelPurchase } from '../domain/purchasing/cancel';
import { returnCancel } from '../domain/purchasing/schemas';
import { listReport } from '../domain/reports';
import { holdsRight } from '../domain/access';
import { reportBody } from '../domain/stock/reportBody';
import { checked, type EndpointModule } from '../types';
import { DOC } from '../domain/kinds';

const mod: EndpointModule = {
  endpoint: 'api_laporanreturpembelian.php',
  kinds: {
    GET_LAPORAN_RETUR_PEMBELIAN: checked({ schema: reportBody, refusal: 'INVALID_CRITERIA' }, (ctx) =>
      listReport(ctx, {
        kind: DOC.returpembelian,
        searches: [
          { use: 'usepemasok', field: 'namapemasok' },
          { use: 'usepembuat', field: 'namapembuat' },
          { use: 'usenoreturpembelian', field: 'noreturpembelian' },
          { use: 'usenopenerimaanproduk', field: 'nopenerimaanproduk' },
          { use: 'usenokontrakpembelian', field: 'nokontrakpembelian' },
          { use: 'usenamaproduk', field: 'namaproduk', inLines: true },
        ],
        pairs: [{ use: 'usestatuskeaktifan', field: 'statuskeaktifan' }],
      }),
    ),
    // The goods went back to the supplier; cancelling the return puts them on the shelf again.
    BATAL_RETUR_PEMBELIAN: checked({ schema: returnCancel, refusal: 'NOT_FOUND' }, ({ db, input, session, now }) =>
      holdsRight(db, session, 'bataltransaksi') ? cancelPurchase(db, session, RETURN, input.noreturpembelian, now()) : { errcode: 'NO_ACCESS' },
    ),
  },
};

export default mod;
