/*
 * Drives the display settings panel and the logout of a store whose back end is a fake that
 * answers by request kind. The panel holds working copies of four view switches, while the store
 * holds the ones in force and a separate menu object holds the product limit. Reading an answer
 * fills all three, a toggle carries the copies into the store, and a save posts the copies without
 * touching the store. Logout runs as a chain of confirm, history record, token deletion and then
 * login screen, and the tests break it at each link. Calls that are not awaited are followed by
 * settle() before anything is checked.
 */
import { describe, expect, it } from 'vitest';
import { localDateTimeText } from '../../../src/time';
import { MenuSettings } from '../../../src/screens/menu/menuutama/MenuSettings';
import type { LimitHolder } from '../../../src/store/displaySettings';
import { FAILED, settle, storeAnswering } from './support';

/**
 * The limit is a rest tuple so that an explicit undefined can be told from an omitted argument.
 * panel({}, undefined) has length 1 and keeps undefined, while panel() has length 0 and gets 20; a
 * default parameter would turn both into 20.
 */
function panel(views: Partial<MenuSettings> = {}, ...limit: [LimitHolder['limititem']?]) {
  const limititem = limit.length ? limit[0] : 20;
  // The overrides come last in Object.assign, so a test names just the switch it changes.
  const settings = Object.assign(new MenuSettings(), { listviewmode_f: true, rekapviewmode_f: false, allprodukviewmode_f: true, rentanghargaviewmode_f: true }, views);
  return { settings, menu: { limititem } as LimitHolder };
}

/**
 * Keeps the order listviewmode, rekapviewmode, allprodukviewmode, rentanghargaviewmode, which the
 * expected arrays below follow.
 */
function viewsOf(store: { listviewmode: boolean; rekapviewmode: boolean; allprodukviewmode: boolean; rentanghargaviewmode: boolean }) {
  return [store.listviewmode, store.rekapviewmode, store.allprodukviewmode, store.rentanghargaviewmode];
}

describe('display settings read', () => {
  // Switches arrive as numbers, texts or booleans: 1 reads as on, while 0, '0', false and '' read
  // as off. viewlimitproduk lands in allprodukviewmode, so that switch being on means the list is
  // limited. When it is off, the limit becomes '' even though the answer carries limitproduk 50.
  it.each<[string, Record<string, unknown>, boolean[], LimitHolder['limititem']]>([
    ['limited list of 20', { viewproduk: 1, viewrekap: '0', viewlimitproduk: 1, limitproduk: 20, viewrentangharga: false }, [true, false, true, false], 20],
    ['all products', { viewproduk: 0, viewrekap: 1, viewlimitproduk: 0, limitproduk: 50, viewrentangharga: '' }, [false, true, false, false], ''],
    ['absent fields count as on', { limitproduk: 30 }, [true, true, true, true], 30],
  ])('%s', (_case, fields, views, limit) => {
    const f = storeAnswering({});
    // The limit starts empty, so a 20 or 30 found afterwards can only have come from the answer.
    const { settings, menu } = panel({}, '');
    settings.applyOutletSetting(f.store, menu, { errcode: 'OK', ...fields });
    expect(viewsOf(f.store)).toEqual(views);
    // The panel's copies must match the store after a read, otherwise the next toggle or save
    // would carry stale values. They start as on, off, on, on, which differs from every expected
    // row.
    expect([settings.listviewmode_f, settings.rekapviewmode_f, settings.allprodukviewmode_f, settings.rentanghargaviewmode_f]).toEqual(views);
    expect(menu.limititem).toBe(limit);
    expect(f.platform.dialogs.alerts).toEqual([]);
  });

  it('a refusal alerts and sets the defaults with a limit of 50', () => {
    const f = storeAnswering({});
    const { settings, menu } = panel({}, '');
    settings.applyOutletSetting(f.store, menu, { errcode: 'NO_DATA' });
    // The defaults after a refusal leave just the limited list switched on, which is why a numeric
    // limit has to be set along with them.
    expect(viewsOf(f.store)).toEqual([false, false, true, false]);
    expect(menu.limititem).toBe(50);
    expect(f.platform.dialogs.alerts).toEqual(['Pengaturan tampilan outlet gagal diambil dari server, harap periksa koneksi internet Anda']);
  });
});

