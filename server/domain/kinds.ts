// Every kind of record and document the stand-in keeps, named once.

export const DEMO_CLIENT = '1';
export const DEMO_SHOP_CLIENT = '2';

/** Kinds of records the stand-in keeps, by the shared list they feed. */
export const KINDS = {
  outlet: 'masteroutlet',
  pengguna: 'masterpengguna',
  kategoriakses: 'masterkategoripengguna',
  pelanggan: 'masterpelanggan',
  pemasok: 'masterpemasok',
  logistik: 'masterlogistik',
  kategoripelanggan: 'masterkategoripelanggan',
  satuanproduk: 'mastersatuanproduk',
  kategoriproduk: 'masterkategoriproduk',
  satuanharga: 'mastersatuanharga',
  promo: 'masterpromo',
  produk: 'masterproduk',
} as const;

/** Kinds of numbered documents (the `documents` table). */
export const DOC = {
  penjualan: 'penjualan',
  kontrakpenjualan: 'kontrakpenjualan',
  returpenjualan: 'returpenjualan',
  pesananonline: 'pesananonline',
  kontrakpembelian: 'kontrakpembelian',
  penerimaanproduk: 'penerimaanproduk',
  returpembelian: 'returpembelian',
  transferproduk: 'transferproduk',
  stokopname: 'stokopname',
  shareproduk: 'shareproduk',
  emailinvoice: 'emailinvoice',
  loginhistory: 'loginhistory',
} as const;

export type DocKind = (typeof DOC)[keyof typeof DOC];

/** A product's items are numbered under it: "12.1", "12.2", ... */
export function variantId(idproduk: string, n: number): string {
  return `${idproduk}.${n}`;
}

/** The product an item ("12.3") belongs to ("12"). */
export function productIdOf(idproduk_var: string): string {
  return idproduk_var.split('.')[0];
}
