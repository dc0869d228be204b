/*
 * Runs two till controllers inside Vue's reactive proxy, as the pages do, to catch changes that
 * would not redraw. Computed values stand for what the page shows: they are cached and
 * recalculated only when a write passes through the proxy, so a stale value reveals one that went
 * round it. The second part covers the sample cart page with its fixed rows, row selection and
 * button pictures.
 */
import { computed, reactive } from 'vue';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Kasir2Ctrl, SAMPLE_ROWS } from '../../../../src/screens/kasir/Kasir2Ctrl';
import { KasirCtrl } from '../../../../src/screens/kasir/KasirCtrl';
import type { SharedState } from '../../../../src/store/state';
import { fakeNav, signedInTill, startStandIn, until, type StandIn } from './support';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});

describe('the till under the screens\' reactive proxy', () => {
  it('category ticks, a camera scan and a product refetch each redraw what the page computes', async () => {
    const t = await signedInTill(standIn);
    // The store is wrapped before the controller receives it, so the controller's own writes to
    // the store are tracked too.
    const store = reactive(t.store) as SharedState;
    store.resetdatapenjualan();
    const ctl = reactive(new KasirCtrl({ ...t.app, store })) as KasirCtrl;
    ctl.resetInit();
    const categories = computed(() => ctl.daftarProduk().map((g) => g.kategori.namakategoriproduk));
    const lines = computed(() => ctl.recapLines().map((l) => l.idproduk_var));
    const back = computed(() => ctl.showBack());
    expect(categories.value).toEqual(['Minuman', 'Makanan', 'Pakaian']);

    ctl.showPopup('kategorilist');
    // Every category was ticked, so reversing hides them all.
    ctl.centangKategori('reverse');
    expect(categories.value).toEqual([]);
    // The sorted list puts Makanan first, unlike the product list above, which starts with
    // Minuman.
    ctl.cart.flipKategori(ctl.cart.kategoriSorted()[0]);
    expect(categories.value).toEqual(['Makanan']);
    ctl.closePopup('kategorilist');

    // A hidden category still gives its products to the scanner.
    t.platform.scanner.next.push({ kind: 'code', text: '8991002001' });
    ctl.cart.scanBarcode();
    // The scan finishes later, so the test waits on the computed lines themselves; if the scan did
    // not trigger a redraw, this would time out.
    await until(() => lines.value.length === 1, 'scanned line');
    expect([lines.value, back.value]).toEqual([['2.1'], false]);

    // The next entry shows the tick on again, while the hidden categories stay hidden.
    ctl.resetInit();
    expect([ctl.cart.checkallkategori, categories.value]).toEqual([true, ['Makanan']]);
  });
});

describe('the sample cart page', () => {
  it('highlights a tapped row, keeps it on refresh, and swaps only the back picture while touched', async () => {
    const t = await signedInTill(standIn);
    const nav = fakeNav();
    const ctl = reactive(new Kasir2Ctrl({ ...t.app, nav })) as Kasir2Ctrl;
    expect([ctl.dataproduk.length, ctl.selectedList, ctl.showPromo, ctl.defaultcurrency]).toEqual([7, null, false, 'Rp']);
    expect(ctl.dataproduk.map((r) => r.idproduk)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    ctl.showData(3);
    // The refresh keeps the selected row.
    ctl.resetInput();
    expect([ctl.selectedList, ctl.showPromo]).toEqual([3, false]);
    ctl.onTouch('backbutton');
    ctl.onTouch('refreshbutton');
    // Both buttons were touched, but only the back button has a second picture.
    expect([ctl.imageUrl.backbutton, ctl.imageUrl.refreshbutton]).toEqual(['img/backbutton2.svg', 'img/refreshbutton.svg']);
    ctl.onRelease('backbutton');
    expect(ctl.imageUrl.backbutton).toBe('img/backbutton.svg');
    ctl.goBack();
    ctl.goHome();
    expect(nav.routes).toEqual(['kasir', 'menuutama']);
    expect(SAMPLE_ROWS.every((r) => r.jumlah === 1 && r.satuanjumlah === 'pcs')).toBe(true);
  });
});
