// Lookups over the shared lists and the product tree. Pure: they read what they are
// given and change nothing. Ids arrive as numbers from one list and as texts from
// another, so every comparison is the loose match below.
import type { CategoryNode, ProductNode, ProductTree, Variant1Node, VariantNode } from './master';

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The number a text reads as in decimal notation; blank reads as 0; otherwise NaN. */
function textNumber(text: string): number {
  const t = text.trim();
  if (t === '') return 0;
  return DECIMAL_TEXT.test(t) ? Number(t) : NaN;
}

function isAbsent(v: unknown): v is null | undefined {
  return v === undefined || v === null;
}

/** Numbers as they are, true/false as 1/0; anything else is not a number here. */
function asNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (typeof v === 'boolean') return v ? 1 : 0;
  return undefined;
}

/**
 * The loose match: identical texts; equal numbers; a number and a text that reads as
 * it ("01" and " 1" match 1, "" matches 0); true/false count as 1/0; absent matches
 * only absent.
 */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (isAbsent(a) || isAbsent(b)) return isAbsent(a) && isAbsent(b);
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  const na = asNumber(a);
  const nb = asNumber(b);
  if (na !== undefined && nb !== undefined) return na === nb;
  if (na !== undefined && typeof b === 'string') return textNumber(b) === na;
  if (nb !== undefined && typeof a === 'string') return textNumber(a) === nb;
  return a === b;
}

/** Index of the first element whose `field` loosely matches `value`, else -1. */
export function searchMasterArray(list: readonly object[] | null | undefined, field: string, value: unknown): number {
  if (!list) return -1;
  for (let i = 0; i < list.length; i++) {
    if (looseEquals((list[i] as Record<string, unknown>)[field], value)) return i;
  }
  return -1;
}

/** Positions in a product tree, 0-based; each lookup fills the levels it reaches. */
export interface TreePosition {
  posisiidkategoriproduk: number;
  posisiidproduk: number;
  posisivarian1?: number;
  posisiidproduk_var?: number;
}

function products(tree: ProductTree, visit: (p: ProductNode, c: number, i: number) => boolean): void {
  for (let c = 0; c < tree.length; c++) {
    const items = tree[c].item ?? [];
    for (let i = 0; i < items.length; i++) if (visit(items[i], c, i)) return;
  }
}

export function getIdProdukPointer(tree: ProductTree, idproduk: unknown): TreePosition | undefined {
  let found: TreePosition | undefined;
  products(tree, (p, c, i) => {
    if (!looseEquals(p.idproduk, idproduk)) return false;
    found = { posisiidkategoriproduk: c, posisiidproduk: i };
    return true;
  });
  return found;
}

export function getVarian1Pointer(tree: ProductTree, varian1: unknown): TreePosition | undefined {
  let found: TreePosition | undefined;
  products(tree, (p, c, i) => {
    const v = searchMasterArray(p.varian ?? [], 'varian1', varian1);
    if (v < 0) return false;
    found = { posisiidkategoriproduk: c, posisiidproduk: i, posisivarian1: v };
    return true;
  });
  return found;
}

export function getIdProdukVarPointer(tree: ProductTree, idprodukVar: unknown): TreePosition | undefined {
  let found: TreePosition | undefined;
  products(tree, (p, c, i) => {
    const varian: Variant1Node[] = p.varian ?? [];
    for (let v = 0; v < varian.length; v++) {
      const e = searchMasterArray(varian[v].detilproduk ?? [], 'idproduk_var', idprodukVar);
      if (e < 0) continue;
      found = { posisiidkategoriproduk: c, posisiidproduk: i, posisivarian1: v, posisiidproduk_var: e };
      return true;
    }
    return false;
  });
  return found;
}

export const NOT_FOUND = 'NOT_FOUND';

// --- barcode index ---
// The barcode lookup walks every variant and the last match wins. The index keeps, per
// barcode key, the variants holding it, for texts and numbers apart, so that the loose match
// is answered from two map reads. Tree order is kept as (category, product rank, variant,
// entry): a product that takes another's place takes its rank, an appended one goes last in
// its category, and dropping products keeps the order of the rest, so a product delta only
// files again the products it touched.

