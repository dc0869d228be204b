import { beforeEach, describe, expect, it } from 'vitest';
import { MSG } from '../../../../src/screens/penjualan/KontrakPenjualanCtrl';
import type { KontrakPenjualanCtrl } from '../../../../src/screens/penjualan/KontrakPenjualanCtrl';
import { Mailbox } from '../../../../server/plugins/mail';
import { category, product } from '../../cart/fixtures';
import { enter, onOwnerTill, pick, setTree, until, type StandIn, type Till } from './support';

/**
 * Both variables are assigned through the callbacks given to onOwnerTill. The helpers below read
 * them when called, not when defined, so they follow the latest assignment.
 */
let standIn: StandIn;
let t: Till;

onOwnerTill((s) => (standIn = s), (till) => (t = till));

/**
 * Keeps the order of sending, so comparing with an empty array proves that no request went out at
 * all.
 */
const kinds = (): unknown[] => t.sent.map((r) => r.kind);
/**
 * The non-null assertion hides a misspelt name: find then yields undefined, and the failure shows
 * up later, where the customer is used.
 */
const customer = (nama: string) => t.store.masterpelanggan.find((c) => c.namapelanggan === nama)!;

/**
 * Works for accepted and refused saves alike, since both end in an alert. The count is taken
 * before simpan, so alerts left by earlier steps do not end the wait too soon.
 */
async function saveAndWait(ctl: KontrakPenjualanCtrl): Promise<void> {
  const before = t.platform.dialogs.alerts.length;
  ctl.simpan();
  await until(() => t.platform.dialogs.alerts.length > before, 'save answered');
}

/** The number a contract saved now must hold: the count of the stored contracts of its day (the seed's, when they share it). */
function lastOfDay(nomor: string): string {
  // Cuts off the six-digit counter and keeps the prefix, the day and the trailing dash, so
  // contracts with another prefix or day are not counted.
  const day = nomor.slice(0, -6);
  // The contract just saved is already among the stored ones, so this must run after the save.
  // With two contracts of that day seeded, the count is 3 and the expected ending 000003.
  const count = standIn.db.listDocuments(t.store.idklien, 'kontrakpenjualan').filter((d) => String(d.__nomor).startsWith(day)).length;
  return day + String(count).padStart(6, '0');
}

describe('opening state and totals', () => {
  it('opens from the menu on the default customer, no salesperson and no lines, with the back picture', () => {
    const ctl = enter(t);
    expect([ctl.cart.pelanggan?.idpelanggan, ctl.cart.sales?.namasales, ctl.cart.dataitemintable.length]).toEqual(['1', 'Tanpa sales', 0]);
    expect([ctl.showBack(), ctl.showAddPerson(), ctl.statusfasilitas, ctl.symbol()]).toEqual([true, true, 'insert', 'Rp']);
  });

  it('charges the outlet service and tax, and the other-charges popup changes nothing', () => {
    // Worked numbers for one line of 1000: service is 10% = 100, tax is 10% of 1000 + 100 because
    // serviswithtax is on = 110, other charges are 100 + 110 = 210, and the grand total is 1210.
    Object.assign(t.store.outletvariable, { useservis: 1, biayaservis: 10, serviswithtax: 1, usetax: 1, persentasepajak: 10 });
    setTree(t, [category('1', [product({ id: 'A', entries: [{ id: 'A-1', hargajual: 1000 }] })])]);
    const ctl = enter(t);
    ctl.cart.showData('1', 'A');
    // A function rather than a stored array, so the totals are read afresh after the popup is
    // confirmed.
    const sums = () => [ctl.cart.totalservis, ctl.cart.totaltax, ctl.cart.totallainlain, ctl.cart.grandtotal];
    expect(sums()).toEqual([100, 110, 210, 1210]);
    ctl.showPopup('addlainlain');
    expect([ctl.cart.addlainlain?.totalservis, ctl.cart.addlainlain?.totaltax]).toEqual([100, 110]);
    // Confirming without an edit must close the popup and write back the same amounts; adding the
    // charges a second time would show up in the four sums.
    ctl.confirmPopup('addlainlain');
    expect([ctl.cart.addlainlain, ...sums()]).toEqual([null, 100, 110, 210, 1210]);
    // With a line in the cart the back picture is gone, while a customer can still be added.
    expect([ctl.showBack(), ctl.showAddPerson()]).toEqual([false, true]);
  });

  it('weighs 1 kg and 0.3 kg lines as 2 kg, on the screen and in the saved record', async () => {
    const ctl = enter(t);
    pick(ctl, 'Nasi Goreng');
    pick(ctl, 'Roti Bakar', 'Coklat');
    const tree = t.store.masterproduk;
    for (const k of tree) for (const p of k.item) if (p.namaproduk === 'Nasi Goreng') p.berat = 1;
    // The two weights add up to 1.3 kg. Rounding to the nearest kilogram would give 1, so the
    // expected 2 pins that a started kilogram counts in full.
    ctl.cart.dataitemintable[0].berat = 1;
    ctl.cart.dataitemintable[1].berat = 0.3;
    // The weights were written straight onto the lines, so the totals have to be recalculated by
    // hand before totalberat is read.
    ctl.cart.calcSubtotal();
    expect(ctl.cart.totalberat).toBe(2);
    // A named customer keeps the question about the default customer out of this save.
    ctl.cart.usePelanggan(customer('Andi Wijaya'));
    await saveAndWait(ctl);
    const posted = t.sent.find((r) => r.kind === 'POST_KONTRAK_PENJUALAN')!.body;
    expect(((posted.senddata as Record<string, unknown>[])[0].ongkir as Record<string, unknown>).totalberat).toBe(2);
  });
});

