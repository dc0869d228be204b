/*
 * Covers barcodes in the product editor: scanning into a sheet, choosing a default or scanned code
 * for an item, and exporting labels, followed by the backend endpoint that builds the label file.
 * Editor tests start either from a product loaded with `open` or from the fixed form that
 * `editor12` puts in place without loading. They queue a scanner result or script an answer, act
 * on the sheet, and compare requests, alerts and the form. The sheet is a live object in
 * `ctl.popupvar`, so tests change it directly, as the inputs would.
 */
import { describe, expect, it } from 'vitest';
import { DaftarProdukDetailCtrl } from '../../../../../src/screens/produk/daftarprodukdetail/DaftarProdukDetailCtrl';
import type { BuatBarcodeSheet, CetakBarcodeSheet } from '../../../../../src/screens/produk/daftarprodukdetail/barcodes';
import { emptyForm, type ProductForm } from '../../../../../src/screens/produk/daftarprodukdetail/form';
import type { HppSheet } from '../../../../../src/screens/produk/daftarprodukdetail/outletSheet';
import { Backend, settle, until, type Body, type Signed } from '../support';
import { allAnswered, onEditorSession, openEditor } from './editorSupport';
import { missingTools, pdfText } from '../../../server/files/pdfTools';

let backend: Backend;
let s: Signed;
let ctl: DaftarProdukDetailCtrl;

onEditorSession((b) => (backend = b), (signed) => (s = signed), { deviceReady: true });

/**
 * Reads `s` when called, so it follows the session created for the running test.
 */
const answered = (): Promise<void> => allAnswered(s);

async function open(idproduk: number, statusfasilitas: 'insert' | 'edit' = 'edit'): Promise<void> {
  ctl = await openEditor(s, idproduk, statusfasilitas);
}

const sent = (): Body[] => s.http.sent.map((r) => r.body);
const alerts = () => s.platform.dialogs.alerts;
const script = (endpoint: string, kind: string, answer: Body) => backend.script(endpoint, kind, answer);

/** Product 12 of client 7: one item 12.3 "Merah", sold at Pusat for 2500. */
function product12(barcode: string): ProductForm {
  // The defaults come first so that the members below override them. The single item sits at index
  // 0 of `daftarvarian`, the index the tests pass to `showPopup`. Its price differs per outlet,
  // 2500 and 2750, so a label request reveals which outlet it was made for.
  return {
    ...emptyForm(),
    i_namaproduk: 'Kaos',
    inputvarian1: [{ varian: 'Merah', editmode: false, newproduk: false }],
    daftarvarian: [{ idproduk: '12', idproduk_var: '12.3', varian1: 'Merah', varian2: '', fotoproduk: '', barcode }],
    daftaroutlethpp: [
      { idoutlet: '1', namaoutlet: 'Pusat', outletchecked: true, detilproduk: [{ idproduk_var: '12.3', varian1: 'Merah', varian2: '', hpp: 1000, hargajual: 2500, stok: 3 }] },
      { idoutlet: '2', namaoutlet: 'Cabang', outletchecked: true, detilproduk: [{ idproduk_var: '12.3', varian1: 'Merah', varian2: '', hpp: 1000, hargajual: 2750, stok: 0 }] },
    ],
  };
}

/**
 * The client id has to be 7 because the default barcode is built from it: 7 and item 12.3 give
 * 7.12.3. Setting the form directly avoids a load request, so `sent` holds only what the test
 * itself causes.
 */
function editor12(barcode: string): void {
  s.store.idklien = '7';
  ctl = new DaftarProdukDetailCtrl(s.app, { idproduk: 12, statusfasilitas: 'edit' });
  ctl.daftarproduk = product12(barcode);
}

