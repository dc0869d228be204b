import type { Rec, ServerDb } from '../../db';
import { invoiceKey, invoicePath, newInvoiceCode, type InvoiceRef } from '../files/invoiceLink';
import { KINDS, DOC, productIdOf } from '../kinds';
import type { Session } from '../../types';
import { HARGA_OUTLET, keepsStock, type OutletPrice } from '../catalogue';
import { businessMoment, compactDay } from '../dates';
import { nextNumber } from '../numbering';
import { contractStatus, findContract } from './contracts';
import { isRecord } from '../input';


/** How the sale reached the back end. */
export type SaleSource = 'online' | 'offline';

export type BookingResult = { ok: true; nopenjualan: string; urlcode: string; booked: boolean } | { ok: false; errcode: string };

/** What each refusal of a sale tells the shop. */
export const REFUSAL_TEXT: Record<string, string> = {
  INVALID_SALE: 'Data penjualan tidak valid',
  INVALID_OFFLINE_TX: 'Data transaksi offline tidak valid',
  WRONG_CLIENT: 'Penjualan ini bukan milik usaha Anda',
  UNKNOWN_OUTLET: 'Outlet penjualan tidak ditemukan',
  UNKNOWN_USER: 'Kasir penjualan ini tidak ditemukan',
  OUTLET_NOT_ALLOWED: 'Anda tidak bertugas di outlet ini',
  UNKNOWN_PRODUCT: 'Produk pada penjualan ini tidak ditemukan',
  SALE_CHANGED: 'Penjualan ini sudah tersimpan dengan isi yang berbeda',
  CONTRACT_CLOSED: 'Kontrak penjualan ini sudah ditutup atau dibatalkan',
};

/** What every stored sales document (a sale, a contract) carries about where, when and by whom. */
export interface BookedHeader {
  urlcode: string;
  idklien: string;
  idoutlet: string;
  kodeoutlet: string;
  idpengguna: string;
  /** The request's local save moment, "yyyy-MM-dd HH:mm:ss". */
  tanggal: string;
}

/** The stored document of one booked sale. */
export interface SaleDocument extends BookedHeader {
  nopenjualan: string;
  sumber: SaleSource;
  /** When the back end booked it, ISO text. */
  dibukukan: string;
  /** The sale record as the till sent it, each line with the item's cost when it was booked. */
  penjualan: Rec;
  /** 1 on an online order until its transfer is confirmed. */
  menunggupembayaran?: number;
}

/** Most a money amount of a sale may be, in the sale's currency. */
export const MAX_AMOUNT = 1e12;
export const MAX_QUANTITY = 1_000_000;
/** Longest text member of a sale request, in characters. */
export const MAX_TEXT = 10_000;

// Prices, discounts, charges, totals and payments: never negative (a discount is kept as the
// positive amount taken off). `kembalian` is left out: the payment screen keeps it as
// grandtotal less payments, so change given is negative.
const RECORD_AMOUNTS = [
  'subtotal',
  'totaldiskonmanualperproduk',
  'totaldiskondaripromo',
  'diskontambahan1',
  'diskontambahan2',
  'totaldiskontambahan',
  'biayaservis',
  'totalservis',
  'totalongkir',
  'persentasepajak',
  'totaltax',
  'persentasecharge',
  'nominalcharge',
  'totaldonasi',
  'totallainlain',
  'grandtotal',
  'totalpembayaran',
];
const LINE_AMOUNTS = ['hpp', 'hargajual', 'subtotal', 'diskon1', 'diskon2', 'totaldiskon', 'potonganharga', 'potonganhargaperproduk', 'totaldiskonmanual'];
const PAYMENT_AMOUNTS: [list: string, member: string][] = [
  ['pembayaran', 'jumlah'],
  ['pembayarankartu', 'biayacharge'],
];

interface SaleLine {
  idproduk_var: string;
  jumlah: number;
}

/** A number as JSON or as plain decimal text; anything else (NaN, Infinity, "abc", true) is none. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && /^-?\d{1,15}(?:\.\d{1,15})?$/.test(value) ? Number(value) : null;
}

function saneAmount(value: unknown): boolean {
  const n = numberOf(value);
  return n !== null && n >= 0 && n <= MAX_AMOUNT;
}

/** The members of `rec` named, where present, are sane amounts. */
function amountsSane(rec: unknown, members: readonly string[]): boolean {
  if (!isRecord(rec)) return true;
  return members.every((m) => rec[m] === undefined || saneAmount(rec[m]));
}

