/*
 * Drives the till from entering it at the menu to handing the sale to the payment screen. One
 * in-process server serves all the tests, while each test signs in a new till. The tests act on
 * the controller and its cart, then compare the cart's lines with the sale record in the store,
 * because the two must stay in step. Where prices, weights or counts matter, a test replaces the
 * product tree before entering the screen.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SaleRecord } from '../../../../src/cart';
import { MSG_TIDAK_ADA_PRODUK } from '../../../../src/screens/kasir/KasirCtrl';
import { category, product } from '../../cart/fixtures';
import { enterFromMenu, setTree, signedInTill, startStandIn, type StandIn, type Till } from './support';

let standIn: StandIn;
let t: Till;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});
beforeEach(async () => {
  t = await signedInTill(standIn);
});

/**
 * A function rather than a constant, so each check reads the record the store holds at that
 * moment, even after a reset has replaced it.
 */
const sale = (): SaleRecord => t.store.datapenjualan_kasir as unknown as SaleRecord;

describe('header', () => {
  it('a new sale offers back and add-person; a first line swaps back for reset, and reset empties the sale at once', () => {
    const ctl = enterFromMenu(t);
    expect([ctl.showBack(), ctl.showAddPerson(), ctl.salesShown(), ctl.customerShown()]).toEqual([true, true, false, false]);
    ctl.cart.showData('1', '2'); // Teh Manis, no variants: one tap adds it
    expect(ctl.cart.dataitemintable.map((l) => l.idproduk_var)).toEqual(['2.1']);
    expect(ctl.showBack()).toBe(false);
    expect(sale().detilproduk).toHaveLength(1); // the record's own list

    ctl.resetAll();
    // No confirmation was asked before the lines were dropped.
    expect(t.platform.dialogs.confirms).toEqual([]);
    expect(ctl.cart.dataitemintable).toEqual([]);
    expect(sale().detilproduk).toEqual([]);
    expect(ctl.showBack()).toBe(true);
  });

  it('a chosen customer shows instead of add-person and keeps reset in place of back', () => {
    const ctl = enterFromMenu(t);
    ctl.showPopup('addsales');
    ctl.cart.usePelanggan(t.store.masterpelanggan.find((c) => c.namapelanggan === 'Andi Wijaya')!);
    // The sale has no lines yet: a chosen customer alone is enough to hide back, since there is
    // now something to reset.
    expect([ctl.showBack(), ctl.showAddPerson(), ctl.customerShown()]).toEqual([false, false, true]);
  });
});

describe('product list', () => {
  const names = (ctl: ReturnType<typeof enterFromMenu>) => ctl.daftarProduk().flatMap((g) => g.produk.map((p) => p.namaproduk));
  // Names in the order the screen lists them, category after category; the comparison below is
  // order-sensitive.
  const stocked = ['Kopi Susu', 'Teh Manis', 'Roti Bakar', 'Nasi Goreng', 'Donat Gula', 'Kaos Polos', 'Kemeja Batik'];

  // Two letters do not filter yet: 'ko' still lists everything, while 'kop' narrows it to one.
  // Case is ignored, and 'sus' shows that a match may begin inside the name.
  it.each([
    ['', stocked],
    ['ko', stocked],
    ['kop', ['Kopi Susu']],
    ['KOP', ['Kopi Susu']],
    ['sus', ['Kopi Susu']],
    ['xyz', []],
  ])('search %j lists %j (never the stock-managed product without stock)', (search, expected) => {
    const ctl = enterFromMenu(t);
    ctl.cart.ui.cariItem = search;
    expect(names(ctl)).toEqual(expected);
  });

  it('shows the list in both display settings, and at most limititem products per category', () => {
    const seven = Array.from({ length: 7 }, (_, i) => product({ id: 'P' + i, nama: 'Barang ' + i }));
    // The second category's products get their own ids, so the same id never appears in two
    // categories.
    setTree(t, [category('K1', seven), category('K2', seven.slice(0, 3).map((p) => ({ ...p, idproduk: p.idproduk + 'b' })))]);
    t.store.limititem = 5;
    for (const listviewmode of [false, true]) {
      t.store.listviewmode = listviewmode;
      const ctl = enterFromMenu(t);
      expect(ctl.listviewmode_f).toBe(listviewmode ? 1 : 0);
      // The limit of 5 applies to each category by itself: seven products are cut to five, and
      // three stay three.
      expect(ctl.daftarProduk().map((g) => g.produk.length)).toEqual([5, 3]);
    }
  });
});