describe('scanning into the barcode box', () => {
  // Opens the sheet for the first item at the first outlet and returns the live object. A test
  // that keeps this reference can still inspect the sheet after it has closed.
  async function hppSheet(): Promise<HppSheet> {
    await open(7);
    const pusat = ctl.daftarproduk.daftaroutlethpp[0];
    ctl.showPopup('hpp', pusat, pusat.detilproduk[0]);
    return ctl.popupvar as HppSheet;
  }

  it('a cancelled scan sends nothing and keeps the box', async () => {
    const sheet = await hppSheet();
    // Scanner results are queued and used up by the next scan, so they must be pushed before
    // `getScanCode`.
    s.platform.scanner.next.push({ kind: 'cancelled' });
    await ctl.getScanCode();
    await settle();
    expect([sent(), alerts(), sheet.barcode]).toEqual([[], [], '8993001001']);
  });

  // A scanned code reaches the box only after the backend has reported it free. The request is the
  // same in both cases; the answer alone decides whether 4711 replaces the old code.
  it.each([
    ['"FOUND" alerts and keeps the box', { errcode: 'FOUND' }, ['Barcode ini sudah dipakai oleh produk/varian lain'], '8993001001'],
    ['"NOT_FOUND" puts the code into the box', { errcode: 'NOT_FOUND' }, [], '4711'],
  ])('%s', async (_case, answer, told, box) => {
    const sheet = await hppSheet();
    await script('api_cekbarcodeganda.php', 'CEK_BARCODE_GANDA', answer);
    s.platform.scanner.next.push({ kind: 'code', text: '4711' });
    await ctl.getScanCode();
    await answered();
    expect(sent()).toEqual([{ token: s.store.token, ajax_req_type: 'CEK_BARCODE_GANDA', idproduk_var: '7.1', barcode: '4711' }]);
    expect([alerts(), sheet.barcode]).toEqual([told, box]);
  });

  it('a scanner error is told with its text and sends nothing', async () => {
    await hppSheet();
    // A failure is told to the user, unlike a cancelled scan, which stays silent. Neither one
    // starts a duplicate check.
    s.platform.scanner.next.push({ kind: 'failed', error: 'camera busy' });
    await ctl.getScanCode();
    await settle();
    expect([alerts(), sent()]).toEqual([['Ada kesalahan dalam membaca Barcode: camera busy'], []]);
  });

  // A new product has sheets too, although its items are not stored yet. The duplicate check still
  // runs, and the free code lands in the open sheet.
  it('an unsaved item is checked with an empty idproduk_var', async () => {
    await open(0, 'insert');
    const first = ctl.daftarproduk.daftaroutlethpp[0];
    ctl.showPopup('hpp', first, first.detilproduk[0]);
    s.platform.scanner.next.push({ kind: 'code', text: '4711' });
    await ctl.getScanCode();
    await answered();
    expect(sent()).toEqual([{ token: s.store.token, ajax_req_type: 'CEK_BARCODE_GANDA', idproduk_var: '', barcode: '4711' }]);
    expect(ctl.popupvar.barcode).toBe('4711');
  });

  it('a code read after its sheet was closed lands nowhere', async () => {
    const sheet = await hppSheet();
    let resolve!: (r: { kind: 'code'; text: string }) => void;
    // Replaces the scanner with one that answers when the test says so, which leaves time to close
    // the sheet in between. `resolve` is set when `scan` is called, so `getScanCode` must reach
    // that call before its first wait.
    s.platform.scanner.scan = () => new Promise((r) => (resolve = r));
    const scanning = ctl.getScanCode();
    ctl.confirmPopup('hpp');
    resolve({ kind: 'code', text: '4711' });
    await scanning;
    await answered();
    // The check is not even sent, and the object of the closed sheet stays as it was.
    expect([sent(), sheet.barcode]).toEqual([[], '8993001001']);
  });
});

