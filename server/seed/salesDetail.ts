// A sales contract of the seeding day at "Pusat", part of it delivered by a sale and part of
// that sale returned, so the contract report shows what is left and that sale's void is
// refused; and the paid online order gets its courier's tracking number. The delivery touches
// no stock figure: the seeded figures are what stands after it.
import type { Rec, ServerDb } from '../db';
import { businessDay } from '../domain/dates';
import { DOC } from '../domain/kinds';

const RUPIAH = { idsatuanharga: '1', namasatuanharga: 'Rupiah', simbolmatauang: 'Rp', kurs: 1 };
const ANDI = { idpelanggan: '2', namapelanggan: 'Andi Wijaya', hp1: '081311112222', email: 'andi@contoh.id' };

interface Line {
  idproduk_var: string;
  namaproduk: string;
  varian1: string;
  varian2: string;
  jumlah: number;
  hargajual: number;
}

function full(l: Line, jumlah = l.jumlah): Rec {
  return { ...l, jumlah, hpp: 0, subtotal: jumlah * l.hargajual, usediskon: 0, diskon1: 0, diskon2: 0, totaldiskon: 0, usepotonganharga: 0, potonganharga: 0, totaldiskonmanual: 0, diskon: '', potongan: '', catatan: '', berat: 0.2 };
}

const SEED_NUMBER = 990001;
const KOPI: Line = { idproduk_var: '1.1', namaproduk: 'Kopi Susu', varian1: 'Panas', varian2: 'Regular', jumlah: 10, hargajual: 15000 };
const DONAT: Line = { idproduk_var: '6.1', namaproduk: 'Donat Gula', varian1: '', varian2: '', jumlah: 5, hargajual: 5000 };

export function seedSalesDetail(db: ServerDb, idklien: string, now = new Date()): void {
  const today = businessDay(now);
  const compact = today.replace(/-/g, '');
  const pad = (n: number): string => String(n).padStart(6, '0');

  // Numbers far above the counters, so the documents the screens book keep theirs.
  const nokontrak = `KJ-PST-${compact}-${pad(SEED_NUMBER)}`;
  const tkontrak = `${today} 07:45:00`;
  const lines = [full(KOPI), full(DONAT)];
  const subtotal = lines.reduce((s, l) => s + Number(l.subtotal), 0);
  const kontrak: Rec = { idklien, idoutlet: '1', kodeoutlet: 'PST', idpengguna: '1', nokontrakpenjualan: nokontrak, tanggal: tkontrak, idpelanggan: '2', idsales: 0, kurs: 1, defaultcurrency: RUPIAH, subtotal, totalservis: 0, biayaservis: 0, totaltax: 0, persentasepajak: 0, grandtotal: subtotal, statuskeaktifan: 1, detilproduk: lines };
  db.putDocument(idklien, DOC.kontrakpenjualan, nokontrak, { nokontrakpenjualan: nokontrak, urlcode: 'econtract.php?kode=kirim' + idklien, idklien, idoutlet: '1', kodeoutlet: 'PST', idpengguna: '1', tanggal: tkontrak, kontrakpenjualan: kontrak }, { idoutlet: '1', tanggal: tkontrak });

  // Four coffees and every doughnut went out on it.
  const nopenjualan = `PJ-PST-${compact}-${pad(SEED_NUMBER)}`;
  const tjual = `${today} 07:55:00`;
  const sold = [full(KOPI, 4), full(DONAT)];
  const total = sold.reduce((s, l) => s + Number(l.subtotal), 0);
  const penjualan: Rec = {
    tanggal: tjual, namaoutlet: 'Pusat', pelanggan: ANDI, sales: { idsales: 0, namasales: 'Tanpa sales' }, namakasir: 'Dewi Lestari', nokontrakpenjualan: nokontrak,
    kurs: 1, defaultcurrency: RUPIAH, simbolmatauang: 'Rp', subtotal: total, totaldiskonmanualperproduk: 0, totaldiskondaripromo: 0, totaldiskontambahan: 0, useongkir: 0, totalongkir: 0,
    usetax: 0, persentasepajak: 0, totaltax: 0, totaldonasi: 0, totallainlain: 0, grandtotal: total, totalpembayaran: total, kembalian: 0, catatan: '', statuskeaktifan: 1,
    detilproduk: sold, ongkir: {}, pembayaran: [{ idtipepembayaran: 1, tipepembayaran: 'Tunai', jumlah: total, nopembayaran: 1 }], pembayarankartu: [],
  };
  db.putDocument(idklien, DOC.penjualan, nopenjualan, { nopenjualan, urlcode: 'einvoice.php?kode=kirim' + idklien, idklien, idoutlet: '1', kodeoutlet: 'PST', idpengguna: '4', tanggal: tjual, sumber: 'online', penjualan }, { idoutlet: '1', tanggal: tjual });

  // One coffee came back.
  const noretur = `RJ-PST-${compact}-${pad(SEED_NUMBER)}`;
  const tretur = `${today} 08:05:00`;
  const back = { ...full(KOPI, 1), usediskon: 0 };
  db.putDocument(
    idklien,
    'returpenjualan',
    noretur,
    { noreturpenjualan: noretur, idoutlet: '1', statuskeaktifan: 1, tipepenjualan: 0, idpelanggan: '2', namapelanggan: ANDI.namapelanggan, idsales: 0, namasales: '', namapembuat: 'Budi Santoso', nopenjualan, nokontrakpenjualan: nokontrak, simbolmatauang: 'Rp', subtotal: 15000, totaldiskonmanualperproduk: 0, totaldiskondaripromo: 0, totaldiskontambahan: 0, persentasepajak: 0, totaltax: 0, grandtotal: 15000, detilproduk: [back] },
    { idoutlet: '1', tanggal: tretur },
  );

  const paid = db.listDocuments<Rec>(idklien, DOC.pesananonline).find((o) => Number(o.sudahbayar) === 1 && Number(o.useongkir) === 1);
  if (paid) db.rewriteDocument(idklien, DOC.pesananonline, String(paid.nopenjualan), { ...paid, noresi: 'JNE0012345678' });
}
