// The stock take report: the counted items of an outlet and period (one stock take per stock-setting
// save that changed a count), grouped into days newest first.
import type { Rec, ServerDb } from '../../db';
import { DOC } from '../kinds';
import { MAX_SEARCH, periodOf } from '../reports';
import { isRecord, textOf, used } from '../input';
import { worksAt } from '../access';
import { dayText } from '../dates';
import type { Session } from '../../types';
import { round2 } from '../money';


/** A search pair's text when it applies, '' when it does not, null when it is malformed. */
function searchText(c: Rec, use: string, field: string): string | null {
  if (!used(c[use])) return '';
  const text = c[field];
  return typeof text === 'string' && text.length <= MAX_SEARCH ? text.toLowerCase() : null;
}

/** The counted items of the outlet and period, one row each, grouped into days newest first. */
export function listStockTakes(db: ServerDb, session: Session, body: Rec, today: string): Rec {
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
  const rows = db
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
