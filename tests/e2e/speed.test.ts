// The sign-in screen does not wait for the SQLite engine or the fixed lists: both are held
// back here while the user types, and what needs them runs once they are there.
import { expect, test, type Page } from '@playwright/test';
import { PASSWORD, freshDevice, resetServer, signIn, watchErrors } from './support';

/** Holds every request matching `pattern` until `release` is called; counts the held ones. */
async function holdBack(page: Page, pattern: string): Promise<{ held: () => number; release: () => void }> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((r) => (release = r));
  let held = 0;
  await page.route(pattern, async (route) => {
    held++;
    await released;
    await route.continue();
  });
  return { held: () => held, release };
}

const listsIn = (page: Page) => page.evaluate(() => (window as unknown as { __kulvano: { store: { masternegara: unknown[] } } }).__kulvano.store.masternegara.length);

test.beforeEach(async ({ request }) => resetServer(request));

test('the login screen takes the e-mail and password while the database engine and the fixed lists are on their way', async ({ page }) => {
  const errors = watchErrors(page);
  await freshDevice(page);
  const engine = await holdBack(page, '**/*.wasm');
  const lists = await holdBack(page, '**/img/global_vars.json');
  await page.goto('/login');
  await page.locator('input[name="idpengguna"]').fill('kasir@contoh.id');
  await page.locator('input[name="password"]').fill(PASSWORD);
  await expect(page.locator('input[name="idpengguna"]')).toHaveValue('kasir@contoh.id');
  await expect(page.locator('input[name="password"]')).toHaveValue(PASSWORD);
  // Both were asked for beside the screen, and neither has arrived.
  await expect.poll(() => engine.held() + lists.held()).toBe(2);
  expect(await listsIn(page)).toBe(0);

  lists.release();
  engine.release();
  await expect.poll(() => listsIn(page)).toBeGreaterThan(0);
  await page.locator(`[data-action="lanjut('login1')"]`).click();
  await expect(page.locator(`[data-action="lanjut('login2')"]`)).toBeVisible();
  expect(errors).toEqual([]);
});

test('the saved-token sign-in waits for the database and runs once it is there', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page, 'kasir@contoh.id');
  const engine = await holdBack(page, '**/*.wasm');
  let released = false;
  let askedWhileHeld = 0;
  let asked = 0;
  await page.route('**/api_mobile_validate_token_autologin.php', async (route) => {
    asked++;
    if (engine.held() > 0 && !released) askedWhileHeld++;
    await route.continue();
  });
  await page.goto('/login');
  await page.locator('input[name="idpengguna"]').fill('kasir@contoh.id');
  await expect(page.locator('input[name="idpengguna"]')).toHaveValue('kasir@contoh.id');
  await expect.poll(() => engine.held()).toBe(1);

  released = true;
  engine.release();
  await expect(page.locator(`[data-action="lanjut('login2')"]`)).toBeVisible();
  expect({ asked, askedWhileHeld }).toEqual({ asked: 1, askedWhileHeld: 0 });
  expect(errors).toEqual([]);
});
