// Reads the product record of POST_MASTER_PRODUK: every text bounded, every amount a sane
// number, every category, unit and outlet one of the token's client.
import type { Rec, ServerDb } from '../../db';
import { KINDS } from '../../domain/kinds';
import type { Session } from '../../types';

/**
 * Default bound of list(): it applies to the variant grid, to the outlets, and to the rows of each
 * outlet separately.
 */
const MAX_ROWS = 500;
const MAX_AMOUNT = 1e12;

export interface PostedRow {
  idproduk_var: string;
  varian1: string;
  varian2: string;
  hpp: number;
  hargajual: number;
  stok: number;
}

export interface PostedGridRow {
  idproduk_var: string;
  varian1: string;
  varian2: string;
  barcode: string;
}

export interface PostedOutlet {
  idoutlet: string;
  outletchecked: boolean;
  detilproduk: PostedRow[];
}

export interface ProductPost {
  idproduk: string;
  tipe: 0 | 1;
  idkategoriproduk: string;
  namaproduk: string;
  idsatuanproduk: string;
  berat: number | '';
  deskripsiproduk: string;
  statuskeaktifan: 0 | 1;
  idpengguna: string;
  daftarvarian: PostedGridRow[];
  daftaroutlethpp: PostedOutlet[];
}

/**
 * Callers test ok first; it decides whether post or the error pair is present.
 */
export type ReadPost = { ok: true; post: ProductPost } | { ok: false; errcode: string; errmsg: string };

/**
 * Lets the nested readers below stop the whole read with a code and a message; readProductPost
 * turns it into a plain result.
 */
class Refusal extends Error {
  constructor(
    readonly errcode: string,
    readonly errmsg: string,
  ) {
    super(errmsg);
  }
}

const INVALID = (): Refusal => new Refusal('INVALID_SENDDATA', 'Data produk tidak valid');

/**
 * Arrays are ruled out by hand because typeof gives "object" for them too.
 */
