/*
 * Takes the login controller through the credential step and checks what it sends, shows and
 * stores. A good sign-in runs through three requests in order: the credentials are checked, a
 * token is created and saved on the device, and that token fetches the outlet list. Other tests
 * break this chain at one link, with wrong input, a scripted server answer or a second device, and
 * check that the overlay comes down and that only the state reached so far remains.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { newDevice, rows, settle, signIn, startStandIn, until, type StandIn } from './support';

let server: StandIn;
beforeAll(async () => (server = await startStandIn()));
afterAll(() => server.app.close());
beforeEach(() => server.reset());

/**
 * Listed in the order in which a sign-in calls them; tests compare the log with this list, so the
 * order counts.
 */
const SIGN_IN_ENDPOINTS = ['api_login.php', 'api_create_token.php', 'api_login2.php'];

/**
 * `server.requests` returns bodies only, so the raw log is read here for the endpoint names. Other
 * endpoints are dropped, leaving only calls that belong to the sign-in.
 */
async function signInRequests(): Promise<string[]> {
  const log = (await (await fetch(server.base + '__test/requests')).json()) as { endpoint: string }[];
  return log.map((r) => r.endpoint).filter((e) => SIGN_IN_ENDPOINTS.includes(e));
}

describe('credential checks before any request', () => {
  // An empty address gets the empty-field message and not the one for a bad address.
  // `kasir@contoh` fails because its domain has no dot.
  it.each([
    ['', 'contoh123', 'Email pengguna dan kata sandi tidak boleh kosong'],
    ['kasir@contoh.id', '', 'Email pengguna dan kata sandi tidak boleh kosong'],
    ['', '', 'Email pengguna dan kata sandi tidak boleh kosong'],
    ['kasir@contoh', 'contoh123', 'Alamat email tidak valid'],
  ])('e-mail %j, password %j: only %j', async (email, password, message) => {
    const d = newDevice(server);
    d.ctl.idpengguna = email;
    d.ctl.password = password;
    d.ctl.lanjut('login1');
    // Gives a request sent by mistake time to reach the log before the log is expected to be
    // empty.
    await settle(d);
    expect(d.platform.dialogs.alerts).toEqual([message]);
    expect(await signInRequests()).toEqual([]);
    expect(d.platform.busy.shown).toBe(false);
  });
});

describe('a refused sign-in', () => {
  it('says so and leaves the identity and the saved token as they were', async () => {
    const d = newDevice(server);
    await signIn(d);
    // The store is a live object, so its values are copied now to be compared after the refused
    // attempt.
    const before = { token: d.store.token, id: d.store.id, idklien: d.store.idklien, idpengguna: d.store.idpengguna, namapengguna: d.store.namapengguna };
    const saved = await rows(d, 'SELECT TOKEN, ID FROM savedtoken');

    d.ctl.showBack();
    // A different, existing user with a wrong password: if the attempt wrote anything before the
    // refusal, the identity would no longer match the copy.
    d.ctl.idpengguna = 'pemilik@contoh.id';
    d.ctl.password = 'salah';
    d.ctl.lanjut('login1');
    await until(() => d.platform.dialogs.alerts.length > 0);
    await settle(d);

    expect(d.platform.dialogs.alerts).toEqual(['Email pengguna dan/atau kata sandi salah']);
    expect({ token: d.store.token, id: d.store.id, idklien: d.store.idklien, idpengguna: d.store.idpengguna, namapengguna: d.store.namapengguna }).toEqual(before);
    expect(await rows(d, 'SELECT TOKEN, ID FROM savedtoken')).toEqual(saved);
    expect(d.platform.busy.shown).toBe(false);
    expect(d.ctl.showLogin1).toBe(true);
  });

  it('frees the sign-in control for the next try', async () => {
    const d = newDevice(server);
    d.ctl.idpengguna = 'kasir@contoh.id';
    d.ctl.password = 'salah';
    d.ctl.lanjut('login1');
    // The alert marks the end of the refused try. If the step stayed locked after it, `signIn`
    // would time out on the same device.
    await until(() => d.platform.dialogs.alerts.length > 0);
    await signIn(d);
    // 48 hex digits, that is 24 bytes.
    expect(d.store.token).toMatch(/^[0-9a-f]{48}$/);
  });
});

