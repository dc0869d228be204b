// Purchase and sales returns at "Pusat", dated on the seeding day and the day before so the
// reports' default period shows them; and the warehouse clerk who makes purchase returns.
import type { Rec, ServerDb } from '../db';
import { KINDS } from '../domain/kinds';
import { hashPassword } from '../domain/passwords';
import { RIGHT_FLAGS } from '../../src/store/accessFlags';
import { businessDay } from '../domain/dates';
import { bookSale } from '../domain/sales/booking';
import { confirmOrder, placeOrder } from '../domain/sales/orders';
import { saveReturn } from '../domain/sales/returns';
import type { Session } from '../types';

const CLERK_RIGHTS = new Set(['kontrakpembelian', 'penerimaanproduk', 'returpembelian', 'transferproduk', 'laporanstokopname']);
const PUSAT = { idoutlet: '1', kodeoutlet: 'PST', namaoutlet: 'Pusat' };

function seedClerk(db: ServerDb, idklien: string, password: string): void {
  const category: Rec = { idkategoripengguna: '3', jabatan: 'Gudang' };
  for (const f of RIGHT_FLAGS) category[f] = CLERK_RIGHTS.has(f) ? 1 : 0;
  db.put(idklien, KINDS.kategoriakses, '3', { ...category, namapembuat: 'Budi Santoso', namapengedit: '' });
  const email = 'gudang@contoh.id';
  db.put(idklien, KINDS.pengguna, '3', {
    idpengguna: '3',
    namapengguna: 'Rudi Hartono',
    email,
    hp: '081255556666',
    idkategoripengguna: '3',
    jabatan: 'Gudang',
    statuskeaktifan: 1,
    foto: '',
    username_cashlez: '',
    posisioutlet: [PUSAT],
    alamat: '',
    idbank: '1',
    norekening: '',
    namarekening: '',
  });
  db.setKv(`credential:${email}`, { idklien, idpengguna: '3', hash: password ? hashPassword(password) : 'disabled', isdemo: 0 });
}

interface Line {
  idproduk_var: string;
  namaproduk: string;
  varian1: string;
  varian2: string;
  jumlah: number;
  harga: number;
}

function nomor(db: ServerDb, idklien: string, prefix: string, day: string): string {
  return `${prefix}-${PUSAT.kodeoutlet}-${day.replace(/-/g, '')}-${String(db.next(idklien, 'no' + (prefix === 'RB' ? 'returpembelian' : 'returpenjualan'))).padStart(6, '0')}`;
}

function purchaseReturn(db: ServerDb, idklien: string, day: string, time: string, doc: Rec, lines: Line[], persentasepajak: number): void {
  const noreturpembelian = nomor(db, idklien, 'RB', day);
  const subtotal = lines.reduce((s, l) => s + l.jumlah * l.harga, 0);
  const totaltax = Math.round((subtotal * persentasepajak) / 100);
  const detilproduk = lines.map(({ harga, ...l }) => ({ ...l, hargabeli: harga, catatan: '' }));
  const record = { noreturpembelian, idoutlet: PUSAT.idoutlet, idpemasok: '2', namapemasok: 'CV Sumber Rejeki', simbolmatauang: 'Rp', subtotal, persentasepajak, totaltax, grandtotal: subtotal + totaltax, ...doc, detilproduk };
  db.putDocument(idklien, 'returpembelian', noreturpembelian, record, { idoutlet: PUSAT.idoutlet, tanggal: `${day} ${time}` });
}

type ReturnLine = Line & { diskon1?: number };

const seller = (idklien: string, idpengguna: string): Session => ({ token: '', idklien, idpengguna, email: '' });

function lineOf(l: ReturnLine): Rec {
  const diskon1 = l.diskon1 ?? 0;
  const subtotal = l.jumlah * l.harga;
  return { idproduk_var: l.idproduk_var, namaproduk: l.namaproduk, varian1: l.varian1, varian2: l.varian2, jumlah: l.jumlah, hargajual: l.harga, subtotal, usediskon: diskon1 > 0 ? 1 : 0, diskon1, diskon2: 0, usepotonganharga: 0, potonganharga: 0, totaldiskonmanual: (subtotal * diskon1) / 100, catatan: '', berat: 0 };
}

/** A till sale at Pusat, paid in cash, booked as the till books it; its number. */
function tillSale(db: ServerDb, idklien: string, idpengguna: string, day: string, time: string, pelanggan: Rec, lines: ReturnLine[]): string {
  const detilproduk = lines.map(lineOf);
  const subtotal = detilproduk.reduce((sum, l) => sum + Number(l.subtotal), 0);
  const diskon = detilproduk.reduce((sum, l) => sum + Number(l.totaldiskonmanual), 0);
  const total = subtotal - diskon;
  const at = new Date(`${day}T${time}`);
  const senddata = { tanggal: at.toISOString(), namaoutlet: PUSAT.namaoutlet, pelanggan, sales: { idsales: 0, namasales: 'Tanpa sales' }, namakasir: 'Budi Santoso', kurs: 1, simbolmatauang: 'Rp', subtotal, totaldiskonmanualperproduk: diskon, totallainlain: 0, grandtotal: total, totalpembayaran: total, kembalian: 0, catatan: '', detilproduk, pembayaran: [{ idtipepembayaran: 1, tipepembayaran: 'Tunai', nopembayaran: 1, jumlah: total, catatan: '' }], pembayarankartu: [] };
  const booked = bookSale(db, seller(idklien, idpengguna), { idklien, idoutlet: PUSAT.idoutlet, kodeoutlet: PUSAT.kodeoutlet, idpengguna, tanggal: `${day} ${time}`, senddata }, 'online', at);
  if (!booked.ok) throw new Error('seed sale refused: ' + booked.errcode);
  return booked.nopenjualan;
}

