/*
 * Checks the functions behind the stock list: how figures and variant counts read, which colour
 * class a stock gets, how variant rows are ordered and named, and which products a search leaves.
 * The cases call them directly on plain objects, with no store or server. In the block cases
 * `names` flattens each shown category to its heading followed by its product names, so one array
 * compares search, order and cap together.
 */
import { describe, expect, it } from 'vitest';
import {
  produkStokClass,
  shownCategories,
  sortedVariants,
  stokText,
  varianName,
  varianStokClass,
  varianText,
  type StockCategory,
} from '../../../../src/screens/produk/daftarstok/stockList';

const product = (namaproduk: string) => ({ namaproduk, totalvarian1: 0, totalvarian2: 0, stok: 1, detilproduk: [] });
const category = (namakategoriproduk: string, names: string[], showkategorilist = true): StockCategory => ({ namakategoriproduk, showkategorilist, item: names.map(product) });

describe('figures', () => {
  // Commas group thousands and at most three decimals stay: 999.12345 reads 999.123, while
  // 1000.0005 rounds up to 1,000.001.
  it.each([
    [1234567.5, '1,234,567.5'],
    [-3, '-3'],
    [0, '0'],
    [999.12345, '999.123'],
    [1000.0005, '1,000.001'],
    [-1234.5, '-1,234.5'],
  ])('total %s reads %s', (n, text) => {
    expect(stokText(n)).toBe(text);
  });

  it('the total is blank before the first answer', () => {
    expect(stokText(undefined)).toBe('');
  });

  // Only 0 separates the two functions here: the list already turns red at 0, the sheet not until
  // the stock is below it.
  it.each([
    [2, 'stok-biru', 'stok-biru'],
    [0, 'stok-merah', 'stok-biru'],
    [-1, 'stok-merah', 'stok-merah'],
  ])('stock %s is %s in the list and %s in the variant sheet', (stok, inList, inSheet) => {
    expect([produkStokClass(stok), varianStokClass(stok)]).toEqual([inList, inSheet]);
  });

  it.each([
    [3, 0, '3 varian'],
    [3, 6, '3 varian, 6 sub-varian'],
    [0, 0, ''],
  ])('totalvarian1 %s with totalvarian2 %s reads "%s"', (totalvarian1, totalvarian2, text) => {
    expect(varianText({ totalvarian1, totalvarian2 })).toBe(text);
  });
});

describe('variant sheet rows', () => {
  it('order by varian1 then varian2 ignoring case, named "v1" or "v1 - v2"', () => {
    const rows = [
      { varian1: 'b', varian2: '2', stok: 1 },
      { varian1: 'A', varian2: '1', stok: 1 },
      { varian1: 'a', varian2: '', stok: 1 },
    ];
    // "A" and "a" tie when case is ignored, so varian2 decides and the empty one comes before "1".
    expect(sortedVariants(rows).map(varianName)).toEqual(['a', 'A - 1', 'b - 2']);
    // The sort must work on a copy; the caller's rows keep their order.
    expect(rows[0].varian1).toBe('b');
    expect(varianName({ varian1: '', varian2: '' })).toBe('');
  });
});

describe('the list blocks', () => {
  const tree = [category('Minuman', ['Kopi Susu', 'Teh Manis', 'TEH TARIK']), category('Makanan', ['Roti Bakar', 'Teh Goreng']), category('Pakaian', ['Kaos'], false)];
  const names = (cari: string | undefined, limit: number | '' = ''): string[][] =>
    shownCategories(tree, cari, limit).map((b) => [b.kategori.namakategoriproduk, ...b.produk.map((p) => p.namaproduk)]);

  it('search from the 3rd character ignoring case; a category without a match is left out, heading and all', () => {
    expect(names('teh')).toEqual([['Minuman', 'Teh Manis', 'TEH TARIK'], ['Makanan', 'Teh Goreng']]);
    expect(names('TEH T')).toEqual([['Minuman', 'TEH TARIK']]);
    expect(names('kopi')).toEqual([['Minuman', 'Kopi Susu']]);
  });

  it('one or two characters (the field hands them over as absent) show everything; a typed trailing space counts', () => {
    expect(names(undefined)).toEqual(names(''));
    expect(names('')).toEqual([['Minuman', 'Kopi Susu', 'Teh Manis', 'TEH TARIK'], ['Makanan', 'Roti Bakar', 'Teh Goreng']]);
    expect(names('teh ')).toEqual([['Minuman', 'Teh Manis', 'TEH TARIK'], ['Makanan', 'Teh Goreng']]);
    expect(names('kopi ')).toEqual([['Minuman', 'Kopi Susu']]);
    // "Kopi Susu" ends right after "susu", so the trailing space leaves no match. Trimming the
    // search would wrongly bring it back.
    expect(names('susu ')).toEqual([]);
  });

  it('shows at most limititem matching products per category in the answer order; an empty limit shows all', () => {
    expect(names('', 2)).toEqual([['Minuman', 'Kopi Susu', 'Teh Manis'], ['Makanan', 'Roti Bakar', 'Teh Goreng']]);
    // The cap counts matches, not positions: "Teh Manis" is second in its category and still shown
    // at a limit of 1.
    expect(names('teh', 1)).toEqual([['Minuman', 'Teh Manis'], ['Makanan', 'Teh Goreng']]);
  });

  it('an unticked category is not shown; a tree not yet answered shows nothing', () => {
    expect(names('kaos')).toEqual([]);
    expect(shownCategories(undefined, '', '')).toEqual([]);
  });
});
