/*
 * Checks the rules that differ between the eight cart routes: which price a line uses, which
 * members it has, what the picker lists, how quantities are capped, and which discounts, charges
 * and popups are offered. Most tests are tables with a row per route, run against a new cart
 * holding one product. A line is normally made by pick, then changed through the plus and minus
 * actions or the line popup, and the totals are read from the cart. Shortcut mode is the state in
 * which lines come from an earlier document and carry a maxlimit.
 */
import { describe, expect, it } from 'vitest';
import type { CartRoute } from '../../../src/cart';
import { category, makeCart, pick, product } from './fixtures';

/**
 * Tables built from this list cover a route only if it is named here. The CartRoute[] type rejects
 * unknown names but does not demand that the list be complete.
 */
const ROUTES: CartRoute[] = ['kasir', 'katalogproduk', 'kontrakpenjualan', 'returpenjualan', 'kontrakpembelian', 'penerimaanproduk', 'returpembelian', 'transferproduk'];
const SHORTCUT_ROUTES: CartRoute[] = ['kasir', 'returpenjualan', 'penerimaanproduk', 'returpembelian', 'transferproduk'];

/**
 * The default selling price and cost differ, 10,000 against 6,000, so a result tells which of the
 * two a route used.
 */
function oneProduct(route: CartRoute, shape: Parameters<typeof product>[0] = { id: 'P1', entries: [{ id: 'V1', hargajual: 10000, hpp: 6000 }] }) {
  return makeCart(route, [category('K1', [product(shape)])]);
}

/** A cart holding one line of `jumlah` loaded from an earlier document capped at `maxlimit`. */
function shortcut(route: CartRoute, jumlah: number, maxlimit: number): ReturnType<typeof oneProduct> {
  const made = oneProduct(route);
  // The picks come before the cap and the mode are set, so neither can hold them back. Repeated
  // picks of one variant add to the same line, which is why entry 0 ends up with the full jumlah.
  for (let i = 0; i < jumlah; i++) pick(made.cart, 'K1', 'P1');
  made.cart.dataitemintable[0].maxlimit = maxlimit;
  made.cart.modeshortcut = true;
  return made;
}

describe('price field and division by kurs', () => {
  // At kurs 2 the sales routes divide the selling price, 10,000 to 5,000, but leave the cost at
  // 6,000. The purchase routes divide the cost to 3,000, and the transfer takes it undivided.
  it.each([
    ['kasir', 'hargajual', 5000, 6000],
    ['katalogproduk', 'hargajual', 5000, 6000],
    ['kontrakpenjualan', 'hargajual', 5000, 6000],
    ['returpenjualan', 'hargajual', 5000, 6000],
    ['kontrakpembelian', 'hpp', 3000, 3000],
    ['penerimaanproduk', 'hpp', 3000, 3000],
    ['returpembelian', 'hpp', 3000, 3000],
    ['transferproduk', 'hpp', 6000, 6000],
  ] as const)('%s prices a new line by %s: %d, cost %d, at kurs 2', (route, field, price, hpp) => {
    const { cart } = oneProduct(route);
    // The rate has to be in place before the picks, because the price is converted when the line
    // is made. The second pick must not divide again, so the subtotal is twice the converted
    // price.
    Object.assign(cart, { isdiffrate: 1, kurs: 2 });
    pick(cart, 'K1', 'P1');
    pick(cart, 'K1', 'P1');
    const line = cart.dataitemintable[0];
    expect([line[field], line.hpp, line.subtotal]).toEqual([price, hpp, 2 * price]);
  });
});

