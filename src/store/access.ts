import type { Platform, SqlValue } from '../platform/types';
import type { Settings } from '../settings';
import { authAjax, type AuthAjaxArgs } from './authAjax';
import { StoreMembers } from './members';
import { SqlRunner, type DbConnect, type SqlFail, type SqlOk, type SqlResult, type SqlTransaction } from './sql';

/** What the store needs of navigation; the router provides it. */
export interface StoreNavigation {
  go(name: string, params?: Record<string, string | number>): void;
}

/** The store's way to the back end and to the device database. */
export abstract class StoreAccess extends StoreMembers {
  private sql: SqlRunner;

  constructor(
    protected platform: Platform,
    protected navigation: StoreNavigation,
    readonly settings: Settings,
  ) {
    super();
    this.sql = new SqlRunner(platform.database);
  }

  // --- server access ---

  /** Sends one request to the back end (rules in authAjax.ts); the promise settles when it has ended, however. */
  authAjax(...args: AuthAjaxArgs): Promise<void> {
    return authAjax(this, this.platform, () => this.navigation.go('login'), ...args);
  }

  /** Full address of an endpoint on the API host. */
  api(endpoint: string): string {
    return this.settings.apiHost + endpoint;
  }

  // --- local database ---

  default_ok = (_tx: SqlTransaction, result: SqlResult): SqlResult => result;

  default_error = (_tx: SqlTransaction, error: { message: string }): boolean => {
    void this.platform.dialogs.alert('DB error : ' + error.message);
    return false;
  };

  SQL(statement: string, connect?: DbConnect | null, ok?: SqlOk | null, fail?: SqlFail | null, values?: SqlValue[]): void {
    void connect; // the device file ignores the development connection settings
    this.sql.run(statement, ok ?? this.default_ok, fail ?? this.default_error, values ?? []);
  }

  /** Promise form of `SQL` for new code: resolves with the rows, rejects with the error. */
  sqlAsync(statement: string, values: SqlValue[] = []): Promise<SqlResult> {
    return new Promise((resolve, reject) => {
      this.SQL(statement, null, (_tx, r) => resolve(r), (_tx, e) => reject(new Error(e.message)), values);
    });
  }

  /** Resolves once every statement issued so far has finished. */
  sqlIdle(): Promise<void> {
    return this.sql.idle();
  }
}
