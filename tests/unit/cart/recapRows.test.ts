/*
 * Checks which rows recapRows puts in a totals column, in what order, with what amount and which
 * ones are red. A row needs both its place in the screen's list and its switch on, while the
 * subtotal and product discount come without being listed.
 */
import { describe, expect, it } from 'vitest';
import { recapRows, type RecapTotal, type RecapTotals } from '../../../src/cart/screen';

// An online order of 250000 with a product discount of 20000, an invoice discount,
// service, tax and shipping, each switch on.
const ORDER: RecapTotals = {
  subtotal: 250000,
  totaldiskonmanualperproduk: 20000,
  usediskontambahan: 1,
  totaldiskontambahan: 11500,
  useservis: 1,
  totalservis: 10925,
  usetax: 1,
  totaltax: 24035,
  useongkir: 1,
  totalongkir: 18000,
};
/**
 * Subtotal and product discount are missing here on purpose: the first is shown in every case
 * below, and the second depends on its amount.
 */
const KATALOG: RecapTotal[] = ['diskontambahan', 'servis', 'pajak', 'ongkir'];
/**
 * Cuts each row down to label, amount and red flag, so the expectations read as short tuples.
 */
const shown = (t: RecapTotals, rows: RecapTotal[], any = false) => recapRows(t, rows, any).map((r) => [r.label, r.amount, r.red]);

describe('the totals column beside a full recap', () => {
  it("the catalogue's column: subtotal, both discounts in red, service, tax and shipping", () => {
    expect(shown(ORDER, KATALOG)).toEqual([
      ['Subtotal', 250000, false],
      ['Diskon produk', 20000, true],
      ['Diskon tambahan', 11500, true],
      ['Servis', 10925, false],
      ['Pajak', 24035, false],
      ['Ongkir', 18000, false],
    ]);
  });

  // The fourth column is the flag that lets a negative product discount through: -500 shows with
  // true and stays hidden with false.
  it.each([
    ['every switch off and no product discount: the subtotal alone', { usediskontambahan: 0, useservis: 0, usetax: 0, useongkir: 0, totaldiskonmanualperproduk: 0 }, KATALOG, false, ['Subtotal']],
    ['a switch given as text "1" counts as on', { usediskontambahan: 0, useservis: 0, usetax: '1' as unknown as number, useongkir: 0 }, KATALOG, false, ['Subtotal', 'Diskon produk', 'Pajak']],
    ["a screen without shipping never shows it, switch or not", {}, ['servis', 'pajak'] as RecapTotal[], false, ['Subtotal', 'Diskon produk', 'Servis', 'Pajak']],
    ['a negative product discount shows only where any non-zero sum counts', { totaldiskonmanualperproduk: -500, usediskontambahan: 0, useservis: 0, usetax: 0, useongkir: 0 }, KATALOG, true, ['Subtotal', 'Diskon produk']],
    ['… and not elsewhere', { totaldiskonmanualperproduk: -500, usediskontambahan: 0, useservis: 0, usetax: 0, useongkir: 0 }, KATALOG, false, ['Subtotal']],
  ])('%s', (_what, over, rows, any, labels) => {
    // The overrides are spread last, so an empty object keeps the full order with all switches on.
    expect(shown({ ...ORDER, ...over }, rows, any).map((r) => r[0])).toEqual(labels);
  });
});