describe('lines', () => {
  // One product with a single entry at 100 lets showData add a line directly, without a variant
  // choice, and keeps the sums easy to follow.
  beforeEach(() => setTree(t, [category('1', [product({ id: 'A', entries: [{ id: 'A-1', hargajual: 100 }] })])]));

  it('merges a variant picked again, at the price the popup set', () => {
    const ctl = enter(t);
    ctl.cart.showData('1', 'A');
    ctl.cart.showData('1', 'A');
    expect(ctl.cart.dataitemintable.map((l) => [l.jumlah, l.subtotal])).toEqual([[2, 200]]);
    // Takes the quantity from 2 back to 1, so the next pick has to raise it again. That pick gives
    // 2 x 90 = 180, which shows that merging keeps the popup price instead of going back to the
    // list price of 100.
    ctl.cart.addsubstok('sub', ctl.cart.dataitemintable[0]);
    ctl.showPopup(ctl.cart.dataitemintable[0]);
    ctl.cart.popup1!.hargajual = 90;
    ctl.confirmPopup('popup1');
    ctl.cart.showData('1', 'A');
    expect(ctl.cart.dataitemintable.map((l) => [l.jumlah, l.hargajual, l.subtotal])).toEqual([[2, 90, 180]]);
    // Compares names and order, so adding, dropping or moving a line field fails here even when
    // the values are right.
    expect(Object.keys(ctl.cart.dataitemintable[0])).toEqual(['idproduk_var', 'namaproduk', 'varian1', 'varian2', 'jumlah', 'hpp', 'hargajual', 'subtotal', 'usediskon', 'diskon1', 'diskon2', 'totaldiskon', 'usepotonganharga', 'potonganharga', 'totaldiskonmanual', 'diskon', 'potongan', 'catatan', 'berat']);
  });

  it('refuses a quantity below 0 in the line popup and removes the line on an emptied one', () => {
    const ctl = enter(t);
    ctl.cart.showData('1', 'A');
    ctl.showPopup(ctl.cart.dataitemintable[0]);
    // The line starts at 1, so two steps down pass through 0 and reach -1. Exactly one alert is
    // expected for the whole sequence, and the popup stays open for a correction.
    ctl.ubahJumlahPopup(-1);
    ctl.ubahJumlahPopup(-1);
    ctl.confirmPopup('popup1');
    expect(t.platform.dialogs.alerts).toEqual(['Jumlah yang dimasukkan tidak boleh dibawah 0']);
    expect(ctl.cart.popup1).not.toBeNull();
    // An emptied quantity is treated differently from a negative one: confirming it closes the
    // popup and drops the line, which brings the grand total back to 0.
    ctl.kosongkanPopup('jumlah');
    ctl.confirmPopup('popup1');
    expect([ctl.cart.popup1, ctl.cart.dataitemintable.length, ctl.cart.grandtotal]).toEqual([null, 0, 0]);
  });
});

