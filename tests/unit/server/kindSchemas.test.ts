// The app's own posting kinds read their bodies by schema before any handler runs: a good body
// books, and each malformed member (an object for a text, a fraction or `true` for a quantity, an
// over-long text) is refused in shop words with the books exactly as they were.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Rec } from '../../../server/db';
import { createSession } from '../../../server/domain/sessions';
import { serveInProcess, type InProcess } from './standin';

let s: InProcess;
let token = '';
/**
 * Counts on through the whole file and is not set back by the reset. The first call gives 10:00:00
 * and the eighth 10:07:00; after 60 calls the minutes start over, so a much longer table of cases
 * would repeat moments.
 */
let minute = 0;
/** A new moment each call, so every good body is a document of its own. */
const moment = (): string => `2027-01-05 10:${String(minute++ % 60).padStart(2, '0')}:00`;

beforeAll(async () => (s = await serveInProcess({ config: { testControl: true } })));
afterAll(() => s.app.close());
// The order matters: the session and the stock are written straight into the database after the
// reset, so each test starts from the reset state plus a valid token and 50 of variant 2.1 at
// outlet 1, more than any body here takes out.
beforeEach(async () => {
  await s.app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
  token = createSession(s.db, { idklien: '1', idpengguna: '1', email: 'pemilik@contoh.id' }, Date.now(), 3600_000).token;
  s.db.setStock('1', '2.1', '1', 50);
});

/**
 * The body is spread after the token, so a body with a token of its own would win. The HTTP status
 * is not looked at; the tests judge by the errcode in the JSON answer.
 */
const ask = async (endpoint: string, body: Rec): Promise<Rec> => (await s.app.inject({ method: 'POST', url: '/' + endpoint, payload: { token, ...body } })).json() as Rec;

/** Everything a posting could write: documents, records, stock and the number counters. */
const books = (): string =>
  JSON.stringify(['documents', 'records', 'stock', 'counters'].map((t) => s.db.sql.prepare(`SELECT * FROM ${t} ORDER BY 1, 2, 3`).all()));

/**
 * The amounts agree, 2 x 8000 = 16000 paid in full, and the body books as it stands, so a case
 * that changes one member is refused for that member alone.
 */
const saleBody = (): Rec => ({
  ajax_req_type: 'POST_PENJUALAN',
  idklien: '1',
  idoutlet: '1',
  kodeoutlet: 'PST',
  idpengguna: '1',
  tanggal: moment(),
  senddata: {
    tanggal: new Date().toISOString(),
    pelanggan: { idpelanggan: '1', namapelanggan: 'No Name (Retail)' },
    catatan: '',
    detilproduk: [{ idproduk_var: '2.1', namaproduk: 'Teh Manis', jumlah: 2, hargajual: 8000, catatan: '' }],
    grandtotal: 16000,
    pembayaran: [{ tipepembayaran: 'Tunai', nopembayaran: 1, idtipepembayaran: 1, jumlah: 16000, catatan: '' }],
  },
});

interface Case {
  endpoint: string;
  /** The good body; a case may book what it needs first (a sale to return). */
  body: () => Promise<Rec>;
}

/**
 * The keys are the ajax_req_type values, and both tests below look a kind up by them. Bodies are
 * functions because this table is built when the file loads, before the server runs and before a
 * test's reset.
 */
