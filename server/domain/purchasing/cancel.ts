// A goods receipt or purchase return cancelled, its goods moved back with their cost; a purchase
// contract ended (closed once goods came, else cancelled).
import type { Rec, ServerDb } from '../../db';
import { DOC } from '../kinds';
import type { Session } from '../../types';
import { inForce } from '../documents';
import { PurchaseProgress } from './progress';
import { postedOutlet } from './items';
import { moveGoods, RECEIPT, type Flow } from './booking';

/**
 * Cancels a receipt (its goods leave the shelf again; not once goods of it went back) or a return
 * (its goods come back): "OK" once, then "BATAL".
 */
export function cancelPurchase(db: ServerDb, session: Session, flow: Flow, nomor: string, now: Date): Rec {
  const idklien = session.idklien;
  return db.sql
    .transaction((): Rec => {
      const doc = db.getDocument<Rec>(idklien, flow.kind, nomor);
      if (!doc) return { errcode: 'NOT_FOUND' };
      if (!postedOutlet(db, session, String(doc.idoutlet))) return { errcode: 'OUTLET_NOT_ALLOWED' };
      if (!inForce(doc)) return { errcode: 'BATAL' };
      if (flow === RECEIPT && new PurchaseProgress(db, idklien).hasReturn(nomor)) return { errcode: 'RETUR' };
      const cancelled = { ...doc, statuskeaktifan: 0, bisalanjut: 0, idpembatal: session.idpengguna, dibatalkan: now.toISOString() };
      db.rewriteDocument(idklien, flow.kind, nomor, cancelled);
      moveGoods(db, idklien, doc, -flow.stockSign);
      return { errcode: 'OK' };
    })
    .immediate();
}

/** A contract that received goods is closed, one without is cancelled: "OK" once, then "BATAL". */
export function endContract(db: ServerDb, session: Session, nomor: string, now: Date): Rec {
  return db.sql
    .transaction((): Rec => {
      const doc = db.getDocument<Rec>(session.idklien, DOC.kontrakpembelian, nomor);
      if (!doc) return { errcode: 'NOT_FOUND' };
      if (!postedOutlet(db, session, String(doc.idoutlet))) return { errcode: 'OUTLET_NOT_ALLOWED' };
      if (Number(doc.statuskeaktifan) !== 1) return { errcode: 'BATAL' };
      const statuskeaktifan = new PurchaseProgress(db, session.idklien).anyReceived(nomor) ? 2 : 0;
      const ended = { ...doc, statuskeaktifan, bisalanjut: 0, idpembatal: session.idpengguna, dibatalkan: now.toISOString() };
      db.rewriteDocument(session.idklien, DOC.kontrakpembelian, nomor, ended);
      return { errcode: 'OK' };
    })
    .immediate();
}
