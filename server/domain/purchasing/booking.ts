// Purchase contracts, goods receipts and purchase returns: the posted document read against the
// books (names, costs and caps from the books, totals computed), booked once under its key, and
// its goods moved into stock and cost; and the cancel of a receipt or a return.
import type { Rec, ServerDb } from '../../db';
import { authorName } from '../masters';
import { keepsStock } from '../catalogue';
import { KINDS, DOC } from '../kinds';
import type { Session } from '../../types';
import { round2 } from '../money';
import { documentNumber, inForce } from '../documents';
import { refuse, type Refusal } from '../bodies';
import { moveCost } from '../stock/costs';
import { contractLeft, PurchaseProgress, receiptLeft } from './progress';
import type { PostedDocument, PostedLine } from './schemas';
import { itemsOf, kodeOf, postedOutlet, shortOfStock, type Item } from './items';

/** What one posting kind is booked against, and how it names it. */
export interface Flow {
  kind: typeof DOC.kontrakpembelian | typeof DOC.penerimaanproduk | typeof DOC.returpembelian;
  prefix: 'KB' | 'PP' | 'RB';
  numberField: 'nokontrakpembelian' | 'nopenerimaanproduk' | 'noreturpembelian';
  source?: typeof DOC.kontrakpembelian | typeof DOC.penerimaanproduk;
  /** The member that names the source. */
  sourceField?: 'nokontrakpembelian' | 'nopenerimaanproduk';
  stockSign: 0 | 1 | -1;
  /** Errcode of another document posted under a booked key. */
  changed: string;
  notFound: string;
  cancelled: string;
  overCap: string;
  sourceName: string;
}

export const CONTRACT: Flow = {
  kind: DOC.kontrakpembelian,
  prefix: 'KB',
  numberField: 'nokontrakpembelian',
  stockSign: 0,
  changed: 'KONTRAK_CHANGED',
  notFound: 'No kontrak ini tidak ditemukan',
  cancelled: '',
  overCap: '',
  sourceName: '',
};

export const RECEIPT: Flow = {
  kind: DOC.penerimaanproduk,
  prefix: 'PP',
  numberField: 'nopenerimaanproduk',
  source: DOC.kontrakpembelian,
  sourceField: 'nokontrakpembelian',
  stockSign: 1,
  changed: 'PENERIMAAN_CHANGED',
  notFound: 'No kontrak ini tidak ditemukan',
  cancelled: 'No kontrak pembelian ini sudah dibatalkan',
  overCap: 'Jumlah yang dimasukkan melebihi jumlah yang tertera pada kontrak',
  sourceName: 'kontrak',
};

export const RETURN: Flow = {
  kind: DOC.returpembelian,
  prefix: 'RB',
  numberField: 'noreturpembelian',
  source: DOC.penerimaanproduk,
  sourceField: 'nopenerimaanproduk',
  stockSign: -1,
  changed: 'RETUR_CHANGED',
  notFound: 'No penerimaan produk ini tidak ditemukan',
  cancelled: 'No penerimaan produk ini sudah dibatalkan',
  overCap: 'Jumlah yang dimasukkan melebihi jumlah yang bisa diretur pada nota penerimaan ini',
  sourceName: 'nota penerimaan',
};

// Purchase lines carry no discount; the line fields are there for the screens all the same.
const NO_DISCOUNT = { usediskon: 0, diskon1: 0, diskon2: 0, totaldiskon: 0, usepotonganharga: 0, potonganharga: 0, totaldiskonmanual: 0, diskon: '', potongan: '' };

function sourceDoc(db: ServerDb, idklien: string, flow: Flow, nomor: string): Rec | undefined {
  return flow.source && nomor !== '' ? db.getDocument<Rec>(idklien, flow.source, nomor) : undefined;
}

