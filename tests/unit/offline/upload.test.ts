/*
 * Follows the offline queue through upload runs against a scripted back end and a fake clock. A
 * run makes sure the table exists, pings, picks up to ten waiting rows of the signed-in client,
 * and sends them one by one, marking each booked row; marked rows are deleted at the end of the
 * batch. sync_in_progress guards against a second batch and must be back at 0 however a run ends.
 * Tests check the requests sent, the row statuses (0 waiting, 1 booked, 2 held), the alerts and
 * that flag.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../src/platform/fake/http';
import { OK, REFUSED, queue, queueRows, saleRequest, scriptedFixture, settle } from './support';

const FAILED_UPLOAD = 'Koneksi internet tidak terdeteksi, gagal dalam mengirim data transaksi ke server';
const REFUSED_ROW = 'Terjadi kesalahan pada transaksi data offline';

describe('one upload run', () => {
  it.each([['0'], ['1'], [undefined]])('an empty queue (argument %j): one ping, nothing sent, nothing shown, flag back to 0', async (arg) => {
    const f = scriptedFixture(() => OK);
    await f.store.syncOfflineTransaction(arg);
    // The whole request list is compared, so this also proves that no upload was sent. The ping
    // has its own short limit of 1500 ms.
    expect(f.http.requests).toEqual([{ url: 'http://api.test/api_ping.php', body: {}, timeoutMs: 1500 }]);
    expect(f.platform.dialogs.alerts).toEqual([]);
    expect(f.store.sync_in_progress).toBe(0);
  });

  it('fifteen waiting rows: ten oldest in order, each after the previous answer was marked, then the other five', async () => {
    const bookedWhenSent: number[][] = [];
    const f = scriptedFixture(async () => {
      // This query runs while a row is out and its answer is still pending, so it records which
      // earlier rows were already marked at that moment.
      const { rows } = await f.store.sqlAsync('SELECT rowid FROM savedtransaction WHERE status = 1 ORDER BY rowid');
      bookedWhenSent.push(rows.map((r) => Number(r.rowid)));
      return OK;
    });
    // Fifteen is more than one batch of ten, which leaves five rows for the second run.
    await queue(f.store, ...Array.from({ length: 15 }, (_, i) => i + 1));

    await f.store.syncOfflineTransaction('0');
    await settle(f.store);
    expect(f.sentSales()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The expected lists grow by one: [] at the first upload, [1] at the second, [1, 2] at the
    // third. Sending a row before the previous mark was written would leave a list one short.
    expect(bookedWhenSent).toEqual(Array.from({ length: 10 }, (_, i) => Array.from({ length: i }, (_, j) => j + 1)));
    // Rows 1 to 10 are gone, not just marked, and the others are untouched.
    expect(await queueRows(f.store)).toEqual([11, 12, 13, 14, 15].map((n) => ({ rowid: n, sale: n, status: 0 })));
    expect(f.store.sync_in_progress).toBe(0);

    await f.store.syncOfflineTransaction('0');
    await settle(f.store);
    expect(f.sentSales().slice(10)).toEqual([11, 12, 13, 14, 15]);
    expect(await queueRows(f.store)).toEqual([]);
  });

  it('sends the stored text unchanged as offline_tx, with the held token, no overlay and 30000 ms', async () => {
    const f = scriptedFixture(() => OK);
    // Differs from the token stored inside the queued request, so the check on the body shows that
    // the upload is authorised with the token held now.
    f.store.token = 'token-now';
    await queue(f.store, 7);
    // Read before the run, because the row is deleted once it is booked.
    const stored = (await f.store.sqlAsync('SELECT tx FROM savedtransaction')).rows[0].tx;

    await f.store.syncOfflineTransaction('0');
    const [upload] = f.uploads();
    expect(upload.url).toBe('http://api.test/api_kasir.php');
    expect(upload.timeoutMs).toBe(30000);
    expect(upload.body).toEqual({ token: 'token-now', ajax_req_type: 'POST_OFFLINE_TX_STAND_ALONE', offline_tx: stored });
    expect(Object.keys(upload.body as object)).toEqual(['token', 'ajax_req_type', 'offline_tx']);
    // The text is exactly what JSON.stringify gives for the request; its old token stays inside,
    // since the text is not rewritten.
    expect(stored).toBe(JSON.stringify(saleRequest(7)));
    expect(f.platform.busy.shows).toBe(0);
  });

  // The ping counts only when errcode is exactly 'OK', the HTTP status is a success and the answer
  // comes within 1500 ms. Each entry breaks one of these, such as 1600 ms, which is 100 ms too
  // late.
  const unreachable: [string, FakeReply][] = [
    ['answered after 1600 ms', { kind: 'answer', body: { errcode: 'OK' }, takesMs: 1600 }],
    ['answered "ok" in another case', { kind: 'answer', body: { errcode: 'ok' } }],
    ['answered without errcode', { kind: 'answer', body: {} }],
    ['answered OK with status 500', { kind: 'answer', status: 500, body: { errcode: 'OK' } }],
    ['not answered at all', { kind: 'failed', reason: 'network' }],
  ];
  it.each(unreachable)('a ping %s sends no row and leaves the flag alone', async (_name, ping) => {
    const f = scriptedFixture(() => OK, () => ping);
    await queue(f.store, 1);
    await f.store.syncOfflineTransaction('0');
    expect(f.pings()).toHaveLength(1);
    expect(f.uploads()).toEqual([]);
    // An unreachable back end is a normal state for an offline queue, so the run ends without a
    // word and the row keeps waiting.
    expect(f.platform.dialogs.alerts).toEqual([]);
    expect(f.store.sync_in_progress).toBe(0);
    expect(await queueRows(f.store)).toEqual([{ rowid: 1, sale: 1, status: 0 }]);
  });

  it('with no token held it pings and sends nothing', async () => {
    const f = scriptedFixture(() => OK);
    // The fixture sets a token, so it is removed here. The ping needs none and still goes out; the
    // rows wait for a sign-in.
    delete f.store.token;
    await queue(f.store, 1);
    await f.store.syncOfflineTransaction('0');
    expect(f.pings()).toHaveLength(1);
    expect(f.uploads()).toEqual([]);
    expect(f.store.sync_in_progress).toBe(0);
  });

  it('two runs started together run one batch', async () => {
    const f = scriptedFixture(() => OK);
    await queue(f.store, 1, 2);
    await Promise.all([f.store.syncOfflineTransaction('0'), f.store.syncOfflineTransaction('0')]);
    await settle(f.store);
    // Both runs get as far as the ping; the guard is applied after it, and only one of them goes
    // on to send the rows.
    expect(f.pings()).toHaveLength(2);
    expect(f.sentSales()).toEqual([1, 2]);
  });
});

describe('runs meeting a running batch', () => {
  it('a timer tick during a batch pings and ends; the batch goes on; a row queued meanwhile survives it', async () => {
    const f = scriptedFixture(async (req) => {
      // Picks out the second upload by identity, so the timer tick and the new row come exactly
      // once, in the middle of the batch.
      if (f.uploads().length === 2 && req === f.uploads()[1]) {
        f.clock.advance(180000); // the timer's run starts while row 2 is out
        // Sale 9 becomes row 4 after the batch has chosen its rows, so it is not sent with them.
        // It must also survive the deletion at the end, which may take only marked rows.
        await f.store.queueSaleRequest(saleRequest(9));
      }
      return OK;
    });
    f.store.startOfflineUploadTimer();
    await queue(f.store, 1, 2, 3);

    await f.store.syncOfflineTransaction('0');
    await settle(f.store);
    // One ping belongs to the batch and one to the timer's run, which then finds the batch busy
    // and ends.
    expect(f.pings()).toHaveLength(2);
    expect(f.sentSales()).toEqual([1, 2, 3]);
    expect(await queueRows(f.store)).toEqual([{ rowid: 4, sale: 9, status: 0 }]);

    await f.store.syncOfflineTransaction('0');
    expect(f.sentSales()).toEqual([1, 2, 3, 9]);
    expect(await queueRows(f.store)).toEqual([]);
  });
});

describe('refused rows', () => {
  it('a refused row is held with one alert, blocks no newer row, and waits for the manual send', async () => {
    // Only the second upload is refused. When sale 2 is sent again it is the fifth, so it is
    // accepted.
    const f = scriptedFixture((req) => (f.uploads().indexOf(req) === 1 ? REFUSED : OK));
    await queue(f.store, 1, 2, 3);

    await f.store.syncOfflineTransaction('0');
    await settle(f.store);
    expect(f.platform.dialogs.alerts).toEqual([REFUSED_ROW]);
    expect(await queueRows(f.store)).toEqual([{ rowid: 2, sale: 2, status: 2 }]);

    await queue(f.store, 4);
    await f.store.syncOfflineTransaction('0');
    await settle(f.store);
    // Sale 2 does not go up again with sale 4: a held row is skipped by ordinary runs, so it
    // neither repeats its alert nor takes up room in a batch.
    expect(f.sentSales()).toEqual([1, 2, 3, 4]);
    expect(await queueRows(f.store)).toEqual([{ rowid: 2, sale: 2, status: 2 }]);

    // Puts held rows back among the waiting ones; without this call the next run would pass over
    // row 2 again.
    await f.store.releaseHeldOfflineRows();
    await f.store.syncOfflineTransaction('0');
    await settle(f.store);
    expect(f.sentSales()).toEqual([1, 2, 3, 4, 2]);
    expect(await queueRows(f.store)).toEqual([]);
  });
});

describe('whose rows go up', () => {
  it('only rows of the signed-in client are sent; rows of another client in front of them wait', async () => {
    const f = scriptedFixture(() => OK);
    // Twelve foreign rows are more than a batch holds. If the ten oldest were picked first and
    // filtered by client afterwards, sales 13 and 14 would not be reached.
    for (let n = 1; n <= 12; n++) await f.store.queueSaleRequest(saleRequest(n, { idklien: '2' }));
    // The client id is a number here and a text in the next sale; both must match the signed-in
    // '1'.
    await f.store.queueSaleRequest(saleRequest(13, { idklien: 1 }));
    await f.store.queueSaleRequest(saleRequest(14));

    await f.store.syncOfflineTransaction('0');
    await settle(f.store);
    expect(f.sentSales()).toEqual([13, 14]);
    expect((await queueRows(f.store)).map((r) => [r.sale, r.status])).toEqual(Array.from({ length: 12 }, (_, i) => [i + 1, 0]));

    f.store.idklien = '2';
    await f.store.syncOfflineTransaction('0');
    await settle(f.store);
    // After the change of client, ten of its twelve rows go up, since the batch limit applies here
    // too.
    expect(f.sentSales().slice(2)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});

describe('a request that ends without an answer', () => {
  // The columns are the case, the reply to row 2, the alerts expected and whether the user stays
  // signed in. An expired token shows no alert but leads to the login screen; the two transport
  // failures alert and keep the screen.
  const ends: [string, FakeReply, string[], boolean][] = [
    ['fails in transport', { kind: 'failed', reason: 'network' }, [FAILED_UPLOAD], true],
    ['gets no answer in 30000 ms', { kind: 'failed', reason: 'timeout', takesMs: 30000 }, ['Sambungan ke server gagal'], true],
    ['meets an expired token', { kind: 'answer', body: { tokenstate: 'expired' } }, [], false],
  ];

  it.each(ends)('row 2 of 3 %s: the batch ends, row 1 stays marked, rows 2 and 3 wait, flag 0', async (_name, reply, alerts, tokenKept) => {
    let failNext = true;
    const f = scriptedFixture((req) => {
      // Clears the switch and returns the bad reply in one go, so the later run gets OK.
      if (f.uploads().indexOf(req) === 1 && failNext) return (failNext = false), reply;
      return OK;
    });
    await queue(f.store, 1, 2, 3);

    await f.store.syncOfflineTransaction('0');
    await settle(f.store);
    expect(f.sentSales()).toEqual([1, 2]);
    expect(f.platform.dialogs.alerts).toEqual(alerts);
    expect(f.store.sync_in_progress).toBe(0);
    // Row 1 is booked but still present, because the batch broke off before its deletion step. Its
    // status 1 keeps it from being sent a second time.
    expect(await queueRows(f.store)).toEqual([
      { rowid: 1, sale: 1, status: 1 },
      { rowid: 2, sale: 2, status: 0 },
      { rowid: 3, sale: 3, status: 0 },
    ]);
    expect(f.routes).toEqual(tokenKept ? [] : ['login']);

    // A fresh token is needed after the expired case; the other two simply go on with a new one.
    f.store.token = 'signed-in-again';
    await f.store.syncOfflineTransaction('0');
    await settle(f.store);
    // The second run starts at row 2 and leaves out row 1, and its deletion step then clears all
    // three.
    expect(f.sentSales()).toEqual([1, 2, 2, 3]);
    expect(await queueRows(f.store)).toEqual([]);
  });
});

describe('the busy overlay', () => {
  const outcomes: [string, FakeReply][] = [
    ['booked', OK],
    ['refused', REFUSED],
    ['failed in transport', { kind: 'failed', reason: 'network' }],
    ['timed out', { kind: 'failed', reason: 'timeout', takesMs: 30000 }],
    ['other tokenstate', { kind: 'answer', body: { tokenstate: 'weird' } }],
  ];

  it.each(outcomes)('an upload %s neither shows nor takes down the overlay', async (_name, reply) => {
    const f = scriptedFixture(() => reply);
    await queue(f.store, 1);
    f.platform.busy.show(); // a screen's request is waiting
    await f.store.syncOfflineTransaction('0');
    await settle(f.store);
    // Uploads run in the background, so they must leave the overlay to the request that raised it.
    // The counters would betray a hide followed by a new show, which the shown flag alone would
    // not.
    expect(f.platform.busy).toMatchObject({ shown: true, shows: 1, hides: 0 });
  });
});

describe('database failures', () => {
  it('a failing table creation alerts the database error and pings nothing', async () => {
    const f = scriptedFixture(() => OK);
    // The table is created before the ping, so a failure here ends the run with no request made.
    f.db.failing = /^CREATE TABLE/;
    await f.store.syncOfflineTransaction('0');
    expect(f.platform.dialogs.alerts).toEqual(['DB error : disk I/O error']);
    expect(f.http.requests).toEqual([]);
  });

  it('a failing selection alerts and frees the upload', async () => {
    const f = scriptedFixture(() => OK);
    await queue(f.store, 1);
    f.db.failing = /^SELECT rowid, tx/;
    await f.store.syncOfflineTransaction('0');
    expect(f.platform.dialogs.alerts).toEqual(['DB error : disk I/O error']);
    // If the flag stayed set after a failed selection, later runs would take a batch to be running
    // and send nothing.
    expect(f.store.sync_in_progress).toBe(0);
    expect(f.uploads()).toEqual([]);
  });

  it('a booked row whose mark fails stays waiting and is sent again; a failed deletion keeps the marked rows', async () => {
    const f = scriptedFixture(() => OK);
    await queue(f.store, 1, 2);
    // Sending works but writing the mark fails. Without a mark the row counts as waiting, so it
    // goes up again; a sale can therefore reach the back end twice, and nothing is alerted.
    f.db.failing = /^UPDATE/;
    await f.store.syncOfflineTransaction('0');
    await settle(f.store);
    expect(f.platform.dialogs.alerts).toEqual([]);
    expect((await queueRows(f.store)).map((r) => r.status)).toEqual([0, 0]);

    // Now marking works and only the deletion fails. The rows stay with status 1, which is
    // harmless for sending, as marked rows are not selected.
    f.db.failing = /^DELETE/;
    await f.store.syncOfflineTransaction('0');
    await settle(f.store);
    expect((await queueRows(f.store)).map((r) => r.status)).toEqual([1, 1]);
    expect(f.sentSales()).toEqual([1, 2, 1, 2]);
    expect(f.store.sync_in_progress).toBe(0);
  });
});

describe('the queue writer', () => {
  it('creates the queue when absent and stores the request as JSON text, waiting', async () => {
    const f = scriptedFixture(() => OK);
    const request = saleRequest(1);
    await f.store.queueSaleRequest(request);
    const { rows } = await f.store.sqlAsync('SELECT rowid, tx, status FROM savedtransaction');
    expect(rows).toEqual([{ rowid: 1, tx: JSON.stringify(request), status: 0 }]);
    // The apostrophe in the customer's name must pass through the INSERT unharmed.
    expect(JSON.parse(String(rows[0].tx)).senddata.pelanggan.namapelanggan).toBe("Kopi Pak'e");
  });

  it.each([[/^CREATE TABLE/], [/^INSERT/]])('a failing statement (%s) rejects with the database message and queues nothing', async (failing) => {
    const f = scriptedFixture(() => OK);
    f.db.failing = failing;
    await expect(f.store.queueSaleRequest(saleRequest(1))).rejects.toThrow('disk I/O error');
    // The failure is lifted so that the queue can be read. In the CREATE TABLE case there is no
    // table to read, so a rejected query counts as an empty queue.
    f.db.failing = null;
    expect(await queueRows(f.store).catch(() => [])).toEqual([]);
    // The writer reports failure by rejecting and leaves any message to its caller.
    expect(f.platform.dialogs.alerts).toEqual([]);
  });
});

describe('the upload timer', () => {
  it('runs every 180000 ms from its start, once however often it is started', async () => {
    const f = scriptedFixture(() => OK);
    f.store.startOfflineUploadTimer();
    // The second start must not add a second timer, which would double the pings counted below.
    f.store.startOfflineUploadTimer();
    // One millisecond short of the interval, so starting the timer does not itself trigger a run;
    // the next single millisecond does.
    f.clock.advance(179999);
    await settle(f.store);
    expect(f.pings()).toHaveLength(0);
    f.clock.advance(1);
    await settle(f.store);
    expect(f.pings()).toHaveLength(1);
    // Two intervals pass in one step and each has its own run, which brings the total to 3.
    f.clock.advance(180000 * 2);
    await settle(f.store);
    expect(f.pings()).toHaveLength(3);
  });
});
