// The catalogue's online order: lines with promotions, the line popup, shipping and its quote,
// the payment recap, and the save and share chain against the in-process stand-in.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeRandom } from '../../../../src/platform/fake';
import { KatalogProdukCtrl } from '../../../../src/screens/penjualan/KatalogProdukCtrl';
import type { CustomerRecord, Loose } from '../../../../src/records/master';
import { category, product } from '../../cart/fixtures';
import { OWNER } from '../menu/support';
import { setTree, signedInTill, startStandIn, until, type StandIn, type Till } from '../kasir/support';
import { DOC } from '../../../../server/domain/kinds';

/**
 * One server serves the whole run, while the signed-in till is replaced by each signIn. Helpers
 * read t when called and so follow the current one.
 */
let standIn: StandIn;
let t: Till;

const PACKAGED = JSON.parse(readFileSync(new URL('../../../../public/img/global_vars.json', import.meta.url), 'utf8')) as Record<string, Loose[]>;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});

/**
 * The reset comes first, so that the sign-in loads fresh data. The region lists are filled from
 * the packaged file because the shipping popup looks districts up in them. The request log is
 * emptied last, in place, so that tests can count from index 0 without the sign-in's own requests.
 */
async function signIn(idoutlet = '2'): Promise<void> {
  await standIn.post('__test/reset', {});
  t = await signedInTill(standIn, OWNER, idoutlet);
  for (const k of ['masternegara', 'masterpropinsi', 'masterkota', 'masterkecamatan'] as const) t.store[k] = PACKAGED[k];
  t.sent.length = 0;
}

beforeEach(async () => {
  await signIn();
});

function online(): KatalogProdukCtrl {
  const ctl = new KatalogProdukCtrl(t.app);
  ctl.build();
  ctl.setKatalogmode(true);
  return ctl;
}

/**
 * Puts a product in the cart by name, taking the first choice at each variant level. The second
 * level is tested after the first has been answered, because that answer may be what opens it. An
 * unknown name throws, so a changed seed fails here and not in a later comparison.
 */
function add(ctl: KatalogProdukCtrl, nama: string): void {
  for (const k of t.store.masterproduk)
    for (const p of k.item)
      if (p.namaproduk === nama) {
        ctl.showData(k.idkategoriproduk, p.idproduk);
        if (ctl.cart.divVarian1) ctl.cart.showVarian2(ctl.cart.datavarian1[0].varian1);
        if (ctl.cart.divVarian2) ctl.cart.insertIntoTable(ctl.cart.datavarian2[0].idproduk_var);
        return;
      }
  throw new Error('no product ' + nama);
}

const customer = (nama: string): CustomerRecord => t.store.masterpelanggan.find((c) => c.namapelanggan === nama)!;
const alerts = () => t.platform.dialogs.alerts;
const kinds = () => t.sent.map((r) => r.kind);
const opened = () => t.platform.apps.opened;

/** Own courier at the given charge: the shipping page opened, the popup applied. */
function ownCourier(ctl: KatalogProdukCtrl, charge = 0): void {
  // The order matters: opening the shipping page marks shipping as filled in, the charge is typed
  // into the popup's own state, and confirming carries it to the cart. Opening the page is needed
  // even for a charge of 0, as the recap refuses an order whose shipping page was never opened.
  ctl.showPopup('addlainlain');
  ctl.refreshLainlain('ongkir');
  ctl.cart.addlainlain!.totalongkir = charge;
  ctl.confirmPopup('addlainlain');
}

async function chainEnded(): Promise<void> {
  // Both conditions are needed: the order's lock and the busy overlay must be off before a test
  // looks at the outcome. The lock is read from the controller that ready() made last; without
  // one, the overlay alone decides.
  await until(() => !ctl_locked() && !t.platform.busy.shown, 'chain ended');
}
let current: KatalogProdukCtrl | null = null;
const ctl_locked = () => current?.cart.locked === true;

/**
 * Builds an order that is ready for the recap: two lines, a customer and shipping. Shipping must
 * come last, because choosing a customer takes it out again.
 */
