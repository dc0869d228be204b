/*
 * Drives `TransferProdukCtrl` without a screen through picking, saving, send-all and receiving,
 * against a test backend reached over HTTP. `at` signs the owner in at one outlet with its product
 * tree and stamps, and `enter` starts a controller on that store. The cases then call controller
 * methods and read the lines, the alerts, the recorded requests and the backend's stock. The
 * backend is reset before each case, which is why fixed figures such as 100 Teh Manis at Pusat and
 * 60 at Cabang can be expected. Answers come asynchronously, so checks on their effect first wait
 * with `until` or `answered`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Rec } from '../../../../server/db';
import { FakeClock } from '../../../../src/platform/fake';
import { TransferProdukCtrl } from '../../../../src/screens/produk/TransferProdukCtrl';
import { MSG } from '../../../../src/screens/produk/transferproduk/transfer';
import { unwatched } from '../../../../src/store/unwatched';
import type { CategoryNode, TableStamp } from '../../../../src/records/master';
import { category, product } from '../../cart/fixtures';
import { Backend, signedIn, until, type Signed } from './support';
import { onBackend } from '../../backend';
import { businessDay } from '../../../../server/domain/dates';

// The seed sends it yesterday.
const SEEDED = `TP-PST-${businessDay(new Date(Date.now() - 86400_000)).replace(/-/g, '')}-000001`;
let backend: Backend;
let token: string;

onBackend((b) => (backend = b));
// The seed's transfers are noted right after the reset, before a case can add its own. SEEDED is
// kept out of the set, so `transfers()` starts at one document and reads two after a single send.
beforeEach(async () => {
  token = await backend.reset();
  reportSeed = new Set(backend.db.listDocuments('1', 'transferproduk').map((d) => d.__nomor).filter((n) => n !== SEEDED));
});

/** The owner at an outlet ("1" Pusat, "2" Cabang) with the outlet's product tree and stamps. */
async function at(idoutlet: '1' | '2'): Promise<Signed> {
  // `signedIn` places the owner at outlet 1. The id and the outlet record are both switched
  // afterwards, since they have to name the same outlet.
  const s = signedIn(backend, token);
  s.store.idoutletlogin = idoutlet;
  s.store.outletvariable = s.store.masteroutlet.find((o) => o.idoutlet === idoutlet)!;
  s.store.listviewmode = false;
  s.store.rekapviewmode = false;
  // This goes through `backend.post` and not through `s.http`, so it does not count in `answered`:
  // the first answer counted there belongs to the controller's own first request.
  const tree = await backend.post('api_menuutama.php', { token, ajax_req_type: 'GET_MASTER_PRODUK_LIST', idklien: '1', idoutletutama: idoutlet });
  s.store.masterproduk = unwatched(tree.isiajax as CategoryNode[]);
  s.store.listtableupdated = backend.db.stamps('1');
  return s;
}

/**
 * The hand-over has to be in the store before the controller starts, because it is picked up and
 * cleared while starting. Without a number both fields are reset, so entering again on the same
 * store begins in plain send mode.
 */
function enter(s: Signed, handOver?: string): TransferProdukCtrl {
  s.store.sumberdarilaporan = handOver !== undefined;
  s.store.temp_no = handOver ?? '';
  const ctl = new TransferProdukCtrl(s.app);
  ctl.resetInit();
  return ctl;
}

/**
 * Reads the backend's own books, not the tree in the store, which may lag behind until a resync.
 */
const stock = (id: string, outlet: string): number => backend.db.stock('1', id, outlet);
// The reports' seed adds transfers beside the one this file receives; the counts leave them out.
let reportSeed = new Set<string>();
const transfers = (): Rec[] => backend.db.listDocuments('1', 'transferproduk').filter((d) => !reportSeed.has(d.__nomor));
/**
 * `n` counts from the creation of the store, so it has to include earlier requests too. Waiting
 * for the overlay to go down as well keeps a check from running while a request is still being
 * handled.
 */
const answered = (s: Signed, n: number) => until(() => s.http.answered >= n && !s.platform.busy.shown, `${n} answers`);

/** Teh Manis (no variants) into the lines and "Cabang" as receiver. */
function pickTehManis(ctl: TransferProdukCtrl, s: Signed): void {
  // Category 1, product 2. Having no variants, it goes into the lines at once, at quantity 1 and a
  // cost of 3000.
  ctl.cart.showData('1', '2');
  ctl.showPopup('addoutlet');
  ctl.useOutlet(s.store.masteroutlet.find((o) => o.namaoutlet === 'Cabang')!);
}