describe('the make-barcode sheet', () => {
  // The mode is derived from the stored code: 0 when it equals the default 7.12.3, otherwise 1. An
  // item without a barcode also opens in mode 1.
  it.each([
    ['its default barcode', '7.12.3', 0],
    ['another barcode', '899', 1],
    ['no barcode', '', 1],
  ])('an item with %s opens in the matching mode', (_case, barcode, tipe) => {
    editor12(barcode);
    ctl.showPopup('buatbarcode', 'Kaos', 0);
    expect(ctl.popup).toBe('buatbarcode');
    expect(ctl.popupvar).toEqual({ idproduk_var: '12.3', namaproduk: 'Kaos', varian1: 'Merah', varian2: '', index: 0, barcode, tipebarcode: tipe });
  });

  // Confirming does not write the row straight away. The default code goes through the duplicate
  // check first, so the answer must be awaited before the row is read.
  it('the tick in "Default" gives the row 7.12.3 once the check finds it free', async () => {
    editor12('899');
    ctl.showPopup('buatbarcode', 'Kaos', 0);
    (ctl.popupvar as BuatBarcodeSheet).tipebarcode = 0;
    ctl.confirmPopup('buatbarcode');
    await answered();
    expect(sent()).toEqual([{ token: s.store.token, ajax_req_type: 'CEK_BARCODE_GANDA', idproduk_var: '12.3', barcode: '7.12.3' }]);
    expect([ctl.popup, ctl.daftarproduk.daftarvarian[0].barcode]).toEqual(['', '7.12.3']);
  });

  // A default code gets no special treatment: when it is taken, the row keeps 899.
  it('a default barcode another item holds is refused like any other', async () => {
    editor12('899');
    await script('api_cekbarcodeganda.php', 'CEK_BARCODE_GANDA', { errcode: 'FOUND' });
    ctl.showPopup('buatbarcode', 'Kaos', 0);
    (ctl.popupvar as BuatBarcodeSheet).tipebarcode = 0;
    ctl.confirmPopup('buatbarcode');
    await answered();
    expect([alerts(), ctl.daftarproduk.daftarvarian[0].barcode]).toEqual([['Barcode ini sudah dipakai oleh produk/varian lain'], '899']);
  });

  // The sheet opens in mode 1 because 899 is not the default. Confirming without a scan has no new
  // code to check, so no request is sent.
  it('"Scan" writes the scanned code; nothing scanned keeps the row and sends nothing', async () => {
    editor12('899');
    ctl.showPopup('buatbarcode', 'Kaos', 0);
    ctl.confirmPopup('buatbarcode');
    await settle();
    expect([sent(), ctl.daftarproduk.daftarvarian[0].barcode]).toEqual([[], '899']);

    ctl.showPopup('buatbarcode', 'Kaos', 0);
    s.platform.scanner.next.push({ kind: 'code', text: '4711' });
    await ctl.getScanCode();
    await answered();
    // The scan fills the sheet; the row itself changes on confirming, hence the second wait.
    ctl.confirmPopup('buatbarcode');
    await answered();
    expect(ctl.daftarproduk.daftarvarian[0].barcode).toBe('4711');
  });

  // Closing discards the changed mode, whereas `confirmPopup` would have started the check for
  // 7.12.3.
  it('the cross applies nothing', () => {
    editor12('899');
    ctl.showPopup('buatbarcode', 'Kaos', 0);
    (ctl.popupvar as BuatBarcodeSheet).tipebarcode = 0;
    ctl.closePopup('buatbarcode');
    expect([ctl.popup, ctl.daftarproduk.daftarvarian[0].barcode, sent()]).toEqual(['', '899', []]);
  });
});

describe('the print-barcode sheet and the label export', () => {
  it('an item without barcode alerts and opens nothing', () => {
    editor12('');
    ctl.showPopup('cetakbarcode', 'Kaos', 0);
    expect([ctl.popup, alerts()]).toEqual(['', ['Barcode untuk produk ini belum ada']]);
  });

  it('opens on the first outlet with one sheet and sends the label request for the chosen outlet', async () => {
    editor12('899');
    // Copies the other outlet settings and replaces the price unit, whose symbol goes in front of
    // the price: `Rp` and 2500 become `Rp 2500`.
    s.store.outletvariable = { ...s.store.outletvariable, satuanharga: { simbolmatauang: 'Rp' } };
    ctl.showPopup('cetakbarcode', 'Kaos', 0);
    const sheet = ctl.popupvar as CetakBarcodeSheet;
    expect([ctl.popup, sheet.outlet?.idoutlet, sheet.jumlahcetak]).toEqual(['cetakbarcode', '1', 1]);
    // The answer combines a failing errcode with a usable address, to show that the address
    // decides about the download. The local file name is the last part of its path, without the
    // query.
    await script('api_printbarcode.php', 'PRINT_BARCODE', { errcode: 'ERR', url: 'http://127.0.0.1/label/barcode_899.pdf?kode=abc' });
    ctl.exportPDFBarcode();
    await answered();
    await until(() => alerts().length > 0, 'download');
    expect(sent()).toEqual([{ token: s.store.token, ajax_req_type: 'PRINT_BARCODE', namaoutlet: 'Pusat', harga: 'Rp 2500', idprodukvar: '12.3', barcode: '899', jumlahbarcode: 1 }]);
    // Downloaded whatever the errcode; the sheet stays open.
    expect(s.platform.downloads.calls).toEqual([{ url: 'http://127.0.0.1/label/barcode_899.pdf?kode=abc', target: 'file:///storage/emulated/0/Download/barcode_899.pdf' }]);
    expect(ctl.popup).toBe('cetakbarcode');

    // The export reads the live sheet when it is called, so the second request takes the name and
    // price of Cabang and the new count.
    sheet.outlet = ctl.daftarproduk.daftaroutlethpp[1];
    sheet.jumlahcetak = 3;
    // Empties the list in place. Assigning a new array would depend on how the recorder holds its
    // list, while this keeps the same one.
    s.http.sent.splice(0);
    ctl.exportPDFBarcode();
    await answered();
    expect(sent()[0]).toMatchObject({ namaoutlet: 'Cabang', harga: 'Rp 2750', jumlahbarcode: 3 });
  });

  // The count field may hold an empty string as well as a number, and both an empty field and 0
  // stop the export before a request is made.
  it.each([
    ['empty', ''],
    ['0', 0],
  ])('a count that is %s alerts and sends nothing', async (_case, jumlah) => {
    editor12('899');
    ctl.showPopup('cetakbarcode', 'Kaos', 0);
    (ctl.popupvar as CetakBarcodeSheet).jumlahcetak = jumlah as number | '';
    ctl.exportPDFBarcode();
    await settle();
    expect([alerts(), sent()]).toEqual([['Masukkan jumlah yang hendak dicetak'], []]);
  });

  // The counterpart of the case above: an OK without an address is still a failed download.
  it('an answer without an address downloads nothing and says the download failed', async () => {
    editor12('899');
    ctl.showPopup('cetakbarcode', 'Kaos', 0);
    await script('api_printbarcode.php', 'PRINT_BARCODE', { errcode: 'OK' });
    ctl.exportPDFBarcode();
    await answered();
    expect([alerts(), s.platform.downloads.calls]).toEqual([['Terjadi kesalahan proses download, silakan ulangi kembali beberapa saat kemudian.'], []]);
  });
});

