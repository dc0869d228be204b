/*
 * Checks how the tender screens keep tabs, tiles and payment panels in step. Most tests build the
 * receivables controller through tender, drive showTab, showBayar and resetBayar, and read back
 * which panels are open and which tabs show tiles. Amounts are set directly on the controller to
 * see what sisa derives from them. The payables controller is used where leaving the screen is
 * tested.
 */
import { describe, expect, it } from 'vitest';
import { PembayaranHutang2Ctrl } from '../../../../../src/screens/keuangan/PembayaranHutang2Ctrl';
import { PembayaranPiutang2Ctrl } from '../../../../../src/screens/keuangan/PembayaranPiutang2Ctrl';
import { PANEL_TAB, type TenderPanel } from '../../../../../src/screens/keuangan/tender/TenderCtrl';
import { screenFixture, stateOf } from './support';

function tender() {
  const f = screenFixture();
  return { f, ctl: new PembayaranPiutang2Ctrl(f.app) };
}
/**
 * Each panel name is a key of PANEL_TAB and also a flag on the controller, so filtering the keys
 * finds a second panel left open by mistake.
 */
const openPanels = (ctl: PembayaranPiutang2Ctrl) => (Object.keys(PANEL_TAB) as TenderPanel[]).filter((p) => ctl[p]);
const options = (ctl: PembayaranPiutang2Ctrl) => [ctl.tab1_option, ctl.tab2_option, ctl.tab3_option, ctl.tab4_option];

describe('tender screen on entry', () => {
  it('opens on the first tab with every tile and no panel, and shows what the invoice is still short', () => {
    const { ctl } = tender();
    expect([ctl.tab1, ctl.tab2, ctl.tab3, ctl.tab4]).toEqual([true, false, false, false]);
    expect(options(ctl)).toEqual([true, true, true, true]);
    expect([openPanels(ctl), ctl.panelShown, ctl.usedefaultcurrency]).toEqual([[], undefined, 0]);
    expect(ctl.datapembayaran.length).toBeGreaterThan(0);
    // The label expected below rests on this: a sample paid beyond its total would read
    // 'Kembalian'.
    expect(ctl.totalbayar).toBeLessThan(ctl.grandtotal);
    expect(ctl.sisa).toEqual({ label: 'Kurang', jumlah: ctl.grandtotal - ctl.totalbayar });
  });

  // The label gives the direction and the amount has no sign: 100 paid with 130 gives 'Kembalian'
  // 30. Exact payment still reads 'Kurang', with 0.
  it.each([
    [100, 40, 'Kurang', 60],
    [100, 100, 'Kurang', 0],
    [100, 130, 'Kembalian', 30],
  ])('invoice %i paid %i shows %s %i', (grandtotal, totalbayar, label, jumlah) => {
    const { ctl } = tender();
    ctl.grandtotal = grandtotal;
    ctl.totalbayar = totalbayar;
    expect(ctl.sisa).toEqual({ label, jumlah });
  });
});

describe('tabs and panels', () => {
  it('opening a panel hides only its own tab tiles', () => {
    const { ctl } = tender();
    // giro belongs to the fourth tab, so tab4_option alone goes false, although the first tab was
    // the selected one.
    ctl.showBayar('giro');
    expect(openPanels(ctl)).toEqual(['giro']);
    expect(options(ctl)).toEqual([true, true, true, false]);
  });

  it('opening a panel on another tab closes the open one and brings its tiles back', () => {
    const { ctl } = tender();
    ctl.showBayar('tunai');
    // panelShown answers for the selected tab, so it is undefined here before tunai has been
    // closed. Opening transfer is what closes tunai, which is why returning to tab1 finds no
    // panel.
    ctl.showTab('tab2');
    expect(ctl.panelShown).toBeUndefined();
    ctl.showBayar('transfer');
    expect(openPanels(ctl)).toEqual(['transfer']);
    expect(options(ctl)).toEqual([true, false, true, true]);
    ctl.showTab('tab1');
    expect(ctl.panelShown).toBeUndefined();
  });

  it('changing the tab and back keeps the panel that was open', () => {
    const { ctl } = tender();
    ctl.showBayar('vouchertunai');
    ctl.showTab('tab3');
    ctl.showTab('tab1');
    expect([ctl.tab1, ctl.tab3]).toEqual([true, false]);
    expect(ctl.panelShown).toBe('vouchertunai');
    expect(ctl.tab1_option).toBe(false);
  });

  it('the back arrow closes the panel and shows every tab its tiles', () => {
    const { ctl } = tender();
    ctl.showBayar('promopoin');
    ctl.resetBayar();
    expect(openPanels(ctl)).toEqual([]);
    expect(options(ctl)).toEqual([true, true, true, true]);
  });

  it('an amount typed in the cash panel is the amount of the rounding panel', () => {
    const { ctl } = tender();
    ctl.showBayar('tunai');
    // Both panels use the one field jumlahtunai, so neither resetBayar nor the tab change may
    // clear it.
    ctl.jumlahtunai = 500;
    ctl.resetBayar();
    ctl.showTab('tab3');
    ctl.showBayar('pembulatan');
    expect(ctl.jumlahtunai).toBe(500);
  });
});

describe('leaving and the inert buttons', () => {
  it.each([
    ['pembayaranhutang2', PembayaranHutang2Ctrl, 'pembayaranhutang'],
    ['pembayaranpiutang2', PembayaranPiutang2Ctrl, 'pembayaranpiutang'],
  ] as const)('%s goes back to %s and home to the menu', (_n, make, back) => {
    const f = screenFixture();
    const ctl = new make(f.app);
    ctl.goBack();
    ctl.goHome();
    expect(f.opened.map((o) => o.name)).toEqual([back, 'menuutama']);
  });

  it('refresh and the invoice buttons change nothing and send nothing', async () => {
    const { f, ctl } = tender();
    // An open panel and a typed amount make a reset visible; on an untouched screen, clearing
    // would leave the same state.
    ctl.showBayar('kartu');
    ctl.nilaitransfer = '250000';
    const before = stateOf(ctl);
    ctl.resetInput();
    ctl.cetakInvoice();
    ctl.emailInvoice();
    ctl.bikinInvoice();
    await new Promise((r) => setImmediate(r));
    expect(stateOf(ctl)).toBe(before);
    expect(f.http.requests).toEqual([]);
    expect(f.opened).toEqual([]);
  });
});
