// The product list and the product editor's record: list, delete, load, name check and save.
// Prices are kept per item and outlet beside the stock; the stored product keeps the item
// list, the outlets it is sold at and, as its own prices, those of its first such outlet.
import type { Rec, ServerDb } from '../../db';
import { HARGA_OUTLET, keepsStock, soldAt, stockAt, type OutletPrice, type StoredProduct } from './tree';
import { KINDS } from '../kinds';
import { textOf as text } from '../input';
import { recordStockTake, type CountedItem } from '../stock/stocktake';
import type { Session } from '../../types';
import { barcodeHolder } from './barcodes';
import { byCategoryTree } from './tree';

export interface CatalogueProduct extends StoredProduct {
  /** Outlets the product is sold at; absent on products from before the editor: every outlet. */
  idoutletjual?: string[];
}

/** One item's row of an outlet in the editor's per-outlet sheet. */
export interface PostedRow {
  idproduk_var: string;
  varian1: string;
  varian2: string;
  hpp: number;
  hargajual: number;
  stok: number;
}

/** One row of the editor's item grid. */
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

/** The product editor's save, as its schema reads it. */
export interface ProductPost {
  idproduk: string;
  tipe: 0 | 1;
  idkategoriproduk: string;
  namaproduk: string;
  idsatuanproduk: string;
  berat: number | '';
  deskripsiproduk: string;
  statuskeaktifan: 0 | 1;
  daftarvarian: PostedGridRow[];
  daftaroutlethpp: PostedOutlet[];
}

export type Refusal = { errcode: string; errmsg: string };

export function itemsOf(p: StoredProduct): (Rec & { idproduk_var: string; varian1: string; varian2: string })[] {
  return (p.varian ?? []).flatMap((v1) => (v1.detilproduk ?? []).map((v) => ({ ...v, varian1: text(v1.varian1), varian2: text(v.varian2) })));
}

function products(db: ServerDb, idklien: string): CatalogueProduct[] {
  return db.list<CatalogueProduct>(idklien, KINDS.produk);
}

export function outlets(db: ServerDb, idklien: string): Rec[] {
  return db.list<Rec>(idklien, KINDS.outlet);
}

function priceAt(db: ServerDb, idklien: string, idoutlet: string, item: Rec): OutletPrice {
  const kept = db.get<OutletPrice>(idklien, HARGA_OUTLET, `${idoutlet}:${text(item.idproduk_var)}`);
  return kept ?? { hpp: Number(item.hpp) || 0, hargajual: Number(item.hargajual) || 0 };
}

/**
 * A product's id as the list sends it: a number when it is a whole number that reads back the
 * same. The page's JSON parser files every short text it reads in one table of strings, and with
 * a large catalogue's tree in it, 50,000 id texts made up more than half of the list's parse.
 */
export function listId(idproduk: string): string | number {
  return /^[1-9]\d{0,14}$/.test(idproduk) ? Number(idproduk) : idproduk;
}

/** What the product list is built from, for its prepared answer. */
export const PRODUCT_LIST_READS = { kinds: [KINDS.produk, KINDS.kategoriproduk, KINDS.satuanproduk, HARGA_OUTLET], stock: true } as const;

/** The product list of one outlet: categories in list order, products with their stock there. */
export function productList(db: ServerDb, idklien: string, idoutlet: string): Rec[] {
  const stock = stockAt(db, idklien, idoutlet);
  const units = new Map(db.list<Rec>(idklien, KINDS.satuanproduk).map((u) => [text(u.idsatuanproduk), text(u.namasatuanproduk)]));
  const byCategory = new Map<string, Rec[]>();
  for (const p of products(db, idklien)) {
    const items = itemsOf(p);
    const item = byCategory.get(text(p.idkategoriproduk)) ?? [];
    byCategory.set(text(p.idkategoriproduk), item);
    item.push({
      idproduk: listId(text(p.idproduk)),
      namaproduk: p.namaproduk,
      fotoprodukutama: text(p.fotoprodukutama),
      totalvarian1: new Set(items.map((i) => i.varian1).filter((v) => v !== '')).size,
      totalvarian2: new Set(items.map((i) => i.varian2).filter((v) => v !== '')).size,
      stok: items.reduce((n, i) => n + (stock.get(i.idproduk_var) ?? 0), 0),
      namasatuanproduk: units.get(text(p.idsatuanproduk)) ?? '',
    });
  }
  const tree = byCategoryTree(db, idklien, byCategory);
  return tree;
}

