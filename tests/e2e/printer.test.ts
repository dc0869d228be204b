/*
 * Books a cash sale through the API, prints its receipt from the app's store and checks both the
 * raw bytes the virtual printer received and the way the `/printer` page renders them. The token
 * and sale number from the two API helpers are handed to the page's store, so no login form or
 * till screen takes part. The server must be reset before the sale is booked, and the polled bytes
 * must have arrived before their content is compared.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { freshDevice, resetServer, serverRequests, watchErrors } from './support';

type Store = { token?: string; selectedPrinter: string; printReceipt(nopenjualan: string, openDrawer?: number): void };
type PageWithStore = { __kulvano?: { store: Store } };

async function signIn(request: APIRequestContext): Promise<string> {
  const answer = await (await request.post('/api_create_token.php', { data: { userid: 'kasir@contoh.id', pass: 'contoh123' } })).json();
  expect(answer.tokenstate).toBe('valid');
  return answer.token as string;
}

/** A cash sale of one Kopi Susu (Panas, Regular) paid with 20,000, booked through the API. */
async function bookCashSale(request: APIRequestContext, token: string): Promise<string> {
  // The amounts must agree with each other: 20000 paid less 15000 due leaves 5000 change.
  // `kembalian` is sent as -5000, while the receipt is expected to print 5,000.00.
  const answer = await (
    await request.post('/api_kasir.php', {
      data: {
        token,
        ajax_req_type: 'POST_PENJUALAN',
        senddata: {
          tanggal: new Date().toISOString(),
          pelanggan: { idpelanggan: '2', namapelanggan: 'Andi Wijaya' },
          sales: { idsales: 0, namasales: 'Tanpa sales' },
          namakasir: 'Sari Wulandari',
          defaultcurrency: { idsatuanharga: '1', namasatuanharga: 'Rupiah', simbolmatauang: 'Rp', kurs: 1 },
          subtotal: 15000,
          grandtotal: 15000,
          totalpembayaran: 20000,
          kembalian: -5000,
          catatan: '',
          detilproduk: [{ idproduk_var: '1.1', namaproduk: 'Kopi Susu', varian1: 'Panas', varian2: 'Regular', jumlah: 1, hargajual: 15000, subtotal: 15000, diskon: '', potongan: '', catatan: '' }],
          pembayaran: [{ tipepembayaran: 'Tunai', nopembayaran: 1, idtipepembayaran: 1, jumlah: 20000, catatan: '' }],
        },
        idklien: '1',
        idoutlet: '1',
        kodeoutlet: 'PST',
        idpengguna: '2',
        tanggal: '2027-01-01 14:05:09',
      },
    })
  ).json();
  expect(answer.errcode).toBe('OK');
  return answer.nopenjualan as string;
}

/**
 * Keeps the low eight bits of each character, giving one number per character that compares
 * directly with the printer's bytes.
 */
function bytesOf(text: string): number[] {
  return Array.from(text, (c) => c.charCodeAt(0) & 0xff);
}

/**
 * Returns the first position where the whole run matches, or -1. The loop bound stops it reading
 * past the end, so a needle longer than the haystack gives -1.
 */
function indexOfRun(haystack: number[], needle: number[]): number {
  for (let i = 0; i + needle.length <= haystack.length; i++) if (needle.every((b, j) => haystack[i + j] === b)) return i;
  return -1;
}

test('a printed sale lands on the virtual printer and /printer shows it', async ({ page, request }) => {
  const errors = watchErrors(page);
  await resetServer(request);
  const token = await signIn(request);
  const nopenjualan = await bookCashSale(request, token);

  await freshDevice(page);
  await page.goto('/login');
  // The store exists only once the app has started; reading it straight after the navigation could
  // fail.
  await page.waitForFunction(() => !!(window as unknown as PageWithStore).__kulvano);
  await page.evaluate(
    ([t, n]) => {
      const store = (window as unknown as Required<PageWithStore>).__kulvano.store;
      store.token = t;
      store.selectedPrinter = 'RP-58';
      store.printReceipt(n, 1);
    },
    [token, nopenjualan],
  );

  // the receipt is complete once the link has disconnected, after its two waits
  let bytes: number[] = [];
  await expect
    .poll(async () => {
      // Each poll replaces `bytes`, and a failed answer counts as empty, so polling goes on. The
      // last successful body stays in the outer variable for the checks below.
      const res = await request.get('/printer/last?device=RP-58');
      bytes = res.ok() ? Array.from(await res.body()) : [];
      return bytes.length;
    })
    .toBeGreaterThan(0);
  expect(bytes.slice(0, 5)).toEqual([0x1b, 0x40, 0x1b, 0x61, 0x31]);
  for (const text of ['Pusat', nopenjualan, '1x   15,000.00         15,000.00', 'Kembalian               5,000.00', 'Terima Kasih', 'Andi Wijaya']) {
    // Position 0 belongs to the opening control bytes checked above, so any real match lies later
    // and -1 fails.
    expect(indexOfRun(bytes, bytesOf(text)), text).toBeGreaterThan(0);
  }
  // finish, then the cash drawer pulse
  expect(bytes.slice(-8)).toEqual([0x1b, 0x64, 0x05, 0x1b, 0x70, 0x00, 0x19, 0xfa]);
  // Comparing the whole list also proves that one print asks for the receipt data exactly once.
  const fetches = (await serverRequests(request)).filter((r) => r.endpoint === 'api_printreceipt.php');
  expect(fetches.map((r) => r.body)).toEqual([{ token, ajax_req_type: 'GET_RECEIPT_DATA', nopenjualan }]);
  await expect(page.locator('[data-dialog]')).toHaveCount(0);

  await page.goto('/printer');
  const printer = page.locator('section[data-device="RP-58"]');
  await expect(printer.locator('h2')).toContainText('RP-58');
  await expect(printer.locator('pre.paper').first()).toContainText(nopenjualan);
  await expect(printer.locator('pre.paper').first()).toContainText('TOTAL                  15,000.00');
  await expect(printer.locator('pre.sent').first()).toContainText('1B 70 00 19 FA');
  await page.screenshot({ path: 'test-results/screens/printer-1280x800.png', fullPage: false });
  await page.setViewportSize({ width: 800, height: 1280 });
  await page.screenshot({ path: 'test-results/screens/printer-800x1280.png', fullPage: false });
  expect(errors).toEqual([]);
});