describe('customer and salesperson', () => {
  it('a chosen customer fills the recipient and drops a quote; none empties it', () => {
    const ctl = enter(t);
    // Plants a shipping quote and an open popup by hand, so that choosing a customer has something
    // visible to reset: cost, flag and delivery type go to 0 and the popup closes.
    Object.assign(ctl.cart, { totalongkir: 9000, useongkir: 1 });
    ctl.cart.ongkir.tipepengiriman = 1;
    ctl.showPopup('addsales');
    ctl.cart.usePelanggan(customer('Andi Wijaya'));
    expect(ctl.cart.ongkir).toMatchObject({ namapenerima: 'Andi Wijaya', telepon: '081311112222', email: 'andi@contoh.id', tipepengiriman: 0 });
    expect([ctl.cart.totalongkir, ctl.cart.useongkir, ctl.cart.addsales, ctl.customerShown()]).toEqual([0, 0, null, true]);
    // Passing 'none' does not leave the cart without a customer; it falls back to the default one,
    // id 1, with the recipient fields blank.
    ctl.cart.usePelanggan('none');
    expect([ctl.cart.ongkir.namapenerima, ctl.cart.ongkir.alamatpenerima, ctl.cart.ongkir.telepon, ctl.cart.pelanggan?.idpelanggan]).toEqual(['', '', '', '1']);
  });

  it('lists everyone by name ignoring case while fewer than 3 characters are typed', () => {
    // The lower-case name is the probe for sorting: a plain character-code sort would put it after
    // all the capitalised names, not second.
    t.store.masterpelanggan = [...t.store.masterpelanggan, { idpelanggan: '9', namapelanggan: 'budi kecil', hp1: '', email: '' }];
    const ctl = enter(t);
    ctl.showPopup('addsales');
    ctl.cart.refreshSales('searchpelanggan');
    // Two characters are below the filter threshold. Names without "an", such as Warung Bu Sri,
    // must therefore still be listed.
    ctl.cart.addsales!.caripelanggan = 'an';
    expect(ctl.cart.pelangganRows().map((c) => c.namapelanggan)).toEqual(['Andi Wijaya', 'budi kecil', "Kopi Pak'e", 'No Name (Retail)', 'Rina Kurniawati', 'Toko Ani', 'Toko Sinar Jaya', 'Warung Bu Sri']);
    ctl.cart.useSales(t.store.mastersales[1]);
    expect([ctl.salesShown(), ctl.showAddPerson(), ctl.showBack()]).toEqual([true, false, false]);
  });

  // Each row holds the form, the scripted server answer and the expected alerts. A null answer
  // marks a refusal that the screen decides itself, before asking the server.
  it.each([
    ['an empty name', { namapelanggan: '', email: '' }, null, ['Nama pelanggan tidak boleh kosong']],
    ['a malformed e-mail', { namapelanggan: 'Budi', email: 'budi@' }, null, ['Pengisian alamat email salah']],
    ['a phone in use', { namapelanggan: 'Budi', telepon: '0899' }, { errcode: 'FOUND_TELEPON', namapelanggan: 'Sari' }, ['Nomor ini sudah digunakan oleh pelanggan atas nama Sari']],
    ['an e-mail in use', { namapelanggan: 'Budi', email: 'x@contoh.id' }, { errcode: 'FOUND_EMAIL' }, ['Pelanggan dengan alamat email ini sudah terdaftar']],
  ])('the quick-add refuses %s and inserts nothing', async (_what, form, answer, alerts) => {
    if (answer) await standIn.post('__test/script', { endpoint: 'api_masterpelanggan.php', kind: 'CEK_PELANGGAN_LAMA', answer: { tokenstate: 'valid', ...answer } });
    const ctl = enter(t);
    ctl.showPopup('addsales');
    ctl.cart.refreshSales('tambahpelanggan');
    Object.assign(ctl.cart.addsales!, form);
    ctl.cart.tambahPelanggan();
    // Only the server-side refusals need a wait. For the local ones the alert must already be
    // there when tambahPelanggan returns.
    if (answer) await until(() => t.platform.dialogs.alerts.length > 0);
    expect(t.platform.dialogs.alerts).toEqual(alerts);
    expect(kinds()).not.toContain('POST_MASTER_PELANGGAN');
    // The check for an existing customer is sent once when the form is well formed, and not at all
    // when the name or e-mail is refused locally.
    expect(kinds().filter((k) => k === 'CEK_PELANGGAN_LAMA')).toHaveLength(answer ? 1 : 0);
  });

  it('the quick-add takes the new customer by its id, with the contract failure text', async () => {
    const ctl = enter(t);
    ctl.showPopup('addsales');
    ctl.cart.refreshSales('tambahpelanggan');
    Object.assign(ctl.cart.addsales!, { namapelanggan: 'Budi Baru', telepon: '0877', email: 'budi@baru.id' });
    ctl.cart.tambahPelanggan();
    // The popup closing is the signal that the insert was answered and the new customer taken into
    // the cart, so the customer and the alert are read only afterwards.
    await until(() => ctl.cart.addsales === null, 'quick-add done');
    expect(ctl.cart.pelanggan?.namapelanggan).toBe('Budi Baru');
    expect(t.platform.dialogs.alerts).toEqual(['Data pelanggan berhasil ditambah']);
  });
});

