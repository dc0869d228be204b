/*
 * Drives the purchase contract report's controller against a test back end: the list and its
 * filter first, then cancel, close and receipt on one contract. The filter tests build a
 * controller directly, while the action tests start from `opened()`, which loads the list once and
 * then swaps in a fixed day. Because that load is already counted, two list requests after an
 * action mean a reload and one means none.
 */
import { describe, expect, it } from 'vitest';
import { LaporanKontrakPembelianCtrl } from '../../../../src/screens/laporan/LaporanKontrakPembelianCtrl';
import type { ReportDay } from '../../../../src/screens/laporan/ReportScreen';
import { answered, confirmCancel, criteriaOf, Backend, device, onReportDevice, type Body, type Device } from './reportSupport';

let backend: Backend;
let d: Device;

onReportDevice((b) => (backend = b), (dev) => (d = dev));

const ENDPOINT = 'api_laporankontrakpembelian.php';
const LIST = 'GET_LAPORAN_KONTRAK_PEMBELIAN';
const CANCEL = 'BATAL_KONTRAK_PEMBELIAN';

const criteriaSent = (): Body[] => criteriaOf(d, LIST);
const script = (kind: string, answer: Body): Promise<unknown> => backend.script(ENDPOINT, kind, answer);

/**
 * The three `bisa…` members are all 1, so a button that is off in the tests below is off because
 * of the user's rights, not the contract.
 */
const DAYS: ReportDay[] = [
  {
    tanggal: 'Selasa, 5 Maret 2024',
    subtotal: 100000,
    simbolmatauang: 'Rp',
    detillaporan: [{ nokontrakpembelian: 'PO-5', jam: '09:00', statuskeaktifan: 1, tipestatuskeaktifan: 'Sukses', idpemasok: '2', namapemasok: 'CV Sumber Rejeki', bisabatal: 1, bisatutup: 1, bisalanjut: 1, detilproduk: [] }],
  },
];

async function opened(): Promise<LaporanKontrakPembelianCtrl> {
  const ctl = new LaporanKontrakPembelianCtrl(d.app);
  ctl.resetInit();
  await answered(d);
  // This has to follow `answered(d)`: set any earlier, the arriving answer would replace the fixed
  // day.
  ctl.datalaporan = DAYS;
  ctl.showPopup('detil', DAYS[0], DAYS[0].detillaporan[0]);
  return ctl;
}

describe('the list and its filter', () => {
  it('first open lists the seeded contract of "Pusat" with the criteria in their order', async () => {
    const ctl = new LaporanKontrakPembelianCtrl(d.app);
    ctl.resetInit();
    await answered(d);
    expect(Object.keys(criteriaSent()[0])).toEqual(['idoutlet', 'usetanggal', 'tanggalawal', 'tanggalakhir', 'usepemasok', 'namapemasok', 'usepembuat', 'namapembuat', 'usenokontrakpembelian', 'nokontrakpembelian', 'usenamaproduk', 'namaproduk', 'usestatuskeaktifan', 'statuskeaktifan']);
    // The contract is searched for by number prefix, supplier and product line, so the test does
    // not depend on its place in the list or on its full number.
    const seeded = ctl.datalaporan.flatMap((day) => day.detillaporan).find((r) => String(r.nokontrakpembelian).startsWith('KB-') && r.namapemasok === 'CV Sumber Rejeki' && (r.detilproduk ?? []).some((l) => l.namaproduk === 'Kopi Susu'));
    expect(seeded).toMatchObject({ tipestatuskeaktifan: 'Sukses', bisatutup: 1, bisalanjut: 1 });
  });

  it.each<[string, number | undefined, number]>([
    ['"Tutup" sends 2', 2, 2],
    ['"Batal" sends 0', 0, 0],
    ['left on "Sukses" sends 1', undefined, 1],
  ])('the status picker: %s', async (_name, picked, sent) => {
    // No entry load is made here, so the first criteria sent are those of the filter.
    const ctl = new LaporanKontrakPembelianCtrl(d.app);
    ctl.showPopup('filter');
    ctl.tick('useStatusKeaktifan');
    // 0 is a real choice ("Batal"), hence the comparison with `undefined`. A truthiness test would
    // skip it, leave the picker on 1 and send the wrong status.
    if (picked !== undefined) ctl.popupvar.statuskeaktifan = picked;
    ctl.confirmPopup('filter');
    await answered(d);
    expect(criteriaSent()[0]).toMatchObject({ usestatuskeaktifan: 1, statuskeaktifan: sent, usepemasok: 0, usetanggal: 0 });
  });

  it('each opening of the filter starts the picker on "Sukses"', () => {
    const ctl = new LaporanKontrakPembelianCtrl(d.app);
    ctl.showPopup('filter');
    // The 2 is set without ticking the box; reopening must bring back both 1 and the unticked
    // state.
    ctl.popupvar.statuskeaktifan = 2;
    ctl.confirmPopup('filter');
    ctl.showPopup('filter');
    expect([ctl.popupvar.statuskeaktifan, ctl.popupvar.useStatusKeaktifan, ctl.mastertipestatuskeaktifan.map((m) => m.tipestatuskeaktifan)]).toEqual([1, false, ['Sukses', 'Batal', 'Tutup']]);
  });
});

