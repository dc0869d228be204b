/*
 * Drives the staff performance controller through its list load, its detail and filter sheets and
 * an unknown sheet name. A test builds a fresh sample context, and built() wraps the controller in
 * Vue's reactive proxy and runs resetInit before anything is checked. No state is shared between
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { PerformaPekerjaCtrl } from '../../../../src/screens/laporan/PerformaPekerjaCtrl';
import { built, sampleScreenContext } from './performanceSupport';

describe('staff performance', () => {
  it('starts on the first outlet of the client list, whatever outlet was signed in, with four empty tabs', () => {
    const f = sampleScreenContext();
    const ctl = built((a) => new PerformaPekerjaCtrl(a), f);
    // The sample context is signed in at 'Toko Dua' (id 2) while masteroutlet starts with 'Toko
    // Satu', so the two sources can be told apart.
    expect(ctl.cariOutlet.namaoutlet).toBe('Toko Satu');
    expect([ctl.datasalesmaninvoice, ctl.datasalesmankontrak, ctl.datakasir, ctl.datajamkerja]).toEqual([[], [], [], []]);
  });

  it('show fills 2/3/1/2 rows; an average column totals to the average over all workers', () => {
    const f = sampleScreenContext();
    const ctl = built((a) => new PerformaPekerjaCtrl(a), f);
    ctl.showData();
    // The second load must replace the rows: appending would give 4/6/2/4.
    ctl.showData();
    expect([ctl.datasalesmaninvoice.length, ctl.datasalesmankontrak.length, ctl.datakasir.length, ctl.datajamkerja.length]).toEqual([2, 3, 1, 2]);
    // 9000000 over 40 + 25 invoices; 16000000 over 4 + 2 + 5 contracts: not the sums of the averages.
    expect([ctl.subtotalpenjualankotor, ctl.totalrata2penjualan]).toEqual([9000000, 138461.54]);
    // 16000000 / 11 contracts = 1454545.4545, rounded to two decimals.
    expect([ctl.subtotalnilaikontrak, ctl.totalrata2kontrak]).toEqual([16000000, 1454545.45]);
    expect([ctl.subtotalnilaitransaksi, ctl.totalrata2transaksi]).toEqual([9600000, 80000]);
    expect(ctl.datajamkerja[0].totalwaktuakses).toBe('176:30:00');
    expect(f.http.requests).toEqual([]);
  });

  it.each([
    ['popup1', 'popupinvoice', 5],
    ['popup2', 'popupkontrak', 2],
    ['popup3', 'popupkasir', 4],
    ['popup4', 'popupjamkerja', 5],
  ])('detail sheet %s holds the one sample header and %s with %i lines', (name, list, count) => {
    const ctl = built((a) => new PerformaPekerjaCtrl(a), sampleScreenContext());
    ctl.showPopup(name);
    expect(ctl.openPopup).toBe(name);
    expect(ctl.popupvar[list]).toHaveLength(count);
    expect(ctl.popupvar.tanggalawal).toBe(ctl.popupvar.tanggalakhir);
    expect(ctl.popupvar.tanggalawal).toMatch(/^\d{2}-\d{2}-\d{4}$/);
    // The JSON copy is detached from the controller, because confirmPopup resets popupvar to an
    // empty object before the reopened sheet is compared.
    const first = JSON.parse(JSON.stringify(ctl.popupvar));
    ctl.confirmPopup(name);
    expect([ctl.openPopup, ctl.popupvar]).toEqual(['', {}]);
    ctl.showPopup(name);
    expect(ctl.popupvar).toEqual(first);
  });

  it.each([
    ['filter1', ['cbjumlahtransaksi', 'cbpenjualankotor', 'cbrata2penjualan']],
    ['filter2', ['cbjumlahkontrakpenjualan', 'cbnilaikontrak', 'cbrata2nilaikontrak']],
    ['filter3', ['cbjumlahtransaksi', 'cbnilaitransaksi', 'cbrata2nilaitransaksi']],
    ['filter4', ['cbjumlahhari', 'cbtotalwaktuakses', 'cbrata2waktuakses']],
  ])('filter sheet %s opens on an empty name and unticked %j', (name, ticks) => {
    const ctl = built((a) => new PerformaPekerjaCtrl(a), sampleScreenContext());
    ctl.showPopup(name);
    expect(ctl.popupvar.namasales).toBe('');
    expect(ticks.map((t) => ctl.popupvar[t])).toEqual([false, false, false]);
  });

  it('an unknown sheet name opens nothing', () => {
    const ctl = built((a) => new PerformaPekerjaCtrl(a), sampleScreenContext());
    // Plain objects inherit 'constructor', so a bare key lookup among the sheets would find
    // something and open it.
    ctl.showPopup('constructor');
    expect(ctl.openPopup).toBe('');
  });
});
