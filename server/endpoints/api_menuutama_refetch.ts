import { createHash } from 'node:crypto';
import type { Rec, ServerDb } from '../db';
import { buildProductTree, type StoredProduct } from '../domain/catalogue';
import { KINDS } from '../domain/kinds';
import { writeVersion } from '../domain/prepared';
import { withToken, type EndpointModule } from '../types';
import { outletSettingKey } from './api_menuutama';

// --- which products changed when ---
// Saves move the product stamp, but a sale only moves stock. So the stand-in keeps a
// fingerprint of every product (record and stock at every outlet) with the product
// stamp at which it last changed; a check compares the fingerprints first and moves
// the stamp itself when something changed that nobody stamped.

interface ProductVersions {
  /** The product stamp when the fingerprints were last compared. */
  stamp: string;
  /** idproduk -> [fingerprint, product stamp of its last change]. */
  items: Record<string, [string, string]>;
}

const versionsKey = (idklien: string): string => `produkversi:${idklien}`;

function stampOf(db: ServerDb, idklien: string, namatabel: string): string {
  return db.stamps(idklien).find((s) => s.namatabel === namatabel)?.tanggal ?? '';
}

function fingerprints(db: ServerDb, idklien: string): Map<string, string> {
  const stock = new Map<string, string[]>();
  const rows = db.sql.prepare('SELECT idproduk_var, idoutlet, jumlah FROM stock WHERE idklien = ? ORDER BY idproduk_var, idoutlet').all(idklien) as {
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
  return db.sql.prepare('SELECT 1 FROM kv WHERE key = ?').get(versionsKey(idklien)) !== undefined;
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

// --- display settings ---

function worksIn(db: ServerDb, idklien: string, idpengguna: string, idoutlet: string): boolean {
  const user = db.get<Rec>(idklien, KINDS.pengguna, idpengguna);
  return (Array.isArray(user?.posisioutlet) ? (user.posisioutlet as Rec[]) : []).some((o) => String(o.idoutlet) === idoutlet);
}

const VIEWS = ['viewproduk', 'viewrekap', 'viewlimitproduk', 'viewrentangharga'] as const;

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** Stamp lists, the product delta and the settings save of api_menuutama.php. */
const menuUtamaRefetch: EndpointModule = {
  endpoint: 'api_menuutama.php',
  kinds: {
    CHECK_UPDATED_TABLE: withToken(({ db, body, session, now }) => {
      if (!Array.isArray(body.listtabellama)) return { errcode: 'INVALID_LISTTABELLAMA' };
      reconcileProducts(db, session.idklien, now());
      const held = new Map<string, string>();
      for (const e of body.listtabellama as unknown[]) {
        if (e !== null && typeof e === 'object') held.set(text((e as Rec).namatabel), text((e as Rec).tanggal));
      }
      const changed = db.stamps(session.idklien).filter((s) => held.get(s.namatabel) !== s.tanggal);
      if (changed.length === 0) return { errcode: 'NO_UPDATE' };
      return { errcode: 'UPDATE_NOW', listtableupdated: changed.map((s) => ({ namatabel: s.namatabel })) };
    }),

    CHECK_UPDATED_TABLE_MANUAL: withToken(({ db, body, session, now }) => {
      reconcileProducts(db, session.idklien, now());
      const tanggalbaruproduk = stampOf(db, session.idklien, KINDS.produk);
      const tanggalbarupromo = stampOf(db, session.idklien, KINDS.promo);
      if (text(body.tanggallamaproduk) === tanggalbaruproduk && text(body.tanggallamapromo) === tanggalbarupromo) return { errcode: 'NO_UPDATE' };
      return { errcode: 'UPDATE_NOW', tanggalbaruproduk, tanggalbarupromo };
    }),

    GET_MASTER_PRODUK_UPDATED: withToken(({ db, body, session }) => {
      const idoutlet = text(body.idoutletutama);
      if (!db.get(session.idklien, KINDS.outlet, idoutlet)) return { errcode: 'OUTLET_NOT_FOUND' };
      const versions = db.getKv<ProductVersions>(versionsKey(session.idklien));
      const items = versions ? itemsOf(versions) : undefined;
      const lama = text(body.tanggallamaproduk);
      const baru = text(body.tanggalbaruproduk);
      // Stamps are ISO texts, so text order is time order; without fingerprints every product counts as changed.
      const changed = (p: StoredProduct): boolean => {
        const t = items?.get(String(p.idproduk))?.[1];
        return t === undefined || (t > lama && t <= baru);
      };
      return { errcode: 'OK', isiajax: buildProductTree(db, session.idklien, idoutlet, { only: changed }) };
    }),

    POST_OUTLET_SETTING: withToken(({ db, body, session }) => {
      const idoutlet = text(body.idoutlet);
      if (!db.get(session.idklien, KINDS.outlet, idoutlet) || !worksIn(db, session.idklien, session.idpengguna, idoutlet)) return { errcode: 'OUTLET_NOT_ALLOWED' };
      if (VIEWS.some((k) => typeof body[k] !== 'boolean')) return { errcode: 'INVALID_SETTING' };
      const limit = body.limitproduk;
      if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 0) return { errcode: 'INVALID_LIMIT' };
      const setting: Rec = { limitproduk: limit };
      for (const k of VIEWS) setting[k] = body[k] ? 1 : 0;
      db.setKv(outletSettingKey(session.idklien, idoutlet), setting);
      return { errcode: 'OK' };
    }),
  },
};

export default menuUtamaRefetch;
