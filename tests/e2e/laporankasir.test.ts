/*
 * Checks the sales report and the sales contract report against sales that the server already
 * holds or that the test books itself. A row opens a detail sheet, from which a sale is reprinted,
 * shared, tracked, voided or carried into a return, and a contract is printed or handed to the
 * till. Effects are confirmed outside the page: in the print data, the mail, the stock and the
 * request log. The steps of the long owner test build on one another, so their order matters.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { businessMoment } from '../../server/domain/dates';
import { acceptDialog, bookedDocuments, resetServer, serverRequests, shoot, signIn, stockOf, watchErrors } from './support';

/** Every action picture of a detail sheet stands whole on the screen in portrait. */
async function actionsOnScreenInPortrait(page: Page, sheet: Locator): Promise<void> {
  // Portrait is the narrower layout, where a row of action pictures would be the first to run off
  // the edge.
  await page.setViewportSize({ width: 800, height: 1280 });
  const actions = sheet.locator('.sheet-header [data-action^="showPopup2"]');
  // Demanding more than two actions keeps the loop below from passing on an empty or half-drawn
  // header.
  expect(await actions.count()).toBeGreaterThan(2);
  // A ratio of 1 asks for the whole picture; without it, a sliver on the screen would be enough.
  for (const a of await actions.all()) await expect(a).toBeInViewport({ ratio: 1 });
  // Back to landscape, so the steps and screenshots that follow are not affected by this check.
  await page.setViewportSize({ width: 1280, height: 800 });
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the cashier sells at the till, then finds the sale in the sales report, its payments and products, and narrows by product', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, 'kasir@contoh.id');
  // The till's booking, as the payment screen posts it.
  const token = await page.evaluate(() => String(window.__kulvano.store.token));
  // One moment serves both dates in the booking, the business date and the ISO time, so they
  // cannot fall on different sides of a minute or a day.
  const now = new Date();
  const tanggal = businessMoment(now);
  // Booked by a direct post, because the report is what is tested here. The amounts agree with
  // each other: 2 x 18,000 = 36,000, and 36,000 - 40,000 paid gives a kembalian of -4,000, the
  // change being held as a negative number.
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
  // A locator is evaluated at each use, so the same constant still fits after the filter has
  // redrawn the list.
  const rows = page.locator('[data-view="penjualan"] [data-row]');
  // Today's seeded sales may be stamped later in the day than this one: find it by its number.
  const sold = rows.filter({ hasText: nopenjualan });
  await expect(sold).toContainText("Kopi Pak'e");
  await expect(rows.filter({ hasText: 'Batal' }).first()).toBeVisible();
  // Opening the report asks for its four lists once each and in this order, before any view has
  // been picked. The comparison is exact, so an added or repeated request fails here.
  const lists = (await serverRequests(request)).filter((r) => r.endpoint.includes('api_laporankasir'));
  expect(lists.map((r) => r.body.ajax_req_type)).toEqual(['GET_LAPORAN_PENJUALAN', 'GET_LAPORAN_TRACK_ORDER', 'GET_LAPORAN_PENJUALAN_KAS', 'GET_LAPORAN_PENJUALAN_REKAPPRODUK']);
  await shoot(page, 'laporankasir-penjualan');

  await page.locator(`[data-action="pilihView('Pesanan Online')"]`).click();
  await expect(page.locator('[data-view="online"] [data-row]')).toHaveCount(3);
  await shoot(page, 'laporankasir-online');

  await page.locator(`[data-action="pilihView('Ringkasan pembayaran')"]`).click();
  const kas = page.locator('[data-view="kas"]');
  await expect(kas.locator('[data-kas-row]').filter({ hasText: 'Tunai' })).toBeVisible();
  await expect(kas.locator('[data-kas-row]').filter({ hasText: 'GO-PAY' })).toContainText('38,000.00');
  await shoot(page, 'laporankasir-kas');

  await page.locator(`[data-action="pilihView('Produk')"]`).click();
  const recap = page.locator('[data-view="produk"] [data-recap-line]');
  // The two variants are joined with a space into one text, which tells this line from other kinds
  // of the same product.
  await expect(recap.filter({ hasText: 'Panas Large' }).first()).toBeVisible();
  await shoot(page, 'laporankasir-produk');

  await page.locator(`[data-action="showPopup('filter')"]`).click();
  const sheet = page.locator('[data-popup="filter-laporankasir-popup"]');
  // The cashier may choose between both outlets, and the list must hold these two in this order.
  await expect(sheet.locator('select[name="outlet"] option')).toHaveText(['Pusat', 'Cabang']);
  await sheet.locator('select[name="cariberdasarkan"]').selectOption({ label: 'Nama produk' });
  await sheet.locator('input[name="inputcariberdasarkan"]').fill('roti');
  // Typing a search text ticks its checkbox without a click; the criterion is switched on by being
  // used.
  await expect(sheet.locator('input[name="useCariBerdasarkan"]')).toBeChecked();
  await shoot(page, 'laporankasir-filter');
  await sheet.locator(`[data-action="confirmPopup('filter')"]`).click();
  await expect(sheet).toHaveCount(0);
  // The match is awaited first, so that the missing coffee line below is judged on the filtered
  // list and not during a reload.
  await expect(recap.filter({ hasText: 'Roti Bakar' }).first()).toBeVisible();
  await expect(recap.filter({ hasText: 'Panas Large' })).toHaveCount(0);
  await page.locator(`[data-action="pilihView('Penjualan')"]`).click();
  // The filter set in the product view also applies to the sales view: the sale booked above holds
  // only coffee and must disappear, while a sale with Roti Bakar stays.
  await expect(rows.filter({ hasText: nopenjualan })).toHaveCount(0);
  await expect(rows.first()).toContainText('Andi Wijaya');
  expect(errors).toEqual([]);
});

