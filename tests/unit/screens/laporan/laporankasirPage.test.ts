// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { APP_KEY } from '../../../../src/modules/screen';
import type { AppContext } from '../../../../src/store/context';
import LaporanKasir from '../../../../src/screens/laporan/laporankasir.vue';
import { FakeClock } from '../../../../src/platform/fake';
import { FakeHttp, type FakeRequest } from '../../../../src/platform/fake/http';
import { createFakePlatform } from '../../../../src/platform/fake/platform';
import { readSettings } from '../../../../src/settings';
import { SharedState } from '../../../../src/store/state';
import { DEVICE_NOW } from './reportSupport';

type Body = Record<string, unknown>;

/**
 * The totals agree with the lines: 3 + 2 = 5 sold, 1 + 0 = 1 returned, 5 - 1 = 4 left. Only the
 * first line has no variant.
 */
const RECAP: Body = {
  errcode: 'OK',
  tanggalproduk: 'Selasa, 5 Maret 2024',
  totalpenjualanproduk: 5,
  totalreturpenjualanproduk: 1,
  totalproduk: 4,
  rekapproduk: [
    { namaproduk: 'Teh Manis', varian: '', jumlah: 3, jumlahretur: 1 },
    { namaproduk: 'Kopi Susu', varian: 'Panas Large', jumlah: 2, jumlahretur: 0 },
  ],
};
/**
 * The three non-zero parts add up to the total: -1000 + 5000 + 46000 = 50000. The zero in
 * `totalreturkas` is the row that must stay hidden.
 */
const KAS: Body = { errcode: 'OK', tanggalkas: 'Selasa, 5 Maret 2024', totalpenjualankas: 50000, totalreturpenjualankas: 0, totalkas: 50000, totaltunaikas: -1000, totalkembaliankas: 5000, totaldebitkas: 46000, totalreturkas: 0 };

/**
 * Mounts the real page on fake platform parts and answers each request by its `ajax_req_type`. A
 * type missing from `answers` gets `NO_DATA`, so a test lists only what its view shows. The page
 * is attached to the document, which is why each test unmounts it at the end.
 */
async function mountPage(answers: Record<string, Body>): Promise<VueWrapper> {
  const clock = new FakeClock(DEVICE_NOW);
  const http = new FakeHttp((req: FakeRequest) => ({ kind: 'answer', body: answers[String((req.body as Body).ajax_req_type)] ?? { errcode: 'NO_DATA' } }), clock);
  const platform = createFakePlatform(http, { clock });
  const store = new SharedState(platform, { go: () => {} }, readSettings({ VITE_API_HOST: 'http://api.test/' }));
  // The store has to be filled before the mount, because the page sends its first requests while
  // mounting.
  Object.assign(store, { token: 't', idklien: '1', idpengguna: '1', outletvariable: { idoutlet: '1', namaoutlet: 'Pusat', satuanharga: { simbolmatauang: 'Rp' } }, kategoriaksesuser: { kasir: 1 } });
  const app: AppContext = { store, platform, nav: { go: () => {}, current: '', clearCache: () => {} }, settings: store.settings };
  const w = mount(LaporanKasir, { global: { provide: { [APP_KEY as symbol]: app } }, attachTo: document.body });
  await flushPromises();
  return w;
}

/**
 * Finds the button by its `data-action` text, so `view` must match the name used in the template
 * exactly.
 */
async function show(w: VueWrapper, view: string): Promise<void> {
  await w.find(`[data-action="pilihView('${view}')"]`).trigger('click');
}

describe('the product recap view', () => {
  it('shows the period, totals and lines; a line without variant has no second line; returned quantities are red', async () => {
    const w = await mountPage({ GET_LAPORAN_PENJUALAN_REKAPPRODUK: RECAP });
    await show(w, 'Produk');
    expect(w.find('[data-view="produk"] [data-period]').text()).toBe('Selasa, 5 Maret 2024');
    expect(w.find('[data-total="totalproduk"]').text()).toBe('4');
    expect(w.find('[data-retur]').classes()).toContain('red');
    const lines = w.findAll('[data-recap-line]');
    expect(lines.map((l) => l.find('[data-varian]').exists())).toEqual([false, true]);
    // One entry per line, each with its sold and returned quantity. The returned one is red even
    // when it is `x0`, so the colour marks the column and not the amount.
    expect(lines.map((l) => l.findAll('.qty').map((q) => [q.text(), q.classes().includes('red')]))).toEqual([
      [['x3', false], ['x1', true]],
      [['x2', false], ['x0', true]],
    ]);
    w.unmount();
  });

  it('answered "NO_DATA": an empty period, zero totals and no lines', async () => {
    const w = await mountPage({});
    await show(w, 'Produk');
    expect(w.find('[data-view="produk"] [data-period]').text()).toBe('');
    // The totals must read 0 and not be blank, although a `NO_DATA` answer carries no totals at
    // all.
    expect(w.findAll('[data-total]').map((t) => t.text())).toEqual(['0', '0', '0']);
    expect(w.findAll('[data-recap-line]')).toHaveLength(0);
    w.unmount();
  });
});

describe('the payment summary view', () => {
  it('shows only the rows that are not 0, in the login outlet symbol; negative cash and any change are red', async () => {
    const w = await mountPage({ GET_LAPORAN_PENJUALAN_KAS: KAS });
    await show(w, 'Ringkasan pembayaran');
    const rows = w.findAll('[data-kas-row]');
    // Runs of whitespace are reduced to one space, so template line breaks do not matter. Cash is
    // red because it is negative, while change is red although it is positive.
    expect(rows.map((r) => [r.find('span').text(), r.find('b').text().replace(/\s+/g, ' '), r.find('b').classes().includes('red')])).toEqual([
      ['Tunai', 'Rp-1,000.00', true],
      ['Kembalian', 'Rp5,000.00', true],
      ['Kartu debit', 'Rp46,000.00', false],
    ]);
    w.unmount();
  });
});
