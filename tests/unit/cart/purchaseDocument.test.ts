/*
 * Exercises the purchase side of the cart: tax-only totals, cost-priced lines, quantity caps and
 * the record built for sending. Most tests open a cart on a fresh product tree, pick products,
 * change a line through its popup or the plus and minus buttons, then compare line, totals and
 * alerts. The record tests pass that cart to buildPurchaseDocument and check key order, rounding
 * and the local date. Currency choice is tested on its own, without a cart. Line subtotals use
 * cost (hpp), not a selling price, so the expected sums follow from the costs in the tree.
 */
import { describe, expect, it } from 'vitest';
import type { CartRoute, DocumentLine } from '../../../src/cart';
import { MSG_CAP_KONTRAK } from '../../../src/cart/profiles';
import { buildPurchaseDocument, purchaseCurrency, type PurchaseKind } from '../../../src/cart/purchaseDocument';
import { category, DOLLAR, makeCart, OUTLET, pick, product, RUPIAH } from './fixtures';

// Two products without variants (costs 20 and 40) and one with two sizes.
const tree = () => [
  category('K', [
    product({ id: 'A', berat: 0.4, entries: [{ id: 'A-1', hpp: 20 }] }),
    product({ id: 'B', berat: 1.3, entries: [{ id: 'B-1', hpp: 40 }] }),
    product({ id: 'C', varian: { Kecil: [{ id: 'C-S', varian2: 'Merah', hpp: 10 }, { id: 'C-M', varian2: 'Biru', hpp: 12 }] } }),
  ]),
];

/**
 * The outlet goes onto the host before newDocument runs, so the document opens with that outlet's
 * tax settings already in place. Each call builds its own tree and cart, so a test may change
 * lines freely.
 */
function contract(route: CartRoute = 'kontrakpembelian', outlet = OUTLET) {
  const made = makeCart(route, tree());
  made.host.outletvariable = outlet;
  made.cart.newDocument();
  return made;
}

function times(n: number, f: () => void): void {
  for (let i = 0; i < n; i++) f();
}

describe('purchase totals: tax only', () => {
  // Row one: 3 x 20 + 1 x 40 = 100, and 10 % tax gives 110. Row two: 8 x 20 + 40 = 200, and 11 %
  // gives 222. Row three keeps the 11 % rate but has the switch off, so the rate alone must not
  // produce tax.
  it.each([
    { usetax: 1, pct: 10, lines: [['A', 3], ['B', 1]], subtotal: 100, tax: 10, grand: 110 },
    { usetax: 1, pct: 11, lines: [['A', 8], ['B', 1]], subtotal: 200, tax: 22, grand: 222 },
    { usetax: 0, pct: 11, lines: [['A', 8], ['B', 1]], subtotal: 200, tax: 0, grand: 200 },
  ] as const)('usetax $usetax at $pct % on $subtotal', ({ usetax, pct, lines, subtotal, tax, grand }) => {
    // Spreading OUTLET makes a changed copy; writing to the shared fixture would leak the tax
    // settings into other tests.
    const { cart } = contract('kontrakpembelian', { ...OUTLET, usetax, persentasepajak: pct });
    // One pick adds one unit, so a quantity of 8 takes eight picks of the same product.
    for (const [id, n] of lines) times(n, () => pick(cart, 'K', id));
    // With tax as the sole charge switched on, totallainlain has to equal totaltax.
    expect([cart.subtotal, cart.totaltax, cart.totallainlain, cart.grandtotal]).toEqual([subtotal, tax, tax, grand]);
    // Service stays off whatever the outlet says, and opening and closing the popup changes nothing.
    expect([cart.useservis, cart.totalservis]).toEqual([0, 0]);
    cart.showPopup('addlainlain');
    expect(cart.addlainlain?.totaltax).toBe(tax);
    cart.confirmPopup('addlainlain');
    expect([cart.subtotal, cart.totaltax, cart.grandtotal]).toEqual([subtotal, tax, grand]);
  });

  it('line discounts are not summed into the total: the screen keeps its own 0', () => {
    const { cart } = contract();
    pick(cart, 'K', 'A');
    cart.dataitemintable[0].totaldiskonmanual = 5;
    cart.calcSubtotal();
    // The total is 20 plus 10 % tax = 22. If the line discount of 5 were taken off first, it would
    // be 16.5.
    expect([cart.totaldiskonmanualperproduk, cart.grandtotal]).toEqual([0, 22]);
  });
});

