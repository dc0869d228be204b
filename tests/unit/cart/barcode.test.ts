/*
 * Checks how a cart turns a barcode into a line, whether typed into the search field or delivered
 * by the camera. The tests build a cart over a small tree, run the lookup, and read the resulting
 * lines and the alerts the fake host recorded.
 */
import { describe, expect, it } from 'vitest';
import { category, makeCart, product } from './fixtures';

/**
 * Both entries carry 899 in different categories, so the result tells which match wins: SECOND is
 * expected, which a search stopping at the first hit would not give.
 */
function tree() {
  return [
    category('K1', [product({ id: 'P1', entries: [{ id: 'FIRST', barcode: '899' }] })]),
    category('K2', [product({ id: 'P2', varian: { Merah: [{ id: 'SECOND', barcode: '899', varian2: 'L' }] } })]),
  ];
}

describe('typed barcode', () => {
  it('adds the later of two entries with the same barcode and empties the field', () => {
    const { cart, host } = makeCart('kasir', tree());
    cart.ui.cariBarcode = '899';
    cart.inputProduk();
    expect(cart.dataitemintable.map((l) => l.idproduk_var)).toEqual(['SECOND']);
    expect(cart.dataitemintable[0]).toMatchObject({ namaproduk: 'Produk P2', varian1: 'Merah', varian2: 'L' });
    expect(cart.ui.cariBarcode).toBe('');
    expect(host.alerts).toEqual([]);
  });

  it('an unknown code alerts and stays in the field', () => {
    const { cart, host } = makeCart('kasir', tree());
    cart.ui.cariBarcode = '000';
    cart.inputProduk();
    expect(host.alerts).toEqual(['Data produk tidak ditemukan']);
    expect(cart.ui.cariBarcode).toBe('000');
    expect(cart.dataitemintable).toEqual([]);
  });

  it.each(['', '   '])('Enter on an empty field (%j) looks nothing up, even where an entry has an empty barcode', (typed) => {
    // The entry's empty barcode would equal an empty search text, so the lookup has to be skipped
    // before any comparison.
    const t = [category('K1', [product({ id: 'P1', entries: [{ id: 'NOCODE', barcode: '' }] })])];
    const { cart, host } = makeCart('kasir', t);
    cart.ui.cariBarcode = typed;
    cart.inputProduk();
    expect(cart.dataitemintable).toEqual([]);
    expect(host.alerts).toEqual([]);
  });

  it('a category hidden by the filter still yields its products', () => {
    const t = tree();
    t[1].showkategorilist = false;
    const { cart } = makeCart('kasir', t);
    cart.ui.cariBarcode = '899';
    cart.inputProduk();
    expect(cart.dataitemintable).toHaveLength(1);
  });

  it('only the till has typed entry', () => {
    // The same code adds a line on the till, but on this route typed entry leaves the cart empty.
    const { cart } = makeCart('kontrakpenjualan', tree());
    cart.ui.cariBarcode = '899';
    cart.inputProduk();
    expect(cart.dataitemintable).toEqual([]);
  });
});

describe('camera scan', () => {
  it.each([
    { code: '899', added: ['SECOND'], alerts: [] },
    { code: '123', added: [], alerts: ['Data produk tidak ditemukan'] },
    { code: '', added: [], alerts: [] },
  ])('scanned $code', ({ code, added, alerts }) => {
    const { cart, host } = makeCart('penerimaanproduk', tree());
    cart.scanBarcode();
    expect(host.scans).toHaveLength(1);
    // scanBarcode just hands the host a callback; calling it here plays the camera's result.
    host.scans[0](code);
    expect(cart.dataitemintable.map((l) => l.idproduk_var)).toEqual(added);
    expect(host.alerts).toEqual(alerts);
  });

  it('the till adds a scanned entry without stock no more than a picked one', () => {
    // The barcode does match, but the entry has a stock of 0, so nothing is added and, unlike an
    // unknown code, nothing is alerted.
    const t = [category('K1', [product({ id: 'P1', entries: [{ id: 'V1', barcode: '55', jumlah: 0 }] })])];
    const { cart, host } = makeCart('kasir', t);
    cart.scanBarcode();
    host.scans[0]('55');
    expect(cart.dataitemintable).toEqual([]);
    expect(host.alerts).toEqual([]);
  });
});
