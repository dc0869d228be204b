// Customers: the duplicate checks of the till and the customer editor, and the catalogue's
// password for a customer who has none.
import type { Rec, ServerDb } from '../db';
import { KINDS } from './kinds';
import { clean, refuse, type Refusal } from './masters';
import { hashPassword, newCustomerPassword } from './passwords';

/** A phone number as its digits: "0813-1111-2222" and "0813 1111 2222" are one number. */
export function phoneDigits(value: unknown): string {
  return clean(value).replace(/\D/g, '');
}

function others(db: ServerDb, idklien: string, except: string): Rec[] {
  return db.list<Rec>(idklien, KINDS.pelanggan).filter((c) => except === '' || clean(c.idpelanggan) !== except);
}

/** Another customer with this mobile number (digits compared), leaving out `except`. */
export function customerByPhone(db: ServerDb, idklien: string, hp1: unknown, except = ''): Rec | undefined {
  const digits = phoneDigits(hp1);
  return digits === '' ? undefined : others(db, idklien, except).find((c) => phoneDigits(c.hp1) === digits);
}

/** Another customer with this e-mail address (ignoring case), leaving out `except`. */
export function customerByEmail(db: ServerDb, idklien: string, email: unknown, except = ''): Rec | undefined {
  const lower = clean(email).toLowerCase();
  return lower === '' ? undefined : others(db, idklien, except).find((c) => clean(c.email).toLowerCase() === lower);
}

export type Duplicate = { errcode: 'FOUND_TELEPON'; namapelanggan: string } | { errcode: 'FOUND_EMAIL' } | null;

/** Whether a phone (first) or an e-mail is another customer's already. */
export function duplicateCustomer(db: ServerDb, idklien: string, telepon: unknown, email: unknown, except = ''): Duplicate {
  const phone = customerByPhone(db, idklien, telepon, except);
  if (phone) return { errcode: 'FOUND_TELEPON', namapelanggan: clean(phone.namapelanggan) };
  return customerByEmail(db, idklien, email, except) ? { errcode: 'FOUND_EMAIL' } : null;
}

/** The refusal of a customer save whose mobile number or e-mail is another customer's. */
export function contactTaken(db: ServerDb, idklien: string, v: Rec, idpelanggan: string, edit: boolean): Refusal | undefined {
  const dup = duplicateCustomer(db, idklien, v.hp1, v.email, idpelanggan);
  if (dup?.errcode === 'FOUND_TELEPON') return refuse('Nomor ini sudah digunakan oleh pelanggan atas nama ' + dup.namapelanggan, 'DUPLICATE');
  if (dup) return refuse(edit ? 'Email ini sudah digunakan' : 'Pelanggan dengan alamat email ini sudah terdaftar', 'DUPLICATE');
  return undefined;
}

export type PasswordGiven =
  | { ok: true; email: string; namapelanggan: string; password: string }
  | { ok: false; errcode: string; errmsg: string };

/**
 * Gives a customer without a password a new one, kept only as its hash; the clear password
 * is returned once, for the mail that tells the customer. A customer who has one keeps it.
 */
export function giveCustomerPassword(db: ServerDb, idklien: string, idpelanggan: string, now: Date): PasswordGiven {
  const customer = idpelanggan === '1' ? undefined : db.get<Rec>(idklien, KINDS.pelanggan, idpelanggan);
  if (!customer) return { ok: false, errcode: 'NOT_FOUND', errmsg: 'Pelanggan tidak ditemukan' };
  if (clean(customer.password) !== '') return { ok: false, errcode: 'PASSWORD_EXISTS', errmsg: 'Pelanggan ini sudah memiliki password' };
  const email = clean(customer.email);
  if (email === '') return { ok: false, errcode: 'NO_EMAIL', errmsg: 'Pelanggan ini belum memiliki alamat email' };
  const password = newCustomerPassword();
  db.tx(() => {
    db.put(idklien, KINDS.pelanggan, idpelanggan, { ...customer, password: hashPassword(password) });
    db.touch(idklien, KINDS.pelanggan, now);
  });
  return { ok: true, email, namapelanggan: clean(customer.namapelanggan), password };
}

/** Where a password given by GENERATE_PASWORD waits for the mail that follows it. */
const pendingKey = (idklien: string, idpelanggan: string): string => `passwordmail:${idklien}:${idpelanggan}`;

/** GENERATE_PASWORD: a new password, kept hashed; the mail that follows tells it. */
export function preparePasswordMail(db: ServerDb, idklien: string, idpelanggan: string, now: Date): PasswordGiven {
  const given = giveCustomerPassword(db, idklien, idpelanggan, now);
  if (given.ok) db.setKv(pendingKey(idklien, idpelanggan), { password: given.password });
  return given;
}

export interface PasswordMail {
  to: string;
  namapelanggan: string;
  password: string;
}

/**
 * The password a mail should tell: the one GENERATE_PASWORD just gave (told once), or, for a
 * customer quick-added without one, a new one. A customer who already has a password gets no
 * mail: only its hash is kept, so there is nothing to tell.
 */
export function takePasswordMail(db: ServerDb, idklien: string, idpelanggan: string, now: Date): PasswordMail | { errcode: string; errmsg: string } | null {
  const customer = idpelanggan === '1' ? undefined : db.get<Rec>(idklien, KINDS.pelanggan, idpelanggan);
  if (!customer) return { errcode: 'NOT_FOUND', errmsg: 'Pelanggan tidak ditemukan' };
  const pending = db.getKv<{ password: string }>(pendingKey(idklien, idpelanggan));
  if (pending) {
    db.deleteKv(pendingKey(idklien, idpelanggan));
    return { to: clean(customer.email), namapelanggan: clean(customer.namapelanggan), password: pending.password };
  }
  if (clean(customer.password) !== '') return null;
  const given = giveCustomerPassword(db, idklien, idpelanggan, now);
  return given.ok ? { to: given.email, namapelanggan: given.namapelanggan, password: given.password } : { errcode: given.errcode, errmsg: given.errmsg };
}
