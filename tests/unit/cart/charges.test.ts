/*
 * Checks the amounts a cart puts on top of or takes off its line subtotal: invoice discounts,
 * service, tax and shipping. Most tests open the addlainlain popup, change its fields and confirm
 * it, which carries the values into the cart. A shipping quote takes more steps: cekOngkir queues
 * a request on the fake host, the test answers it, picks one of the services received and calls
 * getOngkir to price it.
 */
import { describe, expect, it } from 'vitest';
import { category, makeCart, OUTLET, pick, product, WALK_IN, type FakeCartHost } from './fixtures';
import { newSaleRecord, type LineItemCart } from '../../../src/cart';

/**
 * Gives a cart with one line of one unit, so the subtotal equals the price and berat is the whole
 * weight in kg.
 */
function cartWith(price: number, berat = 1, route: 'kasir' | 'katalogproduk' = 'kasir') {
  const made = makeCart(route, [category('K1', [product({ id: 'P1', berat, entries: [{ id: 'V1', hargajual: price }] })])]);
  pick(made.cart, 'K1', 'P1');
  return made;
}

function charges(cart: LineItemCart, o: Partial<Pick<LineItemCart, 'useservis' | 'biayaservis' | 'serviswithtax' | 'usetax' | 'persentasepajak'>>) {
  // Service and tax are off unless a case switches them on, which keeps rates the cart may already
  // hold out of the expected totals. Assigning fields recalculates nothing, hence the explicit
  // calcSubtotal.
  Object.assign(cart, { useservis: 0, usetax: 0, serviswithtax: 0, ...o });
  cart.calcSubtotal();
}

describe('other charges', () => {
  it('invoice percentages 10 and 5 on 200,000 less 20,000 of line discounts make 26,100', () => {
    const { cart } = cartWith(200000);
    charges(cart, {});
    cart.showPopup(cart.dataitemintable[0]);
    cart.popup1!.potonganharga = 20000;
    cart.confirmPopup('popup1');
    cart.showPopup('addlainlain');
    // The percentages are chained on what the line discount leaves: 200,000 - 20,000 = 180,000, of
    // which 10% is 18,000; 5% of the remaining 162,000 is 8,100; together 26,100.
    Object.assign(cart.addlainlain!, { diskontambahan1: 10, diskontambahan2: 5 });
    cart.calcTotalLainlainPopup();
    expect(cart.addlainlain!.totaldiskontambahan).toBe(26100);
    cart.confirmPopup('addlainlain');
    // totallainlain holds line and invoice discounts as one negative amount, -(20,000 + 26,100) =
    // -46,100, which brings 200,000 down to 153,900.
    expect(cart).toMatchObject({ usediskontambahan: 1, diskontambahan1: 10, diskontambahan2: 5, totaldiskontambahan: 26100, totallainlain: -46100, grandtotal: 153900 });
  });

  // Service is 5% of 100,000 = 5,000. With serviswithtax on, the 10% tax is taken on 105,000 and
  // gives 10,500; otherwise it is taken on 100,000. In the third case service is off, so
  // serviswithtax has nothing to add to the tax base.
  it.each([
    { o: { useservis: 1, biayaservis: 5, usetax: 1, persentasepajak: 10, serviswithtax: 1 }, servis: 5000, tax: 10500, lainlain: 15500 },
    { o: { useservis: 1, biayaservis: 5, usetax: 1, persentasepajak: 10, serviswithtax: 0 }, servis: 5000, tax: 10000, lainlain: 15000 },
    { o: { useservis: 0, biayaservis: 5, usetax: 1, persentasepajak: 10, serviswithtax: 1 }, servis: 0, tax: 10000, lainlain: 10000 },
    { o: { useservis: 1, biayaservis: 5, usetax: 0, persentasepajak: 10 }, servis: 5000, tax: 0, lainlain: 5000 },
  ])('service and tax on 100,000: $servis and $tax', ({ o, servis, tax, lainlain }) => {
    const { cart } = cartWith(100000);
    charges(cart, o);
    expect([cart.totalservis, cart.totaltax, cart.totallainlain, cart.grandtotal]).toEqual([servis, tax, lainlain, 100000 + lainlain]);
  });

  // The second percentage cannot stand without the first. The popup shows it as an empty text,
  // while the confirmed cart stores 0 for both.
  it.each([0, ''])('a first invoice percentage of %j empties the second and gives no invoice discount', (first) => {
    const { cart } = cartWith(100000);
    cart.showPopup('addlainlain');
    Object.assign(cart.addlainlain!, { diskontambahan1: first, diskontambahan2: 5 });
    cart.calcTotalLainlainPopup();
    expect(cart.addlainlain).toMatchObject({ usediskontambahan: false, diskontambahan2: '', totaldiskontambahan: 0 });
    cart.confirmPopup('addlainlain');
    expect([cart.usediskontambahan, cart.diskontambahan1, cart.diskontambahan2, cart.totaldiskontambahan]).toEqual([0, 0, 0, 0]);
  });

  it('the hand-over rounds every total to 2 decimals and leaves the lines as computed', () => {
    const { cart } = cartWith(0.125);
    charges(cart, {});
    const record = newSaleRecord({ now: 0, outlet: OUTLET, pelanggan: WALK_IN, sales: undefined, namakasir: 'Sari' });
    cart.handOver(record);
    // Rounding happens on the record's totals, where 0.125 becomes 0.13; the line inside the
    // record keeps 0.125.
    expect(record.subtotal).toBe(0.13);
    expect(record.grandtotal).toBe(0.13);
    expect(record.detilproduk[0].subtotal).toBe(0.125);
  });
});

