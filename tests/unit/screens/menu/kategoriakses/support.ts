import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../../../../server/app';
import { ServerDb, type Rec } from '../../../../../server/db';
import { KINDS } from '../../../../../server/seed';
import { createSession } from '../../../../../server/sessions';
import { KategoriAksesCtrl } from '../../../../../src/screens/menu/KategoriAksesCtrl';
import { createFakePlatform, type FakePlatform } from '../../../../../src/platform/fake/platform';
import { FetchHttp } from '../../../../../src/platform/web/http';
import { readSettings } from '../../../../../src/settings';
import type { AppContext } from '../../../../../src/store/context';
import { SharedState } from '../../../../../src/store/state';

export type Body = Record<string, unknown>;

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
    const res = await this.app.inject({ method: 'POST', url: path, payload: body });
    return res.json();
  }

  /** Back to the seed; a fresh session for the user (owner "1" or cashier "2") of client 1. */
  async reset(idpengguna = '1'): Promise<string> {
    await this.control('/__test/reset');
    const email = idpengguna === '1' ? 'pemilik@contoh.id' : 'kasir@contoh.id';
    return createSession(this.db, { idklien: '1', idpengguna, email }, Date.now(), 3600_000).token;
  }

  async post(endpoint: string, body: Body): Promise<Body> {
    const res = await this.app.inject({ method: 'POST', url: '/' + endpoint, payload: body });
    return res.json() as Body;
  }

  async requests(kind?: string): Promise<Body[]> {
    const log = (await this.app.inject({ method: 'GET', url: '/__test/requests' })).json() as { body: Body }[];
    return log.map((r) => r.body).filter((b) => kind === undefined || b.ajax_req_type === kind);
  }

  categories(): Rec[] {
    return this.db.list<Rec>('1', KINDS.kategoriakses);
  }

  close(): Promise<void> {
    return this.app.close();
  }
}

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
  const nav = { go: (name: string) => void routes.push(name), current: 'kategoriakses', clearCache: () => {} };
  const settings = readSettings({ VITE_API_HOST: backend.base });
  const store = new SharedState(platform, nav, settings);
  Object.assign(store, { token, idklien: '1', idpengguna: '1', idoutletlogin: '1', masterkategoripengguna: list });
  const app: AppContext = { store, platform, nav, settings };
  const ctl = new KategoriAksesCtrl(app);
  ctl.resetInit();
  return { ctl, store, platform, routes };
}

/** Waits (bounded) until `cond` holds: the answers arrive over a real socket. */
export async function until(cond: () => boolean | Promise<boolean>, what = 'condition'): Promise<void> {
  for (let i = 0; i < 2000; i++) {
    if (await cond()) return;
    await new Promise((r) => setTimeout(r, 2));
  }
  throw new Error('never reached: ' + what);
}
