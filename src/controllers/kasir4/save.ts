// Saving a paid sale: online after a good ping, or into the device's queue. A paid sale
// is never dropped: every way out either books it, queues it, or leaves it on the screen.
import { saleRequest, type SaleRequest } from '../../cart/records';
import { text } from '../../cart/values';
import type { ReceiptData } from '../../printing';
import type { AppContext } from '../../store/context';
import { QUEUE_HELD } from '../../store/offlineUpload';
import { currentSale } from '../../store/saleRecord';
import type { Kasir4Ctrl } from '../Kasir4Ctrl';
import { buildOfflineReceipt } from './invoiceOffline';
import { ask } from './request';

export const MSG_KURANG = 'Pembayaran kurang';
export const MSG_INCOMPLETE = 'Data yang diinput ada yang kurang lengkap, harap ulangi transaksi ini sekali lagi untuk mencegah terjadinya data korup';
export const MSG_POST_FAILED = 'Terjadi masalah dalam mengirim data transaksi ke server, silahkan cek koneksi internet Anda';
export const MSG_REFUSED =
  'Terjadi kesalahan pada transaksi data, harap hubungi Customer Service kami akan kemungkinan terjadinya data korup di server karena transaksi ini';
export const MSG_OFFLINE = 'Transaksi ini disimpan secara offline di perangkat Anda.\nApakah Anda ingin mencetak invoice atas transaksi ini?';

/** "stay": the sale is still on the screen; "done": it was booked, queued or handed on. */
type Outcome = 'stay' | 'done';

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The save: checks, the payment part into the record, the offline receipt, the request, then ping and post or queue. */
export async function simpanSale(ctl: Kasir4Ctrl, app: AppContext): Promise<void> {
  const { store, platform } = app;
  if (ctl.kurangbayar) {
    void platform.dialogs.alert(MSG_KURANG);
    return;
  }
  const sale = currentSale(store);
  if (!sale) {
    void platform.dialogs.alert(MSG_INCOMPLETE);
    return;
  }
  const now = platform.clock.now();
  sale.totallainlain = ctl.totallainlain;
  sale.kembalian = ctl.kembalian;
  sale.totalpembayaran = ctl.totalpembayaran;
  sale.pembayaran = ctl.pembayaran;
  sale.pembayarangiro = ctl.pembayarangiro;
  sale.pembayaranpromopoin = ctl.pembayaranpromopoin;
  sale.pembayarankartu = ctl.pembayarankartu;
  sale.pembayarantransfer = ctl.pembayarantransfer;
  sale.grandtotal = ctl.grandtotal;
  let outcome: Outcome = 'stay';
  try {
    if (!ctl.cekulanginputdata()) {
      void platform.dialogs.alert(MSG_INCOMPLETE);
      return;
    }
    store.invoice_offline = { ...buildOfflineReceipt(sale, now) };
    ctl.tanggalsimpan = now;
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
    outcome = (await store.pingServer()) ? await postSale(ctl, app, request) : await saveOfflineTransaction(ctl, app, request);
  } finally {
    // A sale left on the screen keeps the cart's total in the record, so no later entry or save
    // counts the surcharges twice.
    if (outcome === 'stay') sale.grandtotal = ctl.grandtotalcart;
  }
}

async function postSale(ctl: Kasir4Ctrl, app: AppContext, request: SaleRequest): Promise<Outcome> {
  const { store } = app;
  const signedIn = !!store.token;
  const answer = await ask(store, 'api_kasir.php', { ...request }, MSG_POST_FAILED);
  if (answer?.errcode === 'OK') {
    ctl.nopenjualan = text(answer.nopenjualan);
    ctl.urlcode = text(answer.urlcode);
    ctl.showPopup('invoice');
    void store.syncOfflineTransaction('0');
    store.syncproduk();
    return 'done';
  }
  if (answer) return keepRefusedSale(ctl, app, request);
  // A rejected token: authAjax has opened the login screen; the sale goes up after the next sign-in.
  if (signedIn && !store.token) return queueAndOfferPrint(ctl, app, request, false);
  return 'stay';
}

/** A sale the back end refused is kept on the device, held, for the manual send. */
async function keepRefusedSale(ctl: Kasir4Ctrl, app: AppContext, request: SaleRequest): Promise<Outcome> {
  const { store, platform } = app;
  try {
    await store.queueSaleRequest(request, QUEUE_HELD);
  } catch (e) {
    void platform.dialogs.alert(messageOf(e));
    return 'stay';
  }
  await platform.dialogs.alert(MSG_REFUSED);
  ctl.resetInvoice();
  return 'done';
}

async function queueAndOfferPrint(ctl: Kasir4Ctrl, app: AppContext, request: SaleRequest, toCart: boolean): Promise<Outcome> {
  const { store, platform } = app;
  try {
    await store.queueSaleRequest(request);
  } catch (e) {
    void platform.dialogs.alert(messageOf(e));
    return 'stay';
  }
  const print = await platform.dialogs.confirm(MSG_OFFLINE);
  // The layout prints the two counts of the record as their text.
  if (print && store.invoice_offline) store.printReceiptOffline(store.invoice_offline as unknown as ReceiptData, '1');
  if (toCart) ctl.resetInvoice();
  else ctl.startNewSaleRecord();
  return 'done';
}

/** Stores the request in the queue, offers the offline print, and starts the next sale. */
export function saveOfflineTransaction(ctl: Kasir4Ctrl, app: AppContext, request: SaleRequest): Promise<Outcome> {
  return queueAndOfferPrint(ctl, app, request, true);
}
