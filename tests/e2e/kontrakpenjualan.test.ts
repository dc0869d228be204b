/*
 * Runs the sales contract screen from an empty form to the stored document, and from a stored
 * contract back into the form. New contracts are built by clicks, saved with a deliberately lost
 * answer, then shared and printed from the popup that follows. Existing ones arrive through two
 * store fields, a flag and a number, which must be set before the screen opens. The outcome is
 * checked on both sides, in the page and in the server's documents and request log, and each test
 * starts from a reset server.
 */
import { expect, test, type Page } from '@playwright/test';
import { acceptDialog, bookedDocuments, resetServer, scriptServer, serverRequests, shoot, signIn, watchErrors } from './support';

const SAVED = 'Kontrak penjualan berhasil ditambahkan/diupdate';
const screen = (page: Page) => page.locator('[data-screen="kontrakpenjualan"]');
/**
 * Looks inside the contract screen only, and takes the first tile whose text contains the name.
 */
const product = (page: Page, name: string) => screen(page).locator('.produk', { hasText: name }).first();

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Back button present and reset button absent is the sign of an untouched contract; once something
 * is chosen the reset button takes over, as the end of chooseParties checks.
 */
async function openContract(page: Page): Promise<void> {
  await page.locator('[data-entry="kontrakpenjualan"]').click();
  await expect(screen(page)).toBeVisible();
  await expect(page.locator('header [data-action="goBack()"]')).toBeVisible();
  await expect(page.locator('header [data-action="resetInit()"]')).toHaveCount(0);
}

/**
 * Leaves the contract with salesperson 2 and customer 2. Both are picked in the same popup, which
 * is opened twice because picking a salesperson closes it.
 */
async function chooseParties(page: Page): Promise<void> {
  await page.locator(`header [data-action="showPopup('addsales')"]`).click();
  const popup = page.locator('[data-popup="addsales"]');
  await popup.locator(`[data-action="refreshSales('searchsales')"]`).click();
  await popup.locator('[data-sales="2"]').click();
  await expect(popup).toHaveCount(0);
  // With a salesperson chosen, the header block itself reopens the popup, this time for its
  // customer search.
  await page.locator('header [data-block="sales"]').click();
  await popup.locator(`[data-action="refreshSales('searchpelanggan')"]`).click();
  await popup.locator('input[name="caripelanggan"]').fill('andi');
  // One match left means the search has been applied; the click that follows then cannot land on a
  // list that is still changing.
  await expect(popup.locator('[data-pelanggan]')).toHaveCount(1);
  await shoot(page, 'kontrakpenjualan-cari-pelanggan');
  await popup.locator('[data-pelanggan="2"]').click();
  await expect(page.locator('header [data-block="pelanggan"]')).toContainText('Andi Wijaya');
  await expect(page.locator('header [data-block="sales"]')).toContainText('Sari Wulandari');
  await expect(page.locator('header [data-action="resetInit()"]')).toBeVisible();
}

