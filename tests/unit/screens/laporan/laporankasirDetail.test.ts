import { beforeEach, describe, expect, it } from 'vitest';
import { LaporanKasirCtrl, MSG_UPLOAD_OFFLINE } from '../../../../src/screens/laporan/LaporanKasirCtrl';
import type { ReportDay, ReportRow } from '../../../../src/screens/laporan/ReportScreen';
import { answered, Backend, device, onReportBackend, type Body, type Device } from './reportSupport';
import { seededJam } from '../../server/standin';

/**
 * Set by the callback given to `onReportBackend`. `jam`, `owner` and `signIn` read it when called,
 * so none of them may be used in a table that is built at load time.
 */
let backend: Backend;
// The hour the seed's clock gave a document it books on its day at `time`.
const jam = (time: string): string => seededJam(backend.db, time);
/**
 * The current signed-in device. A test that needs other rights replaces it before `open()`,
 * because the controller takes `d.app` when it is built.
 */
let d: Device;

onReportBackend((b) => (backend = b));

/**
 * These short records serve as the outlets to choose from. Their `idoutlet` is also the key by
 * which `signIn` finds the full documents, so both ids have to exist in the seed.
 */
const PUSAT = { idoutlet: '1', kodeoutlet: 'PST', namaoutlet: 'Pusat' };
const CABANG = { idoutlet: '2', kodeoutlet: 'CBG', namaoutlet: 'Cabang' };

/**
 * Fills the store with two shapes of the same outlets: the short records in `posisioutlet` and the
 * complete database documents in `masteroutlet`. The sharing test expects an `emailoutlet`, which
 * the short records do not carry.
 */
function signIn(options: { category?: Body } = {}): Device {
  const dev = device(backend, options);
  // The `!` only quiets the type checker: an id absent from the seed would put undefined in the
  // list and fail later, far from here.
  const outlets = [PUSAT, CABANG].map((o) => backend.db.get<Body>('1', 'masteroutlet', o.idoutlet)!);
  Object.assign(dev.store, { posisioutlet: [PUSAT, CABANG], masteroutlet: outlets, mastertipepembayaran: [] });
  return dev;
}

/**
 * Reads the category from the database at each call. Tests spread the result into a new object to
 * change one right, which leaves the stored document as it was until they put it back themselves.
 */
const owner = (): Body => backend.db.get<Body>('1', 'masterkategoripengguna', '1')!;

// The reset has to finish first, since `signIn` copies outlet documents out of the database.
beforeEach(async () => {
  await backend.reset();
  d = signIn();
});

/**
 * Waits for the first load as well, so callers can search `datalaporan` and `datatrackorder`
 * straight away and can count later requests from a settled state.
 */
async function open(): Promise<LaporanKasirCtrl> {
  const ctl = new LaporanKasirCtrl(d.app);
  ctl.mount();
  await answered(d);
  return ctl;
}

/** The listed sale or order at that time, with its day. */
function at(days: ReportDay[], jam: string): [ReportDay, ReportRow] {
  // The first match wins, so a time used in a test should be unique in the list. A missing time
  // throws here, which names the cause better than a failure on an undefined row.
  for (const day of days) for (const row of day.detillaporan) if (row.jam === jam) return [day, row];
  throw new Error('no row at ' + jam);
}

/**
 * Returns the very object held in the controller's list, not a copy. A test can therefore look at
 * `row` after an action to see whether the list entry was changed.
 */
async function openSale(ctl: LaporanKasirCtrl, jam: string): Promise<ReportRow> {
  const [day, row] = at(ctl.datalaporan, jam);
  ctl.showPopup('detil', day, row);
  await answered(d);
  return row;
}

