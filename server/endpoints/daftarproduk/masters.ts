// What the product editor writes beside the product: a renamed variant value, and new product
// categories and units (trimmed, unique ignoring case; each moves its list's stamp).
import type { Rec, ServerDb } from '../../db';
import { clean, nextId, refuse, sentRecord } from '../../domain/masters';
import type { StoredProduct } from '../../domain/catalogue';
import { KINDS } from '../../domain/kinds';
import { withToken, type KindHandler } from '../../types';

const MAX_NAME = 100;
const MAX_VARIAN = 50;

/**
 * Ties the shared check and post handlers to one list: which kind to read and write, which fields
 * hold the id and the name, and the two refusal texts. A further list needs only another such
 * record.
 */
interface MasterList {
  kind: string;
  idField: string;
  nameField: string;
  empty: string;
  taken: string;
}

const KATEGORI: MasterList = {
  kind: KINDS.kategoriproduk,
  idField: 'idkategoriproduk',
  nameField: 'namakategoriproduk',
  empty: 'Kategori produk baru belum diisi',
  taken: 'Kategori produk ini sudah terdaftar',
};

const SATUAN: MasterList = {
  kind: KINDS.satuanproduk,
  idField: 'idsatuanproduk',
  nameField: 'namasatuanproduk',
  empty: 'Satuan produk baru belum diisi',
  taken: 'Satuan produk ini sudah terdaftar',
};

/**
 * Walks the client's whole list and compares in lower case, so "minuman" finds a stored "MINUMAN".
 * Both check and post rely on it, which keeps their idea of a taken name the same.
 */
function known(db: ServerDb, idklien: string, list: MasterList, nama: string): boolean {
  const lower = nama.toLowerCase();
  return db.list<Rec>(idklien, list.kind).some((r) => clean(r[list.nameField]).toLowerCase() === lower);
}

/**
 * FOUND means the name is taken. The answer reserves nothing, so post runs the same test again
 * before it writes.
 */
function check(list: MasterList): KindHandler {
  return withToken(({ db, body, session }) => ({ errcode: known(db, session.idklien, list, clean(body[list.nameField])) ? 'FOUND' : 'NOT_FOUND' }));
}

function post(list: MasterList): KindHandler {
  return withToken(({ db, body, session, now }) => {
    const rec = sentRecord(body);
    const raw = rec?.[list.nameField];
    if (typeof raw !== 'string' || raw.trim() === '') return refuse(list.empty);
    const nama = raw.trim();
    // The length is taken after trimming: 100 characters pass, 101 are refused, and outer spaces
    // don't count.
    if (nama.length > MAX_NAME) return refuse(`Nama melebihi ${MAX_NAME} karakter`);
    if (known(db, session.idklien, list, nama)) return refuse(list.taken, 'DUPLICATE');
    const id = nextId(db, session.idklien, list.kind, list.idField);
    // The new record and the list's stamp go through one transaction, so a record is not added
    // without its list being marked as changed.
    db.tx(() => {
      db.put(session.idklien, list.kind, id, { [list.idField]: id, [list.nameField]: nama });
      db.touch(session.idklien, list.kind, now());
    });
    return { errcode: 'OK', [list.idField]: id };
  });
}

/** Renames one value of one level in the stored product; the items keep their ids. */
function renameVarian(p: StoredProduct, tipe: 'varian1' | 'varian2', lama: string, baru: string): 'OK' | 'DUPLICATE' | 'NOT_FOUND' {
  // A product without a varian array counts as having no values, so a rename on it ends in
  // NOT_FOUND.
  const groups = Array.isArray(p.varian) ? p.varian : [];
  const items = groups.flatMap((g) => (Array.isArray(g.detilproduk) ? g.detilproduk : []));
  // Names of varian2 are gathered across all groups, so a value under one varian1 also blocks a
  // rename made for another.
  const names = tipe === 'varian1' ? groups.map((g) => String(g.varian1 ?? '')) : items.map((i) => String(i.varian2 ?? ''));
  if (!names.includes(lama)) return 'NOT_FOUND';
  // The old name is left out of the comparison, so changing only its case passes: "merah" to
  // "Merah" is fine, but "merah" to "BIRU" is a duplicate when "Biru" exists.
  if (names.some((n) => n !== lama && n.toUpperCase() === baru.toUpperCase())) return 'DUPLICATE';
  if (tipe === 'varian1') for (const g of groups) if (g.varian1 === lama) g.varian1 = baru;
  if (tipe === 'varian2') for (const i of items) if (i.varian2 === lama) i.varian2 = baru;
  return 'OK';
}

export const masterKinds: Record<string, KindHandler> = {
  CEK_KATEGORI_PRODUK_GANDA: check(KATEGORI),
  POST_MASTER_KATEGORI_PRODUK: post(KATEGORI),
  CEK_SATUAN_PRODUK_GANDA: check(SATUAN),
  POST_MASTER_SATUAN_PRODUK: post(SATUAN),

  EDIT_VARIAN: withToken(({ db, body, session, now }) => {
    // Narrows the sent text to the two levels renameVarian knows; any other value becomes
    // undefined and is refused below.
    const tipe = body.tipe === 'varian1' || body.tipe === 'varian2' ? body.tipe : undefined;
    const { varianlama, varian } = body;
    if (!tipe || typeof varianlama !== 'string' || typeof varian !== 'string' || varianlama === '' || varian === '' || varian.length > MAX_VARIAN) {
      return refuse('Data varian tidak valid');
    }
    const p = db.get<StoredProduct>(session.idklien, KINDS.produk, clean(body.idproduk));
    if (!p) return refuse('Produk tidak ditemukan', 'NOT_FOUND');
    // Changes p in place, but only after both refusal cases have returned, so p is still as read
    // when DUPLICATE or NOT_FOUND comes back. The put below is what stores the change.
    const outcome = renameVarian(p, tipe, varianlama, varian);
    if (outcome === 'DUPLICATE') return refuse('Varian ini sudah ada', 'DUPLICATE');
    if (outcome === 'NOT_FOUND') return refuse('Varian tidak ditemukan', 'NOT_FOUND');
    db.tx(() => {
      db.put(session.idklien, KINDS.produk, String(p.idproduk), p);
      db.touch(session.idklien, KINDS.produk, now());
    });
    return { errcode: 'OK' };
  }),
};