describe('cost-priced lines', () => {
  it('the free line popup: refuses below 0, takes a typed cost, an empty quantity removes the line', () => {
    const { cart, host } = contract();
    pick(cart, 'K', 'A');
    const line = cart.dataitemintable[0];
    cart.showPopup(line);
    cart.popup1!.jumlah = -1;
    // The popup edits its own values, so a refused confirm leaves the line at quantity 1. The
    // popup also stays open, which is why the next steps write to it without calling showPopup
    // again.
    expect(cart.confirmPopup('popup1')).toBe(false);
    expect(host.alerts).toEqual(['Jumlah yang dimasukkan tidak boleh dibawah 0']);
    expect(line.jumlah).toBe(1);

    cart.popup1!.jumlah = 1;
    cart.popup1!.hpp = 25;
    cart.popup1!.catatan = 'dus besar';
    cart.confirmPopup('popup1');
    expect([line.hpp, line.subtotal, line.catatan]).toEqual([25, 25, 'dus besar']);
    // Picked again: one more at the line's own cost, not the tree's.
    pick(cart, 'K', 'A');
    // 2 x 25 = 50. Adding the second unit at the tree cost of 20 would give 45.
    expect(cart.dataitemintable.map((l) => [l.jumlah, l.subtotal])).toEqual([[2, 50]]);

    cart.showPopup(line);
    // An emptied input arrives as an empty string, not as 0 or null, and confirming it drops the
    // line and brings the totals back to 0.
    cart.popup1!.jumlah = '';
    cart.confirmPopup('popup1');
    expect([cart.dataitemintable, cart.subtotal, cart.grandtotal]).toEqual([[], 0, 0]);
  });

  it.each([
    ['kontrakpembelian', 4],
    ['penerimaanproduk', 3],
    ['returpembelian', 2],
  ] as const)('%s: a loaded line with a discount agrees with the document once the popup is applied (quantity %s)', (route, jumlah) => {
    const { cart } = contract(route);
    pick(cart, 'K', 'B');
    // As a loaded document brings it: 10 % and a cut of 3 on 40, which the document does not add up.
    Object.assign(cart.dataitemintable[0], { usediskon: 1, diskon1: 10, diskon2: 0, diskon: '10%', totaldiskon: 4, usepotonganharga: 1, potonganharga: 3, potongan: 'Rp 3', totaldiskonmanual: 7 });
    // Recalculates with the discount fields still on the line, so the popup starts from the state
    // a loaded document would have.
    cart.calcSubtotal();
    const line = cart.dataitemintable[0];
    cart.showPopup(line);
    cart.popup1!.jumlah = jumlah;
    cart.confirmPopup('popup1');
    // Adds up the line discounts by hand, because the document's own field stays 0 and could not
    // reveal a discount left behind on a line.
    const summed = cart.dataitemintable.reduce((t, l) => t + Number(l.totaldiskonmanual), 0);
    // Confirming clears both discount switches, their texts and the amount, and the subtotal
    // becomes plain cost times quantity: 4 x 40 = 160 for the contract row.
    expect([line.subtotal, line.totaldiskonmanual, line.usediskon, line.usepotonganharga, line.diskon, line.potongan]).toEqual([40 * jumlah, 0, 0, 0, '', '']);
    expect([summed, cart.totaldiskonmanualperproduk, cart.grandtotal]).toEqual([0, 0, 40 * jumlah * 1.1]);
  });

  it('a cost typed with four decimals stays in the line; only the record rounds', () => {
    const { cart, host } = contract();
    pick(cart, 'K', 'A');
    cart.showPopup(cart.dataitemintable[0]);
    cart.popup1!.hpp = 3333.3333;
    cart.confirmPopup('popup1');
    const doc = buildPurchaseDocument({ kind: 'kontrakpembelian', outletvariable: OUTLET, idpengguna: 'U5', pemasok: { idpemasok: '5', namapemasok: 'UD Tani Makmur' }, cart, now: host.time });
    const lines = doc.detilproduk as DocumentLine[];
    expect([lines[0].hpp, lines[0].subtotal]).toEqual([3333.3333, 3333.3333]);
    // Each amount is rounded from its unrounded value. Tax is 333.33333 and becomes 333.33; the
    // grand total is 3666.66663 and becomes 3666.67. Adding the two rounded parts would give
    // 3666.66 instead.
    expect([doc.subtotal, doc.totaltax, doc.grandtotal]).toEqual([3333.33, 333.33, 3666.67]);
  });

  it('enters the tree cost divided by the rate, while the variant list shows the tree cost', () => {
    const { cart } = contract('penerimaanproduk');
    cart.defaultcurrency = DOLLAR;
    // Currency, switch and rate are set by hand after newDocument. With a rate of 4, the tree cost
    // of 10 enters the line as 10 / 4 = 2.5.
    cart.isdiffrate = 1;
    cart.kurs = 4;
    // The order matters: the product is opened first, then its first variant, and only then are
    // there second-variant rows to show and insert.
    cart.showData('K', 'C');
    cart.showVarian2('Kecil');
    expect(cart.varian2Shown().map((r) => cart.rowPrice(r))).toEqual([10, 12]);
    cart.insertIntoTable('C-S');
    expect(cart.dataitemintable.map((l) => [l.varian1, l.varian2, l.hpp, l.subtotal])).toEqual([['Kecil', 'Merah', 2.5, 2.5]]);
  });
});

