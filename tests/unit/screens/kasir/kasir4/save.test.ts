/*
 * Follows a paid sale through its save, from the check before sending to the ping, the post or the
 * offline queue, and the receipt built on the device. A script function may answer a request by
 * its kind; returning undefined leaves the normal answer in place. A good ping leads to the post,
 * a bad or late one puts the request text into the queue table. The cases then compare alerts,
 * routes, queue rows and the record in the store, since each outcome either keeps the sale or
 * starts a new one.
 */
import { describe, expect, it } from 'vitest';
import { saleRequest } from '../../../../../src/records/wire';
import { MSG_INCOMPLETE, MSG_KURANG, MSG_OFFLINE, MSG_POST_FAILED, MSG_REFUSED } from '../../../../../src/screens/kasir/kasir4/save';
import { buildOfflineReceipt, diskonTambahanLabel } from '../../../../../src/screens/kasir/kasir4/invoiceOffline';
import { handOver, KOPI_PAKE, line, OK_ANSWER, queueRows, saleOf, scriptedScreen, settle, type Script } from './support';

function payingScreen(script?: Script, given: Parameters<typeof handOver>[2] = {}) {
  const s = scriptedScreen(script);
  handOver(s.store, s.clock, { grandtotal: 100, pelanggan: KOPI_PAKE, ...given });
  s.ctl.resetInit();
  return s;
}

/**
 * Paying the full amount makes bayar start the save itself, so no case calls simpan after this.
 * When it returns, the background work has settled and the outcome can be read.
 */
async function payCash(s: ReturnType<typeof payingScreen>, amount: number): Promise<void> {
  s.ctl.jumlahtunai = amount;
  s.ctl.bayar('tunai');
  await settle(s);
}

describe('the ping decides', () => {
  it('a ping answered after 1600 ms queues the exact request text, asks to print, and starts a new sale', async () => {
    // The body is a proper OK, so only the 1600 ms can send this sale to the queue.
    const s = payingScreen((_r, kind) => (kind === 'PING' ? { kind: 'answer', body: { errcode: 'OK' }, takesMs: 1600 } : undefined));
    // Keep this reference from before the save: a finished save puts a new, empty sale into the
    // store, and saleOf would then return that one.
    const sale = saleOf(s.store);
    s.ctl.jumlahtunai = 150;
    s.ctl.bayar('tunai');
    // Built after bayar has filled in the payment and before the save is allowed to finish, at the
    // same clock time. The queued text must match it character for character.
    const expected = JSON.stringify(
      saleRequest({ token: 'tok', record: sale, idklien: '1', idoutlet: '1', kodeoutlet: 'PST', idpengguna: '2', now: s.clock.now() }),
    );
    await settle(s);
    expect(s.kinds()).toEqual(['PING']);
    const rows = await queueRows(s.store);
    expect(rows).toEqual([{ tx: expected, status: 0 }]);
    // The apostrophe in the name checks that the text survives being written to the database and
    // read back.
    expect(JSON.parse(rows[0].tx).senddata.pelanggan.namapelanggan).toBe("Kopi Pak'e");
    expect(s.platform.dialogs.confirms).toEqual([MSG_OFFLINE]);
    expect(s.routes).toEqual(['kasir']);
    expect(saleOf(s.store).detilproduk).toEqual([]);
  });

  // The errcode is compared exactly, so lower-case "ok" counts as no connection, just like an
  // empty body or a failed request. In none of these cases is a post tried.
  it.each([
    ['"ok" in another case', { kind: 'answer', body: { errcode: 'ok' } }],
    ['no errcode', { kind: 'answer', body: {} }],
    ['no connection', { kind: 'failed', reason: 'network' }],
  ] as const)('a ping with %s queues the sale', async (_n, reply) => {
    const s = payingScreen((_r, kind) => (kind === 'PING' ? reply : undefined));
    await payCash(s, 100);
    expect(s.kinds()).toEqual(['PING']);
    expect(await queueRows(s.store)).toHaveLength(1);
  });

  it('yes to the print question prints the receipt built on the device', async () => {
    const s = payingScreen((_r, kind) => (kind === 'PING' ? { kind: 'failed', reason: 'timeout' } : undefined));
    s.store.selectedPrinter = 'RP-58';
    await payCash(s, 150);
    // The printed change is a positive 50, although the record holds 100 - 150 = -50. As the
    // server has given no number, OFFLINE stands in its place.
    expect(s.store.invoice_offline).toMatchObject({ nopenjualan: 'OFFLINE', total_pembayaran: '150', kembalian: '50', grand_total: '100' });
  });

  it('a queue that cannot be written keeps the sale on the screen with the database message', async () => {
    const s = payingScreen((_r, kind) => (kind === 'PING' ? { kind: 'failed', reason: 'network' } : undefined), { charge: [1, 2, 1000] });
    // Makes the insert into the queue fail while the ping is down too, so the sale has nowhere to
    // go and must stay open with its payment line.
    s.db.failing = /INSERT/;
    s.ctl.showBayar('kartukredit');
    s.ctl.jumlahkartu = 100;
    s.ctl.bayar('kartu');
    await settle(s);
    expect(s.platform.dialogs.alerts).toEqual(['disk I/O error']);
    // The record's total has to be 100 again, not 1102: the surcharge is added for sending only,
    // and leaving it in would add it a second time on the next try.
    expect([s.routes, s.ctl.pembayaran.length, saleOf(s.store).grandtotal]).toEqual([[], 1, 100]);
  });
});

