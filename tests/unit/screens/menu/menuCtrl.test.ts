/*
 * Checks how the main menu turns the rights record into visible sections, clear entries and
 * permitted navigation. Everything runs on fakes: routes, alerts, confirmations and opened
 * addresses are recorded, and the clock moves only when a test advances it. Sections follow
 * whatever rights record the store holds at the moment, and changePage applies the same rights
 * again before it opens a target. Some targets also have side effects, such as resetting the sale
 * record or asking before leaving for the back office.
 */
import { describe, expect, it } from 'vitest';
import { MENU_BUTTONS, MENU_SECTIONS, MenuUtamaCtrl } from '../../../../src/screens/menu/MenuUtamaCtrl';
import { RIGHT_FLAGS } from '../../../../src/store/accessFlags';
import { TARGET_RIGHTS } from '../../../../src/store/rights';
import { buildSaleRecord } from '../../../../src/store/saleRecord';
import type { Loose } from '../../../../src/records/master';
import { settle, storeWithFakes } from '../../store/support';

const OUTLET = { idoutlet: '1', namaoutlet: 'Pusat', lokasioutlet: 'Toko Contoh Pusat', idnegara: '1', usetax: 1, persentasepajak: 11, satuanharga: { idsatuanharga: '1', namasatuanharga: 'Rupiah', simbolmatauang: 'Rp', kurs: 1 } };

/**
 * Builds a menu in the state left by a completed load. The outlet, user, customer and sales data
 * have to be assigned before the sale record is built from the store.
 */
function menu(rights: Loose) {
  const f = storeWithFakes();
  const opened: string[] = [];
  const nav = { go: (name: string) => void opened.push(name), current: 'menuutama', clearCache: () => {} };
  const ctl = new MenuUtamaCtrl({ store: f.store, platform: f.platform, nav, settings: f.store.settings });
  Object.assign(f.store, { kategoriaksesuser: rights, outletvariable: OUTLET, namapengguna: 'Sari', masterpelanggan: [{ idpelanggan: '1', namapelanggan: 'No Name (Retail)' }], mastersales: [{ idsales: 0, namasales: 'Tanpa sales' }] });
  buildSaleRecord(f.store, f.clock.now());
  return { ...f, ctl, opened };
}

/**
 * Turns a few flag names into a complete rights record, with an explicit 0 for each flag not
 * named.
 */
const only = (...flags: string[]) => Object.fromEntries(RIGHT_FLAGS.map((r) => [r, flags.includes(r) ? 1 : 0]));

describe('sections by rights', () => {
  it('a category that grants nothing shows no section, leaving the setting and logout controls', () => {
    const { ctl } = menu(only());
    expect(ctl.shownSections).toEqual([]);
    expect(MENU_BUTTONS.filter((k) => k !== 'setting' && ctl.sectionShown(k))).toEqual([]);
  });

  it('a category with only returpenjualan shows the sales section with one clear entry', () => {
    const { ctl } = menu(only('returpenjualan'));
    expect(ctl.shownSections.map((s) => s.key)).toEqual(['penjualan']);
    // Rows may hold null cells, which are dropped before counting.
    const cells = ctl.shownSections[0].rows.flat().filter((c) => c !== null);
    expect(cells.filter((c) => ctl.granted(c.target)).map((c) => c.target)).toEqual(['laporanreturpenjualan']);
    // One right reveals the whole section: all six entries are there, though only
    // laporanreturpenjualan is clear.
    expect(cells).toHaveLength(6);
  });

  it('the owner sees all six sections and every entry clear', () => {
    const { ctl } = menu(only(...RIGHT_FLAGS));
    expect(ctl.shownSections.map((s) => s.key)).toEqual(['penjualan', 'pembelian', 'kelolaproduk', 'kelolaprofil', 'kinerjabisnis', 'keuangan']);
    expect(MENU_SECTIONS.flatMap((s) => s.rows.flat()).filter((c) => c && !ctl.granted(c.target))).toEqual([]);
  });

  it('follows the rights record as it is replaced', () => {
    const f = menu(only());
    // Replaces the whole record after the controller was built, which would go unnoticed if the
    // sections were worked out once and kept.
    f.store.kategoriaksesuser = only('omsetdanlaba');
    expect(f.ctl.shownSections.map((s) => s.key)).toEqual(['kinerjabisnis']);
  });
});

