import type { AppContext } from '../../store/context';
import type { Answer } from '../../store/authAjax';
import { DB_CONNECT } from '../../store/sql';
import type { OutletRef } from '../../records/master';
import {
  LOGIN_MESSAGES,
  fillIdentity,
  forgetIdentity,
  forgetToken,
  isNewerVersion,
  postDirect,
  replaceSavedToken,
  saveChosenPrinter,
} from '../../store/login';
import { localDateTimeText } from '../../time';
import {
  CASHLEZ_PACKAGE_ID,
  GLOBAL_LIST_KEYS,
  LOGIN_TEXTS,
  demoAccountOf,
  demoOutlets,
  heardFromChoices,
  printerPartFor,
  storePage,
  type DemoOutlet,
  type HeardFrom,
} from './lists';
import { loadData } from './tableCheck';

/**
 * The login screen: credential area, outlet area (with the printer choice) and demo area.
 * The page builds it under Vue's proxy and then calls `init`, so every callback it registers
 * writes through the proxy.
 */
export class LoginCtrl {
  showHome = true;
  showDaftar = false;
  showLogin1 = true;
  showLogin2 = false;
  showDemo = false;
  /** 1 shows the printer part; absent until the device is ready. */
  showprinter?: number;

  idpengguna = '';
  password = '';
  dataoutlet: OutletRef[] = [];
  outlet?: OutletRef;
  listPrinter: string[] = [];
  selectedPrinter?: string;

  listdemooutlet: DemoOutlet[] = [];
  cobaoutlet?: DemoOutlet;
  cobanama = '';
  cobaemail = '';
  cobahp = '';
  listtahudarimana: HeardFrom[] = [];
  cobatahudarimana?: HeardFrom;

  /** A sign-in step is under way: a second press must not send it again. */
  private signingIn = false;
  /** A token was issued since the last reset: the credentials are not sent again, whatever taps or events come late. */
  private signedIn = false;
  private disposed = false;
  private offResetLogin: (() => void) | null = null;

  constructor(private app: AppContext) {}

  /** The build of the screen: app-wide values, the reset listener, the opening state, device ready. */
  init(): void {
    const { store, platform } = this.app;
    store.current_ver = store.appversion;
    store.is_chrome_debug = 0;
    store.printer_time_out = 1000;
    store.dbConnect = { ...DB_CONNECT };
    store.connStatus = 'Cari Printer';
    this.offResetLogin = store.events.on('resetlogin', () => this.resetInit());
    store.startOfflineUploadTimer();
    this.resetInit();
    platform.device.onReady(() => {
      if (!this.disposed) this.onDeviceReady();
    });
  }

  dispose(): void {
    this.disposed = true;
    this.offResetLogin?.();
    this.offResetLogin = null;
  }

  /** Every entry into the screen: no overlay left up by the screen before. */
  enterView(): void {
    this.app.platform.busy.hide();
  }

  resetInit(): void {
    this.showHome = true;
    this.showDaftar = false;
    this.showDemo = false;
    this.showLogin1 = true;
    this.showLogin2 = false;
    this.idpengguna = '';
    this.password = '';
    this.signedIn = false;
    forgetIdentity(this.app.store);
    this.loadGlobalVars();
  }

  private loadGlobalVars(): void {
    const { store, platform } = this.app;
    platform.http.getPackaged('img/global_vars.json').then(
      (file) => {
        const lists = (file !== null && typeof file === 'object' ? file : {}) as Record<string, unknown>;
        for (const key of GLOBAL_LIST_KEYS) {
          const list = lists[key];
          if (Array.isArray(list)) store[key] = list as Record<string, unknown>[];
        }
      },
      () => void platform.dialogs.alert(LOGIN_TEXTS.noGlobalVars),
    );
  }

  /** Back to the credentials on purpose: a new sign-in may start from them. */
  showBack(): void {
    this.signedIn = false;
    this.showLogin1 = true;
    this.showLogin2 = false;
    this.showDemo = false;
  }

  onDeviceReady(): void {
    const { device } = this.app.platform;
    this.getVersion();
    // The network printer socket belongs to the printing component, which makes its own.
    this.showprinter = printerPartFor(device.platform, device.version);
  }

