// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { h, type Component } from 'vue';
import { APP_KEY, routeWrapper } from '../../../../src/modules/screen';
import type { RouteEntry } from '../../../../src/config/routes';
import type { AppContext } from '../../../../src/store/context';
import LaporanStokOpname from '../../../../src/screens/laporan/laporanstokopname.vue';
import LaporanNilaiStok from '../../../../src/screens/laporan/laporannilaistok.vue';
import { FakeClock } from '../../../../src/platform/fake';
import { FakeHttp } from '../../../../src/platform/fake/http';
import { createFakePlatform } from '../../../../src/platform/fake/platform';
import { readSettings } from '../../../../src/settings';
import { SharedState } from '../../../../src/store/state';
import { DEVICE_NOW, onDeviceZone } from './reportSupport';
import { GUDANG, PUSAT } from './stockReportsSupport';

// Runs at module level, ahead of both describes, so it applies to the whole file rather than to
// one test.
onDeviceZone();

/**
 * Builds one stock take row whose dependent figures follow from the difference: -2 gives a closing
 * stock of 5 - 2 = 3 and a subtotal of -2 * 8000 = -16000, while 3 gives 8 and 24000. The cost
 * price stays at 8000 on both sides, so selisihhpp is 0.
 */
const line = (namaproduk: string, varian1: string, selisihstok: number) => ({ namaproduk, varian1, varian2: '', jam: '10:00', namapembuat: 'Budi Santoso', stokawal: 5, stokakhir: 5 + selisihstok, selisihstok, hppawal: 8000, hppakhir: 8000, selisihhpp: 0, subtotal: selisihstok * 8000 });
/**
 * The two rows differ in sign and in variant: the first is negative with a variant, the second
 * positive with both variant fields empty. One list therefore exercises the red and the plain
 * figure as well as the sheet with and without its variant part.
 */
const OPNAME = [{ tanggal: '2024-03-05', subtotal: -16000, detillaporan: [line('Kopi Susu', 'Panas', -2), line('Teh Manis', '', 3)] }];
/**
 * One subtotal below zero and one exactly zero, so the boundary of the red colouring is covered.
 * Both products have zero variant totals and an empty detilproduk, which is the case where a click
 * must open nothing.
 */
const NILAI = [
  { namakategoriproduk: 'Minuman', subtotal: -5000, showkategorilist: true, item: [{ namaproduk: 'Susu Kotak', fotoprodukutama: '', totalvarian1: 0, totalvarian2: 0, subtotal: -5000, detilproduk: [] }] },
  { namakategoriproduk: 'Roti', subtotal: 0, showkategorilist: true, item: [{ namaproduk: 'Roti Bakar', fotoprodukutama: '', totalvarian1: 0, totalvarian2: 0, subtotal: 0, detilproduk: [] }] },
];

/** The page behind its route wrapper (the entry signal), signed in at "Pusat" whose currency is "Rp". */
async function mountPage(route: string, page: Component, answer: Record<string, unknown>): Promise<VueWrapper> {
  // One clock goes to both the transport and the platform, so they share a single time that starts
  // at DEVICE_NOW.
  const clock = new FakeClock(DEVICE_NOW);
  // The same body answers whatever is asked, so a request made after the outlet is changed gets
  // the same rows again.
  const http = new FakeHttp(() => ({ kind: 'answer', body: answer }), clock);
  const platform = createFakePlatform(http, { clock });
  const store = new SharedState(platform, { go: () => {} }, readSettings({ VITE_API_HOST: 'http://api.test/' }));
  // Signs in by writing the state directly. The order of posisioutlet matters, because the test
  // picks the second outlet by index, and the currency symbol sits on outletvariable, the login
  // outlet, not on the outlets of the list.
  Object.assign(store, { token: 't', idklien: '1', idpengguna: '1', outletvariable: { idoutlet: '1', satuanharga: { simbolmatauang: 'Rp' } }, posisioutlet: [PUSAT, GUDANG] });
  const app: AppContext = { store, platform, nav: { go: () => {}, current: '', clearCache: () => {} }, settings: store.settings };
  const Wrapped = routeWrapper({ name: route, controller: '', subsystem: 'laporan', cache: false } as RouteEntry, page);
  // Mounting into document.body leaves the page in the shared document until it is unmounted,
  // which is why each test ends with w.unmount().
  const w = mount({ render: () => h(Wrapped) }, { global: { provide: { [APP_KEY as symbol]: app } }, attachTo: document.body });
  await flushPromises();
  return w;
}

