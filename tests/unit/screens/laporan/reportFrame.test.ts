import { describe, expect, it } from 'vitest';
import { LaporanReturPembelianCtrl } from '../../../../src/screens/laporan/LaporanReturPembelianCtrl';
import { LaporanReturPenjualanCtrl } from '../../../../src/screens/laporan/LaporanReturPenjualanCtrl';
import type { ReportDay, ReportScreen } from '../../../../src/screens/laporan/ReportScreen';
import { answered, criteriaOf, Backend, device, onReportDevice, type Body, type Device } from './reportSupport';
import { purchaseReturnCriteria } from '../../reportCriteria';

let backend: Backend;
let d: Device;

// Outlet '7' differs from the login outlet '1' that device() stores, so criteria built from the
// wrong one would not match REST.
onReportDevice((b) => (backend = b), (dev) => (d = dev), { idoutlet: '7' });

const ENDPOINT = 'api_laporanreturpembelian.php';
const LIST = 'GET_LAPORAN_RETUR_PEMBELIAN';

/**
 * The criteria with no filter applied. The fixed clock stands at 20:00 UTC on 4 March, so a date
 * taken in UTC instead of the device zone would give 2024-03-04 and fail.
 */
const REST = purchaseReturnCriteria({ usetanggal: 0, tanggalawal: '2024-03-05', tanggalakhir: '2024-03-05' }, '7');

const criteriaSent = (kind = LIST): Body[] => criteriaOf(d, kind);

/**
 * resetInit sends the list request, and the wait lets its callbacks run before a test looks at the
 * list. Calling it again on the same controller acts as a refresh.
 */
async function open<T extends ReportScreen>(ctl: T): Promise<T> {
  ctl.resetInit();
  await answered(d);
  return ctl;
}

/** Answers the next request of that kind with `answer` (or drops the connection). */
function script(kind: string, answer: Body | 'drop', endpoint = ENDPOINT): Promise<unknown> {
  return backend.control('/__test/script', answer === 'drop' ? { endpoint, kind, dropAnswer: true } : { endpoint, kind, answer });
}

/**
 * RB-1 is the full row: 11% of 33000 is 3630, which makes 36630. RB-2 holds the edge cases:
 * cancelled (statuskeaktifan 0), supplier id '1', no receipt number and no tax. It adds 0, so the
 * day's subtotal equals RB-1 alone.
 */
const DAYS: ReportDay[] = [
  {
    tanggal: 'Selasa, 5 Maret 2024',
    subtotal: 36630,
    simbolmatauang: 'Rp',
    detillaporan: [
      { noreturpembelian: 'RB-1', jam: '10:15', statuskeaktifan: 1, idpemasok: '2', namapemasok: 'CV Sumber Rejeki', namapembuat: 'Rudi', nopenerimaanproduk: 'PP-1', nokontrakpembelian: '', simbolmatauang: 'Rp', totaltax: 3630, persentasepajak: 11, grandtotal: 36630, detilproduk: [{ namaproduk: 'Teh Manis', jumlah: 5, hargabeli: 3000 }] },
      { noreturpembelian: 'RB-2', jam: '09:00', statuskeaktifan: 0, idpemasok: '1', namapemasok: 'No Name (Retail)', namapembuat: 'Rudi', nopenerimaanproduk: '', nokontrakpembelian: '', simbolmatauang: 'Rp', totaltax: 0, persentasepajak: 0, grandtotal: 0, detilproduk: [] },
    ],
  },
];

