// The hand-off to the Cashlez card app: the merchant transaction id, the launch request,
// and the check and void of a transaction through the back end.
import type { AppLaunch } from '../../platform/types';
import type { AppContext } from '../../store/context';
import { localDateTimeText } from '../../time';
import { num, text } from '../../cart/values';
import type { Kasir4Ctrl } from '../Kasir4Ctrl';
import { ID_CASHLEZ, payableAmount, removeRows, surcharge } from './paymentTypes';
import { ask } from './request';

export const CASHLEZ_PACKAGE = 'com.cashlez.android.garuda';
export const CASHLEZ_STORE_PAGE = 'https://play.google.com/store/apps/details?id=' + CASHLEZ_PACKAGE;
export const ACTION_MAIN = 'android.intent.action.MAIN';
export const CATEGORY_LAUNCHER = 'android.intent.category.LAUNCHER';
/** Android's FLAG_ACTIVITY_SINGLE_TOP. */
export const FLAG_ACTIVITY_SINGLE_TOP = 0x20000000;
const FIELD = 'com.cashlez.android.api.field.';
const ENDPOINT = 'api_cashlez.php';

export const MSG_CASH_IN_CASHLEZ = 'Anda memasukkan tipe tunai di pembayaran cashlez, silakan lakukan pembayaran ulang';
export const MSG_NOT_FOUND = 'Data dari cashlez tidak ditemukan';
export const MSG_ALREADY_ADDED = 'Pembayaran cashlez ini sudah tercatat';
export const MSG_VOID_QUESTION = 'Anda hendak membatalkan pembayaran ini?';
export const MSG_VOID_FAILED = 'Void gagal';
export const MSG_AMOUNT = 'Jumlah pembayaran harus berupa angka lebih dari 0';

/** The text whose Keccak-512 digest is the merchant transaction id. */
export function merchantTxidText(idklien: unknown, idoutlet: unknown, idpengguna: unknown, now: number): string {
  return text(idklien) + text(idoutlet) + text(idpengguna) + localDateTimeText(now);
}

export interface CashlezLaunchValues {
  merchantName: string;
  amount: number;
  description: string;
  merchantTxid: string;
  email: string;
  hp: string;
  mobileUser: string;
  secretKey: string;
  aggregatorId: string;
}

export function cashlezLaunch(v: CashlezLaunchValues): AppLaunch {
  return {
    packageId: CASHLEZ_PACKAGE,
    action: ACTION_MAIN,
    category: CATEGORY_LAUNCHER,
    flags: FLAG_ACTIVITY_SINGLE_TOP,
    extras: {
      [FIELD + 'MERCHANT_NAME']: v.merchantName,
      [FIELD + 'DESCRIPTION']: v.description,
      [FIELD + 'TRANSACTION_TYPE']: 'SALE',
      [FIELD + 'AMOUNT']: v.amount,
      [FIELD + 'MERCHANT_TRX_ID']: v.merchantTxid,
      [FIELD + 'EMAIL']: v.email,
      [FIELD + 'NO_HANDPHONE']: v.hp,
      [FIELD + 'SECRETKEY']: v.secretKey,
      [FIELD + 'AGGREGATOR_ID']: v.aggregatorId,
      [FIELD + 'MOBILEUSER_ID']: v.mobileUser,
    },
  };
}

/** Starts the Cashlez app, or opens its store page when it is not installed; no message either way. */
export async function runCashlez(
  app: AppContext,
  merchantName: string,
  amount: number,
  description: string,
  merchantTxid: string,
  email: string,
  hp: string,
  mobileUser: string,
): Promise<void> {
  const launch = cashlezLaunch({
    merchantName,
    amount,
    description,
    merchantTxid,
    email,
    hp,
    mobileUser,
    secretKey: app.settings.cashlezSecretKey,
    aggregatorId: app.settings.cashlezAggregatorId,
  });
  const apps = app.platform.apps;
  try {
    if (await apps.isInstalled(CASHLEZ_PACKAGE)) await apps.start(launch);
    else apps.openUrl(CASHLEZ_STORE_PAGE);
  } catch {
    // the app's own result and start failures are not the till's to report
  }
}

