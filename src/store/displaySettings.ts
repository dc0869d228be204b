// The outlet's display settings: read once per sign-in, changed by the menu's settings
// panel for the running sign-in, and saved on the back end for the next sign-in.
import type { Platform } from '../platform/types';
import type { Answer } from './authAjax';
import type { SharedState } from './state';

/** The settings panel's working copies of the four views (members of the menu screen). */
export interface DisplayViews {
  listviewmode_f?: boolean;
  rekapviewmode_f?: boolean;
  allprodukviewmode_f?: boolean;
  rentanghargaviewmode_f?: boolean;
}

/** The menu's own product limit per category; empty for no limit. */
export interface LimitHolder {
  limititem: number | '' | string | null | undefined;
}

export const DEFAULT_LIMIT = 50;

/** A whole number of products of at least 1, or undefined. */
function wholeLimit(raw: unknown): number | undefined {
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : undefined;
}

/** The limit to store: 50 without the limited list, and for an empty, zero or unusable field. */
export function limitproduk(views: DisplayViews, menu: LimitHolder): number {
  return views.allprodukviewmode_f ? (wholeLimit(menu.limititem) ?? DEFAULT_LIMIT) : DEFAULT_LIMIT;
}

/** 0, "0", false and the empty text are off; anything else, absent included, is on. */
function isOn(v: unknown): boolean {
  return !(v === 0 || v === '0' || v === false || v === '');
}

function setViews(store: SharedState, views: DisplayViews, list: boolean, rekap: boolean, all: boolean, rentang: boolean): void {
  store.listviewmode = views.listviewmode_f = list;
  store.rekapviewmode = views.rekapviewmode_f = rekap;
  store.allprodukviewmode = views.allprodukviewmode_f = all;
  store.rentanghargaviewmode = views.rentanghargaviewmode_f = rentang;
}

/** The answer of GET_OUTLET_SETTING; a refusal gives the alert and the defaults. */
export function applyOutletSetting(store: SharedState, platform: Platform, views: DisplayViews, menu: LimitHolder, answer: Answer): void {
  if (answer.errcode !== 'OK') {
    void platform.dialogs.alert('Pengaturan tampilan outlet gagal diambil dari server, harap periksa koneksi internet Anda');
    setViews(store, views, false, false, true, false);
    menu.limititem = DEFAULT_LIMIT;
    return;
  }
  setViews(store, views, isOn(answer.viewproduk), isOn(answer.viewrekap), isOn(answer.viewlimitproduk), isOn(answer.viewrentangharga));
  menu.limititem = store.allprodukviewmode ? (wholeLimit(answer.limitproduk) ?? DEFAULT_LIMIT) : '';
}

/** A toggle moved: the running sign-in follows the working copies at once. */
export function changeSetting(store: SharedState, views: DisplayViews, menu: LimitHolder): void {
  store.listviewmode = views.listviewmode_f === true;
  store.rekapviewmode = views.rekapviewmode_f === true;
  store.allprodukviewmode = views.allprodukviewmode_f === true;
  if (!store.allprodukviewmode) menu.limititem = '';
  store.rentanghargaviewmode = views.rentanghargaviewmode_f === true;
}

/** Saves the panel's settings for the outlet of the sign-in; changes no member. */
export function simpansetting(store: SharedState, platform: Platform, views: DisplayViews, menu: LimitHolder): void {
  // A working copy no toggle has set yet shows as off, so it is saved as off.
  const body = {
    token: store.token,
    ajax_req_type: 'POST_OUTLET_SETTING',
    idoutlet: store.idoutletlogin,
    viewproduk: views.listviewmode_f === true,
    viewrekap: views.rekapviewmode_f === true,
    viewlimitproduk: views.allprodukviewmode_f === true,
    limitproduk: limitproduk(views, menu),
    viewrentangharga: views.rentanghargaviewmode_f === true,
  };
  store.authAjax(
    store.api('api_menuutama.php'),
    body,
    'Terjadi masalah dalam menyimpan pengaturan tampilan outlet, silahkan cek koneksi internet Anda',
    (answer) => {
      void platform.dialogs.alert(
        answer.errcode === 'OK' ? 'Pengaturan tampilan outlet berhasil disimpan' : 'Pengaturan tampilan outlet gagal disimpan, silahkan coba lagi',
      );
    },
  );
}
