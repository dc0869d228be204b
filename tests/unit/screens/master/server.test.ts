// The stand-in's customer, supplier and courier writes: checks, refusals, and what is stored.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Rec } from '../../../../server/db';
import { KINDS } from '../../../../server/domain/kinds';
import { Backend, type Body } from './support';

/**
 * The backend is shared and the data is not: each test gets a reset and a new owner token, so
 * counts such as the seven customers hold whatever ran before.
 */
let backend: Backend;
let owner: string;
beforeAll(async () => (backend = await Backend.start()));
afterAll(() => backend.close());
beforeEach(async () => (owner = await backend.reset()));

const ask = (endpoint: string, ajax_req_type: string, fields: Body = {}, token = owner): Promise<Body> => backend.post(endpoint, { token, ajax_req_type, ...fields });
const customers = (): Rec[] => backend.list(KINDS.pelanggan);
/**
 * Found by name and read afresh on each call. A rename that went through would make this
 * undefined, so the cashier test would fail on it.
 */
const sri = (): Rec => customers().find((c) => c.namapelanggan === 'Warung Bu Sri')!;
/**
 * The last-change mark of one table of client 1. Tests read it before and after a write and
 * compare the two as strings.
 */
const stamp = (namatabel: string): string => backend.db.stamps('1').find((s) => s.namatabel === namatabel)!.tanggal;

describe('customer duplicate checks', () => {
  it.each([
    ['CEK_EMAIL_GANDA', { email: 'BuSri@Contoh.ID', statusfasilitas: 'insert', idpelanggan: '' }, { errcode: 'FOUND' }],
    ['CEK_EMAIL_GANDA', { email: 'busri@contoh.id', statusfasilitas: 'edit', idpelanggan: '5' }, { errcode: 'NOT_FOUND' }],
    ['CEK_EMAIL_GANDA', { email: '', statusfasilitas: 'insert', idpelanggan: '' }, { errcode: 'NOT_FOUND' }],
    ['CEK_TELEPON_GANDA', { hp1: '081355556666', statusfasilitas: 'edit', idpelanggan: '6' }, { errcode: 'FOUND', namapelanggan: 'Warung Bu Sri' }],
    ['CEK_TELEPON_GANDA', { hp1: '081355556666', statusfasilitas: 'edit', idpelanggan: 5 }, { errcode: 'NOT_FOUND' }],
  ])('%s %j', async (kind, fields, expected) => {
    // Compares the whole answer, so an extra member fails as well: a taken phone number names its
    // customer, a taken e-mail gives only the code. The last row sends the id as a number, which
    // must exempt customer 5 just as the string does.
    expect(await ask('api_masterpelanggan.php', kind, fields)).toEqual({ tokenstate: 'valid', ...expected });
  });

  it('another client\'s customers are not this client\'s duplicates', async () => {
    // Written straight to client 2's records, since the owner's token cannot save there. The same
    // address must stay unseen by client 1.
    backend.db.put('2', KINDS.pelanggan, '50', { idpelanggan: '50', namapelanggan: 'Lain', email: 'lain@contoh.id', hp1: '0800' });
    expect((await ask('api_masterpelanggan.php', 'CEK_EMAIL_GANDA', { email: 'lain@contoh.id' })).errcode).toBe('NOT_FOUND');
  });
});

