// A sales contract of the seeding day at "Pusat", part of it delivered by a sale and part of
// that sale returned, so the contract report shows what is left and that sale's void is
// refused; and the paid online order gets its courier's tracking number.
import type { Rec, ServerDb } from '../db';
import { DOC } from '../domain/kinds';
import { businessMoment } from '../domain/dates';
import { seedContractDoc } from './booked';
import { bookSale } from '../domain/sales/booking';
import { updateNoresi } from '../domain/sales/actions';
import { saveReturn } from '../domain/sales/returns';
import type { Session } from '../types';
import type { SeedClock } from './clock';
import { ANDI, RUPIAH, type StoredSeedLine } from './parts';


interface Line extends StoredSeedLine {
  hargajual: number;
}

/**
 * The quantity defaults to the line's own, and a smaller one makes a partial delivery or return.
 * The subtotal uses the quantity passed: full(KOPI, 4) gives 4 × 15000 = 60000 while KOPI itself
 * keeps its 10.
 */
function full(l: Line, jumlah = l.jumlah): Rec {
  return { ...l, jumlah, hpp: 0, subtotal: jumlah * l.hargajual, usediskon: 0, diskon1: 0, diskon2: 0, totaldiskon: 0, usepotonganharga: 0, potonganharga: 0, totaldiskonmanual: 0, diskon: '', potongan: '', catatan: '', berat: 0.2 };
}

/**
 * These hold the contracted quantities; the sale and the return below take their parts of them.
 */
const KOPI: Line = { idproduk_var: '1.1', namaproduk: 'Kopi Susu', varian1: 'Panas', varian2: 'Regular', jumlah: 10, hargajual: 15000 };
const DONAT: Line = { idproduk_var: '6.1', namaproduk: 'Donat Gula', varian1: '', varian2: '', jumlah: 5, hargajual: 5000 };

/**
 * Contract, sale and return form a chain in which each step needs the number the one before it
 * produced. Their times, 07:45, 07:55 and 08:05, follow the same order. The tracking number at the
 * end is independent of that chain.
 */
export function seedSalesDetail(db: ServerDb, idklien: string, clock: SeedClock): void {
  const owner: Session = { token: '', idklien, idpengguna: '1', email: '' };
  const lines = [full(KOPI), full(DONAT)];
  // 150000 for the coffee and 25000 for the doughnuts make a contract of 175000, untaxed.
  const subtotal = lines.reduce((s, l) => s + Number(l.subtotal), 0);
  const kontrak: Rec = { idoutlet: '1', tanggal: clock.moment(0, '07:45:00'), idpelanggan: '2', idsales: 0, kurs: 1, defaultcurrency: RUPIAH, subtotal, totalservis: 0, biayaservis: 0, totaltax: 0, persentasepajak: 0, grandtotal: subtotal, detilproduk: lines };
  const nokontrak = seedContractDoc(db, idklien, kontrak, 'econtract.php?kode=kirim' + idklien);

  // Four coffees and every doughnut went out on it.
  const soldAt = clock.at(0, '07:55:00');
  // The sale comes to 60000 + 25000 = 85000 and leaves six of the ten coffees on the contract
  // undelivered.
  const sold = [full(KOPI, 4), full(DONAT)];
  const total = sold.reduce((s, l) => s + Number(l.subtotal), 0);
  const penjualan: Rec = {
    tanggal: soldAt.toISOString(), namaoutlet: 'Pusat', pelanggan: ANDI, sales: { idsales: 0, namasales: 'Tanpa sales' }, namakasir: 'Sari Wulandari', nokontrakpenjualan: nokontrak,
    kurs: 1, defaultcurrency: RUPIAH, simbolmatauang: 'Rp', subtotal: total, totaldiskonmanualperproduk: 0, totaldiskondaripromo: 0, totaldiskontambahan: 0, useongkir: 0, totalongkir: 0,
    usetax: 0, persentasepajak: 0, totaltax: 0, totaldonasi: 0, totallainlain: 0, grandtotal: total, totalpembayaran: total, kembalian: 0, catatan: '',
    detilproduk: sold, ongkir: {}, pembayaran: [{ idtipepembayaran: 1, tipepembayaran: 'Tunai', jumlah: total, nopembayaran: 1, catatan: '' }], pembayarankartu: [],
  };
  // The owner's session is copied with user 2, so the sale belongs to the cashier named in its
  // body, while the contract and the return stay with user 1.
  const booked = bookSale(db, { ...owner, idpengguna: '2' }, { idklien, idoutlet: '1', kodeoutlet: 'PST', tanggal: businessMoment(soldAt), senddata: penjualan }, 'online', soldAt);
  if (!booked.ok) throw new Error('seed sale refused: ' + booked.errcode);

  // One coffee came back.
  const back = { ...full(KOPI, 1), usediskon: 0 };
  // Refers to both the sale and the contract by number. One of the four coffees sold comes back,
  // worth 15000.
  const returned = saveReturn(db, owner, { idoutlet: '1', idpelanggan: '2', idsales: 0, tanggal: clock.moment(0, '08:05:00'), nopenjualan: booked.nopenjualan, nokontrakpenjualan: nokontrak, simbolmatauang: 'Rp', detilproduk: [back] });
  if (!returned.ok) throw new Error('seed return refused: ' + returned.errcode);

  // Takes the first order that is both paid and sent by courier; Number() lets the flags be stored
  // as text or as numbers. The order comes from seedSales, so that has to run earlier. If none is
  // found, the step is skipped without an error.
  const paid = db.listDocuments<Rec>(idklien, DOC.pesananonline).find((o) => Number(o.sudahbayar) === 1 && Number(o.useongkir) === 1);
  if (paid && updateNoresi(db, owner, String(paid.nopenjualan), 'JNE0012345678').errcode !== 'OK') throw new Error('seed tracking number refused');
}