describe('save', () => {
  it('refuses a contract without lines and sends nothing', () => {
    const ctl = enter(t);
    ctl.simpan();
    expect([t.platform.dialogs.alerts, kinds()]).toEqual([[MSG.tidakAdaProduk], []]);
  });

  it('asks before saving for the default customer: No sends nothing, Yes posts customer 1 and offers print and close', async () => {
    const ctl = enter(t);
    pick(ctl, 'Nasi Goreng');
    // Queues a No for the first question. The second save queues nothing, so it relies on the
    // simulated dialog answering Yes by default.
    t.platform.dialogs.confirmAnswers.push(false);
    ctl.simpan();
    await until(() => t.platform.dialogs.confirms.length === 1);
    expect(t.platform.dialogs.confirms).toEqual([MSG.untukNoName]);
    expect(kinds()).toEqual([]);
    await saveAndWait(ctl);
    const body = t.sent.find((r) => r.kind === 'POST_KONTRAK_PENJUALAN')!.body;
    expect(Object.keys(body)).toEqual(['token', 'ajax_req_type', 'statusfasilitas', 'senddata']);
    expect([body.statusfasilitas, (body.senddata as Record<string, unknown>[])[0].idpelanggan]).toEqual(['insert', '1']);
    // The popup opens after the save even for the default customer, but without its sharing part,
    // which leaves print and close.
    expect([ctl.share, ctl.shareShown()]).toEqual([true, false]);
  });

  it('saves a contract the till can take into a sale, then starts the next one on close', async () => {
    // Fractional percentages are chosen on purpose: the posted record must carry 11.125 unrounded.
    Object.assign(t.store.outletvariable, { useservis: 1, biayaservis: 2.5, usetax: 1, persentasepajak: 11.125, serviswithtax: 0 });
    const ctl = enter(t);
    ctl.cart.usePelanggan(customer('Andi Wijaya'));
    ctl.cart.useSales(t.store.mastersales[1]);
    pick(ctl, 'Nasi Goreng');
    pick(ctl, 'Kaos Polos', 'Merah');
    // Merah still leaves a second variant level open, so the line is added here from the second
    // entry of datavarian2, the one that comes back below as size L.
    ctl.cart.insertIntoTable(ctl.cart.datavarian2[1].idproduk_var);
    await saveAndWait(ctl);
    expect(t.platform.dialogs.alerts).toEqual([MSG.berhasil]);
    expect(ctl.nokontrakpenjualan).toMatch(/^KJ-PST-\d{8}-\d{6}$/);
    // The record is posted with an empty contract number, so the number checked here was assigned
    // by the server and taken from its answer.
    expect(ctl.nokontrakpenjualan).toBe(lastOfDay(ctl.nokontrakpenjualan));
    expect(ctl.urlcode).toMatch(/^http:\/\/.*econtract\.php\?kode=/);
    const record = (t.sent.find((r) => r.kind === 'POST_KONTRAK_PENJUALAN')!.body.senddata as Record<string, unknown>[])[0];
    expect(record).toMatchObject({ idklien: '1', idoutlet: '1', kodeoutlet: 'PST', idpengguna: '1', nokontrakpenjualan: '', idpelanggan: '2', persentasepajak: 11.125 });
    expect(record.tanggal).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(JSON.stringify(record)).not.toContain('password');

    // Reads the contract back through the requests the till uses, which proves that the saved
    // record can be loaded into a sale. The total must equal the posted grand total, and each line
    // may be sold up to its contracted quantity of 1.
    const head = (await standIn.post('api_kasir.php', { token: t.store.token, ajax_req_type: 'GET_KONTRAK_DATA', nokontrak: ctl.nokontrakpenjualan })) as Record<string, unknown>;
    expect((head.isiajax as Record<string, unknown>[])[0]).toMatchObject({ idpelanggan: '2', totalharga: record.grandtotal, statuskeaktifan: 1 });
    const lines = (await standIn.post('api_kasir.php', { token: t.store.token, ajax_req_type: 'GET_KONTRAK_DATAPRODUK', nokontrak: ctl.nokontrakpenjualan, idoutlet: '1' })) as Record<string, unknown>;
    expect((lines.isiajax as Record<string, unknown>[]).map((l) => [l.namaproduk, l.varian2, l.maxlimit])).toEqual([
      ['Nasi Goreng', '', 1],
      ['Kaos Polos', 'L', 1],
    ]);

    ctl.cetakInvoice();
    // Closing the share popup is what starts the next contract: lines and number are cleared and
    // the mode is insert again.
    ctl.closePopup('share');
    expect([ctl.share, ctl.cart.dataitemintable.length, ctl.nokontrakpenjualan, ctl.statusfasilitas, ctl.showBack()]).toEqual([false, 0, '', 'insert', true]);
  });

  it('a refused save keeps the contract for another try', async () => {
    // The scripted refusal serves one request only, so the second save below reaches the normal
    // handling and succeeds.
    await standIn.post('__test/script', { endpoint: 'api_kontrakpenjualan.php', answer: { tokenstate: 'valid', errcode: 'NO' } });
    const ctl = enter(t);
    ctl.cart.usePelanggan(customer('Andi Wijaya'));
    pick(ctl, 'Nasi Goreng');
    await saveAndWait(ctl);
    expect([t.platform.dialogs.alerts, ctl.share, ctl.cart.dataitemintable.length]).toEqual([[MSG.gagal], false, 1]);
    await saveAndWait(ctl);
    expect(ctl.share).toBe(true);
    const bodies = t.sent.filter((r) => r.kind === 'POST_KONTRAK_PENJUALAN').map((r) => (r.body.senddata as Record<string, unknown>[])[0]);
    // Retrying must not alter the lines, for example by merging or recalculating them between the
    // attempts.
    expect(bodies[1].detilproduk).toEqual(bodies[0].detilproduk);
  });

  it('a save whose answer was lost is booked once when sent again', async () => {
    // The server books the contract, but its answer never reaches the till, so the screen cannot
    // tell this from a save that failed.
    await standIn.post('__test/script', { endpoint: 'api_kontrakpenjualan.php', dropAnswer: true });
    const seeded = standIn.db.listDocuments(t.store.idklien, 'kontrakpenjualan').length;
    const ctl = enter(t);
    ctl.cart.usePelanggan(customer('Andi Wijaya'));
    pick(ctl, 'Nasi Goreng');
    ctl.simpan();
    await until(() => t.platform.dialogs.alerts.length > 0, 'transport failure');
    expect(t.platform.dialogs.alerts).toEqual(['AJAX Failed']);
    // Moves the clock so that a newly taken timestamp would differ from the first. The resend must
    // still carry the original tanggal, and the store must grow by exactly one contract.
    t.clock.advance(5000);
    await saveAndWait(ctl);
    const bodies = t.sent.filter((r) => r.kind === 'POST_KONTRAK_PENJUALAN').map((r) => (r.body.senddata as Record<string, unknown>[])[0].tanggal);
    expect(bodies[0]).toBe(bodies[1]);
    expect(standIn.db.listDocuments(t.store.idklien, 'kontrakpenjualan')).toHaveLength(seeded + 1);
    expect(t.platform.dialogs.alerts).toEqual(['AJAX Failed', MSG.berhasil]);
    expect(ctl.nokontrakpenjualan).toBe(lastOfDay(ctl.nokontrakpenjualan));
  });
});

