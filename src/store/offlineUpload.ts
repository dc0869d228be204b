import type { Clock, Platform, SqlValue, TimerHandle } from '../platform/types';
import { OFFLINE_UPLOAD_KIND, type Answer, type AuthAjaxCall } from './authAjax';
import type { SqlError, SqlResult, SqlTransaction } from './sql';

export const OFFLINE_UPLOAD_PERIOD_MS = 180000;
export const PING_TIMEOUT_MS = 1500;
export const UPLOAD_TIMEOUT_MS = 30000;
export const BATCH_SIZE = 10;

/** `status` of a queue row. */
export const QUEUE_WAITING = 0;
export const QUEUE_BOOKED = 1;
/** Refused by the back end: kept, but offered again only after a manual send releases it. */
export const QUEUE_HELD = 2;

export const UPLOAD_FAILED_MESSAGE = 'Koneksi internet tidak terdeteksi, gagal dalam mengirim data transaksi ke server';
export const UPLOAD_REFUSED_MESSAGE = 'Terjadi kesalahan pada transaksi data offline';

const CREATE_QUEUE = 'CREATE TABLE IF NOT EXISTS savedtransaction (tx TEXT, status INTEGER DEFAULT 0)';

/** The store members the upload reads and writes. */
export interface UploadStore {
  token?: string;
  idklien: string;
  sync_in_progress: number;
  api(endpoint: string): string;
  sqlAsync(statement: string, values?: SqlValue[]): Promise<SqlResult>;
  default_error(tx: SqlTransaction, error: SqlError): unknown;
}


