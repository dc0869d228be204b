// One day at the till, as a shop runs it: sign in, sell, pay every way, print, share,
// lose the connection and keep selling, get it back, log out.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { PASSWORD, acceptDialog, freshDevice, saleNumbers, salesSince, resetServer, serverRequests, setUnreachable, shoot, stockOf, watchErrors } from './support';

/**
 * Names just the fields this test reads from a booked sale. The server's answer is cast to it
 * further down, so the compiler doesn't check that the two agree.
 */
interface BookedSale {
  nopenjualan: string;
  sumber: string;
  penjualan: { pelanggan: { namapelanggan: string }; grandtotal: number; detilproduk: { idproduk_var: string; jumlah: number }[]; pembayaran: { tipepembayaran?: string; jumlah: number }[] };
}

const grandTotal = (page: Page) => page.locator('[data-total="grandtotal"]').first();

async function openTill(page: Page): Promise<void> {
  await page.locator('[data-entry="kasir"]').click();
  await expect(page.locator('[data-screen="kasir"]')).toBeVisible();
}

/**
 * The field stays open between scans, so the switch is pressed only when the field isn't showing.
 * isVisible() answers at once without waiting, so the till must already be on screen. Enter
 * submits the code.
 */
async function typeBarcode(page: Page, code: string): Promise<void> {
  const field = page.locator('input[name="cariBarcode"]');
  if (!(await field.isVisible())) await page.locator('[data-action="setBarcodeMode(true)"]').click();
  await field.fill(code);
  await field.press('Enter');
}

async function chooseCustomer(page: Page, search: string, id: string): Promise<void> {
  await page.locator(`.screen-header [data-action="showPopup('addsales')"]`).click();
  await page.locator(`[data-popup="addsales"] [data-action="refreshSales('searchpelanggan')"]`).click();
  // The search narrows the list, and the id then picks the exact customer, whatever other names
  // match.
  await page.locator('input[name="caripelanggan"]').fill(search);
  await page.locator(`[data-pelanggan="${id}"]`).click();
}

/** The pay button of the till: the totals go into the sale record and the payment screen opens. */
async function toPayment(page: Page): Promise<void> {
  await page.locator('[data-action="showRekapFull(true)"]').first().click();
  // The save button is looked up inside the recap panel, which therefore has to be opened first.
  // Sale 1 doesn't use this helper, because its recap is already open for the discount.
  await page.locator('[data-panel="rekapfull"] [data-action="simpan()"]').click();
  await expect(page.locator('[data-screen="kasir4"]')).toBeVisible();
}

/**
 * Opens one payment panel and enters an amount. The extra fields, such as a card's approval code,
 * are filled first because Enter in the amount field submits the payment.
 */
async function pay(page: Page, panel: string, field: string, amount: number, extra: Record<string, string> = {}): Promise<void> {
  await page.locator(`[data-action="showBayar('${panel}')"]`).click();
  for (const [name, value] of Object.entries(extra)) await page.locator(`input[name="${name}"]`).fill(value);
  await page.locator(`input[name="${field}"]`).fill(String(amount));
  await page.locator(`input[name="${field}"]`).press('Enter');
}

async function printerBytes(request: APIRequestContext, device: string): Promise<string> {
  const res = await request.get(`/printer/last?device=${encodeURIComponent(device)}`);
  if (!res.ok()) return '';
  // Latin-1 turns every byte into exactly one character, so the printer's control codes can't
  // upset the decoding and plain text on the receipt can be found with includes().
  return Buffer.from(await res.body()).toString('latin1');
}

