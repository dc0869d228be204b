import type { Rec, ServerDb } from '../db';
import { stockAt, type StoredProduct } from '../domain/catalogue';
import { KINDS, DOC } from '../domain/kinds';
import { withToken, type EndpointModule, type Session } from '../types';

/** Kind of the booked transfers, sends and receipts alike. */
const MAX_LINES = 500;
const MAX_QUANTITY = 1_000_000;
const MAX_TEXT = 1000;
const MAX_AMOUNT = 1e12;

/** One line of a transfer as the stand-in keeps it. */
export interface TransferLine extends Rec {
  idproduk_var: string;
  namaproduk: string;
  varian1: string;
  varian2: string;
  jumlah: number;
  hpp: number;
  subtotal: number;
  catatan: string;
  berat: number;
}

/** A booked transfer. A send is open (`statuskeaktifan` 1) until its receipt is booked. */
export interface TransferDoc extends Rec {
  notransferproduk: string;
  tipetransfer: 0 | 1;
  idoutlet: string;
  idpengguna: string;
  tanggal: string;
  notransferproduk_pengirim: string;
  idoutletpengirim: string;
  namaoutletpengirim: string;
  idoutletpenerima: string;
  namaoutletpenerima: string;
  grandtotal: number;
  statuskeaktifan: 0 | 1;
  /** The receipt's number, once received. */
  notransferproduk_penerima: string;
  detilproduk: TransferLine[];
}

type Refusal = { errcode: string; errmsg: string };
const refuse = (errcode: string, errmsg: string): Refusal => ({ errcode, errmsg });

function isRecord(v: unknown): v is Rec {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function idText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  return typeof v === 'string' && /^-?\d{1,15}(\.\d{1,15})?$/.test(v.trim()) ? Number(v) : null;
}

function shortText(v: unknown): string | null {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' && v.length <= MAX_TEXT ? v : null;
}

/** The items of the client by variant id, with the product each belongs to. */
function itemsOf(db: ServerDb, idklien: string): Map<string, { product: StoredProduct; varian1: string; entry: Rec & { idproduk_var: string } }> {
  const out = new Map<string, { product: StoredProduct; varian1: string; entry: Rec & { idproduk_var: string } }>();
  for (const p of db.list<StoredProduct>(idklien, KINDS.produk)) {
    for (const v1 of p.varian ?? []) for (const e of v1.detilproduk ?? []) out.set(String(e.idproduk_var), { product: p, varian1: v1.varian1, entry: e });
  }
  return out;
}

/** An outlet of the token's client that the signed-in user is posted to. */
function postedOutlet(db: ServerDb, session: Session, idoutlet: string): Rec | undefined {
  if (idoutlet === '') return undefined;
  const outlet = db.get<Rec>(session.idklien, KINDS.outlet, idoutlet);
  const user = db.get<Rec>(session.idklien, KINDS.pengguna, session.idpengguna);
  const posted = Array.isArray(user?.posisioutlet) && (user.posisioutlet as unknown[]).some((o) => isRecord(o) && idText(o.idoutlet) === idoutlet);
  return outlet && posted ? outlet : undefined;
}

const keepsStock = (p: StoredProduct): boolean => String(p.tipe) !== '1';

/** "yyyyMMdd" of a "yyyy-MM-dd HH:mm:ss" text. */
const dayOf = (tanggal: string): string => tanggal.slice(0, 10).replace(/-/g, '');

export function transferNumber(db: ServerDb, idklien: string, kodeoutlet: string, tanggal: string): string {
  return `TP-${kodeoutlet}-${dayOf(tanggal)}-${String(db.next(idklien, 'notransferproduk')).padStart(6, '0')}`;
}

function getTransfer(db: ServerDb, idklien: string, nomor: unknown): TransferDoc | undefined {
  const n = idText(nomor);
  if (n === '' || n.length > 100) return undefined;
  return db.getDocument<TransferDoc>(idklien, DOC.transferproduk, n);
}

function updateTransfer(db: ServerDb, idklien: string, doc: TransferDoc): void {
  db.sql.prepare('UPDATE documents SET json = ? WHERE idklien = ? AND kind = ? AND nomor = ?').run(JSON.stringify(doc), idklien, DOC.transferproduk, doc.notransferproduk);
}

interface ReadLine {
  idproduk_var: string;
  jumlah: number;
  line: TransferLine;
}

