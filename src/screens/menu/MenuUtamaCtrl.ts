import type { AppContext } from '../../store/context';
import type { Answer } from '../../store/authAjax';
import type { Loose } from '../../records/master';
import { isGranted } from '../../store/accessFlags';
import { rightOf } from '../../store/rights';
import { MenuSettings } from './menuutama/MenuSettings';
import { loadOfflineData } from './menuutama/offlineData';

/** The seven picture buttons of the left column, in order. */
export const MENU_BUTTONS = ['penjualan', 'pembelian', 'kelolaproduk', 'kelolaprofil', 'kinerjabisnis', 'keuangan', 'setting'] as const;
export type MenuButton = (typeof MENU_BUTTONS)[number];
export type MenuSectionKey = Exclude<MenuButton, 'setting'>;

/** An entry picture of a section and the target it passes to `changePage`. */
export interface MenuEntry {
  picture: string;
  target: string;
}

export interface MenuSection {
  key: MenuSectionKey;
  /** Rows of four cells; null leaves a cell empty. */
  rows: (MenuEntry | null)[][];
}

const e = (picture: string, target: string): MenuEntry => ({ picture, target });

export const MENU_SECTIONS: readonly MenuSection[] = [
  {
    key: 'penjualan',
    rows: [
      [e('kasirpenjualan.png', 'kasir'), e('laporankasirpenjualan.png', 'laporankasir'), e('laporanreturpenjualan.png', 'laporanreturpenjualan'), null],
      [e('kontrakpenjualan.png', 'kontrakpenjualan'), e('laporankontrakpenjualan.png', 'laporankontrakpenjualan'), e('katalogproduk.png', 'katalogproduk'), null],
    ],
  },
  {
    key: 'pembelian',
    rows: [
      [e('penerimaanproduk.png', 'penerimaanproduk'), e('laporanpenerimaanproduk.png', 'laporanpenerimaanproduk'), e('laporanreturpembelian.png', 'laporanreturpembelian'), null],
      [e('kontrakpembelian.png', 'kontrakpembelian'), e('laporankontrakpembelian.png', 'laporankontrakpembelian'), null, null],
    ],
  },
  {
    key: 'kelolaproduk',
    rows: [[e('daftarproduk.png', 'daftarproduk'), e('stok.png', 'daftarstok'), e('transferproduk.png', 'transferproduk'), e('laporantransferproduk.png', 'laporantransferproduk')]],
  },
  {
    key: 'kelolaprofil',
    rows: [
      [e('daftarpelanggan.png', 'daftarpelanggan'), e('daftarpemasok.png', 'daftarpemasok'), e('daftaroutlet.png', 'daftaroutlet'), e('daftarlogistik.png', 'daftarlogistik')],
      [e('kategoriakses.png', 'kategoriakses'), e('daftarpengguna.png', 'daftarpengguna'), null, null],
    ],
  },
  { key: 'kinerjabisnis', rows: [[e('kinerjaoutlet.png', 'kinerjaoutlet'), null, null, null]] },
  { key: 'keuangan', rows: [[e('laporannilaistok.png', 'laporannilaistok'), e('laporanstokopname.png', 'laporanstokopname'), null, null]] },
];

/** Targets whose screens load a report's document when opened with the shortcut set. */
const CLEARS_SHORTCUT = new Set(['kasir', 'penerimaanproduk', 'transferproduk', 'returpenjualan', 'returpembelian']);

const PRODUCT_LIST_QUESTION =
  'Fasilitas daftar produk sementara dialihkan ke Back Office, silakan masuk dan login ulang untuk masuk ke fasilitas Daftar Produk di Back Office?';

function picture(key: MenuButton, chosen: boolean): string {
  return `img/menuutama/${key}${chosen ? 2 : 1}.png`;
}

function firstPictures(): Record<MenuButton, string> {
  return Object.fromEntries(MENU_BUTTONS.map((k) => [k, picture(k, false)])) as Record<MenuButton, string>;
}

/** The main menu: the rights-gated sections, the navigation gate and the master-data load chain. */
export class MenuUtamaCtrl {
  imageUrl: Record<MenuButton, string> = firstPictures();
  showsettingpage = false;
  /** The product limit per category as the settings panel edits it; empty for no limit. */
  limititem: number | '' = '';
  /** The settings panel's working copies of the display settings. */
  settingpanel = new MenuSettings();
  /** The record behind the open popup; the loading popup shows `loaddatainfo`. */
  popupvar: Loose = {};
  /** Template name of the open popup; empty when none is open. */
  popup = '';
  /** What the user was told when the load chain stopped early. */
  loadmessage = '';
  /** The section block the list should bring to its top, and a count that moves on every request. */
  scrollanchor = '';
  scrollrequest = 0;

