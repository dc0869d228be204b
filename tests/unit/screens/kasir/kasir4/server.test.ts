import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cashlezTransaction } from '../../../../../server/domain/sales/cashlez';
import { MSG_EMAIL_FAILED, shareText } from '../../../../../src/screens/kasir/kasir4/afterSale';
import { MSG_POST_FAILED } from '../../../../../src/screens/kasir/kasir4/save';
import type { Loose } from '../../../../../src/records/master';
import { saleNumbers, salesSince } from '../../../server/standin';
import { handOver, line, queueRows, saleOf, settle, standInScreen, startStandIn, until, WALK_IN, type StandIn } from './support';
import { DOC } from '../../../../../server/domain/kinds';

let s: StandIn;
beforeAll(async () => (s = await startStandIn()));
afterAll(() => s.close());
/** The seed's own sales; only the test's sales count as booked. */
let seeded: string[];
// The reset has to come before the numbers are read; the other way round, sales of the previous
// case would be taken for seed data.
beforeEach(async () => {
  await s.control('__test/reset', {});
  seeded = saleNumbers(s.db);
});

/**
 * A function rather than a value, because the database changes during a case and each call must
 * compare its present sales with the seed.
 */
const booked = () => salesSince<Loose>(s.db, seeded);
const ANDI = { idpelanggan: '2', namapelanggan: 'Andi Wijaya', hp1: '081311112222', email: 'andi@contoh.id', sisasaldodp: 150000 };

function sellingScreen(pelanggan: Loose = WALK_IN) {
  const screen = standInScreen(s);
  handOver(screen.store, screen.clock, { lines: [line('2.1', 2, 8000)], pelanggan: pelanggan as typeof WALK_IN });
  screen.ctl.resetInit();
  return screen;
}

/**
 * resetInit has already filled the cash field with the whole total, so pressing pay is enough. The
 * wait on saving covers the ping and the post, and settle covers the work that follows them.
 */
async function payAll(screen: ReturnType<typeof sellingScreen>): Promise<void> {
  screen.ctl.bayar('tunai');
  await until(() => !screen.ctl.saving, screen);
  await settle(screen);
}

describe('saving on the stand-in', () => {
  it('a cash sale is booked once, its number shown, and the stock goes down', async () => {
    const screen = sellingScreen();
    // Read before paying, so that the new sale does not count itself when its running number is
    // worked out below.
    const before = saleNumbers(s.db);
    await payAll(screen);
    expect(screen.ctl.popupOpen).toBe('invoice');
    expect(booked().map((d) => d.__nomor)).toEqual([screen.ctl.nopenjualan]);
    // Numbers count per outlet and day: one past that day's sales at the outlet.
    const day = screen.ctl.nopenjualan.split('-')[2];
    // The third part of the number is the day. With two earlier sales at outlet PST on that day
    // the count gives 3, padded to 000003.
    const running = String(before.filter((n) => n.startsWith(`PJ-PST-${day}-`)).length + 1).padStart(6, '0');
    expect(screen.ctl.nopenjualan).toBe(`PJ-PST-${day}-${running}`);
    expect(s.db.stock('1', '2.1', '1')).toBe(98);
  });

  it('the same sale posted twice, the first answer lost, is held once under one number', async () => {
    const screen = sellingScreen();
    // The server handles the post but its answer never arrives. The screen therefore reports a
    // failure although the sale is already in the database.
    await s.control('__test/script', { endpoint: 'api_kasir.php', kind: 'POST_PENJUALAN', dropAnswer: true });
    await payAll(screen);
    expect(screen.platform.dialogs.alerts).toEqual([MSG_POST_FAILED]);
    expect(booked()).toHaveLength(1);
    // The retry must be recognised as the same sale: the screen gets the number of the first
    // booking, and the stock stays at 98 instead of falling by another 2 to 96.
    await screen.ctl.simpan();
    await settle(screen);
    expect(screen.ctl.nopenjualan).toBe(booked()[0].__nomor);
    expect(booked()).toHaveLength(1);
    expect(s.db.stock('1', '2.1', '1')).toBe(98);
  });

  it('a sale whose answer was lost, then queued while out of reach, is booked once after the upload', async () => {
    const screen = sellingScreen();
    await s.control('__test/script', { endpoint: 'api_kasir.php', kind: 'POST_PENJUALAN', dropAnswer: true });
    await payAll(screen);
    // Cutting the connection makes the ping of the second try fail, so a sale the server already
    // holds also lands in the queue.
    await s.control('__test/unreachable', { on: true });
    await screen.ctl.simpan();
    await settle(screen);
    expect((await queueRows(screen.store)).map((r) => r.status)).toEqual([0]);
    await s.control('__test/unreachable', { on: false });
    // Uploads the waiting row once the server is back. The row has to leave the queue, yet the
    // server must not book the sale again, as the first post already did.
    await screen.store.syncOfflineTransaction('0');
    await settle(screen);
    expect(await queueRows(screen.store)).toEqual([]);
    expect(booked()).toHaveLength(1);
  });
});