/** The posted lines, each a known item with a whole quantity of at least 1. */
function readLines(db: ServerDb, idklien: string, list: unknown): ReadLine[] | Refusal {
  if (!Array.isArray(list) || list.length === 0) return refuse('NO_LINES', 'Tidak ada produk yang ditransfer');
  if (list.length > MAX_LINES) return refuse('TOO_MANY_LINES', 'Terlalu banyak produk dalam satu transfer');
  const items = itemsOf(db, idklien);
  const out: ReadLine[] = [];
  for (const l of list as unknown[]) {
    if (!isRecord(l)) return refuse('INVALID_LINE', 'Data produk transfer tidak valid');
    const id = idText(l.idproduk_var);
    const item = items.get(id);
    if (!item) return refuse('UNKNOWN_PRODUCT', 'Produk tidak ditemukan');
    const jumlah = numberOf(l.jumlah);
    if (jumlah === null || jumlah <= 0) return refuse('INVALID_JUMLAH', 'Jumlah produk harus lebih dari 0');
    if (!Number.isInteger(jumlah) || jumlah > MAX_QUANTITY) return refuse('INVALID_JUMLAH', 'Jumlah produk harus berupa bilangan bulat');
    const catatan = shortText(l.catatan);
    if (catatan === null) return refuse('INVALID_LINE', 'Catatan produk terlalu panjang');
    // Name and cost come from the books, not from the request.
    const hpp = Number(item.entry.hpp) || 0;
    out.push({
      idproduk_var: id,
      jumlah,
      line: {
        idproduk_var: id,
        namaproduk: item.product.namaproduk,
        varian1: item.varian1,
        varian2: String(item.entry.varian2 ?? ''),
        jumlah,
        hpp,
        subtotal: jumlah * hpp,
        catatan,
        berat: Number(item.product.berat) || 0,
      },
    });
  }
  return out;
}

function totals(lines: readonly ReadLine[]): Map<string, number> {
  const m = new Map<string, number>();
  for (const l of lines) m.set(l.idproduk_var, (m.get(l.idproduk_var) ?? 0) + l.jumlah);
  return m;
}

/** What makes two postings the same transfer. */
function contentOf(doc: { tipetransfer: number; notransferproduk_pengirim: string; idoutletpenerima: string; detilproduk: readonly { idproduk_var: string; jumlah: number }[] }): string {
  return JSON.stringify([doc.tipetransfer, doc.notransferproduk_pengirim, doc.idoutletpenerima, doc.detilproduk.map((l) => [l.idproduk_var, l.jumlah])]);
}

function moveStock(db: ServerDb, idklien: string, idoutlet: string, lines: readonly ReadLine[], sign: 1 | -1): void {
  const items = itemsOf(db, idklien);
  for (const l of lines) {
    const item = items.get(l.idproduk_var);
    if (item && keepsStock(item.product)) db.addStock(idklien, l.idproduk_var, idoutlet, sign * l.jumlah);
  }
}

interface Booking {
  tipetransfer: 0 | 1;
  tanggal: string;
  outlet: Rec;
  sender: Rec;
  receiver: Rec;
  lines: ReadLine[];
  grandtotal: number;
  sent?: TransferDoc;
}

