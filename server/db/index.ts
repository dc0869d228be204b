import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export type Rec = Record<string, unknown>;

/**
 * The stand-in's store: a few generic tables. Records by kind (users, outlets,
 * customers, products ...), documents by kind and number, stock per variant and
 * outlet, sessions, table stamps.
 */
export class ServerDb {
  readonly sql: Database.Database;

  constructor(file: string) {
    this.sql = new Database(file);
    this.sql.pragma('journal_mode = WAL');
    // WAL's default (NORMAL) can lose the last answered commits in a power cut; a booked sale must stay booked.
    this.sql.pragma('synchronous = FULL');
    this.sql.pragma('busy_timeout = 5000');
    this.createTables();
  }

  static open(dataDir: string): ServerDb {
    mkdirSync(dataDir, { recursive: true });
    return new ServerDb(join(dataDir, 'standin.db'));
  }

  static memory(): ServerDb {
    return new ServerDb(':memory:');
  }

  private createTables(): void {
    this.sql.exec(`
      CREATE TABLE IF NOT EXISTS records (idklien TEXT NOT NULL, kind TEXT NOT NULL, id TEXT NOT NULL, seq INTEGER NOT NULL, json TEXT NOT NULL, PRIMARY KEY (idklien, kind, id));
      CREATE TABLE IF NOT EXISTS documents (idklien TEXT NOT NULL, kind TEXT NOT NULL, nomor TEXT NOT NULL, bookkey TEXT, idoutlet TEXT, tanggal TEXT, json TEXT NOT NULL, PRIMARY KEY (idklien, kind, nomor));
      CREATE UNIQUE INDEX IF NOT EXISTS documents_bookkey ON documents (kind, bookkey) WHERE bookkey IS NOT NULL;
      CREATE INDEX IF NOT EXISTS records_seq ON records (idklien, kind, seq);
      CREATE TABLE IF NOT EXISTS counters (idklien TEXT NOT NULL, name TEXT NOT NULL, value INTEGER NOT NULL, PRIMARY KEY (idklien, name));
      CREATE TABLE IF NOT EXISTS stock (idklien TEXT NOT NULL, idproduk_var TEXT NOT NULL, idoutlet TEXT NOT NULL, jumlah REAL NOT NULL, PRIMARY KEY (idklien, idproduk_var, idoutlet));
      CREATE TABLE IF NOT EXISTS sessions (token TEXT PRIMARY KEY, idklien TEXT NOT NULL, idpengguna TEXT NOT NULL, email TEXT NOT NULL, created INTEGER NOT NULL, expires INTEGER NOT NULL, live INTEGER NOT NULL DEFAULT 1);
      CREATE TABLE IF NOT EXISTS stamps (idklien TEXT NOT NULL, namatabel TEXT NOT NULL, tanggal TEXT NOT NULL, PRIMARY KEY (idklien, namatabel));
      CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY, json TEXT NOT NULL);
    `);
  }

  /** Empties every table (the seed fills them again). */
  wipe(): void {
    this.sql.exec('DELETE FROM records; DELETE FROM documents; DELETE FROM counters; DELETE FROM stock; DELETE FROM sessions; DELETE FROM stamps; DELETE FROM kv;');
  }

  tx<T>(work: () => T): T {
    return this.sql.transaction(work)();
  }

  // --- records by kind ---

  list<T = Rec>(idklien: string, kind: string): T[] {
    return this.sql
      .prepare('SELECT json FROM records WHERE idklien = ? AND kind = ? ORDER BY seq, id')
      .all(idklien, kind)
      .map((r) => JSON.parse((r as { json: string }).json) as T);
  }

  get<T = Rec>(idklien: string, kind: string, id: string): T | undefined {
    const row = this.sql.prepare('SELECT json FROM records WHERE idklien = ? AND kind = ? AND id = ?').get(idklien, kind, String(id)) as
      | { json: string }
      | undefined;
    return row ? (JSON.parse(row.json) as T) : undefined;
  }

  /** Inserts or replaces a record; a new record goes to the end of its list. */
  put(idklien: string, kind: string, id: string, record: unknown): void {
    const existing = this.sql.prepare('SELECT seq FROM records WHERE idklien = ? AND kind = ? AND id = ?').get(idklien, kind, String(id)) as
      | { seq: number }
      | undefined;
    const seq =
      existing?.seq ??
      ((this.sql.prepare('SELECT COALESCE(MAX(seq), 0) + 1 AS s FROM records WHERE idklien = ? AND kind = ?').get(idklien, kind) as { s: number }).s);
    this.sql
      .prepare('INSERT OR REPLACE INTO records (idklien, kind, id, seq, json) VALUES (?, ?, ?, ?, ?)')
      .run(idklien, kind, String(id), seq, JSON.stringify(record));
  }

