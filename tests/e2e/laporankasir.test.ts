import { expect, test } from '@playwright/test';
import { resetServer, serverRequests, shoot, signIn, watchErrors } from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the cashier sells at the till, then finds the sale in the sales report, its payments and products, and narrows by product', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, 'kasir@contoh.id');
  // The till's booking, as the payment screen posts it.
  const token = await page.evaluate(() => String(window.__kulvano.store.token));
  const now = new Date();
  const two = (n: number): string => String(n).padStart(2, '0');
  const tanggal = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  const booked = await request.post('/api_kasir.php', {
    data: {
      token,
      ajax_req_type: 'POST_PENJUALAN',
      idklien: '1',
      idoutlet: '1',
      kodeoutlet: 'PST',
      idpengguna: '2',
      tanggal,
      senddata: {
        tanggal: now.toISOString(),
        pelanggan: { idpelanggan: '3', namapelanggan: "Kopi Pak'e" },
        namakasir: 'Sari Wulandari',
        simbolmatauang: 'Rp',
        grandtotal: 36000,
        kembalian: -4000,
        detilproduk: [{ idproduk_var: '1.2', namaproduk: 'Kopi Susu', varian1: 'Panas', varian2: 'Large', jumlah: 2, hargajual: 18000 }],
        pembayaran: [{ tipepembayaran: 'Tunai', nopembayaran: 1, idtipepembayaran: 1, jumlah: 40000, catatan: '' }],
      },
    },
  });
  const { nopenjualan } = (await booked.json()) as { nopenjualan: string };

  await page.locator('[data-entry="laporankasir"]').click();
  await expect(page.locator('[data-screen="laporankasir"]')).toBeVisible();
  const rows = page.locator('[data-view="penjualan"] [data-row]');
  await expect(rows.first()).toContainText(nopenjualan);
  await expect(rows.first()).toContainText("Kopi Pak'e");
  await expect(rows.filter({ hasText: 'Batal' }).first()).toBeVisible();
  const lists = (await serverRequests(request)).filter((r) => r.endpoint.includes('api_laporankasir'));
  expect(lists.map((r) => r.body.ajax_req_type)).toEqual(['GET_LAPORAN_PENJUALAN', 'GET_LAPORAN_TRACK_ORDER', 'GET_LAPORAN_PENJUALAN_KAS', 'GET_LAPORAN_PENJUALAN_REKAPPRODUK']);
  await shoot(page, 'laporankasir-penjualan');

  await page.locator(`[data-action="pilihView('Pesanan Online')"]`).click();
  await expect(page.locator('[data-view="online"] [data-row]')).toHaveCount(2);
  await shoot(page, 'laporankasir-online');

  await page.locator(`[data-action="pilihView('Ringkasan pembayaran')"]`).click();
  const kas = page.locator('[data-view="kas"]');
  await expect(kas.locator('[data-kas-row]').filter({ hasText: 'Tunai' })).toBeVisible();
  await expect(kas.locator('[data-kas-row]').filter({ hasText: 'GO-PAY' })).toContainText('38,000.00');
  await shoot(page, 'laporankasir-kas');

  await page.locator(`[data-action="pilihView('Produk')"]`).click();
  const recap = page.locator('[data-view="produk"] [data-recap-line]');
  await expect(recap.filter({ hasText: 'Panas Large' }).first()).toBeVisible();
  await shoot(page, 'laporankasir-produk');

  await page.locator(`[data-action="showPopup('filter')"]`).click();
  const sheet = page.locator('[data-popup="filter-laporankasir-popup"]');
  await expect(sheet.locator('select[name="outlet"] option')).toHaveText(['Pusat', 'Cabang']);
  await sheet.locator('select[name="cariberdasarkan"]').selectOption({ label: 'Nama produk' });
  await sheet.locator('input[name="inputcariberdasarkan"]').fill('roti');
  await expect(sheet.locator('input[name="useCariBerdasarkan"]')).toBeChecked();
  await shoot(page, 'laporankasir-filter');
  await sheet.locator(`[data-action="confirmPopup('filter')"]`).click();
  await expect(sheet).toHaveCount(0);
  await expect(recap.filter({ hasText: 'Roti Bakar' }).first()).toBeVisible();
  await expect(recap.filter({ hasText: 'Panas Large' })).toHaveCount(0);
  await page.locator(`[data-action="pilihView('Penjualan')"]`).click();
  await expect(rows.filter({ hasText: nopenjualan })).toHaveCount(0);
  await expect(rows.first()).toContainText('Andi Wijaya');
  expect(errors).toEqual([]);
});
