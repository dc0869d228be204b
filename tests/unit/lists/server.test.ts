/*
 * Runs the server inside the test process and posts the requests a client makes, checking both the
 * replies and what ends up in the database. One app, one database and one session are created up
 * front and shared, so changes made by a test remain for those after it; the tests therefore read
 * the current stamps instead of assuming values. Time comes from the variable now, which moves
 * only when later is called. The post helper adds the session token to each body.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { ServerDb, Rec } from '../../../server/db';
import { serveInProcess } from '../server/standin';
import { createSession } from '../../../server/domain/sessions';
import { outletSettingKey } from '../../../server/domain/outletSettings';

/**
 * A fixed start keeps the run independent of the real clock. Date.UTC counts months from 0, so
 * this is 1 January 2027 at 07:00.
 */
let now = new Date(Date.UTC(2027, 0, 1, 7, 0, 0));
let app: FastifyInstance;
let db: ServerDb;
let token: string;

beforeAll(async () => {
  // The clock is passed as a function, so the server sees each later value of now. The outer
  // parentheses are needed because a statement that starts with a brace would be read as a block.
  ({ app, db } = await serveInProcess({ now: () => now }));
  // The session lasts a day, and the clock advances by single minutes, so it does not run out
  // during the tests.
  token = createSession(db, { idklien: '1', idpengguna: '1', email: 'pemilik@contoh.id' }, now.getTime(), 24 * 3600000).token;
});
afterAll(() => app.close());

/**
 * Moves the shared clock on by one minute, for the server as well. It creates a new Date rather
 * than changing the old one, so a value handed out earlier stays as it was.
 */
function later(): Date {
  now = new Date(now.getTime() + 60000);
  return now;
}

/**
 * The body is spread after the token, so a caller could replace the token by passing its own.
 */
async function post(url: string, body: Rec): Promise<Rec> {
  const res = await app.inject({ method: 'POST', url, payload: JSON.stringify({ token, ...body }), headers: { 'content-type': 'application/json' } });
  return res.json() as Rec;
}
const menu = (body: Rec) => post('/api_menuutama.php', body);
/**
 * Reads the stamp afresh on each call, and gives an empty text when the client has no stamp of
 * that name.
 */
const stampOf = (name: string) => db.stamps('1').find((s) => s.namatabel === name)?.tanggal ?? '';

describe('table stamps', () => {
  it('names exactly the lists whose stamp the device does not hold', async () => {
    const held = db.stamps('1');
    expect(await menu({ ajax_req_type: 'CHECK_UPDATED_TABLE', listtabellama: held })).toMatchObject({ errcode: 'NO_UPDATE' });
    db.touch('1', 'masterpelanggan', later());
    // One stamp is outdated by the touch above and another is left out of the request. A missing
    // stamp is treated like a differing one, so both tables are named.
    const answer = await menu({ ajax_req_type: 'CHECK_UPDATED_TABLE', listtabellama: held.filter((s) => s.namatabel !== 'masterlogistik') });
    expect(answer).toMatchObject({ errcode: 'UPDATE_NOW' });
    // Sorting both sides leaves the order of the answer open.
    expect((answer.listtableupdated as Rec[]).map((e) => e.namatabel).sort()).toEqual(['masterlogistik', 'masterpelanggan']);
  });

  it('refuses a stamp list that is not a list', async () => {
    expect(await menu({ ajax_req_type: 'CHECK_UPDATED_TABLE', listtabellama: 'x' })).toMatchObject({ errcode: 'INVALID_LISTTABELLAMA' });
  });
});

