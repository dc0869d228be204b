/*
 * Takes the login screen through its steps: credentials, outlet and printer, and the demo shop.
 * Progress is followed by the visible area of the screen, while the requests logged by the server
 * show what was sent and how often. The token in the page's store links the two, since it has to
 * reappear in the login history and in the automatic sign-in. Each test prepares a fresh device
 * before opening the login page, and the server is reset before each one.
 */
import { expect, test, type Page } from '@playwright/test';
import { acceptDialog, freshDevice, PASSWORD, resetServer, scriptServer, serverRequests, watchErrors } from './support';

interface LoginView {
  store: { selectedPrinter: string; token?: string; idoutletlogin: string };
}
/**
 * Copies three plain fields in the page, because evaluate hands back a serialised value and not
 * the live store.
 */
const app = (page: Page) => page.evaluate(() => {
  const { store } = (window as unknown as { __kulvano: LoginView }).__kulvano;
  return { selectedPrinter: store.selectedPrinter, token: store.token, idoutletlogin: store.idoutletlogin };
});

/**
 * Limits the search to the login screen. The areas tell the tests which step is showing.
 */
const area = (page: Page, name: string) => page.locator(`[data-screen="login"] [data-area="${name}"]`);

/** The login screen as a shop owner sees it, landscape and portrait. */
async function shoot(page: Page, name: string): Promise<void> {
  for (const [width, height] of [[1280, 800], [800, 1280]]) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: `test-results/screens/${name}-${width}x${height}.png`, fullPage: true });
  }
  // Puts the landscape size back, so the steps after a picture do not run in portrait.
  await page.setViewportSize({ width: 1280, height: 800 });
}

test.beforeEach(async ({ request }) => resetServer(request));

