import type { Rec, ServerDb } from '../db';
import { KINDS, DOC } from '../domain/kinds';
import { costsAt, MAX_SEARCH, periodOf } from '../domain/reports';
import { textOf } from '../domain/input';
import { worksAt } from '../domain/access';
import { businessDay, businessMoment, dayText } from '../domain/dates';
import { withToken, type EndpointModule, type Session } from '../types';
import { round2 } from '../domain/money';

/** Documents of the stock takes: one per stock-setting save that changed a count. */

/** One counted item: its stock before and after the count. */
export interface CountedItem {
  idproduk_var: string;
  stokawal: number;
  stokakhir: number;
}


/** Product name and variant texts of every item, by `idproduk_var`. */
function itemNames(db: ServerDb, idklien: string): Map<string, { namaproduk: string; varian1: string; varian2: string }> {
  const out = new Map<string, { namaproduk: string; varian1: string; varian2: string }>();
  for (const p of db.list<Rec & { namaproduk: string; varian?: { varian1: string; detilproduk?: Rec[] }[] }>(idklien, KINDS.produk)) {
    for (const v1 of p.varian ?? []) {
      for (const v of v1.detilproduk ?? []) out.set(textOf(v.idproduk_var), { namaproduk: p.namaproduk, varian1: textOf(v1.varian1), varian2: textOf(v.varian2) });
    }
  }
  return out;
}

/**
 * Keeps a stock take of the items whose count changed, valued at the outlet's unit cost; a save
 * that changed no count keeps nothing. Returns the document's number, or undefined.
 */
export function recordStockTake(db: ServerDb, session: Session, idoutlet: string, items: readonly CountedItem[], at: Date): string | undefined {
  const changed = items.filter((i) => i.stokakhir !== i.stokawal);
  if (changed.length === 0) return undefined;
  const { idklien } = session;
  const names = itemNames(db, idklien);
  const costs = costsAt(db, idklien, idoutlet);
  const outlet = db.get<Rec>(idklien, KINDS.outlet, idoutlet);
  const user = db.get<Rec>(idklien, KINDS.pengguna, session.idpengguna);
  const tanggal = businessMoment(at);
  const detilproduk = changed.map((i) => {
    const hpp = costs.get(i.idproduk_var) ?? 0;
    const selisihstok = round2(i.stokakhir - i.stokawal);
    return { idproduk_var: i.idproduk_var, ...(names.get(i.idproduk_var) ?? { namaproduk: '', varian1: '', varian2: '' }), stokawal: i.stokawal, stokakhir: i.stokakhir, selisihstok, hppawal: hpp, hppakhir: hpp, selisihhpp: 0, subtotal: round2(selisihstok * hpp) };
  });
  const nomor = `SO-${textOf(outlet?.kodeoutlet) || idoutlet}-${businessDay(at).replace(/-/g, '')}-${String(db.next(idklien, 'nostokopname')).padStart(6, '0')}`;
  const doc = { nostokopname: nomor, idoutlet, idpengguna: session.idpengguna, namapembuat: textOf(user?.namapengguna), tanggal, detilproduk };
  db.putDocument(idklien, DOC.stokopname, nomor, doc, { idoutlet, tanggal });
  return nomor;
}

function isRecord(value: unknown): value is Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const used = (v: unknown): boolean => v === 1 || v === '1';

/** A search pair's text when it applies, '' when it does not, null when it is malformed. */
function searchText(c: Rec, use: string, field: string): string | null {
  if (!used(c[use])) return '';
  const text = c[field];
  return typeof text === 'string' && text.length <= MAX_SEARCH ? text.toLowerCase() : null;
}

/** The counted items of the outlet and period, one row each, grouped into days newest first. */
function listStockTakes(db: ServerDb, session: Session, body: Rec, today: string): Rec {
  const c = Array.isArray(body.senddata) ? body.senddata[0] : undefined;
  if (!isRecord(c)) return { errcode: 'INVALID_CRITERIA' };
  const idoutlet = textOf(c.idoutlet);
  if (!worksAt(db, session, idoutlet)) return { errcode: 'OUTLET_NOT_ALLOWED' };
  const period = periodOf(c, today);
  const pembuat = searchText(c, 'usepembuat', 'namapembuat');
  const produk = searchText(c, 'usenamaproduk', 'namaproduk');
  let arah: number | undefined;
  if (used(c.useperubahanstok)) {
    arah = Number(c.perubahanstok);
    if (c.perubahanstok === '' || !(arah === 0 || arah === 1)) return { errcode: 'INVALID_CRITERIA' };
  }
  if (!period || pembuat === null || produk === null) return { errcode: 'INVALID_CRITERIA' };
  const rows = db.sql
    .prepare('SELECT tanggal, json FROM documents WHERE idklien = ? AND kind = ? AND idoutlet = ? AND substr(tanggal, 1, 10) BETWEEN ? AND ? ORDER BY tanggal DESC, nomor DESC')
    .all(session.idklien, DOC.stokopname, idoutlet, period.from, period.to) as { tanggal: string; json: string }[];
  const days: { tanggal: string; subtotal: number; detillaporan: Rec[] }[] = [];
  let current = '';
  for (const r of rows) {
    const doc = JSON.parse(r.json) as Rec;
    if (pembuat !== '' && !textOf(doc.namapembuat).toLowerCase().includes(pembuat)) continue;
    const lines = (Array.isArray(doc.detilproduk) ? doc.detilproduk : []).filter(isRecord).filter((l) => {
      if (produk !== '' && !textOf(l.namaproduk).toLowerCase().includes(produk)) return false;
      const selisih = Number(l.selisihstok) || 0;
      // An unchanged count is neither a gain nor a loss.
      return arah === undefined || (arah === 0 ? selisih > 0 : selisih < 0);
    });
    if (lines.length === 0) continue;
    const day = r.tanggal.slice(0, 10);
    if (day !== current) {
      current = day;
      days.push({ tanggal: dayText(day), subtotal: 0, detillaporan: [] });
    }
    const last = days[days.length - 1];
    for (const l of lines) {
      last.subtotal = round2(last.subtotal + (Number(l.subtotal) || 0));
      last.detillaporan.push({ nostokopname: doc.nostokopname, jam: r.tanggal.slice(11, 16), namapembuat: doc.namapembuat, ...l });
    }
  }
  return days.length === 0 ? { errcode: 'NO_DATA' } : { errcode: 'OK', isiajax: days };
}

const mod: EndpointModule = {
  endpoint: 'api_laporanstokopname.php',
  kinds: {
    GET_LAPORAN_STOK_OPNAME: withToken(({ db, session, body, now }) => listStockTakes(db, session, body, businessDay(now()))),
  },
};

export default mod;
