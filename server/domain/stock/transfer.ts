// Stock sent from one outlet to another and received there: the lines read against the books (names
// and the sending outlet's cost from the books, the total computed), the sender's stock checked, the
// document booked once under its key, and its goods moved with their cost.
import type { Rec, ServerDb } from '../../db';
import { keepsStock, stockAt, type StoredProduct } from '../catalogue';
import { KINDS, DOC } from '../kinds';
import type { Session } from '../../types';
import { round2 } from '../money';
import { documentNumber, inForce } from '../documents';
import { refuse, type Refusal } from '../bodies';
import { costsAt, moveCost } from './costs';
import { itemsOf, kodeOf, postedOutlet, shortOfStock } from '../purchasing/items';
import type { TransferPosted } from './transferBody';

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

/**
 * A booked transfer, in force (`statuskeaktifan` 1) until cancelled (0, `batal` 1). A send is on
 * its way until its receipt is booked (`notransferproduk_penerima`).
 */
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
  notransferproduk_penerima: string;
  detilproduk: TransferLine[];
  batal?: number;
}

/** A send still waiting for its receipt. */
export const onItsWay = (d: TransferDoc): boolean => d.tipetransfer === 1 && inForce(d) && d.notransferproduk_penerima === '';

export function getTransfer(db: ServerDb, idklien: string, nomor: string): TransferDoc | undefined {
  return nomor === '' ? undefined : db.getDocument<TransferDoc>(idklien, DOC.transferproduk, nomor);
}

export function saveTransfer(db: ServerDb, idklien: string, doc: TransferDoc): void {
  db.rewriteDocument(idklien, DOC.transferproduk, doc.notransferproduk, doc);
}

/** Goods of a transfer leave (-1) or reach (1) an outlet's shelf at the transfer's cost. */
export function moveTransfer(db: ServerDb, idklien: string, idoutlet: string, lines: readonly TransferLine[], sign: 1 | -1): void {
  const items = itemsOf(db, idklien);
  for (const l of lines) {
    if (!keepsStock(items.get(l.idproduk_var)?.product)) continue;
    moveCost(db, idklien, idoutlet, l.idproduk_var, sign * l.jumlah, l.hpp);
    db.addStock(idklien, l.idproduk_var, idoutlet, sign * l.jumlah);
  }
}

/** The posted lines, each a known item; a send at the sender's cost, a receipt at its send's. */
function readLines(db: ServerDb, idklien: string, posted: TransferPosted['detilproduk'], costs: (id: string) => number): TransferLine[] | Refusal {
  const items = itemsOf(db, idklien);
  const out: TransferLine[] = [];
  for (const l of posted) {
    const id = String(l.idproduk_var).trim();
    const item = items.get(id);
    if (!item) return refuse('UNKNOWN_PRODUCT', 'Produk tidak ditemukan');
    const hpp = costs(id);
    out.push({
      idproduk_var: id,
      namaproduk: item.product.namaproduk,
      varian1: item.varian1,
      varian2: String(item.entry.varian2 ?? ''),
      jumlah: l.jumlah,
      hpp,
      subtotal: round2(l.jumlah * hpp),
      catatan: l.catatan ?? '',
      berat: Number(item.product.berat) || 0,
    });
  }
  return out;
}

function totals(lines: readonly { idproduk_var: string; jumlah: number }[]): Map<string, number> {
  const m = new Map<string, number>();
  for (const l of lines) m.set(l.idproduk_var, (m.get(l.idproduk_var) ?? 0) + l.jumlah);
  return m;
}

interface Booking {
  tipetransfer: 0 | 1;
  tanggal: string;
  outlet: Rec;
  sender: Rec;
  receiver: Rec;
  lines: TransferLine[];
  sent?: TransferDoc;
}

