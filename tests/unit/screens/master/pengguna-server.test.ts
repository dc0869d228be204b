// The stand-in's user and outlet writes: what they take from the token, what they refuse,
// and the sign-in credential following an edit or a delete.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Rec } from '../../../../server/db';
import { KINDS } from '../../../../server/domain/kinds';
import { createSession } from '../../../../server/domain/sessions';
import { Backend, type Body } from './support';

/**
 * One backend runs for the whole file, but each test begins with a reset whose token lands in
 * owner. The helpers below fall back on that token, so a test that calls backend.reset again for
 * another user has to pass the new token itself.
 */
let backend: Backend;
let owner: string;
beforeAll(async () => (backend = await Backend.start()));
afterAll(() => backend.close());
beforeEach(async () => (owner = await backend.reset()));

/**
 * The default token is read at the moment of the call, so it is the current test's owner. The
 * fields are spread last and win over the two fixed members.
 */
const ask = (endpoint: string, ajax_req_type: string, fields: Body = {}, token = owner): Promise<Body> => backend.post(endpoint, { token, ajax_req_type, ...fields });
const dewi = (): Rec => backend.db.get<Rec>('1', KINDS.pengguna, '4')!;
/**
 * Starts from the stored row, then separates the two ids: iduser is the record being edited,
 * idpengguna the author. The case's own members come last, so { idpengguna: '2' } yields an edit
 * of user 4 signed by user 2.
 */
const saveDewi = (rec: Body, token = owner): Promise<Body> => ask('api_masterpengguna.php', 'POST_MASTER_PENGGUNA', { statusfasilitas: 'edit', senddata: [{ ...dewi(), iduser: '4', idpengguna: '1', ...rec }] }, token);
const signIn = (userid: string, pass: string): Promise<Body> => backend.post('api_login.php', { userid, pass });

// The address is compared without case, and the user named by iduser is exempt when editing:
// Dewi's own address is NOT_FOUND for iduser 4 but FOUND for iduser 2. Uniqueness spans all
// businesses, because a sign-in sends only an address and a password. A request with no e-mail
// counts as no duplicate.
describe('CEK_EMAIL_GANDA', () => {
  it.each([
    [{ email: 'DEWI@contoh.id', statusfasilitas: 'insert', iduser: '' }, 'FOUND'],
    [{ email: 'dewi@contoh.id', statusfasilitas: 'edit', iduser: '4' }, 'NOT_FOUND'],
    [{ email: 'dewi@contoh.id', statusfasilitas: 'edit', iduser: '2' }, 'FOUND'],
    // A user of another business.
    [{ email: 'demo.kasir@contoh.id', statusfasilitas: 'edit', iduser: '2' }, 'FOUND'],
    [{ statusfasilitas: 'edit', iduser: '4' }, 'NOT_FOUND'],
  ])('%j is %s', async (fields, errcode) => {
    expect((await ask('api_cekemailganda.php', 'CEK_EMAIL_GANDA', fields)).errcode).toBe(errcode);
  });
});

