import type { Database as SqlJsDb, SqlJsStatic } from 'sql.js';
import type { DeviceDatabase, SqlRow, SqlValue } from './types';

/** Where the database image lives between starts. */
export interface ImageStore {
  load(): Promise<Uint8Array | null>;
  save(image: Uint8Array): Promise<void>;
}

/**
 * The device database on sql.js. Each statement runs in its own transaction; after any statement
 * but a SELECT, the whole image is saved before the call resolves.
 */
export class SqlJsDatabase implements DeviceDatabase {
  private db: Promise<SqlJsDb> | null = null;

  /** `engine` may be a loader, called once on `open` or on the first statement. */
  constructor(private engine: Promise<SqlJsStatic> | (() => Promise<SqlJsStatic>), private images: ImageStore | null) {
    if (typeof engine !== 'function') this.open();
  }

  /** Starts loading the engine and the saved image, if not yet under way. */
  open(): Promise<SqlJsDb> {
    if (!this.db) {
      const engine = typeof this.engine === 'function' ? this.engine() : this.engine;
      this.db = engine.then(async (SQL) => new SQL.Database((await this.images?.load()) ?? undefined));
    }
    return this.db;
  }

  async run(sql: string, params: SqlValue[]): Promise<SqlRow[]> {
    const db = await this.open();
    const rows: SqlRow[] = [];
    db.run('BEGIN');
    try {
      const stmt = db.prepare(sql);
      try {
        stmt.bind(params);
        while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
      } finally {
        stmt.free();
      }
      db.run('COMMIT');
    } catch (e) {
      try {
        db.run('ROLLBACK');
      } catch {
        // a failed DDL may already have ended the transaction
      }
      throw e;
    }
    if (this.images && !/^\s*select\b/i.test(sql)) await this.images.save(db.export());
    return rows;
  }
}
