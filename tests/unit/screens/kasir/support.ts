// A till on a store signed in to the in-process stand-in after the real load chain.
import { KasirCtrl } from '../../../../src/screens/kasir/KasirCtrl';
import type { AppContext, Navigator } from '../../../../src/store/context';
import { unwatched } from '../../../../src/store/unwatched';
import type { CategoryNode } from '../../../../src/records/master';
import { CASHIER, runChain, settle, signedInStore, type SignedIn, type StandIn } from '../menu/support';

export { settle, startStandIn, type StandIn } from '../menu/support';

export interface Till extends SignedIn {
  app: AppContext;
  nav: Navigator & { routes: string[] };
}

export function fakeNav(): Navigator & { routes: string[] } {
  const nav = {
    routes: [] as string[],
    current: '',
    go(name: string) {
      nav.routes.push(name);
      nav.current = name;
    },
    clearCache() {},
  };
  return nav;
}

/** The cashier of the head outlet, with every list loaded and a fresh sale record. */
export async function signedInTill(standIn: StandIn, who = CASHIER, idoutlet = '1'): Promise<Till> {
  const s = signedInStore(standIn, who, idoutlet);
  const chain = runChain(s.store);
  const end = await chain.result;
  if (end.end !== 'completed') throw new Error('load chain stopped: ' + JSON.stringify(end));
  const nav = fakeNav();
  return { ...s, nav, app: { store: s.store, platform: s.platform, nav, settings: s.store.settings } };
}

/** Opens the till as the main menu does: a new sale, no hand-over pending. */
export function enterFromMenu(t: Till): KasirCtrl {
  t.store.sumberdarilaporan = false;
  t.store.temp_no = '';
  t.store.resetdatapenjualan();
  const ctl = new KasirCtrl(t.app);
  ctl.resetInit();
  return ctl;
}

export function setTree(t: Till, tree: CategoryNode[]): void {
  t.store.masterproduk = unwatched(tree);
}

/** Waits until every request sent so far has been answered and handled. */
export async function answered(rounds = 40): Promise<void> {
  await settle(rounds);
}

/** Lets real requests to the stand-in finish: waits until `done` holds (at most ~3 s). */
export async function until(done: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 600; i++) {
    if (done()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error('never reached: ' + what);
}
