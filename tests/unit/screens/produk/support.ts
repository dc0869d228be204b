import type { Rec } from '../../../../server/db';
import { createFakePlatform, type FakePlatform } from '../../../../src/platform/fake/platform';
import { FetchHttp } from '../../../../src/platform/web/http';
import type { Http, HttpOutcome } from '../../../../src/platform/types';
import { readSettings } from '../../../../src/settings';
import type { AppContext } from '../../../../src/store/context';
import { SharedState } from '../../../../src/store/state';
import { Backend, type Body } from '../../backend';

export { Backend, type Body };

export interface Sent {
  body: Body;
  timeoutMs?: number;
  /** The overlay was up while the request was on its way. */
  overlay: boolean;
}

/**
 * Real HTTP that notes each request and, while `holding`, keeps each answer back until
 * `release(n)`: answers can then be delivered in any order.
 */
export class HoldingHttp implements Http {
  readonly sent: Sent[] = [];
  holding = false;
  platform: FakePlatform | null = null;
  private inner = new FetchHttp();
  private held = new Map<number, () => void>();
  private settled = 0;

  postJson(url: string, body: unknown, timeoutMs?: number): Promise<HttpOutcome> {
    const n = this.sent.length;
    this.sent.push({ body: body as Body, timeoutMs, overlay: this.platform?.busy.shown ?? false });
    const answer = this.inner.postJson(url, body, timeoutMs);
    const done = (o: HttpOutcome): HttpOutcome => (this.settled++, o);
    if (!this.holding) return answer.then(done);
    return answer.then((o) => new Promise<HttpOutcome>((resolve) => this.held.set(n, () => resolve(done(o)))));
  }

  /** Lets answer `n` (0-based request number) through once it has arrived. */
  async release(n: number): Promise<void> {
    await until(() => this.held.has(n), `answer ${n} held`);
    this.held.get(n)!();
    this.held.delete(n);
    await settle();
  }

  /** Number of requests whose answer reached the app. */
  get answered(): number {
    return this.settled;
  }

  getPackaged(path: string): Promise<unknown> {
    return this.inner.getPackaged(path);
  }
}

export interface Signed {
  app: AppContext;
  store: SharedState;
  platform: FakePlatform;
  http: HoldingHttp;
  routes: string[];
}

export const OUTLETS = [
  { idoutlet: '1', kodeoutlet: 'PST', namaoutlet: 'Pusat' },
  { idoutlet: '2', kodeoutlet: 'CBG', namaoutlet: 'Cabang' },
];

/** A store of the owner signed in at "Pusat", talking to `backend` over HTTP. */
export function signedIn(backend: Backend, token: string, extra: Partial<SharedState> = {}): Signed {
  const http = new HoldingHttp();
  const platform = createFakePlatform(http);
  http.platform = platform;
  const routes: string[] = [];
  const nav = { go: (name: string, params?: Record<string, string | number>) => void routes.push(params ? `${name} ${JSON.stringify(params)}` : name), current: 'daftarstok', clearCache: () => {} };
  const settings = readSettings({ VITE_API_HOST: backend.base });
  const store = new SharedState(platform, nav, settings);
  const masteroutlet: Rec[] = backend.db.list<Rec>('1', 'masteroutlet');
  Object.assign(store, {
    token,
    idklien: '1',
    idpengguna: '1',
    idoutletlogin: '1',
    posisioutlet: OUTLETS.map((o) => ({ ...o })),
    masteroutlet,
    outletvariable: masteroutlet[0],
    ...extra,
  });
  return { app: { store, platform, nav, settings }, store, platform, http, routes };
}

/** Waits (bounded) until `cond` holds: answers arrive over a real socket. */
export async function until(cond: () => boolean | Promise<boolean>, what = 'condition'): Promise<void> {
  for (let i = 0; i < 2000; i++) {
    if (await cond()) return;
    await new Promise((r) => setTimeout(r, 2));
  }
  throw new Error('never reached: ' + what);
}

export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setImmediate(r));
}
