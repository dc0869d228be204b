// The online cashier's demo data: the branch adds a unique amount to transfers, two customers
// have a shipping address from the packaged lists, and the batik shirt has a flat-cut promotion.
import type { Rec, ServerDb } from '../db';
import { KINDS } from '../domain/kinds';

const ADDRESSES = new Map<string, Rec>([
  ['Andi Wijaya', { alamat: 'Jl. Dago No. 12', kodepos: '40135', propinsi: 'Jawa Barat', kota: 'Kota Bandung', kecamatan: 'Coblong' }],
  ['Toko Ani', { alamat: 'Jl. Tunjungan No. 8', kodepos: '60275', propinsi: 'Jawa Timur', kota: 'Kota Surabaya', kecamatan: 'Genteng' }],
]);

const POTONGAN_KEMEJA = { idpromo: '2', namapromo: 'Potongan Kemeja', tipepromo: 1, diskonpromo1: 2000, diskonpromo2: 0 };

export function seedKasirOnline(db: ServerDb, idklien: string): void {
  const cabang = db.get<Rec>(idklien, KINDS.outlet, '2');
  if (cabang) db.put(idklien, KINDS.outlet, '2', { ...cabang, usegeneratehargaunik: 1 });
  for (const c of db.list<Rec>(idklien, KINDS.pelanggan)) {
    const address = ADDRESSES.get(String(c.namapelanggan));
    if (address) db.put(idklien, KINDS.pelanggan, String(c.idpelanggan), { ...c, ...address, idnegara: '1' });
  }
  db.put(idklien, KINDS.promo, POTONGAN_KEMEJA.idpromo, POTONGAN_KEMEJA);
  const kemeja = db.list<Rec>(idklien, KINDS.produk).find((p) => p.namaproduk === 'Kemeja Batik');
  if (kemeja) {
    const { tipepromo, diskonpromo1, diskonpromo2 } = POTONGAN_KEMEJA;
    db.put(idklien, KINDS.produk, String(kemeja.idproduk), { ...kemeja, idpromo: POTONGAN_KEMEJA.idpromo, detilpromo: { tipepromo, diskonpromo1, diskonpromo2 } });
  }
}
