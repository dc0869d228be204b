/*
 * Keeps sign-ins as rows of the sessions table, found by token or by client and user. A row starts
 * with live at 1 and an expiry fixed at creation, which nothing here extends. Ending a sign-in
 * clears live and keeps the row, so a later check of its token finds it but refuses it. Callers
 * pass the clock in as epoch milliseconds.
 */
import type { ServerDb } from '../db';
import type { Session } from '../types';
import { newToken } from './passwords';

export type TokenState = { state: 'valid'; session: Session } | { state: 'invalid' } | { state: 'expired' };

export function checkToken(db: ServerDb, token: unknown, now: number): TokenState {
  if (typeof token !== 'string' || token === '') return { state: 'invalid' };
  const row = db.prepare('SELECT * FROM sessions WHERE token = ?').get(token) as
    | { token: string; idklien: string; idpengguna: string; email: string; expires: number; live: number }
    | undefined;
  // An ended sign-in answers as an unknown token does, even when its time has also run out; only a
  // row still live can be reported as expired.
  if (!row || row.live !== 1) return { state: 'invalid' };
  // The expiry moment itself is already too late, matching the strict comparison in
  // hasLiveSession.
  if (row.expires <= now) return { state: 'expired' };
  return { state: 'valid', session: { token: row.token, idklien: row.idklien, idpengguna: row.idpengguna, email: row.email } };
}

/**
 * Adds a row without ending the user's other sign-ins, so several can be live at once.
 */
export function createSession(db: ServerDb, s: Omit<Session, 'token'>, now: number, lifetimeMs: number): Session {
  const token = newToken();
  db
    .prepare('INSERT INTO sessions (token, idklien, idpengguna, email, created, expires, live) VALUES (?, ?, ?, ?, ?, ?, 1)')
    .run(token, s.idklien, s.idpengguna, s.email, now, now + lifetimeMs);
  return { token, ...s };
}

/** Whether the user holds a live, unexpired sign-in. */
export function hasLiveSession(db: ServerDb, idklien: string, idpengguna: string, now: number): boolean {
  return !!db.prepare('SELECT 1 FROM sessions WHERE idklien = ? AND idpengguna = ? AND live = 1 AND expires > ?').get(idklien, idpengguna, now);
}

export function endSession(db: ServerDb, token: string): boolean {
  // Matching only live rows makes a second call for the same token return false.
  return db.prepare('UPDATE sessions SET live = 0 WHERE token = ? AND live = 1').run(token).changes > 0;
}

/** Ends every live sign-in of a user; the number ended. */
export function endUserSessions(db: ServerDb, idklien: string, idpengguna: string): number {
  return db.prepare('UPDATE sessions SET live = 0 WHERE idklien = ? AND idpengguna = ? AND live = 1').run(idklien, idpengguna).changes;
}

/** A user's new e-mail is the one their live sign-ins answer to (the automatic sign-in checks it). */
export function renameUserSessions(db: ServerDb, idklien: string, idpengguna: string, email: string): number {
  return db.prepare('UPDATE sessions SET email = ? WHERE idklien = ? AND idpengguna = ? AND live = 1').run(email, idklien, idpengguna).changes;
}
