import type { Rec, ServerDb } from '../db';
import { checkPassword } from '../domain/passwords';
import { KINDS } from '../domain/kinds';
import { open, type EndpointModule } from '../types';

export interface Credential {
  idklien: string;
  idpengguna: string;
  hash: string;
  isdemo: number;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The stored credential of `userid` when `pass` matches it and the user is active. */
export function checkCredential(db: ServerDb, userid: unknown, pass: unknown): Credential | undefined {
  const email = text(userid).trim().toLowerCase();
  const password = text(pass);
  if (email === '' || password === '') return undefined;
  const cred = db.getKv<Credential>(`credential:${email}`);
  if (!cred || !checkPassword(password, cred.hash)) return undefined;
  const user = db.get<Rec>(cred.idklien, KINDS.pengguna, cred.idpengguna);
  if (!user || Number(user.statuskeaktifan) !== 1) return undefined;
  return cred;
}

/** The sign-in identity the app keeps; never holds the password or its hash. */
export function identityOf(db: ServerDb, idklien: string, idpengguna: string): Rec | undefined {
  const client = db.getKv<Rec>(`client:${idklien}`);
  const user = db.get<Rec>(idklien, KINDS.pengguna, idpengguna);
  if (!client || !user) return undefined;
  return {
    idklien,
    dbklien: client.dbklien ?? '',
    namaklien: client.namaklien ?? '',
    emailklien: client.emailklien ?? '',
    hpklien: client.hpklien ?? '',
    idpengguna,
    namapengguna: user.namapengguna ?? '',
    posisioutlet: Array.isArray(user.posisioutlet) ? user.posisioutlet : [],
    username_cashlez: user.username_cashlez ?? '',
    isdemoid: Number(client.isdemo) === 1 ? 1 : 0,
    printertype: user.printertype ?? '',
    printeraddress: user.printeraddress ?? '',
    printername: user.printername ?? '',
  };
}

/** E-mail and password check; answers the identity, never a token. */
const login: EndpointModule = {
  endpoint: 'api_login.php',
  single: open(({ db, body }) => {
    const cred = checkCredential(db, body.userid, body.pass);
    const isiajax = cred && identityOf(db, cred.idklien, cred.idpengguna);
    return isiajax ? { loginstate: 'valid', isiajax } : { loginstate: 'not_valid' };
  }),
};

export default login;
