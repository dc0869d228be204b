import { clean } from '../domain/masters';
import { withToken, type EndpointModule } from '../types';
import { liveCredential } from '../domain/signin';

/** Whether another user, of any business, signs in with the e-mail (ignoring case). */
const cekemailganda: EndpointModule = {
  endpoint: 'api_cekemailganda.php',
  kinds: {
    CEK_EMAIL_GANDA: withToken(({ db, body, session }) => {
      const cred = liveCredential(db, clean(body.email));
      const self = body.statusfasilitas === 'edit' && cred?.idklien === session.idklien && cred.idpengguna === clean(body.iduser);
      return { errcode: cred && !self ? 'FOUND' : 'NOT_FOUND' };
    }),
  },
};

export default cekemailganda;
