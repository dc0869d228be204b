/*
 * Checks the payment-type recap through its controller alone: the criteria are plain fields,
 * `showData` fills the recap, `showPopup` opens a sheet for one outlet and payment type, and
 * `resetInit` empties the recap again. Each test builds its own context, so no state passes
 * between them. Amounts are checked by how they add up rather than one by one.
 */
import { describe, expect, it } from 'vitest';
import { MetodePembayaranCtrl } from '../../../../src/screens/keuangan/MetodePembayaranCtrl';
import { built, sampleScreenContext } from '../laporan/performanceSupport';

describe('payment-type recap', () => {
  it('is empty until shown, then holds two outlets of 4 and 2 lines whatever the criteria; nothing is sent', () => {
    const f = sampleScreenContext();
    const ctl = built((a) => new MetodePembayaranCtrl(a), f);
    expect(ctl.datarekappembayaran).toEqual([]);
    expect(ctl.cariOutlet.namaoutlet).toBe('Semua outlet');
    // The period runs backwards and one outlet is chosen, yet the same two outlets must appear.
    ctl.cariTanggalAwal = '2031-05-01';
    ctl.cariTanggalAkhir = '2020-01-01';
    ctl.cariOutlet = f.store.alloutlet[2];
    ctl.showData();
    // The second call proves that the recap is replaced: appending would give four outlets.
    ctl.showData();
    expect(ctl.datarekappembayaran.map((o) => o.detail.length)).toEqual([4, 2]);
    for (const o of ctl.datarekappembayaran) {
      // The line totals must add up to their own outlet's subtotal, and the shares to exactly 100,
      // since `toBe` allows no rounding remainder.
      expect(o.detail.reduce((s, l) => s + l.totalnilai, 0)).toBe(o.subtotalrekappembayaran);
      expect(o.detail.reduce((s, l) => s + l.persentase, 0)).toBe(100);
    }
    ctl.showPopup('popup1', 'Outlet Pusat', 'Tunai');
    ctl.closePopup('popup1');
    ctl.goBack();
    expect(f.http.requests).toEqual([]);
    expect(f.routes).toEqual(['menuutama']);
  });

  it('the sheet keeps the period of the moment of the tap and sums its three customers', () => {
    const ctl = built((a) => new MetodePembayaranCtrl(a), sampleScreenContext());
    ctl.showData();
    ctl.cariTanggalAwal = '2025-03-05';
    ctl.showPopup('popup1', 'Outlet Cabang', 'QRIS');
    // Changed after the sheet opened, this date must not reach it: the sheet holds its own copy of
    // the start date.
    ctl.cariTanggalAwal = '2025-04-01';
    const pv = ctl.popupvar!;
    expect(pv).toMatchObject({ namaoutlet: 'Outlet Cabang', tipepembayaran: 'QRIS', tanggalawal: '2025-03-05' });
    expect(pv.popuprekap).toHaveLength(3);
    expect(pv.subtotalnilai).toBe(pv.popuprekap.reduce((s, l) => s + l.totalnilai, 0));
    expect(pv.totalpersentase).toBe(100);
    ctl.closePopup('popup1');
    // Closing drops the sheet's data but leaves the recap behind it filled.
    expect(ctl.popupvar).toBeNull();
    expect(ctl.datarekappembayaran).toHaveLength(2);
  });

  it('refresh empties the recap and sets both dates back to today', () => {
    const f = sampleScreenContext();
    const ctl = built((a) => new MetodePembayaranCtrl(a), f);
    ctl.cariTanggalAwal = '2025-01-01';
    ctl.cariTanggalAkhir = '2025-01-31';
    ctl.showData();
    ctl.tipeshow = 1;
    expect(ctl.datarekappembayaran).toHaveLength(2);
    ctl.resetInit();
    expect([ctl.datarekappembayaran, ctl.cariTanggalAwal, ctl.cariTanggalAkhir, ctl.showdata1]).toEqual([[], f.today, f.today, true]);
  });
});