export interface UploadDeps {
  store: UploadStore;
  platform: Platform;
  authAjax: AuthAjaxCall;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Plain POST of an empty record; reachable only on a success status with `errcode` exactly "OK" in time. */
export async function pingServer(platform: Platform, url: string): Promise<boolean> {
  const started = platform.clock.now();
  try {
    const outcome = await platform.http.postJson(url, {}, PING_TIMEOUT_MS);
    if (platform.clock.now() - started >= PING_TIMEOUT_MS) return false;
    return outcome.kind === 'answer' && outcome.status >= 200 && outcome.status <= 299 && isRecord(outcome.body) && outcome.body.errcode === 'OK';
  } catch {
    return false;
  }
}

/**
 * The database half of the offline save: creates the queue if absent and stores the whole
 * request as JSON text. Rejects with the database's error; then nothing is queued.
 */
export async function queueSaleRequest(store: UploadStore, request: object, status: number = QUEUE_WAITING): Promise<void> {
  await store.sqlAsync(CREATE_QUEUE);
  await store.sqlAsync('INSERT INTO savedtransaction (tx, status) VALUES (?, ?)', [JSON.stringify(request), status]);
}

/** Sets refused rows waiting again, for the user's manual send. */
export async function releaseHeldOfflineRows(store: UploadStore): Promise<void> {
  await store.sqlAsync(CREATE_QUEUE);
  await store.sqlAsync('UPDATE savedtransaction SET status = ? WHERE status = ?', [QUEUE_WAITING, QUEUE_HELD]);
}

/** The client named inside a queued request; null when the text names none. */
function clientOf(tx: unknown): string | null {
  if (typeof tx !== 'string') return null;
  try {
    const request: unknown = JSON.parse(tx);
    if (!isRecord(request)) return null;
    const id = request.idklien;
    return (typeof id === 'string' || typeof id === 'number') && String(id) !== '' ? String(id) : null;
  } catch {
    return null;
  }
}

/** A sale goes up only under a sign-in of its own client, so it is never booked into another business. */
function sendableUnder(store: UploadStore, tx: unknown): boolean {
  const client = clientOf(tx);
  return !!store.token && client !== null && client === String(store.idklien);
}

/**
 * The oldest waiting rows of the signed-in client, at most one batch. Read page by page so that
 * rows of another client waiting in front never crowd this client's rows out.
 */
async function selectBatch(store: UploadStore): Promise<number[]> {
  const picked: number[] = [];
  let after = 0;
  for (;;) {
    const { rows } = await store.sqlAsync('SELECT rowid, tx FROM savedtransaction WHERE status = ? AND rowid > ? ORDER BY rowid LIMIT ?', [
      QUEUE_WAITING,
      after,
      BATCH_SIZE,
    ]);
    for (const row of rows) {
      if (sendableUnder(store, row.tx)) picked.push(Number(row.rowid));
      if (picked.length === BATCH_SIZE) return picked;
    }
    if (rows.length < BATCH_SIZE) return picked;
    after = Number(rows[rows.length - 1].rowid);
  }
}

async function mark(store: UploadStore, rowid: number, status: number): Promise<void> {
  try {
    await store.sqlAsync('UPDATE savedtransaction SET status = ? WHERE rowid = ? AND status = ?', [status, rowid, QUEUE_WAITING]);
  } catch {
    // the row stays waiting and is sent again later; the back end books it only once
  }
}

/**
 * Sends the one row `rowid` and calls `callback` once finished with it, unless its request ended
 * without an answer. Settles when the step is over either way.
 */
export async function doOfflineSync(deps: UploadDeps, rowid: number, callback: () => void): Promise<void> {
  const { store } = deps;
  let tx: string | null = null;
  try {
    const { rows } = await store.sqlAsync('SELECT tx FROM savedtransaction WHERE rowid = ? AND status = ?', [rowid, QUEUE_WAITING]);
    if (rows.length > 0 && typeof rows[0].tx === 'string') tx = rows[0].tx;
  } catch {
    tx = null;
  }
  // The sign-in may have ended or changed client since the batch was chosen.
  if (tx === null || !sendableUnder(store, tx)) return callback();

  const got: { answer?: Answer } = {};
  await deps.authAjax(
    store.api('api_kasir.php'),
    { token: store.token, ajax_req_type: OFFLINE_UPLOAD_KIND, offline_tx: tx },
    UPLOAD_FAILED_MESSAGE,
    (answer) => {
      got.answer = answer;
    },
    false,
    UPLOAD_TIMEOUT_MS,
  );
  if (!got.answer) return; // authAjax has reported it and freed the upload; the row stays waiting
  if (got.answer.errcode === 'OK') {
    await mark(store, rowid, QUEUE_BOOKED);
  } else {
    void deps.platform.dialogs.alert(UPLOAD_REFUSED_MESSAGE);
    await mark(store, rowid, QUEUE_HELD);
  }
  callback();
}

/** Walks one batch, one row at a time in the given order; settles when the batch has ended. */
export async function loopArray(deps: UploadDeps, arr: readonly number[]): Promise<void> {
  for (let position = 0; position < arr.length; position++) {
    let finished = false;
    await doOfflineSync(deps, arr[position], () => {
      finished = true;
    });
    if (!finished) return; // the rest stays queued for a later run
  }
  deps.store.sync_in_progress = 0;
  // Only rows the back end has booked go; rows queued meanwhile are still waiting.
  deps.store.sqlAsync('DELETE FROM savedtransaction WHERE status = ?', [QUEUE_BOOKED]).catch(() => {
    // they stay marked and go at the end of a later batch
  });
}

/** One upload run; `isClear` is not read. Never rejects; settles when the run has ended. */
export async function syncOfflineTransaction(deps: UploadDeps, _isClear?: unknown): Promise<void> {
  const { store } = deps;
  try {
    await store.sqlAsync(CREATE_QUEUE);
  } catch (e) {
    store.default_error({}, { message: messageOf(e) });
    return;
  }
  if (!(await pingServer(deps.platform, store.api('api_ping.php')))) return;
  // Tested and claimed in one step, so two runs never both start a batch.
  if (!store.token || store.sync_in_progress === 1) return;
  store.sync_in_progress = 1;

  let batch: number[];
  try {
    batch = await selectBatch(store);
  } catch (e) {
    store.sync_in_progress = 0;
    store.default_error({}, { message: messageOf(e) });
    return;
  }
  if (batch.length === 0) {
    store.sync_in_progress = 0;
    return;
  }
  try {
    await loopArray(deps, batch);
  } catch (e) {
    // a fault of ours must not leave the upload claimed for the rest of the app run
    store.sync_in_progress = 0;
    console.error(e);
  }
}

/** The repeating upload timer; its first run comes one period after the start. */
export function startUploadTimer(clock: Clock, run: () => void): TimerHandle {
  return clock.setInterval(run, OFFLINE_UPLOAD_PERIOD_MS);
}
