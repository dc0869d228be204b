import { createHash } from 'node:crypto';
import type { ServerDb } from '../../db';
import type { StoredProduct } from './tree';
import { KINDS } from '../kinds';
import { writeVersion } from '../prepared';

// --- which products changed when ---
// Saves move the product stamp, but a sale only moves stock. So the stand-in keeps a
// fingerprint of every product (record and stock at every outlet) with the product
// stamp at which it last changed; a check compares the fingerprints first and moves
// the stamp itself when something changed that nobody stamped.

export interface ProductVersions {
  /** The product stamp when the fingerprints were last compared. */
  stamp: string;
  /** idproduk -> [fingerprint, product stamp of its last change]. */
  items: Record<string, [string, string]>;
}

const versionsKey = (idklien: string): string => `produkversi:${idklien}`;

export function stampOf(db: ServerDb, idklien: string, namatabel: string): string {
  return db.stamps(idklien).find((s) => s.namatabel === namatabel)?.tanggal ?? '';
}

function fingerprints(db: ServerDb, idklien: string): Map<string, string> {
  const stock = new Map<string, string[]>();
  const rows = db.prepare('SELECT idproduk_var, idoutlet, jumlah FROM stock WHERE idklien = ? ORDER BY idproduk_var, idoutlet').all(idklien) as {
    idproduk_var: string;
    idoutlet: string;
    jumlah: number;
  }[];
  for (const r of rows) {
    const list = stock.get(r.idproduk_var);
    const entry = `${r.idoutlet}=${r.jumlah}`;
    if (list) list.push(entry);
    else stock.set(r.idproduk_var, [entry]);
  }
  const out = new Map<string, string>();
  for (const p of db.list<StoredProduct>(idklien, KINDS.produk)) {
    const hash = createHash('sha1').update(JSON.stringify(p));
    for (const v1 of p.varian ?? []) for (const v of v1.detilproduk ?? []) hash.update('|' + v.idproduk_var + ':' + (stock.get(v.idproduk_var) ?? []).join(','));
    out.set(String(p.idproduk), hash.digest('hex'));
  }
  return out;
}

function itemsOf(versions: ProductVersions | undefined): Map<string, [string, string]> {
  return new Map(Object.entries(versions?.items ?? {}));
}

/** Whether the fingerprints of the client's products have been taken yet. */
export function hasProductVersions(db: ServerDb, idklien: string): boolean {
  // Asked before every request: the record itself (MBs at a large catalogue) is not read.
  return db.prepare('SELECT 1 FROM kv WHERE key = ?').get(versionsKey(idklien)) !== undefined;
}

/**
 * Brings the change stamps of the products up to date; returns them. The first call
 * takes the fingerprints as they stand, so it must run before anything changes (the
 * product-versions plugin takes them before the first request is handled).
 */
export function reconcileProducts(db: ServerDb, idklien: string, now: Date): void {
  // Nothing written to the products or the stock since the last comparison: the fingerprints stand.
  const seen = writeVersion(db, idklien, { kinds: [KINDS.produk], stock: true });
  if (reconciledAt.get(db)?.get(idklien) === seen && hasProductVersions(db, idklien)) return;
  db.tx(() => {
    let stamp = stampOf(db, idklien, KINDS.produk);
    const prints = fingerprints(db, idklien);
    const known = db.getKv<ProductVersions>(versionsKey(idklien));
    // Product ids are keys from outside: read and written through Maps, never as slots of a plain object.
    const before = itemsOf(known);
    const items = new Map<string, [string, string]>();
    if (!known) {
      for (const [id, h] of prints) items.set(id, [h, stamp]);
    } else {
      const changed = [...prints].filter(([id, h]) => before.get(id)?.[0] !== h).map(([id]) => id);
      if (changed.length > 0 && known.stamp === stamp) {
        db.touch(idklien, KINDS.produk, now);
        stamp = stampOf(db, idklien, KINDS.produk);
      }
      for (const [id, h] of prints) {
        const was = before.get(id);
        items.set(id, was?.[0] === h ? was : [h, stamp]);
      }
    }
    db.setKv(versionsKey(idklien), { stamp, items: Object.fromEntries(items) });
  });
  const held = reconciledAt.get(db) ?? new Map<string, string>();
  reconciledAt.set(db, held.set(idklien, writeVersion(db, idklien, { kinds: [KINDS.produk], stock: true })));
}

/** Per store and client: the write version at the last comparison of the fingerprints. */
const reconciledAt = new WeakMap<ServerDb, Map<string, string>>();

/**
 * Whether a product changed after stamp `lama` and by stamp `baru`. Stamps are ISO texts, so
 * text order is time order; without fingerprints every product counts as changed.
 */
export function changedBetween(db: ServerDb, idklien: string, lama: string, baru: string): (p: StoredProduct) => boolean {
  const versions = db.getKv<ProductVersions>(versionsKey(idklien));
  const items = versions ? itemsOf(versions) : undefined;
  return (p) => {
    const t = items?.get(String(p.idproduk))?.[1];
    return t === undefined || (t > lama && t <= baru);
  };
}
