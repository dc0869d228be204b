// @vitest-environment happy-dom
// The purchase contract and goods receipt pages: their icons, counters and money rule.
import { describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { APP_KEY } from '../../../../src/modules/screen';
import type { AppContext } from '../../../../src/store/context';
import type { ReportDay } from '../../../../src/screens/laporan/ReportScreen';
import LaporanKontrakPembelian from '../../../../src/screens/laporan/laporankontrakpembelian.vue';
import LaporanPenerimaanProduk from '../../../../src/screens/laporan/laporanpenerimaanproduk.vue';
import { FakeClock } from '../../../../src/platform/fake';
import { FakeHttp } from '../../../../src/platform/fake/http';
import { createFakePlatform, type FakePlatform } from '../../../../src/platform/fake/platform';
import { readSettings } from '../../../../src/settings';
import { SharedState } from '../../../../src/store/state';
import { DEVICE_NOW, onDeviceZone } from './reportSupport';
import { pieceTexts } from './pageText';

onDeviceZone();

/**
 * This map becomes the user's whole set of rights. Tests that pass a smaller one leave the other
 * rights undefined rather than 0.
 */
const OWNER = { bataltransaksi: 1, laporannilaistok: 1, penerimaanproduk: 1, returpembelian: 1, kontrakpembelian: 1 };

/**
 * The first contract's lines add up to its total: 10 x 8000 + 5 x 6000 = 110000. The cancelled one
 * has no supplier name and its 5000 is not in the day's subtotal, so the two rows differ in
 * status, name and actions.
 */
const KONTRAK: ReportDay[] = [
  {
    tanggal: 'Senin, 4 Maret 2024',
    subtotal: 110000,
    simbolmatauang: 'Rp',
    detillaporan: [
      {
        nokontrakpembelian: 'PO-5',
        jam: '08:30',
        statuskeaktifan: 1,
        tipestatuskeaktifan: 'Sukses',
        idpemasok: '2',
        namapemasok: 'CV Sumber Rejeki',
        namapembuat: 'Budi',
        simbolmatauang: 'Rp',
        totaltax: 0,
        persentasepajak: 0,
        grandtotal: 110000,
        bisabatal: 1,
        bisatutup: 1,
        bisalanjut: 1,
        detilproduk: [
          { namaproduk: 'Kopi Susu', varian1: 'Panas', varian2: 'Regular', jumlah: 10, hpp: 8000, jumlahkirim: 6, jumlahretur: 2, catatan: '' },
          { namaproduk: 'Roti Bakar', varian1: 'Coklat', varian2: '', jumlah: 5, hpp: 6000, jumlahkirim: 5, jumlahretur: 0, catatan: '' },
        ],
      },
      { nokontrakpembelian: 'PO-6', jam: '08:00', statuskeaktifan: 0, tipestatuskeaktifan: 'Batal', idpemasok: '1', namapemasok: '', simbolmatauang: 'Rp', grandtotal: 5000, bisabatal: 0, bisatutup: 0, bisalanjut: 0, detilproduk: [] },
    ],
  },
];

/**
 * The amounts fit together: 12 x 4000 + 2 x 4000 = 56000, 11% tax on that is 6160, and the total
 * is 62160. `totalstok` is 12 + 2 = 14. Keep these in step when changing a line, as the tests
 * below expect the formatted results.
 */
const PENERIMAAN: ReportDay[] = [
  {
    tanggal: 'Selasa, 5 Maret 2024',
    subtotal: 62160,
    simbolmatauang: 'Rp',
    detillaporan: [
      {
        nopenerimaanproduk: 'GR-7',
        jam: '14:00',
        statuskeaktifan: 1,
        idpemasok: '2',
        namapemasok: 'CV Sumber Rejeki',
        namapembuat: 'Budi',
        nokontrakpembelian: 'PO-5',
        nosuratjalan: '',
        simbolmatauang: 'Rp',
        totaltax: 6160,
        persentasepajak: 11,
        grandtotal: 62160,
        totalstok: 14,
        bisabatal: 1,
        bisalanjut: 1,
        detilproduk: [
          { namaproduk: 'Teh Manis', varian1: '', varian2: '', jumlah: 12, hpp: 4000, jumlahretur: 5, catatan: '' },
          { namaproduk: 'Donat Gula', varian1: '', varian2: '', jumlah: 2, hpp: 4000, jumlahretur: 0, catatan: 'Kardus penyok' },
        ],
      },
    ],
  },
];

/**
 * Mounts a page on fakes and returns once its first load has been rendered. The page is attached
 * to the real document, so each test unmounts it at the end; otherwise its elements and listeners
 * would outlive the test.
 */
async function mountPage(page: Component, days: ReportDay[], category: Record<string, unknown>): Promise<{ w: VueWrapper; platform: FakePlatform; http: FakeHttp; store: SharedState }> {
  const clock = new FakeClock(DEVICE_NOW);
  // Whatever is requested, the answer is the same list, so these tests cover what the page shows
  // and not which criteria it sends.
  const http = new FakeHttp(() => ({ kind: 'answer', body: { errcode: 'OK', isiajax: days } }), clock);
  const platform = createFakePlatform(http, { clock });
  const store = new SharedState(platform, { go: () => {} }, readSettings({ VITE_API_HOST: 'http://api.test/' }));
  // The token, outlet and rights must be in the store before the mount, because the page loads its
  // list and decides on its icons from then on.
  Object.assign(store, { token: 't', idpengguna: '1', outletvariable: { idoutlet: '1' }, kategoriaksesuser: category });
  const app: AppContext = { store, platform, nav: { go: () => {}, current: '', clearCache: () => {} }, settings: store.settings };
  const w = mount(page, { global: { provide: { [APP_KEY as symbol]: app } }, attachTo: document.body });
  await flushPromises();
  return { w, platform, http, store };
}

const texts = pieceTexts;

/** Counters of each line: [caption, value, red]. */
const counters = (w: VueWrapper): [string, string, boolean][][] =>
  w.findAll('[data-line]').map((l) => l.findAll('[data-counter]').map((c) => [c.find('small').text(), c.find('b').text(), c.find('b').classes().includes('red')]));

describe('the purchase contract page', () => {
  it('rows show the status text the back end sends, red when cancelled', async () => {
    const { w } = await mountPage(LaporanKontrakPembelian, KONTRAK, OWNER);
    // The second contract has no supplier, so its row text starts straight with the status.
    expect(texts(w.findAll('[data-row]'))).toEqual(['CV Sumber Rejeki Sukses 08:30 PO-5 Rp 110,000.00', 'Batal 08:00 PO-6 Rp 5,000.00']);
    expect(w.findAll('[data-status]').map((s) => s.classes().includes('red'))).toEqual([false, true]);
    w.unmount();
  });

  it('both cancel and close icons ask the same question; the counters show what is left', async () => {
    const { w, platform } = await mountPage(LaporanKontrakPembelian, KONTRAK, OWNER);
    await w.findAll('[data-row]')[0].trigger('click');
    // Cancel and close carry the same action text, so one selector finds both icons and the count
    // of 2 stands for the pair. The receipt icon has an action of its own.
    const icons = w.findAll(`[data-action="showPopup2('batal', nokontrakpembelian)"]`);
    expect([icons.length, w.find(`[data-action="showPopup2('penerimaanproduk', nokontrakpembelian)"]`).exists()]).toEqual([2, true]);
    // One refusal is queued for each icon. With both questions declined the contract is not
    // cancelled, and the open sheet can still be read for its counters.
    platform.dialogs.confirmAnswers.push(false, false);
    for (const icon of icons) await icon.trigger('click');
    await flushPromises();
    expect(platform.dialogs.confirms).toEqual(['Anda hendak membatalkan kontrak ini?', 'Anda hendak membatalkan kontrak ini?']);
    // "Sisa" is what the supplier still owes, and returned goods count as owed again: 10 ordered -
    // 6 received + 2 returned = 6, and 5 - 5 + 0 = 0 for the second line. "Retur" and "Sisa" turn
    // red above 0, while "Terima" stays plain.
    expect(counters(w)).toEqual([
      [['Terima', '6', false], ['Retur', '2', true], ['Sisa', '6', true]],
      [['Terima', '5', false], ['Retur', '0', false], ['Sisa', '0', false]],
    ]);
    w.unmount();
  });

  // The number is how many icons carry the cancel action: 2 when both cancel and close are shown,
  // 0 when the right is absent. The contract itself allows all three actions.
  it.each<[string, Record<string, unknown>, number, boolean]>([
    ['without bataltransaksi: neither cancel nor close', { penerimaanproduk: 1 }, 0, true],
    ['without penerimaanproduk: no receipt icon', { bataltransaksi: 1 }, 2, false],
  ])('%s', async (_name, category, batal, terima) => {
    const { w } = await mountPage(LaporanKontrakPembelian, KONTRAK, category);
    // The icons are part of the detail sheet, so a row has to be opened before they are counted.
    await w.findAll('[data-row]')[0].trigger('click');
    expect([w.findAll(`[data-action="showPopup2('batal', nokontrakpembelian)"]`).length, w.find(`[data-action="showPopup2('penerimaanproduk', nokontrakpembelian)"]`).exists()]).toEqual([batal, terima]);
    w.unmount();
  });
});

describe('the goods receipt page', () => {
  it('a line received 12 and returned 5: "Retur" 5 and "Sisa" 7 in red; no returns: "Retur" 0 plain', async () => {
    const { w } = await mountPage(LaporanPenerimaanProduk, PENERIMAAN, OWNER);
    await w.find('[data-row]').trigger('click');
    const sheet = w.find('[data-popup="detil-laporanpenerimaanproduk-popup"]');
    // Here "Sisa" is what remains of the goods received, so a return lowers it: 12 - 5 = 7 and 2 -
    // 0 = 2. On the contract page a return raises it instead.
    expect(counters(w)).toEqual([
      [['Retur', '5', true], ['Sisa', '7', true]],
      [['Retur', '0', false], ['Sisa', '2', true]],
    ]);
    // The item count is the number of lines and the quantity is their sum, 12 + 2. The subtotal
    // shown includes the tax.
    expect(texts([sheet.find('.summary')])).toEqual(['Total produk 2 item , total qty 14 Subtotal Rp 62,160.00']);
    // The receipt's delivery note number is empty, and no fact is shown for it.
    expect(texts(sheet.findAll('[data-fact]'))).toEqual(['No penerimaan produk GR-7', 'Pemasok CV Sumber Rejeki', 'Pembuat Budi', 'No kontrak pembelian PO-5', 'Pajak 11% Rp 6,160.00', '14:00 Selasa, 5 Maret 2024']);
    expect(sheet.findAll('[data-action^="showPopup2"]').map((b) => b.attributes('data-action'))).toEqual(["showPopup2('batal', nopenerimaanproduk)", "showPopup2('retur', nopenerimaanproduk)"]);
    w.unmount();
  });

  it('without laporannilaistok: quantities and the tax percentage, no amount at all', async () => {
    const { w } = await mountPage(LaporanPenerimaanProduk, PENERIMAAN, { penerimaanproduk: 1 });
    // Checked before the sheet opens, so it covers the amounts in the list rows and the day's
    // heading.
    expect(w.text()).not.toContain('Rp');
    await w.find('[data-row]').trigger('click');
    const sheet = w.find('[data-popup="detil-laporanpenerimaanproduk-popup"]');
    // This pattern catches an amount of a thousand or more printed without its currency symbol,
    // which the check for "Rp" would miss. 62,160.00, for instance, matches from its 2 onwards.
    expect(sheet.text()).not.toMatch(/\d,\d{3}\.\d{2}/);
    expect(texts(sheet.findAll('[data-line]'))).toEqual(['Teh Manis x 12 Retur 5 Sisa 7', 'Donat Gula x 2 Retur 0 Sisa 2 Kardus penyok']);
    expect(texts(sheet.findAll('[data-fact]'))).toContain('Pajak 11%');
    // This user has neither the cancel nor the return right, so no action icon is left in the
    // sheet.
    expect(sheet.find('[data-action^="showPopup2"]').exists()).toBe(false);
    w.unmount();
  });

  it('a saved purchase return reloads the list; the unmounted page listens no more', async () => {
    const { w, http, store } = await mountPage(LaporanPenerimaanProduk, PENERIMAAN, OWNER);
    store.events.emit('resetlaporanpenerimaanproduk');
    await flushPromises();
    w.unmount();
    // The page is gone by now, so this event must reach nobody. The expected 2 requests are the
    // load on mounting and the reload after the first event; a listener left behind would make it
    // 3, and the flush that follows gives it time to do so.
    store.events.emit('resetlaporanpenerimaanproduk');
    await flushPromises();
    expect(http.requests).toHaveLength(2);
  });
});
