// Every screen a user can reach by address has a way back: an unbuilt one shows its header
// with the back picture to the menu and says it is not there yet.
import { expect, test } from '@playwright/test';
import { ROUTES, pageOf } from '../../src/config/routes';
import { resetServer, shoot, signIn, watchErrors } from './support';

const PARAMS: Record<string, string | number> = { index: 0, idproduk: 1, statusfasilitas: 'edit', idoutlet: 1 };
// The sign-in and menu screens are the way back themselves; the till family needs a sale of its own.
const BUILT = new Set(['login', 'menuutama', 'kategoriakses', 'kasir', 'kasir2', 'kasir3', 'kasir4']);

test('every unbuilt screen opened by the owner shows its header, says so, and leads back to the menu', async ({ page, request }) => {
  test.setTimeout(300_000);
  await resetServer(request);
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  let shot = false;
  for (const route of ROUTES.filter((r) => !BUILT.has(pageOf(r.name)))) {
    const page_ = pageOf(route.name);
    await page.evaluate(([name, params]) => window.__kulvano.nav.go(name as string, params as Record<string, string | number>), [route.name, PARAMS] as const);
    const screen = page.locator(`[data-screen="${page_}"]`);
    await expect(screen, route.name).toBeVisible();
    if ((await screen.locator('.placeholder-note').count()) === 0) continue; // built since
    await expect(screen.locator('.screen-header .header-title'), route.name).not.toBeEmpty();
    await expect(screen.locator('.placeholder-note')).toHaveText('Fitur ini belum tersedia');
    if (!shot) {
      await shoot(page, 'placeholder-' + page_);
      shot = true;
    }
    await screen.locator('[data-action="goBack()"]').click();
    await expect(page.locator('[data-screen="menuutama"]'), route.name).toBeVisible();
  }
  expect(errors).toEqual([]);
});

test('a screen without a menu entry opens from its address typed after signing in', async ({ page, request }) => {
  await resetServer(request);
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  await page.goto('/menukelolaprofil');
  await expect(page.locator('[data-screen="menukelolaprofil"]')).toBeVisible();
  await expect(page.locator('[data-screen="menukelolaprofil"] .header-title')).toHaveText('Menu Kelola Profil');
  await shoot(page, 'address-menukelolaprofil');
  expect(errors).toEqual([]);
});
