/*
 * Checks the rules between a stored access category, with its rights as 1 or 0, and the editor's
 * form, where rights and group boxes are booleans. A record passes through loadForm into the form,
 * is changed by tickGroup, refreshGroup or tapCaption, and goes back out through saveRecord. Group
 * boxes exist in the form alone: they are worked out from the member rights on load and are left
 * out of the posted record. The last tests cover the search and the user count of the category
 * list.
 */
import { describe, expect, it } from 'vitest';
import { RIGHT_FLAGS, type RightFlag } from '../../../../../src/store/accessFlags';
import {
  GROUPS,
  GROUP_KEYS,
  WEWENANG,
  cleanJabatan,
  filterCategories,
  jumlahOrang,
  loadForm,
  newForm,
  refreshGroup,
  saveRecord,
  tapCaption,
  tickGroup,
  type AccessCategoryForm,
  type GroupKey,
} from '../../../../../src/screens/menu/kategoriakses/accessForm';

/** A stored category granting exactly `granted` (as the number 1). */
function category(granted: RightFlag[], extra: Record<string, unknown> = {}): Record<string, unknown> {
  const rec: Record<string, unknown> = { idkategoripengguna: '7', jabatan: 'Gudang', namapembuat: 'Budi', namapengedit: '' };
  // Every right gets an explicit 0 or 1, so a test lists only what is granted; extra comes last
  // and can override a right with an odd value.
  for (const f of RIGHT_FLAGS) rec[f] = granted.includes(f) ? 1 : 0;
  return { ...rec, ...extra };
}

function ticked(form: AccessCategoryForm): string[] {
  // Compares with true itself, so a leftover 1 or '1' in the form would not count as ticked.
  return [...RIGHT_FLAGS, ...GROUP_KEYS].filter((k) => form[k] === true);
}

const POSTED_KEYS = ['idkategoripengguna', 'jabatan', ...RIGHT_FLAGS, 'idpengguna'];

describe('the table of rights', () => {
  it('places each of the 29 rights once: three on the Wewenang tab, the rest under the eight groups in posted order', () => {
    // Joining the three Wewenang flags with each group's boxes and then its hidden rights must
    // rebuild RIGHT_FLAGS exactly, so a right that is missing, doubled or moved fails here.
    const placed = [...WEWENANG.map((b) => b.flag), ...GROUPS.flatMap((g) => [...g.boxes.map((b) => b.flag), ...g.hidden])];
    expect(placed).toEqual([...RIGHT_FLAGS]);
    expect(GROUPS.map((g) => g.key)).toEqual([...GROUP_KEYS]);
  });
});

describe('tick rule', () => {
  const cases: [GroupKey, RightFlag[]][] = [
    ['kelolaprofil', ['editpemilikusaha', 'kategoriakses', 'masteroutlet', 'masterpengguna', 'masterpelanggan', 'masterpemasok', 'masterlogistik']],
    ['keuangan', ['laporannilaistok', 'laporanstokopname', 'dp', 'piutang', 'kontrabonpiutang']],
    ['penjualan', ['kontrakpenjualan', 'kasir', 'returpenjualan', 'goonline', 'laporanstok']],
    ['aksesweb', ['kinerjabisnisweb']],
    ['personalia', ['absensi']],
  ];

  it.each(cases)('ticking %s sets all its members, boxless ones included; unticking clears them', (key, members) => {
    const form = newForm();
    // bataltransaksi is in none of these groups, so it must survive both the ticking and the
    // unticking.
    form.bataltransaksi = true;
    // The box is set first, because tickGroup carries the box's present value over to the members
    // and does not flip it.
    form[key] = true;
    tickGroup(form, key);
    expect(ticked(form).sort()).toEqual(['bataltransaksi', key, ...members].sort());

    form[key] = false;
    tickGroup(form, key);
    expect(ticked(form)).toEqual(['bataltransaksi']);
  });

  it('leaves the other groups alone', () => {
    const form = loadForm(category(['kasir', 'omsetdanlaba']));
    form.kelolaproduk = true;
    tickGroup(form, 'kelolaproduk');
    // kasir and omsetdanlaba already brought in their groups penjualan and kinerjabisnis on load;
    // ticking kelolaproduk adds itself and three members, which makes eight names.
    expect(ticked(form).sort()).toEqual(['daftarproduk', 'kartustok', 'kasir', 'kelolaproduk', 'kinerjabisnis', 'omsetdanlaba', 'penjualan', 'transferproduk']);
  });
});

describe('refresh rule', () => {
  it('ticks a group box when any member is true and unticks it when none is', () => {
    const form = newForm();
    form.penjualan = true;
    refreshGroup(form, 'penjualan');
    expect(form.penjualan).toBe(false);
    form.goonline = true;
    refreshGroup(form, 'penjualan');
    expect(form.penjualan).toBe(true);
  });
});

