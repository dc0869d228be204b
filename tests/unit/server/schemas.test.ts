// The dispatcher reads each kind's body by its schema before the handler runs: a good body
// reaches the handler, a malformed member is refused with the kind's refusal in shop words and
// nothing is stored. Tried on a small endpoint of the test's own, built from the domain's blocks.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { createSession } from '../../../server/domain/sessions';
import { coded, id, quantity, text } from '../../../server/domain/input';
import { checked, openChecked, type EndpointModule } from '../../../server/types';
import { serveInProcess, type InProcess } from './standin';

type Rec = Record<string, unknown>;

/**
 * A record kind used by this file's handlers alone, so the tests can count and delete its records
 * without touching the seed.
 */
const KIND = 'ujicoba';
/**
 * Each handler writes its kind here first. An empty list proves that the handler was never
 * entered, which an empty store alone would not show.
 */
let runs: string[] = [];

/**
 * A loose object lets members it does not name pass, which the good body relies on with its
 * `extra`. `catatan` may be left out, but is checked when it is sent.
 */
const barang = z.looseObject({ namaproduk: text('Nama produk', 100), catatan: text('Catatan', 200).optional() });
/**
 * Takes 1 to 20 lines. The message given to `z.array` is for a value that is no list, and the one
 * given to `max` is for a list that is too long.
 */
const stok = z.looseObject({ senddata: z.array(z.object({ idproduk_var: id('Produk'), jumlah: quantity('Jumlah') }), { error: 'Daftar stok tidak valid' }).min(1).max(20, { error: 'Paling banyak 20 baris stok' }) });
const daftar = z.looseObject({ email: text('Email', 100) });
// Members that name their own errcode, as the posting screens tell refusals apart by them.
const terima = z.looseObject({
  senddata: coded('NO_LINES', z.array(z.looseObject({ jumlah: coded('INVALID_JUMLAH', quantity('Jumlah')), hpp: coded('INVALID_HPP', quantity('Harga beli', 0)).optional() })).min(1, { error: 'Tidak ada produk' })),
});

/**
 * A kind's `refusal` is the errcode for a member that names none of its own. The handlers do no
 * checking themselves, so whatever is kept out of the store was stopped by the schema.
 */
const probe: EndpointModule = {
  endpoint: 'api_ujicoba.php',
  kinds: {
    SIMPAN_BARANG: checked({ schema: barang, refusal: 'INVALID_PRODUCT' }, ({ db, session, input }) => {
      runs.push('SIMPAN_BARANG');
      db.put(session.idklien, KIND, 'barang', { namaproduk: input.namaproduk });
      return { errcode: 'OK' };
    }),
    SIMPAN_STOK: checked({ schema: stok, refusal: 'INVALID_STOCK' }, ({ db, session, input }) => {
      runs.push('SIMPAN_STOK');
      for (const line of input.senddata) db.put(session.idklien, KIND, String(line.idproduk_var), line);
      return { errcode: 'OK' };
    }),
    TERIMA: checked({ schema: terima, refusal: 'INVALID_DATA' }, ({ db, session, input }) => {
      runs.push('TERIMA');
      // Stored under the line's position, since these lines carry no product id to serve as a key.
      input.senddata.forEach((line, i) => db.put(session.idklien, KIND, String(i), line));
      return { errcode: 'OK' };
    }),
    DAFTAR: openChecked({ schema: daftar }, ({ db, input }) => {
      runs.push('DAFTAR');
      // An open kind's handler takes no session here, so the client is written out. It is the same
      // '1' as in the token below, which lets one `list` call check all the kinds.
      db.put('1', KIND, 'daftar', { email: input.email });
      return { errcode: 'OK' };
    }),
  },
};

let s: InProcess;
let token: string;

beforeAll(async () => {
  s = await serveInProcess({ extraEndpoints: [probe] });
  // The session is made directly in the database, without a sign-in, and lasts 3,600,000 ms, one
  // hour. It serves all the tests, because the cleaning between them deletes only records of this
  // file's kind.
  token = createSession(s.db, { idklien: '1', idpengguna: '1', email: 'pemilik@contoh.id' }, Date.now(), 3600_000).token;
});
afterAll(() => s.app.close());
beforeEach(() => {
  runs = [];
  s.db.sql.prepare('DELETE FROM records WHERE kind = ?').run(KIND);
});

/**
 * `inject` hands the request to the app without a network connection, yet it still passes through
 * the dispatcher, which is the part under test.
 */
const ask = async (kind: string, body: Rec): Promise<Rec> =>
  (await s.app.inject({ method: 'POST', url: '/api_ujicoba.php', payload: { token, ajax_req_type: kind, ...body } })).json() as Rec;

/**
 * Keyed by kind, so that the entries serve as the table of the first test. The second stock line
 * sends its id as a number and its quantity as text, and both forms must be accepted.
 */
const GOOD: Record<string, Rec> = {
  SIMPAN_BARANG: { namaproduk: 'Kopi Susu', catatan: 'tanpa gula', extra: 'the app sends more than is read' },
  SIMPAN_STOK: { senddata: [{ idproduk_var: '2.1', jumlah: 5 }, { idproduk_var: 7, jumlah: '3' }] },
  DAFTAR: { email: 'andi@contoh.id' },
  TERIMA: { senddata: [{ jumlah: 2, hpp: 3000 }, { jumlah: '1' }] },
};

