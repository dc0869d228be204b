/*
 * Drives the till in the browser from sign-in up to the payment screen, without booking a sale.
 * The tests tap, scan and type as a cashier would, then compare the totals on screen with the sale
 * record read out of the page's store. Contracts and the other-charges page are reached through
 * the app's own navigation, with the store set first where the screen expects a hand-over. The
 * server is reset before each test, so amounts such as 8,000 and 14,000 can be written out as
 * fixed numbers.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { acceptDialog, resetServer, serverRequests, signIn, watchErrors } from './support';

/**
 * Shared folder of the pictures; shoot adds the name and the viewport size.
 */
const SHOTS = 'test-results/screens';

/**
 * Only the members of the sale record that these tests read; the cast in sale does not check the
 * rest.
 */
type Sale = { detilproduk: { idproduk_var: string; jumlah: number; subtotal: number }[]; pelanggan: { namapelanggan: string }; grandtotal: number; subtotal: number };

/** Carries a contract in as its report does: from another screen, with the hand-over members set. */
async function fromReport(page: Page, nokontrak: string): Promise<void> {
  // The till has to be left first: openTill has already put the page on kasir, and the hand-over
  // is meant to be picked up on a new entry from another screen.
  await page.evaluate(() => window.__kulvano.nav.go('menuutama'));
  await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();
  await page.evaluate((no) => {
    const app = window.__kulvano;
    // Both members are set before the navigation, in the same evaluate call, so the till finds
    // them when it opens.
    app.store.sumberdarilaporan = true;
    app.store.temp_no = no;
    app.nav.go('kasir');
  }, nokontrak);
}

/**
 * Into the till as the cashier of the head outlet: the real sign-in, the menu's load
 * chain, then the menu's till entry.
 */
async function openTill(page: Page, display?: { listviewmode: boolean; rekapviewmode: boolean }): Promise<void> {
  await signIn(page, 'kasir@contoh.id');
  // The display modes go into the store while the menu is still showing, so the till opens in the
  // wanted layout and needs no switching afterwards.
  if (display) await page.evaluate((d) => Object.assign(window.__kulvano.store, d), display);
  await page.locator('[data-entry="kasir"]').click();
  await expect(page.locator('[data-screen="kasir"]')).toBeVisible();
}

/**
 * evaluate hands back a serialized copy, so each call is a snapshot; a test that changes the sale
 * has to call it again to see the new state.
 */
const sale = (page: Page): Promise<Sale> => page.evaluate(() => window.__kulvano.store.datapenjualan_kasir as Sale);

async function shoot(page: Page, info: TestInfo, name: string): Promise<void> {
  const size = page.viewportSize();
  // The size is part of the name because the same test runs at 1280x800 and 800x1280, and the
  // second run would otherwise overwrite the first one's picture.
  const path = `${SHOTS}/${name}-${size?.width}x${size?.height}.png`;
  await page.screenshot({ path });
  await info.attach(`${name}-${size?.width}x${size?.height}`, { path, contentType: 'image/png' });
}

test.beforeEach(async ({ request }) => {
  // Tests change data on the server they share, so each one starts from the reset state and does
  // not depend on the order they run in.
  await resetServer(request);
});

