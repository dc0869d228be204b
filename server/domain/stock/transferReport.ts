// The transfer report of one outlet: its sends, the receipts it booked and the sends on their way
// to it, with each one's state; and the cancel of a send or a receipt.
import type { Rec, ServerDb } from '../../db';
import { getTransfer, moveTransfer, saveTransfer, type TransferDoc } from './transfer';
import { KINDS, DOC } from '../kinds';
import { MAX_SEARCH, periodOf, reportCriteria } from '../reports';
import { textOf, used } from '../input';
import { inForce } from '../documents';
import { worksAt } from '../access';
import { businessDay, dayText } from '../dates';
import type { Ctx, Session } from '../../types';

type Stored = TransferDoc;

/**
 * States of a report row, not of the stored document: a document's own `statuskeaktifan` is 1
 * while in force, so a received send is stored as 1 but listed as 2.
 */
const BATAL = 0;
const BELUM_DITERIMA = 1;
const DITERIMA = 2;

/**
 * `use` is the criteria flag, `field` holds the typed text, and `members` are the row members
 * looked in; a hit in one of them is enough. A creator's name therefore finds a transfer by its
 * sender or its receiver.
 */
const SEARCHES: readonly { use: string; field: string; members: readonly string[] }[] = [
  { use: 'useoutletpenerima', field: 'namaoutletpenerima', members: ['namaoutletpenerima'] },
  { use: 'useoutletpengirim', field: 'namaoutletpengirim', members: ['namaoutletpengirim'] },
  { use: 'usepembuat', field: 'namapembuat', members: ['namapembuatkeluar', 'namapembuatmasuk'] },
  { use: 'usenotransferproduk', field: 'notransferproduk', members: ['notransferprodukkeluar', 'notransferprodukmasuk'] },
  { use: 'usenotransferprodukpengirim', field: 'notransferprodukpengirim', members: ['notransferprodukkeluar'] },
];


/** "Senin, 14 Desember 2026 09:00" of a stored "yyyy-MM-dd HH:mm:ss". */
const momentText = (tanggal: string): string => `${dayText(tanggal.slice(0, 10))} ${tanggal.slice(11, 16)}`;

function userName(db: ServerDb, idklien: string, idpengguna: string): string {
  return textOf(db.get<Rec>(idklien, KINDS.pengguna, idpengguna)?.namapengguna);
}

/**
 * Cancellation is tested first. An in-force send with an empty `notransferproduk_penerima` gives
 * 1, and one naming its receipt gives 2.
 */
function sendStatus(send: Stored): number {
  if (!inForce(send)) return BATAL;
  return send.notransferproduk_penerima !== '' ? DITERIMA : BELUM_DITERIMA;
}

/**
 * `tanggal` keeps the sortable stored moment beside the row, whose own dates are display texts and
 * cannot be compared.
 */
interface Listed {
  tanggal: string;
  row: Rec;
}

/** The rows of one outlet: its sends, the receipts it booked, and the sends still on their way to it. */
function rowsAt(db: ServerDb, idklien: string, here: string): Listed[] {
  // Read for the whole client because the other half of a transfer is booked under another outlet.
  // The period is applied later, so a receipt still finds a send dated before the period.
  const docs = db.listDocuments<Stored>(idklien, DOC.transferproduk);
  const byNumber = new Map(docs.map((d) => [d.notransferproduk, d]));
  const out: Listed[] = [];
  const lines = (d: Stored): Rec[] => d.detilproduk.map((l) => ({ ...l }));
  const total = (d: Stored): number => d.detilproduk.reduce((s, l) => s + (Number(l.jumlah) || 0), 0);
  // Either half may be absent: its number, creator and times become '', while the outlet names
  // come from whichever half exists, the send first.
  const side = (send: Stored | undefined, receipt: Stored | undefined): Rec => ({
    notransferprodukkeluar: send?.notransferproduk ?? '',
    namaoutletpengirim: (send ?? receipt)?.namaoutletpengirim ?? '',
    namapembuatkeluar: send ? userName(db, idklien, send.idpengguna) : '',
    tanggalkirim: send ? momentText(send.tanggal) : '',
    jamkirim: send?.tanggal.slice(11, 16) ?? '',
    notransferprodukmasuk: receipt?.notransferproduk ?? '',
    namaoutletpenerima: (send ?? receipt)?.namaoutletpenerima ?? '',
    namapembuatmasuk: receipt ? userName(db, idklien, receipt.idpengguna) : '',
    tanggalterima: receipt ? momentText(receipt.tanggal) : '',
    jamterima: receipt?.tanggal.slice(11, 16) ?? '',
  });
  for (const d of docs) {
    if (d.tipetransfer === 1 && d.idoutletpengirim === here) {
      const receipt = d.notransferproduk_penerima !== '' ? byNumber.get(d.notransferproduk_penerima) : undefined;
      out.push({ tanggal: d.tanggal, row: { tipetransfer: 1, statuskeaktifan: sendStatus(d), ...side(d, receipt), totalstok: total(d), grandtotal: d.grandtotal, detilproduk: lines(d) } });
    } else if (d.tipetransfer === 1 && d.idoutletpenerima === here && sendStatus(d) === BELUM_DITERIMA) {
      out.push({ tanggal: d.tanggal, row: { tipetransfer: 0, statuskeaktifan: BELUM_DITERIMA, ...side(d, undefined), totalstok: total(d), grandtotal: d.grandtotal, detilproduk: lines(d) } });
    } else if (d.tipetransfer === 0 && d.idoutletpenerima === here) {
      const send = byNumber.get(d.notransferproduk_pengirim);
      out.push({ tanggal: d.tanggal, row: { tipetransfer: 0, statuskeaktifan: inForce(d) ? DITERIMA : BATAL, ...side(send, d), totalstok: total(d), grandtotal: d.grandtotal, detilproduk: lines(d) } });
    }
  }
  return out;
}

