// What the product editor writes beside the product: a renamed variant value, and new product
// categories and units (trimmed, unique ignoring case; each moves its list's stamp).
import type { Rec, ServerDb } from '../../db';
import { clean, nextId } from '../masters';
import type { StoredProduct } from './tree';
import { KINDS } from '../kinds';

export interface ProductMasterList {
  kind: string;
  idField: string;
  nameField: string;
  empty: string;
  taken: string;
}

export const KATEGORI_PRODUK: ProductMasterList = {
  kind: KINDS.kategoriproduk,
  idField: 'idkategoriproduk',
  nameField: 'namakategoriproduk',
  empty: 'Kategori produk baru belum diisi',
  taken: 'Kategori produk ini sudah terdaftar',
};

export const SATUAN_PRODUK: ProductMasterList = {
  kind: KINDS.satuanproduk,
  idField: 'idsatuanproduk',
  nameField: 'namasatuanproduk',
  empty: 'Satuan produk baru belum diisi',
  taken: 'Satuan produk ini sudah terdaftar',
};

export function masterNameTaken(db: ServerDb, idklien: string, list: ProductMasterList, nama: string): boolean {
  const lower = nama.trim().toLowerCase();
  return db.list<Rec>(idklien, list.kind).some((r) => clean(r[list.nameField]).toLowerCase() === lower);
}

/** Adds a category or unit under a new id; a name the list holds (ignoring case) is refused. */
export function addProductMaster(db: ServerDb, idklien: string, list: ProductMasterList, name: string, now: Date): Rec {
  const nama = name.trim();
  if (nama === '') return { errcode: 'INVALID_DATA', errmsg: list.empty };
  if (masterNameTaken(db, idklien, list, nama)) return { errcode: 'DUPLICATE', errmsg: list.taken };
  const id = nextId(db, idklien, list.kind, list.idField);
  db.tx(() => {
    db.put(idklien, list.kind, id, { [list.idField]: id, [list.nameField]: nama });
    db.touch(idklien, list.kind, now);
  });
  return { errcode: 'OK', [list.idField]: id };
}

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
