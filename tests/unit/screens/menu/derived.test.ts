/*
 * Checks two lists that the store derives from data already loaded: alloutlet from posisioutlet
 * and masteroutlet, and mastersales from masterpengguna. Each case hands the function a plain
 * object with just its source and target lists, then compares the list it wrote there. Both
 * results can open with a made-up entry of id 0, and mastersales has it even when no user exists.
 */
import { describe, expect, it } from 'vitest';
import { insertMasterSales, insertOutlet } from '../../../../src/store/loadChain';
import type { OutletRef, SalespersonRecord, UserRecord } from '../../../../src/records/master';

const ref = (idoutlet: string | number, namaoutlet = `Outlet ${idoutlet}`): OutletRef => ({ idoutlet: idoutlet as string, kodeoutlet: `K${idoutlet}`, namaoutlet });
const ALL = { idoutlet: 0, kodeoutlet: '000', namaoutlet: 'Semua outlet' };

describe('alloutlet', () => {
  // The extra entry appears when both lists hold the same ids, whatever their order or type. With
  // [1, 2] against ['1', '2'] the ids match, yet the result keeps the numbers 1 and 2 as
  // posisioutlet gave them. Equal length is not enough, and an empty masteroutlet does not count
  // as a match.
  it.each([
    ['posted to every outlet', ['1', '2'], ['1', '2'], true],
    ['posted to every outlet, listed in another order', ['2', '1'], ['1', '2'], true],
    ['ids given as numbers by one list and texts by the other', [1, 2], ['1', '2'], true],
    ['one outlet fewer', ['1'], ['1', '2'], false],
    ['as many outlets, but not the same ones', ['1', '3'], ['1', '2'], false],
    ['no outlet list', ['1'], [], false],
  ])('%s: "Semua outlet" leads the list: %s', (_case, mine, all, everywhere) => {
    const store = { posisioutlet: mine.map((id) => ref(id)), masteroutlet: all.map((id) => ({ idoutlet: id, alamat: 'x' })), alloutlet: [] as OutletRef[] };
    insertOutlet(store);
    const own = mine.map((id) => ref(id));
    expect(store.alloutlet).toEqual(everywhere ? [ALL, ...own] : own);
  });

  it('keeps only the three reference fields of each outlet and builds a new list', () => {
    const old: OutletRef[] = [];
    const store = { posisioutlet: [{ ...ref('1'), extra: 'no' }], masteroutlet: [{ idoutlet: '1' }], alloutlet: old };
    insertOutlet(store);
    expect(store.alloutlet).not.toBe(old);
    // Index 0 holds the "Semua outlet" entry, so the outlet without its extra field is at index 1.
    expect(store.alloutlet[1]).toEqual(ref('1'));
  });
});

describe('mastersales', () => {
  const user = (id: string, statuskeaktifan: number): UserRecord => ({ idpengguna: id, namapengguna: `User ${id}`, email: `u${id}@x.id`, hp: `08${id}`, statuskeaktifan, posisioutlet: [] });
  const NONE = { idsales: 0, namasales: 'Tanpa sales', email: '', hp: '', statuskeaktifan: 1 };

  it.each([
    ['an empty user list', [] as UserRecord[], [NONE]],
    [
      'users, inactive ones included, in list order',
      [user('5', 1), user('3', 0)],
      [NONE, { idsales: '5', namasales: 'User 5', email: 'u5@x.id', hp: '085', statuskeaktifan: 1 }, { idsales: '3', namasales: 'User 3', email: 'u3@x.id', hp: '083', statuskeaktifan: 0 }],
    ],
  ])('from %s', (_case, masterpengguna, expected) => {
    const store = { masterpengguna, mastersales: [] as SalespersonRecord[] };
    insertMasterSales(store);
    expect(store.mastersales).toEqual(expected);
  });
});
