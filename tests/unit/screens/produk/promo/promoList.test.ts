/*
 * Checks the promotion list and the bundle list: searching, selecting a row, paging through the
 * form and opening the next screen. Both replace the controller's rows in place with chosen ones
 * before resetInit. Each entry in shown pairs a row with its index in the full list, and showData
 * takes that index, so a selection stays right while a filter is on.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { addressOf } from '../../../../../src/config/routes';
import { PromoDiskonCtrl } from '../../../../../src/screens/produk/promo/PromoDiskonCtrl';
import { PaketCtrl } from '../../../../../src/screens/produk/promo/PaketCtrl';
import { promoApp } from './support';

// The list's own rows, so the search is checked against names and codes chosen to tell its rules apart.
const ROWS = [
  { nama: 'Diskon Gajian', kode: 'DSK-GJ1' },
  { nama: 'Paket Keluarga', kode: 'PKT-VIP' },
  { nama: 'Poin Pelanggan', kode: 'PON-03' },
  { nama: 'Voucher Akhir Tahun', kode: 'VCR-04' },
];

function promoList() {
  const f = promoApp();
  const ctl = reactive(new PromoDiskonCtrl(f.app)) as PromoDiskonCtrl;
  // Splicing keeps the controller's own array, so whatever already refers to it sees the new rows.
  // Each row is copied, so a test can't change ROWS for the next one.
  ctl.datapromo.splice(0, ctl.datapromo.length, ...ROWS.map((r) => ({ ...r })));
  ctl.resetInit();
  return { ...f, ctl };
}

describe('promotion list search', () => {
  // Name and code are searched separately: "gajian dsk" would match only if the two were joined.
  // One character is enough to filter, and "v" finds Paket Keluarga through its code, PKT-VIP.
  it.each([
    ['a text found only in a code', 'vip', ['Paket Keluarga']],
    ['capitals against small letters', 'POIN PELANGGAN', ['Poin Pelanggan']],
    ['one character, in names and in codes, in list order', 'v', ['Paket Keluarga', 'Voucher Akhir Tahun']],
    ['a text across name and code matches neither', 'gajian dsk', []],
    ['nothing matching', 'zzz', []],
    ['no text', '', ROWS.map((r) => r.nama)],
  ])('%s', (_, text, names) => {
    const { ctl } = promoList();
    ctl.showSearch('on');
    ctl.cariData = text;
    expect(ctl.shown.map((r) => r.row.nama)).toEqual(names);
    // The total counts the full list, whatever the filter leaves visible.
    expect(ctl.total).toBe(ROWS.length);
  });

  it('keeps the filter and the text when the search row is hidden', () => {
    const { ctl } = promoList();
    ctl.showSearch('on');
    ctl.cariData = 'paket';
    ctl.showSearch('off');
    expect(ctl.searchOn).toBe(false);
    expect(ctl.cariData).toBe('paket');
    expect(ctl.shown.map((r) => r.row.nama)).toEqual(['Paket Keluarga']);
  });

  it('marks the tapped row by its place in the full list while filtered', () => {
    const { ctl } = promoList();
    ctl.cariData = 'VCR-04';
    // The filtered list has a single entry at position 0, but its index is 3, and that is what
    // must be marked.
    ctl.showData(ctl.shown[0].index);
    expect(ctl.selectedList).toBe(3);
    expect([ctl.NA, ctl.hal1, ctl.hal2, ctl.hal3]).toEqual([false, true, false, false]);
  });
});

describe('promotion form', () => {
  // The index parameter carries the typed minimum as text, or "" when none was typed. The voucher
  // switch doesn't change the target: both settings open "diskon".
  it.each([
    ['Diskon/potongan harga', 0, '', 'diskon', ''],
    ['Diskon/potongan harga', 1, '50000', 'diskon', '50000'],
    ['Promo paket/bundling', 0, '', 'paket2', ''],
    ['Promo poin', 0, '250', 'promopoin', '250'],
  ])('%s (voucher switch %i, minimum "%s") opens %s', (jenis, tipe, minimal, target, index) => {
    const { ctl, went } = promoList();
    ctl.tambahData();
    Object.assign(ctl.form, { jenispromo: jenis, tipediskon: tipe, minimaltransaksi: minimal });
    ctl.showNext('hal3');
    ctl.goNext();
    expect(went).toEqual([{ name: target, params: { index } }]);
  });

  it('stays on page 3 when no kind is chosen', () => {
    const { ctl, went } = promoList();
    ctl.showNext('hal3');
    ctl.goNext();
    expect(went).toEqual([]);
    expect(ctl.hal3).toBe(true);
  });

  it('reset brings the prompt back and keeps what was typed', () => {
    const { ctl } = promoList();
    ctl.tambahData();
    // tambahData is called again after the reset to show that opening the form doesn't clear it
    // either.
    ctl.form.nama = 'Promo Gajian';
    ctl.resetInput();
    expect([ctl.NA, ctl.hal1, ctl.hal2, ctl.hal3]).toEqual([true, false, false, false]);
    ctl.tambahData();
    expect(ctl.form.nama).toBe('Promo Gajian');
  });

  it('gives an empty index an address that still opens the route', () => {
    // An empty value leaves an empty last segment, so the slash after "diskon" stays.
    expect(addressOf('diskon/:index?', { index: '' })).toBe('/diskon/');
    expect(addressOf('diskon/:index?', { index: '50000' })).toBe('/diskon/50000');
  });
});

describe('bundle list', () => {
  it('puts the tapped bundle of a filtered list in the form, counts every bundle, and goes on with an empty index', () => {
    const f = promoApp();
    const ctl = reactive(new PaketCtrl(f.app)) as PaketCtrl;
    // "PLUS" is in the name of the second bundle and, in small letters, in the code of the third.
    ctl.datapaket.splice(0, ctl.datapaket.length, { nama: 'Paket Sarapan', kode: 'B-01' }, { nama: 'Paket Makan Siang PLUS', kode: 'B-02' }, { nama: 'Paket Ngopi', kode: 'B-03-plus' });
    ctl.resetInit();
    ctl.cariData = 'PLUS';
    expect(ctl.shown.map((r) => r.index)).toEqual([1, 2]);
    expect(ctl.total).toBe(3);
    // The second visible entry has index 2, Paket Ngopi. Using its visible position, 1, would
    // select Paket Makan Siang PLUS.
    ctl.showData(ctl.shown[1].index);
    expect([ctl.form.nama, ctl.selectedList, ctl.NA]).toEqual(['Paket Ngopi', 2, false]);
    ctl.goNext();
    expect(f.went).toEqual([{ name: 'paket2', params: { index: '' } }]);
    expect(f.http.requests).toEqual([]);
  });
});
