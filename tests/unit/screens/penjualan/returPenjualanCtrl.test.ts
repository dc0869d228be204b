/*
 * Exercises the sales-return controller in its two modes: a return bound to a sale handed over by
 * the sales report, and a free return built from picked products. For a bound return, the helpers
 * script the header and line answers first, then set the hand-over in the store and open the
 * screen, which asks for the two in turn. The tests then edit or save the return and compare the
 * cart, the alerts and the bodies sent. The order matters, because opening the screen sends the
 * first request at once.
 */
import { describe, expect, it } from 'vitest';
import { MSG, ReturPenjualanCtrl } from '../../../../src/screens/penjualan/ReturPenjualanCtrl';
import type { DocumentLine } from '../../../../src/cart';
import { category, product } from '../../cart/fixtures';
import { onOwnerTill, setTree, until, type StandIn, type Till } from './support';

let standIn: StandIn;
let t: Till;

onOwnerTill((s) => (standIn = s), (till) => (t = till));

const API = 'api_returpenjualan.php';
const kinds = (): unknown[] => t.sent.map((r) => r.kind);
const posted = () => t.sent.filter((r) => r.kind === 'POST_RETUR_PENJUALAN').map((r) => r.body);
/**
 * Picks the single record inside the i-th save. It throws when no such save was sent, so a missing
 * request fails the test here.
 */
const record = (i = 0) => (posted()[i].senddata as Record<string, unknown>[])[0];

/**
 * Supplies a valid token state unless the given answer overrides it, and binds the answer to one
 * request kind, so header, lines and save can be scripted independently.
 */
function script(kind: string, answer: Record<string, unknown>): Promise<unknown> {
  return standIn.post('__test/script', { endpoint: API, kind, answer: { tokenstate: 'valid', ...answer } });
}

/**
 * Describes an active sale of 200 to customer 2, matching the default saleLine of 2 x 100. A test
 * overrides just the fields it is about; the spread comes last so that they win.
 */
function header(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    nokontrakpenjualan: '',
    idpelanggan: '2',
    idsales: 0,
    idsatuanharga: '1',
    isdiffrate: 0,
    kurs: 1,
    subtotal: 200,
    totaldiskonmanualperproduk: 0,
    totaldiskondaripromo: 0,
    usediskontambahan: 0,
    diskontambahan1: 0,
    diskontambahan2: 0,
    totaldiskontambahan: 0,
    usetax: 0,
    persentasepajak: 0,
    totaltax: 0,
    grandtotal: 200,
    statuskeaktifan: 1,
    ...over,
  };
}

/**
 * By default the line is already at its cap, with a quantity of 2 and a maxlimit of 2, so raising
 * it must be refused while lowering it is allowed.
 */
function saleLine(over: Partial<DocumentLine> = {}): DocumentLine {
  return {
    idproduk_var: '1.1',
    namaproduk: 'Kopi Susu',
    varian1: 'Panas',
    varian2: 'Regular',
    jumlah: 2,
    jumlahasli: 2,
    hpp: 40,
    hargajual: 100,
    subtotal: 200,
    usediskon: 0,
    diskon1: 0,
    diskon2: 0,
    totaldiskon: 0,
    usepotonganharga: 0,
    potonganharga: 0,
    potonganhargaperproduk: 0,
    totaldiskonmanual: 0,
    diskon: '',
    potongan: '',
    catatan: '',
    berat: 0,
    maxlimit: 2,
    ...over,
  };
}

/** Opens the screen handed over a sale, as the sales report does. */
function handOver(nomor: string): ReturPenjualanCtrl {
  // The flag and the number have to be in the store before the screen opens, since it takes them
  // from there and clears them.
  t.store.sumberdarilaporan = true;
  t.store.temp_no = nomor;
  const ctl = new ReturPenjualanCtrl(t.app);
  ctl.resetInit();
  return ctl;
}

/**
 * Suits only sales that load: modeshortcut turns true once the lines have arrived, so after a
 * refusal this wait would not be met. Tests of refusals call handOver directly.
 */
async function loaded(head: Record<string, unknown>, lines: DocumentLine[]): Promise<ReturPenjualanCtrl> {
  await script('GET_PENJUALAN_DATA', { errcode: 'OK', isiajax: [head] });
  await script('GET_PENJUALAN_DATAPRODUK', { errcode: 'OK', isiajax: lines });
  const ctl = handOver('PJ-1');
  await until(() => ctl.cart.modeshortcut, 'lines loaded');
  return ctl;
}

/**
 * Without a hand-over in the store, the same opening gives an unbound return with the product
 * picker.
 */
function free(): ReturPenjualanCtrl {
  const ctl = new ReturPenjualanCtrl(t.app);
  ctl.resetInit();
  return ctl;
}