test('the owner saves a contract for a customer and salesperson, shares it, prints it and starts the next one', async ({ page, request }) => {
  const errors = watchErrors(page);
  const opened: string[] = [];
  // Caught on the context and not on the page, because the share opens in a tab of its own, which
  // page-level routing would not cover. The address is kept for later checks and a small local
  // page is answered, so nothing reaches the real service.
  await page.context().route('https://api.whatsapp.com/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>wa</p>' });
  });
  await signIn(page, 'pemilik@contoh.id');
  // The printer is chosen straight in the store; the same name is used further down to ask what
  // was printed last.
  await page.evaluate(() => (window.__kulvano.store.selectedPrinter = 'RP-58'));
  await openContract(page);
  await shoot(page, 'kontrakpenjualan-kosong');
  await chooseParties(page);

  await product(page, 'Nasi Goreng').click();
  // This product has variants, so its click does not finish the line; the variant has to be picked
  // next.
  await product(page, 'Roti Bakar').click();
  await screen(page).locator('[data-varian1="Keju"]').click();
  await product(page, 'Nasi Goreng').click();
  // The demo shows the lines behind the recap button, with the grand total beside it.
  await expect(page.locator('.search-bar [data-total="grandtotal"]')).toHaveText('Rp 64,000.00');
  await shoot(page, 'kontrakpenjualan-isi');
  await page.locator(`.search-bar [data-action="showRekapFull(true)"]`).click();
  const lines = page.locator('[data-panel="rekapfull"] [data-line]');
  // Three products were clicked but two lines result, as the second Nasi Goreng joins the first.
  // Roti Bakar stays on top, so raising a quantity does not move a line.
  await expect(lines).toHaveCount(2);
  await expect(lines.first()).toContainText('Roti Bakar');
  await expect(page.locator('[data-panel="rekapfull"] [data-total="grandtotal"]')).toHaveText('Rp 64,000.00');
  await shoot(page, 'kontrakpenjualan-rekap');

  // The first answer is lost after the stand-in stored the contract: the retry gets the same contract.
  await scriptServer(request, { endpoint: 'api_kontrakpenjualan.php', dropAnswer: true });
  // The server stores the contract but the browser gets no answer. What happens next can differ
  // between runs, and the branch below accepts both courses.
  await page.locator('[data-panel="rekapfull"] [data-action="simpan()"]').click();
  // Chromium itself may resend a post whose connection closed unanswered; else the user saves again.
  if ((await acceptDialog(page)) === 'AJAX Failed') {
    await page.locator('[data-panel="rekapfull"] [data-action="simpan()"]').click();
    expect(await acceptDialog(page)).toBe(SAVED);
  }
  // At least two posts must have arrived, the lost one and a repeat; an exact count would fail if
  // the browser resends on its own.
  const posts = (await serverRequests(request)).filter((r) => r.endpoint === 'api_kontrakpenjualan.php');
  expect(posts.length).toBeGreaterThanOrEqual(2);
  // All posts must carry the same moment in their data. A retry that took a new time would look
  // like another contract, so the set of distinct values has to have size one.
  expect(new Set(posts.map((r) => (r.body.senddata as Record<string, unknown>[])[0].tanggal)).size).toBe(1);
  const share = page.locator('[data-popup="share"]');
  await expect(share).toContainText('Kontrak berhasil disimpan');
  // The number is read from the popup, since the server assigns it; trim removes white space
  // around the text.
  const nomor = (await share.locator('[data-field="nokontrakpenjualan"]').textContent())!.trim();
  const stored = await bookedDocuments(request, 'kontrakpenjualan');
  // Contracts count per outlet and day: this one follows the others of its day at Pusat.
  const day = /^KJ-PST-(\d{8})-\d{6}$/.exec(nomor)?.[1];
  // Counts the contracts of the same outlet and day except this one. With two others the expected
  // number ends in 000003. If the number had another form, day would be undefined and the
  // comparison would fail.
  const others = stored.filter((d) => String(d.nokontrakpenjualan).startsWith(`KJ-PST-${day}-`) && d.nokontrakpenjualan !== nomor);
  expect(nomor).toBe(`KJ-PST-${day}-${String(others.length + 1).padStart(6, '0')}`);
  // Despite the repeated posts, one document may exist under this number.
  const mine = stored.filter((d) => d.nokontrakpenjualan === nomor);
  expect(mine).toHaveLength(1);
  const kontrak = mine[0].kontrakpenjualan as Record<string, unknown>;
  expect(kontrak).toMatchObject({ idpelanggan: '2', idsales: '2', grandtotal: 64000 });
  // Stored in the order of adding, with the two clicks on Nasi Goreng merged to quantity 2 and an
  // empty variant where the product has none.
  expect((kontrak.detilproduk as Record<string, unknown>[]).map((l) => [l.namaproduk, l.varian1, l.jumlah])).toEqual([
    ['Nasi Goreng', '', 2],
    ['Roti Bakar', 'Keju', 1],
  ]);
  await shoot(page, 'kontrakpenjualan-share');

  await share.locator('[data-action="shareInvoice()"]').click();
  // The mail is sent in the background, so it is polled. While there is no mail the missing
  // subject becomes an empty string, which lets the poll go on instead of throwing.
  await expect.poll(async () => (await (await request.get('/mail/last?to=andi@contoh.id')).json())?.subject ?? '').toContain(nomor);
  await expect.poll(() => opened.length).toBe(1);
  const wa = new URL(opened[0]);
  // searchParams decodes the address, so the plus sign and the line breaks are compared as plain
  // text.
  expect(wa.searchParams.get('phone')).toBe('+6281311112222');
  expect(wa.searchParams.get('text')!.split('\n').slice(0, 3)).toEqual(['Kontrak *Pusat*', nomor, '*Rp* *64,000.00*']);

  await share.locator('[data-action="cetakInvoice()"]').click();
  let paper = '';
  // Printing finishes some time after the click. Waiting for both the number and the customer
  // makes sure that the paper is this contract's and not an earlier print.
  await expect
    .poll(async () => {
      const res = await request.get('/printer/last?device=RP-58');
      // latin1 turns each byte into one character, so control bytes in the print data survive and
      // can be searched like text.
      paper = res.ok() ? Buffer.from(await res.body()).toString('latin1') : '';
      return paper.includes(nomor) && paper.includes('Andi Wijaya');
    })
    .toBe(true);
  expect(paper).toContain('Nasi Goreng');
  // A contract's paper must not contain this control sequence. The check comes after the poll,
  // when the right print is known to be in hand.
  expect(paper).not.toContain('\x1b\x70');

  await share.locator(`[data-action="closePopup('share')"]`).click();
  await expect(share).toHaveCount(0);
  // Closing the share popup ends the finished contract: no lines remain and the back button has
  // returned, the state openContract starts from.
  await expect(page.locator('[data-panel="minirekap"]')).toHaveCount(0);
  await expect(page.locator('header [data-action="goBack()"]')).toBeVisible();
  await page.locator('header [data-action="goBack()"]').click();
  await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();
  expect(errors).toEqual([]);
});

