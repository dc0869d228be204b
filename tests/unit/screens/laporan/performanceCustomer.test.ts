import { describe, expect, it } from 'vitest';
import { PerformaPelangganCtrl } from '../../../../src/screens/laporan/PerformaPelangganCtrl';
import { built, sampleScreenContext } from './performanceSupport';

describe('customer performance', () => {
  it('show fills 2×3, 1×3 and 1×2 groups with their stored totals, one customer over the limit', () => {
    const f = sampleScreenContext();
    const ctl = built((a) => new PerformaPelangganCtrl(a), f);
    expect([ctl.datapenjualan, ctl.datapiutang, ctl.datatempopembayaran]).toEqual([[], [], []]);
    expect(ctl.cariOutlet.namaoutlet).toBe('Semua outlet');
    ctl.showData();
    ctl.showData();
    expect(ctl.datapenjualan.map((g) => g.detail.length)).toEqual([3, 3]);
    expect(ctl.datapiutang.map((g) => g.detail.length)).toEqual([3]);
    expect(ctl.datatempopembayaran.map((g) => g.detail.length)).toEqual([2]);
    expect(ctl.datatempopembayaran[0].detail.map((r) => r.overlimit)).toEqual(['', 'Overlimit']);
    // The group's own figure stands, not a sum of its rows.
    const g = ctl.datapenjualan[0];
    expect(g.subtotalpenjualan).not.toBe(g.detail.reduce((s, r) => s + r.totalpenjualan, 0));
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
    expect(ctl.popupvar.cbpiutangaktif).toBe(false);
    ctl.showPopup('popup1');
    expect(ctl.openPopup).toBe('filter2');
    expect(ctl.datapiutang).toHaveLength(1);
  });

  it('the view slider and refresh: the slider changes nothing, refresh empties and returns to tab 1', () => {
    const ctl = built((a) => new PerformaPelangganCtrl(a), sampleScreenContext());
    ctl.showData();
    ctl.showPage('showData3');
    ctl.tipeshow = 1;
    expect([ctl.showdata3, ctl.datatempopembayaran.length]).toEqual([true, 1]);
    ctl.resetInit();
    expect([ctl.showdata1, ctl.showdata3, ctl.datapenjualan.length]).toEqual([true, false, 0]);
  });
});
