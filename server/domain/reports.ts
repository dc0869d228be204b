// The one helper behind the document reports: criteria checked, documents of the outlet and
// period picked in SQL (criteria only as bound parameters), grouped into days newest first;
// and the cancel that books stock back exactly once.
import type { Rec, ServerDb } from '../db';
import { KINDS } from './kinds';
import { holdsRight, worksAt } from './access';
import type { Ctx } from '../types';
import { addDays, businessDay, dayText } from './dates';
import { z } from 'zod';
import { id, isRecord, textOf, used } from './input';
import { stockLines } from './stock/lines';

/** A search criterion: a text the document member (or a line's member) contains, ignoring case. */
export interface ReportSearch {
  use: string;
  field: string;
  /** The member sits on the document's lines (`detilproduk`), such as `namaproduk`. */
  inLines?: boolean;
  /** Where the member sits when not at `$.<field>`: a path in the document, or in each element of `list`. */
  path?: string;
  /** A list of the document whose elements hold the member (`inLines` is `$.detilproduk`). */
  list?: string;
  /** The value must equal the member (an id) rather than be contained in it. */
  exact?: boolean;
}

/** A status or kind pair: the member (or a fixed SQL expression over `json`) equals the number sent. */
export interface ReportPair {
  use: string;
  field: string;
  path?: string;
  /** Taken when the document has no such member. */
  whenMissing?: number;
  /** A constant SQL expression of the document instead of a member; never built from a request. */
  expr?: string;
  /** The numbers a request may send; 0 and 1 when not given. */
  values?: readonly number[];
}

export interface ReportQuery {
  /** Documents kind in the stand-in's documents table. */
  kind: string;
  searches: readonly ReportSearch[];
  /** Status and kind pairs: the document member equals the number sent. */
  pairs: readonly ReportPair[];
  /** Extra members of each day (such as the label of its subtotal). */
  dayExtra?: Rec;
  /** The `ReportRow` of a stored document, when it is not the document itself. */
  row?: (doc: Rec) => Rec;
  /** Constant SQL conditions every picked document meets; never built from a request. */
  always?: readonly string[];
}

/** Longest search text, in characters. */
export const MAX_SEARCH = 100;
/** Days listed when the request names no period, today included. */
export const DEFAULT_DAYS = 30;

const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

const criterion = z.union([z.string().max(MAX_SEARCH), z.number(), z.boolean(), z.null()], { error: 'Kriteria laporan tidak valid' });

/**
 * A report request: one criteria record naming its outlet; its other members (use flags, the
 * period, search texts, switch values) are short texts or numbers, read by each report.
 */
export const REPORT_CRITERIA = z.looseObject({
  senddata: z
    .array(z.object({ idoutlet: id('Outlet') }).catchall(criterion), { error: 'Kriteria laporan tidak valid' })
    .min(1, { error: 'Kriteria laporan tidak valid' })
    .max(1, { error: 'Kriteria laporan tidak valid' }),
});

interface Conditions {
  where: string[];
  params: unknown[];
  from: string;
  to: string;
}

function searchCondition(s: ReportSearch, text: string): { sql: string; params: unknown[] } {
  const list = s.list ?? (s.inLines ? '$.detilproduk' : undefined);
  const member = s.path ?? '$.' + s.field;
  const test = s.exact ? 'CAST(json_extract(%, ?) AS TEXT) = ?' : "instr(lower(COALESCE(json_extract(%, ?), '')), lower(?)) > 0";
  if (list === undefined) return { sql: test.replace('%', 'json'), params: [member, text] };
  return { sql: `EXISTS (SELECT 1 FROM json_each(documents.json, ?) AS l WHERE ${test.replace('%', 'l.value')})`, params: [list, member, text] };
}

