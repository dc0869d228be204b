// The sales contract report: contracts of the outlet by day with what was delivered on them
// and what came back; the cancel is the domain's.
import type { Rec, ServerDb } from '../db';
import { KINDS, DOC } from '../domain/kinds';
import { MAX_SEARCH, outletSymbol, pickDocuments, REPORT_CRITERIA, reportCriteria, type ReportPair, type ReportSearch } from '../domain/reports';
import { textOf, isRecord, num } from '../domain/input';
import { dayText } from '../domain/dates';
import { cancelContract, contractLines, contractStatus } from '../domain/sales/contracts';
import { checked, type Ctx, type EndpointModule } from '../types';
import { CONTRACT_NUMBER } from '../domain/sales/schemas';

/**
 * The status is looked for at the top of the document, then inside kontrakpenjualan, and counts as
 * 1 when neither has it. The cast lets a status stored as the text '0' compare equal to the number
 * 0.
 */
const STATUS_EXPR = "CAST(COALESCE(json_extract(json, '$.statuskeaktifan'), json_extract(json, '$.kontrakpenjualan.statuskeaktifan'), 1) AS INTEGER)";
/**
 * The accepted values are the same three codes that STATUS_TEXT names, so a new status has to be
 * added in both places.
 */
const PAIRS: ReportPair[] = [{ use: 'usestatuskeaktifan', field: 'statuskeaktifan', expr: STATUS_EXPR, values: [0, 1, 2] }];
/**
 * These searches run on the stored document itself; the product name needs a path because the
 * lines sit inside the nested contract.
 */
const SQL_SEARCHES: ReportSearch[] = [
  { use: 'usenokontrakpenjualan', field: 'nokontrakpenjualan' },
  { use: 'usenamaproduk', field: 'namaproduk', list: '$.kontrakpenjualan.detilproduk' },
];
/** Name searches go over the row: the stored contract carries ids only. */
const NAME_SEARCHES = [
  { use: 'usepelanggan', field: 'namapelanggan' },
  { use: 'usesales', field: 'namasales' },
  { use: 'usepembuat', field: 'namapembuat' },
] as const;
const STATUS_TEXT = new Map([
  [1, 'Sukses'],
  [0, 'Batal'],
  [2, 'Tutup'],
]);

/**
 * Gives an empty record for anything else, so members can be read from a damaged or absent part
 * without throwing.
 */
function recOf(value: unknown): Rec {
  return isRecord(value) ? value : {};
}

/**
 * A search counts as switched on only for 1 or '1'; true or any other value leaves it off.
 */
function used(value: unknown): boolean {
  return value === 1 || value === '1';
}

/**
 * An empty id skips the lookup and gives an empty name; an id without a record goes through textOf
 * as undefined.
 */
function nameOf(db: ServerDb, idklien: string, kind: string, id: string, field: string): string {
  return id === '' ? '' : textOf(db.get<Rec>(idklien, kind, id)?.[field]);
}

/** The report row of a stored contract. */
function contractRow(ctx: Ctx, doc: Rec, simbol: string): Rec {
  const { db, session } = ctx;
  const k = recOf(doc.kontrakpenjualan);
  const nomor = textOf(doc.nokontrakpenjualan);
  const status = contractStatus(doc);
  // contractLines pairs each line with what was delivered, what came back and what is left
  // (`sisa`); the row copies the first two per line and sums the last.
  const owed = contractLines(db, session.idklien, doc);
  const lines = owed.map(({ line: l, jumlahkirim, jumlahretur }) => ({ namaproduk: textOf(l.namaproduk), varian1: textOf(l.varian1), varian2: textOf(l.varian2), jumlah: num(l.jumlah), hargajual: num(l.hargajual), jumlahkirim, jumlahretur, catatan: textOf(l.catatan) }));
  const sisa = owed.reduce((s, l) => s + l.sisa, 0);
  const delivered = lines.some((l) => l.jumlahkirim > 0);
  const idpelanggan = textOf(k.idpelanggan);
  const pelanggan = recOf(idpelanggan === '' ? undefined : db.get<Rec>(session.idklien, KINDS.pelanggan, idpelanggan));
  // A missing seller is expected as a number not above 0, which leaves namasales empty without a
  // lookup.
  const idsales = num(k.idsales);
  // Only status 1 keeps the actions open. With 4 delivered and a sisa of 6, bisabatal is 0 while
  // bisatutup and bisalanjut are 1; with nothing delivered, bisabatal is 1 and bisatutup 0. At any
  // other status all three are 0.
  const standing = status === 1;
  return {
    nokontrakpenjualan: nomor,
    statuskeaktifan: status,
    tipestatuskeaktifan: STATUS_TEXT.get(status) ?? '',
    // A cancelled or closed contract owes nothing more.
    sisa: standing ? sisa : 0,
    idpelanggan,
    namapelanggan: textOf(pelanggan.namapelanggan),
    hp1: textOf(pelanggan.hp1),
    email: textOf(pelanggan.email),
    idsales,
    namasales: idsales > 0 ? nameOf(db, session.idklien, KINDS.pengguna, String(idsales), 'namapengguna') : '',
    namapembuat: nameOf(db, session.idklien, KINDS.pengguna, textOf(doc.idpengguna ?? k.idpengguna), 'namapengguna'),
    simbolmatauang: textOf(recOf(k.defaultcurrency).simbolmatauang) || simbol,
    grandtotal: num(k.grandtotal),
    totalservis: num(k.totalservis),
    biayaservis: num(k.biayaservis),
    totaltax: num(k.totaltax),
    persentasepajak: num(k.persentasepajak),
    urlcode: ctx.config.publicUrl + textOf(doc.urlcode),
    // Untouched contracts are cancelled; once goods went out, the rest is closed instead.
    bisabatal: standing && !delivered ? 1 : 0,
    bisatutup: standing && delivered && sisa > 0 ? 1 : 0,
    bisalanjut: standing && sisa > 0 ? 1 : 0,
    detilproduk: lines,
  };
}

