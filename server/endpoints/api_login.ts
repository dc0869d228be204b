import { z } from 'zod';
import { checkCredential, identityOf } from '../domain/signin';
import { openChecked, type EndpointModule } from '../types';

// What is not text signs nobody in; it is answered as a wrong password, never told apart.
const asText = z.unknown().optional().transform((v) => (typeof v === 'string' && v.length <= 200 ? v : ''));
const SignIn = z.looseObject({ userid: asText, pass: asText });

/** E-mail and password check; answers the identity, never a token. */
const login: EndpointModule = {
  endpoint: 'api_login.php',
  single: openChecked({ schema: SignIn }, ({ db, input }) => {
    const cred = checkCredential(db, input.userid, input.pass);
    const isiajax = cred && identityOf(db, cred.idklien, cred.idpengguna);
    return isiajax ? { loginstate: 'valid', isiajax } : { loginstate: 'not_valid' };
  }),
};

export default login;
