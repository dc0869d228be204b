/*
 * Drives the outlet performance controller against a test back end, checking both the criteria
 * that go out and the lists and tabs held afterwards. The device and back end arrive through
 * callbacks into two shared variables, which the helpers read when called. `open()` makes the
 * entry load, so `sent()[0]` is that request and later loads follow from index 1. A load has to be
 * followed by `answered(d)` before its result is read. The last group tests the figure rules as
 * plain functions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KinerjaOutletCtrl } from '../../../../src/screens/laporan/KinerjaOutletCtrl';
import type { OutletRef } from '../../../../src/records/master';
import { isRed, LABA_LINES, REKAP_LINES, showsFigures } from '../../../../src/screens/laporan/kinerjaoutlet/figures';
import { answered, criteriaOf, Backend, onReportDevice, type Body, type Device } from './reportSupport';
import { CABANG, PUSAT } from './stockReportsSupport';

let backend: Backend;
let d: Device;
// The store builds this entry with the number 0, as the back end expects it.
const SEMUA = { idoutlet: 0, kodeoutlet: '000', namaoutlet: 'Semua outlet' } as unknown as OutletRef;

// Registered ahead of the `beforeEach` below, which already needs `d` to put the outlets in its
// store.
onReportDevice((b) => (backend = b), (dev) => (d = dev));
beforeEach(() => {
  Object.assign(d.store, { alloutlet: [SEMUA, PUSAT, CABANG] });
});

const KIND = 'GET_KINERJA_OUTLET';
const TODAY = { usetanggal: 0, tanggalawal: '2024-03-05', tanggalakhir: '2024-03-05' };
const sent = (): Body[] => criteriaOf(d, KIND);
/**
 * Await this before starting the load that should meet the scripted answer.
 */
const script = (body: Body): Promise<unknown> => backend.control('/__test/script', { endpoint: 'api_kinerjaoutlet.php', kind: KIND, ...body });

async function open(): Promise<KinerjaOutletCtrl> {
  const ctl = new KinerjaOutletCtrl(d.app);
  ctl.resetInit();
  await answered(d);
  return ctl;
}

describe('the load', () => {
  it('enters on the login outlet (never "Semua outlet"), today and tab 1, sending only the four criteria', async () => {
    const ctl = await open();
    expect(Object.keys(d.http.sent[0])).toEqual(['token', 'ajax_req_type', 'senddata']);
    // Comparing entries rather than objects makes the order of the criteria part of the check.
    expect(Object.entries(sent()[0])).toEqual(Object.entries({ idoutlet: '1', ...TODAY }));
    expect([ctl.cariOutlet, ctl.showdata1, ctl.showdata2]).toEqual([PUSAT, true, false]);
    expect((ctl.datarekap as Body[]).map((b) => b.namaoutlet)).toEqual(['Pusat']);
  });

  it('"Semua outlet" sends 0 and gets one block per outlet and their total', async () => {
    const ctl = await open();
    ctl.cariOutlet = SEMUA;
    ctl.showdata();
    await answered(d);
    // `toBe` insists on the number 0, while a real outlet goes out as a text such as '1'.
    expect(sent()[1].idoutlet).toBe(0);
    expect(ctl.datalaba.map((b) => b.namaoutlet)).toEqual(['Pusat', 'Cabang', 'Total semua outlet']);
  });

  it('shows the lists of an answer whatever its errcode; a transport failure leaves both tabs empty', async () => {
    await script({ answer: { errcode: 'NO_DATA', datarekap: [{ namaoutlet: '' }], datalaba: [] } });
    const ctl = await open();
    expect([ctl.datarekap, ctl.datalaba]).toEqual([[{ namaoutlet: '' }], []]);
    // The list holds one block at this point, so the empty result shows that a failed transport
    // clears old figures instead of keeping them.
    await script({ dropAnswer: true });
    ctl.showdata();
    await answered(d);
    expect([ctl.datarekap, ctl.datalaba, d.platform.dialogs.alerts]).toEqual([[], [], ['AJAX Failed ERR_GET_KINERJA_OUTLET']]);
  });
});

describe('the filter sheet', () => {
  it('a ticked period is applied and loaded; opening the sheet again forgets it even when left unticked', async () => {
    const ctl = await open();
    ctl.showPopup('filter');
    expect(ctl.popupvar).toEqual({ useTanggal: false, tanggalawal: '2024-03-05', tanggalakhir: '2024-03-05' });
    ctl.tick();
    // The end lies before the start on purpose: the dates go out as entered, neither swapped nor
    // refused.
    Object.assign(ctl.popupvar, { tanggalawal: '2024-03-01', tanggalakhir: '2024-02-28' });
    ctl.confirmPopup('filter');
    await answered(d);
    expect(sent()[1]).toEqual({ idoutlet: '1', usetanggal: 1, tanggalawal: '2024-03-01', tanggalakhir: '2024-02-28' });
    // Opening the sheet already drops the applied period. Confirming it unticked sends nothing, so
    // the count stays at 2, and the next `showdata` goes out with `usetanggal` 0 and today's
    // dates.
    ctl.showPopup('filter');
    ctl.confirmPopup('filter');
    await answered(d);
    expect([sent().length, ctl.popupOpen]).toEqual([2, '']);
    ctl.cariOutlet = CABANG;
    ctl.showdata();
    await answered(d);
    expect(sent()[2]).toEqual({ idoutlet: '2', ...TODAY });
  });

  it('switching tabs sends nothing; refresh returns to the login outlet, no period and tab 1', async () => {
    const ctl = await open();
    ctl.showPage('showData2');
    expect([ctl.showdata1, ctl.showdata2, d.http.sent.length]).toEqual([false, true, 1]);
    ctl.cariOutlet = CABANG;
    ctl.f_usetanggal = 1;
    ctl.resetInit();
    await answered(d);
    expect([sent()[1], ctl.showdata1]).toEqual([{ idoutlet: '1', ...TODAY }, true]);
  });
});

describe('the figures', () => {
  // The sign that turns a figure red depends on the line: -1 is red for `penjualankotor`, while 5
  // is red for `totaldiskondaripromo`. Zero gross sales stay plain.
  it.each<[string, number, boolean]>([
    ['penjualankotor', -1, true],
    ['penjualankotor', 0, false],
    ['totaldiskondaripromo', 5, true],
    ['totaldiskonreturpenjualan', -5, false],
    ['labakotor', -0.01, true],
  ])('%s at %d is red: %s', (field, amount, red) => {
    const line = [...REKAP_LINES, ...LABA_LINES].find((l) => l.field === field)!;
    expect(isRed(line.style, amount)).toBe(red);
  });

  it('a block whose namaoutlet is empty shows only its title; one without the member shows its figures', () => {
    // An empty name and a missing one are different cases, so a plain truthiness test on
    // `namaoutlet` would wrongly hide the figures of `{}`.
    expect([showsFigures({ namaoutlet: '' }), showsFigures({}), showsFigures({ namaoutlet: 'Pusat' })]).toEqual([false, true, true]);
  });
});
