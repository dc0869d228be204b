// Two till sales at "Pusat" to take returns against: a standing one for Andi Wijaya and a
// cancelled one. Their numbers are held, so the numbering passes over them.
import type { Rec, ServerDb } from '../db';
import type { SaleDocument } from '../domain/sales/booking';
import { DOC } from '../domain/kinds';

const RUPIAH = { idsatuanharga: '1', namasatuanharga: 'Rupiah', simbolmatauang: 'Rp', kurs: 1 };

function line(id: string, namaproduk: string, varian1: string, jumlah: number, hargajual: number, hpp: number, potonganharga: number, berat: number): Rec {
  return {
    idproduk_var: id,
    namaproduk,
    varian1,
    varian2: '',
    jumlah,
    hpp,
    hargajual,
    subtotal: jumlah * hargajual,
    usediskon: 0,
    diskon1: 0,
    diskon2: 0,
    totaldiskon: 0,
    usepotonganharga: potonganharga > 0 ? 1 : 0,
    potonganharga,
    totaldiskonmanual: potonganharga,
    diskon: '',
    potongan: potonganharga > 0 ? 'Potongan 3,000.00' : '',
    catatan: '',
    berat,
    idpromo: '',
    isprodukkonsinyasi: 0,
    persentasekonsinyasi: 0,
  };
}

function sale(idklien: string, nopenjualan: string, tanggal: string, pelanggan: Rec, lines: Rec[], statuskeaktifan: number): SaleDocument {
  const subtotal = lines.reduce((s, l) => s + Number(l.subtotal), 0);
  const diskon = lines.reduce((s, l) => s + Number(l.totaldiskonmanual), 0);
  const penjualan: Rec = {
    tanggal,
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
    totaldiskondaripromo: 0,
    usediskontambahan: 0,
    diskontambahan1: 0,
    diskontambahan2: 0,
    totaldiskontambahan: 0,
    useservis: 0,
    biayaservis: 0,
    serviswithtax: 0,
    totalservis: 0,
    useongkir: 0,
    totalongkir: 0,
    usetax: 0,
    persentasepajak: 0,
    totaltax: 0,
    usedonasi: 0,
    tipedonasi: 1,
    totaldonasi: 0,
    totallainlain: -diskon,
    grandtotal: subtotal - diskon,
    totalpembayaran: subtotal - diskon,
    kembalian: 0,
    statuskeaktifan,
    detilproduk: lines,
    ongkir: {},
    pembayaran: [{ idtipepembayaran: 1, jumlah: subtotal - diskon }],
  };
  return { nopenjualan, urlcode: 'einvoice.php?kode=contoh' + nopenjualan.slice(-6), idklien, idoutlet: '1', kodeoutlet: 'PST', idpengguna: '2', tanggal, sumber: 'online', dibukukan: tanggal.replace(' ', 'T') + '.000Z', penjualan };
}

export function seedReturnSales(db: ServerDb, idklien: string): void {
  const andi = { idpelanggan: '2', namapelanggan: 'Andi Wijaya', hp1: '081311112222', email: 'andi@contoh.id' };
  const ani = { idpelanggan: '4', namapelanggan: 'Toko Ani', hp1: '081333334444', email: 'ani@contoh.id' };
  const docs = [
    sale(idklien, 'PJ-PST-20261218-000001', '2026-12-18 09:15:00', andi, [line('4.1', 'Roti Bakar', 'Coklat', 3, 12000, 6000, 3000, 0.2), line('2.1', 'Teh Manis', '', 2, 8000, 3000, 0, 0.3)], 1),
    sale(idklien, 'PJ-PST-20261218-000002', '2026-12-18 10:40:00', ani, [line('2.1', 'Teh Manis', '', 4, 8000, 3000, 0, 0.3)], 0),
  ];
  for (const d of docs) {
    db.putDocument(idklien, DOC.penjualan, d.nopenjualan, d, { idoutlet: d.idoutlet, tanggal: d.tanggal });
  }
}