/** Reads and checks the posted document; the outlets come from the books. */
function readTransfer(db: ServerDb, session: Session, doc: TransferPosted): Booking | Refusal {
  const outlet = postedOutlet(db, session, String(doc.idoutlet).trim());
  if (!outlet) return refuse('OUTLET_NOT_ALLOWED', 'Anda tidak terdaftar di outlet ini');
  const here = String(outlet.idoutlet);
  const tanggal = doc.tanggal;
  if (Number(doc.tipetransfer) === 1) {
    if (String(doc.idoutletpengirim ?? '') !== here) return refuse('WRONG_SENDER', 'Outlet pengirim harus outlet ini');
    const receiver = db.get<Rec>(session.idklien, KINDS.outlet, String(doc.idoutletpenerima ?? ''));
    if (!receiver) return refuse('UNKNOWN_RECEIVER', 'Outlet penerima tidak ditemukan');
    if (String(receiver.idoutlet) === here) return refuse('SAME_OUTLET', 'Outlet yang dituju tidak boleh sama dengan outlet ini');
    const costs = costsAt(db, session.idklien, here);
    const lines = readLines(db, session.idklien, doc.detilproduk, (id) => costs.get(id) ?? 0);
    if (!Array.isArray(lines)) return lines;
    return { tipetransfer: 1, tanggal, outlet, sender: outlet, receiver, lines };
  }
  const sent = getTransfer(db, session.idklien, doc.notransferproduk_pengirim ?? '');
  if (!sent || sent.tipetransfer !== 1) return refuse('NO_DATA', 'No transfer produk ini tidak ditemukan');
  if (sent.idoutletpenerima !== here || String(doc.idoutletpenerima ?? '') !== here) return refuse('WRONG_RECEIVER', 'Transfer ini tidak dikirim untuk outlet ini');
  if (String(doc.idoutletpengirim ?? '') !== sent.idoutletpengirim) return refuse('WRONG_SENDER', 'Outlet pengirim tidak sesuai dengan nota transfer');
  const sentCost = new Map(sent.detilproduk.map((l) => [l.idproduk_var, Number(l.hpp) || 0]));
  const lines = readLines(db, session.idklien, doc.detilproduk, (id) => sentCost.get(id) ?? 0);
  if (!Array.isArray(lines)) return lines;
  const sentQty = totals(sent.detilproduk);
  for (const [id, n] of totals(lines)) if (n > (sentQty.get(id) ?? 0)) return refuse('OVER_SENT', 'Jumlah yang diterima melebihi jumlah yang dikirim');
  const sender = db.get<Rec>(session.idklien, KINDS.outlet, sent.idoutletpengirim) ?? { idoutlet: sent.idoutletpengirim, namaoutlet: sent.namaoutletpengirim };
  return { tipetransfer: 0, tanggal, outlet, sender, receiver: outlet, lines, sent };
}

/** What makes two postings the same transfer. */
function contentOf(doc: { tipetransfer: number; notransferproduk_pengirim: string; idoutletpenerima: string; detilproduk: readonly { idproduk_var: string; jumlah: number }[] }): string {
  return JSON.stringify([doc.tipetransfer, doc.notransferproduk_pengirim, doc.idoutletpenerima, doc.detilproduk.map((l) => [l.idproduk_var, l.jumlah])]);
}

/** The first stock-keeping line the sender holds too little of, all lines of an item together. */
function shortOfSender(db: ServerDb, idklien: string, sender: Rec, lines: readonly TransferLine[]): Refusal | undefined {
  const items = itemsOf(db, idklien);
  const stock = stockAt(db, idklien, String(sender.idoutlet));
  for (const [id, n] of totals(lines)) {
    const product = items.get(id)?.product;
    if (keepsStock(product) && n > (stock.get(id) ?? 0)) return refuse('STOK_KURANG', shortOfStock(String(product?.namaproduk), String(sender.namaoutlet ?? '')));
  }
  return undefined;
}

type Booked = { errcode: 'OK'; notransferproduk: string } | Refusal;

/**
 * Books one send or receipt exactly once: the key is the client, outlet, user and the document's
 * `tanggal`, so a repeat of a save whose answer was lost gets the first number and moves no stock
 * again; another transfer under the same key is refused. Stock and the send are read again inside
 * the write, so two postings at once cannot both pass.
 */
