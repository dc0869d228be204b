// The supplier popup of the purchasing screens: search, choice and the supplier
// quick-add. Each function works on the screen it is given (the reactive one when the
// page calls through Vue's proxy), beside the customer popup of the sales screens.
import { searchPemasok } from '../filters';
import { searchMasterArray } from '../records/lookups';
import type { Loose, SupplierRecord } from '../records/master';
import type { CartAnswer } from './host';
import { text } from '../records/values';

const ENDPOINT = 'api_masterpemasok.php';
const LIST_LIMIT = 100;
const SEARCH_MIN = 3;

export const MSG_PEMASOK = {
  namaKosong: 'Nama pemasok tidak boleh kosong',
  emailSalah: 'Pengisian alamat email salah',
  ditambah: 'Data pemasok berhasil ditambah',
  tidakDitemukan: 'Data pemasok tidak ditemukan',
  gagal: 'Data pemasok gagal ditambah: ',
} as const;

/** What the supplier popup needs of the store. */
export interface SupplierHost {
  readonly masterpemasok: SupplierRecord[];
  readonly masterbadanusaha: Loose[];
  readonly outletvariable: Loose;
  readonly token: string | undefined;
  readonly idpengguna: string;
  api(endpoint: string): string;
  /** `authAjax`; transport failures are reported by the sender and call nothing back. */
  send(url: string, body: Record<string, unknown>, errormsg: string, onAnswer: (answer: CartAnswer) => void): void;
  alert(message: string): unknown;
  /** `ValidateEmail`: shows its own alert when it refuses. */
  validateEmail(email: string): boolean;
  /** Replaces the shared supplier list whole. */
  setMasterpemasok(list: SupplierRecord[]): void;
  /** The sync button: confirm, then re-read the whole list. */
  syncPemasok(): void;
}

export type PemasokPage = 'home' | 'searchpemasok' | 'tambahpemasok';

/** `addpemasok`, the popup's working copy. */
export interface PemasokPopupVar {
  halhome: boolean;
  halsearchpemasok: boolean;
  haltambahpemasok: boolean;
  caripemasok: string;
  badanusaha: Loose | null;
  namapemasok: string;
  telepon: string;
  email: string;
  /** Goods receipt only: the delivery-note field of the home page. */
  nosuratjalan?: string;
}

/** A screen holding one supplier. */
export interface SupplierScreen {
  readonly suppliers: SupplierHost;
  pemasok: SupplierRecord | null;
  addpemasok: PemasokPopupVar | null;
}

export function defaultPemasok(host: SupplierHost): SupplierRecord | null {
  return host.masterpemasok[0] ?? null;
}

/** A supplier other than the default one (ids above 1) is chosen. */
export function pemasokChosen(screen: SupplierScreen): boolean {
  return Number(screen.pemasok?.idpemasok ?? 0) > 1;
}

export function openPemasok(screen: SupplierScreen): void {
  screen.addpemasok = {
    halhome: false,
    halsearchpemasok: false,
    haltambahpemasok: false,
    caripemasok: '',
    badanusaha: null,
    namapemasok: '',
    telepon: '',
    email: '',
  };
  refreshPemasok(screen, 'home');
}

export function refreshPemasok(screen: SupplierScreen, page: PemasokPage | string): void {
  const w = screen.addpemasok;
  if (!w) return;
  w.halhome = page === 'home';
  w.halsearchpemasok = page === 'searchpemasok';
  w.haltambahpemasok = page === 'tambahpemasok';
  if (w.halsearchpemasok) w.caripemasok = '';
  if (w.haltambahpemasok) {
    w.badanusaha = screen.suppliers.masterbadanusaha[0] ?? null;
    w.namapemasok = '';
    w.telepon = '';
    w.email = '';
  }
}