function pairCondition(p: ReportPair, value: number): { sql: string; params: unknown[] } {
  if (p.expr !== undefined) return { sql: `(${p.expr}) = ?`, params: [value] };
  const path = p.path ?? '$.' + p.field;
  if (p.whenMissing !== undefined) return { sql: 'CAST(COALESCE(json_extract(json, ?), ?) AS INTEGER) = ?', params: [path, p.whenMissing, value] };
  return { sql: 'CAST(json_extract(json, ?) AS INTEGER) = ?', params: [path, value] };
}

/** The criteria as SQL conditions, or the errcode that refuses them. */
function conditions(query: ReportQuery, c: Rec, today: string): Conditions | { errcode: string } {
  let from: string;
  let to: string;
  if (used(c.usetanggal)) {
    from = textOf(c.tanggalawal);
    to = textOf(c.tanggalakhir);
    if (!DAY_PATTERN.test(from) || !DAY_PATTERN.test(to)) return { errcode: 'INVALID_CRITERIA' };
  } else {
    [from, to] = [addDays(today, -(DEFAULT_DAYS - 1)), today];
  }
  const where = ['substr(tanggal, 1, 10) BETWEEN ? AND ?', ...(query.always ?? [])];
  const params: unknown[] = [from, to];
  for (const s of query.searches) {
    if (!used(c[s.use])) continue;
    // An id may come as a number; a search text only as text.
    const raw = c[s.field];
    const text = s.exact && typeof raw === 'number' ? textOf(raw) : raw;
    if (typeof text !== 'string' || text.length > MAX_SEARCH) return { errcode: 'INVALID_CRITERIA' };
    if (text === '') continue;
    const cond = searchCondition(s, text);
    where.push(cond.sql);
    params.push(...cond.params);
  }
  for (const p of query.pairs) {
    if (!used(c[p.use])) continue;
    const value = Number(c[p.field]);
    if (c[p.field] === '' || !(p.values ?? [0, 1]).includes(value)) return { errcode: 'INVALID_CRITERIA' };
    const cond = pairCondition(p, value);
    where.push(cond.sql);
    params.push(...cond.params);
  }
  return { where, params, from, to };
}

/** The criteria record of a request read by `REPORT_CRITERIA`, once its outlet is one the user works at. */
export function reportCriteria(ctx: Ctx): { criteria: Rec } | { errcode: string } {
  const c = (ctx.body.senddata as Rec[])[0];
  if (!worksAt(ctx.db, ctx.session, textOf(c.idoutlet))) return { errcode: 'OUTLET_NOT_ALLOWED' };
  return { criteria: c };
}

export interface PickedDocuments {
  /** The period searched, "yyyy-MM-dd" both. */
  from: string;
  to: string;
  /** Newest first; `tanggal` is the document's "yyyy-MM-dd HH:mm:ss". */
  docs: { tanggal: string; doc: Rec }[];
}

/** The documents of an already checked criteria record (`reportCriteria`), newest first. */
export function pickDocuments(ctx: Ctx, query: ReportQuery, c: Rec): PickedDocuments | { errcode: string } {
  const { db, session } = ctx;
  const picked = conditions(query, c, businessDay(ctx.now()));
  if ('errcode' in picked) return picked;
  const rows = db
    .prepare(`SELECT tanggal, json FROM documents WHERE idklien = ? AND kind = ? AND idoutlet = ? AND ${picked.where.join(' AND ')} ORDER BY tanggal DESC, nomor DESC`)
    .all(session.idklien, query.kind, textOf(c.idoutlet), ...picked.params) as { tanggal: string; json: string }[];
  return { from: picked.from, to: picked.to, docs: rows.map((r) => ({ tanggal: r.tanggal, doc: JSON.parse(r.json) as Rec })) };
}

/** "Selasa, 5 Maret 2024", or both ends joined by "s/d". */
export function periodText(from: string, to: string): string {
  return from === to ? dayText(from) : `${dayText(from)} s/d ${dayText(to)}`;
}

/** The currency symbol of an outlet's prices. */
export function outletSymbol(db: ServerDb, idklien: string, idoutlet: string): string {
  const outlet = db.get<Rec>(idklien, KINDS.outlet, idoutlet);
  return isRecord(outlet?.satuanharga) ? textOf(outlet.satuanharga.simbolmatauang) : '';
}

