import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../../../server/app';
import { ServerDb, type Rec } from '../../../../server/db';
import { createSession } from '../../../../server/sessions';
import { FakeClock } from '../../../../src/platform/fake';
import { createFakePlatform, type FakePlatform } from '../../../../src/platform/fake/platform';
import { FetchHttp } from '../../../../src/platform/web/http';
import { readSettings } from '../../../../src/settings';
import type { AppContext } from '../../../../src/store/context';
import { SharedState } from '../../../../src/store/state';

export type Body = Record<string, unknown>;

const FIXED = JSON.parse(readFileSync(new URL('../../../../public/img/global_vars.json', import.meta.url), 'utf8')) as Record<string, Rec[]>;

/** The stand-in server in-process on a port of its own, with its database at hand. */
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

  /** Scripts the next answer to one request kind. */
  script(endpoint: string, kind: string, answer: Body): Promise<unknown> {
    return this.control('/__test/script', { endpoint, kind, answer });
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

  /** The request log, without the reads the test itself made through `post`. */
  async requests(kind?: string): Promise<Body[]> {
    const log = (await this.app.inject({ method: 'GET', url: '/__test/requests' })).json() as { body: Body }[];
    return log.map((r) => r.body).filter((b) => kind === undefined || b.ajax_req_type === kind);
  }

  async kinds(): Promise<unknown[]> {
    return (await this.requests()).map((b) => b.ajax_req_type);
  }

  list(kind: string): Rec[] {
    return this.db.list<Rec>('1', kind);
  }

  close(): Promise<void> {
    return this.app.close();
  }
}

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