function ready(nama = 'Andi Wijaya'): KatalogProdukCtrl {
  const ctl = online();
  current = ctl;
  add(ctl, 'Donat Gula');
  add(ctl, 'Teh Manis');
  // With a password already made, choosing the customer sends nothing.
  ctl.cart.usePelanggan({ ...customer(nama), password: 'rahasia' });
  ownCourier(ctl, 10000);
  return ctl;
}

describe('lines with promotions', () => {
  it.each([
    ['percentages 10 % + 5 % on 200', { tipepromo: 0, diskonpromo1: 10, diskonpromo2: 5 }, 200, [29, 'Disc 10% + 5%', ''], [2, 400, 58]],
    ['one percentage 10 % on 5000', { tipepromo: 0, diskonpromo1: 10, diskonpromo2: 0 }, 5000, [500, 'Disc 10%', ''], [2, 10000, 1000]],
    ['a flat cut of 5000, once per line', { tipepromo: 1, diskonpromo1: 5000, diskonpromo2: 0 }, 20000, [5000, '', 'Potongan 5,000.00'], [2, 40000, 5000]],
  ])('%s', (_, promo, harga, [discount, diskon, potongan], again) => {
    setTree(t, [category('1', [product({ id: 'P', promo, entries: [{ id: 'P-1', hargajual: harga }] })])]);
    const ctl = online();
    ctl.showData('1', 'P');
    const line = ctl.cart.dataitemintable[0];
    expect([line.totaldiskonmanual, line.diskon, line.potongan, line.idpromo]).toEqual([discount, diskon, potongan, 'PRP']);
    // Adding the same variant again must raise the quantity of the existing line, so the reference
    // taken above still shows the new amounts.
    ctl.showData('1', 'P');
    expect([ctl.cart.dataitemintable.length, line.jumlah, line.subtotal, line.totaldiskonmanual]).toEqual([1, ...again]);
  });

  it('a flat cut stays 5000 at quantity 3; a changed unit price holds when the variant is added again', () => {
    setTree(t, [category('1', [product({ id: 'C', promo: { tipepromo: 1, diskonpromo1: 5000 }, entries: [{ id: 'C-1', hargajual: 20000 }] }), product({ id: 'H', entries: [{ id: 'H-1', hargajual: 100 }] })])]);
    const ctl = online();
    for (let i = 0; i < 3; i++) ctl.showData('1', 'C');
    expect(ctl.cart.dataitemintable[0].totaldiskonmanual).toBe(5000);
    ctl.showData('1', 'H');
    const h = ctl.cart.dataitemintable[1];
    ctl.showPopup(h);
    ctl.cart.popup1!.hargajual = 90;
    ctl.confirmPopup('popup1');
    // The unit price typed in the popup belongs to the line, so the second unit is counted at 90
    // and not at the product's 100: 2 x 90 = 180.
    ctl.showData('1', 'H');
    expect([h.jumlah, h.subtotal]).toEqual([2, 180]);
    // An exact list in order, so a field added, dropped or moved on a cart line fails here.
    expect(Object.keys(h)).toEqual(['idproduk_var', 'namaproduk', 'varian1', 'varian2', 'jumlah', 'hpp', 'hargajual', 'subtotal', 'usediskon', 'diskon1', 'diskon2', 'totaldiskon', 'usepotonganharga', 'potonganharga', 'totaldiskonmanual', 'diskon', 'potongan', 'catatan', 'berat', 'idpromo', 'detilpromo', 'isprodukkonsinyasi', 'persentasekonsinyasi']);
  });

  it('the seeded promotions: the doughnut at 10 %, the batik shirt with a flat cut of 2,000', () => {
    const ctl = online();
    add(ctl, 'Donat Gula');
    add(ctl, 'Kemeja Batik');
    // A line carries either a percentage text or a flat-cut text here and the other is empty, so
    // the || picks the one in use.
    expect(ctl.cart.dataitemintable.map((l) => [l.totaldiskonmanual, l.diskon || l.potongan])).toEqual([
      [500, 'Disc 10%'],
      [2000, 'Potongan 2,000.00'],
    ]);
  });
});

