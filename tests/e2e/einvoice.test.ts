// The customer's side of a shared receipt: the WhatsApp text the till sends ends in the e-invoice
// link, and that link opens the sale's page on a phone without any sign-in.
import { expect, test, type Page } from '@playwright/test';
import { shoot, signIn, watchErrors } from './support';

async function typeBarcode(page: Page, code: string): Promise<void> {
  const field = page.locator('input[name="cariBarcode"]');
  // The field shows only in barcode mode, so the first call switches the mode on and a second call
  // finds the field already there and skips the click.
  if (!(await field.isVisible())) await page.locator('[data-action="setBarcodeMode(true)"]').click();
  await field.fill(code);
  await field.press('Enter');
}

test('the e-invoice link of the WhatsApp share opens the sale, and a wrong code opens nothing', async ({ page, context, request, browser }) => {
  const errors = watchErrors(page);
  await request.post('/__test/reset', { data: {} });
  await signIn(page, 'kasir@contoh.id');
  await page.locator('[data-entry="kasir"]').click();
  await typeBarcode(page, '8991001001');
  // The same code twice must end as one line with quantity 2, which the customer's page later
  // shows as 2 x 15,000 = 30,000.
  await typeBarcode(page, '8991001001');
  await page.locator(`.screen-header [data-action="showPopup('addsales')"]`).click();
  await page.locator(`[data-popup="addsales"] [data-action="refreshSales('searchpelanggan')"]`).click();
  await page.locator('input[name="caripelanggan"]').fill('andi');
  await page.locator('[data-pelanggan="2"]').click();
  await page.locator('[data-action="showRekapFull(true)"]').first().click();
  await page.locator('[data-panel="rekapfull"] [data-action="simpan()"]').click();
  await page.locator(`[data-action="showBayar('tunai')"]`).click();
  // 50,000 in cash against a total of 30,000 leaves the change of 20,000 that the e-invoice has to
  // show.
  await page.locator('input[name="jumlahtunai"]').fill('50000');
  await page.locator('input[name="jumlahtunai"]').press('Enter');
  const invoice = page.locator('[data-popup="invoice"]');
  await expect(invoice).toContainText('Transaksi berhasil disimpan');
  const nopenjualan = ((await invoice.locator('[data-field="nopenjualan"]').textContent()) ?? '').trim();

  const opened: string[] = [];
  // The route is set on the context and not on the page, because the share opens a new page that a
  // page route would not cover. It has to be in place before the click, so that the request is
  // answered here and its address is recorded.
  await context.route('https://api.whatsapp.com/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>WhatsApp</title>' });
  });
  // The wait starts before the click and is awaited after it; a wait begun after the click could
  // miss a popup that opened at once.
  const popup = page.waitForEvent('popup');
  await invoice.locator('[data-action="shareInvoice()"]').click();
  await (await popup).close();
  // searchParams decodes the percent-encoded text, so the line breaks are real again and the split
  // gives the message as the customer reads it.
  const text = new URL(opened[0]).searchParams.get('text') ?? '';
  const lines = text.split('\n');
  expect(lines.at(-2)).toBe('LIHAT *E-INVOICE* di : ');
  const link = lines.at(-1) ?? '';
  // The link must be the whole last line and end in a code of 32 lowercase hex digits.
  expect(link).toMatch(/\/einvoice\.php\?kode=[0-9a-f]{32}$/);

  // The customer opens it in a fresh browser: no app, no sign-in.
  const customer = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const phone = await customer.newPage();
  const shown = await phone.goto(link);
  expect(shown?.status()).toBe(200);
  const body = phone.locator('body');
  await expect(phone.locator('[data-fact="No. invoice"]')).toHaveText(nopenjualan);
  await expect(phone.locator('[data-line]')).toHaveCount(1);
  await expect(phone.locator('[data-line]')).toContainText('Kopi Susu');
  await expect(phone.locator('[data-line]')).toContainText('2 x Rp 15,000.00');
  await expect(phone.locator('tr.total').first()).toContainText('Grand total');
  await expect(phone.locator('tr.total').first()).toContainText('Rp 30,000.00');
  await expect(body).toContainText('Kembalian');
  await expect(body).toContainText('Rp 20,000.00');
  // The page has to carry no script element at all, so what was checked above comes from the
  // server's HTML alone.
  await expect(phone.locator('script')).toHaveCount(0);
  await phone.screenshot({ path: 'test-results/screens/einvoice-390x844.png', fullPage: true });
  await shoot(phone, 'einvoice');

  // Changes only the first digit of the code: kode=a becomes kode=0 and kode=0 becomes kode=1. The
  // result is sure to differ and still has the right form, so the 404 is for an unknown code and
  // not for a malformed one.
  const wrong = await phone.goto(link.replace(/kode=[0-9a-f]/, (m) => m.slice(0, -1) + (m.endsWith('0') ? '1' : '0')));
  expect(wrong?.status()).toBe(404);
  await expect(phone.locator('body')).toHaveText('Invoice tidak ditemukan');
  await customer.close();
  expect(errors).toEqual([]);
});
