// Sales returns: the reads of one booked sale (its header, and its lines with what each
// may still take back), and the save, which numbers the return per outlet and day and
// books the goods back into the outlet's stock exactly once.
import type { Rec, ServerDb } from '../db';
import { MAX_AMOUNT, MAX_QUANTITY, MAX_TEXT, type SaleDocument } from '../domain/sales/booking';
import { KINDS, DOC } from '../domain/kinds';
import { worksAt } from '../domain/access';
import { withToken, type EndpointModule, type Session } from '../types';

const TANGGAL = /^(\d{4})-(\d{2})-(\d{2}) \d{2}:\d{2}:\d{2}$/;
const AMOUNTS = ['subtotal', 'totaldiskonmanualperproduk', 'totaldiskondaripromo', 'totaldiskontambahan', 'totaltax', 'grandtotal', 'persentasepajak', 'diskontambahan1', 'diskontambahan2'];
const LINE_AMOUNTS = ['hargajual', 'hpp', 'subtotal', 'totaldiskonmanual', 'potonganharga', 'potonganhargaperproduk', 'diskon1', 'diskon2'];

type Outcome = { ok: true; noreturpenjualan: string } | { ok: false; errcode: string; errmsg: string };

function isRecord(value: unknown): value is Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function idText(value: unknown): string | null {
  return (typeof value === 'string' && value !== '' && value.length <= 64) || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : null;
}

function saneAmount(value: unknown): boolean {
  if (value === undefined) return true;
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 && n <= MAX_AMOUNT;
}

function textsShort(v: unknown, depth = 0): boolean {
  if (depth > 6) return false;
  if (typeof v === 'string') return v.length <= MAX_TEXT;
  if (Array.isArray(v)) return v.length <= 1000 && v.every((x) => textsShort(x, depth + 1));
  if (isRecord(v)) return Object.entries(v).every(([k, x]) => k.length <= 100 && textsShort(x, depth + 1));
  return true;
}

function refuse(errcode: string, errmsg: string): Outcome {
  return { ok: false, errcode, errmsg };
}

interface Sale {
  nopenjualan: string;
  doc: SaleDocument;
  record: Rec;
}

function findSale(db: ServerDb, idklien: string, nopenjualan: unknown): Sale | null {
  if (typeof nopenjualan !== 'string' || nopenjualan.trim() === '' || nopenjualan.length > 64) return null;
  const doc = db.getDocument<SaleDocument>(idklien, DOC.penjualan, nopenjualan.trim());
  if (!doc || !isRecord(doc.penjualan)) return null;
  return { nopenjualan: nopenjualan.trim(), doc, record: doc.penjualan };
}

function active(sale: Sale): boolean {
  const flag = sale.record.statuskeaktifan ?? (sale.doc as unknown as Rec).statuskeaktifan;
  return flag === undefined || num(flag) === 1;
}

function saleLines(sale: Sale): Rec[] {
  return Array.isArray(sale.record.detilproduk) ? sale.record.detilproduk.filter(isRecord) : [];
}

function header(sale: Sale): Rec {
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
    statuskeaktifan: active(sale) ? 1 : 0,
  };
}

/** Units of each variant the sale sold. */
function soldOf(sale: Sale): Map<string, number> {
  const sold = new Map<string, number>();
  for (const l of saleLines(sale)) sold.set(String(l.idproduk_var), (sold.get(String(l.idproduk_var)) ?? 0) + num(l.jumlah));
  return sold;
}

/** Units of each variant already taken back on returns of the sale that still stand. */
function returnedOf(db: ServerDb, idklien: string, nopenjualan: string): Map<string, number> {
  const back = new Map<string, number>();
  for (const doc of db.listDocuments<Rec>(idklien, DOC.returpenjualan)) {
    if (doc.nopenjualan !== nopenjualan || num(doc.statuskeaktifan ?? 1) !== 1 || !Array.isArray(doc.detilproduk)) continue;
    for (const l of doc.detilproduk) {
      if (isRecord(l)) back.set(String(l.idproduk_var), (back.get(String(l.idproduk_var)) ?? 0) + num(l.jumlah));
    }
  }
  return back;
}

/** What each variant of the sale may still take back. */
function leftOf(db: ServerDb, idklien: string, sale: Sale): Map<string, number> {
  const back = returnedOf(db, idklien, sale.nopenjualan);
  const left = new Map<string, number>();
  for (const [id, n] of soldOf(sale)) left.set(id, Math.max(0, n - (back.get(id) ?? 0)));
  return left;
}

/**
 * A sale line offered for return: every unit still returnable, at the sale's price and
 * percentages, its whole-line cut turned into a cut per unit.
 */
