import { cancelDocument, listReport } from '../domain/reports';
import { withToken, type EndpointModule } from '../types';
import { DOC } from '../domain/kinds';


const mod: EndpointModule = {
  endpoint: 'api_laporanreturpenjualan.php',
  kinds: {
    GET_LAPORAN_RETUR_PENJUALAN: withToken((ctx) =>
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
    BATAL_RETUR_PENJUALAN: withToken((ctx) => cancelDocument(ctx, { kind: DOC.returpenjualan, numberField: 'noreturpenjualan', stockSign: -1 })),
  },
};

export default mod;
