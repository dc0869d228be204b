import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, GLOBAL_VARS, newDevice, rows, settle, signIn, startStandIn, until, type Device, type StandIn } from './support';

const NETWORK = ['Epson TM82 (LAN/WIFI)', 'Epson TMU220 (LAN/WIFI)', 'STAR BSC10 (LAN/WIFI)'];

let server: StandIn;
const tz = process.env.TZ;
beforeAll(async () => {
  // The recorded sign-in time is local, so the zone is pinned: Asia/Jakarta is UTC+7, which turns
  // the fake clock's 07:00 UTC into the expected 14:00:00.
  process.env.TZ = 'Asia/Jakarta';
  server = await startStandIn();
});
afterAll(async () => {
  process.env.TZ = tz;
  await server.app.close();
});
beforeEach(() => server.reset());

/**
 * Needs a device whose outlet area is already open. The route can appear while database writes are
 * still queued, so the SQL queue is drained before a caller reads rows.
 */
async function continueToMenu(d: Device): Promise<void> {
  d.ctl.lanjut('login2');
  await until(() => d.routes.includes('menuutama'), 'menuutama');
  await d.store.sqlIdle();
}

describe('the outlet step', () => {
  it('records the sign-in with the user id, the chosen outlet and the local time, then opens the main menu afresh', async () => {
    const d = newDevice(server);
    await signIn(d);
    // Sign-in preselects the first outlet, so taking the second (id '2') proves that the choice is
    // sent and not the default.
    d.ctl.outlet = d.ctl.dataoutlet[1];
    await continueToMenu(d);

    // the fake clock stands at 2027-01-01 07:00 UTC
    expect(await server.requests('api_loginhistory.php')).toEqual([
      { token: d.store.token, ajax_req_type: 'INSERT_LOG', idpengguna: '2', idoutlet: '2', tanggal: '2027-01-01 14:00:00' },
    ]);
    expect(d.store.idoutletlogin).toBe('2');
    expect(d.cacheClears).toBe(1);
    expect(d.routes).toEqual(['menuutama']);
  });

  // Recording the visit is no condition for going on: an answer without data, or with an unknown
  // errcode and no tokenstate, still opens the menu. Only the expired token sends the user back to
  // 'login'.
  it.each([
    [{ answer: { tokenstate: 'valid', errcode: 'NO_DATA' } }, true],
    [{ answer: { errcode: 'GAGAL' } }, true],
    [{ answer: { tokenstate: 'expired' } }, false],
  ])('a history answer %j opens the main menu: %s', async (script, opens) => {
    const d = newDevice(server);
    await signIn(d);
    await server.script({ endpoint: 'api_loginhistory.php', ...script });
    d.ctl.lanjut('login2');
    // The route differs by case, so the logged request is awaited instead; `settle` then leaves
    // time for its answer to arrive and be acted on.
    await until(async () => (await server.requests('api_loginhistory.php')).length === 1);
    await settle(d);
    expect(d.routes).toEqual(opens ? ['menuutama'] : ['login']);
    // The outlet is kept in all three cases, the expired token included. '1' is the preselected
    // first outlet.
    expect(d.store.idoutletlogin).toBe('1');
    expect(d.platform.dialogs.alerts).toEqual([]);
  });

  it('stores the chosen printer, and a later sign-in without a choice keeps it', async () => {
    const d = newDevice(server);
    await signIn(d);
    d.ctl.selectedPrinter = 'RP-58';
    await continueToMenu(d);
    expect(await rows(d, 'SELECT PRINTERNAME FROM last_selected_printer')).toEqual([{ PRINTERNAME: 'RP-58' }]);

    // A restart keeps the database and fires device-ready, so the saved token signs in without any
    // typing. No printer is picked on the new controller, and the step must not overwrite the
    // stored row with an empty choice.
    const next = d.restart();
    await until(() => next.ctl.showLogin2, 'outlet area');
    await continueToMenu(next);
    expect(await rows(next, 'SELECT PRINTERNAME FROM last_selected_printer')).toEqual([{ PRINTERNAME: 'RP-58' }]);
  });

  it('does not go on without an outlet', async () => {
    const d = newDevice(server);
    // Nobody has signed in, so there is no outlet to go on with; the step has to stop before the
    // history request.
    d.ctl.lanjut('login2');
    await settle(d);
    expect(d.platform.dialogs.alerts).toEqual(['Data outlet aktif tidak ditemukan']);
    expect(await server.requests('api_loginhistory.php')).toEqual([]);
  });
});

