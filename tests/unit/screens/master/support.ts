import { readFileSync } from 'node:fs';
import type { Rec } from '../../../../server/db';
import { FakeClock } from '../../../../src/platform/fake';
import { createFakePlatform, type FakePlatform } from '../../../../src/platform/fake/platform';
import { FetchHttp } from '../../../../src/platform/web/http';
import { readSettings } from '../../../../src/settings';
import type { AppContext } from '../../../../src/store/context';
import { SharedState } from '../../../../src/store/state';
import { Backend, type Body } from '../../backend';

export { Backend, type Body };

const FIXED = JSON.parse(readFileSync(new URL('../../../../public/img/global_vars.json', import.meta.url), 'utf8')) as Record<string, Rec[]>;

export interface Screen<C> {
  ctl: C;
  store: SharedState;
  platform: FakePlatform;
  clock: FakeClock;
  routes: string[];
}

/** A screen of a signed-in owner with the packaged lists loaded, talking to `backend` over HTTP on a fake clock. */
export function openScreen<C extends { resetInit(): void }>(backend: Backend, token: string, make: (app: AppContext) => C, lists: Partial<Record<string, unknown>> = {}): Screen<C> {
  const clock = new FakeClock(Date.now());
  const platform = createFakePlatform(new FetchHttp(), { clock });
  const routes: string[] = [];
  const nav = { go: (name: string) => void routes.push(name), current: 'menuutama', clearCache: () => {} };
  const settings = readSettings({ VITE_API_HOST: backend.base });
  const store = new SharedState(platform, nav, settings);
  Object.assign(store, { token, idklien: '1', idpengguna: '1', idoutletlogin: '1', ...FIXED, listtableupdated: backend.db.stamps('1'), ...lists });
  const ctl = make({ store, platform, nav, settings });
  ctl.resetInit();
  return { ctl, store, platform, clock, routes };
}

/** Waits (bounded) until `cond` holds: the answers arrive over a real socket. */
export async function until(cond: () => boolean | Promise<boolean>, what = 'condition'): Promise<void> {
  for (let i = 0; i < 2000; i++) {
    if (await cond()) return;
    await new Promise((r) => setTimeout(r, 2));
  }
  throw new Error('never reached: ' + what);
}

/** Lets the answers in flight land: waits until the request log stops growing. */
export async function settle(backend: Backend): Promise<void> {
  let last = -1;
  for (let i = 0; i < 50; i++) {
    const n = (await backend.requests()).length;
    if (n === last) return;
    last = n;
    await new Promise((r) => setTimeout(r, 20));
  }
}