describe('the line popup', () => {
  // The rights are set before the controller is built, and the popup is opened on a fresh line of
  // quantity 1.
  function withLine(rights: Loose = {}): KatalogProdukCtrl {
    Object.assign(t.store.kategoriaksesuser, rights);
    const ctl = online();
    add(ctl, 'Teh Manis');
    ctl.showPopup(ctl.cart.dataitemintable[0]);
    return ctl;
  }

  it('refuses a quantity below 0 and keeps the line; 0 removes it', () => {
    const ctl = withLine();
    ctl.cart.popup1!.jumlah = -1;
    ctl.confirmPopup('popup1');
    expect([alerts(), ctl.cart.popup1 !== null, ctl.cart.dataitemintable[0].jumlah]).toEqual([['Jumlah yang dimasukkan tidak boleh dibawah 0'], true, 1]);
    // An emptied quantity field counts as 0, which removes the line and closes the popup. The
    // refused -1 before it left both in place.
    ctl.cart.popup1!.jumlah = '';
    ctl.confirmPopup('popup1');
    expect([ctl.cart.dataitemintable, ctl.cart.popup1, ctl.cart.grandtotal]).toEqual([[], null, 0]);
  });

  it.each([
    ['both rights', { edithargajualpenjualan: 1, diskonpenjualan: 1 }, [true, true]],
    ['no price edit', { edithargajualpenjualan: 0, diskonpenjualan: 1 }, [false, true]],
    ['no discounts', { edithargajualpenjualan: 1, diskonpenjualan: 0 }, [true, false]],
  ])('%s: price editable, discounts shown', (_, rights, expected) => {
    const ctl = withLine(rights);
    expect([ctl.cart.popupPriceEditable(), ctl.cart.discountInputsShown()]).toEqual(expected);
  });

  it('locks the discount fields on a promotion line only; the typed discount goes onto the line', () => {
    Object.assign(t.store.kategoriaksesuser, { diskonpenjualan: 1 });
    const ctl = online();
    add(ctl, 'Donat Gula');
    add(ctl, 'Teh Manis');
    ctl.showPopup(ctl.cart.dataitemintable[0]);
    // Despite its name, inputactive is true when the discount fields are locked: the doughnut has
    // a promotion, the tea has none.
    expect(ctl.cart.popup1!.inputactive).toBe(true);
    ctl.closePopup('popup1');
    ctl.showPopup(ctl.cart.dataitemintable[1]);
    expect(ctl.cart.popup1!.inputactive).toBe(false);
    // The tea costs 8,000, so two make 16,000. The 10 % gives 1,600 and the flat 1,000 is taken
    // once for the line, 2,600 in all. The empty second percentage adds nothing.
    Object.assign(ctl.cart.popup1!, { jumlah: 2, diskon1: 10, diskon2: '', potonganharga: 1000 });
    ctl.confirmPopup('popup1');
    expect(ctl.cart.dataitemintable[1]).toMatchObject({ subtotal: 16000, usediskon: 1, diskon: 'Disc 10%', totaldiskon: 1600, potongan: 'Potongan 1,000.00', totaldiskonmanual: 2600 });
  });
});

