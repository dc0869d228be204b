import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { stepSchema } from './schema';

export type Rec = Record<string, unknown>;

/**
 * The stand-in's store: a few generic tables. Records by kind (users, outlets,
 * customers, products ...), documents by kind and number, stock per variant and
 * outlet, sessions, table stamps, the mail outbox.
 */
/** Report queries are built per criteria; keep only so many prepared texts. */
const STATEMENTS_KEPT = 500;

export class ServerDb {
  readonly sql: Database.Database;
  private readonly statements = new Map<string, Database.Statement>();

  constructor(file: string, options: { readonly?: boolean } = {}) {
    this.sql = new Database(file, { readonly: options.readonly === true });
    if (!options.readonly) this.sql.pragma('journal_mode = WAL');
    // WAL's default (NORMAL) can lose the last answered commits in a power cut; a booked sale must stay booked.
    this.sql.pragma('synchronous = FULL');
    this.sql.pragma('busy_timeout = 5000');
    stepSchema(this.sql);
  }

  static open(dataDir: string): ServerDb {
    mkdirSync(dataDir, { recursive: true });
    return new ServerDb(join(dataDir, 'standin.db'));
  }

  static memory(): ServerDb {
    return new ServerDb(':memory:');
  }

  /** The statement of `text`, prepared once per store and kept (the most recent few hundred texts). */
  prepare(text: string): Database.Statement {
    let stmt = this.statements.get(text);
    if (stmt) {
      // Refresh its place: a Map iterates in insertion order, so the first entry is the oldest.
      this.statements.delete(text);
    } else {
      stmt = this.sql.prepare(text);
      if (this.statements.size >= STATEMENTS_KEPT) this.statements.delete(this.statements.keys().next().value as string);
    }
    this.statements.set(text, stmt);
    return stmt;
  }

  /** Empties every table (the seed fills them again). */
  wipe(): void {
    this.sql.exec('DELETE FROM records; DELETE FROM documents; DELETE FROM counters; DELETE FROM stock; DELETE FROM sessions; DELETE FROM stamps; DELETE FROM kv; DELETE FROM mails;');
  }

  tx<T>(work: () => T): T {
    return this.sql.transaction(work)();
  }

  // --- records by kind ---

  list<T = Rec>(idklien: string, kind: string): T[] {
    return this
      .prepare('SELECT json FROM records WHERE idklien = ? AND kind = ? ORDER BY seq, id')
      .all(idklien, kind)
      .map((r) => JSON.parse((r as { json: string }).json) as T);
  }

  get<T = Rec>(idklien: string, kind: string, id: string): T | undefined {
    const row = this.prepare('SELECT json FROM records WHERE idklien = ? AND kind = ? AND id = ?').get(idklien, kind, String(id)) as
      | { json: string }
      | undefined;
    return row ? (JSON.parse(row.json) as T) : undefined;
  }

  /** Inserts or replaces a record; a new record goes to the end of its list. */
  put(idklien: string, kind: string, id: string, record: unknown): void {
    const existing = this.prepare('SELECT seq FROM records WHERE idklien = ? AND kind = ? AND id = ?').get(idklien, kind, String(id)) as
      | { seq: number }
      | undefined;
    const seq =
      existing?.seq ??
      ((this.prepare('SELECT COALESCE(MAX(seq), 0) + 1 AS s FROM records WHERE idklien = ? AND kind = ?').get(idklien, kind) as { s: number }).s);
    this
      .prepare('INSERT OR REPLACE INTO records (idklien, kind, id, seq, json) VALUES (?, ?, ?, ?, ?)')
      .run(idklien, kind, String(id), seq, JSON.stringify(record));
  }

  remove(idklien: string, kind: string, id: string): boolean {
    return this.prepare('DELETE FROM records WHERE idklien = ? AND kind = ? AND id = ?').run(idklien, kind, String(id)).changes > 0;
  }

  /** Next value of a per-client counter (ids, document numbers). */
  next(idklien: string, name: string, start = 1): number {
    const row = this.prepare('SELECT value FROM counters WHERE idklien = ? AND name = ?').get(idklien, name) as { value: number } | undefined;
    const value = row ? row.value + 1 : start;
    this.prepare('INSERT OR REPLACE INTO counters (idklien, name, value) VALUES (?, ?, ?)').run(idklien, name, value);
    return value;
  }

  // --- documents ---

  /** Rewrites a stored document's record in place (its number, key, outlet and day stay). */
  rewriteDocument(idklien: string, kind: string, nomor: string, doc: unknown): void {
    this.prepare('UPDATE documents SET json = ? WHERE idklien = ? AND kind = ? AND nomor = ?').run(JSON.stringify(doc), idklien, kind, nomor);
  }

