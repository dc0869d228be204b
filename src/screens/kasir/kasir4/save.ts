// Saving a paid sale: online after a good ping, or into the device's queue. A paid sale
// is never dropped: every way out either books it, queues it, or leaves it on the screen.
// The work returns what happened; the payment screen shows it.
import { type SaleRecord } from '../../../records/sale';
import { saleRequest, type SaleRequest } from '../../../records/wire';
import { text } from '../../../records/values';
import type { AppContext } from '../../../store/context';
import { QUEUE_HELD } from '../../../store/offlineUpload';
import { currentSale } from '../../../store/saleRecord';
import { buildOfflineReceipt } from './invoiceOffline';
import { ask } from './request';

export const MSG_KURANG = 'Pembayaran kurang';
export const MSG_INCOMPLETE = 'Data yang diinput ada yang kurang lengkap, harap ulangi transaksi ini sekali lagi untuk mencegah terjadinya data korup';
export const MSG_POST_FAILED = 'Terjadi masalah dalam mengirim data transaksi ke server, silahkan cek koneksi internet Anda';
export const MSG_REFUSED =
  'Terjadi kesalahan pada transaksi data, harap hubungi Customer Service kami akan kemungkinan terjadinya data korup di server karena transaksi ini';
export const MSG_OFFLINE = 'Transaksi ini disimpan secara offline di perangkat Anda.\nApakah Anda ingin mencetak invoice atas transaksi ini?';

/** The payment part of the sale as the payment screen holds it. */
export interface PaymentPart {
  kurangbayar: boolean;
  totallainlain: number;
  kembalian: number;
  totalpembayaran: number;
  pembayaran: SaleRecord['pembayaran'];
  pembayarangiro: SaleRecord['pembayarangiro'];
  pembayaranpromopoin: SaleRecord['pembayaranpromopoin'];
  pembayarankartu: SaleRecord['pembayarankartu'];
  pembayarantransfer: SaleRecord['pembayarantransfer'];
  grandtotal: number;
  /** The cart's own total, before the payment screen's surcharges. */
  grandtotalcart: number;
  /** The completeness test of the record, once the payment part is in it. */
  cekulanginputdata(): boolean;
}

/**
 * - `stay`: the sale is still on the screen (with the message to show, if any);
 * - `booked`: the back end took it under `nopenjualan`;
 * - `held`: the back end refused it; it is kept on the device, held for the manual send;
 * - `queued`: it waits in the device's queue; `toCart` says whether the next sale starts at the cart.
 */
export type SaveOutcome = (
  | { kind: 'stay'; message?: string }
  | { kind: 'booked'; nopenjualan: string; urlcode: string }
  | { kind: 'held' }
  | { kind: 'queued'; toCart: boolean }
) & { /** Set once the checks passed: the time the save began. */ tanggalsimpan?: number };

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** What the payment screen writes into the sale before it is sent. */
const PAID_MEMBERS = ['totallainlain', 'kembalian', 'totalpembayaran', 'pembayaran', 'pembayarangiro', 'pembayaranpromopoin', 'pembayarankartu', 'pembayarantransfer', 'grandtotal'] as const;

function copyPaid(sale: SaleRecord, paid: Pick<SaleRecord, (typeof PAID_MEMBERS)[number]>): void {
  Object.assign(sale, Object.fromEntries(PAID_MEMBERS.map((k) => [k, paid[k]])));
}

/** A sale worth sending: it has products and payments. */
export function inputComplete(sale: SaleRecord | null): boolean {
  return !!sale && sale.detilproduk.length > 0 && sale.pembayaran.length > 0;
}

/** The save: checks, the payment part into the record, the offline receipt, the request, then ping and post or queue. */
export async function simpanSale(app: AppContext, part: PaymentPart): Promise<SaveOutcome> {
  const { store, platform } = app;
  if (part.kurangbayar) return { kind: 'stay', message: MSG_KURANG };
  const sale = currentSale(store);
  if (!sale) return { kind: 'stay', message: MSG_INCOMPLETE };
  const now = platform.clock.now();
  copyPaid(sale, part);
  let outcome: SaveOutcome = { kind: 'stay' };
  try {
    if (!part.cekulanginputdata()) return (outcome = { kind: 'stay', message: MSG_INCOMPLETE });
    store.invoice_offline = { ...buildOfflineReceipt(sale, now) };
    const outlet = store.outletvariable;
    // The record's own `tanggal` stays as it is: it is the sale's key on the back end, so a retry
    // of this sale, online or from the queue, is booked once.
    const request = saleRequest({
      token: store.token ?? '',
      record: sale,
      idklien: store.idklien,
      idoutlet: text(outlet.idoutlet),
      kodeoutlet: text(outlet.kodeoutlet),
      idpengguna: store.idpengguna,
      now,
    });
    outcome = (await store.pingServer()) ? await postSale(app, request) : await queueSale(app, request, true);
    return { ...outcome, tanggalsimpan: now };
  } finally {
    // A sale left on the screen keeps the cart's total in the record, so no later entry or save
    // counts the surcharges twice.
    if (outcome.kind === 'stay') sale.grandtotal = part.grandtotalcart;
  }
}

async function postSale(app: AppContext, request: SaleRequest): Promise<SaveOutcome> {
  const { store } = app;
  const signedIn = !!store.token;
  const answer = await ask(store, 'api_kasir.php', { ...request }, MSG_POST_FAILED);
  if (answer?.errcode === 'OK') {
    void store.syncOfflineTransaction('0');
    store.syncproduk();
    return { kind: 'booked', nopenjualan: text(answer.nopenjualan), urlcode: text(answer.urlcode) };
  }
  if (answer) return keepRefusedSale(app, request);
  // A rejected token: authAjax has opened the login screen; the sale goes up after the next sign-in.
  if (signedIn && !store.token) return queueSale(app, request, false);
  return { kind: 'stay' };
}

/** A sale the back end refused is kept on the device, held, for the manual send. */
async function keepRefusedSale(app: AppContext, request: SaleRequest): Promise<SaveOutcome> {
  try {
    await app.store.queueSaleRequest(request, QUEUE_HELD);
  } catch (e) {
    return { kind: 'stay', message: messageOf(e) };
  }
  return { kind: 'held' };
}

/** Stores the request in the device's queue. */
export async function queueSale(app: AppContext, request: SaleRequest, toCart: boolean): Promise<SaveOutcome> {
  try {
    await app.store.queueSaleRequest(request);
  } catch (e) {
    return { kind: 'stay', message: messageOf(e) };
  }
  return { kind: 'queued', toCart };
}