describe('product delta', () => {
  it('a stock change nobody stamped moves the product stamp and comes back as the one changed product', async () => {
    const lamaProduk = stampOf('masterproduk');
    const lamaPromo = stampOf('masterpromo');
    const check = { ajax_req_type: 'CHECK_UPDATED_TABLE_MANUAL', tanggallamaproduk: lamaProduk, tanggallamapromo: lamaPromo };
    expect(await menu(check)).toMatchObject({ errcode: 'NO_UPDATE' });

    // This changes the stock without touching any stamp, so the check itself has to notice the
    // difference.
    db.addStock('1', '4.1', '1', -3); // Roti Bakar Coklat, sold at Pusat
    later();
    const answer = await menu(check);
    // Only the product side moves; the promotion stamp comes back as it was sent.
    expect(answer).toMatchObject({ errcode: 'UPDATE_NOW', tanggalbarupromo: lamaPromo });
    expect(answer.tanggalbaruproduk).not.toBe(lamaProduk);

    // The body names client 2 although the session belongs to client 1. The answer still shows the
    // stock change made above, so the client is taken from the session.
    const delta = await menu({
      ajax_req_type: 'GET_MASTER_PRODUK_UPDATED',
      idklien: '2',
      idoutletutama: '1',
      tanggallamaproduk: lamaProduk,
      tanggalbaruproduk: answer.tanggalbaruproduk,
      tanggallamapromo: lamaPromo,
      tanggalbarupromo: answer.tanggalbarupromo,
    });
    const tree = delta.isiajax as Rec[];
    // Only the category with the changed product comes back, and in it only that product.
    expect(tree.map((c) => [c.idkategoriproduk, (c.item as Rec[]).map((p) => p.namaproduk)])).toEqual([['2', ['Roti Bakar']]]);
    const product = (tree[0].item as Rec[])[0];
    // The figure is a total for the whole product, 57, in which the 3 pieces sold above are
    // already missing.
    expect(product.stok).toBe(27 + 30);

    // Once the device holds the new stamp, a repeated check is quiet again; without this, each
    // check would cause another fetch.
    expect(await menu({ ...check, tanggallamaproduk: answer.tanggalbaruproduk })).toMatchObject({ errcode: 'NO_UPDATE' });
  });
});

describe('display settings save', () => {
  // A complete valid request. The refusal cases replace one field at a time, so the error code can
  // be traced to that field.
  const save = { ajax_req_type: 'POST_OUTLET_SETTING', idoutlet: '2', viewproduk: true, viewrekap: false, viewlimitproduk: true, limitproduk: 20, viewrentangharga: false };

  it('stores the settings of an outlet the user works in', async () => {
    expect(await menu(save)).toEqual({ tokenstate: 'valid', errcode: 'OK' });
    // The booleans are stored as 1 and 0 and come back in that form, while the limit stays a
    // number.
    expect(db.getKv(outletSettingKey('1', '2'))).toEqual({ viewproduk: 1, viewrekap: 0, viewlimitproduk: 1, viewrentangharga: 0, limitproduk: 20 });
    expect(await menu({ ajax_req_type: 'GET_OUTLET_SETTING', idoutlet: '2' })).toMatchObject({ errcode: 'OK', viewrekap: 0, viewlimitproduk: 1, limitproduk: 20 });
  });

  // Values are not converted: the text "true" is no boolean and the text "20" is no number, and
  // both are refused.
  it.each([
    ['an outlet of no one', { idoutlet: '99' }, 'OUTLET_NOT_ALLOWED'],
    ['a view that is not a boolean', { viewrekap: 'true' }, 'INVALID_SETTING'],
    ['a negative limit', { limitproduk: -1 }, 'INVALID_LIMIT'],
    ['a limit that is text', { limitproduk: '20' }, 'INVALID_LIMIT'],
  ])('refuses %s', async (_case, change, errcode) => {
    expect(await menu({ ...save, ...change })).toMatchObject({ errcode });
  });
});

