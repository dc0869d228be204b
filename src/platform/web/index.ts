import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { DeviceFacts, Platform } from '../types';
import type { Settings } from '../../settings';
import { SqlJsDatabase } from '../sqljs';
import { FetchHttp } from './http';
import { IndexedDbImageStore } from './idb';
import { RelayTcpClient } from './tcpRelay';
import { withVirtualPrinter } from './virtualPrinter';
import { WebBackButton, WebBusy, WebDialogs } from './ui';
import { WebPhotoPicker } from './photos';
import { WebScanner } from './scanner';
import { WebApps } from './apps';
import {
  FakeBluetoothLink,
  FakeContacts,
  FakeDownloads,
  FakeSocial,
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
  scanner: WebScanner;
}

export function createWebPlatform(settings: Settings): WebPlatform {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
  return {
    http: new FetchHttp(import.meta.env.BASE_URL ?? '/'),
    database: new SqlJsDatabase(initSqlJs({ locateFile: () => wasmUrl }), new IndexedDbImageStore()),
    dialogs: new WebDialogs(),
    busy: new WebBusy(),
    backButton: new WebBackButton(),
    bluetooth: withVirtualPrinter(new FakeBluetoothLink(settings.pairedPrinters), settings.apiHost),
    tcp: new RelayTcpClient(settings.apiHost),
    scanner: new WebScanner(),
    photos: new WebPhotoPicker(),
    downloads: new FakeDownloads(),
    contacts: new FakeContacts(),
    social: new FakeSocial(),
    apps: new WebApps(),
    device: new WebDevice(env.VITE_DEVICE_PLATFORM ?? 'Android', env.VITE_DEVICE_VERSION ?? '10'),
    digest: new NobleDigest(),
    clock: new SystemClock(),
  };
}