describe('a schema before the handler', () => {
  it.each(Object.entries(GOOD))('%s: a good body reaches the handler and is stored', async (kind, body) => {
    expect(await ask(kind, body)).toMatchObject({ errcode: 'OK' });
    expect(runs).toEqual([kind]);
    expect(s.db.list('1', KIND).length).toBeGreaterThan(0);
  });

  // The product id is a valid one, so the quantity is the only thing that can be refused.
  const line = (jumlah: unknown) => ({ senddata: [{ idproduk_var: '2.1', jumlah }] });
  // The lengths lie just past their limits: 101 of 100, 201 of 200 and 21 of 20. DAFTAR names no
  // refusal and gets INVALID_BODY. In TERIMA the innermost code wins: a quantity of 0.5 gives
  // INVALID_JUMLAH, while a line that is not a record has no coded member to blame and falls back
  // to the list's NO_LINES.
  it.each<[string, string, Rec, string, string]>([
    ['an object as the product name', 'SIMPAN_BARANG', { namaproduk: { toString: 'x' } }, 'INVALID_PRODUCT', 'Nama produk harus berupa teks'],
    ['a number as the product name', 'SIMPAN_BARANG', { namaproduk: 12 }, 'INVALID_PRODUCT', 'Nama produk harus berupa teks'],
    ['an over-long product name', 'SIMPAN_BARANG', { namaproduk: 'K'.repeat(101) }, 'INVALID_PRODUCT', 'Nama produk terlalu panjang (paling banyak 100 karakter)'],
    ['an over-long note', 'SIMPAN_BARANG', { namaproduk: 'Kopi', catatan: 'c'.repeat(201) }, 'INVALID_PRODUCT', 'Catatan terlalu panjang (paling banyak 200 karakter)'],
    ['no product name', 'SIMPAN_BARANG', {}, 'INVALID_PRODUCT', 'Nama produk harus berupa teks'],
    ['true as a quantity', 'SIMPAN_STOK', line(true), 'INVALID_STOCK', 'Jumlah harus berupa angka'],
    ['a fraction as a quantity', 'SIMPAN_STOK', line(1.5), 'INVALID_STOCK', 'Jumlah harus berupa bilangan bulat'],
    ['a fraction as text', 'SIMPAN_STOK', line('0.5'), 'INVALID_STOCK', 'Jumlah harus berupa bilangan bulat'],
    ['a quantity of 0', 'SIMPAN_STOK', line(0), 'INVALID_STOCK', 'Jumlah paling sedikit 1'],
    ['a quantity beyond bounds', 'SIMPAN_STOK', line(1e9), 'INVALID_STOCK', 'Jumlah terlalu besar'],
    ['an object as a product id', 'SIMPAN_STOK', { senddata: [{ idproduk_var: { a: 1 }, jumlah: 1 }] }, 'INVALID_STOCK', 'Produk tidak dikenal'],
    ['a list beyond bounds', 'SIMPAN_STOK', { senddata: Array.from({ length: 21 }, (_, i) => ({ idproduk_var: String(i), jumlah: 1 })) }, 'INVALID_STOCK', 'Paling banyak 20 baris stok'],
    ['an object as the list', 'SIMPAN_STOK', { senddata: { 0: { idproduk_var: '2.1', jumlah: 1 } } }, 'INVALID_STOCK', 'Daftar stok tidak valid'],
    ['an array as an open kind\'s text', 'DAFTAR', { email: ['andi@contoh.id'] }, 'INVALID_BODY', 'Email harus berupa teks'],
    ['an over-long text on an open kind', 'DAFTAR', { email: 'a'.repeat(101) }, 'INVALID_BODY', 'Email terlalu panjang (paling banyak 100 karakter)'],
    ['a fraction as a coded quantity', 'TERIMA', { senddata: [{ jumlah: 2 }, { jumlah: 0.5 }] }, 'INVALID_JUMLAH', 'Jumlah harus berupa bilangan bulat'],
    ['true as a coded cost', 'TERIMA', { senddata: [{ jumlah: 1, hpp: true }] }, 'INVALID_HPP', 'Harga beli harus berupa angka'],
    ['a line that is no record, under the list\'s own code', 'TERIMA', { senddata: ['x'] }, 'NO_LINES', 'Data yang dikirim tidak valid'],
    ['an empty list, under the list\'s own code', 'TERIMA', { senddata: [] }, 'NO_LINES', 'Tidak ada produk'],
    ['no list at all, under the list\'s own code', 'TERIMA', {}, 'NO_LINES', 'Data yang dikirim tidak valid'],
  ])('refuses %s before the handler, nothing stored', async (_what, kind, body, errcode, errmsg) => {
    const answer = await ask(kind, body);
    expect(answer).toMatchObject({ errcode, errmsg });
    // The answer alone would not show when the refusal came. The empty `runs` places it before the
    // handler.
    expect(runs).toEqual([]);
    expect(s.db.list('1', KIND)).toEqual([]);
  });

  it('a stranger without a token is turned away before the schema is read', async () => {
    // The body is wrong as well, since an object as the name would give INVALID_PRODUCT. Getting a
    // TOKEN_ code shows that the token is checked first, so a stranger learns nothing about the
    // schema.
    const answer = (await s.app.inject({ method: 'POST', url: '/api_ujicoba.php', payload: { ajax_req_type: 'SIMPAN_BARANG', namaproduk: {} } })).json() as Rec;
    expect(answer.errcode).toMatch(/^TOKEN_/);
    expect(runs).toEqual([]);
  });
});