  constructor(private app: AppContext) {}

  get namaoutlet(): string {
    return String(this.app.store.outletvariable.namaoutlet ?? '');
  }

  /** An entry's target is granted by the signed-in user's rights. */
  granted(target: string): boolean {
    const right = rightOf(target);
    return right !== undefined && isGranted(this.app.store.kategoriaksesuser, right);
  }

  /** A section shows when at least one of its entries is granted. */
  sectionShown(key: MenuSectionKey): boolean {
    const section = MENU_SECTIONS.find((s) => s.key === key);
    return !!section && section.rows.some((row) => row.some((cell) => cell !== null && this.granted(cell.target)));
  }

  get shownSections(): MenuSection[] {
    return MENU_SECTIONS.filter((s) => this.sectionShown(s.key));
  }

  /** Builds the screen's data: the load chain under the loading popup. Runs once per menu screen. */
  refreshInit(): void {
    this.app.store.imagedata = null;
    this.loadmessage = '';
    this.showLoadingPopup();
    this.app.store.loadMasterData({
      label: (text) => void (this.popupvar.loaddatainfo = text),
      outletSetting: (answer) => this.applyOutletSetting(answer),
      completed: () => {
        this.resetInit();
        this.closePopup();
        // A tap on an entry then waits for its screen's requests, not for its code.
        this.app.nav.preload?.(this.shownSections.flatMap((s) => s.rows.flat()).flatMap((cell) => (cell && this.granted(cell.target) ? [cell.target] : [])));
      },
      stopped: (message) => {
        this.loadmessage = message;
        this.closePopup();
      },
    });
  }

  /** The menu's opening state once the chain has loaded everything. */
  resetInit(): void {
    this.app.store.resetdatapenjualan();
    this.showmodal('penjualan');
  }

  showLoadingPopup(): void {
    this.popupvar = {};
    this.popup = 'loadingpopup';
  }

  closePopup(): void {
    this.popup = '';
  }

  /** The printer-search popup. No control opens this; kept because the app's design names it. */
  showSearchPrinterPopup(): void {
    this.popupvar = {};
    this.popup = 'searchprinterpopup';
  }

  searchBTPrinter(): void {
    this.closePopup();
  }

  searchWifiPrinter(): void {
    this.closePopup();
  }

  /** Keeps one back-end answer per `function_name` on the device. No control opens this; kept because the app's design names it. */
  loadOfflineData(url: string, ajaxcall: unknown, function_name: string, readyfunction: () => void, notreadyfunction: () => void): void {
    loadOfflineData(this.app.store, url, ajaxcall, function_name, readyfunction, notreadyfunction);
  }

  /** No control opens this; kept because the app's design names it. */
  resetimage(): void {
    this.imageUrl = firstPictures();
  }

  showmodal(key: MenuButton): void {
    this.resetimage();
    this.imageUrl[key] = picture(key, true);
    this.showsettingpage = key === 'setting';
    if (key !== 'setting') this.scrollTo(key);
  }

  scrollTo(key: string): void {
    this.scrollanchor = key;
    this.scrollrequest++;
  }

  /** The navigation gate: opens a target only when its right is granted. */
  changePage(target: string): void {
    const { store, platform, nav, settings } = this.app;
    store.limititem = this.limititem;
    if (!this.granted(target)) return;
    if (CLEARS_SHORTCUT.has(target)) {
      store.sumberdarilaporan = false;
      store.temp_no = '';
    }
    if (target === 'kasir') store.resetdatapenjualan();
    if (target !== 'daftarproduk') return nav.go(target);
    // Without a web back office the hand-over would open this same app again, so the app's own list opens.
    void platform.dialogs.confirm(PRODUCT_LIST_QUESTION).then((yes) => {
      if (!yes) return;
      if (settings.memberHost !== '') platform.apps.openUrl(settings.memberHost + 'login.php');
      else nav.go('daftarproduk');
    });
  }

  insertMasterSales(): void {
    this.app.store.insertMasterSales();
  }

  applyOutletSetting(answer: Answer): void {
    this.settingpanel.applyOutletSetting(this.app.store, this, answer);
  }

  showSettingPopup(): void {
    this.showmodal('setting');
  }

  logout(): void {
    this.app.store.logout();
  }

  dispose(): void {}
}
