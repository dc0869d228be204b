/*
 * Checks the promotion screens on which products are picked, running on a store of fakes with no
 * back end. The helper build makes a controller reactive and resets it, and pick walks through
 * product, first variant and second variant, the last of which adds a row to the screen's table.
 * Scanning fills the same table, but finds its product in the store's masterproduk.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { VoucherCtrl } from '../../../../../src/screens/produk/promo/VoucherCtrl';
import { DiskonCtrl } from '../../../../../src/screens/produk/promo/DiskonCtrl';
import { GratisProdukCtrl } from '../../../../../src/screens/produk/promo/GratisProdukCtrl';
import { Paket2Ctrl } from '../../../../../src/screens/produk/promo/Paket2Ctrl';
import { FREE_PRODUCTS } from '../../../../../src/screens/produk/promo/samples';
import { settle } from '../../../store/support';
import { promoApp, TREE } from './support';

/**
 * The caller's function receives the fixture, so the controller runs on the same fakes that are
 * returned beside it; a test can then change the store or read the requests directly.
 */
function build<T extends { resetInit(): void }>(make: (f: ReturnType<typeof promoApp>) => T) {
  const f = promoApp();
  // The cast restores the class type, which reactive's unwrapped type loses. resetInit is called
  // on the proxy, so its writes go through Vue's tracking too.
  const ctl = reactive(make(f)) as T;
  ctl.resetInit();
  return { ...f, ctl };
}

/**
 * The order matters: insertIntoTable is given only the second variant, so the product and first
 * variant must already be held by the picker.
 */
function pick(ctl: VoucherCtrl | DiskonCtrl | Paket2Ctrl | GratisProdukCtrl, nama: string, v1: string, v2: string): void {
  ctl.picker.showData(nama);
  ctl.picker.showVarian2(v1);
  ctl.insertIntoTable(v2);
}

const names = (rows: { nama: string; varian1: string; varian2: string }[]) => rows.map((r) => [r.nama, r.varian1, r.varian2].join(' - '));

describe('voucher table', () => {
  it('gives two rows for the same pick twice and starts each pick from the product list', () => {
    const { ctl } = build((f) => new VoucherCtrl(f.app));
    pick(ctl, 'Teh Melati', 'Kecil', 'Merah');
    // Adding a row sends the picker back to the product list with no name chosen, so the next pick
    // can start with showData again.
    expect(ctl.picker.showItemList).toBe(true);
    expect(ctl.picker.namaproduk).toBe('');
    pick(ctl, 'Teh Melati', 'Kecil', 'Merah');
    expect(names(ctl.dataitemintable)).toEqual(['Teh Melati - Kecil - Merah', 'Teh Melati - Kecil - Merah']);
  });

  it('removing the 2nd of 3 leaves the 1st and the 3rd in order; removing all empties it', () => {
    const { ctl } = build((f) => new VoucherCtrl(f.app));
    pick(ctl, 'Teh Melati', 'Kecil', 'Merah');
    pick(ctl, 'Kopi Susu', 'Sedang', 'Biru');
    pick(ctl, 'Roti Bakar', 'Besar', 'Hijau');
    ctl.hapusDaftar(1);
    expect(names(ctl.dataitemintable)).toEqual(['Teh Melati - Kecil - Merah', 'Roti Bakar - Besar - Hijau']);
    // Indexes move up after a removal: Roti Bakar was at 2 and is now at 1, which is why 1 is
    // removed a second time.
    ctl.hapusDaftar(1);
    ctl.hapusDaftar(0);
    expect(ctl.dataitemintable).toEqual([]);
  });

  it('keeps the issued count across the unlimited switch and the reset', () => {
    const { ctl } = build((f) => new VoucherCtrl(f.app));
    ctl.jumlahvoucherterbit = '150';
    ctl.tipevoucher = 1;
    ctl.picker.cariItem = 'kopi';
    // Of the three values set above, only the unlimited switch goes back to its start value; the
    // count and the search text stay.
    ctl.resetInput();
    expect(ctl.tipevoucher).toBe(0);
    expect(ctl.jumlahvoucherterbit).toBe('150');
    expect(ctl.picker.cariItem).toBe('kopi');
  });

  it('opens the discount popup with empty boxes each time', () => {
    const { ctl } = build((f) => new VoucherCtrl(f.app));
    ctl.showPopup('diskon');
    Object.assign(ctl.popupvar, { useDiskon: true, nilaidiskon: '15', usePotonganHarga: true, nilaipotonganharga: '500' });
    ctl.confirmPopup();
    ctl.showPopup('diskon');
    // The record must be made anew on each opening, or the confirmed 15 and 500 would reappear
    // here.
    expect(ctl.popupvar).toEqual({ useDiskon: false, nilaidiskon: '', usePotonganHarga: false, nilaipotonganharga: '' });
    expect(ctl.popupOpen).toBe('diskon');
  });
});

