// A sales contract with every kind of total (line discounts, a price cut, service and
// tax), for the contract screen's edit from the contract report.
import type { Rec, ServerDb } from '../db';
import { ownerContractHead, seedContractDoc } from './booked';
import { NO_EXTRAS, RUPIAH, seedLine } from './parts';

/** Toko Ani at the head outlet, service and tax 10 % each. */
export function seedEditableContract(db: ServerDb, idklien: string): void {
  const tanggal = '2026-12-17 14:00:00';
  // 2 x 14,000 less 10 % (2,800), then 5 % (1,260), then a cut of 1,500 for the line.
  const keju = {
    ...seedLine({ id: '4.2', nama: 'Roti Bakar', varian1: 'Keju', jumlah: 2, harga: 14000, hpp: 7000, berat: 0.2 }),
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
  };
  const teh = seedLine({ id: '2.1', nama: 'Teh Manis', jumlah: 3, harga: 8000, hpp: 3000, berat: 0.3 });
  // Subtotal 52,000; discounts 5,560; base 46,440; service and tax 4,644 each.
  const kontrak: Rec = {
    ...ownerContractHead(idklien, tanggal),
    idpelanggan: '4',
    idsales: '2',
    kurs: 1,
    defaultcurrency: RUPIAH,
    isdiffrate: 0,
    subtotal: 52000,
    totaldiskonmanualperproduk: 5560,
    ...NO_EXTRAS,
    useservis: 1,
    biayaservis: 10,
    totalservis: 4644,
    usetax: 1,
    persentasepajak: 10,
    totaltax: 4644,
    grandtotal: 55728,
    detilproduk: [keju, teh],
    ongkir: {},
  };
  seedContractDoc(db, idklien, kontrak, 'econtract.php?kode=ubah' + idklien);
}
