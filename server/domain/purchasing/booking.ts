// Goods receipts and purchase returns: the caps a stored source still leaves, the reads
// of a source's header and lines, and the booking of a posted document with its stock.
import type { Rec, ServerDb } from '../../db';
import { authorName } from '../masters';
import type { StoredProduct } from '../catalogue';
import { worksAt } from '../access';
import { KINDS, DOC } from '../kinds';
import type { Session } from '../../types';
import { round2 } from '../money';


const MAX_LINES = 500;
const MAX_QUANTITY = 1_000_000;
const MAX_AMOUNT = 1e12;
const MAX_NOTE = 1000;
const MAX_NUMBER = 100;
const MAX_SURAT_JALAN = 50;

export type Refusal = { errcode: string; errmsg: string };
export const refuse = (errcode: string, errmsg: string): Refusal => ({ errcode, errmsg });

function isRecord(v: unknown): v is Rec {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function idText(v: unknown): string {
  return typeof v === 'string' && v.length <= MAX_NUMBER ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  return typeof v === 'string' && /^-?\d{1,15}(\.\d{1,15})?$/.test(v.trim()) ? Number(v) : null;
}

const active = (doc: Rec): boolean => Number(doc.statuskeaktifan) !== 0;

/** What one posting kind is booked against, and how it names it. */
interface Flow {
  kind: typeof DOC.penerimaanproduk | typeof DOC.returpembelian;
  prefix: 'PP' | 'RB';
  numberField: 'nopenerimaanproduk' | 'noreturpembelian';
  source: typeof DOC.kontrakpembelian | typeof DOC.penerimaanproduk;
  /** The record member that names the source. */
  sourceField: 'nokontrakpembelian' | 'nopenerimaanproduk';
  sourceNumberField: 'nokontrakpembelian' | 'nopenerimaanproduk';
  stockSign: 1 | -1;
  /** Names of the source in refusals. */
  notFound: string;
  cancelled: string;
  overCap: string;
}

export const RECEIPT: Flow = {
  kind: DOC.penerimaanproduk,
  prefix: 'PP',
  numberField: 'nopenerimaanproduk',
  source: DOC.kontrakpembelian,
  sourceField: 'nokontrakpembelian',
  sourceNumberField: 'nokontrakpembelian',
  stockSign: 1,
  notFound: 'No kontrak ini tidak ditemukan',
  cancelled: 'No kontrak pembelian ini sudah dibatalkan',
  overCap: 'Jumlah yang dimasukkan melebihi jumlah yang tertera pada kontrak',
};

export const RETURN: Flow = {
  kind: DOC.returpembelian,
  prefix: 'RB',
  numberField: 'noreturpembelian',
  source: DOC.penerimaanproduk,
  sourceField: 'nopenerimaanproduk',
  sourceNumberField: 'nopenerimaanproduk',
  stockSign: -1,
  notFound: 'No penerimaan produk ini tidak ditemukan',
  cancelled: 'No penerimaan produk ini sudah dibatalkan',
  overCap: 'Jumlah yang dimasukkan melebihi jumlah yang bisa diretur pada nota penerimaan ini',
};

function sourceDoc(db: ServerDb, idklien: string, flow: Flow, nomor: unknown): Rec | undefined {
  const n = idText(nomor);
  return n === '' ? undefined : db.getDocument<Rec>(idklien, flow.source, n);
}

function linesOf(doc: Rec): Rec[] {
  return Array.isArray(doc.detilproduk) ? (doc.detilproduk as unknown[]).filter(isRecord) : [];
}

/** Quantity per item already taken from a source by active postings of the flow. */
function takenFrom(db: ServerDb, idklien: string, flow: Flow, nomor: string): Map<string, number> {
  const taken = new Map<string, number>();
  for (const d of db.listDocuments<Rec>(idklien, flow.kind)) {
    if (!active(d) || d[flow.sourceField] !== nomor) continue;
    for (const l of linesOf(d)) taken.set(String(l.idproduk_var), (taken.get(String(l.idproduk_var)) ?? 0) + (Number(l.jumlah) || 0));
  }
  return taken;
}

// Purchase lines carry no discount; the line fields are there for the screens all the same.
const NO_DISCOUNT = { usediskon: 0, diskon1: 0, diskon2: 0, totaldiskon: 0, usepotonganharga: 0, potonganharga: 0, totaldiskonmanual: 0, diskon: '', potongan: '' };

/** The source's lines, each with what it may still take (`maxlimit`) as its opening quantity. */
function cappedLines(db: ServerDb, idklien: string, flow: Flow, source: Rec): Rec[] {
  const taken = takenFrom(db, idklien, flow, String(source[flow.sourceNumberField]));
  return linesOf(source).map((l) => {
    const maxlimit = Math.max(0, (Number(l.jumlah) || 0) - (taken.get(String(l.idproduk_var)) ?? 0));
    const hpp = Number(l.hpp) || 0;
    return { ...NO_DISCOUNT, ...l, jumlah: maxlimit, hpp, subtotal: maxlimit * hpp, maxlimit };
  });
}

/** The header read: "NO_DATA" for an unknown number or one of an outlet the user does not work at. */
export function readHeader(db: ServerDb, session: Session, flow: Flow, nomor: unknown): Rec {
  const doc = sourceDoc(db, session.idklien, flow, nomor);
  if (!doc || !worksAt(db, session, String(doc.idoutlet))) return { errcode: 'NO_DATA', errmsg: flow.notFound };
  const header: Rec = {};
  for (const [k, v] of Object.entries(doc)) if (k !== 'detilproduk') header[k] = v;
  return { errcode: 'OK', isiajax: [{ ...header, totalharga: doc.grandtotal }] };
}

export function readLines(db: ServerDb, session: Session, flow: Flow, nomor: unknown): Rec {
  const doc = sourceDoc(db, session.idklien, flow, nomor);
  if (!doc || !worksAt(db, session, String(doc.idoutlet))) return { errcode: 'NO_DATA', errmsg: flow.notFound };
  return { errcode: 'OK', isiajax: cappedLines(db, session.idklien, flow, doc) };
}

function itemsOf(db: ServerDb, idklien: string): Map<string, { product: StoredProduct; varian1: string; entry: Rec }> {
  const out = new Map<string, { product: StoredProduct; varian1: string; entry: Rec }>();
  for (const p of db.list<StoredProduct>(idklien, KINDS.produk)) {
    for (const v1 of p.varian ?? []) for (const e of v1.detilproduk ?? []) out.set(String(e.idproduk_var), { product: p, varian1: v1.varian1, entry: e });
  }
  return out;
}

/**
 * The posted lines: known items, whole quantities, costs of 0 or more. Against a source a
 * line must be one of the source's, at the source's cost, within its cap; a line brought
 * to 0 is left out.
 */
function postedLines(db: ServerDb, idklien: string, flow: Flow, list: unknown, source: Rec | undefined): Rec[] | Refusal {
  if (!Array.isArray(list) || list.length === 0) return refuse('NO_LINES', 'Tidak ada produk yang diinput');
  if (list.length > MAX_LINES) return refuse('TOO_MANY_LINES', 'Terlalu banyak produk dalam satu dokumen');
  const items = itemsOf(db, idklien);
  const caps = source ? new Map(cappedLines(db, idklien, flow, source).map((l) => [String(l.idproduk_var), l])) : undefined;
  const seen = new Set<string>();
  const out: Rec[] = [];
  for (const l of list as unknown[]) {
    if (!isRecord(l)) return refuse('INVALID_LINE', 'Data produk tidak valid');
    const id = idText(l.idproduk_var);
    const item = items.get(id);
    if (!item) return refuse('UNKNOWN_PRODUCT', 'Produk tidak ditemukan');
    if (seen.has(id)) return refuse('INVALID_LINE', 'Produk yang sama tercatat dua kali');
    seen.add(id);
    const jumlah = numberOf(l.jumlah);
    if (jumlah === null || !Number.isInteger(jumlah) || jumlah < 0 || jumlah > MAX_QUANTITY || (jumlah === 0 && !source)) return refuse('INVALID_JUMLAH', 'Jumlah produk harus bilangan bulat lebih dari 0');
    const capped = caps?.get(id);
    if (caps && !capped) return refuse('NOT_ON_SOURCE', `Produk ${item.product.namaproduk} tidak tercatat pada ${flow === RECEIPT ? 'kontrak' : 'nota penerimaan'} ini`);
    if (capped && jumlah > Number(capped.maxlimit)) return refuse('OVER_LIMIT', flow.overCap);
    const hpp = capped ? Number(capped.hpp) : numberOf(l.hpp);
    if (hpp === null || hpp < 0 || hpp > MAX_AMOUNT) return refuse('INVALID_HPP', 'Harga beli produk tidak valid');
    const catatan = l.catatan === undefined || l.catatan === null ? '' : l.catatan;
    if (typeof catatan !== 'string' || catatan.length > MAX_NOTE) return refuse('INVALID_LINE', 'Catatan produk terlalu panjang');
    if (jumlah === 0) continue;
    // Names come from the books; quantity and note as entered, the cost the source's where there is one.
    out.push({
      idproduk_var: id,
      namaproduk: item.product.namaproduk,
      varian1: item.varian1,
      varian2: String(item.entry.varian2 ?? ''),
      jumlah,
      hpp,
      hargabeli: hpp,
      subtotal: jumlah * hpp,
      catatan,
      berat: Number(item.product.berat) || 0,
    });
  }
  if (out.length === 0) return refuse('NO_LINES', 'Tidak ada produk yang diinput');
  return out;
}

function postedOutlet(db: ServerDb, session: Session, idoutlet: string): Rec | undefined {
  return worksAt(db, session, idoutlet) ? db.get<Rec>(session.idklien, KINDS.outlet, idoutlet) : undefined;
}

/** Reads and checks a posted receipt or return; what the books know comes from the books. */
function readPosting(db: ServerDb, session: Session, flow: Flow, body: Rec): Rec | Refusal {
  if (body.statusfasilitas !== 'insert') return refuse('UNKNOWN_STATUSFASILITAS', 'Dokumen hanya dapat ditambahkan');
  const list = body.senddata;
  const doc = Array.isArray(list) && list.length === 1 ? list[0] : undefined;
  if (!isRecord(doc)) return refuse('INVALID_DATA', 'Data dokumen tidak lengkap');
  const tanggal = typeof doc.tanggal === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(doc.tanggal) ? doc.tanggal : '';
  if (tanggal === '') return refuse('INVALID_TANGGAL', 'Tanggal dokumen tidak valid');
  const outlet = postedOutlet(db, session, idText(doc.idoutlet));
  if (!outlet) return refuse('NO_OUTLET', 'Anda tidak bekerja di outlet ini');
  const sourceNumber = doc[flow.sourceField] === undefined ? '' : doc[flow.sourceField];
  if (typeof sourceNumber !== 'string' || sourceNumber.length > MAX_NUMBER) return refuse('INVALID_DATA', 'Nomor dokumen sumber tidak valid');
  const source = sourceNumber === '' ? undefined : sourceDoc(db, session.idklien, flow, sourceNumber);
  if (sourceNumber !== '' && !source) return refuse('NO_DATA', flow.notFound);
  if (source && !active(source)) return refuse('BATAL', flow.cancelled);
  if (source && String(source.idoutlet) !== String(outlet.idoutlet)) return refuse('WRONG_OUTLET', 'Dokumen sumber tercatat di outlet lain');
  const pemasok = db.get<Rec>(session.idklien, KINDS.pemasok, idText(doc.idpemasok));
  if (!pemasok) return refuse('UNKNOWN_PEMASOK', 'Pemasok tidak ditemukan');
  if (source && String(source.idpemasok) !== String(pemasok.idpemasok)) return refuse('WRONG_PEMASOK', 'Pemasok tidak sesuai dengan dokumen sumber');
  const nosuratjalan = doc.nosuratjalan === undefined ? '' : doc.nosuratjalan;
  if (flow === RECEIPT && (typeof nosuratjalan !== 'string' || nosuratjalan.length > MAX_SURAT_JALAN)) return refuse('INVALID_SURAT_JALAN', 'No surat jalan paling banyak 50 karakter');
  const currency = isRecord(doc.defaultcurrency) ? db.get<Rec>(session.idklien, KINDS.satuanharga, idText(doc.defaultcurrency.idsatuanharga)) : undefined;
  if (!currency) return refuse('UNKNOWN_CURRENCY', 'Mata uang tidak ditemukan');
  const kurs = numberOf(doc.kurs);
  if (kurs === null || kurs <= 0 || kurs > MAX_AMOUNT) return refuse('INVALID_KURS', 'Kurs tidak valid');
  const lines = postedLines(db, session.idklien, flow, doc.detilproduk, source);
  if (!Array.isArray(lines)) return lines;
  const usetax = numberOf(doc.usetax) === 1 ? 1 : 0;
  const persentasepajak = usetax ? numberOf(doc.persentasepajak) : 0;
  if (persentasepajak === null || persentasepajak < 0 || persentasepajak > 100) return refuse('INVALID_PAJAK', 'Persentase pajak tidak valid');
  const subtotal = round2(lines.reduce((s, l) => s + (l.subtotal as number), 0));
  const totaltax = round2((subtotal * persentasepajak) / 100);
  const numbers: Rec =
    flow === RECEIPT
      ? { nokontrakpembelian: sourceNumber, nosuratjalan }
      : { nopenerimaanproduk: sourceNumber, nokontrakpembelian: source ? String(source.nokontrakpembelian ?? '') : '' };
  return {
    idoutlet: String(outlet.idoutlet),
    kodeoutlet: String(outlet.kodeoutlet ?? outlet.idoutlet),
    namaoutlet: String(outlet.namaoutlet ?? ''),
    idpengguna: session.idpengguna,
    namapembuat: authorName(db, session),
    tanggal,
    ...numbers,
    idpemasok: String(pemasok.idpemasok),
    namapemasok: String(pemasok.namapemasok ?? ''),
    idsatuanharga: String(currency.idsatuanharga),
    simbolmatauang: String(currency.simbolmatauang ?? ''),
    // The rate the goods were booked at; a return against this receipt goes back at it.
    kurs,
    subtotal,
    usetax,
    persentasepajak,
    totaltax,
    grandtotal: round2(subtotal + totaltax),
    statuskeaktifan: 1,
    bisalanjut: 1,
    detilproduk: lines,
  };
}

/** What makes two postings the same: user, outlet, time, source and the quantities. */
function postingKey(session: Session, flow: Flow, body: Rec): string | undefined {
  const doc = Array.isArray(body.senddata) ? body.senddata[0] : undefined;
  if (!isRecord(doc) || !Array.isArray(doc.detilproduk)) return undefined;
  const content = (doc.detilproduk as unknown[]).filter(isRecord).map((l) => [idText(l.idproduk_var), numberOf(l.jumlah)]).filter(([, n]) => n !== 0);
  return JSON.stringify([session.idklien, idText(doc.idoutlet), session.idpengguna, doc.tanggal, idText(doc[flow.sourceField]), content]);
}

/**
 * Books one receipt or return exactly once: a repeat of the same posting (same user,
 * outlet, time and lines) gets the first number and moves no stock again. Caps are read
 * again inside the write, so two postings against one source cannot both pass.
 */
export function bookPosting(db: ServerDb, session: Session, flow: Flow, body: Rec): Rec {
  const idklien = session.idklien;
  const bookkey = postingKey(session, flow, body);
  return db.sql
    .transaction((): Rec => {
      const existing = bookkey === undefined ? undefined : db.findDocumentByKey(flow.kind, bookkey);
      if (existing) return { errcode: 'OK', [flow.numberField]: existing.nomor };
      const doc = readPosting(db, session, flow, body);
      if ('errmsg' in doc || bookkey === undefined) return doc;
      const day = String(doc.tanggal).slice(0, 10).replace(/-/g, '');
      const nomor = `${flow.prefix}-${String(doc.kodeoutlet)}-${day}-${String(db.next(idklien, flow.numberField)).padStart(6, '0')}`;
      db.putDocument(idklien, flow.kind, nomor, { [flow.numberField]: nomor, ...doc }, { bookkey, idoutlet: String(doc.idoutlet), tanggal: String(doc.tanggal) });
      const items = itemsOf(db, idklien);
      for (const l of doc.detilproduk as Rec[]) {
        const item = items.get(String(l.idproduk_var));
        if (item && String(item.product.tipe) !== '1') db.addStock(idklien, String(l.idproduk_var), String(doc.idoutlet), flow.stockSign * Number(l.jumlah));
      }
      return { errcode: 'OK', [flow.numberField]: nomor };
    })
    .immediate();
}
