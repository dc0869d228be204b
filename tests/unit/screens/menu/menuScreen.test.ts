import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MenuUtamaCtrl } from '../../../../src/screens/menu/MenuUtamaCtrl';
import { CASHIER, signedInStore, startStandIn, type StandIn } from './support';

let s: StandIn;
beforeAll(async () => (s = await startStandIn()));
afterAll(() => s.close());
beforeEach(async () => void (await s.post('__test/reset', {})));

/**
 * Signs in as the cashier unless told otherwise, so the sections shown depend on limited rights.
 */
function menuOn(who = CASHIER) {
  const f = signedInStore(s, who);
  const opened: string[] = [];
  const ctl = new MenuUtamaCtrl({ store: f.store, platform: f.platform, nav: { go: (n) => void opened.push(n), current: 'menuutama', clearCache: () => {} }, settings: f.store.settings });
  return { ...f, ctl, opened };
}

// The chain runs over real HTTP: under a loaded machine it needs more than a few turns.
async function until(test: () => boolean): Promise<void> {
  // Gives up after 1000 pauses of 5 ms, about five seconds, without throwing; the expectations
  // after the call then report the failure.
  for (let i = 0; i < 1000 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
}

describe('building the menu screen', () => {
  it('shows the loading popup through the chain, then the sales section of the rights loaded', async () => {
    const m = menuOn();
    m.ctl.refreshInit();
    // Read before any answer can have arrived: the popup and its first label are set at once, and
    // no sections show yet.
    expect([m.ctl.popup, m.ctl.popupvar.loaddatainfo]).toEqual(['loadingpopup', 'outlet...']);
    expect(m.ctl.shownSections).toEqual([]);
    await until(() => m.ctl.popup === '');
    expect(m.ctl.shownSections.map((x) => x.key)).toEqual(['penjualan']);
    // The second picture marks the section as chosen, though no button was pressed here.
    expect(m.ctl.imageUrl.penjualan).toBe('img/menuutama/penjualan2.png');
    expect(m.ctl.namaoutlet).toBe('Pusat');
    expect(m.store.datapenjualan_kasir).toMatchObject({ namakasir: 'Sari Wulandari', detilproduk: [] });
    expect(m.ctl.loadmessage).toBe('');
  });

  it('a stopped chain closes the popup and leaves no entries, with its message', async () => {
    await s.post('__test/script', { endpoint: 'api_masteroutlet.php', kind: 'GET_MASTER_OUTLET_LIST', answer: { tokenstate: 'valid', errcode: 'NO_DATA' } });
    const m = menuOn();
    // Plants a right that the stopped chain must clear. Were it kept, the till could still be
    // opened at the end of this test.
    m.store.kategoriaksesuser = { kasir: 1 };
    m.ctl.refreshInit();
    await until(() => m.ctl.popup === '');
    expect(m.ctl.loadmessage).toBe('Data outlet tidak ditemukan');
    expect(m.ctl.shownSections).toEqual([]);
    m.ctl.changePage('kasir');
    expect(m.opened).toEqual([]);
  });
});