describe('product search of the pickers', () => {
  // Two characters don't filter yet: only Kopi Susu contains "ko", but all five products stay.
  // With three characters the filter works and ignores capitals.
  it.each([
    ['ko', ['Teh Melati', 'Kopi Susu', 'Jus Jeruk', 'Air Mineral', 'Cokelat Panas']],
    ['KOP', ['Kopi Susu']],
  ])('"%s" in the first category shows %j, and every category header stays', (text, first) => {
    const { ctl } = build((f) => new VoucherCtrl(f.app));
    ctl.picker.cariItem = text;
    expect(ctl.picker.shown.map((k) => k.kategori)).toEqual(['Minuman', 'Makanan', 'Camilan']);
    expect(ctl.picker.shown[0].item.map((p) => p.nama)).toEqual(first);
  });
});

describe('scan on the voucher and discount screens', () => {
  it.each<[string, (f: ReturnType<typeof promoApp>) => VoucherCtrl | DiskonCtrl]>([
    ['voucher', (f) => new VoucherCtrl(f.app)],
    ['discount', (f) => new DiskonCtrl(f.app)],
  ])('%s: a found code adds a row per scan, an unknown one alerts and changes nothing', async (_, make) => {
    const { ctl, store, platform, http } = build(make);
    store.masterproduk = TREE;
    // One queued entry is used per scan, so the third scan gets the unknown code.
    platform.scanner.next.push({ kind: 'code', text: '8991' }, { kind: 'code', text: '8991' }, { kind: 'code', text: '0000' });
    ctl.scanBarcode();
    // The second scan starts without waiting for the first, and both must still add their row.
    ctl.scanBarcode();
    await settle();
    // 8991 belongs to the second variant, Besar; its neighbour Kecil has 8990. The row must
    // therefore come from the matching variant, not simply the product's first one.
    expect(names(ctl.dataitemintable)).toEqual(['Sirup Mangga - Botol - Besar', 'Sirup Mangga - Botol - Besar']);
    ctl.scanBarcode();
    await settle();
    expect(platform.dialogs.alerts).toEqual(['Data produk tidak ditemukan']);
    expect(ctl.dataitemintable).toHaveLength(2);
    expect(http.requests).toEqual([]);
  });
});

describe('free products', () => {
  it('adding from the popup appends one row with quantity 1 and closes it', () => {
    const { ctl } = build((f) => new GratisProdukCtrl(f.app));
    // The free products are on the second page and use popupPicker, a picker separate from the one
    // that fills the conditions.
    ctl.showNext('hal2');
    ctl.showPopup('daftarproduk');
    ctl.showDataPopup('Jus Jeruk');
    ctl.popupPicker.showVarian2('XL');
    ctl.insertIntoTablePopup('Motif');
    // The table already starts with the sample rows, so a new row comes after them.
    expect(ctl.dataitemintable2).toHaveLength(FREE_PRODUCTS.length + 1);
    expect(ctl.dataitemintable2.at(-1)).toEqual({ nama: 'Jus Jeruk', varian1: 'XL', varian2: 'Motif', jumlah: 1 });
    expect(ctl.popupOpen).toBe('');
    ctl.showPopup('daftarproduk');
    expect([ctl.popupPicker.showItemList, ctl.popupPicker.namaproduk]).toEqual([true, '']);
  });

  it('reset empties the conditions, brings back the five free rows and the first page', () => {
    const { ctl } = build((f) => new GratisProdukCtrl(f.app));
    pick(ctl, 'Nasi Goreng', 'Besar', 'Ungu');
    // A free row is removed first, so the reset has something to put back.
    ctl.hapusGratisProduk(0);
    ctl.showNext('hal2');
    ctl.resetInput();
    expect(ctl.dataitemintable).toEqual([]);
    expect(ctl.dataitemintable2).toEqual(FREE_PRODUCTS);
    expect([ctl.hal1, ctl.hal2]).toEqual([true, false]);
  });
});

describe('bundle contents', () => {
  it('adds picked rows with quantity 1 and goes back to the promotion list', () => {
    const { ctl, went } = build((f) => new Paket2Ctrl(f.app));
    pick(ctl, 'Keripik Singkong', 'Jumbo', 'Hitam');
    expect(ctl.dataitemintable).toEqual([{ nama: 'Keripik Singkong', varian1: 'Jumbo', varian2: 'Hitam', jumlah: 1 }]);
    expect(ctl.datahargapaket).toHaveLength(20);
    ctl.goBack();
    ctl.goHome();
    expect(went.map((w) => w.name)).toEqual(['promodiskon', 'menuutama']);
  });
});
