/*
 * Exercises the cashier report's controller against a test back end, where one load sends four
 * requests, one for each view. `signIn()` builds a device with the lists the filter sheet offers,
 * `open()` makes the entry load, and `filtered()` runs one pass of the sheet and returns the
 * criteria sent by that pass alone. The helpers read `d` when called, so a test may sign in as
 * another user before opening. Expected criteria are `REST` with a few pairs replaced, which also
 * pins down everything that must stay unset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LaporanKasirCtrl } from '../../../../src/screens/laporan/LaporanKasirCtrl';
import { answered, Backend, device, onReportBackend, type Body, type Device } from './reportSupport';
import { salesReportCriteria } from '../../reportCriteria';

let backend: Backend;
let d: Device;

onReportBackend((b) => (backend = b));

const PUSAT = { idoutlet: '1', kodeoutlet: 'PST', namaoutlet: 'Pusat' };
const CABANG = { idoutlet: '2', kodeoutlet: 'CBG', namaoutlet: 'Cabang' };
const TIPE = [
  { idtipepembayaran: '1', namatipepembayaran: 'Tunai' },
  { idtipepembayaran: '3', namatipepembayaran: 'Kartu debit' },
];

/**
 * `posisioutlet` can be narrowed for a user, while `masteroutlet` holds both outlets for everyone.
 * A test can therefore tell which of the two lists the sheet offers.
 */
function signIn(options: { idpengguna?: string; email?: string; posisioutlet?: Body[] } = {}): Device {
  const dev = device(backend, options);
  const outlets = [PUSAT, CABANG].map((o) => backend.db.get<Body>('1', 'masteroutlet', o.idoutlet)!);
  Object.assign(dev.store, { posisioutlet: options.posisioutlet ?? [PUSAT, CABANG], masteroutlet: outlets, mastertipepembayaran: TIPE });
  return dev;
}

beforeEach(async () => {
  // The reset has to finish first, because `signIn()` reads the outlets out of the back end's
  // data.
  await backend.reset();
  d = signIn();
});

/**
 * Listed in the order the requests leave; the entry test compares the sequence, not just the set.
 */
const KINDS = ['GET_LAPORAN_PENJUALAN', 'GET_LAPORAN_TRACK_ORDER', 'GET_LAPORAN_PENJUALAN_KAS', 'GET_LAPORAN_PENJUALAN_REKAPPRODUK'];
const REST: Body = salesReportCriteria({ usetanggal: 0, tanggalawal: '2024-03-05', tanggalakhir: '2024-03-05' });

async function open(): Promise<LaporanKasirCtrl> {
  const ctl = new LaporanKasirCtrl(d.app);
  ctl.resetInit();
  await answered(d);
  return ctl;
}

/** Opens the sheet, lets `set` use it, applies it; the criteria of what was sent after. */
async function filtered(ctl: LaporanKasirCtrl, set: (sheet: Body) => void): Promise<Body[]> {
  // Remembering the count lets the helper cut off earlier requests, so an empty result means that
  // this pass sent nothing.
  const before = d.http.sent.length;
  ctl.showPopup('filter');
  set(ctl.popupvar);
  ctl.confirmPopup('filter');
  await answered(d);
  // The criteria travel as a list holding a single record, hence the `[0]`.
  return d.http.sent.slice(before).map((b) => (b.senddata as Body[])[0]);
}