describe('the list request', () => {
  it('first open: one request, the keys in order, every criterion at rest, the dates of the device day', async () => {
    await open(new LaporanReturPembelianCtrl(d.app));
    expect(d.http.sent).toHaveLength(1);
    expect(Object.keys(d.http.sent[0])).toEqual(['token', 'ajax_req_type', 'senddata']);
    expect(d.http.sent[0].ajax_req_type).toBe(LIST);
    expect(d.http.sent[0].senddata).toHaveLength(1);
    const [c] = criteriaSent();
    // Comparing entries instead of objects makes the key order count, which toEqual on plain
    // objects ignores.
    expect(Object.entries(c)).toEqual(Object.entries(REST));
  });

  it('with the outlet the user works at, shows the back end days as they came', async () => {
    // Replaces the prepared device with one at outlet '1', the default of device(), so that the
    // seeded returns are listed.
    d = device(backend);
    const ctl = await open(new LaporanReturPembelianCtrl(d.app));
    expect(ctl.datalaporan.map((day) => day.detillaporan.map((r) => [r.noreturpembelian, r.statuskeaktifan]))).toEqual([[[backend.documents('returpembelian')[1].noreturpembelian, 1]], [[backend.documents('returpembelian')[0].noreturpembelian, 0]]]);
    expect(d.platform.dialogs.alerts).toEqual([]);
  });

  it('a transport failure alerts and leaves the list; "NO_DATA" empties it without a word', async () => {
    await script(LIST, { errcode: 'OK', isiajax: DAYS });
    const ctl = await open(new LaporanReturPembelianCtrl(d.app));
    await script(LIST, 'drop');
    await open(ctl);
    expect(d.platform.dialogs.alerts).toEqual(['AJAX Failed ERR_GET_LAPORAN_RETUR_PEMBELIAN']);
    // The dropped connection must not clear what the previous answer had filled in.
    expect(ctl.datalaporan).toEqual(DAYS);
    await script(LIST, { errcode: 'NO_DATA' });
    await open(ctl);
    // The count is still 1 from the dropped connection, so the empty answer raised no alert of its
    // own.
    expect([ctl.datalaporan, d.platform.dialogs.alerts.length]).toEqual([[], 1]);
  });
});