describe('line forms', () => {
  // The order matters as well as the names, since the test compares Object.keys as a list.
  const full = ['idproduk_var', 'namaproduk', 'varian1', 'varian2', 'jumlah', 'hpp', 'hargajual', 'subtotal', 'usediskon', 'diskon1', 'diskon2', 'totaldiskon', 'usepotonganharga', 'potonganharga', 'totaldiskonmanual', 'diskon', 'potongan', 'catatan', 'berat'];
  const promo = ['idpromo', 'detilpromo', 'isprodukkonsinyasi', 'persentasekonsinyasi'];
  // The return form is cut from full by position: jumlahasli goes in after jumlah, and
  // potonganhargaperproduk after potonganharga. A member added to or removed from the front part
  // of full shifts these cuts.
  const ret = [...full.slice(0, 5), 'jumlahasli', ...full.slice(5, 14), 'potonganhargaperproduk', ...full.slice(14), ...promo];
  const cost = full.filter((m) => m !== 'hargajual');
  it.each([
    ['kasir', [...full, ...promo]],
    ['katalogproduk', [...full, ...promo]],
    ['kontrakpenjualan', full],
    ['returpenjualan', ret],
    ['kontrakpembelian', cost],
    ['penerimaanproduk', cost],
    ['returpembelian', cost],
    ['transferproduk', ['idproduk_var', 'namaproduk', 'varian1', 'varian2', 'jumlah', 'hpp', 'subtotal', 'catatan', 'berat']],
  ] as const)('%s', (route, members) => {
    // The product carries a promotion on every route, so a form without the promo members shows
    // that the route leaves them out, not that there was nothing to record.
    const { cart } = oneProduct(route, { id: 'P1', promo: { tipepromo: 0, diskonpromo1: 10 }, entries: [{ id: 'V1' }] });
    pick(cart, 'K1', 'P1');
    expect(Object.keys(cart.dataitemintable[0])).toEqual(members);
  });
});

describe('adding', () => {
  it.each(ROUTES.map((r) => [r, ['kasir', 'katalogproduk', 'returpenjualan'].includes(r)] as const))(
    '%s applies the promotion on add: %s',
    (route, applied) => {
      // Price and cost are both 10,000, so the 10 percent promotion comes to 1,000 whichever field
      // the route prices by.
      const { cart } = oneProduct(route, { id: 'P1', promo: { tipepromo: 0, diskonpromo1: 10 }, entries: [{ id: 'V1', hargajual: 10000, hpp: 10000 }] });
      pick(cart, 'K1', 'P1');
      // The transfer line has no totaldiskonmanual at all, so the missing member is read as 0.
      expect(cart.dataitemintable[0].totaldiskonmanual ?? 0).toBe(applied ? 1000 : 0);
    },
  );

  it.each(ROUTES.map((r) => [r, r !== 'kasir'] as const))('%s adds a stock-managed entry without stock: %s', (route, added) => {
    const { cart } = oneProduct(route, { id: 'P1', entries: [{ id: 'V1', jumlah: 0 }] });
    // The entry is added directly and not through the picker, so that only the stock rule of
    // adding is tested. The till alone refuses at zero stock.
    cart.insertIntoTable('V1');
    expect(cart.dataitemintable).toHaveLength(added ? 1 : 0);
  });

  it('a sales-return line records the promotion cut per unit', () => {
    // With tipepromo 1 the value is an amount, not a percentage as with 0. For one unit the cut of
    // the line and the cut per unit are both 1,500.
    const { cart } = oneProduct('returpenjualan', { id: 'P1', promo: { tipepromo: 1, diskonpromo1: 1500 }, entries: [{ id: 'V1' }] });
    pick(cart, 'K1', 'P1');
    expect(cart.dataitemintable[0]).toMatchObject({ jumlahasli: 1, potonganharga: 1500, potonganhargaperproduk: 1500, potongan: 'Potongan 1,500.00' });
  });
});