const CASES: Record<string, Case> = {
  POST_PENJUALAN: { endpoint: 'api_kasir.php', body: async () => saleBody() },
  POST_RETUR_PENJUALAN: {
    endpoint: 'api_returpenjualan.php',
    // A return needs the number of an existing sale, so this books a sale of 2 first and returns 1
    // of them. The sale is written while the body is made, before the tests take their snapshot of
    // the books.
    body: async () => {
      const sold = await ask('api_kasir.php', saleBody());
      const line = { idproduk_var: '2.1', namaproduk: 'Teh Manis', jumlah: 1, hargajual: 8000, subtotal: 8000, usediskon: 0, diskon1: 0, diskon2: 0, catatan: '' };
      return { ajax_req_type: 'POST_RETUR_PENJUALAN', statusfasilitas: 'insert', senddata: [{ idoutlet: '1', idpelanggan: '1', idsales: 0, tanggal: moment(), nopenjualan: sold.nopenjualan, catatan: '', subtotal: 8000, grandtotal: 8000, detilproduk: [line] }] };
    },
  },
  POST_KONTRAK_PENJUALAN: {
    endpoint: 'api_kontrakpenjualan.php',
    body: async () => ({
      ajax_req_type: 'POST_KONTRAK_PENJUALAN',
      statusfasilitas: 'insert',
      senddata: [{ idklien: '1', idoutlet: '1', tanggal: moment(), idpelanggan: '2', idsales: 0, catatan: '', subtotal: 16000, grandtotal: 16000, detilproduk: [{ idproduk_var: '2.1', namaproduk: 'Teh Manis', jumlah: 2, hargajual: 8000, subtotal: 16000, catatan: '' }] }],
    }),
  },
  POST_TRANSFER_PRODUK: {
    endpoint: 'api_transferproduk.php',
    body: async () => ({
      ajax_req_type: 'POST_TRANSFER_PRODUK',
      idklien: '1',
      statusfasilitas: 'insert',
      senddata: [{ idoutlet: '1', kodeoutlet: 'PST', idpengguna: '1', tanggal: moment(), tipetransfer: 1, notransferproduk_pengirim: '', idoutletpengirim: '1', idoutletpenerima: '2', grandtotal: 0, detilproduk: [{ idproduk_var: '2.1', namaproduk: 'Teh Manis', jumlah: 2, hpp: 1, subtotal: 2, catatan: '' }] }],
    }),
  },
  POST_KONTRAK_PEMBELIAN: {
    endpoint: 'api_kontrakpembelian.php',
    body: async () => ({
      ajax_req_type: 'POST_KONTRAK_PEMBELIAN',
      statusfasilitas: 'insert',
      senddata: [{ idoutlet: '1', tanggal: moment(), idpemasok: '2', defaultcurrency: { idsatuanharga: '1' }, kurs: 1, usetax: 0, persentasepajak: 0, nosuratjalan: '', detilproduk: [{ idproduk_var: '2.1', namaproduk: 'Teh Manis', jumlah: 10, hpp: 3000, catatan: '' }] }],
    }),
  },
};

/** The body with one member set; `path` runs from the body, e.g. "senddata.0.detilproduk.0.jumlah". */
function withMember(body: Rec, path: string, value: unknown): Rec {
  // Works on a deep copy, so the nested lines of the body passed in stay as they were.
  const copy = structuredClone(body);
  const keys = path.split('.');
  let at: Rec = copy;
  // Stops one key short: for "senddata.0.detilproduk.0.jumlah" it ends at the product line, and
  // "0" indexes the array as a string key. A missing step on the way throws, but a misspelt last
  // key just adds a new member.
  for (const k of keys.slice(0, -1)) at = at[k] as Rec;
  at[keys[keys.length - 1]] = value;
  return copy;
}

