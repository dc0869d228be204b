/*
 * Follows a sale record from creation through reset and cart editing to the JSON text of the sale
 * request. The member lists exported by the cart module fix both the content and the order of the
 * record, so the tests compare key arrays and not just values. A cart works directly on a loaded
 * record's lines and shipping block, and handOver writes the remaining results back. The request
 * is parsed again before checking, so the expectations describe what is really sent.
 */
import { describe, expect, it } from 'vitest';
import { newSaleRecord, resetSaleRecord, saleRequestJson, SALE_RECORD_MEMBERS, SHIPPING_MEMBERS, type SaleRecord } from '../../../src/cart';
import { category, makeCart, OUTLET, pick, product, RUPIAH, TANPA_SALES, WALK_IN } from '../cart/fixtures';

// 2027-03-04 05:06:07.089 local time of the machine running the test
const LOCAL = new Date(2027, 2, 4, 5, 6, 7, 89).getTime();

function record(): SaleRecord {
  return newSaleRecord({ now: Date.UTC(2027, 0, 2, 3, 4, 5, 6), outlet: OUTLET, pelanggan: WALK_IN, sales: TANPA_SALES, namakasir: 'Sari' });
}

function request(r: SaleRecord) {
  // The record's own date and the sending time differ on purpose, so a mix-up of the two in the
  // request would show.
  const text = saleRequestJson({ token: 'tok', record: r, idklien: 'C1', idoutlet: '7', kodeoutlet: 'OT7', idpengguna: 'U5', now: LOCAL });
  return JSON.parse(text) as Record<string, unknown> & { senddata: Record<string, unknown> };
}

describe('a new sale record', () => {
  it('has the 51 members in order, the outlet copies and the defaults of a new sale', () => {
    const r = record();
    // Comparing key arrays also checks insertion order, which JSON.stringify follows when it
    // writes the record.
    expect(Object.keys(r)).toEqual([...SALE_RECORD_MEMBERS]);
    expect(SALE_RECORD_MEMBERS).toHaveLength(51);
    expect(r).toMatchObject({
      namaoutlet: 'Toko Maju',
      alamatoutlet: 'Jl. Merdeka 1',
      kotaoutlet: 'Kota Bandung',
      tel1outlet: '022-1',
      namakasir: 'Sari',
      kurs: 1,
      defaultcurrency: RUPIAH,
      simbolmatauang: 'Rp',
      useservis: 1,
      biayaservis: 5,
      usecharge: 1,
      nominalcharge: 1000,
      grandtotal: 0,
      detilproduk: [],
    });
    expect(Object.keys(r.ongkir)).toEqual([...SHIPPING_MEMBERS]);
    expect(r.ongkir).toMatchObject({ tipepengiriman: 0, idnegara: '1', totalberat: 0 });
  });

  it('never copies the customer password', () => {
    expect(record().pelanggan).toEqual({ idpelanggan: '1', namapelanggan: 'No Name (Retail)', hp1: '', email: '' });
  });

  it('with an empty customer list starts from the walk-in customer and no salesperson', () => {
    const r = newSaleRecord({ now: 0, outlet: OUTLET, pelanggan: undefined, sales: undefined, namakasir: 'Sari' });
    // The fallback customer has only an id and a name, without the phone and email that a listed
    // customer brings.
    expect(r.pelanggan).toEqual({ idpelanggan: '1', namapelanggan: 'No Name (Retail)' });
    expect(r.sales).toEqual({ idsales: 0, namasales: 'Tanpa sales' });
  });

  it('a reset keeps the object, the outlet copies and the cashier, and clears the sale', () => {
    const r = record();
    const lines = r.detilproduk;
    // Values a finished sale would leave behind. 'Lama' differs from the outlet's own name, so its
    // survival proves that the reset does not copy the name again.
    Object.assign(r, { namaoutlet: 'Lama', namakasir: 'Sari', grandtotal: 5, nokontrakpenjualan: 'K-1', catatan: 'x', kurs: 2 });
    r.pembayaran.push({ tipepembayaran: 'Tunai', nopembayaran: 1, idtipepembayaran: 1, jumlah: 5, catatan: '' });
    // The outlet passed here still matters: usetax 0 is taken from it, although namaoutlet stays
    // 'Lama'.
    resetSaleRecord(r, { now: 1000, outlet: { ...OUTLET, usetax: 0 }, pelanggan: WALK_IN, sales: TANPA_SALES });
    expect(Object.keys(r)).toEqual([...SALE_RECORD_MEMBERS]);
    expect(r).toMatchObject({ namaoutlet: 'Lama', namakasir: 'Sari', grandtotal: 0, nokontrakpenjualan: '', catatan: '', kurs: 1, usetax: 0, pembayaran: [] });
    // The reset puts in a new array instead of emptying the old one, so code still holding the old
    // lines keeps them and must fetch the new array.
    expect(r.detilproduk).not.toBe(lines);
    expect(r.tanggal.getTime()).toBe(1000);
  });
});

