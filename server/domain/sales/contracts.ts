// Sales contracts: what stands of one (ordered, delivered by standing sales, returned), the one
// rule behind the till's cap and the contract report's "Sisa"; the till's reads; and the cancel.
import type { Rec, ServerDb } from '../../db';
import { DOC, KINDS } from '../kinds';
import { nextNumber } from '../numbering';
import { holdsRight, worksAt } from '../access';
import { isRecord, num, textOf } from '../input';
import { percentPart } from '../../../src/cart/lines';
import type { Session } from '../../types';
import { returnedOnSale, writeDocument } from './actions';
import { saleActive } from './standing';

/** 1 standing, 0 cancelled, 2 closed (part of it delivered, the rest dropped). */
export function contractStatus(doc: Rec): number {
  const k = isRecord(doc.kontrakpenjualan) ? doc.kontrakpenjualan : {};
  return num(doc.statuskeaktifan ?? k.statuskeaktifan ?? 1);
}

function recordOf(doc: Rec): Rec {
  return isRecord(doc.kontrakpenjualan) ? doc.kontrakpenjualan : doc;
}

function listOf(value: unknown): Rec[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** Units delivered and returned per variant, over the standing sales made on the contract. */
export function contractProgress(db: ServerDb, idklien: string, nokontrak: string): { kirim: Map<string, number>; retur: Map<string, number> } {
  const kirim = new Map<string, number>();
  const retur = new Map<string, number>();
  const add = (m: Map<string, number>, id: string, n: number): void => void m.set(id, (m.get(id) ?? 0) + n);
  for (const sale of db.listDocuments<Rec>(idklien, DOC.penjualan)) {
    const p = isRecord(sale.penjualan) ? sale.penjualan : {};
    if (p.nokontrakpenjualan !== nokontrak || !saleActive(sale)) continue;
    for (const l of listOf(p.detilproduk)) add(kirim, textOf(l.idproduk_var), num(l.jumlah));
    for (const [id, n] of returnedOnSale(db, idklien, textOf(sale.nopenjualan))) add(retur, id, n);
  }
  return { kirim, retur };
}

export interface ContractLine {
  line: Rec;
  jumlahkirim: number;
  jumlahretur: number;
  /** Ordered less delivered plus returned; nothing once the contract no longer stands. */
  sisa: number;
}

/** Each line of a contract with what went out, came back and is still owed. */
export function contractLines(db: ServerDb, idklien: string, doc: Rec): ContractLine[] {
  const nomor = textOf(doc.nokontrakpenjualan);
  const { kirim, retur } = contractProgress(db, idklien, nomor);
  const standing = contractStatus(doc) === 1;
  return listOf(recordOf(doc).detilproduk).map((line) => {
    const id = textOf(line.idproduk_var);
    const jumlahkirim = kirim.get(id) ?? 0;
    const jumlahretur = retur.get(id) ?? 0;
    return { line, jumlahkirim, jumlahretur, sisa: standing ? Math.max(0, num(line.jumlah) - jumlahkirim + jumlahretur) : 0 };
  });
}

/** The stored contract document by its number. */
export function findContract(db: ServerDb, idklien: string, nokontrak: string): Rec | undefined {
  return nokontrak === '' ? undefined : db.getDocument<Rec>(idklien, DOC.kontrakpenjualan, nokontrak);
}

/** GET_KONTRAK_DATA: the header the till takes, with the contract's standing. */
export function tillHeader(doc: Rec): Rec {
  const contract = recordOf(doc);
  const currency = isRecord(contract.defaultcurrency) ? contract.defaultcurrency : {};
  return {
    nokontrakpenjualan: textOf(doc.nokontrakpenjualan),
    tanggal: contract.tanggal ?? '',
    idoutlet: contract.idoutlet ?? '',
    idpelanggan: contract.idpelanggan ?? '',
    idsales: contract.idsales ?? 0,
    idsatuanharga: contract.idsatuanharga ?? currency.idsatuanharga ?? '',
    kurs: num(contract.kurs) || 1,
    subtotal: num(contract.subtotal),
    useservis: num(contract.useservis),
    biayaservis: num(contract.biayaservis),
    serviswithtax: num(contract.serviswithtax),
    totalservis: num(contract.totalservis),
    usetax: num(contract.usetax),
    persentasepajak: num(contract.persentasepajak),
    totaltax: num(contract.totaltax),
    totalharga: num(contract.totalharga ?? contract.grandtotal),
    statuskeaktifan: contractStatus(doc),
  };
}

/** GET_KONTRAK_DATAPRODUK: the lines still owed, each capped at what is left, priced and discounted on it. */
export function tillLines(db: ServerDb, idklien: string, doc: Rec): Rec[] {
  return contractLines(db, idklien, doc)
    .filter((l) => l.sisa > 0)
    .map(({ line, sisa }) => {
      const subtotal = sisa * num(line.hargajual);
      const totaldiskon = num(line.usediskon) === 1 ? percentPart(subtotal, num(line.diskon1), num(line.diskon2)) : 0;
      const totaldiskonmanual = totaldiskon + (num(line.usepotonganharga) === 1 ? num(line.potonganharga) : 0);
      return { ...line, jumlah: sisa, subtotal, totaldiskon, totaldiskonmanual, maxlimit: sisa };
    });
}

/** Whether a sale may be made on the contract now: it exists and stands (neither closed nor cancelled). */
export function contractOpen(db: ServerDb, idklien: string, nokontrak: string): boolean {
  const doc = findContract(db, idklien, nokontrak);
  return doc !== undefined && contractStatus(doc) === 1;
}

/** BATAL_KONTRAK_PENJUALAN: cancelled when nothing went out on it, closed otherwise; then "BATAL". Contracts hold no stock. */
export function cancelContract(db: ServerDb, session: Session, nomor: string, now: Date): Rec {
  if (!holdsRight(db, session, 'bataltransaksi')) return { errcode: 'NO_ACCESS' };
  return db.sql
    .transaction((): Rec => {
      const doc = findContract(db, session.idklien, nomor);
      if (!doc) return { errcode: 'NOT_FOUND' };
      if (!worksAt(db, session, textOf(doc.idoutlet))) return { errcode: 'OUTLET_NOT_ALLOWED' };
      if (contractStatus(doc) !== 1) return { errcode: 'BATAL' };
      const { kirim } = contractProgress(db, session.idklien, nomor);
      const statuskeaktifan = [...kirim.values()].some((n) => n > 0) ? 2 : 0;
      // The till reads the status from the contract itself.
      const next: Rec = { ...doc, statuskeaktifan, idpembatal: session.idpengguna, dibatalkan: now.toISOString(), kontrakpenjualan: { ...recordOf(doc), statuskeaktifan } };
      writeDocument(db, session.idklien, DOC.kontrakpenjualan, nomor, next);
      return { errcode: 'OK' };
    })
    .immediate();
}

/**
 * Stores a new contract of the signed-in user at the outlet of `record`, numbered on its day at
 * that outlet; the contract record keeps who made it, where and its number.
 */
export function bookContract(db: ServerDb, session: Session, record: Rec, urlcode: string): { errcode: 'OK'; nokontrakpenjualan: string } | { errcode: string } {
  const idklien = session.idklien;
  const idoutlet = textOf(record.idoutlet);
  const outlet = db.get<Rec>(idklien, KINDS.outlet, idoutlet);
  if (!outlet) return { errcode: 'UNKNOWN_OUTLET' };
  if (!worksAt(db, session, idoutlet)) return { errcode: 'OUTLET_NOT_ALLOWED' };
  const kodeoutlet = textOf(outlet.kodeoutlet) || idoutlet;
  const tanggal = textOf(record.tanggal);
  const nomor = nextNumber(db, idklien, 'KJ', kodeoutlet, tanggal.slice(0, 10).replace(/-/g, ''), DOC.kontrakpenjualan);
  const kontrakpenjualan: Rec = { statuskeaktifan: 1, ...record, idklien, idoutlet, kodeoutlet, idpengguna: session.idpengguna, nokontrakpenjualan: nomor };
  db.putDocument(idklien, DOC.kontrakpenjualan, nomor, { nokontrakpenjualan: nomor, urlcode, idklien, idoutlet, kodeoutlet, idpengguna: session.idpengguna, tanggal, kontrakpenjualan }, { idoutlet, tanggal });
  return { errcode: 'OK', nokontrakpenjualan: nomor };
}
