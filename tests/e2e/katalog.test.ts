/*
 * Drives the catalogue screen through its two modes: with the katalogmode switch off a tap on a
 * product opens the share popup, with it on the tap puts the product into an online order. The
 * steps press controls by their data-action text, then compare what the page shows with the
 * requests the server logged, the documents it booked and the app state read from
 * window.__kulvano. The order inside a test matters, because the mode, the category filter and the
 * order lines carry over from one step to the next. The long order test follows one sale from the
 * tap to stock, mail, message and recap page.
 */
import { expect, test, type Page } from '@playwright/test';
import { bookedDocuments, freshDevice, PASSWORD, resetServer, scriptServer, serverRequests, shoot, signIn, stockOf, watchErrors } from './support';

// The stub is set on the context because a route set on the page would not catch the first request
// of a tab that the page opens. The reset comes first so that the counts of posts, documents and
// stock below start from known data.
test.beforeEach(async ({ request, context }) => {
  await resetServer(request);
  // The networks' share pages open in a new tab; nothing leaves the machine.
  await context.route(/^https:\/\/(api\.whatsapp\.com|www\.facebook\.com|www\.instagram\.com)\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>share</p>' }));
});

/**
 * page.evaluate hands back a serialized copy, so the array does not grow by itself; call this
 * again, as the poll below does, to see later shares.
 */
const shares = (page: Page) => page.evaluate(() => window.__kulvano.platform.social.shares as Record<string, unknown>[]);

test('the owner browses the catalogue, shares a product to WhatsApp, and picks two products into an online order', async ({ page, request }) => {
  // Started before the sign-in so that the final comparison with an empty list covers the whole
  // run.
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  // The list view; the grid is shown with the other picking screens.
  await page.evaluate(() => Object.assign(window.__kulvano.store, { listviewmode: false, rekapviewmode: false }));
  await page.locator('[data-entry="katalogproduk"]').click();
  const screen = page.locator('[data-screen="katalogproduk"]');
  await expect(screen).toBeVisible();
  await expect(screen.locator('[data-action="goBack()"]')).toBeVisible();
  // Unchecked means sharing mode, which the first half of this test relies on when it taps a
  // product.
  await expect(screen.locator('input[name="katalogmode"]')).not.toBeChecked();
  await shoot(page, 'katalogproduk-promosi');

  // Only "Pakaian", then by name.
  await screen.locator(`[data-action="showPopup('kategorilist')"]`).click();
  const kategori = page.locator('[data-popup="kategorilist"]');
  // One press of 'reverse' followed by flipping category 3 must leave exactly that category
  // ticked, which the single section and its name confirm after the popup is closed.
  await kategori.locator(`[data-action="centangKategori('reverse')"]`).click();
  await kategori.locator('[data-kategori="3"] [data-action="flipKategori(k)"]').click();
  await shoot(page, 'katalogproduk-kategori');
  await kategori.locator(`[data-action="closePopup('kategorilist')"]`).click();
  await expect(screen.locator('section.kategori')).toHaveCount(1);
  await expect(screen.locator('.kategori-nama')).toHaveText(['Pakaian']);
  await screen.locator('input[name="cariItem"]').fill('kem');
  // A list in toHaveText also fixes the number of matches, so this requires one remaining product
  // and not merely a shirt among others.
  await expect(screen.locator('[data-produk]')).toHaveText([/Kemeja Batik/]);

  await screen.locator('[data-produk]').first().click();
  const share = page.locator('[data-popup="share"]');
  await expect(share.locator('.head-title')).toHaveText('Deskripsi');
  // The description is compared whole: name, text, variants and sub-variants are separated by one
  // blank line each, and nothing follows the last entry.
  await expect(share.locator('textarea[name="catatan"]')).toHaveValue('Kemeja Batik\n\nKemeja batik cap, bahan katun halus\n\nVarian:\nBiru\nCoklat\n\nSub-varian:\nS\nM\nL');
  await shoot(page, 'katalogproduk-deskripsi');

  // The wait is created before the click and awaited after it; if it started after the click, the
  // tab could open unnoticed and the wait would time out.
  const tab = page.context().waitForEvent('page');
  await share.locator(`[data-action="shareMedsos('wa', idproduk)"]`).click();
  const opened = await tab;
  // The click can return before the share is recorded, so the length is polled before the first
  // entry is taken out.
  await expect.poll(() => shares(page)).toHaveLength(1);
  const [wa] = await shares(page);
  // The 8 at the end of the link is the same product id that the SHARE_PRODUK post must carry
  // below, there as the text '8'. The pattern ends with $, so no further parameter may follow.
  expect(wa).toMatchObject({ target: 'whatsapp', text: 'Kemeja Batik', link: expect.stringMatching(/\/produk\.php\?k=1&o=1&p=8$/) });
  expect(opened.url()).toContain('api.whatsapp.com/send?text=Kemeja%20Batik');
  await opened.close();
  const posted = (await serverRequests(request)).filter((r) => r.body.ajax_req_type === 'SHARE_PRODUK');
  // Comparing the mapped list with a single id checks two things at once: one post was sent, and
  // it named the right product.
  expect(posted.map((r) => (r.body.senddata as Record<string, unknown>[])[0].idproduk)).toEqual(['8']);
  // Sharing leaves the popup open, so it is closed explicitly before the screen behind it is used
  // again.
  await expect(share).toBeVisible();
  await share.locator(`[data-action="closePopup('share')"]`).click();

  // Online cashier: a shirt through both variant panels, and a drink by tap.
  await screen.locator(`[data-action="showPopup('kategorilist')"]`).click();
  // The filter so far showed Pakaian alone, while the order below has to find both Kemeja Batik
  // and Teh Manis.
  await kategori.locator(`[data-action="centangKategori('reverse')"]`).click();
  await kategori.locator(`[data-action="closePopup('kategorilist')"]`).click();
  await screen.locator('.mode-switch .track').click();
  await expect(screen.locator('input[name="katalogmode"]')).toBeChecked();
  await expect(screen.locator(`[data-action="showPopup('addsales')"]`)).toBeVisible();
  // The switch started a new order: the search is empty again.
  await expect(screen.locator('input[name="cariItem"]')).toHaveValue('');
  await screen.locator('input[name="cariItem"]').fill('kem');
  await screen.locator('[data-produk="8"]').click();
  await shoot(page, 'katalogproduk-varian1');
  await screen.locator('[data-varian1="Coklat"]').click();
  // The locator names no value, and Playwright refuses a click that matches several elements. The
  // step therefore also requires that Coklat offers a single sub-variant, the M seen in the order
  // line below.
  await screen.locator('[data-panel="varian2"] [data-varian2]').click();
  await screen.locator('input[name="cariItem"]').fill('teh');
  await screen.locator('[data-produk="2"]').click();
  const order = screen.locator('[data-panel="minirekap"]');
  // The newest pick stands on top: the shirt was added first and the tea second, yet the tea is
  // expected first.
  await expect(order.locator('[data-line]')).toHaveText([/Teh Manis/, /Kemeja Batik\s*Coklat M/]);
  await expect(screen.locator('[data-action="resetInit()"]')).toBeVisible();
  await expect(page.locator('[data-popup="share"]')).toHaveCount(0);
  await shoot(page, 'katalogproduk-kasironline');

  // A customer hides the mode switch; the refresh brings the default back and keeps the mode.
  await screen.locator(`[data-action="showPopup('addsales')"]`).click();
  const party = page.locator('[data-popup="addsales"]');
  await party.locator(`[data-action="refreshSales('searchpelanggan')"]`).click();
  await party.locator('[data-action="usePelanggan(c)"]', { hasText: 'Andi Wijaya' }).click();
  await expect(screen.locator('[data-block="pelanggan"]')).toContainText('Andi Wijaya');
  // With a customer chosen the checkbox is removed from the page and not just unchecked, hence the
  // count of zero.
  await expect(screen.locator('input[name="katalogmode"]')).toHaveCount(0);
  await shoot(page, 'katalogproduk-pelanggan');
  await screen.locator('[data-action="resetInit()"]').click();
  await expect(screen.locator('input[name="katalogmode"]')).toBeChecked();
  await expect(screen.locator('[data-line]')).toHaveCount(0);
  await screen.locator('[data-action="goBack()"]').click();
  await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a user without the right to sell online cannot open the catalogue, from the menu or by address', async ({ page }) => {
  await signIn(page, 'kasir@contoh.id');
  const entry = page.locator('[data-entry="katalogproduk"]');
  await expect(entry).not.toHaveClass(/show-clear/);
  await entry.click();
  // Calling the navigation directly skips the menu entry, so this checks that the screen itself is
  // barred and not only its entry.
  await page.evaluate(() => window.__kulvano.nav.go('katalogproduk'));
  await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();
  await expect(page.locator('[data-screen="katalogproduk"]')).toHaveCount(0);
});

test('an online order at "Cabang": a promotion line, invoice discount, courier shipping with a quote, the recap with its unique amount, mailed and handed to WhatsApp', async ({ page, request }) => {
  const errors = watchErrors(page);
  // The sign-in is done step by step because the outlet is chosen between its two stages. The
  // later checks on outlet '2', the CBG in the document number and the Cabang heading of the
  // message all depend on this choice.
  await freshDevice(page);
  await page.goto('/login');
  await page.locator('input[name="idpengguna"]').fill('pemilik@contoh.id');
  await page.locator('input[name="password"]').fill(PASSWORD);
  await page.locator(`[data-action="lanjut('login1')"]`).click();
  await page.locator('select[name="outlet"]').selectOption({ label: 'Cabang' });
  await page.locator(`[data-action="lanjut('login2')"]`).click();
  await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();
  // Loading must be over before the store is changed and the catalogue opened; this wait alone is
  // given up to 90 seconds.
  await expect(page.locator('[data-popup="loadingpopup"]')).toHaveCount(0, { timeout: 90_000 });
  await page.evaluate(() => Object.assign(window.__kulvano.store, { listviewmode: false, rekapviewmode: false }));
  // This sets the discount right in the page's store only; the role kept by the server is not
  // touched.
  await page.evaluate(() => Object.assign(window.__kulvano.store.kategoriaksesuser, { diskonpenjualan: 1 }));
  await page.locator('[data-entry="katalogproduk"]').click();
  const screen = page.locator('[data-screen="katalogproduk"]');
  await screen.locator('.mode-switch .track').click();
  await expect(screen.locator('input[name="katalogmode"]')).toBeChecked();
  // Read before anything is ordered, as the base for the check after the save that the stock of
  // 6.1 at outlet '2' fell by two.
  const stock = await stockOf(request, '6.1', '2');

  // Two doughnuts at their 10 % promotion and a shirt.
  await screen.locator('input[name="cariItem"]').fill('donat');
  await screen.locator('[data-produk="6"]').click();
  await screen.locator('[data-produk="6"]').click();
  await screen.locator('input[name="cariItem"]').fill('teh');
  await screen.locator('[data-produk="2"]').click();
  const order = screen.locator('[data-panel="minirekap"]');
  await expect(order.locator('[data-line="6.1"]')).toContainText('Disc 10%');

  await screen.locator(`[data-action="showPopup('addsales')"]`).click();
  const party = page.locator('[data-popup="addsales"]');
  await party.locator(`[data-action="refreshSales('searchpelanggan')"]`).click();
  await party.locator('[data-action="usePelanggan(c)"]', { hasText: 'Andi Wijaya' }).click();

  // The recap waits for the shipping.
  await order.locator(`[data-action="showPopup('rekappembayaran')"]`).click();
  await expect(page.locator('[data-dialog]')).toContainText('Ongkos kirim belum diisi');
  await page.locator('[data-dialog] [data-action="ok"]').click();

  await order.locator(`[data-action="showPopup('addlainlain')"]`).click();
  const lain = page.locator('[data-popup="addlainlain"]');
  await lain.locator('input[name="diskontambahan1"]').fill('5');
  await lain.locator(`[data-action="refreshLainlain('ongkir')"]`).click();
  // The recipient is filled in from the customer picked earlier, so the customer has to be chosen
  // before the shipping part is opened.
  await expect(lain.locator('input[name="namapenerima"]')).toHaveValue('Andi Wijaya');
  // The packaged ids are dotted texts, which this stand-in's quote does not know: its answer is scripted.
  await scriptServer(request, { endpoint: 'api_ongkir.php', kind: 'CEK_ONGKIR', answer: { errcode: 'OK', isiajax: [{ service: 'REG', description: 'Layanan Reguler', price: 18000, etd: '2-3' }] } });
  // The scripted answer must be in place before the courier is chosen, since that choice brings up
  // the services. One quoted service gives two options, so index 1 is the quote of 18000 that
  // later appears as totalongkir.
  await lain.locator('input[name="kurirluar"]').check();
  await lain.locator('select[name="logistik"]').selectOption({ label: 'JNE' });
  await expect(lain.locator('select[name="servislogistik"] option')).toHaveCount(2);
  await lain.locator('select[name="servislogistik"]').selectOption({ index: 1 });
  await shoot(page, 'katalogproduk-ongkir');
  await lain.locator(`[data-action="refreshLainlain('home')"]`).click();
  await lain.locator(`[data-action="confirmPopup('addlainlain')"]`).click();
  await expect(lain).toHaveCount(0);

  // The full recap: the lines beside their totals column, one row per charge in force.
  await order.locator('[data-action="showRekapFull(true)"]').click();
  const full = screen.locator('[data-panel="rekapfull"]');
  // The list is exact, so it also shows that the unique amount is not a row here; it is read from
  // the payment recap further down.
  await expect(full.locator('.totals dt')).toHaveText(['Subtotal', 'Diskon produk', 'Diskon tambahan', 'Pajak', 'Ongkir']);
  await expect(full.locator('[data-total="totalongkir"]')).toContainText('18,000.00');
  await shoot(page, 'katalogproduk-rekapfull');
  await full.locator('[data-action="showRekapFull(false)"]').click();

  await order.locator(`[data-action="showPopup('rekappembayaran')"]`).click();
  const rekap = page.locator('[data-popup="rekappembayaran"]');
  await expect(rekap.locator('.head-title')).toHaveText('Pilih metode pembayaran');
  // Everything but digits and the point is dropped, so a text such as "Rp 345.00" becomes 345. The
  // test checks a range of three-digit amounts and keeps the figure it found for the comparisons
  // with the post and the recap page.
  const biaya = Number((await rekap.locator('[data-total="rekap-biayalainlain"]').textContent())!.replace(/[^\d.]/g, ''));
  expect(biaya).toBeGreaterThanOrEqual(100);
  expect(biaya).toBeLessThanOrEqual(999);
  await shoot(page, 'katalogproduk-rekappembayaran');
  // Taken as text now, because the popup's total is needed after the save for both the posted sum
  // and the recap page.
  const shownTotal = (await rekap.locator('[data-total="rekap-total"]').textContent())!;

  // Waiting starts before the save, so the tab is caught whether it opens during the save or after
  // the dialog is confirmed.
  const wa = page.context().waitForEvent('page');
  await rekap.locator('[data-action="simpan()"]').click();
  await expect(page.locator('[data-dialog]')).toContainText('Rekap Kasir online berhasil ditambahkan');
  await page.locator('[data-dialog] [data-action="ok"]').click();
  const opened = await wa;
  await opened.close();

  // The seed's online orders are Pusat's; this order is the only one at Cabang.
  const sales = (await bookedDocuments(request)).filter((d) => (d.penjualan as Record<string, unknown>).tipepenjualan === 1 && d.idoutlet === '2');
  expect(sales).toHaveLength(1);
  const sale = sales[0].penjualan as Record<string, unknown>;
  const posted = (await serverRequests(request)).filter((r) => r.body.ajax_req_type === 'POST_KASIR_ONLINE').map((r) => (r.body.senddata as Record<string, unknown>[])[0]);
  expect(posted).toHaveLength(1);
  // The booked document is held against the posted figures, so the server must have stored the
  // totals exactly as the page sent them.
  expect(sale).toMatchObject({ idoutlet: '2', totallainlain: posted[0].totallainlain, grandtotal: posted[0].grandtotal, usediskontambahan: 1, diskontambahan1: 5, useongkir: 1, totalongkir: 18000 });
  expect(posted[0].totallainlain).toBe(biaya);
  expect(String(sales[0].__nomor)).toMatch(/^PJ-CBG-\d{8}-\d{6}$/);
  // Stripping currency and thousands marks turns, for example, "Rp 54,345.00" into "54345.00", the
  // form that toFixed(2) gives for the posted number.
  expect(shownTotal.replace(/[^\d.]/g, '')).toBe(Number(posted[0].grandtotal).toFixed(2));
  expect(await stockOf(request, '6.1', '2')).toBe(stock - 2);

  const mail = await (await request.get('/mail/last?to=andi@contoh.id')).json();
  expect(mail.subject).toContain(String(sales[0].__nomor));
  const handed = await page.evaluate(() => window.__kulvano.platform.apps.opened as string[]);
  // The last opened address is the one from this order; its message is whatever follows '&text=',
  // still percent-encoded until decoded here.
  const text = decodeURIComponent(handed[handed.length - 1].split('&text=')[1]);
  expect(text.startsWith(`Rekap pembelian *Cabang*\n${sales[0].__nomor}\n`)).toBe(true);
  expect(text).toContain(mail.links[0]);

  // The customer's recap link: the amount to transfer with its unique digits.
  const recap = await page.context().newPage();
  expect((await recap.goto(String(mail.links[0])))?.status()).toBe(200);
  await expect(recap.locator('[data-recap]')).toContainText('Transfer bank');
  // Only the leading non-digits are removed here, so the thousands commas stay and must match the
  // way the recap page writes the total.
  await expect(recap.locator('[data-recap] tr.total')).toContainText(shownTotal.replace(/^\D+/, ''));
  await expect(recap.locator('[data-recap]')).toContainText(`Rp ${biaya}.00`);
  await shoot(recap, 'katalog-recap-page');
  await recap.close();

  // A new order, still online cashier; the order is among the sales report's online orders.
  await expect(screen.locator('[data-line]')).toHaveCount(0);
  await expect(screen.locator('input[name="katalogmode"]')).toBeChecked();
  const listed = await bookedDocuments(request, 'pesananonline');
  expect(listed.filter((d) => d.__nomor === sales[0].__nomor).map((d) => d.namapelanggan)).toEqual(['Andi Wijaya']);
  expect(errors).toEqual([]);
});
