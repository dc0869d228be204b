// The report screens against the stand-in in-process (real HTTP), with the device clock fixed.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Rec } from '../../../../server/db';
import { Backend, onBackend, type Body } from '../../backend';
import { FakeClock } from '../../../../src/platform/fake';
import { createFakePlatform, type FakePlatform } from '../../../../src/platform/fake/platform';
import { FetchHttp } from '../../../../src/platform/web/http';
import type { Http, HttpOutcome } from '../../../../src/platform/types';
import { readSettings } from '../../../../src/settings';
import type { AppContext } from '../../../../src/store/context';
import { SharedState } from '../../../../src/store/state';

/** 2024-03-04 20:00 UTC: already 2024-03-05 (03:00) on a device in Jakarta. */
export const DEVICE_NOW = Date.UTC(2024, 2, 4, 20, 0, 0);
export const DEVICE_TZ = 'Asia/Jakarta';

export { Backend, type Body };

/** Real HTTP that counts the answers that reached the app. */
class CountingHttp implements Http {
  readonly sent: Body[] = [];
  answered = 0;
  private inner = new FetchHttp();
  postJson(url: string, body: unknown, timeoutMs?: number): Promise<HttpOutcome> {
    this.sent.push(JSON.parse(JSON.stringify(body)) as Body);
    return this.inner.postJson(url, body, timeoutMs).then((o) => (this.answered++, o));
  }
  getPackaged(path: string): Promise<unknown> {
    return this.inner.getPackaged(path);
  }
}

export interface Device {
  app: AppContext;
  store: SharedState;
  platform: FakePlatform;
  http: CountingHttp;
  routes: string[];
}

/** The owner signed in at "Pusat" (outlet id `idoutlet`), with the owner's category unless one is given. */
export function device(backend: Backend, options: { idoutlet?: string; category?: Rec; idpengguna?: string; email?: string } = {}): Device {
  const http = new CountingHttp();
  const platform = createFakePlatform(http, { clock: new FakeClock(DEVICE_NOW) });
  const routes: string[] = [];
  const nav = { go: (name: string) => void routes.push(name), current: 'laporanreturpembelian', clearCache: () => {} };
  const store = new SharedState(platform, nav, readSettings({ VITE_API_HOST: backend.base }));
  const idpengguna = options.idpengguna ?? '1';
  const outlet = backend.db.get<Rec>('1', 'masteroutlet', '1')!;
  Object.assign(store, {
    token: backend.token(idpengguna, options.email ?? 'pemilik@contoh.id'),
    idklien: '1',
    idpengguna,
    idoutletlogin: '1',
    outletvariable: { ...outlet, idoutlet: options.idoutlet ?? '1' },
    kategoriaksesuser: options.category ?? backend.db.get<Rec>('1', 'masterkategoripengguna', '1')!,
  });
  return { app: { store, platform, nav, settings: store.settings }, store, platform, http, routes };
}

/** Waits (bounded) until every request sent has its answer, and the callbacks have run. */
export async function answered(d: Device): Promise<void> {
  for (let i = 0; i < 2000 && d.http.answered < d.http.sent.length; i++) await new Promise((r) => setTimeout(r, 2));
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
}

/** The file's tests run in the device's time zone; the process's own is put back after. */
export function onDeviceZone(): void {
  const tz = process.env.TZ;
  beforeAll(() => void (process.env.TZ = DEVICE_TZ));
  afterAll(() => void (process.env.TZ = tz));
}

/** The file's tests run in the device's time zone against one stand-in, handed to `take` once it is up. */
export function onReportBackend(take: (backend: Backend) => void): void {
  onDeviceZone();
  onBackend(take);
}

/**
 * As `onReportBackend`; before each test the seeded books come back and the owner's device is
 * built afresh (`options` as `device` takes them) and handed to `onDevice`.
 */
export function onReportDevice(onStart: (backend: Backend) => void, onDevice: (d: Device) => void, options: Parameters<typeof device>[1] = {}): void {
  let backend: Backend | undefined;
  onReportBackend((b) => {
    backend = b;
    onStart(b);
  });
  beforeEach(async () => {
    await backend!.reset();
    onDevice(device(backend!, options));
  });
}

/** The criteria each list request of `kind` carried, oldest first. */
export function criteriaOf(d: Device, kind: string): Body[] {
  return d.http.sent.filter((b) => b.ajax_req_type === kind).map((b) => (b.senddata as Body[])[0]);
}

/** Confirms the cancel of document `nomor` from the open sheet and waits for what follows. */
export async function confirmCancel(d: Device, ctl: { showPopup2(which: string, nomor: string): unknown }, nomor: string): Promise<void> {
  d.platform.dialogs.confirmAnswers.push(true);
  ctl.showPopup2('batal', nomor);
  await new Promise((r) => setImmediate(r));
  await answered(d);
}
