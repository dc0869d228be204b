/*
 * Tests payment through the separate Cashlez app, from launch to check to void. Starting the app
 * makes a merchant transaction id and swaps the payment panel for a check panel; sinkronData then
 * asks the server about that id and adds a payment line if a card transaction is found. The line
 * consists of a payment and a card row joined by nopembayaran, and both go only after the server
 * accepts a void. While such a line exists the screen refuses to be left or refreshed, and after a
 * start that was not checked it asks first. Server answers are scripted per request kind and time
 * comes from a controlled clock.
 */
import { describe, expect, it } from 'vitest';
import { MSG_UNCHECKED, MSG_VOID_FIRST } from '../../../../../src/screens/kasir/Kasir4Ctrl';
import {
  CASHLEZ_PACKAGE,
  CASHLEZ_STORE_PAGE,
  MSG_ALREADY_ADDED,
  MSG_AMOUNT,
  MSG_CASH_IN_CASHLEZ,
  MSG_NOT_FOUND,
  MSG_VOID_FAILED,
  MSG_VOID_QUESTION,
} from '../../../../../src/screens/kasir/kasir4/cashlez';
import { NobleDigest } from '../../../../../src/platform/fake';
import { handOver, OK_ANSWER, scriptedScreen, settle, type Script } from './support';

const KEY = '<RSAKeyValue><Modulus>dummy</Modulus></RSAKeyValue>|<RSAKeyValue><Modulus>dummy</Modulus><Exponent>AQAB</Exponent></RSAKeyValue>';
const FIELD = 'com.cashlez.android.api.field.';

/**
 * Opens the payment panel on a sale of 100. The sale must be handed over before resetInit, which
 * loads it, and the app counts as installed unless a test clears the set. With charge [1, 2, 1000]
 * the surcharge is 2 + 1000 = 1002; the default adds none.
 */
function cashlezScreen(script?: Script, charge: [number, number, number] = [0, 0, 0]) {
  const s = scriptedScreen(script, { VITE_CASHLEZ_AGGREGATOR_ID: 'KLVANO', VITE_CASHLEZ_SECRET_KEY: KEY });
  s.platform.apps.installed.add(CASHLEZ_PACKAGE);
  handOver(s.store, s.clock, { grandtotal: 100, charge });
  s.ctl.resetInit();
  s.ctl.showBayar('cashlez');
  return s;
}

/**
 * Answers just the transaction check and returns undefined for other kinds, which lets
 * withCashlezLine pass those on to a second script through ??.
 */
const found = (more: Record<string, unknown> = {}): Script => (_r, kind) =>
  kind === 'CEK_TRANSAKSI' ? OK_ANSWER({ isiajax: { transaction_type: 'card', authcode: 'AP123', txid: 'CLZ9', ...more } }) : undefined;