/** The products ticked in a posted list (`maudihapus` true), of this client only. */
export function tickedProducts(db: ServerDb, idklien: string, list: readonly { item: readonly Rec[] }[]): CatalogueProduct[] {
  const ids = new Set(list.flatMap((c) => c.item.filter((p) => p.maudihapus === true).map((p) => text(p.idproduk))));
  return products(db, idklien).filter((p) => ids.has(text(p.idproduk)));
}

export function holdsStock(db: ServerDb, idklien: string, p: StoredProduct): boolean {
  const ids = itemsOf(p).map((i) => i.idproduk_var);
  if (ids.length === 0) return false;
  const row = db
    .prepare(`SELECT 1 FROM stock WHERE idklien = ? AND jumlah > 0 AND idproduk_var IN (${ids.map(() => '?').join(',')}) LIMIT 1`)
    .get(idklien, ...ids);
  return row !== undefined;
}

/** Removes the products with their stock rows and outlet prices. */
export function removeProducts(db: ServerDb, idklien: string, list: readonly StoredProduct[], now: Date): void {
  db.tx(() => {
    for (const p of list) {
      for (const i of itemsOf(p)) {
        db.prepare('DELETE FROM stock WHERE idklien = ? AND idproduk_var = ?').run(idklien, i.idproduk_var);
        db.prepare('DELETE FROM records WHERE idklien = ? AND kind = ? AND id LIKE ?').run(idklien, HARGA_OUTLET, `%:${i.idproduk_var}`);
      }
      db.remove(idklien, KINDS.produk, text(p.idproduk));
    }
    db.touch(idklien, KINDS.produk, now);
  });
}

function values(list: string[]): Rec[] {
  const distinct = [...new Set(list.filter((v) => v !== ''))];
  return (distinct.length ? distinct : ['']).map((varian) => ({ varian, editmode: false, newproduk: false }));
}

/** The editor's record of one product (the first element of `isiajax`). */
export function productRecord(db: ServerDb, idklien: string, p: CatalogueProduct): Rec {
  const items = itemsOf(p);
  const sold = outlets(db, idklien).filter((o) => soldAt(p, text(o.idoutlet)));
  return {
    idproduk: p.idproduk,
    statuskeaktifan: p.statuskeaktifan ?? 1,
    tipe: Number(p.tipe) === 1 ? 1 : 0,
    idkategoriproduk: text(p.idkategoriproduk),
    namaproduk: p.namaproduk,
    idsatuanproduk: text(p.idsatuanproduk),
    berat: p.berat ?? 0,
    fotoprodukutama: text(p.fotoprodukutama),
    deskripsiproduk: text(p.deskripsiproduk),
    varian1: values(items.map((i) => i.varian1)),
    varian2: values(items.map((i) => i.varian2)),
    inputoutlet: outlets(db, idklien).map((o) => ({ idoutlet: text(o.idoutlet), namaoutlet: o.namaoutlet, checked: soldAt(p, text(o.idoutlet)) ? 1 : 0 })),
    daftaroutlethpp: sold.map((o) => {
      const idoutlet = text(o.idoutlet);
      return {
        idoutlet,
        detilproduk: items.map((i) => ({ idproduk_var: i.idproduk_var, varian1: i.varian1, varian2: i.varian2, ...priceAt(db, idklien, idoutlet, i), stok: db.stock(idklien, i.idproduk_var, idoutlet) })),
      };
    }),
    daftarvarian: items.map((i) => ({ idproduk: p.idproduk, idproduk_var: i.idproduk_var, varian1: i.varian1, varian2: i.varian2, fotoproduk: text(i.fotoproduk), barcode: text(i.barcode) })),
  };
}