/** The source's lines, each with what it may still take (`maxlimit`) as its opening quantity. */
export function cappedLines(db: ServerDb, idklien: string, flow: Flow, source: Rec): Rec[] {
  const progress = new PurchaseProgress(db, idklien);
  const lines = flow === RECEIPT ? progress.contractLines(source).map((l) => ({ l, left: contractLeft(l) })) : progress.receiptLines(source).map((l) => ({ l, left: receiptLeft(l) }));
  return lines.map(({ l, left }) => {
    const maxlimit = Math.max(0, left);
    const hpp = Number(l.hpp) || 0;
    const { jumlahkirim: _k, jumlahretur: _r, ...line } = l as Rec;
    return { ...NO_DISCOUNT, ...line, jumlah: maxlimit, hpp, subtotal: round2(maxlimit * hpp), maxlimit };
  });
}

/** The header or lines read of a source: "NO_DATA" for an unknown number or one of an outlet the user does not work at. */
export function readSource(db: ServerDb, session: Session, flow: Flow, nomor: string, part: 'header' | 'lines'): Rec {
  const doc = sourceDoc(db, session.idklien, flow, nomor);
  if (!doc || !postedOutlet(db, session, String(doc.idoutlet))) return { errcode: 'NO_DATA', errmsg: flow.notFound };
  if (part === 'lines') return { errcode: 'OK', isiajax: cappedLines(db, session.idklien, flow, doc) };
  const { detilproduk: _lines, ...header } = doc;
  return { errcode: 'OK', isiajax: [{ ...header, totalharga: doc.grandtotal }] };
}

function bookLine(item: Item, id: string, l: PostedLine, jumlah: number, hpp: number): Rec {
  return {
    idproduk_var: id,
    namaproduk: item.product.namaproduk,
    varian1: item.varian1,
    varian2: String(item.entry.varian2 ?? ''),
    jumlah,
    hpp,
    hargabeli: hpp,
    subtotal: round2(jumlah * hpp),
    catatan: l.catatan ?? '',
    berat: Number(item.product.berat) || 0,
  };
}

/** The posted lines: known items, once each; against a source one of the source's, at its cost, within its cap. */
function postedLines(db: ServerDb, idklien: string, flow: Flow, list: PostedLine[], source: Rec | undefined): Rec[] | Refusal {
  const items = itemsOf(db, idklien);
  const caps = source ? new Map(cappedLines(db, idklien, flow, source).map((l) => [String(l.idproduk_var), l])) : undefined;
  const seen = new Set<string>();
  const out: Rec[] = [];
  for (const l of list) {
    const id = String(l.idproduk_var).trim();
    const item = items.get(id);
    if (!item) return refuse('UNKNOWN_PRODUCT', 'Produk tidak ditemukan');
    if (seen.has(id)) return refuse('INVALID_LINE', 'Produk yang sama tercatat dua kali');
    seen.add(id);
    if (l.jumlah === 0 && !source) return refuse('INVALID_JUMLAH', 'Jumlah produk harus bilangan bulat lebih dari 0');
    const capped = caps?.get(id);
    if (caps && !capped) return refuse('NOT_ON_SOURCE', `Produk ${item.product.namaproduk} tidak tercatat pada ${flow.sourceName} ini`);
    if (capped && l.jumlah > Number(capped.maxlimit)) return refuse('OVER_LIMIT', flow.overCap);
    const hpp = capped ? Number(capped.hpp) : l.hpp;
    if (hpp === undefined) return refuse('INVALID_HPP', 'Harga beli produk belum diisi');
    if (l.jumlah > 0) out.push(bookLine(item, id, l, l.jumlah, hpp));
  }
  if (out.length === 0) return refuse('NO_LINES', 'Tidak ada produk yang diinput');
  return out;
}

