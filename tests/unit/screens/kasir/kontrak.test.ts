/*
 * Checks out a sales contract at the till, starting from the hand-over a report makes through the
 * store. The report leaves a flag and a contract number there; entering the screen picks them up
 * and fetches the header and then the lines from the in-process server. A loaded contract limits
 * what the cashier may change, and those limits must outlast a visit to the payment screen. A
 * contract the till refuses ends in an empty sale, whereas a lost answer leaves everything as it
 * was.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SaleRecord } from '../../../../src/cart';
import { KasirCtrl } from '../../../../src/screens/kasir/KasirCtrl';
import { KONTRAK_MSG } from '../../../../src/screens/kasir/kasir/kontrak';
import { signedInTill, startStandIn, until, type StandIn, type Till } from './support';

/**
 * The active contract; the second number is a cancelled one.
 */
const KONTRAK = 'KJ-PST-20261215-000001';
const BATAL = 'KJ-PST-20261216-000001';

let standIn: StandIn;
let t: Till;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});
beforeEach(async () => {
  // The tests change data on the shared server, such as closing a contract or scripting a failure,
  // so each one starts from a reset.
  await standIn.post('__test/reset', {});
  t = await signedInTill(standIn);
});

const sale = (): SaleRecord => t.store.datapenjualan_kasir as unknown as SaleRecord;

/** The report's hand-over: the record is left as it is, the contract number pending. */
function fromReport(nokontrak: string, ctl = new KasirCtrl(t.app)): KasirCtrl {
  // Both fields must be set before resetInit, which is where the screen looks for a pending
  // contract. Passing a controller lets a test hand over on top of a sale already in progress.
  t.store.sumberdarilaporan = true;
  t.store.temp_no = nokontrak;
  ctl.resetInit();
  return ctl;
}

async function loaded(ctl: KasirCtrl): Promise<void> {
  // Returns at once when nothing is loading, so call it only after the step that starts the load.
  await until(() => !ctl.kontrakloading, 'contract settled');
}