// The size also picks the layout: 1280 x 800 is wider than high and takes the list with the small
// recap, 800 x 1280 takes the grid with the full recap.
for (const [width, height] of [
  [1280, 800],
  [800, 1280],
]) {
  test.describe(`at ${width} x ${height}`, () => {
    test.use({ viewport: { width, height } });

    // The list view with the small recap on one size, the grid with the full recap on the other.
    const small = width > height;
    test(`a sale of two products, one scanned, with a customer reaches the payment screen (${small ? 'list, small recap' : 'grid, full recap'})`, async ({ page, request }, info) => {
      const errors = watchErrors(page);
      await openTill(page, { listviewmode: !small, rekapviewmode: !small });
      const header = page.locator('.screen-header');
      await expect(header.locator('[data-action="goBack()"]')).toBeVisible();
      await expect(header.locator(`[data-action="showPopup('addsales')"]`)).toBeVisible();
      // An empty sale has nothing to reset, so the header shows back; after the first product the
      // two controls change places.
      await expect(header.locator('[data-action="resetAll()"]')).toHaveCount(0);
      await shoot(page, info, 'kasir-kosong');

      // A product without variants goes in by one tap; the reset control replaces back.
      await page.locator('[data-produk="2"]').click();
      await expect(header.locator('[data-action="resetAll()"]')).toBeVisible();
      await expect(header.locator('[data-action="goBack()"]')).toHaveCount(0);
      // One piece of product 2 at 8,000. Each of the two scans below adds 14,000, giving 22,000
      // and then 36,000.
      await expect(page.locator('[data-total="grandtotal"]')).toHaveText('Rp 8,000.00');

      // The camera scan (the browser's scanner takes the typed code), then the same code typed.
      await page.locator('[data-action="setBarcodeMode(true)"]').click();
      // Waiting for the focus shows that barcode mode has opened its field before the scanner
      // popup is called up.
      await expect(page.locator('input[name="cariBarcode"]')).toBeFocused();
      await page.locator('[data-action="scanBarcode()"]').click();
      await page.locator('[data-popup="ScanDialog"] input[name="barcode"]').fill('8992001002');
      await page.keyboard.press('Enter');
      await expect(page.locator('[data-total="grandtotal"]')).toHaveText('Rp 22,000.00');
      await page.locator('input[name="cariBarcode"]').fill('8992001002');
      await page.keyboard.press('Enter');
      await expect(page.locator('[data-total="grandtotal"]')).toHaveText('Rp 36,000.00');

      await header.locator(`[data-action="showPopup('addsales')"]`).click();
      await page.locator(`[data-popup="addsales"] [data-action="refreshSales('searchpelanggan')"]`).click();
      await page.locator('input[name="caripelanggan"]').fill('andi');
      await page.locator('[data-pelanggan="2"]').click();
      await expect(header.locator('[data-block="pelanggan"]')).toContainText('Andi Wijaya');
      await expect(header.locator('[data-block="pelanggan"]')).toContainText('081311112222');
      // The search field belongs to the mode without barcode, so the test leaves barcode mode
      // before it types a product name.
      await page.locator('[data-action="setBarcodeMode(false)"]').click();
      await page.locator('input[name="cariItem"]').fill('rot');
      // The search text rot must narrow the products to a single one, which also shows that the
      // filter matches part of a name in lower case.
      await expect(page.locator('[data-produk]')).toHaveCount(1);
      await shoot(page, info, 'kasir-penjualan');
      await page.locator('input[name="cariItem"]').fill('');

      // In this layout the lines are reached through the full recap, so it is opened before the
      // line is tapped. The small recap shows its lines beside the products, and there the full
      // recap is opened only further down, before saving.
      if (!small) await page.locator('[data-action="showRekapFull(true)"]').first().click();
      await page.locator('[data-line="4.2"] [data-action="showPopup(line)"]').first().click();
      await expect(page.locator('[data-popup="popup1"]')).toBeVisible();
      await shoot(page, info, 'kasir-detilproduk');
      await page.locator(`[data-popup="popup1"] [data-action="confirmPopup('popup1')"]`).click();

      await page.locator(`[data-action="showPopup('addlainlain')"]`).first().click();
      await shoot(page, info, 'kasir-lainlain');
      await page.locator(`[data-popup="addlainlain"] [data-action="refreshLainlain('ongkir')"]`).click();
      await shoot(page, info, 'kasir-ongkir');
      await page.locator(`[data-popup="addlainlain"] [data-action="refreshLainlain('home')"]`).click();
      // Confirmed without entering a charge, so the popup must leave the total at 36,000, as the
      // end of the test checks.
      await page.locator(`[data-popup="addlainlain"] [data-action="confirmPopup('addlainlain')"]`).click();

      if (small) await page.locator('[data-action="showRekapFull(true)"]').first().click();
      await expect(page.locator('[data-panel="rekapfull"]')).toBeVisible();
      await shoot(page, info, 'kasir-rekap');

      await page.locator('[data-panel="rekapfull"] [data-action="simpan()"]').click();
      await expect(page.locator('[data-screen="kasir4"]')).toBeVisible();
      const s = await sale(page);
      // Lines stay in the order they were first added, and the two scans of one code are merged
      // into one line of quantity 2 instead of making a third line.
      expect(s.detilproduk.map((l) => [l.idproduk_var, l.jumlah])).toEqual([
        ['2.1', 1],
        ['4.2', 2],
      ]);
      expect(s.pelanggan.namapelanggan).toBe('Andi Wijaya');
      // One piece at 8,000 plus two at 14,000 is 36,000; with no charge or discount the grand
      // total is the same.
      expect(s.subtotal).toBe(8000 + 2 * 14000);
      expect(s.grandtotal).toBe(36000);
      const kinds = (await serverRequests(request)).map((r) => r.body.ajax_req_type);
      // Saving here only moves on to the payment screen, so no sale may have been posted to the
      // server yet.
      expect(kinds).not.toContain('POST_PENJUALAN');
      expect(errors).toEqual([]);
    });
  });
}