/** What a product delta did to a tree, in the order it did it (see mergeProdukDelta). */
export type TreeEdit =
  | { kind: 'category'; node: CategoryNode }
  /** `node` now stands in `category`, in the place of `replaced` or appended when none. */
  | { kind: 'placed'; category: CategoryNode; node: ProductNode; replaced?: ProductNode }
  /** `node` has left its category. */
  | { kind: 'dropped'; node: ProductNode }
  /** `node` stays but lost variants to another product. */
  | { kind: 'trimmed'; category: CategoryNode; node: ProductNode };

interface Filed {
  category: CategoryNode;
  c: number;
  rank: number;
  /** Last known position in the category; checked before use. */
  at: number;
  entries: Entry[];
}

interface Entry {
  node: VariantNode;
  product: ProductNode;
  filed: Filed;
  v: number;
  e: number;
  code: unknown;
}

/** The entries under one key, with the last in tree order kept until it goes. */
class Bucket {
  entries = new Set<Entry>();
  best: Entry | null = null;

  add(entry: Entry): void {
    this.entries.add(entry);
    if (this.best && later(entry, this.best) === entry) this.best = entry;
    else if (this.entries.size === 1) this.best = entry;
  }

  remove(entry: Entry): void {
    this.entries.delete(entry);
    if (this.best === entry) this.best = null;
  }

  last(): Entry | undefined {
    if (!this.best) for (const e of this.entries) this.best = this.best ? (later(e, this.best) as Entry) : e;
    return this.best ?? undefined;
  }
}

/**
 * What one key holds: most barcodes belong to a single variant, so that entry stands alone, and a
 * bucket is made only for a code two variants share. At 50,000 products a set per key was a
 * third of the page's memory.
 */
type Slot = Entry | Bucket;

function lastOf(slot: Slot | undefined): Entry | undefined {
  return slot instanceof Bucket ? slot.last() : slot;
}

function order(a: Entry, b: Entry): number {
  return a.filed.c - b.filed.c || a.filed.rank - b.filed.rank || a.v - b.v || a.e - b.e;
}

function later(a: Entry | undefined, b: Entry | undefined): Entry | undefined {
  if (!a) return b;
  if (!b) return a;
  return order(a, b) > 0 ? a : b;
}

class BarcodeIndex {
  /** Number of products per category when last brought up to date: a product appended in place shows here. */
  shape: number[];
  private byText = new Map<string, Slot>();
  /** Barcodes stored as numbers (true/false as 1/0). */
  private byNumber = new Map<number, Slot>();
  /** Barcodes stored as texts that read as a number, by that number. */
  private byTextNumber = new Map<number, Slot>();
  private absent = new Bucket();
  private products = new Map<ProductNode, Filed>();
  private categories = new Map<CategoryNode, number>();
  private nextRank = new Map<CategoryNode, number>();

  /** The next product to file while the build is spread over several turns; null once every one is filed. */
  private cursor: { c: number; i: number } | null = { c: 0, i: 0 };

  constructor(private tree: ProductTree, whole = true) {
    builds++;
    this.shape = shapeOf(tree);
    for (let c = 0; c < tree.length; c++) {
      this.categories.set(tree[c], c);
      this.nextRank.set(tree[c], (tree[c].item ?? []).length);
    }
    if (whole) this.fileSome(Infinity);
  }

  get whole(): boolean {
    return this.cursor === null;
  }

  /** Files up to `limit` more products in tree order; true once every product is filed. */
  fileSome(limit: number): boolean {
    const at = this.cursor;
    if (!at) return true;
    const tree = this.tree;
    for (let n = 0; at.c < tree.length; at.c++, at.i = 0) {
      const items = tree[at.c].item ?? [];
      for (; at.i < items.length; at.i++, n++) {
        if (n >= limit) return false;
        this.file(items[at.i], tree[at.c], at.i, at.i);
      }
    }
    this.cursor = null;
    return true;
  }

  private static put<K>(map: Map<K, Slot>, key: K, entry: Entry): void {
    const slot = map.get(key);
    if (!slot) return void map.set(key, entry);
    if (slot instanceof Bucket) return slot.add(entry);
    const bucket = new Bucket();
    bucket.add(slot);
    bucket.add(entry);
    map.set(key, bucket);
  }