/** The search rows: sorted by name ignoring case, filtered from 3 characters, at most 100. */
export function pemasokRows(screen: SupplierScreen): SupplierRecord[] {
  const sorted = [...screen.suppliers.masterpemasok].sort((a, b) => {
    const x = text(a.namapemasok).toLowerCase();
    const y = text(b.namapemasok).toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
  const search = screen.addpemasok?.caripemasok ?? '';
  return searchPemasok(sorted, search.length >= SEARCH_MIN ? search : '').slice(0, LIST_LIMIT);
}

/** Choosing touches nothing but the supplier; the popup goes back to its home page. */
export function usePemasok(screen: SupplierScreen, s: SupplierRecord | 'none'): void {
  screen.pemasok = s === 'none' ? defaultPemasok(screen.suppliers) : s;
  refreshPemasok(screen, 'home');
}

/** The quick-add's record of `POST_MASTER_PEMASOK`, in the supplier editor's order. */
export function supplierInsertRecord(host: SupplierHost, w: PemasokPopupVar): Record<string, unknown> {
  const idnegara = host.outletvariable.idnegara ?? '';
  return {
    idpemasok: 0,
    namapemasok: w.namapemasok,
    idbadanusaha: w.badanusaha?.idbadanusaha ?? '1',
    cp: '',
    telepon1: '',
    telepon2: '',
    fax: '',
    hp1: w.telepon,
    hp2: '',
    email: w.email.trim(),
    alamat: '',
    kodepos: '',
    idnegara,
    propinsi: '',
    kota: '',
    kecamatan: '',
    tempohutang: 0,
    idbank: 1,
    norekening: '',
    namarekening: '',
    kabupatenbank: '',
    idnegarabank: idnegara,
    statuskeaktifan: 1,
    idpengguna: host.idpengguna,
  };
}

// What an e-mail field takes as an address (the HTML form rule): a text it refuses
// yields no value, so only the form's own message shows.
const FIELD_EMAIL = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export function emailFieldAccepts(email: string): boolean {
  return FIELD_EMAIL.test(email);
}

/** The back end's words for a refusal, else its outcome code. */
function refusalReason(answer: CartAnswer): string {
  for (const m of ['errmsg', 'pesan', 'message']) {
    const t = text(answer[m]).trim();
    if (t !== '') return t;
  }
  return text(answer.errcode) || 'tanpa keterangan';
}

/**
 * The quick-add: insert, then re-read the list and take the new supplier by the id the
 * insert answered. `onAdded` closes the popup the screen's way.
 */
export function tambahPemasok(screen: SupplierScreen, onAdded: () => void): void {
  const w = screen.addpemasok;
  if (!w) return;
  const host = screen.suppliers;
  // Spaces only is a name here; the back end trims and refuses it with its own reason.
  if (w.namapemasok === '') {
    host.alert(MSG_PEMASOK.namaKosong);
    return;
  }
  const email = w.email.trim();
  if (email !== '' && (!emailFieldAccepts(email) || !host.validateEmail(email))) {
    host.alert(MSG_PEMASOK.emailSalah);
    return;
  }
  const body = { token: host.token, ajax_req_type: 'POST_MASTER_PEMASOK', statusfasilitas: 'insert', senddata: [supplierInsertRecord(host, w)] };
  host.send(host.api(ENDPOINT), body, 'AJAX Failed ERR_POST_MASTER_PEMASOK', (a) => afterInsert(screen, a, onAdded));
}

function afterInsert(screen: SupplierScreen, answer: CartAnswer, onAdded: () => void): void {
  const host = screen.suppliers;
  if (answer.errcode !== 'OK') {
    host.alert(MSG_PEMASOK.gagal + refusalReason(answer));
    return;
  }
  const id = answer.idpemasok;
  const body = { token: host.token, ajax_req_type: 'GET_MASTER_PEMASOK_LIST' };
  host.send(host.api(ENDPOINT), body, 'AJAX Failed ERR_GET_MASTER_PEMASOK_LIST', (a) => afterReread(screen, id, a, onAdded));
}

function afterReread(screen: SupplierScreen, id: unknown, answer: CartAnswer, onAdded: () => void): void {
  const host = screen.suppliers;
  if (answer.errcode !== 'OK' || !Array.isArray(answer.isiajax)) {
    // The shared list stays: every screen keeps its default supplier, and the new one
    // is on the back end for the next read.
    host.alert(MSG_PEMASOK.tidakDitemukan);
    return;
  }
  const list = answer.isiajax as SupplierRecord[];
  host.setMasterpemasok(list);
  const hasId = id !== undefined && id !== null && text(id) !== '';
  const i = hasId ? searchMasterArray(list, 'idpemasok', id) : list.length - 1;
  if (i < 0) {
    host.alert(MSG_PEMASOK.tidakDitemukan);
    return;
  }
  host.alert(MSG_PEMASOK.ditambah);
  screen.pemasok = list[i];
  onAdded();
}
