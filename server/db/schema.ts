// The store's schema, step by step. `PRAGMA user_version` holds the number of steps a data
// file has taken; a step is applied once, in order, and never edited after it shipped.
import type Database from 'better-sqlite3';

export const SCHEMA_STEPS: readonly string[] = [
  // 1: the generic tables (files made before versioning already hold them, hence IF NOT EXISTS)
  `CREATE TABLE IF NOT EXISTS records (idklien TEXT NOT NULL, kind TEXT NOT NULL, id TEXT NOT NULL, seq INTEGER NOT NULL, json TEXT NOT NULL, PRIMARY KEY (idklien, kind, id));
   CREATE TABLE IF NOT EXISTS documents (idklien TEXT NOT NULL, kind TEXT NOT NULL, nomor TEXT NOT NULL, bookkey TEXT, idoutlet TEXT, tanggal TEXT, json TEXT NOT NULL, PRIMARY KEY (idklien, kind, nomor));
   CREATE UNIQUE INDEX IF NOT EXISTS documents_bookkey ON documents (kind, bookkey) WHERE bookkey IS NOT NULL;
   CREATE INDEX IF NOT EXISTS records_seq ON records (idklien, kind, seq);
   CREATE TABLE IF NOT EXISTS counters (idklien TEXT NOT NULL, name TEXT NOT NULL, value INTEGER NOT NULL, PRIMARY KEY (idklien, name));
   CREATE TABLE IF NOT EXISTS stock (idklien TEXT NOT NULL, idproduk_var TEXT NOT NULL, idoutlet TEXT NOT NULL, jumlah REAL NOT NULL, PRIMARY KEY (idklien, idproduk_var, idoutlet));
   CREATE TABLE IF NOT EXISTS sessions (token TEXT PRIMARY KEY, idklien TEXT NOT NULL, idpengguna TEXT NOT NULL, email TEXT NOT NULL, created INTEGER NOT NULL, expires INTEGER NOT NULL, live INTEGER NOT NULL DEFAULT 1);
   CREATE TABLE IF NOT EXISTS stamps (idklien TEXT NOT NULL, namatabel TEXT NOT NULL, tanggal TEXT NOT NULL, PRIMARY KEY (idklien, namatabel));
   CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY, json TEXT NOT NULL);`,
  // 2: the outbox, one row per mail (it was one growing value in kv)
  `CREATE TABLE mails (id INTEGER PRIMARY KEY AUTOINCREMENT, idklien TEXT NOT NULL, kind TEXT NOT NULL, recipient TEXT NOT NULL, subject TEXT NOT NULL, text TEXT NOT NULL, links TEXT NOT NULL, at TEXT NOT NULL);
   CREATE INDEX mails_client ON mails (idklien, id);
   CREATE INDEX mails_recipient ON mails (recipient COLLATE NOCASE, id);
   DELETE FROM kv WHERE key = 'mail:outbox';`,
];

/** Brings a data file up to the last step; returns the steps applied. */
export function stepSchema(sql: Database.Database, steps: readonly string[] = SCHEMA_STEPS): number {
  const version = (): number => sql.pragma('user_version', { simple: true }) as number;
  if (version() > steps.length) throw new Error(`Data file has schema step ${version()}; this stand-in knows ${steps.length}. Use a newer stand-in or another DATA_DIR.`);
  // Each step reads the version inside its own write lock: two stand-ins opening one file step it once.
  const step = sql.transaction((): boolean => {
    const at = version();
    if (at >= steps.length) return false;
    sql.exec(steps[at]);
    sql.pragma(`user_version = ${at + 1}`);
    return true;
  });
  let applied = 0;
  while (step.immediate()) applied++;
  return applied;
}