describe('POST_MASTER_PENGGUNA', () => {
  it('a new e-mail moves the sign-in; the old one no longer signs in and is free again', async () => {
    // Saved with capitals and signed in with lower case below, so the sign-in must not depend on
    // how the address was typed. The test types no new password, so contoh123 has to move along
    // with the address.
    expect((await saveDewi({ email: 'Dewi.L@contoh.id' })).errcode).toBe('OK');
    expect((await signIn('dewi.l@contoh.id', 'contoh123')).loginstate).toBe('valid');
    expect((await signIn('dewi@contoh.id', 'contoh123')).loginstate).toBe('not_valid');
    // An insert with an empty iduser exempts nobody, so NOT_FOUND here means the old address is
    // really released and not just skipped as Dewi's own.
    expect((await ask('api_cekemailganda.php', 'CEK_EMAIL_GANDA', { email: 'dewi@contoh.id', statusfasilitas: 'insert', iduser: '' })).errcode).toBe('NOT_FOUND');
  });

  it("a new e-mail, saved by whoever may, is the one the user's live sign-in answers the automatic sign-in to", async () => {
    // The session is created under the old address before the edit, so the same token is asked
    // about both before and after the change.
    const hers = createSession(backend.db, { idklien: '1', idpengguna: '4', email: 'dewi@contoh.id' }, Date.now(), 3600_000).token;
    const auto = async (id: string): Promise<unknown> => (await backend.post('api_mobile_validate_token_autologin.php', { token: hers, id })).tokenstate;
    expect(await auto('dewi@contoh.id')).toBe('valid');
    expect((await saveDewi({ email: 'Dewi.L@contoh.id' })).errcode).toBe('OK');
    // The token stays live; what changes is the address it answers to. A session that kept its
    // original address would give the two results the other way round.
    expect([await auto('dewi.l@contoh.id'), await auto('dewi@contoh.id')]).toEqual(['valid', 'invalid']);
  });

  it.each([
    ['another client', { idklien: '2' }, 'Data milik usaha lain tidak dapat diubah'],
    ['another database', { dbklien: 'klv_2; DROP TABLE records' }, 'Data milik usaha lain tidak dapat diubah'],
    ['another author', { idpengguna: '2' }, 'Penyimpanan hanya atas nama pengguna yang sedang masuk'],
    ['an outlet of no one', { posisioutlet: [{ idoutlet: '9' }] }, 'Outlet tidak ditemukan'],
    ['an e-mail in use', { email: 'kasir@contoh.id' }, 'Email ini sudah digunakan'],
    ['an ill-formed e-mail', { email: 'dewi@' }, 'Alamat email tidak valid'],
    ['a bad date', { tanggallahir: '12/04/1995' }, 'Tanggal lahir tidak valid'],
    ['a password that is no text', { password: 123 }, 'Password tidak valid'],
  ])('refuses %s and changes nothing', async (_n, rec, errmsg) => {
    const before = dewi();
    const answer = await saveDewi(rec);
    // Refusals may carry different codes, so the test only requires that the code is not OK and
    // lets the message tell which check answered.
    expect([answer.errcode === 'OK', answer.errmsg]).toEqual([false, errmsg]);
    expect(dewi()).toEqual(before);
  });

  it('refuses the demo business and a user without the right', async () => {
    // saveDewi reads from client 1, so the demo case builds its own session and row for client 2.
    // The author is again set to the signed-in user, 1, which leaves the demo rule as the one that
    // answers.
    const demo = createSession(backend.db, { idklien: '2', idpengguna: '1', email: 'demo.pemilik@contoh.id' }, Date.now(), 3600_000).token;
    const user = backend.db.get<Rec>('2', KINDS.pengguna, '2')!;
    const answer = await ask('api_masterpengguna.php', 'POST_MASTER_PENGGUNA', { statusfasilitas: 'edit', senddata: [{ ...user, iduser: '2', idpengguna: '1' }] }, demo);
    expect(answer.errmsg).toBe('Perubahan data pengguna tidak dapat dilakukan karena Anda berada dalam akun demo');
    // The reset is an argument, so it finishes before saveDewi reads the row it is going to send.
    expect((await saveDewi({}, await backend.reset('2'))).errcode).toBe('NO_ACCESS');
  });

  it('refuses to leave nobody who can change access categories', async () => {
    const budi = backend.db.get<Rec>('1', KINDS.pengguna, '1')!;
    // Budi edits himself out of category 1, the one that carries the right to change access
    // categories. With no other active holder, the save has to be refused even though he may edit
    // users.
    const answer = await ask('api_masterpengguna.php', 'POST_MASTER_PENGGUNA', { statusfasilitas: 'edit', senddata: [{ ...budi, iduser: '1', idpengguna: '1', idkategoripengguna: '2' }] });
    expect(answer.errcode).toBe('LAST_KEEPER');
  });
});