describe('the filter sheet', () => {
  // Returns every criteria record since the device was built, not just the newest: index 0 is the
  // request of the first open and index 1 that of the first filter.
  async function filtered(ctl: ReportScreen, set: (sheet: Body) => void): Promise<Body[]> {
    ctl.showPopup('filter');
    // The sheet is edited in place, as its inputs would do, and confirmPopup then reads popupvar.
    set(ctl.popupvar);
    ctl.confirmPopup('filter');
    await answered(d);
    return criteriaSent(ctl.config.listKind);
  }

  it('opens primed: nothing ticked, both dates today, the first label, the switch off', async () => {
    const ctl = await open(new LaporanReturPembelianCtrl(d.app));
    ctl.showPopup('filter');
    expect(ctl.popupOpen).toBe('filter');
    expect(ctl.popupvar).toEqual({ useTanggal: false, tanggalawal: '2024-03-05', tanggalakhir: '2024-03-05', useCariBerdasarkan: false, cariberdasarkan: { namacariberdasarkan: 'Pemasok' }, inputcariberdasarkan: '', useStatusKeaktifan: false, statuskeaktifan: 0 });
  });

  // Each row gives the edits to the primed sheet and the criteria that must differ from REST. The
  // status switch is sent inverted: switch 1 (Batal) goes out as statuskeaktifan 0, and switch 0
  // (Sukses) as 1. The first row expects no difference, yet a ticked box still causes a request.
  it.each<[string, Body, Partial<typeof REST>]>([
    ['a ticked search box with an empty text sends every use flag 0', { useCariBerdasarkan: true, inputcariberdasarkan: '' }, {}],
    ['a search sets the pair of the picked label only', { useCariBerdasarkan: true, cariberdasarkan: { namacariberdasarkan: 'No penerimaan produk' }, inputcariberdasarkan: 'PP-7' }, { usenopenerimaanproduk: 1, nopenerimaanproduk: 'PP-7' }],
    ['"Batal" with the switch on', { useStatusKeaktifan: true, statuskeaktifan: 1 }, { usestatuskeaktifan: 1, statuskeaktifan: 0 } as never],
    ['"Sukses" with the switch off', { useStatusKeaktifan: true, statuskeaktifan: 0 }, { usestatuskeaktifan: 1, statuskeaktifan: 1 } as never],
    ['a period, sent as written, even when it ends before it starts', { useTanggal: true, tanggalawal: '2024-02-29', tanggalakhir: '2024-02-01' }, { usetanggal: 1, tanggalawal: '2024-02-29', tanggalakhir: '2024-02-01' }],
  ])('%s', async (_, sheet, expected) => {
    const ctl = await open(new LaporanReturPembelianCtrl(d.app));
    const sent = await filtered(ctl, (s) => Object.assign(s, sheet));
    expect(sent).toHaveLength(2);
    // The spread keeps overridden keys in their REST position, so this checks the order as well as
    // the values.
    expect(Object.entries(sent[1])).toEqual(Object.entries({ ...REST, ...expected }));
    expect(ctl.popupOpen).toBe('');
  });

  it('two applications do not combine, and going back with nothing ticked sends nothing but drops the filter', async () => {
    const ctl = await open(new LaporanReturPembelianCtrl(d.app));
    await filtered(ctl, (s) => Object.assign(s, { useCariBerdasarkan: true, inputcariberdasarkan: 'sumber' }));
    const sent = await filtered(ctl, (s) => Object.assign(s, { useCariBerdasarkan: true, cariberdasarkan: { namacariberdasarkan: 'Pembuat' }, inputcariberdasarkan: 'rudi' }));
    // Index 2 is the second application. Its supplier pair is back at 0 and empty, so a new filter
    // starts from rest and not from the one before.
    expect([sent[1].usepemasok, sent[1].namapemasok, sent[2].usepemasok, sent[2].namapemasok, sent[2].usepembuat, sent[2].namapembuat]).toEqual([1, 'sumber', 0, '', 1, 'rudi']);
    const list = ctl.datalaporan;
    await filtered(ctl, () => {});
    // Three requests are the open and the two filters; the unticked confirmation adds none. The f_
    // fields are still cleared, so the creator search does not linger in the controller.
    expect([criteriaSent().length, ctl.datalaporan, ctl.popupOpen, ctl.f_usepembuat, ctl.f_namapembuat]).toEqual([3, list, '', 0, '']);
  });

  it('using a control ticks its box: a date or the search by focus, a switch by a change', async () => {
    // The controller is not opened here: ticking works on the sheet alone and needs no list.
    const ctl = new LaporanReturPenjualanCtrl(d.app);
    ctl.showPopup('filter');
    ctl.tick('useTanggal');
    ctl.tick('useCariBerdasarkan');
    // Setting the switch to 0 must tick the box too, since 0 is a real choice and not the absence
    // of one.
    ctl.setSwitch(ctl.config.switches[0], 0);
    expect([ctl.popupvar.useTanggal, ctl.popupvar.useCariBerdasarkan, ctl.popupvar.useTipePenjualan, ctl.popupvar.useStatusKeaktifan]).toEqual([true, true, true, false]);
  });

  // Unlike the status switch, the sale kind goes out as it stands: 0 stays 0. The use flag is
  // therefore what separates a chosen 0 from no choice.
  it('sales returns: the sale-kind box alone with the switch off sends kind 0 and every other flag 0', async () => {
    const ctl = await open(new LaporanReturPenjualanCtrl(d.app));
    const sent = await filtered(ctl, (s) => Object.assign(s, { useTipePenjualan: true, tipepenjualan: 0 }));
    const flags = Object.entries(sent[1]).filter(([k]) => k.startsWith('use'));
    expect(flags.filter(([, v]) => v !== 0)).toEqual([['usetipepenjualan', 1]]);
    expect([sent[1].tipepenjualan, sent[1].statuskeaktifan, sent[1].namapelanggan]).toEqual([0, '', '']);
    expect(Object.keys(sent[1]).slice(-4)).toEqual(['usetipepenjualan', 'tipepenjualan', 'usestatuskeaktifan', 'statuskeaktifan']);
  });
});

