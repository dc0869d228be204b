// Signing in: the stored credential of an e-mail, the identity the app keeps, and the ticket a
// "still signed in" refusal hands out for the logout mail.
import type { Rec, ServerDb } from '../db';
import { checkPassword, hashPassword, newToken } from './passwords';
import { KINDS } from './kinds';
import { clean } from './masters';

export interface Credential {
  idklien: string;
  idpengguna: string;
  hash: string;
  isdemo: number;
}

export const credentialKey = (email: string): string => `credential:${email.trim().toLowerCase()}`;

/** Keeps a user's sign-in under the e-mail, the password only hashed; no password signs nobody in. */
export function putCredential(db: ServerDb, email: string, user: { idklien: string; idpengguna: string; isdemo: number }, password: string): void {
  db.setKv(credentialKey(email), { ...user, hash: password ? hashPassword(password) : 'disabled' } satisfies Credential);
}

/** The credential of an e-mail whose user still signs in with it. */
export function liveCredential(db: ServerDb, email: string): Credential | undefined {
  if (email.trim() === '') return undefined;
  const cred = db.getKv<Credential | null>(credentialKey(email));
  if (!cred) return undefined;
  const user = db.get<Rec>(cred.idklien, KINDS.pengguna, cred.idpengguna);
  return user && clean(user.email).toLowerCase() === email.trim().toLowerCase() ? cred : undefined;
}

/** The stored credential of `userid` when `pass` matches it and the user is active. */
export function checkCredential(db: ServerDb, userid: string, pass: string): Credential | undefined {
  const email = userid.trim().toLowerCase();
  if (email === '' || pass === '') return undefined;
  const cred = db.getKv<Credential>(credentialKey(email));
  if (!cred || !checkPassword(pass, cred.hash)) return undefined;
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

/** How long the ticket of a "still signed in" refusal can ask for the logout mail, in ms. */
const TICKET_LIFETIME_MS = 15 * 60 * 1000;
const TICKET_PREFIX = 'logoutticket:';

export interface LogoutTicket {
  idklien: string;
  idpengguna: string;
  email: string;
  expires: number;
}

/** A ticket that only the logout-mail request accepts, so the refusal never hands out the live token. */
export function issueLogoutTicket(db: ServerDb, cred: Credential, email: string, at: number): string {
  const ticket = newToken();
  db.setKv(TICKET_PREFIX + ticket, { idklien: cred.idklien, idpengguna: cred.idpengguna, email, expires: at + TICKET_LIFETIME_MS } satisfies LogoutTicket);
  return ticket;
}

/** Takes a live ticket, once. */
export function takeLogoutTicket(db: ServerDb, ticket: string, at: number): LogoutTicket | undefined {
  if (ticket === '') return undefined;
  const key = TICKET_PREFIX + ticket;
  const entry = db.getKv<LogoutTicket>(key);
  if (!entry || entry.expires <= at) return undefined;
  db.prepare('DELETE FROM kv WHERE key = ?').run(key);
  return entry;
}
