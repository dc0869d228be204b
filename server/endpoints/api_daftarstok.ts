import type { Rec, ServerDb } from '../db';
import { stockAt, type StoredProduct } from '../domain/catalogue';
import { KINDS } from '../domain/kinds';
import { prepared, preparedReply } from '../domain/prepared';
import { withToken, type EndpointModule, type Session } from '../types';
import { recordStockTake } from '../domain/stock/stocktake';

/** Records of the per-outlet item settings (low-stock threshold and notice). */
const STOCK_SETTING = 'stoksetting';
/** Most items one stock setting may carry. */
const MAX_ITEMS = 500;

export interface StockSetting {
  notifikasiminimalstok: number;
  statusnotifikasi: 0 | 1;
}

export function putStockSetting(db: ServerDb, idklien: string, idoutlet: string, idprodukVar: string, setting: StockSetting): void {
  db.put(idklien, STOCK_SETTING, `${idoutlet}:${idprodukVar}`, { idoutlet, idproduk_var: idprodukVar, ...setting });
}

function settingsAt(db: ServerDb, idklien: string, idoutlet: string): Map<string, StockSetting> {
  const rows = db.list<StockSetting & { idoutlet: string; idproduk_var: string }>(idklien, STOCK_SETTING);
  return new Map(rows.filter((s) => s.idoutlet === idoutlet).map((s) => [s.idproduk_var, s]));
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

function worksAt(db: ServerDb, session: Session, idoutlet: string): boolean {
  if (idoutlet === '' || !db.get(session.idklien, KINDS.outlet, idoutlet)) return false;
  const user = db.get<Rec>(session.idklien, KINDS.pengguna, session.idpengguna);
  return Array.isArray(user?.posisioutlet) && (user.posisioutlet as unknown[]).some((o) => o !== null && typeof o === 'object' && text((o as Rec).idoutlet) === idoutlet);
}

/** A stock amount: a finite number of 0 or more, given as a number or a decimal text. */
function amountOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v) ? Number(v) : NaN;
  return Number.isFinite(n) && n >= 0 && n <= 1e12 ? n : null;
}

/** Products that keep stock (tipe 0), with their unit names. */
function stockProducts(db: ServerDb, idklien: string): StoredProduct[] {
  return db.list<StoredProduct>(idklien, KINDS.produk).filter((p) => String(p.tipe) !== '1');
}

function stockTree(db: ServerDb, idklien: string, idoutlet: string): { tree: Rec[]; totalstok: number } {
  const stock = stockAt(db, idklien, idoutlet);
  const settings = settingsAt(db, idklien, idoutlet);
  const units = new Map(db.list<Rec>(idklien, KINDS.satuanproduk).map((u) => [text(u.idsatuanproduk), text(u.namasatuanproduk)]));
  const byCategory = new Map<string, Rec[]>();
  let totalstok = 0;
  for (const p of stockProducts(db, idklien)) {
    const namasatuanproduk = units.get(text(p.idsatuanproduk)) ?? '';
    const values2 = new Set<string>();
    let stok = 0;
    const detilproduk: Rec[] = [];
    for (const v1 of p.varian ?? []) {
      for (const v of v1.detilproduk ?? []) {
        const n = stock.get(v.idproduk_var) ?? 0;
        const s = settings.get(v.idproduk_var);
        stok += n;
        if (text(v.varian2) !== '') values2.add(text(v.varian2));
        detilproduk.push({
          idproduk_var: v.idproduk_var,
          varian1: v1.varian1,
          varian2: text(v.varian2),
          fotoproduk: text(v.fotoproduk),
          stok: n,
          namasatuanproduk,
          hpp: Number(v.hpp) || 0,
          notifikasiminimalstok: s?.notifikasiminimalstok ?? 0,
          statusnotifikasi: s?.statusnotifikasi ?? 0,
        });
      }
    }
    totalstok += stok;
    const key = text(p.idkategoriproduk);
    const item = byCategory.get(key) ?? [];
    byCategory.set(key, item);
    item.push({
      idproduk: p.idproduk,
      namaproduk: p.namaproduk,
      fotoprodukutama: text(p.fotoprodukutama),
      totalvarian1: (p.varian ?? []).filter((v1) => v1.varian1 !== '').length,
      totalvarian2: values2.size,
      stok,
      namasatuanproduk,
      detilproduk,
    });
  }
  const tree: Rec[] = [];
  for (const c of db.list<Rec>(idklien, KINDS.kategoriproduk)) {
    const id = text(c.idkategoriproduk);
    const item = byCategory.get(id);
    if (!item) continue;
    byCategory.delete(id);
    tree.push({ idkategoriproduk: id, namakategoriproduk: c.namakategoriproduk, showkategorilist: true, item });
  }
  for (const [id, item] of byCategory) tree.push({ idkategoriproduk: id, namakategoriproduk: 'Tanpa kategori', showkategorilist: true, item });
  return { tree, totalstok };
}

