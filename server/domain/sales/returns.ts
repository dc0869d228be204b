// Sales returns: the save. A return against a sale is made at the sale's outlet, at the
// sale's own prices and discounts; the stand-in works out its totals from its lines and keeps
// those, so no posted figure can refund more than the goods are worth.
import type { Rec, ServerDb } from '../../db';
import { KINDS, DOC, productIdOf } from '../kinds';
import { worksAt } from '../access';
import { idText, isRecord, num, textOf } from '../input';
import { round2 } from '../money';
import { nextNumber } from '../numbering';
import { keepsStock } from '../catalogue';
import { chargeAmounts } from '../../../src/cart/charges';
import { percentPart } from '../../../src/cart/lines';
import type { Session } from '../../types';
import { awaitingPayment, saleActive } from './standing';
import { findSale, leftOf, saleLineDiscount, saleLines, type Sale } from './returnable';

/**
 * A refusal is a returned value, not an exception, so inside the transaction of `saveReturn` it
 * ends the work without a rollback. That holds because each explicit refusal comes before the
 * number is drawn and anything is stored; a new check belongs there too.
 */
export type ReturnOutcome = { ok: true; noreturpenjualan: string } | { ok: false; errcode: string; errmsg: string };

export const OUTLET_MISMATCH_TEXT = 'Retur harus dilakukan di outlet tempat penjualan';
/**
 * The three groups are joined into the day part of the return number, so "2024-03-05 10:15:00"
 * gives "20240305".
 */
const TANGGAL = /^(\d{4})-(\d{2})-(\d{2}) \d{2}:\d{2}:\d{2}$/;

const refuse = (errcode: string, errmsg: string): ReturnOutcome => ({ ok: false, errcode, errmsg });

/**
 * Finding the product record is not enough: the exact variant id must also be listed under one of
 * its `varian` groups. A product without a `varian` array counts as unknown.
 */
function productOf(db: ServerDb, idklien: string, idproduk_var: string): Rec | undefined {
  const product = db.get<Rec>(idklien, KINDS.produk, productIdOf(idproduk_var));
  if (!product || !Array.isArray(product.varian)) return undefined;
  const known = product.varian.some((v: unknown) => isRecord(v) && Array.isArray(v.detilproduk) && v.detilproduk.some((d: unknown) => isRecord(d) && textOf(d.idproduk_var) === idproduk_var));
  return known ? product : undefined;
}

/** One line as posted, with the figures the stand-in keeps for it. */
interface Line {
  id: string;
  jumlah: number;
  /**
   * Kept from the pricing step so that the stock booking at the end needs no second lookup.
   */
  product: Rec;
  posted: Rec;
  /**
   * The amount before discounts; `diskon` is the discount of the whole quantity, not of one unit.
   */
  subtotal: number;
  diskon: number;
}

/**
 * The posted value goes first: when it is undefined nothing differs, so a client may leave a
 * figure out. The tolerance lets a rounding cent through: 100.01 against 100 passes, 100.02 does
 * not.
 */
const differs = (a: unknown, b: number): boolean => a !== undefined && Math.abs(num(a) - b) > 0.011;

