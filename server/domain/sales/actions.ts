// The sale sheet's writes and its detail read: the void that books the goods back once and the
// tracking number; what came back on a sale. The online order's own actions are in orders.ts.
import type { Rec, ServerDb } from '../../db';
import { KINDS, DOC } from '../kinds';
import { awaitingPayment, saleActive } from './standing';
import { stockLines } from '../stock/lines';
import { holdsRight, worksAt } from '../access';
import { isRecord, num, textOf } from '../input';
import type { Ctx, Session } from '../../types';

export const MAX_NORESI = 50;

function recOf(value: unknown): Rec {
  return isRecord(value) ? value : {};
}

function listOf(value: unknown): Rec[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function numberOf(body: Rec, field: string): string | undefined {
  const v = body[field];
  return typeof v === 'string' && v !== '' && v.length <= 64 ? v : undefined;
}

/** Quantity returned per variant on the standing returns of a sale. */
export function returnedOnSale(db: ServerDb, idklien: string, nopenjualan: string): Map<string, number> {
  const back = new Map<string, number>();
  for (const r of db.listDocuments<Rec>(idklien, DOC.returpenjualan)) {
    if (r.nopenjualan !== nopenjualan || num(r.statuskeaktifan ?? 1) !== 1) continue;
    for (const l of listOf(r.detilproduk)) back.set(textOf(l.idproduk_var), (back.get(textOf(l.idproduk_var)) ?? 0) + num(l.jumlah));
  }
  return back;
}

/** GET_LAPORAN_PENJUALAN_DETAIL: the `SaleDetail` of a sale at an outlet the user works at. */
export function saleDetail(ctx: Ctx): Rec {
  const { db, session } = ctx;
  const nomor = numberOf(ctx.body, 'nopenjualan');
  const doc = nomor === undefined ? undefined : db.getDocument<Rec>(session.idklien, DOC.penjualan, nomor);
  if (!doc || !worksAt(db, session, textOf(doc.idoutlet))) return { errcode: 'NOT_FOUND' };
  const p = recOf(doc.penjualan);
  const pelanggan = recOf(p.pelanggan);
  const idpelanggan = textOf(pelanggan.idpelanggan);
  // The customer's contact as it stands now, else as the sale carried it.
  const master = recOf(idpelanggan === '' ? undefined : db.get<Rec>(session.idklien, KINDS.pelanggan, idpelanggan));
  const sales = recOf(p.sales);
  const kasir = textOf(doc.idpengguna);
  const returned = returnedOnSale(db, session.idklien, nomor!);
  const ongkir = recOf(p.ongkir);
  const lines = listOf(p.detilproduk);
  const payments = listOf(p.pembayaran);
  const pay = (l: Rec): string => textOf(l.namatipepembayaran) || textOf(l.tipepembayaran);
  return {
    errcode: 'OK',
    idoutlet: textOf(doc.idoutlet),
    norekap: textOf(p.norekap),
    idpelanggan,
    namapelanggan: textOf(pelanggan.namapelanggan),
    hp1: textOf(master.hp1 ?? pelanggan.hp1),
    email: textOf(master.email ?? pelanggan.email),
    idsales: num(sales.idsales),
    namasales: num(sales.idsales) > 0 ? textOf(sales.namasales) : '',
    idkasir: num(kasir),
    namakasir: textOf(p.namakasir),
    nokontrakpenjualan: textOf(p.nokontrakpenjualan),
    noshareproduk: textOf(p.noshareproduk),
    ...Object.fromEntries(
      ['subtotal', 'totaldiskonmanualperproduk', 'totaldiskondaripromo', 'totaldiskontambahan', 'totalservis', 'totaltax', 'totaldonasi', 'totallainlain', 'totalpembayaran', 'kembalian', 'diskontambahan1', 'diskontambahan2', 'biayaservis', 'persentasepajak'].map((f) => [f, num(p[f])]),
    ),
    useongkir: num(p.useongkir),
    tipepengiriman: num(ongkir.tipepengiriman ?? p.useongkir),
    namapenerima: textOf(ongkir.namapenerima),
    alamatpenerima: textOf(ongkir.alamatpenerima ?? ongkir.alamat),
    kodepos: textOf(ongkir.kodepos),
    namanegara: textOf(ongkir.namanegara),
    propinsi: textOf(ongkir.propinsi),
    kota: textOf(ongkir.kota),
    kecamatan: textOf(ongkir.kecamatan),
    telepon: textOf(ongkir.telepon),
    namalogistik: textOf(ongkir.namalogistik),
    namaservislogistik: textOf(ongkir.namaservislogistik),
    totalberat: num(ongkir.totalberat ?? lines.reduce((s, l) => s + num(l.berat) * num(l.jumlah), 0)),
    catatan: textOf(p.catatan),
    detilproduk: lines.map((l) => ({
      namaproduk: textOf(l.namaproduk),
      varian1: textOf(l.varian1),
      varian2: textOf(l.varian2),
      hargajual: num(l.hargajual),
      jumlah: num(l.jumlah),
      jumlahretur: returned.get(textOf(l.idproduk_var)) ?? 0,
      catatan: textOf(l.catatan),
      usediskon: num(l.usediskon),
      diskon1: num(l.diskon1),
      diskon2: num(l.diskon2),
      usepotonganharga: num(l.usepotonganharga),
      potonganharga: num(l.potonganharga),
      totaldiskonmanual: num(l.totaldiskonmanual),
    })),
    detilpembayaran: payments.map((l) => ({ namatipepembayaran: pay(l), jumlah: num(l.jumlah) })),
    totalstok: lines.reduce((s, l) => s + num(l.jumlah), 0),
  };
}

/** The goods of a voided sale back on its outlet's shelf. */
export function putBack(db: ServerDb, idklien: string, doc: Rec): void {
  for (const l of stockLines(db, idklien, listOf(recOf(doc.penjualan).detilproduk))) db.addStock(idklien, l.id, textOf(doc.idoutlet), l.jumlah);
}

export function writeDocument(db: ServerDb, idklien: string, kind: string, nomor: string, doc: object): void {
  db.rewriteDocument(idklien, kind, nomor, doc);
}

export type SaleMark = 'isprinted' | 'isshared';

/** Marks a booked sale's receipt printed or its e-invoice shared, with the moment; false when there is no such sale. */
export function markSale(db: ServerDb, idklien: string, nopenjualan: string, mark: SaleMark, now: Date): boolean {
  const doc = db.getDocument<Rec>(idklien, DOC.penjualan, nopenjualan);
  if (!doc) return false;
  const stamp = mark === 'isprinted' ? 'tanggalcetak' : 'tanggalshare';
  // The rewrite keeps the document's booking key and other columns.
  writeDocument(db, idklien, DOC.penjualan, nopenjualan, { ...doc, [mark]: 1, [stamp]: now.toISOString() });
  return true;
}

/**
 * BATAL_PENJUALAN: "OK" once with the goods back on the shelf, then "BATAL"; "RETUR" while a
 * standing return is made against it; "BELUM_BAYAR" for an online order still awaiting payment
 * (its cancel is the order's own). One write transaction taken up front, so two voids at once,
 * or a void and a return, cannot both book.
 */
export function voidSale(ctx: Ctx): Rec {
  const { db, session } = ctx;
  if (!holdsRight(db, session, 'bataltransaksi')) return { errcode: 'NO_ACCESS' };
  const nomor = numberOf(ctx.body, 'nopenjualan');
  if (nomor === undefined) return { errcode: 'NOT_FOUND' };
  return voidBooked(db, session, nomor, ctx.now());
}

/** The void itself, once the right is checked (the seed voids through it as the sheet does). */
export function voidBooked(db: ServerDb, session: Session, nomor: string, now: Date): Rec {
  return db.sql
    .transaction((): Rec => {
      const doc = db.getDocument<Rec>(session.idklien, DOC.penjualan, nomor);
      if (!doc) return { errcode: 'NOT_FOUND' };
      if (!worksAt(db, session, textOf(doc.idoutlet))) return { errcode: 'OUTLET_NOT_ALLOWED' };
      if (!saleActive(doc)) return { errcode: 'BATAL' };
      if (awaitingPayment(doc)) return { errcode: 'BELUM_BAYAR' };
      if (returnedOnSale(db, session.idklien, nomor).size > 0) return { errcode: 'RETUR' };
      const moment = now.toISOString();
      writeDocument(db, session.idklien, DOC.penjualan, nomor, { ...doc, statuskeaktifan: 0, idpembatal: session.idpengguna, dibatalkan: moment });
      putBack(db, session.idklien, doc);
      // A paid online order is the same document: it leaves the online orders with its sale.
      const order = db.getDocument<Rec>(session.idklien, DOC.pesananonline, nomor);
      if (order) writeDocument(db, session.idklien, DOC.pesananonline, nomor, { ...order, statuskeaktifan: 0, idpembatal: session.idpengguna, dibatalkan: moment });
      return { errcode: 'OK' };
    })
    .immediate();
}

/** UPDATE_NORESI: the courier's tracking number of a standing sale, on the sale and on its online order (one document). */
export function updateNoresi(db: ServerDb, session: Session, nomor: string, noresi: string): Rec {
  const doc = db.getDocument<Rec>(session.idklien, DOC.penjualan, nomor);
  if (!doc) return { errcode: 'NOT_FOUND' };
  if (!worksAt(db, session, textOf(doc.idoutlet))) return { errcode: 'OUTLET_NOT_ALLOWED' };
  if (!saleActive(doc)) return { errcode: 'BATAL' };
  writeDocument(db, session.idklien, DOC.penjualan, nomor, { ...doc, noresi });
  const order = db.getDocument<Rec>(session.idklien, DOC.pesananonline, nomor);
  if (order) writeDocument(db, session.idklien, DOC.pesananonline, nomor, { ...order, noresi });
  return { errcode: 'OK' };
}
