// The product list and the product editor's record: list, delete, load, name check and save.
// Prices are kept per item and outlet beside the stock; the stored product keeps the item
// list, the outlets it is sold at and, as its own prices, those of its first such outlet.
import type { Rec, ServerDb } from '../../db';
import { HARGA_OUTLET, soldAt, stockAt, type OutletPrice, type StoredProduct } from '../../domain/catalogue';
import { KINDS } from '../../domain/kinds';
import { prepared, preparedReply } from '../../domain/prepared';
import { withToken, type KindHandler, type Session } from '../../types';
import { barcodeHolder } from './barcodes';
import { readProductPost, type ProductPost } from './productPost';

export interface CatalogueProduct extends StoredProduct {
  /** Outlets the product is sold at; absent on products from before the editor: every outlet. */
  idoutletjual?: string[];
}

/**
 * Brings stored and posted values to one form so ids compare equal whether kept as 12 or '12'.
 * Null, NaN, objects and other types become an empty string.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/**
 * Flattens the two variant levels into one row per item. `varian1` lives on the group, so it is
 * copied onto each row; a product without variant groups gives an empty list.
 */
export function itemsOf(p: StoredProduct): (Rec & { idproduk_var: string; varian1: string; varian2: string })[] {
  return (p.varian ?? []).flatMap((v1) => (v1.detilproduk ?? []).map((v) => ({ ...v, varian1: text(v1.varian1), varian2: text(v.varian2) })));
}

function products(db: ServerDb, idklien: string): CatalogueProduct[] {
  return db.list<CatalogueProduct>(idklien, KINDS.produk);
}

function outlets(db: ServerDb, idklien: string): Rec[] {
  return db.list<Rec>(idklien, KINDS.outlet);
}

/**
 * An outlet's own price wins, kept under a key such as '3:12.1' for item 12.1 at outlet 3. Without
 * one the item's own prices apply, and a value that is not a number counts as 0.
 */
function priceAt(db: ServerDb, idklien: string, idoutlet: string, item: Rec): OutletPrice {
  const kept = db.get<OutletPrice>(idklien, HARGA_OUTLET, `${idoutlet}:${text(item.idproduk_var)}`);
  return kept ?? { hpp: Number(item.hpp) || 0, hargajual: Number(item.hargajual) || 0 };
}

/**
 * The outlet must exist for this client and also stand in the user's `posisioutlet`. The user is
 * read from the database on each call, so a changed assignment counts at once. Entries that are
 * not objects are skipped.
 */
function worksAt(db: ServerDb, session: Session, idoutlet: string): boolean {
  if (idoutlet === '' || !db.get(session.idklien, KINDS.outlet, idoutlet)) return false;
  const user = db.get<Rec>(session.idklien, KINDS.pengguna, session.idpengguna);
  return Array.isArray(user?.posisioutlet) && (user.posisioutlet as unknown[]).some((o) => o !== null && typeof o === 'object' && text((o as Rec).idoutlet) === idoutlet);
}

/** The product list of one outlet: categories in list order, products with their stock there. */
function productList(db: ServerDb, idklien: string, idoutlet: string): Rec[] {
  // The stock of the outlet is read once as a map by item id; an item missing from it counts as 0
  // in the sum.
  const stock = stockAt(db, idklien, idoutlet);
  const units = new Map(db.list<Rec>(idklien, KINDS.satuanproduk).map((u) => [text(u.idsatuanproduk), text(u.namasatuanproduk)]));
  const byCategory = new Map<string, Rec[]>();
  for (const p of products(db, idklien)) {
    const items = itemsOf(p);
    const item = byCategory.get(text(p.idkategoriproduk)) ?? [];
    byCategory.set(text(p.idkategoriproduk), item);
    // The variant totals count distinct names, not items: Red/S and Red/M give 1 for the first
    // level and 2 for the second. Empty names are not counted.
    item.push({
      idproduk: p.idproduk,
      namaproduk: p.namaproduk,
      fotoprodukutama: text(p.fotoprodukutama),
      totalvarian1: new Set(items.map((i) => i.varian1).filter((v) => v !== '')).size,
      totalvarian2: new Set(items.map((i) => i.varian2).filter((v) => v !== '')).size,
      stok: items.reduce((n, i) => n + (stock.get(i.idproduk_var) ?? 0), 0),
      namasatuanproduk: units.get(text(p.idsatuanproduk)) ?? '',
    });
  }
  const tree: Rec[] = [];
  for (const c of db.list<Rec>(idklien, KINDS.kategoriproduk)) {
    const id = text(c.idkategoriproduk);
    const item = byCategory.get(id);
    if (!item) continue;
    // Each category found is taken out of the map, so what remains afterwards are products whose
    // category is not in the list. Categories without products never enter the tree.
    byCategory.delete(id);
    tree.push({ idkategoriproduk: id, namakategoriproduk: c.namakategoriproduk, showkategorilist: true, item });
  }
  // Leftover groups go last under a common label, each keeping its stored category id; without
  // this step their products would vanish from the list.
  for (const [id, item] of byCategory) tree.push({ idkategoriproduk: id, namakategoriproduk: 'Tanpa kategori', showkategorilist: true, item });
  return tree;
}

