// The product delta: the check for a newer product tree or promotion list, the merge of
// the changed products into the shared tree, and the product resync (silent or on request).
import type { Platform } from '../platform/types';
import type { Answer } from './authAjax';
import { followProdukDelta, type TreeEdit } from '../records/lookups';
import type { CategoryNode, Loose, ProductNode, Variant1Node, VariantNode } from '../records/master';
import { unwatched } from './unwatched';
import type { SharedState } from './state';
import { gettanggallisttableupdated, updatetanggallisttableupdated } from './tableRefetch';

const MENU = 'api_menuutama.php';
const QUIET_TIMEOUT_MS = 600000;

// --- the delta merge (pure) ---

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function textNumber(text: string): number {
  const t = text.trim();
  if (t === '') return 0;
  return DECIMAL_TEXT.test(t) ? Number(t) : NaN;
}

function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isNaN(v) ? undefined : v;
  if (typeof v === 'boolean') return v ? 1 : 0;
  return undefined;
}

/** Entries filed by loose id; `find` gives every live entry that matches, oldest first. */
class LooseIndex<T extends { seq: number; dead: boolean }> {
  private texts = new Map<string, T[]>();
  private numbers = new Map<number, T[]>();
  private absent: T[] = [];
  /** Text ids by the number they read as; built on the first search by a number. */
  private textsByNumber: Map<number, T[]> | null = null;

  private static put<K, T>(map: Map<K, T[]>, key: K, entry: T): void {
    const list = map.get(key);
    if (list) list.push(entry);
    else map.set(key, [entry]);
  }

  add(id: unknown, entry: T): void {
    if (id === undefined || id === null) this.absent.push(entry);
    else if (typeof id === 'string') {
      LooseIndex.put(this.texts, id, entry);
      if (this.textsByNumber) this.fileByNumber(id, entry);
    } else {
      const n = numberOf(id);
      if (n !== undefined) LooseIndex.put(this.numbers, n, entry);
    }
  }

  private fileByNumber(text: string, entry: T): void {
    const n = textNumber(text);
    if (!Number.isNaN(n)) LooseIndex.put(this.textsByNumber!, n, entry);
  }

  private byNumber(): Map<number, T[]> {
    if (!this.textsByNumber) {
      this.textsByNumber = new Map();
      for (const [text, list] of this.texts) for (const e of list) this.fileByNumber(text, e);
    }
    return this.textsByNumber;
  }

  find(id: unknown): T[] {
    let a: T[] | undefined;
    let b: T[] | undefined;
    if (id === undefined || id === null) a = this.absent;
    else if (typeof id === 'string') {
      a = this.texts.get(id);
      if (this.numbers.size > 0) b = this.numbers.get(textNumber(id));
    } else {
      const n = numberOf(id);
      if (n === undefined) return [];
      a = this.numbers.get(n);
      b = this.byNumber().get(n);
    }
    const out = live(a);
    if (b) for (const e of live(b)) if (!out.includes(e)) out.push(e);
    if (b) out.sort((x, y) => x.seq - y.seq);
    return out;
  }
}

/** The live entries of a bucket; dead ones are dropped from it as we pass. */
function live<T extends { dead: boolean }>(list: T[] | undefined): T[] {
  if (!list) return [];
  let w = 0;
  for (let r = 0; r < list.length; r++) if (!list[r].dead) list[w++] = list[r];
  list.length = w;
  return list.slice();
}

interface CategoryEntry {
  seq: number;
  dead: boolean;
  node: CategoryNode;
}

interface ProductEntry {
  seq: number;
  dead: boolean;
  category: CategoryNode;
  pos: number;
  node: ProductNode;
}

interface VariantEntry {
  seq: number;
  dead: boolean;
  owner: ProductEntry;
  ownerNode: ProductNode;
  list: Variant1Node;
  pos: number;
}

function itemsOf(c: CategoryNode): ProductNode[] {
  if (!Array.isArray(c.item)) c.item = [];
  return c.item;
}

/** Keeps the elements whose index is not in `drop`, in the same array object. */
function compact<T>(list: T[], drop: Set<number>): void {
  let w = 0;
  for (let r = 0; r < list.length; r++) if (!drop.has(r)) list[w++] = list[r];
  list.length = w;
}

/**
 * The ids of the delta, to pick out the few tree entries that can match one of them
 * without filing every id of the tree.
 */
class LooseSet {
  private texts = new Set<string>();
  private numbers = new Set<number>();
  private absent = false;
  /** The texts by the number they read as; built on the first test of a number. */
  private textNumbers: Set<number> | null = null;

  add(v: unknown): void {
    if (v === undefined || v === null) this.absent = true;
    else if (typeof v === 'string') this.texts.add(v);
    else {
      const n = numberOf(v);
      if (n !== undefined) this.numbers.add(n);
    }
  }

  has(v: unknown): boolean {
    if (v === undefined || v === null) return this.absent;
    if (typeof v === 'string') return this.texts.has(v) || (this.numbers.size > 0 && this.numbers.has(textNumber(v)));
    const n = numberOf(v);
    if (n === undefined) return false;
    if (!this.textNumbers) this.textNumbers = new Set([...this.texts].map(textNumber).filter((x) => !Number.isNaN(x)));
    return this.numbers.has(n) || this.textNumbers.has(n);
  }
}

