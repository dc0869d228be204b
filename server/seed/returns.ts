// Sales returns at "Pusat", dated on the seeding day and the day before so the reports' default
// period shows them; and the warehouse clerk who makes purchase returns.
import type { Rec, ServerDb } from '../db';
import { KINDS } from '../domain/kinds';
import { businessMoment } from '../domain/dates';
import { hashPassword } from '../domain/passwords';
import { RIGHT_FLAGS } from '../../src/store/accessFlags';
import type { SeedClock } from './clock';
import { bookSale } from '../domain/sales/booking';
import { confirmOrder, placeOrder } from '../domain/sales/orders';
import { saveReturn } from '../domain/sales/returns';
import type { Session } from '../types';
import { seedUser, type StoredSeedLine } from './parts';

/**
 * These names are compared with RIGHT_FLAGS when the category is built. A name that is not in
 * RIGHT_FLAGS grants nothing and raises no error.
 */
const CLERK_RIGHTS = new Set(['kontrakpembelian', 'penerimaanproduk', 'returpembelian', 'transferproduk', 'laporanstokopname']);
const PUSAT = { idoutlet: '1', kodeoutlet: 'PST', namaoutlet: 'Pusat' };

/**
 * Writes three records that refer to each other by id: access category 3, user 3 in that category,
 * and the credential that leads from the e-mail to user 3. Changing an id in one of them means
 * changing it in the others.
 */
function seedClerk(db: ServerDb, idklien: string, password: string): void {
  const category: Rec = { idkategoripengguna: '3', jabatan: 'Gudang' };
  // Every flag gets an explicit 1 or 0, so a right added to RIGHT_FLAGS later is stored as 0 for
  // the clerk until it is also listed in CLERK_RIGHTS.
  for (const f of RIGHT_FLAGS) category[f] = CLERK_RIGHTS.has(f) ? 1 : 0;
  db.put(idklien, KINDS.kategoriakses, '3', { ...category, namapembuat: 'Budi Santoso', namapengedit: '' });
  const email = 'gudang@contoh.id';
  db.put(idklien, KINDS.pengguna, '3', seedUser({ idpengguna: '3', namapengguna: 'Rudi Hartono', email, hp: '081255556666', idkategoripengguna: '3', jabatan: 'Gudang' }, [PUSAT]));
  // With an empty password the literal word 'disabled' is stored where the hash would be, and
  // hashPassword is not called.
  db.setKv(`credential:${email}`, { idklien, idpengguna: '3', hash: password ? hashPassword(password) : 'disabled', isdemo: 0 });
}

interface Line extends StoredSeedLine {
  harga: number;
}

/**
 * diskon1 is a percentage; a line without it counts as undiscounted.
 */
type ReturnLine = Line & { diskon1?: number };

const seller = (idklien: string, idpengguna: string): Session => ({ token: '', idklien, idpengguna, email: '' });

/**
 * The same shape serves sales, orders and returns. The subtotal stays before discount and the
 * discount is kept beside it: 2 at 15000 with diskon1 10 gives subtotal 30000 and
 * totaldiskonmanual 3000. Callers that need a net amount must subtract it themselves.
 */
function lineOf(l: ReturnLine): Rec {
  const diskon1 = l.diskon1 ?? 0;
  const subtotal = l.jumlah * l.harga;
  return { idproduk_var: l.idproduk_var, namaproduk: l.namaproduk, varian1: l.varian1, varian2: l.varian2, jumlah: l.jumlah, hargajual: l.harga, subtotal, usediskon: diskon1 > 0 ? 1 : 0, diskon1, diskon2: 0, usepotonganharga: 0, potonganharga: 0, totaldiskonmanual: (subtotal * diskon1) / 100, catatan: '', berat: 0 };
}

/** A till sale at Pusat, paid in cash, booked as the till books it; its number. */
function tillSale(db: ServerDb, idklien: string, idpengguna: string, at: Date, pelanggan: Rec, lines: ReturnLine[]): string {
  const detilproduk = lines.map(lineOf);
  const subtotal = detilproduk.reduce((sum, l) => sum + Number(l.subtotal), 0);
  const diskon = detilproduk.reduce((sum, l) => sum + Number(l.totaldiskonmanual), 0);
  // For the lines seedReturns passes, 30000 + 8000 = 38000, less 3000 discount, leaves 35000 to
  // pay.
  const total = subtotal - diskon;
  // The cash payment is exactly the total, so there is no change. The cashier's name is fixed
  // here, so idpengguna should be the user of that name, which is user 1 in the seed.
  const senddata = { tanggal: at.toISOString(), namaoutlet: PUSAT.namaoutlet, pelanggan, sales: { idsales: 0, namasales: 'Tanpa sales' }, namakasir: 'Budi Santoso', kurs: 1, simbolmatauang: 'Rp', subtotal, totaldiskonmanualperproduk: diskon, totallainlain: 0, grandtotal: total, totalpembayaran: total, kembalian: 0, catatan: '', detilproduk, pembayaran: [{ idtipepembayaran: 1, tipepembayaran: 'Tunai', nopembayaran: 1, jumlah: total, catatan: '' }], pembayarankartu: [] };
  // One instant is handed over in three forms: ISO text inside senddata, business-time text beside
  // it, and the Date itself. Deriving all three from `at` keeps them from drifting apart.
  const booked = bookSale(db, seller(idklien, idpengguna), { idklien, idoutlet: PUSAT.idoutlet, kodeoutlet: PUSAT.kodeoutlet, idpengguna, tanggal: businessMoment(at), senddata }, 'online', at);
  if (!booked.ok) throw new Error('seed sale refused: ' + booked.errcode);
  return booked.nopenjualan;
}