/** The ids of the products ticked in a posted list (`maudihapus` true), of this client only. */
function tickedProducts(db: ServerDb, idklien: string, list: unknown): CatalogueProduct[] | null {
  // Null means a malformed or oversized list, which callers refuse; an empty array means a
  // well-formed list with nothing ticked.
  if (!Array.isArray(list) || list.length > 1000) return null;
  const ids = new Set<string>();
  for (const c of list as unknown[]) {
    const item = c !== null && typeof c === 'object' ? (c as Rec).item : undefined;
    if (!Array.isArray(item) || item.length > 100000) return null;
    for (const p of item as unknown[]) if (p !== null && typeof p === 'object' && (p as Rec).maudihapus === true) ids.add(text((p as Rec).idproduk));
  }
  // Going through the client's own products drops unknown ids silently and returns full records,
  // not the posted data.
  return products(db, idklien).filter((p) => ids.has(text(p.idproduk)));
}

/**
 * One item with stock above 0 at any outlet is enough, so the query stops at the first row. Zero
 * and negative stock do not count, and a product without items holds none.
 */
function holdsStock(db: ServerDb, idklien: string, p: StoredProduct): boolean {
  const ids = itemsOf(p).map((i) => i.idproduk_var);
  if (ids.length === 0) return false;
  const row = db.sql
    .prepare(`SELECT 1 FROM stock WHERE idklien = ? AND jumlah > 0 AND idproduk_var IN (${ids.map(() => '?').join(',')}) LIMIT 1`)
    .get(idklien, ...ids);
  return row !== undefined;
}

/**
 * Removes the stock and outlet prices before the product, since the item ids come from its record.
 * It opens no transaction itself; HAPUS_PRODUK wraps the calls in one.
 */
function removeProduct(db: ServerDb, idklien: string, p: StoredProduct): void {
  for (const i of itemsOf(p)) {
    db.sql.prepare('DELETE FROM stock WHERE idklien = ? AND idproduk_var = ?').run(idklien, i.idproduk_var);
    // Price keys start with the outlet id, so the pattern matches any outlet. The colon keeps item
    // 12.1 from also matching 112.1.
    db.sql.prepare('DELETE FROM records WHERE idklien = ? AND kind = ? AND id LIKE ?').run(idklien, HARGA_OUTLET, `%:${i.idproduk_var}`);
  }
  db.remove(idklien, KINDS.produk, text(p.idproduk));
}

/**
 * Keeps the order of first appearance: Red, Red, Blue gives Red and Blue. When all names are
 * empty, one blank entry is returned, so the list has at least one row.
 */
function values(list: string[]): Rec[] {
  const distinct = [...new Set(list.filter((v) => v !== ''))];
  return (distinct.length ? distinct : ['']).map((varian) => ({ varian, editmode: false, newproduk: false }));
}