describe('picking', () => {
  it('lists products with stock or without stock keeping, hides empty variant values, and adds at cost', async () => {
    const s = await at('1');
    // A (tipe 0, stok 0) has to drop out of the list, B (tipe 1) stays in spite of stok 0, and C
    // (tipe 0) stays because of its stok of 5.
    const a = product({ id: 'A', tipe: 0, stok: 0 });
    const b = product({ id: 'B', tipe: 1, stok: 0, varian: { Kecil: [{ id: 'B.1', jumlah: 0 }], Besar: [{ id: 'B.2', jumlah: 3 }] } });
    b.varian[0].jumlah = 0;
    b.varian[1].jumlah = 3;
    const c = product({ id: 'C', tipe: 0, stok: 5, entries: [{ id: 'C.1', jumlah: 0, hpp: 12500 }] });
    s.store.masterproduk = unwatched([category('K1', [a, b, c])]);
    const ctl = enter(s);

    expect(ctl.daftarProduk().flatMap((g) => g.produk.map((p) => p.idproduk))).toEqual(['B', 'C']);
    ctl.cart.showData('K1', 'B');
    // Kecil has 0 and Besar has 3, so the variant step offers Besar alone.
    expect(ctl.cart.varian1Shown().map((v) => v.varian1)).toEqual(['Besar']);
    ctl.cart.backToItemList();
    ctl.cart.showData('K1', 'C');
    expect(ctl.cart.dataitemintable).toEqual([{ idproduk_var: 'C.1', namaproduk: 'Produk C', varian1: '', varian2: '', jumlah: 1, hpp: 12500, subtotal: 12500, catatan: '', berat: 0 }]);
    // Picking the same item again raises the existing line instead of adding a second one: 2 ×
    // 12500 = 25000.
    ctl.cart.showData('K1', 'C');
    expect(ctl.cart.dataitemintable.map((l) => [l.jumlah, l.subtotal])).toEqual([[2, 25000]]);
  });

  it('an unknown scanned code says so and adds nothing; a known one is added whatever the filter', async () => {
    const s = await at('1');
    const ctl = enter(s);
    // Two scans are queued and each `scanBarcode` call uses up one, so the unknown code is read
    // first and the known one by the second call.
    s.platform.scanner.next.push({ kind: 'code', text: '0000000' }, { kind: 'code', text: '8991002001' });
    ctl.cart.scanBarcode();
    await until(() => s.platform.dialogs.alerts.length === 1);
    expect(s.platform.dialogs.alerts).toEqual(['Data produk tidak ditemukan']);
    expect(ctl.cart.dataitemintable).toEqual([]);
    for (const k of s.store.masterproduk) k.showkategorilist = false;
    ctl.cart.scanBarcode();
    await until(() => ctl.cart.dataitemintable.length === 1);
    expect(ctl.cart.dataitemintable[0].idproduk_var).toBe('2.1');
  });

  it('the category filter leaves an unticked category off in the shared tree after leaving; an unflagged one shows', async () => {
    const s = await at('1');
    delete s.store.masterproduk[2].showkategorilist;
    const ctl = enter(s);
    ctl.showPopup('kategorilist');
    const k1 = ctl.cart.kategoriSorted().find((k) => k.idkategoriproduk === '1')!;
    ctl.cart.flipKategori(k1);
    ctl.closePopup('kategorilist');
    ctl.goBack();

    // A second controller on the same store. The unticked flag survives because it sits on the
    // category in the store's tree and not in the controller that was left.
    const again = enter(s);
    expect(s.store.masterproduk.find((k) => k.idkategoriproduk === '1')!.showkategorilist).toBe(false);
    expect(again.daftarProduk().map((g) => g.kategori.idkategoriproduk)).toEqual(['2', '3']);
  });

  it('minus on a line at 1 removes it and the back picture returns', async () => {
    const s = await at('1');
    const ctl = enter(s);
    ctl.cart.showData('1', '2');
    // The line was just added at quantity 1, so one minus brings it to 0, and a line at 0 is not
    // kept.
    ctl.cart.addsubstok('sub', ctl.cart.dataitemintable[0]);
    expect([ctl.cart.dataitemintable.length, ctl.hasLines()]).toEqual([0, false]);
  });
});

