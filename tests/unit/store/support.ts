/*
 * Builds a store whose platform, back end, clock and router are fakes, and returns them with it so
 * a test can script replies and read the effects.
 */
import { FakeClock } from '../../../src/platform/fake';
import { FakeHttp, type FakeReply, type FakeRequest } from '../../../src/platform/fake/http';
import { createFakePlatform, type FakePlatform } from '../../../src/platform/fake/platform';
import { readSettings } from '../../../src/settings';
import { SharedState } from '../../../src/store/state';

export interface StoreFixture {
  store: SharedState;
  platform: FakePlatform;
  http: FakeHttp;
  clock: FakeClock;
  routes: string[];
}

/** A store on fakes; `reply` scripts the back end. */
export function storeWithFakes(reply: (req: FakeRequest) => FakeReply | Promise<FakeReply> = () => ({ kind: 'answer', body: { errcode: 'OK' } })): StoreFixture {
  // HTTP and platform share this one clock, so advancing it moves both.
  const clock = new FakeClock();
  const http = new FakeHttp(reply, clock);
  const platform = createFakePlatform(http, { clock });
  const routes: string[] = [];
  const store = new SharedState(platform, { go: (name) => routes.push(name) }, readSettings({ VITE_API_HOST: 'http://api.test/' }));
  return { store, platform, http, clock, routes };
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 10): Promise<void> {
  // Each setImmediate fires after the queued microtasks have drained; several rounds cover chains
  // that queue further work.
  for (let i = 0; i < rounds; i++) await new Promise((r) => setImmediate(r));
}