/** Reads and checks the posted document; the outlets come from the books. */
function readTransfer(db: ServerDb, session: Session, body: Rec): Booking | Refusal {
  if (body.idklien !== undefined && idText(body.idklien) !== session.idklien) return refuse('WRONG_CLIENT', 'Data klien tidak sesuai');
  if (body.statusfasilitas !== undefined && body.statusfasilitas !== 'insert') return refuse('INVALID_REQUEST', 'Permintaan tidak valid');
  const list = body.senddata;
  const doc = Array.isArray(list) && list.length === 1 ? list[0] : undefined;
  if (!isRecord(doc)) return refuse('INVALID_SENDDATA', 'Data transfer tidak valid');
  const tipe = numberOf(doc.tipetransfer);
  if (tipe !== 0 && tipe !== 1) return refuse('INVALID_TIPE', 'Jenis transfer tidak valid');
  const tanggal = typeof doc.tanggal === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(doc.tanggal) ? doc.tanggal : '';
  if (tanggal === '') return refuse('INVALID_TANGGAL', 'Tanggal transfer tidak valid');
  const grandtotal = numberOf(doc.grandtotal);
  if (grandtotal === null || grandtotal < 0 || grandtotal > MAX_AMOUNT) return refuse('INVALID_GRANDTOTAL', 'Total transfer tidak valid');
  const outlet = postedOutlet(db, session, idText(doc.idoutlet));
  if (!outlet) return refuse('OUTLET_NOT_ALLOWED', 'Anda tidak terdaftar di outlet ini');
  const lines = readLines(db, session.idklien, doc.detilproduk);
  if (!Array.isArray(lines)) return lines;
  const here = String(outlet.idoutlet);
  if (tipe === 1) {
    if (idText(doc.idoutletpengirim) !== here) return refuse('WRONG_SENDER', 'Outlet pengirim harus outlet ini');
    const receiver = db.get<Rec>(session.idklien, KINDS.outlet, idText(doc.idoutletpenerima));
    if (!receiver) return refuse('UNKNOWN_RECEIVER', 'Outlet penerima tidak ditemukan');
    if (String(receiver.idoutlet) === here) return refuse('SAME_OUTLET', 'Outlet yang dituju tidak boleh sama dengan outlet ini');
    return { tipetransfer: 1, tanggal, outlet, sender: outlet, receiver, lines, grandtotal };
  }
  const sent = getTransfer(db, session.idklien, doc.notransferproduk_pengirim);
  if (!sent || sent.tipetransfer !== 1) return refuse('NO_DATA', 'No transfer produk ini tidak ditemukan');
  if (sent.idoutletpenerima !== here || idText(doc.idoutletpenerima) !== here) return refuse('WRONG_RECEIVER', 'Transfer ini tidak dikirim untuk outlet ini');
  if (idText(doc.idoutletpengirim) !== sent.idoutletpengirim) return refuse('WRONG_SENDER', 'Outlet pengirim tidak sesuai dengan nota transfer');
  const sentQty = totals(sent.detilproduk.map((l) => ({ idproduk_var: l.idproduk_var, jumlah: l.jumlah, line: l })));
  for (const [id, n] of totals(lines)) {
    if (n > (sentQty.get(id) ?? 0)) return refuse('OVER_SENT', 'Jumlah yang diterima melebihi jumlah yang dikirim');
  }
  const sender = db.get<Rec>(session.idklien, KINDS.outlet, sent.idoutletpengirim) ?? { idoutlet: sent.idoutletpengirim, namaoutlet: sent.namaoutletpengirim };
  return { tipetransfer: 0, tanggal, outlet, sender, receiver: outlet, lines, grandtotal, sent };
}

type Booked = { errcode: 'OK'; notransferproduk: string } | Refusal;

/**
 * Books one send or receipt exactly once: the key is the client, outlet, user and the
 * document's `tanggal`, so a repeat of a save whose answer was lost gets the first number
 * and moves no stock again; another transfer under the same key is refused.
 */
export function bookTransfer(db: ServerDb, session: Session, body: Rec): Booked {
  const b = readTransfer(db, session, body);
  if ('errcode' in b) return b;
  const idklien = session.idklien;
  const here = String(b.outlet.idoutlet);
  const bookkey = JSON.stringify([idklien, here, session.idpengguna, b.tanggal]);
  const posted = {
    tipetransfer: b.tipetransfer,
    notransferproduk_pengirim: b.sent?.notransferproduk ?? '',
    idoutletpenerima: String(b.receiver.idoutlet),
    detilproduk: b.lines,
  };
  return db.sql
    .transaction((): Booked => {
      const existing = db.findDocumentByKey(DOC.transferproduk, bookkey);
      if (existing) {
        const first = JSON.parse(existing.json) as TransferDoc;
        if (contentOf(first) !== contentOf(posted)) return refuse('TRANSFER_CHANGED', 'Transfer lain sudah tercatat dengan waktu yang sama');
        return { errcode: 'OK', notransferproduk: existing.nomor };
      }
      // Read again inside the transaction: two receipts of one transfer cannot both pass.
      const sent = b.sent ? getTransfer(db, idklien, b.sent.notransferproduk) : undefined;
      if (b.sent && sent?.statuskeaktifan !== 1) return refuse('SUDAH_TERIMA', 'No transfer ini sudah digunakan sebelumnya');
      const nomor = transferNumber(db, idklien, String(b.outlet.kodeoutlet ?? here), b.tanggal);
      const doc: TransferDoc = {
        notransferproduk: nomor,
        tipetransfer: b.tipetransfer,
        idoutlet: here,
        idpengguna: session.idpengguna,
        tanggal: b.tanggal,
        notransferproduk_pengirim: posted.notransferproduk_pengirim,
        idoutletpengirim: String(b.sender.idoutlet),
        namaoutletpengirim: String(b.sender.namaoutlet ?? ''),
        idoutletpenerima: String(b.receiver.idoutlet),
        namaoutletpenerima: String(b.receiver.namaoutlet ?? ''),
        grandtotal: b.grandtotal,
        statuskeaktifan: b.tipetransfer === 1 ? 1 : 0,
        notransferproduk_penerima: '',
        detilproduk: b.lines.map((l) => l.line),
      };
      db.putDocument(idklien, DOC.transferproduk, nomor, doc, { bookkey, idoutlet: here, tanggal: b.tanggal });
      if (sent) updateTransfer(db, idklien, { ...sent, statuskeaktifan: 0, notransferproduk_penerima: nomor });
      moveStock(db, idklien, here, b.lines, b.tipetransfer === 1 ? -1 : 1);
      return { errcode: 'OK', notransferproduk: nomor };
    })
    .immediate();
}