describe('the capped form in shortcut mode', () => {
  /** A line loaded from a contract: 3 taken of at most 5, at the contract's cost. */
  function loaded(route: 'penerimaanproduk' | 'returpembelian' | 'kontrakpembelian') {
    // Loads a document with tax off, so the grand total equals the line subtotal. The cost of 18
    // differs from the tree's 20, which shows whether a later step wrongly goes back to the tree.
    // The returned line is the same object given to loadDocument, and the tests read the cart's
    // changes from it.
    const made = contract(route);
    const line: DocumentLine = { idproduk_var: 'A-1', namaproduk: 'Produk A', varian1: '', varian2: '', jumlah: 3, hpp: 18, subtotal: 54, catatan: '', berat: 0, maxlimit: 5 };
    made.cart.loadDocument({ detilproduk: [line], defaultcurrency: RUPIAH, usetax: 0 });
    made.cart.modeshortcut = true;
    return { ...made, line };
  }

  it('plus works up to the cap and then hides; a pick at the cap adds nothing', () => {
    const { cart, line } = loaded('penerimaanproduk');
    cart.addsubstok('add', line);
    cart.addsubstok('add', line);
    expect([line.jumlah, cart.plusShown(line)]).toEqual([5, false]);
    // The line is already at 5, so both this plus and the pick below must be ignored; the subtotal
    // stays 5 x 18 = 90.
    cart.addsubstok('add', line);
    pick(cart, 'K', 'A');
    expect([line.jumlah, line.subtotal, cart.grandtotal]).toEqual([5, 90, 90]);
    cart.addsubstok('sub', line);
    expect([line.jumlah, cart.plusShown(line)]).toEqual([4, true]);
  });

  it.each([
    ['penerimaanproduk', MSG_CAP_KONTRAK],
    ['returpembelian', 'Jumlah yang dimasukkan melebihi jumlah yang bisa diretur pada nota penerimaan ini'],
  ] as const)('%s: the popup refuses one above the cap with its message and discards a typed cost', (route, message) => {
    const { cart, host, line } = loaded(route);
    cart.showPopup(line);
    cart.popup1!.jumlah = 6;
    expect(cart.confirmPopup('popup1')).toBe(false);
    expect(host.alerts).toEqual([message]);
    cart.popup1!.jumlah = 5;
    // Unlike the quantity above the cap, a typed cost raises no refusal: the confirm succeeds, and
    // the line keeps 18, giving 5 x 18 = 90.
    cart.popup1!.hpp = 99;
    expect(cart.confirmPopup('popup1')).toBe(true);
    expect([line.jumlah, line.hpp, line.subtotal]).toEqual([5, 18, 90]);
  });

  it('the contract has no cap even with such a line', () => {
    const { cart, line } = loaded('kontrakpembelian');
    // 3 + 3 = 6 passes the line's maxlimit of 5, so it is the route that decides whether the cap
    // applies, not the presence of the field.
    times(3, () => cart.addsubstok('add', line));
    expect([line.jumlah, cart.plusShown(line)]).toEqual([6, true]);
  });
});

