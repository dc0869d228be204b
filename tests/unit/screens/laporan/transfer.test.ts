/*
 * Drives the transfer report controller without a page, against a backend and device that the
 * setup hands over. The filter tests change the popup's draft, confirm it and read the criteria
 * that went out with the list request. The action tests put a hand-made row on the controller, or
 * load the seeded list, and check which of cancel and receive the open sheet allows and which
 * number a cancel uses. The device is replaced when a test needs other access rights, so helpers
 * look it up at the moment they are called.
 */
import { describe, expect, it } from 'vitest';
import { LaporanTransferProdukCtrl } from '../../../../src/screens/laporan/LaporanTransferProdukCtrl';
import type { ReportDay, ReportRow } from '../../../../src/screens/laporan/ReportScreen';
import { answered, criteriaOf, Backend, device, onReportDevice, type Body, type Device } from './reportSupport';

/**
 * Both variables are filled by the callbacks given to onReportDevice, and sheet() may replace d,
 * so they must be read inside tests or helpers and not while the cases are being listed.
 */
let backend: Backend;
let d: Device;

onReportDevice((b) => (backend = b), (dev) => (d = dev));

const LIST = 'GET_LAPORAN_TRANSFER_PRODUK';
const CANCEL = 'BATAL_TRANSFER_PRODUK';
const criteriaSent = (): Body[] => criteriaOf(d, LIST);

/**
 * Opens the filter first, lets the caller change the draft, then confirms and waits for the
 * answer. resetInit is not called here, so the first list request on the device is the one the
 * confirmation sends.
 */
async function applied(set: (ctl: LaporanTransferProdukCtrl) => void): Promise<Body> {
  const ctl = new LaporanTransferProdukCtrl(d.app);
  ctl.showPopup('filter');
  set(ctl);
  ctl.confirmPopup('filter');
  await answered(d);
  return criteriaSent()[0];
}

/**
 * In these rows tipetransfer 1 is outgoing and 0 incoming, while statuskeaktifan 1 is on its way,
 * 2 received and 0 cancelled. The receiving number notransferprodukmasuk is filled only on the
 * received rows.
 */
const OUT_OPEN: ReportRow = { tipetransfer: 1, statuskeaktifan: 1, notransferprodukkeluar: 'TF-1', notransferprodukmasuk: '', detilproduk: [] };
const IN_OPEN: ReportRow = { tipetransfer: 0, statuskeaktifan: 1, notransferprodukkeluar: 'TF-2', notransferprodukmasuk: '', detilproduk: [] };
const IN_DONE: ReportRow = { tipetransfer: 0, statuskeaktifan: 2, notransferprodukkeluar: 'TF-3', notransferprodukmasuk: 'TF-4', detilproduk: [] };
const OUT_DONE: ReportRow = { tipetransfer: 1, statuskeaktifan: 2, notransferprodukkeluar: 'TF-5', notransferprodukmasuk: 'TF-6', detilproduk: [] };
const CANCELLED: ReportRow = { tipetransfer: 1, statuskeaktifan: 0, notransferprodukkeluar: 'TF-7', notransferprodukmasuk: '', detilproduk: [] };

function sheet(row: ReportRow, category?: Body): LaporanTransferProdukCtrl {
  // A category builds a new device on the same backend and puts it in d, so later reads of d see
  // the new rights. Without one, the device from the setup is used.
  if (category) d = device(backend, { category });
  const ctl = new LaporanTransferProdukCtrl(d.app);
  const day: ReportDay = { tanggal: 'x', subtotal: 0, simbolmatauang: '', detillaporan: [row] };
  // The day is placed on the controller directly, so no list request is needed, and the day and
  // row passed to showPopup are the same objects that the list holds.
  ctl.datalaporan = [day];
  ctl.showPopup('detil', day, row);
  return ctl;
}