/** Every item with stock at the outlet, as transfer lines of all that stock. */
function allStock(db: ServerDb, idklien: string, idoutlet: string): Rec[] {
  const stock = stockAt(db, idklien, idoutlet);
  const out: Rec[] = [];
  for (const p of db.list<StoredProduct>(idklien, KINDS.produk)) {
    if (!keepsStock(p)) continue;
    for (const v1 of p.varian ?? []) {
      for (const e of v1.detilproduk ?? []) {
        const n = Math.floor(stock.get(e.idproduk_var) ?? 0);
        if (n <= 0) continue;
        const hpp = Number(e.hpp) || 0;
        out.push({ idproduk_var: e.idproduk_var, namaproduk: p.namaproduk, varian1: v1.varian1, varian2: String(e.varian2 ?? ''), jumlah: n, hpp, subtotal: n * hpp, catatan: '', berat: Number(p.berat) || 0, maxlimit: n });
      }
    }
  }
  return out;
}

const transferProduk: EndpointModule = {
  endpoint: 'api_transferproduk.php',
  kinds: {
    GET_TRANSFER_SEMUAPRODUK: withToken(({ db, body, session }) => {
      const outlet = postedOutlet(db, session, idText(body.idoutlet));
      const lines = outlet ? allStock(db, session.idklien, String(outlet.idoutlet)) : [];
      return lines.length > 0 ? { errcode: 'OK', isiajax: lines } : { errcode: 'NO_DATA' };
    }),

    POST_TRANSFER_PRODUK: withToken(({ db, body, session, now }) => {
      const booked = bookTransfer(db, session, body);
      // The product stamp moves so the senders' and receivers' resync fetch the new stock.
      if (booked.errcode === 'OK') db.touch(session.idklien, KINDS.produk, now());
      return booked;
    }),

    GET_TRANSFER_DATA: withToken(({ db, body, session }) => {
      const outlet = postedOutlet(db, session, idText(body.idoutlet));
      const doc = getTransfer(db, session.idklien, body.notransferproduk);
      if (!outlet || !doc || doc.tipetransfer !== 1) return { errcode: 'NO_DATA' };
      const here = String(outlet.idoutlet);
      if (doc.idoutletpengirim === here) return { errcode: 'SAME_OUTLET' };
      if (doc.idoutletpenerima !== here) return { errcode: 'NO_DATA' };
      if (doc.statuskeaktifan !== 1) return { errcode: 'SUDAH_TERIMA' };
      const { notransferproduk, tanggal, idoutletpengirim, namaoutletpengirim, idoutletpenerima, namaoutletpenerima } = doc;
      return { errcode: 'OK', isiajax: [{ notransferproduk, tanggal, idoutletpengirim, namaoutletpengirim, idoutletpenerima, namaoutletpenerima }] };
    }),

    GET_TRANSFER_DATAPRODUK: withToken(({ db, body, session }) => {
      const doc = getTransfer(db, session.idklien, body.notransferproduk);
      if (!doc || doc.tipetransfer !== 1 || doc.statuskeaktifan !== 1 || !postedOutlet(db, session, doc.idoutletpenerima)) return { errcode: 'NO_DATA' };
      return { errcode: 'OK', isiajax: doc.detilproduk.map((l) => ({ ...l, maxlimit: l.jumlah })) };
    }),
  },
};

export default transferProduk;
