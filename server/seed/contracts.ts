// A sales contract with every kind of total (line discounts, a price cut, service and
// tax), for the contract screen's edit from the contract report.
import type { Rec, ServerDb } from '../db';
import { seedContractDoc } from './booked';

const RUPIAH = { idsatuanharga: '1', namasatuanharga: 'Rupiah', simbolmatauang: 'Rp', kurs: 1 };

function line(id: string, nama: string, varian1: string, jumlah: number, harga: number, hpp: number, berat: number, extra: Rec = {}): Rec {
  return {
    idproduk_var: id,
    namaproduk: nama,
    varian1,
    varian2: '',
    jumlah,
    hpp,
    hargajual: harga,
    subtotal: jumlah * harga,
    usediskon: 0,
    diskon1: 0,
    diskon2: 0,
    totaldiskon: 0,
    usepotonganharga: 0,
    potonganharga: 0,
    totaldiskonmanual: 0,
    diskon: '',
    potongan: '',
    catatan: '',
    berat,
    ...extra,
  };
}

/** Toko Ani at the head outlet, service and tax 10 % each. */
export function seedEditableContract(db: ServerDb, idklien: string): void {
  const tanggal = '2026-12-17 14:00:00';
  // 2 x 14,000 less 10 % (2,800), then 5 % (1,260), then a cut of 1,500 for the line.
  const keju = line('4.2', 'Roti Bakar', 'Keju', 2, 14000, 7000, 0.2, {
    usediskon: 1,
    diskon1: 10,
    diskon2: 5,
    totaldiskon: 4060,
    usepotonganharga: 1,
    potonganharga: 1500,
    totaldiskonmanual: 5560,
    diskon: 'Disc 10% + 5%',
    potongan: 'Potongan 1,500.00',
    catatan: 'Keju dipisah',
  });
  const teh = line('2.1', 'Teh Manis', '', 3, 8000, 3000, 0.3);
  // Subtotal 52,000; discounts 5,560; base 46,440; service and tax 4,644 each.
  const kontrak: Rec = {
    idklien,
    idoutlet: '1',
    kodeoutlet: 'PST',
    idpengguna: '1',
    tanggal,
    idpelanggan: '4',
    idsales: '2',
    kurs: 1,
    defaultcurrency: RUPIAH,
    isdiffrate: 0,
    subtotal: 52000,
    totaldiskonmanualperproduk: 5560,
    totaldiskondaripromo: 0,
    usediskontambahan: 0,
    diskontambahan1: 0,
    diskontambahan2: 0,
    totaldiskontambahan: 0,
    useservis: 1,
    biayaservis: 10,
    serviswithtax: 0,
    totalservis: 4644,
    useongkir: 0,
    totalongkir: 0,
    usetax: 1,
    persentasepajak: 10,
    totaltax: 4644,
    usedonasi: 0,
    tipedonasi: 1,
    totaldonasi: 0,
    grandtotal: 55728,
    detilproduk: [keju, teh],
    ongkir: {},
  };
  seedContractDoc(db, idklien, kontrak, 'econtract.php?kode=ubah' + idklien);
}