function returnLine(line: Rec, sold: number, left: number): Rec {
  const harga = num(line.hargajual);
  const subtotal = left * harga;
  const cutOn = num(line.usepotonganharga) === 1;
  const perUnit = cutOn && num(line.jumlah) > 0 ? num(line.potonganharga) / num(line.jumlah) : 0;
  let pct = 0;
  if (num(line.usediskon) === 1) {
    const d1 = num(line.diskon1);
    const d2 = num(line.diskon2);
    if (d1 > 0) pct += (subtotal * d1) / 100;
    if (d2 > 0) pct += ((subtotal - pct) * d2) / 100;
  }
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
  out.subtotal = subtotal;
  out.totaldiskon = pct;
  out.totaldiskonmanual = pct + perUnit * left;
  out.maxlimit = left;
  return out;
}

function productOf(db: ServerDb, idklien: string, idproduk_var: string): Rec | undefined {
  const product = db.get<Rec>(idklien, KINDS.produk, idproduk_var.split('.')[0]);
  if (!product || !Array.isArray(product.varian)) return undefined;
  const known = product.varian.some((v: unknown) => isRecord(v) && Array.isArray(v.detilproduk) && v.detilproduk.some((d: unknown) => isRecord(d) && String(d.idproduk_var) === idproduk_var));
  return known ? product : undefined;
}

interface ReturnLine {
  id: string;
  jumlah: number;
  product: Rec;
}

function readLines(db: ServerDb, idklien: string, lines: unknown): ReturnLine[] | Outcome {
  if (!Array.isArray(lines) || lines.length === 0) return refuse('NO_LINES', 'Retur penjualan tidak memiliki produk');
  const out: ReturnLine[] = [];
  for (const line of lines) {
    if (!isRecord(line)) return refuse('INVALID_LINE', 'Data produk retur tidak valid');
    const id = idText(line.idproduk_var);
    const jumlah = Number(line.jumlah);
    if (id === null || !Number.isInteger(jumlah) || jumlah <= 0 || jumlah > MAX_QUANTITY || !LINE_AMOUNTS.every((k) => saneAmount(line[k]))) {
      return refuse('INVALID_LINE', 'Data produk retur tidak valid');
    }
    const product = productOf(db, idklien, id);
    if (!product) return refuse('UNKNOWN_PRODUCT', 'Produk pada retur tidak ditemukan');
    out.push({ id, jumlah, product });
  }
  return out;
}

/** A refusal when the lines do not fit what the sale may still take back. */
function checkAgainstSale(db: ServerDb, idklien: string, sale: Sale, lines: ReturnLine[]): Outcome | null {
  const left = leftOf(db, idklien, sale);
  const wanted = new Map<string, number>();
  for (const l of lines) wanted.set(l.id, (wanted.get(l.id) ?? 0) + l.jumlah);
  for (const [id, n] of wanted) {
    if (!left.has(id)) return refuse('NOT_ON_SALE', 'Produk ini tidak ada pada nota penjualan');
    if (n > (left.get(id) ?? 0)) return refuse('OVER_LIMIT', 'Jumlah yang dimasukkan melebihi jumlah yang bisa diretur pada nota penjualan ini');
  }
  return null;
}

/** What makes two postings the same return: everything the sender chose, not what is stamped on it. */
function contentOf(record: Rec): string {
  const { tanggal: _t, idklien: _k, idpengguna: _p, noreturpenjualan: _n, statuskeaktifan: _s, namapelanggan: _np, namasales: _ns, namapembuat: _nb, simbolmatauang: _sm, tipepenjualan: _tp, ...rest } = record;
  return JSON.stringify(rest);
}