describe('the purchase document', () => {
  // Order is part of the expectation, since Object.keys returns these names in the order the
  // builder writes them. The numbers specific to a kind sit between HEAD and this list.
  const FIELDS = ['idpemasok', 'kurs', 'defaultcurrency', 'isdiffrate', 'subtotal', 'totaldiskonmanualperproduk', 'totaldiskondaripromo', 'usediskontambahan', 'diskontambahan1', 'diskontambahan2', 'totaldiskontambahan', 'useservis', 'biayaservis', 'serviswithtax', 'totalservis', 'useongkir', 'totalongkir', 'usetax', 'persentasepajak', 'totaltax', 'usedonasi', 'tipedonasi', 'totaldonasi', 'grandtotal', 'detilproduk', 'ongkir'];
  const HEAD = ['idoutlet', 'kodeoutlet', 'idpengguna', 'tanggal'];

  it.each([
    ['kontrakpembelian', [], {}],
    ['penerimaanproduk', ['nokontrakpembelian', 'nosuratjalan'], { nokontrakpembelian: 'KB-OT7-20270101-000001', nosuratjalan: 'SJ-77' }],
    ['returpembelian', ['nopenerimaanproduk', 'nokontrakpembelian'], { nopenerimaanproduk: 'PP-OT7-20270101-000002', nokontrakpembelian: '' }],
  ] as const)('%s: fields in sending order, the outlet\'s settings as held, the weight in the shipping block', (kind, extra, numbers) => {
    // The cart is on the contract route in all three rows; only the kind passed to the builder
    // varies. An empty contract number on a return must still appear as a key.
    const { cart, host } = contract();
    pick(cart, 'K', 'A');
    pick(cart, 'K', 'B');
    const doc = buildPurchaseDocument({ kind: kind as PurchaseKind, outletvariable: OUTLET, idpengguna: 'U5', pemasok: { idpemasok: '1', namapemasok: 'No Name (Retail)' }, cart, now: host.time, ...numbers });
    expect(Object.keys(doc)).toEqual([...HEAD, ...extra, ...FIELDS]);
    expect(doc).toMatchObject({ idoutlet: '7', kodeoutlet: 'OT7', idpengguna: 'U5', idpemasok: '1', ...numbers });
    expect(doc.tanggal).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Service and donation settings travel as the outlet holds them, with service off.
    expect(doc).toMatchObject({ useservis: 0, biayaservis: 5, serviswithtax: 1, totalservis: 0, usedonasi: 0, tipedonasi: 0, usetax: 1, persentasepajak: 10, subtotal: 60, totaltax: 6, grandtotal: 66 });
    // toBe demands the cart's own shipping block, not a copy. The weights 0.4 + 1.3 = 1.7 appear
    // in it as 2.
    expect(doc.ongkir).toBe(cart.ongkir);
    expect(cart.ongkir).toMatchObject({ tipepengiriman: 0, idnegara: '1', totalberat: 2 });
  });

  it('the local time of the device is the date', () => {
    const { cart } = contract();
    // Months count from 0, so 2 is March. Building the moment from local parts lets the expected
    // text hold in any time zone, and the single digits check the zero padding.
    const at = new Date(2027, 2, 4, 5, 6, 7).getTime();
    const doc = buildPurchaseDocument({ kind: 'kontrakpembelian', outletvariable: OUTLET, idpengguna: 'U5', pemasok: { idpemasok: '1', namapemasok: '' }, cart, now: at });
    expect(doc.tanggal).toBe('2027-03-04 05:06:07');
  });

  // A recorded rate counts only when the header comes from a receipt: with 3 recorded, a contract
  // header yields the currency's current 2, while a receipt header yields 3. The currency id may
  // be text or a number.
  it.each([
    ['a free document: the outlet currency at its rate', undefined, { defaultcurrency: RUPIAH, kurs: 1, isdiffrate: 0 }],
    ['a receipt against a dollar contract: today\'s rate', { from: 'contract', idsatuanharga: '2', kurs: 3 }, { defaultcurrency: DOLLAR, kurs: 2, isdiffrate: 1 }],
    ['a return against a dollar receipt: the rate recorded on it', { from: 'receipt', idsatuanharga: '2', kurs: 3 }, { defaultcurrency: DOLLAR, kurs: 3, isdiffrate: 1 }],
    ['a receipt against a rupiah contract', { from: 'contract', idsatuanharga: 1, kurs: 1 }, { defaultcurrency: RUPIAH, kurs: 1, isdiffrate: 0 }],
  ] as const)('currency of %s', (_name, header, expected) => {
    expect(purchaseCurrency([RUPIAH, DOLLAR], RUPIAH, header)).toEqual(expected);
  });
});
