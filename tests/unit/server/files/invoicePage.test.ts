// The pages behind the links a customer is sent: the e-invoice of a till sale and the payment
// recap of an online order, opened without a sign-in by the code in the link alone.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ServerDb, type Rec } from '../../../../server/db';
import { KINDS } from '../../../../server/domain/kinds';
import { serveInProcess, validSale } from '../standin';

/**
 * The public address the server puts in front of its links. Nothing listens there for these tests:
 * open cuts it off again and hands the path to the app directly.
 */
const BASE = 'http://127.0.0.1:9/';

let app: FastifyInstance;
let db: ServerDb;
let token = '';
let ownerToken = '';

/**
 * The default for as is worked out at each call, so it is the cashier's token that beforeAll has
 * stored by then, not the blank one from the top of the file.
 */
async function post(endpoint: string, body: Rec, as = token): Promise<Rec> {
  const res = await app.inject({ method: 'POST', url: '/' + endpoint, payload: JSON.stringify({ token: as, ...body }) });
  return res.json() as Rec;
}

async function open(url: string) {
  // A full link is cut to its path. BASE is 19 characters long and the cut is made at 18, which
  // keeps its last slash: the result starts with '/einvoice.php'. A path is passed on as it is.
  const res = await app.inject({ method: 'GET', url: url.startsWith(BASE) ? url.slice(BASE.length - 1) : url });
  // what a reader sees: the text without tags, blanks collapsed
  const text = res.body.replace(/<head>[\s\S]*<\/head>/, '').replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ');
  // The text keeps its entities, so a stored '<' still reads '&lt;' here. That is how the tests
  // tell escaped markup from real tags, which have been stripped.
  return { status: res.statusCode, headers: res.headers, html: res.body, text };
}

/** A till sale of two Teh Manis less 10 % and a cut of 500, its line named in markup, paid 20,000 in cash. */
async function tillSale(): Promise<{ nopenjualan: string; urlcode: string }> {
  const sale = validSale(token);
  const [line] = sale.senddata.detilproduk as Rec[];
  // the line keeps the discount of one unit in totaldiskon, as the catalogue's promotion leaves it
  const discount = { usediskon: 1, diskon1: 10, diskon: 'Disc 10%', totaldiskon: 800, usepotonganharga: 1, potonganharga: 500, potongan: 'Potongan 500.00', totaldiskonmanual: 2100 };
  sale.senddata.detilproduk = [{ ...line, ...discount, namaproduk: 'Teh <img src=x onerror=alert(1)> Manis', varian1: 'Gelas', varian2: 'Besar' }];
  // Two at 8,000 make 16,000. Less 1,600 (10 %) and 500 that is 13,900, and with 500 service and
  // 1,650 tax the total is 16,050. From 20,000 paid, 3,950 goes back, which the sale keeps as a
  // negative number.
  Object.assign(sale.senddata, { totaldiskonmanualperproduk: 2100, useservis: 1, totalservis: 500, usetax: 1, totaltax: 1650, grandtotal: 16050, totalpembayaran: 20000, kembalian: -3950 });
  const answer = await post('api_kasir.php', sale);
  expect(answer.errcode).toBe('OK');
  return { nopenjualan: String(answer.nopenjualan), urlcode: String(answer.urlcode) };
}

beforeAll(async () => {
  ({ app, db } = await serveInProcess({ config: { publicUrl: BASE } }));
  const signIn = await app.inject({ method: 'POST', url: '/api_create_token.php', payload: JSON.stringify({ userid: 'kasir@contoh.id', pass: 'contoh123', isdemoid: 0 }) });
  token = String((signIn.json() as Rec).token);
  const owner = await app.inject({ method: 'POST', url: '/api_create_token.php', payload: JSON.stringify({ userid: 'pemilik@contoh.id', pass: 'contoh123', isdemoid: 0 }) });
  // The owner's token is used for what the tests do outside the till: voiding a sale, and placing
  // and sharing an online order.
  ownerToken = String((owner.json() as Rec).token);
  const outlet = db.get<Rec>('1', KINDS.outlet, '1');
  // The outlet's name gets markup too, so the page is tested with it both in the heading data and
  // in a sale's line. The other members are carried over, since put is given the whole record.
  db.put('1', KINDS.outlet, '1', { ...outlet, namaoutlet: 'Toko <b>Pusat</b>' });
});

