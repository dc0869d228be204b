import { cancelDocument, listReport } from '../report';
import { withToken, type EndpointModule } from '../types';

export const RETUR_PENJUALAN_KIND = 'returpenjualan';

const mod: EndpointModule = {
  endpoint: 'api_laporanreturpenjualan.php',
  kinds: {
    GET_LAPORAN_RETUR_PENJUALAN: withToken((ctx) =>
      listReport(ctx, {
        kind: RETUR_PENJUALAN_KIND,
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
    BATAL_RETUR_PENJUALAN: withToken((ctx) => cancelDocument(ctx, { kind: RETUR_PENJUALAN_KIND, numberField: 'noreturpenjualan', stockSign: -1 })),
  },
};

export default mod;