test('one day at the till, end to end', async ({ page, request, context }) => {
  test.setTimeout(240_000);
  const errors = watchErrors(page);
  await resetServer(request);
  // Compared at the end of the day, when three of these must be gone.
  const kopiBefore = await stockOf(request, '1.1', '1');
  // The sales already on the server are remembered, so that salesSince can leave them out and
  // return just this day's.
  const seeded = await saleNumbers(request);

  // Sign in, with the outlet and the receipt printer.
  await freshDevice(page);
  await page.goto('/login');
  await shoot(page, 'road-login');
  await page.locator('input[name="idpengguna"]').fill('kasir@contoh.id');
  await page.locator('input[name="password"]').fill(PASSWORD);
  await page.locator(`[data-action="lanjut('login1')"]`).click();
  await expect(page.locator('select[name="outlet"]')).toBeVisible();
  await page.locator('[data-action="BT_SearchPrinter()"]').click();
  // The list fills only after the printer search, so the option is awaited before it is selected.
  // Outlet and printer belong to the second sign-in step.
  await expect(page.locator('select[name="selectedPrinter"] option', { hasText: 'RP-58' })).toHaveCount(1, { timeout: 10_000 });
  await page.locator('select[name="selectedPrinter"]').selectOption('RP-58');
  await page.locator(`[data-action="lanjut('login2')"]`).click();
  await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();
  // The loading popup has to be gone before the menu is used; the first load on a fresh device
  // gets up to 90 seconds.
  await expect(page.locator('[data-popup="loadingpopup"]')).toHaveCount(0, { timeout: 90_000 });
  await shoot(page, 'road-menu');

  // Sale 1: a scanned coffee, a searched toast with a line discount, a customer, shipping;
  // paid by card, down payment and cash.
  await openTill(page);
  await typeBarcode(page, '8991001001');
  await typeBarcode(page, '8991001001');
  // The same code scanned twice gives two pieces: 2 x 15,000.
  await expect(grandTotal(page)).toHaveText('Rp 30,000.00');
  await page.locator('[data-action="setBarcodeMode(false)"]').click();
  await page.locator('input[name="cariItem"]').fill('roti');
  await page.locator('[data-produk="4"]').click();
  await page.locator('[data-varian1="Coklat"]').click();
  const coklat = page.locator('[data-varian2="4.1"]');
  // The second variant is clicked only if it is offered, so the pick works whether or not the
  // first variant was enough.
  if (await coklat.isVisible()) await coklat.click();
  await page.locator('input[name="cariItem"]').fill('');
  await chooseCustomer(page, 'andi', '2');
  await page.locator('[data-action="showRekapFull(true)"]').first().click();
  await page.locator('[data-line="4.1"] [data-action="showPopup(line)"]').first().click();
  // Ten per cent off the toast at 12,000 leaves 10,800.
  await page.locator('[data-popup="popup1"] input[name="diskon1"]').fill('10');
  await page.locator(`[data-popup="popup1"] [data-action="confirmPopup('popup1')"]`).click();
  await page.locator(`[data-action="showPopup('addlainlain')"]`).first().click();
  // Shipping is a page inside the popup. refreshLainlain('home') goes back to the popup's start
  // page, and the confirm there takes the shipping over into the sale.
  await page.locator(`[data-popup="addlainlain"] [data-action="refreshLainlain('ongkir')"]`).click();
  await page.locator('input[name="namapenerima"]').fill('Andi Wijaya');
  await page.locator('input[name="alamatpenerima"]').fill('Jl. Dago No. 5');
  await page.locator('input[name="kurirdalam"]').check();
  await page.locator('input[name="totalongkir"]').fill('10000');
  await page.locator(`[data-popup="addlainlain"] [data-action="refreshLainlain('home')"]`).click();
  await page.locator(`[data-popup="addlainlain"] [data-action="confirmPopup('addlainlain')"]`).click();
  // 2 x 15,000 + 12,000 less 10 % + 10,000 shipping
  await expect(grandTotal(page)).toHaveText('Rp 50,800.00');
  await shoot(page, 'road-till');
  await page.locator('[data-panel="rekapfull"] [data-action="simpan()"]').click();
  await expect(page.locator('[data-screen="kasir4"]')).toBeVisible();

  await pay(page, 'kartudebit', 'jumlahkartu', 20000, { apprcode: '778899' });
  await pay(page, 'dp', 'jumlahdp', 10000);
  await page.locator(`[data-action="showBayar('tunai')"]`).click();
  // The cash panel proposes what is still open: 50,800 less 20,000 by card and 10,000 down payment
  // is 20,800.
  await expect(page.locator('input[name="jumlahtunai"]')).toHaveValue('20800');
  await shoot(page, 'road-payment');
  // Cash above the open amount completes the sale: 25,000 less 20,800 gives the 4,200 change shown
  // on the invoice.
  await pay(page, 'tunai', 'jumlahtunai', 25000);
  const invoice = page.locator('[data-popup="invoice"]');
  await expect(invoice).toContainText('Transaksi berhasil disimpan');
  await expect(invoice).toContainText('4,200.00');
  // This number ties the later checks together: the receipt, the WhatsApp text and the mailed
  // invoice are all searched for it.
  const first = ((await invoice.locator('[data-field="nopenjualan"]').textContent()) ?? '').trim();
  expect(first).toMatch(/^PJ-PST-\d{8}-\d{6}$/);
  await shoot(page, 'road-after-sale');

  // Print: the receipt reaches the virtual printer, with its number, lines and change.
  await invoice.locator('[data-action="cetakInvoice()"]').click();
  // Printing finishes some time after the click, so the printer is asked until the receipt with
  // this sale's number has arrived.
  await expect.poll(async () => (await printerBytes(request, 'RP-58')).includes(first), { timeout: 15_000 }).toBe(true);
  const printed = await printerBytes(request, 'RP-58');
  expect(printed).toContain('Kopi Susu');
  expect(printed).toContain('4,200.00');
  const printerPage = await context.newPage();
  await printerPage.goto('/printer');
  await expect(printerPage.locator('body')).toContainText(first);
  await printerPage.close();

  // Share: the back end mails the e-invoice and WhatsApp opens with the customer's number.
  const opened: string[] = [];
  // The route is set on the context because WhatsApp opens in a new page, which a route on the
  // current page wouldn't cover. It answers locally, so nothing reaches the real service, and it
  // must be in place before the click.
  await context.route('https://api.whatsapp.com/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>WhatsApp</title>' });
  });
  // The wait starts before the click and is awaited after it; started later, it could miss a popup
  // that opens quickly.
  const popup = page.waitForEvent('popup');
  await invoice.locator('[data-action="shareInvoice()"]').click();
  await (await popup).close();
  const link = new URL(opened[0]);
  expect(link.pathname).toBe('/send');
  // searchParams decodes the address, and a bare plus would come out as a space. Getting "+62..."
  // back shows that the link encodes the plus sign.
  expect(link.searchParams.get('phone')).toBe('+6281311112222');
  expect(link.searchParams.get('text')).toContain(first);
  await expect.poll(async () => (await serverRequests(request)).some((r) => r.body.ajax_req_type === 'SHARE_EMAIL' && r.body.noinvoice === first)).toBe(true);
  await invoice.locator(`[data-action="closePopup('invoice')"]`).click();
  await expect(page.locator('[data-screen="kasir"]')).toBeVisible();

  // The connection goes: sale 2 is kept on the device, and the shop goes on.
  await setUnreachable(request, true);
  // One tea at 8,000 and one coffee at 15,000 make 23,000, the amount the offline sale is
  // recognised by at the end.
  await typeBarcode(page, '8991002001');
  await typeBarcode(page, '8991001001');
  await toPayment(page);
  await pay(page, 'tunai', 'jumlahtunai', 50000);
  expect(await acceptDialog(page)).toMatch(/Transaksi ini disimpan secara offline di perangkat Anda\.\s+Apakah Anda ingin mencetak invoice atas transaksi ini\?/);
  await expect(page.locator('[data-screen="kasir"]')).toBeVisible();
  // Accepting the dialog above also answers yes to printing, so a receipt must come out without
  // the back end. Tea wasn't in sale 1, so its name can't come from the earlier receipt.
  await expect.poll(async () => (await printerBytes(request, 'RP-58')).includes('Teh Manis')).toBe(true);

  // It comes back: the next online sale sends the queued one up; each is booked once.
  await setUnreachable(request, false);
  await typeBarcode(page, '8991002001');
  await toPayment(page);
  await pay(page, 'tunai', 'jumlahtunai', 8000);
  await expect(invoice).toContainText('Transaksi berhasil disimpan');
  // Reads the device's own database in the page. Rows with status 0 are still waiting, and the
  // upload goes on after the invoice is shown, so the count is polled until it reaches zero.
  await expect
    .poll(async () => page.evaluate(async () => (await window.__kulvano.store.sqlAsync('SELECT count(*) AS n FROM savedtransaction WHERE status = 0')).rows[0].n), { timeout: 20_000 })
    .toBe(0);
  await invoice.locator(`[data-action="closePopup('invoice')"]`).click();

  const sales = (await salesSince(request, seeded)) as unknown as BookedSale[];
  // The order matters: the queued sale goes up only after the new online one is booked, so it
  // comes last although it was rung up second.
  expect(sales.map((s) => [s.sumber, s.penjualan.grandtotal])).toEqual([
    ['online', 50800],
    ['online', 8000],
    ['offline', 23000],
  ]);
  // Three different numbers: the sale made offline doesn't clash with one given out online.
  expect(new Set(sales.map((s) => s.nopenjualan)).size).toBe(3);
  expect(sales[0].penjualan.pelanggan.namapelanggan).toBe('Andi Wijaya');
  // Card, down payment and cash are kept as three separate payments.
  expect(sales[0].penjualan.pembayaran).toHaveLength(3);
  // Kopi Susu Panas Regular: two in sale 1, one in sale 2.
  expect(await stockOf(request, '1.1', '1')).toBe(kopiBefore - 3);

  // Log out from the menu: back to an empty sign-in.
  await page.evaluate(() => window.__kulvano.nav.go('menuutama'));
  await page.locator('[data-action="logout()"]').click();
  expect(await acceptDialog(page)).toBe('Anda hendak logout dari outlet ini?');
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  await expect(page.locator('input[name="idpengguna"]')).toHaveValue('');
  const kinds = (await serverRequests(request)).map((r) => String(r.body.ajax_req_type ?? r.endpoint));
  expect(kinds).toContain('UPDATE_LOG');
  // Two, not three: only the online sales are sent with this request type, and the queued sale
  // doesn't add another.
  expect(kinds.filter((k) => k === 'POST_PENJUALAN')).toHaveLength(2);

  // The ping to the unreachable back end is the one failed load the browser reports.
  expect(errors.filter((e) => !e.includes('net::ERR_EMPTY_RESPONSE'))).toEqual([]);
});