describe('picker', () => {
  // Neither product has stock, but they differ in tipe. FREE also holds one variant at 0 and one
  // at 3, so hiding products and hiding variant rows can be told apart.
  const tree = () => [
    category('K1', [
      product({ id: 'EMPTY', tipe: 0, stok: 0 }),
      product({ id: 'FREE', tipe: 1, stok: 0, varian: { Merah: [{ id: 'F0', jumlah: 0, varian2: 'S' }, { id: 'F1', jumlah: 3, varian2: 'L' }] } }),
    ]),
  ];
  // The till and the transfer leave out EMPTY, while FREE is listed everywhere despite its stok of
  // 0. Only the transfer also drops the variant row without stock, and it shows no price range.
  it.each([
    ['kasir', ['FREE'], ['F0', 'F1'], '10,000'],
    ['transferproduk', ['FREE'], ['F1'], ''],
    ['katalogproduk', ['EMPTY', 'FREE'], ['F0', 'F1'], '10,000'],
    ['returpembelian', ['EMPTY', 'FREE'], ['F0', 'F1'], '6,000'],
  ] as const)('%s lists %j, variant rows %j, range %j', (route, products, rows, range) => {
    const { cart } = makeCart(route, tree());
    expect(cart.productList().flatMap((c) => c.produk.map((p) => p.idproduk))).toEqual(products);
    cart.showData('K1', 'FREE');
    cart.showVarian2('Merah');
    expect(cart.varian2Shown().map((r) => r.idproduk_var)).toEqual(rows);
    expect(cart.rowRange(cart.datavarian1[0])).toBe(range);
  });
});

describe('caps in shortcut mode', () => {
  it.each(SHORTCUT_ROUTES.filter((r) => r !== 'transferproduk'))('%s stops plus and a repeated pick at maxlimit and hides plus', (route) => {
    const { cart } = shortcut(route, 2, 2);
    const line = cart.dataitemintable[0];
    // The line stands at 2 of 2, so neither plus nor another pick may raise it. After the cap goes
    // up to 3 the same line accepts one more, so it is the cap that stopped it and not the mode.
    cart.addsubstok('add', line);
    pick(cart, 'K1', 'P1');
    expect(line.jumlah).toBe(2);
    expect(cart.plusShown(line)).toBe(false);
    line.maxlimit = 3;
    cart.addsubstok('add', line);
    expect(line.jumlah).toBe(3);
  });

  it.each([
    ['kasir', 'Jumlah yang dimasukkan melebihi jumlah yang tertera pada kontrak'],
    ['returpenjualan', 'Jumlah yang dimasukkan melebihi jumlah yang bisa diretur pada nota penjualan ini'],
    ['penerimaanproduk', 'Jumlah yang dimasukkan melebihi jumlah yang tertera pada kontrak'],
    ['returpembelian', 'Jumlah yang dimasukkan melebihi jumlah yang bisa diretur pada nota penerimaan ini'],
  ] as const)('%s: the line popup refuses maxlimit + 1 with its message and takes maxlimit', (route, message) => {
    const { cart, host } = shortcut(route, 1, 2);
    cart.showPopup(cart.dataitemintable[0]);
    // One above the cap of 2 is refused and the popup stays open with its data, so the quantity
    // can be corrected in place. The cap itself is allowed.
    cart.popup1!.jumlah = 3;
    expect(cart.confirmPopup('popup1')).toBe(false);
    expect(host.alerts).toEqual([message]);
    cart.popup1!.jumlah = 2;
    expect(cart.confirmPopup('popup1')).toBe(true);
    expect(cart.dataitemintable[0].jumlah).toBe(2);
  });

  it('the transfer opens no line popup and offers no minus in shortcut mode', () => {
    const { cart } = shortcut('transferproduk', 2, 5);
    const line = cart.dataitemintable[0];
    expect(cart.showPopup(line)).toBe(false);
    expect(cart.minusShown(line)).toBe(false);
    // Minus is called directly although its button is hidden: the action itself has to refuse, not
    // just the display.
    cart.addsubstok('sub', line);
    expect(line.jumlah).toBe(2);
  });

  it.each(['kasir', 'returpenjualan', 'penerimaanproduk', 'returpembelian'] as const)('%s drops a typed price in shortcut mode', (route) => {
    const { cart } = shortcut(route, 1, 5);
    // The field under test follows the route, hargajual on the sales side and hpp on the purchase
    // side.
    const field = cart.profile.priceField;
    const before = cart.dataitemintable[0][field];
    cart.showPopup(cart.dataitemintable[0]);
    cart.popup1![field] = 1;
    cart.confirmPopup('popup1');
    expect(cart.dataitemintable[0][field]).toBe(before);
  });

  it('a line picked after the loaded ones were removed carries no cap', () => {
    const { cart } = shortcut('kasir', 1, 1);
    // Taking one from a quantity of 1 removes the line together with its maxlimit. The next pick
    // makes a new line without a cap, which can reach 2 although the old cap was 1.
    cart.addsubstok('sub', cart.dataitemintable[0]);
    pick(cart, 'K1', 'P1');
    cart.addsubstok('add', cart.dataitemintable[0]);
    expect(cart.dataitemintable[0].jumlah).toBe(2);
  });

  it('the sales-return cut follows the returned quantity', () => {
    const { cart } = shortcut('returpenjualan', 3, 3);
    const line = cart.dataitemintable[0];
    // The cut of the line is the cut per unit times the quantity: 3 × 1,000 before, 2 × 1,000
    // after one unit is taken off. The discount total has to follow to 2,000.
    Object.assign(line, { usepotonganharga: 1, potonganharga: 3000, potonganhargaperproduk: 1000 });
    cart.addsubstok('sub', line);
    expect([line.jumlah, line.potonganharga, line.totaldiskonmanual]).toEqual([2, 2000, 2000]);
  });
});

