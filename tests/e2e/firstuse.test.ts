// First use without a trap: a sign-in left open is ended from the logout mail, a forced
// update that is declined closes the app, and the till's screens stay shut by address
// for a user without the till right.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { acceptDialog, freshDevice, PASSWORD, resetServer, scriptServer, serverRequests, signIn, watchErrors } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

const SIGN_IN_ENDPOINTS = ['api_login.php', 'api_create_token.php', 'api_login3.php', 'api_mobile_validate_token.php', 'api_mobile_validate_token_autologin.php'];

async function typeCredentials(page: Page, email: string): Promise<void> {
  await page.locator('input[name="idpengguna"]').fill(email);
  await page.locator('input[name="password"]').fill(PASSWORD);
  await page.locator(`[data-action="lanjut('login1')"]`).click();
}

test('a sign-in left without logout is ended from the logout mail on /mail, and the next sign-in goes through at once', async ({ page, browser, request }) => {
  const errors = watchErrors(page);
  await signIn(page, 'kasir@contoh.id');
  // the tab is left as it is; the cashier picks up another device
  const other = await browser.newPage();
  await freshDevice(other);
  await other.goto('/login');
  await typeCredentials(other, 'kasir@contoh.id');
  expect(await acceptDialog(other)).toBe('Anda masih tercatat login dalam sistem. Logout terlebih dahulu melalui email?');
  expect(await acceptDialog(other)).toBe('Silakan masuk ke email Anda dan click tombol Logout yang tersedia di sana.');

  const last = await (await request.get('/mail/last?to=kasir@contoh.id')).json();
  expect(last).toMatchObject({ to: 'kasir@contoh.id', links: [expect.stringContaining('/mail/logout?tiket=')] });

  await other.goto('/mail');
  const mail = other.locator('article[data-mail="logout"]').first();
  await expect(mail).toContainText('kasir@contoh.id');
  await mail.locator('[data-mail-link]').click();
  await expect(other.locator('[data-logout-result="ended"]')).toHaveText('Sesi login kasir@contoh.id telah diakhiri. Silakan login kembali di aplikasi.');

  await other.goto('/login');
  await typeCredentials(other, 'kasir@contoh.id');
  await expect(other.locator(`[data-action="lanjut('login2')"]`)).toBeVisible();
  await expect(other.locator('[data-dialog]')).toHaveCount(0);
  const refusals = (await serverRequests(request)).filter((r) => r.endpoint === 'api_sendemail_logout.php');
  expect(refusals).toHaveLength(1);

  // the link a second time ends nothing: the new sign-in stays
  const token = await other.evaluate(() => window.__kulvano.store.token as string);
  await other.goto(last.links[0]);
  await expect(other.locator('[data-logout-result="used"]')).toContainText('sudah pernah dipakai');
  expect(await (await request.post('/api_mobile_validate_token.php', { data: { token } })).json()).toEqual({ tokenstate: 'valid' });
  await other.close();
  expect(errors).toEqual([]);
});

/** Opens the app on a fresh device and declines the forced update; the requests the server had before. */
async function declineForcedUpdate(page: Page, request: APIRequestContext): Promise<number> {
  await freshDevice(page);
  const before = (await serverRequests(request)).length;
  await scriptServer(request, { endpoint: 'api_cekversi.php', answer: { errcode: 'OK', latest_version: '99.0.0', force_update: 1 } });
  await page.goto('/login');
  const dialog = page.locator('[data-dialog]');
  await expect(dialog).toContainText('Update terbaru telah tersedia');
  await dialog.locator('[data-action="cancel"]').click();
  return before;
}

