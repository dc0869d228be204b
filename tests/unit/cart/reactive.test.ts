/*
 * Checks that late answers to a scan, a shipping quote and a new-customer save reach values
 * computed from a proxied cart. The fake host holds each request until the test answers it, so the
 * write happens after the call that started it has returned.
 */
import { computed, markRaw, reactive } from 'vue';
import { describe, expect, it } from 'vitest';
import { LineItemCart, cartProfile } from '../../../src/cart';
import { category, FakeCartHost, product } from './fixtures';

// The screens hold the cart under Vue's proxy; answers that arrive later must write
// through it, or the screen shows stale values.
describe('under the reactive proxy', () => {
  function reactiveCart() {
    // markRaw keeps Vue from wrapping the host and the product tree when they are reached through
    // the reactive cart.
    const host = markRaw(new FakeCartHost());
    host.masterproduk = markRaw([category('K1', [product({ id: 'P1', berat: 2, entries: [{ id: 'V1', barcode: '11' }] })])]);
    const cart = reactive(new LineItemCart(host, cartProfile('kasir'))) as LineItemCart;
    cart.newDocument();
    cart.resetEntry();
    return { cart, host };
  }

  it('a scan, a quote and a quick-add each reach what the screen computes from the cart', () => {
    const { cart, host } = reactiveCart();
    const lines = computed(() => cart.dataitemintable.length);
    const services = computed(() => cart.masterservislogistik.length);
    const customer = computed(() => cart.pelanggan?.namapelanggan);
    // Reading the values once makes each computed collect its dependencies and cache a result; a
    // later write that bypassed the proxy would leave that cached value in place.
    expect([lines.value, services.value, customer.value]).toEqual([0, 0, 'No Name (Retail)']);

    cart.scanBarcode();
    host.scans[0]('11');
    expect(lines.value).toBe(1);

    cart.showPopup('addlainlain');
    cart.cekOngkir();
    host.answer('CEK_ONGKIR', { errcode: 'OK', isiajax: [{ service: 'REG', price: 9000 }] });
    expect(services.value).toBe(1);

    cart.showPopup('addsales');
    cart.refreshSales('tambahpelanggan');
    Object.assign(cart.addsales!, { namapelanggan: 'Citra', telepon: '0857' });
    cart.tambahPelanggan();
    // The answers follow the chain of requests: no customer with that phone exists, the new one is
    // saved with id 30, and the reloaded list supplies the name that gets selected.
    host.answer('CEK_PELANGGAN_LAMA', { errcode: 'NOT_FOUND' });
    host.answer('POST_MASTER_PELANGGAN', { errcode: 'OK', idpelanggan: 30 });
    host.answer('GET_MASTER_PELANGGAN_LIST', { errcode: 'OK', isiajax: [{ idpelanggan: 30, namapelanggan: 'Citra', hp1: '0857' }] });
    expect(customer.value).toBe('Citra');
  });
});
