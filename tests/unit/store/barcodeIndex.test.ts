/*
 * Checks that the barcode index gives the same answers as a plain walk over the product tree while
 * products change, and that it gets there without needless rebuilds. A tree is looked up once to
 * build its index, a delta is merged into it, and the index is then carried over to a copy of the
 * array. The build counter is read before and after, so an extra build shows even when the answers
 * are right. The last two tests run the same path through the store's refresh and its intake of a
 * new tree.
 */
import { describe, expect, it } from 'vitest';
import { barcodeIndexBuilds, followProdukDelta, getBarcodePointer, getIdProdukVarBarcode, getIdProdukVarBarcodeWalk, prepareBarcodeIndexSlice } from '../../../src/records/lookups';
import { mergeProdukDelta } from '../../../src/store/productDelta';
import type { CategoryNode, ProductNode } from '../../../src/records/master';
import { settle, storeAnswering } from '../lists/support';

/** A product with one variant list: [idproduk_var, barcode] per entry. */
function product(idproduk: string, entries: [string, unknown][]): ProductNode {
  // The cast lets a barcode be a number, as 123 in product 2, although the node type asks for
  // text.
  return {
    idproduk,
    namaproduk: 'Produk ' + idproduk,
    tipe: 0,
    varian: [{ varian1: '', detilproduk: entries.map(([idproduk_var, barcode]) => ({ idproduk_var, varian2: '', hargajual: 1000, barcode: barcode as string })) }],
  };
}

function category(id: string, ...item: ProductNode[]): CategoryNode {
  return { idkategoriproduk: id, namakategoriproduk: 'Kategori ' + id, showkategorilist: true, item };
}

/**
 * A function rather than a constant, because merging a delta edits the tree in place and each test
 * needs an untouched one.
 */
const tree = (): CategoryNode[] => [
  category('A', product('1', [['1.1', 'PINDAH'], ['1.2', 'DUP']]), product('2', [['2.1', 123]]), product('3', [['3.1', 'HAPUS'], ['3.2', 'TETAP3']])),
  category('B', product('4', [['4.1', 'DUP'], ['4.2', 'AMBIL']]), product('5', [['5.1', '0777']])),
];

/**
 * The delta of one sale's refresh: product 1 hands its code PINDAH to its second variant and
 * keeps DUP (which product 4, later in the tree, also holds); product 3 moves to category C
 * with one variant, leaving its old place; product 6 is new and takes variant 4.2 (and its
 * code) from product 4; product 2 comes again with its number as a text.
 */
const delta = (): CategoryNode[] => [
  category('A', product('1', [['1.1', 'LAMA'], ['1.2', 'PINDAH'], ['1.3', 'DUP']]), product('2', [['2.1', '0123']])),
  category('C', product('3', [['3.2', 'TETAP3']]), product('6', [['6.1', 'BARU'], ['4.2', 'AMBIL']])),
];

/**
 * The first seven are the codes whose answers are spelled out below, so their order matters. The
 * number and text forms of 123 and 777, with and without a leading zero, probe how codes are
 * compared.
 */
const CODES: unknown[] = ['PINDAH', 'LAMA', 'DUP', 'HAPUS', 'TETAP3', 'BARU', 'AMBIL', 123, '123', '0123', 777, '0777', 'TIDAKADA', '', null];