describe('the line popup on every screen', () => {
  it.each(ROUTES)('%s refuses a quantity below 0 and removes a line at 0', (route) => {
    const { cart, host } = oneProduct(route);
    pick(cart, 'K1', 'P1');
    cart.showPopup(cart.dataitemintable[0]);
    // A negative quantity is an error that keeps the popup open, whereas 0 is a valid way to
    // delete the line.
    cart.popup1!.jumlah = -1;
    expect(cart.confirmPopup('popup1')).toBe(false);
    expect(host.alerts).toEqual(['Jumlah yang dimasukkan tidak boleh dibawah 0']);
    cart.popup1!.jumlah = 0;
    expect(cart.confirmPopup('popup1')).toBe(true);
    expect(cart.dataitemintable).toEqual([]);
  });

  it.each([
    ['kasir', true, false],
    ['katalogproduk', true, false],
    ['kontrakpenjualan', false, false],
    ['returpenjualan', true, true],
    ['kontrakpembelian', false, false],
    ['transferproduk', false, false],
  ] as const)('%s shows discount inputs with the right: %s, without: %s', (route, withRight, without) => {
    const { cart, host } = oneProduct(route);
    expect(cart.discountInputsShown()).toBe(withRight);
    // Only the discount right is withdrawn and the price right stays at 1, so a change in the
    // result comes from the discount right. The sales return shows its inputs regardless.
    host.kategoriaksesuser = { diskonpenjualan: 0, edithargajualpenjualan: 1 };
    expect(cart.discountInputsShown()).toBe(without);
  });

  it.each([
    ['kasir', true, false, false],
    ['katalogproduk', true, true, false],
    ['kontrakpenjualan', false, false, true],
    ['returpenjualan', false, false, true],
    ['penerimaanproduk', false, false, true],
    ['transferproduk', false, false, false],
  ] as const)('%s: invoice discount with the right %s, without %s; price typed without the right %s', (route, invoiceWithRight, invoiceWithout, price) => {
    const { cart, host } = oneProduct(route);
    expect(cart.invoiceDiscountShown()).toBe(invoiceWithRight);
    // Both rights are now off, so what remains true does not depend on them. The catalogue keeps
    // its invoice discount, and the contract, return and receipt routes still let a price be
    // typed.
    host.kategoriaksesuser = { diskonpenjualan: 0, edithargajualpenjualan: 0 };
    expect([cart.invoiceDiscountShown(), cart.popupPriceEditable()]).toEqual([invoiceWithout, price]);
  });

  it.each(['kontrakpenjualan', 'kontrakpembelian', 'penerimaanproduk'] as const)('%s has no line discounts: applying zeroes them', (route) => {
    const { cart } = oneProduct(route);
    pick(cart, 'K1', 'P1');
    cart.showPopup(cart.dataitemintable[0]);
    // Discounts are put into the popup data even though these routes have none. Confirming must
    // clear the switches, the amount and the printed texts alike.
    Object.assign(cart.popup1!, { diskon1: 10, potonganharga: 500 });
    cart.confirmPopup('popup1');
    expect(cart.dataitemintable[0]).toMatchObject({ usediskon: 0, usepotonganharga: 0, totaldiskonmanual: 0, diskon: '', potongan: '' });
  });
});

