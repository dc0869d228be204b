// The cash-and-bank and deposit reports: detail titles by the row's kind, the cancelled
// details' buttons by status, and the authorisation texts of each cancel.
import { describe, expect, it } from 'vitest';
import { LaporanDepositUangMukaCtrl } from '../../../../src/screens/keuangan/LaporanDepositUangMukaCtrl';
import { LaporanKasDanBankCtrl } from '../../../../src/screens/keuangan/LaporanKasDanBankCtrl';
import { tanggalText } from '../../../../src/screens/keuangan/laporanbersama/SampleReportCtrl';
import { build, reportFixture, stateOf } from './laporanSupport';

/**
 * Keys are the tipe values exactly as the rows spell them. A kind without an entry would look up
 * undefined and fail the title check.
 */
const KAS_TITLES: Record<string, string> = { mutasi: 'No Mutasi', pemasukkan: 'No Pemasukkan', pengeluaran: 'No Pengeluaran' };

describe('the cash-and-bank report', () => {
  it('every row opens its own detail as the page binds it: an entry by its kind, a cancelled one with the buttons of its status', () => {
    const ctl = build(LaporanKasDanBankCtrl, reportFixture());
    // Closes the detail left by the previous row before opening the next, and returns what the
    // controller shows rather than the code passed in.
    const opened = (code: string, kind: string, status: string) => {
      if (ctl.popupshown) ctl.closePopup(ctl.popupshown);
      ctl.showPopup(code, kind, status);
      return ctl.popupshown;
    };
    // The expected list is built from the same rows, so the check holds for however many transfers
    // the sample has.
    expect(ctl.daftarmutasi.map(() => opened('popup1', '', ''))).toEqual(ctl.daftarmutasi.map(() => 'popup1'));
    const entries = ctl.daftarpemasukkanpengeluaran;
    // Both kinds must occur in the sample, or the loop would test only one of the two titles.
    expect(new Set(entries.map((r) => r.tipe))).toEqual(new Set(['pemasukkan', 'pengeluaran']));
    for (const r of entries) {
      expect(opened('popup2', r.tipe, '')).toBe('popup2');
      expect(ctl.popup2Title).toBe(r.tipe === 'pemasukkan' ? 'No Pemasukkan' : 'No Pengeluaran');
    }
    const cancelled = ctl.daftartransaksibatal;
    expect(new Set(cancelled.map((r) => r.status))).toEqual(new Set(['Batal', 'Batal (Tunggu Otorisasi)']));
    for (const r of cancelled) {
      expect(opened('popup3', r.tipe, r.status)).toBe('popup3');
      // statusfaktur carries the row's status text unchanged, while tipestatuskontrak turns it
      // into the number of the button set: 1 for 'Batal', 2 for a cancel still waiting for
      // authorisation.
      expect([ctl.popup3Title, ctl.statusfaktur, ctl.tipestatuskontrak]).toEqual([KAS_TITLES[r.tipe], r.status, r.status === 'Batal' ? 1 : 2]);
    }
  });

  it.each([
    ['pemasukkan', 'No Pemasukkan', 'Batal Pemasukkan', 'NO PEMASUKKAN'],
    ['pengeluaran', 'No Pengeluaran', 'Batal Pengeluaran', 'NO PENGELUARAN'],
  ])('an %s entry opens "%s" and its cancel asks "%s"', (kind, title, otorisasi, content) => {
    const fx = reportFixture({});
    const ctl = build(LaporanKasDanBankCtrl, fx);
    ctl.showPopup('popup2', kind, '');
    expect([ctl.popupshown, ctl.popup2Title]).toEqual(['popup2', title]);
    // showPopup2 receives only 'popup2', which serves both kinds. The kind given to showPopup must
    // therefore be remembered after the detail closes, or the authorisation texts could not tell
    // income from expense.
    ctl.showPopup2('popup2');
    expect(ctl.popupshown).toBe('');
    // Stepping 999 ms and then 1 ms pins the delay: nothing may show before 1000 ms, and the popup
    // must be there exactly at it.
    fx.clock.advance(999);
    expect(ctl.popupshown).toBe('');
    fx.clock.advance(1);
    expect([ctl.popupshown, ctl.otorisasiTitle, ctl.otorisasiTitleContent]).toEqual(['otorisasi', otorisasi, content]);
    expect(fx.http.requests).toEqual([]);
  });

  it('a transfer\'s cancel asks "Batal Mutasi"', () => {
    const fx = reportFixture({});
    const ctl = build(LaporanKasDanBankCtrl, fx);
    ctl.showPopup('popup1', '', '');
    // popup1 is used for transfers alone, so its code settles the texts and the empty kind does no
    // harm.
    ctl.showPopup2('popup1');
    fx.clock.advance(1000);
    expect([ctl.otorisasiTitle, ctl.otorisasiTitleContent]).toEqual(['Batal Mutasi', 'NO MUTASI']);
  });

  // These cases write out each title and number by hand, so all three kinds stay covered whatever
  // rows the sample holds.
  it.each([
    ['mutasi', 'Batal', 'No Mutasi', 1],
    ['pemasukkan', 'Batal', 'No Pemasukkan', 1],
    ['pengeluaran', 'Batal (Tunggu Otorisasi)', 'No Pengeluaran', 2],
  ])('a cancelled %s with "%s" opens "%s" with buttons %i', (kind, status, title, tipe) => {
    const ctl = build(LaporanKasDanBankCtrl, reportFixture());
    ctl.showPopup('popup3', kind, status);
    expect([ctl.popupshown, ctl.popup3Title, ctl.statusfaktur, ctl.tipestatuskontrak]).toEqual(['popup3', title, status, tipe]);
  });
});

