// Rights on writes: a signed-in user without the screen's right changes nothing, whatever the
// request says; the owner still can; rights can never be locked away from everybody.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Rec } from '../../../server/db';
import { KINDS } from '../../../server/domain/kinds';
import { FakeClock } from '../../../src/platform/fake';
import { createFakePlatform } from '../../../src/platform/fake/platform';
import { FetchHttp } from '../../../src/platform/web/http';
import { readSettings } from '../../../src/settings';
import { RIGHT_FLAGS } from '../../../src/store/accessFlags';
import { NO_ACCESS_MESSAGE } from '../../../src/store/authAjax';
import { SharedState } from '../../../src/store/state';
import { CASHIER, OWNER, startStandIn, validSale, type StandIn } from './standin';

let s: StandIn;
beforeAll(async () => (s = await startStandIn()));
afterAll(() => s.app.close());
beforeEach(() => s.reset());

/**
 * Gives each flag in RIGHT_FLAGS the same value, typed as unknown so that a test can send 1, the
 * text "1" or 0. The text form matters because a check written for numbers alone could miss it.
 */
const allRights = (value: unknown = 1): Rec => Object.fromEntries(RIGHT_FLAGS.map((f) => [f, value]));
/**
 * Reads the stored record straight from the database, so a test compares what was kept and not
 * what an answer claims. The cast relies on the id being present.
 */
const category = (id: string) => s.db.get<Rec>('1', KINDS.kategoriakses, id) as Rec;
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Sends the record as the single entry of `senddata`. `extra` is spread last into the outer body,
 * so it can add members beside the record or replace the ones set here, as the case naming the
 * owner as saver does.
 */
function saveCategory(token: string, statusfasilitas: string, record: Rec, extra: Rec = {}) {
  return s.post('api_kategoriakses.php', { token, ajax_req_type: 'POST_KATEGORI_AKSES', statusfasilitas, senddata: [record], ...extra });
}

describe('the cashier cannot change any right, even with requests written by hand', () => {
  it.each([
    ['its own category with every flag 1', 'edit', { idkategoripengguna: '2', jabatan: 'Kasir', ...allRights() }, {}],
    ['its own category with every flag "1"', 'edit', { idkategoripengguna: 2, jabatan: 'Kasir', ...allRights('1') }, {}],
    ['the owner\'s category', 'edit', { idkategoripengguna: '1', jabatan: 'Pemilik', ...allRights(0) }, {}],
    ['a new category with every right', 'insert', { jabatan: 'Kasir Super', ...allRights() }, {}],
    ['a save naming the owner as the saver', 'edit', { idkategoripengguna: '2', jabatan: 'Kasir', ...allRights(), idpengguna: '1' }, { idpengguna: '1', idklien: '1' }],
  ])('%s', async (_name, status, record, extra) => {
    // The two records show an edit and the count shows an insert, so one comparison covers both
    // kinds of save in the table.
    const before = [category('1'), category('2'), s.db.list('1', KINDS.kategoriakses).length];
    const token = await s.signIn(CASHIER);
    // The exact match also proves that the refusal carries no other member, such as an id of a
    // saved category.
    expect((await saveCategory(token, status, record, extra)).json).toEqual({ tokenstate: 'valid', errcode: 'NO_ACCESS' });
    expect([category('1'), category('2'), s.db.list('1', KINDS.kategoriakses).length]).toEqual(before);
    // The same token then asks for its user's own rights. The 0 shows that the refused save did
    // not reach the rights served to this session either.
    const own = await s.post('api_kategoriakses.php', { token, ajax_req_type: 'GET_KATEGORI_AKSES_USER' });
    expect((own.json.isiajax as Rec).kategoriakses).toBe(0);
  });

  it.each([
    ['a new product photo', { ajax_req_type: 'CHANGE_PRODUCT_PHOTO', fname: '1_2_', foto: PNG }],
    ['removing a product photo', { ajax_req_type: 'DELETE_FOTO', tujuan: 'fotoprodukutama', idproduk: '2' }],
  ])('nor %s', async (_name, body) => {
    const product = s.db.get<Rec>('1', KINDS.produk, '2') as Rec;
    // A photo is put in place first, so that a removal or a replacement would show. The path
    // differs from anything the two requests carry.
    s.db.put('1', KINDS.produk, '2', { ...product, fotoprodukutama: '/foto/1/1.jpg' });
    const token = await s.signIn(CASHIER);
    expect((await s.post('api_daftarproduk.php', { token, ...body })).json).toEqual({ tokenstate: 'valid', errcode: 'NO_ACCESS' });
    expect(s.db.get<Rec>('1', KINDS.produk, '2')?.fotoprodukutama).toBe('/foto/1/1.jpg');
  });

  it('a user whose category lost the cashier right cannot book a sale', async () => {
    const owner = await s.signIn(OWNER);
    // Spreading the stored category changes `kasir` alone and leaves the other flags as they were.
    // The cashier signs in only after this save.
    expect((await saveCategory(owner, 'edit', { ...category('2'), kasir: 0 })).json.errcode).toBe('OK');
    const token = await s.signIn(CASHIER);
    expect((await s.post('api_kasir.php', validSale(token))).json).toEqual({ tokenstate: 'valid', errcode: 'NO_ACCESS' });
    // The refused sale leaves no sale booked and the stock at the 100 it has after a reset.
    expect(await s.books()).toEqual({ sales: 0, stock: 100 });
  });

  it('the app shows the refusal in words and leaves the screen\'s handling alone', async () => {
    const platform = createFakePlatform(new FetchHttp(), { clock: new FakeClock() });
    const store = new SharedState(platform, { go: () => undefined }, readSettings({ VITE_API_HOST: s.base }));
    const token = await s.signIn(CASHIER);
    const answers: unknown[] = [];
    const body = { token, ajax_req_type: 'POST_KATEGORI_AKSES', statusfasilitas: 'edit', senddata: [{ idkategoripengguna: '2', jabatan: 'Kasir', ...allRights() }] };
    // The callback stands for the screen's own handling. It must not run on a refusal, so
    // `answers` stays empty and the user sees just the one shared message.
    await store.authAjax(store.api('api_kategoriakses.php'), body, 'AJAX Failed ERR_POST_KATEGORI_AKSES', (a) => answers.push(a));
    expect(answers).toEqual([]);
    expect(platform.dialogs.alerts).toEqual([NO_ACCESS_MESSAGE]);
    // The busy state has to end on this path too, although the screen's callback never ran to end
    // it.
    expect(platform.busy.shown).toBe(false);
  });
});

