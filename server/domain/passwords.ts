import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** "scrypt$salt$hash", so a stored password never reads back as itself. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, 32).toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), 32);
  const expected = Buffer.from(hash, 'hex');
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

// No 0/O, 1/l/I: the customer types it from a mail.
const PASSWORD_LETTERS = 'abcdefghjkmnpqrstuvwxyz23456789';

/** A new password a customer can read and type: ten letters and digits. */
export function newCustomerPassword(): string {
  return [...randomBytes(10)].map((b) => PASSWORD_LETTERS[b % PASSWORD_LETTERS.length]).join('');
}