describe('the detail sheet', () => {
  // Opens the sheet on one row of DAYS for a user with the given category, or with the owner's
  // when none is given. The device is built anew because the rights are stored when it is made,
  // which also restarts the count of sent requests.
  async function opened(row: number, category?: Body): Promise<LaporanReturPembelianCtrl> {
    d = device(backend, { category: category ?? backend.db.get('1', 'masterkategoripengguna', '1') });
    await script(LIST, { errcode: 'OK', isiajax: DAYS });
    const ctl = await open(new LaporanReturPembelianCtrl(d.app));
    ctl.showPopup('detil', ctl.datalaporan[0], ctl.datalaporan[0].detillaporan[row]);
    return ctl;
  }

  it("takes over the row: its positions, its own lines, the day's date; the product tab active", async () => {
    const ctl = await opened(0);
    expect(ctl.popupOpen).toBe('detil');
    expect(ctl.activeTab).toBe('infoproduk');
    expect(ctl.popupvar).toMatchObject({ posisi1: 0, posisi2: 0, bisabatal: 1, tanggal: 'Selasa, 5 Maret 2024', noreturpembelian: 'RB-1', namapemasok: 'CV Sumber Rejeki', grandtotal: 36630 });
    // toBe asks for the very same array, so the sheet shares the row's product lines instead of
    // copying them.
    expect(ctl.popupvar.detilproduk).toBe(ctl.datalaporan[0].detillaporan[0].detilproduk);
    // The last fact uses the time as its caption and the day as its value. The empty contract
    // number of RB-1 yields no line.
    expect(ctl.fakta.map((f) => [f.caption, f.value ?? f.money?.amount])).toEqual([
      ['No retur pembelian', 'RB-1'],
      ['Pemasok', 'CV Sumber Rejeki'],
      ['Pembuat', 'Rudi'],
      ['No penerimaan produk', 'PP-1'],
      ['Pajak 11%', 3630],
      ['10:15', 'Selasa, 5 Maret 2024'],
    ]);
    // The single request is the list; opening the sheet works from the loaded row and fetches
    // nothing.
    expect(d.http.sent).toHaveLength(1);
  });

  // The icon needs both conditions: a row still in force and a category that grants
  // bataltransaksi. An undefined category stands for the owner's.
  it.each<[string, number, Body | undefined, boolean]>([
    ['in force, with the cancel right', 0, undefined, true],
    ['cancelled', 1, undefined, false],
    ['in force, without bataltransaksi', 0, { idkategoripengguna: '9', returpembelian: 1, bataltransaksi: 0 }, false],
  ])('cancel icon, %s', async (_, row, category, shown) => {
    expect((await opened(row, category)).bolehBatal).toBe(shown);
  });

  it('the supplier of id 1 and an empty receipt number have no line; without laporannilaistok no amount anywhere', async () => {
    const ctl = await opened(1, { idkategoripengguna: '9', returpembelian: 1 });
    // RB-2 also has zero tax, so the tax line is missing along with the supplier and the receipt.
    expect(ctl.fakta.map((f) => f.caption)).toEqual(['No retur pembelian', 'Pembuat', '09:00']);
    ctl.showPopup('detil', ctl.datalaporan[0], ctl.datalaporan[0].detillaporan[0]);
    // The line and its percentage stay while the amount is withheld. toEqual treats an undefined
    // property like an absent one, so either form passes.
    expect(ctl.fakta.find((f) => f.caption === 'Pajak 11%')).toEqual({ icon: 'img/taxicon.svg', caption: 'Pajak 11%', money: undefined });
    expect([ctl.uangTampil, ctl.subtotalHariTampil]).toEqual([false, false]);
  });

  it('the hand-over sets sumberdarilaporan and temp_no, closes the sheet and opens the target', async () => {
    const ctl = await opened(0);
    ctl.lanjutKe('returpembelian', 'PP-1');
    expect([d.store.sumberdarilaporan, d.store.temp_no, d.routes, ctl.popupOpen]).toEqual([true, 'PP-1', ['returpembelian'], '']);
  });
});