describe('entry', () => {
  it('sends exactly the four requests, each with the same criteria: login outlet, today twice, every flag 0', async () => {
    await open();
    expect(d.http.sent.map((b) => b.ajax_req_type)).toEqual(KINDS);
    for (const b of d.http.sent) {
      expect(Object.keys(b)).toEqual(['token', 'ajax_req_type', 'senddata']);
      // Entries are compared, so both the order of the criteria and the single record in the list
      // are checked.
      expect((b.senddata as Body[]).map((c) => Object.entries(c))).toEqual([Object.entries(REST)]);
    }
  });

  it('fills the four views from the seeded outlet and leaves a refused one empty without a word', async () => {
    await backend.control('/__test/script', { endpoint: 'api_laporankasir.php', kind: 'GET_LAPORAN_PENJUALAN_REKAPPRODUK', answer: { errcode: 'NO_DATA' } });
    const ctl = await open();
    expect(ctl.datalaporan.length).toBeGreaterThan(0);
    expect(ctl.datatrackorder.flatMap((day) => day.detillaporan.map((r) => r.namapelanggan))).toEqual(["Kopi Pak'e", 'Toko Ani', 'Toko Ani']);
    expect(ctl.kas.totalkas).not.toBe(0);
    // A refused recap is a zeroed record with an empty list, not null, so its members can still be
    // read.
    expect(ctl.rekap).toEqual({ tanggalproduk: '', totalpenjualanproduk: 0, totalreturpenjualanproduk: 0, totalproduk: 0, rekapproduk: [] });
    expect(d.platform.dialogs.alerts).toEqual([]);
  });

  it('a transport failure of one request alerts its text and keeps that view; the others take their answers', async () => {
    const ctl = await open();
    const kas = ctl.kas;
    await backend.control('/__test/script', { endpoint: 'api_laporankasir.php', kind: 'GET_LAPORAN_PENJUALAN_KAS', dropAnswer: true });
    await backend.control('/__test/script', { endpoint: 'api_laporankasir.php', kind: 'GET_LAPORAN_TRACK_ORDER', answer: { errcode: 'NO_DATA' } });
    ctl.showdatapenjualan();
    await answered(d);
    expect(d.platform.dialogs.alerts).toEqual(['AJAX Failed GET_LAPORAN_PENJUALAN_KAS']);
    // The two failures end differently: the dropped answer raises an alert and keeps the old cash
    // figures, while the refused one empties its view without an alert.
    expect([ctl.kas, ctl.datatrackorder]).toEqual([kas, []]);
  });
});

