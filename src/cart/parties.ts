// The customer and salesperson popup: search, choice and the customer quick-add.
import { searchPelanggan, searchSales } from '../filters';
import { validateEmail } from '../filters/email';
import { looseEquals, searchMasterArray } from '../records/lookups';
import type { CustomerRecord, SalespersonRecord } from '../records/master';
import type { CartAnswer } from './host';
import type { PartiesCart } from './cartState';
import { MSG, type SalesPopupVar } from './popups';
import type { ShippingInfo } from '../records/documents';
import { text } from '../records/values';

const ENDPOINT = 'api_masterpelanggan.php';
/**
 * Passed as the timeout of all three quick-add requests; the lock below is derived from it and
 * comes to 61000 ms.
 */
const TIMEOUT_MS = 60000;
/** The quick-add stays locked this long at most: a request failing in transport calls nothing back. */
export const QUICK_ADD_LOCK_MS = TIMEOUT_MS + 1000;
/**
 * Applied after the search filter, so a customer who sorts past the 100th row is still reachable
 * by typing part of the search text.
 */
const LIST_LIMIT = 100;

/** The quick-add's failure text: the sales contract gives one plain text for all three requests. */
function failure(cart: PartiesCart, kind: string): string {
  // For example, kind `CEK_PELANGGAN_LAMA` gives "AJAX Failed ERR_CEK_PELANGGAN_LAMA" on every
  // route but the sales contract.
  return cart.profile.route === 'kontrakpenjualan' ? 'AJAX Failed' : 'AJAX Failed ERR_' + kind;
}
const SEARCH_MIN = 3;

export type SalesPage = 'home' | 'searchpelanggan' | 'searchsales' | 'tambahpelanggan';

/**
 * Returns false without touching the popups already open when the document's party is not a
 * customer or the cart is in shortcut mode.
 */
export function openSales(cart: PartiesCart): boolean {
  if (cart.profile.partyKind !== 'customer' || cart.modeshortcut) return false;
  cart.closeAll();
  cart.addsales = {
    halhome: false,
    halsearchpelanggan: false,
    halsearchsales: false,
    haltambahpelanggan: false,
    caripelanggan: '',
    carisales: '',
    namapelanggan: '',
    kategoripelanggan: null,
    telepon: '',
    email: '',
  };
  // The four page flags start out false, so without this call the popup would open with no page
  // chosen.
  refreshSales(cart, 'home');
  return true;
}

/**
 * Shows one page by setting its flag and clearing the other three; an unknown page name leaves all
 * four false. Entering a search or quick-add page also resets that page's own inputs, so text
 * typed on an earlier visit does not come back, while inputs of the other pages are kept.
 */
export function refreshSales(cart: PartiesCart, page: SalesPage | string): void {
  const w = cart.addsales;
  if (!w) return;
  w.halhome = page === 'home';
  w.halsearchpelanggan = page === 'searchpelanggan';
  w.halsearchsales = page === 'searchsales';
  w.haltambahpelanggan = page === 'tambahpelanggan';
  if (w.halsearchpelanggan) w.caripelanggan = '';
  if (w.halsearchsales) w.carisales = '';
  if (w.haltambahpelanggan) {
    w.namapelanggan = '';
    w.telepon = '';
    w.email = '';
    // The first category is preselected; with an empty category list it is null, and the insert
    // then sends an empty category id.
    w.kategoripelanggan = cart.host.masterkategoripelanggan[0] ?? null;
  }
}

/**
 * Shorter text counts as no search at all: "ab" becomes an empty string, "abc" is passed on.
 * Spaces count towards the length, as nothing is trimmed here.
 */
function minSearch(search: string): string {
  return search.length >= SEARCH_MIN ? search : '';
}

