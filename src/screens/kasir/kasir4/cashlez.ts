// The hand-off to the Cashlez card app: the merchant transaction id, the launch request,
// and the check and void of a transaction through the back end.
import type { AppLaunch } from '../../../platform/types';
import type { AppContext } from '../../../store/context';
import { localDateTimeText } from '../../../time';
import { text } from '../../../records/values';
import type { CardPaymentDetail } from '../../../records/sale';
import { payableAmount, surcharge, type ChargeSettings } from './paymentTypes';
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

/** A Cashlez start: refused with a message, or a new merchant id and the launch to run. */
export type CashlezStart = { kind: 'refused'; message: string } | { kind: 'start'; merchanttxid: string; launch: CashlezLaunch };

/** What `runCashlez` is given for a start, in its order. */
export type CashlezLaunch = [merchantName: string, amount: number, description: string, merchanttxid: string, email: string, hp: string, username: string];

/** `showBayar('synccashlez')`: a new merchant id and the app started with the amount to charge. */
export function startCashlez(app: AppContext, jumlahcashlez: unknown, charges: ChargeSettings): CashlezStart {
  const jumlah = payableAmount(jumlahcashlez);
  if (jumlah === null) return { kind: 'refused', message: MSG_AMOUNT };
  const { store, platform } = app;
  const now = platform.clock.now();
  const amount = jumlah + surcharge(charges, jumlah);
  const merchanttxid = platform.digest.keccak512Hex(merchantTxidText(store.idklien, store.outletvariable.idoutlet, store.idpengguna, now));
  return {
    kind: 'start',
    merchanttxid,
    launch: [store.namaklien, amount, merchanttxid, merchanttxid, store.emailklien, store.hpklien, store.username_cashlez],
  };
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * - `unanswered`: no answer (authAjax has said why);
 * - `missing`: the back end knows no transaction for the merchant id yet;
 * - `rejected`: the transaction cannot be taken (a cash one, or one already counted);
 * - `paid`: a card payment to add.
 */
export type CashlezCheck =
  | { kind: 'unanswered' }
  | { kind: 'missing'; message: string }
  | { kind: 'rejected'; message: string }
  | { kind: 'paid'; apprcode: string; txid: string };

/** `sinkronData('cashlez')`: asks the back end for the latest merchant id's transaction. */
export async function checkCashlez(app: AppContext, merchanttxid: string, pembayarankartu: readonly CardPaymentDetail[]): Promise<CashlezCheck> {
  const { store } = app;
  const answer = await ask(store, ENDPOINT, { token: store.token, ajax_req_type: 'CEK_TRANSAKSI', merchant_txid: merchanttxid }, 'AJAX Failed ERR_CEK_TRANSAKSI');
  if (!answer) return { kind: 'unanswered' };
  const found = answer.errcode === 'OK' && isRecord(answer.isiajax) ? answer.isiajax : null;
  if (!found) return { kind: 'missing', message: MSG_NOT_FOUND };
  if (found.transaction_type === 'cash') return { kind: 'rejected', message: MSG_CASH_IN_CASHLEZ };
  const txid = text(found.txid);
  // Two starts in one second share a merchant id: one card transaction must not be counted twice.
  if (txid !== '' && pembayarankartu.some((c) => c.idsourcepembayaran === 2 && c.txid === txid)) return { kind: 'rejected', message: MSG_ALREADY_ADDED };
  return { kind: 'paid', apprcode: text(found.authcode), txid };
}

/** The void of a Cashlez card transaction on the back end; the caller has asked and removes the line. */
export async function voidCashlez(app: AppContext, txid: string): Promise<'voided' | 'unanswered' | 'failed'> {
  const { store } = app;
  const answer = await ask(store, ENDPOINT, { token: store.token, ajax_req_type: 'VOID_TRANSAKSI', txid }, 'AJAX Failed ERR_VOID_TRANSAKSI');
  if (!answer) return 'unanswered';
  return answer.errcode === 'OK' ? 'voided' : 'failed';
}