afterAll(async () => {
  await app.close();
});

describe('the e-invoice page of a till sale', () => {
  it('the link holds 128 random bits in the shape the app shares', async () => {
    const [a, b] = [await tillSale(), await tillSale()];
    // 32 hexadecimal digits of 4 bits each make the 128 bits. The code is all that a reader needs
    // to open the page, so it must not be possible to guess it.
    for (const { urlcode } of [a, b]) expect(urlcode).toMatch(/^http:\/\/127\.0\.0\.1:9\/einvoice\.php\?kode=[0-9a-f]{32}$/);
    expect(a.urlcode).not.toBe(b.urlcode);
  });

  it('shows the outlet, the number, the lines, the charges, the total, the payment and the change, without a sign-in', async () => {
    const { nopenjualan, urlcode } = await tillSale();
    // open sends no token, so a page that asked for a sign-in would fail on the status.
    const page = await open(urlcode);
    expect(page.status).toBe(200);
    // The line keeps 800 as the discount of one unit and the page must show it for both, 1,600.
    // The amount at its end, 16,000, is before the discounts. The change is stored as -3950 and
    // shown without the sign.
    for (const t of [
      'Toko <b>Pusat</b>',
      `No. invoice ${nopenjualan}`,
      'Teh <img src=x onerror=alert(1)> Manis Gelas Besar 2 x Rp 8,000.00 Disc 10% (-Rp 1,600.00) Potongan 500.00 (-Rp 500.00) Rp 16,000.00',
      'Servis Rp 500.00',
      'Pajak Rp 1,650.00',
      'Grand total Rp 16,050.00',
      'Tunai Rp 20,000.00',
      'Kembalian Rp 3,950.00',
    ]) {
      // The expected texts are written as a reader sees them and escaped here, because the page's
      // text still holds its entities.
      expect(page.text).toContain(t.replace(/</g, '&lt;').replace(/>/g, '&gt;'));
    }
  });

  it('shows stored markup as text and runs nothing', async () => {
    const page = await open((await tillSale()).urlcode);
    // The outlet's name holds a b tag and the line an img tag with a handler, so either would turn
    // up here if it had been written out unescaped.
    expect(page.html).not.toMatch(/<img|<b>|<script/i);
    // The policy starts by allowing nothing and then lets a style through by its hash. Even markup
    // that slipped past the escaping would meet this second barrier in the browser.
    expect(page.headers['content-security-policy']).toMatch(/^default-src 'none'; style-src 'sha256-[A-Za-z0-9+/=]+'; /);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
  });

  it('a voided sale says so', async () => {
    const { nopenjualan, urlcode } = await tillSale();
    expect((await post('api_laporankasir.php', { ajax_req_type: 'BATAL_PENJUALAN', nopenjualan }, ownerToken)).errcode).toBe('OK');
    // The link sent before the sale was voided keeps working, so a customer who opens it later
    // learns of the change.
    expect((await open(urlcode)).text).toContain('Transaksi ini telah dibatalkan');
  });

  // Rows with null need the code of a real sale, which does not exist until the test runs. Their
  // address is built in the test from the row's name, so the names here and the keys there must
  // stay the same.
  it.each([
    ['an unknown code', '/einvoice.php?kode=' + '0'.repeat(32)],
    ['a code one character short', null],
    ['a code in capitals', null],
    ['a code of the old, shorter kind', '/einvoice.php?kode=' + 'a'.repeat(24)],
    ['no code', '/einvoice.php'],
    ['two codes', null],
    ["a till sale's code on the recap page", null],
  ])('%s answers the bare not-found page', async (name, given) => {
    // Each row starts from a code that does open a page. What makes the request fail is then the
    // one change made to it, such as the first character cut off.
    const kode = new URL((await tillSale()).urlcode).searchParams.get('kode') ?? '';
    const url =
      given ??
      {
        'a code one character short': `/einvoice.php?kode=${kode.slice(1)}`,
        'a code in capitals': `/einvoice.php?kode=${kode.toUpperCase()}`,
        'two codes': `/einvoice.php?kode=${kode}&kode=${kode}`,
        "a till sale's code on the recap page": `/rekappembelian.php?kode=${kode}`,
      }[name] ??
      '';
    const page = await open(url);
    // The status and the words are the same for each row, so the answer does not tell a malformed
    // code from an unknown one, or from a real code on the wrong page.
    expect([page.status, page.text.trim()]).toEqual([404, 'Invoice tidak ditemukan']);
    expect(page.html).toContain('<title>Invoice tidak ditemukan</title>');
    expect(page.headers['content-security-policy']).toMatch(/^default-src 'none'/);
  });
});