  /** Offers a newer version (closing the app when the back end insists), then the automatic sign-in. */
  getVersion(): void {
    const { store, platform } = this.app;
    void postDirect(platform, store.api('api_cekversi.php'), { ajax_req_type: 'CEK_VERSI' }).then(async (outcome) => {
      if (!outcome.ok || outcome.answer.errcode !== 'OK') return;
      if (isNewerVersion(outcome.answer.latest_version, store.current_ver)) {
        if (await platform.dialogs.confirm(LOGIN_TEXTS.updateAvailable)) platform.apps.openUrl(storePage(this.app.settings.appPackageId));
        const force = outcome.answer.force_update;
        if (force === 1 || force === '1') return platform.backButton.exitApp();
      }
      if (!this.disposed) store.prosesAutoLogin(this);
    });
  }

  /** The automatic sign-in's second half: the identity of the validated token, then the outlets. */
  lanjut_auto_login(token: string): void {
    const { store, platform } = this.app;
    void postDirect(platform, store.api('api_login3.php'), { token }).then((outcome) => {
      if (!outcome.ok) return this.stop(LOGIN_MESSAGES.connection);
      if (outcome.answer.loginstate !== 'valid') return this.stop(LOGIN_MESSAGES.sessionExpired);
      fillIdentity(store, outcome.answer.isiajax);
      this.signedIn = true;
      void this.requestOutletList();
      platform.busy.hide();
    });
  }

  lanjut(step: string): void {
    if (step === 'login1') this.credentialStep();
    else if (step === 'login2') this.outletStep();
    else if (step === 'demo') this.demoEntry();
    else if (step === 'daftar') void this.app.platform.dialogs.alert(LOGIN_TEXTS.notReady);
  }

  private credentialStep(): void {
    const { store, platform } = this.app;
    if (this.signingIn) return;
    if (this.signedIn) {
      // Only the outlet list can still be missing (a refused or failed read): ask for it alone.
      if (!this.showLogin2) this.once(() => this.requestOutletList());
      return;
    }
    if (this.idpengguna === '' || this.password === '') return void platform.dialogs.alert(LOGIN_TEXTS.emptyFields);
    if (!store.ValidateEmail(this.idpengguna)) return;
    const [userid, pass] = [this.idpengguna, this.password];
    platform.busy.show();
    this.once(() => this.signIn(userid, pass));
  }

  /** Runs one sign-in step; taps and events until it has settled start nothing. */
  private once(step: () => Promise<void>): void {
    this.signingIn = true;
    void step().finally(() => {
      this.signingIn = false;
    });
  }

  /** Settles when the sign-in has ended, the outlet list and the logout mail included. */
  private async signIn(userid: string, pass: string): Promise<void> {
    const { store, platform } = this.app;
    const login = await postDirect(platform, store.api('api_login.php'), { userid, pass });
    if (!login.ok) return this.stop(LOGIN_MESSAGES.connection);
    if (login.answer.loginstate === 'not_valid') return this.stop(LOGIN_TEXTS.wrongCredentials);
    if (login.answer.loginstate !== 'valid') return this.stop(LOGIN_MESSAGES.system);
    fillIdentity(store, login.answer.isiajax);
    forgetToken(store);

    const issued = await postDirect(platform, store.api('api_create_token.php'), { userid, pass, isdemoid: store.isDemoID });
    if (!issued.ok) return this.stop(LOGIN_MESSAGES.connection);
    const { tokenstate, token } = issued.answer;
    if (tokenstate === 'invalid') return this.stop();
    if (tokenstate === 'user_still_login') return this.stillSignedIn(token);
    if (tokenstate !== 'valid' || typeof token !== 'string' || token === '') return this.stop(LOGIN_MESSAGES.system);
    store.token = token;
    store.id = userid;
    this.signedIn = true;
    replaceSavedToken(store, platform, token, userid);
    const listed = this.requestOutletList();
    platform.busy.hide();
    return listed;
  }

  /** The back end still counts a live sign-in of this user: offer the logout link by mail. */
  private async stillSignedIn(ticket: unknown): Promise<void> {
    const { store, platform } = this.app;
    const send = await platform.dialogs.confirm(LOGIN_TEXTS.stillSignedIn);
    if (!send) return this.stop();
    const sent = store.authAjax(store.api('api_sendemail_logout.php'), { token: ticket }, LOGIN_TEXTS.logoutMailFailed, (answer) => {
      void platform.dialogs.alert(answer.errcode === 'EMAIL_SENT' ? LOGIN_TEXTS.logoutMailSent : LOGIN_MESSAGES.system);
    });
    platform.busy.hide();
    return sent;
  }

