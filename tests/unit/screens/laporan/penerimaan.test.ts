/*
 * Checks the goods receipt report: the criteria it sends, cancelling a receipt, handing one over
 * to a purchase return, and reloading on a store event. Criteria are read back from the requests
 * the device has sent, so the expected counts include the first load. The cancel and return tests
 * start from `opened`, which loads the screen, replaces its list with one known receipt and opens
 * that receipt's sheet. The filter tests mostly build the controller directly and make confirming
 * the filter their first request.
 */
import { describe, expect, it } from 'vitest';
import { LaporanPenerimaanProdukCtrl } from '../../../../src/screens/laporan/LaporanPenerimaanProdukCtrl';
import type { ReportDay } from '../../../../src/screens/laporan/ReportScreen';
import { answered, confirmCancel, criteriaOf, Backend, device, onReportDevice, type Body, type Device } from './reportSupport';

let backend: Backend;
/**
 * Not fixed for a whole test: one test below replaces it to get a user with other rights, and the
 * helpers then follow the new device.
 */
let d: Device;

onReportDevice((b) => (backend = b), (dev) => (d = dev));

const ENDPOINT = 'api_laporanpenerimaanproduk.php';
const LIST = 'GET_LAPORAN_PENERIMAAN_PRODUK';
const CANCEL = 'BATAL_PENERIMAAN_PRODUK';

const criteriaSent = (): Body[] => criteriaOf(d, LIST);
const script = (kind: string, answer: Body): Promise<unknown> => backend.script(ENDPOINT, kind, answer);

/**
 * One receipt that may be both cancelled and returned, so a refusal in a test comes from the
 * scripted answer or the user's rights. The same objects are used by several tests and should not
 * be changed by them.
 */
const DAYS: ReportDay[] = [
  {
    tanggal: 'Selasa, 5 Maret 2024',
    subtotal: 0,
    simbolmatauang: 'Rp',
    detillaporan: [{ nopenerimaanproduk: 'GR-7', jam: '09:00', statuskeaktifan: 1, idpemasok: '2', namapemasok: 'CV Sumber Rejeki', bisabatal: 1, bisalanjut: 1, totalstok: 12, detilproduk: [{ namaproduk: 'Teh Manis', jumlah: 12, hpp: 3000, jumlahretur: 5 }] }],
  },
];

async function opened(): Promise<LaporanPenerimaanProdukCtrl> {
  const ctl = new LaporanPenerimaanProdukCtrl(d.app);
  ctl.resetInit();
  await answered(d);
  // Set after the answer has arrived; earlier, the loaded list would overwrite it.
  ctl.datalaporan = DAYS;
  ctl.showPopup('detil', DAYS[0], DAYS[0].detillaporan[0]);
  return ctl;
}

describe('the list and its filter', () => {
  it('the criteria carry the outlet first and no idklien; the seeded receipts are listed', async () => {
    const ctl = new LaporanPenerimaanProdukCtrl(d.app);
    ctl.resetInit();
    await answered(d);
    const [c] = criteriaSent();
    // Object.keys keeps insertion order, so this fixes the order of the criteria as well as their
    // names.
    expect(Object.keys(c)).toEqual(['idoutlet', 'usetanggal', 'tanggalawal', 'tanggalakhir', 'usepemasok', 'namapemasok', 'usepembuat', 'namapembuat', 'usenopenerimaanproduk', 'nopenerimaanproduk', 'usenokontrakpembelian', 'nokontrakpembelian', 'usenosuratjalan', 'nosuratjalan', 'usenamaproduk', 'namaproduk', 'usestatuskeaktifan', 'statuskeaktifan']);
    expect(c).not.toHaveProperty('idklien');
    const numbers = ctl.datalaporan.flatMap((day) => day.detillaporan.map((r) => String(r.nopenerimaanproduk)));
    // Accepts any eight digits in the middle and asks for at least two matches, so the test does
    // not depend on the seed's dates or on further receipts.
    expect(numbers.filter((n) => /^PP-PST-\d{8}-00000[12]$/.test(n)).length).toBeGreaterThanOrEqual(2);
  });

  it('searching by "No surat jalan" sets only that pair', async () => {
    const ctl = new LaporanPenerimaanProdukCtrl(d.app);
    ctl.showPopup('filter');
    // The search field is picked by its caption from the controller's own list, as a user would
    // choose it.
    Object.assign(ctl.popupvar, { useCariBerdasarkan: true, cariberdasarkan: ctl.mastercariberdasarkan.find((m) => m.namacariberdasarkan === 'No surat jalan'), inputcariberdasarkan: 'SJ-SR' });
    ctl.confirmPopup('filter');
    await answered(d);
    const [c] = criteriaSent();
    // Keeps the use flags that are switched on; exactly one pair may remain. The search text
    // 'SJ-SR' is a part of the number found, 'SJ-SR-0871'.
    const used = Object.entries(c).filter(([k, v]) => k.startsWith('use') && v !== 0);
    expect([used, c.nosuratjalan, c.namapemasok]).toEqual([[['usenosuratjalan', 1]], 'SJ-SR', '']);
    expect(ctl.datalaporan.flatMap((day) => day.detillaporan.map((r) => r.nosuratjalan))).toEqual(['SJ-SR-0871']);
  });

  // Switch position and sent value are opposite: 1 sends 0 and 0 sends 1.
  it.each<[string, number, number]>([
    ['the switch on sends 0', 1, 0],
    ['the box ticked with the switch off sends 1', 0, 1],
  ])('status: %s', async (_name, position, sent) => {
    const ctl = new LaporanPenerimaanProdukCtrl(d.app);
    ctl.showPopup('filter');
    // Setting the switch also ticks its box, even at position 0, which is why usestatuskeaktifan
    // is 1 in both cases.
    ctl.setSwitch(ctl.config.switches[0], position);
    ctl.confirmPopup('filter');
    await answered(d);
    expect(criteriaSent()[0]).toMatchObject({ usestatuskeaktifan: 1, statuskeaktifan: sent });
  });
});

