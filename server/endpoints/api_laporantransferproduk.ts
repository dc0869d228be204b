import type { Rec, ServerDb } from '../db';
import type { TransferDoc } from './api_transferproduk';
import { KINDS, DOC } from '../domain/kinds';
import { MAX_SEARCH, periodOf, reportCriteria } from '../domain/reports';
import { textOf } from '../domain/input';
import { worksAt } from '../domain/access';
import { businessDay, dayText } from '../domain/dates';
import { holdsRight } from '../domain/access';
import { withToken, type Ctx, type EndpointModule, type Session } from '../types';

/** The stand-in keeps a received send as `statuskeaktifan` 0 with the receipt's number; a cancel marks `batal`. */
type Stored = TransferDoc & { batal?: number };

const BATAL = 0;
const BELUM_DITERIMA = 1;
const DITERIMA = 2;

const SEARCHES: readonly { use: string; field: string; members: readonly string[] }[] = [
  { use: 'useoutletpenerima', field: 'namaoutletpenerima', members: ['namaoutletpenerima'] },
  { use: 'useoutletpengirim', field: 'namaoutletpengirim', members: ['namaoutletpengirim'] },
  { use: 'usepembuat', field: 'namapembuat', members: ['namapembuatkeluar', 'namapembuatmasuk'] },
  { use: 'usenotransferproduk', field: 'notransferproduk', members: ['notransferprodukkeluar', 'notransferprodukmasuk'] },
  { use: 'usenotransferprodukpengirim', field: 'notransferprodukpengirim', members: ['notransferprodukkeluar'] },
];

const used = (v: unknown): boolean => v === 1 || v === '1';

/** "Senin, 14 Desember 2026 09:00" of a stored "yyyy-MM-dd HH:mm:ss". */
const momentText = (tanggal: string): string => `${dayText(tanggal.slice(0, 10))} ${tanggal.slice(11, 16)}`;

function userName(db: ServerDb, idklien: string, idpengguna: string): string {
  return textOf(db.get<Rec>(idklien, KINDS.pengguna, idpengguna)?.namapengguna);
}

function sendStatus(send: Stored): number {
  if (send.batal === 1) return BATAL;
  return send.notransferproduk_penerima !== '' ? DITERIMA : BELUM_DITERIMA;
}

interface Listed {
  tanggal: string;
  row: Rec;
}

/** The rows of one outlet: its sends, the receipts it booked, and the sends still on their way to it. */
function rowsAt(db: ServerDb, idklien: string, here: string): Listed[] {
  const docs = db.listDocuments<Stored>(idklien, DOC.transferproduk);
  const byNumber = new Map(docs.map((d) => [d.notransferproduk, d]));
  const out: Listed[] = [];
  const lines = (d: Stored): Rec[] => d.detilproduk.map((l) => ({ ...l }));
  const total = (d: Stored): number => d.detilproduk.reduce((s, l) => s + (Number(l.jumlah) || 0), 0);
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
      out.push({ tanggal: d.tanggal, row: { tipetransfer: 0, statuskeaktifan: d.batal === 1 ? BATAL : DITERIMA, ...side(send, d), totalstok: total(d), grandtotal: d.grandtotal, detilproduk: lines(d) } });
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
    if (typeof text !== 'string' || text.length > MAX_SEARCH) return undefined;
    const t = text.toLowerCase();
    if (t !== '') tests.push((row) => s.members.some((m) => textOf(row[m]).toLowerCase().includes(t)));
  }
  if (used(c.usenamaproduk)) {
    const text = c.namaproduk;
    if (typeof text !== 'string' || text.length > MAX_SEARCH) return undefined;
    const t = text.toLowerCase();
    if (t !== '') tests.push((row) => (row.detilproduk as Rec[]).some((l) => textOf(l.namaproduk).toLowerCase().includes(t)));
  }
  for (const [use, field, values] of [['usestatuskeaktifan', 'statuskeaktifan', [0, 1, 2]], ['usetipetransfer', 'tipetransfer', [0, 1]]] as const) {
    if (!used(c[use])) continue;
    const v = Number(c[field]);
    if (c[field] === '' || !(values as readonly number[]).includes(v)) return undefined;
    tests.push((row) => row[field] === v);
  }
  return (row) => tests.every((t) => t(row));
}