describe('the stock take page', () => {
  it('rows show differences in red below 0; the detail shows the date as dd-MM-yyyy, the chosen outlet and the login outlet symbol', async () => {
    const w = await mountPage('laporanstokopname', LaporanStokOpname, { errcode: 'OK', isiajax: OPNAME });
    // Text and colour are compared as pairs in row order, so a right figure with the wrong colour
    // fails too. A positive difference is shown without a plus sign.
    expect(w.findAll('[data-selisihstok]').map((e) => [e.text(), e.classes().includes('red')])).toEqual([['-2', true], ['3', false]]);
    const select = w.find('select[name="cariOutlet"]');
    // Setting selectedIndex from code fires no event, so the change event has to be triggered by
    // hand. Index 1 is the second outlet, expected in the sheet as "Gudang".
    (select.element as HTMLSelectElement).selectedIndex = 1;
    await select.trigger('change');
    await flushPromises();
    await w.findAll('[data-row]')[0].trigger('click');
    const sheet = w.find('[data-popup="detil-laporanstokopname-popup"]');
    expect(sheet.text()).toContain('Detil stok opname');
    expect(sheet.find('[data-detil="tanggal"]').text()).toBe('05-03-2024');
    expect(sheet.find('[data-detil="namaoutlet"]').text()).toBe('Gudang');
    expect(sheet.find('[data-detil="selisihstok"]').classes()).toContain('red');
    expect(sheet.find('[data-detil="stokawal"]').classes()).not.toContain('red');
    // The symbol comes from the login outlet although "Gudang" is chosen. The pattern leaves the
    // spacing after it open but fixes the number: -2 * 8000 shown with a thousands comma and two
    // decimals.
    expect(sheet.find('[data-detil="subtotal"]').text()).toMatch(/^Rp\s*-16,000\.00$/);
    expect(sheet.find('[data-varian]').exists()).toBe(true);
    // The first sheet is closed before the second row is clicked. The sheet is then looked up
    // again from the page, so the checks read the second row's sheet and not the element kept from
    // the first.
    await sheet.find('[data-action="closePopup(\'detil\')"]').trigger('click');
    await w.findAll('[data-row]')[1].trigger('click');
    expect(w.find('[data-popup="detil-laporanstokopname-popup"]').find('[data-varian]').exists()).toBe(false);
    expect(w.find('[data-popup="detil-laporanstokopname-popup"]').text()).not.toContain('Varian');
    w.unmount();
  });
});

describe('the stock value page', () => {
  it('a negative total and subtotal are red, zero is blue; a product without variants opens no sheet', async () => {
    const w = await mountPage('laporannilaistok', LaporanNilaiStok, { errcode: 'OK', isiajax: NILAI, grandtotal: -5000 });
    expect(w.find('[data-total] .total-value').classes()).toContain('nilai-merah');
    expect(w.findAll('.produk-subtotal').map((e) => e.classes().includes('nilai-merah'))).toEqual([true, false]);
    // The product has no variants, so the click must leave the page without a sheet. The category
    // popup opened afterwards shows that popups do work on this same page.
    await w.find('[data-produk="Susu Kotak"]').trigger('click');
    expect(w.find('[data-popup="isistok-laporannilaistok-popup"]').exists()).toBe(false);
    await w.find('[data-action="showPopup(\'kategorilist\')"]').trigger('click');
    expect(w.find('[data-popup="kategorilist-laporannilaistok-popup"]').exists()).toBe(true);
    w.unmount();
  });
});
