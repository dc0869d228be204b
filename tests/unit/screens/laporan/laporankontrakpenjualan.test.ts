import { beforeEach, describe, expect, it } from 'vitest';
import { LaporanKontrakPenjualanCtrl, sisaOf } from '../../../../src/screens/laporan/LaporanKontrakPenjualanCtrl';
import type { ReportDay, ReportRow } from '../../../../src/screens/laporan/ReportScreen';
import { answered, Backend, device, onReportBackend, type Body, type Device } from './reportSupport';
import { seededJam } from '../../server/standin';

let backend: Backend;
// The hour the seed's clock gave a document it books on its day at `time`.
const jam = (time: string): string => seededJam(backend.db, time);
let d: Device;

onReportBackend((b) => (backend = b));

/**
 * The full category document, used as the base from which a test takes away a right or changes the
 * id.
 */
const owner = (): Body => backend.db.get<Body>('1', 'masterkategoripengguna', '1')!;

beforeEach(async () => {
  await backend.reset();
  d = device(backend);
});

/**
 * `resetInit` starts the first load here without mounting the screen, so the first request on the
 * device is the contract list.
 */
async function open(): Promise<LaporanKontrakPenjualanCtrl> {
  const ctl = new LaporanKontrakPenjualanCtrl(d.app);
  ctl.resetInit();
  await answered(d);
  return ctl;
}

/** The whole seeded period: the seed's contracts lie on other days than the device's. */
async function openAll(): Promise<LaporanKontrakPenjualanCtrl> {
  const ctl = await open();
  ctl.showPopup('filter');
  Object.assign(ctl.popupvar, { useTanggal: true, tanggalawal: '2026-12-01', tanggalakhir: '2027-12-31' });
  ctl.confirmPopup('filter');
  await answered(d);
  return ctl;
}

/**
 * Returns the day together with the row because `showPopup` needs both. The first match wins, and
 * no match throws instead of returning undefined.
 */
function find(ctl: LaporanKontrakPenjualanCtrl, test: (r: ReportRow) => boolean): [ReportDay, ReportRow] {
  for (const day of ctl.datalaporan) for (const row of day.detillaporan) if (test(row)) return [day, row];
  throw new Error('no such contract');
}

/**
 * Carries the contract lines and customer in the row itself, so opening it needs no request. The
 * tests share this one object, so a test that changed it would affect those after it.
 */
const DETAIL: ReportRow = { nokontrakpenjualan: 'KJ-1', jam: '09:10', bisabatal: 1, bisatutup: 0, bisalanjut: 1, idpelanggan: 5, namapelanggan: 'Budi', hp1: '08123', email: '', simbolmatauang: 'Rp', grandtotal: 999, urlcode: 'https://x.id/k', detilproduk: [{ namaproduk: 'Teh', varian1: '', varian2: '', jumlah: 10, jumlahkirim: 4, jumlahretur: 1, hargajual: 1 }] };
const DAY: ReportDay = { tanggal: 'Selasa, 5 Maret 2024', subtotal: 999, simbolmatauang: 'Rp', detillaporan: [DETAIL] };

describe('the list', () => {
  it('the first load puts the client first, then the login outlet, the five pairs and the status pair', async () => {
    await open();
    const c = (d.http.sent[0].senddata as Body[])[0];
    expect(d.http.sent[0].ajax_req_type).toBe('GET_LAPORAN_KONTRAK_PENJUALAN');
    // Compares the key order as well, which an object comparison would ignore. `idklien` has to
    // come first.
    expect(Object.keys(c)).toEqual(['idklien', 'idoutlet', 'usetanggal', 'tanggalawal', 'tanggalakhir', 'usepelanggan', 'namapelanggan', 'usesales', 'namasales', 'usepembuat', 'namapembuat', 'usenokontrakpenjualan', 'nokontrakpenjualan', 'usenamaproduk', 'namaproduk', 'usestatuskeaktifan', 'statuskeaktifan']);
    expect([c.idklien, c.idoutlet, c.usestatuskeaktifan, c.statuskeaktifan]).toEqual(['1', '1', 0, '']);
  });

  // The `Batal` case is the delicate one: its status is 0, which must travel as 0 with the use
  // flag at 1 and not be taken for an unset value, which is sent as an empty string.
  it.each<[string, Body, Body]>([
    ['status "Tutup"', { useStatusKeaktifan: true, statuskeaktifan: 2 }, { usestatuskeaktifan: 1, statuskeaktifan: 2 }],
    ['status "Batal"', { useStatusKeaktifan: true, statuskeaktifan: 0 }, { usestatuskeaktifan: 1, statuskeaktifan: 0 }],
    ['a search by "Sales"', { useCariBerdasarkan: true, cariberdasarkan: { namacariberdasarkan: 'Sales' }, inputcariberdasarkan: 'dewi' }, { usesales: 1, namasales: 'dewi', usepelanggan: 0, namapelanggan: '' }],
  ])('%s', async (_, sheet, sent) => {
    const ctl = await open();
    ctl.showPopup('filter');
    // Opening the filter presets status 1, so the values of a case are assigned only after this
    // point.
    expect(ctl.popupvar.statuskeaktifan).toBe(1);
    Object.assign(ctl.popupvar, sheet);
    ctl.confirmPopup('filter');
    await answered(d);
    expect((d.http.sent.at(-1)!.senddata as Body[])[0]).toMatchObject(sent);
  });

  it('the seeded contract shows 4 delivered, 1 back and 7 left; the day subtotal only for the owner category', async () => {
    const ctl = await openAll();
    const [day, row] = find(ctl, (r) => r.namapelanggan === 'Andi Wijaya' && r.jam === jam('07:45'));
    ctl.showPopup('detil', day, row);
    expect(ctl.baris.map((l) => [l.namaproduk, l.jumlahkirim, l.jumlahretur, sisaOf(l)])).toEqual([['Kopi Susu', 4, 1, 7], ['Donat Gula', 5, 0, 0]]);
    // The row's remainder of 7 matches its two lines, 7 + 0.
    expect(row.sisa).toBe(7);
    expect(ctl.subtotalHariTampil).toBe(true);
    // Only the id differs from the owner category. The subtotal disappears without a reload, so
    // the controller reads the category from the store at the time of asking, while the other
    // amounts stay visible.
    d.store.kategoriaksesuser = { ...owner(), idkategoripengguna: '2' };
    expect([ctl.subtotalHariTampil, ctl.uangTampil]).toEqual([false, true]);
  });
});

