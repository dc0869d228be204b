import { reactive } from 'vue';
import type { AppContext } from '../../../../src/store/context';
import { localDateText } from '../../../../src/time';
import { storeWithFakes, type StoreFixture } from '../../store/support';

export interface ScreenFixture extends StoreFixture {
  app: AppContext;
  today: string;
}

/** A signed-in owner's context on fakes, with two outlets and the outlet's currency "Rp". */
export function sampleScreenContext(): ScreenFixture {
  const f = storeWithFakes();
  const store = f.store;
  store.outletvariable = { idoutlet: '2', namaoutlet: 'Toko Dua', lokasioutlet: 'Bandung', satuanharga: { simbolmatauang: 'Rp' } };
  store.masteroutlet = [{ idoutlet: '1', namaoutlet: 'Toko Satu' }, { idoutlet: '2', namaoutlet: 'Toko Dua' }];
  store.alloutlet = [{ idoutlet: '0', kodeoutlet: '000', namaoutlet: 'Semua outlet' }, ...store.masteroutlet.map((o) => ({ ...o, idoutlet: String(o.idoutlet) }))];
  store.masterkategoripelanggan = [{ idkategoripelanggan: 1, namakategoripelanggan: 'Grosir' }];
  const app: AppContext = { store, platform: f.platform, nav: { go: (name) => f.routes.push(name), current: '', clearCache: () => undefined }, settings: store.settings };
  return { ...f, app, today: localDateText(f.clock.now()) };
}

/** A controller under Vue's proxy, as the page holds it, after the build's reset. */
export function built<T extends { resetInit(): void }>(make: (app: AppContext) => T, f: ScreenFixture): T {
  const ctl = reactive(make(f.app)) as T;
  ctl.resetInit();
  return ctl;
}