/**
 * A contract of the seed that can still be edited, with three Teh Manis and one discounted
 * product.
 */
const EDITABLE = 'KJ-PST-20261217-000001';

/** The contract report's edit action: the hand-over through the store, then the screen. */
async function handOver(page: Page, nomor: string, how: 'menu' | 'route'): Promise<void> {
  // The function runs in the browser and cannot see the test's variables, so the number is passed
  // as an argument. The flag tells the screen to load temp_no instead of starting empty.
  await page.evaluate((no) => {
    const store = window.__kulvano.store;
    store.sumberdarilaporan = true;
    store.temp_no = no;
  }, nomor);
  // Both ways in must honour the hand-over: a click on the menu entry and a direct change of
  // route.
  if (how === 'menu') await page.locator('[data-entry="kontrakpenjualan"]').click();
  else await page.evaluate(() => window.__kulvano.nav.go('kontrakpenjualan'));
  await expect(screen(page)).toBeVisible();
}

test('the owner opens a handed-over contract, changes a quantity, saves it under its number, and the till sells the new lines', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  await handOver(page, EDITABLE, 'menu');
  const header = page.locator('header');
  await expect(header.locator('[data-block="kontrak"]')).toContainText(EDITABLE);
  await expect(header.locator('[data-block="pelanggan"]')).toContainText('Toko Ani');
  await expect(header.locator('[data-block="sales"]')).toContainText('Sari Wulandari');
  await expect(header.locator('[data-action="resetInit()"]')).toBeVisible();
  // Subtotal 52,000 less the product discount of 5,560 is 46,440. Service and tax add 4,644 each,
  // which gives 55,728.
  await expect(page.locator('.search-bar [data-total="grandtotal"]')).toHaveText('Rp 55,728.00');

  await page.locator(`.search-bar [data-action="showRekapFull(true)"]`).click();
  const recap = page.locator('[data-panel="rekapfull"]');
  await expect(recap.locator('[data-line]')).toHaveCount(2);
  // The two percentages work one after the other: 28,000 less 10% is 25,200, less 5% of that is
  // 23,940, less 1,500 is 22,440. The line's discount is therefore 28,000 - 22,440 = 5,560.
  await expect(recap.locator('[data-line="4.2"]')).toContainText('Disc 10% + 5%, Potongan 1,500.00');
  await expect(recap.locator('[data-line="4.2"]')).toContainText('(Rp 5,560.00)');
  await expect(recap.locator('[data-line="2.1"] .line-discount')).toHaveCount(0);
  await expect(recap.locator('.totals')).toContainText('Diskon produk');
  await expect(recap.locator('.totals')).toContainText('Servis');
  await expect(recap.locator('.totals')).toContainText('Pajak');
  await expect(recap.locator('[data-total="subtotal"]')).toHaveText('Rp 52,000.00');
  await shoot(page, 'kontrakpenjualan-edit');

  // One more Teh Manis: 60,000 less 5,560, with 5,444 each of service and tax.
  await recap.locator(`[data-line="2.1"] [data-action="addsubstok('add', line)"]`).first().click();
  await expect(recap.locator('[data-line="2.1"] .qty-number')).toHaveText('4');
  await expect(recap.locator('[data-total="grandtotal"]')).toHaveText('Rp 65,328.00');
  await recap.locator('[data-action="simpan()"]').click();
  expect(await acceptDialog(page)).toBe(SAVED);
  const share = page.locator('[data-popup="share"]');
  await expect(share.locator('[data-field="nokontrakpenjualan"]')).toHaveText(EDITABLE);
  const post = (await serverRequests(request)).filter((r) => r.endpoint === 'api_kontrakpenjualan.php');
  // Exactly one post, marked as an edit: this is what keeps the save under the existing number
  // instead of opening a new contract.
  expect(post.map((r) => r.body.statusfasilitas)).toEqual(['edit']);

  const stored = (await bookedDocuments(request, 'kontrakpenjualan')).filter((d) => d.nokontrakpenjualan === EDITABLE);
  expect(stored).toHaveLength(1);
  const kontrak = stored[0].kontrakpenjualan as Record<string, unknown>;
  expect(kontrak).toMatchObject({ idpelanggan: '4', idsales: '2', grandtotal: 65328, idoutlet: '1' });
  // The edited line has its new quantity, while the discounted one keeps its amount and its place
  // in the list.
  expect((kontrak.detilproduk as Record<string, unknown>[]).map((l) => [l.idproduk_var, l.jumlah, l.totaldiskonmanual])).toEqual([
    ['4.2', 2, 5560],
    ['2.1', 4, 0],
  ]);
  await share.locator(`[data-action="closePopup('share')"]`).click();
  // After the share popup the screen has let go of the edited contract; otherwise the next save
  // would overwrite it.
  await expect(header.locator('[data-block="kontrak"]')).toHaveCount(0);
  await expect(header.locator('[data-action="goBack()"]')).toBeVisible();

  // The till's checkout of the same contract offers the edited lines.
  await header.locator('[data-action="goBack()"]').click();
  await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();
  // The flag and number are set again because each hand-over is a separate one; the till reads the
  // same two store fields as the contract screen.
  await page.evaluate((no) => {
    const app = window.__kulvano;
    app.store.sumberdarilaporan = true;
    app.store.temp_no = no;
    app.nav.go('kasir');
  }, EDITABLE);
  await expect(page.locator('[data-screen="kasir"] [data-block="kontrak"]')).toContainText(EDITABLE);
  await expect(page.locator('[data-screen="kasir"] [data-line="2.1"] .qty-number')).toHaveText('4');
  await expect(page.locator('[data-screen="kasir"] [data-line="4.2"] .qty-number')).toHaveText('2');
  expect(errors).toEqual([]);
});