function listTransfers(ctx: Ctx): Rec {
  const checked = reportCriteria(ctx);
  if ('errcode' in checked) return checked;
  const c = checked.criteria;
  const period = periodOf(c, businessDay(ctx.now()));
  const passes = matcher(c);
  if (!period || !passes) return { errcode: 'INVALID_CRITERIA' };
  const rows = rowsAt(ctx.db, ctx.session.idklien, textOf(c.idoutlet))
    .filter((r) => r.tanggal.slice(0, 10) >= period.from && r.tanggal.slice(0, 10) <= period.to && passes(r.row))
    .sort((a, b) => (a.tanggal < b.tanggal ? 1 : a.tanggal > b.tanggal ? -1 : 0));
  if (rows.length === 0) return { errcode: 'NO_DATA' };
  const days: Rec[] = [];
  for (const r of rows) {
    const tanggal = dayText(r.tanggal.slice(0, 10));
    if (days.at(-1)?.tanggal !== tanggal) days.push({ tanggal, subtotal: 0, simbolmatauang: '', detillaporan: [] });
    (days.at(-1)!.detillaporan as Rec[]).push(r.row);
  }
  return { errcode: 'OK', isiajax: days };
}

function save(db: ServerDb, idklien: string, doc: Stored): void {
  db.sql.prepare('UPDATE documents SET json = ? WHERE idklien = ? AND kind = ? AND nomor = ?').run(JSON.stringify(doc), idklien, DOC.transferproduk, doc.notransferproduk);
}

function moveStock(db: ServerDb, idklien: string, idoutlet: string, doc: Stored, sign: 1 | -1): void {
  for (const l of doc.detilproduk) {
    const product = db.get<Rec>(idklien, KINDS.produk, l.idproduk_var.split('.')[0]);
    if (product && String(product.tipe) !== '1') db.addStock(idklien, l.idproduk_var, idoutlet, sign * l.jumlah);
  }
}

/**
 * A send still on its way goes back to the sender's shelf; a booked receipt leaves the
 * receiver's shelf and its send is on its way again. Booked once: a repeat answers "BATAL".
 */
function cancelTransfer(db: ServerDb, session: Session, nomor: unknown, now: Date): Rec {
  if (!holdsRight(db, session, 'bataltransaksi')) return { errcode: 'NO_ACCESS' };
  if (typeof nomor !== 'string' || nomor === '' || nomor.length > MAX_SEARCH) return { errcode: 'NOT_FOUND' };
  const idklien = session.idklien;
  return db.sql
    .transaction((): Rec => {
      const doc = db.getDocument<Stored>(idklien, DOC.transferproduk, nomor);
      if (!doc) return { errcode: 'NOT_FOUND' };
      if (!worksAt(db, session, doc.idoutlet)) return { errcode: 'OUTLET_NOT_ALLOWED' };
      const mark = { batal: 1, idpembatal: session.idpengguna, dibatalkan: now.toISOString() };
      if (doc.tipetransfer === 1) {
        if (sendStatus(doc) !== BELUM_DITERIMA) return { errcode: 'BATAL' };
        save(db, idklien, { ...doc, ...mark, statuskeaktifan: 0 });
        moveStock(db, idklien, doc.idoutletpengirim, doc, 1);
        return { errcode: 'OK' };
      }
      if (doc.batal === 1) return { errcode: 'BATAL' };
      save(db, idklien, { ...doc, ...mark });
      moveStock(db, idklien, doc.idoutletpenerima, doc, -1);
      const send = db.getDocument<Stored>(idklien, DOC.transferproduk, doc.notransferproduk_pengirim);
      if (send && send.notransferproduk_penerima === doc.notransferproduk) save(db, idklien, { ...send, statuskeaktifan: 1, notransferproduk_penerima: '' });
      return { errcode: 'OK' };
    })
    .immediate();
}

const laporanTransferProduk: EndpointModule = {
  endpoint: 'api_laporantransferproduk.php',
  kinds: {
    GET_LAPORAN_TRANSFER_PRODUK: withToken(listTransfers),
    BATAL_TRANSFER_PRODUK: withToken(({ db, body, session, now }) => cancelTransfer(db, session, body.notransferproduk, now())),
  },
};

export default laporanTransferProduk;
