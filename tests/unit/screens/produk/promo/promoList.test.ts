import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { addressOf } from '../../../../../src/config/routes';
import { PromoDiskonCtrl } from '../../../../../src/screens/produk/promo/PromoDiskonCtrl';
import { PaketCtrl } from '../../../../../src/screens/produk/promo/PaketCtrl';
import { PROMO_LIST } from '../../../../../src/screens/produk/promo/samples';
import { promoApp } from './support';

function promoList() {
  const f = promoApp();
  const ctl = reactive(new PromoDiskonCtrl(f.app)) as PromoDiskonCtrl;
  ctl.resetInit();
  return { ...f, ctl };
}

describe('promotion list search', () => {
  const byCode = PROMO_LIST[1];
  it.each([
    ['a text found only in a code', byCode.kode.slice(0, 5).toLowerCase(), [byCode.nama]],
    ['capitals against small letters', 'POIN PELANGGAN', [PROMO_LIST[2].nama]],
    ['one character', 'v', PROMO_LIST.filter((p) => /v/i.test(p.nama + p.kode)).map((p) => p.nama)],
    ['nothing matching', 'zzz', []],
  ])('%s', (_, text, names) => {
    const { ctl } = promoList();
    ctl.showSearch('on');
    ctl.cariData = text;
    expect(ctl.shown.map((r) => r.row.nama)).toEqual(names);
    expect(ctl.total).toBe(4);
  });

  it('keeps the filter and the text when the search row is hidden', () => {
    const { ctl } = promoList();
    ctl.showSearch('on');
    ctl.cariData = 'paket';
    ctl.showSearch('off');
    expect(ctl.searchOn).toBe(false);
    expect(ctl.cariData).toBe('paket');
    expect(ctl.shown).toHaveLength(1);
  });

  it('marks the tapped row by its place in the full list while filtered', () => {
    const { ctl } = promoList();
    ctl.cariData = PROMO_LIST[3].kode;
    ctl.showData(ctl.shown[0].index);
    expect(ctl.selectedList).toBe(3);
    expect([ctl.NA, ctl.hal1, ctl.hal2, ctl.hal3]).toEqual([false, true, false, false]);
  });
});

describe('promotion form', () => {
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
    ctl.form.nama = 'Promo Gajian';
    ctl.resetInput();
    expect([ctl.NA, ctl.hal1, ctl.hal2, ctl.hal3]).toEqual([true, false, false, false]);
    ctl.tambahData();
    expect(ctl.form.nama).toBe('Promo Gajian');
  });

  it('gives an empty index an address that still opens the route', () => {
    expect(addressOf('diskon/:index?', { index: '' })).toBe('/diskon/');
    expect(addressOf('diskon/:index?', { index: '50000' })).toBe('/diskon/50000');
  });
});

describe('bundle list', () => {
  it('puts the tapped bundle in the form, counts all twenty, and goes on with an empty index', () => {
    const f = promoApp();
    const ctl = reactive(new PaketCtrl(f.app)) as PaketCtrl;
    ctl.resetInit();
    ctl.cariData = 'PLUS';
    expect(ctl.shown).toHaveLength(10);
    expect(ctl.total).toBe(20);
    ctl.showData(ctl.shown[0].index);
    expect(ctl.form.nama).toBe(ctl.datapaket[10].nama);
    expect(ctl.selectedList).toBe(10);
    ctl.goNext();
    expect(f.went).toEqual([{ name: 'paket2', params: { index: '' } }]);
    expect(f.http.requests).toEqual([]);
  });
});
