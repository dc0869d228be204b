import type { Rec } from '../db';
import { KINDS } from '../domain/kinds';
import { withToken, type EndpointModule } from '../types';

const TIMESTAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** Records a sign-in at an outlet; the user comes from the token, the outlet must be one of theirs. */
const loginHistory: EndpointModule = {
  endpoint: 'api_loginhistory.php',
  kinds: {
    INSERT_LOG: withToken(({ db, body, session, now }) => {
      const idoutlet = String(body.idoutlet ?? '');
      const user = db.get<Rec>(session.idklien, KINDS.pengguna, session.idpengguna);
      const posted = (Array.isArray(user?.posisioutlet) ? (user.posisioutlet as Rec[]) : []).some((o) => String(o.idoutlet) === idoutlet);
      if (!posted) return { errcode: 'OUTLET_NOT_ALLOWED' };
      const tanggal = typeof body.tanggal === 'string' && TIMESTAMP.test(body.tanggal) ? body.tanggal : '';
      if (!tanggal) return { errcode: 'INVALID_DATE' };
      const idlog = String(db.next(session.idklien, 'loginhistory'));
      db.putDocument(
        session.idklien,
        'loginhistory',
        idlog,
        { idlog, idpengguna: session.idpengguna, idoutlet, tanggalmasuk: tanggal, tanggalkeluar: '', dicatat: now().toISOString() },
        { idoutlet, tanggal },
      );
      return { errcode: 'OK', idlog };
    }),
  },
};

export default loginHistory;