describe('share', () => {
  async function saved(hp1: string, email: string): Promise<KontrakPenjualanCtrl> {
    const ctl = enter(t);
    // Spreads the customer into a new object, so the phone and e-mail under test do not change the
    // entry in the store.
    ctl.cart.usePelanggan({ ...customer('Andi Wijaya'), hp1, email });
    pick(ctl, 'Nasi Goreng');
    await saveAndWait(ctl);
    // Empties the array in place, so the waits in the sharing tests react to their own alerts and
    // not to the one from the save.
    t.platform.dialogs.alerts.length = 0;
    return ctl;
  }

  it('mails the e-contract link first and opens WhatsApp after the answer, with the save moment', async () => {
    const ctl = await saved('0812345', 'andi@contoh.id');
    const savedAt = ctl.tanggal;
    // One hour passes between saving and sharing. The message must show the moment of the save,
    // not that of the sharing.
    t.clock.advance(3_600_000);
    ctl.shareInvoice();
    await until(() => t.platform.apps.opened.length > 0, 'WhatsApp');
    const mail = new Mailbox(standIn.db).last('andi@contoh.id')!;
    expect(mail.links).toEqual([ctl.urlcode]);
    const url = new URL(t.platform.apps.opened[0]);
    // A leading 0 is replaced by +62. A number that already starts with 62 is passed on unchanged,
    // as the next test checks.
    expect(url.searchParams.get('phone')).toBe('+62812345');
    const text = url.searchParams.get('text')!;
    expect(text.split('\n')).toEqual(['Kontrak *Pusat*', ctl.nokontrakpenjualan, '*Rp* *25,000.00*', '', '*> 1x* Nasi Goreng', '', savedAt, 'LIHAT *E-KONTRAK* di : ', ctl.urlcode]);
    // Parsing the query decodes both "+" and "%20" to a space, so the raw address is checked too,
    // to pin the percent-encoded form.
    expect(t.platform.apps.opened[0]).toContain('text=' + encodeURIComponent(text));
  });

  // The two failures part ways: an answered refusal still goes on to WhatsApp after the alert,
  // while a transport error ends the sharing there.
  it.each([
    ['refused: the alert, then WhatsApp', { answer: { tokenstate: 'valid', errcode: 'NO' } }, ['Printout nota kontrak penjualan gagal dikirim ke email'], 1],
    ['lost in transport: no WhatsApp', { status: 500 }, ['AJAX Failed ERR_SHARE_EMAIL_KONTRAK_PENJUALAN'], 0],
  ])('an e-mail %s', async (_what, script, alerts, opened) => {
    const ctl = await saved('62812', 'andi@contoh.id');
    await standIn.post('__test/script', { endpoint: 'api_sendemailkontrakpenjualan.php', ...script });
    ctl.shareInvoice();
    await until(() => t.platform.dialogs.alerts.length > 0);
    await until(() => t.platform.apps.opened.length === opened);
    expect(t.platform.dialogs.alerts).toEqual(alerts);
    if (opened) expect(new URL(t.platform.apps.opened[0]).searchParams.get('phone')).toBe('62812');
  });
});
