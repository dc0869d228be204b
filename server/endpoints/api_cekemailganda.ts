/*
 * Finds the live credential behind an e-mail and answers FOUND, unless there is none or it belongs
 * to the user being edited.
 */
import { clean } from '../domain/masters';
import { z } from 'zod';
import { id, text } from '../domain/input';
import { checked, type EndpointModule } from '../types';
import { liveCredential } from '../domain/signin';

const emailAsked = z.looseObject({ email: text('Email', 200).nullish(), statusfasilitas: text('Jenis penyimpanan', 20).optional(), iduser: id('Pengguna').nullish() });

/** Whether another user, of any business, signs in with the e-mail (ignoring case). */
const cekemailganda: EndpointModule = {
  endpoint: 'api_cekemailganda.php',
  kinds: {
    CEK_EMAIL_GANDA: checked({ schema: emailAsked, refusal: 'INVALID_EMAIL' }, ({ db, input, session }) => {
      const cred = liveCredential(db, clean(input.email));
      // The user's own address counts as free only in an edit, and only when client and user id
      // both match.
      const self = input.statusfasilitas === 'edit' && cred?.idklien === session.idklien && cred.idpengguna === clean(input.iduser);
      return { errcode: cred && !self ? 'FOUND' : 'NOT_FOUND' };
    }),
  },
};

export default cekemailganda;
