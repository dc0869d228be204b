// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import { APP_KEY } from '../../../../src/modules/screen';
import type { AppContext } from '../../../../src/store/context';
import type { ReportDay } from '../../../../src/screens/laporan/ReportScreen';
import LaporanTransferProduk from '../../../../src/screens/laporan/laporantransferproduk.vue';
import { FakeClock } from '../../../../src/platform/fake';
import { FakeHttp } from '../../../../src/platform/fake/http';
import { createFakePlatform } from '../../../../src/platform/fake/platform';
import { readSettings } from '../../../../src/settings';
import { SharedState } from '../../../../src/store/state';
import { DEVICE_NOW, onDeviceZone } from './reportSupport';
import { pieceTexts } from './pageText';

onDeviceZone();

/**
 * The base product line that the three transfers share. Copies override the quantity and the note,
 * and the cost of 3000 explains the totals below: 10 * 3000 = 30000, 8 * 3000 = 24000 and 3 * 3000
 * = 9000.
 */
const LINE = { namaproduk: 'Teh Manis', varian1: '', varian2: '', jumlah: 10, hpp: 3000, catatan: '' };
/**
 * One day with an outgoing transfer on its way, an outgoing one received and an incoming one on
 * its way. The data carries amounts and a currency symbol on purpose, since the test on money
 * figures is only meaningful when there is something to hide. The day's subtotal of 54000 is the
 * sum of the two outgoing rows.
 */
const DAYS: ReportDay[] = [
  {
    tanggal: 'Selasa, 5 Maret 2024',
    subtotal: 54000,
    simbolmatauang: 'Rp',
    detillaporan: [
      { tipetransfer: 1, statuskeaktifan: 1, notransferprodukkeluar: 'TF-1', namaoutletpengirim: 'Pusat', namapembuatkeluar: 'Budi', tanggalkirim: '2024-03-05 09:00:00', jamkirim: '09:00', notransferprodukmasuk: '', namaoutletpenerima: 'Cabang', namapembuatmasuk: '', tanggalterima: '', jamterima: '', totalstok: 10, grandtotal: 30000, detilproduk: [LINE] },
      { tipetransfer: 1, statuskeaktifan: 2, notransferprodukkeluar: 'TF-2', namaoutletpengirim: 'Pusat', namapembuatkeluar: 'Budi', tanggalkirim: '2024-03-05 08:00:00', jamkirim: '08:00', notransferprodukmasuk: 'TF-3', namaoutletpenerima: 'Cabang', namapembuatmasuk: 'Dewi', tanggalterima: '2024-03-05 10:00:00', jamterima: '10:00', totalstok: 8, grandtotal: 24000, detilproduk: [{ ...LINE, jumlah: 8 }] },
      { tipetransfer: 0, statuskeaktifan: 1, notransferprodukkeluar: 'TF-4', namaoutletpengirim: 'Cabang', namapembuatkeluar: 'Dewi', tanggalkirim: '2024-03-05 07:00:00', jamkirim: '07:00', notransferprodukmasuk: '', namaoutletpenerima: 'Pusat', namapembuatmasuk: '', tanggalterima: '', jamterima: '', totalstok: 3, grandtotal: 9000, detilproduk: [{ ...LINE, jumlah: 3, catatan: 'Titip' }] },
    ],
  },
];

/** `answers` in turn, one a request, the last one again after them. */
function mountPage(category: Record<string, unknown>, answers: ReportDay[][] = [DAYS]) {
  const clock = new FakeClock(DEVICE_NOW);
  let asked = 0;
  // The index stops at the last list: with two lists, the first request gets index 0, the second 1
  // and a third min(2, 1) = 1 again.
  const http = new FakeHttp(() => ({ kind: 'answer', body: { errcode: 'OK', isiajax: answers[Math.min(asked++, answers.length - 1)] } }), clock);
  const platform = createFakePlatform(http, { clock });
  const store = new SharedState(platform, { go: () => {} }, readSettings({ VITE_API_HOST: 'http://api.test/' }));
  // The category given by the test becomes the user's access rights, read by the page from the
  // shared state.
  Object.assign(store, { token: 't', idpengguna: '1', outletvariable: { idoutlet: '1' }, kategoriaksesuser: category });
  const app: AppContext = { store, platform, nav: { go: () => {}, current: '', clearCache: () => {} }, settings: store.settings };
  // Switching this ref to false replaces the page with a plain paragraph, which stands for leaving
  // the route; switching it back mounts a new page instance on the same store.
  const shown = ref(true);
  // Not kept: leaving the route unmounts the page, as the view cache does for this route.
  const Host = defineComponent({ setup: () => () => (shown.value ? h(LaporanTransferProduk) : h('p', 'menu')) });
  const w = mount(Host, { global: { provide: { [APP_KEY as symbol]: app } }, attachTo: document.body });
  return { w, http, shown };
}

const texts = pieceTexts;

