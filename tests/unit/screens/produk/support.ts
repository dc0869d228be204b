import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../../../server/app';
import { ServerDb, type Rec } from '../../../../server/db';
import { createSession } from '../../../../server/sessions';
import { createFakePlatform, type FakePlatform } from '../../../../src/platform/fake/platform';
import { FetchHttp } from '../../../../src/platform/web/http';
import type { Http, HttpOutcome } from '../../../../src/platform/types';
import { readSettings } from '../../../../src/settings';
import type { AppContext } from '../../../../src/store/context';
import { SharedState } from '../../../../src/store/state';

export type Body = Record<string, unknown>;

/** The stand-in server in-process on a port of its own. */
export class Backend {
  private constructor(
    readonly app: FastifyInstance,
    readonly db: ServerDb,
    readonly base: string,
  ) {}

  static async start(): Promise<Backend> {
    const db = ServerDb.memory();
    const app = await buildServer({ db, config: { testControl: true } });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const addr = app.server.address();
    return new Backend(app, db, `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`);
  }

  async control(path: string, body: Body = {}): Promise<unknown> {
    return (await this.app.inject({ method: 'POST', url: path, payload: body })).json();
  }

  /** Back to the seed; a fresh session of the owner ("1") or the cashier ("2") of client 1. */
  async reset(idpengguna = '1'): Promise<string> {
    await this.control('/__test/reset');
    const email = idpengguna === '1' ? 'pemilik@contoh.id' : 'kasir@contoh.id';
    return createSession(this.db, { idklien: '1', idpengguna, email }, Date.now(), 3600_000).token;
  }

  async post(endpoint: string, body: Body): Promise<Body> {
    return (await this.app.inject({ method: 'POST', url: '/' + endpoint, payload: body })).json() as Body;
  }

  async requests(kind?: string): Promise<Body[]> {
    const log = (await this.app.inject({ method: 'GET', url: '/__test/requests' })).json() as { body: Body }[];
    return log.map((r) => r.body).filter((b) => kind === undefined || b.ajax_req_type === kind);
  }

  close(): Promise<void> {
    return this.app.close();
  }
}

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