/** A sale row as the sheet's share reads it, answered by a scripted detail. */
async function scriptedSale(ctl: LaporanKasirCtrl, detail: Body): Promise<void> {
  const day: ReportDay = { tanggal: 'Selasa, 5 Maret 2024', subtotal: 0, simbolmatauang: 'Rp', detillaporan: [] };
  // The total has a half in it on purpose of the format: 1234567.5 has to appear as `1,234,567.50`
  // in the shared text.
  const row: ReportRow = { nopenjualan: 'PJ-PST-1', jam: '10:15', simbolmatauang: 'Rp', grandtotal: 1234567.5, totalongkir: 0, noresi: '', urlcode: 'https://x.id/inv?k=1', bisabatal: 1, bisalanjut: 1 };
  day.detillaporan.push(row);
  // Replaces the loaded list, so the row being opened is the only one the controller knows and no
  // seeded value can get into the shared text.
  ctl.datalaporan = [day];
  const lines = [
    { namaproduk: 'Kopi', varian1: 'Panas', varian2: '', jumlah: 2, hargajual: 1 },
    { namaproduk: 'Teh', varian1: '', varian2: '', jumlah: 1.5, hargajual: 1 },
  ];
  // Scripted before the popup opens, because opening it sends the request. `detail` is spread
  // last, so a test adds its customer fields and could also override the defaults before it.
  await backend.control('/__test/script', { endpoint: 'api_laporankasir.php', kind: 'GET_LAPORAN_PENJUALAN_DETAIL', answer: { errcode: 'OK', idoutlet: '1', namapelanggan: 'Budi', detilproduk: lines, detilpembayaran: [], ...detail } });
  ctl.showPopup('detil', day, row);
  await answered(d);
}

/**
 * The space after `Panas` belongs to the expected text: that line has a first variant and an empty
 * second one, while `Teh` has neither and ends without a space. Quantities keep their fraction
 * only where there is one, 2 as `2x` and 1.5 as `1.5x`.
 */
const TEXT = 'Invoice *Pusat*\nPJ-PST-1\n*Rp* *1,234,567.50*\n\n*> 2x* Kopi Panas \n*> 1.5x* Teh\n\nSelasa, 5 Maret 2024 10:15\nLIHAT *E-INVOICE* di : \nhttps://x.id/inv?k=1';
/**
 * Reads the first link handed to the platform, decoded, so tests compare plain text. It throws if
 * nothing was opened. A bare plus sign in a query decodes to a space, so `+628123` also shows that
 * the number was encoded properly.
 */
const link = (): { phone: string | null; text: string | null } => {
  const u = new URL(d.platform.apps.opened[0]);
  return { phone: u.searchParams.get('phone'), text: u.searchParams.get('text') };
};
/**
 * Lists the request types sent since a saved length, in sending order, so a comparison checks both
 * the set and the sequence.
 */
const kinds = (from: number): unknown[] => d.http.sent.slice(from).map((b) => b.ajax_req_type);