/** An online order at Pusat, placed and paid by transfer; its number. */
function paidOrder(db: ServerDb, idklien: string, idpengguna: string, day: string, time: string, idpelanggan: string, lines: ReturnLine[]): string {
  const detilproduk = lines.map(lineOf);
  const subtotal = detilproduk.reduce((sum, l) => sum + Number(l.subtotal), 0);
  const at = new Date(`${day}T${time}`);
  const record = { tanggal: `${day} ${time}`, idoutlet: PUSAT.idoutlet, idpelanggan, idtipepembayaran: 5, subtotal, totallainlain: 0, grandtotal: subtotal, catatan: '', ongkir: {}, detilproduk };
  const placed = placeOrder(db, seller(idklien, idpengguna), record, at);
  if (placed.errcode !== 'OK' || !('nopenjualan' in placed)) throw new Error('seed order refused: ' + placed.errcode);
  confirmOrder(db, seller(idklien, idpengguna), placed.nopenjualan, at);
  return placed.nopenjualan;
}

/** A sales return against `nopenjualan`, saved as the return screen saves it. */
function salesReturn(db: ServerDb, idklien: string, idpengguna: string, day: string, time: string, nopenjualan: string, idpelanggan: string, lines: ReturnLine[]): void {
  const record = { idoutlet: PUSAT.idoutlet, idpelanggan, idsales: 0, tanggal: `${day} ${time}`, nopenjualan, nokontrakpenjualan: '', simbolmatauang: 'Rp', detilproduk: lines.map(lineOf) };
  const saved = saveReturn(db, seller(idklien, idpengguna), record);
  if (!saved.ok) throw new Error('seed return refused: ' + saved.errcode);
}

export function seedReturns(db: ServerDb, idklien: string, password: string, now = new Date()): void {
  seedClerk(db, idklien, password);
  const today = businessDay(now);
  const before = new Date(now);
  before.setDate(before.getDate() - 1);
  const yesterday = businessDay(before);
  const compact = (d: string): string => d.replace(/-/g, '');

  purchaseReturn(
    db,
    idklien,
    yesterday,
    '15:40:00',
    { statuskeaktifan: 0, namapembuat: 'Rudi Hartono', nopenerimaanproduk: `PP-PST-${compact(yesterday)}-000001`, nokontrakpembelian: '' },
    [{ idproduk_var: '7.3', namaproduk: 'Kaos Polos', varian1: 'Hitam', varian2: 'M', jumlah: 2, harga: 42000 }],
    0,
  );
  purchaseReturn(
    db,
    idklien,
    today,
    '10:15:00',
    { statuskeaktifan: 1, namapembuat: 'Rudi Hartono', nopenerimaanproduk: `PP-PST-${compact(yesterday)}-000002`, nokontrakpembelian: `KB-PST-${compact(yesterday)}-000001` },
    [
      // Lines of its receipt, at the receipt's cost.
      { idproduk_var: '1.1', namaproduk: 'Kopi Susu', varian1: 'Panas', varian2: 'Regular', jumlah: 5, harga: 8000 },
      { idproduk_var: '4.1', namaproduk: 'Roti Bakar', varian1: 'Coklat', varian2: '', jumlah: 3, harga: 6000 },
    ],
    11,
  );
  // Each sales return is made against a sale the seed books; what went out came back, so the
  // stock figures are as the seed sets them.
  const roti: ReturnLine = { idproduk_var: '4.2', namaproduk: 'Roti Bakar', varian1: 'Keju', varian2: '', jumlah: 1, harga: 14000 };
  const ordered = paidOrder(db, idklien, '2', yesterday, '12:00:00', '4', [roti]);
  salesReturn(db, idklien, '2', yesterday, '16:05:00', ordered, '4', [roti]);
  const back: ReturnLine[] = [
    { idproduk_var: '1.1', namaproduk: 'Kopi Susu', varian1: 'Panas', varian2: 'Regular', jumlah: 2, harga: 15000, diskon1: 10 },
    { idproduk_var: '2.1', namaproduk: 'Teh Manis', varian1: '', varian2: '', jumlah: 1, harga: 8000 },
  ];
  const sold = tillSale(db, idklien, '1', yesterday, '10:30:00', { idpelanggan: '2', namapelanggan: 'Andi Wijaya' }, back);
  salesReturn(db, idklien, '1', today, '11:20:00', sold, '2', back);
}
