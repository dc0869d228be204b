/*
 * Checks how mergeProdukDelta folds a partial category tree into the full product tree. The
 * function works in place on its first argument, so each test keeps that tree and reads it after
 * the call. The tree helper builds categories, products and variants from ids, and shape turns the
 * result back into short texts such as "1: 1(1.1) 2(2.1,2.2)", which show order and membership
 * together. Tests about id types and object identity read the nodes directly, because that text
 * would hide the difference.
 */
import { describe, expect, it } from 'vitest';
import { mergeProdukDelta } from '../../../src/store/productDelta';
import type { CategoryNode } from '../../../src/records/master';
import { shape, tree } from './support';

describe('product delta merge', () => {
  // After the merge a product stands in one category and a variant in one product, with the delta
  // deciding where. A product that stays in its category keeps its position, while a moved one
  // goes to the end of the new category. A category emptied this way remains, which is why "1: "
  // is expected in the duplicate case.
  it.each<[string, CategoryNode[], CategoryNode[], string[]]>([
    ['a delta product replaces its entry in place', tree(['1', ['1', '1.1'], ['2', '2.1'], ['3', '3.1']]), tree(['1', ['2', '2.1', '2.2']]), ['1: 1(1.1) 2(2.1,2.2) 3(3.1)']],
    ['a new product is appended to its category', tree(['1', ['1', '1.1']], ['2', ['5', '5.1']]), tree(['1', ['9', '9.1']]), ['1: 1(1.1) 9(9.1)', '2: 5(5.1)']],
    ['an unknown category is appended whole', tree(['1', ['1', '1.1']]), tree(['7', ['8', '8.1'], ['9', '9.1']]), ['1: 1(1.1)', '7: 8(8.1) 9(9.1)']],
    ['an empty tree takes every delta category', [], tree(['2', ['4', '4.1']], ['1', ['3', '3.1']]), ['2: 4(4.1)', '1: 3(3.1)']],
    ['a product moved to another category leaves the old one', tree(['1', ['1', '1.1'], ['2', '2.1']], ['2', ['5', '5.1']]), tree(['2', ['2', '2.1']]), ['1: 1(1.1)', '2: 5(5.1) 2(2.1)']],
    ['a product moved to a new category leaves the old one', tree(['1', ['1', '1.1'], ['2', '2.1']]), tree(['3', ['1', '1.1']]), ['1: 2(2.1)', '3: 1(1.1)']],
    ['a second delta entry of an appended category joins it', [], [...tree(['4', ['1', '1.1']]), ...tree(['4', ['2', '2.1']])], ['4: 1(1.1) 2(2.1)']],
    ['a duplicate already in the tree is dropped', tree(['1', ['1', '1.1']], ['2', ['1', '1.1']]), tree(['2', ['1', '1.1']]), ['1: ', '2: 1(1.1)']],
    ['a variant the delta gives to another product leaves its old product', tree(['1', ['1', '1.1', '1.2'], ['2', '2.1']]), tree(['1', ['2', '2.1', '1.2']]), ['1: 1(1.1) 2(2.1,1.2)']],
  ])('%s', (_name, t, delta, expected) => {
    mergeProdukDelta(t, delta);
    expect(shape(t)).toEqual(expected);
  });

  // The ids compare as with ==. A number against a text compares by value, so 2 matches " 2", but
  // two texts compare character by character, so "2" and "02" are different products and the delta
  // entry is appended.
  it.each<[string, unknown, unknown, unknown[]]>([
    ['the number 2 replaces the text id "2"', '2', 2, ['1', 2]],
    ['the text "2" replaces the number id 2', 2, '2', ['1', '2']],
    ['the text "2" does not replace the text id "02"', '02', '2', ['1', '02', '2']],
    ['the number 2 replaces the text id " 2"', ' 2', 2, ['1', 2]],
  ])('matches ids loosely: %s', (_case, inTree, inDelta, ids) => {
    const t = tree(['1', ['1', '1.1'], ['2', '2.1']]);
    (t[0].item[1] as Record<string, unknown>).idproduk = inTree;
    const delta = tree(['1', ['2', '2.1']]);
    // The category id becomes a number too, while the tree holds it as text; the length check
    // below fails if categories are matched strictly.
    (delta[0] as Record<string, unknown>).idkategoriproduk = 1;
    (delta[0].item[0] as Record<string, unknown>).idproduk = inDelta;
    mergeProdukDelta(t, delta);
    expect(t).toHaveLength(1);
    expect(t[0].item.map((p) => p.idproduk)).toEqual(ids);
  });

  // A known category takes only products from the delta: its own name and display flag survive
  // even though the delta carries "Nama baru". The identity checks matter to code that holds a
  // reference to the category or its item array. The product is the delta's own object, so a later
  // change to one shows in the other.
  it('keeps the category objects, names and flags, and takes the new product whole', () => {
    const t = tree(['1', ['1', '1.1'], ['2', '2.1']]);
    t[0].showkategorilist = false;
    const category = t[0];
    const items = t[0].item;
    const delta = tree(['1', ['2', '2.1']]);
    delta[0].namakategoriproduk = 'Nama baru';
    delta[0].item[0].namaproduk = 'Roti Baru';
    mergeProdukDelta(t, delta);
    expect(t[0]).toBe(category);
    expect(t[0].item).toBe(items);
    expect(t[0]).toMatchObject({ namakategoriproduk: 'Kategori 1', showkategorilist: false });
    expect(t[0].item[1]).toBe(delta[0].item[0]);
  });
});