describe('opening a sale', () => {
  it('shows the row at once, then the detail: customer, cashier, payments, and the row keeps its own total', async () => {
    const ctl = await open();
    const [day, row] = at(ctl.datalaporan, jam('08:30'));
    ctl.showPopup('detil', day, row);
    // Checked before any wait: these values come from the row alone. The exact comparison also
    // shows that `idoutlet` is not there yet, which matters for a void tapped before the detail
    // has arrived.
    expect(ctl.popupvar).toEqual({ posisi1: 0, posisi2: 3, bisabatal: 1, bisalanjut: 1, tanggal: day.tanggal, jam: jam('08:30'), nopenjualan: row.nopenjualan, urlcode: row.urlcode });
    await answered(d);
    expect(d.http.sent.at(-1)).toEqual({ token: d.store.token, ajax_req_type: 'GET_LAPORAN_PENJUALAN_DETAIL', nopenjualan: row.nopenjualan });
    // The detail adds the customer, outlet and note, but the total still has to equal the one in
    // the list row.
    expect(ctl.popupvar).toMatchObject({ idoutlet: '1', namapelanggan: 'Andi Wijaya', hp1: '081311112222', catatan: 'Ambil sore', grandtotal: row.grandtotal, simbolmatauang: 'Rp', noresi: '' });
    expect(ctl.fakta.map((f) => f.caption)).toEqual(['Keterangan', 'No penjualan', 'Pelanggan', 'Kasir', jam('08:30')]);
    expect([ctl.activeTab, ctl.bolehBatal, ctl.bolehRetur, ctl.bolehCetak, ctl.bolehShare, ctl.bolehKonfirmasi, ctl.bolehBatalOnline]).toEqual(['infoproduk', true, true, true, true, false, false]);
  });

  // Without the detail the popup has no `idoutlet`, so the comparison with the login outlet cannot
  // succeed and the void stops on the device. The first alert belongs to the refused detail, the
  // second to the void.
  it('a refused detail alerts and keeps the row only; a void tapped then is refused on the device', async () => {
    const ctl = await open();
    await backend.control('/__test/script', { endpoint: 'api_laporankasir.php', kind: 'GET_LAPORAN_PENJUALAN_DETAIL', answer: { errcode: 'NOT_FOUND' } });
    const row = await openSale(ctl, jam('11:45'));
    // Saved after the detail request, so the expected difference of 0 speaks only about the void.
    const sent = d.http.sent.length;
    ctl.showPopup2('batal', String(row.nopenjualan));
    await answered(d);
    expect(d.platform.dialogs.alerts).toEqual(['Detil invoice tidak ditemukan', 'Invoice ini bukanlah invoice dari outlet ketika login awal']);
    expect([d.http.sent.length - sent, ctl.popupOpen]).toEqual([0, 'detil']);
  });

  it('an online order opens from its row alone, with its fixed values and only the two payment icons', async () => {
    const ctl = await open();
    ctl.pilihView(ctl.views[1]);
    const [day, row] = at(ctl.datatrackorder, '19:30');
    const sent = d.http.sent.length;
    ctl.showPopup('detil2', day, row);
    // No wait is needed: the popup is filled synchronously and the request count must not move.
    expect(d.http.sent.length).toBe(sent);
    // An order row lacks several fields that a sale's detail would bring, so they are expected as
    // zeros and empty strings rather than undefined.
    expect(ctl.popupvar).toMatchObject({ nopenjualan: row.nopenjualan, bisabatal: 0, bisalanjut: 0, idsales: 0, namakasir: '', noresi: '', catatan: '', totalstok: 6 });
    expect(ctl.fakta.map((f) => f.caption)).toEqual(['No order', 'Pelanggan', '19:30']);
    expect([ctl.bolehBatal, ctl.bolehRetur, ctl.bolehCetak, ctl.bolehShare, ctl.bolehKonfirmasi, ctl.bolehBatalOnline]).toEqual([false, false, false, false, true, true]);
  });
});