test('the owner reprints, shares, tracks and voids a sale, carries another into a return, then works a sales contract', async ({ page, request }) => {
  const errors = watchErrors(page);
  const opened: string[] = [];
  // The route is set on the context since the share opens a new tab. Each address is recorded, and
  // a local answer keeps the real service out of the test.
  await page.context().route('https://api.whatsapp.com/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>wa</p>' });
  });
  await signIn(page, 'pemilik@contoh.id');
  await page.evaluate(() => (window.__kulvano.store.selectedPrinter = 'RP-58'));
  // Asks for the printer's last output until it contains the given text, then returns it. Callers
  // pass the document number, so an older print still lying there is not mistaken for the new one.
  const paperWith = async (text: string): Promise<string> => {
    let paper = '';
    await expect
      .poll(async () => {
        const res = await request.get('/printer/last?device=RP-58');
        paper = res.ok() ? Buffer.from(await res.body()).toString('latin1') : '';
        return paper.includes(text);
      })
      .toBe(true);
    return paper;
  };

  // Today's seeded documents are stamped by the seed's clock: they are found by their numbers.
  type Doc = Record<string, unknown> & { penjualan: Record<string, unknown> };
  // Finds a seeded sale by its content and returns its number. If no document fits, reading the
  // number throws at once, before any step in the browser.
  const seededSale = async (pick: (d: Doc) => boolean): Promise<string> => String(((await bookedDocuments(request)) as Doc[]).find(pick)!.__nomor);
  const morning = await seededSale((d) => d.penjualan.catatan === 'Ambil sore');
  // Looks through all payments of a sale, since one sale can be paid in several parts.
  const goPay = await seededSale((d) => (d.penjualan.pembayaran as Record<string, unknown>[]).some((p) => p.idtipepembayaran === 14));
  const delivery = await seededSale((d) => d.idoutlet === '1' && String(d.penjualan.nokontrakpenjualan).startsWith('KJ-PST-') && d.penjualan.grandtotal === 85000);
  const todaysContract = String((await bookedDocuments(request, 'kontrakpenjualan')).find((d) => String(d.urlcode).includes('kode=kirim'))!.nokontrakpenjualan);

  await page.locator('[data-entry="laporankasir"]').click();
  const rows = page.locator('[data-view="penjualan"] [data-row]');
  const sheet = page.locator('[data-popup="detil-laporankasir-popup"]');
  // Opens the first row containing the text, which may be a document number or a time, and returns
  // the number shown in it. The wait for that number in the sheet makes sure that the details
  // belong to this row before anything is clicked.
  const openRow = async (text: string): Promise<string> => {
    const row = rows.filter({ hasText: text }).first();
    const nomor = (await row.locator('[data-nomor]').textContent()) ?? '';
    await row.click();
    await expect(sheet.locator('[data-fact]').filter({ hasText: 'No penjualan' })).toContainText(nomor);
    return nomor;
  };

  // Andi's sale of this morning: reprint, share, tracking number.
  const andi = await openRow(morning);
  await expect(sheet.locator('[data-fact]').filter({ hasText: 'Pelanggan' })).toContainText('Andi Wijaya');
  await expect(sheet.locator('[data-line]')).toHaveCount(2);
  await actionsOnScreenInPortrait(page, sheet);
  await shoot(page, 'laporankasir-detil-produk');
  await sheet.locator(`[data-action="showPopup2('cetak', nopenjualan)"]`).click();
  expect(await acceptDialog(page)).toBe('Anda hendak mencetak penjualan ini?');
  expect(await paperWith(andi)).toContain('Roti Bakar');
  await sheet.locator(`[data-action="showPopup2('share', nopenjualan)"]`).click();
  expect(await acceptDialog(page)).toBe('Anda hendak menshare nota invoice ini?');
  // The tab opens after the dialog is accepted, so the recorded address is polled for instead of
  // read at once.
  await expect.poll(() => opened.length).toBe(1);
  // The share opened WhatsApp in a tab of its own; a page left behind it draws frames slowly.
  for (const other of page.context().pages()) if (other !== page) await other.close();
  await page.bringToFront();
  const wa = new URL(opened[0]);
  expect(wa.searchParams.get('phone')).toBe('+6281311112222');
  expect(wa.searchParams.get('text')).toContain(`Invoice *Pusat*\n${andi}\n`);
  // The whole mail is turned into text, so the number is found whichever field carries it.
  await expect.poll(async () => JSON.stringify(await (await request.get('/mail/last?to=andi@contoh.id')).json())).toContain(andi);
  await sheet.locator(`[data-action="showPage('infopembayaran')"]`).click();
  await expect(sheet.locator('[data-payment]')).toHaveCount(2);
  await shoot(page, 'laporankasir-detil-pembayaran');
  await sheet.locator(`[data-action="showPage('infopengiriman')"]`).click();
  await sheet.locator('input[name="noresi"]').fill('RESI123');
  await sheet.locator(`[data-action="confirmPopup('noresi')"]`).click();
  expect(await acceptDialog(page)).toBe('No resi berhasil diupdate');
  await shoot(page, 'laporankasir-detil-pengiriman');
  await sheet.locator(`[data-action="closePopup('detil')"]`).click();
  // The sheet is closed and opened again so that the tracking number must come back from stored
  // data and not from the input still on the screen.
  await openRow(morning);
  await sheet.locator(`[data-action="showPage('infopengiriman')"]`).click();
  await expect(sheet.locator('input[name="noresi"]')).toHaveValue('RESI123');
  await sheet.locator(`[data-action="closePopup('detil')"]`).click();

  // The Go-Pay sale is voided: its doughnuts go back on the shelf once.
  const donat = await stockOf(request, '6.1', '1');
  const voided = await openRow(goPay);
  await sheet.locator(`[data-action="showPopup2('batal', nopenjualan)"]`).click();
  // The first dialog asks and the second reports; the void is sent only after the first is
  // accepted.
  expect(await acceptDialog(page)).toBe('Anda hendak membatalkan penjualan ini?');
  expect(await acceptDialog(page)).toBe('Penjualan berhasil dibatalkan');
  await expect(sheet).toHaveCount(0);
  await expect(rows.filter({ hasText: voided })).toContainText('Batal');
  const token = await page.evaluate(() => String(window.__kulvano.store.token));
  // Voiding the same sale again goes straight to the server, past the sheet. The refusal and the
  // unchanged stock show that the server itself guards against a second booking.
  const again = await request.post('/api_laporankasir.php', { data: { token, ajax_req_type: 'BATAL_PENJUALAN', nopenjualan: voided, idpengguna: '1' } });
  expect(((await again.json()) as { errcode: string }).errcode).toBe('BATAL');
  // Exactly four come back: after a second return of stock the figure would be eight higher than
  // at the start.
  expect(await stockOf(request, '6.1', '1')).toBe(donat + 4);

  // The contract delivery has a return against it: the sheet offers no void the stand-in would refuse.
  await openRow(delivery);
  await expect(sheet.locator(`[data-action="showPopup2('retur', nopenjualan)"]`)).toBeVisible();
  await expect(sheet.locator(`[data-action="showPopup2('batal', nopenjualan)"]`)).toHaveCount(0);
  await sheet.locator(`[data-action="closePopup('detil')"]`).click();

  // Yesterday's first sale goes into a sales return.
  const returned = await openRow('09:15');
  await sheet.locator(`[data-action="showPopup2('retur', nopenjualan)"]`).click();
  const retur = page.locator('[data-screen="returpenjualan"]');
  await expect(retur).toBeVisible();
  await expect(retur).toContainText(returned);
  // The flag that carried the sale over must be lowered once it has been used, otherwise the next
  // visit to a screen that reads it would load an old document again.
  expect(await page.evaluate(() => window.__kulvano.store.sumberdarilaporan)).toBe(false);

  // The sales contract report: what went out, what came back, what is left.
  // The return screen is left as the menu would leave it.
  await page.evaluate(() => window.__kulvano.nav.go('menuutama'));
  await page.locator('[data-entry="laporankontrakpenjualan"]').click();
  const kontrak = page.locator('[data-screen="laporankontrakpenjualan"]');
  const row = kontrak.locator('[data-row]').filter({ hasText: todaysContract });
  await expect(row).toContainText('Andi Wijaya');
  await shoot(page, 'laporankontrakpenjualan');
  const nokontrak = (await row.locator('[data-nomor]').textContent()) ?? '';
  await row.click();
  const detil = page.locator('[data-popup="detil-laporankontrakpenjualan-popup"]');
  const kopi = detil.locator('[data-line]').filter({ hasText: 'Kopi Susu' });
  // The three counters tell delivered, returned and remaining goods of one product apart. They
  // agree with the delivery of this contract and the return booked against it.
  await expect(kopi.locator('[data-counter="Kirim"]')).toContainText('4');
  await expect(kopi.locator('[data-counter="Retur"]')).toContainText('1');
  await expect(kopi.locator('[data-counter="Sisa"]')).toContainText('7');
  await actionsOnScreenInPortrait(page, detil);
  await shoot(page, 'laporankontrakpenjualan-detil');
  await detil.locator(`[data-action="showPopup2('cetak', nokontrakpenjualan)"]`).click();
  expect(await acceptDialog(page)).toBe('Anda hendak mencetak kontrak ini?');
  // The paper is first awaited by the contract number and then searched for the control sequence,
  // which a contract print must not contain.
  expect(await paperWith(nokontrak)).not.toContain('\x1b\x70');
  await detil.locator(`[data-action="showPopup2('kasir', nokontrakpenjualan)"]`).click();
  await expect(page.locator('[data-screen="kasir"]')).toBeVisible();
  // The till must ask for the contract's data once and with the number of the row that was opened.
  // This proves the hand-over reached the server with the right contract, not just that the screen
  // changed.
  const handed = (await serverRequests(request)).filter((r) => r.body.ajax_req_type === 'GET_KONTRAK_DATA');
  expect(handed.map((r) => r.body.nokontrak)).toEqual([nokontrak]);
  expect(errors).toEqual([]);
});
