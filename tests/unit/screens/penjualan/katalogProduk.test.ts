/*
 * Runs the product catalogue controller on a signed-in till whose platform and server record what
 * reaches them. A test prepares the store, a scripted answer or a scanner code, opens the
 * controller, acts through it or its cart, and then reads the outcome back from the cart, the
 * shared store, the sent requests and the platform's shares and alerts. Requests are answered
 * asynchronously, so such tests poll with until before they assert, while purely local steps are
 * checked at once. The description text is the exception: it is tested as a plain function on
 * fixture products, without a till.
 */
import { describe, expect, it } from 'vitest';
import { KatalogProdukCtrl } from '../../../../src/screens/penjualan/KatalogProdukCtrl';
import { deskripsiProduk } from '../../../../src/screens/penjualan/katalogproduk/deskripsi';
import type { CategoryNode, ProductNode } from '../../../../src/records/master';
import { category, product } from '../../cart/fixtures';
import { Mailbox } from '../../../../server/plugins/mail';
import { setTree, until, type StandIn, type Till } from '../kasir/support';
import { onOwnerTill } from './support';

/**
 * Both are assigned by the callbacks given to onOwnerTill. Describe bodies and it.each tables are
 * evaluated while tests are being collected, so read these only inside a test or a helper that a
 * test calls.
 */
let standIn: StandIn;
let t: Till;

onOwnerTill((s) => (standIn = s), (till) => (t = till));

/** Built as the page builds it: once per sign-in. */
function open(): KatalogProdukCtrl {
  // Uses whatever t.app is at the time of the call. A second build() on the same controller puts
  // the mode back to promotion, which one of the tests below relies on.
  const ctl = new KatalogProdukCtrl(t.app);
  ctl.build();
  return ctl;
}

/**
 * Returns the category together with the product because showData needs both ids. The match is on
 * the exact name and the first hit in tree order wins. A missing name throws, so a changed seed
 * fails here with the name instead of later on undefined.
 */
function seeded(nama: string): { k: CategoryNode; p: ProductNode } {
  for (const k of t.store.masterproduk) for (const p of k.item) if (p.namaproduk === nama) return { k, p };
  throw new Error('no product ' + nama);
}

/**
 * Looks the product up in the tree the store holds now, so it also works after setTree. What the
 * tap leads to depends on the mode: the description popup in promotion, an order line or the
 * variant panels in online-cashier mode.
 */
function tap(ctl: KatalogProdukCtrl, nama: string): void {
  const { k, p } = seeded(nama);
  ctl.showData(k.idkategoriproduk, p.idproduk);
}

/**
 * Flattens the groups to names while keeping category order and then product order, so toEqual on
 * the result also checks the order of the list.
 */
const shown = (ctl: KatalogProdukCtrl): string[] => ctl.daftarProduk().flatMap((g) => g.produk.map((p) => String(p.namaproduk)));
/**
 * A function rather than a constant, so each poll inside until reads the current list.
 */
const shares = () => t.platform.social.shares;
const shareRequests = () => t.sent.filter((r) => r.kind === 'SHARE_PRODUK');

describe('the description text', () => {
  // Merah has S and M, and only Biru has L. The expected text lists S and M without L, which shows
  // that sub-variants are taken from the first variant 1 alone and not merged over all of them.
  const kaos = product({ id: 'K', nama: 'Kaos', varian: { Merah: [{ id: 'K1', varian2: 'S' }, { id: 'K2', varian2: 'M' }], Biru: [{ id: 'K3', varian2: 'L' }] } });
  kaos.deskripsiproduk = 'Bahan katun';
  const teh = product({ id: 'T', nama: 'Teh' });
  teh.deskripsiproduk = 'Melati';
  const polos = product({ id: 'P', nama: 'Polos', varian: { '': [{ id: 'P1', varian2: 'S' }, { id: 'P2', varian2: 'M' }] } });
  // No deskripsiproduk is assigned here, unlike for kaos and teh. The expected text still ends in
  // the blank-line separator, so that separator does not depend on there being a description.
  const bare = product({ id: 'B', nama: 'Tanpa' });
  it.each([
    ['variant-2 names of the first variant 1 only', kaos, 'Kaos\n\nBahan katun\n\nVarian:\nMerah\nBiru\n\nSub-varian:\nS\nM'],
    ['no variant names: name and description only', teh, 'Teh\n\nMelati'],
    ['no variant-1 names but variant-2 names', polos, 'Polos\n\n\n\nSub-varian:\nS\nM'],
    ['no description at all reads as an empty one', bare, 'Tanpa\n\n'],
  ])('%s', (_, p, expected) => {
    expect(deskripsiProduk(p)).toBe(expected);
  });
});