describe('customer saves', () => {
  it('an edit changes the customer, keeps its password and moves the stamp; the list shows only a marker', async () => {
    const before = stamp('masterpelanggan');
    const rina = customers().find((c) => c.idpelanggan === '6')!;
    // An empty password on an edit means "keep the old one", which is also what a client has to
    // send back, since the list never gives it the real one.
    const answer = await ask('api_masterpelanggan.php', 'POST_MASTER_PELANGGAN', { statusfasilitas: 'edit', senddata: [{ ...rina, cp: 'Bu Rina', password: '', idpengguna: '1' }] });
    expect(answer).toEqual({ tokenstate: 'valid', errcode: 'OK', idpelanggan: '6' });
    // namapengedit was not set by the test; the back end fills it with the name of the signed-in
    // user.
    expect(backend.db.get<Rec>('1', KINDS.pelanggan, '6')).toMatchObject({ cp: 'Bu Rina', password: 'rahasia-katalog', namapengedit: 'Budi Santoso' });
    expect(stamp('masterpelanggan') > before).toBe(true);
    const listed = (await ask('api_masterpelanggan.php', 'GET_MASTER_PELANGGAN_LIST')).isiajax as Rec[];
    // Only customer 6 has a password, and the list shows it as '1', enough to say that one exists.
    // The other six give an empty string.
    expect(listed.map((c) => c.password)).toEqual(['', '', '', '', '', '1', '']);
  });

  it.each([
    ['an empty name', { statusfasilitas: 'edit', senddata: [{ idpelanggan: '5', namapelanggan: '  ' }] }, 'Nama pelanggan tidak boleh kosong'],
    ['an unknown id', { statusfasilitas: 'edit', senddata: [{ idpelanggan: '99', namapelanggan: 'X' }] }, 'Pelanggan tidak ditemukan'],
    ['another client\'s customer', { statusfasilitas: 'edit', senddata: [{ idpelanggan: '2', idklien: '2', namapelanggan: 'X' }] }, 'Data milik usaha lain tidak dapat diubah'],
    ['another user as author', { statusfasilitas: 'insert', senddata: [{ namapelanggan: 'X', idpengguna: '2' }] }, 'Penyimpanan hanya atas nama pengguna yang sedang masuk'],
    ['a postal code of 11 characters', { statusfasilitas: 'insert', senddata: [{ namapelanggan: 'X', kodepos: '12345678901' }] }, 'Kode pos terlalu panjang (paling banyak 10 karakter)'],
    ['a negative receivable limit', { statusfasilitas: 'insert', senddata: [{ namapelanggan: 'X', limitpiutang: -5 }] }, 'Batas piutang tidak valid'],
  ])('refuses %s with its reason and changes nothing', async (_n, body, errmsg) => {
    // Taken before the request and compared with the full list after it, so a refused insert that
    // still added a row would be caught as well.
    const before = customers();
    const answer = await ask('api_masterpelanggan.php', 'POST_MASTER_PELANGGAN', body);
    // The code only has to differ from OK; the message identifies the rule. For the postal code
    // that is 11 characters against a limit of 10.
    expect([answer.errcode === 'OK', answer.errmsg]).toEqual([false, errmsg]);
    expect(customers()).toEqual(before);
  });

  it('the cashier may quick-add a customer but not edit one', async () => {
    const cashier = await backend.reset('2');
    // The 0 sent as id is not used: the back end gives out the next one, 8 after the seven stored
    // customers.
    const add = await ask('api_masterpelanggan.php', 'POST_MASTER_PELANGGAN', { statusfasilitas: 'insert', senddata: [{ idpelanggan: 0, namapelanggan: 'Citra', hp1: '0857', idpengguna: '2' }] }, cashier);
    expect(add).toMatchObject({ errcode: 'OK', idpelanggan: '8' });
    // The same cashier, token and request type as the insert, so the right depends on
    // statusfasilitas and not on the endpoint.
    const edit = await ask('api_masterpelanggan.php', 'POST_MASTER_PELANGGAN', { statusfasilitas: 'edit', senddata: [{ ...sri(), namapelanggan: 'Ganti' }] }, cashier);
    expect(edit.errcode).toBe('NO_ACCESS');
    expect(sri().namapelanggan).toBe('Warung Bu Sri');
  });
});

