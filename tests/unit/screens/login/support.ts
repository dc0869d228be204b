import type { FastifyInstance } from 'fastify';
import type { ServerDb } from '../../../../server/db';
import { serveInProcess } from '../../server/standin';
import type { ServerConfig } from '../../../../server/types';
import { LoginCtrl } from '../../../../src/screens/login/LoginCtrl';
import { FakeClock, FakeDevice } from '../../../../src/platform/fake';
import { createFakePlatform, type FakePlatform } from '../../../../src/platform/fake/platform';
import type { Http, HttpOutcome } from '../../../../src/platform/types';
import { FetchHttp } from '../../../../src/platform/web/http';
import { readSettings } from '../../../../src/settings';
import type { Navigator } from '../../../../src/store/context';
import { SharedState } from '../../../../src/store/state';

/**
 * Given both to the server's configuration and to the app's settings; the demo sign-in works only
 * while the two agree.
 */
export const DEMO_PASSWORD = 'demo-rahasia-uji';

/** A small stand-in for the packaged data file. */
export const GLOBAL_VARS = {
  masterbadanusaha: [{ idbadanusaha: '1', tipebadanusaha: 'Perseorangan' }],
  masterbank: [{ idbank: '1', namabank: 'No name' }],
  masternegara: [{ idnegara: '1', namanegara: 'Indonesia' }],
  masterpropinsi: [{ idpropinsi: '32', propinsi: 'Jawa Barat' }],
  masterkota: [{ idkota: '32.73', kota: 'Kota Bandung', idpropinsi: '32' }],
  masterkecamatan: [{ idkecamatan: '32.73.01', kecamatan: 'Sukasari', idkota: '32.73' }],
  mastersourcepembayaran: [{ idsourcepembayaran: '1', sourcepembayaran: 'Mesin EDC' }],
  mastertipepembayaran: [{ idtipepembayaran: '1', namatipepembayaran: 'Tunai' }],
};

/** Real HTTP to the stand-in; the packaged file from a map. */
class DeviceHttp implements Http {
  private net = new FetchHttp();
  /**
   * One map per device, so a test can delete an entry without touching other devices.
   */
  packaged: Record<string, unknown> = { 'img/global_vars.json': GLOBAL_VARS };
  postJson(url: string, body: unknown, timeoutMs?: number): Promise<HttpOutcome> {
    return this.net.postJson(url, body, timeoutMs);
  }
  getPackaged(path: string): Promise<unknown> {
    // A path that is not in the map rejects, as a missing file would.
    return path in this.packaged ? Promise.resolve(this.packaged[path]) : Promise.reject(new Error('missing ' + path));
  }
}

export interface StandIn {
  app: FastifyInstance;
  db: ServerDb;
  base: string;
  post(path: string, body: unknown): Promise<Record<string, unknown>>;
  /**
   * Bodies in the order of the log; without an endpoint, those of all requests.
   */
  requests(endpoint?: string): Promise<Record<string, unknown>[]>;
  reset(): Promise<void>;
  script(s: Record<string, unknown>): Promise<void>;
}

