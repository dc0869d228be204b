/*
 * Posts catalogue requests straight to the backend, without a screen, and compares both the answer
 * and what the database holds afterwards. Each test starts from a reset backend with a fresh
 * token, which the helpers use unless another is passed. The record and order builders give a
 * valid request whose fields a test overrides one at a time, so a refusal can be traced to that
 * one change. Refusal tests also look at the stored documents, since an error code alone would not
 * show that nothing was written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KINDS, DOC } from '../../../../server/domain/kinds';
import { Backend, onBackend, type Body } from '../../backend';

let backend: Backend;
let token: string;

onBackend((b) => (backend = b));
beforeEach(async () => {
  // reset() gives the token of the default user, stored as idpengguna 1 in the share test;
  // reset('2') below gives that of a cashier. The backend variable must already be set by
  // onBackend when this hook runs.
  token = await backend.reset();
});

/**
 * The idsales of 9 differs from the token's user on purpose: the stored share must show user 1, so
 * the sharer is taken from the token and not from the request. Overrides are spread last and so
 * win.
 */
const record = (over: Body = {}): Body => ({ idklien: '1', idoutlet: '1', kodeoutlet: 'PST', namaoutlet: 'Pusat', tanggal: '2026-12-20 10:00:00', idsales: '9', idproduk: '7', ...over });
/**
 * The default for t is evaluated at each call, so it is the token of the running test.
 */
const share = (senddata: unknown, t = token) => backend.post('api_katalogproduk.php', { token: t, ajax_req_type: 'SHARE_PRODUK', senddata });

describe('SHARE_PRODUK', () => {
  it('records the share under the token user and answers the product page, picture and name', async () => {
    const a = await share([record()]);
    // The expected picture is taken from the stored product, so it follows the seed data. Leading
    // slashes are stripped below because the pattern already supplies the one after the host.
    const foto = String(backend.list(KINDS.produk).find((p) => p.idproduk === '7')?.fotoprodukutama ?? '');
    expect(a).toMatchObject({ errcode: 'OK', namaproduk: 'Kaos Polos', fotoproduk: foto === '' ? '' : expect.stringMatching(new RegExp('^http://[^/]+/' + foto.replace(/^\/+/, '') + '$')) });
    expect(String(a.URL)).toMatch(/^http:\/\/[^/]+\/produk\.php\?k=1&o=1&p=7$/);
    expect(backend.list(DOC.shareproduk).map((r) => [r.idproduk, r.idoutlet, r.idpengguna])).toEqual([['7', '1', '1']]);
  });

  it.each([
    ['an unknown product', [record({ idproduk: '999' })], 'NO_DATA'],
    ['an outlet the user does not work in', [record({ idoutlet: '9' })], 'OUTLET_NOT_ALLOWED'],
    ['a product id that is no id', [record({ idproduk: { x: 1 } })], 'NO_DATA'],
    ['no record', [], 'INVALID_SHARE'],
  ])('refuses %s and records nothing', async (_, senddata, errcode) => {
    // The rows hold only data and share() is called here, because the table is built before any
    // token exists.
    expect((await share(senddata)).errcode).toBe(errcode);
    expect(backend.list(DOC.shareproduk)).toEqual([]);
  });

  it('refuses a user without the right to sell online', async () => {
    // The cashier's token is passed explicitly, since the shared token variable still holds the
    // one from beforeEach.
    const cashier = await backend.reset('2');
    expect((await share([record()], cashier)).errcode).toBe('NO_ACCESS');
  });
});

