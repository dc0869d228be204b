// Master-list demo data: customers with addresses and bank data, suppliers, and the
// couriers' switches (one courier switched off).
import type { Rec, ServerDb } from '../db';
import { KINDS } from '../domain/kinds';
import { NO_ADDRESS, NO_BANK, NO_CONTACT } from './parts';

/**
 * The extra members are spread last, so they win over the defaults: customer 7 replaces
 * idbadanusaha '1' with '3', and a given hp1 replaces the blank one from NO_CONTACT. Whatever
 * extra leaves out stays at its blank or zero default.
 */
function customer(id: string, nama: string, extra: Rec): Rec {
  return {
    idpelanggan: id,
    namapelanggan: nama,
    idbadanusaha: '1',
    idkategoripelanggan: '2',
    ...NO_CONTACT,
    ...NO_ADDRESS,
    statuskeaktifanpiutang: 0,
    limitpiutang: 0,
    tempopiutang: 0,
    ...NO_BANK,
    sisapromopoin: 0,
    statuskeaktifan: 1,
    password: '',
    sisasaldodp: 0,
    namapembuat: 'Budi Santoso',
    namapengedit: '',
    ...extra,
  };
}

/**
 * Works as customer does, with extra overriding the defaults: supplier 4 gets a tempohutang of 30,
 * while supplier 3 names none and keeps 0.
 */
function supplier(id: string, nama: string, extra: Rec): Rec {
  return {
    idpemasok: id,
    namapemasok: nama,
    idbadanusaha: '1',
    ...NO_CONTACT,
    ...NO_ADDRESS,
    tempohutang: 0,
    ...NO_BANK,
    statuskeaktifan: 1,
    namapembuat: 'Budi Santoso',
    namapengedit: '',
    ...extra,
  };
}

export function seedMaster(db: ServerDb, idklien: string): void {
  // The ids are fixed rather than derived from what is stored, so each must be unique within its
  // list; two records with one id would be put under the same key.
  const customers = [
    customer('5', 'Warung Bu Sri', {
      hp1: '081355556666',
      email: 'busri@contoh.id',
      alamat: 'Jl. Dago No. 45',
      kodepos: '40135',
      propinsi: 'Jawa Barat',
      kota: 'Kota Bandung',
      kecamatan: 'Coblong',
      idbank: '2',
      norekening: '1234567890',
      namarekening: 'Sri Lestari',
      kabupatenbank: 'Kota Bandung',
    }),
    customer('6', 'Rina Kurniawati', {
      hp1: '081366667777',
      email: 'rina.k@contoh.id',
      alamat: 'Jl. Braga No. 12',
      kodepos: '40111',
      propinsi: 'Jawa Barat',
      kota: 'Kota Bandung',
      kecamatan: 'Sumur Bandung',
      password: 'rahasia-katalog',
    }),
    customer('7', 'Toko Sinar Jaya', {
      idbadanusaha: '3',
      cp: 'Pak Hendra',
      telepon1: '031-5312345',
      hp1: '081377778888',
      email: 'sinarjaya@contoh.id',
      alamat: 'Jl. Tunjungan No. 8',
      kodepos: '60275',
      propinsi: 'Jawa Timur',
      kota: 'Kota Surabaya',
      kecamatan: 'Genteng',
    }),
  ];
  // The key is taken from the record itself, so the stored key and its idpelanggan cannot drift
  // apart.
  for (const c of customers) db.put(idklien, KINDS.pelanggan, String(c.idpelanggan), c);

  const suppliers = [
    supplier('3', 'UD Maju Bersama', { idbadanusaha: '4', hp1: '081388889999', email: 'majubersama@contoh.id', alamat: 'Jl. Kiaracondong No. 101', propinsi: 'Jawa Barat', kota: 'Kota Bandung' }),
    supplier('4', 'PT Pangan Lestari', { idbadanusaha: '2', cp: 'Ibu Dewi', telepon1: '021-5551234', hp1: '081399990000', email: 'order@panganlestari.co.id', tempohutang: 30 }),
  ];
  for (const s of suppliers) db.put(idklien, KINDS.pemasok, String(s.idpemasok), s);

  // The order of these two steps matters. The loop switches on each courier already stored, and
  // courier 3 is written after it with statuskeaktifan false. The other way round, the loop would
  // find courier 3 in the list and switch it on again.
  for (const l of db.list<Rec>(idklien, KINDS.logistik)) db.put(idklien, KINDS.logistik, String(l.idlogistik), { ...l, statuskeaktifan: true });
  // Written as a complete record, without spreading an earlier courier 3 into it, so the result is
  // the same whether or not one was stored.
  db.put(idklien, KINDS.logistik, '3', { idlogistik: '3', namalogistik: 'Kurir Toko', kodelogistik: 'kurirtoko', statuskeaktifan: false });
}