export function productOf(db: ServerDb, idklien: string, idproduk: string): CatalogueProduct | undefined {
  return idproduk === '' ? undefined : db.get<CatalogueProduct>(idklien, KINDS.produk, idproduk);
}

const nameKey = (v: unknown): string => text(v).trim().toLowerCase();

export function nameTaken(db: ServerDb, idklien: string, namaproduk: unknown, except = ''): boolean {
  const key = nameKey(namaproduk);
  return key !== '' && products(db, idklien).some((p) => nameKey(p.namaproduk) === key && text(p.idproduk) !== except);
}

const variantKey = (r: { varian1: string; varian2: string }): string => `${r.varian1}\u0000${r.varian2}`;

/** Why a post cannot stand against the books: its category, unit, outlets, items or barcodes. */
function refusalOf(db: ServerDb, idklien: string, post: ProductPost, old: CatalogueProduct | undefined): Refusal | undefined {
  if (!db.get(idklien, KINDS.kategoriproduk, post.idkategoriproduk)) return { errcode: 'NO_CATEGORY', errmsg: 'Kategori produk tidak ditemukan' };
  if (!db.get(idklien, KINDS.satuanproduk, post.idsatuanproduk)) return { errcode: 'NO_UNIT', errmsg: 'Satuan produk tidak ditemukan' };
  if (new Set(post.daftarvarian.map(variantKey)).size !== post.daftarvarian.length) return { errcode: 'DUPLICATE_VARIANT', errmsg: 'Ada varian produk yang sama' };
  if (post.daftaroutlethpp.some((o) => !db.get(idklien, KINDS.outlet, o.idoutlet))) return { errcode: 'OUTLET_NOT_FOUND', errmsg: 'Outlet tidak ditemukan' };
  if (new Set(post.daftaroutlethpp.map((o) => o.idoutlet)).size !== post.daftaroutlethpp.length) return { errcode: 'INVALID_SENDDATA', errmsg: 'Outlet yang sama dikirim dua kali' };
  if (!post.daftaroutlethpp.some((o) => o.outletchecked)) return { errcode: 'NO_OUTLET', errmsg: 'Produk harus ada di salah satu outlet' };
  if (nameTaken(db, idklien, post.namaproduk, old ? text(old.idproduk) : '')) return { errcode: 'DUPLICATE_NAME', errmsg: 'Nama produk ini sudah digunakan' };
  const known = new Set(old ? itemsOf(old).map((i) => i.idproduk_var) : []);
  if (post.daftarvarian.some((r) => r.idproduk_var !== '' && !known.has(r.idproduk_var))) return { errcode: 'NOT_FOUND', errmsg: 'Varian produk tidak ditemukan' };
  const seen = new Set<string>();
  for (const r of post.daftarvarian) {
    if (r.barcode === '') continue;
    if (seen.has(r.barcode)) return { errcode: 'DUPLICATE_BARCODE', errmsg: `Barcode ${r.barcode} dipakai oleh lebih dari satu varian` };
    seen.add(r.barcode);
    if (barcodeHolder(db, idklien, r.barcode, { idproduk: old ? text(old.idproduk) : '' })) return { errcode: 'DUPLICATE_BARCODE', errmsg: 'Barcode ini sudah dipakai oleh produk/varian lain' };
  }
  return undefined;
}

/**
 * Saves the editor's product: the product with its items, and stock and prices at the ticked
 * outlets. A stock the sheet changed is kept as a stock take of that outlet, as the stock
 * setting keeps its changes, so the stock take report explains it.
 */
