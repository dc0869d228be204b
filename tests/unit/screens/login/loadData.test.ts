/*
 * Tests how the login screen decides whether a local table is still current. The server's stamp is
 * compared with the one kept on the device, and when they agree, the row counts are compared as
 * well; the result is one of two callbacks. Each test describes a starting state, and run() builds
 * it, makes the call, waits for the requests and the database to come to rest, and returns the
 * callbacks, alerts, statements and stored stamps. Statements and callbacks share one log, which
 * makes their relative order testable.
 */
import { describe, expect, it } from 'vitest';
import { LoginCtrl } from '../../../../src/screens/login/LoginCtrl';
import type { FakeReply } from '../../../../src/platform/fake/http';
import type { SqlValue } from '../../../../src/platform/types';
import { settle, storeWithFakes } from '../../store/support';

const URL = 'http://api.test/api_menuutama.php';
const FAILED = 'Gagal memperbaharui data global, harap periksa koneksi internet Anda';

/**
 * The starting state of one case. Leaving out stamp or localRows means that the record or table
 * doesn't exist, which is a different case from an empty one.
 */
interface Setup {
  /** The stamp the device holds for the table, if any. */
  stamp?: string;
  /** Rows of the local table of that name; absent: no such table. */
  localRows?: number;
  answer: { lastupdate: unknown; row_count?: unknown };
  tablename?: string;
}

/** A login screen on fakes, its database statements logged as they start, callbacks in the same log. */
async function run(setup: Setup, reply?: FakeReply) {
  // An explicit reply takes the place of the answer from the setup, which is how a failed request
  // is simulated.
  const f = storeWithFakes(() => reply ?? { kind: 'answer', body: setup.answer });
  f.store.token = 'tok-1';
  const tablename = setup.tablename ?? 'masterpelanggan';
  const log: string[] = [];
  const statements: { sql: string; params: SqlValue[] }[] = [];
  const db = f.platform.database;
  // The original method is bound before it is replaced, so the wrapper can still call it with the
  // right receiver. Statements are noted when they start, before their result is known.
  const inner = db.run.bind(db);
  db.run = (sql, params) => {
    statements.push({ sql, params });
    // Only the first word of a statement goes into the log, so tests compare kinds such as CREATE
    // and INSERT and not the full text.
    log.push(sql.split(' ')[0]);
    return inner(sql, params);
  };
  if (setup.stamp !== undefined) {
    await f.store.sqlAsync('CREATE TABLE lastupdaterecord (TABLENAME TEXT PRIMARY KEY, LASTUPDATE TEXT)');
    await f.store.sqlAsync('INSERT INTO lastupdaterecord VALUES (?, ?)', [tablename, setup.stamp]);
  }
  if (setup.localRows !== undefined) {
    await f.store.sqlAsync(`CREATE TABLE ${tablename} (id INTEGER)`);
    for (let i = 0; i < setup.localRows; i++) await f.store.sqlAsync(`INSERT INTO ${tablename} VALUES (?)`, [i]);
  }
  // Forgets the statements that built the starting state. The arrays are emptied in place because
  // the wrapper keeps writing to these same objects.
  statements.length = 0;
  log.length = 0;
  const nav = { go: () => undefined, current: 'login', clearCache: () => undefined };
  const ctl = new LoginCtrl({ store: f.store, platform: f.platform, nav, settings: f.store.settings });
  const outcome: string[] = [];
  // Makes a callback that records its name and, at the same moment, the alerts shown so far.
  const note = (what: string) => () => {
    outcome.push(what);
    log.push(what);
    // The alerts, if any, have all been shown by the time a callback runs.
    outcome.push('alerts:' + f.platform.dialogs.alerts.join('|'));
  };
  ctl.loadData(URL, 'GET_LAST_UPDATE', tablename, note('ready'), note('notready'));
  await settle();
  await f.store.sqlIdle();
  // Copies are taken before the stamps are read, since that SELECT passes through the same wrapper
  // and would add itself to the log.
  const seen = { log: [...log], statements: [...statements] };
  const stamps = (await f.store.sqlAsync('SELECT TABLENAME, LASTUPDATE FROM lastupdaterecord')).rows;
  return { ...f, ...seen, outcome, stamps };
}

