import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Rec, ServerDb } from '../db';

// Large read answers (the product tree, the stock list, the stock value report) are built,
// serialised and compressed once per change and then sent as bytes. What an answer was built
// from is told by write counts that triggers keep per client and table (records per kind,
// stock), beside the table stamps: a sale moves only stock, which no stamp records.

/** An answer ready to send: its JSON and, made on first demand and then kept, its compressed forms. */
export class PreparedAnswer {
  private brBytes?: Buffer;
  private gzipBytes?: Buffer;

  constructor(
    readonly json: Buffer,
    private readonly grew: (bytes: number) => void,
  ) {}

  /** Brotli at the level @fastify/compress uses for answers: quick enough for tens of MB. */
  br(): Buffer {
    if (!this.brBytes) {
      this.brBytes = brotliCompressSync(this.json, { params: { [constants.BROTLI_PARAM_QUALITY]: 4, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT, [constants.BROTLI_PARAM_SIZE_HINT]: this.json.length } });
      this.grew(this.brBytes.length);
    }
    return this.brBytes;
  }

  gzip(): Buffer {
    if (!this.gzipBytes) {
      this.gzipBytes = gzipSync(this.json, { level: 6 });
      this.grew(this.gzipBytes.length);
    }
    return this.gzipBytes;
  }

  /** Bytes held: the JSON and the compressed forms made so far. */
  get size(): number {
    return this.json.length + (this.brBytes?.length ?? 0) + (this.gzipBytes?.length ?? 0);
  }
}

/** Where a prepared answer rides inside a handler's answer until the dispatcher sends it. */
const PREPARED = Symbol('prepared');

/** The answer a handler returns to have the dispatcher send prepared bytes. */
export function preparedReply(answer: PreparedAnswer): Rec {
  return { [PREPARED]: answer };
}

/** The prepared answer a handler returned, if it did. */
export function preparedOf(answer: Rec): PreparedAnswer | undefined {
  const p = (answer as { [PREPARED]?: unknown })[PREPARED];
  return p instanceof PreparedAnswer ? p : undefined;
}

/** Most bytes the prepared answers of one store hold together; the least recently used go first. */
export const PREPARED_MAX_BYTES = 256 * 1024 * 1024;

interface Entry {
  key: string;
  answer: PreparedAnswer;
  idklien: string;
  reads: Reads;
  build: () => Rec;
}

/** What a prepared answer is built from: record kinds and, when `stock`, the stock table. */
export interface Reads {
  kinds: readonly string[];
  stock?: boolean;
}

class PreparedStore {
  /** Insertion order is use order: a hit moves its entry to the end. */
  private entries = new Map<string, Entry>();
  private bytes = 0;
  builds = 0;
  /** A rebuild of stale answers is under way. */
  refreshing = false;

  constructor(
    private readonly db: ServerDb,
    private readonly maxBytes: number,
  ) {
    // TEMP objects live with this connection only, as the answers do; the seed's own writes are
    // done before the first answer is asked for, and a reset's wipe fires the delete triggers.
    db.sql.exec(`
      CREATE TEMP TABLE IF NOT EXISTS writecount (name TEXT PRIMARY KEY, n INTEGER NOT NULL);
      CREATE TEMP TRIGGER IF NOT EXISTS writecount_records_ins AFTER INSERT ON main.records BEGIN
        INSERT INTO writecount (name, n) VALUES ('r:' || NEW.idklien || ':' || NEW.kind, 1) ON CONFLICT (name) DO UPDATE SET n = n + 1; END;
      CREATE TEMP TRIGGER IF NOT EXISTS writecount_records_upd AFTER UPDATE ON main.records BEGIN
        INSERT INTO writecount (name, n) VALUES ('r:' || NEW.idklien || ':' || NEW.kind, 1) ON CONFLICT (name) DO UPDATE SET n = n + 1; END;
      CREATE TEMP TRIGGER IF NOT EXISTS writecount_records_del AFTER DELETE ON main.records BEGIN
        INSERT INTO writecount (name, n) VALUES ('r:' || OLD.idklien || ':' || OLD.kind, 1) ON CONFLICT (name) DO UPDATE SET n = n + 1; END;
      CREATE TEMP TRIGGER IF NOT EXISTS writecount_stock_ins AFTER INSERT ON main.stock BEGIN
        INSERT INTO writecount (name, n) VALUES ('s:' || NEW.idklien, 1) ON CONFLICT (name) DO UPDATE SET n = n + 1; END;
      CREATE TEMP TRIGGER IF NOT EXISTS writecount_stock_upd AFTER UPDATE ON main.stock BEGIN
        INSERT INTO writecount (name, n) VALUES ('s:' || NEW.idklien, 1) ON CONFLICT (name) DO UPDATE SET n = n + 1; END;
      CREATE TEMP TRIGGER IF NOT EXISTS writecount_stock_del AFTER DELETE ON main.stock BEGIN
        INSERT INTO writecount (name, n) VALUES ('s:' || OLD.idklien, 1) ON CONFLICT (name) DO UPDATE SET n = n + 1; END;
    `);
  }

  /** A text that changes whenever anything the answer reads was written. */
  version(idklien: string, reads: Reads): string {
    const names = [...reads.kinds.map((k) => `r:${idklien}:${k}`), ...(reads.stock ? [`s:${idklien}`] : [])];
    const counts = this.db.sql.prepare(`SELECT name, n FROM writecount WHERE name IN (${names.map(() => '?').join(',')})`).all(...names) as { name: string; n: number }[];
    const byName = new Map(counts.map((c) => [c.name, c.n]));
    const stamps = this.db.stamps(idklien).map((s) => `${s.namatabel}=${s.tanggal}`);
    return [...names.map((n) => byName.get(n) ?? 0), ...stamps].join('|');
  }