describe('contract checkout', () => {
  it('loads the contract in the full recap with its caps and locks, from a fresh record', async () => {
    // An abandoned sale with an invoice discount: nothing of it may come along.
    Object.assign(sale(), { usediskontambahan: 1, diskontambahan1: 10, totalongkir: 5000, useongkir: 1 });
    const ctl = fromReport(KONTRAK);
    await loaded(ctl);
    expect(t.platform.dialogs.alerts).toEqual([]);
    // Success clears the pending flag, so entering the screen again does not load the contract a
    // second time.
    expect([ctl.nokontrakpenjualan, sale().nokontrakpenjualan, t.store.sumberdarilaporan]).toEqual([KONTRAK, KONTRAK, false]);
    expect([ctl.cart.modeshortcut, ctl.fullRecapShown(), ctl.showAddPerson()]).toEqual([true, true, false]);
    // The third value is the cap, equal here to the full contract quantity because nothing has
    // been sold from it yet.
    expect(ctl.cart.dataitemintable.map((l) => [l.idproduk_var, l.jumlah, l.maxlimit])).toEqual([
      ['1.1', 2, 2],
      ['7.2', 1, 1],
    ]);
    // Two at 15,000 plus one at 75,000 make 105,000, less a line discount of 5,000. The zeros show
    // that the abandoned sale's discount and shipping are gone.
    expect([ctl.cart.grandtotal, ctl.cart.totaldiskontambahan, ctl.cart.totalongkir, ctl.cart.pelanggan?.namapelanggan]).toEqual([100000, 0, 0, 'Andi Wijaya']);
    expect(ctl.cart.ongkir).toMatchObject({ namapenerima: 'Andi Wijaya', telepon: '081311112222', email: 'andi@contoh.id', tipepengiriman: 0, totalberat: 1 });

    const kopi = ctl.cart.dataitemintable[0];
    expect(ctl.cart.plusShown(kopi)).toBe(false);
    // The line is already at its cap of 2, so adding has no effect even when called directly and
    // not through the hidden button.
    ctl.cart.addsubstok('add', kopi);
    expect(kopi.jumlah).toBe(2);
    // For a contract the popup that changes salesperson or customer does not open, and the next
    // call shows that the full recap cannot be left either.
    ctl.showPopup('addsales');
    expect(ctl.cart.addsales).toBeNull();
    ctl.showRekapFull(false);
    expect(ctl.fullRecapShown()).toBe(true);

    ctl.showPopup(kopi);
    Object.assign(ctl.cart.popup1!, { jumlah: 3, hargajual: 1 });
    ctl.confirmPopup('popup1');
    expect(t.platform.dialogs.alerts).toEqual(['Jumlah yang dimasukkan melebihi jumlah yang tertera pada kontrak']);
    // The popup still holds the price of 1 typed earlier. The lower quantity is accepted, but the
    // line keeps the contract price of 15,000.
    Object.assign(ctl.cart.popup1!, { jumlah: 1 });
    ctl.confirmPopup('popup1');
    expect([kopi.jumlah, kopi.hargajual]).toEqual([1, 15000]);
  });

  it('keeps the caps after the payment screen hands the sale back', async () => {
    const ctl = fromReport(KONTRAK);
    await loaded(ctl);
    ctl.simpan();
    expect(t.nav.routes).toEqual(['kasir4']);
    // No hand-over is pending this time, so the caps must come from the sale already in the store.
    ctl.resetInit();
    expect([ctl.cart.modeshortcut, ctl.nokontrakpenjualan, ctl.fullRecapShown()]).toEqual([true, KONTRAK, true]);
    expect(ctl.cart.plusShown(ctl.cart.dataitemintable[0])).toBe(false);
    // Reset is the way out of contract mode: it drops the lock, the number and the lines together.
    ctl.resetAll();
    expect([ctl.cart.modeshortcut, ctl.nokontrakpenjualan, ctl.cart.dataitemintable.length]).toEqual([false, '', 0]);
  });

  /** The contract as the report's cancel leaves it once part of it went out: closed. */
  const close = (nomor: string): void => {
    const doc = standIn.db.getDocument<Record<string, unknown>>('1', 'kontrakpenjualan', nomor)!;
    // The status is kept twice in the document, at the top and inside the contract itself, so both
    // are set to 2.
    standIn.db.sql.prepare("UPDATE documents SET json = ? WHERE kind = 'kontrakpenjualan' AND nomor = ?").run(JSON.stringify({ ...doc, statuskeaktifan: 2, kontrakpenjualan: { ...(doc.kontrakpenjualan as object), statuskeaktifan: 2 } }), nomor);
  };

  // The optional last entry prepares the server before the hand-over; only the closed contract
  // needs it.
  it.each<[string, string, string, ((nomor: string) => void)?]>([
    ['an unknown number', 'KJ-XXX', KONTRAK_MSG.tidakDitemukan],
    ['a cancelled contract', BATAL, KONTRAK_MSG.dibatalkan],
    ['a closed contract', KONTRAK, KONTRAK_MSG.ditutup, close],
  ])('%s is refused with its message and an empty sale', async (_what, nokontrak, message, before) => {
    before?.(nokontrak);
    const ctl = new KasirCtrl(t.app);
    ctl.resetInit();
    // Starts an ordinary sale first, so the empty result proves that the refusal cleared it.
    ctl.cart.showData('1', '2');
    fromReport(nokontrak, ctl);
    await until(() => t.platform.dialogs.alerts.length > 0);
    await loaded(ctl);
    expect(t.platform.dialogs.alerts).toEqual([message]);
    // A refusal uses up the hand-over: flag and number are both cleared, so the next entry does
    // not ask for the same contract again.
    expect([ctl.nokontrakpenjualan, ctl.cart.dataitemintable.length, sale().detilproduk.length, t.store.sumberdarilaporan, t.store.temp_no]).toEqual(['', 0, 0, false, '']);
    expect(ctl.showBack()).toBe(true);
  });

  it('a contract whose customer the device does not have is refused before its lines are asked for', async () => {
    // Taken from the device's list only; the server still knows the customer and answers the
    // header.
    t.store.masterpelanggan = t.store.masterpelanggan.filter((c) => c.namapelanggan !== 'Andi Wijaya');
    const ctl = fromReport(KONTRAK);
    await until(() => t.platform.dialogs.alerts.length > 0);
    expect(t.platform.dialogs.alerts).toEqual([KONTRAK_MSG.dataTidakAda + 'pelanggan' + KONTRAK_MSG.dataTidakAdaSesudah]);
    expect([sale().nokontrakpenjualan, sale().detilproduk.length, ctl.cart.modeshortcut]).toEqual(['', 0, false]);
    const kinds = (await standIn.requests()).map((r) => r.body.ajax_req_type);
    // The refusal must come after the header and before the second request, so the server never
    // sees one for the lines.
    expect(kinds).not.toContain('GET_KONTRAK_DATAPRODUK');
  });

  it('lines refused for this outlet give their message and an empty sale', async () => {
    // Signs in again at outlet 2, for which the server has no lines of this contract.
    t = await signedInTill(standIn, undefined, '2');
    const ctl = fromReport(KONTRAK);
    await until(() => t.platform.dialogs.alerts.length > 0);
    expect(t.platform.dialogs.alerts).toEqual([KONTRAK_MSG.produkTidakDitemukan]);
    expect([sale().nokontrakpenjualan, ctl.cart.dataitemintable.length]).toEqual(['', 0]);
  });

  it('a lost lines answer leaves the record untouched and the hand-over pending', async () => {
    const ctl = new KasirCtrl(t.app);
    ctl.resetInit();
    ctl.cart.showData('1', '2');
    // Only the lines request fails. The header has been accepted by then, so this checks that
    // nothing is written to the record before both answers are in.
    await standIn.post('__test/script', { endpoint: 'api_kasir.php', kind: 'GET_KONTRAK_DATAPRODUK', status: 500 });
    fromReport(KONTRAK, ctl);
    await until(() => t.platform.dialogs.alerts.length > 0);
    await loaded(ctl);
    expect(t.platform.dialogs.alerts).toEqual(['AJAX Failed ERR_GET_KONTRAK_DATAPRODUK']);
    expect([sale().nokontrakpenjualan, sale().detilproduk.map((l) => l.idproduk_var), ctl.nokontrakpenjualan, ctl.cart.modeshortcut]).toEqual(['', ['2.1'], '', false]);
    // Unlike a refusal, a failed request keeps the flag, so entering the screen again can retry.
    expect(t.store.sumberdarilaporan).toBe(true);
  });
});