describe('the filter sheet', () => {
  it('opens primed: the chosen outlet, today, "Pelanggan", the first payment type, toggles off, nothing ticked', async () => {
    const ctl = await open();
    ctl.showPopup('filter');
    expect(ctl.popupvar).toMatchObject({ useOutlet: false, outlet: PUSAT, useTanggal: false, tanggalawal: '2024-03-05', cariberdasarkan: { namacariberdasarkan: 'Pelanggan' }, inputcariberdasarkan: '', useTipePembayaran: false, tipepembayaran: TIPE[0], useStatusKeaktifan: false, statuskeaktifan: 0, useSudahKirim: false, sudahkirim: 0 });
  });

  // The toggles are sent inverted: switched on (1) sends 0, and a ticked box with the toggle off
  // (0) sends 1. A ticked search with an empty text adds no pair, yet the four requests still go
  // out.
  it.each<[string, Body, Body]>([
    ['Trx ID search', { useCariBerdasarkan: true, cariberdasarkan: { namacariberdasarkan: 'No penjualan sementara (Trx ID)' }, inputcariberdasarkan: 'T123' }, { usenorekap: 1, norekap: 'T123' }],
    ['search box ticked with an empty text', { useCariBerdasarkan: true, inputcariberdasarkan: '' }, {}],
    ['status toggle on: Batal', { useStatusKeaktifan: true, statuskeaktifan: 1 }, { usestatuskeaktifan: 1, statuskeaktifan: 0 }],
    ['status box ticked by hand, toggle off: Sukses', { useStatusKeaktifan: true }, { usestatuskeaktifan: 1, statuskeaktifan: 1 }],
    ['shipping toggle on: Belum kirim', { useSudahKirim: true, sudahkirim: 1 }, { usesudahkirim: 1, sudahkirim: 0 }],
    ['payment type ticked', { useTipePembayaran: true, tipepembayaran: TIPE[1] }, { usetipepembayaran: 1, idtipepembayaran: '3' }],
    ['period', { useTanggal: true, tanggalawal: '2024-03-01', tanggalakhir: '2024-03-04' }, { usetanggal: 1, tanggalawal: '2024-03-01', tanggalakhir: '2024-03-04' }],
  ])('%s: four requests with that pair only; the sale kind stays unset', async (_, sheet, pairs) => {
    const sent = await filtered(await open(), (s) => Object.assign(s, sheet));
    expect(sent).toHaveLength(4);
    // Spreading `pairs` over `REST` changes values without moving keys that are already there, so
    // comparing entries also checks their order.
    for (const c of sent) expect(Object.entries(c)).toEqual(Object.entries({ ...REST, ...pairs }));
  });

  it('a switch moved by hand ticks its box', async () => {
    const ctl = await open();
    ctl.showPopup('filter');
    // The second switch is the shipping one. `setSwitch` sets both the value and its tick box,
    // which the table above has to set separately.
    ctl.setSwitch(ctl.config.switches[1], 1);
    expect([ctl.popupvar.useSudahKirim, ctl.popupvar.sudahkirim]).toEqual([true, 1]);
  });

  it('nothing ticked sends nothing and keeps the views; choosing a view sends nothing', async () => {
    const ctl = await open();
    const shown = ctl.datalaporan;
    expect(await filtered(ctl, () => {})).toEqual([]);
    ctl.pilihView(ctl.views[2]);
    ctl.pilihView(ctl.views[3]);
    await answered(d);
    // The 4 requests are those of the entry load; neither the empty filter nor the two view
    // changes added any.
    expect([d.http.sent.length, ctl.datalaporan, ctl.popupOpen]).toEqual([4, shown, '']);
  });

  it('a chosen outlet carries over the next filter; the entry reset brings back the login outlet and "Penjualan"', async () => {
    const ctl = await open();
    expect((await filtered(ctl, (s) => Object.assign(s, { useOutlet: true, outlet: CABANG }))).map((c) => c.idoutlet)).toEqual(['2', '2', '2', '2']);
    expect(ctl.outletpilihan.namaoutlet).toBe('Cabang');
    // Only the period is ticked this time, yet outlet '2' is sent again, because the earlier
    // choice stays in `outletpilihan` until the entry reset.
    const second = await filtered(ctl, (s) => Object.assign(s, { useTanggal: true }));
    expect(second.map((c) => [c.idoutlet, c.usetanggal])).toEqual(KINDS.map(() => ['2', 1]));
    ctl.pilihView(ctl.views[1]);
    ctl.resetInit();
    await answered(d);
    // Only the last request is looked at, and the list around its outlet is what `slice(-1)` and
    // `map` leave.
    expect([d.http.sent.slice(-1).map((b) => (b.senddata as Body[])[0].idoutlet), ctl.caritipepenjualan.tipepenjualan]).toEqual([['1'], 'Penjualan']);
  });

  it('a user working only at Pusat is offered only Pusat, and the stand-in refuses Cabang for that user', async () => {
    d = signIn({ idpengguna: '3', email: 'gudang@contoh.id', posisioutlet: [PUSAT] });
    const ctl = await open();
    ctl.showPopup('filter');
    expect(ctl.outletList).toEqual([PUSAT]);
    // Nothing is ticked, so this only closes the sheet before `filtered()` opens it again.
    ctl.confirmPopup('filter');
    // Cabang is written straight into the sheet although it is not on offer. All four requests
    // still go out, and it is the back end's refusal that leaves the views empty.
    const cabang = await filtered(ctl, (s) => Object.assign(s, { useOutlet: true, outlet: CABANG }));
    expect(cabang).toHaveLength(4);
    expect([ctl.datalaporan, ctl.datatrackorder, ctl.kas.totalkas, ctl.rekap.rekapproduk]).toEqual([[], [], 0, []]);
  });
});
