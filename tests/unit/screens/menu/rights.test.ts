/*
 * Checks the two halves of access control: which flag values count as a grant, and which routes a
 * rights record opens. The first group feeds raw values to isGranted; the second passes whole
 * records as kategoriaksesuser to canOpenRoute and compares the gate table with the route list.
 */
import { describe, expect, it } from 'vitest';
import { isGranted, RIGHT_FLAGS } from '../../../../src/store/accessFlags';
import { canOpenRoute, rightOf, TARGET_RIGHTS } from '../../../../src/store/rights';
import { ROUTES, pageOf } from '../../../../src/config/routes';

describe('the grant rule', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [true, false],
    ['true', false],
    [undefined, false],
    [null, false],
  ])('a flag of %j grants: %s', (value, granted) => {
    expect(isGranted({ kasir: value }, 'kasir')).toBe(granted);
  });

  it.each([null, undefined, {}])('a rights record of %j bars everything', (record) => {
    expect(RIGHT_FLAGS.some((f) => isGranted(record, f))).toBe(false);
  });
});

describe('the route guard', () => {
  it('names a right for every gated target, and every target is a route', () => {
    // The fixed count makes a target added to or dropped from the table show up here.
    expect(Object.keys(TARGET_RIGHTS)).toHaveLength(28);
    for (const [target, right] of Object.entries(TARGET_RIGHTS)) {
      expect(RIGHT_FLAGS).toContain(right);
      expect(ROUTES.map((r) => pageOf(r.name))).toContain(target);
    }
  });

  // A route's right need not carry its name: daftarstok stays shut with daftarproduk set and opens
  // with laporanstok.
  it.each([
    ['kategoriakses', { kasir: 1 }, false],
    ['kategoriakses', { kategoriakses: '1' }, true],
    ['laporankasir', { kasir: 1 }, true],
    ['daftarstok', { daftarproduk: 1 }, false],
    ['daftarstok', { laporanstok: 1 }, true],
    ['kinerjaoutlet', { omsetdanlaba: 1 }, true],
    ['laporandp', { dp: 0 }, false],
    ['menuutama', {}, true],
    ['login', {}, true],
    ['kasir4', {}, false],
    ['daftarprodukdetail/:idproduk/:statusfasilitas', {}, false],
  ])('%s with %j: %s', (route, rights, open) => {
    expect(canOpenRoute({ kategoriaksesuser: rights }, route)).toBe(open);
  });

  // Both names exist on plain objects through the prototype, so an unguarded table lookup would
  // return a function instead of undefined and make the route look gated.
  it('knows only the gate table, not inherited object members', () => {
    expect(rightOf('toString')).toBeUndefined();
    expect(canOpenRoute({ kategoriaksesuser: {} }, 'constructor')).toBe(true);
  });
});
