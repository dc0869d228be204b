// Lookups over the shared lists and the product tree. Pure: they read what they are
// given and change nothing. Ids arrive as numbers from one list and as texts from
// another, so every comparison is the loose match below.
import type { ProductNode, ProductTree, Variant1Node, VariantNode } from './records';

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
// barcode key, the last variant in tree order, for texts and numbers apart, so that the
// loose match can be answered from two map reads.

interface Hit {
  seq: number;
  node: VariantNode;
  pos: Required<TreePosition>;
}

interface BarcodeIndex {
  /** Number of products per category when built: a product appended in place shows here. */
  shape: number[];
  byText: Map<string, Hit>;
  /** Barcodes stored as numbers (true/false as 1/0). */
  byNumber: Map<number, Hit>;
  /** Barcodes stored as texts that read as a number, by that number. */
  byTextNumber: Map<number, Hit>;
  absent: Hit | undefined;
}

const indexes = new WeakMap<ProductTree, BarcodeIndex>();

function shapeOf(tree: ProductTree): number[] {
  return tree.map((c) => (c.item ?? []).length);
}

function sameShape(a: number[], b: number[]): boolean {
  return a.length === b.length && a.every((n, i) => n === b[i]);
}

function buildIndex(tree: ProductTree): BarcodeIndex {
  const index: BarcodeIndex = { shape: shapeOf(tree), byText: new Map(), byNumber: new Map(), byTextNumber: new Map(), absent: undefined };
  let seq = 0;
  products(tree, (p, c, i) => {
    const varian = p.varian ?? [];
    for (let v = 0; v < varian.length; v++) {
      const entries = varian[v].detilproduk ?? [];
      for (let e = 0; e < entries.length; e++) {
        const node = entries[e];
        const hit = { seq: seq++, node, pos: { posisiidkategoriproduk: c, posisiidproduk: i, posisivarian1: v, posisiidproduk_var: e } };
        const code: unknown = node.barcode;
        const n = asNumber(code);
        if (isAbsent(code)) index.absent = hit;
        else if (typeof code === 'string') {
          index.byText.set(code, hit);
          const tn = textNumber(code);
          if (!Number.isNaN(tn)) index.byTextNumber.set(tn, hit);
        } else if (n !== undefined && !Number.isNaN(n)) index.byNumber.set(n, hit);
      }
    }
    return false;
  });
  return index;
}

function later(a: Hit | undefined, b: Hit | undefined): Hit | undefined {
  if (!a) return b;
  if (!b) return a;
  return a.seq > b.seq ? a : b;
}

function candidate(index: BarcodeIndex, code: unknown): Hit | undefined {
  if (isAbsent(code)) return index.absent;
  if (typeof code === 'string') {
    const n = textNumber(code);
    return later(index.byText.get(code), Number.isNaN(n) ? undefined : index.byNumber.get(n));
  }
  const n = asNumber(code);
  if (n === undefined) return undefined;
  return later(index.byNumber.get(n), index.byTextNumber.get(n));
}

/**
 * Drops the barcode index of a tree. Call it after changing barcodes or replacing
 * products inside a tree that is kept as the same object.
 */
export function forgetBarcodeIndex(tree: ProductTree): void {
  indexes.delete(tree);
}

function indexFor(tree: ProductTree): BarcodeIndex {
  let index = indexes.get(tree);
  if (!index || !sameShape(index.shape, shapeOf(tree))) {
    index = buildIndex(tree);
    indexes.set(tree, index);
  }
  return index;
}

function stillThere(tree: ProductTree, hit: Hit, barcode: unknown): boolean {
  const p = hit.pos;
  const node = tree[p.posisiidkategoriproduk]?.item?.[p.posisiidproduk]?.varian?.[p.posisivarian1]?.detilproduk?.[p.posisiidproduk_var];
  return node === hit.node && looseEquals(node.barcode, barcode);
}

function barcodeHit(tree: ProductTree, barcode: unknown): Hit | undefined {
  const hit = candidate(indexFor(tree), barcode);
  if (!hit || stillThere(tree, hit, barcode)) return hit;
  // The tree was edited in place since the index was built: start again from the tree.
  const fresh = buildIndex(tree);
  indexes.set(tree, fresh);
  const again = candidate(fresh, barcode);
  return again && stillThere(tree, again, barcode) ? again : undefined;
}

/** `idproduk_var` of the LAST variant in tree order whose barcode loosely matches, else "NOT_FOUND". */
export function getIdProdukVarBarcode(tree: ProductTree, barcode: unknown): string {
  return barcodeHit(tree, barcode)?.node.idproduk_var ?? NOT_FOUND;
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