export async function startStandIn(config: Partial<ServerConfig> = {}): Promise<StandIn> {
  // The caller's settings are spread last, so they add to the defaults or replace them.
  const { app, db, base } = await serveInProcess({ config: { testControl: true, demoPassword: DEMO_PASSWORD, ...config }, listen: true });
  // Returns the parsed body whatever the HTTP status, since `fetch` does not reject on an error
  // status.
  const post = async (path: string, body: unknown) =>
    (await (await fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()) as Record<
      string,
      unknown
    >;
  return {
    app,
    db,
    base,
    post,
    async requests(endpoint) {
      const log = (await (await fetch(base + '__test/requests')).json()) as { endpoint: string; body: Record<string, unknown> }[];
      return log.filter((r) => endpoint === undefined || r.endpoint === endpoint).map((r) => r.body);
    },
    async reset() {
      await post('__test/reset', {});
    },
    async script(s) {
      await post('__test/script', s);
    },
  };
}

export interface Device {
  ctl: LoginCtrl;
  store: SharedState;
  platform: FakePlatform;
  http: DeviceHttp;
  clock: FakeClock;
  routes: string[];
  cacheClears: number;
  /** A new build of the login screen on this device (same database), as after a restart. */
  restart(): Device;
}

export interface DeviceOptions {
  platform?: string;
  version?: string;
  /** Fire device-ready at the build (version check, automatic sign-in, printer part). */
  ready?: boolean;
}

export function newDevice(server: StandIn, options: DeviceOptions = {}): Device {
  const clock = new FakeClock();
  const http = new DeviceHttp();
  const platform = createFakePlatform(http, { clock });
  // Set before the controller is built, so that it sees the requested platform and version from
  // the start.
  platform.device = new FakeDevice(options.platform ?? 'Android', options.version ?? '10');
  return buildOn(server, platform, http, clock, options);
}

function buildOn(server: StandIn, platform: FakePlatform, http: DeviceHttp, clock: FakeClock, options: DeviceOptions): Device {
  // Every build gets its own list, so a restarted device begins without routes.
  const routes: string[] = [];
  const settings = readSettings({ VITE_API_HOST: server.base, VITE_WEB_HOST: 'https://web.test/', VITE_DEMO_PASSWORD: DEMO_PASSWORD });
  // The store and the controller's navigator push to the same list, so a return to 'login' and the
  // opening of the menu show up in the order they happened.
  const store = new SharedState(platform, { go: (name) => routes.push(name) }, settings);
  const device: Device = {
    store,
    platform,
    http,
    clock,
    routes,
    cacheClears: 0,
    ctl: undefined as unknown as LoginCtrl,
    // The old controller is disposed first, as both would otherwise act on the same platform. Use
    // the returned device from then on. Device-ready is fired whatever the first options said, so
    // a saved token signs in by itself.
    restart: () => {
      device.ctl.dispose();
      return buildOn(server, platform, http, clock, { ...options, ready: true });
    },
  };
  const nav: Navigator = {
    go: (name) => void routes.push(name),
    get current() {
      // Before any navigation the current screen is 'login'.
      return routes.at(-1) ?? 'login';
    },
    clearCache: () => void device.cacheClears++,
  };
  device.ctl = new LoginCtrl({ store, platform, nav, settings });
  device.ctl.init();
  // Comes after `init`, and only on request; without `ready` a test can look at the state before
  // the event and fire it itself.
  if (options.ready) platform.device.fireReady();
  return device;
}

/** Waits (in real time, for real HTTP) until `check` holds. */
export async function until(check: () => boolean | Promise<boolean>, what = 'condition'): Promise<void> {
  // 400 tries with 10 ms between them: about four seconds, plus the time the checks take, before
  // it throws with the name of what was missing.
  for (let i = 0; i < 400; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('timed out waiting for ' + what);
}

/** Lets every answer already on its way arrive. */
export async function settle(device?: Device): Promise<void> {
  // Five rounds of 20 ms, so at least 100 ms. The SQL queue is drained in each round because an
  // answer may queue new writes; without a device only time passes.
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 20));
    await device?.store.sqlIdle();
  }
}

export async function rows(device: Device, sql: string): Promise<Record<string, unknown>[]> {
  // A failed query counts as no rows, so a table not yet created reads as empty. A mistyped query
  // does too.
  try {
    return (await device.store.sqlAsync(sql)).rows;
  } catch {
    return [];
  }
}

/** Signs in with e-mail and password and waits for the outlet area. */
export async function signIn(device: Device, email = 'kasir@contoh.id', password = 'contoh123'): Promise<void> {
  device.ctl.idpengguna = email;
  device.ctl.password = password;
  device.ctl.lanjut('login1');
  // Only the open outlet area counts as success; a refused sign-in ends in the timeout error.
  await until(() => device.ctl.showLogin2, 'outlet area');
  // The screen can be ready before the token row is written, so the queue is drained for tests
  // that read it.
  await device.store.sqlIdle();
}