export function saveProduct(db: ServerDb, session: Session, mode: 'insert' | 'edit', post: ProductPost, now: Date): { ok: true; idproduk: string } | ({ ok: false } & Refusal) {
  const { idklien } = session;
  const old = mode === 'edit' ? productOf(db, idklien, post.idproduk) : undefined;
  if (mode === 'edit' && !old) return { ok: false, errcode: 'NOT_FOUND', errmsg: 'Produk tidak ditemukan' };
  const refusal = refusalOf(db, idklien, post, old);
  if (refusal) return { ok: false, ...refusal };
  return db.tx(() => {
    const idproduk = old ? text(old.idproduk) : String(db.next(idklien, 'idproduk', 1 + Math.max(0, ...products(db, idklien).map((p) => Number(p.idproduk) || 0))));
    const oldItems = new Map((old?.varian ?? []).flatMap((v1) => v1.detilproduk ?? []).map((i) => [text(i.idproduk_var), i as Rec]));
    let n = Math.max(0, ...[...oldItems.keys()].map((id) => Number(id.split('.')[1]) || 0));
    // A new row takes its id here; the outlet rows find it by its variant names.
    const ids = new Map<string, string>();
    const byValue = new Map<string, Rec[]>();
    for (const row of post.daftarvarian) {
      const id = row.idproduk_var !== '' ? row.idproduk_var : `${idproduk}.${++n}`;
      ids.set(variantKey(row), id);
      const before = oldItems.get(id);
      const list = byValue.get(row.varian1) ?? [];
      byValue.set(row.varian1, list);
      list.push({ ...(before ?? {}), idproduk_var: id, varian2: row.varian2, fotoproduk: text(before?.fotoproduk), barcode: row.barcode !== '' ? row.barcode : `${idklien}.${id}`, hpp: 0, hargajual: 0 });
    }
    const ticked = post.daftaroutlethpp.filter((o) => o.outletchecked);
    const first = new Map<string, OutletPrice>();
    const counted = new Map<string, CountedItem[]>();
    for (const o of ticked) {
      const counts: CountedItem[] = [];
      counted.set(o.idoutlet, counts);
      for (const r of o.detilproduk) {
        const id = r.idproduk_var !== '' && oldItems.has(r.idproduk_var) ? r.idproduk_var : ids.get(variantKey(r));
        if (id === undefined) continue;
        counts.push({ idproduk_var: id, stokawal: db.stock(idklien, id, o.idoutlet), stokakhir: r.stok });
        db.setStock(idklien, id, o.idoutlet, r.stok);
        db.put(idklien, HARGA_OUTLET, `${o.idoutlet}:${id}`, { hpp: r.hpp, hargajual: r.hargajual });
        if (!first.has(id)) first.set(id, { hpp: r.hpp, hargajual: r.hargajual });
      }
    }
    const varian = [...byValue].map(([varian1, detilproduk]) => ({
      varian1,
      detilproduk: detilproduk.map((v) => ({ ...v, ...(first.get(text(v.idproduk_var)) ?? {}) })) as StoredProduct['varian'][number]['detilproduk'],
    }));
    const product: CatalogueProduct = {
      ...(old ?? { fotoprodukutama: '', idpromo: '', detilpromo: { tipepromo: 0, diskonpromo1: 0, diskonpromo2: 0 }, isprodukkonsinyasi: 0, persentasekonsinyasi: 0 }),
      idproduk,
      idkategoriproduk: post.idkategoriproduk,
      namaproduk: post.namaproduk,
      tipe: post.tipe,
      idsatuanproduk: post.idsatuanproduk,
      berat: post.berat,
      deskripsiproduk: post.deskripsiproduk,
      statuskeaktifan: post.statuskeaktifan,
      idpengguna: session.idpengguna,
      idoutletjual: ticked.map((o) => o.idoutlet),
      varian,
    };
    db.put(idklien, KINDS.produk, idproduk, product);
    db.touch(idklien, KINDS.produk, now);
    // After the product and its prices are stored: the stock take names and values its items.
    if (keepsStock(product)) for (const [idoutlet, counts] of counted) recordStockTake(db, session, idoutlet, counts, now);
    return { ok: true as const, idproduk };
  });
}
