// A finance report controller on fakes: a signed-in owner's store, a fake clock, a recording
// network and a navigator that notes where the screen goes.
import { expect } from 'vitest';
import { reactive } from 'vue';
import { FINANCE_CANCEL_FLAGS } from '../../../../src/store/accessFlags';
import type { AppContext } from '../../../../src/store/context';
import { storeWithFakes, type StoreFixture } from '../../store/support';

export interface ReportFixture extends StoreFixture {
  app: AppContext;
  opened: string[];
}

/** `flags` sets the user's finance cancel rights (all four at 1 by default). */
export function reportFixture(flags: Record<string, unknown> = Object.fromEntries(FINANCE_CANCEL_FLAGS.map((f) => [f, 1]))): ReportFixture {
  const f = storeWithFakes();
  f.store.kategoriaksesuser = { idkategoripengguna: '1', kasir: 1, ...flags };
  f.store.outletvariable = { idoutlet: '1', namaoutlet: 'Pusat', lokasioutlet: 'Bandung', satuanharga: { simbolmatauang: 'Rp' } };
  const opened: string[] = [];
  const app: AppContext = { store: f.store, platform: f.platform, settings: f.store.settings, nav: { go: (name) => void opened.push(name), current: '', clearCache: () => undefined } };
  return { ...f, app, opened };
}

/** The controller as the page holds it: under Vue's proxy. */
export function build<C extends new (app: AppContext) => object>(make: C, fx: ReportFixture): InstanceType<C> {
  return reactive(new make(fx.app)) as InstanceType<C>;
}

/** The screen's own state, to compare before and after. */
export function stateOf(ctl: object): string {
  return JSON.stringify(ctl, (key, value: unknown) => (key === 'app' ? undefined : value));
}

/** How a cancel right's value shows the cancel: only 1, as a number or a text. */
export const CANCEL_RIGHT_CASES: [unknown, boolean][] = [
  [1, true],
  ['1', true],
  [0, false],
  [2, false],
  [undefined, false],
];

/** `cancel` closes what is open at once; the authorisation popup opens 1000 ms later, not sooner. */
export function expectAuthorisationLater(ctl: { popupshown: string }, fx: ReportFixture, cancel: () => void): void {
  cancel();
  expect(ctl.popupshown).toBe('');
  fx.clock.advance(999);
  expect(ctl.popupshown).toBe('');
  fx.clock.advance(1);
  expect(ctl.popupshown).toBe('otorisasi');
}
