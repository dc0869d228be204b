/*
 * Runs the store's offline upload over real HTTP against a back end served in the same process,
 * with an in-memory database that the tests can inspect directly. A sale is queued on the till's
 * side, syncOfflineTransaction sends it, and the checks compare three things: sales booked, stock
 * left and rows still queued. The first suite shares one server and resets its data before each
 * test. The second has its own server, because it stops and restarts it.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { ServerDb } from '../../../server/db';
import { createSession } from '../../../server/domain/sessions';
import { FetchHttp } from '../../../src/platform/web/http';
import { saleNumbers, salesSince, serveInProcess } from '../server/standin';
import { queueRows, saleRequest, uploadFixture, type UploadFixture } from './support';

const FAILED_UPLOAD = 'Koneksi internet tidak terdeteksi, gagal dalam mengirim data transaksi ke server';

/** The stand-in on a database that outlives it, so it can be stopped and started again on its port. */
async function startServer(db: ServerDb, port = 0): Promise<{ app: FastifyInstance; port: number }> {
  // Port 0 lets the system pick a free port, which is then read back from the base address; a
  // restart passes the earlier port instead.
  const { app, base } = await serveInProcess({ db, config: { testControl: true }, listen: port });
  return { app, port: Number(new URL(base).port) };
}

async function control(port: number, path: string, body: object): Promise<void> {
  await fetch(`http://127.0.0.1:${port}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

describe('uploading to the stand-in back end', () => {
  const db = ServerDb.memory();
  let server: { app: FastifyInstance; port: number };
  let f: UploadFixture;
  /** The seed's own sales; only the test's sales count as booked. */
  let seeded: string[];

  beforeEach(async () => {
    // The server starts with the first test and is kept for the others; only the data is reset.
    server ??= await startServer(db);
    await control(server.port, '/__test/reset', {});
    // Read after the reset, so that the list matches the data the test starts from and booked()
    // counts nothing but new sales.
    seeded = saleNumbers(db);
    f = uploadFixture(new FetchHttp(), undefined, `http://127.0.0.1:${server.port}/`);
    // The fixture's own token 'tok' is unknown to this database, so a real session valid for one
    // hour replaces it. It is created after the reset, which starts the data afresh.
    f.store.token = createSession(db, { idklien: '1', idpengguna: '2', email: 'kasir@contoh.id' }, Date.now(), 3600000).token;
  });
  // Statements still pending are finished before the next test builds its own store.
  afterEach(() => f.store.sqlIdle());
  afterAll(() => server.app.close());

  const booked = () => salesSince(db, seeded);

  it('a queued sale is booked once, its stock goes down, and its row is gone after the batch', async () => {
    await f.store.queueSaleRequest(saleRequest(1, { lines: [{ idproduk_var: '2.1', jumlah: 2 }] }));
    await f.store.syncOfflineTransaction('0');
    await f.store.sqlIdle();
    expect(booked()).toHaveLength(1);
    // The sale takes 2 pieces, so 98 means it was booked once; a second booking would leave 96.
    expect(db.stock('1', '2.1', '1')).toBe(98);
    expect(await queueRows(f.store)).toEqual([]);
    expect(f.platform.dialogs.alerts).toEqual([]);
  });

  it('a lost answer: the row goes up again later and the sale is held exactly once', async () => {
    await f.store.queueSaleRequest(saleRequest(1));
    // The back end handles the next upload but its answer is dropped. The till therefore sees a
    // failure although the sale is booked, which the checks after the first run show from both
    // sides.
    await control(server.port, '/__test/script', { endpoint: 'api_kasir.php', kind: 'POST_OFFLINE_TX_STAND_ALONE', dropAnswer: true });

    await f.store.syncOfflineTransaction('0');
    expect(booked()).toHaveLength(1);
    expect(f.platform.dialogs.alerts).toEqual([FAILED_UPLOAD]);
    // Without an answer the row must stay at status 0, waiting, because the till cannot know
    // whether the sale arrived.
    expect(await queueRows(f.store)).toEqual([{ rowid: 1, sale: 1, status: 0 }]);
    expect(f.store.sync_in_progress).toBe(0);

    // The same row goes up a second time. The back end has to recognise the sale, so the count
    // stays 1 and the stock stays at 98, and its answer lets the till drop the row.
    await f.store.syncOfflineTransaction('0');
    await f.store.sqlIdle();
    expect(booked()).toHaveLength(1);
    expect(await queueRows(f.store)).toEqual([]);
    expect(db.stock('1', '2.1', '1')).toBe(98);
  });

  it('a sale the back end refuses is kept, held, with one alert', async () => {
    // Variant '2.9' makes the back end refuse the first sale. The second is still sent and booked,
    // so one refusal does not stop the batch, and the refused row is held with status 2.
    await f.store.queueSaleRequest(saleRequest(1, { lines: [{ idproduk_var: '2.9', jumlah: 1 }] }));
    await f.store.queueSaleRequest(saleRequest(2));
    await f.store.syncOfflineTransaction('0');
    await f.store.sqlIdle();
    expect(f.platform.dialogs.alerts).toEqual(['Terjadi kesalahan pada transaksi data offline']);
    expect(await queueRows(f.store)).toEqual([{ rowid: 1, sale: 1, status: 2 }]);
    expect(booked()).toHaveLength(1);
  });

  it('a sale booked online whose answer never reached the till, then queued, is booked once', async () => {
    // The request carries a placeholder token from saleRequest, so the session's token replaces it
    // before the direct post. The same object is then queued, which makes both requests carry one
    // and the same sale.
    const request = { ...saleRequest(1), token: f.store.token };
    await fetch(`http://127.0.0.1:${server.port}/api_kasir.php`, { method: 'POST', body: JSON.stringify(request) });
    await f.store.queueSaleRequest(request);
    await f.store.syncOfflineTransaction('0');
    await f.store.sqlIdle();
    expect(booked()).toHaveLength(1);
    expect(await queueRows(f.store)).toEqual([]);
  });
});

describe('while the back end is down', () => {
  it('the row stays, and goes up once the back end is back', async () => {
    const db = ServerDb.memory();
    let server = await startServer(db);
    const seeded = saleNumbers(db);
    const f = uploadFixture(new FetchHttp(), undefined, `http://127.0.0.1:${server.port}/`);
    f.store.token = createSession(db, { idklien: '1', idpengguna: '2', email: 'kasir@contoh.id' }, Date.now(), 3600000).token;
    await f.store.queueSaleRequest(saleRequest(1));
    // The server is stopped after queueing, so the upload run meets a dead port at its ping.
    await server.app.close();

    await f.store.syncOfflineTransaction('0');
    expect(await queueRows(f.store)).toEqual([{ rowid: 1, sale: 1, status: 0 }]);
    // A failed ping is silent, unlike a failed upload, which alerts.
    expect(f.platform.dialogs.alerts).toEqual([]);
    expect(f.store.sync_in_progress).toBe(0);

    // The store's address is fixed, so the server must return on the same port. The same database
    // keeps the session, and the token stays valid.
    server = await startServer(db, server.port);
    try {
      await f.store.syncOfflineTransaction('0');
      await f.store.sqlIdle();
      expect(salesSince(db, seeded)).toHaveLength(1);
      expect(await queueRows(f.store)).toEqual([]);
    } finally {
      // The server is closed before the database it uses, and both are closed even when a check
      // fails.
      await server.app.close();
      db.sql.close();
    }
  });
});