describe('changePage', () => {
  // Tests each target from both sides: its right alone is enough, and all the other rights
  // together are not. The product list is left out because it asks for confirmation first.
  it.each(Object.entries(TARGET_RIGHTS).filter(([t]) => t !== 'daftarproduk'))('%s opens with the right %s alone, and not without it', (target, right) => {
    const granted = menu(only(right));
    granted.ctl.changePage(target);
    expect(granted.opened).toEqual([target]);
    const barred = menu(only(...RIGHT_FLAGS.filter((r) => r !== right)));
    barred.ctl.changePage(target);
    expect(barred.opened).toEqual([]);
  });

  it('a barred target, an unknown name and a missing rights record open nothing and say nothing, yet copy the limit', () => {
    for (const [rights, target] of [[only('kasir'), 'kategoriakses'], [only(...RIGHT_FLAGS), 'nosuchscreen'], [{}, 'kasir']] as const) {
      const f = menu(rights);
      // The two limits start out different, so the 20 found in the store afterwards proves that
      // the copy happens even when the target is refused.
      f.ctl.limititem = 20;
      f.store.limititem = '';
      f.ctl.changePage(target);
      expect(f.opened).toEqual([]);
      expect(f.store.limititem).toBe(20);
      expect(f.platform.dialogs.alerts.concat(f.platform.dialogs.confirms)).toEqual([]);
    }
  });

  it('the till first clears the report shortcut and resets the sale record', () => {
    const f = menu(only('kasir'));
    const sale = f.store.datapenjualan_kasir as Loose & { detilproduk: unknown[]; pembayaran: unknown[]; tanggal: Date };
    sale.detilproduk.push({ idproduk_var: '1.1' });
    sale.pembayaran.push({ jumlah: 5 });
    sale.namaoutlet = 'kept';
    Object.assign(f.store, { sumberdarilaporan: true, temp_no: 'J001' });
    // Moves the clock so that the reset must take a new time; keeping the date from the first
    // build would fail below.
    f.clock.advance(60_000);
    f.ctl.changePage('kasir');
    expect([f.store.sumberdarilaporan, f.store.temp_no]).toEqual([false, '']);
    // The record is reset in place. Code holding a reference to it sees the emptied lists, while
    // outlet values such as namaoutlet are kept.
    expect(f.store.datapenjualan_kasir).toBe(sale);
    expect(sale).toMatchObject({ detilproduk: [], pembayaran: [], namaoutlet: 'kept', usetax: 1, persentasepajak: 11 });
    expect(sale.tanggal.getTime()).toBe(f.clock.now());
    expect(f.opened).toEqual(['kasir']);
  });

  // Three stock targets drop the shortcut left by a report, while laporankasir, a report itself,
  // leaves both values untouched.
  it.each([
    ['penerimaanproduk', 'penerimaanproduk', true],
    ['transferproduk', 'transferproduk', true],
    ['returpembelian', 'returpembelian', true],
    ['laporankasir', 'kasir', false],
  ])('%s clears the report shortcut: %s', (target, right, clears) => {
    const f = menu(only(right));
    Object.assign(f.store, { sumberdarilaporan: true, temp_no: 'T9' });
    f.ctl.changePage(target);
    expect([f.store.sumberdarilaporan, f.store.temp_no]).toEqual(clears ? [false, ''] : [true, 'T9']);
  });

  it.each([
    ['https://member.test/', true, ['https://member.test/login.php'], []],
    ['https://member.test/', false, [], []],
    ['', true, [], ['daftarproduk']],
    ['', false, [], []],
  ])('the product list with back office %j asks first; yes %s opens %j and the routes %j', async (memberHost, answer, urls, routes) => {
    const f = menu(only('daftarproduk'));
    f.store.settings.memberHost = memberHost;
    f.platform.dialogs.confirmAnswers.push(answer);
    f.ctl.changePage('daftarproduk');
    // Nothing may open before the question is answered; the answer only arrives during the settle
    // that follows.
    expect(f.opened).toEqual([]);
    await settle();
    expect(f.platform.dialogs.confirms).toEqual([
      'Fasilitas daftar produk sementara dialihkan ke Back Office, silakan masuk dan login ulang untuk masuk ke fasilitas Daftar Produk di Back Office?',
    ]);
    // With a back office address and a yes, login.php is appended to it and opened outside the
    // app, and no route is taken. A no opens neither.
    expect(f.platform.apps.opened).toEqual(urls);
    expect(f.opened).toEqual(routes);
  });
});

describe('choosing a section', () => {
  it('swaps the chosen button to its second picture and scrolls to its block', () => {
    const { ctl } = menu(only(...RIGHT_FLAGS));
    ctl.showmodal('keuangan');
    expect(ctl.imageUrl.keuangan).toBe('img/menuutama/keuangan2.png');
    expect(ctl.imageUrl.penjualan).toBe('img/menuutama/penjualan1.png');
    // The scroll counter rises with each request for a section block.
    expect([ctl.showsettingpage, ctl.scrollanchor, ctl.scrollrequest]).toEqual([false, 'keuangan', 1]);
    ctl.showmodal('setting');
    // Settings have a page of their own, so the counter stays at 1, and the previously chosen
    // button returns to its first picture.
    expect([ctl.imageUrl.setting, ctl.imageUrl.keuangan, ctl.showsettingpage, ctl.scrollrequest]).toEqual(['img/menuutama/setting2.png', 'img/menuutama/keuangan1.png', true, 1]);
    ctl.showmodal('pembelian');
    expect(ctl.showsettingpage).toBe(false);
  });
});
