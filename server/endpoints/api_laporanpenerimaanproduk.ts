import { PurchaseProgress } from '../domain/purchasing/progress';
import { cancelDocument, listReport } from '../domain/reports';
import { withToken, type EndpointModule } from '../types';
import { DOC } from '../domain/kinds';

const penerimaanProduk: EndpointModule = {
  endpoint: 'api_laporanpenerimaanproduk.php',
  kinds: {
    GET_LAPORAN_PENERIMAAN_PRODUK: withToken((ctx) => {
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
        row: (doc) => progress.receiptRow(doc),
      });
    }),
    // The received goods leave the shelf again; goods already returned to the supplier cannot.
    BATAL_PENERIMAAN_PRODUK: withToken((ctx) =>
      cancelDocument(ctx, {
        kind: DOC.penerimaanproduk,
        numberField: 'nopenerimaanproduk',
        stockSign: -1,
        refuse: (doc) => (new PurchaseProgress(ctx.db, ctx.session.idklien).hasReturn(String(doc.nopenerimaanproduk)) ? 'RETUR' : undefined),
      }),
    ),
  },
};

export default penerimaanProduk;
