import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { DeviceFacts, Platform } from '../types';
import type { Settings } from '../../settings';
import { SqlJsDatabase } from '../sqljs';
import { FetchHttp } from './http';
import { IndexedDbImageStore } from './idb';
import { WebBackButton, WebBusy, WebDialogs } from './ui';
import {
  FakeApps,
  FakeBluetoothLink,
  FakeContacts,
  FakeDownloads,
  FakePhotos,
  FakeScanner,
  FakeSocial,
  FakeTcpClient,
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

export interface WebPlatform extends Platform {
  dialogs: WebDialogs;
  busy: WebBusy;
  backButton: WebBackButton;
}

export function createWebPlatform(settings: Settings): WebPlatform {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
  return {
    http: new FetchHttp(import.meta.env.BASE_URL ?? '/'),
    database: new SqlJsDatabase(initSqlJs({ locateFile: () => wasmUrl }), new IndexedDbImageStore()),
    dialogs: new WebDialogs(),
    busy: new WebBusy(),
    backButton: new WebBackButton(),
    bluetooth: new FakeBluetoothLink(settings.pairedPrinters),
    tcp: new FakeTcpClient(),
    scanner: new FakeScanner(),
    photos: new FakePhotos(),
    downloads: new FakeDownloads(),
    contacts: new FakeContacts(),
    social: new FakeSocial(),
    apps: new FakeApps(),
    device: new WebDevice(env.VITE_DEVICE_PLATFORM ?? 'Android', env.VITE_DEVICE_VERSION ?? '10'),
    digest: new NobleDigest(),
    clock: new SystemClock(),
  };
}