describe('the filter', () => {
  it('only the direction box ticked with the switch off: usetipetransfer 1, tipetransfer 0, every other flag 0', async () => {
    const c = await applied((ctl) => ctl.tick('useTipeTransfer'));
    // All keys beginning with "use" are collected and compared exactly, so a flag that is missing,
    // extra or wrongly set fails the test.
    const flags = Object.fromEntries(Object.entries(c).filter(([k]) => k.startsWith('use')));
    expect(flags).toEqual({ usetanggal: 0, useoutletpenerima: 0, useoutletpengirim: 0, usepembuat: 0, usenotransferproduk: 0, usenotransferprodukpengirim: 0, usenamaproduk: 0, usestatuskeaktifan: 0, usetipetransfer: 1 });
    // A ticked box with an untouched switch sends a real 0, whereas the status, whose box is not
    // ticked, goes out as an empty text.
    expect([c.tipetransfer, c.statuskeaktifan]).toEqual([0, '']);
  });

  // Only the listed keys are compared. The second case never ticks the direction box: setting the
  // switch alone must also raise usetipetransfer to 1.
  it.each<[string, (ctl: LaporanTransferProdukCtrl) => void, Body]>([
    ['the status picker left on its first entry sends 2', (ctl) => ctl.tick('useStatusKeaktifan'), { usestatuskeaktifan: 1, statuskeaktifan: 2 }],
    ['the direction switch on sends 1', (ctl) => ctl.setSwitch(ctl.config.switches[1], 1), { usetipetransfer: 1, tipetransfer: 1, usestatuskeaktifan: 0 }],
    ['"Pembuat" sends the typed name', (ctl) => Object.assign(ctl.popupvar, { useCariBerdasarkan: true, cariberdasarkan: { namacariberdasarkan: 'Pembuat' }, inputcariberdasarkan: 'Budi' }), { usepembuat: 1, namapembuat: 'Budi', usenamaproduk: 0 }],
  ])('%s', async (_name, set, expected) => {
    expect(await applied(set)).toMatchObject(expected);
  });

  it('the opening request, in order, ends with the status and the direction', async () => {
    new LaporanTransferProdukCtrl(d.app).resetInit();
    await answered(d);
    const [c] = criteriaSent();
    // Object.keys keeps insertion order for these names, so this pins the order in which the
    // criteria are built, not just their presence.
    expect(Object.keys(c).slice(-4)).toEqual(['usestatuskeaktifan', 'statuskeaktifan', 'usetipetransfer', 'tipetransfer']);
    expect(Object.keys(c)[0]).toBe('idoutlet');
  });
});

describe('the actions of a transfer', () => {
  // The number follows the direction alone: outgoing rows give the sending number, incoming rows
  // the receiving one. So OUT_DONE still yields TF-5 although it can't be cancelled, and IN_OPEN
  // yields an empty text because nothing has been received.
  it.each<[string, ReportRow, boolean, boolean, string]>([
    ['outgoing on its way: cancel by its own number', OUT_OPEN, true, false, 'TF-1'],
    ['incoming on its way: receive only', IN_OPEN, false, true, ''],
    ['incoming received: cancel by the receiving number', IN_DONE, true, false, 'TF-4'],
    ['outgoing received: nothing', OUT_DONE, false, false, 'TF-5'],
    ['cancelled: nothing', CANCELLED, false, false, 'TF-7'],
  ])('%s', (_name, row, batal, terima, nomor) => {
    const ctl = sheet(row);
    expect([ctl.bolehBatal, ctl.bolehTerima, ctl.nomorBatal]).toEqual([batal, terima, nomor]);
  });

  it('without bataltransaksi no cancel, while an incoming transfer on its way can still be received', () => {
    // Each sheet() call swaps the device, so each flag is read straight from its own controller.
    // The second case shows that receiving doesn't depend on the transferproduk right.
    expect([sheet(IN_DONE, { transferproduk: 1 }).bolehBatal, sheet(IN_OPEN, { transferproduk: 0 }).bolehTerima]).toEqual([false, true]);
  });

  it('receive hands the sending number to the transfer screen', () => {
    const ctl = sheet(IN_OPEN);
    ctl.showPopup2('transferproduk', 'TF-2');
    expect([ctl.popupOpen, d.store.sumberdarilaporan, d.store.temp_no, d.routes]).toEqual(['', true, 'TF-2', ['transferproduk']]);
  });

  it('a cancel of the seeded transfer to "Cabang": asks, books it, alerts and reloads', async () => {
    const ctl = new LaporanTransferProdukCtrl(d.app);
    ctl.resetInit();
    await answered(d);
    // Picks an outgoing transfer still on its way from the seeded data, the state in which a
    // cancel by the sending number is allowed.
    const day = ctl.datalaporan.find((x) => x.detillaporan.some((r) => r.tipetransfer === 1 && r.statuskeaktifan === 1))!;
    const row = day.detillaporan.find((r) => r.tipetransfer === 1 && r.statuskeaktifan === 1)!;
    ctl.showPopup('detil', day, row);
    // The answer to the confirmation must be queued before showPopup2 asks for it.
    d.platform.dialogs.confirmAnswers.push(true);
    ctl.showPopup2('batal', ctl.nomorBatal);
    // One turn of the event loop lets the pending promise callbacks of the confirmation run before
    // the wait for the answers begins.
    await new Promise((r) => setImmediate(r));
    await answered(d);
    expect(d.platform.dialogs.confirms).toEqual(['Anda hendak membatalkan transfer ini?']);
    expect(d.http.sent.find((b) => b.ajax_req_type === CANCEL)).toEqual({ token: d.store.token, ajax_req_type: CANCEL, notransferproduk: row.notransferprodukkeluar, idpengguna: '1' });
    // Two list requests are expected: the opening one and the reload after the cancel.
    expect([d.platform.dialogs.alerts, ctl.popupOpen, criteriaSent().length]).toEqual([['Transfer produk berhasil dibatalkan'], '', 2]);
    // The row is searched again by its number in the reloaded list. If it were gone, the optional
    // chaining would give undefined and the check for 0 would fail.
    expect(ctl.datalaporan.flatMap((x) => x.detillaporan).find((r) => r.notransferprodukkeluar === row.notransferprodukkeluar)?.statuskeaktifan).toBe(0);
  });
});
