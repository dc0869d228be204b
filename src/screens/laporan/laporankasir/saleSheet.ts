// The sale sheet of the sales report: its actions (void, print, confirm or cancel an
// online order, share, carry into a return), the tracking number and the facts it shows.
import type { Answer } from '../../../store/authAjax';
import type { AppContext } from '../../../store/context';
import type { Loose } from '../../../records/master';
import { numberOf, type ReportConfig, type ReportDay, type ReportFact } from '../ReportScreen';
import { SHARE_INVOICE } from '../report/documentShare';
import { shareSheet } from '../report/shareSheet';
import { ACTION_BATAL_ONLINE, BATAL_OUTCOMES, SHEET_REQUESTS, str } from './config';

/** What the sheet's actions read and change of the report screen. */
export interface SaleSheetScreen {
  readonly config: ReportConfig;
  /**
   * Untyped values of the open sheet; numbers may arrive as text, hence the reads through
   * `sheetText`, `str` and `numberOf`.
   */
  popupvar: Record<string, unknown>;
  /**
   * The chosen outlet, which may differ from the login outlet in `store.outletvariable`.
   * Confirming and sharing use this one, voiding checks the login one.
   */
  readonly outletpilihan: Loose;
  /**
   * Must be the list the screen shows, not a copy: `simpanNoresi` writes into its rows.
   */
  readonly datalaporan: ReportDay[];
  readonly viewOnline: boolean;
  closePopup(kind: string): void;
  resetInit(): void;
  lanjutKe(route: string, number: string): void;
}

/**
 * Missing members and other types give the empty text, which `saleFacts` and `simpanNoresi` take
 * as "not filled in".
 */