/** `showBayar('synccashlez')`: a new merchant id, the check panel, and the app started with the amount to charge. */
export function startCashlez(ctl: Kasir4Ctrl, app: AppContext): Promise<void> {
  const jumlah = payableAmount(ctl.jumlahcashlez);
  if (jumlah === null) {
    void app.platform.dialogs.alert(MSG_AMOUNT);
    return Promise.resolve();
  }
  const { store, platform } = app;
  ctl.resetBayar();
  ctl.synccashlez = true;
  const now = platform.clock.now();
  const amount = jumlah + surcharge(ctl.chargeSettings(), jumlah);
  ctl.merchanttxid = platform.digest.keccak512Hex(merchantTxidText(store.idklien, store.outletvariable.idoutlet, store.idpengguna, now));
  ctl.cashlezpending = true;
  return runCashlez(app, store.namaklien, amount, ctl.merchanttxid, ctl.merchanttxid, store.emailklien, store.hpklien, store.username_cashlez);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** `sinkronData('cashlez')`: asks the back end for the latest merchant id's transaction. */
export async function checkCashlez(ctl: Kasir4Ctrl, app: AppContext): Promise<void> {
  const { store, platform } = app;
  const answer = await ask(store, ENDPOINT, { token: store.token, ajax_req_type: 'CEK_TRANSAKSI', merchant_txid: ctl.merchanttxid }, 'AJAX Failed ERR_CEK_TRANSAKSI');
  if (!answer) return;
  const found = answer.errcode === 'OK' && isRecord(answer.isiajax) ? answer.isiajax : null;
  if (!found) {
    void platform.dialogs.alert(MSG_NOT_FOUND);
    return;
  }
  ctl.cashlezpending = false;
  if (found.transaction_type === 'cash') {
    ctl.resetBayar();
    void platform.dialogs.alert(MSG_CASH_IN_CASHLEZ);
    return;
  }
  const txid = text(found.txid);
  // Two starts in one second share a merchant id: one card transaction must not be counted twice.
  if (txid !== '' && ctl.pembayarankartu.some((c) => c.idsourcepembayaran === 2 && c.txid === txid)) {
    ctl.resetBayar();
    void platform.dialogs.alert(MSG_ALREADY_ADDED);
    return;
  }
  ctl.apprcode = text(found.authcode);
  ctl.txidcashlez = txid;
  ctl.bayar('cashlez');
  ctl.cashlez = false;
  ctl.synccashlez = false;
}

/** Removal of a Cashlez line: asked, voided on the back end, and only then removed. */
export async function voidCashlez(ctl: Kasir4Ctrl, app: AppContext, nopembayaran: number): Promise<void> {
  const { store, platform } = app;
  const row = ctl.pembayarankartu.find((c) => num(c.nopembayaran) === num(nopembayaran));
  if (!(await platform.dialogs.confirm(MSG_VOID_QUESTION))) return;
  const answer = await ask(store, ENDPOINT, { token: store.token, ajax_req_type: 'VOID_TRANSAKSI', txid: row?.txid ?? '' }, 'AJAX Failed ERR_VOID_TRANSAKSI');
  if (!answer) return;
  if (answer.errcode !== 'OK') {
    void platform.dialogs.alert(MSG_VOID_FAILED);
    return;
  }
  removeRows(ctl.pembayarankartu, nopembayaran);
  const i = ctl.pembayaran.findIndex((l) => num(l.nopembayaran) === num(nopembayaran) && num(l.idtipepembayaran) === ID_CASHLEZ);
  if (i >= 0) ctl.pembayaran.splice(i, 1);
  ctl.calcTotalPembayaran();
}