/**
 * Builds the report in two passes: pickDocuments narrows the stored contracts by criteria, number,
 * product and status, then the name searches filter the finished rows, because the names are
 * looked up only while a row is built. What remains is grouped by day.
 */
function listContracts(ctx: Ctx): Rec {
  const checked = reportCriteria(ctx);
  if ('errcode' in checked) return checked;
  const c = checked.criteria;
  const names: [string, string][] = [];
  for (const s of NAME_SEARCHES) {
    if (!used(c[s.use])) continue;
    const text = c[s.field];
    // The name searches don't go through pickDocuments, so their type and length are checked here,
    // before any document is picked.
    if (typeof text !== 'string' || text.length > MAX_SEARCH) return { errcode: 'INVALID_CRITERIA' };
    // A search that is switched on but empty filters nothing.
    if (text !== '') names.push([s.field, text.toLowerCase()]);
  }
  const picked = pickDocuments(ctx, { kind: DOC.kontrakpenjualan, searches: SQL_SEARCHES, pairs: PAIRS }, c);
  if ('errcode' in picked) return picked;
  const simbol = outletSymbol(ctx.db, ctx.session.idklien, textOf(c.idoutlet));
  const days: Rec[] = [];
  for (const r of picked.docs) {
    const row = contractRow(ctx, r.doc, simbol);
    // Every active name search must match; each is a case-insensitive substring test. Skipping
    // here, before the grouping, keeps a day without matches out of the reply.
    if (!names.every(([field, text]) => textOf(row[field]).toLowerCase().includes(text))) continue;
    const day = dayText(r.tanggal.slice(0, 10));
    let last = days[days.length - 1];
    // A row is compared with the latest group only, so documents of one day must arrive next to
    // each other; otherwise that day would appear twice. The assignment inside push makes `last`
    // the new group for the lines below.
    if (last?.tanggal !== day) days.push((last = { tanggal: day, subtotal: 0, simbolmatauang: simbol, detillaporan: [] }));
    // Cancelled contracts are listed but add nothing: totals of 100 and a cancelled 50 give a
    // subtotal of 100. Closed ones still count in full.
    if (row.statuskeaktifan !== 0) last.subtotal = num(last.subtotal) + num(row.grandtotal);
    // The first ten characters of tanggal are the day, and characters 11 to 15 are the hour and
    // minute shown as jam.
    (last.detillaporan as Rec[]).push({ ...row, jam: r.tanggal.slice(11, 16) });
  }
  // Also reached when documents were picked but the name searches dropped every one.
  return days.length === 0 ? { errcode: 'NO_DATA' } : { errcode: 'OK', isiajax: days };
}

const mod: EndpointModule = {
  endpoint: 'api_laporankontrakpenjualan.php',
  kinds: {
    GET_LAPORAN_KONTRAK_PENJUALAN: checked({ schema: REPORT_CRITERIA, refusal: 'INVALID_CRITERIA' }, listContracts),
    BATAL_KONTRAK_PENJUALAN: checked({ schema: CONTRACT_NUMBER, refusal: 'NOT_FOUND' }, ({ db, input, session, now }) => cancelContract(db, session, input.nokontrakpenjualan, now())),
  },
};

export default mod;
