import type { SqlValue } from '../../../platform/types';
import type { Answer } from '../../../store/authAjax';
import type { SharedState } from '../../../store/state';

export type OfflineDataStore = Pick<SharedState, 'SQL' | 'authAjax' | 'default_error'>;

interface Kept {
  store: OfflineDataStore;
  functionName: string;
  content: string | null;
  lastupdate: string | null;
  ready: () => void;
  notready: () => void;
}

/**
 * Keeps one back-end answer per `function_name` in `dbmaster`: `readyfunction` when the kept
 * copy is current, else the answer is kept and `notreadyfunction` runs once it is written.
 */
export function loadOfflineData(
  store: OfflineDataStore,
  url: string,
  ajaxcall: unknown,
  functionName: string,
  readyfunction: () => void,
  notreadyfunction: () => void,
): void {
  store.SQL('CREATE TABLE IF NOT EXISTS dbmaster (FUNCTION_NAME TEXT PRIMARY KEY, CONTENT TEXT, LASTUPDATE TEXT)');
  const failed = 'AJAX Failed ERR_LOAD_OFFLINE_DATA FOR ' + functionName;
  void store.authAjax(url, { t: ajaxcall }, failed, (answer) => compare(store, answer, functionName, readyfunction, notreadyfunction), false);
}

function stampText(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

function compare(store: OfflineDataStore, answer: Answer, functionName: string, ready: () => void, notready: () => void): void {
  const kept: Kept = {
    store,
    functionName,
    content: answer.content === undefined ? null : JSON.stringify(answer.content),
    lastupdate: stampText(answer.lastupdate),
    ready,
    notready,
  };
  store.SQL('SELECT LASTUPDATE FROM dbmaster WHERE FUNCTION_NAME = ?', null, (_tx, result) => {
    if (result.rows.length === 0 || result.rows[0].LASTUPDATE !== kept.lastupdate) keep(kept);
    else stillThere(kept);
  }, null, [functionName]);
}

function keep(kept: Kept): void {
  const values: SqlValue[] = [kept.functionName, kept.content, kept.lastupdate];
  // Not ready either way; a failed write has shown the database's alert.
  const done = (): void => kept.notready();
  kept.store.SQL('INSERT OR REPLACE INTO dbmaster (FUNCTION_NAME, CONTENT, LASTUPDATE) VALUES (?, ?, ?)', null, done, (tx, e) => {
    kept.store.default_error(tx, e);
    done();
  }, values);
}

/** Another statement may have removed the row between the read and now. */
function stillThere(kept: Kept): void {
  kept.store.SQL('SELECT COUNT(*) AS JTABLE FROM dbmaster WHERE FUNCTION_NAME = ?', null, (_tx, counted) => {
    if (Number(counted.rows[0]?.JTABLE ?? 0) > 0) kept.ready();
    else keep(kept);
  }, null, [kept.functionName]);
}