/** The return's lines priced: at the sale's own price and discounts, or, on a free return, as posted. */
function priceLines(db: ServerDb, idklien: string, posted: Rec[], sale: Sale | null): Line[] | ReturnOutcome {
  if (posted.length === 0) return refuse('NO_LINES', 'Retur penjualan tidak memiliki produk');
  const out: Line[] = [];
  for (const p of posted) {
    const id = idText(p.idproduk_var);
    const jumlah = num(p.jumlah);
    if (id === '') return refuse('INVALID_LINE', 'Data produk retur tidak valid');
    const product = productOf(db, idklien, id);
    if (!product) return refuse('UNKNOWN_PRODUCT', 'Produk pada retur tidak ditemukan');
    if (!sale) {
      const subtotal = jumlah * num(p.hargajual);
      const pct = num(p.usediskon) === 1 ? percentPart(subtotal, num(p.diskon1), num(p.diskon2)) : 0;
      // The posted cut is for the whole line and is not multiplied by the quantity. Three units at
      // 10000 with a cut of 30000 just pass the check below; a cut of 30001 is refused.
      const cut = num(p.usepotonganharga) === 1 ? num(p.potonganharga) : 0;
      if (pct + cut > subtotal + 0.005) return refuse('INVALID_LINE', 'Diskon produk retur melebihi harganya');
      out.push({ id, jumlah, product, posted: p, subtotal, diskon: pct + cut });
      continue;
    }
    // When the sale has a variant on several lines, the first one sets price and discount, the
    // same line that `openLines` offers. The quantity limit is checked later, over all lines of
    // the variant.
    const own = saleLines(sale).find((l) => textOf(l.idproduk_var) === id);
    if (!own) return refuse('NOT_ON_SALE', 'Produk ini tidak ada pada nota penjualan');
    // The rates are compared only when the sale line has its percentage discount switched on. A
    // posted cut is not compared, as the discount below is worked out from the sale line alone.
    const samePrice = !differs(p.hargajual, num(own.hargajual)) && ['diskon1', 'diskon2'].every((k) => num(own.usediskon) !== 1 || !differs(p[k], num(own[k])));
    if (!samePrice) return refuse('PRICE_CHANGED', 'Harga dan diskon retur harus sama dengan nota penjualan');
    // For a sale line of 4 units at 10000 with a cut of 4000, returning 1 unit gives a subtotal of
    // 10000 and, without a percentage, a discount of 1000.
    out.push({ id, jumlah, product, posted: p, subtotal: jumlah * num(own.hargajual), diskon: saleLineDiscount(own, jumlah) });
  }
  return out;
}

/** A refusal when the lines do not fit what the sale may still take back. */
function overSale(db: ServerDb, idklien: string, sale: Sale, lines: Line[]): ReturnOutcome | null {
  const left = leftOf(db, idklien, sale);
  const wanted = new Map<string, number>();
  // Quantities are added per variant first, so two lines of 2 units cannot each pass against 3
  // units left.
  for (const l of lines) wanted.set(l.id, (wanted.get(l.id) ?? 0) + l.jumlah);
  for (const [id, n] of wanted) {
    if (n > (left.get(id) ?? 0)) return refuse('OVER_LIMIT', 'Jumlah yang dimasukkan melebihi jumlah yang bisa diretur pada nota penjualan ini');
  }
  return null;
}

/** The return's totals from its lines: against a sale at the sale's rates, its promotion in the share taken back. */
function totalsOf(record: Rec, lines: Line[], sale: Sale | null): Rec {
  const rates = sale ? sale.record : record;
  const subtotal = lines.reduce((s, l) => s + l.subtotal, 0);
  const tdm = lines.reduce((s, l) => s + l.diskon, 0);
  const saleSubtotal = sale ? num(sale.record.subtotal) : 0;
  // Goods worth 25000 from a sale of 100000 give a share of 0.25, so a promotion of 8000 counts
  // for 2000. The share stays within 0 and 1, and a sale subtotal of zero gives no promotion
  // instead of a division by zero.
  const share = saleSubtotal > 0 ? Math.min(1, Math.max(0, subtotal / saleSubtotal)) : 0;
  const promo = sale ? num(sale.record.totaldiskondaripromo) * share : 0;
  const invoice = num(rates.usediskontambahan) === 1;
  const a = chargeAmounts({
    subtotal,
    tdm,
    totaldiskondaripromo: promo,
    invoiceDiscount: invoice,
    diskontambahan1: invoice ? num(rates.diskontambahan1) : 0,
    diskontambahan2: invoice ? num(rates.diskontambahan2) : 0,
    useservis: 0,
    biayaservis: 0,
    serviswithtax: 0,
    usetax: num(rates.usetax),
    persentasepajak: num(rates.persentasepajak),
  });
  // Shipping posted with a return against a sale is ignored; only a free return keeps it.
  const totalongkir = sale ? 0 : num(record.totalongkir);
  const totallainlain = a.totaltax + totalongkir - tdm - a.totaldiskontambahan;
  // Rounding happens only here, so the grand total comes from the unrounded parts and does not add
  // up their rounding differences.
  return {
    subtotal: round2(subtotal),
    totaldiskonmanualperproduk: round2(tdm),
    totaldiskondaripromo: round2(promo),
    totaldiskontambahan: round2(a.totaldiskontambahan),
    totaltax: round2(a.totaltax),
    totallainlain: round2(totallainlain),
    grandtotal: round2(subtotal + totallainlain),
  };
}

