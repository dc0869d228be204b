// The other charges that turn the lines' subtotal into the grand total. Nothing is
// rounded here; the hand-over rounds.
import { percentPart } from './lines';
import { num } from '../records/values';

/** The charge amounts for given rates, as the cart and the other-charges popup both compute them. */
export interface ChargeInput {
  subtotal: number;
  /** Line discounts summed. */
  tdm: number;
  totaldiskondaripromo: number;
  /** Invoice discount on, with its two chained rates (%). */
  invoiceDiscount: boolean;
  diskontambahan1: number;
  diskontambahan2: number;
  useservis: number;
  biayaservis: number;
  serviswithtax: number;
  usetax: number;
  persentasepajak: number;
}

export interface ChargeAmounts {
  totaldiskontambahan: number;
  totalservis: number;
  totaltax: number;
}

export function chargeAmounts(c: ChargeInput): ChargeAmounts {
  const afterLines = c.subtotal - c.tdm;
  const tdt = c.invoiceDiscount ? percentPart(afterLines, c.diskontambahan1, c.diskontambahan2) : 0;
  const base = c.subtotal - c.tdm - num(c.totaldiskondaripromo) - tdt;
  const totalservis = num(c.useservis) === 1 ? (base * num(c.biayaservis)) / 100 : 0;
  let totaltax = 0;
  if (num(c.usetax) === 1) {
    totaltax = (base * num(c.persentasepajak)) / 100;
    if (num(c.serviswithtax) === 1) totaltax += (totalservis * num(c.persentasepajak)) / 100;
  }
  return { totaldiskontambahan: tdt, totalservis, totaltax };
}
