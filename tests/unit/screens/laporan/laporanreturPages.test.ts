// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, KeepAlive, ref, type Component } from 'vue';
import { APP_KEY } from '../../../../src/modules/screen';
import type { AppContext } from '../../../../src/store/context';
import type { ReportDay } from '../../../../src/screens/laporan/ReportScreen';
import { diskonText } from '../../../../src/screens/laporan/laporanreturpenjualan/discount';
import LaporanReturPembelian from '../../../../src/screens/laporan/laporanreturpembelian.vue';
import LaporanReturPenjualan from '../../../../src/screens/laporan/laporanreturpenjualan.vue';
import { FakeClock } from '../../../../src/platform/fake';
import { FakeHttp } from '../../../../src/platform/fake/http';
import { createFakePlatform, type FakePlatform } from '../../../../src/platform/fake/platform';
import { readSettings } from '../../../../src/settings';
import { SharedState } from '../../../../src/store/state';
import { DEVICE_NOW, onDeviceZone } from './reportSupport';
import { pieceTexts } from './pageText';

// Runs at module level, before the suites below, because the expected dates and times are fixed
// texts that depend on the device clock.
onDeviceZone();

/**
 * Full set of rights. Tests narrow it to see what disappears: dropping laporannilaistok hides
 * purchase amounts, and an idkategoripengguna of '3' hides the sales day total.
 */
const OWNER = { idkategoripengguna: '1', bataltransaksi: 1, laporannilaistok: 1, returpembelian: 1, returpenjualan: 1 };

/**
 * The first day has an empty detillaporan on purpose, to prove that such a day gets no heading. On
 * the second day the subtotal 36,630 equals RB-1 alone; the cancelled RB-2 with 84,000 is left
 * out. RB-1's tax is 11% of 33,000, so 3,630.
 */
const PEMBELIAN: ReportDay[] = [
  { tanggal: 'Senin, 4 Maret 2024', subtotal: 0, simbolmatauang: 'Rp', detillaporan: [] },
  {
    tanggal: 'Selasa, 5 Maret 2024',
    subtotal: 36630,
    simbolmatauang: 'Rp',
    detillaporan: [
      { noreturpembelian: 'RB-1', jam: '10:15', statuskeaktifan: 1, idpemasok: '2', namapemasok: 'CV Sumber Rejeki', namapembuat: 'Rudi', simbolmatauang: 'Rp', totaltax: 3630, persentasepajak: 11, grandtotal: 36630, detilproduk: [{ namaproduk: 'Teh Manis', varian1: '', varian2: '', jumlah: 5, hargabeli: 3000, catatan: 'Kemasan rusak' }] },
      { noreturpembelian: 'RB-2', jam: '09:00', statuskeaktifan: 0, idpemasok: '1', namapemasok: 'No Name (Retail)', namapembuat: 'Rudi', simbolmatauang: 'Rp', totaltax: 0, persentasepajak: 0, grandtotal: 84000, detilproduk: [] },
    ],
  },
];

/**
 * One return whose discount can be checked by hand: 2 x 15,000 is 30,000, and 10% of that is the
 * 3,000 in totaldiskonmanual. Customer id '1', the empty sales name, the empty nopenjualan and the
 * zero tax are there to be left out of the sheet's facts.
 */
const PENJUALAN: ReportDay[] = [
  {
    tanggal: 'Selasa, 5 Maret 2024',
    tipesubtotal: 'Total retur',
    subtotal: 35000,
    simbolmatauang: 'Rp',
    detillaporan: [
      {
        noreturpenjualan: 'RJ-1',
        jam: '11:20',
        statuskeaktifan: 1,
        idpelanggan: '1',
        namapelanggan: 'No Name (Retail)',
        idsales: 0,
        namasales: '',
        nopenjualan: '',
        simbolmatauang: 'Rp',
        totaldiskonmanualperproduk: 3000,
        totaltax: 0,
        grandtotal: 35000,
        detilproduk: [{ namaproduk: 'Kopi Susu', varian1: 'Panas', varian2: 'Regular', jumlah: 2, hargajual: 15000, usediskon: 1, diskon1: 10, diskon2: 0, totaldiskonmanual: 3000 }],
      },
    ],
  },
];

interface Fixture {
  store: SharedState;
  platform: FakePlatform;
  http: FakeHttp;
}

interface Mounted {
  w: VueWrapper;
  f: Fixture;
  /**
   * Writing 'menu' or 'report' here swaps the page under the cache; flush afterwards so that the
   * swap is rendered before looking.
   */
  shown: { value: 'report' | 'menu' };
}