test('a contract from its report becomes the sale in the full recap, capped by what it still holds', async ({ page }, info) => {
  const errors = watchErrors(page);
  await openTill(page);
  await fromReport(page, 'KJ-PST-20261215-000001');
  await expect(page.locator('[data-panel="rekapfull"]')).toBeVisible();
  await expect(page.locator('[data-block="kontrak"]')).toContainText('KJ-PST-20261215-000001');
  await expect(page.locator('[data-block="pelanggan"]')).toContainText('Andi Wijaya');
  // With a contract the customer is given, so the header offers no way to choose another one.
  await expect(page.locator(`.header-actions [data-action="showPopup('addsales')"]`)).toHaveCount(0);
  // The control that would close the full recap must be absent too, which keeps a contract sale in
  // this view.
  await expect(page.locator('[data-action="showRekapFull(false)"]')).toHaveCount(0);
  // Kopi Susu Panas Regular: 2 on the contract, so plus is gone at 2.
  const kopi = page.locator('[data-line="1.1"]');
  await expect(kopi.locator('.qty-number')).toHaveText('2');
  // The button stays and only its image disappears at the limit, so the test counts the img inside
  // the action and not the action itself.
  await expect(kopi.locator(`[data-action="addsubstok('add', line)"] img`)).toHaveCount(0);
  await shoot(page, info, 'kasir-kontrak');
  const s = await sale(page);
  expect(s.grandtotal).toBe(100000);
  expect(errors).toEqual([]);
});

test('a cancelled contract is refused and leaves an empty sale', async ({ page }) => {
  await openTill(page);
  await fromReport(page, 'KJ-PST-20261216-000001');
  // acceptDialog returns the dialog's message, so this line both dismisses the dialog and checks
  // its text. The sale is looked at only afterwards.
  expect(await acceptDialog(page)).toBe('No kontrak penjualan ini sudah dibatalkan');
  await expect(page.locator('[data-block="kontrak"]')).toHaveCount(0);
  // The refusal must not leave lines of the contract behind, or the cashier could go on to sell
  // them.
  expect((await sale(page)).detilproduk).toEqual([]);
});

test('the other-charges page, reached by its route, hands the sale to the payment screen', async ({ page }, info) => {
  const errors = watchErrors(page);
  await openTill(page);
  await page.locator('[data-produk="2"]').click();
  // The page is entered by its route, and the sale already begun in the store must come along with
  // its 8,000.
  await page.evaluate(() => window.__kulvano.nav.go('kasir3'));
  await expect(page.locator('[data-screen="kasir3"] [data-total="grandtotal"]')).toHaveText('Rp 8,000.00');
  await page.locator(`[data-action="showPopup('diskontambahan')"]`).click();
  await page.locator('input[name="diskontambahan1"]').fill('10');
  await page.locator(`[data-action="confirmPopup('popup3')"]`).click();
  // 10 percent of 8,000 is 800, which leaves 7,200; the same amount must arrive in the sale record
  // on the payment screen.
  await expect(page.locator('[data-screen="kasir3"] [data-total="grandtotal"]')).toHaveText('Rp 7,200.00');
  await shoot(page, info, 'kasir3');
  await page.locator('[data-action="simpan()"]').click();
  await expect(page.locator('[data-screen="kasir4"]')).toBeVisible();
  expect((await sale(page)).grandtotal).toBe(7200);
  expect(errors).toEqual([]);
});

/** Pictures the page has fetched so far, by file name. */
const picturesFetched = (page: Page): Promise<string[]> =>
  page.evaluate(() => performance.getEntriesByType('resource').flatMap((e) => (e.name.includes('/img/') ? [e.name.replace(/^.*\/img\//, '')] : [])));

// Run with both recap forms, since each one draws different controls when the first line appears
// and either could bring a picture that was not loaded before.
for (const rekapviewmode of [true, false]) {
  test(`the first scanned line fetches no picture: the till brought them (${rekapviewmode ? 'recap button' : 'small recap'})`, async ({ page }) => {
    const errors = watchErrors(page);
    await openTill(page, { listviewmode: false, rekapviewmode });
    await page.locator('[data-action="setBarcodeMode(true)"]').click();
    // The menu goes on loading other screens' pictures ahead meanwhile: only the scan's own fetches count.
    await page.waitForFunction(() => !window.__kulvano.nav.preloading);
    // Pictures still on their way would finish after the snapshot and be counted against the scan,
    // so the snapshot waits for them.
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    const before = await picturesFetched(page);
    await page.locator('input[name="cariBarcode"]').fill('8992001002');
    await page.keyboard.press('Enter');
    // The reset control appears with the first line, so from here on the sale is known to have
    // been drawn.
    await expect(page.locator('.screen-header [data-action="resetAll()"]')).toBeVisible();
    // The total can be in the page more than once with only one shown; :visible narrows the
    // locator to that one, because toHaveText expects a single element.
    await expect(page.locator('[data-total="grandtotal"]:visible')).toHaveText('Rp 14,000.00');
    // Waits once more so that a picture the new line asked for has finished and is listed before
    // the comparison.
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    // Compared by file name: a name that was on the list before the scan does not count, and a new
    // one is printed in the failure.
    expect((await picturesFetched(page)).filter((p) => !before.includes(p))).toEqual([]);
    expect(errors).toEqual([]);
  });
}
