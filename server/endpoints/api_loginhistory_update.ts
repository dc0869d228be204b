import type { Rec } from '../db';
import { withToken, type EndpointModule } from '../types';
import { DOC } from '../domain/kinds';

const TIMESTAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** Closes the user's latest open sign-in record at the outlet with the logout moment. */
const loginHistoryUpdate: EndpointModule = {
  endpoint: 'api_loginhistory.php',
  kinds: {
    UPDATE_LOG: withToken(({ db, body, session }) => {
      const idoutlet = String(body.idoutlet ?? '');
      const tanggal = typeof body.tanggal === 'string' && TIMESTAMP.test(body.tanggal) ? body.tanggal : '';
      if (!tanggal) return { errcode: 'INVALID_DATE' };
      const open = db
        .listDocuments<Rec>(session.idklien, DOC.loginhistory)
        .filter((d) => String(d.idpengguna) === session.idpengguna && String(d.idoutlet) === idoutlet && !d.tanggalkeluar);
      const last = open[open.length - 1];
      if (!last) return { errcode: 'NOT_FOUND' };
      const { __nomor, ...log } = last;
      db.putDocument(session.idklien, DOC.loginhistory, __nomor, { ...log, tanggalkeluar: tanggal }, { idoutlet, tanggal: String(log.tanggalmasuk ?? '') });
      return { errcode: 'OK', idlog: log.idlog };
    }),
  },
};

export default loginHistoryUpdate;
