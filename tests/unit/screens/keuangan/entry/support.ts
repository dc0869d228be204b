/*
 * Builds the surroundings in which the entry screens' controllers run under test. screenFixture
 * takes a store on fakes, fills its master lists from the constants and adds an app context whose
 * navigator writes each go call to opened. A test hands app to a controller, then reads opened,
 * http or stateOf to see what happened.
 */
import { storeWithFakes, type StoreFixture } from '../../../store/support';
import type { AppContext, RouteParams } from '../../../../../src/store/context';
import type { CurrencyRecord, CustomerRecord, SupplierRecord } from '../../../../../src/records/master';

export interface ScreenFixture extends StoreFixture {
  app: AppContext;
  /** Every screen change, with its parameters. */
  opened: { name: string; params?: RouteParams }[];
}

export const SUPPLIERS: SupplierRecord[] = [
  { idpemasok: '1', namapemasok: 'Pemasok umum' },
  { idpemasok: '7', namapemasok: 'CV Sumber Rejeki' },
];
export const CUSTOMERS: CustomerRecord[] = [
  { idpelanggan: '1', namapelanggan: 'Pelanggan umum' },
  { idpelanggan: '9', namapelanggan: 'Toko Makmur' },
];
export const CURRENCIES: CurrencyRecord[] = [
  { idsatuanharga: '1', namasatuanharga: 'Rupiah', simbolmatauang: 'Rp', kurs: 1 },
  { idsatuanharga: '2', namasatuanharga: 'US Dollar', simbolmatauang: 'USD', kurs: 15500 },
];

/** A signed-in store on fakes with master lists, and a navigator that notes where screens go. */
export function screenFixture(): ScreenFixture {
  const f = storeWithFakes();
  // Copies keep the shared constants intact when a controller edits a record; one level is enough,
  // as the fields are plain strings and numbers.
  f.store.masterpemasok = SUPPLIERS.map((s) => ({ ...s }));
  f.store.masterpelanggan = CUSTOMERS.map((c) => ({ ...c }));
  f.store.mastersatuanharga = CURRENCIES.map((c) => ({ ...c }));
  const opened: ScreenFixture['opened'] = [];
  const app: AppContext = {
    store: f.store,
    platform: f.platform,
    settings: f.store.settings,
    nav: { go: (name, params) => void opened.push({ name, params }), current: '', clearCache: () => undefined },
  };
  return { ...f, app, opened };
}

/** The screen's own state, for comparing before and after an operation. */
export function stateOf(ctl: object): string {
  // app leads to the whole store, so it is left out. The result is a string, which lets tests
  // compare two states with toBe.
  return JSON.stringify(ctl, (key, value: unknown) => (key === 'app' || key === 'side' || key === 'backTo' ? undefined : value));
}
