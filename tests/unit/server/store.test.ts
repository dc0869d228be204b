// The store's house rules: schema steps taken once and in order, kept statements, a data folder
// of an older seed seeded again, and a store that cannot write named in the log and the answer.
import { afterEach, describe, expect, it, vi } from 'vitest';
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ServerDb } from '../../../server/db';
import { SCHEMA_STEPS, stepSchema } from '../../../server/db/schema';
import { SEED_VERSION, SEED_VERSION_KEY } from '../../../server/seed';
import { DOC } from '../../../server/domain/kinds';
import { withToken, type EndpointModule } from '../../../server/types';
import { serveInProcess } from './standin';
import { createSession } from '../../../server/domain/sessions';

/**
 * Each call makes a new directory, so only a test that passes the same path on twice finds its
 * earlier data again.
 */
const folder = () => mkdtempSync(join(tmpdir(), 'standin-store-'));

// Puts back the real prepare, console.warn and setKv even after a test that failed halfway, so
// that no later test runs against a spy or a store that throws.
afterEach(() => void vi.restoreAllMocks());

describe('schema steps', () => {
  it('a new file takes every step; a file of the first step takes only the rest, once', () => {
    const fresh = new Database(':memory:');
    // stepSchema answers how many steps it took, and user_version in the file holds how many are
    // done. That stored number is why the second call on the same database takes 0.
    expect(stepSchema(fresh)).toBe(SCHEMA_STEPS.length);
    expect(fresh.pragma('user_version', { simple: true })).toBe(SCHEMA_STEPS.length);
    expect(stepSchema(fresh)).toBe(0);

    // a file made before the outbox had its table: the old outbox value goes with the step
    const old = new Database(':memory:');
    // Running only the first step leaves the file as an old one would be, so the later call has to
    // find its place and go on from the second step.
    stepSchema(old, SCHEMA_STEPS.slice(0, 1));
    // Two rows go in so that the check can tell a step that removes the outbox row alone from one
    // that empties kv: 'keep' must survive.
    old.prepare("INSERT INTO kv (key, json) VALUES ('mail:outbox', '[]'), ('keep', '1')").run();
    expect(stepSchema(old)).toBe(SCHEMA_STEPS.length - 1);
    expect(old.prepare('SELECT key FROM kv').all()).toEqual([{ key: 'keep' }]);
    expect(old.prepare('SELECT COUNT(*) AS n FROM mails').get()).toEqual({ n: 0 });
  });

  it('a file of a newer stand-in is refused, not stepped back', () => {
    const newer = new Database(':memory:');
    // One more than the number of known steps is the smallest version that counts as newer.
    // Stepping has to throw here, since an answer of 0 would let the server go on with a schema it
    // does not know.
    newer.pragma(`user_version = ${SCHEMA_STEPS.length + 1}`);
    expect(() => stepSchema(newer)).toThrow(/newer stand-in/);
  });

  it('keeps each statement once prepared', () => {
    const db = ServerDb.memory();
    // The spy is set after the store is open, so whatever opening prepares is not counted.
    const prepare = vi.spyOn(db.sql, 'prepare');
    // Five puts and one list make six calls. Preparing a statement in each would give at least six
    // prepares, so the limit of 4 holds only if statements are reused, and still leaves room for a
    // put that needs more than one.
    for (let i = 0; i < 5; i++) db.put('1', 'x', String(i), { i });
    expect(db.list('1', 'x')).toHaveLength(5);
    expect(prepare.mock.calls.length).toBeLessThanOrEqual(4);
  });
});

describe('seed version', () => {
  it('a data folder seeded by an older stand-in is seeded again on start, and says so', async () => {
    const dir = folder();
    const first = await serveInProcess({ dataDir: dir });
    // The count is taken before the extra document goes in, so it is the size of the seed alone.
    const sales = first.db.listDocuments('1', DOC.penjualan).length;
    first.db.putDocument('1', DOC.penjualan, 'SISA-LAMA', {});
    // Setting the stored version one lower makes this folder look like one of an older seed. It
    // has to be written before the close, because the next start decides by it.
    first.db.setKv(SEED_VERSION_KEY, SEED_VERSION - 1);
    await first.app.close();

    // The spy comes after the first start, so its count covers the restarts only.
    const said = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const again = await serveInProcess({ dataDir: dir });
    expect(said).toHaveBeenCalledTimes(1);
    expect(String(said.mock.calls[0][0])).toMatch(/seeded by an older stand-in.*replaced by the new demo data/);
    expect(again.db.getKv(SEED_VERSION_KEY)).toBe(SEED_VERSION);
    // The leftover is gone and the count is back to that of the seed. Seeding on top of the old
    // data would have kept SISA-LAMA and given one document more.
    expect(again.db.getDocument('1', DOC.penjualan, 'SISA-LAMA')).toBeUndefined();
    expect(again.db.listDocuments('1', DOC.penjualan)).toHaveLength(sales);
    await again.app.close();

    // a folder of the current seed keeps what was booked
    const kept = await serveInProcess({ dataDir: dir });
    kept.db.putDocument('1', DOC.penjualan, 'BARU', {});
    await kept.app.close();
    const reopened = await serveInProcess({ dataDir: dir });
    expect(reopened.db.getDocument('1', DOC.penjualan, 'BARU')).toEqual({});
    // Still the one warning from the reseeding start: the two starts since then found the current
    // version and left the folder alone.
    expect(said).toHaveBeenCalledTimes(1);
    await reopened.app.close();
  });
});