describe('the sale request', () => {
  it('has its members in order, the record as an object and both dates in their own form', () => {
    const j = request(record());
    expect(Object.keys(j)).toEqual(['token', 'ajax_req_type', 'senddata', 'idklien', 'idoutlet', 'kodeoutlet', 'idpengguna', 'tanggal']);
    // The request date is local time cut to whole seconds, so the 89 milliseconds of LOCAL vanish,
    // while the record's date is UTC ISO text with milliseconds.
    expect(j).toMatchObject({ ajax_req_type: 'POST_PENJUALAN', idklien: 'C1', kodeoutlet: 'OT7', tanggal: '2027-03-04 05:06:07' });
    expect(Array.isArray(j.senddata)).toBe(false);
    expect(Object.keys(j.senddata)).toEqual([...SALE_RECORD_MEMBERS]);
    expect(j.senddata.tanggal).toBe('2027-01-02T03:04:05.006Z');
  });

  it('leaves out what the screens attach for display and the customer password', () => {
    const { cart } = makeCart('kasir', [category('K1', [product({ id: 'P1', berat: 0.3, entries: [{ id: 'V1' }] })])]);
    const r = record();
    cart.loadDocument(r);
    pick(cart, 'K1', 'P1');
    cart.usePelanggan({ idpelanggan: '12', namapelanggan: 'Budi', password: 'rahasia' });
    // Must run before the request is built, since it brings the cart's customer and totals into
    // the record.
    cart.handOver(r);
    const shown = r as SaleRecord & Record<string, unknown>;
    // Neither name belongs to the record's members, so a plain JSON.stringify of the record would
    // send both.
    shown.namapelanggan_tampil = 'Budi (0812)';
    shown.detilproduk[0].$$hashKey = 'object:12';
    const j = request(r);
    expect(Object.keys(j.senddata)).toEqual([...SALE_RECORD_MEMBERS]);
    expect(j.senddata.pelanggan).toEqual({ idpelanggan: '12', namapelanggan: 'Budi' });
    const [line] = j.senddata.detilproduk as Record<string, unknown>[];
    expect(line).not.toHaveProperty('$$hashKey');
    expect(line.idproduk_var).toBe('V1');
    // The product weight of 0.3 arrives as 1, not as the raw fraction.
    expect(j.senddata.ongkir).toMatchObject({ totalberat: 1 });
  });

  it('sends the giro effective date as ISO UTC text', () => {
    const r = record();
    r.pembayarangiro.push({ nopembayaran: 1, idbank: '2', nogiro: 'G-9', tanggalefektif: new Date(Date.UTC(2027, 5, 1)) });
    expect((request(r).senddata.pembayarangiro as Record<string, unknown>[])[0].tanggalefektif).toBe('2027-06-01T00:00:00.000Z');
  });
});

describe('a sale record in the cart', () => {
  it('the cart shares the lines and the block, takes the currency list rate and hands the symbol back', () => {
    const { cart } = makeCart('kasir', [category('K1', [product({ id: 'P1', entries: [{ id: 'V1', hargajual: 10000 }] })])]);
    const r = record();
    // The record carries an outdated rate and symbol, and its currency id is a number. The cart
    // looks the currency up in its own list, so rate 2 and 'US$' replace 5 and '?'.
    Object.assign(r, { defaultcurrency: { idsatuanharga: 2, namasatuanharga: 'Dollar', simbolmatauang: '?', kurs: 5 }, kurs: 5, isdiffrate: 1 });
    cart.loadDocument(r);
    expect([cart.kurs, cart.defaultcurrency?.simbolmatauang]).toEqual([2, 'US$']);
    pick(cart, 'K1', 'P1');
    expect(r.detilproduk).toHaveLength(1);
    // 10000 divided by the list rate 2 is 5000; the record's rate of 5 would have given 2000. The
    // line is already in the record before handOver because the array is shared.
    expect(r.detilproduk[0].hargajual).toBe(5000);
    expect(cart.ongkir).toBe(r.ongkir);
    cart.handOver(r);
    // The id comes back as the text '2', the form used in the currency list.
    expect([r.kurs, r.simbolmatauang, r.defaultcurrency.idsatuanharga]).toEqual([2, 'US$', '2']);
  });
});
