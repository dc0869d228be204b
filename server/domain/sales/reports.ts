// The sales report's reads: booked sales, online orders, the payment summary and the product
// recap, all picked by the same criteria through the report helper; only sales in force count.
import type { Rec, ServerDb } from '../../db';
import { outletSymbol, periodText, pickDocuments, reportCriteria, type ReportPair, type ReportQuery, type ReportSearch } from '../reports';
import { isRecord, num, textOf } from '../input';
import { DOC } from '../kinds';
import type { Ctx } from '../../types';
import { saleActive, saleInForce } from './standing';

const NONE = '$.__none';

const SALE_SEARCHES: ReportSearch[] = [
  { use: 'usepelanggan', field: 'namapelanggan', path: '$.penjualan.pelanggan.namapelanggan' },
  { use: 'usesales', field: 'namasales', path: '$.penjualan.sales.namasales' },
  { use: 'usekasir', field: 'namakasir', path: '$.penjualan.namakasir' },
  { use: 'usenopenjualan', field: 'nopenjualan' },
  { use: 'usenorekap', field: 'norekap', path: '$.penjualan.norekap' },
  { use: 'usenokontrakpenjualan', field: 'nokontrakpenjualan', path: '$.penjualan.nokontrakpenjualan' },
  { use: 'usenamaproduk', field: 'namaproduk', list: '$.penjualan.detilproduk' },
  { use: 'usecatatan', field: 'catatan', path: '$.penjualan.catatan' },
  { use: 'useapprcode', field: 'apprcode', list: '$.penjualan.pembayarankartu' },
  { use: 'usetipepembayaran', field: 'idtipepembayaran', list: '$.penjualan.pembayaran', exact: true },
];

// A booked sale stands until it is voided (the mark on the document, or on a record that came
// so); it counts as sent unless a courier takes it and no tracking number is known yet.
const SALE_STATUS = "CAST(COALESCE(json_extract(json, '$.statuskeaktifan'), json_extract(json, '$.penjualan.statuskeaktifan'), 1) AS INTEGER)";
const SALE_PAIRS: ReportPair[] = [
  { use: 'usetipepenjualan', field: 'tipepenjualan', expr: '0' },
  { use: 'usestatuskeaktifan', field: 'statuskeaktifan', expr: SALE_STATUS },
  {
    use: 'usesudahkirim',
    field: 'sudahkirim',
    expr: "CASE WHEN CAST(COALESCE(json_extract(json, '$.penjualan.useongkir'), 0) AS INTEGER) = 1 AND COALESCE(json_extract(json, '$.noresi'), '') = '' THEN 0 ELSE 1 END",
  },
];

const ORDER_SEARCHES: ReportSearch[] = [
  { use: 'usepelanggan', field: 'namapelanggan' },
  { use: 'usesales', field: 'namasales', path: NONE },
  { use: 'usekasir', field: 'namakasir', path: NONE },
  { use: 'usenopenjualan', field: 'nopenjualan' },
  { use: 'usenorekap', field: 'norekap', path: NONE },
  { use: 'usenokontrakpenjualan', field: 'nokontrakpenjualan', path: NONE },
  { use: 'usenamaproduk', field: 'namaproduk', inLines: true },
  { use: 'usecatatan', field: 'catatan', path: NONE },
  { use: 'useapprcode', field: 'apprcode', path: NONE },
  { use: 'usetipepembayaran', field: 'idtipepembayaran', list: '$.detilpembayaran', exact: true },
];

const ORDER_PAIRS: ReportPair[] = [
  { use: 'usetipepenjualan', field: 'tipepenjualan', expr: '1' },
  { use: 'usestatuskeaktifan', field: 'statuskeaktifan', whenMissing: 1 },
  { use: 'usesudahkirim', field: 'sudahkirim', whenMissing: 0 },
];

// Returns carry no trx id, note, card code, payment or shipping: a search by those leaves them out.
const RETURN_SEARCHES: ReportSearch[] = [
  { use: 'usepelanggan', field: 'namapelanggan' },
  { use: 'usesales', field: 'namasales' },
  { use: 'usekasir', field: 'namakasir', path: '$.namapembuat' },
  { use: 'usenopenjualan', field: 'nopenjualan' },
  { use: 'usenorekap', field: 'norekap', path: NONE },
  { use: 'usenokontrakpenjualan', field: 'nokontrakpenjualan' },
  { use: 'usenamaproduk', field: 'namaproduk', inLines: true },
  { use: 'usecatatan', field: 'catatan', path: NONE },
  { use: 'useapprcode', field: 'apprcode', path: NONE },
  { use: 'usetipepembayaran', field: 'idtipepembayaran', list: NONE, exact: true },
];

const RETURN_PAIRS: ReportPair[] = [
  { use: 'usetipepenjualan', field: 'tipepenjualan' },
  { use: 'usestatuskeaktifan', field: 'statuskeaktifan', whenMissing: 1 },
  { use: 'usesudahkirim', field: 'sudahkirim', expr: 'NULL' },
];

