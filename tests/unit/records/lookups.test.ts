/*
 * Checks the lookups that turn a product id, variant name, variant id or barcode into a position
 * in the category, product, variant, entry tree. They share a loose equality between text and
 * numbers, pinned first because the later expectations depend on it. Pointer lookups by id or name
 * take the first match in tree order, while barcode lookups take the last. Barcodes are found both
 * through an index and by a plain walk, and the two must agree, also after the tree is edited in
 * place.
 */
import { describe, expect, it } from 'vitest';
import {
  forgetBarcodeIndex,
  getBarcodePointer,
  getIdProdukPointer,
  getIdProdukVarBarcode,
  getIdProdukVarBarcodeWalk,
  getIdProdukVarPointer,
  getVarian1Pointer,
  looseEquals,
  searchMasterArray,
} from '../../../src/records/lookups';
import type { CategoryNode, ProductTree } from '../../../src/records/master';

function cat(id: string, products: [string, [string, [string, unknown][]][]][]): CategoryNode {
  return {
    idkategoriproduk: id,
    namakategoriproduk: id,
    item: products.map(([idproduk, varian]) => ({
      idproduk,
      namaproduk: idproduk,
      tipe: 0,
      varian: varian.map(([varian1, entries]) => ({
        varian1,
        detilproduk: entries.map(([idproduk_var, barcode]) => ({ idproduk_var, varian2: '', hargajual: 1, barcode: barcode as string | number })),
      })),
    })),
  };
}

/**
 * Built anew on each call, so a test that edits its tree cannot affect another. Barcode '899' sits
 * on both A1 and C1, and 123 is a number on A2 but the text '0123' on B2, which makes match order
 * and type visible.
 */
const tree = (): ProductTree => [
  cat('A', [['P1', [['', [['A1', '899'], ['A2', 123]]]]]]),
  cat('B', [['P2', [['Merah', [['B1', 'x']]], ['Biru', [['B2', '0123']]]]]]),
  cat('C', [['P3', [['Merah', [['C1', '899'], ['C2', '']]]]]]),
];

describe('loose match', () => {
  // Text is compared with a number by numeric value, but two texts must be identical, so '01'
  // equals 1 and not '1'. Unlike JavaScript's ==, '0x1' does not equal 1.
  it.each([
    ['1', 1, true],
    ['01', 1, true],
    [' 1', 1, true],
    ['', 0, true],
    ['  ', 0, true],
    ['1a', 1, false],
    ['0x1', 1, false],
    ['1', '01', false],
    ['a', 'a', true],
    ['A', 'a', false],
    [true, 1, true],
    [false, '0', true],
    [undefined, null, true],
    [undefined, '', false],
    [null, 0, false],
    [2, 2, true],
  ])('%j and %j: %s', (a, b, same) => {
    expect(looseEquals(a, b)).toBe(same);
    expect(looseEquals(b, a)).toBe(same);
  });
});

describe('searchMasterArray', () => {
  it.each([
    [[{ id: '1' }, { id: '2' }], 'id', 2, 1],
    [[{ id: 1 }, { id: 1 }], 'id', '1', 0],
    [[], 'id', 1, -1],
    [[{ id: '' }], 'id', 0, 0],
    [[{ other: 1 }, { id: 5 }], 'id', 5, 1],
    [[{ other: 1 }, { id: 5 }], 'id', undefined, 0],
  ] as const)('%j by %s = %j gives %d', (list, field, value, index) => {
    expect(searchMasterArray(list, field, value)).toBe(index);
  });
});

describe('pointer lookups', () => {
  it('find the first match in tree order', () => {
    const t = tree();
    expect(getIdProdukPointer(t, 'P2')).toEqual({ posisiidkategoriproduk: 1, posisiidproduk: 0 });
    expect(getVarian1Pointer(t, 'Merah')).toEqual({ posisiidkategoriproduk: 1, posisiidproduk: 0, posisivarian1: 0 });
    expect(getIdProdukVarPointer(t, 'B2')).toEqual({ posisiidkategoriproduk: 1, posisiidproduk: 0, posisivarian1: 1, posisiidproduk_var: 0 });
    expect(getIdProdukVarPointer(t, 'nope')).toBeUndefined();
  });

  it('an empty tree gives no position and NOT_FOUND', () => {
    expect(getIdProdukPointer([], 'P1')).toBeUndefined();
    expect(getIdProdukVarPointer([], 'A1')).toBeUndefined();
    expect(getIdProdukVarBarcode([], '899')).toBe('NOT_FOUND');
  });
});

describe('getIdProdukVarBarcode', () => {
  // The last match wins: '899' gives C1, not A1. The number 123 matches both A2 and B2 and gives
  // B2, while the text '123' differs from '0123' and gives A2.
  it.each([
    ['899', 'C1'],
    ['0123', 'B2'],
    ['123', 'A2'],
    [123, 'B2'],
    ['x', 'B1'],
    ['', 'C2'],
    [0, 'C2'],
    ['X', 'NOT_FOUND'],
    ['124', 'NOT_FOUND'],
  ] as const)('%j gives %s, as a plain walk does', (code, id) => {
    const t = tree();
    expect(getIdProdukVarBarcode(t, code)).toBe(id);
    expect(getIdProdukVarBarcodeWalk(t, code)).toBe(id);
  });

  it('gives the position of the variant it chose', () => {
    expect(getBarcodePointer(tree(), '899')).toEqual({ posisiidkategoriproduk: 2, posisiidproduk: 0, posisivarian1: 0, posisiidproduk_var: 0 });
    expect(getBarcodePointer(tree(), '0123')).toEqual({ posisiidkategoriproduk: 1, posisiidproduk: 0, posisivarian1: 1, posisiidproduk_var: 0 });
    expect(getBarcodePointer(tree(), 'nope')).toBeUndefined();
  });

  it('a barcode stored as the number 123 is found by "0123"; one stored as "0123" is not found by "123"', () => {
    const t: ProductTree = [cat('A', [['P1', [['', [['NUM', 123]]]]]])];
    expect(getIdProdukVarBarcode(t, '0123')).toBe('NUM');
    const s: ProductTree = [cat('A', [['P1', [['', [['TXT', '0123']]]]]])];
    expect(getIdProdukVarBarcode(s, '123')).toBe('NOT_FOUND');
    expect(getIdProdukVarBarcode(s, '0123')).toBe('TXT');
  });

  it('follows a tree changed in place: an edited barcode, an appended product, a dropped index', () => {
    const t = tree();
    expect(getIdProdukVarBarcode(t, '899')).toBe('C1');
    // Once C1 no longer carries '899', the lookup must fall back to A1, without the index being
    // dropped by hand.
    t[2].item[0].varian[0].detilproduk[0].barcode = '777';
    expect(getIdProdukVarBarcode(t, '899')).toBe('A1');
    t[0].item.push(cat('Z', [['P9', [['', [['A9', '555']]]]]]).item[0]);
    expect(getIdProdukVarBarcode(t, '555')).toBe('A9');
    t[1].item[0].varian[0].detilproduk[0].barcode = '999';
    // This edit gives a new code to an existing entry, and the index is dropped before the lookup.
    forgetBarcodeIndex(t);
    expect(getIdProdukVarBarcode(t, '999')).toBe('B1');
  });
});
