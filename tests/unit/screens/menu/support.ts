/*
 * Sets up tests that run the store against a server in the same process over real HTTP.
 * startStandIn opens the server, signedInStore puts a session straight into its database and
 * builds a store on a fake platform, and runChain drives the store's load chain to its end.
 * Requests pass through an HTTP wrapper that notes them before sending, so tests can check order,
 * time-outs and the overlay. The server must be started first, because the store takes its address
 * and session from it.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerDb } from '../../../../server/db';
import { serveInProcess } from '../../server/standin';
import { createSession } from '../../../../server/domain/sessions';
import { FakeClock } from '../../../../src/platform/fake';
import { createFakePlatform, type FakePlatform } from '../../../../src/platform/fake/platform';
import { FetchHttp } from '../../../../src/platform/web/http';
import type { Http } from '../../../../src/platform/types';
import { readSettings } from '../../../../src/settings';
import { SharedState } from '../../../../src/store/state';
import type { LoadChainView } from '../../../../src/store/loadChain';
import type { Loose, OutletRef } from '../../../../src/records/master';

export interface StandIn {
  app: FastifyInstance;
  db: ServerDb;
  base: string;
  post(path: string, body: object): Promise<unknown>;
  requests(): Promise<{ endpoint: string; body: Loose }[]>;
  close(): Promise<void>;
}

/** The stand-in server in-process, with test control. */
export async function startStandIn(): Promise<StandIn> {
  const { app, db, base } = await serveInProcess({ config: { testControl: true }, listen: true });
  const post = async (path: string, body: object): Promise<unknown> =>
    (await fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json();
  return {
    app,
    db,
    base,
    post,
    requests: async () => (await (await fetch(base + '__test/requests')).json()) as { endpoint: string; body: Loose }[],
    // The app closes first, so that the database is not taken away from a server that still
    // answers requests.
    close: async () => {
      await app.close();
      db.sql.close();
    },
  };
}

/** What one request looked like from the app's side. */
export interface SentRequest {
  kind: unknown;
  body: Loose;
  timeoutMs?: number;
  overlay: boolean;
}

/** Real HTTP that also notes, per request, the time-out and whether the overlay went up for it. */
class NotingHttp implements Http {
  readonly sent: SentRequest[] = [];
  /**
   * Null until signedInStore sets it, because the platform is built around this object; until then
   * the count of shows is taken as 0.
   */
  platform: FakePlatform | null = null;
  private inner = new FetchHttp();
  private lastShows = 0;

  postJson(url: string, body: unknown, timeoutMs?: number) {
    const shows = this.platform?.busy.shows ?? 0;
    // The overlay counts for this request if the number of shows grew since the previous one. With
    // shows going from 0 to 1 before the first request and staying at 1 for the second, the flags
    // are true and false.
    this.sent.push({ kind: (body as Loose).ajax_req_type, body: body as Loose, timeoutMs, overlay: shows > this.lastShows });
    this.lastShows = shows;
    return this.inner.postJson(url, body, timeoutMs);
  }
  getPackaged(path: string) {
    return this.inner.getPackaged(path);
  }
}

export interface SignedIn {
  store: SharedState;
  platform: FakePlatform;
  clock: FakeClock;
  sent: SentRequest[];
  routes: string[];
}

export const OWNER = { idpengguna: '1', namapengguna: 'Budi Santoso', email: 'pemilik@contoh.id' };
export const CASHIER = { idpengguna: '2', namapengguna: 'Sari Wulandari', email: 'kasir@contoh.id' };
const OUTLETS: OutletRef[] = [
  { idoutlet: '1', kodeoutlet: 'PST', namaoutlet: 'Pusat' },
  { idoutlet: '2', kodeoutlet: 'CBG', namaoutlet: 'Cabang' },
];

/** A store signed in to the demo business as `who`, at outlet `idoutlet`, with a live session on the stand-in. */
export function signedInStore(standIn: StandIn, who = OWNER, idoutlet = '1', idklien = '1'): SignedIn {
  const clock = new FakeClock();
  const http = new NotingHttp();
  const platform = createFakePlatform(http, { clock });
  // The two objects need each other, so the link back is made once both exist and before the store
  // sends anything.
  http.platform = platform;
  const routes: string[] = [];
  const store = new SharedState(platform, { go: (name) => routes.push(name) }, readSettings({ VITE_API_HOST: standIn.base, VITE_MEMBER_HOST: 'https://member.test/' }));
  // The session is made by the real time and lasts 3,600,000 ms, one hour; the fake clock drives
  // the platform only.
  const session = createSession(standIn.db, { idklien, idpengguna: who.idpengguna, email: who.email }, Date.now(), 3600_000);
  Object.assign(store, {
    token: session.token,
    id: who.email,
    idklien,
    idpengguna: who.idpengguna,
    namapengguna: who.namapengguna,
    idoutletlogin: idoutlet,
    posisioutlet: OUTLETS.map((o) => ({ ...o })),
  });
  return { store, platform, clock, sent: http.sent, routes };
}

export interface ChainOutcome {
  labels: string[];
  settings: Loose[];
  result: Promise<{ end: 'completed' } | { end: 'stopped'; message: string }>;
}

/** Runs the load chain and resolves when it completes or stops. */
export function runChain(store: SharedState): ChainOutcome {
  const labels: string[] = [];
  const settings: Loose[] = [];
  // The promise callback runs at once, so view is set before loadMasterData uses it, which the
  // compiler cannot see.
  let view!: LoadChainView;
  const result = new Promise<{ end: 'completed' } | { end: 'stopped'; message: string }>((resolve) => {
    view = {
      label: (t) => labels.push(t),
      outletSetting: (a) => settings.push(a),
      completed: () => resolve({ end: 'completed' }),
      stopped: (message) => resolve({ end: 'stopped', message }),
    };
  });
  // The arrays are returned while the chain may still be running and fill up as it goes; await
  // result before reading them.
  store.loadMasterData(view);
  return { labels, settings, result };
}

/** Lets pending promise callbacks and sockets run. */
export async function settle(rounds = 10): Promise<void> {
  // Each round waits for one setImmediate turn, so ten rounds give chained callbacks several turns
  // to finish.
  for (let i = 0; i < rounds; i++) await new Promise((r) => setImmediate(r));
}