describe('display settings panel', () => {
  it('a toggle applies to the running sign-in at once; switching the limited list off empties the limit', () => {
    const f = storeAnswering({});
    const { settings, menu } = panel();
    // Nothing was toggled yet, so this call simply carries the starting copies into the store, and
    // the limit of 20 stays because the limited list is on.
    settings.changeSetting(f.store, menu);
    expect(viewsOf(f.store)).toEqual([true, false, true, true]);
    expect(menu.limititem).toBe(20);
    // The copy is changed first and changeSetting is called after it, since the method works from
    // the copies.
    settings.allprodukviewmode_f = false;
    settings.changeSetting(f.store, menu);
    expect(f.store.allprodukviewmode).toBe(false);
    expect(menu.limititem).toBe('');
    // Toggling is purely local; the back end hears of it only through simpansetting.
    expect(f.http.requests).toEqual([]);
  });

  it('the save posts the four views as JSON booleans in order, then the limit, and changes no member', async () => {
    const f = storeAnswering({ POST_OUTLET_SETTING: { errcode: 'OK' } });
    // The store's value is made to differ from the panel's copy, which is on. The body must then
    // say viewproduk true while the store still says false, which shows that the save reads the
    // copies and writes nothing back.
    f.store.listviewmode = false;
    const { settings, menu } = panel();
    settings.simpansetting(f.store, menu);
    await settle();
    const body = f.bodies('POST_OUTLET_SETTING')[0];
    // toEqual ignores the order of keys, so the order in the body is checked separately on the key
    // list.
    expect(Object.keys(body)).toEqual(['token', 'ajax_req_type', 'idoutlet', 'viewproduk', 'viewrekap', 'viewlimitproduk', 'limitproduk', 'viewrentangharga']);
    expect(body).toEqual({ token: 'tok', ajax_req_type: 'POST_OUTLET_SETTING', idoutlet: '1', viewproduk: true, viewrekap: false, viewlimitproduk: true, limitproduk: 20, viewrentangharga: true });
    expect(f.store.listviewmode).toBe(false);
    expect(menu.limititem).toBe(20);
    expect(f.platform.dialogs.alerts).toEqual(['Pengaturan tampilan outlet berhasil disimpan']);
    expect(f.platform.busy.shown).toBe(false);
  });

  // Anything that is not a positive number falls back to 50: 0, '', undefined and -3. A text such
  // as '15' is sent as the number 15, and toBe would fail on the text. With the limited list off,
  // the 20 still held in the menu is not sent either; 50 goes out in its place.
  it.each<[string, number, Partial<MenuSettings>, LimitHolder['limititem']]>([
    ['a typed 0', 50, {}, 0],
    ['an empty field', 50, {}, ''],
    ['a field never set', 50, {}, undefined],
    ['a negative number', 50, {}, -3],
    ['a text number', 15, {}, '15'],
    ['all products chosen', 50, { allprodukviewmode_f: false }, 20],
  ])('%s is saved as limit %d', async (_case, saved, views, limit) => {
    const f = storeAnswering({ POST_OUTLET_SETTING: { errcode: 'OK' } });
    const { settings, menu } = panel(views, limit);
    settings.simpansetting(f.store, menu);
    await settle();
    expect(f.bodies('POST_OUTLET_SETTING')[0].limitproduk).toBe(saved);
  });

  it('working copies that no toggle has set are saved as off', async () => {
    const f = storeAnswering({ POST_OUTLET_SETTING: { errcode: 'OK' } });
    // A bare instance is used instead of panel(), which would fill in the switches. The body must
    // hold real false values, because toMatchObject does not accept a missing or undefined field
    // for false.
    new MenuSettings().simpansetting(f.store, { limititem: '' });
    await settle();
    expect(f.bodies('POST_OUTLET_SETTING')[0]).toMatchObject({ viewproduk: false, viewrekap: false, viewlimitproduk: false, viewrentangharga: false, limitproduk: 50 });
  });

  it('a refused save says so', async () => {
    // Any answer with another errcode than OK would not do here: this one is a proper answer from
    // the back end, so the alert speaks of saving and not of the connection.
    const f = storeAnswering({ POST_OUTLET_SETTING: { errcode: 'OUTLET_NOT_ALLOWED' } });
    const { settings, menu } = panel();
    settings.simpansetting(f.store, menu);
    await settle();
    expect(f.platform.dialogs.alerts).toEqual(['Pengaturan tampilan outlet gagal disimpan, silahkan coba lagi']);
  });
});