/** The page in a view cache beside a stand-in menu, answered with `days`. */
async function mountPage(page: Component, days: ReportDay[], category: Record<string, unknown>): Promise<Mounted> {
  const clock = new FakeClock(DEVICE_NOW);
  // Every request gets the same days whatever its body asks, so a filter test has to inspect the
  // request sent and not the list shown.
  const http = new FakeHttp(() => ({ kind: 'answer', body: { errcode: 'OK', isiajax: days } }), clock);
  const platform = createFakePlatform(http, { clock });
  const f: Fixture = { store: new SharedState(platform, { go: () => {} }, readSettings({ VITE_API_HOST: 'http://api.test/' })), platform, http };
  // Login, outlet and rights go in before the mount, since the page sends its request as soon as
  // it is mounted.
  Object.assign(f.store, { token: 't', idpengguna: '1', outletvariable: { idoutlet: '1' }, kategoriaksesuser: category });
  const app: AppContext = { store: f.store, platform: f.platform, nav: { go: () => {}, current: '', clearCache: () => {} }, settings: f.store.settings };
  const shown = ref<'report' | 'menu'>('report');
  const Menu = defineComponent({ name: 'MenuStandIn', render: () => h('p', 'menu') });
  // KeepAlive holds the page instance while the menu is shown. Without it, coming back would build
  // a new page, and the request count could no longer show that the old list was kept.
  const Host = defineComponent({ setup: () => () => h(KeepAlive, null, [shown.value === 'report' ? h(page) : h(Menu)]) });
  // The host is attached to the shared document body, so each test unmounts at its end; otherwise
  // its elements would stay behind for the next one.
  const w = mount(Host, { global: { provide: { [APP_KEY as symbol]: app } }, attachTo: document.body });
  // Lets the first answer arrive and render, so a test starts with the list already on the page.
  await flushPromises();
  return { w, f, shown };
}

/** Text of each match, as the eye reads it. */
const texts = (w: Pick<VueWrapper, 'findAll'>, selector: string): string[] => pieceTexts(w.findAll(selector));

describe('the purchase return page', () => {
  it('asks once; leaving to the menu and coming back shows the same list without a request', async () => {
    const { w, f, shown } = await mountPage(LaporanReturPembelian, PEMBELIAN, OWNER);
    expect(f.http.requests).toHaveLength(1);
    shown.value = 'menu';
    await flushPromises();
    shown.value = 'report';
    await flushPromises();
    // The count is still the 1 from the mount, and both rows are back, so the list came from the
    // kept instance.
    expect([f.http.requests.length, texts(w, '[data-nomor]')]).toEqual([1, ['RB-1', 'RB-2']]);
    w.unmount();
  });

  it('a day without documents has no heading; rows show party, status, time, number and total', async () => {
    const { w } = await mountPage(LaporanReturPembelian, PEMBELIAN, OWNER);
    // Two days were answered but one heading is expected, because the empty Monday is skipped.
    expect(texts(w, '.report-day-heading')).toEqual(['Selasa, 5 Maret 2024 Subtotal Rp 36,630.00']);
    expect(texts(w, '[data-row]')).toEqual(['CV Sumber Rejeki Sukses 10:15 RB-1 Rp 36,630.00', 'No Name (Retail) Batal 09:00 RB-2 Rp 84,000.00']);
    // The red class goes with statuskeaktifan 0, the cancelled RB-2, and not with the active RB-1.
    expect(w.findAll('[data-status]').map((s) => s.classes().includes('red'))).toEqual([false, true]);
    w.unmount();
  });

  it('without laporannilaistok: no amount in the list or the sheet, the tax caption stays', async () => {
    // The category lacks laporannilaistok and also idkategoripengguna, while the right to the page
    // itself stays.
    const { w } = await mountPage(LaporanReturPembelian, PEMBELIAN, { returpembelian: 1, bataltransaksi: 1 });
    expect(texts(w, '.report-day-heading')).toEqual(['Selasa, 5 Maret 2024']);
    expect(w.text()).not.toContain('Rp');
    await w.findAll('[data-row]')[0].trigger('click');
    const sheet = w.find('[data-popup="detil-laporanreturpembelian-popup"]');
    // Matches amounts such as 3,630.00 but not the quantity 5 or the 11%, which may stay visible
    // without the right.
    expect(sheet.text()).not.toMatch(/\d,\d{3}\.\d{2}/);
    expect(texts(sheet, '[data-line]')).toEqual(['Teh Manis x 5 Kemasan rusak']);
    expect(texts(sheet, '[data-fact]')).toContain('Pajak 11%');
    w.unmount();
  });

  it('the sheet of a return in force has the cancel icon, a cancelled one and the supplier of id 1 not', async () => {
    const { w } = await mountPage(LaporanReturPembelian, PEMBELIAN, OWNER);
    await w.findAll('[data-row]')[0].trigger('click');
    // A function and not a stored wrapper: the sheet is closed and opened again for another row,
    // so it has to be looked up afresh each time.
    const sheet = () => w.find('[data-popup="detil-laporanreturpembelian-popup"]');
    expect(sheet().find(`[data-action="showPopup2('batal', noreturpembelian)"]`).exists()).toBe(true);
    expect(texts(sheet(), '[data-line]')).toEqual(['Teh Manis @ 3,000.00 x 5 15,000.00 Kemasan rusak']);
    expect(texts(sheet(), '[data-fact]')).toEqual(['No retur pembelian RB-1', 'Pemasok CV Sumber Rejeki', 'Pembuat Rudi', 'Pajak 11% Rp 3,630.00', '10:15 Selasa, 5 Maret 2024']);
    await sheet().find(`[data-action="closePopup('detil')"]`).trigger('click');
    await w.findAll('[data-row]')[1].trigger('click');
    expect(sheet().find(`[data-action^="showPopup2"]`).exists()).toBe(false);
    // RB-2 has supplier id '1' and no tax, so the supplier and tax facts are left out entirely
    // instead of showing empty.
    expect(texts(sheet(), '[data-fact]')).toEqual(['No retur pembelian RB-2', 'Pembuat Rudi', '09:00 Selasa, 5 Maret 2024']);
    w.unmount();
  });

  it('the filter sheet: focusing a date ticks its box, the switch ticks the status box, the back picture applies', async () => {
    const { w, f } = await mountPage(LaporanReturPembelian, PEMBELIAN, OWNER);
    await w.find(`[data-action="showPopup('filter')"]`).trigger('click');
    const sheet = w.find('[data-popup="filter-laporanreturpembelian-popup"]');
    // Focus alone must tick the box. No date is typed, so the value sent later is the sheet's own
    // default, the device's day.
    await sheet.find('input[name="tanggalawal"]').trigger('focus');
    await sheet.find('input[name="statuskeaktifan"]').setValue(true);
    expect([(sheet.find('input[name="useTanggal"]').element as HTMLInputElement).checked, (sheet.find('input[name="useStatusKeaktifan"]').element as HTMLInputElement).checked]).toEqual([true, true]);
    await sheet.find(`[data-action="confirmPopup('filter')"]`).trigger('click');
    await flushPromises();
    // Index 0 is the request from the mount; index 1 is the one caused by confirming the filter.
    const sent = (f.http.requests[1].body as { senddata: Record<string, unknown>[] }).senddata[0];
    // The switch turned on sends statuskeaktifan 0, the value the list shows as "Batal", so
    // switching on asks for cancelled returns.
    expect([sent.usetanggal, sent.tanggalawal, sent.usestatuskeaktifan, sent.statuskeaktifan]).toEqual([1, '2024-03-05', 1, 0]);
    expect(w.find('[data-popup]').exists()).toBe(false);
    w.unmount();
  });
});