describe('a failing handler', () => {
  // A tiny endpoint that writes to the store, so the store can be made to fail under it.
  const probe: EndpointModule = {
    endpoint: 'api_uji_simpan.php',
    kinds: { SIMPAN: withToken(({ db, session }) => (db.setKv('uji:' + session.idklien, 1), { errcode: 'OK' })) },
  };

  // Starts a server with the probe endpoint, makes the store throw the given error and returns the
  // answer together with what was logged.
  async function failingWrite(error: unknown): Promise<{ answer: Record<string, unknown>; log: string }> {
    const lines: string[] = [];
    const { app, db } = await serveInProcess({ extraEndpoints: [probe], logStream: { write: (l) => void lines.push(l) }, config: { logLevel: 'warn' } });
    // The session is made while the store still writes; once setKv throws, the request needs a
    // token that is already valid to reach the handler.
    const token = createSession(db, { idklien: '1', idpengguna: '1', email: 'pemilik@contoh.id' }, Date.now(), 3600_000).token;
    vi.spyOn(db, 'setKv').mockImplementation(() => {
      throw error;
    });
    const answer = (await app.inject({ method: 'POST', url: '/api_uji_simpan.php', payload: { token, ajax_req_type: 'SIMPAN' } })).json() as Record<string, unknown>;
    await app.close();
    return { answer, log: lines.join('') };
  }

  // The last two cases differ in origin, an SQLite code and a file system code, yet share one
  // answer, because both mean that the data folder cannot be written.
  it.each([
    ['a full disk', new Database.SqliteError('database or disk is full', 'SQLITE_FULL'), 'Penyimpanan server penuh'],
    ['a read-only data file', new Database.SqliteError('attempt to write a readonly database', 'SQLITE_READONLY'), 'Folder data server hanya-baca'],
    ['a data folder it may not write', Object.assign(new Error("EACCES: permission denied, open 'data/x'"), { code: 'EACCES' }), 'Folder data server hanya-baca'],
  ])('%s is named in the answer and in the log', async (_what, error, words) => {
    const { answer, log } = await failingWrite(error);
    // The comparison is exact, so the raw error text may stand in the log but not in the answer.
    expect(answer).toEqual({ errcode: 'SERVER_ERROR', errmsg: words });
    expect(log).toContain(words);
    expect(log).toContain((error as Error).message);
  });

  it('any other error leaves its stack in the log and answers SERVER_ERROR', async () => {
    const { answer, log } = await failingWrite(new TypeError('tidak terduga'));
    expect(answer).toEqual({ errcode: 'SERVER_ERROR' });
    const entry = JSON.parse(log.trim().split('\n')[0]) as { level: number; err: { stack: string } };
    // Level 50 is "error" in pino, the logger Fastify uses.
    expect(entry.level).toBe(50);
    // Asking for a line that starts with "at" proves that the stack frames were logged, not just
    // the message.
    expect(entry.err.stack).toMatch(/TypeError: tidak terduga\n\s+at /);
  });

  it('a real read-only data file is named too', async () => {
    const dir = folder();
    // A read-only open cannot create a database, so a first server makes and seeds the file, then
    // closes it.
    await (await serveInProcess({ dataDir: dir })).app.close();
    const readOnly = new ServerDb(join(dir, 'standin.db'), { readonly: true });
    const lines: string[] = [];
    const { app } = await serveInProcess({ db: readOnly, extraEndpoints: [probe], logStream: { write: (l) => void lines.push(l) }, config: { logLevel: 'warn' } });
    // Signing in has to write to the store, so here the error comes from SQLite itself and not
    // from a mock.
    const signIn = (await app.inject({ method: 'POST', url: '/api_create_token.php', payload: { userid: 'pemilik@contoh.id', pass: 'contoh123', isdemoid: 0 } })).json();
    expect(signIn).toMatchObject({ errcode: 'SERVER_ERROR', errmsg: 'Folder data server hanya-baca' });
    expect(lines.join('')).toContain('Folder data server hanya-baca');
    await app.close();
    readOnly.sql.close();
  });
});