describe('line popup', () => {
  it('refuses a quantity below 0 and stays open; an emptied quantity removes the line', async () => {
    const s = await at('1');
    const ctl = enter(s);
    ctl.cart.showData('1', '2');
    ctl.showPopup(ctl.cart.dataitemintable[0]);
    // The popup starts at 1, so two steps down reach -1. The steps themselves do not stop at 0;
    // the refusal comes on confirming.
    ctl.ubahJumlahPopup(-1);
    ctl.ubahJumlahPopup(-1);
    ctl.confirmPopup('popup1');
    expect(s.platform.dialogs.alerts).toEqual(['Jumlah yang dimasukkan tidak boleh dibawah 0']);
    expect(ctl.cart.popup1).not.toBeNull();
    // An emptied field is not treated as a negative number: confirming accepts it, drops the line
    // and closes the popup.
    ctl.kosongkanPopup('jumlah');
    ctl.confirmPopup('popup1');
    expect([ctl.cart.popup1, ctl.cart.dataitemintable]).toEqual([null, []]);
  });

  it('a note and a typed quantity are sent; the send books the transfer and takes the stock from this outlet', async () => {
    const s = await at('1');
    const ctl = enter(s);
    pickTehManis(ctl, s);
    ctl.showPopup(ctl.cart.dataitemintable[0]);
    // The field holds typed text. It has to leave as the number 4, with the subtotal worked out
    // again as 4 × 3000 = 12000.
    ctl.cart.popup1!.jumlah = '4';
    ctl.cart.popup1!.catatan = 'pecah';
    ctl.confirmPopup('popup1');
    ctl.simpan();
    await until(() => s.platform.dialogs.alerts.length === 1);

    const [post] = await backend.requests('POST_TRANSFER_PRODUK');
    const doc = (post.senddata as Rec[])[0];
    // Comparing the key lists pins the order of the fields and rules out extra ones, which
    // `toMatchObject` below would let pass.
    expect(Object.keys(post)).toEqual(['token', 'ajax_req_type', 'idklien', 'statusfasilitas', 'senddata']);
    expect(Object.keys(doc)).toEqual(['idoutlet', 'kodeoutlet', 'idpengguna', 'tanggal', 'tipetransfer', 'notransferproduk_pengirim', 'idoutletpengirim', 'idoutletpenerima', 'grandtotal', 'detilproduk']);
    expect(doc).toMatchObject({ idoutlet: '1', kodeoutlet: 'PST', tipetransfer: 1, notransferproduk_pengirim: '', idoutletpengirim: '1', idoutletpenerima: '2', grandtotal: 12000 });
    expect(doc.tanggal).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(doc.detilproduk).toEqual([{ idproduk_var: '2.1', namaproduk: 'Teh Manis', varian1: '', varian2: '', jumlah: 4, hpp: 3000, subtotal: 12000, catatan: 'pecah', berat: 0.3 }]);
    expect(s.platform.dialogs.alerts).toEqual([MSG.berhasilDitambahkan]);
    expect(transfers().at(-1)).toMatchObject({ notransferproduk: expect.stringMatching(/^TP-PST-\d{8}-000002$/), statuskeaktifan: 1 });
    // 100 − 4 = 96 at Pusat, while Cabang stays at 60: a send only takes from the sender, and the
    // receiver gains stock when it books the receipt.
    expect([stock('2.1', '1'), stock('2.1', '2')]).toEqual([96, 60]);
    // Empty and in send mode again, on the same route.
    expect([ctl.hasLines(), ctl.tipetransfer, ctl.outletpenerima.idoutlet, s.routes]).toEqual([false, 1, 0, []]);
  });
  it('a send above this outlet\'s stock is told as the stand-in says it, and the lines stay for a fix', async () => {
    // Lowered before signing in. The popup still accepts a typed 4 against a stock of 3; it is the
    // backend that refuses the send, so nothing is booked and the stock stays at 3.
    backend.db.setStock('1', '2.1', '1', 3);
    const booked = transfers().length;
    const s = await at('1');
    const ctl = enter(s);
    pickTehManis(ctl, s);
    ctl.showPopup(ctl.cart.dataitemintable[0]);
    ctl.cart.popup1!.jumlah = '4';
    ctl.confirmPopup('popup1');
    ctl.simpan();
    await until(() => s.platform.dialogs.alerts.length === 1);
    expect(s.platform.dialogs.alerts).toEqual(['Stok Teh Manis di Pusat tidak mencukupi']);
    expect([ctl.cart.dataitemintable.map((l) => [l.namaproduk, l.jumlah]), transfers().length, stock('2.1', '1')]).toEqual([[['Teh Manis', 4]], booked, 3]);
  });
});