function holdsAny(p: ProductNode, ids: LooseSet): boolean {
  if (!Array.isArray(p.varian)) return false;
  for (const v1 of p.varian) {
    if (!Array.isArray(v1.detilproduk)) continue;
    for (const v of v1.detilproduk) if (ids.has(v.idproduk_var)) return true;
  }
  return false;
}

class Merge {
  private seq = 0;
  private categories = new LooseIndex<CategoryEntry>();
  private products = new LooseIndex<ProductEntry>();
  private variants = new LooseIndex<VariantEntry>();
  private droppedProducts = new Map<CategoryNode, Set<number>>();
  private droppedVariants = new Map<Variant1Node, Set<number>>();
  /** What the merge did, in order, for the barcode index to follow. */
  readonly edits: TreeEdit[] = [];

  constructor(
    private tree: CategoryNode[],
    delta: readonly CategoryNode[],
  ) {
    const productIds = new LooseSet();
    const variantIds = new LooseSet();
    for (const c of delta) {
      for (const p of Array.isArray(c?.item) ? c.item : []) {
        productIds.add(p?.idproduk);
        for (const v1 of Array.isArray(p?.varian) ? p.varian : []) for (const v of Array.isArray(v1?.detilproduk) ? v1.detilproduk : []) variantIds.add(v?.idproduk_var);
      }
    }
    for (const c of tree) {
      this.categories.add(c.idkategoriproduk, { seq: this.seq++, dead: false, node: c });
      const items = itemsOf(c);
      for (let i = 0; i < items.length; i++) {
        const p = items[i];
        const byId = productIds.has(p.idproduk);
        if (byId || holdsAny(p, variantIds)) this.fileProduct(c, i, p, byId, variantIds);
      }
    }
  }

  /** Files a product (unless `own` is false) and those of its variants the delta may claim (all without `only`). */
  private fileProduct(category: CategoryNode, pos: number, node: ProductNode, own = true, only?: LooseSet): ProductEntry {
    const entry: ProductEntry = { seq: this.seq++, dead: false, category, pos, node };
    if (own) this.products.add(node.idproduk, entry);
    const varian = Array.isArray(node.varian) ? node.varian : [];
    for (const v1 of varian) {
      const list = Array.isArray(v1.detilproduk) ? v1.detilproduk : [];
      for (let i = 0; i < list.length; i++) {
        if (only && !only.has(list[i].idproduk_var)) continue;
        this.variants.add(list[i].idproduk_var, { seq: this.seq++, dead: false, owner: entry, ownerNode: node, list: v1, pos: i });
      }
    }
    return entry;
  }

  private drop<K>(map: Map<K, Set<number>>, key: K, pos: number): void {
    const set = map.get(key);
    if (set) set.add(pos);
    else map.set(key, new Set([pos]));
  }

  private categoryFor(delta: CategoryNode): CategoryNode {
    const found = this.categories.find(delta.idkategoriproduk)[0];
    if (found) return found.node;
    const node: CategoryNode = { ...delta, item: [] };
    this.tree.push(node);
    this.edits.push({ kind: 'category', node });
    this.categories.add(node.idkategoriproduk, { seq: this.seq++, dead: false, node });
    return node;
  }

  product(category: CategoryNode, node: ProductNode): void {
    const items = itemsOf(category);
    const matches = this.products.find(node.idproduk);
    const here = matches.find((e) => e.category === category);
    let placed: ProductEntry;
    if (here) {
      here.dead = true;
      items[here.pos] = node;
      placed = this.fileProduct(category, here.pos, node);
    } else {
      items.push(node);
      placed = this.fileProduct(category, items.length - 1, node);
    }
    this.edits.push({ kind: 'placed', category, node, replaced: here?.node });
    // A product stands once: the copy in its former category goes.
    for (const e of matches) {
      if (e === here) continue;
      e.dead = true;
      this.drop(this.droppedProducts, e.category, e.pos);
      this.edits.push({ kind: 'dropped', node: e.node });
    }
    this.claimVariants(placed);
  }

  /** A variant the delta gives to this product leaves any other product still holding it. */
  private claimVariants(placed: ProductEntry): void {
    for (const v1 of placed.node.varian ?? []) {
      for (const v of v1.detilproduk ?? []) {
        for (const e of this.variants.find(v.idproduk_var)) {
          const live = !e.owner.dead && e.owner.node === e.ownerNode;
          if (!live) {
            e.dead = true;
          } else if (e.owner !== placed) {
            e.dead = true;
            this.drop(this.droppedVariants, e.list, e.pos);
            this.edits.push({ kind: 'trimmed', category: e.owner.category, node: e.owner.node });
          }
        }
      }
    }
  }

  category(delta: CategoryNode): void {
    const target = this.categoryFor(delta);
    for (const p of Array.isArray(delta.item) ? delta.item : []) {
      if (p !== null && typeof p === 'object') this.product(target, p);
    }
  }