  private static take<K>(map: Map<K, Slot>, key: K, entry: Entry): void {
    const slot = map.get(key);
    if (slot === entry) map.delete(key);
    else if (slot instanceof Bucket) slot.remove(entry);
  }

  /** Files an entry under the keys of its stored code, or takes it out of them. */
  private keyed(entry: Entry, put: boolean): void {
    const code = entry.code;
    const to = put ? BarcodeIndex.put : BarcodeIndex.take;
    if (isAbsent(code)) {
      if (put) this.absent.add(entry);
      else this.absent.remove(entry);
    } else if (typeof code === 'string') {
      to(this.byText, code, entry);
      const tn = textNumber(code);
      if (!Number.isNaN(tn)) to(this.byTextNumber, tn, entry);
    } else {
      const n = asNumber(code);
      if (n !== undefined && !Number.isNaN(n)) to(this.byNumber, n, entry);
    }
  }

  /** The slots that can hold a loose match of a searched code. */
  private matching(code: unknown): (Slot | undefined)[] {
    if (isAbsent(code)) return [this.absent];
    if (typeof code === 'string') {
      const n = textNumber(code);
      return [this.byText.get(code), Number.isNaN(n) ? undefined : this.byNumber.get(n)];
    }
    const n = asNumber(code);
    if (n === undefined) return [];
    return [this.byNumber.get(n), this.byTextNumber.get(n)];
  }

  private file(product: ProductNode, category: CategoryNode, rank: number, at: number): void {
    const filed: Filed = { category, c: this.categories.get(category) ?? -1, rank, at, entries: [] };
    this.products.set(product, filed);
    const varian = product.varian ?? [];
    for (let v = 0; v < varian.length; v++) {
      const list = varian[v].detilproduk ?? [];
      for (let e = 0; e < list.length; e++) {
        const entry: Entry = { node: list[e], product, filed, v, e, code: list[e].barcode };
        filed.entries.push(entry);
        this.keyed(entry, true);
      }
    }
  }

  private unfile(product: ProductNode): void {
    const filed = this.products.get(product);
    if (!filed) return;
    this.products.delete(product);
    for (const entry of filed.entries) this.keyed(entry, false);
  }

  /** Brings the index up to date with a merge's edits of `tree`; false when it cannot follow them. */
  follow(tree: ProductTree, edits: readonly TreeEdit[]): boolean {
    const refile = new Map<ProductNode, { category: CategoryNode; rank: number }>();
    const unfile = new Set<ProductNode>();
    const rankOf = (p: ProductNode): number | undefined => refile.get(p)?.rank ?? this.products.get(p)?.rank;
    for (const edit of edits) {
      if (edit.kind === 'category') {
        this.categories.set(edit.node, tree.indexOf(edit.node));
        this.nextRank.set(edit.node, 0);
      } else if (edit.kind === 'placed') {
        let rank = edit.replaced ? rankOf(edit.replaced) : undefined;
        if (edit.replaced) {
          if (rank === undefined) return false;
          unfile.add(edit.replaced);
          refile.delete(edit.replaced);
        } else {
          rank = this.nextRank.get(edit.category) ?? 0;
          this.nextRank.set(edit.category, rank + 1);
        }
        refile.set(edit.node, { category: edit.category, rank });
      } else if (edit.kind === 'dropped') {
        unfile.add(edit.node);
        refile.delete(edit.node);
      } else if (!refile.has(edit.node)) {
        const rank = rankOf(edit.node);
        if (rank === undefined) return false;
        unfile.add(edit.node);
        refile.set(edit.node, { category: edit.category, rank });
      }
    }
    for (const p of unfile) this.unfile(p);
    for (const [p, { category, rank }] of refile) {
      this.unfile(p);
      this.file(p, category, rank, -1);
    }
    this.shape = shapeOf(tree);
    return true;
  }