async function saveAndWait(ctl: ReturPenjualanCtrl): Promise<void> {
  // Counts the earlier alerts first, because a test may already have collected some before it
  // saves.
  const before = t.platform.dialogs.alerts.length;
  ctl.simpan();
  await until(() => t.platform.dialogs.alerts.length > before, 'save answered');
}

describe('a sale handed over by the sales report', () => {
  it('clears the hand-over before any answer, asks header then lines, and locks the party', async () => {
    await script('GET_PENJUALAN_DATA', { errcode: 'OK', isiajax: [header()] });
    await script('GET_PENJUALAN_DATAPRODUK', { errcode: 'OK', isiajax: [saleLine()] });
    const ctl = handOver('PJ-1');
    // There is no await between opening and this check, so it proves that the hand-over is cleared
    // at once and not when an answer comes in. Opening the screen again later therefore does not
    // reload the same sale.
    expect([t.store.sumberdarilaporan, t.store.temp_no]).toEqual([false, '']);
    await until(() => ctl.cart.modeshortcut, 'lines loaded');
    expect(t.sent.map((r) => r.body)).toEqual([
      { token: t.store.token, ajax_req_type: 'GET_PENJUALAN_DATA', nopenjualan: 'PJ-1' },
      { token: t.store.token, ajax_req_type: 'GET_PENJUALAN_DATAPRODUK', nopenjualan: 'PJ-1' },
    ]);
    expect([ctl.nopenjualan, ctl.cart.pelanggan?.namapelanggan, ctl.showrekapfull, ctl.feederShown(), ctl.showAddPerson(), ctl.pickerView()]).toEqual([
      'PJ-1',
      'Andi Wijaya',
      true,
      false,
      false,
      false,
    ]);
    // The customer comes from the sale, so the request to open the party popup is ignored.
    ctl.showPopup('addsales');
    expect(ctl.cart.addsales).toBeNull();
  });

  it('caps a line at its maxlimit: plus, the popup, and a typed price that is not taken', async () => {
    const ctl = await loaded(header(), [saleLine()]);
    const line = ctl.cart.dataitemintable[0];
    expect(ctl.cart.plusShown(line)).toBe(false);
    // The plus button is hidden at the cap, but the method itself must refuse as well: the
    // quantity stays 2.
    ctl.cart.addsubstok('add', line);
    expect(line.jumlah).toBe(2);
    ctl.showPopup(line);
    // One above the cap of 2: the alert appears, the popup stays open and the line keeps its old
    // quantity.
    ctl.cart.popup1!.jumlah = 3;
    ctl.confirmPopup('popup1');
    expect(t.platform.dialogs.alerts).toEqual([MSG.melebihi]);
    expect([ctl.cart.popup1 !== null, line.jumlah]).toEqual([true, 2]);
    // Pairs of typed quantity and expected quantity. The typed price of 50 is dropped in both
    // rounds, so the subtotals are 2 x 100 = 200 and then 1 x 100 = 100.
    for (const [q, left] of [
      [2, 2],
      [1, 1],
    ]) {
      ctl.showPopup(line);
      Object.assign(ctl.cart.popup1!, { jumlah: q, hargajual: 50 });
      ctl.confirmPopup('popup1');
      expect([line.jumlah, line.hargajual, line.subtotal, ctl.cart.popup1]).toEqual([left, 100, left * 100, null]);
    }
    expect(ctl.cart.plusShown(line)).toBe(true);
    ctl.showPopup(line);
    // Zero removes the line, yet the product picker stays hidden, because the return is still
    // bound to its sale.
    ctl.cart.popup1!.jumlah = 0;
    ctl.confirmPopup('popup1');
    expect([ctl.cart.dataitemintable.length, ctl.pickerView()]).toEqual([0, false]);
  });

  it('keeps the cut per returned unit and refuses to save a line above its cap', async () => {
    // The line arrives with 3 units against a cap of 2, and a cut of 3000 that is 1000 per unit.
    const ctl = await loaded(header({ subtotal: 36000 }), [saleLine({ jumlah: 3, maxlimit: 2, hargajual: 12000, subtotal: 36000, usepotonganharga: 1, potonganharga: 3000, potonganhargaperproduk: 1000, totaldiskonmanual: 3000 })]);
    const line = ctl.cart.dataitemintable[0];
    expect(ctl.cart.plusShown(line)).toBe(false);
    // The cap is checked before posting, so only the two loading requests have been sent.
    ctl.simpan();
    expect([t.platform.dialogs.alerts, kinds()]).toEqual([[MSG.melebihi], ['GET_PENJUALAN_DATA', 'GET_PENJUALAN_DATAPRODUK']]);
    // Going from 3 to 2 units scales the cut to 2 x 1000 = 2000, and the grand total becomes 2 x
    // 12000 - 2000 = 22000.
    ctl.cart.addsubstok('sub', line);
    expect([line.jumlah, line.potonganharga, line.totaldiskonmanual, ctl.cart.grandtotal]).toEqual([2, 2000, 2000, 22000]);
  });

  it('counts the sale promotion in proportion to what comes back', async () => {
    // The returned 100 is a tenth of the sale's 1000, so a tenth of its promotion of 500 is
    // counted: 50.
    const ctl = await loaded(header({ subtotal: 1000, totaldiskondaripromo: 500, usetax: 1, persentasepajak: 10 }), [saleLine({ jumlah: 1, maxlimit: 1, subtotal: 100 })]);
    expect([ctl.cart.totaldiskondaripromo, ctl.cart.totaltax, ctl.cart.grandtotal]).toEqual([50, 5, 105]);
  });

  // Each row gives the header answer, the lines answer or null when the lines must not be
  // requested, the alert, and the requests expected. The last sale belongs to outlet 2 while the
  // till works for outlet 1.
  it.each([
    ['a header that is not found', { errcode: 'NO_DATA' }, null, MSG.notaTidakAda, ['GET_PENJUALAN_DATA']],
    ['a cancelled sale', { errcode: 'OK', isiajax: [header({ statuskeaktifan: 0 })] }, null, MSG.notaBatal, ['GET_PENJUALAN_DATA']],
    ['lines that are not found', { errcode: 'OK', isiajax: [header()] }, { errcode: 'NO_DATA' }, MSG.produkTidakAda, ['GET_PENJUALAN_DATA', 'GET_PENJUALAN_DATAPRODUK']],
    ['a sale of another outlet', { errcode: 'OK', isiajax: [header({ idoutlet: '2' })] }, null, 'Retur harus dilakukan di outlet tempat penjualan', ['GET_PENJUALAN_DATA']],
  ])('%s leaves a free return without the sale number', async (_what, head, lines, message, asked) => {
    await script('GET_PENJUALAN_DATA', head);
    if (lines) await script('GET_PENJUALAN_DATAPRODUK', lines);
    // Provides a product to pick, since the refusal leaves the screen usable as a free return.
    setTree(t, [category('1', [product({ id: 'A', entries: [{ id: 'A-1', hargajual: 100 }] })])]);
    const ctl = handOver('PJ-1');
    await until(() => t.platform.dialogs.alerts.length > 0, 'refusal');
    expect([t.platform.dialogs.alerts, kinds(), ctl.nopenjualan, ctl.cart.modeshortcut, ctl.pickerView(), ctl.cart.pelanggan?.idpelanggan]).toEqual([[message], asked, '', false, true, '1']);
    ctl.cart.showData('1', 'A');
    // The customer is back to the default one, so saving asks first and needs a Yes.
    t.platform.dialogs.confirmAnswers.push(true);
    await saveAndWait(ctl);
    // The refused sale must leave no trace in what is posted, or the return would be booked
    // against it.
    expect([record().nopenjualan, record().nokontrakpenjualan]).toEqual(['', '']);
  });
});