describe('the sales return page', () => {
  it('labels the day amount for the owner category only; every user sees the totals', async () => {
    const owner = await mountPage(LaporanReturPenjualan, PENJUALAN, OWNER);
    expect(texts(owner.w, '.report-day-heading')).toEqual(['Selasa, 5 Maret 2024 Total retur Rp 35,000.00']);
    // Removed before the clerk's page is mounted, as both attach to the same body.
    owner.w.unmount();
    const clerk = await mountPage(LaporanReturPenjualan, PENJUALAN, { idkategoripengguna: '3', returpenjualan: 1 });
    expect(texts(clerk.w, '.report-day-heading')).toEqual(['Selasa, 5 Maret 2024']);
    // The clerk has no laporannilaistok, yet the row total is shown. This differs from the
    // purchase page, where the missing right removes the amounts.
    expect(texts(clerk.w, '[data-row]')).toEqual(['No Name (Retail) Sukses 11:20 RJ-1 Rp 35,000.00']);
    await clerk.w.find('[data-row]').trigger('click');
    const sheet = clerk.w.find('[data-popup="detil-laporanreturpenjualan-popup"]');
    expect(texts(sheet, '[data-diskon]')).toEqual(['Disc 10% ( 3,000.00 )']);
    // The fixture has no namapembuat, so the caption "Pembuat" stands alone, while the customer,
    // sales and tax facts are dropped.
    expect(texts(sheet, '[data-fact]')).toEqual(['No retur penjualan RJ-1', 'Pembuat', 'Diskon manual produk Rp 3,000.00', '11:20 Selasa, 5 Maret 2024']);
    expect(sheet.find(`[data-action^="showPopup2"]`).exists()).toBe(false);
    clerk.w.unmount();
  });

  // The use flags decide, not the numbers: the last case has diskon1 10 but both flags 0 and gives
  // null. A diskon2 of 0 adds no "+ 0%" to the text.
  it.each([
    [{ usediskon: 1, diskon1: 10, diskon2: 5 }, 'Disc 10% + 5%'],
    [{ usediskon: 1, diskon1: 10, diskon2: 0 }, 'Disc 10%'],
    [{ usepotonganharga: 1, potonganharga: 2500 }, 'Potongan 2,500.00'],
    [{ usediskon: 0, usepotonganharga: 0, diskon1: 10 }, null],
  ])('discount line of %j: %j', (line, text) => {
    expect(diskonText(line)).toBe(text);
  });
});