describe('shipping and the recap', () => {
  it('refuses the recap until the shipping page was opened and the popup applied; choosing a customer takes shipping out again', () => {
    const ctl = online();
    add(ctl, 'Teh Manis');
    ctl.showPopup('rekappembayaran');
    ctl.showPopup('addlainlain');
    // Applying the popup without opening its shipping page is not enough, hence the second
    // refusal.
    ctl.confirmPopup('addlainlain');
    ctl.showPopup('rekappembayaran');
    expect([alerts(), ctl.rekappembayaran]).toEqual([['Ongkos kirim belum diisi', 'Ongkos kirim belum diisi'], null]);
    ownCourier(ctl, 0);
    ctl.showPopup('rekappembayaran');
    expect(ctl.rekappembayaran).not.toBeNull();
    ctl.closePopup('rekappembayaran');
    // A new customer may mean a new address, so the shipping applied above no longer counts and
    // the recap is refused a third time.
    ctl.cart.usePelanggan(customer('Toko Ani'));
    ctl.showPopup('rekappembayaran');
    expect([alerts().length, ctl.rekappembayaran]).toEqual([3, null]);
  });

  it('unticking shipping takes it out of use once the popup is applied', () => {
    const ctl = online();
    add(ctl, 'Teh Manis');
    ownCourier(ctl, 5000);
    ctl.showPopup('addlainlain');
    // Unticking changes the popup alone. The cart drops its charge of 5,000 when the popup is
    // confirmed, and the recap then treats shipping as not filled in.
    ctl.cart.addlainlain!.useongkir = false;
    ctl.resetongkir();
    ctl.confirmPopup('addlainlain');
    ctl.showPopup('rekappembayaran');
    expect([ctl.cart.totalongkir, alerts()]).toEqual([0, ['Ongkos kirim belum diisi']]);
  });

  it('choosing a customer fills the shipping block from its address', () => {
    const ctl = online();
    ctl.cart.usePelanggan(customer('Andi Wijaya'));
    expect(ctl.cart.ongkir).toMatchObject({ namapenerima: 'Andi Wijaya', alamatpenerima: 'Jl. Dago No. 12', kota: 'Kota Bandung', kecamatan: 'Coblong', telepon: '081311112222', tipepengiriman: 0 });
    ctl.showPopup('addlainlain');
    // The popup holds the district as a record from the packaged list, while the cart's shipping
    // block above holds its name. Without the lists that signIn fills in, there would be no record
    // to find.
    expect(ctl.cart.addlainlain!.kecamatan).toMatchObject({ idkecamatan: '32.73.02' });
  });

  // Queues the server's answer first, then walks the popup as a user would: shipping page, outside
  // courier, logistics company, quote. The log is emptied just before the quote, so the wait for
  // one request means the quote itself, and callers find it at index 0.
  async function quoted(ctl: KatalogProdukCtrl, answer: Loose): Promise<void> {
    await standIn.post('__test/script', { endpoint: 'api_ongkir.php', kind: 'CEK_ONGKIR', answer });
    ctl.showPopup('addlainlain');
    ctl.refreshLainlain('ongkir');
    const w = ctl.cart.addlainlain!;
    w.kurirluar = true;
    ctl.cekKurir('kurirluar');
    w.logistik = t.store.masterlogistik[0];
    t.sent.length = 0;
    ctl.cekOngkir();
    await until(() => !t.platform.busy.shown && t.sent.length === 1, 'quote');
  }

  it('quotes by the weight in grams from the outlet district; the chosen service prices each further kilogram', async () => {
    setTree(t, [category('1', [product({ id: 'B', berat: 2.5 }), product({ id: 'K', berat: 1 })])]);
    const ctl = online();
    ctl.showData('1', 'B');
    ctl.cart.usePelanggan(customer('Andi Wijaya'));
    await quoted(ctl, { errcode: 'OK', isiajax: [{ service: 'REG', price: 45000 }] });
    // The 2.5 kg order is rounded up to whole kilograms and sent in grams, as 3000. Origin and
    // destination are equal because the outlet and this customer lie in the same district.
    expect(t.sent[0].body).toEqual({ token: t.store.token, ajax_req_type: 'CEK_ONGKIR', origin: '32.73.02', origintype: 'subdistrict', destination: '32.73.02', destinationtype: 'subdistrict', weight: 3000, idlogistik: '1' });
    const w = ctl.cart.addlainlain!;
    // The quote fills the list of services but chooses none. The charge reaches the cart after a
    // service is chosen, getOngkir has priced it and the popup is confirmed.
    w.servislogistik = ctl.cart.masterservislogistik[0];
    ctl.getOngkir();
    ctl.confirmPopup('addlainlain');
    expect([ctl.cart.totalongkir, ctl.cart.ongkir.tipepengiriman, ctl.cart.ongkir.namaservislogistik]).toEqual([45000, 1, 'REG']);
    ctl.showData('1', 'K');
    // The quote of 45,000 for 3 kg makes 15,000 a kilogram. Adding 1 kg to 2.5 gives 3.5, rounded
    // up to 4, so the charge becomes 60,000 without a new request.
    expect([ctl.cart.totalberat, ctl.cart.totalongkir]).toEqual([4, 60000]);
  });

  it('a non-OK quote says so and offers no service; an order of weight 0 sends nothing', async () => {
    setTree(t, [category('1', [product({ id: 'B', berat: 1 }), product({ id: 'Z', berat: 0 })])]);
    const ctl = online();
    ctl.showData('1', 'B');
    await quoted(ctl, { errcode: 'NO_DATA' });
    expect([alerts(), ctl.cart.masterservislogistik, ctl.cart.addlainlain!.servislogistik]).toEqual([['Data ongkir tidak ditemukan'], [], null]);
    ctl.closePopup('addlainlain');
    ctl.cart.dataitemintable[0].jumlah = 1;
    // Taking the last unit off removes the weighted line. The product of weight 0 added next is
    // then alone in the cart, and the order weighs nothing.
    ctl.cart.addsubstok('sub', ctl.cart.dataitemintable[0]);
    ctl.showData('1', 'Z');
    ctl.showPopup('addlainlain');
    ctl.refreshLainlain('ongkir');
    t.sent.length = 0;
    ctl.cekOngkir();
    // Checked without waiting: the alert comes from the screen itself, before any request is made.
    expect([alerts()[1], t.sent]).toEqual(['Berat barang ini 0 Kg', []]);
  });

  it('the unique amount is drawn on every opening from the platform; an outlet without it adds 0', async () => {
    const ctl = ready();
    const random = t.platform.random as FakeRandom;
    // The two draws are the ends of the range: 0 gives 100 and 0.9999 gives 999. This fits 100
    // plus the whole part of 900 times the draw, as does the 550 that a draw of 0.5 gives further
    // down.
    random.script(0, 0.9999);
    ctl.showPopup('rekappembayaran');
    // A copy, so that closing and reopening the recap cannot change the amount kept for the
    // comparison.
    const first = { ...ctl.rekappembayaran };
    ctl.closePopup('rekappembayaran');
    ctl.showPopup('rekappembayaran');
    // The recap's grandtotal leaves the unique amount out, and rekapGrandtotal adds it.
    expect([first.biayalainlain, ctl.rekappembayaran!.biayalainlain, ctl.rekapGrandtotal()]).toEqual([100, 999, ctl.rekappembayaran!.grandtotal + 999]);
    await signIn('1');
    const pusat = ready();
    random.script(0.5);
    pusat.showPopup('rekappembayaran');
    expect(pusat.rekappembayaran!.biayalainlain).toBe(0);
  });
});

