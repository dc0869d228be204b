// Remaining quantities of purchase document lines. Pure.
import { numberOf, type ReportLine } from '../ReportScreen';

/** A contract line still to come: ordered, less received, with returned goods counting as not received. */
export function sisaKontrak(line: ReportLine): number {
  return numberOf(line.jumlah) - numberOf(line.jumlahkirim) + numberOf(line.jumlahretur);
}

/** A receipt line still on the shelf: received less what went back to the supplier. */
export function sisaPenerimaan(line: ReportLine): number {
  return numberOf(line.jumlah) - numberOf(line.jumlahretur);
}