describe('save checks', () => {
  // The first case has no receiver either, yet it is told about the missing products, so the lines
  // are checked before the receiver. The other two put a line in first to get past that check.
  it.each([
    ['no lines', (_c: TransferProdukCtrl, _s: Signed) => {}, MSG.tidakAdaProduk],
    ['no receiver', (c: TransferProdukCtrl) => c.cart.showData('1', '2'), MSG.pilihPenerima],
    [
      'this outlet as receiver',
      (c: TransferProdukCtrl, s: Signed) => {
        c.cart.showData('1', '2');
        c.useOutlet(s.store.masteroutlet[0]);
      },
      MSG.outletSama,
    ],
  ])('%s: alerts and posts nothing', async (_name, prepare, message) => {
    const s = await at('1');
    const ctl = enter(s);
    prepare(ctl, s);
    ctl.simpan();
    await until(() => s.platform.dialogs.alerts.length === 1);
    expect(s.platform.dialogs.alerts).toEqual([message]);
    expect(await backend.requests('POST_TRANSFER_PRODUK')).toEqual([]);
  });
});

describe('send-all', () => {
  it('"NO_DATA" says the stock is empty and keeps the lines', async () => {
    const s = await at('1');
    const ctl = enter(s);
    ctl.cart.showData('1', '2');
    // The scripted answer has to be in place before the request goes out, as it is given instead
    // of the backend's own.
    await backend.control('/__test/script', { endpoint: 'api_transferproduk.php', kind: 'GET_TRANSFER_SEMUAPRODUK', answer: { errcode: 'NO_DATA' } });
    ctl.getTransferSemuaProduk();
    await answered(s, 1);
    expect(s.platform.dialogs.alerts).toEqual([MSG.stokKosong]);
    // Only a successful answer may replace the lines, so the one picked by hand is still there.
    expect(ctl.cart.dataitemintable.map((l) => l.idproduk_var)).toEqual(['2.1']);
  });

  it('replaces the lines; plus stops at maxlimit silently, no minus, no line popup, the outlet picker still opens', async () => {
    const s = await at('1');
    const ctl = enter(s);
    ctl.cart.showData('1', '2');
    const line = { idproduk_var: '6.1', namaproduk: 'Donat Gula', varian1: '', varian2: '', jumlah: 3, hpp: 2000, subtotal: 6000, catatan: '', berat: 0.1, maxlimit: 5 };
    await backend.control('/__test/script', { endpoint: 'api_transferproduk.php', kind: 'GET_TRANSFER_SEMUAPRODUK', answer: { errcode: 'OK', isiajax: [line] } });
    ctl.getTransferSemuaProduk();
    await answered(s, 1);
    expect(ctl.cart.dataitemintable.map((l) => l.idproduk_var)).toEqual(['6.1']);
    const got = ctl.cart.dataitemintable[0];
    // The comma expression adds first and then notes the quantity. From 3 with a cap of 5 that
    // gives 4, 5 and again 5.
    const steps = [1, 2, 3].map(() => (ctl.cart.addsubstok('add', got), got.jumlah));
    expect(steps).toEqual([4, 5, 5]);
    // The subtotal follows the capped quantity, 5 × 2000 = 10000, and reaching the cap raises no
    // alert.
    expect([got.subtotal, ctl.cart.plusShown(got), ctl.cart.minusShown(got), s.platform.dialogs.alerts]).toEqual([10000, false, false, []]);
    // Hiding the minus button is not enough: the calls behind minus and the line popup must do
    // nothing in this mode either.
    ctl.cart.addsubstok('sub', got);
    ctl.showPopup(got);
    expect([got.jumlah, ctl.cart.popup1]).toEqual([5, null]);
    ctl.showPopup('addoutlet');
    expect(ctl.addoutlet).not.toBeNull();
  });

  it('the stand-in gives every item with stock at this outlet, its stock as the cap', async () => {
    const s = await at('2');
    const ctl = enter(s);
    ctl.getTransferSemuaProduk();
    await answered(s, 1);
    // Cabang holds 60, which becomes both the quantity and the cap, so the line starts full and
    // cannot be raised.
    const tehManis = ctl.cart.dataitemintable.find((l) => l.idproduk_var === '2.1');
    expect(tehManis).toMatchObject({ jumlah: 60, maxlimit: 60, hpp: 3000 });
    // Susu Kotak stands below zero at "Cabang"; Nasi Goreng keeps no stock.
    expect(ctl.cart.dataitemintable.some((l) => ['3.1', '5.1'].includes(l.idproduk_var))).toBe(false);
  });
});