test('a cancelled contract is said so, shows its customer, cannot be saved, and the refresh starts a new one', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, 'pemilik@contoh.id');
  await handOver(page, 'KJ-PST-20261216-000001', 'route');
  // The dialog appears while the screen opens and has to be accepted first. The same text then
  // stays in the status panel.
  expect(await acceptDialog(page)).toBe('No kontrak penjualan ini sudah dibatalkan');
  const header = page.locator('header');
  await expect(header.locator('[data-block="kontrak"]')).toContainText('Kontrak dibatalkan');
  await expect(header.locator('[data-block="pelanggan"]')).toContainText("Kopi Pak'e");
  await expect(page.locator('[data-panel="kontrakstatus"]')).toContainText('No kontrak penjualan ini sudah dibatalkan');
  await expect(screen(page).locator('[data-action="simpan()"]')).toHaveCount(0);
  await shoot(page, 'kontrakpenjualan-batal');
  // The log covers the whole test, sign-in included, so only the presence or absence of a request
  // kind is checked, not the full list.
  const kinds = (await serverRequests(request)).map((r) => r.body.ajax_req_type);
  expect(kinds).toContain('GET_KONTRAK_DATA');
  // A cancelled contract is recognised from its head data, so its product lines are never asked
  // for.
  expect(kinds).not.toContain('GET_KONTRAK_DATAPRODUK');

  await header.locator('[data-action="resetInit()"]').click();
  await expect(page.locator('[data-panel="kontrakstatus"]')).toHaveCount(0);
  await expect(header.locator('[data-action="goBack()"]')).toBeVisible();
  // The product tiles being back shows that the refresh turned the blocked screen into a usable
  // new contract.
  await expect(product(page, 'Nasi Goreng')).toBeVisible();
  expect(errors).toEqual([]);
});