/** Whether a row passes the criteria's searches and pairs; a refusal text when they are malformed. */
function matcher(c: Rec): ((row: Rec) => boolean) | undefined {
  const tests: ((row: Rec) => boolean)[] = [];
  for (const s of SEARCHES) {
    if (!used(c[s.use])) continue;
    const text = c[s.field];
    // Malformed criteria give undefined, which `listTransfers` answers with INVALID_CRITERIA; an
    // empty text is accepted and adds no test.
    if (typeof text !== 'string' || text.length > MAX_SEARCH) return undefined;
    const t = text.toLowerCase();
    if (t !== '') tests.push((row) => s.members.some((m) => textOf(row[m]).toLowerCase().includes(t)));
  }
  if (used(c.usenamaproduk)) {
    const text = c.namaproduk;
    if (typeof text !== 'string' || text.length > MAX_SEARCH) return undefined;
    const t = text.toLowerCase();
    // One matching line keeps the whole row, with its other lines and totals unchanged.
    if (t !== '') tests.push((row) => (row.detilproduk as Rec[]).some((l) => textOf(l.namaproduk).toLowerCase().includes(t)));
  }
  for (const [use, field, values] of [['usestatuskeaktifan', 'statuskeaktifan', [0, 1, 2]], ['usetipetransfer', 'tipetransfer', [0, 1]]] as const) {
    if (!used(c[use])) continue;
    const v = Number(c[field]);
    // `Number('')` is 0, so without the first check an empty choice would pass as a search for 0.
    if (c[field] === '' || !(values as readonly number[]).includes(v)) return undefined;
    tests.push((row) => row[field] === v);
  }
  return (row) => tests.every((t) => t(row));
}

export function listTransfers(ctx: Ctx): Rec {
  const checked = reportCriteria(ctx);
  if ('errcode' in checked) return checked;
  const c = checked.criteria;
  const period = periodOf(c, businessDay(ctx.now()));
  const passes = matcher(c);
  if (!period || !passes) return { errcode: 'INVALID_CRITERIA' };
  // Stored moments start "yyyy-MM-dd", so comparing them as text follows time; both ends of the
  // period are included.
  const rows = rowsAt(ctx.db, ctx.session.idklien, textOf(c.idoutlet))
    .filter((r) => r.tanggal.slice(0, 10) >= period.from && r.tanggal.slice(0, 10) <= period.to && passes(r.row))
    .sort((a, b) => (a.tanggal < b.tanggal ? 1 : a.tanggal > b.tanggal ? -1 : 0));
  if (rows.length === 0) return { errcode: 'NO_DATA' };
  const days: Rec[] = [];
  for (const r of rows) {
    const tanggal = dayText(r.tanggal.slice(0, 10));
    // A day opens only when the label differs from the last one, which relies on the newest-first
    // sort above; unsorted rows would split a day into several groups.
    if (days.at(-1)?.tanggal !== tanggal) days.push({ tanggal, subtotal: 0, simbolmatauang: '', detillaporan: [] });
    (days.at(-1)!.detillaporan as Rec[]).push(r.row);
  }
  return { errcode: 'OK', isiajax: days };
}

/**
 * A send still on its way goes back to the sender's shelf; a booked receipt leaves the
 * receiver's shelf and its send is on its way again. Booked once: a repeat answers "BATAL".
 */
export function cancelTransfer(db: ServerDb, session: Session, nomor: string, now: Date): Rec {
  const idklien = session.idklien;
  return db.sql
    .transaction((): Rec => {
      // Read inside the immediate transaction, so the state checked below cannot change before the
      // writes. Of two cancels at once, the second finds the document no longer in force and moves
      // no stock.
      const doc = getTransfer(db, idklien, nomor);
      if (!doc) return { errcode: 'NOT_FOUND' };
      // `doc.idoutlet` is the outlet that booked the document: the sender for a send, the receiver
      // for a receipt.
      if (!worksAt(db, session, doc.idoutlet)) return { errcode: 'OUTLET_NOT_ALLOWED' };
      const mark = { batal: 1, idpembatal: session.idpengguna, dibatalkan: now.toISOString() };
      if (doc.tipetransfer === 1) {
        // A received send is refused too. Its receipt must be cancelled first, or the same goods
        // would stand on both shelves.
        if (sendStatus(doc) !== BELUM_DITERIMA) return { errcode: 'BATAL' };
        saveTransfer(db, idklien, { ...doc, ...mark, statuskeaktifan: 0 });
        // Undoes the booking's move at the cost stored in the lines: a send of 5 took 5 off this
        // shelf, and 5 come back.
        moveTransfer(db, idklien, doc.idoutletpengirim, doc.detilproduk, 1);
        return { errcode: 'OK' };
      }
      if (!inForce(doc)) return { errcode: 'BATAL' };
      saveTransfer(db, idklien, { ...doc, ...mark, statuskeaktifan: 0 });
      moveTransfer(db, idklien, doc.idoutletpenerima, doc.detilproduk, -1);
      const send = getTransfer(db, idklien, doc.notransferproduk_pengirim);
      // Clearing the number makes the send pending again, so it can be received anew or cancelled.
      // The comparison leaves a send that names another receipt untouched.
      if (send && send.notransferproduk_penerima === doc.notransferproduk) saveTransfer(db, idklien, { ...send, notransferproduk_penerima: '' });
      return { errcode: 'OK' };
    })
    .immediate();
}