export function bookTransfer(db: ServerDb, session: Session, posted: TransferPosted): Booked {
  const idklien = session.idklien;
  return db.sql
    .transaction((): Booked => {
      const b = readTransfer(db, session, posted);
      if ('errcode' in b) return b;
      const here = String(b.outlet.idoutlet);
      const bookkey = JSON.stringify([idklien, here, session.idpengguna, b.tanggal]);
      const content = { tipetransfer: b.tipetransfer, notransferproduk_pengirim: b.sent?.notransferproduk ?? '', idoutletpenerima: String(b.receiver.idoutlet), detilproduk: b.lines };
      const existing = db.findDocumentByKey(DOC.transferproduk, bookkey);
      if (existing) {
        if (contentOf(JSON.parse(existing.json) as TransferDoc) !== contentOf(content)) return refuse('TRANSFER_CHANGED', 'Transfer lain sudah tercatat dengan waktu yang sama');
        return { errcode: 'OK', notransferproduk: existing.nomor };
      }
      if (b.sent && !onItsWay(b.sent)) return refuse('SUDAH_TERIMA', 'No transfer ini sudah digunakan sebelumnya');
      if (b.tipetransfer === 1) {
        const short = shortOfSender(db, idklien, b.sender, b.lines);
        if (short) return short;
      }
      const nomor = documentNumber(db, idklien, DOC.transferproduk, 'TP', kodeOf(b.outlet), b.tanggal);
      const doc: TransferDoc = {
        notransferproduk: nomor,
        tipetransfer: b.tipetransfer,
        idoutlet: here,
        idpengguna: session.idpengguna,
        tanggal: b.tanggal,
        notransferproduk_pengirim: content.notransferproduk_pengirim,
        idoutletpengirim: String(b.sender.idoutlet),
        namaoutletpengirim: String(b.sender.namaoutlet ?? ''),
        idoutletpenerima: String(b.receiver.idoutlet),
        namaoutletpenerima: String(b.receiver.namaoutlet ?? ''),
        grandtotal: round2(b.lines.reduce((s, l) => s + l.subtotal, 0)),
        statuskeaktifan: 1,
        notransferproduk_penerima: '',
        detilproduk: b.lines,
      };
      db.putDocument(idklien, DOC.transferproduk, nomor, doc, { bookkey, idoutlet: here, tanggal: b.tanggal });
      if (b.sent) saveTransfer(db, idklien, { ...b.sent, notransferproduk_penerima: nomor });
      moveTransfer(db, idklien, here, b.lines, b.tipetransfer === 1 ? -1 : 1);
      return { errcode: 'OK', notransferproduk: nomor };
    })
    .immediate();
}

/** Every item with stock at the outlet, as transfer lines of all that stock at the outlet's cost. */
export function allStock(db: ServerDb, idklien: string, idoutlet: string): Rec[] {
  const stock = stockAt(db, idklien, idoutlet);
  const costs = costsAt(db, idklien, idoutlet);
  const out: Rec[] = [];
  for (const p of db.list<StoredProduct>(idklien, KINDS.produk)) {
    if (!keepsStock(p)) continue;
    for (const v1 of p.varian ?? []) {
      for (const e of v1.detilproduk ?? []) {
        const n = Math.floor(stock.get(e.idproduk_var) ?? 0);
        if (n <= 0) continue;
        const hpp = costs.get(e.idproduk_var) ?? 0;
        out.push({ idproduk_var: e.idproduk_var, namaproduk: p.namaproduk, varian1: v1.varian1, varian2: String(e.varian2 ?? ''), jumlah: n, hpp, subtotal: round2(n * hpp), catatan: '', berat: Number(p.berat) || 0, maxlimit: n });
      }
    }
  }
  return out;
}

/** The header of a send an outlet is to receive, or why it cannot. */
export function sendToReceive(db: ServerDb, session: Session, nomor: string, idoutlet: string): Rec {
  const outlet = postedOutlet(db, session, idoutlet);
  const doc = getTransfer(db, session.idklien, nomor);
  if (!outlet || !doc || doc.tipetransfer !== 1) return { errcode: 'NO_DATA' };
  const here = String(outlet.idoutlet);
  if (doc.idoutletpengirim === here) return { errcode: 'SAME_OUTLET' };
  if (doc.idoutletpenerima !== here) return { errcode: 'NO_DATA' };
  if (!onItsWay(doc)) return { errcode: 'SUDAH_TERIMA' };
  const { notransferproduk, tanggal, idoutletpengirim, namaoutletpengirim, idoutletpenerima, namaoutletpenerima } = doc;
  return { errcode: 'OK', isiajax: [{ notransferproduk, tanggal, idoutletpengirim, namaoutletpengirim, idoutletpenerima, namaoutletpenerima }] };
}

/** The lines of a send on its way to an outlet of the user, capped at what was sent. */
export function sentLines(db: ServerDb, session: Session, nomor: string): Rec {
  const doc = getTransfer(db, session.idklien, nomor);
  if (!doc || !onItsWay(doc) || !postedOutlet(db, session, doc.idoutletpenerima)) return { errcode: 'NO_DATA' };
  return { errcode: 'OK', isiajax: doc.detilproduk.map((l) => ({ ...l, maxlimit: l.jumlah })) };
}
