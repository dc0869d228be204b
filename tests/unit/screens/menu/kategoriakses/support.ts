/*
 * Wires the access categories controller to a live test backend: dialogs and the like are faked,
 * while requests go out through the real fetch client. The store is filled by hand with a token
 * and a category list, so no login or load chain has to run first. Since answers arrive later over
 * a socket, tests poll for the expected state with the bounded wait.
 */
import type { Rec } from '../../../../../server/db';
import { KategoriAksesCtrl } from '../../../../../src/screens/menu/KategoriAksesCtrl';
import { createFakePlatform, type FakePlatform } from '../../../../../src/platform/fake/platform';
import { FetchHttp } from '../../../../../src/platform/web/http';
import { readSettings } from '../../../../../src/settings';
import type { AppContext } from '../../../../../src/store/context';
import { SharedState } from '../../../../../src/store/state';
import { Backend, type Body } from '../../../backend';

export { Backend, type Body };

export interface Screen {
  ctl: KategoriAksesCtrl;
  store: SharedState;
  platform: FakePlatform;
  routes: string[];
}

/** The access categories screen of a signed-in owner, talking to `backend` over HTTP. */
export function openScreen(backend: Backend, token: string, list: Rec[]): Screen {
  const platform = createFakePlatform(new FetchHttp());
  const routes: string[] = [];
  // Navigation only records the requested names; current stays the same after a go.
  const nav = { go: (name: string) => void routes.push(name), current: 'kategoriakses', clearCache: () => {} };
  const settings = readSettings({ VITE_API_HOST: backend.base });
  const store = new SharedState(platform, nav, settings);
  // The sign-in fields and the list must be in the store before the controller is built and
  // initialised below.
  Object.assign(store, { token, idklien: '1', idpengguna: '1', idoutletlogin: '1', masterkategoripengguna: list });
  const app: AppContext = { store, platform, nav, settings };
  const ctl = new KategoriAksesCtrl(app);
  ctl.resetInit();
  return { ctl, store, platform, routes };
}

/** Waits (bounded) until `cond` holds: the answers arrive over a real socket. */
export async function until(cond: () => boolean | Promise<boolean>, what = 'condition'): Promise<void> {
  // At most 2000 tries with 2 ms pauses, so a condition that is never met fails after roughly four
  // seconds or more, with its name in the error.
  for (let i = 0; i < 2000; i++) {
    if (await cond()) return;
    await new Promise((r) => setTimeout(r, 2));
  }
  throw new Error('never reached: ' + what);
}
