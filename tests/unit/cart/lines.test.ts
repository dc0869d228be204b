/*
 * Checks the cart's lines from picking to totals: merging, promotions, the plus and minus buttons,
 * the line popup, free items, weight and the product list that picking starts from. Picks go
 * through the same calls as taps on the rows, and popup edits are written to popup1 and take
 * effect on the line at confirmPopup. The cart updates line objects in place, so a reference taken
 * early still shows later changes.
 */
import { describe, expect, it } from 'vitest';
import { category, makeCart, pick, product } from './fixtures';

/**
 * A single unnamed variant with one entry, so one pick adds a unit without going through the
 * variant rows.
 */
const plain = () => [category('K1', [product({ id: 'P1', entries: [{ id: 'V1', hargajual: 10000 }] })])];

describe('picking and merging', () => {
  it('the same entry picked three times is one line of 3', () => {
    const { cart } = makeCart('kasir', plain());
    for (let i = 0; i < 3; i++) pick(cart, 'K1', 'P1');
    expect(cart.dataitemintable).toHaveLength(1);
    expect(cart.dataitemintable[0]).toMatchObject({ jumlah: 3, subtotal: 30000 });
    expect(cart.subtotal).toBe(30000);
  });

  it('a merge keeps the price edited in the line popup', () => {
    const { cart } = makeCart('kasir', plain());
    for (let i = 0; i < 3; i++) pick(cart, 'K1', 'P1');
    const line = cart.dataitemintable[0];
    expect(cart.showPopup(line)).toBe(true);
    cart.popup1!.hargajual = 9000;
    expect(cart.confirmPopup('popup1')).toBe(true);
    pick(cart, 'K1', 'P1');
    // The merge raises the quantity of the existing line and leaves its edited price alone: 4 x
    // 9,000 = 36,000, not the product's 10,000 per unit.
    expect(line).toMatchObject({ jumlah: 4, hargajual: 9000, subtotal: 36000 });
  });

  it('a product with two variant levels is added from the variant-2 row and the picker returns to the list', () => {
    const tree = [category('K1', [product({ id: 'P1', varian: { Merah: [{ id: 'M-S', varian2: 'S' }, { id: 'M-L', varian2: 'L', hargajual: 12000 }] } })])];
    const { cart } = makeCart('kasir', tree);
    cart.showData('K1', 'P1');
    // A named variant stops showData at the first variant level, even though Merah is the only
    // one, and nothing is added yet.
    expect([cart.showItemList, cart.divVarian1, cart.divVarian2]).toEqual([false, true, false]);
    cart.showVarian2('Merah');
    expect(cart.varian2Shown().map((r) => r.idproduk_var)).toEqual(['M-S', 'M-L']);
    cart.insertIntoTable('M-L');
    expect(cart.dataitemintable[0]).toMatchObject({ idproduk_var: 'M-L', varian1: 'Merah', varian2: 'L', hargajual: 12000 });
    expect([cart.showItemList, cart.divVarian1, cart.divVarian2]).toEqual([true, false, false]);
    // The picker's positions go back to 0 as well, so the next pick does not start from the
    // previous product.
    expect([cart.posisiKategoriItem, cart.posisiIdproduk, cart.posisiVarian1Item, cart.posisiIdproduk_varItem]).toEqual([0, 0, 0, 0]);
  });

  it('the till adds nothing, silently, for a stock-managed entry without stock', () => {
    // The product itself keeps its default stok of 10; it is the entry's jumlah of 0 that blocks
    // the add.
    const tree = [category('K1', [product({ id: 'P1', entries: [{ id: 'V1', jumlah: 0 }] })])];
    const { cart, host } = makeCart('kasir', tree);
    pick(cart, 'K1', 'P1');
    expect(cart.dataitemintable).toHaveLength(0);
    expect(host.alerts).toEqual([]);
  });
});

