/*
 * Runs one set of checks over two screen controllers that share the search toggle, the entry panel
 * and the two pages. Each test builds a controller on its own fixture, calls its methods and
 * compares the resulting flags, often through shown against START. The last test also reads the
 * fixture's request list and navigation record, to see what reaches beyond the controller.
 */
import { describe, expect, it } from 'vitest';
import { DepositUangMukaCtrl } from '../../../../../src/screens/keuangan/DepositUangMukaCtrl';
import { KasDanBankCtrl } from '../../../../../src/screens/keuangan/KasDanBankCtrl';
import { screenFixture, stateOf } from './support';

const START = { showdata1: true, showdata2: false, searchOn: false, searchIcon: true, datautama: false, selectedList: -1 };
/**
 * Picks just the fields named in START, so that comparison does not depend on rows, homePicture or
 * the rest of the controller.
 */
const shown = (c: KasDanBankCtrl | DepositUangMukaCtrl) => ({
  showdata1: c.showdata1,
  showdata2: c.showdata2,
  searchOn: c.searchOn,
  searchIcon: c.searchIcon,
  datautama: c.datautama,
  selectedList: c.selectedList,
});

describe.each([
  { name: 'kasdanbank', make: KasDanBankCtrl, home: true },
  { name: 'deposituangmuka', make: DepositUangMukaCtrl, home: false },
])('$name', ({ make, home }) => {
  const start = () => {
    const f = screenFixture();
    return { f, ctl: new make(f.app) };
  };

  it('starts on page 1 with the search box hidden, its picture shown and the panel closed', () => {
    const { ctl } = start();
    expect(shown(ctl)).toEqual(START);
    expect(ctl.rows).toEqual([]);
    expect(ctl.homePicture).toBe(home);
  });

  it('switching the search twice returns to the start; the picture is always the opposite of the box', () => {
    const { ctl } = start();
    ctl.showSearch();
    expect([ctl.searchOn, ctl.searchIcon]).toEqual([true, false]);
    ctl.showSearch();
    expect(shown(ctl)).toEqual(START);
  });

  it('the add button opens the panel, also when it is already open', () => {
    const { ctl } = start();
    // Called twice on purpose: a toggle would leave datautama false after the second call.
    ctl.tambahData();
    ctl.tambahData();
    expect(ctl.datautama).toBe(true);
    ctl.resetInput();
    expect(ctl.datautama).toBe(false);
  });

  it('pages and the chosen row', () => {
    const { ctl } = start();
    ctl.showPage('showData2');
    expect([ctl.showdata1, ctl.showdata2]).toEqual([false, true]);
    ctl.showData(2);
    expect(ctl.selectedList).toBe(2);
    ctl.showPage('showData1');
    expect([ctl.showdata1, ctl.showdata2]).toEqual([true, false]);
  });

  it('save changes nothing and sends nothing; back opens the menu', async () => {
    const { f, ctl } = start();
    ctl.tambahData();
    const before = stateOf(ctl);
    ctl.simpan();
    // Promise callbacks already queued run before setImmediate fires, so a request sent from one
    // of them would be recorded by now.
    await new Promise((r) => setImmediate(r));
    expect(stateOf(ctl)).toBe(before);
    expect(f.http.requests).toEqual([]);
    ctl.goBack();
    expect(f.opened.map((o) => o.name)).toEqual(['menuutama']);
  });
});
