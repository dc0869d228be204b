/*
 * Exercises the test server directly, without any screen: requests go in through s.post and data
 * is prepared through s.db. One server serves all these tests, and it is reset before each one, so
 * a test may add, change or remove records freely. The request tests create a session in the
 * database, then check what the answer holds for that token's client and user. The last group
 * skips HTTP and calls buildProductTree on the same database.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSession } from '../../../../server/domain/sessions';
import { buildProductTree } from '../../../../server/domain/catalogue';
import { startStandIn, type StandIn } from './support';

let s: StandIn;
beforeAll(async () => (s = await startStandIn()));
afterAll(() => s.close());
beforeEach(async () => void (await s.post('__test/reset', {})));

function tokenOf(idklien: string, idpengguna: string): string {
  return createSession(s.db, { idklien, idpengguna, email: `${idklien}.${idpengguna}@x.id` }, Date.now(), 3600_000).token;
}

type Answer = { errcode?: string; tokenstate?: string; isiajax?: unknown } & Record<string, unknown>;
const ask = (endpoint: string, body: object) => s.post(endpoint, body) as Promise<Answer>;

describe('the load-chain requests of the stand-in', () => {
  it('answer from the token client, whatever client the body names', async () => {
    const demo = tokenOf('2', '1');
    // The customer is stored under client 2. The token belongs to client 2 while the body asks for
    // client 1, so finding the record shows that the token decides; client 1's own request then
    // must not see it.
    s.db.put('2', 'masterpelanggan', '9', { idpelanggan: '9', namapelanggan: 'Hanya Demo' });
    const a = await ask('api_masterpelanggan.php', { token: demo, ajax_req_type: 'GET_MASTER_PELANGGAN_LIST', idklien: '1' });
    expect((a.isiajax as { namapelanggan: string }[]).map((c) => c.namapelanggan)).toContain('Hanya Demo');
    const own = await ask('api_masterpelanggan.php', { token: tokenOf('1', '1'), ajax_req_type: 'GET_MASTER_PELANGGAN_LIST' });
    expect((own.isiajax as { namapelanggan: string }[]).map((c) => c.namapelanggan)).not.toContain('Hanya Demo');
  });

  it.each([
    ['api_menuutama.php', 'GET_OUTLET_VARIABLE', { idoutlet: '9' }],
    ['api_menuutama.php', 'GET_OUTLET_SETTING', { idoutlet: '9' }],
    ['api_menuutama.php', 'GET_MASTER_PRODUK_LIST', { idoutletutama: '9' }],
    ['api_menuutama.php', 'GET_MASTER_PRODUK_LIST', {}],
  ])('%s %s refuses an outlet the user is not posted to (%j)', async (endpoint, kind, fields) => {
    // tokenstate stays valid, so the refusal concerns the outlet and not the session. The last row
    // sends no outlet at all and is refused the same way.
    expect(await ask(endpoint, { token: tokenOf('1', '2'), ajax_req_type: kind, ...fields })).toMatchObject({ tokenstate: 'valid', errcode: 'NO_DATA' });
  });

  it('gives the token user rights with the number of users of the category', async () => {
    // The body names user 1, but the token belongs to user 2 and the Kasir rights come back. The
    // count of 2 agrees with the Kasir row of the list below.
    const a = await ask('api_kategoriakses.php', { token: tokenOf('1', '2'), ajax_req_type: 'GET_KATEGORI_AKSES_USER', idpengguna: '1' });
    expect(a).toMatchObject({ errcode: 'OK', isiajax: { idkategoripengguna: '2', jabatan: 'Kasir', kasir: 1, kategoriakses: 0, jumlah: 2 } });
    const list = await ask('api_kategoriakses.php', { token: tokenOf('1', '1'), ajax_req_type: 'GET_KATEGORI_AKSES_LIST' });
    expect((list.isiajax as { jabatan: string; jumlah: number }[]).map((c) => [c.jabatan, c.jumlah])).toEqual([['Pemilik', 1], ['Kasir', 2], ['Gudang', 1]]);
  });

  it('reads display settings at top level, the saved ones over the defaults', async () => {
    const token = tokenOf('1', '1');
    expect(await ask('api_menuutama.php', { token, ajax_req_type: 'GET_OUTLET_SETTING', idoutlet: '1' })).toMatchObject({ errcode: 'OK', viewlimitproduk: 1, limitproduk: 50 });
    // The saved pair replaces the defaults 1 and 50, and a saved false comes back as false, not as
    // 0.
    s.db.setKv('outletsetting:1:1', { viewlimitproduk: false, limitproduk: 20 });
    expect(await ask('api_menuutama.php', { token, ajax_req_type: 'GET_OUTLET_SETTING', idoutlet: '1' })).toMatchObject({ viewlimitproduk: false, limitproduk: 20 });
  });

  it('answers an empty catalogue as NO_DATA', async () => {
    for (const p of s.db.list<{ idproduk: string }>('1', 'masterproduk')) s.db.remove('1', 'masterproduk', p.idproduk);
    expect(await ask('api_menuutama.php', { token: tokenOf('1', '1'), ajax_req_type: 'GET_MASTER_PRODUK_LIST', idoutletutama: '1' })).toMatchObject({ errcode: 'NO_DATA', isiajax: [] });
  });
});

describe('the product tree', () => {
  it('carries each outlet stock and its sums, ranges in the outlet currency, and only categories with products', () => {
    // Outlet 2 now has 7 of this item. Panas sums to 7 + 20 = 27 and Dingin to 25 + 15 = 40, which
    // gives 67 for the product.
    s.db.setStock('1', '1.1', '2', 7);
    const tree = buildProductTree(s.db, '1', '2');
    const kopi = tree[0].item as { namaproduk: string; stok: number; varian: { varian1: string; jumlah: number; rentangharga: string; detilproduk: { jumlah: number }[] }[] }[];
    expect(kopi[0]).toMatchObject({ namaproduk: 'Kopi Susu', stok: 7 + 20 + 25 + 15 });
    expect(kopi[0].varian.map((v) => [v.varian1, v.jumlah, v.rentangharga])).toEqual([
      ['Panas', 27, 'Rp 15,000.00 - Rp 18,000.00'],
      ['Dingin', 40, 'Rp 16,000.00 - Rp 19,000.00'],
    ]);
    s.db.put('1', 'masterkategoriproduk', '4', { idkategoriproduk: '4', namakategoriproduk: 'Kosong' });
    expect(buildProductTree(s.db, '1', '1').map((c) => c.namakategoriproduk)).toEqual(['Minuman', 'Makanan', 'Pakaian']);
    // The filter works on products, and a category it leaves empty drops out: with product 5
    // alone, just category 2 remains.
    const delta = buildProductTree(s.db, '1', '1', { only: (p) => p.idproduk === '5' });
    expect(delta.map((c) => [c.idkategoriproduk, (c.item as { namaproduk: string }[]).map((p) => p.namaproduk)])).toEqual([['2', ['Nasi Goreng']]]);
  });
});
