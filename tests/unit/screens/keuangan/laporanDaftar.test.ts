// The payables and receivables list reports: tabs, details by the list they come from, the
// counter-receipt's status buttons, and the cancel that leads to the authorisation popup.
import { describe, expect, it } from 'vitest';
import { LaporanDaftarHutangCtrl } from '../../../../src/screens/keuangan/LaporanDaftarHutangCtrl';
import { LaporanDaftarPiutangCtrl } from '../../../../src/screens/keuangan/LaporanDaftarPiutangCtrl';
import { build, CANCEL_RIGHT_CASES, expectAuthorisationLater, reportFixture, stateOf } from './laporanSupport';

/**
 * The last item is the name of the right that governs the cancel on that page, so each report is
 * tested against its own flag.
 */
const SCREENS = [
  ['laporandaftarhutang', LaporanDaftarHutangCtrl, 'id4b3batal'],
  ['laporandaftarpiutang', LaporanDaftarPiutangCtrl, 'id4a3batal'],
] as const;

describe.each(SCREENS)('%s', (_page, Ctrl, flag) => {
  it('opens on tab 1 with the sample lists of their kinds and statuses', () => {
    const ctl = build(Ctrl, reportFixture());
    expect([ctl.showdata1, ctl.showdata2, ctl.showdata3]).toEqual([true, false, false]);
    // The letters are the codes showPopup takes: P opens popup1, R popup2 and K popup3. The band
    // totals in the next test depend on these four rows.
    expect(ctl.rowsAktif.map((r) => [r.tipe, r.status])).toEqual([['K', 1], ['P', 1], ['R', 0], ['K', 0]]);
    expect(ctl.rowsLunas.map((r) => r.tipe)).toEqual(['K', 'P', 'R']);
    ctl.rowsBatal.forEach((r, i) => expect(r.status).toBe(i % 2 === 0 ? 'Batal' : 'Batal (Tunggu Otorisasi)'));
    for (const d of [...ctl.rowsDokumen, ...ctl.rowsPembayaran]) expect(d.no).toMatch(/^\d{4}\/[A-Z]{2}\/\d{2}\/\d{4}$/);
  });

  it("the summary band is for every party of the list and adds up its open rows, returns taken off", () => {
    const ctl = build(Ctrl, reportFixture());
    // Object.values follows the order in which the fields were created, so [1] is a row's second
    // field whatever its name. That field has to stay the party for this check to mean anything.
    expect(new Set(ctl.rowsAktif.map((r) => Object.values(r)[1])).size).toBeGreaterThan(1);
    expect(ctl.teks.bandPihak).toMatch(/^semua /);
    // Open rows: 2500000 K, 1750000 P, 350000 R, 4200000 K.
    expect(ctl.band).toEqual({ total: 8100000, kontrabon: 6700000, retur: 350000 });
  });

  it('shows the payment-number block only for a document opened from the paid list', () => {
    const ctl = build(Ctrl, reportFixture());
    for (const code of ['P', 'R']) {
      // The paid list comes first, so a tipepopup of 2 left over from it would show up in the
      // 'aktif' check that follows.
      ctl.showPopup(code, 'nonaktif');
      expect([ctl.popupshown, ctl.tipepopup]).toEqual([code === 'P' ? 'popup1' : 'popup2', 2]);
      ctl.showPopup(code, 'aktif');
      expect(ctl.tipepopup).toBe(1);
    }
  });

  it.each([
    ['aktif', 0, ''],
    ['Batal', 1, 'Batal'],
    ['Batal (Tunggu Otorisasi)', 2, 'Batal (Tunggu Otorisasi)'],
  ])('a counter-receipt opened with %s has status %i', (detail, tipe, label) => {
    const ctl = build(Ctrl, reportFixture());
    // Leaves a cancelled status and the second page behind, so the next opening must set
    // everything again: with 'aktif' the label returns to empty, the status to 0 and the popup to
    // its first page. The amounts checked at the end are the same for all three details.
    ctl.showPopup('K', 'Batal');
    ctl.showNext('data2');
    ctl.closePopup('popup3');
    ctl.showPopup('K', detail);
    expect([ctl.popupshown, ctl.tipestatusfaktur, ctl.statusfaktur, ctl.popup3data1, ctl.popup3data2]).toEqual(['popup3', tipe, label, true, false]);
    expect([ctl.sudahterima, ctl.totalkontrabon, ctl.sisakontrabon, ctl.countInvoice, ctl.countRetur]).toEqual([100000000, 100000000, 50000, 1, 5]);
  });

  it.each(CANCEL_RIGHT_CASES)('the cancel shows when the right is %s: %s', (value, shown) => {
    expect(build(Ctrl, reportFixture({ [flag]: value })).canCancel).toBe(shown);
  });

  it('the cancel closes the detail and opens the authorisation popup 1000 ms later, which both buttons close', () => {
    const fx = reportFixture();
    const ctl = build(Ctrl, fx);
    ctl.showPopup('K', 'aktif');
    expectAuthorisationLater(ctl, fx, () => ctl.showPopup2());
    ctl.confirmPopup('otorisasi');
    expect(ctl.popupshown).toBe('');
    // The first authorisation popup was ended by confirmPopup, so the cancel is pressed again. The
    // fake clock has to move the full 1000 ms before there is a popup for closePopup to close.
    ctl.showPopup2();
    fx.clock.advance(1000);
    ctl.closePopup('otorisasi');
    expect(ctl.popupshown).toBe('');
    expect(fx.http.requests).toEqual([]);
  });

  it('a filter check, the refresh and every tab change nothing in the lists and send nothing', () => {
    const fx = reportFixture();
    const ctl = build(Ctrl, fx);
    ctl.showPage('showData2');
    // Taken after the tab change, so what showPage alters is not counted as a difference.
    const before = stateOf(ctl);
    for (const f of ['filter1', 'filter2', 'filter3'] as const) {
      ctl.showPopup(f, '');
      expect(ctl.popupshown).toBe(f);
      ctl.confirmPopup(f);
    }
    ctl.resetInput();
    expect(stateOf(ctl)).toBe(before);
    expect(fx.http.requests).toEqual([]);
  });

  it('leaves the screen for the menu; the back picture swaps while touched', () => {
    const fx = reportFixture();
    const ctl = build(Ctrl, fx);
    ctl.onTouch('backbutton');
    expect(ctl.imageUrl.backbutton).toBe('img/backbutton2.png');
    ctl.onRelease('backbutton');
    // Touching another button must leave the back picture in its released form.
    ctl.onTouch('refresh');
    expect(ctl.imageUrl.backbutton).toBe('img/backbutton.png');
    ctl.goBack();
    expect(fx.opened).toEqual(['menuutama']);
  });
});

