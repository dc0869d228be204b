/*
 * Takes sales through the payment screen and checks in the server's own records that each was
 * booked once. The cart is written straight into the page's store by handOverSale, so the till's
 * cart screen plays no part in building it. One sale is paid online by card and cash, the next
 * while the server is unreachable, and the second is then uploaded from the device. The invoice
 * number of the first sale is the anchor for the rest: the numbers after it are derived from it
 * and looked up through the receipt endpoint.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { DocumentLine } from '../../src/records/documents';
import { moneyText, round2 } from '../../src/money';
import { resetServer, saleNumbers, saleRunning, salesSince, serverRequests, setUnreachable, shoot, signIn, watchErrors } from './support';

type Rec = Record<string, unknown>;
/**
 * The part of the page's app object that these tests touch. Code inside evaluate casts window to
 * it through unknown, so the compiler does not verify that the shape is true.
 */
type Win = {
  __kulvano: {
    nav: { go(name: string): void };
    store: Rec & {
      token?: string;
      masterproduk: { item: { namaproduk: string; tipe: number; varian: { varian1: string; detilproduk: { idproduk_var: string; varian2: string; hargajual: number; hpp: number }[] }[] }[] }[];
      datapenjualan_kasir: Rec;
      syncOfflineTransaction(x: string): Promise<void>;
      sqlAsync(sql: string): Promise<{ rows: Rec[] }>;
    };
  };
};

/**
 * The cart's hand-over, until the till's cart screen drives it: the first `count` sellable items
 * of the product tree, `qty` of each, written into the sale record with rounded totals, then the
 * payment screen. Returns the grand total.
 */
async function handOverSale(page: Page, qty: number, count = 2): Promise<number> {
  const tree = await page.evaluate(() => (window as unknown as Win).__kulvano.store.masterproduk);
  const lines: DocumentLine[] = [];
  for (const c of tree)
    for (const p of c.item)
      for (const v1 of p.varian)
        for (const v of v1.detilproduk) {
          // With continue the loops still run to the end of the tree, but nothing is added once
          // count lines are there. Items without a price above zero are passed over, as they would
          // add nothing to the total.
          if (lines.length >= count || Number(v.hargajual) <= 0) continue;
          const subtotal = qty * v.hargajual;
          // All discounts are zero, so the line's subtotal is simply quantity times price and
          // agrees with the total computed below.
          lines.push({ idproduk_var: v.idproduk_var, namaproduk: p.namaproduk, varian1: v1.varian1, varian2: v.varian2, jumlah: qty, hpp: v.hpp, hargajual: v.hargajual, subtotal, usediskon: 0, diskon1: 0, diskon2: 0, totaldiskon: 0, usepotonganharga: 0, potonganharga: 0, totaldiskonmanual: 0, diskon: '', potongan: '', catatan: '', berat: 0, idpromo: '' });
        }
  // Rounded after adding up, so that sums of fractional prices do not carry floating-point
  // remainders into the record and the later comparisons.
  const subtotal = round2(lines.reduce((s, l) => s + l.subtotal, 0));
  await page.evaluate(
    ({ lines, subtotal }) => {
      const app = (window as unknown as Win).__kulvano;
      // Object.assign changes the existing record in place and keeps its other members. It has to
      // happen before the navigation, because the payment screen takes its amount from this
      // record.
      Object.assign(app.store.datapenjualan_kasir, { detilproduk: lines, subtotal, grandtotal: subtotal });
      app.nav.go('kasir4');
    },
    { lines, subtotal },
  );
  await expect(page.locator('[data-screen="kasir4"]')).toBeVisible();
  return subtotal;
}

/**
 * Asks the server itself for a sale by its number; an errcode of OK or NO_DATA tells whether that
 * number was booked.
 */
