import { beforeEach, describe, expect, it } from 'vitest';
import { LaporanStokOpnameCtrl } from '../../../../src/screens/laporan/LaporanStokOpnameCtrl';
import type { ReportDay } from '../../../../src/screens/laporan/ReportScreen';
import { answered, criteriaOf, Backend, onReportDevice, type Body, type Device } from './reportSupport';
import { GUDANG, postUser } from './stockReportsSupport';

let backend: Backend;
let d: Device;

onReportDevice((b) => (backend = b), (dev) => (d = dev));
// Has to run after the hook registered by onReportDevice, which assigns the fresh device that
// postUser fills.
beforeEach(() => {
  postUser(d);
});

const LIST = 'GET_LAPORAN_STOK_OPNAME';
const REST = {
  idoutlet: '1',
  usetanggal: 0,
  tanggalawal: '2024-03-05',
  tanggalakhir: '2024-03-05',
  usepembuat: 0,
  namapembuat: '',
  usenamaproduk: 0,
  namaproduk: '',
  useperubahanstok: 0,
  perubahanstok: '',
};

const sent = (): Body[] => criteriaOf(d, LIST);

async function open(): Promise<LaporanStokOpnameCtrl> {
  const ctl = new LaporanStokOpnameCtrl(d.app);
  ctl.resetInit();
  await answered(d);
  return ctl;
}

/**
 * The figures follow from the difference: -2 gives a closing stock of 8 and a subtotal of -16000,
 * at a cost of 8000 each.
 */
const row = (namaproduk: string, varian1: string, selisihstok: number): Body => ({ namaproduk, varian1, varian2: varian1 ? 'Regular' : '', jam: '10:00', namapembuat: 'Budi Santoso', stokawal: 10, stokakhir: 10 + selisihstok, selisihstok, hppawal: 8000, hppakhir: 8000, selisihhpp: 0, subtotal: selisihstok * 8000 });
/**
 * One date is in ISO form and the other is written out, because the detail sheet treats them
 * differently. The second day mixes a name with a 'k' and one without, so a search can trim a day
 * without removing it.
 */
const DAYS: ReportDay[] = [
  { tanggal: '2024-03-05', subtotal: -16000, simbolmatauang: '', detillaporan: [row('Kopi Susu', 'Panas', -2)] },
  { tanggal: 'Selasa, 4 Maret 2024', subtotal: 24000, simbolmatauang: '', detillaporan: [row('Teh Manis', '', 3), row('Es Kopi Susu Aren', '', 0)] },
];

function script(answer: Body): Promise<unknown> {
  return backend.control('/__test/script', { endpoint: 'api_laporanstokopname.php', kind: LIST, answer });
}

describe('the criteria', () => {
  it('the first visit sends the login outlet with every flag 0 and the device day twice, in the order of the record', async () => {
    const ctl = await open();
    expect(Object.keys(d.http.sent[0])).toEqual(['token', 'ajax_req_type', 'senddata']);
    expect(Object.entries(sent()[0])).toEqual(Object.entries(REST));
    // The seeded counts at "Pusat" are listed.
    expect(ctl.datalaporan.flatMap((day) => day.detillaporan.map((r) => r.namaproduk))).toContain('Kopi Susu');
  });

  it('an outlet picked after a filter sends the same criteria for that outlet; refresh returns to the login outlet at rest', async () => {
    const ctl = await open();
    ctl.showPopup('filter');
    // setSwitch also ticks the box, so usePerubahanStok need not be set separately.
    ctl.setSwitch(ctl.config.switches[0], 1);
    ctl.confirmPopup('filter');
    await answered(d);
    expect(sent()[1]).toEqual({ ...REST, useperubahanstok: 1, perubahanstok: 1 });
    ctl.cariOutlet = GUDANG;
    // Reuses the applied filter and changes only idoutlet; resetInit below is what clears both.
    ctl.showdatastokopname();
    await answered(d);
    expect(sent()[2]).toEqual({ ...REST, idoutlet: '4', useperubahanstok: 1, perubahanstok: 1 });
    ctl.resetInit();
    await answered(d);
    expect([sent()[3], ctl.cariOutlet]).toEqual([REST, d.store.posisioutlet[0]]);
  });

  it('the switch off sends a gain (0); the creator search fills its own pair only', async () => {
    const ctl = await open();
    ctl.showPopup('filter');
    expect(ctl.popupvar.cariberdasarkan).toEqual({ namacariberdasarkan: 'Pembuat' });
    // The box is ticked directly, leaving the switch at its initial 0. The label is already primed
    // to 'Pembuat', so the search needs only its text.
    Object.assign(ctl.popupvar, { usePerubahanStok: true, useCariBerdasarkan: true, inputcariberdasarkan: 'Budi' });
    ctl.confirmPopup('filter');
    await answered(d);
    expect(sent()[1]).toEqual({ ...REST, usepembuat: 1, namapembuat: 'Budi', useperubahanstok: 1, perubahanstok: 0 });
  });

  it('the outlet picker offers only the outlets the user works in', async () => {
    const ctl = await open();
    // postUser adds 'Outlet Lain' to masteroutlet only; a picker fed from that list would show
    // four names.
    expect(ctl.outlets.map((o) => o.namaoutlet)).toEqual(['Pusat', 'Cabang', 'Gudang']);
  });
});

