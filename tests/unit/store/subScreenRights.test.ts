/*
 * Checks that screens reached by address need the right of the screen they belong to. Some cases
 * use fixed pairs of route and right, others walk the whole route table, so a route added later is
 * covered without touching the tests. Users are built as flag records with one right missing or
 * one right alone.
 */
import { describe, expect, it } from 'vitest';
import { RIGHT_FLAGS } from '../../../src/store/accessFlags';
import { canOpenRoute, routeRightOf, SUB_SCREENS, TARGET_RIGHTS } from '../../../src/store/rights';
import { ROUTES, pageOf } from '../../../src/config/routes';

/**
 * The two opposites: allBut sets each known flag to 1 except one, while only leaves the other
 * flags out altogether, so an absent flag has to count as no right.
 */
const allBut = (flag: string): Record<string, number> => Object.fromEntries(RIGHT_FLAGS.map((f) => [f, f === flag ? 0 : 1]));
const only = (flag: string): Record<string, number> => ({ [flag]: 1 });

describe('sub-screens by address', () => {
  it.each([
    ['kasir2/:index', 'kasir'],
    ['kasir3', 'kasir'],
    ['kasir4', 'kasir'],
    ['daftarprodukdetail/:idproduk/:statusfasilitas', 'daftarproduk'],
    ['daftarstokdetail/:idproduk/:idoutlet', 'laporanstok'],
    ['daftarstokdetail2/:idproduk/:idoutlet', 'laporanstok'],
    ['daftarstokdetail3/:idproduk/:idoutlet', 'laporanstok'],
  ])('%s is closed without the right %s and open with it alone', (route, right) => {
    expect(canOpenRoute({ kategoriaksesuser: allBut(right) }, route)).toBe(false);
    expect(canOpenRoute({ kategoriaksesuser: only(right) }, route)).toBe(true);
  });

  it('a user without the till right opens no screen of the till, and still opens the others', () => {
    const user = { kategoriaksesuser: allBut('kasir') };
    const till = ROUTES.filter((r) => ['kasir', 'kasir2', 'kasir3', 'kasir4'].includes(pageOf(r.name)));
    // Without this count an empty filter result would let the loop below pass without checking a
    // thing.
    expect(till).toHaveLength(4);
    for (const r of till) expect(canOpenRoute(user, r.name)).toBe(false);
    expect(canOpenRoute(user, 'laporannilaistok')).toBe(true);
  });

  it('every sub-screen is a route and belongs to a route', () => {
    const pages = ROUTES.map((r) => pageOf(r.name));
    for (const [sub, owner] of Object.entries(SUB_SCREENS)) {
      expect(pages).toContain(sub);
      expect(pages).toContain(owner);
    }
  });

  // A new "<screen>detail" or "<screen>2" route would otherwise open by address without the right.
  it('a route named after a gated screen takes that screen right', () => {
    const gated = Object.keys(TARGET_RIGHTS);
    for (const r of ROUTES) {
      const page = pageOf(r.name);
      // A prefix match finds the owner by name: with kasir gated, kasir2 must ask for the same
      // right.
      const owner = gated.find((t) => page !== t && page.startsWith(t));
      // The page name stands on both sides so that a failure shows which route is wrong.
      if (owner) expect([page, routeRightOf(r.name)]).toEqual([page, TARGET_RIGHTS[owner]]);
    }
  });

  it('is not fooled by inherited object members', () => {
    // A plain lookup by key would find these names on Object.prototype and return a function
    // instead of undefined.
    expect(routeRightOf('constructor')).toBeUndefined();
    expect(routeRightOf('hasOwnProperty/x')).toBeUndefined();
  });
});