describe('promotions on add', () => {
  // The second percentage works on what the first leaves: 10% of 100,000 is 10,000 and 5% of
  // 90,000 is 4,500, together 14,500. A second percentage of 0 is left out of the text, and a
  // fixed cut is described in potongan instead of diskon.
  it.each([
    { promo: { tipepromo: 0, diskonpromo1: 10, diskonpromo2: 5 }, diskon: 'Disc 10% + 5%', potongan: '', total: 14500 },
    { promo: { tipepromo: 0, diskonpromo1: 10, diskonpromo2: 0 }, diskon: 'Disc 10%', potongan: '', total: 10000 },
    { promo: { tipepromo: 0, diskonpromo1: 2.5, diskonpromo2: 0 }, diskon: 'Disc 2.5%', potongan: '', total: 2500 },
    { promo: { tipepromo: 1, diskonpromo1: 12500 }, diskon: '', potongan: 'Potongan 12,500.00', total: 12500 },
  ])('$diskon$potongan on a price of 100,000', ({ promo, diskon, potongan, total }) => {
    const tree = [category('K1', [product({ id: 'P1', promo, entries: [{ id: 'V1', hargajual: 100000 }] })])];
    const { cart } = makeCart('kasir', tree);
    pick(cart, 'K1', 'P1');
    expect(cart.dataitemintable[0]).toMatchObject({ diskon, potongan, totaldiskonmanual: total });
  });

  it('a fixed cut stays one amount for the line while percentages follow the quantity', () => {
    const tree = [
      category('K1', [
        product({ id: 'CUT', promo: { tipepromo: 1, diskonpromo1: 5000 }, entries: [{ id: 'C', hargajual: 20000 }] }),
        product({ id: 'PCT', promo: { tipepromo: 0, diskonpromo1: 10, diskonpromo2: 0 }, entries: [{ id: 'P', hargajual: 20000 }] }),
      ]),
    ];
    const { cart } = makeCart('kasir', tree);
    for (let i = 0; i < 2; i++) pick(cart, 'K1', 'CUT');
    // Brings the line to 3 by the plus button instead of a pick; the cut of 5,000 must stay the
    // same on both ways.
    cart.addsubstok('add', cart.dataitemintable[0]);
    for (let i = 0; i < 3; i++) pick(cart, 'K1', 'PCT');
    // The percentage line gives 10% of 3 x 20,000 = 6,000, and with the fixed 5,000 the cart's
    // total is 11,000.
    expect(cart.dataitemintable.map((l) => [l.jumlah, l.potongan, l.totaldiskonmanual])).toEqual([
      [3, 'Potongan 5,000.00', 5000],
      [3, '', 6000],
    ]);
    expect(cart.totaldiskonmanualperproduk).toBe(11000);
  });
});