describe('cancelling', () => {
  const CANCEL = 'BATAL_RETUR_PEMBELIAN';

  // Applies a filter before cancelling, so two list requests precede the cancel and a reload can
  // be seen to drop the filter. It returns once the cancel and what follows have settled.
  async function cancelAfterFilter(answer: Body | 'drop', confirm = true): Promise<LaporanReturPembelianCtrl> {
    const ctl = await open(new LaporanReturPembelianCtrl(d.app));
    ctl.showPopup('filter');
    Object.assign(ctl.popupvar, { useCariBerdasarkan: true, inputcariberdasarkan: 'sumber' });
    ctl.confirmPopup('filter');
    await answered(d);
    // Assigned only after the filter's answer has arrived, which would otherwise overwrite these
    // rows.
    ctl.datalaporan = DAYS;
    ctl.showPopup('detil', DAYS[0], DAYS[0].detillaporan[0]);
    await script(CANCEL, answer);
    // The answer has to be queued before showPopup2 asks the question.
    d.platform.dialogs.confirmAnswers.push(confirm);
    ctl.showPopup2('batal', 'RB-1');
    // The confirm resolves asynchronously, so the cancel is not yet sent when showPopup2 returns.
    // Without this turn, answered() could find nothing outstanding and skip the wait for the
    // reply.
    await new Promise((r) => setImmediate(r));
    await answered(d);
    return ctl;
  }

  it('asks first and posts the number with the signed-in user at top level', async () => {
    await cancelAfterFilter({ errcode: 'XYZ' });
    expect(d.platform.dialogs.confirms).toEqual(['Anda hendak membatalkan retur ini?']);
    const body = d.http.sent.find((b) => b.ajax_req_type === CANCEL)!;
    // Matching the whole body also rules out a senddata array, which the list requests carry.
    expect(body).toEqual({ token: d.store.token, ajax_req_type: CANCEL, noreturpembelian: 'RB-1', idpengguna: '1' });
  });

  // The last three columns are the alerts, the sheet left open and the number of list requests.
  // Two come from the open and the filter, so 3 means the list was reloaded.
  it.each<[string, Body | 'drop', string[], string, number]>([
    ['"OK" alerts, closes and reloads without the filter', { errcode: 'OK' }, ['Retur pembelian berhasil dibatalkan'], '', 3],
    ['"BATAL" alerts and closes, no reload', { errcode: 'BATAL' }, ['Retur pembelian ini sudah dibatalkan oleh pengguna lain'], '', 2],
    ['another answer does nothing', { errcode: 'XYZ' }, [], 'detil', 2],
    ['"NOT_FOUND" has no text in this report', { errcode: 'NOT_FOUND' }, [], 'detil', 2],
    ['a transport failure alerts and keeps the sheet open', 'drop', ['AJAX Failed ERR_BATAL_RETUR_PEMBELIAN'], 'detil', 2],
  ])('%s', async (_, answer, alerts, popup, lists) => {
    const ctl = await cancelAfterFilter(answer);
    expect([d.platform.dialogs.alerts, ctl.popupOpen, criteriaSent().length]).toEqual([alerts, popup, lists]);
    // The reload must equal REST: the search for 'sumber' is gone.
    if (lists === 3) expect(Object.entries(criteriaSent()[2])).toEqual(Object.entries(REST));
  });

  it('a refused confirm sends nothing', async () => {
    const ctl = await cancelAfterFilter({ errcode: 'OK' }, false);
    // The sheet stays open as well, so the user returns to the same document.
    expect([d.http.sent.some((b) => b.ajax_req_type === CANCEL), ctl.popupOpen]).toEqual([false, 'detil']);
  });

  it('sales returns: "NOT_FOUND" alerts its text and leaves the sheet open', async () => {
    const ctl = await open(new LaporanReturPenjualanCtrl(d.app));
    ctl.datalaporan = [{ tanggal: 'x', subtotal: 0, simbolmatauang: 'Rp', detillaporan: [{ noreturpenjualan: 'RJ-9', statuskeaktifan: 1 }] }];
    ctl.showPopup('detil', ctl.datalaporan[0], ctl.datalaporan[0].detillaporan[0]);
    // No confirm answer is queued, so this relies on the fake dialog accepting by default.
    ctl.showPopup2('batal', 'RJ-9');
    await new Promise((r) => setImmediate(r));
    await answered(d);
    expect(d.http.sent.at(-1)).toMatchObject({ ajax_req_type: 'BATAL_RETUR_PENJUALAN', noreturpenjualan: 'RJ-9' });
    expect([d.platform.dialogs.alerts, ctl.popupOpen]).toEqual([['No retur penjualan ini tidak ditemukan'], 'detil']);
  });
});
