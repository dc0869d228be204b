// The day before seeding at "Pusat": a purchase contract partly received, the receipt against it
// that the seeded purchase return refers to, a free receipt whose only return was cancelled; and a
// transfer from "Cabang" received at "Pusat" on the seeding day. Booked as any client's documents
// are; the seeded stock is what the shelves hold after them.
import type { ServerDb } from '../db';
import { businessDay } from '../domain/dates';
import { bookPurchase, CONTRACT, RECEIPT, type Flow } from '../domain/purchasing/booking';
import { contractBody, receiptBody } from '../domain/purchasing/schemas';
import { bookTransfer } from '../domain/stock/transfer';
import { transferBody } from '../domain/stock/transferBody';
import type { Rec } from '../db';
import type { Session } from '../types';
import { bookOpening } from './booked';

type Line = [idproduk_var: string, jumlah: number, hpp: number];

const KOPI = '1.1';
const ROTI = '4.1';
const KAOS = '7.3';
const DONAT = '6.1';
const KAOS_MERAH = '7.1';

function booked(answer: Rec, field: string): string {
  if (answer.errcode !== 'OK') throw new Error(`seeded document refused: ${String(answer.errmsg)}`);
  return String(answer[field]);
}

function purchase(db: ServerDb, session: Session, flow: Flow, tanggal: string, persentasepajak: number, lines: Line[], extra: Rec): string {
  const doc = {
    idoutlet: '1',
    tanggal,
    idpemasok: '2',
    defaultcurrency: { idsatuanharga: '1' },
    kurs: 1,
    usetax: persentasepajak > 0 ? 1 : 0,
    persentasepajak,
    ...extra,
    detilproduk: lines.map(([idproduk_var, jumlah, hpp]) => ({ idproduk_var, jumlah, hpp, catatan: '' })),
  };
  const body = (flow === CONTRACT ? contractBody : receiptBody).parse({ statusfasilitas: 'insert', senddata: [doc] });
  if (flow === RECEIPT) bookOpening(db, session.idklien, '1', lines.map(([id, n]) => [id, n] as const), -1);
  return booked(bookPurchase(db, session, flow, body.senddata[0]), flow.numberField);
}

function transfer(db: ServerDb, session: Session, doc: Rec, lines: [string, number][]): string {
  const body = transferBody.parse({ senddata: [{ ...doc, detilproduk: lines.map(([idproduk_var, jumlah]) => ({ idproduk_var, jumlah, catatan: '' })) }] });
  return booked(bookTransfer(db, session, body.senddata[0]), 'notransferproduk');
}

export function seedPurchaseReports(db: ServerDb, idklien: string, now = new Date()): void {
  const session: Session = { token: '', idklien, idpengguna: '1', email: '' };
  const before = new Date(now);
  before.setDate(before.getDate() - 1);
  const [today, yesterday] = [businessDay(now), businessDay(before)];

  const kontrak = purchase(db, session, CONTRACT, `${yesterday} 08:30:00`, 11, [[KOPI, 10, 8000], [ROTI, 5, 6000]], {});
  purchase(db, session, RECEIPT, `${yesterday} 09:15:00`, 0, [[KAOS, 6, 42000]], { nokontrakpembelian: '', nosuratjalan: 'SJ-SR-0871' });
  purchase(db, session, RECEIPT, `${yesterday} 14:00:00`, 11, [[KOPI, 6, 8000], [ROTI, 5, 6000]], { nokontrakpembelian: kontrak, nosuratjalan: '' });

  const lines: [string, number][] = [[DONAT, 10], [KAOS_MERAH, 2]];
  bookOpening(db, idklien, '2', lines, 1);
  const keluar = transfer(db, session, { idoutlet: '2', tanggal: `${yesterday} 16:20:00`, tipetransfer: 1, idoutletpengirim: '2', idoutletpenerima: '1' }, lines);
  bookOpening(db, idklien, '1', lines, -1);
  transfer(db, session, { idoutlet: '1', tanggal: `${today} 08:05:00`, tipetransfer: 0, notransferproduk_pengirim: keluar, idoutletpengirim: '2', idoutletpenerima: '1' }, lines);
}