describe('plus, minus and the line popup', () => {
  it('minus on a line of 1 removes it', () => {
    const { cart } = makeCart('kasir', plain());
    pick(cart, 'K1', 'P1');
    // A line never stays at quantity 0: the last unit takes the line with it, and the subtotal is
    // worked out again.
    cart.addsubstok('sub', cart.dataitemintable[0]);
    expect(cart.dataitemintable).toEqual([]);
    expect(cart.subtotal).toBe(0);
  });

  it('the popup applies two chained percentages and a cut to the new subtotal', () => {
    const { cart } = makeCart('kasir', [category('K1', [product({ id: 'P1', entries: [{ id: 'V1', hargajual: 100000 }] })])]);
    pick(cart, 'K1', 'P1');
    const line = cart.dataitemintable[0];
    cart.showPopup(line);
    // 10% of 100,000 is 10,000, then 20% of the remaining 90,000 is 18,000, which makes 28,000.
    // The empty cut counts as none.
    Object.assign(cart.popup1!, { diskon1: 10, diskon2: 20, potonganharga: '', catatan: 'tanpa gula' });
    cart.confirmPopup('popup1');
    expect(line).toMatchObject({ usediskon: 1, diskon: 'Disc 10% + 20%', totaldiskon: 28000, usepotonganharga: 0, potongan: '', totaldiskonmanual: 28000, catatan: 'tanpa gula' });
    cart.showPopup(line);
    // With a first percentage of 0 the second is dropped too and stored as 0, so the cut of 12,500
    // is the whole discount.
    Object.assign(cart.popup1!, { diskon1: 0, diskon2: 5, potonganharga: 12500 });
    cart.confirmPopup('popup1');
    expect(line).toMatchObject({ usediskon: 0, diskon1: 0, diskon2: 0, diskon: '', potonganharga: 12500, potongan: 'Potongan 12,500.00', totaldiskonmanual: 12500 });
  });

  // A negative quantity is refused with the popup left open, whereas 0 and an emptied field are
  // both taken as removing the line.
  it.each([
    { typed: -1, alert: 'Jumlah yang dimasukkan tidak boleh dibawah 0', lines: 1, open: true },
    { typed: 0, alert: undefined, lines: 0, open: false },
    { typed: '', alert: undefined, lines: 0, open: false },
  ])('quantity $typed in the popup', ({ typed, alert, lines, open }) => {
    const { cart, host } = makeCart('kasir', plain());
    pick(cart, 'K1', 'P1');
    cart.showPopup(cart.dataitemintable[0]);
    cart.popup1!.jumlah = typed;
    expect(cart.confirmPopup('popup1')).toBe(!open);
    expect(host.alerts[0]).toBe(alert);
    expect(cart.dataitemintable).toHaveLength(lines);
    expect(cart.popup1 !== null).toBe(open);
  });

  it('an emptied price field keeps the line price', () => {
    const { cart } = makeCart('kasir', plain());
    pick(cart, 'K1', 'P1');
    cart.showPopup(cart.dataitemintable[0]);
    // An empty price means no change rather than a price of 0, so the new quantity gives 2 x
    // 10,000 = 20,000.
    Object.assign(cart.popup1!, { hargajual: '', jumlah: 2 });
    cart.confirmPopup('popup1');
    expect(cart.dataitemintable[0]).toMatchObject({ hargajual: 10000, subtotal: 20000 });
  });

  it('a user without the price right cannot change the price', () => {
    const { cart, host } = makeCart('kasir', plain());
    // The right is withdrawn before the popup opens, leaving the discount right in place.
    host.kategoriaksesuser = { diskonpenjualan: 1, edithargajualpenjualan: 0 };
    pick(cart, 'K1', 'P1');
    cart.showPopup(cart.dataitemintable[0]);
    expect(cart.popupPriceEditable()).toBe(false);
    // Writes the price straight into the popup state, past any disabled field, so confirmPopup
    // itself has to ignore it.
    cart.popup1!.hargajual = 1;
    cart.confirmPopup('popup1');
    expect(cart.dataitemintable[0].hargajual).toBe(10000);
  });
});

describe('free items', () => {
  it('two free items at 15,000 fill the cut with 30,000; the counter stops at 0 and starts at 0 again', () => {
    const { cart } = makeCart('kasir', [category('K1', [product({ id: 'P1', entries: [{ id: 'V1', hargajual: 15000 }] })])]);
    for (let i = 0; i < 3; i++) pick(cart, 'K1', 'P1');
    const line = cart.dataitemintable[0];
    cart.showPopup(line);
    // Going below 0 from a count of 0 leaves both the count and the cut at 0.
    cart.calcGratisProduk('sub');
    expect(cart.popup1).toMatchObject({ gratisproduk: 0, potonganharga: 0 });
    cart.calcGratisProduk('add');
    cart.calcGratisProduk('add');
    expect(cart.popup1).toMatchObject({ gratisproduk: 2, potonganharga: 30000 });
    cart.popup1!.gratisproduk = -4;
    // An empty direction recalculates from the typed count without stepping, and -4 is raised to
    // 0.
    cart.calcGratisProduk('');
    expect(cart.popup1).toMatchObject({ gratisproduk: 0, potonganharga: 0 });
    cart.calcGratisProduk('add');
    cart.calcGratisProduk('add');
    cart.confirmPopup('popup1');
    expect(line).toMatchObject({ usepotonganharga: 1, potongan: 'Potongan 30,000.00', totaldiskonmanual: 30000 });
    cart.showPopup(line);
    // The count is not kept with the line: reopening starts it at 0 again, while the cut of 30,000
    // it produced is still there.
    expect(cart.popup1).toMatchObject({ gratisproduk: 0, potonganharga: 30000 });
  });

  it('a promotion line locks the free-item controls and keeps its promotion when applied', () => {
    const tree = [category('K1', [product({ id: 'P1', promo: { tipepromo: 0, diskonpromo1: 10, diskonpromo2: 5 }, entries: [{ id: 'V1', hargajual: 100000 }] })])];
    const { cart } = makeCart('kasir', tree);
    pick(cart, 'K1', 'P1');
    const line = cart.dataitemintable[0];
    cart.showPopup(line);
    // Despite its name, inputactive is true here on a line whose free-item controls are locked,
    // which is why the add below changes nothing.
    expect(cart.popup1!.inputactive).toBe(true);
    cart.calcGratisProduk('add');
    expect(cart.popup1).toMatchObject({ gratisproduk: 0, potonganharga: 0 });
    cart.confirmPopup('popup1');
    expect(line).toMatchObject({ usediskon: 1, diskon: 'Disc 10% + 5%', usepotonganharga: 0, totaldiskonmanual: 14500 });
  });
});