/** Reads a posted document against the books; what the books know comes from the books. */
function readPosting(db: ServerDb, session: Session, flow: Flow, doc: PostedDocument): Rec | Refusal {
  const outlet = postedOutlet(db, session, String(doc.idoutlet).trim());
  if (!outlet) return refuse('NO_OUTLET', 'Anda tidak bekerja di outlet ini');
  const sourceNumber = flow.sourceField ? (doc[flow.sourceField] ?? '') : '';
  const source = sourceDoc(db, session.idklien, flow, sourceNumber);
  if (sourceNumber !== '' && !source) return refuse('NO_DATA', flow.notFound);
  if (source && !inForce(source)) return refuse('BATAL', flow.cancelled);
  if (source && flow === RECEIPT && Number(source.statuskeaktifan) !== 1) return refuse('TUTUP', 'Kontrak pembelian ini sudah ditutup');
  if (source && String(source.idoutlet) !== String(outlet.idoutlet)) return refuse('WRONG_OUTLET', 'Dokumen sumber tercatat di outlet lain');
  const pemasok = db.get<Rec>(session.idklien, KINDS.pemasok, String(doc.idpemasok));
  if (!pemasok) return refuse('UNKNOWN_PEMASOK', 'Pemasok tidak ditemukan');
  if (source && String(source.idpemasok) !== String(pemasok.idpemasok)) return refuse('WRONG_PEMASOK', 'Pemasok tidak sesuai dengan dokumen sumber');
  const currency = db.get<Rec>(session.idklien, KINDS.satuanharga, String(doc.defaultcurrency.idsatuanharga));
  if (!currency) return refuse('UNKNOWN_CURRENCY', 'Mata uang tidak ditemukan');
  // A contract is made at today's rate of its currency; goods are booked at the rate posted.
  const kurs = flow === CONTRACT ? Number(currency.kurs) || 1 : doc.kurs;
  if (kurs === undefined) return refuse('INVALID_KURS', 'Kurs belum diisi');
  const lines = postedLines(db, session.idklien, flow, doc.detilproduk, source);
  if (!Array.isArray(lines)) return lines;
  const usetax = Number(doc.usetax) === 1 ? 1 : 0;
  const persentasepajak = usetax ? (doc.persentasepajak ?? 0) : 0;
  const subtotal = round2(lines.reduce((s, l) => s + (l.subtotal as number), 0));
  const totaltax = round2((subtotal * persentasepajak) / 100);
  const numbers: Rec =
    flow === RECEIPT
      ? { nokontrakpembelian: sourceNumber, nosuratjalan: doc.nosuratjalan ?? '' }
      : flow === RETURN
        ? { nopenerimaanproduk: sourceNumber, nokontrakpembelian: source ? String(source.nokontrakpembelian ?? '') : '' }
        : {};
  return {
    idoutlet: String(outlet.idoutlet),
    kodeoutlet: kodeOf(outlet),
    namaoutlet: String(outlet.namaoutlet ?? ''),
    idpengguna: session.idpengguna,
    namapembuat: authorName(db, session),
    tanggal: doc.tanggal,
    ...numbers,
    idpemasok: String(pemasok.idpemasok),
    namapemasok: String(pemasok.namapemasok ?? ''),
    idsatuanharga: String(currency.idsatuanharga),
    simbolmatauang: String(currency.simbolmatauang ?? ''),
    // The rate the goods were booked at; a return against this receipt goes back at it.
    kurs: flow === RETURN && source ? Number(source.kurs) || kurs : kurs,
    subtotal,
    usetax,
    persentasepajak,
    totaltax,
    grandtotal: round2(subtotal + totaltax),
    statuskeaktifan: 1,
    bisalanjut: 1,
    detilproduk: flow === CONTRACT ? lines.map((l) => ({ ...l, maxlimit: l.jumlah })) : lines,
  };
}

/** What a document says, beyond who made it when: two postings under one key must say the same. */
function contentOf(doc: Rec): string {
  const lines = (doc.detilproduk as Rec[]).map((l) => [l.idproduk_var, l.jumlah, l.hpp, l.catatan]);
  return JSON.stringify([doc.idpemasok, doc.idsatuanharga, doc.kurs, doc.persentasepajak, doc.nosuratjalan ?? '', lines]);
}

