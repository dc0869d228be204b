// Every screen that picks products shows them under both display settings: the till's grid
// of tiles while `listviewmode` is on, the list while it is off, and a tap picks either way.
import { expect, test, type Page } from '@playwright/test';
import { resetServer, shoot, signIn, watchErrors } from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** The menu entries of the picking screens, and what a screen needs before a tap picks. */
const SCREENS: [target: string, ready?: (page: Page) => Promise<void>][] = [
  ['kasir'],
  ['kontrakpenjualan'],
  ['katalogproduk', (page) => page.locator('[data-screen="katalogproduk"] .mode-switch .track').click()],
  ['kontrakpembelian'],
  ['penerimaanproduk'],
  ['transferproduk'],
];

/** The left edges of the first product tiles: one column in the list, several in the grid. */
const tileLefts = (page: Page, screen: string) =>
  page.locator(`[data-screen="${screen}"] .picker [data-produk]`).evaluateAll((els) => els.slice(0, 4).map((e) => Math.round(e.getBoundingClientRect().left)));

/** The till's grid spans the picker at both sizes, with more columns on the wider screen. */
async function gridFollowsTheScreen(page: Page): Promise<void> {
  const columns: number[] = [];
  for (const [width, height] of [
    [1280, 800],
    [800, 1280],
  ]) {
    await page.setViewportSize({ width, height });
    const read = () =>
      page.locator('[data-screen="kasir"] .picker .virtual-cells').first().evaluate((list) => {
        const tracks = getComputedStyle(list).gridTemplateColumns.split(' ');
        const picker = list.closest('.picker')!.getBoundingClientRect();
        return { count: tracks.length, narrowest: Math.min(...tracks.map(parseFloat)), gap: Math.round(picker.right - list.getBoundingClientRect().right) };
      });
    // The grid takes the new width once it has measured it: then no tile is squeezed below its size.
    await expect.poll(async () => (await read()).narrowest, `${width} x ${height}`).toBeGreaterThanOrEqual(140);
    const { count, gap } = await read();
    expect(gap, `${width} x ${height}`).toBeLessThan(40);
    columns.push(count);
  }
  await page.setViewportSize({ width: 1280, height: 800 });
  expect(columns[0]).toBeGreaterThan(columns[1]);
  expect(columns[1]).toBeGreaterThanOrEqual(3);
  await shoot(page, 'picker-kasir-grid');
}

for (const listviewmode of [true, false]) {
  test(`the picking screens show their products as a ${listviewmode ? 'grid' : 'list'} and pick by tap`, async ({ page }) => {
    test.setTimeout(240_000);
    const errors = watchErrors(page);
    await signIn(page, 'pemilik@contoh.id');
    for (const [target, ready] of SCREENS) {
      await page.evaluate((on) => Object.assign(window.__kulvano.store, { listviewmode: on, rekapviewmode: false }), listviewmode);
      await page.locator(`[data-entry="${target}"]`).click();
      const screen = page.locator(`[data-screen="${target}"]`);
      await expect(screen, target).toBeVisible();
      await expect(screen.locator('.picker'), target).toHaveAttribute('data-view', listviewmode ? 'grid' : 'list');
      await expect(screen.locator('.picker [data-produk]').first(), target).toBeVisible();
      const lefts = await tileLefts(page, target);
      expect(new Set(lefts).size > 1, `${target}: ${lefts}`).toBe(listviewmode);
      if (target === 'katalogproduk') await shoot(page, `picker-${target}-${listviewmode ? 'grid' : 'list'}`);
      if (target === 'kasir' && listviewmode) await gridFollowsTheScreen(page);
      await ready?.(page);
      await screen.locator('.picker [data-produk="2"]').click();
      await expect(screen.locator('[data-line]').first(), target).toContainText('Teh Manis');
      await page.evaluate(() => window.__kulvano.nav.go('menuutama'));
      await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();
    }
    expect(errors).toEqual([]);
  });
}