describe('a good sign-in', () => {
  it('keeps exactly one saved token, asks for the outlets with the identity and opens the outlet area', async () => {
    const d = newDevice(server);
    // Two old rows are planted before the sign-in, which must replace them and not add a third.
    // Device-ready is not fired on this device, so they start no automatic sign-in.
    await d.store.sqlAsync('CREATE TABLE savedtoken (TOKEN TEXT PRIMARY KEY, ID TEXT)');
    await d.store.sqlAsync("INSERT INTO savedtoken VALUES ('lama1', 'a@contoh.id'), ('lama2', 'b@contoh.id')");

    await signIn(d, 'kasir@contoh.id', 'contoh123');

    const token = d.store.token!;
    expect(await rows(d, 'SELECT TOKEN, ID FROM savedtoken')).toEqual([{ TOKEN: token, ID: 'kasir@contoh.id' }]);
    expect(await server.requests('api_login.php')).toEqual([{ userid: 'kasir@contoh.id', pass: 'contoh123' }]);
    expect(await server.requests('api_create_token.php')).toEqual([{ userid: 'kasir@contoh.id', pass: 'contoh123', isdemoid: 0 }]);
    // The body joins both earlier answers: the token from the second request, the client and user
    // ids from the first.
    expect(await server.requests('api_login2.php')).toEqual([{ token, ajax_req_type: 'GET_OULET_LIST', idklien: '1', idpengguna: '2' }]);
    expect(d.store).toMatchObject({ id: 'kasir@contoh.id', idklien: '1', idpengguna: '2', namapengguna: 'Sari Wulandari', namaklien: 'Toko Contoh', isDemoID: 0 });
    expect(d.ctl.dataoutlet.map((o) => o.namaoutlet)).toEqual(['Pusat', 'Cabang']);
    // `toBe` asks for the same object: the preselected outlet must be an entry of the list and not
    // an equal copy.
    expect(d.ctl.outlet).toBe(d.ctl.dataoutlet[0]);
    expect([d.ctl.showLogin1, d.ctl.showLogin2, d.ctl.showDemo]).toEqual([false, true, false]);
    expect(d.platform.dialogs.alerts).toEqual([]);
    expect(d.platform.busy.shown).toBe(false);
  });

  it('cannot be started twice while it is under way', async () => {
    const d = newDevice(server);
    // Holds the third request open for 300 ms, so that the last tap below falls while the outlet
    // list is still loading.
    await server.script({ endpoint: 'api_login2.php', kind: 'GET_OULET_LIST', delayMs: 300 });
    d.ctl.idpengguna = 'kasir@contoh.id';
    d.ctl.password = 'contoh123';
    d.ctl.lanjut('login1');
    // The second tap comes in the same tick, before any answer can have arrived.
    d.ctl.lanjut('login1');
    // the overlay is down while the outlet list loads; the control still answers then
    await until(() => d.store.token !== undefined && !d.platform.busy.shown, 'token');
    d.ctl.lanjut('login1');
    await until(() => d.ctl.showLogin2, 'outlet area');
    await settle(d);
    // Three taps, one request per endpoint. A repeated token request would have met the user's own
    // live sign-in and raised the logout question, which is why no confirm may appear either.
    expect(await signInRequests()).toEqual(SIGN_IN_ENDPOINTS);
    expect(d.platform.dialogs.confirms).toEqual([]);
  });

  it('a late tap after it has finished sends no credentials again; a refused outlet list is asked again alone', async () => {
    const d = newDevice(server);
    // The script answers one request only; the retry below gets the real list.
    await server.script({ endpoint: 'api_login2.php', kind: 'GET_OULET_LIST', answer: { tokenstate: 'valid', errcode: 'NO_DATA' } });
    d.ctl.idpengguna = 'kasir@contoh.id';
    d.ctl.password = 'contoh123';
    d.ctl.lanjut('login1');
    await until(() => d.platform.dialogs.alerts.length === 1, 'no outlet');
    await settle(d);
    expect(d.ctl.showLogin2).toBe(false);
    // The token is already held, so this tap asks for the outlets alone.
    d.ctl.lanjut('login1');
    await until(() => d.ctl.showLogin2, 'outlet area');
    d.ctl.lanjut('login1');
    await settle(d);
    // Three requests from the first tap and one from the second. The third tap, with the outlet
    // area open, adds none.
    expect(await signInRequests()).toEqual([...SIGN_IN_ENDPOINTS, 'api_login2.php']);
  });

  it('a token answer "invalid" ends the step silently with the identity filled and no token', async () => {
    const d = newDevice(server);
    await server.script({ endpoint: 'api_create_token.php', answer: { tokenstate: 'invalid' } });
    d.ctl.idpengguna = 'kasir@contoh.id';
    d.ctl.password = 'contoh123';
    d.ctl.lanjut('login1');
    // No alert comes in this case, so the request log is the only sign that the step got this far.
    await until(async () => (await server.requests('api_create_token.php')).length === 1);
    await settle(d);
    expect(d.platform.dialogs.alerts).toEqual([]);
    // The identity comes from the earlier credential answer, so it is filled even though no token
    // followed.
    expect(d.store.idpengguna).toBe('2');
    expect('token' in d.store).toBe(false);
    expect(d.platform.busy.shown).toBe(false);
    expect(await server.requests('api_login2.php')).toEqual([]);
  });

  it('an outlet list that is refused leaves the new token live and saved', async () => {
    const d = newDevice(server);
    await server.script({ endpoint: 'api_login2.php', answer: { errcode: 'NO_DATA' } });
    d.ctl.idpengguna = 'kasir@contoh.id';
    d.ctl.password = 'contoh123';
    d.ctl.lanjut('login1');
    await until(() => d.platform.dialogs.alerts.length > 0);
    await settle(d);
    expect(d.platform.dialogs.alerts).toEqual(['Data outlet aktif tidak ditemukan']);
    expect(d.ctl.showLogin1).toBe(true);
    // The token is saved before the outlets are asked for, so a refusal there must leave the row
    // and the shared state in agreement; the next try can then go on with that token.
    expect(await rows(d, 'SELECT TOKEN FROM savedtoken')).toEqual([{ TOKEN: d.store.token }]);
  });

  // An HTTP error gets the connection message. An unknown loginstate and an answer that is a bare
  // string share the system message.
  it.each([
    [{ status: 500 }, 'Terjadi kesalahan koneksi ke server KLV'],
    [{ answer: { loginstate: 'aneh' } }, 'Kesalahan sistem, silahkan coba kembali beberapa saat kemudian'],
    [{ answer: 'bukan JSON' }, 'Kesalahan sistem, silahkan coba kembali beberapa saat kemudian'],
  ])('a credential answer %j shows %j and takes the overlay down', async (script, message) => {
    const d = newDevice(server);
    await server.script({ endpoint: 'api_login.php', ...script });
    d.ctl.idpengguna = 'kasir@contoh.id';
    d.ctl.password = 'contoh123';
    d.ctl.lanjut('login1');
    await until(() => d.platform.dialogs.alerts.length > 0);
    expect(d.platform.dialogs.alerts).toEqual([message]);
    // Read without a `settle` after the alert, so the overlay must not outlast the message.
    expect(d.platform.busy.shown).toBe(false);
  });
});

