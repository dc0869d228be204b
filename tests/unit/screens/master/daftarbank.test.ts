/*
 * Drives the bank and cash account controller directly, without rendering a page. A test builds
 * its own screen through bankScreen, sets store or controller state, calls a method and reads the
 * flags, forms and lists that result. The forms take their picker entries from the master lists in
 * the store, so those lists must be filled before a form opens.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { DaftarBankCtrl } from '../../../../src/screens/master/DaftarBankCtrl';
import { promoApp } from '../produk/promo/support';

/**
 * Pass demo = 1 for a demo account. The lists are put in the store before resetInit runs, and the
 * controller is made reactive as it would be inside a component.
 */
function bankScreen(demo = 0) {
  const f = promoApp();
  Object.assign(f.store, {
    isDemoID: demo,
    masterbank: [{ idbank: '3', namabank: 'Bank Nusantara' }, { idbank: '4', namabank: 'Bank Sejahtera' }],
    masternegara: [{ idnegara: '62', namanegara: 'Indonesia' }],
    mastersatuanharga: [{ idsatuanharga: '1', namasatuanharga: 'Rupiah', simbolmatauang: 'Rp', kurs: 1 }],
    masteroutlet: [{ idoutlet: '1', namaoutlet: 'Toko Melati' }],
  });
  const ctl = reactive(new DaftarBankCtrl(f.app)) as DaftarBankCtrl;
  ctl.resetInit();
  return { ...f, ctl };
}

describe('bank and cash accounts', () => {
  it('shows both lists empty, with no number after "Total"', () => {
    const { ctl } = bankScreen();
    expect([ctl.banks, ctl.totalBank, ctl.kasList, ctl.totalKas]).toEqual([[], '', [], '']);
  });

  it('the add button opens the bank form on the first bank, country and currency, no EDC, active', () => {
    const { ctl, store } = bankScreen();
    // Dirty the form first; otherwise the check below could not tell a real reset from values that
    // were never touched.
    ctl.bank.norekening = '123';
    ctl.bank.bank = store.masterbank[1];
    ctl.tambahData('databank');
    expect([ctl.showNA, ctl.showBank, ctl.showKas]).toEqual([false, true, false]);
    expect(ctl.bank).toMatchObject({ bank: store.masterbank[0], negara: store.masternegara[0], satuanharga: store.mastersatuanharga[0], norekening: '', konekkeedc: 0, statuskeaktifan: 1 });
    ctl.tambahData('datakas');
    expect(ctl.kas).toMatchObject({ outlet: store.masteroutlet[0], satuanharga: store.mastersatuanharga[0], statuskeaktifan: 1 });
  });

  it('moving the Bank/Kas switch hides the open form and shows the notice', () => {
    const { ctl } = bankScreen();
    ctl.tambahData('databank');
    ctl.setTipe(1);
    expect([ctl.tipeshow, ctl.showNA, ctl.showBank, ctl.showKas]).toEqual([1, true, false, false]);
  });

  // The mode decides first: '' hides the button even with the right. A new account needs no edit
  // right, an edit does, and a demo account is refused in both modes.
  it.each([
    ['a form opened by the add button, as no save exists yet', 0, '', 1, false],
    ['a new account', 0, 'insert', 0, true],
    ['an edit with the edit right', 0, 'edit', 1, true],
    ['an edit without it', 0, 'edit', 0, false],
    ['a demo account adding', 1, 'insert', 1, false],
    ['a demo account editing', 1, 'edit', 1, false],
  ])('the save button for %s: %s', (_case, demo, mode, editRight, shown) => {
    const { ctl, store } = bankScreen(demo);
    store.kategoriaksesuser = { ...store.kategoriaksesuser, id1a6edit: editRight };
    ctl.tambahData('databank');
    // Set after tambahData, so the mode under test is the one bisaSimpan reads.
    ctl.mode = mode;
    expect(ctl.bisaSimpan).toBe(shown);
  });

  it('searches a filled list in any field ignoring case, and fills the form from a tapped row', () => {
    const { ctl, store } = bankScreen();
    ctl.masterrekeningbank = [
      { idrekbank: 1, idbank: '4', namabank: 'Bank Sejahtera', norekening: '0071', namarekening: 'Toko Melati', idnegara: '62', idsatuanharga: '1', konekkeedc: 1, statuskeaktifan: 1 },
      { idrekbank: 2, idbank: '3', namabank: 'Bank Nusantara', norekening: '5520', namarekening: 'Hadi', statuskeaktifan: 0 },
    ];
    // Only the account name "Toko Melati" of record 1 contains this text, so the match comes from
    // a field other than the bank name.
    ctl.cariData = 'MELATI';
    expect(ctl.banks.map((b) => b.idrekbank)).toEqual([1]);
    expect(ctl.totalBank).toBe('1');
    // The id goes in as text although the record holds the number 1. The record's idbank '4' must
    // come back as the matching masterbank entry, which is what the form's picker needs.
    ctl.showData(0, '1');
    expect(ctl.bank).toMatchObject({ bank: store.masterbank[1], norekening: '0071', konekkeedc: 1, statuskeaktifan: 1 });
    expect(ctl.selectedBank).toBe('1');
  });
});
