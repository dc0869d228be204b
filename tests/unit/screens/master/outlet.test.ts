// The outlet screen against the stand-in: the tick list of currencies, the settings and
// their amounts as posted, the e-mail check, and the change reaching the till's outlet.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Rec } from '../../../../server/db';
import { KINDS } from '../../../../server/domain/kinds';
import { DaftarOutletCtrl } from '../../../../src/screens/master/DaftarOutletCtrl';
import type { MasterForm } from '../../../../src/screens/master/masterlist/form';
import { Backend, openScreen, settle, until, type Screen } from './support';

const EP = 'api_masteroutlet.php';
const RP = { idsatuanharga: '1', namasatuanharga: 'Rupiah', simbolmatauang: 'Rp', kurs: 1 };
const USD = { idsatuanharga: '2', namasatuanharga: 'US Dollar', simbolmatauang: 'USD', kurs: 15500 };
const SGD = { idsatuanharga: '3', namasatuanharga: 'Dolar Singapura', simbolmatauang: 'SGD', kurs: 11500 };
let backend: Backend;
let screen: Screen<DaftarOutletCtrl>;

beforeAll(async () => (backend = await Backend.start()));
afterAll(() => backend.close());
// The lists are read from the back end itself, so the screen starts from records in the shape it
// really serves. The second reset hands the screen a fresh token and clears those reads from the
// request log; without it the checks for an empty log would fail.
beforeEach(async () => {
  const reader = await backend.reset();
  const masteroutlet = (await backend.post(EP, { token: reader, ajax_req_type: 'GET_MASTER_OUTLET_LIST' })).isiajax as Rec[];
  const outletvariable = (await backend.post('api_menuutama.php', { token: reader, ajax_req_type: 'GET_OUTLET_VARIABLE', idoutlet: '1' })).isiajax as Rec;
  screen = openScreen(backend, await backend.reset(), (app) => new DaftarOutletCtrl(app), { masteroutlet, outletvariable, mastersatuanharga: [RP, USD] });
});

const alerts = (): string[] => screen.platform.dialogs.alerts;
const form = (): MasterForm => screen.ctl.popupvar.content!;
/**
 * Looks the outlet up on each call, because a refetch after a save can replace the list and leave
 * an earlier reference stale.
 */
const outlet = (nama: string): Rec => screen.store.masteroutlet.find((o) => o.namaoutlet === nama)!;
/**
 * Takes the latest post, and from it the first record, since senddata is an array even for one
 * outlet.
 */
const posted = async (): Promise<Rec> => ((await backend.requests('POST_MASTER_OUTLET')).at(-1)!.senddata as Rec[])[0];

/**
 * Opens the outlet for editing, lays the given fields over the loaded form, saves, and returns the
 * last message. Fields not given keep their loaded values. It serves refused saves as well,
 * because a failed check also ends in a message.
 */
async function save(fields: Partial<Rec>, nama = 'Pusat'): Promise<string> {
  screen.ctl.showPopup('edit', outlet(nama));
  Object.assign(form(), fields);
  // Counted before simpan, as a failed check may raise its message during the call itself.
  const seen = alerts().length;
  screen.ctl.simpan();
  await until(() => alerts().length > seen, 'a message');
  // Lets the traffic that follows a save finish, so it does not run on into the next step or test.
  await settle(backend);
  return alerts()[alerts().length - 1];
}

describe('the currency tick list', () => {
  it('locks and ticks the edited outlet\'s own currency, ticks the stored ones, leaves the rest', async () => {
    // The currency goes into the back end as well as the store, so the posted list names one that
    // both sides hold.
    backend.db.put('1', KINDS.satuanharga, '3', SGD);
    screen.store.mastersatuanharga = [RP, USD, SGD];
    // Only the id is stored for a ticked currency; the posted rows take name and symbol from
    // mastersatuanharga.
    outlet('Pusat').multisatuanharga = [{ idsatuanharga: '3' }];
    expect(await save({})).toBe('Master outlet berhasil diupdate');
    expect((await posted()).multisatuanharga).toEqual([
      { ...strip(RP), ischecked: true, isdisabled: true },
      { ...strip(USD), ischecked: false, isdisabled: false },
      { ...strip(SGD), ischecked: true, isdisabled: false },
    ]);
  });

  it('locks the currency of the outlet edited, not of the one signed in to', async () => {
    // With no stored ticks, the tick on USD can come only from its being this outlet's own
    // currency. Rupiah, which Pusat has locked in the test above, must stay free here.
    outlet('Cabang').satuanharga = USD;
    outlet('Cabang').multisatuanharga = [];
    await save({}, 'Cabang');
    expect(((await posted()).multisatuanharga as Rec[]).map((c) => [c.idsatuanharga, c.ischecked, c.isdisabled])).toEqual([['1', false, false], ['2', true, true]]);
  });
});