/** What makes two postings the same return: its sale, outlet, parties and lines, not what is stamped on it. */
function contentOf(record: Rec): string {
  const lines = Array.isArray(record.detilproduk) ? record.detilproduk.filter(isRecord) : [];
  // The order of the lines counts. A missing salesperson and '0' read the same, because the save
  // stores no separate mark for "none".
  return JSON.stringify([
    textOf(record.nopenjualan).trim(),
    idText(record.idoutlet),
    idText(record.idpelanggan),
    idText(record.idsales) || '0',
    lines.map((l) => [idText(l.idproduk_var), num(l.jumlah), num(l.hargajual)]),
  ]);
}

/**
 * POST_RETUR_PENJUALAN: numbers the return per outlet and day and books the goods back once. One
 * write transaction taken up front, so returns at once over a sale, or a void racing a return,
 * cannot both pass the sale's check.
 */
export function saveReturn(db: ServerDb, session: Session, record: Rec): ReturnOutcome {
  const idklien = session.idklien;
  // The client always comes from the session; a posted one is only checked against it.
  if (record.idklien !== undefined && textOf(record.idklien) !== idklien) return refuse('WRONG_CLIENT', 'Data retur penjualan tidak valid');
  const tanggal = TANGGAL.exec(textOf(record.tanggal));
  if (!tanggal) return refuse('INVALID_RETUR', 'Tanggal retur penjualan tidak valid');
  const posted = Array.isArray(record.detilproduk) ? record.detilproduk.filter(isRecord) : [];
  const idoutlet = idText(record.idoutlet);
  const outlet = idoutlet === '' ? undefined : db.get<Rec>(idklien, KINDS.outlet, idoutlet);
  if (!outlet) return refuse('UNKNOWN_OUTLET', 'Outlet tidak ditemukan');
  if (!worksAt(db, session, idoutlet)) return refuse('OUTLET_NOT_ALLOWED', 'Anda tidak bertugas di outlet ini');
  const idpelanggan = idText(record.idpelanggan);
  const pelanggan = idpelanggan === '' ? undefined : db.get<Rec>(idklien, KINDS.pelanggan, idpelanggan);
  if (!pelanggan) return refuse('UNKNOWN_CUSTOMER', 'Pelanggan tidak ditemukan');
  const idsales = idText(record.idsales) || '0';
  const salesperson = idsales === '0' ? undefined : db.get<Rec>(idklien, KINDS.pengguna, idsales);
  if (idsales !== '0' && !salesperson) return refuse('UNKNOWN_SALES', 'Sales person tidak ditemukan');
  const nopenjualan = textOf(record.nopenjualan).trim();
  const kodeoutlet = textOf(outlet.kodeoutlet) || idoutlet;
  // The posted time is part of the key, so a retry is recognised only when it sends the same
  // `tanggal` again, from the same user and outlet.
  const bookkey = JSON.stringify([idklien, idoutlet, session.idpengguna, DOC.returpenjualan, record.tanggal]);
  const creator = db.get<Rec>(idklien, KINDS.pengguna, session.idpengguna);

  return db.sql
    .transaction((): ReturnOutcome => {
      // This lookup must come before the sale checks: the first save has already used up the
      // returnable units, so a retry would otherwise be refused as over the limit.
      const existing = db.findDocumentByKey(DOC.returpenjualan, bookkey);
      if (existing) {
        // A repeat of a booked save gets its number and books nothing again.
        if (contentOf(JSON.parse(existing.json) as Rec) !== contentOf(record)) return refuse('RETUR_CHANGED', 'Retur penjualan ini sudah tersimpan dengan isi yang berbeda');
        return { ok: true, noreturpenjualan: existing.nomor };
      }
      let sale: Sale | null = null;
      if (nopenjualan !== '') {
        sale = findSale(db, idklien, nopenjualan);
        if (!sale) return refuse('NOT_FOUND', 'Nota penjualan ini tidak ditemukan');
        // These are the two conditions of `returnable`, tested one by one so that each gets its
        // own error code.
        if (!saleActive(sale.doc as unknown as Rec)) return refuse('CANCELLED', 'No nota penjualan ini sudah dibatalkan');
        if (awaitingPayment(sale.doc as unknown as Rec)) return refuse('NOT_PAID', 'Pesanan online ini belum dibayar, belum bisa diretur');
        if (textOf(sale.doc.idoutlet) !== idoutlet) return refuse('OUTLET_MISMATCH', OUTLET_MISMATCH_TEXT);
      }
      const lines = priceLines(db, idklien, posted, sale);
      if (!Array.isArray(lines)) return lines;
      const over = sale ? overSale(db, idklien, sale, lines) : null;
      if (over) return over;
      const totals = totalsOf(record, lines, sale);
      // The posted totals serve only as a check that the client saw the same figures; the computed
      // ones are stored.
      if (differs(record.subtotal, num(totals.subtotal)) || differs(record.grandtotal, num(totals.grandtotal))) {
        return refuse('TOTAL_CHANGED', 'Total retur tidak sesuai dengan produk yang diretur');
      }
      // Drawn after the last refusal, so a refused return takes no number.
      const nomor = nextNumber(db, idklien, 'RJ', kodeoutlet, tanggal[1] + tanggal[2] + tanggal[3], DOC.returpenjualan);
      const currency = isRecord(record.defaultcurrency) ? record.defaultcurrency : {};
      // The order of the spreads matters: the computed totals and the fields below them replace
      // whatever the posted record holds under the same names.
      const stored: Rec = {
        ...record,
        ...totals,
        detilproduk: lines.map((l) => ({ ...l.posted, jumlah: l.jumlah, subtotal: round2(l.subtotal), totaldiskonmanual: round2(l.diskon) })),
        idklien,
        idoutlet,
        kodeoutlet,
        idpengguna: session.idpengguna,
        noreturpenjualan: nomor,
        nopenjualan,
        statuskeaktifan: 1,
        tipepenjualan: num(sale?.record.tipepenjualan ?? 0),
        namapelanggan: textOf(pelanggan.namapelanggan),
        namasales: salesperson ? textOf(salesperson.namapengguna) : '',
        namapembuat: textOf(creator?.namapengguna),
        simbolmatauang: textOf(currency.simbolmatauang),
      };
      // Storing `bookkey` with the document is what lets the lookup above find a repeat.
      db.putDocument(idklien, DOC.returpenjualan, nomor, stored, { bookkey, idoutlet, tanggal: textOf(record.tanggal) });
      // Runs in the same transaction as the document, so an error here undoes both. Goods that
      // keep no stock stay on the return but move nothing.
      for (const l of lines) if (keepsStock(l.product)) db.addStock(idklien, l.id, idoutlet, l.jumlah);
      return { ok: true, noreturpenjualan: nomor };
    })
    .immediate();
}