/** An online order at Pusat, placed and paid by transfer; its number. */
function paidOrder(db: ServerDb, idklien: string, idpengguna: string, at: Date, idpelanggan: string, lines: ReturnLine[]): string {
  const detilproduk = lines.map(lineOf);
  const subtotal = detilproduk.reduce((sum, l) => sum + Number(l.subtotal), 0);
  // The grand total is the plain subtotal, with no line discount taken off, so this helper expects
  // undiscounted lines. The one order placed through it is a single item at 14000.
  const record = { tanggal: businessMoment(at), idoutlet: PUSAT.idoutlet, idpelanggan, idtipepembayaran: 5, subtotal, totallainlain: 0, grandtotal: subtotal, catatan: '', ongkir: {}, detilproduk };
  const placed = placeOrder(db, seller(idklien, idpengguna), record, at);
  // The `in` test also narrows the result's type, so nopenjualan can be read below.
  if (placed.errcode !== 'OK' || !('nopenjualan' in placed)) throw new Error('seed order refused: ' + placed.errcode);
  // Confirming needs the number that placing hands out, so the two calls cannot change places.
  // Both carry the same instant.
  confirmOrder(db, seller(idklien, idpengguna), placed.nopenjualan, at);
  return placed.nopenjualan;
}

/** A sales return against `nopenjualan`, saved as the return screen saves it. */
export function salesReturn(db: ServerDb, idklien: string, idpengguna: string, at: Date, nopenjualan: string, idpelanggan: string, lines: ReturnLine[]): void {
  // The record carries no totals of its own, just the lines and the sale's number. That number
  // must belong to a sale already booked, and the customer should be the one on that sale.
  const record = { idoutlet: PUSAT.idoutlet, idpelanggan, idsales: 0, tanggal: businessMoment(at), nopenjualan, nokontrakpenjualan: '', simbolmatauang: 'Rp', detilproduk: lines.map(lineOf) };
  const saved = saveReturn(db, seller(idklien, idpengguna), record);
  if (!saved.ok) throw new Error('seed return refused: ' + saved.errcode);
}

/**
 * Runs in dependent order: each sale or order is booked first, because its number is what the
 * return is made against. Clock day 1 is the day before seeding and day 0 the seeding day. Any
 * refusal throws and stops the seeding at that point.
 */
export function seedReturns(db: ServerDb, idklien: string, password: string, clock: SeedClock): void {
  seedClerk(db, idklien, password);
  // Each sales return is made against a sale the seed books.
  const roti: ReturnLine = { idproduk_var: '4.2', namaproduk: 'Roti Bakar', varian1: 'Keju', varian2: '', jumlah: 1, harga: 14000 };
  // The same roti object goes into the order and into its return, so product, quantity and price
  // match and the order comes back whole, about four hours later.
  const ordered = paidOrder(db, idklien, '2', clock.at(1, '12:00:00'), '4', [roti]);
  salesReturn(db, idklien, '2', clock.at(1, '16:05:00'), ordered, '4', [roti]);
  const back: ReturnLine[] = [
    { idproduk_var: '1.1', namaproduk: 'Kopi Susu', varian1: 'Panas', varian2: 'Regular', jumlah: 2, harga: 15000, diskon1: 10 },
    { idproduk_var: '2.1', namaproduk: 'Teh Manis', varian1: '', varian2: '', jumlah: 1, harga: 8000 },
  ];
  // The lines in `back` are likewise both sold and returned, discount included. This return falls
  // on the day after its sale, so the two land on different report days.
  const sold = tillSale(db, idklien, '1', clock.at(1, '10:30:00'), { idpelanggan: '2', namapelanggan: 'Andi Wijaya' }, back);
  salesReturn(db, idklien, '1', clock.at(0, '11:20:00'), sold, '2', back);
}
