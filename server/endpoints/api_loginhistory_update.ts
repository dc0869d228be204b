/*
 * Fills in the sign-out moment on a sign-in record still open for the user at one outlet. The
 * schema checks the shape of the moment, then the handler narrows the client's log documents to
 * this user's open ones there and rewrites the last in list order. With no open record it answers
 * NOT_FOUND and writes nothing.
 */
import type { Rec } from '../db';
import { z } from 'zod';
import { checked, type EndpointModule } from '../types';
import { DOC } from '../domain/kinds';
import { id } from '../domain/input';

const LogMoment = z.looseObject({
  idoutlet: id('Outlet').optional(),
  tanggal: z.string({ error: 'Waktu logout tidak valid' }).regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/, { error: 'Waktu logout tidak valid' }),
});

/** Closes the user's latest open sign-in record at the outlet with the logout moment. */
const loginHistoryUpdate: EndpointModule = {
  endpoint: 'api_loginhistory.php',
  kinds: {
    UPDATE_LOG: checked({ schema: LogMoment, refusal: 'INVALID_DATE' }, ({ db, input, session }) => {
      const idoutlet = String(input.idoutlet ?? '').trim();
      const { tanggal } = input;
      const open = db
        .listDocuments<Rec>(session.idklien, DOC.loginhistory)
        .filter((d) => String(d.idpengguna) === session.idpengguna && String(d.idoutlet) === idoutlet && !d.tanggalkeluar);
      const last = open[open.length - 1];
      if (!last) return { errcode: 'NOT_FOUND' };
      // `__nomor` is the number the document is written back under, so it is split off and not
      // stored inside the log.
      const { __nomor, ...log } = last;
      // The last argument keeps `tanggal` at the sign-in moment; only the document itself gains
      // the sign-out moment.
      db.putDocument(session.idklien, DOC.loginhistory, __nomor, { ...log, tanggalkeluar: tanggal }, { idoutlet, tanggal: String(log.tanggalmasuk ?? '') });
      return { errcode: 'OK', idlog: log.idlog };
    }),
  },
};

export default loginHistoryUpdate;
