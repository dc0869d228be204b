/*
 * Checks the list filters for products, customers, suppliers and sales staff, and the e-mail
 * check. The filters take loosely typed rows, so the data mixes numbers, numeric text and missing
 * fields, and null or undefined lists must give an empty result. Searches ignore letter case in
 * names and match part of a name, phone or e-mail.
 */
import { describe, expect, it } from 'vitest';
import { greaterThan, searchPelanggan, searchPemasok, searchSales } from '../../src/filters';
import { validateEmail } from '../../src/filters/email';

describe('greaterThan', () => {
  it('keeps products not stock-managed and stock above the threshold, in order', () => {
    const items = [
      { id: 'a', tipe: 1, stok: 0 },
      { id: 'b', tipe: 0, stok: 5 },
      { id: 'c', tipe: 0, stok: 0 },
      { id: 'd', tipe: 0, stok: -2 },
      { id: 'e', tipe: '1', stok: undefined },
      { id: 'f', tipe: 0, stok: '3' },
      { id: 'g', tipe: 0, stok: '' },
      { id: 'h', tipe: 0, stok: 'abc' },
      { id: 'i', tipe: 0 },
    ];
    // Type 1 passes whatever its stock, even when the type is text and the stock undefined (e).
    // The others need a number above 0: '3' counts as 3, while an empty, non-numeric or missing
    // stock is dropped.
    expect(greaterThan(items, 0).map((p) => p.id)).toEqual(['a', 'b', 'e', 'f']);
    expect(greaterThan(null, 0)).toEqual([]);
  });

  it('does not change its input', () => {
    const items = [{ tipe: 0, stok: 0 }];
    greaterThan(items, 0);
    expect(items).toEqual([{ tipe: 0, stok: 0 }]);
  });
});

describe('customer and supplier search', () => {
  const customers = [
    { namapelanggan: 'Toko Ani', hp1: '0812 345', email: '' },
    { namapelanggan: 'Budi', hp1: '081299', email: 'ani@contoh.id' },
    { namapelanggan: 'Citra', hp1: '345081', email: 'citra@contoh.id' },
    { namapelanggan: 'Dewi' },
  ];

  // Phones are compared with their spaces: '345' is found inside '0812 345', but '0812345' is not.
  // 'ANI' finds Budi through his e-mail, and an empty or undefined text returns the whole list,
  // including Dewi, who has neither phone nor e-mail.
  it.each([
    ['ANI', ['Toko Ani', 'Budi']],
    ['345', ['Toko Ani', 'Citra']],
    ['0812345', []],
    ['', ['Toko Ani', 'Budi', 'Citra', 'Dewi']],
    [undefined, ['Toko Ani', 'Budi', 'Citra', 'Dewi']],
  ])('searchPelanggan %j', (text, names) => {
    expect(searchPelanggan(customers, text).map((c) => c.namapelanggan)).toEqual(names);
  });

  it('matches the phone as typed, without case folding of other fields', () => {
    const suppliers = [{ namapemasok: 'CV Maju', hp1: '+62 811', email: 'MAJU@x.id' }];
    expect(searchPemasok(suppliers, 'maju')).toHaveLength(1);
    expect(searchPemasok(suppliers, '+62 8')).toHaveLength(1);
    // The stored phone has a space after +62, so the digits run together find nothing.
    expect(searchPemasok(suppliers, '62811')).toHaveLength(0);
    expect(searchPemasok(undefined, 'x')).toEqual([]);
  });
});

describe('searchSales', () => {
  const sales = [
    { namasales: 'Tanpa sales', statuskeaktifan: 1 },
    { namasales: 'Rina', hp: '0811', statuskeaktifan: '1' },
    { namasales: 'Rudi', hp: '0812', statuskeaktifan: 0 },
  ];
  // Rudi has status 0, so 'r' and '081' leave him out although both match. An empty text skips
  // that test too and returns him with the rest.
  it.each([
    ['tanpa', ['Tanpa sales']],
    ['r', ['Rina']],
    ['081', ['Rina']],
    ['', ['Tanpa sales', 'Rina', 'Rudi']],
  ])('%j', (text, names) => {
    expect(searchSales(sales, text).map((s) => s.namasales)).toEqual(names);
  });
});

describe('e-mail check', () => {
  // An empty text passes, so the address is optional as far as this check goes. The last part
  // needs at least two letters: '.id' and '.online' pass, '.c' does not. Surrounding spaces and a
  // trailing newline are refused, not trimmed.
  it.each([
    ['', true],
    ['budi@toko.id', true],
    ['a.b-c_d@mail.co.id', true],
    ['BUDI@TOKO.COM', true],
    ['a@b.info', true],
    ['x@toko.online', true],
    ['budi@toko.c', false],
    ['bu..di@toko.id', false],
    ['.budi@toko.id', false],
    ['budi@toko.id.', false],
    ['budi@toko-.id', false],
    [' budi@toko.id', false],
    ['budi@toko.id ', false],
    ['búdi@toko.id', false],
    ['budi@toko.id\n', false],
    ['budi', false],
    ['budi@toko', false],
    ['a'.repeat(50), false],
  ])('%j is %s', (text, ok) => {
    expect(validateEmail(text)).toBe(ok);
  });

  it('answers at once on a long failing text', () => {
    const long = 'a.'.repeat(5000) + '@' + 'b-'.repeat(5000);
    expect(validateEmail(long)).toBe(false);
    // a backtracking check takes minutes on these; a linear one answers at once
    expect(validateEmail('a'.repeat(100_000))).toBe(false);
    // The fault sits in the very last character, so the long run of valid parts has to be read
    // before the text can be refused.
    expect(validateEmail('a@' + 'b.'.repeat(50_000) + 'cc!')).toBe(false);
    expect(validateEmail('a@' + 'b'.repeat(100_000) + '.c')).toBe(false);
  });
});
