import type { Rec } from '../db';
import { PurchaseProgress } from '../domain/purchasing/progress';
import { listReport, MAX_SEARCH } from '../domain/reports';
import { worksAt } from '../domain/access';
import { holdsRight } from '../domain/access';
import { withToken, type EndpointModule } from '../types';
import { DOC } from '../domain/kinds';

const kontrakPembelian: EndpointModule = {
  endpoint: 'api_laporankontrakpembelian.php',
  kinds: {
    GET_LAPORAN_KONTRAK_PEMBELIAN: withToken((ctx) => {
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
        row: (doc) => progress.contractRow(doc),
      });
    }),
    // One request for both icons: a contract that has received goods is closed, one without is cancelled.
    BATAL_KONTRAK_PEMBELIAN: withToken(({ db, body, session, now }) => {
      if (!holdsRight(db, session, 'bataltransaksi')) return { errcode: 'NO_ACCESS' };
      const nomor = body.nokontrakpembelian;
      if (typeof nomor !== 'string' || nomor === '' || nomor.length > MAX_SEARCH) return { errcode: 'NOT_FOUND' };
      return db.sql
        .transaction((): Rec => {
          const doc = db.getDocument<Rec>(session.idklien, DOC.kontrakpembelian, nomor);
          if (!doc) return { errcode: 'NOT_FOUND' };
          if (!worksAt(db, session, String(doc.idoutlet))) return { errcode: 'OUTLET_NOT_ALLOWED' };
          if (Number(doc.statuskeaktifan) !== 1) return { errcode: 'BATAL' };
          const statuskeaktifan = new PurchaseProgress(db, session.idklien).anyReceived(nomor) ? 2 : 0;
          const ended = { ...doc, statuskeaktifan, bisalanjut: 0, idpembatal: session.idpengguna, dibatalkan: now().toISOString() };
          db.sql.prepare('UPDATE documents SET json = ? WHERE idklien = ? AND kind = ? AND nomor = ?').run(JSON.stringify(ended), session.idklien, DOC.kontrakpembelian, nomor);
          return { errcode: 'OK' };
        })
        .immediate();
    }),
  },
};

export default kontrakPembelian;