describe('bulk deletes', () => {
  it('remove the records ticked true, never the default one, and moves the stamp', async () => {
    // Customers 1 and 5 get true, customer 6 the string 'true' and the others undefined.
    const list = customers().map((c) => ({ ...c, maudihapus: c.idpelanggan === '1' || c.idpelanggan === '5' || (c.idpelanggan === '6' ? 'true' : undefined) }));
    expect(await ask('api_masterpelanggan.php', 'HAPUS_PELANGGAN', { idpembuat: '1', daftarpelanggan: list })).toEqual({ tokenstate: 'valid', errcode: 'OK' });
    // Only 5 is gone. Customer 1 is the default and stays although ticked; 6 stays because only
    // the boolean true counts as a tick.
    expect(customers().map((c) => c.idpelanggan)).toEqual(['1', '2', '3', '4', '6', '7']);

    // Every supplier is ticked, so the one left over shows that the default is skipped while the
    // rest of the request is still carried out.
    const suppliers = backend.list(KINDS.pemasok).map((s) => ({ ...s, maudihapus: true }));
    expect((await ask('api_masterpemasok.php', 'HAPUS_PEMASOK', { idpembuat: '1', daftarpemasok: suppliers })).errcode).toBe('OK');
    expect(backend.list(KINDS.pemasok).map((s) => s.idpemasok)).toEqual(['1']);
  });

  it.each([
    ['by the cashier', '2', { idpembuat: '2' }, 'NO_ACCESS'],
    ['in another user\'s name', '1', { idpembuat: '2' }, 'FOREIGN_USER'],
    ['with a list that is not a list', '1', { idpembuat: '1', daftarpelanggan: { 5: { maudihapus: true } } }, 'INVALID_DATA'],
  ])('are refused %s', async (_n, user, fields, errcode) => {
    // The reset runs before the customer list is read, so the cashier's case works on the data it
    // will be checked against.
    const token = user === '1' ? owner : await backend.reset('2');
    const ticked = { daftarpelanggan: customers().map((c) => ({ ...c, maudihapus: true })) };
    // The case's fields come after the ticked list, which lets the third case replace the array
    // with an object keyed by id. The other two send a valid, fully ticked list, so only the
    // sender is at issue.
    expect((await ask('api_masterpelanggan.php', 'HAPUS_PELANGGAN', { ...ticked, ...fields }, token)).errcode).toBe(errcode);
    expect(customers()).toHaveLength(7);
  });
});

describe('customer categories', () => {
  it('are trimmed and unique ignoring case', async () => {
    // Trimmed and compared without case, ' mEmber ' is the existing Member.
    expect((await ask('api_masterpelanggan.php', 'CEK_KATEGORI_PELANGGAN_GANDA', { namakategoripelanggan: ' mEmber ' })).errcode).toBe('FOUND');
    expect(await ask('api_masterpelanggan.php', 'POST_MASTER_KATEGORI_PELANGGAN', { senddata: [{ namakategoripelanggan: ' Grosir ' }] })).toMatchObject({ errcode: 'OK' });
    // The save makes the same comparison itself, so a client that skips the separate check still
    // cannot add a second Grosir.
    expect((await ask('api_masterpelanggan.php', 'POST_MASTER_KATEGORI_PELANGGAN', { senddata: [{ namakategoripelanggan: 'GROSIR' }] })).errmsg).toBe('Kategori pelanggan ini sudah terdaftar');
    // The name is stored trimmed but keeps its own capitals, and the refused one left nothing
    // behind.
    expect(backend.list(KINDS.kategoripelanggan).map((k) => k.namakategoripelanggan)).toEqual(['Umum', 'Member', 'Grosir']);
  });
});

describe('supplier and courier saves', () => {
  it('a supplier edit needs a known id of the client', async () => {
    const answer = await ask('api_masterpemasok.php', 'POST_MASTER_PEMASOK', { statusfasilitas: 'edit', senddata: [{ idpemasok: '77', namapemasok: 'X' }] });
    expect(answer.errmsg).toBe('Pemasok tidak ditemukan');
  });

  it('couriers take the flag as sent and keep their other members', async () => {
    // Each courier is sent a new name and a different flag, false, 1 and true by position. The
    // names must come back as they were, since only the flag is taken from the request.
    const sent = backend.list(KINDS.logistik).map((l, i) => ({ ...l, namalogistik: 'Ganti', statuskeaktifan: [false, 1, true][i] }));
    expect((await ask('api_masterlogistik.php', 'POST_MASTER_LOGISTIK', { masterlogistik: sent })).errcode).toBe('OK');
    // The flag is stored as it was sent: 1 stays a number and is not turned into true.
    expect(backend.list(KINDS.logistik).map((l) => [l.namalogistik, l.statuskeaktifan])).toEqual([
      ['JNE', false],
      ['J&T Express', 1],
      ['Kurir Toko', true],
    ]);
  });

  it('an unknown courier refuses the whole save', async () => {
    const before = backend.list(KINDS.logistik);
    // The unknown courier is placed last, after rows that are valid. A save that wrote each row as
    // it checked it would already have switched those off, so all ids have to be checked before
    // the first write.
    const sent = [...before.map((l) => ({ ...l, statuskeaktifan: false })), { idlogistik: '9', statuskeaktifan: true }];
    expect((await ask('api_masterlogistik.php', 'POST_MASTER_LOGISTIK', { masterlogistik: sent })).errmsg).toBe('Logistik tidak ditemukan');
    expect(backend.list(KINDS.logistik)).toEqual(before);
  });
});
