/*
 * Exercises the display settings panel, logout, the scan dialog and the photo chooser from the
 * main menu. The first two work through the buttons and compare the requests the server logged.
 * The scan and photo tests call the app's store inside the page, since they need the dialog itself
 * and not a screen that uses it. State is read back through evalStore or from the page's window
 * object, so values cross between browser and test as serialised copies.
 */
import { expect, test, type Page } from '@playwright/test';
import { acceptDialog, resetServer, serverRequests, watchErrors, signIn, shoot } from './support';

/**
 * Names the two store methods called here and leaves the other fields unknown, so a test has to
 * compare or convert what it reads.
 */
type Store = Record<string, unknown> & {
  showScanBarcode(cb: (id: string) => void): void;
  choosePhoto(ref: string): void;
};
/**
 * Sends the function to the browser as source text and calls it with the store. It therefore
 * cannot use variables from the surrounding test, and its result must be serialisable.
 */
const evalStore = <T>(page: Page, fn: (store: Store) => T) =>
  page.evaluate(`(${fn.toString()})(window.__kulvano.store)`) as Promise<T>;

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('display settings: the panel shows the stored settings, applies a toggle at once and saves', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  await page.locator('[data-action="showSettingPopup()"]').click();
  const panel = page.locator('[data-popup="settingpopup"]');
  await expect(panel).toBeVisible();
  // The stand-in's defaults: full recap, limited list of 50, price range shown.
  await expect(panel.locator('input[name="rekapviewmode_f"]')).toBeChecked();
  await expect(panel.locator('input[name="limititem"]')).toHaveValue('50');
  await shoot(page, 'menuutama-setting');

  await panel.locator('input[name="rekapviewmode_f"]').click();
  // Read without retrying: the toggle has to reach the store at once, before anything is saved.
  expect(await evalStore(page, (s) => s.rekapviewmode)).toBe(false);
  await panel.locator('input[name="limititem"]').fill('20');
  await panel.locator('input[name="rentanghargaviewmode_f"]').click();
  await panel.locator('[data-action="simpansetting()"]').click();
  expect(await acceptDialog(page)).toBe('Pengaturan tampilan outlet berhasil disimpan');
  const save = (await serverRequests(request)).filter((r) => r.body.ajax_req_type === 'POST_OUTLET_SETTING');
  // The list has one element, so a second save would fail here. The limit was typed as text but
  // must be sent as the number 20.
  expect(save.map((r) => r.body)).toEqual([
    expect.objectContaining({ idoutlet: '1', viewproduk: true, viewrekap: false, viewlimitproduk: true, limitproduk: 20, viewrentangharga: true }),
  ]);

  // Switching the limited list off hides the field and empties the limit at once.
  await panel.locator('input[name="allprodukviewmode_f"]').click();
  await expect(panel.locator('input[name="limititem"]')).toHaveCount(0);
  await shoot(page, 'menuutama-setting-nolimit');
  // Choosing a menu entry closes the open panel.
  await page.locator(`[data-action="showmodal('penjualan')"]`).click();
  await expect(panel).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('logout: confirm, history record of the outlet, token deleted, back to an empty login form', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  await page.locator('[data-action="logout()"]').click();
  await expect(page.locator('[data-dialog-message]')).toHaveText('Anda hendak logout dari outlet ini?');
  // Cancelling must leave the user signed in on the main menu; the same button is then used again
  // and confirmed.
  await page.locator('[data-dialog] [data-action="cancel"]').click();
  await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();

  await page.locator('[data-action="logout()"]').click();
  await acceptDialog(page);
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  await expect(page.locator('input[name="idpengguna"]')).toHaveValue('');
  const log = await serverRequests(request);
  const update = log.find((r) => r.body.ajax_req_type === 'UPDATE_LOG');
  expect(update?.body).toMatchObject({ idoutlet: '1', tanggal: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) });
  const deletion = log.filter((r) => r.endpoint === 'appslogout/api_logout.php');
  expect(deletion).toHaveLength(1);
  // Comparing the key list proves that the token is the only field sent for deletion.
  expect(Object.keys(deletion[0].body)).toEqual(['token']);
  expect(errors).toEqual([]);
});

test('the scan dialog takes a typed or wedge-scanned code; cancel calls nothing back', async ({ page }) => {
  await signIn(page, 'pemilik@contoh.id');
  // The callback runs in the page, so it collects its results on window, where scanned() can fetch
  // them. The list is emptied on each call, so results of an earlier scan cannot leak into the
  // next check.
  const scan = () =>
    page.evaluate(() => {
      const w = window as unknown as { __kulvano: { store: Store }; scanned: string[] };
      w.scanned = [];
      w.__kulvano.store.showScanBarcode((id) => w.scanned.push(id));
    });
  const scanned = () => page.evaluate(() => (window as unknown as { scanned: string[] }).scanned);

  await scan();
  const dialog = page.locator('[data-popup="ScanDialog"]');
  await expect(dialog).toBeVisible();
  // The keys below go to whatever has the focus, as they do with a wedge scanner, so the field
  // must own it first.
  await expect(dialog.locator('input[name="barcode"]')).toBeFocused();
  await page.keyboard.type('8992001002');
  await shoot(page, 'scan-dialog');
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  // The callback gets the product id 4.2, not the typed barcode 8992001002.
  expect(await scanned()).toEqual(['4.2']);

  await scan();
  await dialog.locator('[data-action="cancel()"]').click();
  await expect(dialog).toHaveCount(0);
  expect(await scanned()).toEqual([]);
  await expect(page.locator('[data-dialog]')).toHaveCount(0);
});

test('a chosen photo is scaled to at most 900 x 900 JPEG', async ({ page }) => {
  await signIn(page, 'pemilik@contoh.id');
  // The wait is started before choosePhoto and awaited later; started afterwards, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await evalStore(page, (s) => s.choosePhoto('daftarpengguna'));
  // A 2000 x 1000 PNG drawn in the page.
  const png = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 2000;
    c.height = 1000;
    const ctx = c.getContext('2d')!;
    ctx.fillStyle = '#1565c0';
    ctx.fillRect(0, 0, 2000, 1000);
    // Drops the data URL's prefix up to the comma, leaving the base64 text for Buffer.from.
    return c.toDataURL('image/png').split(',')[1];
  });
  await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
  // Scaling finishes some time after the file is set, so the field is polled. The expected prefix
  // is exactly 22 characters long, hence the slice.
  await expect.poll(() => evalStore(page, (s) => String(s.image_pengguna).slice(0, 22))).toBe('data:image/jpg;base64,');
  const size = await page.evaluate(async () => {
    const img = new Image();
    // The app labels the picture image/jpg; the registered type is image/jpeg, so the label is
    // changed before the browser decodes it.
    img.src = (window as unknown as { __kulvano: { store: { image_pengguna: string } } }).__kulvano.store.image_pengguna.replace('image/jpg', 'image/jpeg');
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  });
  // The longer side sets the factor: 900 / 2000 = 0.45, and 1000 x 0.45 = 450, so the proportions
  // are kept.
  expect(size).toEqual([900, 450]);
});
