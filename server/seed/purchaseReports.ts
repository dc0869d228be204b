// The day before seeding at "Pusat": a purchase contract partly received, the receipt against it
// and a purchase return of part of it on the seeding day, a free receipt whose only return was
// cancelled; and a transfer from "Cabang" received at "Pusat" on the seeding day. Booked as any
// client's documents are.
import type { ServerDb } from '../db';
import { CONTRACT, RECEIPT, RETURN } from '../domain/purchasing/booking';
import { cancelPurchase } from '../domain/purchasing/cancel';
import { bookTransfer } from '../domain/stock/transfer';
import { transferBody } from '../domain/stock/transferBody';
import type { Rec } from '../db';
import type { Session } from '../types';
import { bookPurchaseDoc } from './receipts';
import type { SeedClock } from './clock';

const KOPI = '1.1';
const ROTI = '4.1';
const KAOS = '7.3';
const DONAT = '6.1';
const KAOS_MERAH = '7.1';

function transfer(db: ServerDb, session: Session, doc: Rec, lines: [string, number][]): string {
  const body = transferBody.parse({ senddata: [{ ...doc, detilproduk: lines.map(([idproduk_var, jumlah]) => ({ idproduk_var, jumlah, catatan: '' })) }] });
  const answer = bookTransfer(db, session, body.senddata[0]);
  if ('errmsg' in answer) throw new Error(`seeded transfer refused: ${String(answer.errmsg)}`);
  return String(answer.notransferproduk);
}

export function seedPurchaseReports(db: ServerDb, idklien: string, clock: SeedClock): void {
  const session: Session = { token: '', idklien, idpengguna: '1', email: '' };
  const clerk: Session = { ...session, idpengguna: '3' };
  const tax = { usetax: 1, persentasepajak: 11 };

  const kontrak = bookPurchaseDoc(db, session, CONTRACT, { tanggal: clock.moment(1, '08:30:00'), idpemasok: '2', ...tax }, [[KOPI, 10, 8000], [ROTI, 5, 6000]]);
  const free = bookPurchaseDoc(db, session, RECEIPT, { tanggal: clock.moment(1, '09:15:00'), idpemasok: '2', nokontrakpembelian: '', nosuratjalan: 'SJ-SR-0871' }, [[KAOS, 6, 42000]]);
  const received = bookPurchaseDoc(db, session, RECEIPT, { tanggal: clock.moment(1, '14:00:00'), idpemasok: '2', ...tax, nokontrakpembelian: kontrak, nosuratjalan: '' }, [[KOPI, 6, 8000], [ROTI, 5, 6000]]);

  // Returns go back at their receipt's cost: two shirts (the return cancelled), and part of the contract's goods.
  const cancelled = bookPurchaseDoc(db, clerk, RETURN, { tanggal: clock.moment(1, '15:40:00'), idpemasok: '2', nopenerimaanproduk: free }, [[KAOS, 2, 42000]]);
  if (cancelPurchase(db, clerk, RETURN, cancelled, clock.at(1, '15:50:00')).errcode !== 'OK') throw new Error('seeded purchase return not cancelled');
  bookPurchaseDoc(db, clerk, RETURN, { tanggal: clock.moment(0, '10:15:00'), idpemasok: '2', ...tax, nopenerimaanproduk: received }, [[KOPI, 5, 8000], [ROTI, 3, 6000]]);

  const lines: [string, number][] = [[DONAT, 10], [KAOS_MERAH, 2]];
  const keluar = transfer(db, session, { idoutlet: '2', tanggal: clock.moment(1, '16:20:00'), tipetransfer: 1, idoutletpengirim: '2', idoutletpenerima: '1' }, lines);
  transfer(db, session, { idoutlet: '1', tanggal: clock.moment(0, '08:05:00'), tipetransfer: 0, notransferproduk_pengirim: keluar, idoutletpengirim: '2', idoutletpenerima: '1' }, lines);
}