  finish(): void {
    for (const [category, drop] of this.droppedProducts) compact(itemsOf(category), drop);
    for (const [list, drop] of this.droppedVariants) compact<VariantNode>(list.detilproduk, drop);
  }
}

/**
 * Merges `delta` (categories holding only changed products, each whole) into `tree`:
 * an unknown category is appended; a product replaces its entry in that category or is
 * appended to it; a product (or variant) the delta places elsewhere leaves its former
 * place, so no id stands twice. Categories keep their own fields and order. Answers what
 * it did, in order, for the barcode index to follow.
 */
export function mergeProdukDelta(tree: CategoryNode[], delta: readonly CategoryNode[]): TreeEdit[] {
  const merge = new Merge(tree, delta);
  for (const c of delta) if (c !== null && typeof c === 'object') merge.category(c);
  merge.finish();
  return merge.edits;
}

/** The product resync on request: asks first, then says how it went. */
export function syncProduk(store: SharedState, platform: Platform): void {
  void platform.dialogs.confirm('Anda hendak mengambil ulang data produk dan promo produknya?').then((yes) => {
    if (yes) produkResync(store, platform, false);
  });
}

/** The silent product delta refetch (after an online sale, after a stock transfer). */
export function syncproduk(store: SharedState, platform: Platform): void {
  produkResync(store, platform, true);
}

// --- the product delta refetch ---

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * One product resync. It keeps its own old stamps (read now) and new stamps (from the
 * check), and moves each stamp only after its list has been taken in, so a resync that
 * failed half-way asks again from where it stood.
 */
function produkResync(store: SharedState, platform: Platform, silent: boolean): void {
  const say = (message: string): void => {
    if (!silent) void platform.dialogs.alert(message);
  };
  const lamaProduk = text(gettanggallisttableupdated(store, 'masterproduk'));
  const lamaPromo = text(gettanggallisttableupdated(store, 'masterpromo'));

  store.authAjax(
    store.api(MENU),
    { token: store.token, ajax_req_type: 'CHECK_UPDATED_TABLE_MANUAL', tanggallamaproduk: lamaProduk, tanggallamapromo: lamaPromo },
    'Terjadi masalah dalam proses pengecekan data produk & promo terbaru, silahkan cek koneksi internet Anda',
    (check) => {
      if (check.errcode !== 'UPDATE_NOW') return say('Data produk sudah paling baru');
      const baruProduk = text(check.tanggalbaruproduk);
      const baruPromo = text(check.tanggalbarupromo);
      store.authAjax(
        store.api(MENU),
        {
          token: store.token,
          ajax_req_type: 'GET_MASTER_PRODUK_UPDATED',
          idklien: store.idklien,
          idoutletutama: store.outletvariable.idoutlet,
          tanggallamaproduk: lamaProduk,
          tanggalbaruproduk: baruProduk,
          tanggallamapromo: lamaPromo,
          tanggalbarupromo: baruPromo,
        },
        'Terjadi masalah dalam mengambil ulang daftar produk, silahkan cek koneksi internet Anda',
        (delta) => takeDelta(store, delta, { baruProduk, lamaPromo, baruPromo, say }),
        false,
        QUIET_TIMEOUT_MS,
      );
    },
  );
}

interface DeltaRun {
  baruProduk: string;
  lamaPromo: string;
  baruPromo: string;
  say: (message: string) => void;
}

function takeDelta(store: SharedState, delta: Answer, run: DeltaRun): void {
  if (delta.errcode !== 'OK' || !Array.isArray(delta.isiajax)) return run.say('Ada masalah dalam pengambilan ulang data produk');
  mergeIntoMasterproduk(store, delta.isiajax as CategoryNode[]);
  updatetanggallisttableupdated(store, 'masterproduk', run.baruProduk);
  if (run.lamaPromo === run.baruPromo) return run.say('Data produk berhasil diperbaharui');
  store.authAjax(
    store.api(MENU),
    { token: store.token, ajax_req_type: 'GET_MASTER_PROMO_LIST' },
    'Terjadi masalah dalam mengambil ulang daftar promo, silahkan cek koneksi internet Anda',
    (promo) => {
      if (promo.errcode !== 'OK' || !Array.isArray(promo.isiajax)) return run.say('Ada masalah dalam pengambilan ulang data promo produk');
      store.masterpromo = promo.isiajax as Loose[];
      updatetanggallisttableupdated(store, 'masterpromo', run.baruPromo);
      run.say('Data produk berhasil diperbaharui');
    },
  );
}

/**
 * The one change in place of a shared list: holders of the tree see the merge. The
 * tree is kept out of the screens' reactivity, so the member then takes a new top
 * list over the same categories for the screens to redraw.
 */
function mergeIntoMasterproduk(store: SharedState, delta: CategoryNode[]): void {
  const tree = Array.isArray(store.masterproduk) ? store.masterproduk : [];
  const edits = mergeProdukDelta(tree, delta);
  const next = unwatched(tree.slice());
  // The barcode index follows the merge: the first scan after a sale does not rebuild it.
  followProdukDelta(tree, next, edits);
  store.masterproduk = next;
}