describe('after the sale', () => {
  it('print marks the sale printed, then fetches its receipt; twice means twice', async () => {
    const screen = sellingScreen();
    await payAll(screen);
    screen.store.selectedPrinter = 'RP-58';
    // The receipt is fetched after the mark is answered, without the print waiting for it:
    // each print is done once the log holds its fetch.
    const printKinds = async (): Promise<unknown[]> => {
      const log = (await (await fetch(s.base + '__test/requests')).json()) as { body: Loose }[];
      return log.map((r) => r.body.ajax_req_type).filter((k) => k === 'UPDATE_PENJUALAN_ISPRINTED' || k === 'GET_RECEIPT_DATA');
    };
    // Asks for the log up to 200 times and then returns what it has, so a missing request fails
    // the comparison below instead of hanging the test.
    const logHolds = async (count: number): Promise<unknown[]> => {
      for (let i = 0; i < 200 && (await printKinds()).length < count; i++) await settle(screen, 1);
      return printKinds();
    };
    await screen.ctl.cetakInvoice();
    // The second print may start only when the first one's fetch is logged; otherwise the two
    // pairs could mix and the order checked below would depend on timing.
    await logHolds(2);
    await screen.ctl.cetakInvoice();
    const kinds = await logHolds(4);
    expect(s.db.getDocument<Loose>('1', DOC.penjualan, screen.ctl.nopenjualan)).toMatchObject({ isprinted: 1, sumber: 'online' });
    expect(kinds).toEqual([
      'UPDATE_PENJUALAN_ISPRINTED',
      'GET_RECEIPT_DATA',
      'UPDATE_PENJUALAN_ISPRINTED',
      'GET_RECEIPT_DATA',
    ]);
  });

  it('share marks the sale shared, has the mail recorded, and opens WhatsApp with the text', async () => {
    const screen = sellingScreen(ANDI);
    await payAll(screen);
    expect(screen.ctl.bisashare).toBe(true);
    await screen.ctl.shareInvoice();
    const no = screen.ctl.nopenjualan;
    expect(s.db.getDocument<Loose>('1', DOC.penjualan, no)).toMatchObject({ isshared: 1 });
    expect(s.db.listDocuments<Loose>('1', DOC.emailinvoice)).toMatchObject([
      { noinvoice: no, namapelanggan: 'Andi Wijaya', email: 'andi@contoh.id', namaoutlet: 'Pusat', emailoutlet: 'outlet1@contoh.id', url: screen.ctl.urlcode },
    ]);
    // The local number 081311112222 loses its leading 0 and gains the country code, giving
    // +6281311112222, with the plus written as %2B in the address. The text is decoded before it
    // is compared with shareText.
    const [url] = screen.platform.apps.opened;
    expect(url.startsWith('https://api.whatsapp.com/send?phone=%2B6281311112222&text=')).toBe(true);
    expect(decodeURIComponent(url.split('&text=')[1])).toBe(shareText(saleOf(screen.store), 'Pusat', no, screen.ctl.tanggalsimpan, screen.ctl.urlcode));
  });

  // Each channel works alone. A refused mail address is told to the cashier and, with no phone,
  // opens nothing; a missing address gives no alert and WhatsApp still opens.
  it.each([
    ['only an e-mail, refused', { ...ANDI, hp1: '', email: 'andi@contoh' }, [MSG_EMAIL_FAILED], 0],
    ['only a phone', { ...ANDI, email: '' }, [], 1],
  ])('a customer with %s', async (_n, pelanggan, alerts, whatsapp) => {
    const screen = sellingScreen(pelanggan);
    await payAll(screen);
    await screen.ctl.shareInvoice();
    expect(screen.platform.dialogs.alerts).toEqual(alerts);
    expect(screen.platform.apps.opened).toHaveLength(whatsapp);
  });

  it('the walk-in customer gets no share button', async () => {
    const screen = sellingScreen();
    await payAll(screen);
    // The after-sale popup has no contact details to show for this customer and offers to add one
    // instead, so popupvar holds just that flag.
    expect([screen.ctl.bisashare, screen.ctl.popupvar]).toEqual([false, { tambahpelanggan: true }]);
  });

  it('the WhatsApp text has one line per item and the save moment', () => {
    const screen = sellingScreen();
    const sale = saleOf(screen.store);
    sale.grandtotal = 15000;
    sale.detilproduk = [line('1.1', 2, 5000, { namaproduk: 'Kaos', varian1: 'Merah', varian2: 'L' }), line('1.2', 1, 5000, { namaproduk: 'Topi' })];
    // Months count from zero, so 6 is July. An item without variants must end right after its
    // name, while Kaos lists both of its own.
    expect(shareText(sale, 'Toko A', 'PJ-001', new Date(2019, 6, 21, 14, 5, 9).getTime(), 'L1').split('\n')).toEqual([
      'Invoice *Toko A*',
      'PJ-001',
      '*Rp* *15,000.00*',
      '',
      '*> 2x* Kaos Merah L',
      '*> 1x* Topi',
      '',
      '2019-07-21 14:05:09',
      'LIHAT *E-INVOICE* di : ',
      'L1',
    ]);
  });
});