/**
 * The posted rows carry no kurs, and toEqual would fail on an extra key, so the expected rows are
 * cut to these three fields.
 */
function strip(c: Rec): Rec {
  return { idsatuanharga: c.idsatuanharga, namasatuanharga: c.namasatuanharga, simbolmatauang: c.simbolmatauang };
}

describe('the settings as posted', () => {
  // Ticks are booleans in the form but go out as 1 or 0. Switching a setting off also clears its
  // amounts, so 5 typed for service is posted as 0. An emptied amount of a setting that is on
  // falls back to the loaded value, here 11, rather than going out as '' or 0.
  it.each([
    ['service off: its amount and tax tick go as 0', { useservis: false, biayaservis: 5, serviswithtax: true }, { useservis: 0, biayaservis: 0, serviswithtax: 0 }],
    ['service on', { useservis: true, biayaservis: 5, serviswithtax: false }, { useservis: 1, biayaservis: 5, serviswithtax: 0 }],
    ['tax on, amount emptied: the loaded amount', { usetax: true, persentasepajak: '' }, { usetax: 1, persentasepajak: 11 }],
    ['card charge off', { usecharge: false, persentasecharge: 3, nominalcharge: 1000 }, { usecharge: 0, persentasecharge: 0, nominalcharge: 0 }],
    ['card charge on', { usecharge: true, persentasecharge: 2.5, nominalcharge: 1000 }, { usecharge: 1, persentasecharge: 2.5, nominalcharge: 1000 }],
  ])('%s', async (_n, fields, expected) => {
    await save(fields, 'Cabang');
    expect(await posted()).toMatchObject({ ...expected, usedonasi: 0, tipedonasi: 1, statuskeaktifan: 1, idklien: '1', idpengguna: '1' });
  });

  it('focusing an amount ticks its setting; changing the service-tax tick ticks service', () => {
    screen.ctl.showPopup('edit', outlet('Pusat'));
    screen.ctl.centang('usetax');
    // Set by hand to stand for the user's click. Even unticking the service tax counts as using
    // service, so useservis must end up true.
    form().serviswithtax = false;
    screen.ctl.centang('useservis');
    expect([form().usetax, form().useservis]).toEqual([true, true]);
  });

  it('an ill-formed e-mail is told and nothing is posted; an empty name likewise', async () => {
    expect(await save({ email: 'pusat@' })).toBe('Alamat email tidak valid');
    expect(await save({ namaoutlet: '' })).toBe('Nama outlet tidak boleh kosong');
    // Covers both attempts above: the checks run before any request leaves the screen.
    expect(await backend.kinds()).toEqual([]);
  });

  it('a refusal shows the back end\'s words and the sheet stays', async () => {
    await backend.script(EP, 'POST_MASTER_OUTLET', { errcode: 'UNKNOWN_CURRENCY', errmsg: 'Mata uang tidak dikenal' });
    expect(await save({})).toBe('Mata uang tidak dikenal');
    // No errmsg this time, so the screen has to fall back on its own wording.
    await backend.script(EP, 'POST_MASTER_OUTLET', { errcode: 'X' });
    // Saves again without reopening the form, which works only because the first refusal left the
    // sheet open.
    screen.ctl.simpan();
    await until(() => alerts().at(-1) === 'Data outlet gagal disimpan');
    expect(screen.ctl.popupOpen).toBe('content');
  });
});

describe('after the save', () => {
  it('the receipt texts and tax come back to the signed-in outlet and the list', async () => {
    expect(await save({ cetakkebijakanretur: 'Tukar 7 hari', cetakcatatan: 'Salam', usetax: true, persentasepajak: 10, lokasi: 'Bandung' })).toBe('Master outlet berhasil diupdate');
    // The save message comes before the refetch ends, so the new values have to be waited for. The
    // signed-in outlet names some fields differently: cetakkebijakanretur arrives as
    // kebijakanretur and lokasi as lokasioutlet.
    await until(() => screen.store.outletvariable.kebijakanretur === 'Tukar 7 hari', 'the refetched outlet');
    expect(screen.store.outletvariable).toMatchObject({ cetakcatatan: 'Salam', usetax: 1, persentasepajak: 10, lokasioutlet: 'Bandung' });
    await until(() => outlet('Pusat')?.cetakkebijakanretur === 'Tukar 7 hari', 'the refetched list');
    expect(screen.ctl.popupOpen).toBe('');
    // Read from the database, as the editor's name is not among the fields filled in by this test.
    expect(backend.db.get<Rec>('1', KINDS.outlet, '1')?.namapengedit).toBe('Budi Santoso');
  });
});