describe('starting the Cashlez app', () => {
  it('launches the package with the main action, launcher category, single top and the ten extras', async () => {
    const s = cashlezScreen(undefined, [1, 2, 1000]);
    // The panel opens with the whole amount due, before any surcharge.
    expect(s.ctl.jumlahcashlez).toBe(100);
    s.ctl.showBayar('synccashlez');
    await settle(s);
    const [launch] = s.platform.apps.launches;
    const id = s.ctl.merchanttxid;
    expect(id).toMatch(/^[0-9a-f]{128}$/);
    // The id is a digest of fixed parts and the clock time to the second, so it can be computed
    // again here.
    expect(id).toBe(new NobleDigest().keccak512Hex('1' + '1' + '2' + '2027-01-01 14:05:09'));
    expect(launch).toEqual({
      packageId: 'com.cashlez.android.garuda',
      action: 'android.intent.action.MAIN',
      category: 'android.intent.category.LAUNCHER',
      flags: 0x20000000,
      extras: {
        [FIELD + 'MERCHANT_NAME']: 'Toko Contoh',
        [FIELD + 'DESCRIPTION']: id,
        [FIELD + 'TRANSACTION_TYPE']: 'SALE',
        [FIELD + 'AMOUNT']: 1102,
        [FIELD + 'MERCHANT_TRX_ID']: id,
        [FIELD + 'EMAIL']: 'pemilik@contoh.id',
        [FIELD + 'NO_HANDPHONE']: '081200000000',
        [FIELD + 'SECRETKEY']: KEY,
        [FIELD + 'AGGREGATOR_ID']: 'KLVANO',
        [FIELD + 'MOBILEUSER_ID']: 'sari.clz',
      },
    });
    expect([s.ctl.cashlez, s.ctl.synccashlez]).toEqual([false, true]);
  });

  it('the digest is Keccak-512 with the original padding, not SHA3-512', () => {
    // SHA3-512 adds extra bits before the padding and so gives a different digest for the same
    // input. Replacing Keccak with it would change the merchant ids.
    expect(new NobleDigest().keccak512Hex('')).toBe(
      '0eab42de4c3ceb9235fc91acffe746b29c29a8c366b7c60e4e67c466f36a4304c00fa9caf9d87976ba469bcbe06713b435f091ef2769fb160cdab33d3670680e',
    );
  });

  it('two starts in one second make the same id; a later second a new one', async () => {
    const s = cashlezScreen();
    const ids: string[] = [];
    // The waits add up: the starts happen at 0, 400 and 1400 milliseconds, so only the third falls
    // in a later second.
    for (const wait of [0, 400, 1000]) {
      s.clock.advance(wait);
      s.ctl.showBayar('cashlez');
      s.ctl.showBayar('synccashlez');
      ids.push(s.ctl.merchanttxid);
    }
    expect(ids[0]).toBe(ids[1]);
    expect(ids[2]).not.toBe(ids[1]);
  });

  it('opens the store page when the app is not installed, and refuses an amount of 0', async () => {
    const s = cashlezScreen();
    s.platform.apps.installed.clear();
    s.ctl.showBayar('synccashlez');
    await settle(s);
    expect([s.platform.apps.launches, s.platform.apps.opened]).toEqual([[], [CASHLEZ_STORE_PAGE]]);
    s.ctl.showBayar('cashlez');
    s.ctl.jumlahcashlez = 0;
    s.ctl.showBayar('synccashlez');
    // The amount is refused at once, so no settle is needed, and the payment panel stays open for
    // a correction. The missing app raised no alert of its own, as the list holds just this one.
    expect([s.platform.dialogs.alerts, s.ctl.cashlez]).toEqual([[MSG_AMOUNT], true]);
  });
});

describe('checking the payment', () => {
  it('a card transaction adds a Cashlez line with its surcharge, codes and source, closes both panels and saves', async () => {
    const s = cashlezScreen(found(), [1, 2, 1000]);
    s.ctl.showBayar('synccashlez');
    await s.ctl.sinkronData('cashlez');
    expect(s.bodies('CEK_TRANSAKSI')).toEqual([{ token: 'tok', ajax_req_type: 'CEK_TRANSAKSI', merchant_txid: s.ctl.merchanttxid }]);
    // The stored amount includes the surcharge, which the card row repeats separately as
    // biayacharge 1002. Both carry nopembayaran 1, which ties them together.
    expect(s.ctl.pembayaran).toEqual([{ tipepembayaran: 'Cashlez', nopembayaran: 1, idtipepembayaran: 13, jumlah: 1102, catatan: '' }]);
    expect(s.ctl.pembayarankartu).toEqual([{ nopembayaran: 1, tipebayar: 1, apprcode: 'AP123', txid: 'CLZ9', idsourcepembayaran: 2, biayacharge: 1002 }]);
    expect([s.ctl.cashlez, s.ctl.synccashlez, s.ctl.cashlezpending]).toEqual([false, false, false]);
    await settle(s);
    // The payment covers the total of 100, so the sale is posted without a further action by the
    // cashier.
    expect(s.kinds()).toContain('POST_PENJUALAN');
  });

  it.each([
    ['nothing found', (() => OK_ANSWER({ errcode: 'NOT_FOUND' })) as () => ReturnType<typeof OK_ANSWER>, MSG_NOT_FOUND, true],
    ['a cash sale in the app', () => OK_ANSWER({ isiajax: { transaction_type: 'cash', authcode: '', txid: 'C1' } }), MSG_CASH_IN_CASHLEZ, false],
  ])('%s: the alert, no line, and the check panel %s', async (_n, answer, message, panelStays) => {
    const s = cashlezScreen((_r, kind) => (kind === 'CEK_TRANSAKSI' ? answer() : undefined));
    s.ctl.showBayar('synccashlez');
    await s.ctl.sinkronData('cashlez');
    expect(s.platform.dialogs.alerts).toEqual([message]);
    expect([s.ctl.pembayaran, s.ctl.synccashlez]).toEqual([[], panelStays]);
  });

  it('one card transaction is never added twice', async () => {
    const s = cashlezScreen(found());
    // Paying 40 of 100 leaves the sale open, so a second payment can be tried. Both checks return
    // txid CLZ9, and the second is refused.
    s.ctl.jumlahcashlez = 40;
    s.ctl.showBayar('synccashlez');
    await s.ctl.sinkronData('cashlez');
    s.ctl.showBayar('cashlez');
    s.ctl.showBayar('synccashlez');
    await s.ctl.sinkronData('cashlez');
    expect(s.platform.dialogs.alerts).toEqual([MSG_ALREADY_ADDED]);
    expect(s.ctl.pembayaran).toHaveLength(1);
  });
});