describe('the barcode index follows a product delta', () => {
  it('answers every code as a whole rebuild would, without building the index again', () => {
    const before = tree();
    // Builds the index before the count is taken; otherwise the first lookup after the merge would
    // be charged with it.
    for (const code of CODES) getIdProdukVarBarcode(before, code);
    const builds = barcodeIndexBuilds();

    const edits = mergeProdukDelta(before, delta());
    // Copied only after the merge, so the new array also holds category C. The index belongs to
    // the array, not to the categories in it, and has to be handed on.
    const after = before.slice();
    followProdukDelta(before, after, edits);
    const answers = CODES.map((code) => [code, getIdProdukVarBarcode(after, code), getBarcodePointer(after, code)]);
    expect(barcodeIndexBuilds()).toBe(builds);

    // A fresh index over the same categories, and the plain walk, give the same answers.
    const rebuilt = after.slice();
    // The walk uses no index, and the copy has none yet, so its first pointer lookup accounts for
    // the one extra build expected next.
    expect(answers).toEqual(CODES.map((code) => [code, getIdProdukVarBarcodeWalk(after, code), getBarcodePointer(rebuilt, code)]));
    expect(barcodeIndexBuilds()).toBe(builds + 1);
    // DUP sits on both 1.3 and 4.1 after the merge, and the holder later in the tree wins, hence
    // 4.1.
    expect(Object.fromEntries(answers.slice(0, 7).map(([code, id]) => [code, id]))).toEqual({
      PINDAH: '1.2',
      LAMA: '1.1',
      DUP: '4.1',
      HAPUS: 'NOT_FOUND',
      TETAP3: '3.2',
      BARU: '6.1',
      AMBIL: '4.2',
    });
  });

  it('follows merges one after another, the first lookup after each reading the followed index', () => {
    let current = tree();
    getIdProdukVarBarcode(current, 'DUP');
    const builds = barcodeIndexBuilds();
    // The second delta takes DUP off 4.1, so the answer must fall back to 1.3 in product 1; the
    // third adds another holder of DUP4.
    const deltas: CategoryNode[][] = [delta(), [category('B', product('4', [['4.1', 'DUP4']]))], [category('A', product('7', [['7.1', 'DUP4']]))]];
    for (const d of deltas) {
      const edits = mergeProdukDelta(current, d);
      const next = current.slice();
      followProdukDelta(current, next, edits);
      current = next;
      for (const code of ['DUP', 'DUP4', 'AMBIL', 'PINDAH']) expect(getIdProdukVarBarcode(current, code), code).toBe(getIdProdukVarBarcodeWalk(current, code));
    }
    expect(barcodeIndexBuilds()).toBe(builds);
  });

  it('an index built a slice at a time answers as the walk does, whether a lookup or a delta comes before it is whole', () => {
    // A slice of 1 covers one product. The tree has five, so four slices still report false and
    // the fifth completes the index.
    const sliced = (stopAfter: number): CategoryNode[] => {
      const t = tree();
      for (let i = 0; i < stopAfter; i++) expect(prepareBarcodeIndexSlice(t, 1)).toBe(false);
      return t;
    };
    const builds = barcodeIndexBuilds();
    const whole = sliced(4);
    expect(prepareBarcodeIndexSlice(whole, 1)).toBe(true);
    // Stopped after two of five products: the first lookup has to cope with a half-built index and
    // still find codes in category B.
    const early = sliced(2);
    for (const t of [whole, early]) for (const code of CODES) expect(getIdProdukVarBarcode(t, code), String(code)).toBe(getIdProdukVarBarcodeWalk(t, code));

    const before = sliced(3);
    const after = before.slice();
    followProdukDelta(before, after, mergeProdukDelta(before, delta()));
    for (const code of CODES) expect(getIdProdukVarBarcode(after, code), String(code)).toBe(getIdProdukVarBarcodeWalk(after, code));
    // The build the delta came into is started again on the merged tree.
    expect(barcodeIndexBuilds()).toBe(builds + 4);
  });

  it('still answers right when the tree was edited in place outside a delta', () => {
    const t = tree();
    getIdProdukVarBarcode(t, 'TETAP3');
    // Changes variant 3.2 behind the index's back: the old code must stop matching and the new one
    // must be found.
    t[0].item[2].varian[0].detilproduk[1].barcode = 'DIUBAH';
    expect([getIdProdukVarBarcode(t, 'TETAP3'), getIdProdukVarBarcode(t, 'DIUBAH')]).toEqual(['NOT_FOUND', '3.2']);
  });

  it("the store's silent product refresh after a sale keeps the index: the next scan builds nothing", async () => {
    const f = storeAnswering({
      CHECK_UPDATED_TABLE_MANUAL: { errcode: 'UPDATE_NOW', tanggalbaruproduk: 'k2', tanggalbarupromo: 'r1' },
      GET_MASTER_PRODUK_UPDATED: { errcode: 'OK', isiajax: delta() },
    });
    // The product date held is k1 and the server reports k2, while the promo date r1 agrees, so it
    // is the product tree that is out of date.
    f.store.listtableupdated = [{ namatabel: 'masterproduk', tanggal: 'k1' }, { namatabel: 'masterpromo', tanggal: 'r1' }];
    f.store.masterproduk = tree();
    // Builds the index on the old tree, so that the refresh has one to carry over.
    expect(f.store.getIdProdukVarBarcode(f.store.masterproduk, 'PINDAH')).toBe('1.1');
    const builds = barcodeIndexBuilds();
    f.store.syncproduk();
    await settle();
    expect(f.store.getIdProdukVarBarcode(f.store.masterproduk, 'PINDAH')).toBe('1.2');
    expect(f.store.getIdProdukVarBarcode(f.store.masterproduk, 'BARU')).toBe('6.1');
    expect(barcodeIndexBuilds()).toBe(builds);
  });

  it('a product tree taken from the back end has its index ready before the first scan; a newer tree wins', async () => {
    const f = storeAnswering({});
    const first = tree();
    f.store.takeProductTree(first);
    const newer = tree();
    // Replaces the first tree before the clock has moved, while its index is still waiting to be
    // built.
    f.store.takeProductTree(newer);
    const builds = barcodeIndexBuilds();
    // The build is put off to a timer; advancing the fake clock by 0 ms is enough to run it.
    f.clock.advance(0);
    // Only the tree still held is indexed, and the scan then builds nothing.
    expect(barcodeIndexBuilds()).toBe(builds + 1);
    expect(f.store.getIdProdukVarBarcode(f.store.masterproduk, 'AMBIL')).toBe('4.2');
    expect(barcodeIndexBuilds()).toBe(builds + 1);
    expect(f.store.masterproduk).toBe(newer);
  });
});
