// Whether a sale stands: the one rule the return, the void, the sale sheet and every report use.
import type { Rec } from '../../db';
import { isRecord, num } from '../input';

/**
 * A void marks the document; a sale that came cancelled carries the mark in its record. Either
 * mark at 0 cancels it, so a record still saying 1 never revives a voided document.
 */
export function saleActive(doc: Rec): boolean {
  const record = isRecord(doc.penjualan) ? doc.penjualan : {};
  return [doc.statuskeaktifan, record.statuskeaktifan].every((mark) => mark === undefined || num(mark) === 1);
}

/** An online order whose transfer is not confirmed yet: booked, but not a sale of the books. */
export function awaitingPayment(doc: Rec): boolean {
  return num(doc.menunggupembayaran) === 1;
}

/** A sale that counts in the books: standing, and paid where it is an online order. */
export function saleInForce(doc: Rec): boolean {
  return saleActive(doc) && !awaitingPayment(doc);
}