describe('logout', () => {
  // The outlet being worked in ('2') differs from the one signed in to ('9'), so the history
  // record shows which of them logout uses.
  function signedIn(replies: Parameters<typeof storeAnswering>[0]) {
    const f = storeAnswering(replies);
    f.store.idpengguna = '2';
    f.store.idoutletlogin = '9';
    f.store.outletvariable = { idoutlet: '2', namaoutlet: 'Cabang' };
    let resets = 0;
    f.store.events.on('resetlogin', () => resets++);
    // The count is handed out as a function because a plain number would be copied here, while it
    // is still 0.
    return { ...f, resets: () => resets };
  }

  it('closes the history record of the outlet, deletes the token on the content host, resets the login screen', async () => {
    const f = signedIn({ UPDATE_LOG: { errcode: 'OK' }, logout: { errcode: 'TOKEN_DELETED' } });
    // No confirm answer is queued, and the fake dialog then lets the logout go on; the last test
    // queues a false to stop it.
    f.store.logout();
    await settle();
    expect(f.platform.dialogs.confirms).toEqual(['Anda hendak logout dari outlet ini?']);
    // The order matters: the history record is closed first, while the token it is sent with still
    // exists, and the deletion follows.
    const [history, deletion] = f.http.requests;
    expect(history.url).toBe('http://api.test/api_loginhistory.php');
    // The time is the fake clock's, written as local date and time, so the expected text is
    // computed with the same helper and holds in any time zone.
    expect(history.body).toEqual({ token: 'tok', ajax_req_type: 'UPDATE_LOG', idpengguna: '2', idoutlet: '2', tanggal: localDateTimeText(f.clock.now()) });
    // The deletion goes to the content host rather than the API host and carries nothing but the
    // token. Without an ajax_req_type, the fake files it under the key "logout".
    expect(deletion.url).toBe(f.store.settings.contentHost + 'appslogout/api_logout.php');
    expect(deletion.body).toEqual({ token: 'tok' });
    expect(f.resets()).toBe(1);
    expect(f.routes).toEqual(['login']);
    expect(f.platform.dialogs.alerts).toEqual([]);
  });

  // An answered refusal of the history record is not a reason to stop, unlike a missing answer,
  // which ends the logout before the deletion is sent.
  it('a refused history record still deletes the token', async () => {
    const f = signedIn({ UPDATE_LOG: { errcode: 'NOT_FOUND' }, logout: { errcode: 'TOKEN_DELETED' } });
    f.store.logout();
    await settle();
    expect(f.bodies('logout')).toHaveLength(1);
    expect(f.routes).toEqual(['login']);
  });

  // The last column counts deletion requests: 0 when the history request got no answer, 1 when the
  // deletion was sent but refused or lost. The two transport failures have different alert texts,
  // so the message tells at which step the logout stopped.
  it.each([
    ['refused by the content host', { UPDATE_LOG: { errcode: 'OK' }, logout: { errcode: 'NOT_FOUND' } }, ['Logout gagal, sesi Anda masih aktif. Silahkan coba lagi'], 1],
    ['without a history answer', { UPDATE_LOG: FAILED }, ['Terjadi masalah dalam proses logout, silahkan cek koneksi internet Anda'], 0],
    ['without a deletion answer', { UPDATE_LOG: { errcode: 'OK' }, logout: FAILED }, ['Terjadi masalah dalam proses logout akun, silahkan cek koneksi internet Anda'], 1],
  ])('a logout %s leaves the user signed in and says so', async (_case, replies, alerts, deletions) => {
    const f = signedIn(replies);
    f.store.logout();
    await settle();
    expect(f.platform.dialogs.alerts).toEqual(alerts);
    expect(f.bodies('logout')).toHaveLength(deletions);
    expect(f.resets()).toBe(0);
    expect(f.routes).toEqual([]);
    // The token has to survive a failed logout, since the user stays signed in and can try again.
    expect(f.store.token).toBe('tok');
  });

  it('no at the confirm sends nothing', async () => {
    const f = signedIn({});
    f.platform.dialogs.confirmAnswers.push(false);
    f.store.logout();
    await settle();
    expect(f.http.requests).toEqual([]);
  });
});