/** The editor's record of one product (the first element of `isiajax`). */
export function productRecord(db: ServerDb, idklien: string, p: CatalogueProduct): Rec {
  const items = itemsOf(p);
  // Prices and stock are listed only for outlets where the product is sold, while `inputoutlet`
  // lists every outlet with a checked flag.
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

const nameKey = (v: unknown): string => text(v).trim().toLowerCase();

/**
 * Compares names without outer blanks or case, so ' Kopi ' equals 'kopi'. An empty name is never
 * taken, and `except` lets a product keep its own name during an edit.
 */
function nameTaken(db: ServerDb, idklien: string, namaproduk: unknown, except = ''): boolean {
  const key = nameKey(namaproduk);
  return key !== '' && products(db, idklien).some((p) => nameKey(p.namaproduk) === key && text(p.idproduk) !== except);
}

/** Why the posted barcodes cannot stand: two rows share one, or another product's item holds one. */
function barcodeClash(db: ServerDb, idklien: string, post: ProductPost, idproduk: string | undefined): string | undefined {
  const seen = new Set<string>();
  for (const r of post.daftarvarian) {
    // An empty barcode cannot clash: storeProduct gives such a row one made from the client and
    // item ids.
    if (r.barcode === '') continue;
    if (seen.has(r.barcode)) return `Barcode ${r.barcode} dipakai oleh lebih dari satu varian`;
    seen.add(r.barcode);
    if (barcodeHolder(db, idklien, r.barcode, { idproduk: idproduk ?? '' })) return 'Barcode ini sudah dipakai oleh produk/varian lain';
  }
  return undefined;
}

/** Writes a checked post: the product with its items, and stock and prices at the ticked outlets. */
function storeProduct(db: ServerDb, idklien: string, post: ProductPost, old: CatalogueProduct | undefined, now: Date): string {
  // An edit keeps its id. For a new product the counter is given one above the highest numeric id
  // in the list, so with products 3 and 7 it gets 8.
  const idproduk = old ? text(old.idproduk) : String(db.next(idklien, 'idproduk', 1 + Math.max(0, ...products(db, idklien).map((p) => Number(p.idproduk) || 0))));
  const oldItems = new Map((old?.varian ?? []).flatMap((v1) => v1.detilproduk ?? []).map((i) => [text(i.idproduk_var), i as Rec]));
  // Item ids are the product id, a dot and a number. Numbering goes on from the highest old one:
  // with 12.1 and 12.3 the next new item is 12.4, and the gap is not refilled.
  let n = Math.max(0, ...[...oldItems.keys()].map((id) => Number(id.split('.')[1]) || 0));
  // A new row takes its id here; the outlet rows find it by its variant names.
  const ids = new Map<string, string>();
  const byValue = new Map<string, Rec[]>();
  for (const row of post.daftarvarian) {
    const id = row.idproduk_var !== '' ? row.idproduk_var : `${idproduk}.${++n}`;
    // The NUL between the names keeps pairs apart that would join to the same text, such as 'a' +
    // 'bc' and 'ab' + 'c'.
    ids.set(`${row.varian1}\u0000${row.varian2}`, id);
    const before = oldItems.get(id);
    const list = byValue.get(row.varian1) ?? [];
    byValue.set(row.varian1, list);
    // Old fields come first, so those the editor does not post survive. The zero prices are filled
    // in below from the outlet rows. With an empty barcode, item 12.4 of client 5 gets '5.12.4'.
    list.push({ ...(before ?? {}), idproduk_var: id, varian2: row.varian2, fotoproduk: text(before?.fotoproduk), barcode: row.barcode !== '' ? row.barcode : `${idklien}.${id}`, hpp: 0, hargajual: 0 });
  }
  // Rows of outlets that are not ticked are left out, so this save writes no stock or price there.
  const ticked = post.daftaroutlethpp.filter((o) => o.outletchecked);
  const first = new Map<string, OutletPrice>();
  for (const o of ticked) {
    for (const r of o.detilproduk) {
      // A posted id counts only if the stored product had it; otherwise the row is matched by its
      // variant names. A row that matches no item is skipped.
      const id = r.idproduk_var !== '' && oldItems.has(r.idproduk_var) ? r.idproduk_var : ids.get(`${r.varian1}\u0000${r.varian2}`);
      if (id === undefined) continue;
      db.setStock(idklien, id, o.idoutlet, r.stok);
      db.put(idklien, HARGA_OUTLET, `${o.idoutlet}:${id}`, { hpp: r.hpp, hargajual: r.hargajual });
      // The first ticked outlet with a row for the item sets the price stored on the product;
      // later ones affect only their own outlet price.
      if (!first.has(id)) first.set(id, { hpp: r.hpp, hargajual: r.hargajual });
    }
  }
  // An item for which no ticked outlet sent a row keeps the zero prices set above.
  const varian = [...byValue].map(([varian1, detilproduk]) => ({
    varian1,
    detilproduk: detilproduk.map((v) => ({ ...v, ...(first.get(text(v.idproduk_var)) ?? {}) })) as StoredProduct['varian'][number]['detilproduk'],
  }));
  // The stored product, or the defaults of a new one, is spread first so that promotion and
  // consignment fields outlast an edit; the posted fields then overwrite their own.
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
    idpengguna: post.idpengguna,
    idoutletjual: ticked.map((o) => o.idoutlet),
    varian,
  };
  db.put(idklien, KINDS.produk, idproduk, product);
  db.touch(idklien, KINDS.produk, now);
  return idproduk;
}