describe('HAPUS_PENGGUNA', () => {
  // Sends the full user list with an explicit true or false on each row, as a bulk delete expects.
  // Ids are compared as strings, so a numeric idpengguna would match too.
  const tick = (ids: string[]): Rec[] => backend.list(KINDS.pengguna).map((u) => ({ ...u, maudihapus: ids.includes(String(u.idpengguna)) }));

  it('deletes the ticked, ends their sign-in and frees the e-mail', async () => {
    // Issued before the delete, so the invalid answer at the end shows that deleting the user
    // ended a session that existed.
    const hers = createSession(backend.db, { idklien: '1', idpengguna: '4', email: 'dewi@contoh.id' }, Date.now(), 3600_000).token;
    expect((await ask('api_masterpengguna.php', 'HAPUS_PENGGUNA', { idpembuat: '1', daftarpengguna: tick(['4']) })).errcode).toBe('OK');
    expect(backend.db.get('1', KINDS.pengguna, '4')).toBeUndefined();
    expect((await signIn('dewi@contoh.id', 'contoh123')).loginstate).toBe('not_valid');
    expect((await ask('api_masterpengguna.php', 'GET_MASTER_PENGGUNA_LIST', {}, hers)).tokenstate).toBe('invalid');
  });

  it('never deletes the signed-in user', async () => {
    const before = backend.list(KINDS.pengguna);
    // Dewi is ticked along with the owner, and the list afterwards must be unchanged: one
    // forbidden row refuses the whole request, not just that row.
    expect((await ask('api_masterpengguna.php', 'HAPUS_PENGGUNA', { idpembuat: '1', daftarpengguna: tick(['1', '4']) })).errcode).toBe('SELF');
    expect(backend.list(KINDS.pengguna)).toEqual(before);
  });

  it('never deletes the last active user who can change access categories', async () => {
    // Dewi may change them but is inactive; she deletes the owner.
    backend.db.put('1', KINDS.pengguna, '4', { ...dewi(), idkategoripengguna: '1', statuskeaktifan: 0 });
    // Dewi acts here so that the ticked owner is not the signed-in user. Otherwise the SELF
    // refusal would answer and the last-keeper rule would go untested.
    const hers = createSession(backend.db, { idklien: '1', idpengguna: '4', email: 'dewi@contoh.id' }, Date.now(), 3600_000).token;
    const answer = await ask('api_masterpengguna.php', 'HAPUS_PENGGUNA', { idpembuat: '4', daftarpengguna: tick(['1']) }, hers);
    expect(answer.errcode).toBe('LAST_KEEPER');
    expect(backend.db.get('1', KINDS.pengguna, '1')).toBeDefined();
  });
});

describe('POST_MASTER_OUTLET', () => {
  // The request and the stored record use different names: lokasi is stored as lokasioutlet, and
  // cetakkebijakanretur as kebijakanretur. The row therefore needs lokasi added to what was read
  // from the store.
  const cabang = (): Rec => ({ ...backend.db.get<Rec>('1', KINDS.outlet, '2')!, lokasi: 'Cabang', idpengguna: '1' });
  const post = (rec: Body): Promise<Body> => ask('api_masteroutlet.php', 'POST_MASTER_OUTLET', { statusfasilitas: 'edit', senddata: [{ ...cabang(), ...rec }] });

  it('stores the ticked currencies and moves the stamp', async () => {
    const before = backend.db.stamps('1').find((s) => s.namatabel === KINDS.outlet)!.tanggal;
    const multisatuanharga = [{ idsatuanharga: '1', ischecked: true }, { idsatuanharga: '2', ischecked: false }];
    expect((await post({ multisatuanharga, cetakkebijakanretur: 'Tidak ada retur' })).errcode).toBe('OK');
    // Currency 2 was sent unticked and must be gone: toMatchObject ignores extra members of an
    // object but still requires arrays to have the same length.
    expect(backend.db.get<Rec>('1', KINDS.outlet, '2')).toMatchObject({ multisatuanharga: [{ idsatuanharga: '1' }], kebijakanretur: 'Tidak ada retur', lokasioutlet: 'Cabang' });
    // The comparison is strict, so a save that leaves the stamp at its old value fails.
    expect(backend.db.stamps('1').find((s) => s.namatabel === KINDS.outlet)!.tanggal > before).toBe(true);
  });

  it.each([
    ['a currency of no one', { multisatuanharga: [{ idsatuanharga: '7', ischecked: true }] }, 'UNKNOWN_CURRENCY'],
    ['another client', { idklien: '2' }, 'FOREIGN_CLIENT'],
    ['a tax above 100%', { persentasepajak: 250 }, 'INVALID_DATA'],
    ['a negative charge', { nominalcharge: -1 }, 'INVALID_DATA'],
    ['an unknown outlet', { idoutlet: '9' }, 'NOT_FOUND'],
  ])('refuses %s', async (_n, rec, errcode) => {
    // Outlet 2 is the row each case starts from, so it is the one compared, even where the request
    // names outlet 9.
    const before = backend.db.get<Rec>('1', KINDS.outlet, '2');
    expect((await post(rec)).errcode).toBe(errcode);
    expect(backend.db.get<Rec>('1', KINDS.outlet, '2')).toEqual(before);
  });

  it('a cashier may not change outlets', async () => {
    const kasir = await backend.reset('2');
    // Goes through ask because post always sends the owner's token. The author is set to 2 to
    // agree with the cashier's session, so the missing right is the reason for the refusal.
    expect((await ask('api_masteroutlet.php', 'POST_MASTER_OUTLET', { statusfasilitas: 'edit', senddata: [{ ...cabang(), idpengguna: '2' }] }, kasir)).errcode).toBe('NO_ACCESS');
  });
});