function saveReturn(db: ServerDb, session: Session, body: Rec): Outcome {
  const idklien = session.idklien;
  if (body.statusfasilitas !== 'insert') return refuse('INVALID_STATUSFASILITAS', 'Permintaan tidak valid');
  const list = body.senddata;
  const record = Array.isArray(list) && list.length === 1 ? list[0] : undefined;
  if (!isRecord(record) || !textsShort(record)) return refuse('INVALID_RETUR', 'Data retur penjualan tidak valid');
  if (record.idklien !== undefined && String(record.idklien) !== idklien) return refuse('WRONG_CLIENT', 'Data retur penjualan tidak valid');
  const tanggal = typeof record.tanggal === 'string' ? TANGGAL.exec(record.tanggal) : null;
  if (!tanggal || !AMOUNTS.every((k) => saneAmount(record[k]))) return refuse('INVALID_RETUR', 'Data retur penjualan tidak valid');
  const lines = readLines(db, idklien, record.detilproduk);
  if (!Array.isArray(lines)) return lines;
  const idoutlet = idText(record.idoutlet);
  const outlet = idoutlet === null ? undefined : db.get<Rec>(idklien, KINDS.outlet, idoutlet);
  if (!outlet || idoutlet === null) return refuse('UNKNOWN_OUTLET', 'Outlet tidak ditemukan');
  if (!worksAt(db, session, idoutlet)) return refuse('OUTLET_NOT_ALLOWED', 'Anda tidak bertugas di outlet ini');
  const idpelanggan = idText(record.idpelanggan);
  const pelanggan = idpelanggan === null ? undefined : db.get<Rec>(idklien, KINDS.pelanggan, idpelanggan);
  if (!pelanggan) return refuse('UNKNOWN_CUSTOMER', 'Pelanggan tidak ditemukan');
  const idsales = idText(record.idsales) ?? '0';
  const salesperson = idsales === '0' ? undefined : db.get<Rec>(idklien, KINDS.pengguna, idsales);
  if (idsales !== '0' && !salesperson) return refuse('UNKNOWN_SALES', 'Sales person tidak ditemukan');
  const nopenjualan = typeof record.nopenjualan === 'string' ? record.nopenjualan : '';
  const kodeoutlet = String(outlet.kodeoutlet ?? idoutlet);
  const bookkey = JSON.stringify([idklien, idoutlet, session.idpengguna, DOC.returpenjualan, record.tanggal]);
  const creator = db.get<Rec>(idklien, KINDS.pengguna, session.idpengguna);

  return db.sql
    .transaction((): Outcome => {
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
        if (!active(sale)) return refuse('CANCELLED', 'No nota penjualan ini sudah dibatalkan');
        const over = checkAgainstSale(db, idklien, sale, lines);
        if (over) return over;
      }
      const nomor = `RJ-${kodeoutlet}-${tanggal[1]}${tanggal[2]}${tanggal[3]}-${String(db.next(idklien, 'noreturpenjualan')).padStart(6, '0')}`;
      const currency = isRecord(record.defaultcurrency) ? record.defaultcurrency : {};
      const stored: Rec = {
        ...record,
        idklien,
        idoutlet,
        kodeoutlet,
        idpengguna: session.idpengguna,
        noreturpenjualan: nomor,
        nopenjualan,
        statuskeaktifan: 1,
        tipepenjualan: num(sale?.record.tipepenjualan ?? 0),
        namapelanggan: String(pelanggan.namapelanggan ?? ''),
        namasales: salesperson ? String(salesperson.namapengguna ?? '') : '',
        namapembuat: String(creator?.namapengguna ?? ''),
        simbolmatauang: String(currency.simbolmatauang ?? ''),
      };
      db.putDocument(idklien, DOC.returpenjualan, nomor, stored, { bookkey, idoutlet, tanggal: String(record.tanggal) });
      for (const l of lines) if (num(l.product.tipe) === 0) db.addStock(idklien, l.id, idoutlet, l.jumlah);
      return { ok: true, noreturpenjualan: nomor };
    })
    .immediate();
}

const returPenjualan: EndpointModule = {
  endpoint: 'api_returpenjualan.php',
  kinds: {
    GET_PENJUALAN_DATA: withToken(({ db, body, session }) => {
      const sale = findSale(db, session.idklien, body.nopenjualan);
      if (!sale || !worksAt(db, session, String(sale.doc.idoutlet))) return { errcode: 'NO_DATA' };
      return { errcode: 'OK', isiajax: [header(sale)] };
    }),
    GET_PENJUALAN_DATAPRODUK: withToken(({ db, body, session }) => {
      const sale = findSale(db, session.idklien, body.nopenjualan);
      if (!sale || !active(sale) || !worksAt(db, session, String(sale.doc.idoutlet))) return { errcode: 'NO_DATA' };
      const left = leftOf(db, session.idklien, sale);
      const sold = soldOf(sale);
      const open: Rec[] = [];
      for (const line of saleLines(sale)) {
        const id = String(line.idproduk_var);
        // A variant sold on two lines is offered once, with what the two still hold.
        if (open.some((l) => l.idproduk_var === line.idproduk_var)) continue;
        const n = left.get(id) ?? 0;
        if (n > 0) open.push(returnLine(line, sold.get(id) ?? num(line.jumlah), n));
      }
      return open.length > 0 ? { errcode: 'OK', isiajax: open } : { errcode: 'NO_DATA' };
    }),
    POST_RETUR_PENJUALAN: withToken(({ db, body, session }) => {
      const r = saveReturn(db, session, body);
      return r.ok ? { errcode: 'OK', noreturpenjualan: r.noreturpenjualan } : { errcode: r.errcode, errmsg: r.errmsg };
    }),
  },
};

export default returPenjualan;
