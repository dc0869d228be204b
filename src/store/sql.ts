import type { DeviceDatabase, SqlRow, SqlValue } from '../platform/types';

export interface DbConnect {
  shortName: string;
  version: string;
  displayName: string;
  maxSize: number;
}

export interface SqlResult {
  rows: SqlRow[];
}

export interface SqlError {
  message: string;
}

/** Unused by callers; kept so callbacks have the (transaction, result) shape. */
export type SqlTransaction = Record<string, never>;

export type SqlOk = (tx: SqlTransaction, result: SqlResult) => unknown;
export type SqlFail = (tx: SqlTransaction, error: SqlError) => unknown;

export const DB_CONNECT: DbConnect = { shortName: 'klv', version: '1.0', displayName: 'klv', maxSize: 65536 };

/**
 * Runs statements one at a time in call order, each in its own transaction, and
 * calls exactly one callback per statement. A throwing callback never runs the other one.
 */
export class SqlRunner {
  private tail: Promise<void> = Promise.resolve();

  constructor(private database: DeviceDatabase) {}

  run(statement: string, ok: SqlOk, fail: SqlFail, values: SqlValue[]): void {
    const tx: SqlTransaction = {};
    this.tail = this.tail.then(async () => {
      let outcome: { rows: SqlRow[] } | { error: SqlError };
      try {
        outcome = { rows: await this.database.run(statement, values) };
      } catch (e) {
        outcome = { error: { message: e instanceof Error ? e.message : String(e) } };
      }
      try {
        if ('rows' in outcome) ok(tx, { rows: outcome.rows });
        else fail(tx, outcome.error);
      } catch (e) {
        // A caller's fault must not stop the queue behind it.
        console.error(e);
      }
    });
  }

  /** Resolves when every statement issued so far has finished (tests and shutdown). */
  idle(): Promise<void> {
    return this.tail;
  }
}