describe('the void', () => {
  it('confirmed: "OK" alerts, closes and reloads with the entry criteria; the goods are back once', async () => {
    const ctl = await open();
    const row = await openSale(ctl, jam('11:45'));
    // Read before the void, so the check holds for whatever level the seed starts with. The
    // expected rise is 4; goods booked back twice would give 8.
    const stock = backend.db.stock('1', '6.1', '1');
    const sent = d.http.sent.length;
    ctl.showPopup2('batal', String(row.nopenjualan));
    await answered(d);
    expect(d.platform.dialogs.confirms).toEqual(['Anda hendak membatalkan penjualan ini?']);
    expect(d.http.sent[sent]).toEqual({ token: d.store.token, ajax_req_type: 'BATAL_PENJUALAN', nopenjualan: row.nopenjualan, idpengguna: '1' });
    // Counting from `sent + 1` leaves out the void itself, so these four are exactly the reload it
    // causes.
    expect(kinds(sent + 1)).toEqual(['GET_LAPORAN_PENJUALAN', 'GET_LAPORAN_TRACK_ORDER', 'GET_LAPORAN_PENJUALAN_KAS', 'GET_LAPORAN_PENJUALAN_REKAPPRODUK']);
    expect([d.platform.dialogs.alerts, ctl.popupOpen, backend.db.stock('1', '6.1', '1')]).toEqual([['Penjualan berhasil dibatalkan'], '', stock + 4]);
  });

  // The last column is the popup expected afterwards. Two refusals leave the sale open, while a
  // sale already voided by someone else closes it.
  it.each<[string, string, string]>([
    ['RETUR', 'Penjualan ini tidak boleh dibatalkan karena sudah masuk ke retur penjualan', 'detil'],
    ['NOT_FOUND', 'No penjualan ini tidak ditemukan', 'detil'],
    ['BATAL', 'Penjualan ini sudah dibatalkan oleh pengguna lain', ''],
  ])('answered "%s": "%s", no reload', async (errcode, alert, popup) => {
    const ctl = await open();
    const row = await openSale(ctl, jam('11:45'));
    await backend.control('/__test/script', { endpoint: 'api_laporankasir.php', kind: 'BATAL_PENJUALAN', answer: { errcode } });
    const sent = d.http.sent.length;
    ctl.showPopup2('batal', String(row.nopenjualan));
    await answered(d);
    // The difference of 1 is the void request alone; a reload would raise it to 5.
    expect([d.platform.dialogs.alerts, ctl.popupOpen, d.http.sent.length - sent]).toEqual([[alert], popup, 1]);
  });

  it('the seeded sale with a return is refused by the stand-in with "RETUR"', async () => {
    const ctl = await open();
    const row = await openSale(ctl, jam('07:55'));
    ctl.showPopup2('batal', String(row.nopenjualan));
    await answered(d);
    expect(d.platform.dialogs.alerts).toEqual(['Penjualan ini tidak boleh dibatalkan karena sudah masuk ke retur penjualan']);
  });

  it('a sale of another outlet than the login outlet is refused on the device, also while that outlet is chosen', async () => {
    const ctl = await open();
    ctl.showPopup('filter');
    // Set after the filter popup is opened, since opening a popup fills `popupvar`, and before
    // `confirmPopup`, which turns the values into the new search.
    Object.assign(ctl.popupvar, { useOutlet: true, outlet: CABANG });
    ctl.confirmPopup('filter');
    await answered(d);
    const row = await openSale(ctl, jam('12:30'));
    const sent = d.http.sent.length;
    ctl.showPopup2('batal', String(row.nopenjualan));
    await answered(d);
    // Choosing outlet 2 makes its sales visible but does not change the login outlet, which is 1.
    // The comparison uses the login outlet, so no void request leaves the device.
    expect([d.platform.dialogs.alerts, d.http.sent.length - sent]).toEqual([['Invoice ini bukanlah invoice dari outlet ketika login awal'], 0]);
  });
});