export const catalogueKinds: Record<string, KindHandler> = {
  GET_DAFTAR_PRODUK: withToken(({ db, body, session }) => {
    const idoutlet = text(body.idoutlet);
    // A foreign client id, an unknown outlet and an outlet where the user does not work all give
    // the same NO_DATA.
    if ((body.idklien !== undefined && text(body.idklien) !== session.idklien) || !worksAt(db, session, idoutlet)) return { errcode: 'NO_DATA' };
    // Names what productList reads: three record kinds and the stock. It has to follow that
    // function if its reads change.
    const reads = { kinds: [KINDS.produk, KINDS.kategoriproduk, KINDS.satuanproduk], stock: true };
    return preparedReply(prepared(db, session.idklien, `productlist:${idoutlet}`, reads, () => ({ errcode: 'OK', isiajax: productList(db, session.idklien, idoutlet) })));
  }),

  // Stock anywhere blocks a delete: the product's history at another outlet would lose its item.
  CEK_HAPUS_PRODUK: withToken(({ db, body, session }) => {
    const ticked = tickedProducts(db, session.idklien, body.daftarproduk);
    if (!ticked) return { errcode: 'INVALID_DAFTARPRODUK' };
    return { errcode: ticked.some((p) => holdsStock(db, session.idklien, p)) ? 'FOUND' : 'NOT_FOUND' };
  }),

  HAPUS_PRODUK: withToken(({ db, body, session, now }) => {
    const ticked = tickedProducts(db, session.idklien, body.daftarproduk);
    if (!ticked) return { errcode: 'INVALID_DAFTARPRODUK', errmsg: 'Data produk tidak valid' };
    // The stock check is made again because a delete can be posted without CEK_HAPUS_PRODUK first.
    // One product with stock refuses the whole list.
    if (ticked.some((p) => holdsStock(db, session.idklien, p))) return { errcode: 'FOUND', errmsg: 'Produk yang dihapus ada yang stok barangnya lebih dari 0' };
    // All removals and the stamp share one transaction, so a failure midway leaves no product half
    // removed.
    db.tx(() => {
      for (const p of ticked) removeProduct(db, session.idklien, p);
      db.touch(session.idklien, KINDS.produk, now());
    });
    return { errcode: 'OK' };
  }),

  GET_INPUT_OUTLET_INSERT: withToken(({ db, session }) => ({
    errcode: 'OK',
    isiajax: outlets(db, session.idklien).map((o) => ({ idoutlet: text(o.idoutlet), namaoutlet: o.namaoutlet })),
  })),

  GET_DATA_PRODUK: withToken(({ db, body, session }) => {
    if (body.idklien !== undefined && text(body.idklien) !== session.idklien) return { errcode: 'NO_DATA' };
    const p = db.get<CatalogueProduct>(session.idklien, KINDS.produk, text(body.idproduk));
    return p ? { errcode: 'OK', isiajax: [productRecord(db, session.idklien, p)] } : { errcode: 'NO_DATA' };
  }),

  CEK_NAMA_PRODUK_GANDA: withToken(({ db, body, session }) => ({
    errcode: nameTaken(db, session.idklien, body.namaproduk, text(body.idproduk)) ? 'FOUND' : 'NOT_FOUND',
  })),

  POST_MASTER_PRODUK: withToken(({ db, body, session, now }) => {
    const mode = body.statusfasilitas;
    if (mode !== 'insert' && mode !== 'edit') return { errcode: 'INVALID_STATUSFASILITAS', errmsg: 'Data produk tidak valid' };
    const read = readProductPost(db, session, body.senddata);
    if (!read.ok) return { errcode: read.errcode, errmsg: read.errmsg };
    const post = read.post;
    // The posted product id is used only in edit mode; an insert leaves `old` undefined, which
    // storeProduct takes as a request for a new id.
    const old = mode === 'edit' ? db.get<CatalogueProduct>(session.idklien, KINDS.produk, post.idproduk) : undefined;
    if (mode === 'edit' && !old) return { errcode: 'NOT_FOUND', errmsg: 'Produk tidak ditemukan' };
    if (nameTaken(db, session.idklien, post.namaproduk, old ? text(old.idproduk) : '')) return { errcode: 'DUPLICATE_NAME', errmsg: 'Nama produk ini sudah digunakan' };
    // For an insert this set is empty, so any posted item id is refused; an edit may name only
    // items of the product being edited.
    const known = new Set(old ? itemsOf(old).map((i) => i.idproduk_var) : []);
    if (post.daftarvarian.some((r) => r.idproduk_var !== '' && !known.has(r.idproduk_var))) return { errcode: 'NOT_FOUND', errmsg: 'Varian produk tidak ditemukan' };
    const clash = barcodeClash(db, session.idklien, post, old ? text(old.idproduk) : undefined);
    if (clash) return { errcode: 'DUPLICATE_BARCODE', errmsg: clash };
    // Every refusal comes before this point, so the transaction starts with a checked post;
    // product, stock, prices and stamp are then written together or not at all.
    const idproduk = db.tx(() => storeProduct(db, session.idklien, post, old, now()));
    return { errcode: 'OK', idproduk };
  }),
};
