import type { SqlValue } from '../../platform/types';
import type { Answer } from '../../store/authAjax';
import { looseEquals } from '../../records/lookups';
import type { SharedState } from '../../store/state';

export const TABLE_CHECK_FAILED = 'Gagal memperbaharui data global, harap periksa koneksi internet Anda';

/** What the store offers the table check. */
export type TableCheckStore = Pick<SharedState, 'SQL' | 'authAjax'>;

export interface TableCheckDialogs {
  alert(message: string): Promise<void>;
}

/** A stamp from the answer as the TEXT column keeps it. */
function stampText(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

/** An SQL identifier in double quotes, so a table name cannot break out of it. */
function quoted(name: string): string {
  return '"' + name.replace(/"/g, '""') + '"';
}

/**
 * Asks the back end for a table's stamp and row count and compares them with what the
 * device holds: `ready` when the local table matches, else `notready` (the new stamp kept).
 */
export function loadData(
  store: TableCheckStore,
  dialogs: TableCheckDialogs,
  url: string,
  ajaxReqType: string,
  tablename: string,
  ready: () => void,
  notready: () => void,
): void {
  store.SQL('CREATE TABLE IF NOT EXISTS lastupdaterecord (TABLENAME TEXT PRIMARY KEY, LASTUPDATE TEXT)');
  void store.authAjax(url, { ajax_req_type: ajaxReqType }, TABLE_CHECK_FAILED, (answer) => compare(store, dialogs, answer, tablename, ready, notready), false);
}

interface Check {
  store: TableCheckStore;
  dialogs: TableCheckDialogs;
  tablename: string;
  lastupdate: string | null;
  rowCount: unknown;
  ready: () => void;
  notready: () => void;
}

function compare(store: TableCheckStore, dialogs: TableCheckDialogs, answer: Answer, tablename: string, ready: () => void, notready: () => void): void {
  const check: Check = { store, dialogs, tablename, lastupdate: stampText(answer.lastupdate), rowCount: answer.row_count, ready, notready };
  store.SQL('SELECT LASTUPDATE FROM lastupdaterecord WHERE TABLENAME = ?', null, (_tx, result) => {
    if (result.rows.length === 0 || result.rows[0].LASTUPDATE !== check.lastupdate) storeStamp(check);
    else lookForTable(check);
  }, null, [tablename]);
}

/** Keeps the new stamp; the caller goes on at once, since later statements run after this one. */
function storeStamp(check: Check): void {
  const values: SqlValue[] = [check.tablename, check.lastupdate];
  check.store.SQL('INSERT OR REPLACE INTO lastupdaterecord (TABLENAME, LASTUPDATE) VALUES (?, ?)', null, null, null, values);
  check.notready();
}

function lookForTable(check: Check): void {
  // Table names are matched the way SQLite itself matches them: letter case ignored.
  check.store.SQL("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ? COLLATE NOCASE", null, (_tx, found) => {
    if (found.rows.length === 0) return storeStamp(check);
    check.store.SQL('SELECT COUNT(*) AS JTABLE FROM ' + quoted(check.tablename), null, (_tx2, counted) => {
      const local = Number(counted.rows[0]?.JTABLE ?? 0);
      void countsShown(check.dialogs, local, check.rowCount).then(() => (looseEquals(local, check.rowCount) ? check.ready() : check.notready()));
    });
  }, null, [check.tablename]);
}

async function countsShown(dialogs: TableCheckDialogs, local: number, remote: unknown): Promise<void> {
  await dialogs.alert(String(local));
  await dialogs.alert(remote === undefined || remote === null ? '' : String(remote));
}