  putDocument(idklien: string, kind: string, nomor: string, doc: unknown, meta: { bookkey?: string; idoutlet?: string; tanggal?: string } = {}): void {
    this
      .prepare('INSERT OR REPLACE INTO documents (idklien, kind, nomor, bookkey, idoutlet, tanggal, json) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(idklien, kind, nomor, meta.bookkey ?? null, meta.idoutlet ?? null, meta.tanggal ?? null, JSON.stringify(doc));
  }

  getDocument<T = Rec>(idklien: string, kind: string, nomor: string): T | undefined {
    const row = this.prepare('SELECT json FROM documents WHERE idklien = ? AND kind = ? AND nomor = ?').get(idklien, kind, nomor) as
      | { json: string }
      | undefined;
    return row ? (JSON.parse(row.json) as T) : undefined;
  }

  findDocumentByKey(kind: string, bookkey: string): { nomor: string; json: string } | undefined {
    return this.prepare('SELECT nomor, json FROM documents WHERE kind = ? AND bookkey = ?').get(kind, bookkey) as
      | { nomor: string; json: string }
      | undefined;
  }

  listDocuments<T = Rec>(idklien: string, kind: string): (T & { __nomor: string })[] {
    return this
      .prepare('SELECT nomor, json FROM documents WHERE idklien = ? AND kind = ? ORDER BY rowid')
      .all(idklien, kind)
      .map((r) => ({ ...(JSON.parse((r as { json: string }).json) as T), __nomor: (r as { nomor: string }).nomor }));
  }

  // --- stock ---

  stock(idklien: string, idproduk_var: string, idoutlet: string): number {
    const row = this.prepare('SELECT jumlah FROM stock WHERE idklien = ? AND idproduk_var = ? AND idoutlet = ?').get(idklien, idproduk_var, idoutlet) as
      | { jumlah: number }
      | undefined;
    return row?.jumlah ?? 0;
  }

  setStock(idklien: string, idproduk_var: string, idoutlet: string, jumlah: number): void {
    this.prepare('INSERT OR REPLACE INTO stock (idklien, idproduk_var, idoutlet, jumlah) VALUES (?, ?, ?, ?)').run(idklien, idproduk_var, idoutlet, jumlah);
  }

  addStock(idklien: string, idproduk_var: string, idoutlet: string, delta: number): void {
    this.setStock(idklien, idproduk_var, idoutlet, this.stock(idklien, idproduk_var, idoutlet) + delta);
  }

  // --- table stamps ---

  stamps(idklien: string): { namatabel: string; tanggal: string }[] {
    return this.prepare('SELECT namatabel, tanggal FROM stamps WHERE idklien = ? ORDER BY namatabel').all(idklien) as {
      namatabel: string;
      tanggal: string;
    }[];
  }

  /** Moves a list's change stamp so that table checks name it. */
  touch(idklien: string, namatabel: string, now = new Date()): void {
    const prev = this.prepare('SELECT tanggal FROM stamps WHERE idklien = ? AND namatabel = ?').get(idklien, namatabel) as { tanggal: string } | undefined;
    let tanggal = now.toISOString();
    if (prev && prev.tanggal >= tanggal) tanggal = new Date(Date.parse(prev.tanggal) + 1).toISOString();
    this.prepare('INSERT OR REPLACE INTO stamps (idklien, namatabel, tanggal) VALUES (?, ?, ?)').run(idklien, namatabel, tanggal);
  }

  // --- key/value (settings, registered card transactions, printer captures) ---

  getKv<T>(key: string): T | undefined {
    const row = this.prepare('SELECT json FROM kv WHERE key = ?').get(key) as { json: string } | undefined;
    return row ? (JSON.parse(row.json) as T) : undefined;
  }

  setKv(key: string, value: unknown): void {
    this.prepare('INSERT OR REPLACE INTO kv (key, json) VALUES (?, ?)').run(key, JSON.stringify(value));
  }

  deleteKv(key: string): void {
    this.prepare('DELETE FROM kv WHERE key = ?').run(key);
  }

  // --- the mail outbox ---

  /** Keeps a mail and drops the business's mails beyond the newest `keep`. */
  putMail(idklien: string, mail: StoredMail, keep: number): void {
    this.prepare('INSERT INTO mails (idklien, kind, recipient, subject, text, links, at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
      idklien,
      mail.kind,
      mail.to,
      mail.subject,
      mail.text,
      JSON.stringify(mail.links),
      mail.at,
    );
    const edge = this.prepare('SELECT id FROM mails WHERE idklien = ? ORDER BY id DESC LIMIT 1 OFFSET ?').get(idklien, keep) as { id: number } | undefined;
    if (edge) this.prepare('DELETE FROM mails WHERE idklien = ? AND id <= ?').run(idklien, edge.id);
  }

  /** The newest `limit` mails of every business, newest first. */
  mails(limit: number): StoredMail[] {
    return (this.prepare('SELECT kind, recipient, subject, text, links, at FROM mails ORDER BY id DESC LIMIT ?').all(limit) as MailRow[]).map(mailOf);
  }

  /** The newest mail to an address, ignoring case. */
  lastMail(to: string): StoredMail | undefined {
    const row = this.prepare('SELECT kind, recipient, subject, text, links, at FROM mails WHERE recipient = ? COLLATE NOCASE ORDER BY id DESC LIMIT 1').get(to) as MailRow | undefined;
    return row ? mailOf(row) : undefined;
  }
}

export interface StoredMail {
  kind: string;
  to: string;
  subject: string;
  text: string;
  links: string[];
  at: string;
}

interface MailRow {
  kind: string;
  recipient: string;
  subject: string;
  text: string;
  links: string;
  at: string;
}

function mailOf(r: MailRow): StoredMail {
  return { kind: r.kind, to: r.recipient, subject: r.subject, text: r.text, links: JSON.parse(r.links) as string[], at: r.at };
}