describe('the receivables sale detail', () => {
  it('always opens on "Info Produk" and shows the change lines for the sample payment', () => {
    const ctl = build(LaporanDaftarPiutangCtrl, reportFixture());
    ctl.showPopup('P', 'aktif');
    // Moves off the product tab before closing, so the second opening has to select it again, this
    // time from the paid list.
    ctl.showNext2('infopembayaran');
    ctl.closePopup('popup1');
    ctl.showPopup('P', 'nonaktif');
    expect([ctl.infoproduk, ctl.infopembayaran, ctl.infopengiriman]).toEqual([true, false, false]);
    // kurang is null, not 0, when the payment covers the total.
    expect([ctl.kurang, ctl.kembalian]).toEqual([null, 10000000]);
    expect([ctl.dataproduk.length, ctl.datareturproduk.length, ctl.datapembayaran.length, ctl.datapiutang.length]).toEqual([7, 6, 10, 4]);
  });

  it('shows "Kurang" when the payment does not cover the total', () => {
    const ctl = build(LaporanDaftarPiutangCtrl, reportFixture());
    // 90000000 paid leaves 10000000 short, so the sample total is 100000000. The change of
    // 10000000 in the test above therefore belongs to a payment of 110000000.
    ctl.totalbayar = 90000000;
    expect(ctl.kurang).toBe(10000000);
  });
});
