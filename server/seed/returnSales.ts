// Two till sales at "Pusat" to take returns against: a standing one for Andi Wijaya and one
// voided on the sale sheet. Booked as the till books them, the first two sales of their day.
import type { Rec, ServerDb } from '../db';
import { bookSale } from '../domain/sales/booking';
import { voidBooked } from '../domain/sales/actions';
import { businessInstant } from '../domain/dates';
import { ANDI, NO_EXTRAS, RUPIAH, seedLine } from './parts';

/**
 * Builds one till line on top of seedLine. The promo and consignment fields come after the spread,
 * so they win over anything seedLine sets under the same names. Five numbers in a row are passed
 * by position, so a swapped price and cost would still compile.
 */
function line(id: string, nama: string, varian1: string, jumlah: number, harga: number, hpp: number, potongan: number, berat: number): Rec {
  return { ...seedLine({ id, nama, varian1, jumlah, harga, hpp, berat, potongan }), idpromo: '', isprodukkonsinyasi: 0, persentasekonsinyasi: 0 };
}

/**
 * Turns finished lines into the till's request body. Both totals are summed from the lines' own
 * subtotal and totaldiskonmanual, so a line lacking either would turn every amount derived from it
 * into NaN. The single cash payment equals subtotal less discount, which is why kembalian can be a
 * fixed 0.
 */
function sale(tanggal: string, pelanggan: Rec, lines: Rec[]): Rec {
  const subtotal = lines.reduce((s, l) => s + Number(l.subtotal), 0);
  const diskon = lines.reduce((s, l) => s + Number(l.totaldiskonmanual), 0);
  return {
    tanggal: businessInstant(tanggal).toISOString(),
    namaoutlet: 'Pusat',
    pelanggan,
    sales: { idsales: 0, namasales: 'Tanpa sales', email: '', hp: '', statuskeaktifan: 1 },
    namakasir: 'Sari Wulandari',
    nokontrakpenjualan: '',
    kurs: 1,
    defaultcurrency: RUPIAH,
    simbolmatauang: 'Rp',
    isdiffrate: 0,
    subtotal,
    totaldiskonmanualperproduk: diskon,
    ...NO_EXTRAS,
    totallainlain: 0,
    grandtotal: subtotal - diskon,
    totalpembayaran: subtotal - diskon,
    kembalian: 0,
    detilproduk: lines,
    ongkir: {},
    pembayaran: [{ idtipepembayaran: 1, tipepembayaran: 'Tunai', nopembayaran: 1, jumlah: subtotal - diskon, catatan: '' }],
  };
}

export function seedReturnSales(db: ServerDb, idklien: string): void {
  const ani = { idpelanggan: '4', namapelanggan: 'Toko Ani', hp1: '081333334444', email: 'ani@contoh.id' };
  const session = { token: '', idklien, idpengguna: '2', email: '' };
  // The last member of each tuple decides whether the loop voids the sale after booking it.
  const sales: [tanggal: string, pelanggan: Rec, lines: Rec[], voided: boolean][] = [
    ['2026-12-18 09:15:00', ANDI, [line('4.1', 'Roti Bakar', 'Coklat', 3, 12000, 6000, 3000, 0.2), line('2.1', 'Teh Manis', '', 2, 8000, 3000, 0, 0.3)], false],
    ['2026-12-18 10:40:00', ani, [line('2.1', 'Teh Manis', '', 4, 8000, 3000, 0, 0.3)], true],
  ];
  for (const [tanggal, pelanggan, lines, voided] of sales) {
    const at = businessInstant(tanggal);
    // The body's text time and the instant passed last both come from the same tanggal, so the
    // request and the booking agree on when the sale happened.
    const booked = bookSale(db, session, { idklien, idoutlet: '1', kodeoutlet: 'PST', idpengguna: '2', tanggal, senddata: sale(tanggal, pelanggan, lines) }, 'online', at);
    if (!booked.ok) throw new Error('seed sale refused: ' + booked.errcode);
    // The void needs the number bookSale just returned. It is made by user 1 rather than cashier
    // 2, and 600,000 ms (ten minutes) after the sale: 10:40 becomes 10:50.
    if (voided && voidBooked(db, { ...session, idpengguna: '1' }, booked.nopenjualan, new Date(at.getTime() + 600_000)).errcode !== 'OK') throw new Error('seed void refused');
  }
}