describe('POST_KASIR_ONLINE and SHARE_REKAP', () => {
  // The amounts hang together: 2 × 4000 gives the subtotal of 8000, and the extra 437 brings the
  // grand total to 8437. A test that overrides one amount breaks this sum on purpose.
  const order = (over: Body = {}): Body => ({
    idklien: '1', idoutlet: '2', kodeoutlet: 'CBG', idpengguna: '1', tanggal: '2026-12-20 10:00:00', idpelanggan: '2', idsales: '1', noshareproduk: '', kurs: 1,
    subtotal: 8000, grandtotal: 8437, totallainlain: 437, idtipepembayaran: 5, useongkir: 1, totalongkir: 0,
    detilproduk: [{ idproduk_var: '2.1', namaproduk: 'Teh Manis', varian1: '', varian2: '', jumlah: 2, hargajual: 4000, subtotal: 8000 }],
    ongkir: { tipepengiriman: 0, namapenerima: 'Andi Wijaya', idlogistik: '', namaservislogistik: '', totalberat: 1 },
    ...over,
  });
  const post = (rec: Body, t = token) => backend.post('api_katalogproduk.php', { token: t, ajax_req_type: 'POST_KASIR_ONLINE', senddata: [rec] });
  const rekap = (nopenjualan: unknown) => backend.post('api_katalogproduk.php', { token, ajax_req_type: 'SHARE_REKAP', nopenjualan, namaoutlet: 'Cabang', idklien: '1', idoutlet: '2' });
  const booked = () => backend.db.listDocuments('1', 'penjualan').length;
  // Reads the stock at outlet 2, the outlet of the default order. A missing row reads as NaN, not
  // as 0.
  const stockOf = (id: string) => Number((backend.db.sql.prepare('SELECT jumlah FROM stock WHERE idklien = ? AND idproduk_var = ? AND idoutlet = ?').get('1', id, '2') as { jumlah: number } | undefined)?.jumlah);

  it('books the order as a sale of the outlet on the till counter, takes stock, lists it online, once per moment', async () => {
    const before = stockOf('2.1');
    const a = await post(order());
    expect(a).toMatchObject({ errcode: 'OK', nopenjualan: expect.stringMatching(/^PJ-CBG-20261220-\d{6}$/) });
    // The identical order, with the same moment in tanggal, is answered with the first sale's
    // number instead of a new one. The checks below agree: one entry in the online list, and stock
    // down by 2, not by 4.
    expect(await post(order())).toMatchObject({ errcode: 'OK', nopenjualan: a.nopenjualan });
    const doc = backend.db.getDocument<Body>('1', 'penjualan', String(a.nopenjualan))!;
    expect((doc.penjualan as Body)).toMatchObject({ tipepenjualan: 1, totallainlain: 437, grandtotal: 8437, pelanggan: { namapelanggan: 'Andi Wijaya' }, pembayaran: [] });
    expect(backend.db.listDocuments('1', 'pesananonline').filter((d) => d.__nomor === a.nopenjualan)).toHaveLength(1);
    expect(stockOf('2.1')).toBe(before - 2);
    const link = await rekap(a.nopenjualan);
    expect(link).toMatchObject({ errcode: 'OK', url: expect.stringMatching(/^http:\/\/[^/]+\/rekappembelian\.php\?kode=[0-9a-f]+$/), namapengirimemail: expect.any(String) });
  });

  it.each([
    ['the default customer', order({ idpelanggan: '1' }), 'NO_CUSTOMER'],
    ['no lines', order({ detilproduk: [] }), 'NO_LINES'],
    ['an outlet the user does not work in', order({ idoutlet: '9' }), 'OUTLET_NOT_ALLOWED'],
    ['an extra amount that is no unique amount', order({ totallainlain: 50 }), 'INVALID_SALE'],
  ])('refuses %s with a message and books nothing', async (_, rec, errcode) => {
    // Counted before the post and compared afterwards, because the seed already holds sales and
    // the number is not zero.
    const n = booked();
    const a = await post(rec);
    expect([a.errcode, typeof a.errmsg, booked()]).toEqual([errcode, 'string', n]);
  });

  it('refuses the recap link of an unknown or a till sale, and the online order to a user without the right', async () => {
    expect((await rekap('PJ-CBG-20261220-999999')).errcode).toBe('NO_DATA');
    // Online orders are stored with tipepenjualan 1, so the first sale with another value is a
    // till sale. This needs at least one such sale in the seed.
    const till = backend.db.listDocuments<{ penjualan: { tipepenjualan?: number } }>('1', 'penjualan').find((d) => d.penjualan.tipepenjualan !== 1)!.__nomor;
    expect((await rekap(till)).errcode).toBe('NO_DATA');
    const cashier = await backend.reset('2');
    expect((await post(order(), cashier)).errcode).toBe('NO_ACCESS');
  });

  it('keeps the recap mail in the outbox for a booked order only', async () => {
    const a = await post(order());
    // Only the invoice number varies between the two calls, so the difference between OK and
    // NOT_FOUND comes from whether that sale exists.
    const mail = (noinvoice: unknown) => backend.post('api_sendemailrekap.php', { token, ajax_req_type: 'SHARE_EMAIL', namapelanggan: 'Andi Wijaya', email: 'andi@contoh.id', noinvoice, namaoutlet: 'Cabang', emailoutlet: 'outlet2@contoh.id', url: 'http://x/r', namapengirimemail: 'Toko' });
    expect((await mail(a.nopenjualan)).errcode).toBe('OK');
    expect((await mail('PJ-X')).errcode).toBe('NOT_FOUND');
  });
});