describe('save', () => {
  it('posts the return without idklien, then opens the sales report and reloads it once', async () => {
    const ctl = await loaded(header(), [saleLine()]);
    let reloads = 0;
    // Listens for the report's reload event and counts it, so both a missing and a doubled reload
    // fail.
    t.store.events.on('resetlaporankasir', () => reloads++);
    await script('POST_RETUR_PENJUALAN', { errcode: 'OK' });
    await saveAndWait(ctl);
    const body = posted()[0];
    expect(Object.keys(body)).toEqual(['token', 'ajax_req_type', 'statusfasilitas', 'senddata']);
    expect(body.statusfasilitas).toBe('insert');
    // Fixes the exact set and order of the posted fields; a new field in the record has to be
    // added here too.
    expect(Object.keys(record())).toEqual(['idoutlet', 'kodeoutlet', 'idpengguna', 'tanggal', 'nopenjualan', 'nokontrakpenjualan', 'idpelanggan', 'idsales', 'kurs', 'defaultcurrency', 'isdiffrate', 'subtotal', 'totaldiskonmanualperproduk', 'totaldiskondaripromo', 'usediskontambahan', 'diskontambahan1', 'diskontambahan2', 'totaldiskontambahan', 'useservis', 'biayaservis', 'serviswithtax', 'totalservis', 'useongkir', 'totalongkir', 'usetax', 'persentasepajak', 'totaltax', 'usedonasi', 'tipedonasi', 'totaldonasi', 'grandtotal', 'detilproduk', 'ongkir']);
    expect(record()).not.toHaveProperty('idklien');
    expect(record()).toMatchObject({ idoutlet: '1', kodeoutlet: 'PST', idpengguna: '1', nopenjualan: 'PJ-1', idpelanggan: '2', useservis: 0 });
    // After a successful save the screen is reset, with no sale number and no lines, and the till
    // has moved to the sales report.
    expect([t.platform.dialogs.alerts, t.nav.routes.at(-1), reloads, ctl.nopenjualan, ctl.hasLines()]).toEqual([[MSG.berhasil], 'laporankasir', 1, '', false]);
  });

  it('a refused save keeps the lines and the party', async () => {
    const ctl = await loaded(header(), [saleLine()]);
    await script('POST_RETUR_PENJUALAN', { errcode: 'OVER_LIMIT' });
    await saveAndWait(ctl);
    // The empty route list shows that a refusal also leaves the user on this screen, with the sale
    // still attached for another try.
    expect([t.platform.dialogs.alerts, ctl.cart.dataitemintable.length, ctl.cart.pelanggan?.namapelanggan, ctl.nopenjualan, t.nav.routes]).toEqual([[MSG.gagal], 1, 'Andi Wijaya', 'PJ-1', []]);
  });

  it('asks before a return for the default customer, also for a sale; No sends nothing', async () => {
    const ctl = await loaded(header({ idpelanggan: '1' }), [saleLine()]);
    t.platform.dialogs.confirmAnswers.push(false);
    ctl.simpan();
    await until(() => t.platform.dialogs.confirms.length === 1);
    // Looks at the saves alone, because loading the sale has already sent two requests.
    expect([t.platform.dialogs.confirms, posted()]).toEqual([[MSG.untukNoName], []]);
  });

  it('refuses an empty return', () => {
    const ctl = free();
    ctl.simpan();
    expect([t.platform.dialogs.alerts, kinds()]).toEqual([[MSG.tidakAdaProduk], []]);
  });
});

