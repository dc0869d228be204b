// The finance entry screens run on sample data: they are reached by address, count what is
// ticked, open their tender screen, and never talk to the back end.
import { expect, test, type Page } from '@playwright/test';
import { resetServer, serverRequests, shoot, signIn, watchErrors } from './support';

/**
 * page.evaluate passes a single argument, so name and params travel as one pair. Moving through
 * the app's own navigation does not reload the page, which the tests below need when they expect
 * ticks and notes to survive.
 */
const go = (page: Page, name: string, params?: Record<string, string>) =>
  page.evaluate(([n, p]) => window.__kulvano.nav.go(n as string, p as Record<string, string> | undefined), [name, params] as const);

// The sign-in belongs here, ahead of sendsNothing, because its own requests would otherwise count
// against the screens.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await signIn(page, 'pemilik@contoh.id');
});

/** Runs `body` and asserts the back end heard nothing meanwhile. */
async function sendsNothing(request: Parameters<typeof serverRequests>[0], body: () => Promise<void>): Promise<void> {
  // The log is not cleared; its length marks the starting point. Comparing the tail with an empty
  // list, and not just two lengths, makes a failure print the requests that were sent. Nothing in
  // body may reset the server, or the mark would no longer fit.
  const before = (await serverRequests(request)).length;
  await body();
  expect((await serverRequests(request)).slice(before)).toEqual([]);
}

test('counter-receipt of payables: party step, then ticks counted per kind, kept across a visit to the menu', async ({ page, request }) => {
  const errors = watchErrors(page);
  await sendsNothing(request, async () => {
    await go(page, 'kontrabonhutang');
    const screen = page.locator('[data-screen="kontrabonhutang"]');
    await expect(screen.getByText('Pilih pemasok dan mata uang yang akan digunakan di fasilitas ini:')).toBeVisible();
    const picker = screen.locator('select[name="pemasok"]');
    // The supplier names are read from the picker, so the test depends on their order but not on
    // the sample names. The first option must be preselected.
    const names = await picker.locator('option').allTextContents();
    await expect(screen.locator('[data-field="namapemasok"]')).toHaveText(names[0]);
    await picker.selectOption({ index: 1 });
    await expect(screen.locator('[data-field="namapemasok"]')).toHaveText(names[1]);
    await screen.locator('[data-action="showNext()"]').click();
    // The party step is taken off the page once it is done, while the supplier chosen in it stays
    // on display.
    await expect(screen.locator('[data-step="NA"]')).toHaveCount(0);
    await expect(screen.locator('[data-field="namapemasok"]')).toHaveText(names[1]);

    const rows = screen.locator('.document-row');
    await expect(rows).toHaveCount(5);
    const receipts = screen.locator('.document-row[data-tipe="penerimaan"] input');
    await receipts.nth(0).check();
    await receipts.nth(1).check();
    // Two receipts and one return give 2 and 1 in the counts per kind and 3 in the total. The
    // total counts sheets, not money.
    await screen.locator('.document-row[data-tipe="retur"] input').nth(0).check();
    await expect(screen.locator('[data-count="totalpenerimaan"]')).toHaveText('2 lembar penerimaan');
    await expect(screen.locator('[data-count="totalreturpembelian"]')).toHaveText('1 lembar retur pembelian');
    await expect(screen.locator('[data-field="total"]')).toHaveText('3');
    // Unticking must lower only its own kind: receipts go from 2 to 1, returns stay at 1, and the
    // total falls to 2.
    await receipts.nth(1).uncheck();
    await expect(screen.locator('[data-count="totalpenerimaan"]')).toHaveText('1 lembar penerimaan');
    await expect(screen.locator('[data-count="totalreturpembelian"]')).toHaveText('1 lembar retur pembelian');
    await expect(screen.locator('[data-field="total"]')).toHaveText('2');
    await expect(rows.first()).toContainText('150,000.00');

    await screen.locator('textarea[name="catatan"]').fill('Tagihan bulan Maret');
    // Saving is expected to change nothing that can be read on the screen; sendsNothing covers the
    // other half, that no request goes out.
    const shown = await screen.innerText();
    await screen.locator('[data-action="simpan()"]').click();
    expect(await screen.innerText()).toBe(shown);
    await shoot(page, 'kontrabonhutang');

    await screen.locator('[data-action="goBack()"]').click();
    await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();
    await go(page, 'kontrabonhutang');
    // The total is still 2 without passing the party step again, so the step reached is remembered
    // along with the ticks and the note.
    await expect(screen.locator('[data-field="total"]')).toHaveText('2');
    await expect(screen.locator('textarea[name="catatan"]')).toHaveValue('Tagihan bulan Maret');

    // Refresh starts over but leaves the note.
    await screen.locator('[data-action="resetInit()"]').click();
    await expect(screen.locator('[data-step="NA"]')).toBeVisible();
    await expect(screen.locator('[data-field="namapemasok"]')).toHaveText(names[0]);
    // The count is shown behind the party step, so that step has to be passed again before the
    // cleared total can be read.
    await screen.locator('[data-action="showNext()"]').click();
    await expect(screen.locator('[data-field="total"]')).toHaveText('0');
    await expect(screen.locator('textarea[name="catatan"]')).toHaveValue('Tagihan bulan Maret');
  });
  expect(errors).toEqual([]);
});