describe('other charges, service and shipping', () => {
  // 2 × 50,000 with a line discount of 1,000; the outlet charges 5 % service and 10 % tax, tax on service.
  it.each([
    ['kasir', 1000, 100000 - 1000 + 4950 + 9900 + 495, true],
    ['katalogproduk', 1000, 100000 - 1000 + 4950 + 9900 + 495, true],
    ['kontrakpenjualan', 1000, 100000 - 1000 + 4950 + 9900 + 495, false],
    ['returpenjualan', 1000, 100000 - 1000 + 9900, false],
    ['kontrakpembelian', 0, 110000, false],
    ['returpembelian', 0, 110000, false],
    ['transferproduk', 0, 100000, false],
  ] as const)('%s: line discounts %d, grand total %d, shipping page %s', (route, tdm, grandtotal, shippingPage) => {
    const { cart } = oneProduct(route, { id: 'P1', entries: [{ id: 'V1', hargajual: 50000, hpp: 50000 }] });
    pick(cart, 'K1', 'P1');
    pick(cart, 'K1', 'P1');
    // Writing to the line does not update the totals, so calcSubtotal must follow.
    cart.dataitemintable[0].totaldiskonmanual = 1000;
    cart.calcSubtotal();
    expect(cart.totaldiskonmanualperproduk).toBe(tdm);
    expect(cart.grandtotal).toBeCloseTo(grandtotal, 6);
    expect(cart.showPopup('addlainlain')).toBe(route !== 'transferproduk');
    // On the transfer the popup never opened, so this call must cope with its absence, and the
    // check below reads the missing popup as no shipping page.
    cart.refreshLainlain('ongkir');
    expect(cart.addlainlain?.halongkir ?? false).toBe(shippingPage);
  });

  it('the purchase screens keep the line-discount total their screen set', () => {
    const { cart } = oneProduct('penerimaanproduk');
    // The pick recalculates the cart but must leave this total as the screen set it. Tax is still
    // worked out, 10 percent of the 6,000 cost.
    cart.totaldiskonmanualperproduk = 0;
    pick(cart, 'K1', 'P1');
    expect(cart.totaldiskonmanualperproduk).toBe(0);
    expect(cart.totaltax).toBe(600);
  });

  it.each([
    ['kasir', 1],
    ['returpenjualan', 0],
    ['penerimaanproduk', 0],
  ] as const)('%s takes the service switch %d at entry whatever the outlet says', (route, useservis) => {
    // The switch is read straight after the cart is made, before any pick or calculation could
    // have changed it.
    const { cart } = oneProduct(route);
    expect(cart.useservis).toBe(useservis);
  });

  // Just the four sales-side routes deal with a customer; on the others showPopup must return
  // false.
  it.each(ROUTES.map((r) => [r, ['kasir', 'katalogproduk', 'kontrakpenjualan', 'returpenjualan'].includes(r)] as const))(
    '%s opens the customer popup: %s',
    (route, opens) => {
      const { cart } = oneProduct(route);
      expect(cart.showPopup('addsales')).toBe(opens);
    },
  );
});
