// The product list sends whole-number ids as numbers; what the screen posts back from it still
// names the same products.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Rec } from '../../../../server/db';
import { listId } from '../../../../server/domain/catalogue/products';
import { OWNER, startStandIn, type StandIn } from '../standin';
import { newProductBody } from '../productFixture';

let s: StandIn;
let token = '';
beforeAll(async () => (s = await startStandIn()));
afterAll(() => s.app.close());
beforeEach(async () => {
  await s.reset();
  token = await s.signIn(OWNER);
});

const ask = async (kind: string, fields: Rec = {}): Promise<Rec> => (await s.post('api_daftarproduk.php', { token, ajax_req_type: kind, ...fields })).json;
/**
 * The list comes grouped: each entry carries its products in item, so the tests flatten it before
 * looking for a product.
 */
type Listed = { item: Rec[] }[];
const list = async (): Promise<Listed> => (await ask('GET_DAFTAR_PRODUK', { idoutlet: '1', idklien: '1' })).isiajax as Listed;

describe('the product list', () => {
  // Of these ids only '12' turns into a number. '007' would come back as 7 and name another
  // product, and '0', an id with a letter and the sixteen-digit one stay text as well.
  it.each<[string, string | number]>([
    ['12', 12],
    ['007', '007'],
    ['0', '0'],
    ['A12', 'A12'],
    ['1234567890123456', '1234567890123456'],
  ])('the id %j travels as %j', (id, sent) => expect(listId(id)).toBe(sent));

  it('a product ticked in the list as it came is checked and deleted, and the next list lacks it', async () => {
    const body = newProductBody('Teh Tarik Jahe') as { senddata: { daftaroutlethpp: { detilproduk: Rec[] }[] }[] };
    body.senddata[0].daftaroutlethpp[0].detilproduk[0].stok = 0;
    const saved = await ask('POST_MASTER_PRODUK', body);
    expect(saved.errcode).toBe('OK');

    const shown = await list();
    // Makes sure the ids posted back below are numbers, since the round trip would otherwise prove
    // nothing about them.
    expect(shown.flatMap((c) => c.item).every((p) => typeof p.idproduk === 'number')).toBe(true);
    // Posts the whole list back with one product ticked. Both ids are turned into text before
    // comparing, because the list's id is a number and the saved one may be text.
    const daftarproduk = shown.map((c) => ({ ...c, item: c.item.map((p) => ({ ...p, maudihapus: String(p.idproduk) === String(saved.idproduk) })) }));
    // NOT_FOUND is the good answer here: the check found nothing that stands in the way of the
    // delete.
    expect((await ask('CEK_HAPUS_PRODUK', { idoutlet: '1', daftarproduk })).errcode).toBe('NOT_FOUND');
    expect((await ask('HAPUS_PRODUK', { idoutlet: '1', idpengguna: '1', daftarproduk })).errcode).toBe('OK');

    const names = (await list()).flatMap((c) => c.item).map((p) => p.namaproduk);
    expect(names).not.toContain('Teh Tarik Jahe');
    // Teh Manis went along in the same posted list with maudihapus false, so it must survive.
    expect(names).toContain('Teh Manis');
  });
});
