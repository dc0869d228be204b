// The promotion setup and bank list placeholders: every control works on sample data and
// nothing but the logout reaches the back end.
import { expect, test, type Page } from '@playwright/test';
import { acceptDialog, resetServer, serverRequests, shoot, signIn, watchErrors } from './support';

/**
 * The target goes through the page's own navigation object, and the helper returns only when the
 * screen is visible, so callers can act on it straight away. Just the part of the name before the
 * first slash is matched: 'a/b' would wait for data-screen "a". Name and params travel as one
 * tuple because page.evaluate hands a single argument to the browser.
 */
async function open(page: Page, name: string, params: Record<string, string> = {}): Promise<void> {
  await page.evaluate(([n, p]) => window.__kulvano.nav.go(n as string, p as Record<string, string>), [name, params] as const);
  await expect(page.locator(`[data-screen="${name.split('/')[0]}"]`)).toBeVisible();
}

/**
 * Hidden matches are dropped, so an action that also exists on a page not shown doesn't count. A
 * click still needs exactly one visible match, which is why callers add first() where rows repeat
 * the same action. The action text sits in double quotes, so it may hold single quotes but no
 * double ones.
 */
const act = (page: Page, action: string) => page.locator(`[data-action="${action}"]:visible`);

test('promotion and bank screens work on sample data and send nothing but the logout', async ({ page, request }) => {
  // One test walks through all the screens in a row, so it gets three minutes in place of the
  // default limit.
  test.setTimeout(180_000);
  await resetServer(request);
  // Watching starts ahead of the sign-in, so errors raised there also count in the last assertion.
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  // Taken after the sign-in, so the sign-in's own requests fall outside. Both later checks slice
  // the log from this index, which holds only while the log isn't reset in between.
  const before = (await serverRequests(request)).length;

  // Bank and cash list.
  await open(page, 'daftarbank');
  const bank = page.locator('[data-screen="daftarbank"]');
  await expect(bank.locator('[data-total]')).toHaveText('Total rekening bank');
  await act(page, "tambahData('databank')").click();
  await expect(bank.locator('[data-form="databank"]')).toBeVisible();
  await expect(bank.locator('input[name="konekkeedc"]')).not.toBeChecked();
  await expect(bank.locator('input[name="statuskeaktifan"]')).toBeChecked();
  // A count of zero means the button is absent from the page, not just hidden.
  await expect(bank.locator('[data-action="simpan()"]')).toHaveCount(0);
  // The switch changes the list from bank accounts to cash: the open form disappears, the notice
  // to pick or add an entry takes its place, and the total's label changes with it.
  await bank.locator('input[name="tipeshow"]').check();
  await expect(bank.locator('[data-form]')).toHaveCount(0);
  await expect(bank.locator('[data-notice]')).toHaveText('Silahkan pilih daftar rekening bank/kas di sebelah kiri atau tambahkan rekening bank/kas baru dengan mengklik tombol Tambah');
  await expect(bank.locator('[data-total]')).toHaveText('Total kas');

  // Promotion list and its form.
  await open(page, 'promodiskon');
  const promo = page.locator('[data-screen="promodiskon"]');
  await act(page, "showSearch('on')").click();
  await promo.locator('input[name="cariData"]').fill('PKT');
  await expect(promo.locator('[data-row]')).toHaveCount(1);
  await act(page, "showSearch('off')").click();
  // Closing the search keeps its filter, so one row stays. The total still says 4 because it
  // counts the whole list, not the rows shown.
  await expect(promo.locator('[data-row]')).toHaveCount(1);
  await expect(promo.locator('[data-total] b')).toHaveText('4');
  // No index is needed here because the filter left a single row; with more rows this click would
  // fail as ambiguous.
  await promo.locator('[data-row]').click();
  await promo.locator('input[name="nama"]').fill('Diskon Gajian');
  await promo.locator('select[name="jenispromo"]').selectOption('Diskon/potongan harga');
  await promo.locator('input[name="tipediskon"]').check();
  await promo.locator('input[name="jumlahvoucherterbit"]').fill('100');
  await act(page, "showNext('hal2')").click();
  await act(page, "showNext('hal3')").click();
  await promo.locator('input[name="useHari"]').check();
  await promo.locator('input[name="filterSabtu"]').check();
  await promo.locator('input[name="useMinimal"]').check();
  // This amount comes back as the last part of the address after goNext(): 50000 gives
  // /diskon/50000.
  await promo.locator('input[name="minimaltransaksi"]').fill('50000');
  await shoot(page, 'promodiskon');
  await act(page, 'goNext()').click();
  await expect(page).toHaveURL(/\/diskon\/50000$/);

  // Discount screen: picks, scan miss, popups, back.
  const diskon = page.locator('[data-screen="diskon"]');
  // Product, first variant and second variant are picked in turn, and the last pick puts the row
  // into the table. Each step offers several choices, so the first is taken.
  await act(page, 'showData(nama)').first().click();
  await act(page, 'showVarian2(varian)').first().click();
  await act(page, 'insertIntoTable(varian)').first().click();
  await expect(diskon.locator('[data-row]')).toHaveCount(1);
  await act(page, 'scanBarcode()').click();
  await page.locator('[data-popup="ScanDialog"] input[name="barcode"]').fill('TIDAK-ADA');
  await page.locator('[data-popup="ScanDialog"] [data-action="submit()"]').click();
  expect(await acceptDialog(page)).toBe('Data produk tidak ditemukan');
  // Still the one row picked above: an unknown barcode gives the message and adds nothing.
  await expect(diskon.locator('[data-row]')).toHaveCount(1);
  await act(page, "showPopup('syaratpembelian')").first().click();
  await act(page, 'closePopup()').click();
  await act(page, 'goBack()').click();
  await expect(promo).toBeVisible();
  // Going back returns to hal3, the page goNext() was pressed on, not to the start of the form.
  await expect(promo.locator('[data-page="hal3"]')).toBeVisible();

  // Voucher: table, switch, popup.
  await open(page, 'voucher', { index: '' });
  const voucher = page.locator('[data-screen="voucher"]');
  // Teh Melati is listed twice on purpose, to show that equal picks stay separate rows and aren't
  // merged into one.
  for (const [p, v1, v2] of [
    ['Teh Melati', 'Kecil', 'Merah'],
    ['Teh Melati', 'Kecil', 'Merah'],
    ['Roti Bakar', 'Besar', 'Hijau'],
  ]) {
    await voucher.locator(`[data-produk="${p}"]`).click();
    await voucher.locator(`[data-varian1="${v1}"]`).click();
    // The second variant completes a pick and adds the row, so the next round can start again from
    // a product.
    await voucher.locator(`[data-varian2="${v2}"]`).click();
  }
  // Given an array, toHaveText checks the number of cells and their order as well as their text.
  await expect(voucher.locator('[data-cell="produk"]')).toHaveText(['Teh Melati - Kecil - Merah', 'Teh Melati - Kecil - Merah', 'Roti Bakar - Besar - Hijau']);
  // Removes the second of the two equal rows. The other one stays, so the delete works on one
  // position and not on all rows with the same content.
  await voucher.locator('[data-action="hapusDaftar($index)"]').nth(1).click();
  await expect(voucher.locator('[data-cell="produk"]')).toHaveText(['Teh Melati - Kecil - Merah', 'Roti Bakar - Besar - Hijau']);
  await act(page, "showPopup('diskon')").first().click();
  await page.locator('[data-popup="diskon"] input[name="nilaidiskon"]').fill('10');
  await act(page, 'confirmPopup()').click();
  await act(page, "showPopup('diskon')").first().click();
  await expect(page.locator('[data-popup="diskon"] input[name="nilaidiskon"]')).toHaveValue('');
  await act(page, 'closePopup()').click();
  await voucher.locator('input[name="jumlahvoucherterbit"]').fill('75');
  // Switching the voucher type takes the count field off the page, and switching back shows 75
  // again, so the value is kept outside the input itself.
  await voucher.locator('input[name="tipevoucher"]').check();
  await expect(voucher.locator('input[name="jumlahvoucherterbit"]')).toHaveCount(0);
  await voucher.locator('input[name="tipevoucher"]').uncheck();
  await expect(voucher.locator('input[name="jumlahvoucherterbit"]')).toHaveValue('75');
  await shoot(page, 'voucher');
  await voucher.locator('[data-action="hapusDaftar($index)"]').first().click();
  // After the first delete the remaining row moves up, so first() hits a different row this time
  // and the table ends up empty. The save button goes with the last row.
  await voucher.locator('[data-action="hapusDaftar($index)"]').first().click();
  await expect(voucher.locator('.table-notice')).toHaveText('Pilih produk/scan barcode produk yang akan didiskon');
  await expect(voucher.locator('[data-action="simpan()"]')).toHaveCount(0);

  // Free products: the popup picker appends one row with quantity 1.
  await open(page, 'gratisproduk', { index: '' });
  const gratis = page.locator('[data-screen="gratisproduk"]');
  await act(page, "showNext('hal2')").click();
  // Five sample rows are there at the start; the pick below must make it six.
  await expect(gratis.locator('[data-table="dataitemintable2"] [data-row]')).toHaveCount(5);
  await act(page, "showPopup('daftarproduk')").click();
  const popup = page.locator('[data-popup="daftarproduk"]');
  await popup.locator('[data-produk="Jus Jeruk"]').click();
  await popup.locator('[data-varian1="XL"]').click();
  await popup.locator('[data-varian2="Motif"]').click();
  // The second variant ends the pick and closes the popup without a confirm step.
  await expect(popup).toHaveCount(0);
  await expect(gratis.locator('[data-table="dataitemintable2"] [data-row]')).toHaveCount(6);
  await expect(gratis.locator('[data-table="dataitemintable2"] [data-row]').last().locator('[data-cell="jumlah"]')).toHaveText('1');
  // Adding and deleting have no assertion of their own here; a script error or a request would
  // show up in the checks at the end.
  await act(page, 'tambahData()').click();
  await gratis.locator('[data-action="hapusGratisProduk($index)"]').first().click();

  // Points, partner, bundle list.
  await open(page, 'promopoin', { index: '' });
  await act(page, 'showSearch()').click();
  await page.locator('[data-screen="promopoin"] input[name="cariData"]').fill('dewi');
  await expect(page.locator('[data-screen="promopoin"] [data-row]')).toHaveCount(1);
  await act(page, "showPopup('popup1')").first().click();
  await act(page, 'confirmPopup()').click();
  await open(page, 'kerjasamapihakluar', { index: '' });
  const partner = page.locator('[data-screen="kerjasamapihakluar"]');
  await partner.locator('input[name="cardTypeVisa"]').check();
  await partner.locator('input[name="tipekerjasama"]').check();
  await expect(partner.locator('select[name="namapihakluar"]')).toBeVisible();
  // Save is pressed on purpose: the request check further down shows that it sends nothing.
  await act(page, 'simpan()').click();
  await act(page, 'goNext()').click();
  await open(page, 'paket');
  const paket = page.locator('[data-screen="paket"]');
  // nth counts from zero, so this opens the third row, whose name must then appear in the form.
  await paket.locator('[data-row]').nth(2).click();
  await expect(paket.locator('input[name="nama"]')).toHaveValue('Paket Ngopi Sore');
  await act(page, 'goNext()').click();
  await expect(page).toHaveURL(/\/paket2\/$/);
  await expect(page.locator('[data-screen="paket2"]')).toBeVisible();
  await act(page, "showNext('hal2')").click();
  await act(page, 'goHome()').click();
  await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();

  // Must run before the logout, which does send. Comparing the entries rather than their count
  // makes a failure print the unexpected requests.
  expect((await serverRequests(request)).slice(before)).toEqual([]);

  // The logout is the one request these screens make.
  await open(page, 'promodiskon');
  await act(page, 'logout()').click();
  expect(await acceptDialog(page)).toBe('Anda hendak logout dari outlet ini?');
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  // Nothing was sent between the count and the logout, so index 0 is the logout's first request.
  // Requests without an ajax_req_type are listed by their endpoint.
  const sent = (await serverRequests(request)).slice(before).map((r) => r.body.ajax_req_type ?? r.endpoint);
  expect(sent[0]).toBe('UPDATE_LOG');
  expect(errors).toEqual([]);
});
