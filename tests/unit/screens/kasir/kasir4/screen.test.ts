// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { markRaw, reactive } from 'vue';
import Page from '../../../../../src/screens/kasir/kasir4.vue';
import { APP_KEY, routeWrapper } from '../../../../../src/modules/screen';
import type { SharedState } from '../../../../../src/store/state';
import { handOver, KOPI_PAKE, scriptedScreen, settle } from './support';

/**
 * The store is made reactive before the sale is handed over, and the page gets that same proxy, so
 * later changes to the record redraw it. The platform doubles are marked raw to keep Vue from
 * wrapping them.
 */
async function mountScreen(pelanggan = KOPI_PAKE) {
  const s = scriptedScreen();
  const store = reactive(s.store) as SharedState;
  handOver(store, s.clock, { grandtotal: 100, pelanggan });
  const nav = { go: (name: string) => void s.routes.push(name), current: 'kasir4', clearCache: () => {} };
  const page = routeWrapper({ name: 'kasir4', controller: 'Kasir4Ctrl', subsystem: 'kasir', cache: false }, Page);
  const w = mount(page, { global: { provide: { [APP_KEY as symbol]: { store, platform: markRaw(s.platform), nav, settings: store.settings } } } });
  await flushPromises();
  return { ...s, w, store };
}

describe('the payment screen page', () => {
  it('opens on cash with the grand total, shows the change, and ends in the after-sale popup', async () => {
    const { w, routes, store } = await mountScreen();
    const cash = w.find('input[name="jumlahtunai"]');
    expect((cash.element as HTMLInputElement).value).toBe('100');
    // The label and the amount are separate pieces that text() joins without a space. Before any
    // payment the whole 100.00 is still owed, which is why the word is Kurang.
    expect(w.find('[data-field="selisih"]').text()).toBe('KurangRp100.00');
    await cash.setValue('150');
    await w.find(`[data-action="bayar('tunai')"]`).trigger('click');
    // Two waits are needed: settle lets the save and its requests finish, and flushPromises lets
    // Vue draw the result. Looking for the popup earlier could miss it.
    await settle({ store });
    await flushPromises();
    expect(w.find('[data-field="selisih"]').text()).toBe('KembalianRp50.00');
    const popup = w.find('[data-popup="invoice"]');
    expect(popup.text()).toContain('Transaksi berhasil disimpan');
    expect(popup.text()).toContain('PJ-001');
    expect(popup.find('[data-action="shareInvoice()"]').exists()).toBe(true);
    await popup.find(`[data-action="closePopup('invoice')"]`).trigger('click');
    expect(routes).toEqual(['kasir']);
  });

  it('every amount of the summary is shown in the sale currency, the payment lines too', async () => {
    const { w } = await mountScreen();
    await w.find('input[name="jumlahtunai"]').setValue('40');
    await w.find(`[data-action="bayar('tunai')"]`).trigger('click');
    await flushPromises();
    // A payment of 40 leaves 60 owed, so the four fields show different amounts apart from the
    // line and the paid total, and a field bound to the wrong value is noticed.
    const shown = [
      ['grandtotal', w.find('[data-field="grandtotal"]')],
      ['line 1', w.find('[data-line="1"] .line-amount')],
      ['totalpembayaran', w.find('[data-field="totalpembayaran"]')],
      ['selisih', w.find('[data-field="selisih"] strong')],
    ] as const;
    expect(shown.map(([name, el]) => [name, el.text()])).toEqual([
      ['grandtotal', 'Rp100.00'],
      ['line 1', 'Rp40.00'],
      ['totalpembayaran', 'Rp40.00'],
      ['selisih', 'Rp60.00'],
    ]);
  });

  it('the card panel names the card and shows the surcharge the typed amount will carry', async () => {
    const { w, store } = await mountScreen();
    // The surcharge settings are written straight into the reactive record after mounting. The
    // panel shows 100 * 2% + 1000 = 1,002.00 while the amount is typed, before any payment is
    // added.
    Object.assign(store.datapenjualan_kasir, { usecharge: 1, persentasecharge: 2, nominalcharge: 1000 });
    await w.find(`[data-action="showBayar('kartukredit')"]`).trigger('click');
    expect(w.find('[data-field="panel-title"]').text()).toBe('Kartu kredit');
    await w.find('input[name="jumlahkartu"]').setValue('100');
    expect(w.find('[data-field="chargekartu"]').text()).toBe('+ 1,002.00');
    // Focus empties the field, so a new amount is not typed behind the old one.
    await w.find('input[name="jumlahkartu"]').trigger('focus');
    expect((w.find('input[name="jumlahkartu"]').element as HTMLInputElement).value).toBe('');
  });
});