describe('the card app on the stand-in', () => {
  it('a registered transaction is found by the check, voided on removal, and not found afterwards', async () => {
    const screen = standInScreen(s);
    handOver(screen.store, screen.clock, { lines: [line('2.1', 2, 8000)] });
    screen.ctl.resetInit();
    screen.ctl.showBayar('cashlez');
    screen.ctl.jumlahcashlez = 5000;
    screen.ctl.showBayar('synccashlez');
    // Plays the part of the card app by registering a payment under the merchant id the screen has
    // made. That id is how the later check finds it.
    const reg = await s.control('__test/cashlez', { merchant_txid: screen.ctl.merchanttxid, authcode: 'AP1', txid: 'CLZ-1' });
    expect(reg).toMatchObject({ ok: true, txid: 'CLZ-1' });
    // The check adds the payment line itself from the transaction it finds, so bayar is not called
    // in this flow.
    await screen.ctl.sinkronData('cashlez');
    expect(screen.ctl.pembayarankartu).toMatchObject([{ apprcode: 'AP1', txid: 'CLZ-1', idsourcepembayaran: 2 }]);
    screen.ctl.hapusDaftar(0, 13, 1);
    // A card-app line does not vanish at once: the transaction is voided on the server as part of
    // the removal, so the test waits for the empty list before looking at the database.
    await until(() => screen.ctl.pembayaran.length === 0, screen);
    expect(cashlezTransaction(s.db, screen.ctl.merchanttxid)?.voided).toBe(true);
    screen.ctl.showBayar('cashlez');
    screen.ctl.jumlahcashlez = 5000;
    await screen.ctl.sinkronData('cashlez');
    expect(screen.platform.dialogs.alerts).toEqual(['Data dari cashlez tidak ditemukan']);
  });

  // The token is valid in every row, so each errcode comes from the request itself. The two mail
  // rows use the same unknown sale, which shows that the address is checked before the sale is
  // looked up.
  it.each([
    ['api_kasir.php', { ajax_req_type: 'UPDATE_PENJUALAN_ISPRINTED', nopenjualan: 'PJ-X' }, 'NOT_FOUND'],
    ['api_kasir.php', { ajax_req_type: 'UPDATE_PENJUALAN_ISSHARED' }, 'MISSING_NOPENJUALAN'],
    ['api_sendemailinvoice.php', { ajax_req_type: 'SHARE_EMAIL', email: 'bukan-alamat', noinvoice: 'PJ-X' }, 'INVALID_EMAIL'],
    ['api_sendemailinvoice.php', { ajax_req_type: 'SHARE_EMAIL', email: 'a@b.id', noinvoice: 'PJ-X' }, 'NOT_FOUND'],
    ['api_cashlez.php', { ajax_req_type: 'VOID_TRANSAKSI', txid: 'none' }, 'NOT_FOUND'],
  ])('%s %j answers %s', async (endpoint, body, errcode) => {
    const screen = standInScreen(s);
    const answer = await s.control(endpoint, { token: screen.store.token, ...body });
    expect(answer).toMatchObject({ tokenstate: 'valid', errcode });
  });

  it('the card-app control route exists only under test control', async () => {
    // Starts a server of its own, since the shared one has test control switched on. The finally
    // block closes it even when the check fails.
    const plain = await startStandIn({ testControl: false });
    try {
      const res = await fetch(plain.base + '__test/cashlez', { method: 'POST', body: JSON.stringify({ merchant_txid: 'x' }) });
      expect(res.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
