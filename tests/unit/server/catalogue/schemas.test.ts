// The master and catalogue writes read their records by schema: a good record is stored, and a
// record with a member of the wrong kind or length is refused in shop words with nothing stored.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Rec } from '../../../../server/db';
import { KINDS } from '../../../../server/domain/kinds';
import { OWNER, PASSWORD, startStandIn, type StandIn } from '../standin';

let s: StandIn;
let token = '';
beforeAll(async () => (s = await startStandIn()));
afterAll(() => s.app.close());
beforeEach(async () => {
  await s.reset();
  token = await s.signIn(OWNER);
});

/**
 * One kind of write: where it is posted, the kind of record it stores (kept), and a function that
 * builds a good body with the given members laid over it.
 */
interface Case {
  endpoint: string;
  kind: string;
  kept: string;
  body: (over: Rec) => Rec;
}

/**
 * A function, because CASES is built when the file loads and the store exists only once beforeAll
 * has run. It is called from the outlet's body, at the moment of sending.
 */
const pusat = () => s.db.get<Rec>('1', KINDS.outlet, '1') as Rec;
/**
 * The outlet case edits outlet 1 from its stored record, while customer and supplier are inserted.
 * Members in o are spread last, so a bad value replaces the good one.
 */
const CASES: Record<string, Case> = {
  customer: { endpoint: 'api_masterpelanggan.php', kind: 'POST_MASTER_PELANGGAN', kept: KINDS.pelanggan, body: (o) => ({ statusfasilitas: 'insert', senddata: [{ namapelanggan: 'Wati', hp1: '0899', alamat: 'Jl. Baru', ...o }] }) },
  supplier: { endpoint: 'api_masterpemasok.php', kind: 'POST_MASTER_PEMASOK', kept: KINDS.pemasok, body: (o) => ({ statusfasilitas: 'insert', senddata: [{ namapemasok: 'CV Baru', ...o }] }) },
  outlet: { endpoint: 'api_masteroutlet.php', kind: 'POST_MASTER_OUTLET', kept: KINDS.outlet, body: (o) => ({ statusfasilitas: 'edit', senddata: [{ ...pusat(), idoutlet: '1', ...o }] }) },
  category: { endpoint: 'api_daftarproduk.php', kind: 'POST_MASTER_KATEGORI_PRODUK', kept: KINDS.kategoriproduk, body: (o) => ({ senddata: [{ namakategoriproduk: 'Camilan', ...o }] }) },
};

const send = (c: Case, over: Rec) => s.post(c.endpoint, { token, ajax_req_type: c.kind, ...c.body(over) }).then((a) => a.json);
/**
 * The stored records as one text, so a changed record shows up just as an added one does, which a
 * count would miss.
 */
const kept = (c: Case) => JSON.stringify(s.db.list('1', c.kept));

describe('a good record is stored', () => {
  it.each(Object.keys(CASES))('%s', async (name) => {
    expect(await send(CASES[name], {})).toMatchObject({ errcode: 'OK' });
  });
});

describe('a malformed member refuses the whole record, in shop words', () => {
  // Each row spoils one member of an otherwise good record, so the message can come from that
  // member alone. Limits are passed by one: 11 characters for a postcode of at most 10, 101 for a
  // name of at most 100. A category name that is an object is answered as not filled in, not as
  // the wrong kind.
  it.each<[string, Rec, string]>([
    ['customer', { alamat: { jalan: 'x' } }, 'Alamat harus berupa teks'],
    ['customer', { namapelanggan: ['Wati'] }, 'Nama pelanggan harus berupa teks'],
    ['customer', { kodepos: '1'.repeat(11) }, 'Kode pos terlalu panjang (paling banyak 10 karakter)'],
    ['customer', { limitpiutang: true }, 'Batas piutang tidak valid'],
    ['customer', { statuskeaktifan: 2 }, 'Status aktif tidak valid'],
    ['supplier', { namapemasok: { $ne: '' } }, 'Nama pemasok harus berupa teks'],
    ['supplier', { tempohutang: '3 hari' }, 'Tempo hutang tidak valid'],
    ['outlet', { persentasepajak: 150 }, 'Pajak harus antara 0 dan 100 %'],
    ['outlet', { cetakcatatan: { a: 1 } }, 'Catatan struk harus berupa teks'],
    ['category', { namakategoriproduk: { a: 1 } }, 'Kategori produk baru belum diisi'],
    ['category', { namakategoriproduk: 'x'.repeat(101) }, 'Nama melebihi 100 karakter'],
  ])('%s with %j', async (name, over, errmsg) => {
    const c = CASES[name];
    const before = kept(c);
    const answer = await send(c, over);
    // The errcode may differ between endpoints, so it only has to be something other than OK; the
    // message is compared word for word.
    expect(answer).toMatchObject({ errcode: expect.not.stringMatching(/^OK$/), errmsg });
    expect(kept(c)).toEqual(before);
  });
});

describe('sign-in takes text only', () => {
  // Each body is wrong in one member and right in the other. Both endpoints must give their usual
  // refusal, each in its own form, and not an error.
  it.each([
    ['an object as the e-mail', { userid: { $gt: '' }, pass: PASSWORD }],
    ['a list as the password', { userid: OWNER, pass: [PASSWORD] }],
  ])('%s signs nobody in', async (_what, body) => {
    expect((await s.post('api_login.php', body)).json).toEqual({ loginstate: 'not_valid' });
    expect((await s.post('api_create_token.php', body)).json).toEqual({ tokenstate: 'invalid' });
  });
});
