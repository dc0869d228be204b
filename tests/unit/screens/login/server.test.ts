import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './support';

let server: StandIn;
beforeAll(async () => (server = await startStandIn()));
afterAll(() => server.app.close());
beforeEach(() => server.reset());

const KASIR = { userid: 'kasir@contoh.id', pass: 'contoh123' };

describe('sign-in endpoints of the stand-in', () => {
  it('checks the password against its hash and never answers it or the hash', async () => {
    const good = await server.post('api_login.php', KASIR);
    expect(good).toMatchObject({ loginstate: 'valid', isiajax: { idklien: '1', idpengguna: '2', namapengguna: 'Sari Wulandari', isdemoid: 0 } });
    // The second answer takes the token path: a fresh token is exchanged at `api_login3.php`, so
    // both ways of getting the identity are searched.
    const answers = [good, await server.post('api_login3.php', { token: (await server.post('api_create_token.php', { ...KASIR, isdemoid: 0 })).token })];
    // Searching the serialised answer also covers nested fields and field names.
    for (const a of answers) expect(JSON.stringify(a)).not.toMatch(/contoh123|scrypt|hash/);
  });

  // Wrong password, unknown user, missing password, a list in place of the address and an empty
  // body all get the same answer, so it does not tell which part was wrong. The two endpoints word
  // the refusal differently.
  it.each([
    [{ userid: 'kasir@contoh.id', pass: 'salah' }],
    [{ userid: 'siapa@contoh.id', pass: 'contoh123' }],
    [{ userid: 'kasir@contoh.id' }],
    [{ userid: ['kasir@contoh.id'], pass: 'contoh123' }],
    [{}],
  ])('refuses %j', async (body) => {
    expect(await server.post('api_login.php', body)).toEqual({ loginstate: 'not_valid' });
    expect(await server.post('api_create_token.php', body)).toEqual({ tokenstate: 'invalid' });
  });

  it('gives one live sign-in per user; the refusal carries a ticket that is no session token', async () => {
    const first = await server.post('api_create_token.php', { ...KASIR, isdemoid: 0 });
    expect(first.tokenstate).toBe('valid');
    // Sending `isdemoid: 1` for an ordinary user does not get round the limit of one live sign-in.
    const refused = await server.post('api_create_token.php', { ...KASIR, isdemoid: 1 });
    expect(refused.tokenstate).toBe('user_still_login');
    expect(refused.token).not.toBe(first.token);
    expect(await server.post('api_login2.php', { token: refused.token, ajax_req_type: 'GET_OULET_LIST' })).toMatchObject({ tokenstate: 'invalid' });
    expect(await server.post('api_mobile_validate_token.php', { token: refused.token })).toEqual({ tokenstate: 'invalid' });

    // Ticket and session token are not interchangeable: the session token cannot ask for the mail,
    // and the ticket can do so once, after which it is spent.
    expect(await server.post('api_sendemail_logout.php', { token: first.token })).toEqual({ errcode: 'INVALID_TICKET' });
    expect(await server.post('api_sendemail_logout.php', { token: refused.token })).toEqual({ errcode: 'EMAIL_SENT' });
    expect(await server.post('api_sendemail_logout.php', { token: refused.token })).toEqual({ errcode: 'INVALID_TICKET' });
    // another user of the same business is not held up
    expect((await server.post('api_create_token.php', { userid: 'pemilik@contoh.id', pass: 'contoh123', isdemoid: 0 })).tokenstate).toBe('valid');
  });

  it('validates a saved token only together with its own e-mail', async () => {
    const { token } = await server.post('api_create_token.php', { ...KASIR, isdemoid: 0 });
    // The address is compared without regard to case: KASIR@ matches the token of kasir@.
    expect(await server.post('api_mobile_validate_token_autologin.php', { token, id: 'KASIR@contoh.id' })).toEqual({ tokenstate: 'valid' });
    expect(await server.post('api_mobile_validate_token_autologin.php', { token, id: 'pemilik@contoh.id' })).toEqual({ tokenstate: 'invalid' });
    expect(await server.post('api_mobile_validate_token_autologin.php', { token: 'palsu', id: 'kasir@contoh.id' })).toEqual({ tokenstate: 'invalid' });
    expect(await server.post('api_login3.php', { token: 'palsu' })).toEqual({ loginstate: 'not_valid' });
  });

  it('records the login history of the token\'s user, at one of that user\'s outlets only', async () => {
    const { token } = await server.post('api_create_token.php', { ...KASIR, isdemoid: 0 });
    const log = (body: object) => server.post('api_loginhistory.php', { token, ajax_req_type: 'INSERT_LOG', ...body });
    // The body claims user '1', but the token belongs to user '2', and the stored entry must name
    // the token's user.
    expect(await log({ idpengguna: '1', idoutlet: '2', tanggal: '2027-01-01 14:00:00' })).toMatchObject({ tokenstate: 'valid', errcode: 'OK' });
    expect(server.db.listDocuments('1', 'loginhistory')).toMatchObject([{ idpengguna: '2', idoutlet: '2', tanggalmasuk: '2027-01-01 14:00:00' }]);
    expect(await log({ idoutlet: '9', tanggal: '2027-01-01 14:00:00' })).toMatchObject({ errcode: 'OUTLET_NOT_ALLOWED' });
    // The outlet is a permitted one here, so the refusal is due to the date alone, which is not in
    // the `2027-01-01 14:00:00` form.
    expect(await log({ idoutlet: '1', tanggal: '1 Januari' })).toMatchObject({ errcode: 'INVALID_DATE' });
  });

  it('answers the version check', async () => {
    // No token is sent: the version check has to work before anyone has signed in.
    expect(await server.post('api_cekversi.php', { ajax_req_type: 'CEK_VERSI' })).toEqual({ errcode: 'OK', latest_version: '0.9.483', force_update: 0 });
  });
});