describe('load rule', () => {
  // A group box follows rights that have no box of their own: dp and piutang tick Keuangan
  // although neither of its two visible boxes is ticked.
  it.each([
    ['only dp and piutang: Keuangan ticked, its two boxes not', ['dp', 'piutang'] as RightFlag[], ['dp', 'piutang', 'keuangan']],
    ['kasir alone: Penjualan ticked with only Kasir', ['kasir'] as RightFlag[], ['kasir', 'penjualan']],
    ['nothing: no box ticked', [] as RightFlag[], []],
    ['a Wewenang right: no group box', ['diskonpenjualan'] as RightFlag[], ['diskonpenjualan']],
  ])('%s', (_name, granted, expected) => {
    expect(ticked(loadForm(category(granted))).sort()).toEqual([...expected].sort());
  });

  // Only the number 1 and the text '1' grant a right; true and 2 do not, so a form's own booleans
  // cannot be loaded back as a record.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [true, false],
    [2, false],
    [undefined, false],
    [null, false],
  ])('a flag received as %j loads as %s', (value, expected) => {
    expect(loadForm(category([], { kasir: value })).kasir).toBe(expected);
  });

  it('copies the id, name, creator and editor, and treats missing texts as empty', () => {
    const form = loadForm({ idkategoripengguna: 3, jabatan: 'Kasir', namapembuat: 'Budi', namapengedit: null, jumlah: 4 });
    expect([form.idkategoripengguna, form.jabatan, form.namapembuat, form.namapengedit]).toEqual(['3', 'Kasir', 'Budi', '']);
    expect('jumlah' in form).toBe(false);
  });
});

describe('save rule', () => {
  it('posts the id, name, 29 flags as numbers in order and the saver, and nothing else', () => {
    const form = loadForm(category(['kasir'], { jumlah: 2, namapengedit: 'Sari' }));
    const rec = saveRecord(form, '1');
    expect(Object.keys(rec)).toEqual(POSTED_KEYS);
    expect(rec).toMatchObject({ idkategoripengguna: '7', jabatan: 'Gudang', kasir: 1, bataltransaksi: 0, idpengguna: '1' });
    for (const f of RIGHT_FLAGS) expect(typeof rec[f]).toBe('number');
  });

  it('a new category saved with a name only posts every flag as 0 and an empty id', () => {
    const form = newForm();
    form.jabatan = 'Gudang';
    const rec = saveRecord(form, '1');
    expect(rec.idkategoripengguna).toBe('');
    expect(RIGHT_FLAGS.filter((f) => rec[f] !== 0)).toEqual([]);
  });

  it('a flag received as the text 1 is posted as the number 1', () => {
    expect(saveRecord(loadForm(category([], { dp: '1' })), '1').dp).toBe(1);
  });

  it('keeps boxless rights as loaded unless their group box is unticked', () => {
    const form = loadForm(category(['dp', 'piutang']));
    expect(saveRecord(form, '1')).toMatchObject({ dp: 1, piutang: 1, kontrabonpiutang: 0 });
    // Boxless rights have no box to untick, so they are withdrawn through the group: clearing its
    // box and running tickGroup turns dp and piutang from 1 to 0.
    form.keuangan = false;
    tickGroup(form, 'keuangan');
    expect(saveRecord(form, '1')).toMatchObject({ dp: 0, piutang: 0, kontrabonpiutang: 0 });
  });

  it('unticking every member under a ticked group posts them as 0, and the group loads unticked again', () => {
    const form = loadForm(category(['kontrakpembelian', 'returpembelian']));
    form.kontrakpembelian = false;
    form.returpembelian = false;
    // Clearing members directly does not touch the group box; that takes refreshGroup. The stale
    // tick does not reach the saved record, since groups are not posted and the next load works
    // pembelian out from two zeros.
    expect(form.pembelian).toBe(true);
    const again = loadForm({ ...saveRecord(form, '1') });
    expect(again.pembelian).toBe(false);
  });

  it.each([
    ['  Gudang  ', 'Gudang'],
    ['x'.repeat(150), 'x'.repeat(100)],
    ['   ', ''],
    [undefined, ''],
  ])('the name %j is posted as %j', (typed, posted) => {
    expect(cleanJabatan(typed)).toBe(posted);
    const form = newForm();
    form.jabatan = typed as string;
    expect(saveRecord(form, '1').jabatan).toBe(posted);
  });
});

describe('caption taps', () => {
  it('tick the box and never untick it; a group caption does not run the tick rule', () => {
    const form = newForm();
    tapCaption(form, 'kelolaproduk');
    expect(ticked(form)).toEqual(['kelolaproduk']);
    expect(saveRecord(form, '1')).toMatchObject({ daftarproduk: 0, transferproduk: 0, kartustok: 0 });
    tapCaption(form, 'kasir');
    tapCaption(form, 'kasir');
    expect(form.kasir).toBe(true);
  });
});

describe('the list', () => {
  const list = [
    { idkategoripengguna: '1', jabatan: 'Pemilik', jumlah: 1 },
    { idkategoripengguna: '2', jabatan: 'Kasir', jumlah: 3 },
    { idkategoripengguna: '3', jabatan: 'Kepala kasir', jumlah: 0 },
    { idkategoripengguna: '4', jabatan: 'Gudang', jumlah: '2' },
  ];
  // Below three characters the search is ignored, so 'ka' lists all four even though Pemilik and
  // Gudang lack it. From the third on, case does not matter and spaces count: 'a k' is found only
  // inside Kepala kasir.
  it.each([
    ['', ['1', '2', '3', '4']],
    [undefined, ['1', '2', '3', '4']],
    ['ka', ['1', '2', '3', '4']],
    ['KAS', ['2', '3']],
    ['kas', ['2', '3']],
    ['a k', ['3']],
    ['zzz', []],
  ])('search %j shows %j in the list order', (cari, ids) => {
    expect(filterCategories(list, cari).map((e) => e.idkategoripengguna)).toEqual(ids);
  });

  it.each([
    [3, '3 orang'],
    ['2', '2 orang'],
    [0, '0 orang'],
    [undefined, '0 orang'],
  ])('a count of %j reads %j', (jumlah, textShown) => {
    expect(jumlahOrang({ jumlah })).toBe(textShown);
  });
});
