// The sales contract report: contracts of the outlet by day with what was delivered on them
// and what came back, and the cancel, which closes a contract once part of it was delivered.
import type { Rec, ServerDb } from '../db';
import { KINDS, DOC } from '../domain/kinds';
import { holdsRight } from '../domain/access';
import { MAX_SEARCH, outletSymbol, pickDocuments, reportCriteria, type ReportPair, type ReportSearch } from '../domain/reports';
import { textOf } from '../domain/input';
import { worksAt } from '../domain/access';
import { dayText } from '../domain/dates';
import { returnedOnSale } from '../domain/sales/actions';
import { saleActive } from '../domain/sales/standing';
import { withToken, type Ctx, type EndpointModule } from '../types';

const STATUS_EXPR = "CAST(COALESCE(json_extract(json, '$.statuskeaktifan'), json_extract(json, '$.kontrakpenjualan.statuskeaktifan'), 1) AS INTEGER)";
const PAIRS: ReportPair[] = [{ use: 'usestatuskeaktifan', field: 'statuskeaktifan', expr: STATUS_EXPR, values: [0, 1, 2] }];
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

function isRecord(value: unknown): value is Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function recOf(value: unknown): Rec {
  return isRecord(value) ? value : {};
}

function listOf(value: unknown): Rec[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function used(value: unknown): boolean {
  return value === 1 || value === '1';
}

export function contractStatus(doc: Rec): number {
  return num(doc.statuskeaktifan ?? recOf(doc.kontrakpenjualan).statuskeaktifan ?? 1);
}

/** Units delivered and returned per variant, over the standing sales made on the contract. */
export function contractProgress(db: ServerDb, idklien: string, nokontrak: string): { kirim: Map<string, number>; retur: Map<string, number> } {
  const kirim = new Map<string, number>();
  const retur = new Map<string, number>();
  const add = (m: Map<string, number>, id: string, n: number): void => void m.set(id, (m.get(id) ?? 0) + n);
  for (const sale of db.listDocuments<Rec>(idklien, DOC.penjualan)) {
    const p = recOf(sale.penjualan);
    if (p.nokontrakpenjualan !== nokontrak || !saleActive(sale)) continue;
    for (const l of listOf(p.detilproduk)) add(kirim, textOf(l.idproduk_var), num(l.jumlah));
    for (const [id, n] of returnedOnSale(db, idklien, textOf(sale.nopenjualan))) add(retur, id, n);
  }
  return { kirim, retur };
}

function nameOf(db: ServerDb, idklien: string, kind: string, id: string, field: string): string {
  return id === '' ? '' : textOf(db.get<Rec>(idklien, kind, id)?.[field]);
}

/** The report row of a stored contract. */
function contractRow(ctx: Ctx, doc: Rec, simbol: string): Rec {
  const { db, session } = ctx;
  const k = recOf(doc.kontrakpenjualan);
  const nomor = textOf(doc.nokontrakpenjualan);
  const status = contractStatus(doc);
  const { kirim, retur } = contractProgress(db, session.idklien, nomor);
  const lines = listOf(k.detilproduk).map((l) => {
    const id = textOf(l.idproduk_var);
    return { namaproduk: textOf(l.namaproduk), varian1: textOf(l.varian1), varian2: textOf(l.varian2), jumlah: num(l.jumlah), hargajual: num(l.hargajual), jumlahkirim: kirim.get(id) ?? 0, jumlahretur: retur.get(id) ?? 0, catatan: textOf(l.catatan) };
  });
  const sisa = lines.reduce((s, l) => s + Math.max(0, l.jumlah - l.jumlahkirim + l.jumlahretur), 0);
  const delivered = lines.some((l) => l.jumlahkirim > 0);
  const idpelanggan = textOf(k.idpelanggan);
  const pelanggan = recOf(idpelanggan === '' ? undefined : db.get<Rec>(session.idklien, KINDS.pelanggan, idpelanggan));
  const idsales = num(k.idsales);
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

function listContracts(ctx: Ctx): Rec {
  const checked = reportCriteria(ctx);
  if ('errcode' in checked) return checked;
  const c = checked.criteria;
  const names: [string, string][] = [];
  for (const s of NAME_SEARCHES) {
    if (!used(c[s.use])) continue;
    const text = c[s.field];
    if (typeof text !== 'string' || text.length > MAX_SEARCH) return { errcode: 'INVALID_CRITERIA' };
    if (text !== '') names.push([s.field, text.toLowerCase()]);
  }
  const picked = pickDocuments(ctx, { kind: DOC.kontrakpenjualan, searches: SQL_SEARCHES, pairs: PAIRS }, c);
  if ('errcode' in picked) return picked;
  const simbol = outletSymbol(ctx.db, ctx.session.idklien, textOf(c.idoutlet));
  const days: Rec[] = [];
  for (const r of picked.docs) {
    const row = contractRow(ctx, r.doc, simbol);
    if (!names.every(([field, text]) => textOf(row[field]).toLowerCase().includes(text))) continue;
    const day = dayText(r.tanggal.slice(0, 10));
    let last = days[days.length - 1];
    if (last?.tanggal !== day) days.push((last = { tanggal: day, subtotal: 0, simbolmatauang: simbol, detillaporan: [] }));
    if (row.statuskeaktifan !== 0) last.subtotal = num(last.subtotal) + num(row.grandtotal);
    (last.detillaporan as Rec[]).push({ ...row, jam: r.tanggal.slice(11, 16) });
  }
  return days.length === 0 ? { errcode: 'NO_DATA' } : { errcode: 'OK', isiajax: days };
}

/** BATAL_KONTRAK_PENJUALAN: cancelled when nothing went out on it, closed otherwise; then "BATAL". Contracts hold no stock. */
function cancelContract(ctx: Ctx): Rec {
  const { db, session } = ctx;
  if (!holdsRight(db, session, 'bataltransaksi')) return { errcode: 'NO_ACCESS' };
  const nomor = ctx.body.nokontrakpenjualan;
  if (typeof nomor !== 'string' || nomor === '' || nomor.length > MAX_SEARCH) return { errcode: 'NOT_FOUND' };
  return db.sql
    .transaction((): Rec => {
      const doc = db.getDocument<Rec>(session.idklien, DOC.kontrakpenjualan, nomor);
      if (!doc) return { errcode: 'NOT_FOUND' };
      if (!worksAt(db, session, textOf(doc.idoutlet))) return { errcode: 'OUTLET_NOT_ALLOWED' };
      if (contractStatus(doc) !== 1) return { errcode: 'BATAL' };
      const { kirim } = contractProgress(db, session.idklien, nomor);
      const statuskeaktifan = [...kirim.values()].some((n) => n > 0) ? 2 : 0;
      const next: Rec = { ...doc, statuskeaktifan, idpembatal: session.idpengguna, dibatalkan: ctx.now().toISOString() };
      // The till reads the status from the contract itself.
      next.kontrakpenjualan = { ...recOf(doc.kontrakpenjualan), statuskeaktifan };
      db.sql.prepare('UPDATE documents SET json = ? WHERE idklien = ? AND kind = ? AND nomor = ?').run(JSON.stringify(next), session.idklien, DOC.kontrakpenjualan, nomor);
      return { errcode: 'OK' };
    })
    .immediate();
}

const mod: EndpointModule = {
  endpoint: 'api_laporankontrakpenjualan.php',
  kinds: {
    GET_LAPORAN_KONTRAK_PENJUALAN: withToken(listContracts),
    BATAL_KONTRAK_PENJUALAN: withToken(cancelContract),
  },
};

export default mod;