describe('the deposit report', () => {
  it('every cancelled down payment opens with the party and account lines of its kind and the buttons of its status', () => {
    const ctl = build(LaporanDepositUangMukaCtrl, reportFixture());
    const rows = ctl.daftardeposituangmukabatal;
    // Two kinds and two statuses in the sample make both sides of the choices in the loop run.
    expect([new Set(rows.map((r) => r.jenis)).size, new Set(rows.map((r) => r.status)).size]).toEqual([2, 2]);
    for (const r of rows) {
      if (ctl.popupshown) ctl.closePopup(ctl.popupshown);
      ctl.showPopup('popup3', r.jenis, r.status);
      // The kind decides both labels together: a sale's down payment comes in from a customer, a
      // purchase's goes out to a supplier.
      const lines = r.jenis === 'Uang Muka Penjualan' ? ['Pelanggan', 'Deposit masuk ke'] : ['Pemasok', 'Deposit keluar dari'];
      expect([ctl.popupshown, ctl.popup3Title, ctl.popup3Field1, ctl.popup3Field2, ctl.tipestatuskontrak]).toEqual(['popup3', r.jenis, ...lines, r.status === 'Batal' ? 1 : 2]);
    }
    // Each of these lists has a popup of its own, so no kind or status is passed and one opening
    // stands for the whole list.
    for (const [code, list] of [['popup1', ctl.daftardeposituangmukapenjualan], ['popup2', ctl.daftardeposituangmukapembelian]] as const) {
      expect(list.length).toBeGreaterThan(0);
      if (ctl.popupshown) ctl.closePopup(ctl.popupshown);
      ctl.showPopup(code, '', '');
      expect(ctl.popupshown).toBe(code);
    }
  });

  it.each([
    ['Uang Muka Penjualan', 'Batal', 'Pelanggan', 'Deposit masuk ke', 1],
    ['Uang Muka Pembelian', 'Batal (Tunggu Otorisasi)', 'Pemasok', 'Deposit keluar dari', 2],
  ])('a cancelled %s shows its party and account lines', (kind, status, field1, field2, tipe) => {
    const ctl = build(LaporanDepositUangMukaCtrl, reportFixture());
    ctl.showPopup('popup3', kind, status);
    // The title is the kind itself here, unlike the cash report, where the kind is turned into a
    // 'No ...' heading.
    expect([ctl.popup3Title, ctl.popup3Field1, ctl.popup3Field2, ctl.statusfaktur, ctl.tipestatuskontrak]).toEqual([kind, field1, field2, status, tipe]);
  });

  it.each([
    ['popup1', 'Batal Uang Muka Penjualan'],
    ['popup2', 'Batal Uang Muka Pembelian'],
  ] as const)('the cancel from %s asks "%s" with "NO DEPOSIT"', (detail, title) => {
    const fx = reportFixture({});
    const ctl = build(LaporanDepositUangMukaCtrl, fx);
    ctl.showPopup(detail, '', '');
    // Each detail code stands for one kind of down payment, so the code alone selects the title.
    // The content line is the same for both.
    ctl.showPopup2(detail);
    fx.clock.advance(1000);
    expect([ctl.popupshown, ctl.otorisasiTitle, ctl.otorisasiTitleContent]).toEqual(['otorisasi', title, 'NO DEPOSIT']);
  });
});

describe.each([
  ['laporankasdanbank', LaporanKasDanBankCtrl],
  ['laporandeposituangmuka', LaporanDepositUangMukaCtrl],
] as const)('%s', (_page, Ctrl) => {
  it('filters, the refresh and the authorisation buttons change no list and send nothing', () => {
    const fx = reportFixture();
    const ctl = build(Ctrl, fx);
    ctl.showPage('showData3');
    // The snapshot follows showPage, so the tab change itself is not held against the filters.
    // Each filter popup is closed again before the state is compared.
    const before = stateOf(ctl);
    for (const f of ['filter1', 'filter2', 'filter3']) {
      ctl.showPopup(f, '', '');
      expect(ctl.popupshown).toBe(f);
      // f is a plain string in this loop, and the cast only satisfies the parameter type. At run
      // time filter2 and filter3 are passed as they are.
      ctl.confirmPopup(f as 'filter1');
    }
    ctl.resetInput();
    expect(stateOf(ctl)).toBe(before);
    expect(fx.http.requests).toEqual([]);
    // Leaving comes last, after the state and the requests have been compared, so navigation
    // cannot affect those checks.
    ctl.goBack();
    expect(fx.opened).toEqual(['menuutama']);
  });
});

describe('tanggalText', () => {
  // This tanggalText takes text, not a Date: it turns the date round and drops a time after it.
  // 2026-02-30 has the right shape but is no calendar day, and Date would roll it over to 2 March,
  // so it must come back unchanged, as 'kemarin' and the empty text do.
  it.each([
    ['2026-03-02', '02-03-2026'],
    ['2026-03-02 10:15:00', '02-03-2026'],
    ['2026-02-30', '2026-02-30'],
    ['kemarin', 'kemarin'],
    ['', ''],
  ])('%s reads %s', (text, shown) => expect(tanggalText(text)).toBe(shown));
});
