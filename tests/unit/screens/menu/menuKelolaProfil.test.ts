/*
 * Checks the profile management menu, where one button opens a chooser on the same screen and the
 * others do nothing. The chooser's state lives in the controller, and navigation is recorded to
 * tell closing it from leaving the screen.
 */
import { describe, expect, it } from 'vitest';
import { KELOLA_PROFIL_BUTTONS, MenuKelolaProfilCtrl } from '../../../../src/screens/menu/MenuKelolaProfilCtrl';
import { storeWithFakes } from '../../store/support';

function screen() {
  const f = storeWithFakes();
  const opened: string[] = [];
  const nav = { go: (name: string) => void opened.push(name), current: 'menukelolaprofil', clearCache: () => {} };
  return { ctl: new MenuKelolaProfilCtrl({ store: f.store, platform: f.platform, nav, settings: f.store.settings }), opened, f };
}

describe('menukelolaprofil', () => {
  it('only "Pengguna" opens its chooser; the other buttons open nothing and say nothing', () => {
    // A fresh screen per button keeps a popup opened by one from being seen by the next.
    for (const b of KELOLA_PROFIL_BUTTONS) {
      const { ctl, opened, f } = screen();
      ctl.pilihMenu(b);
      // The button name is included so that a failure shows which one broke.
      expect([b, ctl.popup]).toEqual([b, b === 'Pengguna' ? 'pengguna' : '']);
      expect(opened).toEqual([]);
      expect(f.platform.dialogs.alerts).toEqual([]);
    }
  });

  it('"Kembali" closes the chooser on the screen, a new entry starts closed, and back opens the menu', () => {
    const { ctl, opened } = screen();
    ctl.pilihMenu('Pengguna');
    ctl.closePopup();
    expect([ctl.popup, opened]).toEqual(['', []]);
    // Opened again so that resetInit has something to close.
    ctl.pilihMenu('Pengguna');
    ctl.resetInit();
    expect(ctl.popup).toBe('');
    ctl.goBack();
    expect(opened).toEqual(['menuutama']);
  });
});
