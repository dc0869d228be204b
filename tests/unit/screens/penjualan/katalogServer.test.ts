import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SHARE_KIND } from '../../../../server/endpoints/api_katalogproduk';
import { KINDS } from '../../../../server/seed';
import { Backend, type Body } from '../../backend';

let backend: Backend;
let token: string;

beforeAll(async () => {
  backend = await Backend.start();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  token = await backend.reset();
});

const record = (over: Body = {}): Body => ({ idklien: '1', idoutlet: '1', kodeoutlet: 'PST', namaoutlet: 'Pusat', tanggal: '2026-12-20 10:00:00', idsales: '9', idproduk: '7', ...over });
const share = (senddata: unknown, t = token) => backend.post('api_katalogproduk.php', { token: t, ajax_req_type: 'SHARE_PRODUK', senddata });

describe('SHARE_PRODUK', () => {
  it('records the share under the token user and answers the product page, picture and name', async () => {
    const a = await share([record()]);
    const foto = String(backend.list(KINDS.produk).find((p) => p.idproduk === '7')?.fotoprodukutama ?? '');
    expect(a).toMatchObject({ errcode: 'OK', namaproduk: 'Kaos Polos', fotoproduk: foto === '' ? '' : expect.stringMatching(new RegExp('^http://[^/]+/' + foto.replace(/^\/+/, '') + '$')) });
    expect(String(a.URL)).toMatch(/^http:\/\/[^/]+\/produk\.php\?k=1&o=1&p=7$/);
    expect(backend.list(SHARE_KIND).map((r) => [r.idproduk, r.idoutlet, r.idpengguna])).toEqual([['7', '1', '1']]);
  });

  it.each([
    ['an unknown product', [record({ idproduk: '999' })], 'NO_DATA'],
    ['an outlet the user does not work in', [record({ idoutlet: '9' })], 'OUTLET_NOT_ALLOWED'],
    ['a product id that is no id', [record({ idproduk: { x: 1 } })], 'NO_DATA'],
    ['no record', [], 'INVALID_SHARE'],
  ])('refuses %s and records nothing', async (_, senddata, errcode) => {
    expect((await share(senddata)).errcode).toBe(errcode);
    expect(backend.list(SHARE_KIND)).toEqual([]);
  });

  it('refuses a user without the right to sell online', async () => {
    const cashier = await backend.reset('2');
    expect((await share([record()], cashier)).errcode).toBe('NO_ACCESS');
  });
});