/** Every text anywhere in the request is at most MAX_TEXT long (walked without recursion: nesting is the sender's). */
function textsShort(request: unknown): boolean {
  const stack: unknown[] = [request];
  while (stack.length > 0) {
    const v = stack.pop();
    if (typeof v === 'string') {
      if (v.length > MAX_TEXT) return false;
    } else if (v !== null && typeof v === 'object') {
      for (const [k, member] of Object.entries(v)) {
        if (k.length > MAX_TEXT) return false;
        stack.push(member);
      }
    }
  }
  return true;
}

/** Amounts of the record, its lines and its payments are sane. */
function saleAmountsSane(record: Rec): boolean {
  if (!amountsSane(record, RECORD_AMOUNTS)) return false;
  if (Array.isArray(record.detilproduk) && !record.detilproduk.every((l: unknown) => amountsSane(l, LINE_AMOUNTS))) return false;
  return PAYMENT_AMOUNTS.every(([list, member]) => {
    const rows = record[list];
    return rows === undefined || (Array.isArray(rows) && rows.every((r: unknown) => amountsSane(r, [member])));
  });
}

/** Whether the user is posted to the outlet. */
function worksAt(user: Rec | undefined, idoutlet: string): boolean {
  return Array.isArray(user?.posisioutlet) && (user.posisioutlet as unknown[]).some((o) => isRecord(o) && String(o.idoutlet) === idoutlet);
}

function idText(value: unknown): string | null {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : null;
}

/** The lines of a sale, or null when one of them is unusable. */
function readLines(record: Rec): SaleLine[] | null {
  const lines = record.detilproduk;
  if (!Array.isArray(lines) || lines.length === 0) return null;
  const out: SaleLine[] = [];
  for (const line of lines) {
    if (!isRecord(line)) return null;
    const id = idText(line.idproduk_var);
    const jumlah = numberOf(line.jumlah);
    if (id === null || jumlah === null || !Number.isInteger(jumlah) || jumlah < 1 || jumlah > MAX_QUANTITY) return null;
    out.push({ idproduk_var: id, jumlah });
  }
  return out;
}

/** What makes two postings the same sale: its lines and its grand total. */
function contentOf(record: unknown): string {
  const r = isRecord(record) ? record : {};
  const lines = Array.isArray(r.detilproduk) ? r.detilproduk : [];
  return JSON.stringify([
    Number(r.grandtotal ?? 0),
    lines.map((l: unknown) => (isRecord(l) ? [String(l.idproduk_var), Number(l.jumlah), Number(l.hargajual ?? 0), Number(l.subtotal ?? 0)] : null)),
  ]);
}

/** Product of a variant; variant ids are "<idproduk>.<n>" in this stand-in. */
function productOf(db: ServerDb, idklien: string, idproduk_var: string): Rec | undefined {
  const product = db.get<Rec>(idklien, KINDS.produk, productIdOf(idproduk_var));
  if (!product || !Array.isArray(product.varian)) return undefined;
  const known = product.varian.some(
    (v: unknown) => isRecord(v) && Array.isArray(v.detilproduk) && v.detilproduk.some((d: unknown) => isRecord(d) && String(d.idproduk_var) === idproduk_var),
  );
  return known ? product : undefined;
}

/** "yyyyMMdd" of the request's local save moment, else of the booking moment. */
function dayOf(tanggal: unknown, now: Date): string {
  const m = typeof tanggal === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(tanggal) : null;
  return m ? m[1] + m[2] + m[3] : compactDay(now);
}

/** The item's cost at the outlet as it stands now: the outlet's kept cost, else the product's own. */
function costNow(db: ServerDb, idklien: string, idoutlet: string, product: Rec | undefined, idproduk_var: string): number {
  const kept = db.get<OutletPrice>(idklien, HARGA_OUTLET, `${idoutlet}:${idproduk_var}`);
  if (kept && Number.isFinite(Number(kept.hpp))) return Number(kept.hpp);
  for (const v1 of Array.isArray(product?.varian) ? product.varian : []) {
    const v = isRecord(v1) && Array.isArray(v1.detilproduk) ? v1.detilproduk.find((d: unknown) => isRecord(d) && String(d.idproduk_var) === idproduk_var) : undefined;
    if (isRecord(v)) return Number(v.hpp) || 0;
  }
  return 0;
}

/** Marks the booking puts on a sale document besides the sale itself (an order awaiting payment). */
export type SaleMarks = Partial<Pick<SaleDocument, 'menunggupembayaran'>>;

/**
 * Books one sale request exactly once. The key is the client, outlet, user and the sale record's
 * own `tanggal` (its start moment, with milliseconds); a second booking of the same key books
 * nothing and gives the first booking's number. Runs in one write transaction taken up front, so
 * concurrent requests, even over other connections, cannot both book.
 */
