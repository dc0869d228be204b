import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { DeviceFacts, Platform } from '../types';
import type { Settings } from '../../settings';
import { SqlJsDatabase } from '../sqljs';
import { FetchHttp } from './http';
import { AppExit } from './appExit';
import { IndexedDbImageStore } from './idb';
import { RelayTcpClient } from './tcpRelay';
import { withVirtualPrinter } from './virtualPrinter';
import { WebBackButton, WebBusy, WebDialogs } from './ui';
import { WebPhotoPicker } from './photos';
import { WebDownloads } from './downloads';
import { WebScanner } from './scanner';
import { WebApps } from './apps';
import { WebSocial } from './social';
import {
  FakeBluetoothLink,
  FakeContacts,
  NobleDigest,
  SystemClock,
} from '../fake';

/** The tablet's facts as the browser build presents them (settable for trying other devices). */
class WebDevice implements DeviceFacts {
  constructor(
    readonly platform: string,
    readonly version: string,
  ) {}
  onReady(callback: () => void): void {
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => callback(), { once: true });
    else setTimeout(callback, 0);
  }
  hideKeyboardAccessoryBar(): void {}
  setDefaultStatusBar(): void {}
}

/** The SQLite engine, its script in a chunk of its own with the wasm beside it. */
function loadSqlEngine(): Promise<SqlJsStatic> {
  return import('sql.js').then((m) => m.default({ locateFile: () => wasmUrl }));
}

/**
 * Calls `start` once the first screen is on the page, so the engine's 600 kB and more do not
 * travel before the sign-in screen can be used.
 */
function afterFirstScreen(start: () => void): void {
  const drawn = (): boolean => document.querySelector('[data-screen]') !== null;
  if (drawn()) return start();
  const watch = new MutationObserver(() => {
    if (!drawn()) return;
    watch.disconnect();
    start();
  });
  watch.observe(document.documentElement, { childList: true, subtree: true });
}

export interface WebPlatform extends Platform {
  /** The app exit's closed state, which the page draws over everything. */
  exit: AppExit;
  dialogs: WebDialogs;
  busy: WebBusy;
  backButton: WebBackButton;
  scanner: WebScanner;
}

export function createWebPlatform(settings: Settings): WebPlatform {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
  const exit = new AppExit();
  const database = new SqlJsDatabase(loadSqlEngine, new IndexedDbImageStore());
  // A failed engine shows on the first statement, as before.
  afterFirstScreen(() => void database.open().catch(() => undefined));
  return {
    exit,
    http: new FetchHttp(import.meta.env.BASE_URL ?? '/', exit),
    database,
    dialogs: new WebDialogs(),
    busy: new WebBusy(),
    backButton: new WebBackButton(exit),
    bluetooth: withVirtualPrinter(new FakeBluetoothLink(settings.pairedPrinters), settings.apiHost),
    tcp: new RelayTcpClient(settings.apiHost),
    scanner: new WebScanner(),
    photos: new WebPhotoPicker(),
    downloads: new WebDownloads(),
    contacts: new FakeContacts(),
    social: new WebSocial(),
    apps: new WebApps(),
    device: new WebDevice(env.VITE_DEVICE_PLATFORM ?? 'Android', env.VITE_DEVICE_VERSION ?? '10'),
    digest: new NobleDigest(),
    clock: new SystemClock(),
    random: { next: () => Math.random() },
  };
}