describe('receiving', () => {
  it('takes the handed-over transfer, caps each line at what was sent, books the receipt once and opens the report', async () => {
    const s = await at('2');
    const ctl = enter(s, SEEDED);
    // Checked before any answer has come: the hand-over is used up at once, otherwise the next
    // visit would load the same transfer again.
    expect([s.store.sumberdarilaporan, s.store.temp_no]).toEqual([false, '']);
    // `tipetransfer` is 1 for a send and 0 for a receipt. It turns 0 only after the transfer has
    // been loaded, so nothing about the lines can be checked earlier.
    await until(() => ctl.tipetransfer === 0, 'receive mode');
    expect([ctl.cart.modeshortcut, ctl.showrekapfull, ctl.outletpengirim, ctl.outletpenerima.namaoutlet]).toEqual([true, true, { idoutlet: '1', namaoutlet: 'Pusat' }, 'Cabang']);
    const teh = ctl.cart.dataitemintable.find((l) => l.idproduk_var === '2.1')!;
    ctl.cart.addsubstok('add', teh);
    // 10 were sent and the line arrives at 10, so plus has no effect and its button is gone.
    expect([teh.jumlah, ctl.cart.plusShown(teh)]).toEqual([10, false]);
    // The loaded transfer already fixes sender and receiver, so the outlet picker stays shut here,
    // unlike in send-all.
    ctl.showPopup('addoutlet');
    expect(ctl.addoutlet).toBeNull();

    ctl.simpan();
    await until(() => s.routes.length === 1, 'report opened');
    const [post] = await backend.requests('POST_TRANSFER_PRODUK');
    // The total covers both lines of the transfer: 10 × 3000 for Teh Manis, and the other 30000
    // for item 4.1.
    expect((post.senddata as Rec[])[0]).toMatchObject({ idoutlet: '2', kodeoutlet: 'CBG', tipetransfer: 0, notransferproduk_pengirim: SEEDED, idoutletpengirim: '1', idoutletpenerima: '2', grandtotal: 60000 });
    expect([s.platform.dialogs.alerts, s.routes, ctl.tipetransfer, ctl.notransferproduk_pengirim]).toEqual([[MSG.berhasilDiterima], ['laporantransferproduk'], 1, '']);
    // 60 + 10 = 70 at Cabang. Pusat stays at 100, because a receipt does not touch the sender's
    // stock.
    expect([stock('2.1', '2'), stock('4.1', '2'), stock('2.1', '1')]).toEqual([70, 25, 100]);
    // The sent transfer itself gets the receipt's number, which ties the two documents together.
    expect(transfers().find((d) => d.notransferproduk === SEEDED)).toMatchObject({ statuskeaktifan: 1, notransferproduk_penerima: expect.stringMatching(/^TP-CBG-/) });
  });

  it.each([
    ['a number already received', '2', true, 'No transfer ini sudah digunakan sebelumnya'],
    ['an unknown number', '2', false, 'No transfer produk ini tidak ditemukan'],
    ['its own outlet', '1', false, 'No transfer ini dikirim untuk outlet ini'],
  ])('%s: alerts and leaves plain send mode', async (_name, outlet, received, message) => {
    const s = await at(outlet as '1' | '2');
    if (received) {
      const first = enter(s, SEEDED);
      await until(() => first.tipetransfer === 0);
      first.simpan();
      await until(() => s.routes.length === 1);
      // Drops the success alert of the first receipt. Left in, the wait below would end before the
      // second attempt had been answered.
      s.platform.dialogs.alerts.length = 0;
    }
    // The number is chosen by the case's title, so renaming that row would hand over SEEDED
    // instead without any error.
    const ctl = enter(s, _name === 'an unknown number' ? 'TP-PST-20261214-999999' : SEEDED);
    await until(() => s.platform.dialogs.alerts.length === 1);
    expect(s.platform.dialogs.alerts).toEqual([message]);
    // After a refusal the sender is this outlet again and no number is left behind; otherwise the
    // next save could go out as a receipt.
    expect([ctl.notransferproduk_pengirim, ctl.outletpengirim.idoutlet, ctl.tipetransfer, ctl.cart.modeshortcut, ctl.hasLines()]).toEqual(['', outlet, 1, false, false]);
  });

  it('lines that fail to load leave plain send mode, without the other outlet as sender', async () => {
    const s = await at('2');
    // Only the request for the lines is made to fail. The one for the transfer's data still
    // succeeds, so its sender must not remain when the lines do not follow.
    await backend.control('/__test/script', { endpoint: 'api_transferproduk.php', kind: 'GET_TRANSFER_DATAPRODUK', answer: { errcode: 'NO_DATA' } });
    const ctl = enter(s, SEEDED);
    await until(() => s.platform.dialogs.alerts.length === 1);
    expect(s.platform.dialogs.alerts).toEqual([MSG.produkTransferTidakAda]);
    expect([ctl.notransferproduk_pengirim, ctl.outletpengirim.idoutlet, ctl.outletpenerima.idoutlet, ctl.tipetransfer]).toEqual(['', '2', 0, 1]);
  });
});