describe('cancel and return', () => {
  it('"RETUR" alerts why, keeps the sheet open and asks for no list', async () => {
    const ctl = await opened();
    await script(CANCEL, { errcode: 'RETUR' });
    await confirmCancel(d, ctl, 'GR-7');
    expect(d.platform.dialogs.confirms).toEqual(['Anda hendak membatalkan penerimaan ini?']);
    expect(d.http.sent.find((b) => b.ajax_req_type === CANCEL)).toEqual({ token: d.store.token, ajax_req_type: CANCEL, nopenerimaanproduk: 'GR-7', idpengguna: '1' });
    // The single list request is the one from `opened`; a refused cancel adds none and keeps the
    // receipt number in the open sheet.
    expect([d.platform.dialogs.alerts, ctl.popupOpen, ctl.popupvar.nopenerimaanproduk, criteriaSent().length]).toEqual([['Penerimaan ini tidak boleh dibatalkan karena sudah masuk ke retur pembelian'], 'detil', 'GR-7', 1]);
  });

  // The last column counts list requests including the first load, so 2 means one reload and 1
  // means none.
  it.each<[string, Body, string, number]>([
    ['"OK" reloads', { errcode: 'OK' }, 'Penerimaan berhasil dibatalkan', 2],
    ['"BATAL" closes only', { errcode: 'BATAL' }, 'Penerimaan ini sudah dibatalkan oleh pengguna lain', 1],
  ])('%s', async (_name, answer, alert, lists) => {
    const ctl = await opened();
    await script(CANCEL, answer);
    await confirmCancel(d, ctl, 'GR-7');
    expect([d.platform.dialogs.alerts, ctl.popupOpen, criteriaSent().length]).toEqual([[alert], '', lists]);
  });

  it('the return icon, for the right and bisalanjut, hands "GR-7" to the purchase return without asking', async () => {
    const ctl = await opened();
    expect(ctl.bolehRetur).toBe(true);
    ctl.showPopup2('retur', 'GR-7');
    // The receipt number travels through the store: the flag and temp_no are set for the return
    // screen, and the route changes without a confirm.
    expect([d.platform.dialogs.confirms, ctl.popupOpen, d.store.sumberdarilaporan, d.store.temp_no, d.routes]).toEqual([[], '', true, 'GR-7', ['returpembelian']]);
    // The receipt still has bisalanjut 1, so the missing returpembelian right alone turns the icon
    // off.
    d = device(backend, { category: { returpembelian: 0, penerimaanproduk: 1 } });
    expect((await opened()).bolehRetur).toBe(false);
  });
});

describe('the reload on a saved purchase return', () => {
  it('listens once per built screen, reloads unfiltered, and stops when the screen is dropped', async () => {
    const ctl = new LaporanPenerimaanProdukCtrl(d.app);
    ctl.listen();
    // The second call must not add a listener; with two, one event would reload twice and the list
    // below would have three entries.
    ctl.listen();
    ctl.showPopup('filter');
    Object.assign(ctl.popupvar, { useCariBerdasarkan: true, inputcariberdasarkan: 'sumber' });
    ctl.confirmPopup('filter');
    await answered(d);
    d.store.events.emit('resetlaporanpenerimaanproduk');
    await answered(d);
    // The first request carries the supplier search, the sheet's default choice; the reload drops
    // the filter and sends 0.
    expect(criteriaSent().map((c) => c.usepemasok)).toEqual([1, 0]);
    ctl.dispose();
    d.store.events.emit('resetlaporanpenerimaanproduk');
    await answered(d);
    // Still 2 after another event, so dispose has removed the listener.
    expect(criteriaSent()).toHaveLength(2);
  });
});
