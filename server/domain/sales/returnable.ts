// What a sale offers a return: its header, and its lines with what each may still take back, at
// the sale's own price and discounts.
import type { Rec, ServerDb } from '../../db';
import { DOC } from '../kinds';
import { idText, isRecord, num, textOf } from '../input';
import { percentPart } from '../../../src/cart/lines';
import type { SaleDocument } from './booking';
import { awaitingPayment, saleActive } from './standing';
import { returnedOnSale } from './actions';

export interface Sale {
  nopenjualan: string;
  doc: SaleDocument;
  record: Rec;
}

export function findSale(db: ServerDb, idklien: string, nopenjualan: unknown): Sale | null {
  const nomor = idText(nopenjualan);
  if (nomor === '') return null;
  const doc = db.getDocument<SaleDocument>(idklien, DOC.penjualan, nomor);
  if (!doc || !isRecord(doc.penjualan)) return null;
  return { nopenjualan: nomor, doc, record: doc.penjualan };
}

/** A sale that takes returns: standing, and not an online order still awaiting its transfer. */
export function returnable(sale: Sale): boolean {
  const doc = sale.doc as unknown as Rec;
  return saleActive(doc) && !awaitingPayment(doc);
}

export function saleLines(sale: Sale): Rec[] {
  return Array.isArray(sale.record.detilproduk) ? sale.record.detilproduk.filter(isRecord) : [];
}

export function saleHeader(sale: Sale): Rec {
  const r = sale.record;
  const pelanggan = isRecord(r.pelanggan) ? r.pelanggan : {};
  const sales = isRecord(r.sales) ? r.sales : {};
  const currency = isRecord(r.defaultcurrency) ? r.defaultcurrency : {};
  return {
    nopenjualan: sale.nopenjualan,
    idoutlet: sale.doc.idoutlet,
    nokontrakpenjualan: typeof r.nokontrakpenjualan === 'string' ? r.nokontrakpenjualan : '',
    idpelanggan: pelanggan.idpelanggan ?? r.idpelanggan ?? '1',
    idsales: sales.idsales ?? r.idsales ?? 0,
    idsatuanharga: currency.idsatuanharga ?? r.idsatuanharga ?? '',
    isdiffrate: num(r.isdiffrate),
    kurs: num(r.kurs) || 1,
    subtotal: num(r.subtotal),
    totaldiskonmanualperproduk: num(r.totaldiskonmanualperproduk),
    totaldiskondaripromo: num(r.totaldiskondaripromo),
    usediskontambahan: num(r.usediskontambahan),
    diskontambahan1: num(r.diskontambahan1),
    diskontambahan2: num(r.diskontambahan2),
    totaldiskontambahan: num(r.totaldiskontambahan),
    usetax: num(r.usetax),
    persentasepajak: num(r.persentasepajak),
    totaltax: num(r.totaltax),
    grandtotal: num(r.grandtotal),
    statuskeaktifan: returnable(sale) ? 1 : 0,
  };
}

/** Units of each variant the sale sold. */
function soldOf(sale: Sale): Map<string, number> {
  const sold = new Map<string, number>();
  for (const l of saleLines(sale)) sold.set(textOf(l.idproduk_var), (sold.get(textOf(l.idproduk_var)) ?? 0) + num(l.jumlah));
  return sold;
}

/** What each variant of the sale may still take back. */
export function leftOf(db: ServerDb, idklien: string, sale: Sale): Map<string, number> {
  const back = returnedOnSale(db, idklien, sale.nopenjualan);
  const left = new Map<string, number>();
  for (const [id, n] of soldOf(sale)) left.set(id, Math.max(0, n - (back.get(id) ?? 0)));
  return left;
}

/** The sale line's cut per unit (a whole-line cut spread over its units). */
function cutPerUnit(line: Rec): number {
  return num(line.usepotonganharga) === 1 && num(line.jumlah) > 0 ? num(line.potonganharga) / num(line.jumlah) : 0;
}

/** The discount of `jumlah` units of a sale line, at the line's own rates and cut. */
export function saleLineDiscount(line: Rec, jumlah: number): number {
  const amount = jumlah * num(line.hargajual);
  const pct = num(line.usediskon) === 1 ? percentPart(amount, num(line.diskon1), num(line.diskon2)) : 0;
  return pct + cutPerUnit(line) * jumlah;
}

/** A sale line offered for return: every unit still returnable, at the sale's price and discounts. */
function offeredLine(line: Rec, sold: number, left: number): Rec {
  const perUnit = cutPerUnit(line);
  const out: Rec = {};
  for (const [k, v] of Object.entries(line)) {
    if (k === 'jumlahasli' || k === 'potonganhargaperproduk' || k === 'maxlimit') continue;
    out[k] = v;
    if (k === 'jumlah') {
      out.jumlah = left;
      out.jumlahasli = sold;
    }
    if (k === 'potonganharga') {
      out.potonganharga = perUnit * left;
      out.potonganhargaperproduk = perUnit;
    }
  }
  if (!('potonganhargaperproduk' in out)) out.potonganhargaperproduk = perUnit;
  out.subtotal = left * num(line.hargajual);
  out.totaldiskon = saleLineDiscount(line, left) - perUnit * left;
  out.totaldiskonmanual = saleLineDiscount(line, left);
  out.maxlimit = left;
  return out;
}

/** GET_PENJUALAN_DATAPRODUK: the lines still open for return, one per variant. */
export function openLines(db: ServerDb, idklien: string, sale: Sale): Rec[] {
  if (!returnable(sale)) return [];
  const left = leftOf(db, idklien, sale);
  const sold = soldOf(sale);
  const open: Rec[] = [];
  for (const line of saleLines(sale)) {
    const id = textOf(line.idproduk_var);
    if (open.some((l) => textOf(l.idproduk_var) === id)) continue;
    const n = left.get(id) ?? 0;
    if (n > 0) open.push(offeredLine(line, sold.get(id) ?? num(line.jumlah), n));
  }
  return open;
}