describe('line popup', () => {
  // A single variant lets showData add the line directly, without asking for a choice. The popup
  // is then opened on that line, ready for a test to edit.
  function tillWithLine(harga = 100000) {
    setTree(t, [category('K', [product({ id: 'P', entries: [{ id: 'V', hargajual: harga, barcode: '111' }] })])]);
    const ctl = enterFromMenu(t);
    ctl.cart.showData('K', 'P');
    const line = ctl.cart.dataitemintable[0];
    ctl.showPopup(line);
    return { ctl, line };
  }

  // The second percentage is taken from what the first leaves: 10% of 100,000 is 10,000, then 5%
  // of 90,000 is 4,500, together 14,500. A second percentage without a first counts for nothing
  // and gives no label.
  it.each([
    [10, 5, 'Disc 10% + 5%', 14500],
    [10, 0, 'Disc 10%', 10000],
    [0, 5, '', 0],
  ])('percentages %d and %d give %j and a percentage part of %d', (d1, d2, label, part) => {
    const { ctl, line } = tillWithLine();
    Object.assign(ctl.cart.popup1!, { diskon1: d1, diskon2: d2 });
    ctl.confirmPopup('popup1');
    expect(ctl.cart.popup1).toBeNull();
    expect([line.diskon, line.totaldiskon, line.totaldiskonmanual]).toEqual([label, part, part]);
    expect(ctl.cart.grandtotal).toBe(100000 - part);
  });

  it('quantity 0 removes the line; below 0 is refused and the popup stays', () => {
    const { ctl, line } = tillWithLine();
    // Two steps down from 1 bring the popup to -1. The buttons allow this; the refusal comes only
    // on confirming, and the line itself still holds 1.
    ctl.ubahJumlahPopup(-1);
    ctl.ubahJumlahPopup(-1);
    ctl.confirmPopup('popup1');
    expect(t.platform.dialogs.alerts).toEqual(['Jumlah yang dimasukkan tidak boleh dibawah 0']);
    expect(ctl.cart.popup1).not.toBeNull();
    expect(line.jumlah).toBe(1);

    // From -1 up to 0, which confirming takes as removal, both from the cart and from the record.
    ctl.ubahJumlahPopup(1);
    ctl.confirmPopup('popup1');
    expect(ctl.cart.dataitemintable).toEqual([]);
    expect(sale().detilproduk).toEqual([]);
  });

  it('two free items at 15,000 give a cut of 30,000; the count starts at 0 again', () => {
    const { ctl, line } = tillWithLine(15000);
    ctl.cart.calcGratisProduk('add');
    ctl.cart.calcGratisProduk('add');
    ctl.confirmPopup('popup1');
    expect([line.potonganharga, line.potongan, line.totaldiskonmanual]).toEqual([30000, 'Potongan 30,000.00', 30000]);
    ctl.showPopup(line);
    // The amount survives reopening while the count does not, so the line remembers the cut but
    // not how many free items made it up.
    expect([ctl.cart.popup1!.gratisproduk, ctl.cart.popup1!.potonganharga]).toEqual([0, 30000]);
  });

  it('an emptied price field keeps the old price', () => {
    const { ctl, line } = tillWithLine(20000);
    // The quantity is still taken over although the price is empty: 3 x 20,000 gives 60,000.
    Object.assign(ctl.cart.popup1!, { jumlah: 3, hargajual: '' });
    ctl.confirmPopup('popup1');
    expect([line.hargajual, line.subtotal]).toEqual([20000, 60000]);
  });
});

describe('hand-over', () => {
  it('rounds the totals into the record while the line keeps its own amounts, then opens the payment screen', () => {
    setTree(t, [category('K', [product({ id: 'P', berat: 0.3, entries: [{ id: 'V', hargajual: 0.125 }] })])]);
    const ctl = enterFromMenu(t);
    ctl.cart.showData('K', 'P');
    ctl.simpan();
    // The price of 0.125 rounds to 0.13, and a weight of 0.3 is raised to 1. The line below keeps
    // 0.125, so only the record's totals are rounded.
    expect([sale().subtotal, sale().grandtotal, sale().ongkir.totalberat]).toEqual([0.13, 0.13, 1]);
    expect(sale().detilproduk[0].subtotal).toBe(0.125);
    expect(t.nav.routes).toEqual(['kasir4']);
  });

  it('without lines it says so and stays', () => {
    const ctl = enterFromMenu(t);
    ctl.simpan();
    expect(t.platform.dialogs.alerts).toEqual([MSG_TIDAK_ADA_PRODUK]);
    expect(t.nav.routes).toEqual([]);
  });

  it('back from the payment screen shows the same sale in the picker view with the search cleared', () => {
    const ctl = enterFromMenu(t);
    ctl.cart.showData('1', '2');
    ctl.showPopup('addsales');
    ctl.cart.useSales(t.store.mastersales[1]);
    ctl.cart.ui.cariItem = 'teh';
    ctl.showRekapFull(true);
    ctl.simpan();
    // Entering the till again with a sale in the store must resume it. The line and the chosen
    // salesperson stay, while the full recap opened above and the search text are cleared.
    ctl.resetInit();
    expect([ctl.cart.dataitemintable.length, ctl.cart.sales?.namasales, ctl.pickerView(), ctl.cart.ui.cariItem]).toEqual([1, t.store.mastersales[1].namasales, true, '']);
  });
});
