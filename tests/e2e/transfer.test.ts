/*
 * Plays one product transfer from both ends: "Pusat" sends, then "Cabang" signs in and receives.
 * The number of the booked document links the halves; it is read from the server after sending and
 * placed in the app's store before the transfer screen is opened again. Stock is checked after
 * each half, because the sender's falls on sending and the receiver's rises only on receipt.
 */
import { expect, test, type Page } from '@playwright/test';
import { acceptDialog, bookedDocuments, freshDevice, PASSWORD, resetServer, shoot, signIn, stockOf, watchErrors, type PageApp } from './support';

/** Signs in at the outlet of that name. */
async function signInAt(page: Page, email: string, outlet: string): Promise<void> {
  await freshDevice(page);
  await page.goto('/login');
  await page.locator('input[name="idpengguna"]').fill(email);
  await page.locator('input[name="password"]').fill(PASSWORD);
  await page.locator(`[data-action="lanjut('login1')"]`).click();
  // The outlet can be chosen only between the two sign-in steps. This choice is the one difference
  // from signIn, which keeps the outlet offered first.
  await page.selectOption('[name="outlet"]', { label: outlet });
  await page.locator(`[data-action="lanjut('login2')"]`).click();
  await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();
  await expect(page.locator('[data-popup="loadingpopup"]')).toHaveCount(0, { timeout: 90_000 });
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the owner sends a picked and a scanned product to "Cabang", and "Cabang" receives the transfer from the report hand-over', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  await page.locator('[data-entry="transferproduk"]').click();
  const screen = page.locator('[data-screen="transferproduk"]');
  await expect(screen).toBeVisible();
  await expect(screen.locator('[data-action="goBack()"]')).toBeVisible();
  await shoot(page, 'transferproduk-empty');

  // Teh Manis by tap, Roti Bakar Coklat by its scanned code, and Teh Manis once more.
  await screen.locator('[data-produk="2"]').click();
  await screen.locator('[data-action="scanBarcode()"]').click();
  await page.locator('[data-popup="ScanDialog"] input[name="barcode"]').fill('8992001001');
  // Enter in the barcode field has to submit the scan just as the popup's button does.
  await page.keyboard.press('Enter');
  // A second tap must raise the quantity on the existing line, giving Teh Manis 2 rather than a
  // third line.
  await screen.locator('[data-produk="2"]').click();
  await expect(screen.locator('[data-action="resetInit()"]')).toBeVisible();

  // Sending without a receiver is refused before anything is posted.
  await screen.locator('[data-action="showRekapFull(true)"]').click();
  const lines = screen.locator('[data-panel="rekapfull"]');
  // Roti Bakar is listed first although Teh Manis was tapped first, so the lines do not follow the
  // order of picking.
  await expect(lines.locator('[data-line]')).toHaveText([/Roti Bakar\s*Coklat/, /Teh Manis\s*2/]);
  await lines.locator('[data-action="simpan()"]').click();
  expect(await acceptDialog(page)).toBe('Pilih outlet yang akan menerima kiriman produk terlebih dahulu');

  await screen.locator(`[data-action="showPopup('addoutlet')"]`).click();
  const picker = page.locator('[data-popup="addoutlet"]');
  await expect(picker.locator('[data-outlet]')).toHaveText([/Cabang/, /Pusat/]);
  await shoot(page, 'transferproduk-outlet');
  await picker.locator('[data-outlet="2"]').click();
  await expect(screen.locator('[data-field="outletpenerima"]')).toContainText('Cabang');
  await shoot(page, 'transferproduk-send');
  await lines.locator('[data-action="simpan()"]').click();
  expect(await acceptDialog(page)).toBe('Transfer produk berhasil ditambahkan');
  // The back button was there on the empty screen, and its return after sending shows that the
  // screen is ready for a new transfer.
  await expect(screen.locator('[data-action="goBack()"]')).toBeVisible();

  // Documents come oldest first, so the last one is the transfer just sent. The pattern accepts
  // any eight digits in the middle and fixes only the running number at the end.
  const sent = (await bookedDocuments(request, 'transferproduk')).at(-1)!;
  expect(sent).toMatchObject({ notransferproduk: expect.stringMatching(/^TP-PST-\d{8}-000002$/), idoutletpengirim: '1', idoutletpenerima: '2', statuskeaktifan: 1 });
  // The sender drops at once, Teh Manis from 100 to 98 and Roti Bakar from 30 to 29, while the
  // receiver stays at 60 until it confirms.
  expect([await stockOf(request, '2.1', '1'), await stockOf(request, '4.1', '1'), await stockOf(request, '2.1', '2')]).toEqual([98, 29, 60]);

  // At "Cabang" the transfer report hands the number over.
  await screen.locator('[data-action="goBack()"]').click();
  await page.locator('[data-action="logout()"]').click();
  await acceptDialog(page);
  // Waiting for the login screen lets the sign-out finish before signInAt loads a new page and
  // deletes the device database.
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  await signInAt(page, 'pemilik@contoh.id', 'Cabang');
  const nomor = String(sent.notransferproduk);
  await page.evaluate((no) => {
    const app = window.__kulvano as PageApp;
    // Both store values are set before go, so they are already in place when the transfer screen
    // opens.
    app.store.sumberdarilaporan = true;
    app.store.temp_no = no;
    app.nav.go('transferproduk');
  }, nomor);
  await expect(screen.locator('[data-field="notransferproduk_pengirim"]')).toContainText(nomor);
  await expect(screen.locator('[data-field="outletpengirim"]')).toContainText('Pusat');
  await expect(lines.locator('[data-line]')).toHaveText([/Roti Bakar\s*Coklat\s*x1/, /Teh Manis\s*x2/]);
  // The receiver may not alter what was sent: picking all products and lowering a line are both
  // gone. The lines were checked first, so these controls are not absent merely because the screen
  // has yet to draw.
  await expect(screen.locator('[data-action="getTransferSemuaProduk()"]')).toHaveCount(0);
  await expect(lines.locator(`[data-action="addsubstok('sub', line)"]`)).toHaveCount(0);
  await shoot(page, 'transferproduk-receive');
  await lines.locator('[data-action="simpan()"]').click();
  expect(await acceptDialog(page)).toBe('Transfer produk berhasil diterima');
  await expect(page.locator('[data-screen="laporantransferproduk"]')).toBeVisible();

  // Receipt adds the sent quantities: 60 + 2 = 62 and 20 + 1 = 21.
  expect([await stockOf(request, '2.1', '2'), await stockOf(request, '4.1', '2')]).toEqual([62, 21]);
  const docs = await bookedDocuments(request, 'transferproduk');
  // Receiving writes the receiver's own number onto the sender's document.
  expect(docs.find((d) => d.notransferproduk === nomor)).toMatchObject({ statuskeaktifan: 1, notransferproduk_penerima: expect.stringMatching(/^TP-CBG-/) });
  // It also books a second document, which points back to the sender's number.
  expect(docs.at(-1)).toMatchObject({ tipetransfer: 0, notransferproduk_pengirim: nomor, idoutletpenerima: '2' });
  expect(errors).toEqual([]);
});
