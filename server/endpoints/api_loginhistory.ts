import { z } from 'zod';
import { worksAt } from '../domain/access';
import { id } from '../domain/input';
import { checked, type EndpointModule } from '../types';

/** A sign-in or sign-out moment at an outlet, as the app writes it ("yyyy-mm-dd hh:mm:ss"). */
const LogMoment = z.looseObject({
  idoutlet: id('Outlet').optional(),
  tanggal: z.string({ error: 'Waktu login tidak valid' }).regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/, { error: 'Waktu login tidak valid' }),
});

/** Records a sign-in at an outlet; the user comes from the token, the outlet must be one of theirs. */
const loginHistory: EndpointModule = {
  endpoint: 'api_loginhistory.php',
  kinds: {
    INSERT_LOG: checked({ schema: LogMoment, refusal: 'INVALID_DATE' }, ({ db, input, session, now }) => {
      const idoutlet = String(input.idoutlet ?? '').trim();
      if (!worksAt(db, session, idoutlet)) return { errcode: 'OUTLET_NOT_ALLOWED' };
      const idlog = String(db.next(session.idklien, 'loginhistory'));
      db.putDocument(
        session.idklien,
        'loginhistory',
        idlog,
        { idlog, idpengguna: session.idpengguna, idoutlet, tanggalmasuk: input.tanggal, tanggalkeluar: '', dicatat: now().toISOString() },
        { idoutlet, tanggal: input.tanggal },
      );
      return { errcode: 'OK', idlog };
    }),
  },
};

export default loginHistory;