describe('the name search and the scan', () => {
  it('filters from the first letter ignoring case, drops a day left empty and shows all again when emptied', async () => {
    await script({ errcode: 'OK', isiajax: DAYS });
    const ctl = await open();
    // Setting the text is enough, as tampil follows cariItem without another call.
    ctl.cariItem = 'k';
    expect(ctl.tampil.map((day) => day.detillaporan.map((r) => r.namaproduk))).toEqual([['Kopi Susu'], ['Es Kopi Susu Aren']]);
    ctl.cariItem = 'TEH';
    expect(ctl.tampil.map((day) => day.tanggal)).toEqual(['Selasa, 4 Maret 2024']);
    ctl.kosongkanCari();
    expect(ctl.tampil.flatMap((day) => day.detillaporan)).toHaveLength(3);
    // Still only the request of the first open: the search never goes to the back end.
    expect(d.http.sent).toHaveLength(1);
  });

  // 8991001002 belongs to the 'Large' variant in TREE, but the text becomes the product name,
  // without the variant. The starting text 'teh' shows whether a scan replaced it.
  it.each<[string, { kind: 'code'; text: string } | { kind: 'cancelled' }, string, string[]]>([
    ['a variant of "Kopi Susu" searches its product name', { kind: 'code', text: '8991001002' }, 'Kopi Susu', []],
    ['a code no variant carries alerts and keeps the text', { kind: 'code', text: '000' }, 'teh', ['Data produk tidak ditemukan']],
    ['a cancelled scan changes nothing', { kind: 'cancelled' }, 'teh', []],
  ])('%s', async (_what, scan, cari, alerts) => {
    const ctl = await open();
    ctl.cariItem = 'teh';
    d.platform.scanner.next.push(scan);
    ctl.scanBarcode();
    // The scan result arrives asynchronously, so its handler gets one turn to run.
    await new Promise((r) => setImmediate(r));
    expect([ctl.cariItem, d.platform.dialogs.alerts]).toEqual([cari, alerts]);
    expect(d.http.sent).toHaveLength(1);
  });
});

describe('the detail sheet', () => {
  it('takes the row, the day and the outlet chosen when it was tapped; the date shows as dd-MM-yyyy, other texts unchanged', async () => {
    await script({ errcode: 'OK', isiajax: DAYS });
    const ctl = await open();
    // The outlet changes without a reload, so the sheet must take its name from the current choice
    // and not from the one the list was loaded for.
    ctl.cariOutlet = GUDANG;
    ctl.showPopup('detil', ctl.tampil[0], ctl.tampil[0].detillaporan[0]);
    expect(ctl.popupOpen).toBe('detil');
    expect(ctl.popupvar).toMatchObject({ namaoutlet: 'Gudang', tanggal: '2024-03-05', namaproduk: 'Kopi Susu', varian1: 'Panas', selisihstok: -2, subtotal: -16000 });
    // Only the displayed text is converted; popupvar.tanggal keeps the form it was sent in.
    expect(ctl.tanggalDetil).toBe('05-03-2024');
    ctl.closePopup('detil');
    ctl.showPopup('detil', ctl.tampil[1], ctl.tampil[1].detillaporan[0]);
    expect(ctl.tanggalDetil).toBe('Selasa, 4 Maret 2024');
  });

  it('a transport failure alerts its text and keeps the list; an answer other than OK empties it silently', async () => {
    await script({ errcode: 'OK', isiajax: DAYS });
    const ctl = await open();
    await backend.control('/__test/script', { endpoint: 'api_laporanstokopname.php', kind: LIST, dropAnswer: true });
    ctl.showdatastokopname();
    await answered(d);
    expect([ctl.datalaporan, d.platform.dialogs.alerts]).toEqual([DAYS, ['AJAX Failed ERR_GET_LAPORAN_STOK_OPNAME']]);
    await script({ errcode: 'NO_DATA' });
    ctl.showdatastokopname();
    await answered(d);
    // The one alert is from the dropped connection; NO_DATA empties the list without adding
    // another.
    expect([ctl.datalaporan, d.platform.dialogs.alerts.length]).toEqual([[], 1]);
  });
});