function quote(host: FakeCartHost, services: { service: string; price: number }[]) {
  // Needs a cekOngkir call beforehand, because the fake host throws when no request is waiting.
  host.answer('CEK_ONGKIR', { errcode: 'OK', isiajax: services });
}

/**
 * Brings the popup to the shipping page with the kurirluar courier chosen. The object returned is
 * the cart's own popup state, so fields set on it later are seen by the cart, and changes made by
 * the cart can be read from it.
 */
function openShipping(cart: LineItemCart) {
  cart.showPopup('addlainlain');
  cart.refreshLainlain('ongkir');
  const w = cart.addlainlain!;
  w.kurirdalam = false;
  w.kurirluar = true;
  cart.cekKurir('kurirluar');
  return w;
}

describe('shipping quote', () => {
  it('sends the outlet district and the chosen district with the weight in grams', () => {
    const { cart, host } = cartWith(50000, 2);
    const w = openShipping(cart);
    w.kota = host.masterkota[1];
    w.kecamatan = host.masterkecamatan[1];
    w.logistik = host.masterlogistik[1];
    cart.cekOngkir();
    const r = host.sent[0];
    expect(r.url).toBe('https://api.test/api_ongkir.php');
    expect(r.errormsg).toBe('AJAX Failed ERR_CEK_ONGKIR');
    // Comparing entries rather than the object pins the order of the keys as well. The origin 350
    // is the id of the outlet's district Coblong, and 2 kg are sent as 2000 grams.
    expect(Object.entries(r.body)).toEqual([
      ['token', 'tok'],
      ['ajax_req_type', 'CEK_ONGKIR'],
      ['origin', '350'],
      ['origintype', 'subdistrict'],
      ['destination', '2104'],
      ['destinationtype', 'subdistrict'],
      ['weight', 2000],
      ['idlogistik', '9'],
    ]);
  });

  // Without a known district the origin falls back to the outlet's city, here id 23, and to 0 when
  // the city is not in the list either.
  it.each([
    { kota: 'Kota Bandung', kecamatan: 'Tidak Ada', origin: '23', type: 'city' },
    { kota: 'Tidak Ada', kecamatan: 'Tidak Ada', origin: 0, type: 'city' },
  ])('outlet district not in the list ($kota): origin $origin by $type', ({ kota, kecamatan, origin, type }) => {
    const { cart, host } = cartWith(50000, 1);
    host.outletvariable = { ...host.outletvariable, kota, kecamatan };
    const w = openShipping(cart);
    // An entry with id 0 and no district chosen makes the destination 0 by city.
    w.kota = { idkota: 0, kota: 'Sendiri' };
    cart.cekOngkir();
    expect(host.sent[0].body).toMatchObject({ origin, origintype: type, destination: 0, destinationtype: 'city' });
  });

  it('lines weighing 0 kg alert, send nothing and offer no service', () => {
    const { cart, host } = cartWith(50000, 0);
    // A service from an earlier quote is put in place first, so the test shows that the refusal
    // also clears old services and the choice made from them.
    cart.masterservislogistik = [{ service: 'REG', price: 9000 }];
    const w = openShipping(cart);
    w.servislogistik = cart.masterservislogistik[0];
    cart.cekOngkir();
    expect(host.alerts).toEqual(['Berat barang ini 0 Kg']);
    expect(host.sent).toEqual([]);
    expect(cart.masterservislogistik).toEqual([]);
    expect(w.servislogistik).toBeNull();
  });

  it('a service chosen after the weight fell to 0 prices nothing', () => {
    const { cart, host } = cartWith(50000, 0);
    cart.masterservislogistik = [{ service: 'REG', price: 9000 }];
    const w = openShipping(cart);
    w.totalongkir = 4000;
    w.servislogistik = cart.masterservislogistik[0];
    cart.getOngkir();
    expect(w.totalongkir).toBe(4000);
    // A price per kg worked out over a weight of 0 would be infinite or NaN, and the amount of
    // 4,000 must survive as it was.
    expect(Number.isFinite(cart.hargaperkg)).toBe(true);
    expect(host.sent).toEqual([]);
  });

  it('an answer other than OK alerts and empties the services', () => {
    const { cart, host } = cartWith(50000, 1);
    const w = openShipping(cart);
    // The old choice must go when the quote fails, or it could still be priced although no service
    // is on offer.
    w.servislogistik = { service: 'OLD', price: 1 };
    cart.cekOngkir();
    host.answer('CEK_ONGKIR', { errcode: 'NOT_FOUND' });
    expect(host.alerts).toEqual(['Data ongkir tidak ditemukan']);
    expect(cart.masterservislogistik).toEqual([]);
    expect(w.servislogistik).toBeNull();
  });

  it('a quote of 20,000 for 2 kg follows the weight to 3 kg at the next opening', () => {
    const { cart, host } = cartWith(50000, 1);
    // A second unit brings the weight to 2 kg, so the quote of 20,000 means 10,000 per kg.
    pick(cart, 'K1', 'P1');
    const w = openShipping(cart);
    w.logistik = host.masterlogistik[1];
    cart.cekOngkir();
    quote(host, [{ service: 'REG', price: 20000 }]);
    w.servislogistik = cart.masterservislogistik[0];
    cart.getOngkir();
    expect(w.totalongkir).toBe(20000);
    cart.confirmPopup('addlainlain');
    expect(cart.ongkir).toMatchObject({ tipepengiriman: 1, idlogistik: '9', namaservislogistik: 'REG' });
    expect(cart.totalongkir).toBe(20000);
    // The third unit makes 3 kg. Reopening the popup reprices the chosen service to 3 x 10,000 =
    // 30,000, with no new quote answered in between.
    pick(cart, 'K1', 'P1');
    cart.showPopup('addlainlain');
    expect(cart.addlainlain!.totalongkir).toBe(30000);
    cart.confirmPopup('addlainlain');
    expect(cart.totalongkir).toBe(30000);
  });

  it('after re-entry the committed amount stays until a service is chosen again', () => {
    const { cart, host } = cartWith(50000, 2);
    const w = openShipping(cart);
    cart.cekOngkir();
    quote(host, [{ service: 'REG', price: 20000 }]);
    w.servislogistik = cart.masterservislogistik[0];
    cart.getOngkir();
    cart.confirmPopup('addlainlain');
    // resetEntry drops the quoted services, so there is nothing to reprice from; reopening and
    // confirming has to carry the committed 20,000 through unchanged.
    cart.resetEntry();
    expect(cart.masterservislogistik).toEqual([]);
    cart.showPopup('addlainlain');
    expect(cart.addlainlain!.totalongkir).toBe(20000);
    cart.confirmPopup('addlainlain');
    expect([cart.totalongkir, cart.useongkir]).toEqual([20000, 1]);
    expect(cart.ongkir).toMatchObject({ tipepengiriman: 1, namaservislogistik: 'REG' });
  });

  it('unticking shipping empties the recipient and the address, switches to the own courier and zeroes the amount', () => {
    const { cart } = cartWith(50000, 1);
    const w = openShipping(cart);
    Object.assign(w, { namapenerima: 'Ani', alamatpenerima: 'Jl. Mawar', kodepos: '40132', telepon: '0812', totalongkir: 15000 });
    w.kota = { idkota: '23', kota: 'Kota Bandung' };
    // The flag is cleared before resetongkir runs, as unticking the box would do. The confirmed
    // record then has empty address texts, and the 15,000 becomes 0.
    w.useongkir = false;
    cart.resetongkir();
    cart.confirmPopup('addlainlain');
    expect(cart.ongkir).toMatchObject({ tipepengiriman: 0, namapenerima: '', alamatpenerima: '', kodepos: '', telepon: '', kota: '', propinsi: '', kecamatan: '', idnegara: '1', idlogistik: '' });
    expect([cart.useongkir, cart.totalongkir]).toEqual([0, 0]);
  });

  it('opening the shipping page and leaving switches shipping on with its amount', () => {
    const { cart } = cartWith(50000, 1);
    cart.showPopup('addlainlain');
    // Visiting the page is enough to set useongkir, even though no quote was asked for and the
    // amount stays 0.
    cart.refreshLainlain('ongkir');
    cart.refreshLainlain('home');
    cart.confirmPopup('addlainlain');
    expect([cart.useongkir, cart.totalongkir]).toEqual([1, 0]);
  });

  it('stored address names come back as the matching entries or as stand-alone entries', () => {
    const { cart } = cartWith(50000, 1);
    // The cart stores names, and the popup looks them up again: Jawa Barat is found with id 9,
    // Kota Cimahi is not in the host's list and becomes an entry with id 0, and an empty name
    // becomes null. Confirming writes the same names back.
    Object.assign(cart.ongkir, { propinsi: 'Jawa Barat', kota: 'Kota Cimahi', kecamatan: '' });
    cart.showPopup('addlainlain');
    expect(cart.addlainlain).toMatchObject({ propinsi: { idpropinsi: '9', propinsi: 'Jawa Barat' }, kota: { idkota: 0, kota: 'Kota Cimahi' }, kecamatan: null });
    cart.confirmPopup('addlainlain');
    expect(cart.ongkir).toMatchObject({ propinsi: 'Jawa Barat', kota: 'Kota Cimahi', kecamatan: '' });
  });
});