test('a forced update declined closes the app: no sign-in goes out and the login form takes nothing until a reload', async ({ page, request }) => {
  const errors = watchErrors(page);
  const before = await declineForcedUpdate(page, request);
  const closed = page.locator('[data-app-closed]');
  await expect(closed).toBeVisible();
  await expect(closed).toContainText('Aplikasi telah ditutup');

  // clicks land on the closed state; focus and keys reach no field
  const field = page.locator('input[name="idpengguna"]');
  const box = (await field.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.keyboard.type('kasir@contoh.id');
  await field.focus();
  await page.keyboard.type('kasir@contoh.id');
  await page.keyboard.press('Enter');
  await expect(field).toHaveValue('');
  const button = (await page.locator(`[data-action="lanjut('login1')"]`).boundingBox())!;
  await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
  // the app itself sends nothing either: a request it would make now is refused on the page
  const outcome = await page.evaluate(() => window.__kulvano.platform.http.postJson('/api_ping.php', {}));
  expect(outcome).toEqual({ kind: 'failed', reason: 'network' });

  const sent = (await serverRequests(request)).slice(before).map((r) => r.endpoint);
  expect(sent).toEqual(['api_cekversi.php']);
  expect(sent.filter((e) => SIGN_IN_ENDPOINTS.includes(e))).toEqual([]);

  // a reload starts the app again, version check first
  await page.reload();
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  await expect(closed).toHaveCount(0);
  await expect.poll(async () => (await serverRequests(request)).slice(before).filter((r) => r.endpoint === 'api_cekversi.php').length).toBe(2);
  await field.fill('kasir@contoh.id');
  await expect(field).toHaveValue('kasir@contoh.id');
  expect(errors).toEqual([]);
});

test('the back button exit on the login screen closes the app too', async ({ page, request }) => {
  await page.goto('/login');
  await page.waitForFunction(() => !!window.__kulvano);
  // a screen and back, so the browser's back stays on the page
  await page.evaluate(() => window.__kulvano.nav.go('daftarbank'));
  await expect(page.locator('[data-screen="daftarbank"]')).toBeVisible();
  await page.evaluate(() => window.__kulvano.nav.go('login'));
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  await page.goBack();
  expect(await acceptDialog(page)).toBe('Apakah Anda mau keluar dari aplikasi?');
  await expect(page.locator('[data-app-closed]')).toContainText('Aplikasi telah ditutup');
  const before = (await serverRequests(request)).length;
  await page.goBack();
  await expect(page.locator('[data-dialog]')).toHaveCount(0);
  expect((await serverRequests(request)).length).toBe(before);
});

/** The owner takes every right but the online catalogue from the cashier role, through the back end. */
async function takeTillRight(request: APIRequestContext): Promise<void> {
  const { token } = await (await request.post('/api_create_token.php', { data: { userid: 'pemilik@contoh.id', pass: PASSWORD, isdemoid: 0 } })).json();
  const saved = await request.post('/api_kategoriakses.php', {
    data: { token, ajax_req_type: 'POST_KATEGORI_AKSES', statusfasilitas: 'edit', senddata: [{ idkategoripengguna: '2', jabatan: 'Kasir', goonline: 1, kasir: 0 }] },
  });
  expect(await saved.json()).toMatchObject({ errcode: 'OK' });
  expect(await (await request.post('/appslogout/api_logout.php', { data: { token } })).json()).toMatchObject({ errcode: 'TOKEN_DELETED' });
}

async function openByAddress(page: Page, name: string, params: Record<string, number>): Promise<void> {
  await page.evaluate(([n, p]) => window.__kulvano.nav.go(n, p), [name, params] as const);
}

const TILL = [
  ['kasir', {}],
  ['kasir2', { index: 0 }],
  ['kasir3', {}],
  ['kasir4', {}],
] as const;

test('a user whose access category lacks the till right opens none of the till screens by address', async ({ page, browser, request }) => {
  const errors = watchErrors(page);
  await takeTillRight(request);
  await signIn(page, 'kasir@contoh.id');
  for (const [name, params] of TILL) {
    await openByAddress(page, name, params);
    await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();
    await expect(page.locator(`[data-screen="${name}"]`)).toHaveCount(0);
  }
  await expect(page).toHaveURL(/\/menuutama$/);

  // the owner, who holds the right, opens each of them the same way
  const owner = await browser.newPage();
  await signIn(owner, 'pemilik@contoh.id');
  for (const [name, params] of TILL) {
    await openByAddress(owner, 'menuutama', {});
    await expect(owner.locator('[data-screen="menuutama"]')).toBeVisible();
    await openByAddress(owner, name, params);
    await expect(owner.locator(`[data-screen="${name}"]`)).toBeVisible();
  }
  await owner.close();
  expect(errors).toEqual([]);
});