describe('the detail and its actions', () => {
  // Builds a controller around the handmade contract and skips the first load. Given a category,
  // it replaces `d` first, so later checks look at the same device the controller uses.
  function opened(category?: Body): LaporanKontrakPenjualanCtrl {
    if (category) d = device(backend, { category });
    const ctl = new LaporanKontrakPenjualanCtrl(d.app);
    ctl.datalaporan = [DAY];
    ctl.showPopup('detil', DAY, DETAIL);
    return ctl;
  }

  it('with bisabatal 1 and no cancel right: edit shows, cancel does not', () => {
    const ctl = opened({ ...owner(), bataltransaksi: 0 });
    // Taking away the cancel right hides cancel only; edit still follows `bisabatal`. Close is
    // hidden because `bisatutup` is 0.
    expect([ctl.bolehEdit, ctl.bolehBatalKontrak, ctl.bolehTutup, ctl.bolehKasir, ctl.bolehShare]).toEqual([true, false, false, true, true]);
    expect(ctl.fakta.map((f) => f.caption)).toEqual(['No kontrak penjualan', 'Pelanggan', 'Pembuat', '09:10']);
  });

  it('edit, confirmed, hands the contract to the contract screen', async () => {
    const ctl = opened();
    ctl.showPopup2('edit', 'KJ-1');
    await answered(d);
    expect([d.platform.dialogs.confirms, d.store.sumberdarilaporan, d.store.temp_no, d.routes, ctl.popupOpen]).toEqual([['Anda hendak mengedit kontrak ini?'], true, 'KJ-1', ['kontrakpenjualan'], '']);
  });

  it('the till icon asks nothing and opens the till with the shortcut set', async () => {
    const ctl = opened();
    ctl.showPopup2('kasir', 'KJ-1');
    await answered(d);
    // The same handover as for editing, the flag and the number in the store, but with another
    // route and no question.
    expect([d.platform.dialogs.confirms, d.store.sumberdarilaporan, d.store.temp_no, d.routes, ctl.popupOpen]).toEqual([[], true, 'KJ-1', ['kasir'], '']);
  });

  it('print, confirmed, prints the contract without the drawer; the sheet stays', async () => {
    const ctl = opened();
    const calls: unknown[][] = [];
    d.store.printReceiptKontrakPenjualan = (...args: unknown[]) => void calls.push(args);
    ctl.showPopup2('cetak', 'KJ-1');
    await answered(d);
    // The second argument must be 0, where the sales report passes 1 to open the drawer.
    expect([d.platform.dialogs.confirms, calls, ctl.popupOpen]).toEqual([['Anda hendak mencetak kontrak ini?'], [['KJ-1', 0]], 'detil']);
  });

  it('share without an e-mail opens WhatsApp at once with the contract text', async () => {
    const ctl = opened();
    ctl.showPopup2('share', 'KJ-1');
    await answered(d);
    const u = new URL(d.platform.apps.opened[0]);
    expect(d.http.sent).toEqual([]);
    // The text gives the ordered quantity, `10x`, without regard to the 4 delivered and 1
    // returned. The amount 999 is shown with two decimals.
    expect([u.searchParams.get('phone'), u.searchParams.get('text')]).toEqual(['+628123', 'Kontrak *Pusat*\nKJ-1\n*Rp* *999.00*\n\n*> 10x* Teh\n\nSelasa, 5 Maret 2024 09:10\nLIHAT *E-KONTRAK* di : \nhttps://x.id/k']);
  });

  it('the close of the seeded contract asks the cancel question and closes it on the stand-in', async () => {
    const ctl = await openAll();
    const [day, row] = find(ctl, (r) => r.jam === jam('07:45'));
    ctl.showPopup('detil', day, row);
    // This contract can be closed but no longer edited or cancelled, yet closing goes through the
    // same `batal` action below and so shows the cancel texts.
    expect([ctl.bolehEdit, ctl.bolehBatalKontrak, ctl.bolehTutup]).toEqual([false, false, true]);
    ctl.showPopup2('batal', String(row.nokontrakpenjualan));
    await answered(d);
    // The reload goes out from the cancel's answer.
    await answered(d);
    expect([d.platform.dialogs.confirms, d.platform.dialogs.alerts, ctl.popupOpen]).toEqual([['Anda hendak membatalkan kontrak ini?'], ['Kontrak berhasil dibatalkan'], '']);
    // Looks the contract up again by number, because `row` comes from the list before the reload.
    // It must still be listed, now with the status `Tutup`.
    expect(find(ctl, (r) => r.nokontrakpenjualan === row.nokontrakpenjualan)[1].tipestatuskeaktifan).toBe('Tutup');
  });
});