describe('the save and the recap share', () => {
  // The e-mail kind has an endpoint of its own; the other kinds scripted here go to the
  // catalogue's.
  const script = (kind: string, s: Loose) => standIn.post('__test/script', { endpoint: kind === 'SHARE_EMAIL' ? 'api_sendemailrekap.php' : 'api_katalogproduk.php', kind, ...s });
  // The seed's own orders are sales too; a test counts only the orders it placed.
  let seeded = new Set<string>();
  // Runs after the outer beforeEach, so the numbers are collected once the reset has put the seed
  // back.
  beforeEach(() => {
    seeded = new Set(standIn.db.listDocuments('1', DOC.penjualan).map((d) => d.__nomor));
  });
  const booked = () => standIn.db.listDocuments<Loose>('1', DOC.penjualan).filter((d) => (d.penjualan as Loose).tipepenjualan === 1 && !seeded.has(d.__nomor));

  it('saves the order with the unique amount, mails the recap, then hands WhatsApp the text, and starts a new order', async () => {
    const ctl = ready();
    (t.platform.random as FakeRandom).script(0.5);
    ctl.showPopup('rekappembayaran');
    expect(ctl.rekappembayaran).toMatchObject({ idtipepembayaran: 5, biayalainlain: 550 });
    const total = ctl.rekappembayaran!.grandtotal;
    // The delay keeps the e-mail unanswered long enough for the test to look at the screen in the
    // middle of the chain.
    await script('SHARE_EMAIL', { delayMs: 150 });
    ctl.simpan();
    await until(() => kinds().includes('SHARE_EMAIL'), 'e-mail sent');
    // The chain holds the overlay and the order until the e-mail is answered.
    expect([t.platform.busy.shown, opened()]).toEqual([true, []]);
    // The saved order's lines are already gone at this point, and the lock makes this attempt to
    // add do nothing. If it did add a line, that line would turn up in the next order.
    add(ctl, 'Teh Manis');
    expect(ctl.cart.dataitemintable).toEqual([]);
    await chainEnded();

    const [save, link, mail] = t.sent.map((r) => r.body);
    expect(kinds()).toEqual(['POST_KASIR_ONLINE', 'SHARE_REKAP', 'SHARE_EMAIL']);
    const rec = (save.senddata as Loose[])[0];
    expect(Object.keys(rec)).toEqual(['idklien', 'idoutlet', 'kodeoutlet', 'idpengguna', 'tanggal', 'idpelanggan', 'idsales', 'noshareproduk', 'kurs', 'defaultcurrency', 'isdiffrate', 'subtotal', 'totaldiskonmanualperproduk', 'totaldiskondaripromo', 'usediskontambahan', 'diskontambahan1', 'diskontambahan2', 'totaldiskontambahan', 'useservis', 'biayaservis', 'serviswithtax', 'totalservis', 'useongkir', 'totalongkir', 'usetax', 'persentasepajak', 'totaltax', 'usedonasi', 'tipedonasi', 'totaldonasi', 'totallainlain', 'idtipepembayaran', 'grandtotal', 'detilproduk', 'ongkir']);
    // The stored grand total includes the unique amount, unlike the recap's own grandtotal read
    // before the save.
    expect(rec).toMatchObject({ idoutlet: '2', kodeoutlet: 'CBG', idpelanggan: '2', idsales: '1', totallainlain: 550, idtipepembayaran: 5, grandtotal: total + 550, useongkir: 1, totalongkir: 10000 });
    const [doc] = booked();
    expect(doc.nopenjualan).toMatch(/^PJ-CBG-\d{8}-\d{6}$/);
    expect(link).toEqual({ token: t.store.token, ajax_req_type: 'SHARE_REKAP', nopenjualan: doc.nopenjualan, namaoutlet: 'Cabang', idklien: '1', idoutlet: '2' });
    expect(Object.keys(mail)).toEqual(['token', 'ajax_req_type', 'namapelanggan', 'email', 'noinvoice', 'namaoutlet', 'emailoutlet', 'url', 'namapengirimemail']);
    // The link comes from the answer to SHARE_REKAP, so that request must be finished before the
    // e-mail can be built. The same link closes the WhatsApp text below.
    expect(mail).toMatchObject({ email: 'andi@contoh.id', noinvoice: doc.nopenjualan, url: expect.stringMatching(/^http.*rekappembelian\.php\?kode=/) });
    expect(alerts()).toEqual(['Rekap Kasir online berhasil ditambahkan']);
    const text = decodeURIComponent(opened()[0].split('&text=')[1]);
    // The customer's number 081311112222 goes out in international form: the leading 0 becomes
    // +62, with the plus sign encoded.
    expect(opened()[0]).toContain('phone=%2B6281311112222');
    expect(text.split('\n').slice(0, 6)).toEqual(['Rekap pembelian *Cabang*', doc.nopenjualan, `*Rp* *${(total + 550).toLocaleString('en-US', { minimumFractionDigits: 2 })}*`, '', '*> 1x* Donat Gula', '*> 1x* Teh Manis']);
    expect(text.endsWith('LIHAT *REKAP PEMBELIAN* di : \n' + mail.url)).toBe(true);
    // The fresh order is back at the default customer with shipping off, but stays in catalogue
    // mode. The add that follows shows that the lock is released as well.
    expect([ctl.cart.pelanggan?.idpelanggan, ctl.cart.useongkir, ctl.katalogmode, ctl.rekappembayaran]).toEqual(['1', 0, 1, null]);
    add(ctl, 'Teh Manis');
    expect(ctl.cart.dataitemintable).toHaveLength(1);
  });

  it('with the default customer the share refuses, posts nothing and keeps the recap', () => {
    const ctl = ready();
    ctl.cart.usePelanggan('none');
    // Going back to the default customer took shipping out, so it is applied again; otherwise the
    // recap would not open and the save would not get as far as the customer check.
    ownCourier(ctl);
    ctl.showPopup('rekappembayaran');
    t.sent.length = 0;
    ctl.simpan();
    expect([alerts(), t.sent, ctl.rekappembayaran !== null]).toEqual([['Pelanggan belum dipilih'], [], true]);
  });

  it('a refused save keeps the recap and the order', async () => {
    const ctl = ready();
    ctl.showPopup('rekappembayaran');
    await script('POST_KASIR_ONLINE', { answer: { errcode: 'FAILED' } });
    ctl.simpan();
    await chainEnded();
    // Both lines are still there and no link was asked for: the chain stops at the refused save,
    // so the user can try again.
    expect([alerts(), ctl.rekappembayaran !== null, ctl.cart.dataitemintable.length, kinds()]).toEqual([['Rekap Kasir online gagal ditambahkan'], true, 2, ['POST_KASIR_ONLINE']]);
  });

  // In both cases the sale is already booked when the link fails. The order must therefore be
  // cleared despite the second alert, or another press of save could book it twice.
  it.each([
    ['a refused recap link', { answer: { errcode: 'NO_DATA' } }, ['Rekap Kasir online berhasil ditambahkan', 'Gagal membuat URL rekap pembelian ini']],
    ['a recap link lost in transport', { dropAnswer: true }, ['Rekap Kasir online berhasil ditambahkan', 'AJAX Failed ERR_SHARE_REKAP']],
  ])('%s: a new order, nothing shared, the order booked once', async (_, s, expected) => {
    const ctl = ready();
    ctl.showPopup('rekappembayaran');
    await script('SHARE_REKAP', s);
    ctl.simpan();
    await chainEnded();
    expect([alerts(), opened(), kinds(), ctl.cart.dataitemintable, ctl.rekappembayaran]).toEqual([expected, [], ['POST_KASIR_ONLINE', 'SHARE_REKAP'], [], null]);
    expect(booked()).toHaveLength(1);
    // Nothing on the new order's screen can post the saved one again.
    ctl.simpan();
    expect(kinds()).toHaveLength(2);
  });

  it('a save lost in transport keeps the recap; the retry is booked once under the same number', async () => {
    const ctl = ready();
    ctl.showPopup('rekappembayaran');
    // The server books the order and just its answer is lost, so the screen reports a failure
    // while booked() already holds one sale.
    await script('POST_KASIR_ONLINE', { dropAnswer: true });
    ctl.simpan();
    await chainEnded();
    expect([alerts(), ctl.rekappembayaran !== null, booked()]).toEqual([['AJAX Failed ERR_POST_KASIR_ONLINE'], true, [expect.anything()]]);
    // The recap was kept, so this sends the same order again. The server must recognise it: one
    // sale, and one online order under that sale's number.
    ctl.simpan();
    await chainEnded();
    expect(booked()).toHaveLength(1);
    expect(standIn.db.listDocuments('1', DOC.pesananonline).filter((d) => d.__nomor === booked()[0].nopenjualan)).toHaveLength(1);
  });

  it.each([
    ['a phone only: WhatsApp at once, no e-mail', { email: '' }, ['POST_KASIR_ONLINE', 'SHARE_REKAP'], 1],
    ['neither: nothing sent to the customer', { email: '', hp1: '' }, ['POST_KASIR_ONLINE', 'SHARE_REKAP'], 0],
  ])('%s', async (_, over, expectedKinds, wa) => {
    const ctl = ready();
    // Changed on the cart's customer after ready() has chosen it, so the shipping already applied
    // stays valid and the recap can open.
    Object.assign(ctl.cart.pelanggan!, over);
    ctl.showPopup('rekappembayaran');
    ctl.simpan();
    await chainEnded();
    expect([kinds(), opened().length, ctl.cart.dataitemintable.length]).toEqual([expectedKinds, wa, 0]);
  });
});

describe('the scripted random source', () => {
  it('gives the scripted numbers in order, then 0', () => {
    const r = new FakeRandom();
    r.script(0.25, 0.75);
    // The third draw has no script and gives 0, so a recap opened without scripting gets a fixed
    // unique amount, 100 at an outlet that uses one.
    expect([r.next(), r.next(), r.next()]).toEqual([0.25, 0.75, 0]);
  });
});