describe('print, return and tracking number', () => {
  it('"cetak" confirmed prints the sale with the drawer; the sheet stays', async () => {
    const ctl = await open();
    const calls: unknown[][] = [];
    // Replaces printing with a recorder; `void` drops the number that `push` returns. The second
    // recorded argument is expected to be 1 here, whereas the contract report passes 0 to print
    // without the drawer.
    d.store.printReceipt = (...args: unknown[]) => void calls.push(args);
    const row = await openSale(ctl, jam('08:30'));
    ctl.showPopup2('cetak', String(row.nopenjualan));
    await answered(d);
    expect([d.platform.dialogs.confirms, calls, ctl.popupOpen]).toEqual([['Anda hendak mencetak penjualan ini?'], [[row.nopenjualan, 1]], 'detil']);
  });

  it('"retur" asks nothing, hands the sale over and opens the sales return', async () => {
    const ctl = await open();
    const row = await openSale(ctl, jam('08:30'));
    ctl.showPopup2('retur', String(row.nopenjualan));
    await answered(d);
    // The handover is made of two store fields, the flag and the sale number, followed by the
    // route. The empty list of confirms shows that no question came first.
    expect([d.platform.dialogs.confirms, d.store.sumberdarilaporan, d.store.temp_no, d.routes, ctl.popupOpen]).toEqual([[], true, row.nopenjualan, ['returpenjualan'], '']);
  });

  it('an empty tracking number is refused without a request; a stored one shows when the row opens again', async () => {
    const ctl = await open();
    const row = await openSale(ctl, jam('08:30'));
    const sent = d.http.sent.length;
    // The field is still empty at this point, so this call must end in the alert. The single entry
    // in the request list below proves that only the second confirm was sent.
    ctl.confirmPopup('noresi');
    ctl.setNoresi('RESI123');
    ctl.confirmPopup('noresi');
    await answered(d);
    expect(d.http.sent.slice(sent)).toEqual([{ token: d.store.token, ajax_req_type: 'UPDATE_NORESI', nopenjualan: row.nopenjualan, noresi: 'RESI123' }]);
    expect([d.platform.dialogs.alerts, ctl.popupOpen]).toEqual([['No resi tidak boleh kosong', 'No resi berhasil diupdate'], 'detil']);
    ctl.closePopup('detil');
    // The save sent no list reload, so this opens the same listed row again and the new number has
    // to be there without one.
    await openSale(ctl, jam('08:30'));
    expect(ctl.popupvar.noresi).toBe('RESI123');
  });

  it('a tracking number the stand-in refuses: "No resi gagal dimasukkan, coba ulangi sekali lagi", the row unchanged', async () => {
    const ctl = await open();
    const row = await openSale(ctl, jam('08:30'));
    await backend.control('/__test/script', { endpoint: 'api_laporankasir.php', kind: 'UPDATE_NORESI', answer: { errcode: 'FAIL' } });
    ctl.setNoresi('RESI9');
    ctl.confirmPopup('noresi');
    await answered(d);
    // `row` is the listed object itself, so an update made too early, before the answer was known,
    // would show here as `RESI9`.
    expect([d.platform.dialogs.alerts, row.noresi]).toEqual([['No resi gagal dimasukkan, coba ulangi sekali lagi'], '']);
  });
});

describe('sharing', () => {
  // The e-mail and WhatsApp are two steps in sequence. An answer that refuses the e-mail is
  // reported and the second step goes on; compare the next test, where no answer arrives at all.
  it('with an e-mail: SHARE_EMAIL first with the chosen outlet; a refusal alerts and WhatsApp still opens', async () => {
    const ctl = await open();
    await scriptedSale(ctl, { idpelanggan: 5, hp1: '08123', email: 'a@b.c' });
    await backend.control('/__test/script', { endpoint: 'api_sendemailinvoice.php', kind: 'SHARE_EMAIL', answer: { errcode: 'FAIL' } });
    expect(ctl.bolehShare).toBe(true);
    const sent = d.http.sent.length;
    ctl.showPopup2('share', 'PJ-PST-1');
    await answered(d);
    expect(d.platform.dialogs.confirms).toEqual(['Anda hendak menshare nota invoice ini?']);
    expect(d.http.sent.slice(sent)).toEqual([{ token: d.store.token, ajax_req_type: 'SHARE_EMAIL', namapelanggan: 'Budi', email: 'a@b.c', noinvoice: 'PJ-PST-1', namaoutlet: 'Pusat', emailoutlet: 'outlet1@contoh.id', url: 'https://x.id/inv?k=1' }]);
    expect(d.platform.dialogs.alerts).toEqual(['Printout nota penjualan gagal dikirim ke email']);
    // The leading 0 of `08123` is replaced by the country prefix, which gives `+628123`.
    expect(link()).toEqual({ phone: '+628123', text: TEXT });
  });

  it('a transport failure of the e-mail opens no WhatsApp', async () => {
    const ctl = await open();
    await scriptedSale(ctl, { idpelanggan: 5, hp1: '08123', email: 'a@b.c' });
    // `dropAnswer` makes the request fail in transport instead of returning an `errcode`. That
    // path ends the sharing, so the list of opened links stays empty.
    await backend.control('/__test/script', { endpoint: 'api_sendemailinvoice.php', kind: 'SHARE_EMAIL', dropAnswer: true });
    // Calls the sharing step directly and so skips the confirm question that `showPopup2` asks.
    ctl.shareInvoice('PJ-PST-1');
    await answered(d);
    expect([d.platform.dialogs.alerts, d.platform.apps.opened]).toEqual([['AJAX Failed ERR_SHARE_EMAIL'], []]);
  });

  it('without an e-mail no request is sent and WhatsApp opens at once', async () => {
    const ctl = await open();
    await scriptedSale(ctl, { idpelanggan: 5, hp1: '08123', email: '' });
    const sent = d.http.sent.length;
    ctl.shareInvoice('PJ-PST-1');
    // There is deliberately no wait before this line: with an empty e-mail the link must be open
    // when the call returns.
    expect([d.http.sent.length - sent, link()]).toEqual([0, { phone: '+628123', text: TEXT }]);
  });

  // Each case breaks one condition only. Customer 1 has a number and is still excluded, and
  // customer 5 is excluded just for the empty number.
  it.each<[string, Body]>([
    ['the walk-in customer', { idpelanggan: 1, hp1: '08123' }],
    ['a customer without a mobile number', { idpelanggan: 5, hp1: '' }],
  ])('%s has no share icon', async (_, detail) => {
    const ctl = await open();
    await scriptedSale(ctl, detail);
    expect(ctl.bolehShare).toBe(false);
  });
});

