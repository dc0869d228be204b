/*
 * Checks the store's SQL queue: statements run one at a time in call order, and each reports
 * through its own callbacks. Callers need not wait between statements, so the tests issue several
 * in a row and then await sqlIdle, or use sqlAsync for the rows of one statement. Without a
 * failure callback the database message is alerted, and neither a failing statement nor a throwing
 * callback holds up the ones after it.
 */
import { describe, expect, it } from 'vitest';
import { settle, storeWithFakes } from './support';
import type { SqlResult } from '../../../src/store/sql';

describe('SQL', () => {
  it('runs statements issued back to back in call order, one callback each', async () => {
    const { store } = storeWithFakes();
    const events: string[] = [];
    store.SQL('DROP TABLE IF EXISTS savedtoken', null, () => events.push('drop'), () => events.push('drop-fail'));
    store.SQL('CREATE TABLE IF NOT EXISTS savedtoken (TOKEN TEXT PRIMARY KEY, ID TEXT)', null, () => events.push('create'), () => events.push('create-fail'));
    // Bound values come last, after both callbacks, and fill the question marks in order.
    store.SQL('INSERT INTO savedtoken (TOKEN, ID) VALUES (?, ?)', null, () => events.push('insert'), () => events.push('insert-fail'), ['t1', 'budi@toko.id']);
    let rows: SqlResult['rows'] = [];
    store.SQL('SELECT TOKEN, ID FROM savedtoken', null, (_tx, r) => {
      events.push('select');
      rows = r.rows;
    });
    await store.sqlIdle();
    expect(events).toEqual(['drop', 'create', 'insert', 'select']);
    expect(rows).toEqual([{ TOKEN: 't1', ID: 'budi@toko.id' }]);
  });

  // Quotes, a comment sign and a DROP statement would break or change the SQL if the value were
  // pasted into its text.
  it.each(["D'Arcy", 'Kopi "Pak\'e"; DROP TABLE x; --', 'é € 中文 \u0000 end'])('round-trips %j byte for byte as a bound value', async (name) => {
    const { store } = storeWithFakes();
    // JSON.stringify writes the NUL character as an escape sequence, so the bound text itself
    // holds no raw NUL.
    const tx = JSON.stringify({ senddata: { pelanggan: { namapelanggan: name } } });
    store.SQL('CREATE TABLE IF NOT EXISTS savedtransaction (tx TEXT, status INTEGER DEFAULT 0)');
    store.SQL('INSERT INTO savedtransaction (tx) VALUES (?)', null, null, null, [tx]);
    const back = await store.sqlAsync('SELECT rowid, tx, status FROM savedtransaction');
    // The status was never inserted; its 0 comes from the column default.
    expect(back.rows).toEqual([{ rowid: 1, tx, status: 0 }]);
  });

  it('reading an empty table succeeds with zero rows', async () => {
    const { store } = storeWithFakes();
    // Not awaited: the SELECT below is queued behind it, so the table exists by the time it runs.
    store.SQL('CREATE TABLE savedtoken (TOKEN TEXT PRIMARY KEY, ID TEXT)');
    expect((await store.sqlAsync('SELECT TOKEN FROM savedtoken')).rows).toHaveLength(0);
  });

  it('a failing statement without a failure callback alerts the database message', async () => {
    const { store, platform } = storeWithFakes();
    let okRan = false;
    store.SQL('SELECT PRINTERNAME FROM last_selected_printer', null, () => (okRan = true));
    await store.sqlIdle();
    expect(okRan).toBe(false);
    expect(platform.dialogs.alerts).toEqual(['DB error : no such table: last_selected_printer']);
  });

  // The second statement shows that the error is confined to the first, and the empty alert list
  // that the callback took over the reporting.
  it('a given failure callback replaces the alert, and the queue goes on after it', async () => {
    const { store, platform } = storeWithFakes();
    const seen: string[] = [];
    store.SQL('SELECT * FROM missing', null, null, (_tx, e) => seen.push(e.message));
    store.SQL('SELECT 1 AS one', null, (_tx, r) => seen.push(String(r.rows[0].one)));
    await store.sqlIdle();
    expect(seen).toEqual(['no such table: missing', '1']);
    expect(platform.dialogs.alerts).toEqual([]);
  });

  // The failure callback is for database errors only. The statement itself succeeded, so running
  // it here would report one statement as both done and failed.
  it('a callback that throws does not run the failure callback nor stop later statements', async () => {
    const { store } = storeWithFakes();
    const seen: string[] = [];
    const quiet = console.error;
    console.error = () => {};
    try {
      store.SQL('SELECT 1', null, () => {
        seen.push('ok');
        throw new Error('caller fault');
      }, () => seen.push('fail'));
      store.SQL('SELECT 2', null, () => seen.push('next'));
      await store.sqlIdle();
    } finally {
      // Put back in finally, so later tests keep a working console even if the wait rejects.
      console.error = quiet;
    }
    expect(seen).toEqual(['ok', 'next']);
  });

  it('ignores the connection settings on the device', async () => {
    const { store } = storeWithFakes();
    const res = await new Promise<SqlResult>((resolve) =>
      store.SQL('SELECT 7 AS n', { shortName: 'other', version: '2', displayName: 'x', maxSize: 1 }, (_tx, r) => resolve(r)),
    );
    expect(res.rows).toEqual([{ n: 7 }]);
    await settle();
  });
});