describe('the post', () => {
  it('"OK" with PJ-001 opens the after-sale popup, then uploads the queue and checks the products', async () => {
    const s = payingScreen();
    await payCash(s, 100);
    expect([s.ctl.popupOpen, s.ctl.nopenjualan, s.ctl.urlcode]).toEqual(['invoice', 'PJ-001', 'L1']);
    // The upload pings after creating its table, so its ping may come after the product check.
    expect(s.kinds().slice(0, 2)).toEqual(['PING', 'POST_PENJUALAN']);
    expect(s.kinds().slice(2).sort()).toEqual(['CHECK_UPDATED_TABLE_MANUAL', 'PING']);
    expect(s.bodies('POST_PENJUALAN')[0]).toMatchObject({ token: 'tok', idklien: '1', idoutlet: '1', kodeoutlet: 'PST', idpengguna: '2', tanggal: '2027-01-01 14:05:09' });
    expect(s.ctl.popupvar).toEqual({ namapelanggan: "Kopi Pak'e", telepon: '081322223333', email: 'pake@contoh.id', tambahpelanggan: false });
    // An Enter left in a field behind the popup changes nothing of the saved sale.
    s.ctl.jumlahtunai = 5;
    // With the popup open the sale is already booked. Paying, removing and even a direct simpan
    // must all do nothing, or a second sale would be posted or the shown payments would differ
    // from the booked ones.
    s.ctl.bayar('tunai');
    s.ctl.hapusDaftar(0, 1, 1);
    await s.ctl.simpan();
    expect([s.bodies('POST_PENJUALAN').length, s.ctl.pembayaran.length, s.ctl.nopenjualan]).toEqual([1, 1, 'PJ-001']);
    s.ctl.closePopup('invoice');
    expect(s.routes).toEqual(['kasir']);
  });

  it('a refusal is told, the sale is kept held on the device, and a new sale starts', async () => {
    // This is a clear answer that refuses the sale, so sending it again would not help. It is kept
    // with status 2, apart from the waiting rows with status 0.
    const s = payingScreen((_r, kind) => (kind === 'POST_PENJUALAN' ? OK_ANSWER({ errcode: 'INVALID_SALE' }) : undefined));
    await payCash(s, 100);
    expect(s.platform.dialogs.alerts).toEqual([MSG_REFUSED]);
    const rows = await queueRows(s.store);
    expect(rows.map((r) => [JSON.parse(r.tx).senddata.pelanggan.namapelanggan, r.status])).toEqual([["Kopi Pak'e", 2]]);
    expect([s.routes, saleOf(s.store).detilproduk]).toEqual([['kasir'], []]);
  });

  it('a rejected token queues the sale as waiting, for the next sign-in', async () => {
    // Here the sign-in is at fault and not the sale, so the row waits with status 0. The token is
    // dropped and the route leads to login instead of a new sale.
    const s = payingScreen((_r, kind) => (kind === 'POST_PENJUALAN' ? { kind: 'answer', body: { tokenstate: 'expired', errcode: 'TOKEN_EXPIRED' } } : undefined));
    await payCash(s, 100);
    expect(s.store.token).toBeUndefined();
    expect((await queueRows(s.store)).map((r) => r.status)).toEqual([0]);
    expect(s.routes).toEqual(['login']);
    expect(s.platform.dialogs.confirms).toEqual([MSG_OFFLINE]);
  });

  it('a transport failure keeps the sale; surcharges are not counted twice on the next try or entry', async () => {
    // The script reads this flag on each request, so one screen can fail first and succeed later.
    let fail = true;
    const s = payingScreen((_r, kind) => (kind === 'POST_PENJUALAN' && fail ? { kind: 'failed', reason: 'network' } : undefined), { charge: [1, 2, 1000] });
    s.ctl.showBayar('kartukredit');
    s.ctl.jumlahkartu = 100;
    s.ctl.bayar('kartu');
    await settle(s);
    expect(s.platform.dialogs.alerts).toEqual([MSG_POST_FAILED]);
    // A lost post leaves open whether the server booked the sale, so it is neither queued nor
    // cleared. The controller still shows 100 + 1002 = 1102, while the record is back at 100.
    expect([await queueRows(s.store), s.routes, s.ctl.grandtotal, saleOf(s.store).grandtotal]).toEqual([[], [], 1102, 100]);

    const again = scriptedScreen();
    again.store.datapenjualan_kasir = s.store.datapenjualan_kasir;
    again.ctl.resetInit();
    expect(again.ctl.grandtotal).toBe(100);

    fail = false;
    await s.ctl.simpan();
    await settle(s);
    const posts = s.bodies('POST_PENJUALAN');
    expect(posts.map((p) => (p.senddata as { grandtotal: number }).grandtotal)).toEqual([1102, 1102]);
    // The retry has to send the same content as the first try, even though another screen has run
    // resetInit on the shared record in between. A surcharge counted twice would show as 2104.
    expect(posts[0].senddata).toEqual(posts[1].senddata);
  });

  it('a save runs once: pressing again while the ping is out does nothing, nor does paying or removing', async () => {
    let release!: () => void;
    // The ping stays unanswered until release is called, which holds the save midway so that the
    // calls below all arrive while it is running.
    const held = new Promise<void>((r) => (release = r));
    const s = payingScreen(async (_r, kind) => {
      if (kind === 'PING') await held;
      return undefined;
    });
    s.ctl.jumlahtunai = 100;
    s.ctl.bayar('tunai');
    void s.ctl.simpan();
    s.ctl.hapusDaftar(0, 1, 1);
    s.ctl.goBack();
    await settle(s);
    expect([s.kinds(), s.ctl.saving, s.ctl.pembayaran.length, s.routes]).toEqual([['PING'], true, 1, []]);
    release();
    await settle(s);
    expect(s.kinds().filter((k) => k === 'POST_PENJUALAN')).toHaveLength(1);
    expect(s.ctl.saving).toBe(false);
  });
});