describe('the payment recap of an online order', () => {
  it('shows the amount to transfer with its unique digits, by bank transfer, and where the goods go', async () => {
    const till = validSale(token).senddata;
    // Builds on the till's good sale and overrides what makes it an online order. The goods at
    // 16,000 and the postage of 9,000 make 25,000, and the unique digits 123 bring the amount to
    // transfer to 25,123. No payment is recorded yet.
    const order = {
      ...till,
      idpelanggan: '2',
      idoutlet: '1',
      idtipepembayaran: 5,
      totallainlain: 123,
      useongkir: 1,
      totalongkir: 9000,
      grandtotal: 25123,
      ongkir: { tipepengiriman: 0, namapenerima: 'Andi <i>Wijaya</i>', alamatpenerima: 'Jl. Kenanga 5', kota: 'Kota Bandung', kodepos: '40111', telepon: '081311112222' },
      pembayaran: [],
    };
    const saved = await post('api_katalogproduk.php', { ajax_req_type: 'POST_KASIR_ONLINE', senddata: [order] }, ownerToken);
    expect(saved.errcode).toBe('OK');
    // The link is asked for by the order's number in a request of its own, after the order is
    // saved.
    const link = await post('api_katalogproduk.php', { ajax_req_type: 'SHARE_REKAP', nopenjualan: saved.nopenjualan, namaoutlet: 'Pusat', idklien: '1', idoutlet: '1' }, ownerToken);
    expect(link.url).toMatch(/^http:\/\/127\.0\.0\.1:9\/rekappembelian\.php\?kode=[0-9a-f]{32}$/);
    const page = await open(String(link.url));
    expect(page.status).toBe(200);
    // Total is the sum without the unique digits and Grand total the sum with them. The
    // recipient's name is written here in its escaped form, since these texts are compared as they
    // stand.
    for (const t of [
      `No. pesanan ${saved.nopenjualan}`,
      'Teh Manis 2 x Rp 8,000.00 Rp 16,000.00',
      'Ongkos kirim Rp 9,000.00',
      'Metode pembayaran Transfer bank',
      'Total Rp 25,000.00',
      'Biaya lain-lain Rp 123.00',
      'Grand total Rp 25,123.00',
      'Andi &lt;i&gt;Wijaya&lt;/i&gt; Jl. Kenanga 5, Kota Bandung, 40111',
    ]) {
      expect(page.text).toContain(t);
    }
    // the order's e-invoice opens by the same code
    expect((await open(String(link.url).replace('rekappembelian.php', 'einvoice.php'))).text).toContain(`No. invoice ${saved.nopenjualan}`);
  });
});
