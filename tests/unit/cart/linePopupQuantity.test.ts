/*
 * Checks that the line popup takes whole quantities alone, on every route listed here. Each case
 * opens the popup on a line of 2, types a quantity and confirms; confirmPopup returns whether the
 * popup closed, and the host's alerts give the reason for a refusal.
 */
import { describe, expect, it } from 'vitest';
import type { CartRoute } from '../../../src/cart';
import { category, makeCart, pick, product } from './fixtures';

const ROUTES: CartRoute[] = ['kasir', 'katalogproduk', 'kontrakpenjualan', 'returpenjualan', 'kontrakpembelian', 'penerimaanproduk', 'returpembelian', 'transferproduk'];
const tree = () => [category('K1', [product({ id: 'P1', entries: [{ id: 'V1', hargajual: 10000 }] })])];

/** A cart with one line of 2, its line popup open. */
function cartWithTwo(route: CartRoute) {
  const made = makeCart(route, tree());
  pick(made.cart, 'K1', 'P1');
  pick(made.cart, 'K1', 'P1');
  const line = made.cart.dataitemintable[0];
  expect(made.cart.showPopup(line)).toBe(true);
  return { ...made, line };
}

function confirmWith(route: CartRoute, typed: number | string) {
  const made = cartWithTwo(route);
  // A copy, because the cart changes the line object itself; comparing that object with itself
  // could never show a change.
  const before = { ...made.line };
  made.cart.popup1!.jumlah = typed;
  return { ...made, before, closed: made.cart.confirmPopup('popup1') };
}

describe('the line popup quantity', () => {
  it.each(ROUTES)('%s refuses 0.5, keeps the popup open and the line as it was, and takes 3', (route) => {
    const refused = confirmWith(route, 0.5);
    expect(refused.closed).toBe(false);
    expect(refused.host.alerts).toEqual(['Jumlah harus berupa bilangan bulat']);
    expect(refused.cart.popup1).not.toBeNull();
    expect(refused.cart.dataitemintable).toEqual([refused.line]);
    expect(refused.line).toEqual(refused.before);
    expect(refused.line.jumlah).toBe(2);

    const taken = confirmWith(route, 3);
    expect([taken.closed, taken.host.alerts, taken.line.jumlah]).toEqual([true, [], 3]);
  });

  // Typed text is judged by its value with surrounding spaces ignored, so ' 5 ' passes, while a
  // decimal point, a decimal comma or a word is refused. An emptied field is accepted too.
  it.each([
    ['1.5', false],
    ['2,5', false],
    ['dua', false],
    ['4', true],
    [' 5 ', true],
    ['', true],
  ])('the typed text %j is taken: %s', (typed, taken) => {
    const { closed, host } = confirmWith('kasir', typed);
    expect(closed).toBe(taken);
    expect(host.alerts).toEqual(taken ? [] : ['Jumlah harus berupa bilangan bulat']);
  });

  it('a negative fraction gets the below-zero message alone', () => {
    const { closed, host } = confirmWith('kasir', -0.5);
    expect(closed).toBe(false);
    // -0.5 breaks both rules; comparing the whole list proves that the whole-number message does
    // not follow.
    expect(host.alerts).toEqual(['Jumlah yang dimasukkan tidak boleh dibawah 0']);
  });
});
