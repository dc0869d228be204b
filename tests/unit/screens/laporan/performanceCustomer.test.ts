/*
 * Exercises the customer performance screen, which fills three grouped lists from sample data
 * without any HTTP request. Each test builds its own controller on a fresh context, then checks
 * the group totals, the filter sheets or the refresh. The lists stay empty until showData is
 * called, and resetInit empties them again.
 */
import { describe, expect, it } from 'vitest';
import { PerformaPelangganCtrl } from '../../../../src/screens/laporan/PerformaPelangganCtrl';
import { built, sampleScreenContext } from './performanceSupport';

describe('customer performance', () => {
  it('show fills 2×3, 1×3 and 1×2 groups whose totals add up, one customer over the limit', () => {
    const f = sampleScreenContext();
    const ctl = built((a) => new PerformaPelangganCtrl(a), f);
    expect([ctl.datapenjualan, ctl.datapiutang, ctl.datatempopembayaran]).toEqual([[], [], []]);
    expect(ctl.cariOutlet.namaoutlet).toBe('Semua outlet');
    ctl.showData();
    // Called twice to show that the groups are replaced; appending would double the counts below.
    ctl.showData();
    expect(ctl.datapenjualan.map((g) => g.detail.length)).toEqual([3, 3]);
    expect(ctl.datapiutang.map((g) => g.detail.length)).toEqual([3]);
    expect(ctl.datatempopembayaran.map((g) => g.detail.length)).toEqual([2]);
    expect(ctl.datatempopembayaran[0].detail.map((r) => r.overlimit)).toEqual(['', 'Overlimit']);
    // Money summed, the share taken from the sums, days averaged over the customers.
    expect(ctl.datapenjualan.map((g) => [g.subtotalpenjualan, g.subtotalreturpenjualan, g.totalpersentasereturpenjualan])).toEqual([
      [10000000, 550000, 5.5],
      [6000000, 100000, 1.67],
    ]);
    // 7,500,000 of 17,000,000 is 44.117...%, rounded to 44.12. The return share above works the
    // same way: 100,000 of 6,000,000 gives 1.67.
    expect(ctl.datapiutang.map((g) => [g.subtotalpiutangaktif, g.subtotallimitpiutang, g.totalpersentasepemakaianlimitpiutang])).toEqual([[7500000, 17000000, 44.12]]);
    // An average and not a sum: 29.5 is 59 days over 2 customers.
    expect(ctl.datatempopembayaran.map((g) => [g.subtotalrata2tempopembayaran, g.subtotallimittempo])).toEqual([[29.5, 30]]);
    expect(f.http.requests).toEqual([]);
  });

  it('a filter sheet opens empty, closes by the check also without a category, and changes no list', () => {
    const ctl = built((a) => new PerformaPelangganCtrl(a), sampleScreenContext());
    ctl.showData();
    ctl.showPopup('filter2');
    expect(ctl.popupvar).toMatchObject({ namapelanggan: '', cbkategoripelanggan: false, kategoripelanggan: null, cbpiutangaktif: false, piutangaktif: 0 });
    ctl.popupvar.cbpiutangaktif = true;
    ctl.confirmPopup('filter2');
    expect(ctl.openPopup).toBe('');
    ctl.showPopup('filter2');
    // The tick set before confirming is gone, since opening a sheet starts from fresh values.
    expect(ctl.popupvar.cbpiutangaktif).toBe(false);
    ctl.showPopup('popup1');
    // An unsupported name leaves the open sheet as it is.
    expect(ctl.openPopup).toBe('filter2');
    expect(ctl.datapiutang).toHaveLength(1);
  });

  it('the view slider and refresh: the slider changes nothing, refresh empties and returns to tab 1', () => {
    const ctl = built((a) => new PerformaPelangganCtrl(a), sampleScreenContext());
    ctl.showData();
    ctl.showPage('showData3');
    ctl.tipeshow = 1;
    // Moving the slider leaves the tab and its one group unchanged.
    expect([ctl.showdata3, ctl.datatempopembayaran.length]).toEqual([true, 1]);
    ctl.resetInit();
    expect([ctl.showdata1, ctl.showdata3, ctl.datapenjualan.length]).toEqual([true, false, 0]);
  });
});