describe('promotion mode', () => {
  it('opens on promotion; a tap opens the description, the order stays empty, the back picture stays', () => {
    const ctl = open();
    tap(ctl, 'Kaos Polos');
    expect(ctl.katalogmode).toBe(0);
    expect(ctl.cart.share?.catatan).toBe('Kaos Polos\n\nKaos katun combed, nyaman dipakai\n\nVarian:\nMerah\nHitam\n\nSub-varian:\nM\nL');
    // In order: no lines, product list still shown, back picture shown, mode switch shown.
    // Comparing them as one array makes a failure print all four states together.
    expect([ctl.cart.dataitemintable.length, ctl.cart.showItemList, ctl.showBack(), ctl.modeSwitchShown()]).toEqual([0, true, true, true]);
  });

  it('a return keeps the mode: only the build starts on promotion', () => {
    const ctl = open();
    // The argument may be a boolean or a number, as the scan test passes 1, but katalogmode itself
    // reads back as 0 or 1.
    ctl.setKatalogmode(true);
    ctl.resetInit();
    expect(ctl.katalogmode).toBe(1);
    ctl.build();
    expect(ctl.katalogmode).toBe(0);
  });

  it('a WhatsApp share posts the share record first and hands on name, picture and link', async () => {
    const ctl = open();
    // Another salesperson on the order does not change who shares.
    ctl.cart.sales = t.store.mastersales[0];
    tap(ctl, 'Teh Manis');
    const idproduk = ctl.cart.share?.idproduk;
    ctl.shareMedsos('wa', idproduk);
    // The platform share comes last in the chain, after the server's answer, so once it is there
    // the request body can be read without a further wait.
    await until(() => shares().length === 1, 'shared');
    const body = shareRequests()[0].body;
    // Object.keys gives an ordered array, so this pins the order of the fields as well as their
    // names. The same holds for the record's keys below; adding or moving a field means changing
    // these lists.
    expect(Object.keys(body)).toEqual(['token', 'ajax_req_type', 'senddata']);
    const rec = (body.senddata as Record<string, unknown>[])[0];
    expect(Object.keys(rec)).toEqual(['idklien', 'idoutlet', 'kodeoutlet', 'namaoutlet', 'tanggal', 'idsales', 'idproduk']);
    expect(rec).toMatchObject({ idklien: '1', idoutlet: '1', kodeoutlet: 'PST', namaoutlet: 'Pusat', idsales: '1', idproduk });
    // Only the shape is checked, because the time of the share differs on each run.
    expect(rec.tanggal).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The text handed to WhatsApp is the bare product name, not the long description held in
    // cart.share.catatan. The p=2 in the link is the id of the tapped product.
    expect(shares()[0]).toEqual({ target: 'whatsapp', text: 'Teh Manis', picture: expect.any(String), link: expect.stringMatching(/^http.*produk\.php\?.*p=2$/) });
    expect([ctl.cart.share !== null, t.platform.dialogs.alerts]).toEqual([true, []]);
  });

  it.each([
    ['facebook', { target: 'facebook', link: 'https://toko.test/p/1' }],
    ['instagram', { target: 'instagram', text: 'Kaos', picture: 'https://toko.test/kaos.jpg' }],
  ] as const)('%s gets only its part of the answer', async (ref, expected) => {
    const ctl = open();
    // The answer must be scripted before shareMedsos sends its request. No popup is opened here:
    // the product id comes in as an argument, so a share does not need a preceding tap. Both
    // targets get the same full answer, so the difference in what they receive arises on the
    // client.
    await standIn.post('__test/script', { endpoint: 'api_katalogproduk.php', kind: 'SHARE_PRODUK', answer: { errcode: 'OK', URL: 'https://toko.test/p/1', fotoproduk: 'https://toko.test/kaos.jpg', namaproduk: 'Kaos' } });
    ctl.shareMedsos(ref, '7');
    await until(() => shares().length === 1, 'shared');
    expect(shares()).toEqual([expected]);
  });

  it('a refused share hands nothing on, says nothing and keeps the popup; each tap is a new request', async () => {
    const ctl = open();
    tap(ctl, 'Kaos Polos');
    // The scripted refusal serves one request. Of the two shares that follow, one is refused and
    // hands nothing on, and the other gets the normal answer, which leaves two requests but one
    // platform share.
    await standIn.post('__test/script', { endpoint: 'api_katalogproduk.php', kind: 'SHARE_PRODUK', answer: { errcode: 'NO_DATA' } });
    ctl.shareMedsos('wa', ctl.cart.share?.idproduk);
    ctl.shareMedsos('wa', ctl.cart.share?.idproduk);
    // Waiting for the busy overlay to go as well ensures that both requests have been answered
    // before the alerts are checked.
    await until(() => shares().length === 1 && !t.platform.busy.shown, 'second share');
    expect([shareRequests().length, t.platform.dialogs.alerts, ctl.cart.share !== null]).toEqual([2, [], true]);
  });

  it('a share the platform reports as failed shows its message', async () => {
    const ctl = open();
    // Arms the platform to fail the next share with this text, which must then appear unchanged as
    // the only alert.
    t.platform.social.failNext('WhatsApp tidak terpasang');
    ctl.shareMedsos('wa', '2');
    await until(() => t.platform.dialogs.alerts.length === 1, 'alert');
    expect(t.platform.dialogs.alerts).toEqual(['WhatsApp tidak terpasang']);
  });
});