describe('the stand-in label file', () => {
  // A valid request for two labels, in which `fields` can replace any member. The token is passed
  // in because each test resets the backend first and thereby chooses the user.
  const print = (token: string, fields: Body) => backend.post('api_printbarcode.php', { token, ajax_req_type: 'PRINT_BARCODE', namaoutlet: 'Pusat', harga: 'Rp 15000', idprodukvar: '1.1', barcode: '8991001001', jumlahbarcode: 2, ...fields });

  it('builds an A4 sheet of the labels with the outlet, the price and the code', async () => {
    const answer = await print(await backend.reset(), {});
    expect(answer).toMatchObject({ errcode: 'OK', url: expect.stringMatching(/\/label\/barcode_8991001001\.pdf\?kode=[0-9a-f]{24}$/) });
    // The injected request takes a path, not a full address, so path and query are cut out of the
    // answer. The query must stay, since it holds the `kode` under which the file is served.
    const file = await backend.app.inject({ method: 'GET', url: new URL(String(answer.url)).pathname + new URL(String(answer.url)).search });
    expect([file.statusCode, file.headers['content-type']]).toEqual([200, 'application/pdf']);
    expect(file.body.startsWith('%PDF-')).toBe(true);
    // Reading the text of the PDF needs external tools. Where they are missing this part is
    // skipped, and the status, content type and file signature are still checked.
    if (missingTools.length === 0) {
      // Pages are separated by form feeds, and blank pieces, such as one after the last page, are
      // dropped before counting.
      const pages = pdfText(file.rawPayload).split('\f').filter((p) => p.trim() !== '');
      expect(pages).toHaveLength(1);
      // Splitting on a text gives one piece more than it has occurrences, so length minus 1 counts
      // them: two labels, two of each. The price sent as `Rp 15000` is printed with separators and
      // two decimals.
      for (const t of ['Pusat', 'Rp 15,000.00', '8991001001']) expect(pages[0].split(t).length - 1).toBe(2);
    }
    expect((await backend.app.inject({ method: 'GET', url: '/label/x.pdf?kode=' + '0'.repeat(24) })).statusCode).toBe(404);
  });

  // Each row spoils one member of an otherwise valid request, so the errcode can be traced to that
  // member. The count must be a whole number above 0.
  it.each([
    ['a missing barcode', { barcode: '' }, 'INVALID_BARCODE'],
    ['a count of 0', { jumlahbarcode: 0 }, 'INVALID_JUMLAH'],
    ['a count that is not whole', { jumlahbarcode: 1.5 }, 'INVALID_JUMLAH'],
    ["another client's item", { idprodukvar: '999.1' }, 'NOT_FOUND'],
  ])('refuses %s', async (_case, fields, errcode) => {
    expect(await print(await backend.reset(), fields)).toMatchObject({ errcode });
  });

  // `reset('2')` yields the token of user 2, the cashier. The request is the one that succeeds for
  // the default user, so the refusal comes from the user's rights.
  it('the cashier may not make labels', async () => {
    expect(await print(await backend.reset('2'), {})).toMatchObject({ errcode: 'NO_ACCESS' });
  });
});