test('payment selection of receivables opens its tender screen, whose back picture returns with the ticks kept', async ({ page, request }) => {
  const errors = watchErrors(page);
  await sendsNothing(request, async () => {
    await go(page, 'pembayaranpiutang');
    const screen = page.locator('[data-screen="pembayaranpiutang"]');
    await expect(screen.locator('select[name="pelanggan"]')).toBeVisible();
    await screen.locator('[data-action="showNext()"]').click();
    // Pressed with nothing ticked on purpose: the tender screen opens even for an empty selection.
    await screen.locator('[data-action="simpan()"]').click();
    await expect(page).toHaveURL(/\/pembayaranpiutang2\/aaa$/);
    const tender = page.locator('[data-screen="pembayaranpiutang2"]');
    await tender.locator('[data-action="goBack()"]').click();
    await expect(screen).toBeVisible();

    // One tick of each kind: every count must read 1, which shows that no kind is added to
    // another, and the total must read 3.
    for (const tipe of ['penjualan', 'kontrabon', 'retur']) await screen.locator(`.document-row[data-tipe="${tipe}"] input`).first().check();
    for (const [count, label] of [
      ['totalpenjualan', 'lembar nota penjualan'],
      ['totalkontrabonpiutang', 'lembar kontrabon piutang'],
      ['totalreturpenjualan', 'lembar retur penjualan'],
    ])
      await expect(screen.locator(`[data-count="${count}"]`)).toHaveText(`1 ${label}`);
    await expect(screen.locator('[data-field="total"]')).toHaveText('3');
    await expect(screen.getByText('Total piutang yang dibayar')).toBeVisible();

    await screen.locator('[data-action="simpan()"]').click();
    await expect(tender).toBeVisible();
    await tender.locator('[data-action="goBack()"]').click();
    await expect(screen.locator('[data-field="total"]')).toHaveText('3');
    // The boxes are counted as well as the total, since a remembered number alone would not prove
    // that the ticks came back.
    await expect(screen.locator('.document-row input:checked')).toHaveCount(3);
  });
  expect(errors).toEqual([]);
});

