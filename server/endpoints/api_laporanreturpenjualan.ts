/*
 * Lists sales returns and cancels one on request, both through the shared report domain. The list
 * is described by its searches, its sale type and status filters and an extra label for each day.
 */
import { z } from 'zod';
import { cancelDocument, listReport, REPORT_CRITERIA } from '../domain/reports';
import { MAX_ID, text } from '../domain/input';
import { checked, type EndpointModule } from '../types';

/**
 * Only the return's number is checked, as text bounded by MAX_ID; other members of the body are
 * let through.
 */
const returnNumber = z.looseObject({ noreturpenjualan: text('No retur penjualan', MAX_ID) });
import { DOC } from '../domain/kinds';


/**
 * The stockSign of -1 gives the direction of the stock movement on a cancel: a return of 3 pieces
 * that had added 3 takes 3 away. A positive sign would add them a second time.
 */
const mod: EndpointModule = {
  endpoint: 'api_laporanreturpenjualan.php',
  kinds: {
    GET_LAPORAN_RETUR_PENJUALAN: checked({ schema: REPORT_CRITERIA, refusal: 'INVALID_CRITERIA' }, (ctx) =>
      listReport(ctx, {
        kind: DOC.returpenjualan,
        searches: [
          { use: 'usepelanggan', field: 'namapelanggan' },
          { use: 'usesales', field: 'namasales' },
          { use: 'usepembuat', field: 'namapembuat' },
          { use: 'usenoreturpenjualan', field: 'noreturpenjualan' },
          { use: 'usenopenjualan', field: 'nopenjualan' },
          { use: 'usenokontrakpenjualan', field: 'nokontrakpenjualan' },
          { use: 'usenamaproduk', field: 'namaproduk', inLines: true },
        ],
        pairs: [
          { use: 'usetipepenjualan', field: 'tipepenjualan' },
          { use: 'usestatuskeaktifan', field: 'statuskeaktifan' },
        ],
        dayExtra: { tipesubtotal: 'Total retur' },
      }),
    ),
    // The customer's goods came back into stock; cancelling the return takes them out again.
    BATAL_RETUR_PENJUALAN: checked({ schema: returnNumber, refusal: 'NOT_FOUND' }, (ctx) => cancelDocument(ctx, ctx.input.noreturpenjualan, { kind: DOC.returpenjualan, stockSign: -1 })),
  },
};

export default mod;