describe('the transfer report page', () => {
  it('every entry asks for the list afresh and shows the new answer, not the list it left', async () => {
    // The second answer differs in both heading and rows, three rows against one, so a list left
    // over from the first visit can't pass for the new one.
    const later: ReportDay[] = [{ ...DAYS[0], tanggal: 'Rabu, 6 Maret 2024', detillaporan: [DAYS[0].detillaporan[2]] }];
    const { w, http, shown } = mountPage({ bataltransaksi: 1 }, [DAYS, later]);
    await flushPromises();
    expect(w.findAll('[data-row]')).toHaveLength(3);
    shown.value = false;
    // The flush between the two switches is needed: Vue batches changes, so going false and back
    // to true at once would end in a single render with the page never unmounted.
    await flushPromises();
    shown.value = true;
    await flushPromises();
    // Exactly two list requests, one for each entry, show that the second mount neither skips its
    // request nor sends it twice.
    expect(http.requests.map((r) => (r.body as { ajax_req_type: string }).ajax_req_type)).toEqual(['GET_LAPORAN_TRANSFER_PRODUK', 'GET_LAPORAN_TRANSFER_PRODUK']);
    expect(texts(w.findAll('.report-day-heading'))).toEqual(['Rabu, 6 Maret 2024']);
    expect(texts(w.findAll('[data-row]'))).toEqual(['Transfer produk masuk Belum diterima Cabang TF-4']);
    w.unmount();
  });

  it('rows: direction over status, number, time, the other outlet; nothing under it while on its way', async () => {
    const { w } = mountPage({ bataltransaksi: 1 });
    await flushPromises();
    // The two directions order their parts differently: an outgoing row puts its own number and
    // time before the other outlet, an incoming row starts with the other outlet and its number.
    // Only the received transfer has a second number, TF-3, at the end.
    expect(texts(w.findAll('[data-row]'))).toEqual([
      'Transfer produk keluar Belum diterima TF-1 09:00 Cabang',
      'Transfer produk keluar Sukses TF-2 08:00 Cabang TF-3',
      'Transfer produk masuk Belum diterima Cabang TF-4',
    ]);
    // The first transfer is still on its way, so the place under the outlet exists but holds no
    // text.
    expect(w.findAll('[data-outlet-nomor]')[0].text()).toBe('');
    // Blue marks the two transfers on their way, and the received one carries no class at all.
    expect(w.findAll('[data-status]').map((s) => s.classes())).toEqual([['blue'], [], ['blue']]);
    expect(texts(w.findAll('.report-day-heading'))).toEqual(['Selasa, 5 Maret 2024']);
    w.unmount();
  });

  it('no money figure anywhere, in the list or in any sheet, even for a user who may see stock value', async () => {
    const { w } = mountPage({ bataltransaksi: 1, laporannilaistok: 1 });
    await flushPromises();
    // Catches the currency symbol, numbers with a thousands comma, and the plain amounts 30000,
    // 24000 and 3000. Dates, times and stock quantities in the fixture don't match, so they can
    // stay on the page.
    const money = /Rp|\d,\d{3}|30000|24000|3000/;
    expect(w.text()).not.toMatch(money);
    // Opens the sheet of each of the three transfers in turn, closing one before the next, so each
    // combination of direction and status in the fixture is checked.
    for (let i = 0; i < 3; i++) {
      await w.findAll('[data-row]')[i].trigger('click');
      expect(w.find('[data-popup="detil-laporantransferproduk-popup"]').text()).not.toMatch(money);
      await w.find(`[data-action="closePopup('detil')"]`).trigger('click');
    }
    w.unmount();
  });

  it('the sheet of an incoming transfer on its way: both sides, the status, the receive icon only', async () => {
    const { w } = mountPage({ bataltransaksi: 1 });
    await flushPromises();
    await w.findAll('[data-row]')[2].trigger('click');
    const sheet = w.find('[data-popup="detil-laporantransferproduk-popup"]');
    // The two counts measure different things: one product line, and a stock of 3 taken over that
    // line.
    expect(texts([sheet.find('.summary')])).toEqual(['Total produk 1 item, total stok 3 item']);
    expect(texts(sheet.findAll('[data-line]'))).toEqual(['Teh Manis x 3 Titip']);
    // The list is exact, so it also proves what is left out: the receiving number, receiver and
    // receiving time are empty in this row and get no line of their own.
    expect(texts(sheet.findAll('[data-fact]'))).toEqual(['No transfer keluar TF-4', 'Outlet pengirim Cabang', 'Pengirim Dewi', 'Waktu kirim 2024-03-05 07:00:00', 'Outlet penerima Pusat', 'Status Belum diterima']);
    expect(sheet.findAll('hr')).toHaveLength(1);
    // The prefix selector gathers the buttons that call showPopup2. The user holds the cancel
    // right, yet the receive button must be the only one, because an incoming transfer on its way
    // can't be cancelled from this side.
    expect(sheet.findAll('[data-action^="showPopup2"]').map((b) => b.attributes('data-action'))).toEqual(["showPopup2('transferproduk', notransferprodukkeluar)"]);
    w.unmount();
  });
});