  remove(idklien: string, kind: string, id: string): boolean {
    return this.sql.prepare('DELETE FROM records WHERE idklien = ? AND kind = ? AND id = ?').run(idklien, kind, String(id)).changes > 0;
  }

  /** Next value of a per-client counter (ids, document numbers). */
  next(idklien: string, name: string, start = 1): number {
    const row = this.sql.prepare('SELECT value FROM counters WHERE idklien = ? AND name = ?').get(idklien, name) as { value: number } | undefined;
    const value = row ? row.value + 1 : start;
    this.sql.prepare('INSERT OR REPLACE INTO counters (idklien, name, value) VALUES (?, ?, ?)').run(idklien, name, value);
    return value;
  }

  // --- documents ---

  putDocument(idklien: string, kind: string, nomor: string, doc: unknown, meta: { bookkey?: string; idoutlet?: string; tanggal?: string } = {}): void {
    this.sql
      .prepare('INSERT OR REPLACE INTO documents (idklien, kind, nomor, bookkey, idoutlet, tanggal, json) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(idklien, kind, nomor, meta.bookkey ?? null, meta.idoutlet ?? null, meta.tanggal ?? null, JSON.stringify(doc));
  }

  getDocument<T = Rec>(idklien: string, kind: string, nomor: string): T | undefined {
    const row = this.sql.prepare('SELECT json FROM documents WHERE idklien = ? AND kind = ? AND nomor = ?').get(idklien, kind, nomor) as
      | { json: string }
      | undefined;
    return row ? (JSON.parse(row.json) as T) : undefined;
  }

  findDocumentByKey(kind: string, bookkey: string): { nomor: string; json: string } | undefined {
    return this.sql.prepare('SELECT nomor, json FROM documents WHERE kind = ? AND bookkey = ?').get(kind, bookkey) as
      | { nomor: string; json: string }
      | undefined;
  }

  listDocuments<T = Rec>(idklien: string, kind: string): (T & { __nomor: string })[] {
    return this.sql
      .prepare('SELECT nomor, json FROM documents WHERE idklien = ? AND kind = ? ORDER BY rowid')
      .all(idklien, kind)
      .map((r) => ({ ...(JSON.parse((r as { json: string }).json) as T), __nomor: (r as { nomor: string }).nomor }));
  }

  // --- stock ---

  stock(idklien: string, idproduk_var: string, idoutlet: string): number {
    const row = this.sql.prepare('SELECT jumlah FROM stock WHERE idklien = ? AND idproduk_var = ? AND idoutlet = ?').get(idklien, idproduk_var, idoutlet) as
      | { jumlah: number }
      | undefined;
    return row?.jumlah ?? 0;
  }

  setStock(idklien: string, idproduk_var: string, idoutlet: string, jumlah: number): void {
    this.sql.prepare('INSERT OR REPLACE INTO stock (idklien, idproduk_var, idoutlet, jumlah) VALUES (?, ?, ?, ?)').run(idklien, idproduk_var, idoutlet, jumlah);
  }

  addStock(idklien: string, idproduk_var: string, idoutlet: string, delta: number): void {
    this.setStock(idklien, idproduk_var, idoutlet, this.stock(idklien, idproduk_var, idoutlet) + delta);
  }

  // --- table stamps ---

  stamps(idklien: string): { namatabel: string; tanggal: string }[] {
    return this.sql.prepare('SELECT namatabel, tanggal FROM stamps WHERE idklien = ? ORDER BY namatabel').all(idklien) as {
      namatabel: string;
      tanggal: string;
    }[];
  }

  /** Moves a list's change stamp so that table checks name it. */
  touch(idklien: string, namatabel: string, now = new Date()): void {
    const prev = this.sql.prepare('SELECT tanggal FROM stamps WHERE idklien = ? AND namatabel = ?').get(idklien, namatabel) as { tanggal: string } | undefined;
    let tanggal = now.toISOString();
    if (prev && prev.tanggal >= tanggal) tanggal = new Date(Date.parse(prev.tanggal) + 1).toISOString();
    this.sql.prepare('INSERT OR REPLACE INTO stamps (idklien, namatabel, tanggal) VALUES (?, ?, ?)').run(idklien, namatabel, tanggal);
  }

  // --- key/value (settings, registered card transactions, printer captures) ---

  getKv<T>(key: string): T | undefined {
    const row = this.sql.prepare('SELECT json FROM kv WHERE key = ?').get(key) as { json: string } | undefined;
    return row ? (JSON.parse(row.json) as T) : undefined;
  }

  setKv(key: string, value: unknown): void {
    this.sql.prepare('INSERT OR REPLACE INTO kv (key, json) VALUES (?, ?)').run(key, JSON.stringify(value));
  }
}
