/*
 * Answers the outlet choice of the signed-in user by matching the postings on the user's record
 * against the client's outlets.
 */
import type { Rec } from '../db';
import { KINDS } from '../domain/kinds';
import { NOTHING_READ } from '../domain/input';
import { checked, type EndpointModule } from '../types';

/** The active outlets the signed-in user is posted to, in the client's outlet order. */
const login2: EndpointModule = {
  endpoint: 'api_login2.php',
  kinds: {
    GET_OULET_LIST: checked({ schema: NOTHING_READ }, ({ db, session }) => {
      const user = db.get<Rec>(session.idklien, KINDS.pengguna, session.idpengguna);
      // A missing user or a posisioutlet that isn't a list gives an empty set, which ends in
      // NO_DATA.
      const posted = new Set((Array.isArray(user?.posisioutlet) ? (user.posisioutlet as Rec[]) : []).map((o) => String(o.idoutlet)));
      // An outlet without a stored status counts as active; only the three members mapped here
      // leave the server.
      const dataoutlet = db
        .list<Rec>(session.idklien, KINDS.outlet)
        .filter((o) => posted.has(String(o.idoutlet)) && (o.statuskeaktifan === undefined || Number(o.statuskeaktifan) === 1))
        .map((o) => ({ idoutlet: o.idoutlet, kodeoutlet: o.kodeoutlet, namaoutlet: o.namaoutlet }));
      return dataoutlet.length ? { errcode: 'OK', dataoutlet } : { errcode: 'NO_DATA', dataoutlet };
    }),
  },
};

export default login2;
