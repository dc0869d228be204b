// Sign-in operations of the store: the direct sign-in requests, the sign-in identity, the
// saved token, the automatic sign-in and the printer search of the login screen.
import type { Platform } from '../platform/types';
import { NETWORK_PRINTERS } from '../printing/families';
import type { Answer } from './authAjax';
import type { SharedState } from './state';

export const LOGIN_MESSAGES = {
  connection: 'Terjadi kesalahan koneksi ke server KLV',
  system: 'Kesalahan sistem, silahkan coba kembali beberapa saat kemudian',
  localDb: 'Ada masalah dengan database internal telepon Anda:',
  noOutlet: 'Data outlet aktif tidak ditemukan',
  outletListFailed: 'Gagal mengambil daftar outlet, harap periksa koneksi internet Anda',
  sessionExpired: 'Sesi pengguna ini sudah kadaluarsa, silahkan login ulang',
  noBluetooth: 'Kesalahan: Tidak ada perangkat Bluetooth yang dipasangkan',
} as const;

/** Wait between the Bluetooth list and the picker showing it, in ms. */
export const PRINTER_SEARCH_WAIT_MS = 3000;

/**
 * Whether `latest` names a newer version than `current`: the dot-separated parts are
 * compared as numbers, a missing part counting as 0 ("0.10.0" is newer than "0.9.483").
 * Anything but a version text is never newer.
 */
