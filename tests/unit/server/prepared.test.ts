import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { request } from 'node:http';
import { gunzipSync, brotliDecompressSync } from 'node:zlib';
import { preparedFigures, pickEncoding } from '../../../server/domain/prepared';
import { startStandIn, OWNER, type StandIn } from './standin';
import { newProductBody } from './productFixture';

type Body = Record<string, unknown>;
type Tree = { item: { idproduk: string; namaproduk: string; stok: number; varian: { detilproduk: { idproduk_var: string; jumlah: number }[] }[] }[] }[];

let s: StandIn;
let token = '';

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(async () => s.app.close());
beforeEach(async () => {
  await s.reset();
  token = await s.signIn(OWNER);
});

const ask = async (endpoint: string, kind: string, fields: Body = {}): Promise<Body> => (await s.post(endpoint, { token, ajax_req_type: kind, ...fields })).json;
const tree = async (): Promise<Body> => ask('api_menuutama.php', 'GET_MASTER_PRODUK_LIST', { idklien: '1', idoutletutama: '1' });
const products = (answer: Body): Tree[number]['item'] => (answer.isiajax as Tree).flatMap((c) => c.item);
/**
 * A running count, so a test compares two readings instead of expecting a fixed number.
 */
const builds = (): number => preparedFigures(s.db).builds;

const newProduct = (namaproduk: string): Body => newProductBody(namaproduk);

describe('prepared answers', () => {
  it('an unchanged tree is sent from what was prepared, the same bytes every time', async () => {
    const first = await tree();
    // Read after the first answer, which may itself have been a build.
    const n = builds();
    const again = [await tree(), await tree(), await ask('api_menuutama.php', 'GET_MASTER_PRODUK_LIST', { idklien: '1', idoutletutama: '1' })];
    expect(builds()).toBe(n);
    for (const a of again) expect(a).toEqual(first);
    expect(first).toMatchObject({ tokenstate: 'valid', errcode: 'OK' });
  });

  it('a product saved is in the next tree answer; a second outlet has its own answer', async () => {
    // Without a tree asked for first there might be no prepared answer for the save to outdate.
    await tree();
    expect((await ask('api_daftarproduk.php', 'POST_MASTER_PRODUK', newProduct('Teh Tarik Jahe'))).errcode).toBe('OK');
    expect(products(await tree()).map((p) => p.namaproduk)).toContain('Teh Tarik Jahe');
    const other = await ask('api_menuutama.php', 'GET_MASTER_PRODUK_LIST', { idklien: '1', idoutletutama: '2' });
    expect(other.isiajax).not.toEqual((await tree()).isiajax);
  });

  it('after a write the stale answers are built again off the request path: the next request finds them ready', async () => {
    await tree();
    expect((await ask('api_daftarproduk.php', 'POST_MASTER_PRODUK', newProduct('Kopi Jahe'))).errcode).toBe('OK');
    // Waits for the rebuild without sending a request; n is read afterwards, so an equal count
    // below means the request itself built nothing.
    await vi.waitFor(() => expect(preparedFigures(s.db).stale).toBe(0));
    const n = builds();
    expect(products(await tree()).map((p) => p.namaproduk)).toContain('Kopi Jahe');
    expect(builds()).toBe(n);
  });

  it('a sale, which moves no table stamp, moves the tree, the stock list and the stock value report', async () => {
    const stockOf = (answer: Body): number => products(answer).flatMap((p) => p.varian.flatMap((v) => v.detilproduk)).find((v) => v.idproduk_var === '2.1')?.jumlah ?? NaN;
    const stockList = async (): Promise<Body> => ask('api_daftarstok.php', 'GET_DAFTAR_STOK', { idoutlet: '1' });
    const value = async (): Promise<Body> => ask('api_laporannilaistok.php', 'GET_LAPORAN_NILAI_STOK', { idoutlet: '1' });
    const before = { tree: stockOf(await tree()), total: (await stockList()).totalstok, value: (await value()).grandtotal };
    // The stamps are compared before and after the sale to show that they stay as they were: an
    // answer renewed by stamps alone would keep the old stock.
    const stamps = JSON.stringify(s.db.stamps('1'));
    s.db.addStock('1', '2.1', '1', -2);
    expect(JSON.stringify(s.db.stamps('1'))).toBe(stamps);
    expect(stockOf(await tree())).toBe(before.tree - 2);
    expect((await stockList()).totalstok).toBe(Number(before.total) - 2);
    expect((await value()).grandtotal).not.toBe(before.value);
  });

  it('a refusal is not prepared: a cashier without the outlet still gets NO_DATA', async () => {
    expect(await ask('api_menuutama.php', 'GET_MASTER_PRODUK_LIST', { idklien: '1', idoutletutama: '999' })).toEqual({ tokenstate: 'valid', errcode: 'NO_DATA', isiajax: [] });
  });
});

describe('prepared bytes on the wire', () => {
  // Uses node:http because fetch would decode the body by itself; here the encoded bytes and the
  // header arrive as sent. The request asks for the same as tree() does, so both answers can be
  // compared.
  function raw(accept: string): Promise<{ encoding: string | undefined; body: Buffer }> {
    const url = new URL(s.base);
    const data = JSON.stringify({ token, ajax_req_type: 'GET_MASTER_PRODUK_LIST', idklien: '1', idoutletutama: '1' });
    return new Promise((resolve, reject) => {
      const req = request({ host: url.hostname, port: url.port, path: '/api_menuutama.php', method: 'POST', headers: { 'accept-encoding': accept, 'content-type': 'application/json' } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end(data);
    });
  }

  // Without weights br wins over gzip although it stands last; with weights the higher q decides.
  // For identity no Content-Encoding header is set.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip;q=1', 'gzip'],
    ['identity', undefined],
  ])('Accept-Encoding %j: sent once as %s and decodes to the answer', async (accept, expected) => {
    // Parsing and stringifying gives the wire text back because the JSON is compact and keeps its
    // key order.
    const plain = JSON.stringify(await tree());
    const r = await raw(accept);
    expect(r.encoding).toBe(expected);
    const text = (expected === 'br' ? brotliDecompressSync(r.body) : expected === 'gzip' ? gunzipSync(r.body) : r.body).toString();
    expect(text).toBe(plain);
  });

  // q=0 rules br out even though it would be preferred, and * stands for whichever is best, here
  // br. An encoding that is not offered, such as deflate, leads to identity, as an empty header
  // does.
  it.each([
    ['', 'identity'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.8, br;q=0.9', 'br'],
    ['*', 'br'],
    ['deflate', 'identity'],
  ])('pickEncoding(%j) is %s', (accept, expected) => {
    expect(pickEncoding(accept)).toBe(expected);
  });
});