describe('free return', () => {
  it('keeps a typed price on a second pick and applies a promotion on pick', () => {
    setTree(t, [category('1', [product({ id: 'A', entries: [{ id: 'A-1', hargajual: 100 }] }), product({ id: 'B', entries: [{ id: 'B-1', hargajual: 200 }], promo: { tipepromo: 0, diskonpromo1: 10 } })])]);
    const ctl = free();
    ctl.cart.showData('1', 'A');
    const line = ctl.cart.dataitemintable[0];
    ctl.showPopup(line);
    // The price of 80 is typed after the first pick. The second pick must keep it, giving 2 x 80 =
    // 160, while jumlahasli stays at the 1 of the first pick.
    ctl.cart.popup1!.hargajual = 80;
    ctl.confirmPopup('popup1');
    ctl.cart.showData('1', 'A');
    expect([line.jumlah, line.subtotal, line.jumlahasli]).toEqual([2, 160, 1]);
    ctl.cart.showData('1', 'B');
    // The promotion is applied as the line is added: 10% of 200 is a manual discount of 20, with
    // its label already filled in.
    expect(ctl.cart.dataitemintable[1]).toMatchObject({ usediskon: 1, diskon1: 10, totaldiskonmanual: 20, diskon: 'Disc 10%' });
    expect(Object.keys(ctl.cart.dataitemintable[1])).toEqual(['idproduk_var', 'namaproduk', 'varian1', 'varian2', 'jumlah', 'jumlahasli', 'hpp', 'hargajual', 'subtotal', 'usediskon', 'diskon1', 'diskon2', 'totaldiskon', 'usepotonganharga', 'potonganharga', 'potonganhargaperproduk', 'totaldiskonmanual', 'diskon', 'potongan', 'catatan', 'berat', 'idpromo', 'detilpromo', 'isprodukkonsinyasi', 'persentasekonsinyasi']);
  });

  it('chooses a customer and a salesperson and stays on the popup home page', () => {
    const ctl = free();
    ctl.showPopup('addsales');
    ctl.cart.refreshSales('searchpelanggan');
    ctl.cart.usePelanggan(t.store.masterpelanggan.find((c) => c.namapelanggan === 'Andi Wijaya')!);
    ctl.cart.useSales(t.store.mastersales[1]);
    // Choosing a customer and then a salesperson leaves the popup open on its home page, so both
    // can be set in one visit. Picking an existing customer must not create a contact on the
    // device.
    expect([ctl.cart.addsales?.halhome, ctl.customerShown(), ctl.salesShown(), ctl.cart.ongkir.namapenerima, t.platform.contacts.created]).toEqual([true, true, true, 'Andi Wijaya', []]);
  });
});