describe('checks before anything is sent', () => {
  it.each([
    ['something is owed', 40, [line('2.1', 1, 100)], MSG_KURANG],
    ['the sale has no lines', 100, [], MSG_INCOMPLETE],
  ])('%s', async (_n, cash, lines, message) => {
    const s = payingScreen(undefined, { lines });
    // Puts the cart total at 100 so the cash covers it and the missing lines are what stops the
    // sale.
    if (lines.length === 0) s.ctl.grandtotalcart = 100;
    s.ctl.jumlahtunai = cash;
    s.ctl.bayar('tunai');
    // With 40 of 100 paid, bayar starts no save, so simpan has to be called directly to reach the
    // check for money still owed.
    await s.ctl.simpan();
    await settle(s);
    expect(s.platform.dialogs.alerts).toEqual([message]);
    expect(s.kinds()).toEqual([]);
  });
});

describe('the receipt built on the device', () => {
  it('has the sale in finished text: amounts rounded, the change positive', () => {
    const s = payingScreen(undefined, {
      grandtotal: 100.1,
      lines: [line('1.1', 2, 25000, { namaproduk: 'Kaos', varian1: 'Merah', potonganharga: 2500, potongan: 'Potongan 2,500.00' }), line('2.1', 1, 0.1)],
    });
    const sale = saleOf(s.store);
    // Subtracting 150.2 from 100.1 leaves float noise just beside -50.1, so the expected 50.1
    // tests the rounding as well as the change of sign.
    Object.assign(sale, { totalpembayaran: 150.2, kembalian: 100.1 - 150.2, pembayaran: [{ tipepembayaran: 'Tunai', nopembayaran: 1, idtipepembayaran: 1, jumlah: 150.2, catatan: '' }] });
    const r = buildOfflineReceipt(sale, s.clock.now());
    expect(r).toMatchObject({
      tanggal: '2027-01-01',
      jam: '14:05:09',
      total_produk: 2,
      total_qty: 3,
      total_servis: '0',
      total_lain_lain: '0',
      grand_total: '100.1',
      total_pembayaran: '150.2',
      kembalian: '50.1',
      content_pembayaran: [{ tipe_pembayaran: 'Tunai', jumlah: '150.20' }],
      namapelanggan: "Kopi Pak'e",
      nama_marketing: 'Tanpa sales',
    });
    // The subtotal is quantity times price, 2 * 25,000 = 50,000, with the discount in its own
    // column and not taken off. The detail joins two variants with a space, which remains when one
    // or both are empty.
    expect(r.content_barang.map((i) => [i.detail_produk, i.harga_jual, i.subtotal, i.total_potongan])).toEqual([
      ['Merah ', '25,000.00', '50,000.00', '2,500.00'],
      [' ', '0.10', '0.10', '0.00'],
    ]);
    expect(Object.keys(r)).not.toContain('nopenjualan');
  });

  // A first argument of 0 gives no label at all. Otherwise both percentages are printed, even when
  // the second is 0, unless the first is 0, which shortens the label to a single 0%.
  it.each([
    [1, 10, 0, 'Disc Tmbhn 10% + 0%'],
    [1, 10, 5, 'Disc Tmbhn 10% + 5%'],
    [1, 0, 0, 'Disc Tmbhn 0%'],
    [0, 10, 5, ''],
  ])('the invoice-discount label of %i, %i, %i is %j', (u, d1, d2, label) => {
    expect(diskonTambahanLabel(u, d1, d2)).toBe(label);
  });
});