describe('weight', () => {
  // Each pair is a unit weight and a number of units. The sum is rounded up to whole kg, so 0.2 +
  // 0.3 = 0.5 gives 1, but a trace such as 0.0000001 above 3 must not push it to 4. That tolerance
  // also absorbs binary rounding, for instance when 0.2 x 3 + 0.8 x 3 lands slightly above 3.
  it.each([
    { lines: [[0.2, 3], [0.8, 3]], kg: 3 },
    { lines: [[0.2, 1], [0.3, 1]], kg: 1 },
    { lines: [[0.1, 10]], kg: 1 },
    { lines: [[1.5, 2], [0.0000001, 1]], kg: 3 },
    { lines: [[0, 4]], kg: 0 },
    { lines: [], kg: 0 },
  ])('$lines gives $kg kg', ({ lines, kg }) => {
    const tree = [category('K1', lines.map(([berat], i) => product({ id: 'P' + i, berat, entries: [{ id: 'V' + i }] })))];
    const { cart } = makeCart('kasir', tree);
    lines.forEach(([, n], i) => {
      for (let k = 0; k < n; k++) pick(cart, 'K1', 'P' + i);
    });
    expect(cart.totalberat).toBe(kg);
  });
});

describe('product list', () => {
  // D has a stok of 0 and so appears in none of the expected lists, although its name matches the
  // searches for Kopi.
  const tree = () => [
    category('K1', [product({ id: 'A', nama: 'Kopi Susu' }), product({ id: 'B', nama: 'Teh Manis' }), product({ id: 'C', nama: 'KOPI hitam' }), product({ id: 'D', nama: 'Kopi Kosong', stok: 0 })]),
    category('K2', [product({ id: 'E', nama: 'Roti' })]),
  ];
  const ids = (cart: ReturnType<typeof makeCart>['cart']) => cart.productList().map((c) => [c.kategori.idkategoriproduk, c.produk.map((p) => p.idproduk)]);

  // Two letters do not filter yet, while three do, in any position and without regard to case. A
  // category with no match is left out altogether, and the limit counts per category: 2 keeps A
  // and B in K1 and still shows E in K2.
  it.each([
    ['', '', [['K1', ['A', 'B', 'C']], ['K2', ['E']]]],
    ['ko', '', [['K1', ['A', 'B', 'C']], ['K2', ['E']]]],
    ['kop', '', [['K1', ['A', 'C']]]],
    ['OPI', '', [['K1', ['A', 'C']]]],
    ['', 2, [['K1', ['A', 'B']], ['K2', ['E']]]],
  ] as const)('search %j with limit %j', (search, limit, expected) => {
    const { cart, host } = makeCart('kasir', tree());
    host.limititem = limit;
    cart.ui.cariItem = search;
    expect(ids(cart)).toEqual(expected);
  });

  it('unticking all categories empties the list for every screen; the next entry shows the tick ticked again', () => {
    const { cart, host } = makeCart('kasir', tree());
    cart.showPopup('kategorilist');
    // All categories start ticked, so reversing them hides the lot. The host is told once, not
    // once per category.
    cart.centangKategori('reverse');
    expect(cart.productList()).toEqual([]);
    expect(host.treeTouches).toBe(1);
    cart.closePopup('kategorilist');
    expect(cart.checkallkategori).toBe(false);
    // The ticks live in the host's product tree, which a new entry does not touch, so the list
    // stays empty even though checkallkategori is back to true.
    cart.resetEntry();
    expect(cart.checkallkategori).toBe(true);
    expect(cart.productList()).toEqual([]);
    // Flipping one category brings back its products alone, which confirms that K1 is still
    // hidden.
    cart.flipKategori(host.masterproduk[1]);
    expect(ids(cart)).toEqual([['K2', ['E']]]);
  });
});
