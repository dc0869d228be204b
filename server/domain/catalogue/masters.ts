// What the product editor writes beside the product: a renamed variant value, and the lists of
// product categories and units it adds to.
import type { Rec, ServerDb } from '../../db';
import type { NamedList } from '../masters';
import type { StoredProduct } from './tree';
import { KINDS } from '../kinds';

export const KATEGORI_PRODUK: NamedList = {
  kind: KINDS.kategoriproduk,
  idField: 'idkategoriproduk',
  nameField: 'namakategoriproduk',
  empty: 'Kategori produk baru belum diisi',
  taken: 'Kategori produk ini sudah terdaftar',
};

export const SATUAN_PRODUK: NamedList = {
  kind: KINDS.satuanproduk,
  idField: 'idsatuanproduk',
  nameField: 'namasatuanproduk',
  empty: 'Satuan produk baru belum diisi',
  taken: 'Satuan produk ini sudah terdaftar',
};

/** Renames one value of one level in the stored product; the items keep their ids. */
export function renameVariantValue(db: ServerDb, idklien: string, idproduk: string, tipe: 'varian1' | 'varian2', lama: string, baru: string, now: Date): Rec {
  const p = idproduk === '' ? undefined : db.get<StoredProduct>(idklien, KINDS.produk, idproduk);
  if (!p) return { errcode: 'NOT_FOUND', errmsg: 'Produk tidak ditemukan' };
  const groups = Array.isArray(p.varian) ? p.varian : [];
  const items = groups.flatMap((g) => (Array.isArray(g.detilproduk) ? g.detilproduk : []));
  const names = tipe === 'varian1' ? groups.map((g) => String(g.varian1 ?? '')) : items.map((i) => String(i.varian2 ?? ''));
  if (!names.includes(lama)) return { errcode: 'NOT_FOUND', errmsg: 'Varian tidak ditemukan' };
  if (names.some((n) => n !== lama && n.toUpperCase() === baru.toUpperCase())) return { errcode: 'DUPLICATE', errmsg: 'Varian ini sudah ada' };
  if (tipe === 'varian1') for (const g of groups) if (g.varian1 === lama) g.varian1 = baru;
  if (tipe === 'varian2') for (const i of items) if (i.varian2 === lama) i.varian2 = baru;
  db.tx(() => {
    db.put(idklien, KINDS.produk, String(p.idproduk), p);
    db.touch(idklien, KINDS.produk, now);
  });
  return { errcode: 'OK' };
}