describe('the printer part', () => {
  // The part needs Android 5.0 or later. '10' must count as later than '5.0', which a plain text
  // comparison would get wrong because '1' sorts before '5'.
  it.each([
    ['Android', '5.0', 1],
    ['Android', '10', 1],
    ['Android', '4.4.2', 0],
    ['iOS', '10', 0],
  ])('%s %s shows it: %i, and only once the device is ready', (platform, version, shown) => {
    const d = newDevice(server, { platform, version });
    expect(d.ctl.showprinter).toBeUndefined();
    d.platform.device.fireReady();
    expect(d.ctl.showprinter).toBe(shown);
  });
});

describe('the printer search', () => {
  it('a failing Bluetooth link reports it and leaves the three network printers', async () => {
    const d = newDevice(server);
    d.platform.bluetooth.failNext('list');
    d.ctl.BT_SearchPrinter();
    // The clock is not advanced here: a failed search ends at once, without the wait that a
    // successful one goes through.
    await settle(d);
    expect(d.store.connStatus).toBe('Kesalahan: Tidak ada perangkat Bluetooth yang dipasangkan');
    expect(d.ctl.listPrinter).toEqual(NETWORK);
    expect(d.platform.busy.shown).toBe(false);
    // Only the offline upload's repeating timer is left.
    expect(d.clock.pending).toBe(1);
  });

  it('lists the paired devices after the wait and restores the printer chosen last time', async () => {
    const d = newDevice(server);
    d.platform.bluetooth.paired = ['RP-58', 'STAR mPOP'];
    // The earlier choice is put in by hand, table included, so that it exists before the search
    // looks for it.
    await d.store.sqlAsync('CREATE TABLE last_selected_printer (PRINTERNAME TEXT PRIMARY KEY)');
    await d.store.sqlAsync("INSERT INTO last_selected_printer VALUES ('STAR mPOP')");
    d.ctl.BT_SearchPrinter();
    await settle(d);
    // `settle` lets promises finish but does not move the fake clock, so the search is still in
    // its wait: paired names are held back and the overlay stays up.
    expect(d.ctl.listPrinter).toEqual(NETWORK);
    expect(d.platform.busy.shown).toBe(true);
    expect(d.store.connStatus).toBe('Cari Printer');

    d.clock.advance(3000);
    await settle(d);
    // Paired devices come first, in their own order, followed by the fixed network printers.
    expect(d.ctl.listPrinter).toEqual(['RP-58', 'STAR mPOP', ...NETWORK]);
    expect(d.store.connStatus).toBe('Pilih Printer');
    // The restored choice has to reach both the controller, which the screen shows, and the shared
    // state.
    expect(d.ctl.selectedPrinter).toBe('STAR mPOP');
    expect(d.store.selectedPrinter).toBe('STAR mPOP');
    expect(d.platform.busy.shown).toBe(false);
  });

  it('without a stored printer it preselects nothing and shows nothing', async () => {
    const d = newDevice(server);
    d.ctl.BT_SearchPrinter();
    await settle(d);
    d.clock.advance(3000);
    await settle(d);
    expect(d.ctl.selectedPrinter).toBeUndefined();
    expect(d.platform.dialogs.alerts).toEqual([]);
  });

  it('a picked printer becomes the shared printer at once', () => {
    const d = newDevice(server);
    d.ctl.selectedPrinter = 'Epson TM82 (LAN/WIFI)';
    // The copy to the shared state is synchronous, so nothing is awaited before the check.
    d.ctl.bindPrinterToRoot();
    expect(d.store.selectedPrinter).toBe('Epson TM82 (LAN/WIFI)');
  });
});