test('a cashier signs in, chooses "Cabang" and the printer, and reaches the main menu; the next start signs in from the saved token', async ({ page, request }) => {
  const errors = watchErrors(page);
  await freshDevice(page);
  await page.goto('/login');
  await expect(area(page, 'login1')).toBeVisible();
  await shoot(page, 'login-credential');

  await page.fill('[name="idpengguna"]', 'kasir@contoh.id');
  // A wrong password comes first: the refusal must leave the form usable, and below only the
  // password is entered again.
  await page.fill('[name="password"]', 'bukan-sandinya');
  await page.click(`[data-action="lanjut('login1')"]`);
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(page.locator('[data-dialog]')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/login-refused-1280x800.png' });
  expect(await acceptDialog(page)).toBe('Email pengguna dan/atau kata sandi salah');

  await page.fill('[name="password"]', 'contoh123');
  await page.click(`[data-action="lanjut('login1')"]`);
  await expect(area(page, 'login2')).toBeVisible();
  await expect(page.locator('[name="outlet"] option:checked')).toHaveText('Pusat');
  await expect(page.locator('[data-part="printer"]')).toBeVisible();
  await page.click('[data-action="BT_SearchPrinter()"]');
  await expect(page.locator('[data-connstatus]')).toHaveText('Pilih Printer');
  // The printer search has to be over before a printer can be chosen from its results.
  await expect(page.locator('[data-busy]')).toHaveCount(0);
  await page.selectOption('[name="outlet"]', { label: 'Cabang' });
  await page.selectOption('[name="selectedPrinter"]', 'RP-58');
  await shoot(page, 'login-outlet');

  await page.click(`[data-action="lanjut('login2')"]`);
  await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();
  const state = await app(page);
  expect(state).toMatchObject({ selectedPrinter: 'RP-58', idoutletlogin: '2' });
  const log = await serverRequests(request);
  // One entry is expected, written for outlet 2, the chosen "Cabang", and carrying the same token
  // as the store.
  expect(log.filter((r) => r.endpoint === 'api_loginhistory.php').map((r) => r.body)).toEqual([
    { token: state.token, ajax_req_type: 'INSERT_LOG', idpengguna: '2', idoutlet: '2', tanggal: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) },
  ]);

  // a new start of the app on this device
  await page.goto('/');
  await expect(area(page, 'login2')).toBeVisible();
  // The outlet chosen last time is not preselected: the new start offers "Pusat" again.
  await expect(page.locator('[name="outlet"] option:checked')).toHaveText('Pusat');
  const again = await serverRequests(request);
  // The count is still one after the second start, so no new token was created; the saved one was
  // validated instead.
  expect(again.filter((r) => r.endpoint === 'api_create_token.php')).toHaveLength(1);
  expect(again.filter((r) => r.endpoint === 'api_mobile_validate_token_autologin.php').map((r) => r.body)).toEqual([{ token: state.token, id: 'kasir@contoh.id' }]);
  // The second start stops at the outlet choice, so no further history entry may be written yet.
  expect(again.filter((r) => r.endpoint === 'api_loginhistory.php')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a visitor enters the demo shop', async ({ page }) => {
  const errors = watchErrors(page);
  await freshDevice(page);
  await page.goto('/login');
  await expect(area(page, 'login1')).toBeVisible();
  const demo = page.locator('[data-action="demo()"]');
  // count() does not wait, so the login area had to be visible before this. When the button is
  // absent, the test ends here as skipped.
  test.skip((await demo.count()) === 0, 'this build has no demo password (VITE_DEMO_PASSWORD)');
  await demo.click();
  await expect(area(page, 'demo')).toBeVisible();
  await page.selectOption('[name="cobaoutlet"]', { label: 'Retail Market' });
  await shoot(page, 'login-demo');
  await page.click(`[data-action="lanjut('demo')"]`);
  await expect(area(page, 'login2')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a second tap while the answers are slow sends each sign-in step once', async ({ page, request }) => {
  const errors = watchErrors(page);
  await freshDevice(page);
  await page.goto('/login');
  // The delays keep the first answers pending for 1200 and 800 ms, so the repeated events below
  // arrive while the step is still running.
  await scriptServer(request, { endpoint: 'api_login.php', delayMs: 1200 });
  await scriptServer(request, { endpoint: 'api_create_token.php', delayMs: 800 });
  await page.locator('input[name="idpengguna"]').fill('pemilik@contoh.id');
  await page.locator('input[name="password"]').fill(PASSWORD);
  const masuk = page.locator(`[data-action="lanjut('login1')"]`);
  await masuk.click();
  // The busy overlay covers the button: the second tap reaches it as a late event would.
  await masuk.dispatchEvent('click');
  // Enter in the password field is another way to start the same step, so it must be held back as
  // well.
  await page.locator('input[name="password"]').dispatchEvent('keyup', { key: 'Enter' });
  await expect(area(page, 'login2')).toBeVisible();

  // Slows the history request in the same way for the second step, and has to be set before its
  // button is clicked.
  await scriptServer(request, { endpoint: 'api_loginhistory.php', delayMs: 1200 });
  const lanjut = page.locator(`[data-action="lanjut('login2')"]`);
  await lanjut.click();
  await lanjut.dispatchEvent('click');
  await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();
  // Counting starts after loading has ended, so that a late duplicate request would be in the log
  // too.
  await expect(page.locator('[data-popup="loadingpopup"]')).toHaveCount(0, { timeout: 90_000 });

  const sent = await serverRequests(request);
  const count = (endpoint: string) => sent.filter((r) => r.endpoint === endpoint).length;
  // The counts follow the order of the endpoints; a repeated event that got through would turn one
  // of them into 2.
  expect(['api_login.php', 'api_create_token.php', 'api_login2.php', 'api_loginhistory.php'].map(count)).toEqual([1, 1, 1, 1]);
  // The extra taps must not leave an error message behind either.
  await expect(page.locator('[data-dialog]')).toHaveCount(0);
  expect(errors).toEqual([]);
});
