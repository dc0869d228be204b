import type { Answer } from '../../../store/authAjax';
import type { DisplayViews, LimitHolder } from '../../../store/displaySettings';
import type { SharedState } from '../../../store/state';

/** The views the panel has toggles for (list or grid keeps what the read gave). */
export type PanelView = 'rekapviewmode_f' | 'allprodukviewmode_f' | 'rentanghargaviewmode_f';

/**
 * The main menu's display-settings panel: its working copies of the four views. The
 * menu keeps the product limit itself (its navigation gate hands it on), so each call
 * is given the menu.
 */
export class MenuSettings implements DisplayViews {
  listviewmode_f?: boolean;
  rekapviewmode_f?: boolean;
  allprodukviewmode_f?: boolean;
  rentanghargaviewmode_f?: boolean;

  /** A toggle of the panel moved; the running sign-in follows at once. */
  toggle(store: SharedState, menu: LimitHolder, view: PanelView, on: boolean): void {
    this[view] = on;
    this.changeSetting(store, menu);
  }

  /** The limit field typed into: only the menu's limit changes. */
  setLimit(menu: LimitHolder, value: number | ''): void {
    menu.limititem = value;
  }

  applyOutletSetting(store: SharedState, menu: LimitHolder, answer: Answer): void {
    store.applyOutletSetting(this, menu, answer);
  }

  changeSetting(store: SharedState, menu: LimitHolder): void {
    store.changeSetting(this, menu);
  }

  simpansetting(store: SharedState, menu: LimitHolder): void {
    store.simpansetting(this, menu);
  }
}
