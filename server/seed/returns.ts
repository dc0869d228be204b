// Purchase and sales returns at "Pusat", dated on the seeding day and the day before so the
// reports' default period shows them; and the warehouse clerk who makes purchase returns.
import type { Rec, ServerDb } from '../db';
import { KINDS } from '../domain/kinds';
import { hashPassword } from '../domain/passwords';
import { RIGHT_FLAGS } from '../../src/store/accessFlags';
import { businessDay } from '../domain/dates';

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

function salesReturn(db: ServerDb, idklien: string, day: string, time: string, doc: Rec, lines: (Line & { diskon1?: number; potonganharga?: number })[]): void {
  const noreturpenjualan = nomor(db, idklien, 'RJ', day);
  const detilproduk = lines.map(({ harga, diskon1 = 0, potonganharga = 0, ...l }) => {
    const totaldiskonmanual = Math.round((l.jumlah * harga * diskon1) / 100) + potonganharga * l.jumlah;
    return { ...l, hargajual: harga, usediskon: diskon1 > 0 ? 1 : 0, diskon1, diskon2: 0, usepotonganharga: potonganharga > 0 ? 1 : 0, potonganharga, totaldiskonmanual, catatan: '' };
  });
  const subtotal = lines.reduce((s, l) => s + l.jumlah * l.harga, 0);
  const diskon = detilproduk.reduce((s, l) => s + l.totaldiskonmanual, 0);
  const record = {
    noreturpenjualan,
    idoutlet: PUSAT.idoutlet,
    idsales: 0,
    namasales: '',
    nokontrakpenjualan: '',
    simbolmatauang: 'Rp',
    subtotal,
    totaldiskonmanualperproduk: diskon,
    totaldiskondaripromo: 0,
    totaldiskontambahan: 0,
    persentasepajak: 0,
    totaltax: 0,
    grandtotal: subtotal - diskon,
    ...doc,
    detilproduk,
  };
  db.putDocument(idklien, 'returpenjualan', noreturpenjualan, record, { idoutlet: PUSAT.idoutlet, tanggal: `${day} ${time}` });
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
  salesReturn(
    db,
    idklien,
    yesterday,
    '16:05:00',
    { statuskeaktifan: 1, tipepenjualan: 1, idpelanggan: '4', namapelanggan: 'Toko Ani', namapembuat: 'Sari Wulandari', nopenjualan: `PJ-PST-${compact(yesterday)}-000101` },
    [{ idproduk_var: '4.2', namaproduk: 'Roti Bakar', varian1: 'Keju', varian2: '', jumlah: 1, harga: 14000 }],
  );
  salesReturn(
    db,
    idklien,
    today,
    '11:20:00',
    { statuskeaktifan: 1, tipepenjualan: 0, idpelanggan: '2', namapelanggan: 'Andi Wijaya', namapembuat: 'Budi Santoso', nopenjualan: `PJ-PST-${compact(yesterday)}-000102` },
    [
      { idproduk_var: '1.1', namaproduk: 'Kopi Susu', varian1: 'Panas', varian2: 'Regular', jumlah: 2, harga: 15000, diskon1: 10 },
      { idproduk_var: '2.1', namaproduk: 'Teh Manis', varian1: '', varian2: '', jumlah: 1, harga: 8000 },
    ],
  );
}