describe('the owner keeps the rights in hand', () => {
  it('gives the cashier a right, which holds at once', async () => {
    const owner = await s.signIn(OWNER);
    // The same kind of photo request that is refused to the cashier above passes once
    // `daftarproduk` is 1, so the refusal there hangs on this flag and not on the request.
    expect((await saveCategory(owner, 'edit', { ...category('2'), daftarproduk: 1 })).json.errcode).toBe('OK');
    const token = await s.signIn(CASHIER);
    expect((await s.post('api_daftarproduk.php', { token, ajax_req_type: 'CHANGE_PRODUCT_PHOTO', fname: '1_2_', foto: PNG })).json.errcode).toBe('OK');
  });

  it('cannot save a set that leaves no user able to edit rights, until another category holds that right', async () => {
    const owner = await s.signIn(OWNER);
    // Built once from the record as it stands and sent twice. The first attempt is refused and the
    // second accepted, so the difference lies in category 2 and not in the request.
    const stripped = { ...category('1'), kategoriakses: 0 };
    expect((await saveCategory(owner, 'edit', stripped)).json).toEqual({
      tokenstate: 'valid',
      errcode: 'NO_KATEGORIAKSES_LEFT',
      errmsg: 'Minimal satu kategori akses harus memiliki hak akses Kategori akses',
    });
    expect(category('1').kategoriakses).toBe(1);
    expect((await saveCategory(owner, 'edit', { ...category('2'), kategoriakses: 1 })).json.errcode).toBe('OK');
    expect((await saveCategory(owner, 'edit', stripped)).json.errcode).toBe('OK');
    expect(category('1').kategoriakses).toBe(0);
  });

  it('a category held only by inactive users does not count', async () => {
    // Both cashiers of the seed stop working here.
    for (const id of ['2', '4']) s.db.put('1', KINDS.pengguna, id, { ...(s.db.get<Rec>('1', KINDS.pengguna, id) as Rec), statuskeaktifan: 0 });
    const owner = await s.signIn(OWNER);
    // Granting the right to category 2 is itself accepted. Its users are inactive, though, so
    // taking the right from category 1 would still leave nobody to edit rights, and that save is
    // refused.
    expect((await saveCategory(owner, 'edit', { ...category('2'), kategoriakses: 1 })).json.errcode).toBe('OK');
    expect((await saveCategory(owner, 'edit', { ...category('1'), kategoriakses: 0 })).json.errcode).toBe('NO_KATEGORIAKSES_LEFT');
  });

  it.each([
    ['an object', { text: 'Pemilik' }],
    ['a number', 5],
    ['a list', ['Pemilik']],
  ])('refuses a category name that is %s', async (_name, jabatan) => {
    const owner = await s.signIn(OWNER);
    // The flags are all 0, so the only thing to refuse in this insert is the type of the name.
    expect((await saveCategory(owner, 'insert', { jabatan, ...allRights(0) })).json.errcode).toBe('INVALID_JABATAN');
    // The list still holds the three seeded names in their order, so no fourth category was stored
    // under a converted name.
    expect(s.db.list<Rec>('1', KINDS.kategoriakses).map((c) => c.jabatan)).toEqual(['Pemilik', 'Kasir', 'Gudang']);
  });
});