describe('the posting kinds read their bodies before booking', () => {
  it.each(Object.keys(CASES))('%s: a good body is booked', async (kind) => {
    const c = CASES[kind];
    const body = await c.body();
    // Taken after the body is made; otherwise the sale booked for a return would count as the
    // change this test looks for.
    const before = books();
    expect(await ask(c.endpoint, body)).toMatchObject({ errcode: 'OK' });
    expect(books()).not.toEqual(before);
  });

  // A sale sends senddata as one object, while the other kinds send a list with one document,
  // hence two paths to the first product line.
  const SALE_LINE = 'senddata.detilproduk.0';
  const LINE = 'senddata.0.detilproduk.0';
  // Columns are kind, path, bad value, errcode and errmsg; the first two fill the title. The same
  // fault gets a different code per kind: `true` as a quantity is INVALID_SALE in a sale,
  // INVALID_LINE in a return and INVALID_JUMLAH in a transfer. The long texts are one character
  // over the limit named in the message, such as 51 against 50.
  it.each<[string, string, unknown, string, string]>([
    ['POST_PENJUALAN', `${SALE_LINE}.namaproduk`, { toString: 'Teh' }, 'INVALID_SALE', 'Nama produk harus berupa teks'],
    ['POST_PENJUALAN', `${SALE_LINE}.jumlah`, 1.5, 'INVALID_SALE', 'Jumlah produk harus berupa bilangan bulat'],
    ['POST_PENJUALAN', `${SALE_LINE}.jumlah`, true, 'INVALID_SALE', 'Jumlah produk harus berupa angka'],
    ['POST_PENJUALAN', 'senddata.catatan', 'c'.repeat(10_001), 'INVALID_SALE', 'Catatan terlalu panjang (paling banyak 10000 karakter)'],
    ['POST_RETUR_PENJUALAN', `${LINE}.jumlah`, 0.5, 'INVALID_LINE', 'Jumlah retur harus berupa bilangan bulat'],
    ['POST_RETUR_PENJUALAN', `${LINE}.jumlah`, true, 'INVALID_LINE', 'Jumlah retur harus berupa angka'],
    ['POST_RETUR_PENJUALAN', 'senddata.0.catatan', { a: 1 }, 'INVALID_LINE', 'Catatan harus berupa teks'],
    ['POST_RETUR_PENJUALAN', `${LINE}.catatan`, 'c'.repeat(10_001), 'INVALID_LINE', 'Catatan terlalu panjang (paling banyak 10000 karakter)'],
    ['POST_KONTRAK_PENJUALAN', `${LINE}.jumlah`, 2.5, 'INVALID_LINE', 'Jumlah produk harus berupa bilangan bulat'],
    ['POST_KONTRAK_PENJUALAN', `${LINE}.jumlah`, true, 'INVALID_LINE', 'Jumlah produk harus berupa angka'],
    ['POST_KONTRAK_PENJUALAN', 'senddata.0.catatan', 'c'.repeat(10_001), 'INVALID_KONTRAK', 'Data kontrak penjualan tidak valid'],
    ['POST_TRANSFER_PRODUK', `${LINE}.jumlah`, 1.5, 'INVALID_JUMLAH', 'Jumlah produk harus berupa bilangan bulat'],
    ['POST_TRANSFER_PRODUK', `${LINE}.jumlah`, true, 'INVALID_JUMLAH', 'Jumlah produk harus berupa angka'],
    ['POST_TRANSFER_PRODUK', `${LINE}.catatan`, { a: 1 }, 'INVALID_LINE', 'Catatan produk harus berupa teks'],
    ['POST_TRANSFER_PRODUK', `${LINE}.catatan`, 'c'.repeat(1001), 'INVALID_LINE', 'Catatan produk terlalu panjang (paling banyak 1000 karakter)'],
    ['POST_KONTRAK_PEMBELIAN', `${LINE}.jumlah`, 0.5, 'INVALID_JUMLAH', 'Jumlah produk harus berupa bilangan bulat'],
    ['POST_KONTRAK_PEMBELIAN', `${LINE}.jumlah`, true, 'INVALID_JUMLAH', 'Jumlah produk harus berupa angka'],
    ['POST_KONTRAK_PEMBELIAN', `${LINE}.hpp`, true, 'INVALID_HPP', 'Harga beli produk harus berupa angka'],
    ['POST_KONTRAK_PEMBELIAN', 'senddata.0.nosuratjalan', { no: 1 }, 'INVALID_SURAT_JALAN', 'No surat jalan harus berupa teks'],
    ['POST_KONTRAK_PEMBELIAN', 'senddata.0.nosuratjalan', 'S'.repeat(51), 'INVALID_SURAT_JALAN', 'No surat jalan terlalu panjang (paling banyak 50 karakter)'],
  ])('%s: a malformed %s is refused, nothing booked', async (kind, path, value, errcode, errmsg) => {
    const c = CASES[kind];
    const body = withMember(await c.body(), path, value);
    const before = books();
    // Compares the whole answer, so a refusal that also carried a document number or another field
    // would fail.
    expect(await ask(c.endpoint, body)).toEqual({ tokenstate: 'valid', errcode, errmsg });
    // The counters are part of the snapshot, so a refused posting must not use up a number either.
    expect(books()).toEqual(before);
  });
});
