// Purchase contracts at "Pusat" and goods receipts against them, for the goods receipt and
// the purchase return: one contract in Rupiah with tax and half received, one in US Dollar
// partly received at another rate than today's, and a cancelled one. Booked as the purchase
// screens book them; the goods received are on the shelf, at their cost.
import type { Rec, ServerDb } from '../db';
import { KINDS } from '../domain/kinds';
import { bookPurchase, CONTRACT, RECEIPT, type Flow } from '../domain/purchasing/booking';
import { endContract } from '../domain/purchasing/cancel';
import { contractBody, receiptBody } from '../domain/purchasing/schemas';
import type { Session } from '../types';

type Line = [idproduk_var: string, jumlah: number, hpp: number];

const SUSU = '3.1';
const TEH = '2.1';
const KAOS = '7.3';
const DONAT = '6.1';
const DOLLAR = '2';

/** Books one purchase document posted as the screen posts it; its number. */
export function bookPurchaseDoc(db: ServerDb, session: Session, flow: Flow, doc: Rec, lines: Line[]): string {
  const posted = { idoutlet: '1', defaultcurrency: { idsatuanharga: '1' }, kurs: 1, ...doc, detilproduk: lines.map(([idproduk_var, jumlah, hpp]) => ({ idproduk_var, jumlah, hpp, catatan: '' })) };
  const body = (flow === CONTRACT ? contractBody : receiptBody).parse({ statusfasilitas: 'insert', senddata: [posted] });
  const answer = bookPurchase(db, session, flow, body.senddata[0]);
  if (answer.errcode !== 'OK') throw new Error(`seeded document refused: ${String(answer.errmsg)}`);
  return String(answer[flow.numberField]);
}

const tax = (persentasepajak: number): Rec => ({ usetax: persentasepajak > 0 ? 1 : 0, persentasepajak });

export function seedReceipts(db: ServerDb, idklien: string, idpengguna: string): void {
  const session: Session = { token: '', idklien, idpengguna, email: '' };
  const dollar = db.get<Rec>(idklien, KINDS.satuanharga, DOLLAR);
  // The dollar stood at 15,000 when the contract was made; its rate today is the master's.
  if (dollar) db.put(idklien, KINDS.satuanharga, DOLLAR, { ...dollar, kurs: 15000 });
  const k1 = bookPurchaseDoc(db, session, CONTRACT, { tanggal: '2026-12-10 09:00:00', idpemasok: '2', ...tax(11) }, [[SUSU, 24, 5000], [TEH, 10, 3000]]);
  const k2 = bookPurchaseDoc(db, session, CONTRACT, { tanggal: '2026-12-11 13:30:00', idpemasok: '6', defaultcurrency: { idsatuanharga: DOLLAR } }, [[KAOS, 50, 2.8]]);
  if (dollar) db.put(idklien, KINDS.satuanharga, DOLLAR, dollar);
  const k3 = bookPurchaseDoc(db, session, CONTRACT, { tanggal: '2026-12-12 10:00:00', idpemasok: '5' }, [[DONAT, 40, 2000]]);
  const ended = endContract(db, session, k3, new Date('2026-12-12T05:00:00Z'));
  if (ended.errcode !== 'OK') throw new Error('seeded contract not cancelled');

  bookPurchaseDoc(db, session, RECEIPT, { tanggal: '2026-12-14 08:45:00', idpemasok: '2', ...tax(11), nokontrakpembelian: k1, nosuratjalan: 'SJ-0456' }, [[SUSU, 12, 5000]]);
  bookPurchaseDoc(db, session, RECEIPT, { tanggal: '2026-12-15 11:10:00', idpemasok: '6', defaultcurrency: { idsatuanharga: DOLLAR }, kurs: 15200, nokontrakpembelian: k2, nosuratjalan: 'SJ-KN-1215' }, [[KAOS, 20, 2.8]]);
}
