import { randomBytes } from 'node:crypto';
import type { Rec, ServerDb } from './db';
import { KINDS } from './seed';
import type { Session } from './types';

export const SALE_KIND = 'penjualan';

/** How the sale reached the back end. */
export type SaleSource = 'online' | 'offline';

export type BookingResult = { ok: true; nopenjualan: string; urlcode: string; booked: boolean } | { ok: false; errcode: string };

/** The stored document of one booked sale. */
export interface SaleDocument {
  nopenjualan: string;
  urlcode: string;
  idklien: string;
  idoutlet: string;
  kodeoutlet: string;
  idpengguna: string;
  /** The request's local save moment, "yyyy-MM-dd HH:mm:ss". */
  tanggal: string;
  sumber: SaleSource;
  /** When the back end booked it, ISO text. */
  dibukukan: string;
  /** The sale record as the till sent it. */
  penjualan: Rec;
}

interface SaleLine {
  idproduk_var: string;
  jumlah: number;
}

function isRecord(value: unknown): value is Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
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
    const jumlah = Number(line.jumlah);
    if (id === null || !Number.isInteger(jumlah) || jumlah <= 0) return null;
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
  const product = db.get<Rec>(idklien, KINDS.produk, idproduk_var.split('.')[0]);
  if (!product || !Array.isArray(product.varian)) return undefined;
  const known = product.varian.some(
    (v: unknown) => isRecord(v) && Array.isArray(v.detilproduk) && v.detilproduk.some((d: unknown) => isRecord(d) && String(d.idproduk_var) === idproduk_var),
  );
  return known ? product : undefined;
}

/** "yyyyMMdd" of the request's local save moment, else of the booking moment. */
function dayOf(tanggal: unknown, now: Date): string {
  const m = typeof tanggal === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(tanggal) : null;
  return m ? m[1] + m[2] + m[3] : now.toISOString().slice(0, 10).replace(/-/g, '');
}

/**
 * Books one sale request exactly once. The key is the client, outlet, user and the sale record's
 * own `tanggal` (its start moment, with milliseconds); a second booking of the same key books
 * nothing and gives the first booking's number. Runs in one write transaction taken up front, so
 * concurrent requests, even over other connections, cannot both book.
 */
export function bookSale(db: ServerDb, session: Session, request: Rec, source: SaleSource, now: Date): BookingResult {
  const idklien = session.idklien;
  const bodyClient = request.idklien;
  if (bodyClient !== undefined && String(bodyClient) !== idklien) return { ok: false, errcode: 'WRONG_CLIENT' };
  const record = request.senddata;
  if (!isRecord(record)) return { ok: false, errcode: 'INVALID_SALE' };
  const started = typeof record.tanggal === 'string' ? Date.parse(record.tanggal) : NaN;
  if (Number.isNaN(started)) return { ok: false, errcode: 'INVALID_SALE' };
  const lines = readLines(record);
  if (!lines || !Array.isArray(record.pembayaran)) return { ok: false, errcode: 'INVALID_SALE' };
  const idoutlet = idText(request.idoutlet);
  const outlet = idoutlet === null ? undefined : db.get<Rec>(idklien, KINDS.outlet, idoutlet);
  if (!outlet || idoutlet === null) return { ok: false, errcode: 'UNKNOWN_OUTLET' };
  // An uploaded sale keeps the user who made it, when that user belongs to the client.
  const saleUser = source === 'offline' ? idText(request.idpengguna) : null;
  const idpengguna = saleUser !== null && db.get(idklien, KINDS.pengguna, saleUser) ? saleUser : session.idpengguna;
  const bookkey = JSON.stringify([idklien, idoutlet, idpengguna, new Date(started).toISOString()]);

  return db.sql
    .transaction((): BookingResult => {
      const existing = db.findDocumentByKey(SALE_KIND, bookkey);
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
      const kodeoutlet = String(outlet.kodeoutlet ?? idoutlet);
      const running = db.next(idklien, 'nopenjualan');
      const nopenjualan = `PJ-${kodeoutlet}-${dayOf(request.tanggal, now)}-${String(running).padStart(6, '0')}`;
      const urlcode = 'einvoice.php?kode=' + randomBytes(12).toString('hex');
      const tanggal = typeof request.tanggal === 'string' ? request.tanggal : now.toISOString().slice(0, 19).replace('T', ' ');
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
        penjualan: record,
      };
      db.putDocument(idklien, SALE_KIND, nopenjualan, doc, { bookkey, idoutlet, tanggal });
      for (const line of lines) {
        if (Number(products.get(line.idproduk_var)?.tipe) === 0) db.addStock(idklien, line.idproduk_var, idoutlet, -line.jumlah);
      }
      return { ok: true, nopenjualan, urlcode, booked: true };
    })
    .immediate();
}