interface StockChange {
  idproduk_var: string;
  stokakhir: number;
  setting: StockSetting;
}

type Checked = { ok: true; idoutlet: string; changes: StockChange[] } | { ok: false; errcode: string; errmsg: string };

const refuse = (errcode: string, errmsg: string): Checked => ({ ok: false, errcode, errmsg });

/** Reads `senddata`: every record of one outlet the user works at, for known items, with sane amounts. */
function readStockSetting(db: ServerDb, session: Session, senddata: unknown): Checked {
  if (!Array.isArray(senddata) || senddata.length === 0 || senddata.length > MAX_ITEMS) return refuse('INVALID_SENDDATA', 'Data stok tidak valid');
  const items = new Set(stockProducts(db, session.idklien).flatMap((p) => (p.varian ?? []).flatMap((v1) => (v1.detilproduk ?? []).map((v) => v.idproduk_var))));
  let idoutlet: string | undefined;
  const changes: StockChange[] = [];
  for (const r of senddata as unknown[]) {
    if (r === null || typeof r !== 'object' || Array.isArray(r)) return refuse('INVALID_SENDDATA', 'Data stok tidak valid');
    const rec = r as Rec;
    const outlet = text(rec.idoutlet);
    if ((idoutlet !== undefined && outlet !== idoutlet) || !worksAt(db, session, outlet)) return refuse('OUTLET_NOT_ALLOWED', 'Anda tidak terdaftar di outlet ini');
    idoutlet = outlet;
    const id = text(rec.idproduk_var);
    if (!items.has(id)) return refuse('NOT_FOUND', 'Produk tidak ditemukan');
    const stokakhir = amountOf(rec.stokakhir);
    if (stokakhir === null) return refuse('INVALID_STOK', 'Jumlah stok tidak valid');
    const threshold = rec.notifikasiminimalstok === undefined ? 0 : amountOf(rec.notifikasiminimalstok);
    if (threshold === null) return refuse('INVALID_NOTIFIKASI', 'Batas minimal stok tidak valid');
    const status = rec.statusnotifikasi;
    if (status !== undefined && status !== 0 && status !== 1 && status !== '0' && status !== '1') return refuse('INVALID_NOTIFIKASI', 'Status notifikasi tidak valid');
    changes.push({ idproduk_var: id, stokakhir, setting: { notifikasiminimalstok: threshold, statusnotifikasi: String(status) === '1' ? 1 : 0 } });
  }
  return { ok: true, idoutlet: idoutlet ?? '', changes };
}

/** The stock list of an outlet and the stock setting. */
const daftarStok: EndpointModule = {
  endpoint: 'api_daftarstok.php',
  kinds: {
    GET_DAFTAR_STOK: withToken(({ db, body, session }) => {
      const idoutlet = text(body.idoutlet);
      if ((body.idklien !== undefined && text(body.idklien) !== session.idklien) || !worksAt(db, session, idoutlet)) return { errcode: 'NO_DATA' };
      const reads = { kinds: [KINDS.produk, KINDS.kategoriproduk, KINDS.satuanproduk, STOCK_SETTING], stock: true };
      return preparedReply(
        prepared(db, session.idklien, `stock:${idoutlet}`, reads, () => {
          const { tree, totalstok } = stockTree(db, session.idklien, idoutlet);
          return { errcode: 'OK', isiajax: tree, totalstok };
        }),
      );
    }),

    // Sets each item to the counted amount; the product stamp moves so the till's resync fetches the new stock.
    POST_STOK: withToken(({ db, body, session, now }) => {
      const checked = readStockSetting(db, session, body.senddata);
      if (!checked.ok) return { errcode: checked.errcode, errmsg: checked.errmsg };
      db.tx(() => {
        const counted = checked.changes.map((c) => ({ idproduk_var: c.idproduk_var, stokawal: db.stock(session.idklien, c.idproduk_var, checked.idoutlet), stokakhir: c.stokakhir }));
        // The stock report lists each save that changed a count as a stock take.
        recordStockTake(db, session, checked.idoutlet, counted, now());
        for (const c of checked.changes) {
          db.setStock(session.idklien, c.idproduk_var, checked.idoutlet, c.stokakhir);
          putStockSetting(db, session.idklien, checked.idoutlet, c.idproduk_var, c.setting);
        }
        db.touch(session.idklien, KINDS.produk, now());
      });
      return { errcode: 'OK' };
    }),
  },
};

export default daftarStok;