async function receipt(request: APIRequestContext, token: string, nopenjualan: string): Promise<Rec> {
  const res = await request.post('/api_printreceipt.php', { data: { token, ajax_req_type: 'GET_RECEIPT_DATA', nopenjualan } });
  return (await res.json()) as Rec;
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a cash sale online, a sale queued while the back end is away, and both booked once after the upload', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, 'kasir@contoh.id');
  // Taken before the first sale, so that the sales made by the test can be told from those already
  // there.
  const seeded = await saleNumbers(request);

  const first = await handOverSale(page, 1);
  const cash = page.locator('input[name="jumlahtunai"]');
  // The cash field starts with the full amount due; after the card payment of 10,000 it must offer
  // only the remainder.
  await expect(cash).toHaveValue(String(first));
  // part by debit card, the rest in cash with change
  await page.locator(`[data-action="showBayar('kartudebit')"]`).click();
  await page.locator('input[name="jumlahkartu"]').fill('10000');
  await page.locator('input[name="apprcode"]').fill('123456');
  await page.locator(`[data-action="bayar('kartu')"]`).click();
  await page.locator(`[data-action="showBayar('tunai')"]`).click();
  await expect(cash).toHaveValue(String(first - 10000));
  // 5,000 more than the remainder, so the sale is covered and the invoice popup has change to
  // show.
  await cash.fill(String(first - 10000 + 5000));
  await expect(page.locator('[data-field="selisih"]')).toContainText('Kurang');
  await shoot(page, 'kasir4-pembayaran');
  await page.locator(`[data-action="bayar('tunai')"]`).click();
  const popup = page.locator('[data-popup="invoice"]');
  await expect(popup).toContainText('Transaksi berhasil disimpan');
  await expect(popup).toContainText('Kembalian');
  const nopenjualan = (await popup.locator('[data-field="nopenjualan"]').textContent()) ?? '';
  expect(nopenjualan).toMatch(/^PJ-PST-\d{8}-\d{6}$/);
  // Exactly one new sale, under the very number the popup shows to the cashier.
  expect((await salesSince(request, seeded)).map((d) => d.__nomor)).toEqual([nopenjualan]);
  // Numbers count per outlet and day: one past the counted sales of that day at the outlet (the
  // sales report's seed numbers its documents far above any counter).
  const day = nopenjualan.slice(0, 16);
  const counted = seeded.filter((n) => n.startsWith(day)).map(saleRunning).filter((n) => n < 900000);
  // With three counted sales for that day the new one must be number 4. The slice above covers 16
  // characters, for example PJ-PST-20261215-, so other outlets and days stay out of the count.
  expect(saleRunning(nopenjualan)).toBe(counted.length + 1);
  expect(seeded).not.toContain(nopenjualan);
  await shoot(page, 'kasir4-invoice');
  await popup.locator(`[data-action="closePopup('invoice')"]`).click();
  await expect(page.locator('[data-screen="kasir"]')).toBeVisible();

  await setUnreachable(request, true);
  // Three of each of the same two items, so this sale differs from the first in amount and
  // quantity and the two receipts cannot be mistaken for each other.
  const second = await handOverSale(page, 3);
  await page.locator(`[data-action="bayar('tunai')"]`).click();
  const dialog = page.locator('[data-dialog]');
  await expect(dialog.locator('[data-dialog-message]')).toHaveText(/Transaksi ini disimpan secara offline di perangkat Anda\.\s+Apakah Anda ingin mencetak invoice atas transaksi ini\?/);
  // Cancel only declines the printing; the sale itself is already stored on the device and must
  // still be uploaded later.
  await dialog.locator('[data-action="cancel"]').click();
  await expect(page.locator('[data-screen="kasir"]')).toBeVisible();

  await setUnreachable(request, false);
  // The upload is called directly and awaited, so the count that follows sees the queue after it
  // has run.
  await page.evaluate(() => (window as unknown as Win).__kulvano.store.syncOfflineTransaction('0'));
  // The queue is a table in the page's own database, and no rows left means that the upload took
  // the sale out of it.
  const queued = await page.evaluate(async () => (await (window as unknown as Win).__kulvano.store.sqlAsync('SELECT count(*) AS n FROM savedtransaction')).rows[0].n);
  expect(queued).toBe(0);

  const token = String(await page.evaluate(() => (window as unknown as Win).__kulvano.store.token));
  // The queued sale takes the next number; the one after it is nobody's.
  const numbers = [0, 1, 2].map((n) => nopenjualan.replace(/\d{6}$/, String(saleRunning(nopenjualan) + n).padStart(6, '0')));
  const [r1, r2, r3] = await Promise.all(numbers.map((no) => receipt(request, token, no)));
  // Two items give quantity 2 at one each and 6 at three each; the quantities are compared as
  // text, as the receipt delivers them.
  expect([r1.errcode, r1.grand_total, r1.total_qty]).toEqual(['OK', moneyText(first), '2']);
  expect([r2.errcode, r2.grand_total, r2.total_qty]).toEqual(['OK', moneyText(second), '6']);
  expect(r3.errcode).toBe('NO_DATA');
  const kinds = (await serverRequests(request)).map((r) => String(r.body.ajax_req_type ?? ''));
  // The two sales travel as different request kinds, and each kind may occur once: a repeat of
  // either would mean that a sale was sent twice.
  expect(kinds.filter((k) => k === 'POST_PENJUALAN')).toHaveLength(1);
  expect(kinds.filter((k) => k === 'POST_OFFLINE_TX_STAND_ALONE')).toHaveLength(1);
  // The ping to the unreachable back end is the one failed load the browser reports.
  expect(errors.filter((e) => !e.includes('net::ERR_EMPTY_RESPONSE'))).toEqual([]);
});