describe('one live sign-in per user', () => {
  it('a second device is refused and can ask for the logout mail with the refusal ticket', async () => {
    const first = newDevice(server);
    await signIn(first);
    const second = newDevice(server);
    // The answer is queued beforehand, because the question comes up in the middle of the step.
    second.platform.dialogs.confirmAnswers.push(true);
    second.ctl.idpengguna = 'kasir@contoh.id';
    second.ctl.password = 'contoh123';
    second.ctl.lanjut('login1');
    await until(() => second.platform.dialogs.alerts.length > 0, 'mail alert');

    expect(second.platform.dialogs.confirms).toEqual(['Anda masih tercatat login dalam sistem. Logout terlebih dahulu melalui email?']);
    expect(second.platform.dialogs.alerts).toEqual(['Silakan masuk ke email Anda dan click tombol Logout yang tersedia di sana.']);
    const [mail] = await server.requests('api_sendemail_logout.php');
    expect(Object.keys(mail)).toEqual(['token']);
    // What is sent is the ticket from the refusal, not the first device's token, which this device
    // never had.
    expect(mail.token).not.toBe(first.store.token);
    expect('token' in second.store).toBe(false);
    // `rows` also gives an empty list when the table does not exist, so this holds whether or not
    // the table was made.
    expect(await rows(second, 'SELECT * FROM savedtoken')).toEqual([]);
    expect(second.platform.busy.shown).toBe(false);
  });

  it('declining the logout mail sends nothing and shows nothing', async () => {
    // This device is not needed again; its live sign-in on the server is what gets the second one
    // refused.
    await signIn(newDevice(server));
    const second = newDevice(server);
    second.platform.dialogs.confirmAnswers.push(false);
    second.ctl.idpengguna = 'kasir@contoh.id';
    second.ctl.password = 'contoh123';
    second.ctl.lanjut('login1');
    await until(() => second.platform.dialogs.confirms.length > 0);
    // Leaves time for a mail request to appear after the answer "no", so that the empty log means
    // something.
    await settle(second);
    expect(second.platform.dialogs.alerts).toEqual([]);
    expect(await server.requests('api_sendemail_logout.php')).toEqual([]);
    expect(second.platform.busy.shown).toBe(false);
  });
});
