/*
 * Checks what the app does on its own when it starts: the version check first, then a sign-in from
 * the token saved on the device. Most tests sign in on one device, script an answer or end the
 * session on the server, and restart the device to get a second start with the same saved data.
 * They then wait for a visible sign of progress, let the device settle, and compare the requests
 * the server recorded with the dialogs, overlay and area shown. One server serves the whole file
 * and is reset before each test, so the request counts start from nothing.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { endSession } from '../../../../server/domain/sessions';
import { newDevice, rows, settle, signIn, startStandIn, until, type StandIn } from './support';

let server: StandIn;
beforeAll(async () => (server = await startStandIn()));
afterAll(() => server.app.close());
beforeEach(() => server.reset());

const UPDATE = 'Update terbaru telah tersedia. Anda harus melakukan update aplikasi ini agar dapat melanjutkan menggunakan KLV. Update Sekarang?';

describe('version check at device ready', () => {
  // The versions are compared part by part as numbers: 0.10.0 is newer than the 0.9 releases, and
  // 0.9.49 is older than 0.9.483 because 49 < 483, although a text comparison would say the
  // opposite. The flag counts as set both as 1 and as the text '1'.
  it.each([
    // latest, force, user accepts, update offered, app closes
    ['0.10.0', 1, false, true, true],
    ['0.10.0', '1', true, true, true],
    ['0.9.500', 0, true, true, false],
    ['0.9.483', 1, true, false, false],
    ['0.9.49', 1, true, false, false],
  ])('latest %j, force_update %j, accepted %s: offered %s, closes %s', async (latest, force, accept, offered, closes) => {
    // This device isn't started with ready, so signing in on it sends no version check. The count
    // of one awaited below therefore belongs to the restarted app.
    const first = newDevice(server);
    await signIn(first);
    await server.script({ endpoint: 'api_cekversi.php', answer: { errcode: 'OK', latest_version: latest, force_update: force } });
    const d = first.restart();
    // Nothing is awaited between the restart and this push, so the reply is queued before any
    // answer from the server can bring up the dialog.
    d.platform.dialogs.confirmAnswers.push(accept);
    await until(async () => (await server.requests('api_cekversi.php')).length === 1);
    await settle(d);
    // The outlet area is awaited only when the app stays open; a closing app never gets there and
    // the wait would run out.
    if (!closes) await until(() => d.ctl.showLogin2, 'outlet area');

    expect(d.platform.dialogs.confirms).toEqual(offered ? [UPDATE] : []);
    // The download is opened once, and only when an update was both offered and accepted. A forced
    // update that is declined still closes the app, as in the first case.
    expect(d.platform.apps.opened.length).toBe(offered && accept ? 1 : 0);
    expect(d.platform.backButton.exited).toBe(closes);
    // A closing app must not have tried the saved token, which shows that the sign-in waits for
    // the outcome of the version check.
    expect((await server.requests('api_mobile_validate_token_autologin.php')).length).toBe(closes ? 0 : 1);
  });

  it.each([
    ['the back end cannot be reached', { status: 503 }],
    ['the answer is not OK', { answer: { errcode: 'MAINTENANCE' } }],
  ])('%s: no message and no automatic sign-in', async (_case, script) => {
    const first = newDevice(server);
    await signIn(first);
    await server.script({ endpoint: 'api_cekversi.php', ...script });
    const d = first.restart();
    await until(async () => (await server.requests('api_cekversi.php')).length === 1);
    // Settling comes before the checks for absence, since a late alert or sign-in request would
    // otherwise go unnoticed.
    await settle(d);
    expect(d.platform.dialogs.alerts).toEqual([]);
    expect(await server.requests('api_mobile_validate_token_autologin.php')).toEqual([]);
    expect(d.ctl.showLogin1).toBe(true);
  });
});

describe('automatic sign-in from the saved token', () => {
  it('brings a restarted app to the outlet area with the first outlet, and records nothing yet', async () => {
    const first = newDevice(server);
    await signIn(first);
    const token = first.store.token;
    const d = first.restart();
    await until(() => d.ctl.showLogin2, 'outlet area');

    // The validation sends the token with the saved user id, and the identity request that follows
    // needs only the token.
    expect(await server.requests('api_mobile_validate_token_autologin.php')).toEqual([{ token, id: 'kasir@contoh.id' }]);
    expect(await server.requests('api_login3.php')).toEqual([{ token }]);
    expect(d.store).toMatchObject({ token, id: 'kasir@contoh.id', idklien: '1', idpengguna: '2' });
    expect(d.ctl.outlet?.idoutlet).toBe('1');
    expect(await server.requests('api_loginhistory.php')).toEqual([]);
    expect(d.platform.busy.shown).toBe(false);
    expect(d.platform.dialogs.alerts).toEqual([]);
  });

  it('a rejected saved token is dropped, so the next start sends nothing', async () => {
    const first = newDevice(server);
    await signIn(first);
    // The session ends on the server alone, so the device still holds its token and learns of the
    // refusal only by asking.
    endSession(server.db, first.store.token!);
    const d = first.restart();
    await until(() => d.routes.includes('login'), 'route login');
    await settle(d);
    // The lookup goes to the SQLite schema, so the whole table has to be gone, not merely emptied.
    expect(await rows(d, "SELECT name FROM sqlite_master WHERE name = 'savedtoken'")).toEqual([]);
    // The in operator is stricter than a comparison with undefined: the property itself must have
    // been removed from the store.
    expect('token' in d.store).toBe(false);
    expect(d.platform.dialogs.alerts).toEqual([]);
    expect(d.platform.busy.shown).toBe(false);

    // The device that dropped the token is restarted, not the first one. The second version check
    // proves that this start ran, and the validation count staying at 1 proves that it had nothing
    // to send.
    d.restart();
    await until(async () => (await server.requests('api_cekversi.php')).length === 2);
    await settle(d);
    expect((await server.requests('api_mobile_validate_token_autologin.php')).length).toBe(1);
  });

  it('the first start on a device ends quietly on the credential area', async () => {
    const d = newDevice(server, { ready: true });
    await until(async () => (await server.requests('api_cekversi.php')).length === 1);
    await settle(d);
    expect(d.platform.dialogs.alerts).toEqual([]);
    expect(d.ctl.showLogin1).toBe(true);
    expect(await server.requests('api_mobile_validate_token_autologin.php')).toEqual([]);
  });

  // The first two cases fail at the identity request, after the validation has passed, and the
  // last two fail at the validation itself. Each step needs its own way of lowering the overlay.
  it.each([
    ['the identity is refused', 'api_login3.php', { answer: { loginstate: 'not_valid' } }, 'Sesi pengguna ini sudah kadaluarsa, silahkan login ulang'],
    ['the identity request fails', 'api_login3.php', { status: 500 }, 'Terjadi kesalahan koneksi ke server KLV'],
    ['the validation fails', 'api_mobile_validate_token_autologin.php', { status: 500 }, 'Terjadi kesalahan koneksi ke server KLV'],
    ['the validation answers nonsense', 'api_mobile_validate_token_autologin.php', { answer: { tokenstate: '?' } }, 'Kesalahan sistem, silahkan coba kembali beberapa saat kemudian'],
  ])('%s: one alert, overlay down, credential area stays', async (_case, endpoint, script, message) => {
    const first = newDevice(server);
    await signIn(first);
    await server.script({ endpoint, ...script });
    const d = first.restart();
    await until(() => d.platform.dialogs.alerts.length > 0, 'alert');
    // Waiting on after the first alert gives a second one the time to appear, which the exact
    // comparison would then catch.
    await settle(d);
    expect(d.platform.dialogs.alerts).toEqual([message]);
    expect(d.platform.busy.shown).toBe(false);
    expect(d.ctl.showLogin1).toBe(true);
  });
});