describe('loadData, the table check of the login screen', () => {
  // The stamp is decisive first: without an equal one the counts are not shown, even when they
  // match. With an equal stamp and an existing table, the local and the server count are alerted
  // in that order, so 2 rows against 5 gives "2|5". A count sent as the text '3' equals 3 local
  // rows, and a missing table is not ready even when the server counts 0.
  it.each<[string, Setup, string[], Record<string, unknown>[]]>([
    ['no stamp kept yet', { answer: { lastupdate: 'S2', row_count: 3 }, localRows: 3 }, ['notready', 'alerts:'], [{ TABLENAME: 'masterpelanggan', LASTUPDATE: 'S2' }]],
    ['a different stamp', { stamp: 'S1', answer: { lastupdate: 'S2', row_count: 3 }, localRows: 3 }, ['notready', 'alerts:'], [{ TABLENAME: 'masterpelanggan', LASTUPDATE: 'S2' }]],
    ['the same stamp, no table of that name', { stamp: 'S2', answer: { lastupdate: 'S2', row_count: 0 } }, ['notready', 'alerts:'], [{ TABLENAME: 'masterpelanggan', LASTUPDATE: 'S2' }]],
    ['the same stamp, counts equal (text count)', { stamp: 'S2', answer: { lastupdate: 'S2', row_count: '3' }, localRows: 3 }, ['ready', 'alerts:3|3'], [{ TABLENAME: 'masterpelanggan', LASTUPDATE: 'S2' }]],
    ['the same stamp, counts differ', { stamp: 'S2', answer: { lastupdate: 'S2', row_count: 5 }, localRows: 2 }, ['notready', 'alerts:2|5'], [{ TABLENAME: 'masterpelanggan', LASTUPDATE: 'S2' }]],
  ])('%s', async (_name, setup, outcome, stamps) => {
    const r = await run(setup);
    expect(r.outcome).toEqual(outcome);
    expect(r.stamps).toEqual(stamps);
  });

  it('posts only the request kind, without overlay and without token', async () => {
    const r = await run({ answer: { lastupdate: 'S1', row_count: 0 } });
    // run() puts a token in the store, so the exact body proves that it is left out of this
    // request.
    expect(r.http.requests).toEqual([{ url: URL, body: { ajax_req_type: 'GET_LAST_UPDATE' }, timeoutMs: 60000 }]);
    expect(r.platform.busy.shows).toBe(0);
  });

  it('runs not-ready before the new stamp is written', async () => {
    const r = await run({ stamp: 'S1', answer: { lastupdate: 'S2' } });
    // The order matters to a caller: when not-ready runs, the new stamp has not been written yet.
    expect(r.log).toEqual(['CREATE', 'SELECT', 'notready', 'INSERT']);
  });

  it('a value with an apostrophe reaches the database as a bound value', async () => {
    const r = await run({ tablename: "toko'ku", answer: { lastupdate: "2024-05-01 'rev 2'" } });
    expect(r.stamps).toEqual([{ TABLENAME: "toko'ku", LASTUPDATE: "2024-05-01 'rev 2'" }]);
    // None of the statements may contain the values in their text; the next check finds them in
    // the parameters of the INSERT instead, in the order table name, stamp.
    expect(r.statements.filter((s) => s.sql.includes("'rev") || s.sql.includes("toko'"))).toEqual([]);
    expect(r.statements.find((s) => s.sql.startsWith("INSERT"))?.params).toEqual(["toko'ku", "2024-05-01 'rev 2'"]);
  });

  it('a failed request alerts the failure text and runs neither callback', async () => {
    const r = await run({ answer: { lastupdate: 'S1' } }, { kind: 'failed', reason: 'network' });
    // An empty outcome covers both callbacks: a failed request says nothing about the table, so it
    // is reported neither as ready nor as not ready.
    expect(r.outcome).toEqual([]);
    expect(r.platform.dialogs.alerts).toEqual([FAILED]);
  });
});