  get(key: string, idklien: string, reads: Reads, build: () => Rec): PreparedAnswer {
    const versioned = `${key}#${this.version(idklien, reads)}`;
    const kept = this.entries.get(key);
    if (kept && kept.key === versioned) {
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept.answer;
    }
    return this.put(key, versioned, idklien, reads, build);
  }

  private put(key: string, versioned: string, idklien: string, reads: Reads, build: () => Rec): PreparedAnswer {
    this.drop(key);
    this.builds++;
    const answer = new PreparedAnswer(Buffer.from(JSON.stringify(build())), (n) => this.grow(n));
    this.entries.set(key, { key: versioned, answer, idklien, reads, build });
    this.grow(answer.size);
    return answer;
  }

  /** The first kept answer that a write has made stale, built again with the forms it had; false when none is. */
  refreshOne(): boolean {
    for (const [key, e] of this.entries) {
      const versioned = `${key}#${this.version(e.idklien, e.reads)}`;
      if (versioned === e.key) continue;
      const hadBr = e.answer.size > e.answer.json.length;
      const fresh = this.put(key, versioned, e.idklien, e.reads, e.build);
      if (hadBr) {
        fresh.br();
        fresh.gzip();
      }
      return true;
    }
    return false;
  }

  /** How many kept answers a write has made stale. */
  get stale(): number {
    let n = 0;
    for (const [key, e] of this.entries) if (`${key}#${this.version(e.idklien, e.reads)}` !== e.key) n++;
    return n;
  }

  /** Bytes held by every kept answer. */
  get held(): number {
    return this.bytes;
  }

  private drop(key: string): void {
    const e = this.entries.get(key);
    if (!e) return;
    this.entries.delete(key);
    this.bytes -= e.answer.size;
  }

  private grow(n: number): void {
    this.bytes += n;
    // The newest answer stays even alone over the bound: it is the one being sent.
    for (const key of this.entries.keys()) {
      if (this.bytes <= this.maxBytes || this.entries.size <= 1) break;
      this.drop(key);
    }
  }
}

const stores = new WeakMap<ServerDb, PreparedStore>();

function storeOf(db: ServerDb): PreparedStore {
  let s = stores.get(db);
  if (!s) stores.set(db, (s = new PreparedStore(db, PREPARED_MAX_BYTES)));
  return s;
}

/**
 * The answer kept under (client, `key`) while nothing it reads has been written since it was
 * built; otherwise `build` runs and its answer is kept in place of the old one.
 */
export function prepared(db: ServerDb, idklien: string, key: string, reads: Reads, build: () => Rec): PreparedAnswer {
  // Only signed-in requests get here, and the bytes are sent as they are: the token state rides along.
  return storeOf(db).get(`${idklien}\u0000${key}`, idklien, reads, () => ({ tokenstate: 'valid', ...build() }));
}

/** The form to send for an Accept-Encoding header: brotli or gzip by the caller's weights, else plain JSON. */
export function pickEncoding(accept: string | undefined): 'br' | 'gzip' | 'identity' {
  let best: 'br' | 'gzip' | 'identity' = 'identity';
  let bestQ = 0;
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const qParam = params.map((x) => x.trim()).find((x) => x.startsWith('q='));
    const q = qParam ? Number(qParam.slice(2)) : 1;
    const enc = name === 'br' ? 'br' : name === 'gzip' || name === 'x-gzip' ? 'gzip' : name === '*' ? 'br' : null;
    // On equal weights brotli wins: it is the smaller form.
    if (enc && Number.isFinite(q) && q > 0 && (q > bestQ || (q === bestQ && enc === 'br'))) {
      best = enc;
      bestQ = q;
    }
  }
  return best;
}

/** The bytes of a prepared answer in the form an Accept-Encoding header asks for. */
export function preparedBytes(answer: PreparedAnswer, accept: string | undefined): { encoding: 'br' | 'gzip' | 'identity'; bytes: Buffer } {
  const encoding = pickEncoding(accept);
  return { encoding, bytes: encoding === 'br' ? answer.br() : encoding === 'gzip' ? answer.gzip() : answer.json };
}

/**
 * Builds again, one per turn of the event loop so that requests go between, every kept answer
 * that a write made stale: the next request for it finds it ready.
 */
export function refreshPrepared(db: ServerDb, later: (work: () => void) => void): void {
  const s = stores.get(db);
  if (!s || s.refreshing) return;
  s.refreshing = true;
  const step = (): void => {
    // The store may have been closed since (a stopped server).
    if (db.sql.open && s.refreshOne()) later(step);
    else s.refreshing = false;
  };
  later(step);
}

/** A text that changes whenever anything in `reads` of the client is written. */
export function writeVersion(db: ServerDb, idklien: string, reads: Reads): string {
  return storeOf(db).version(idklien, reads);
}

/** How many answers were built, how many kept ones are stale and how many bytes are kept, for tests and the bench. */
export function preparedFigures(db: ServerDb): { builds: number; stale: number; bytes: number } {
  const s = storeOf(db);
  return { builds: s.builds, stale: s.stale, bytes: s.held };
}