function recOf(value: unknown): Rec {
  return isRecord(value) ? value : {};
}

function listOf(value: unknown): Rec[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** Numbers of the sales that have a standing return: those offer no void. */
function salesWithReturns(db: ServerDb, idklien: string): Set<string> {
  return new Set(db.listDocuments<Rec>(idklien, DOC.returpenjualan).filter((r) => num(r.statuskeaktifan ?? 1) === 1).map((r) => textOf(r.nopenjualan)));
}

/** The report row of a booked sale, from the record the till sent. */
function saleRow(doc: Rec, publicUrl: string, simbol: string, returned: Set<string>): Rec {
  const p = recOf(doc.penjualan);
  const pelanggan = recOf(p.pelanggan);
  const sales = recOf(p.sales);
  const status = saleActive(doc) ? 1 : 0;
  return {
    nopenjualan: textOf(doc.nopenjualan),
    statuskeaktifan: status,
    idpelanggan: textOf(pelanggan.idpelanggan),
    namapelanggan: textOf(pelanggan.namapelanggan),
    idsales: num(sales.idsales),
    namasales: num(sales.idsales) > 0 ? textOf(sales.namasales) : '',
    namakasir: textOf(p.namakasir),
    nokontrakpenjualan: textOf(p.nokontrakpenjualan),
    simbolmatauang: textOf(p.simbolmatauang) || simbol,
    grandtotal: num(p.grandtotal),
    totalongkir: num(p.totalongkir),
    noresi: textOf(doc.noresi),
    urlcode: publicUrl + textOf(doc.urlcode),
    bisabatal: status === 1 && !returned.has(textOf(doc.nopenjualan)) ? 1 : 0,
    bisalanjut: status,
    detilproduk: listOf(p.detilproduk).map((l) => ({
      namaproduk: textOf(l.namaproduk),
      varian1: textOf(l.varian1),
      varian2: textOf(l.varian2),
      jumlah: num(l.jumlah),
      hargajual: num(l.hargajual),
      catatan: textOf(l.catatan),
    })),
  };
}

// An online order awaiting its transfer is listed among the online orders only.
const NOT_AWAITING = "CAST(COALESCE(json_extract(json, '$.menunggupembayaran'), 0) AS INTEGER) = 0";

export function salesQuery(ctx: Ctx, idoutlet: string): ReportQuery {
  const simbol = outletSymbol(ctx.db, ctx.session.idklien, idoutlet);
  let returned: Set<string> | undefined;
  const row = (doc: Rec): Rec => saleRow(doc, ctx.config.publicUrl, simbol, (returned ??= salesWithReturns(ctx.db, ctx.session.idklien)));
  return { kind: DOC.penjualan, searches: SALE_SEARCHES, pairs: SALE_PAIRS, always: [NOT_AWAITING], row };
}

export const ORDERS_QUERY: ReportQuery = { kind: DOC.pesananonline, searches: ORDER_SEARCHES, pairs: ORDER_PAIRS };

const RETURNS_QUERY: ReportQuery = { kind: DOC.returpenjualan, searches: RETURN_SEARCHES, pairs: RETURN_PAIRS };

/** The summary member each payment type adds to; a card paid through Cashlez goes by its card kind. */
const CASH_FIELD = new Map<string, string>([
  ['1', 'totaltunaikas'],
  ['3', 'totaldebitkas'],
  ['4', 'totalkreditkas'],
  ['7', 'totalpenyesuaiankas'],
  ['9', 'totalpiutangkas'],
  ['11', 'totaldpkas'],
  ['14', 'totalgopaykas'],
  ['15', 'totalovokas'],
  ['16', 'totaltcashkas'],
]);
const CASHLEZ = '13';

export const CASH_FIELDS = [
  'totaltunaikas',
  'totalkembaliankas',
  'totaldebitkas',
  'totalkreditkas',
  'totalgopaykas',
  'totalovokas',
  'totaltcashkas',
  'totalpiutangkas',
  'totaldpkas',
  'totallainlainkas',
  'totalpenyesuaiankas',
  'totalreturkas',
] as const;

function cashFieldOf(line: Rec, sale: Rec): string {
  const id = textOf(line.idtipepembayaran);
  if (id === CASHLEZ) {
    const card = listOf(sale.pembayarankartu).find((k) => num(k.nopembayaran) === num(line.nopembayaran));
    return num(card?.tipebayar) === 1 ? 'totalkreditkas' : 'totaldebitkas';
  }
  return CASH_FIELD.get(id) ?? 'totallainlainkas';
}

interface Picked {
  c: Rec;
  from: string;
  to: string;
  sales: Rec[];
  returns: Rec[];
}

/** Sales and returns of the criteria that are in force: whatever the status filter, a voided one counts for nothing. */
function pickForTotals(ctx: Ctx): Picked | { errcode: string } {
  const checked = reportCriteria(ctx);
  if ('errcode' in checked) return checked;
  const c = checked.criteria;
  const sales = pickDocuments(ctx, salesQuery(ctx, textOf(c.idoutlet)), c);
  if ('errcode' in sales) return sales;
  const returns = pickDocuments(ctx, RETURNS_QUERY, c);
  if ('errcode' in returns) return returns;
  return {
    c,
    from: sales.from,
    to: sales.to,
    sales: sales.docs.map((d) => d.doc).filter(saleInForce),
    returns: returns.docs.map((d) => d.doc).filter((r) => num(r.statuskeaktifan ?? 1) === 1),
  };
}

/** GET_LAPORAN_PENJUALAN_KAS: the sales' payment lines summed by payment kind, less the returns. */
export function cashSummary(ctx: Ctx): Rec {
  const picked = pickForTotals(ctx);
  if ('errcode' in picked) return picked;
  if (picked.sales.length === 0 && picked.returns.length === 0) return { errcode: 'NO_DATA' };
  const sums = new Map<string, number>(CASH_FIELDS.map((f) => [f, 0]));
  const add = (field: string, amount: number): void => void sums.set(field, (sums.get(field) ?? 0) + amount);
  for (const doc of picked.sales) {
    const sale = recOf(doc.penjualan);
    for (const line of listOf(sale.pembayaran)) add(cashFieldOf(line, sale), num(line.jumlah));
    // Change given is kept negative, so the sale's lines add up to its grand total.
    add('totalkembaliankas', num(sale.kembalian));
  }
  const returned = picked.returns.reduce((s, r) => s + num(r.grandtotal), 0);
  add('totalreturkas', -returned);
  const totalkas = [...sums.values()].reduce((s, v) => s + v, 0);
  return {
    errcode: 'OK',
    tanggalkas: periodText(picked.from, picked.to),
    totalpenjualankas: totalkas + returned,
    totalreturpenjualankas: returned,
    totalkas,
    ...Object.fromEntries(sums),
  };
}

function varianOf(line: Rec): string {
  return [textOf(line.varian1), textOf(line.varian2)].filter((v) => v !== '').join(' ');
}

/** GET_LAPORAN_PENJUALAN_REKAPPRODUK: quantities sold and returned per product and variant. */
export function productRecap(ctx: Ctx): Rec {
  const picked = pickForTotals(ctx);
  if ('errcode' in picked) return picked;
  if (picked.sales.length === 0 && picked.returns.length === 0) return { errcode: 'NO_DATA' };
  const lines = new Map<string, { namaproduk: string; varian: string; jumlah: number; jumlahretur: number }>();
  const lineOf = (l: Rec): { jumlah: number; jumlahretur: number } => {
    const key = JSON.stringify([textOf(l.namaproduk), varianOf(l)]);
    let entry = lines.get(key);
    if (!entry) lines.set(key, (entry = { namaproduk: textOf(l.namaproduk), varian: varianOf(l), jumlah: 0, jumlahretur: 0 }));
    return entry;
  };
  let sold = 0;
  let returned = 0;
  for (const doc of picked.sales) {
    for (const l of listOf(recOf(doc.penjualan).detilproduk)) {
      lineOf(l).jumlah += num(l.jumlah);
      sold += num(l.jumlah);
    }
  }
  for (const doc of picked.returns) {
    for (const l of listOf(doc.detilproduk)) {
      lineOf(l).jumlahretur += num(l.jumlah);
      returned += num(l.jumlah);
    }
  }
  return {
    errcode: 'OK',
    tanggalproduk: periodText(picked.from, picked.to),
    totalpenjualanproduk: sold,
    totalreturpenjualanproduk: returned,
    totalproduk: sold - returned,
    rekapproduk: [...lines.values()],
  };
}


export interface SaleInForce {
  /** The sale record as booked. */
  sale: Rec;
  /** Income besides the goods: a card charge, or an online order's unique transfer amount. */
  lainlain: number;
}

/** The sales in force of an outlet over a period ("yyyy-MM-dd" both ends): voided sales and unpaid orders left out. */
export function salesInForce(db: ServerDb, idklien: string, idoutlet: string, from: string, to: string): SaleInForce[] {
  const rows = db
    .prepare('SELECT json FROM documents WHERE idklien = ? AND kind = ? AND idoutlet = ? AND substr(tanggal, 1, 10) BETWEEN ? AND ?')
    .all(idklien, DOC.penjualan, idoutlet, from, to) as { json: string }[];
  return rows
    .map((r) => JSON.parse(r.json) as Rec)
    .filter(saleInForce)
    .map((doc) => {
      const sale = recOf(doc.penjualan);
      return { sale, lainlain: num(sale.tipepenjualan) === 1 ? num(sale.totallainlain) : num(sale.totalcharge) };
    });
}