describe('cancel, close and receive', () => {
  it('the cancel asks, posts the number with the user, alerts "OK" and reloads unfiltered', async () => {
    const ctl = await opened();
    expect([ctl.bolehBatal, ctl.bolehTutup, ctl.bolehTerima]).toEqual([true, true, true]);
    // Scripting the outcome keeps the test independent of whether the back end knows `PO-5`.
    await script(CANCEL, { errcode: 'OK' });
    await confirmCancel(d, ctl, 'PO-5');
    expect(d.platform.dialogs.confirms).toEqual(['Anda hendak membatalkan kontrak ini?']);
    // The cancel is looked up by kind because the list reload is sent after it. `toEqual` fixes
    // the whole body: the number and the user stand beside the token, not inside `senddata`.
    expect(d.http.sent.find((b) => b.ajax_req_type === CANCEL)).toEqual({ token: d.store.token, ajax_req_type: CANCEL, nokontrakpembelian: 'PO-5', idpengguna: '1' });
    expect([d.platform.dialogs.alerts, ctl.popupOpen, criteriaSent().length]).toEqual([['Kontrak berhasil dibatalkan'], '', 2]);
  });

  it('"BATAL" alerts and closes without a reload', async () => {
    const ctl = await opened();
    await script(CANCEL, { errcode: 'BATAL' });
    await confirmCancel(d, ctl, 'PO-5');
    expect([d.platform.dialogs.alerts, ctl.popupOpen, criteriaSent().length]).toEqual([['Kontrak ini sudah dibatalkan oleh pengguna lain'], '', 1]);
  });

  // The expected flags stand in the order cancel, close, receive. One right governs the first two
  // together.
  it.each<[string, Body, boolean[]]>([
    ['without bataltransaksi: neither cancel nor close', { bataltransaksi: 0, penerimaanproduk: 1 }, [false, false, true]],
    ['without penerimaanproduk: no receipt, whatever bisalanjut says', { bataltransaksi: 1, penerimaanproduk: 0 }, [true, true, false]],
  ])('%s', async (_name, category, shown) => {
    // The device is replaced before `opened()` runs, since that helper builds the controller from
    // whatever `d` holds at that moment.
    d = device(backend, { category });
    const ctl = await opened();
    expect([ctl.bolehBatal, ctl.bolehTutup, ctl.bolehTerima]).toEqual(shown);
  });

  it('the receipt icon asks nothing, closes the sheet and hands "PO-5" to the goods receipt', async () => {
    const ctl = await opened();
    // The number travels through the store rather than the route: `temp_no` carries it and
    // `sumberdarilaporan` is set to true, while the route is only the screen's name.
    ctl.showPopup2('penerimaanproduk', 'PO-5');
    expect([d.platform.dialogs.confirms, ctl.popupOpen, d.store.sumberdarilaporan, d.store.temp_no, d.routes]).toEqual([[], '', true, 'PO-5', ['penerimaanproduk']]);
  });
});