describe('booking once', () => {
  it('a save whose answer was lost is retried under its first tanggal and moves stock once', async () => {
    const s = await at('1');
    // The clock has to be replaced before the first save, so that both attempts run on a time the
    // test controls.
    const clock = new FakeClock();
    s.platform.clock = clock;
    const ctl = enter(s);
    pickTehManis(ctl, s);
    // The save reaches the backend but its answer does not come back, so the app cannot tell
    // whether it was booked.
    await backend.control('/__test/script', { endpoint: 'api_transferproduk.php', kind: 'POST_TRANSFER_PRODUK', dropAnswer: true });
    ctl.simpan();
    await until(() => s.platform.dialogs.alerts.length === 1);
    expect(s.platform.dialogs.alerts).toEqual(['AJAX Failed ERR_POST_TRANSFER_PRODUK']);
    // `tanggal` is written to the second, so one made anew would now differ. Finding both equal
    // shows that the retry kept the first.
    clock.advance(5000);
    ctl.simpan();
    await until(() => s.platform.dialogs.alerts.length === 2);
    const posts = await backend.requests('POST_TRANSFER_PRODUK');
    const tanggal = posts.map((p) => (p.senddata as Rec[])[0].tanggal);
    expect(tanggal[1]).toBe(tanggal[0]);
    expect(s.platform.dialogs.alerts[1]).toBe(MSG.berhasilDitambahkan);
    // The seeded transfer plus one, and 100 − 1 = 99: the two posts together booked a single
    // transfer.
    expect([transfers().length, stock('2.1', '1')]).toEqual([2, 99]);
  });
});

describe('product resync after a save', () => {
  const stamp = (s: Signed, name: string) => s.store.listtableupdated.find((t: TableStamp) => t.namatabel === name)?.tanggal;

  it('brings the sent stock into the shared tree and moves the product stamp', async () => {
    const s = await at('1');
    const before = stamp(s, 'masterproduk');
    const ctl = enter(s);
    pickTehManis(ctl, s);
    ctl.simpan();
    // The stamp is the signal to wait for, as the alert says nothing about the resync. The tree is
    // read right after it, so the new stock must be in place no later than the stamp.
    await until(() => stamp(s, 'masterproduk') !== before, 'stamp moved');
    const teh = s.store.masterproduk.flatMap((k) => k.item).find((p) => p.idproduk === '2')!;
    expect(teh.varian[0].detilproduk[0].jumlah).toBe(99);
  });

  it('a failed product fetch keeps the tree and the stamps as they were', async () => {
    const s = await at('1');
    const tree = s.store.masterproduk;
    // Taken as text, since a reference alone would change along with a tree that is updated in
    // place.
    const snapshot = JSON.stringify(tree);
    const stamps = JSON.stringify(s.store.listtableupdated);
    await backend.control('/__test/script', { endpoint: 'api_menuutama.php', kind: 'GET_MASTER_PRODUK_UPDATED', answer: { errcode: 'ERROR' } });
    const ctl = enter(s);
    pickTehManis(ctl, s);
    ctl.simpan();
    await until(async () => (await backend.requests('GET_MASTER_PRODUK_UPDATED')).length === 1);
    // A logged request does not mean that its answer has been handled. Checking before the third
    // answer could pass although a late one still changed the tree.
    await answered(s, 3);
    expect([s.store.masterproduk === tree, JSON.stringify(s.store.masterproduk), JSON.stringify(s.store.listtableupdated)]).toEqual([true, snapshot, stamps]);
    // The transfer itself is booked, so the failed fetch adds no alert of its own.
    expect(s.platform.dialogs.alerts).toEqual([MSG.berhasilDitambahkan]);
  });
});
