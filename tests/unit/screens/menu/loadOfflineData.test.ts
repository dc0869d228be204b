/*
 * Exercises the local copy of a back-end answer, kept as a row in the dbmaster table with its
 * function name, content and stamp. Each load posts one request and compares the stamp received
 * with the kept one: an equal stamp means ready, anything else stores the answer and reports
 * notready. The back end is a queue of prepared replies, and the database is read back to see what
 * was really kept.
 */
import { describe, expect, it } from 'vitest';
import { MenuUtamaCtrl } from '../../../../src/screens/menu/MenuUtamaCtrl';
import type { FakeReply } from '../../../../src/platform/fake/http';
import { settle, storeWithFakes } from '../../store/support';

const URL = 'http://api.test/api_offline.php';

/** A menu controller on fakes whose back end answers with `answers`, one per request. */
function menuAnswering(answers: FakeReply[]) {
  // Replies are used up in order, one per request; after the last one an empty body is answered.
  const f = storeWithFakes(() => answers.shift() ?? { kind: 'answer', body: {} });
  f.store.token = 'tok-1';
  const nav = { go: () => undefined, current: 'menuutama', clearCache: () => undefined };
  const ctl = new MenuUtamaCtrl({ store: f.store, platform: f.platform, nav, settings: f.store.settings });
  const load = async (): Promise<string[]> => {
    const seen: string[] = [];
    ctl.loadOfflineData(URL, 'produk_all', 'produk', () => seen.push('ready'), () => seen.push('notready'));
    // Both waits are needed: the first lets the reply come in, the second lets the queued
    // statements finish before callbacks and rows are examined.
    await settle();
    await f.store.sqlIdle();
    return seen;
  };
  const kept = async () => (await f.store.sqlAsync('SELECT FUNCTION_NAME, CONTENT, LASTUPDATE FROM dbmaster')).rows;
  return { ...f, ctl, load, kept };
}

const answer = (lastupdate: string, content: unknown): FakeReply => ({ kind: 'answer', body: { lastupdate, content } });

describe('loadOfflineData, the kept copy of one back-end answer', () => {
  it('posts only {t}, with no token, no request kind and no overlay', async () => {
    const m = menuAnswering([answer('S1', [])]);
    await m.load();
    // The store holds a token, so the exact match on the body proves that it is left out.
    expect(m.http.requests).toEqual([{ url: URL, body: { t: 'produk_all' }, timeoutMs: 60000 }]);
    expect(m.platform.busy.shows).toBe(0);
  });

  it('keeps the first answer, is ready on the same stamp and keeps a newer one', async () => {
    // The apostrophe checks that content with a quote survives being written to and read from the
    // database.
    const content = [{ namaproduk: "Kopi D'Arcy" }];
    // The second reply repeats stamp S1 with other content, which must not replace the kept row;
    // S2 then does.
    const m = menuAnswering([answer('S1', content), answer('S1', 'ignored'), answer('S2', { n: 2 })]);
    expect(await m.load()).toEqual(['notready']);
    expect(await m.kept()).toEqual([{ FUNCTION_NAME: 'produk', CONTENT: JSON.stringify(content), LASTUPDATE: 'S1' }]);
    expect(await m.load()).toEqual(['ready']);
    expect(await m.kept()).toEqual([{ FUNCTION_NAME: 'produk', CONTENT: JSON.stringify(content), LASTUPDATE: 'S1' }]);
    expect(await m.load()).toEqual(['notready']);
    expect(await m.kept()).toEqual([{ FUNCTION_NAME: 'produk', CONTENT: '{"n":2}', LASTUPDATE: 'S2' }]);
  });

  it('a row removed between the stamp read and the count is kept again, not ready', async () => {
    const m = menuAnswering([answer('S1', [1]), answer('S1', [2])]);
    await m.load();
    // Another statement removes the row right after the stamp has been read.
    const db = m.platform.database;
    const inner = db.run.bind(db);
    // Wraps the database so that the row vanishes just after its stamp was read. The stamps match
    // at S1, but the later count finds no row, so the answer [2] has to be stored and notready
    // reported.
    db.run = async (sql, params) => {
      const rows = await inner(sql, params);
      if (sql.startsWith('SELECT LASTUPDATE FROM dbmaster')) m.store.SQL('DELETE FROM dbmaster');
      return rows;
    };
    expect(await m.load()).toEqual(['notready']);
    expect(await m.kept()).toEqual([{ FUNCTION_NAME: 'produk', CONTENT: '[2]', LASTUPDATE: 'S1' }]);
  });

  it('a failed request alerts the text naming the function and runs neither callback', async () => {
    const m = menuAnswering([{ kind: 'failed', reason: 'network' }]);
    expect(await m.load()).toEqual([]);
    // The text names the local function name, produk, not the produk_all value posted as t.
    expect(m.platform.dialogs.alerts).toEqual(['AJAX Failed ERR_LOAD_OFFLINE_DATA FOR produk']);
    expect(await m.kept()).toEqual([]);
  });
});