test('tender screen: sample invoice and lines, tabs keep their panel, one amount across panels', async ({ page, request }) => {
  const errors = watchErrors(page);
  await sendsNothing(request, async () => {
    // The route is named by its pattern and the index is handed over separately, unlike the plain
    // names used for the other screens.
    await go(page, 'pembayaranhutang2/:index', { index: 'aaa' });
    const screen = page.locator('[data-screen="pembayaranhutang2"]');
    await expect(screen.locator('[data-field="grandtotal"]')).toHaveText('Rp 100000000');
    await expect(screen.getByText('Total invoice')).toBeVisible();
    await expect(screen.locator('[data-line]')).toHaveCount(20);
    await expect(screen.locator('[data-field="totalbayar"]')).toHaveText('10000000');
    // The shortfall follows from the two figures above: 100000000 less 10000000 leaves 90000000.
    // As something is still owed, the change field must be absent.
    await expect(screen.locator('[data-field="Kurang"]')).toHaveText(/Kurang\s*90000000/);
    await expect(screen.locator('[data-field="Kembalian"]')).toHaveCount(0);
    await expect(screen.locator('.tile')).toHaveText(['Tunai', 'Voucher tunai']);
    await expect(screen.locator('[data-action="goHome()"]')).toBeVisible();

    await screen.locator(`[data-action="showBayar('tunai')"]`).click();
    // An open panel takes the place of the tiles, so a tile count of zero is the sign that the
    // panel is showing.
    await expect(screen.locator('.tile')).toHaveCount(0);
    await expect(screen.locator('[data-panel="tunai"]')).toContainText('Rp. 100.000.000,00');
    await screen.locator('input[name="jumlahtunai"]').fill('500');
    await shoot(page, 'pembayaranhutang2');

    // Another tab and back: the cash panel is still open.
    await screen.locator(`[data-action="showTab('tab4')"]`).click();
    await expect(screen.locator('.tile')).toHaveText(['Piutang', 'Giro/cek', 'Uang muka']);
    await screen.locator(`[data-action="showTab('tab1')"]`).click();
    await expect(screen.locator('[data-panel="tunai"]')).toBeVisible();

    // resetBayar() closes the panel but keeps the amount: the 500 typed under cash turns up in the
    // rounding panel below, whose input has the same name.
    await screen.locator('[data-panel="tunai"] [data-action="resetBayar()"]').click();
    await screen.locator(`[data-action="showTab('tab3')"]`).click();
    await screen.locator(`[data-action="showBayar('pembulatan')"]`).click();
    await expect(screen.locator('[data-panel="pembulatan"] input[name="jumlahtunai"]')).toHaveValue('500');

    // A panel opened on tab 2 closes the one of tab 3, whose tiles come back.
    await screen.locator(`[data-action="showTab('tab2')"]`).click();
    await screen.locator(`[data-action="showBayar('transfer')"]`).click();
    await screen.locator(`[data-action="showTab('tab3')"]`).click();
    // The count is taken over the whole screen, so neither the rounding panel nor the transfer
    // panel of the other tab may be present here.
    await expect(screen.locator('[data-panel]')).toHaveCount(0);
    await expect(screen.locator('.tile')).toHaveText(['Pembulatan', 'Promo poin']);

    const shown = await screen.innerText();
    // These buttons must leave the readable text as it was. The first match is taken because an
    // action may occur more than once on the screen.
    for (const action of ['cetakInvoice()', 'emailInvoice()', 'bikinInvoice()', 'resetInput()']) await screen.locator(`[data-action="${action}"]`).first().click();
    expect(await screen.innerText()).toBe(shown);

    await screen.locator('[data-action="goBack()"]').click();
    // Back leads to the selection screen although this test never opened it, so the target is
    // fixed and not simply the previous page.
    await expect(page.locator('[data-screen="pembayaranhutang"]')).toBeVisible();
  });
  expect(errors).toEqual([]);
});

// home is the number of home pictures expected in the header, and it also decides below whether a
// screenshot is taken.
for (const { route, home } of [
  { route: 'kasdanbank', home: 1 },
  { route: 'deposituangmuka', home: 0 },
]) {
  test(`${route}: page 1, search toggle and the add panel`, async ({ page, request }) => {
    const errors = watchErrors(page);
    await sendsNothing(request, async () => {
      await go(page, route);
      const screen = page.locator(`[data-screen="${route}"]`);
      // Describes the untouched screen and is used twice: on arrival, and after the search was
      // opened and closed, to show that the second press undoes the first completely.
      const atStart = async () => {
        await expect(screen.locator('[data-page="showData1"]')).toBeVisible();
        await expect(screen.locator('input[name="cari"]')).toHaveCount(0);
        await expect(screen.locator('[data-picture="search"]')).toBeVisible();
        await expect(screen.locator('[data-panel="datautama"]')).toHaveCount(0);
      };
      await atStart();
      await expect(screen.locator('.finance-header img[src$="homebutton.svg"]')).toHaveCount(home);

      await screen.locator('[data-action="showSearch()"]').click();
      await expect(screen.locator('input[name="cari"]')).toBeVisible();
      await expect(screen.locator('[data-picture="search"]')).toHaveCount(0);
      await screen.locator('[data-action="showSearch()"]').click();
      await atStart();

      await screen.locator('[data-action="tambahData()"]').click();
      // The second press must not close the panel again; unlike showSearch(), this action only
      // opens.
      await screen.locator('[data-action="tambahData()"]').click();
      await expect(screen.locator('[data-panel="datautama"]')).toBeVisible();
      // Saving leaves the add panel open and, like the other steps in here, must send nothing.
      await screen.locator('[data-action="simpan()"]').click();
      await expect(screen.locator('[data-panel="datautama"]')).toBeVisible();
      if (home) await shoot(page, route);

      await screen.locator('[data-action="goBack()"]').click();
      await expect(page.locator('[data-screen="menuutama"]')).toBeVisible();
    });
    expect(errors).toEqual([]);
  });
}