/** The customer rows: sorted by name ignoring case, filtered from 3 characters, at most 100. */
export function pelangganRows(cart: PartiesCart): CustomerRecord[] {
  // Sorts a copy, because `sort` works in place and would reorder the host's shared customer list.
  const sorted = [...cart.host.masterpelanggan].sort((a, b) => {
    const x = text(a.namapelanggan).toLowerCase();
    const y = text(b.namapelanggan).toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return searchPelanggan(sorted, minSearch(cart.addsales?.caripelanggan ?? '')).slice(0, LIST_LIMIT);
}

/**
 * Unlike the customer rows, these are not sorted here before the filter.
 */
export function salesRows(cart: PartiesCart): SalespersonRecord[] {
  return searchSales(cart.host.mastersales, minSearch(cart.addsales?.carisales ?? '')).slice(0, LIST_LIMIT);
}

/**
 * Writes into the shipping block in place, since a loaded document and the cart hold the same
 * object. The courier and service are emptied because they were chosen for the previous recipient.
 */
function fillFromCustomer(b: ShippingInfo, c: CustomerRecord): void {
  b.namapenerima = text(c.namapelanggan);
  b.alamatpenerima = text(c.alamat);
  b.kodepos = text(c.kodepos);
  b.idnegara = (c.idnegara as string | number | undefined) ?? '';
  b.propinsi = text(c.propinsi);
  b.kota = text(c.kota);
  b.kecamatan = text(c.kecamatan);
  b.telepon = text(c.hp1);
  b.email = text(c.email);
  b.idlogistik = '';
  b.namaservislogistik = '';
}

function clearRecipient(b: ShippingInfo, idnegara: string | number): void {
  for (const m of ['namapenerima', 'alamatpenerima', 'kodepos', 'propinsi', 'kota', 'kecamatan', 'telepon', 'email', 'idlogistik', 'namaservislogistik'] as const) {
    b[m] = '';
  }
  // The country is set apart from the blanked texts because it falls back to the one the caller
  // gives, the outlet's.
  b.idnegara = idnegara;
}

/**
 * Makes a picked customer the recipient too, while 'none' restores the host's default customer and
 * blanks the recipient. Only a picked customer with a mobile number is offered to the contact
 * book.
 */
export function usePelanggan(cart: PartiesCart, c: CustomerRecord | 'none'): void {
  const host = cart.host;
  if (c === 'none') {
    cart.pelanggan = host.defaultPelanggan();
    clearRecipient(cart.ongkir, (host.outletvariable.idnegara as string | number | undefined) ?? '');
  } else {
    cart.pelanggan = c;
    fillFromCustomer(cart.ongkir, c);
    const hp1 = text(c.hp1).trim();
    if (hp1 !== '') host.addToWAContact(text(c.namapelanggan), hp1);
  }
  // Either way delivery goes back to the own courier without a charge; this has to precede
  // `calcSubtotal`, so the sums are not taken with the former recipient's shipping cost.
  cart.ongkir.tipepengiriman = 0;
  cart.totalongkir = 0;
  cart.useongkir = 0;
  cart.calcSubtotal();
  cart.addsales = null;
}

export function useSales(cart: PartiesCart, s: SalespersonRecord | 'none'): void {
  cart.sales = s === 'none' ? cart.host.defaultSales() : s;
  cart.addsales = null;
}

/** What the quick-add sends, taken when the save is pressed. */
interface QuickAdd {
  /**
   * A snapshot: the requests answer later, and by then the popup's inputs may have been edited or
   * the popup closed.
   */
  namapelanggan: string;
  telepon: string;
  email: string;
  kategori: SalesPopupVar['kategoripelanggan'];
}

/** The insert record of `POST_MASTER_PELANGGAN`, members in the order the back end expects. */
function insertRecord(cart: PartiesCart, f: QuickAdd): Record<string, unknown> {
  const o = cart.host.outletvariable;
  // An outlet without a currency falls back to an empty object, so the currency id is sent as an
  // empty string instead of the read throwing.
  const currency = (o.satuanharga ?? {}) as Record<string, unknown>;
  return {
    idpelanggan: 0,
    namapelanggan: f.namapelanggan,
    idbadanusaha: 1,
    idkategoripelanggan: f.kategori?.idkategoripelanggan ?? '',
    cp: '',
    telepon1: '',
    telepon2: '',
    fax: '',
    hp1: f.telepon,
    hp2: '',
    email: f.email,
    alamat: '',
    kodepos: '',
    idnegara: o.idnegara ?? '',
    propinsi: '',
    kota: '',
    kecamatan: '',
    statuskeaktifanpiutang: 0,
    idsatuanharga: currency.idsatuanharga ?? '',
    limitpiutang: 0,
    tempopiutang: 0,
    idbank: 1,
    norekening: '',
    namarekening: '',
    kabupatenbank: '',
    idnegarabank: o.idnegara ?? '',
    statuskeaktifan: 1,
    sisapromopoin: 0,
    idpengguna: cart.host.idpengguna,
  };
}

function quickAddLocked(cart: PartiesCart): boolean {
  // Null means free. A save started at 5000 ms blocks further ones up to 65999 ms; at 66000 the
  // difference is 61000, no longer below the limit, and the button works again.
  return cart.quickAddSince !== null && cart.host.now() - cart.quickAddSince < QUICK_ADD_LOCK_MS;
}

/**
 * Starts a chain in which each answer triggers the next request: duplicate check, insert, then
 * re-reading the customer list. The chain works from the trimmed snapshot `f`, not from the popup.
 */
export function tambahPelanggan(cart: PartiesCart): void {
  const w = cart.addsales;
  if (!w || quickAddLocked(cart)) return;
  const host = cart.host;
  const f: QuickAdd = { namapelanggan: w.namapelanggan.trim(), telepon: w.telepon.trim(), email: w.email.trim(), kategori: w.kategoripelanggan };
  if (f.namapelanggan === '') {
    host.alert(MSG.namaKosong);
    return;
  }
  // One message for a malformed address: the store's check would add one of its own.
  if (f.email !== '' && !validateEmail(f.email)) {
    host.alert(MSG.emailSalah);
    return;
  }
  // Locked only after the input checks, so a user who corrects a missing name or malformed address
  // can save again at once.
  cart.quickAddSince = host.now();
  const body = { token: host.token, ajax_req_type: 'CEK_PELANGGAN_LAMA', telepon: f.telepon, email: f.email };
  host.send(host.api(ENDPOINT), body, failure(cart, 'CEK_PELANGGAN_LAMA'), (a) => afterDuplicateCheck(cart, f, a), undefined, TIMEOUT_MS);
}

function afterDuplicateCheck(cart: PartiesCart, f: QuickAdd, answer: CartAnswer): void {
  const host = cart.host;
  if (answer.errcode === 'FOUND_TELEPON' || answer.errcode === 'FOUND_EMAIL') {
    // The chain ends here, so the lock is released at once rather than left to run out. For a
    // phone number the message also names the customer the answer reports.
    cart.quickAddSince = null;
    host.alert(answer.errcode === 'FOUND_TELEPON' ? MSG.teleponDipakai + text(answer.namapelanggan) : MSG.emailDipakai);
    return;
  }
  const body = { token: host.token, ajax_req_type: 'POST_MASTER_PELANGGAN', statusfasilitas: 'insert', senddata: [insertRecord(cart, f)] };
  host.send(host.api(ENDPOINT), body, failure(cart, 'POST_MASTER_PELANGGAN'), (a) => afterInsert(cart, f, a), undefined, TIMEOUT_MS);
}

/** The back end's words for a refusal, else its outcome code. */
function refusalReason(answer: CartAnswer): string {
  // The first of these members that is not blank wins: a blank `errmsg` with `pesan` "X" gives
  // "X".
  for (const m of ['errmsg', 'pesan', 'message']) {
    const t = text(answer[m]).trim();
    if (t !== '') return t;
  }
  return text(answer.errcode) || 'tanpa keterangan';
}

/** Id of the new customer as the insert answer gives it, if it does. */
function insertedId(answer: CartAnswer): unknown {
  // Accepts three shapes: an id on the answer itself, an id inside an `isiajax` object, or
  // `isiajax` being the id. An array gives undefined, which leaves the search to the phone number.
  if (answer.idpelanggan !== undefined && answer.idpelanggan !== null) return answer.idpelanggan;
  const isi = answer.isiajax;
  if (isi !== null && typeof isi === 'object' && !Array.isArray(isi)) return (isi as Record<string, unknown>).idpelanggan;
  if (typeof isi === 'string' || typeof isi === 'number') return isi;
  return undefined;
}

function afterInsert(cart: PartiesCart, f: QuickAdd, answer: CartAnswer): void {
  const host = cart.host;
  if (answer.errcode !== 'OK') {
    cart.quickAddSince = null;
    host.alert(MSG.pelangganGagal + refusalReason(answer));
    return;
  }
  // Kept for the re-read, whose own answer is a plain customer list that does not say which entry
  // is new.
  const id = insertedId(answer);
  const body = { token: host.token, ajax_req_type: 'GET_MASTER_PELANGGAN_LIST' };
  host.send(host.api(ENDPOINT), body, failure(cart, 'GET_MASTER_PELANGGAN_LIST'), (a) => afterReread(cart, f, id, a), undefined, TIMEOUT_MS);
}

function findNew(list: CustomerRecord[], id: unknown, phone: string): CustomerRecord | undefined {
  // The id decides when the list contains it; a missing or unmatched id falls through to the phone
  // number.
  if (id !== undefined && id !== null && id !== '') {
    const i = searchMasterArray(list, 'idpelanggan', id);
    if (i >= 0) return list[i];
  }
  // An empty phone number identifies nobody and could match some other customer who has none.
  if (phone === '') return undefined;
  // Searched from the end, so when several customers share the number the last one in the list is
  // taken.
  for (let i = list.length - 1; i >= 0; i--) if (looseEquals(list[i].hp1, phone)) return list[i];
  return undefined;
}

function afterReread(cart: PartiesCart, f: QuickAdd, id: unknown, answer: CartAnswer): void {
  const host = cart.host;
  // Every path below ends the chain, so the lock is released before the answer is examined.
  cart.quickAddSince = null;
  if (answer.errcode !== 'OK' || !Array.isArray(answer.isiajax)) {
    // The shared list stays as it was: the customer is on the back end and a later refetch brings it.
    host.alert(MSG.pelangganTidakDitemukan);
    return;
  }
  const list = answer.isiajax as CustomerRecord[];
  // Replaced before the lookup, so the pickers get the fresh list even if the new customer cannot
  // be found in it.
  host.setMasterpelanggan(list);
  const found = findNew(list, id, f.telepon);
  if (!found) {
    host.alert(MSG.pelangganTidakDitemukan);
    return;
  }
  host.alert(MSG.pelangganDitambah);
  cart.pelanggan = found;
  if (f.telepon !== '') host.addToWAContact(f.namapelanggan, f.telepon);
  fillFromCustomer(cart.ongkir, found);
  // Called once the cart already holds the new customer and recipient, and while the popup is
  // still open.
  cart.afterTambahPelanggan(found);
  cart.addsales = null;
}

/** What the customer and salesperson popup calls on the cart. */
export interface SalesPartyCart extends Pick<PartiesCart, 'host' | 'pelanggan' | 'sales'> {
  refreshSales(page: SalesPage): void;
  usePelanggan(c: CustomerRecord | 'none'): void;
  useSales(s: SalespersonRecord | 'none'): void;
  tambahPelanggan(): void;
  pelangganRows(): CustomerRecord[];
  salesRows(): SalespersonRecord[];
}

/** What the customer and salesperson popup needs of the screen that shows it. */
export interface SalesPartyHost {
  readonly cart: SalesPartyCart;
  customerShown(): boolean;
  salesShown(): boolean;
  closePopup(ref: 'addsales'): void;
  /** The search page's sync: re-reads the customer list. */
  syncPelanggan(): void;
}