function isRec(v: unknown): v is Rec {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Brings ids to one text form, so 12 and " 12 " both become "12"; 1.5 or true is refused. A
 * missing id becomes "", and the caller decides whether that is allowed: category and unit refuse
 * it, while idproduk and idproduk_var let it through.
 */
function id(v: unknown): string {
  if (typeof v === 'number' && Number.isInteger(v)) return String(v);
  if (typeof v === 'string' && v.length <= 40) return v.trim();
  if (v === undefined || v === null) return '';
  throw INVALID();
}

/**
 * The limit counts the text as sent, before a caller trims it.
 */
function words(v: unknown, max: number): string {
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string' || v.length > max) throw INVALID();
  return v;
}

/** An amount as a number or a decimal text; an emptied box counts as 0. */
function amount(v: unknown, what: string, min = 0): number {
  if (v === '' || v === undefined || v === null) return 0;
  // Text must be plain decimal: "12.50" gives 12.5, while "1,5", "1e3" and ".5" become NaN and
  // fail the finite test below.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v) ? Number(v) : NaN;
  if (!Number.isFinite(n) || n < min || n > MAX_AMOUNT) throw new Refusal('INVALID_AMOUNT', `${what} tidak valid`);
  return n;
}

function list(v: unknown, max = MAX_ROWS): unknown[] {
  if (!Array.isArray(v) || v.length > max) throw INVALID();
  return v;
}

function gridRow(v: unknown): PostedGridRow {
  if (!isRec(v)) throw INVALID();
  return { idproduk_var: id(v.idproduk_var), varian1: words(v.varian1, 100).trim(), varian2: words(v.varian2, 100).trim(), barcode: words(v.barcode, 100).trim() };
}

/**
 * Stock alone may go below zero, down to -MAX_AMOUNT; cost and selling price start at 0.
 */
function outletRow(v: unknown): PostedRow {
  if (!isRec(v)) throw INVALID();
  return {
    idproduk_var: id(v.idproduk_var),
    varian1: words(v.varian1, 100).trim(),
    varian2: words(v.varian2, 100).trim(),
    hpp: amount(v.hpp, 'HPP'),
    hargajual: amount(v.hargajual, 'Harga jual'),
    stok: amount(v.stok, 'Stok', -MAX_AMOUNT),
  };
}

function read(db: ServerDb, session: Session, senddata: unknown): ProductPost {
  // The record arrives as an array of exactly one. Two or more already fail in list(); the length
  // test below catches the empty array.
  const rows = list(senddata, 1);
  const r = rows[0];
  if (rows.length !== 1 || !isRec(r)) throw INVALID();
  // The client id may be left out, but one that is sent must match the session. The lookups below
  // use the session's id in either case.
  if (r.idklien !== undefined && id(r.idklien) !== session.idklien) throw new Refusal('NOT_YOUR_CLIENT', 'Data produk tidak valid');
  const namaproduk = words(r.namaproduk, 100);
  if (namaproduk.trim() === '') throw new Refusal('EMPTY_NAME', 'Nama produk tidak boleh kosong');
  const idkategoriproduk = id(r.idkategoriproduk);
  if (idkategoriproduk === '' || !db.get(session.idklien, KINDS.kategoriproduk, idkategoriproduk)) throw new Refusal('NO_CATEGORY', 'Kategori produk tidak ditemukan');
  const idsatuanproduk = id(r.idsatuanproduk);
  if (idsatuanproduk === '' || !db.get(session.idklien, KINDS.satuanproduk, idsatuanproduk)) throw new Refusal('NO_UNIT', 'Satuan produk tidak ditemukan');
  // Accepts 1 or "1" and 0 or "0". Null marks the rest, since 0 is a valid type and a falsy test
  // would reject it.
  const tipe = String(r.tipe) === '1' ? 1 : String(r.tipe) === '0' ? 0 : null;
  if (tipe === null) throw INVALID();
  const daftarvarian = list(r.daftarvarian).map(gridRow);
  if (daftarvarian.length === 0) throw INVALID();
  // The NUL between the names keeps pairs apart: "ab" with "c" and "a" with "bc" would both read
  // "abc" without it. gridRow has already trimmed both names, so outer spaces don't hide a
  // duplicate.
  const keys = new Set(daftarvarian.map((g) => `${g.varian1}\u0000${g.varian2}`));
  if (keys.size !== daftarvarian.length) throw new Refusal('DUPLICATE_VARIANT', 'Ada varian produk yang sama');
  const daftaroutlethpp = list(r.daftaroutlethpp).map((o): PostedOutlet => {
    if (!isRec(o)) throw INVALID();
    const idoutlet = id(o.idoutlet);
    if (!db.get(session.idklien, KINDS.outlet, idoutlet)) throw new Refusal('OUTLET_NOT_FOUND', 'Outlet tidak ditemukan');
    // Only a literal true ticks an outlet; 1 or "true" counts as unticked.
    return { idoutlet, outletchecked: o.outletchecked === true, detilproduk: list(o.detilproduk).map(outletRow) };
  });
  // Compares ids after id() has made them text, so 3 and "3" are the same outlet sent twice.
  if (new Set(daftaroutlethpp.map((o) => o.idoutlet)).size !== daftaroutlethpp.length) throw INVALID();
  if (!daftaroutlethpp.some((o) => o.outletchecked)) throw new Refusal('NO_OUTLET', 'Produk harus ada di salah satu outlet');
  // The user comes from the session, not from the sent record. An empty weight stays "" while a
  // missing one becomes 0, and a status other than 0 or "0", even a missing one, is stored as 1.
  return {
    idproduk: id(r.idproduk),
    tipe,
    idkategoriproduk,
    namaproduk,
    idsatuanproduk,
    berat: r.berat === '' ? '' : amount(r.berat, 'Berat'),
    deskripsiproduk: words(r.deskripsiproduk, 2000),
    statuskeaktifan: String(r.statuskeaktifan ?? '1') === '0' ? 0 : 1,
    idpengguna: session.idpengguna,
    daftarvarian,
    daftaroutlethpp,
  };
}

export function readProductPost(db: ServerDb, session: Session, senddata: unknown): ReadPost {
  try {
    return { ok: true, post: read(db, session, senddata) };
  } catch (e) {
    // Only refusals become an answer; other errors, such as one from the database, go on to the
    // caller.
    if (e instanceof Refusal) return { ok: false, errcode: e.errcode, errmsg: e.errmsg };
    throw e;
  }
}
