// The payables and receivables payment reports: their resets, the payment detail's status
// buttons and the cancel's authorisation popup.
import { describe, expect, it } from 'vitest';
import { LaporanPembayaranHutangCtrl } from '../../../../src/screens/keuangan/LaporanPembayaranHutangCtrl';
import { LaporanPembayaranPiutangCtrl } from '../../../../src/screens/keuangan/LaporanPembayaranPiutangCtrl';
import { rupiahText } from '../../../../src/screens/keuangan/laporanbersama/SampleReportCtrl';
import { build, CANCEL_RIGHT_CASES, expectAuthorisationLater, reportFixture, stateOf } from './laporanSupport';

/**
 * Each row drives one run of the shared tests: the title, the controller class, the key of the
 * cancel right to override and the code expected inside the payment numbers. `as const` keeps the
 * rows as tuples, so `Ctrl`, `flag` and `kode` each keep their own type.
 */
const SCREENS = [
  ['laporanpembayaranhutang', LaporanPembayaranHutangCtrl, 'id4b4batal', 'PH'],
  ['laporanpembayaranpiutang', LaporanPembayaranPiutangCtrl, 'id4a4batal', 'PP'],
] as const;

describe.each(SCREENS)('%s', (_page, Ctrl, flag, kode) => {
  it('is built whole on tab 1 with four payments and three cancelled ones', () => {
    const ctl = build(Ctrl, reportFixture());
    expect([ctl.showdata1, ctl.showdata2]).toEqual([true, false]);
    expect(ctl.rowsBayar.map((r) => r.tipe)).toEqual(['P', 'P', 'R', 'R']);
    expect(ctl.rowsBatal.map((r) => [r.tipe, r.status])).toEqual([['P', 'Batal'], ['R', 'Batal (Tunggu Otorisasi)'], ['P', 'Batal']]);
    // The two reports keep the payment number under different names, so the `in` test picks the
    // one the row has. For `PH` the pattern accepts a text such as 2024/PH/03/0001. The
    // backslashes are doubled because the pattern is built from a string.
    for (const r of ctl.rowsBayar) expect('noph' in r ? r.noph : r.nopp).toMatch(new RegExp(`^\\d{4}/${kode}/\\d{2}/\\d{4}$`));
    expect(ctl.rowsJenis).toHaveLength(7);
    expect(rupiahText(ctl.totalDibayar)).toBe('Rp 100,000,000');
  });

  it.each([
    ['', 1, ''],
    ['Batal', 2, 'Batal'],
    ['Batal (Tunggu Otorisasi)', 3, 'Batal (Tunggu Otorisasi)'],
  ])('a payment opened with status "%s" has status %i', (status, tipe, label) => {
    const ctl = build(Ctrl, reportFixture());
    // Another status is opened and closed first, so a type of 3 left behind would show in the
    // first two cases.
    ctl.showPopup('popup1', 'Batal (Tunggu Otorisasi)');
    ctl.closePopup('popup1');
    ctl.showPopup('popup1', status);
    expect([ctl.popupshown, ctl.tipestatusfaktur, ctl.statusfaktur]).toEqual(['popup1', tipe, label]);
  });

  // The argument replaces the fixture's default flags, so no other finance cancel right is set and
  // the result rests on this report's own key.
  it.each(CANCEL_RIGHT_CASES)('the cancel shows when the right is %s: %s', (value, shown) => {
    expect(build(Ctrl, reportFixture({ [flag]: value })).canCancel).toBe(shown);
  });

  it('the cancel closes the detail; the authorisation popup opens 1000 ms later and closes by either button', () => {
    const fx = reportFixture();
    const ctl = build(Ctrl, fx);
    ctl.showPopup('popup1', '');
    // The helper ends with `otorisasi` open, which the close below depends on.
    expectAuthorisationLater(ctl, fx, () => ctl.showPopup2());
    ctl.closePopup('otorisasi');
    expect(ctl.popupshown).toBe('');
    expect(fx.http.requests).toEqual([]);
  });

  it('a filter check leaves the lists as they were; leaving the screen stops a pending authorisation', () => {
    const fx = reportFixture();
    const ctl = build(Ctrl, fx);
    // The state is compared as JSON text without `app`, so a serialised field left changed by
    // either filter sheet makes the strings differ.
    const before = stateOf(ctl);
    for (const f of ['filter1', 'filter2'] as const) {
      ctl.showPopup(f, '');
      ctl.confirmPopup(f);
    }
    expect(stateOf(ctl)).toBe(before);
    ctl.showPopup('popup1', '');
    ctl.showPopup2();
    // The timer is still pending here. Without the stop, advancing 1000 ms would open `otorisasi`,
    // as in the test above.
    ctl.dispose();
    fx.clock.advance(1000);
    expect(ctl.popupshown).toBe('');
  });
});

describe('the refresh picture on tab 2', () => {
  it('keeps tab 2 on the payables report', () => {
    const ctl = build(LaporanPembayaranHutangCtrl, reportFixture());
    ctl.showPage('showData2');
    // This report is refreshed through `resetInput`, which leaves the tab alone; the receivables
    // test below calls `resetInit`.
    ctl.resetInput();
    expect([ctl.showdata1, ctl.showdata2]).toEqual([false, true]);
  });

  it('returns to tab 1 on the receivables report', () => {
    const ctl = build(LaporanPembayaranPiutangCtrl, reportFixture());
    ctl.showPage('showData2');
    ctl.resetInit();
    expect([ctl.showdata1, ctl.showdata2]).toEqual([true, false]);
  });
});

describe('rupiahText', () => {
  // Amounts are rounded to whole units, so 1234.5 becomes 1,235, and a minus sign stands after the
  // currency symbol.
  it.each([
    [100000000, 'Rp 100,000,000'],
    [50000, 'Rp 50,000'],
    [999, 'Rp 999'],
    [0, 'Rp 0'],
    [1234.5, 'Rp 1,235'],
    [-1500000, 'Rp -1,500,000'],
  ])('%d reads %s', (amount, text) => expect(rupiahText(amount)).toBe(text));
});
