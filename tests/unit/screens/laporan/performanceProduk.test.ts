/*
 * Exercises the product performance screen, which shows turnover and profit lists built from
 * sample data without any HTTP request. Each test builds its own controller on a fresh context and
 * calls showData before looking at rows. The tests cover the starting state, the totals, the row
 * text, the filter sheets and the button pictures.
 */
import { describe, expect, it } from 'vitest';
import { KinerjaProdukCtrl, produkText } from '../../../../src/screens/laporan/KinerjaProdukCtrl';
import { built, sampleScreenContext } from './performanceSupport';

describe('product performance', () => {
  it('starts empty on tab 1 with today and the first picker entry, and sends nothing', () => {
    const f = sampleScreenContext();
    const ctl = built((a) => new KinerjaProdukCtrl(a), f);
    expect([ctl.dataomset, ctl.dataprofit]).toEqual([[], []]);
    expect([ctl.showdata1, ctl.showdata2]).toEqual([true, false]);
    expect([ctl.cariTanggalAwal, ctl.cariTanggalAkhir]).toEqual([f.today, f.today]);
    expect(ctl.cariOutlet.namaoutlet).toBe('Semua outlet');
    ctl.showData();
    ctl.showPopup('filter1', 'profit');
    ctl.confirmPopup('filter1');
    ctl.goBack();
    // Checked after showing, filtering and going back, so none of these steps may send anything.
    expect(f.http.requests).toEqual([]);
    expect(f.routes).toEqual(['menuutama']);
  });

  it('show replaces the lists and sums amounts and percentages as they stand', () => {
    const ctl = built((a) => new KinerjaProdukCtrl(a), sampleScreenContext());
    ctl.showData();
    // An earlier start date changes nothing: the list still has 6 rows. The repeated call would
    // give 12 if rows were appended.
    ctl.cariTanggalAwal = '2020-01-01';
    ctl.showData();
    expect(ctl.dataomset).toHaveLength(6);
    expect(ctl.dataprofit).toHaveLength(6);
    // Both lists hold the same products in the same order.
    expect(ctl.dataprofit.map((r) => r.idproduk_var)).toEqual(ctl.dataomset.map((r) => r.idproduk_var));
    expect(new Set(ctl.dataomset.map((r) => r.namakategoriproduk)).size).toBe(3);
    expect(ctl.subtotalomset).toBe(ctl.dataomset.reduce((s, r) => s + r.totalpenjualankotor, 0));
    // Compared exactly, so the controller has to add the percentages unrounded and in row order;
    // rounding or forcing the sum to 100 could break this.
    expect(ctl.totalpersentaseomset).toBe(ctl.dataomset.reduce((s, r) => s + r.persentase, 0));
    expect(ctl.subtotalprofit).toBe(ctl.dataprofit.reduce((s, r) => s + r.totalprofit, 0));
    expect(ctl.totalpersentaseprofit).toBe(ctl.dataprofit.reduce((s, r) => s + r.persentase, 0));
  });

  it('a row reads name - variant - variant, keeping the separators of empty variants', () => {
    const ctl = built((a) => new KinerjaProdukCtrl(a), sampleScreenContext());
    ctl.showData();
    // Both separators are kept even when a variant is empty, so 'Buku Tulis' ends in two of them
    // with nothing between.
    expect(ctl.dataomset.map(produkText)).toEqual([
      'Kaos Polos - Merah - M', 'Kaos Polos - Merah - L', 'Kaos Polos - Biru - M',
      'Teh Botol - 350 ml - ', 'Teh Botol - 500 ml - ', 'Buku Tulis -  - ',
    ]);
  });

  it('refresh empties the lists and returns to tab 1; a filter sheet opens empty and changes no list', () => {
    const ctl = built((a) => new KinerjaProdukCtrl(a), sampleScreenContext());
    ctl.showData();
    ctl.showPage('showData2');
    ctl.showPopup('filter1', 'profit');
    expect([ctl.openPopup, ctl.tipepopup]).toEqual(['filter1', 'profit']);
    ctl.popupvar.namaproduk = 'kaos';
    ctl.closePopup('filter1');
    ctl.showPopup('filter1', 'omset');
    // The 'kaos' typed before closing is gone, as each opening starts from empty values.
    expect(ctl.popupvar).toEqual({ namakategoriproduk: '', namaproduk: '', tampilkandari: 0 });
    ctl.confirmPopup('filter1');
    expect(ctl.openPopup).toBe('');
    // Confirming closes the sheet but filters nothing, so all 6 rows remain.
    expect(ctl.dataomset).toHaveLength(6);
    ctl.resetInit();
    expect([ctl.dataomset.length, ctl.dataprofit.length, ctl.showdata1, ctl.showdata2]).toEqual([0, 0, true, false]);
  });

  it('the back picture swaps only for "backbutton"', () => {
    const ctl = built((a) => new KinerjaProdukCtrl(a), sampleScreenContext());
    // Touching this button must leave its picture alone, while the back button changes on touch
    // and returns on release.
    ctl.onTouch('refreshbutton');
    expect(ctl.imageUrl.refreshbutton).toBe('img/refreshbutton.png');
    ctl.onTouch('backbutton');
    expect(ctl.imageUrl.backbutton).toBe('img/backbutton2.png');
    ctl.onRelease('backbutton');
    expect(ctl.imageUrl.backbutton).toBe('img/backbutton.png');
  });
});