describe('online orders', () => {
  // Switches to the second view first, as a user would, then looks in `datatrackorder`, since
  // orders are kept apart from `datalaporan`. It need not wait, because opening an order sends no
  // request.
  async function openOrder(ctl: LaporanKasirCtrl, jam: string): Promise<ReportRow> {
    ctl.pilihView(ctl.views[1]);
    const [day, row] = at(ctl.datatrackorder, jam);
    ctl.showPopup('detil2', day, row);
    return row;
  }

  it('payment confirmed sends the chosen outlet, alerts, closes and brings back "Penjualan"', async () => {
    const ctl = await open();
    const row = await openOrder(ctl, '19:30');
    const sent = d.http.sent.length;
    ctl.showPopup2('otorisasi', String(row.nopenjualan));
    await answered(d);
    expect(d.http.sent[sent]).toEqual({ token: d.store.token, ajax_req_type: 'KONFIRMASI_PENJUALAN', idklien: '1', nopenjualan: row.nopenjualan, idoutlet: '1', kodeoutlet: 'PST', idpengguna: '1' });
    // The order was opened from the second view, so `Penjualan` in the last place shows that the
    // success also reset the view.
    expect([d.platform.dialogs.confirms, d.platform.dialogs.alerts, ctl.popupOpen, ctl.caritipepenjualan.tipepenjualan]).toEqual([['Anda hendak mengkonfirmasi pembayaran invoice ini?'], ['Pesanan ini berhasil dikonfirmasi pembayarannya'], '', 'Penjualan']);
  });

  it('cancelled: BATAL_KLVONLINE, alert, reload; a refusal says nothing and leaves the sheet', async () => {
    const ctl = await open();
    const row = await openOrder(ctl, '19:30');
    const sent = d.http.sent.length;
    ctl.showPopup2('batal_online', String(row.nopenjualan));
    await answered(d);
    expect(d.http.sent[sent]).toEqual({ token: d.store.token, ajax_req_type: 'BATAL_KLVONLINE', idklien: '1', nopenjualan: row.nopenjualan, idpengguna: '1' });
    expect([d.platform.dialogs.confirms, d.platform.dialogs.alerts, ctl.popupOpen]).toEqual([['Anda hendak membatalkan invoice ini?'], ['Pesanan ini berhasil dibatalkan'], '']);
    // The successful cancel closed the popup and reloaded, so another order has to be opened for
    // the refusal.
    await openOrder(ctl, jam('09:50'));
    await backend.control('/__test/script', { endpoint: 'api_laporankasir.php', kind: 'KONFIRMASI_PENJUALAN', answer: { errcode: 'SUDAH_BAYAR' } });
    ctl.showPopup2('otorisasi', 'x');
    await answered(d);
    // The count is still 1, the alert of the earlier cancel, so the refused confirmation added
    // none. `popupOpen` reads `detil` although the popup was requested as `detil2`.
    expect([d.platform.dialogs.alerts.length, ctl.popupOpen]).toEqual([1, 'detil']);
  });

  it('a user without the cancel right sees no cancel icon, and the stand-in refuses the request', async () => {
    d = signIn({ category: { ...owner(), bataltransaksi: 0 } });
    backend.db.put('1', 'masterkategoripengguna', '1', { ...owner(), bataltransaksi: 0 });
    const ctl = await open();
    const row = await openOrder(ctl, '19:30');
    expect([ctl.bolehBatalOnline, ctl.bolehKonfirmasi]).toEqual([false, true]);
    // Triggers the action although its icon is hidden, to reach the check behind it. The order's
    // `statuskeaktifan` must still be 1 afterwards.
    ctl.showPopup2('batal_online', String(row.nopenjualan));
    await answered(d);
    expect(d.platform.dialogs.alerts).toEqual(['Anda tidak memiliki hak akses untuk fasilitas ini']);
    expect(backend.documents('pesananonline').find((o) => o.nopenjualan === row.nopenjualan)?.statuskeaktifan).toBe(1);
  });
});

