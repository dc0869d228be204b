import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** What the page exposes for assertions: the app's context, loosely typed for tests. */
export interface PageApp {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  store: Record<string, any>;
  nav: { current: string; go(name: string, params?: Record<string, string | number>): void; clearCache(): void; preloading?: boolean };
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  platform: Record<string, any>;
}

declare global {
  interface Window {
    __kulvano: PageApp;
  }
}

/** Back to the seeded data, no sessions, no scripts, an empty request log. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__test/reset', { data: {} })).ok()).toBe(true);
}

export async function scriptServer(request: APIRequestContext, script: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__test/script', { data: script })).ok()).toBe(true);
}

export async function setUnreachable(request: APIRequestContext, on: boolean): Promise<void> {
  expect((await request.post('/__test/unreachable', { data: { on } })).ok()).toBe(true);
}

export interface LoggedRequest {
  endpoint: string;
  body: Record<string, unknown>;
  at: string;
}

export async function serverRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await request.get('/__test/requests')).json();
}

/** The documents the stand-in has booked, oldest first. */
export async function bookedDocuments(request: APIRequestContext, kind = 'penjualan'): Promise<Record<string, unknown>[]> {
  return (await request.get(`/__test/documents?kind=${kind}`)).json();
}

/** The numbers of the sales in the books; the seed books sales of its own, so a test notes these before it sells. */
export async function saleNumbers(request: APIRequestContext): Promise<string[]> {
  return (await bookedDocuments(request)).map((d) => String(d.__nomor));
}

/** The sales booked since `before` was noted, oldest first. */
export async function salesSince(request: APIRequestContext, before: string[]): Promise<Record<string, unknown>[]> {
  return (await bookedDocuments(request)).filter((d) => !before.includes(String(d.__nomor)));
}

/** The running part of a sale number, e.g. 11 of PJ-PST-20270101-000011. */
export function saleRunning(nopenjualan: string): number {
  return Number(nopenjualan.slice(-6));
}

export async function stockOf(request: APIRequestContext, idproduk_var: string, idoutlet: string): Promise<number> {
  return ((await (await request.get(`/__test/stock?idproduk_var=${idproduk_var}&idoutlet=${idoutlet}`)).json()) as { jumlah: number }).jumlah;
}

/** Collects page errors and console errors; assert the list is empty at the end. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push('pageerror: ' + e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push('console: ' + m.text());
  });
  return errors;
}

/** A fresh device: no saved database image. */
export async function freshDevice(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => new Promise<void>((resolve) => {
    const req = indexedDB.deleteDatabase('klvdb');
    req.onsuccess = req.onerror = req.onblocked = () => resolve();
  }));
}

/** The dialog's text, then accept it. */
export async function acceptDialog(page: Page): Promise<string> {
  const dialog = page.locator('[data-dialog]');
  await expect(dialog).toBeVisible();
  const text = (await dialog.locator('[data-dialog-message]').textContent()) ?? '';
  await dialog.locator('[data-action="ok"]').click();
  return text;
}

export const PASSWORD = process.env.SEED_PASSWORD ?? 'contoh123';
const SHOTS = 'test-results/screens';

/** Signs in through the login screen at the first outlet and waits for the menu with its lists loaded. */
export async function signIn(page: Page, email: string): Promise<void> {
  await freshDevice(page);
  await page.goto('/login');
  await page.locator('input[name="idpengguna"]').fill(email);
  await page.locator('input[name="password"]').fill(PASSWORD);
  await page.locator(`[data-action="lanjut('login1')"]`).click();
  await page.locator(`[data-action="lanjut('login2')"]`).click();
  await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();
  await expect(page.locator('[data-popup="loadingpopup"]')).toHaveCount(0, { timeout: 90_000 });
}

/** Screenshots of the screen at 1280 x 800 and 800 x 1280, back to landscape after. */
export async function shoot(page: Page, name: string): Promise<void> {
  for (const [w, h] of [
    [1280, 800],
    [800, 1280],
  ]) {
    await page.setViewportSize({ width: w, height: h });
    await page.screenshot({ path: `${SHOTS}/${name}-${w}x${h}.png`, animations: 'disabled' });
  }
  await page.setViewportSize({ width: 1280, height: 800 });
}