describe('product list', () => {
  // Eight of the ten names contain "kaos" in some letter case; Kemeja and Topi do not. Sepatu in
  // the second category makes eleven products, and the counts in the table below depend on exactly
  // this mix.
  const names = ['Kaos Merah', 'Kaos Biru', 'Kemeja', 'KAOS Anak', 'Topi', 'kaos kaki', 'Kaos Oblong', 'Kaos Polo', 'Kaos Lengan', 'Kaos Tanpa'];
  const tree = () => [category('1', names.map((nama, i) => product({ id: 'P' + i, nama }))), category('2', [product({ id: 'Q', nama: 'Sepatu' })])];

  // Two letters do not filter yet: "ka" still shows all 11. Three letters do, ignoring case, which
  // gives 8. The limit counts per category: the last row shows 5 from the first category plus 1
  // from the second, so 6.
  it.each([
    ['ka', '', 11],
    ['KAO', '', 8],
    ['kao', 5, 5],
    ['', 5, 6],
  ] as const)('search %j with limit %j shows %i products', (cari, limit, count) => {
    setTree(t, tree());
    t.store.limititem = limit;
    const ctl = open();
    // The search text lives on the controller's cart, so it can be set only after open(), whereas
    // the tree and the limit belong to the store and are set before.
    ctl.cart.ui.cariItem = cari;
    expect(shown(ctl).length).toBe(count);
  });

  it('the limit keeps the first matches in tree order, and a category without a match has no heading', () => {
    setTree(t, tree());
    t.store.limititem = 5;
    const ctl = open();
    ctl.cart.ui.cariItem = 'KAO';
    expect(ctl.daftarProduk().map((g) => g.kategori.idkategoriproduk)).toEqual(['1']);
    // Kemeja and Topi are skipped without using up the limit, so the fifth product shown is Kaos
    // Oblong, the seventh in the tree.
    expect(shown(ctl)).toEqual(['Kaos Merah', 'Kaos Biru', 'KAOS Anak', 'kaos kaki', 'Kaos Oblong']);
  });

  it('the category filter writes into the shared tree and the list follows', () => {
    const ctl = open();
    ctl.showPopup('kategorilist');
    ctl.centangKategori('reverse');
    // The flags are read from t.store.masterproduk itself, not from a copy in the controller, so
    // other users of that tree see the same filter.
    expect([shown(ctl), t.store.masterproduk.every((k) => k.showkategorilist === false)]).toEqual([[], true]);
    ctl.closePopup('kategorilist');
    ctl.resetInit();
    // The refresh sets checkallkategori back to true but leaves the flags in the tree alone, so
    // the list stays empty.
    expect([ctl.cart.checkallkategori, shown(ctl)]).toEqual([true, []]);
  });
});