describe('reload event and offline upload', () => {
  it('raising "resetlaporankasir" sends the four requests with the entry criteria; one listener per built screen', async () => {
    const ctl = await open();
    // A second mount of the same controller. If it registered another listener, the event below
    // would send eight requests instead of four.
    ctl.mount();
    await answered(d);
    ctl.pilihView(ctl.views[1]);
    const sent = d.http.sent.length;
    d.store.events.emit('resetlaporankasir');
    await answered(d);
    expect(kinds(sent)).toEqual(['GET_LAPORAN_PENJUALAN', 'GET_LAPORAN_TRACK_ORDER', 'GET_LAPORAN_PENJUALAN_KAS', 'GET_LAPORAN_PENJUALAN_REKAPPRODUK']);
    expect((d.http.sent[sent].senddata as Body[])[0]).toMatchObject({ idoutlet: '1', usetanggal: 0, usepelanggan: 0 });
    expect(ctl.caritipepenjualan.tipepenjualan).toBe('Penjualan');
    ctl.dispose();
    d.store.events.emit('resetlaporankasir');
    await answered(d);
    // After `dispose` the event must have no effect, so the total stays at the four requests of
    // the first event.
    expect(d.http.sent.length).toBe(sent + 4);
  });

  it('the upload row, confirmed, starts one pass and alerts; the filter sheet stays; declined, nothing', async () => {
    const ctl = await open();
    let passes = 0;
    d.store.syncOfflineTransaction = () => (passes++, Promise.resolve());
    ctl.showPopup('filter');
    // Queues a refusal for the first question. The second call finds the queue empty and gets the
    // fake's default, which the single pass shows to be a yes.
    d.platform.dialogs.confirmAnswers.push(false);
    await ctl.syncoffline();
    await ctl.syncoffline();
    expect(d.platform.dialogs.confirms).toEqual(Array(2).fill('Anda hendak mengirim data transaksi offline ke server? Pastikan koneksi internet berjalan dengan baik'));
    expect([passes, d.platform.dialogs.alerts, ctl.popupOpen]).toEqual([1, ['Transaksi dikirim ke server, harap cek dalam beberapa saat kemudian'], 'filter']);
  });

  it('the upload row with the back end out of reach sends nothing and says the sales stay on the device', async () => {
    const ctl = await open();
    let passes = 0;
    d.store.syncOfflineTransaction = () => (passes++, Promise.resolve());
    // Makes the reachability check fail. The pass counter must then stay at 0, and the alert must
    // be the exported message rather than the one for a started upload.
    d.store.pingServer = () => Promise.resolve(false);
    ctl.showPopup('filter');
    await ctl.syncoffline();
    expect([passes, d.platform.dialogs.alerts, ctl.popupOpen]).toEqual([0, [MSG_UPLOAD_OFFLINE], 'filter']);
  });
});
