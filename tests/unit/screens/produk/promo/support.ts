// Promotion screens on a store of fakes: every request they made is in `http.requests`.
import type { AppContext } from '../../../../../src/store/context';
import type { CategoryNode } from '../../../../../src/records/master';
import { storeWithFakes, type StoreFixture } from '../../../store/support';

/**
 * The store fixture plus what a screen controller needs. app and the fixture share one store and
 * one platform, so what a test changes on the fixture is what the controller sees.
 */
export interface PromoFixture extends StoreFixture {
  app: AppContext;
  went: { name: string; params?: Record<string, string | number> }[];
}

export function promoApp(): PromoFixture {
  const f = storeWithFakes();
  const went: PromoFixture['went'] = [];
  const nav = {
    current: '',
    // Only records the call: no screen opens and `current` stays empty. Tests therefore check
    // navigation by the order and parameters in `went`.
    go(name: string, params?: Record<string, string | number>) {
      went.push({ name, params });
    },
    clearCache() {},
  };
  // The settings are the store's own object, so app and store can't disagree about them.
  return { ...f, went, app: { store: f.store, platform: f.platform, nav, settings: f.store.settings } };
}

/** One product with two variants; the second carries the barcode "8991". */
export const TREE: CategoryNode[] = [
  {
    idkategoriproduk: '1',
    namakategoriproduk: 'Minuman',
    showkategorilist: true,
    item: [
      {
        idproduk: '7',
        namaproduk: 'Sirup Mangga',
        tipe: 0,
        varian: [
          {
            varian1: 'Botol',
            detilproduk: [
              { idproduk_var: '7.1', varian2: 'Kecil', hargajual: 12000, barcode: '8990' },
              { idproduk_var: '7.2', varian2: 'Besar', hargajual: 20000, barcode: '8991' },
            ],
          },
        ],
      },
    ],
  },
] as CategoryNode[];