export function bookSale(db: ServerDb, session: Session, request: Rec, source: SaleSource, now: Date, marks: SaleMarks = {}): BookingResult {
  const idklien = session.idklien;
  const bodyClient = request.idklien;
  if (bodyClient !== undefined && String(bodyClient) !== idklien) return { ok: false, errcode: 'WRONG_CLIENT' };
  const record = request.senddata;
  if (!isRecord(record)) return { ok: false, errcode: 'INVALID_SALE' };
  const started = typeof record.tanggal === 'string' ? Date.parse(record.tanggal) : NaN;
  if (Number.isNaN(started)) return { ok: false, errcode: 'INVALID_SALE' };
  const lines = readLines(record);
  if (!lines || !Array.isArray(record.pembayaran)) return { ok: false, errcode: 'INVALID_SALE' };
  if (!saleAmountsSane(record) || !textsShort(request)) return { ok: false, errcode: 'INVALID_SALE' };
  const idoutlet = idText(request.idoutlet);
  const outlet = idoutlet === null ? undefined : db.get<Rec>(idklien, KINDS.outlet, idoutlet);
  if (!outlet || idoutlet === null) return { ok: false, errcode: 'UNKNOWN_OUTLET' };
  // An uploaded sale keeps the user who made it; an online sale is the signed-in user's.
  const named = source === 'offline' ? idText(request.idpengguna) : null;
  const idpengguna = named ?? session.idpengguna;
  const user = db.get<Rec>(idklien, KINDS.pengguna, idpengguna);
  if (!user) return { ok: false, errcode: 'UNKNOWN_USER' };
  if (!worksAt(user, idoutlet)) return { ok: false, errcode: 'OUTLET_NOT_ALLOWED' };
  const bookkey = JSON.stringify([idklien, idoutlet, idpengguna, new Date(started).toISOString()]);

  return db.sql
    .transaction((): BookingResult => {
      const existing = db.findDocumentByKey(DOC.penjualan, bookkey);
      if (existing) {
        const doc = JSON.parse(existing.json) as SaleDocument;
        // A repeat of the booked sale gets its number; a different sale under the same key
        // (changed after an unanswered post) is refused, never reported as booked.
        if (contentOf(doc.penjualan) !== contentOf(record)) return { ok: false, errcode: 'SALE_CHANGED' };
        return { ok: true, nopenjualan: existing.nomor, urlcode: doc.urlcode, booked: false };
      }
      const products = new Map<string, Rec | undefined>();
      for (const line of lines) {
        if (!products.has(line.idproduk_var)) products.set(line.idproduk_var, productOf(db, idklien, line.idproduk_var));
        if (!products.get(line.idproduk_var)) return { ok: false, errcode: 'UNKNOWN_PRODUCT' };
      }
      // A sale on a contract needs the contract standing: a closed or cancelled one takes no more.
      const nokontrak = typeof record.nokontrakpenjualan === 'string' ? record.nokontrakpenjualan : '';
      const contract = findContract(db, idklien, nokontrak);
      if (contract && contractStatus(contract) !== 1) return { ok: false, errcode: 'CONTRACT_CLOSED' };
      const kodeoutlet = String(outlet.kodeoutlet ?? idoutlet);
      const nopenjualan = nextNumber(db, idklien, 'PJ', kodeoutlet, dayOf(request.tanggal, now), DOC.penjualan);
      const kode = newInvoiceCode();
      const urlcode = invoicePath(kode);
      const tanggal = typeof request.tanggal === 'string' ? request.tanggal : businessMoment(now);
      const doc: SaleDocument = {
        nopenjualan,
        urlcode,
        idklien,
        idoutlet,
        kodeoutlet,
        idpengguna,
        tanggal,
        sumber: source,
        dibukukan: now.toISOString(),
        // Each line keeps the cost of its moment, whatever the till sent, so later cost changes leave it be.
        penjualan: {
          ...record,
          detilproduk: (record.detilproduk as Rec[]).map((l) => ({ ...l, hpp: costNow(db, idklien, idoutlet, products.get(String(l.idproduk_var)), String(l.idproduk_var)) })),
        },
        ...marks,
      };
      db.putDocument(idklien, DOC.penjualan, nopenjualan, doc, { bookkey, idoutlet, tanggal });
      db.setKv(invoiceKey(kode), { idklien, nopenjualan } satisfies InvoiceRef);
      for (const line of lines) {
        if (keepsStock(products.get(line.idproduk_var))) db.addStock(idklien, line.idproduk_var, idoutlet, -line.jumlah);
      }
      return { ok: true, nopenjualan, urlcode, booked: true };
    })
    .immediate();
}