export function isNewerVersion(latest: unknown, current: string): boolean {
  if (typeof latest !== 'string') return false;
  const parts = (v: string): number[] | null => {
    const list = v.trim().split('.');
    return list.every((p) => /^\d+$/.test(p)) ? list.map(Number) : null;
  };
  const a = parts(latest);
  const b = parts(current);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

export type DirectOutcome = { ok: true; answer: Answer } | { ok: false };

/** A plain JSON POST outside authAjax: no token rules, no time-out; an HTTP error is a failure. */
export async function postDirect(platform: Platform, url: string, body: Record<string, unknown>): Promise<DirectOutcome> {
  const outcome = await platform.http.postJson(url, body);
  if (outcome.kind !== 'answer' || outcome.status < 200 || outcome.status > 299) return { ok: false };
  const b = outcome.body;
  return { ok: true, answer: (b !== null && typeof b === 'object' && !Array.isArray(b) ? b : {}) as Answer };
}

/** Store members of the sign-in identity and the answer fields they are filled from, in order. */
const IDENTITY_FIELDS: readonly [member: string, field: string][] = [
  ['idklien', 'idklien'],
  ['dbklien', 'dbklien'],
  ['namaklien', 'namaklien'],
  ['emailklien', 'emailklien'],
  ['hpklien', 'hpklien'],
  ['idpengguna', 'idpengguna'],
  ['namapengguna', 'namapengguna'],
  ['posisioutlet', 'posisioutlet'],
  ['username_cashlez', 'username_cashlez'],
  ['isDemoID', 'isdemoid'],
  ['printertype', 'printertype'],
  ['printeraddress', 'printeraddress'],
  ['printername', 'printername'],
];

/** Removed by the login screen's reset; the others wait for the next sign-in to overwrite them. */
const RESET_MEMBERS = ['idklien', 'namaklien', 'emailklien', 'hpklien', 'idpengguna', 'namapengguna', 'token', 'id', 'username_cashlez'] as const;

function members(store: SharedState): Record<string, unknown> {
  return store as unknown as Record<string, unknown>;
}

/** Fills the identity from `isiajax` as it comes; a field it lacks leaves its member without a value. */
export function fillIdentity(store: SharedState, isiajax: unknown): void {
  const source = (isiajax !== null && typeof isiajax === 'object' ? isiajax : {}) as Record<string, unknown>;
  const target = members(store);
  for (const [member, field] of IDENTITY_FIELDS) {
    if (field in source) target[member] = source[field];
    else delete target[member];
  }
}

/** The members that end with the sign-in: they become absent, not empty. */
export function forgetIdentity(store: SharedState): void {
  const target = members(store);
  for (const m of RESET_MEMBERS) delete target[m];
}

export function forgetToken(store: SharedState): void {
  delete store.token;
  delete store.id;
}

/** Replaces the saved token in three statements; a failed one stops neither the others nor the caller. */
export function replaceSavedToken(store: SharedState, platform: Platform, token: string, id: string): void {
  const alert = (text: string): void => void platform.dialogs.alert(text);
  store.SQL('DROP TABLE IF EXISTS savedtoken', null, null, (_tx, e) => alert(LOGIN_MESSAGES.localDb + '\n' + e.message));
  store.SQL('CREATE TABLE IF NOT EXISTS savedtoken (TOKEN TEXT PRIMARY KEY, ID TEXT)', null, null, (_tx, e) => alert(e.message));
  store.SQL('INSERT INTO savedtoken (TOKEN, ID) VALUES (?, ?)', null, null, (_tx, e) => alert(e.message), [token, id]);
}

/** Keeps the chosen printer for the next start, in the same three steps as the token. */
export function saveChosenPrinter(store: SharedState, platform: Platform, name: string): void {
  const alert = (text: string): void => void platform.dialogs.alert(text);
  store.SQL('DROP TABLE IF EXISTS last_selected_printer', null, null, (_tx, e) => alert(LOGIN_MESSAGES.localDb + '\n' + e.message));
  store.SQL('CREATE TABLE IF NOT EXISTS last_selected_printer (PRINTERNAME TEXT PRIMARY KEY)', null, null, (_tx, e) => alert(e.message));
  store.SQL('INSERT INTO last_selected_printer (PRINTERNAME) VALUES (?)', null, null, (_tx, e) => alert(e.message), [name]);
}


/** What the printer search fills: the login screen's picker. */
export interface PrinterPicker {
  listPrinter: string[];
  selectedPrinter?: string;
  bindPrinterToRoot(): void;
}

/** Offers the network printers at once, then the paired Bluetooth devices, and restores the last choice. */
export function searchPrinters(store: SharedState, platform: Platform, picker: PrinterPicker): void {
  platform.busy.show();
  picker.listPrinter = [...NETWORK_PRINTERS];
  void platform.bluetooth.listPaired().then((result) => {
    if (!result.ok) {
      store.connStatus = LOGIN_MESSAGES.noBluetooth;
      platform.busy.hide();
      return;
    }
    const names = result.devices.map((d) => d.name);
    platform.clock.setTimeout(() => {
      picker.listPrinter = [...names, ...NETWORK_PRINTERS];
      store.connStatus = 'Pilih Printer';
      store.SQL(
        'SELECT PRINTERNAME FROM last_selected_printer LIMIT 1',
        null,
        (_tx, r) => {
          const row = r.rows[0];
          if (!row) return;
          const name = row.PRINTERNAME === null || row.PRINTERNAME === undefined ? '' : String(row.PRINTERNAME);
          picker.selectedPrinter = name;
          if (name !== '') picker.bindPrinterToRoot();
        },
        () => {},
      );
      platform.busy.hide();
    }, PRINTER_SEARCH_WAIT_MS);
  });
}

/** What the automatic sign-in hands over to: the login screen. */
export interface AutoLoginScreen {
  lanjut_auto_login(token: string): void;
}

/** Signs in from the token saved by the last sign-in with e-mail and password, if there is one. */
export function prosesAutoLogin(store: SharedState, platform: Platform, openLogin: () => void, screen: AutoLoginScreen): void {
  store.SQL(
    'SELECT TOKEN, ID FROM savedtoken',
    null,
    (_tx, r) => {
      const row = r.rows[0];
      const token = row?.TOKEN;
      if (typeof token !== 'string' || token === '') return;
      const id = row.ID === null ? '' : String(row.ID);
      platform.busy.show();
      forgetToken(store);
      void postDirect(platform, store.api('api_mobile_validate_token_autologin.php'), { token, id }).then((outcome) => {
        if (!outcome.ok) {
          platform.busy.hide();
          void platform.dialogs.alert(LOGIN_MESSAGES.connection);
          return;
        }
        const state = outcome.answer.tokenstate;
        if (state === 'valid') {
          store.token = token;
          store.id = id;
          screen.lanjut_auto_login(token);
        } else if (state === 'invalid' || state === 'expired') {
          forgetToken(store);
          store.SQL('DROP TABLE IF EXISTS savedtoken', null, null, (_tx, e) => void platform.dialogs.alert(LOGIN_MESSAGES.localDb + '\n' + e.message));
          platform.busy.hide();
          openLogin();
        } else {
          platform.busy.hide();
          void platform.dialogs.alert(LOGIN_MESSAGES.system);
        }
      });
    },
    () => {},
  );
}

/** Checks a token with the back end; a rejected one ends the sign-in. */
export function validateToken(store: SharedState, platform: Platform, openLogin: () => void, token: string): void {
  void postDirect(platform, store.api('api_mobile_validate_token.php'), { token }).then((outcome) => {
    if (!outcome.ok) return void platform.dialogs.alert(LOGIN_MESSAGES.connection);
    const state = outcome.answer.tokenstate;
    if (state === 'invalid' || state === 'expired') {
      forgetToken(store);
      openLogin();
    }
  });
}

/** The value of a JSON text, or undefined when it is not JSON. */
export function convertToJSONObject(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
