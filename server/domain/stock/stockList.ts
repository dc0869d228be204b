// The stock list of an outlet (stock, cost and low-stock notice per item) and the stock setting.
import type { Rec, ServerDb } from '../../db';
import { keepsStock, stockAt, type StoredProduct } from '../catalogue';
import { worksAt } from '../access';
import { costsAt } from './costs';
import { HARGA_OUTLET } from '../catalogue';
import type { StockPost } from './stockBody';
import { KINDS } from '../kinds';
import type { Session } from '../../types';
import { recordStockTake } from './stocktake';
import { byCategoryTree, fileUnderCategory, productHead } from '../catalogue';
import { textOf } from '../input';

/** Records of the per-outlet item settings (low-stock threshold and notice). */
const STOCK_SETTING = 'stoksetting';

/** What the stock list is built from, for its prepared answer. */
export const STOCK_LIST_READS = { kinds: [KINDS.produk, KINDS.kategoriproduk, KINDS.satuanproduk, STOCK_SETTING, HARGA_OUTLET], stock: true } as const;

export interface StockSetting {
  notifikasiminimalstok: number;
  statusnotifikasi: 0 | 1;
}

export function putStockSetting(db: ServerDb, idklien: string, idoutlet: string, idprodukVar: string, setting: StockSetting): void {
  db.put(idklien, STOCK_SETTING, `${idoutlet}:${idprodukVar}`, { idoutlet, idproduk_var: idprodukVar, ...setting });
}

/** The item's low-stock notice at the outlet (none set: no notice). */
export function stockSettingOf(db: ServerDb, idklien: string, idoutlet: string, idprodukVar: string): StockSetting {
  const s = db.get<StockSetting>(idklien, STOCK_SETTING, `${idoutlet}:${idprodukVar}`);
  return { notifikasiminimalstok: Number(s?.notifikasiminimalstok ?? 0), statusnotifikasi: Number(s?.statusnotifikasi) === 1 ? 1 : 0 };
}

function settingsAt(db: ServerDb, idklien: string, idoutlet: string): Map<string, StockSetting> {
  const rows = db.list<StockSetting & { idoutlet: string; idproduk_var: string }>(idklien, STOCK_SETTING);
  return new Map(rows.filter((s) => s.idoutlet === idoutlet).map((s) => [s.idproduk_var, s]));
}

/** Products that keep stock, with their unit names. */
function stockProducts(db: ServerDb, idklien: string): StoredProduct[] {
  return db.list<StoredProduct>(idklien, KINDS.produk).filter(keepsStock);
}

export function stockTree(db: ServerDb, idklien: string, idoutlet: string): { tree: Rec[]; totalstok: number } {
  const stock = stockAt(db, idklien, idoutlet);
  const settings = settingsAt(db, idklien, idoutlet);
  const costs = costsAt(db, idklien, idoutlet);
  const units = new Map(db.list<Rec>(idklien, KINDS.satuanproduk).map((u) => [textOf(u.idsatuanproduk), textOf(u.namasatuanproduk)]));
  const byCategory = new Map<string, Rec[]>();
  let totalstok = 0;
  for (const p of stockProducts(db, idklien)) {
    const namasatuanproduk = units.get(textOf(p.idsatuanproduk)) ?? '';
    let stok = 0;
    const detilproduk: Rec[] = [];
    for (const v1 of p.varian ?? []) {
      for (const v of v1.detilproduk ?? []) {
        const n = stock.get(v.idproduk_var) ?? 0;
        const s = settings.get(v.idproduk_var);
        stok += n;
        detilproduk.push({
          idproduk_var: v.idproduk_var,
          varian1: v1.varian1,
          varian2: textOf(v.varian2),
          fotoproduk: textOf(v.fotoproduk),
          stok: n,
          namasatuanproduk,
          hpp: costs.get(v.idproduk_var) ?? 0,
          notifikasiminimalstok: s?.notifikasiminimalstok ?? 0,
          statusnotifikasi: s?.statusnotifikasi ?? 0,
        });
      }
    }
    totalstok += stok;
    fileUnderCategory(byCategory, p, { ...productHead(p), stok, namasatuanproduk, detilproduk });
  }
  const tree = byCategoryTree(db, idklien, byCategory);
  return { tree, totalstok };
}

type Refusal = { errcode: string; errmsg: string };

/**
 * Sets each item of one outlet the user works at to its counted amount and keeps its notice; the
 * save is kept as a stock take of the counts it changed.
 */
export function setStock(db: ServerDb, session: Session, rows: StockPost['senddata'], now: Date): Refusal | undefined {
  const idklien = session.idklien;
  const idoutlet = String(rows[0].idoutlet).trim();
  if (rows.some((r) => String(r.idoutlet).trim() !== idoutlet) || !worksAt(db, session, idoutlet)) return { errcode: 'OUTLET_NOT_ALLOWED', errmsg: 'Anda tidak terdaftar di outlet ini' };
  const items = new Set(stockProducts(db, idklien).flatMap((p) => (p.varian ?? []).flatMap((v1) => (v1.detilproduk ?? []).map((v) => v.idproduk_var))));
  if (rows.some((r) => !items.has(String(r.idproduk_var).trim()))) return { errcode: 'NOT_FOUND', errmsg: 'Produk tidak ditemukan' };
  db.tx(() => {
    const counted = rows.map((r) => ({ idproduk_var: String(r.idproduk_var).trim(), stokawal: db.stock(idklien, String(r.idproduk_var).trim(), idoutlet), stokakhir: r.stokakhir }));
    // The stock report lists each save that changed a count as a stock take.
    recordStockTake(db, session, idoutlet, counted, now);
    for (const r of rows) {
      const id = String(r.idproduk_var).trim();
      db.setStock(idklien, id, idoutlet, r.stokakhir);
      putStockSetting(db, idklien, idoutlet, id, { notifikasiminimalstok: r.notifikasiminimalstok ?? 0, statusnotifikasi: String(r.statusnotifikasi) === '1' ? 1 : 0 });
    }
    db.touch(idklien, KINDS.produk, now);
  });
  return undefined;
}