  private requestOutletList(): Promise<void> {
    const { store } = this.app;
    const body = { token: store.token, ajax_req_type: 'GET_OULET_LIST', idklien: store.idklien, idpengguna: store.idpengguna };
    return store.authAjax(store.api('api_login2.php'), body, LOGIN_MESSAGES.outletListFailed, (answer) => this.takeOutletList(answer));
  }

  private takeOutletList(answer: Answer): void {
    const list = answer.dataoutlet;
    // An empty list would open an outlet area with nothing to choose.
    if (answer.errcode !== 'OK' || !Array.isArray(list) || list.length === 0) return this.stop(LOGIN_MESSAGES.noOutlet);
    this.dataoutlet = list as OutletRef[];
    this.outlet = this.dataoutlet[0];
    this.showLogin1 = false;
    this.showDemo = false;
    this.showLogin2 = true;
  }

  private stop(message?: string): void {
    this.app.platform.busy.hide();
    if (message) void this.app.platform.dialogs.alert(message);
  }

  /** Stores the printer, records the sign-in at the chosen outlet and opens the main menu. */
  private outletStep(): void {
    const { store, platform, nav } = this.app;
    const outlet = this.outlet;
    if (this.signingIn) return;
    if (!outlet) return void platform.dialogs.alert(LOGIN_MESSAGES.noOutlet);
    if (this.selectedPrinter) saveChosenPrinter(store, platform, this.selectedPrinter);
    store.idoutletlogin = outlet.idoutlet;
    const body = {
      token: store.token,
      ajax_req_type: 'INSERT_LOG',
      idpengguna: store.idpengguna,
      idoutlet: outlet.idoutlet,
      tanggal: localDateTimeText(platform.clock.now()),
    };
    this.once(() =>
      store.authAjax(store.api('api_loginhistory.php'), body, LOGIN_TEXTS.historyFailed, () => {
        nav.clearCache();
        nav.go('menuutama');
      }),
    );
  }

  demo(): void {
    this.showLogin1 = false;
    this.showDemo = true;
    this.listdemooutlet = demoOutlets();
    this.listtahudarimana = heardFromChoices();
    this.cobanama = '';
    this.cobaemail = '';
    this.cobahp = '';
    this.cobatahudarimana = this.listtahudarimana[0];
    this.cobaoutlet = this.listdemooutlet[0];
  }

  /** The demo form's name, e-mail, phone and answer are not sent anywhere. */
  private demoEntry(): void {
    this.idpengguna = demoAccountOf(this.cobaoutlet, this.app.settings);
    this.password = this.app.settings.demoPassword;
    this.credentialStep();
  }

  /** Whether this build has a demo password, without which the demo entry cannot sign in. */
  get demoAvailable(): boolean {
    return this.app.settings.demoPassword !== '';
  }

  daftar(): void {
    this.app.platform.apps.openUrl(this.app.settings.webHost + 'daftarsekarang.php');
  }

  BT_SearchPrinter(): void {
    this.app.store.BT_SearchPrinter(this);
  }

  bindPrinterToRoot(): void {
    this.app.store.selectedPrinter = this.selectedPrinter ?? '';
  }

  /** Table check: `readyfunction` when the device's copy of `tablename` is current, else `notreadyfunction`. No control opens this; kept because the app's design names it. */
  loadData(url: string, ajaxReqType: string, tablename: string, readyfunction: () => void, notreadyfunction: () => void): void {
    loadData(this.app.store, this.app.platform.dialogs, url, ajaxReqType, tablename, readyfunction, notreadyfunction);
  }

  /** No control opens this; kept because the app's design names it. */
  cekInstallCashlez(): void {
    const { apps, dialogs } = this.app.platform;
    void apps.isInstalled(CASHLEZ_PACKAGE_ID).then(async (installed) => {
      if (!installed && (await dialogs.confirm(LOGIN_TEXTS.cashlezMissing))) apps.openUrl(storePage(CASHLEZ_PACKAGE_ID));
    });
  }
}