describe('logout', () => {
  it('closes the open sign-in record, then ends the session', async () => {
    // Logging out destroys the token, so this test opens a session of its own; the shared one is
    // still needed by the photo tests below.
    const own = createSession(db, { idklien: '1', idpengguna: '2', email: 'kasir@contoh.id' }, now.getTime(), 3600000).token;
    const as = (url: string, body: Rec) =>
      app.inject({ method: 'POST', url, payload: JSON.stringify({ token: own, ...body }), headers: { 'content-type': 'application/json' } }).then((r) => r.json() as Rec);
    expect(await as('/api_loginhistory.php', { ajax_req_type: 'INSERT_LOG', idoutlet: '1', tanggal: '2027-01-01 14:00:00' })).toMatchObject({ errcode: 'OK' });
    // The body claims user 1, but the record closed is the one of user 2, to whom the session
    // belongs.
    expect(await as('/api_loginhistory.php', { ajax_req_type: 'UPDATE_LOG', idpengguna: '1', idoutlet: '1', tanggal: '2027-01-01 18:30:00' })).toMatchObject({ errcode: 'OK' });
    const log = db.listDocuments('1', 'loginhistory').find((d) => d.idpengguna === '2');
    expect(log).toMatchObject({ tanggalmasuk: '2027-01-01 14:00:00', tanggalkeluar: '2027-01-01 18:30:00' });
    // Only an open record can be closed. A second attempt finds none, and the first closing time
    // is not overwritten.
    expect(await as('/api_loginhistory.php', { ajax_req_type: 'UPDATE_LOG', idoutlet: '1', tanggal: '2027-01-01 18:31:00' })).toMatchObject({ errcode: 'NOT_FOUND' });

    expect(await as('/appslogout/api_logout.php', {})).toEqual({ tokenstate: 'valid', errcode: 'TOKEN_DELETED' });
    // The token is gone after the first call, so the sign-in record has to be closed before
    // logging out, not after.
    expect(await as('/appslogout/api_logout.php', {})).toMatchObject({ tokenstate: 'invalid' });
  });
});

describe('product photos', () => {
  const jpeg = 'data:image/jpg;base64,' + Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64');
  // The key is typed unknown so that a test can send something other than text.
  const photo = (fname: unknown, foto = jpeg) => post('/api_daftarproduk.php', { ajax_req_type: 'CHANGE_PRODUCT_PHOTO', foto, fname });

  // A key has the form client_product_variant, with the last part empty for a main photo. A
  // malformed key, or one for a client other than the session's, gives INVALID_FNAME; a
  // well-formed key whose product or variant does not exist gives NOT_FOUND.
  it.each([
    ['a path in the key', '../../etc/passwd_1_', 'INVALID_FNAME'],
    ['another client', '2_1_', 'INVALID_FNAME'],
    ['a key that is not text', 5, 'INVALID_FNAME'],
    ['an unknown product', '1_999_', 'NOT_FOUND'],
    ['an unknown variant', '1_1_1.99', 'NOT_FOUND'],
  ])('refuses %s', async (_case, fname, errcode) => {
    expect(await photo(fname)).toMatchObject({ errcode });
  });

  it('refuses a picture that is not a JPEG or PNG', async () => {
    // The prefix still claims a JPEG, so the refusal depends on the decoded content and not on the
    // label.
    expect(await photo('1_1_', 'data:image/jpg;base64,' + Buffer.from('<svg/>').toString('base64'))).toMatchObject({ errcode: 'INVALID_PHOTO' });
  });

  it('stores a variant photo under its own number, serves it, and deletes it once', async () => {
    const stamp = stampOf('masterproduk');
    const answer = await photo('1_1_1.2');
    expect(answer).toMatchObject({ errcode: 'OK', modified_id: ['1.2'] });
    const url = String(answer.fotoproduk);
    // The file is named by a number, so the key sent by the client does not appear in the path.
    expect(url).toMatch(/^\/foto\/1\/\d+\.jpg$/);
    const served = await app.inject({ method: 'GET', url });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    // The clock is not advanced in this test, yet the upload must produce a different product
    // stamp, or devices would not learn of the new photo.
    expect(stampOf('masterproduk')).not.toBe(stamp);

    const del = { ajax_req_type: 'DELETE_FOTO', idklien: '1', tujuan: 'fotoprodukvarian', idproduk_var: '1.2' };
    expect(await post('/api_daftarproduk.php', del)).toMatchObject({ errcode: 'DELETE_OK', modified_id: '1.2' });
    // The identical request finds nothing the second time, which the client can report as already
    // deleted.
    expect(await post('/api_daftarproduk.php', del)).toMatchObject({ errcode: 'NO_DATA' });
  });

  // The empty last part of the key selects the main photo. The upload reply gives modified_id as a
  // list, the deletion reply as a single text.
  it('a main photo is deleted by product id', async () => {
    expect(await photo('1_3_')).toMatchObject({ errcode: 'OK', modified_id: ['3'] });
    expect(await post('/api_daftarproduk.php', { ajax_req_type: 'DELETE_FOTO', idklien: '1', tujuan: 'fotoprodukutama', idproduk: '3' })).toMatchObject({
      errcode: 'DELETE_OK',
      modified_id: '3',
    });
  });
});