describe('voiding and leaving', () => {
  // Leaves a sale of 100 with one Cashlez line of 40, so it is not fully paid. The transaction
  // check is answered first, and the given script sees the remaining requests.
  async function withCashlezLine(script: Script) {
    const s = cashlezScreen((r, kind) => found()(r, kind) ?? script(r, kind));
    s.ctl.jumlahcashlez = 40;
    s.ctl.showBayar('synccashlez');
    await s.ctl.sinkronData('cashlez');
    return s;
  }

  it('no to the question sends nothing; a refused void leaves everything; an accepted void removes line and row', async () => {
    let voided = false;
    // The script reads voided at each request, so changing the variable later turns the refusal
    // into an acceptance.
    const s = await withCashlezLine((_r, kind) => (kind === 'VOID_TRANSAKSI' ? OK_ANSWER({ errcode: voided ? 'OK' : 'FAILED' }) : undefined));
    s.platform.dialogs.confirmAnswers.push(false);
    // 13 and 1 are the idtipepembayaran and nopembayaran of the line to remove.
    s.ctl.hapusDaftar(0, 13, 1);
    await settle(s);
    expect([s.platform.dialogs.confirms, s.bodies('VOID_TRANSAKSI')]).toEqual([[MSG_VOID_QUESTION], []]);

    // No answer is queued now, and the question counts as accepted, so the void request goes out.
    s.ctl.hapusDaftar(0, 13, 1);
    await settle(s);
    expect(s.platform.dialogs.alerts).toEqual([MSG_VOID_FAILED]);
    // After a refusal the payment, its card row and the total of 40 must all remain, since the
    // card is still charged.
    expect([s.ctl.pembayaran.length, s.ctl.pembayarankartu.length, s.ctl.totalpembayaran]).toEqual([1, 1, 40]);

    voided = true;
    s.ctl.hapusDaftar(0, 13, 1);
    await settle(s);
    // The void names the transaction by the txid from the check, not by the merchant id used to
    // start it.
    expect(s.bodies('VOID_TRANSAKSI').at(-1)).toEqual({ token: 'tok', ajax_req_type: 'VOID_TRANSAKSI', txid: 'CLZ9' });
    expect([s.ctl.pembayaran, s.ctl.pembayarankartu, s.ctl.totalpembayaran]).toEqual([[], [], 0]);
  });

  it('back, home and refresh are refused while a Cashlez line exists', async () => {
    const s = await withCashlezLine(() => undefined);
    s.ctl.goBack();
    s.ctl.goHome();
    s.ctl.resetInit();
    // All three calls are refused outright, without a question, because leaving would drop a line
    // whose card payment still stands.
    expect(s.platform.dialogs.alerts).toEqual([MSG_VOID_FIRST, MSG_VOID_FIRST, MSG_VOID_FIRST]);
    expect([s.routes, s.ctl.pembayaran.length]).toEqual([[], 1]);
  });

  it('leaving after an unchecked start asks first', async () => {
    const s = cashlezScreen();
    s.ctl.showBayar('synccashlez');
    // Answers are used in order: the first goBack is declined and stays, the second is accepted
    // and leads to 'kasir'. There is no payment line yet, which is why the screen asks instead of
    // refusing.
    s.platform.dialogs.confirmAnswers.push(false, true);
    s.ctl.goBack();
    await settle(s);
    expect(s.routes).toEqual([]);
    s.ctl.goBack();
    await settle(s);
    expect([s.platform.dialogs.confirms, s.routes]).toEqual([[MSG_UNCHECKED, MSG_UNCHECKED], ['kasir']]);
  });
});