  /** The last entry in tree order holding `code`, if it still stands where it was filed. */
  find(tree: ProductTree, code: unknown): { entry: Entry; pos: Required<TreePosition> } | 'stale' | undefined {
    let best: Entry | undefined;
    for (const slot of this.matching(code)) best = later(lastOf(slot), best);
    if (!best) return undefined;
    const { filed } = best;
    const items = tree[filed.c] === filed.category ? (filed.category.item ?? []) : [];
    if (items[filed.at] !== best.product) filed.at = items.indexOf(best.product);
    const node = filed.at < 0 ? undefined : best.product.varian?.[best.v]?.detilproduk?.[best.e];
    if (node !== best.node || !looseEquals(node.barcode, code)) return 'stale';
    return { entry: best, pos: { posisiidkategoriproduk: filed.c, posisiidproduk: filed.at, posisivarian1: best.v, posisiidproduk_var: best.e } };
  }
}

const indexes = new WeakMap<ProductTree, BarcodeIndex>();
let builds = 0;

/** How many whole barcode indexes have been built so far (a test seam: merges must not add to it). */
export function barcodeIndexBuilds(): number {
  return builds;
}

function shapeOf(tree: ProductTree): number[] {
  return tree.map((c) => (c.item ?? []).length);
}

function sameShape(a: number[], b: number[]): boolean {
  return a.length === b.length && a.every((n, i) => n === b[i]);
}

/**
 * Drops the barcode index of a tree. Call it after changing barcodes or replacing
 * products inside a tree that is kept as the same object, other than by a product delta.
 */
export function forgetBarcodeIndex(tree: ProductTree): void {
  indexes.delete(tree);
}

/**
 * Hands the index of `from` to `to` (the same categories, after `edits` of a product delta),
 * updating only the products the delta touched. Without an index nothing is built now.
 */
export function followProdukDelta(from: ProductTree, to: ProductTree, edits: readonly TreeEdit[]): void {
  const index = indexes.get(from);
  indexes.delete(from);
  // A build still under way has read part of the tree as it was before the merge: start again.
  if (index && index.whole && index.follow(to, edits)) indexes.set(to, index);
}

function indexFor(tree: ProductTree): BarcodeIndex {
  let index = indexes.get(tree);
  if (!index || !sameShape(index.shape, shapeOf(tree))) {
    index = new BarcodeIndex(tree);
    indexes.set(tree, index);
  }
  index.fileSome(Infinity);
  return index;
}

/** Builds the barcode index of a tree now unless it has one, so that the first scan finds it ready. */
export function prepareBarcodeIndex(tree: ProductTree): void {
  indexFor(tree);
}

/**
 * Builds the barcode index of a tree a slice at a time, at most `products` products per call,
 * so a large catalogue never holds the page for one long task; true once the index is whole.
 * A lookup before then finishes the build at once.
 */
export function prepareBarcodeIndexSlice(tree: ProductTree, products: number): boolean {
  let index = indexes.get(tree);
  if (!index || !sameShape(index.shape, shapeOf(tree))) {
    index = new BarcodeIndex(tree, false);
    indexes.set(tree, index);
  }
  return index.fileSome(products);
}

function barcodeHit(tree: ProductTree, barcode: unknown): { entry: Entry; pos: Required<TreePosition> } | undefined {
  const hit = indexFor(tree).find(tree, barcode);
  if (hit !== 'stale') return hit;
  // The tree was edited in place since the index was built: start again from the tree.
  const fresh = new BarcodeIndex(tree);
  indexes.set(tree, fresh);
  const again = fresh.find(tree, barcode);
  return again === 'stale' ? undefined : again;
}

/** `idproduk_var` of the LAST variant in tree order whose barcode loosely matches, else "NOT_FOUND". */
export function getIdProdukVarBarcode(tree: ProductTree, barcode: unknown): string {
  return barcodeHit(tree, barcode)?.entry.node.idproduk_var ?? NOT_FOUND;
}

/** Position of that same variant, for callers that go on to read it from the tree. */
export function getBarcodePointer(tree: ProductTree, barcode: unknown): Required<TreePosition> | undefined {
  const hit = barcodeHit(tree, barcode);
  return hit ? { ...hit.pos } : undefined;
}

/** The same answer by a plain walk, without the index. */
export function getIdProdukVarBarcodeWalk(tree: ProductTree, barcode: unknown): string {
  let result = NOT_FOUND;
  products(tree, (p) => {
    for (const v1 of p.varian ?? []) for (const node of v1.detilproduk ?? []) if (looseEquals(node.barcode, barcode)) result = node.idproduk_var;
    return false;
  });
  return result;
}
