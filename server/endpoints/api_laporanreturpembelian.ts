import { cancelDocument, listReport } from '../domain/reports';
import { withToken, type EndpointModule } from '../types';
import { DOC } from '../domain/kinds';


const mod: EndpointModule = {
  endpoint: 'api_laporanreturpembelian.php',
  kinds: {
    GET_LAPORAN_RETUR_PEMBELIAN: withToken((ctx) =>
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
    BATAL_RETUR_PEMBELIAN: withToken((ctx) => cancelDocument(ctx, { kind: DOC.returpembelian, numberField: 'noreturpembelian', stockSign: 1 })),
  },
};

export default mod;