/** A list request: the documents of the criteria's outlet and period as `ReportDay` records, newest first. */
export function listReport(ctx: Ctx, query: ReportQuery): Rec {
  const checked = reportCriteria(ctx);
  if ('errcode' in checked) return checked;
  const c = checked.criteria;
  const picked = pickDocuments(ctx, query, c);
  if ('errcode' in picked) return picked;
  if (picked.docs.length === 0) return { errcode: 'NO_DATA' };
  const simbol = outletSymbol(ctx.db, ctx.session.idklien, textOf(c.idoutlet));
  const days: Rec[] = [];
  let current = '';
  for (const r of picked.docs) {
    const day = r.tanggal.slice(0, 10);
    if (day !== current) {
      current = day;
      days.push({ tanggal: dayText(day), subtotal: 0, simbolmatauang: simbol, ...query.dayExtra, detillaporan: [] });
    }
    const row = query.row ? query.row(r.doc) : r.doc;
    const last = days[days.length - 1];
    // The day's amount is what stands: cancelled documents count for nothing.
    if (used(row.statuskeaktifan)) last.subtotal = Number(last.subtotal) + (Number(row.grandtotal) || 0);
    (last.detillaporan as Rec[]).push({ ...row, jam: r.tanggal.slice(11, 16) });
  }
  return { errcode: 'OK', isiajax: days };
}

export interface CancelKind {
  kind: string;
  /** Stock moved by the cancel per line quantity: +1 puts it back, -1 takes it out. */
  stockSign: 1 | -1;
  /** The errcode that refuses the cancel of a document still in force (read inside the write), if any. */
  refuse?: (doc: Rec) => string | undefined;
}

/**
 * A cancel: "OK" once (stock booked), then "BATAL"; "NOT_FOUND" for an unknown number. Needs
 * `bataltransaksi` and an outlet the user works at. One write transaction taken up front, so two
 * cancels at once cannot both book.
 */
export function cancelDocument(ctx: Ctx, nomor: string, kind: CancelKind): Rec {
  const { db, session } = ctx;
  if (!holdsRight(db, session, 'bataltransaksi')) return { errcode: 'NO_ACCESS' };
  return db.sql
    .transaction((): Rec => {
      const doc = db.getDocument<Rec>(session.idklien, kind.kind, nomor);
      if (!doc) return { errcode: 'NOT_FOUND' };
      const idoutlet = textOf(doc.idoutlet);
      if (!worksAt(db, session, idoutlet)) return { errcode: 'OUTLET_NOT_ALLOWED' };
      if (!used(doc.statuskeaktifan)) return { errcode: 'BATAL' };
      const refused = kind.refuse?.(doc);
      if (refused) return { errcode: refused };
      const cancelled = { ...doc, statuskeaktifan: 0, idpembatal: session.idpengguna, dibatalkan: ctx.now().toISOString() };
      db.rewriteDocument(session.idklien, kind.kind, nomor, cancelled);
      for (const l of stockLines(db, session.idklien, doc.detilproduk)) db.addStock(session.idklien, l.id, idoutlet, kind.stockSign * l.jumlah);
      return { errcode: 'OK' };
    })
    .immediate();
}

/** Unit cost of every item at one outlet (kept by the stock's own books). */
export { costsAt } from './stock/costs';

/** The period a request names, or `days` days up to today when it names none; undefined when a date is not "yyyy-MM-dd". */
export function periodOf(c: Rec, today: string, days = DEFAULT_DAYS): { from: string; to: string } | undefined {
  if (!used(c.usetanggal)) {
    return { from: addDays(today, -(days - 1)), to: today };
  }
  const from = textOf(c.tanggalawal);
  const to = textOf(c.tanggalakhir);
  return DAY_PATTERN.test(from) && DAY_PATTERN.test(to) ? { from, to } : undefined;
}