/** Goods of a booked receipt or return move in or out of the outlet's stock, at the document's cost. */
export function moveGoods(db: ServerDb, idklien: string, doc: Rec, sign: number): void {
  const items = itemsOf(db, idklien);
  const idoutlet = String(doc.idoutlet);
  const kurs = Number(doc.kurs) || 1;
  for (const l of doc.detilproduk as Rec[]) {
    const id = String(l.idproduk_var);
    if (!keepsStock(items.get(id)?.product)) continue;
    const jumlah = sign * Number(l.jumlah);
    moveCost(db, idklien, idoutlet, id, jumlah, round2(Number(l.hpp) * kurs));
    db.addStock(idklien, id, idoutlet, jumlah);
  }
}

/** The first line whose stock-keeping item the outlet holds too little of to send out. */
export function shortLine(db: ServerDb, idklien: string, doc: Rec): Refusal | undefined {
  const items = itemsOf(db, idklien);
  for (const l of doc.detilproduk as Rec[]) {
    const item = items.get(String(l.idproduk_var));
    if (keepsStock(item?.product) && Number(l.jumlah) > db.stock(idklien, String(l.idproduk_var), String(doc.idoutlet))) {
      return refuse('STOK_KURANG', shortOfStock(String(l.namaproduk), String(doc.namaoutlet ?? doc.idoutlet)));
    }
  }
  return undefined;
}

/**
 * Books one document exactly once. Its key is who posted it, where and when (and its source):
 * a repeat of the booked document gets the first number and moves nothing again; another document
 * under the key is refused. Caps and stock are read inside the write, so two postings at once
 * cannot both pass.
 */
export function bookPurchase(db: ServerDb, session: Session, flow: Flow, posted: PostedDocument): Rec {
  const idklien = session.idklien;
  const source = flow.sourceField ? (posted[flow.sourceField] ?? '') : '';
  const bookkey = JSON.stringify([idklien, String(posted.idoutlet), session.idpengguna, posted.tanggal, source]);
  return db.sql
    .transaction((): Rec => {
      const doc = readPosting(db, session, flow, posted);
      const existing = db.findDocumentByKey(flow.kind, bookkey);
      if (existing) {
        const first = JSON.parse(existing.json) as Rec;
        if ('errmsg' in doc ? !sameLines(first, posted) : contentOf(first) !== contentOf(doc)) return refuse(flow.changed, 'Dokumen lain sudah tercatat dengan waktu yang sama');
        return { errcode: 'OK', [flow.numberField]: existing.nomor };
      }
      if ('errmsg' in doc) return doc;
      if (flow === RETURN) {
        const short = shortLine(db, idklien, doc);
        if (short) return short;
      }
      const nomor = documentNumber(db, idklien, flow.kind, flow.prefix, String(doc.kodeoutlet), String(doc.tanggal));
      db.putDocument(idklien, flow.kind, nomor, { [flow.numberField]: nomor, ...doc }, { bookkey, idoutlet: String(doc.idoutlet), tanggal: String(doc.tanggal) });
      if (flow.stockSign !== 0) moveGoods(db, idklien, doc, flow.stockSign);
      return { errcode: 'OK', [flow.numberField]: nomor };
    })
    .immediate();
}

/** A repeat whose caps the first booking used up reads as refused; it is the same document all the same. */
function sameLines(first: Rec, posted: PostedDocument): boolean {
  const mine = posted.detilproduk.filter((l) => l.jumlah > 0).map((l) => [String(l.idproduk_var).trim(), l.jumlah]);
  return JSON.stringify((first.detilproduk as Rec[]).map((l) => [l.idproduk_var, l.jumlah])) === JSON.stringify(mine) && String(first.idpemasok) === String(posted.idpemasok);
}
