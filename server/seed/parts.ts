// What the seeded records and documents share: the house currency, a regular customer, blank
// contact, address and bank members, the totals of a document without extras, and a line.
import type { Rec } from '../db';
import { moneyText } from '../domain/money';

export const RUPIAH = { idsatuanharga: '1', namasatuanharga: 'Rupiah', simbolmatauang: 'Rp', kurs: 1 };

export const ANDI = { idpelanggan: '2', namapelanggan: 'Andi Wijaya', hp1: '081311112222', email: 'andi@contoh.id' };

export const NO_CONTACT = { cp: '', telepon1: '', telepon2: '', fax: '', hp1: '', hp2: '', email: '' };

export const NO_ADDRESS = { alamat: '', kodepos: '', idnegara: '1', propinsi: '', kota: '', kecamatan: '' };

export const NO_BANK = { idbank: '1', norekening: '', namarekening: '', kabupatenbank: '', idnegarabank: '1' };

/** The totals of a sale or contract with no promotion, extra discount, service, shipping, tax or donation. */
export const NO_EXTRAS = {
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
};

export interface SeedLine {
  id: string;
  nama: string;
  varian1?: string;
  varian2?: string;
  jumlah: number;
  harga: number;
  hpp: number;
  berat: number;
  /** A price cut on the line, in Rupiah. */
  potongan?: number;
}

/** A document line as the till and the contract screen send it, with no percentage discount. */
export function seedLine(l: SeedLine): Rec {
  const potongan = l.potongan ?? 0;
  return {
    idproduk_var: l.id,
    namaproduk: l.nama,
    varian1: l.varian1 ?? '',
    varian2: l.varian2 ?? '',
    jumlah: l.jumlah,
    hpp: l.hpp,
    hargajual: l.harga,
    subtotal: l.jumlah * l.harga,
    usediskon: 0,
    diskon1: 0,
    diskon2: 0,
    totaldiskon: 0,
    usepotonganharga: potongan > 0 ? 1 : 0,
    potonganharga: potongan,
    totaldiskonmanual: potongan,
    diskon: '',
    potongan: potongan > 0 ? 'Potongan ' + moneyText(potongan) : '',
    catatan: '',
    berat: l.berat,
  };
}

/** A seeded user: active, no photo, no card-reader account, at the given outlets; `extra` after. */
export function seedUser(u: Rec, posisioutlet: Rec[], extra: Rec = { alamat: '', idbank: '1', norekening: '', namarekening: '' }): Rec {
  return { ...u, statuskeaktifan: 1, foto: '', username_cashlez: '', posisioutlet, ...extra };
}

/** A seeded document's line as a stored document holds it: which variant, by its names, and how many. */
export interface StoredSeedLine {
  idproduk_var: string;
  namaproduk: string;
  varian1: string;
  varian2: string;
  jumlah: number;
}