describe('the screen reset', () => {
  it('loads the fixed lists at the build, and a missing file is said once', async () => {
    const d = newDevice(server);
    await settle();
    expect(d.store.masterbank).toEqual(GLOBAL_VARS.masterbank);
    expect(d.store.mastertipepembayaran).toEqual(GLOBAL_VARS.mastertipepembayaran);

    // The map belongs to this device alone, so deleting the entry affects no other test. The reset
    // loads the file again, that load now fails, and the lists from the first load must survive
    // it.
    delete d.http.packaged['img/global_vars.json'];
    d.store.events.emit('resetlogin');
    await settle();
    expect(d.platform.dialogs.alerts).toEqual(['could not find global_vars.json']);
    expect(d.store.masterbank).toEqual(GLOBAL_VARS.masterbank);
  });

  it('entering the screen takes down an overlay left up by the screen before', () => {
    const d = newDevice(server);
    d.platform.busy.show();
    d.ctl.enterView();
    expect(d.platform.busy.shown).toBe(false);
  });

  it('logout empties the form and removes the session members, keeping the rest until the next sign-in', async () => {
    const d = newDevice(server);
    await signIn(d);
    // Going back leaves the typed credentials in the form, so the reset that follows has something
    // to empty.
    d.ctl.showBack();
    expect([d.ctl.idpengguna, d.ctl.password]).toEqual(['kasir@contoh.id', 'contoh123']);

    d.store.events.emit('resetlogin');
    expect([d.ctl.showLogin1, d.ctl.showLogin2, d.ctl.showDemo, d.ctl.idpengguna, d.ctl.password]).toEqual([true, false, false, '', '']);
    // `in` tells a removed member from one merely set to undefined; the session members must be
    // gone from the object itself.
    for (const gone of ['idklien', 'namaklien', 'emailklien', 'hpklien', 'idpengguna', 'namapengguna', 'token', 'id', 'username_cashlez']) {
      expect(gone in d.store, gone).toBe(false);
    }
    expect(d.store.posisioutlet.map((o) => o.idoutlet)).toEqual(['1', '2']);
    expect(d.store.dbklien).toBe('klv_1');
    expect(d.ctl.dataoutlet).toHaveLength(2);
  });
});

describe('the demo entry', () => {
  it('opens with its fixed lists and fresh fields', () => {
    const d = newDevice(server);
    // A leftover name from an earlier visit, which opening the demo has to clear.
    d.ctl.cobanama = 'Ani';
    d.ctl.demo();
    expect(d.ctl.listdemooutlet.map((o) => o.namaoutlet)).toEqual(['Fashion', 'Food & beverages', 'Salon & Barber', 'Retail Market']);
    expect(d.ctl.listtahudarimana.map((o) => o.pilihan)).toEqual(['Facebook', 'Instagram', 'Google', 'Brosur', 'Merchant Spesialist KLV', 'Teman/Kerabat']);
    expect([d.ctl.cobaoutlet, d.ctl.cobatahudarimana, d.ctl.cobanama]).toEqual([d.ctl.listdemooutlet[0], d.ctl.listtahudarimana[0], '']);
    expect([d.ctl.showLogin1, d.ctl.showDemo]).toEqual([false, true]);
  });

  it('signs two visitors in to the retail demo account through the credential step, sending nothing of the form', async () => {
    // Neither visitor logs out, yet both get in: the demo account is not held to one live sign-in
    // as an ordinary user is.
    const visitors = [newDevice(server), newDevice(server)];
    for (const v of visitors) {
      v.ctl.demo();
      // Index 3 is 'Retail Market', which leads to the retail account and to idklien '2'.
      v.ctl.cobaoutlet = v.ctl.listdemooutlet[3];
      v.ctl.cobanama = 'Pengunjung';
      v.ctl.lanjut('demo');
      await until(() => v.ctl.showLogin2, 'outlet area');
      expect([v.ctl.idpengguna, v.ctl.password]).toEqual(['demo.retail@contoh.id', DEMO_PASSWORD]);
      expect(v.store).toMatchObject({ isDemoID: 1, idklien: '2' });
    }
    expect(await server.requests('api_create_token.php')).toEqual(
      visitors.map(() => ({ userid: 'demo.retail@contoh.id', pass: DEMO_PASSWORD, isdemoid: 1 })),
    );
    // Without an endpoint, `requests` returns the bodies of the whole log, so the visitor's name
    // is looked for in everything that was sent.
    expect(JSON.stringify(await server.requests())).not.toContain('Pengunjung');
  });
});

describe('registration', () => {
  it('opens the registration page; the "daftar" step only says it is not ready', async () => {
    const d = newDevice(server);
    // These are separate paths: `daftar()` opens the page on the configured web host, while the
    // step of the same name only raises the alert.
    d.ctl.daftar();
    d.ctl.lanjut('daftar');
    await settle();
    expect(d.platform.apps.opened).toEqual(['https://web.test/daftarsekarang.php']);
    expect(d.platform.dialogs.alerts).toEqual(['belum jadi']);
  });
});