describe('online-cashier mode', () => {
  it('a product without variants adds a line and the list stays; one without variant-1 names adds its first entry only', () => {
    // Product A gets the single entry A-1 from the fixture. Product B has two entries under one
    // unnamed variant 1; the tap takes B-S and opens no panel for B-M.
    setTree(t, [category('1', [product({ id: 'A' }), product({ id: 'B', varian: { '': [{ id: 'B-S', varian2: 'S' }, { id: 'B-M', varian2: 'M' }] } })])]);
    const ctl = open();
    ctl.setKatalogmode(true);
    ctl.showData('1', 'A');
    expect(ctl.cart.showItemList).toBe(true);
    ctl.showData('1', 'B');
    expect([ctl.cart.dataitemintable.map((l) => l.idproduk_var), ctl.cart.share, ctl.showBack()]).toEqual([['A-1', 'B-S'], null, false]);
  });

  it('picks through both variant panels', () => {
    const ctl = open();
    ctl.setKatalogmode(true);
    tap(ctl, 'Kemeja Batik');
    expect(ctl.cart.varian1Shown().map((v) => v.varian1)).toEqual(['Biru', 'Coklat']);
    ctl.cart.showVarian2('Coklat');
    expect(ctl.cart.varian2Shown().map((v) => v.varian2)).toEqual(['M']);
    // datavarian2 holds the entries of the variant 1 picked just before, so index 0 is Coklat / M
    // only after showVarian2('Coklat') has run.
    ctl.cart.insertIntoTable(ctl.cart.datavarian2[0].idproduk_var);
    expect([ctl.cart.dataitemintable.map((l) => [l.namaproduk, l.varian1, l.varian2]), ctl.cart.showItemList]).toEqual([[['Kemeja Batik', 'Coklat', 'M']], true]);
  });

  it.each([
    ['a known code adds a line, in the grid view too', '8991002001', true, ['2.1'], []],
    ['a code on two variants adds the later one', 'DUA', false, ['B-2'], []],
    ['an unknown code adds nothing', '000', false, [], ['Data produk tidak ditemukan']],
  ])('scan: %s', async (_, code, listview, lines, alerts) => {
    // For this row the code doubles as the switch that installs a special tree. DUA sits on A-1
    // and on B-2, and the expected line is B-2, the later one in tree order.
    if (code === 'DUA') setTree(t, [category('1', [product({ id: 'A', entries: [{ id: 'A-1', barcode: 'DUA' }] }), product({ id: 'B', entries: [{ id: 'B-1' }, { id: 'B-2', barcode: 'DUA' }] })])]);
    t.store.listviewmode = listview;
    const ctl = open();
    ctl.setKatalogmode(1);
    expect(ctl.daftarProduk().length).toBeGreaterThan(0);
    // The code has to be queued before scanBarcode asks the scanner for it.
    t.platform.scanner.next.push({ kind: 'code', text: code });
    ctl.cart.scanBarcode();
    await until(() => t.platform.scanner.next.length === 0, 'scanned');
    // An empty queue only shows that the code was taken. One timer turn lets the pending promise
    // callbacks run, so that the line or the alert is there when it is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect([ctl.cart.dataitemintable.map((l) => l.idproduk_var), t.platform.dialogs.alerts]).toEqual([lines, alerts]);
  });

  it('the switch hides while a customer is chosen; the refresh clears customer and lines and keeps the mode', () => {
    const ctl = open();
    ctl.setKatalogmode(true);
    tap(ctl, 'Teh Manis');
    ctl.setKatalogmode(false);
    // Leaving online-cashier mode drops the line just added, and does so without an alert. The tap
    // is therefore repeated below to have a line again before the customer is chosen.
    expect([ctl.katalogmode, ctl.cart.dataitemintable.length, t.platform.dialogs.alerts]).toEqual([0, 0, []]);
    ctl.setKatalogmode(true);
    tap(ctl, 'Teh Manis');
    ctl.showPopup('addsales');
    const andi = t.store.masterpelanggan.find((c) => c.namapelanggan === 'Andi Wijaya')!;
    ctl.cart.usePelanggan(andi);
    // Choosing the customer also closes the customer popup, which is why addsales is null again
    // here.
    expect([ctl.modeSwitchShown(), ctl.customerShown(), ctl.showBack(), ctl.cart.addsales]).toEqual([false, true, false, null]);
    ctl.resetInit();
    // After the refresh the cart is back on customer 1 and salesperson 1, and the switch is
    // visible again, while the mode is still online cashier.
    expect([ctl.katalogmode, ctl.cart.pelanggan?.idpelanggan, ctl.cart.dataitemintable.length, ctl.modeSwitchShown(), ctl.cart.sales?.idsales]).toEqual([1, '1', 0, true, '1']);
  });

  it('the customer popup opens only in online-cashier mode', () => {
    const ctl = open();
    // The same call is made twice in this test with only the mode changed in between, so a null
    // here can only come from the mode.
    ctl.showPopup('addsales');
    expect(ctl.cart.addsales).toBeNull();
    ctl.setKatalogmode(true);
    ctl.showPopup('addsales');
    expect(ctl.cart.addsales?.halhome).toBe(true);
  });

  it('a chosen customer without a password gets one made and e-mailed', async () => {
    const ctl = open();
    ctl.setKatalogmode(true);
    // Spreading makes a new object, so blanking the password does not change the customer kept in
    // the store.
    const c = { ...t.store.masterpelanggan[1], password: '' };
    ctl.cart.usePelanggan(c);
    await until(() => t.sent.some((r) => r.kind === 'SHARE_EMAIL'), 'password e-mail');
    // filter keeps the order of sending, so unpacking into gen and then mail also checks that the
    // password is requested before the e-mail. The request kind is spelled with one S and must
    // match as it stands.
    const [gen, mail] = t.sent.filter((r) => r.kind === 'GENERATE_PASWORD' || r.kind === 'SHARE_EMAIL').map((r) => r.body);
    expect(gen).toMatchObject({ idpelanggan: c.idpelanggan, namapelanggan: c.namapelanggan });
    // The first two keys, the token and the request type, are cut off; what remains is the
    // e-mail's own data in its fixed order.
    expect(Object.keys(mail).slice(2)).toEqual(['idklien', 'idpelanggan', 'idoutlet', 'namaoutlet', 'emailoutlet']);
  });

  it('a quick-added customer is e-mailed its password without a separate password request', async () => {
    const ctl = open();
    ctl.setKatalogmode(true);
    ctl.showPopup('addsales');
    ctl.cart.refreshSales('tambahpelanggan');
    // addsales is null until showPopup has opened the popup, and refreshSales switches it to the
    // quick-add form, so the fields can be filled only after both calls.
    Object.assign(ctl.cart.addsales!, { namapelanggan: 'Dewi Baru', telepon: '0812777', email: 'dewi@baru.id' });
    ctl.cart.tambahPelanggan();
    await until(() => t.sent.some((r) => r.kind === 'SHARE_EMAIL'), 'password e-mail');
    const o = t.store.outletvariable;
    const mail = t.sent.find((r) => r.kind === 'SHARE_EMAIL')!;
    expect(mail.body).toEqual({ token: t.store.token, ajax_req_type: 'SHARE_EMAIL', idklien: t.store.idklien, idpelanggan: ctl.cart.pelanggan?.idpelanggan, idoutlet: o.idoutlet, namaoutlet: o.namaoutlet, emailoutlet: o.email });
    expect(ctl.cart.pelanggan?.namapelanggan).toBe('Dewi Baru');
    expect(t.sent.map((r) => r.kind)).not.toContain('GENERATE_PASWORD');
    // That the client sent the request does not mean the mail exists yet, so this polls the
    // server's outbox as well.
    await until(() => new Mailbox(standIn.db).last('dewi@baru.id') !== undefined, 'mail in the outbox');
    // The request type SHARE_EMAIL is also used for the order recap, so the endpoint is what tells
    // the password mail apart.
    expect((await standIn.requests()).filter((r) => r.body.ajax_req_type === 'SHARE_EMAIL').map((r) => r.endpoint)).toEqual(['api_sendemailpasspelanggan.php']);
    expect(new Mailbox(standIn.db).last('dewi@baru.id')).toMatchObject({ kind: 'password', subject: `Password katalog online ${String(o.namaoutlet)}` });
  });

  it('a malformed e-mail in the quick-add gives its one alert and sends nothing', () => {
    const ctl = open();
    ctl.setKatalogmode(true);
    ctl.showPopup('addsales');
    ctl.cart.refreshSales('tambahpelanggan');
    Object.assign(ctl.cart.addsales!, { namapelanggan: 'Dewi Baru', telepon: '', email: 'dewi@baru' });
    ctl.cart.tambahPelanggan();
    expect([t.platform.dialogs.alerts, t.sent]).toEqual([['Pengisian alamat email salah'], []]);
  });
});