function sheetText(s: SaleSheetScreen, member: string): string {
  const v = s.popupvar[member];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/**
 * Each action but 'retur' runs only after a yes; an unknown action does nothing. The promise
 * settles once the request is started, not when its answer is in, so awaiting this does not mean
 * the sale has changed.
 */
export async function runSaleAction(app: AppContext, s: SaleSheetScreen, action: string, number: string): Promise<void> {
  const ask = (text: string): Promise<boolean> => app.platform.dialogs.confirm(text);
  if (action === 'retur') return s.lanjutKe('returpenjualan', number);
  if (action === 'batal') {
    // The outlet check comes after the question, so a sale of another outlet is still asked about
    // and then refused.
    if (await ask('Anda hendak membatalkan penjualan ini?')) batalPenjualan(app, s, number);
  } else if (action === 'cetak') {
    if (await ask('Anda hendak mencetak penjualan ini?')) app.store.printReceipt(number, 1);
  } else if (action === 'otorisasi') {
    if (await ask('Anda hendak mengkonfirmasi pembayaran invoice ini?')) pesananOnline(app, s, SHEET_REQUESTS.konfirmasi, number, 'Pesanan ini berhasil dikonfirmasi pembayarannya');
  } else if (action === ACTION_BATAL_ONLINE) {
    if (await ask('Anda hendak membatalkan invoice ini?')) pesananOnline(app, s, SHEET_REQUESTS.batalOnline, number, 'Pesanan ini berhasil dibatalkan');
  } else if (action === 'share') {
    if (await ask('Anda hendak menshare nota invoice ini?')) shareSale(app, s, number);
  }
}

/**
 * Does not wait for the answer: whatever depends on it belongs in `then`, which has to check
 * `errcode` itself. `fields` is spread last, so a member named `token` or `ajax_req_type` would
 * replace the one set here.
 */
function post(app: AppContext, s: SaleSheetScreen, kind: { kind: string; failure: string }, fields: Record<string, unknown>, then: (answer: Answer) => void): void {
  const { store } = app;
  void store.authAjax(store.api(s.config.endpoint), { token: store.token, ajax_req_type: kind.kind, ...fields }, kind.failure, then);
}

/** Refused on the device for a sale of another outlet than the login outlet, whichever outlet is chosen. */
function batalPenjualan(app: AppContext, s: SaleSheetScreen, nopenjualan: string): void {
  const { store, platform } = app;
  // The undefined test must stay in front: `str` turns a missing id into the empty text, which
  // would equal a login outlet without an id. Through `str`, 3 and '3' count as the same outlet.
  if (s.popupvar.idoutlet === undefined || str(store.outletvariable.idoutlet) !== str(s.popupvar.idoutlet)) {
    return void platform.dialogs.alert('Invoice ini bukanlah invoice dari outlet ketika login awal');
  }
  post(app, s, SHEET_REQUESTS.batal, { nopenjualan, idpengguna: store.idpengguna }, (answer) => {
    const outcome = BATAL_OUTCOMES.get(String(answer.errcode));
    if (!outcome) return;
    void platform.dialogs.alert(outcome.alert);
    if (outcome.then === 'stay') return;
    s.closePopup('detil');
    if (outcome.then === 'reload') s.resetInit();
  });
}

function pesananOnline(app: AppContext, s: SaleSheetScreen, kind: { kind: string; failure: string }, nopenjualan: string, done: string): void {
  const { store, platform } = app;
  const fields: Record<string, unknown> = { idklien: store.idklien, nopenjualan };
  // Compares the object itself, not its text: a copy of `SHEET_REQUESTS.konfirmasi` would be sent
  // without the outlet members.
  if (kind === SHEET_REQUESTS.konfirmasi) Object.assign(fields, { idoutlet: s.outletpilihan.idoutlet, kodeoutlet: s.outletpilihan.kodeoutlet });
  fields.idpengguna = store.idpengguna;
  post(app, s, kind, fields, (answer) => {
    // Any other code leaves the sheet open without a message.
    if (answer.errcode !== 'OK') return;
    void platform.dialogs.alert(done);
    s.closePopup('detil');
    s.resetInit();
  });
}

/** The tracking number, stored into the listed row so the next opening shows it. */
export function simpanNoresi(app: AppContext, s: SaleSheetScreen): void {
  const { platform } = app;
  // Number and row position are read before the request, so the answer writes what was sent, even
  // if the sheet has changed since.
  const noresi = sheetText(s, 'noresi');
  // Only the empty text is refused; a number made of spaces goes through.
  if (noresi === '') return void platform.dialogs.alert('No resi tidak boleh kosong');
  const { posisi1, posisi2 } = s.popupvar as { posisi1?: number; posisi2?: number };
  post(app, s, SHEET_REQUESTS.noresi, { nopenjualan: sheetText(s, 'nopenjualan'), noresi }, (answer) => {
    if (answer.errcode !== 'OK') return void platform.dialogs.alert('No resi gagal dimasukkan, coba ulangi sekali lagi');
    void platform.dialogs.alert('No resi berhasil diupdate');
    // With positions 0 and 2 this is the third sale of the first day. A missing position becomes
    // -1, which finds no row, and the write is skipped.
    const row = s.datalaporan[posisi1 ?? -1]?.detillaporan[posisi2 ?? -1];
    if (row) row.noresi = noresi;
  });
}

export function shareSale(app: AppContext, s: SaleSheetScreen, number: string): void {
  const sheet = s.popupvar;
  // Without a product list the sale is shared with no lines.
  const lines = Array.isArray(sheet.detilproduk) ? (sheet.detilproduk as Record<string, unknown>[]) : [];
  shareSheet(app, SHARE_INVOICE, { outlet: s.outletpilihan, nomor: number, grandtotal: numberOf(sheet.grandtotal), detilproduk: lines, text: (m) => sheetText(s, m) });
}

/** The sale sheet's facts, in the order shown. */
export function saleFacts(s: SaleSheetScreen): ReportFact[] {
  const t = (m: string): string => sheetText(s, m);
  const out: ReportFact[] = [];
  if (t('catatan') !== '') out.push({ icon: 'img/nofakturicon3.svg', caption: 'Keterangan', value: t('catatan') });
  out.push({ icon: 'img/nofakturicon.svg', caption: s.viewOnline ? 'No order' : 'No penjualan', value: t('nopenjualan') });
  if (t('norekap') !== '') out.push({ icon: 'img/nofakturicon2.svg', caption: 'No trxid', value: t('norekap') });
  // Customer id 1 gets no line, while for sales and cashier an id of 1 is enough.
  if (numberOf(s.popupvar.idpelanggan) > 1) out.push({ icon: 'img/pelangganicon2.svg', caption: 'Pelanggan', value: t('namapelanggan') });
  if (numberOf(s.popupvar.idsales) > 0) out.push({ icon: 'img/salesicon.svg', caption: 'Sales', value: t('namasales') });
  if (numberOf(s.popupvar.idkasir) > 0) out.push({ icon: 'img/pembuaticon.svg', caption: 'Kasir', value: t('namakasir') });
  if (t('nokontrakpenjualan') !== '') out.push({ icon: 'img/nofakturicon2.svg', caption: 'Kontrak penjualan', value: t('nokontrakpenjualan') });
  // The time itself serves as caption and the date as value; this line is added even when both are
  // empty.
  out.push({ icon: 'img/jamicon.svg', caption: t('jam'), value: t('tanggal') });
  return out;
}
