// One transfer on its way from "Pusat" to "Cabang", not yet received, so the receipt can be tried
// at once. Booked as any send is.
import type { ServerDb } from '../db';
import { bookTransfer } from '../domain/stock/transfer';
import { transferBody } from '../domain/stock/transferBody';
import type { SeedClock } from './clock';

export function seedTransfer(db: ServerDb, idklien: string, clock: SeedClock): void {
  // Yesterday, so it stays inside the reports' default period whenever the books are seeded.
  const tanggal = clock.moment(1, '09:00:00');
  const lines: [string, number][] = [['2.1', 10], ['4.1', 5]];
  const body = transferBody.parse({
    senddata: [{ idoutlet: '1', tanggal, tipetransfer: 1, idoutletpengirim: '1', idoutletpenerima: '2', detilproduk: lines.map(([idproduk_var, jumlah]) => ({ idproduk_var, jumlah, catatan: '' })) }],
  });
  const booked = bookTransfer(db, { token: '', idklien, idpengguna: '1', email: '' }, body.senddata[0]);
  if ('errmsg' in booked) throw new Error(`seeded transfer refused: ${booked.errmsg}`);
}
