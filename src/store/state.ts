import type { Platform, SqlValue } from '../platform/types';
import type { Settings } from '../settings';
import { authAjax, type Answer } from './authAjax';
import { DB_CONNECT, SqlRunner, type DbConnect, type SqlFail, type SqlOk, type SqlResult, type SqlTransaction } from './sql';
import { EventHub } from './events';
import { convertToJSONObject, prosesAutoLogin, searchPrinters, validateToken, type AutoLoginScreen, type PrinterPicker } from './login';
import * as offlineUpload from './offlineUpload';
import * as tableRefetch from './tableRefetch';
import * as productDelta from './productDelta';
import * as displaySettings from './displaySettings';
import { logout as logoutFlow } from './logout';
import * as device from './device';
import { showScanBarcode as scanBarcode } from './scan';
import * as lookups from './lookups';
import * as loadChain from './loadChain';
import * as saleRecord from './saleRecord';
import { createReceiptPrinting } from './printing';
import { encodeU8 as printerBytes, type DrawerRequest, type ReceiptData, type ReceiptPrinting } from '../printing';
import { validateEmail } from '../filters/email';
import type {
  CategoryNode,
  CurrencyRecord,
  CustomerRecord,
  Loose,
  OutletRef,
  SalespersonRecord,
  SupplierRecord,
  TableStamp,
  UserRecord,
} from './records';

/** What the store needs of navigation; the router provides it. */
export interface StoreNavigation {
  go(name: string, params?: Record<string, string | number>): void;
}

/**
 * The one app-wide store. Members keep the system's names; operations live in
 * src/store/* and are exposed here as methods.
 */
export class SharedState {
  readonly events = new EventHub();
  private sql: SqlRunner;

  constructor(
    private platform: Platform,
    private navigation: StoreNavigation,
    readonly settings: Settings,
  ) {
    this.sql = new SqlRunner(platform.database);
  }

  // --- app ---
  appversion = '0.9.483';

  // --- sign-in identity ---
  token?: string;
  id?: string;
  idklien = '';
  dbklien = '';
  namaklien = '';
  emailklien = '';
  hpklien = '';
  idpengguna = '';
  namapengguna = '';
  posisioutlet: OutletRef[] = [];
  idoutletlogin = '';
  username_cashlez = '';
  isDemoID = 0;
  printertype = '';
  printeraddress = '';
  printername = '';

  // --- printer choice ---
  selectedPrinter = '';
  connStatus = 'Cari Printer';

  // --- offline upload ---
  sync_in_progress = 0;

  // --- local database ---
  dbConnect: DbConnect = { ...DB_CONNECT };
  is_chrome_debug = 0;

  // --- fixed lists of img/global_vars.json ---
  masterbadanusaha: Loose[] = [];
  masterbank: Loose[] = [];
  masternegara: Loose[] = [];
  masterpropinsi: Loose[] = [];
  masterkota: Loose[] = [];
  masterkecamatan: Loose[] = [];
  mastersourcepembayaran: Loose[] = [];
  mastertipepembayaran: Loose[] = [];

  // --- one sign-in's outlet, rights and master lists ---
  outletvariable: Loose = {};
  kategoriaksesuser: Loose = {};
  masterkategoripengguna: Loose[] = [];
  masterpengguna: UserRecord[] = [];
  masteroutlet: Loose[] = [];
  masterpemasok: SupplierRecord[] = [];
  masterpelanggan: CustomerRecord[] = [];
  masterkategoripelanggan: Loose[] = [];
  mastersatuanproduk: Loose[] = [];
  masterkategoriproduk: Loose[] = [];
  masterlogistik: Loose[] = [];
  masterpromo: Loose[] = [];
  mastersatuanharga: CurrencyRecord[] = [];
  mastersales: SalespersonRecord[] = [];
  alloutlet: OutletRef[] = [];
  listtableupdated: TableStamp[] = [];
  masterproduk: CategoryNode[] = [];

  // --- the sale in progress ---
  datapenjualan_kasir: Loose = {};

  // --- report shortcut ---
  sumberdarilaporan = false;
  temp_no = '';

  // --- display settings ---
  listviewmode = true;
  rekapviewmode = true;
  allprodukviewmode = false;
  rentanghargaviewmode = false;
  limititem: number | '' = '';

  // --- server access ---

  /** Sends one request to the back end (rules in authAjax.ts); the promise settles when it has ended, however. */
  authAjax(
    url: string,
    data: Record<string, unknown>,
    errormsg: string,
    successfunction: (answer: Answer) => void,
    isLoading?: unknown,
    isTimeout?: number,
  ): Promise<void> {
    return authAjax(this, this.platform, () => this.navigation.go('login'), url, data, errormsg, successfunction, isLoading, isTimeout);
  }

  /** Full address of an endpoint on the API host. */
  api(endpoint: string): string {
    return this.settings.apiHost + endpoint;
  }

  // --- local database ---

  default_ok = (_tx: SqlTransaction, result: SqlResult): SqlResult => result;

  default_error = (_tx: SqlTransaction, error: { message: string }): boolean => {
    void this.platform.dialogs.alert('DB error : ' + error.message);
    return false;
  };

  SQL(statement: string, connect?: DbConnect | null, ok?: SqlOk | null, fail?: SqlFail | null, values?: SqlValue[]): void {
    void connect; // the device file ignores the development connection settings
    this.sql.run(statement, ok ?? this.default_ok, fail ?? this.default_error, values ?? []);
  }

  /** Promise form of `SQL` for new code: resolves with the rows, rejects with the error. */
  sqlAsync(statement: string, values: SqlValue[] = []): Promise<SqlResult> {
    return new Promise((resolve, reject) => {
      this.SQL(statement, null, (_tx, r) => resolve(r), (_tx, e) => reject(new Error(e.message)), values);
    });
  }

  /** Resolves once every statement issued so far has finished. */
  sqlIdle(): Promise<void> {
    return this.sql.idle();
  }

  // --- login operations ---

  /** The app's own version text, set when the login screen is built. */
  current_ver = '';
  /** Each of a receipt driver's two waits, in ms. */
  printer_time_out = 1000;

  /** Fills the login screen's printer picker and restores the printer chosen last time. */
  BT_SearchPrinter(picker: PrinterPicker): void {
    searchPrinters(this, this.platform, picker);
  }

  /** Signs in from the saved token and hands over to the login screen. */
  prosesAutoLogin(screen: AutoLoginScreen): void {
    prosesAutoLogin(this, this.platform, () => this.navigation.go('login'), screen);
  }

  validateToken(token: string): void {
    validateToken(this, this.platform, () => this.navigation.go('login'), token);
  }


  convertToJSONObject(text: string): unknown {
    return convertToJSONObject(text);
  }

  // --- load chain operations ---

  /** Counts load-chain runs, so answers of an earlier sign-in's chain are dropped. */
  loadchainrun = 0;

  /** `refreshInit`'s chain: the outlet, the rights, every master list and the product tree, in order. */
  loadMasterData(view: loadChain.LoadChainView): void {
    loadChain.runLoadChain({ store: this, platform: this.platform, openLogin: () => this.navigation.go('login') }, view);
  }

  insertOutlet(): void {
    loadChain.insertOutlet(this);
  }

  insertMasterSales(): void {
    loadChain.insertMasterSales(this);
  }

  resetdatapenjualan(): void {
    saleRecord.resetdatapenjualan(this, this.platform.clock.now());
  }

  resetdatapenjualan_kasir4(): void {
    saleRecord.resetdatapenjualan_kasir4(this);
  }

  resetdatapenjualan_kasir3(): void {}

  // --- refetch, lookups and device routines ---

  /** A readable dump of any value, for looking into records while debugging. */
  print_r(value: unknown, maxLevel?: number, indent?: string, level?: number): string {
    return device.print_r(value, maxLevel, indent, level);
  }

  /** The last photo taken or chosen, as a data URL. */
  imagedata: string | null = null;
  /** The user editor's photo, sent with its next save. */
  image_pengguna = '';
  /** The product photo last handed to the upload. */
  image_produk: string | null = null;
  /** Hooks of the open product editor, called after a photo upload or deletion. */
  reload_foto_produk: ((modified_id: unknown) => void) | null = null;
  reset_foto_produk: ((modified_id: unknown) => void) | null = null;
  /** Set with the hooks: each character of a text and how often it occurs. */
  getFrequency: ((value: unknown) => Map<string, number>) | null = null;

  cekupdatedtable(): void {
    tableRefetch.cekupdatedtable(this);
  }

  updatemastertable(namatabel: string): void {
    tableRefetch.updatemastertable(this, namatabel);
  }

  /** Resync on request: "pelanggan", "pemasok", "outlet", "pengguna" or "produk". */
  syncData(name: string): void {
    if (name === 'produk') productDelta.syncProduk(this, this.platform);
    else tableRefetch.syncList(this, this.platform, name);
  }

  /** The product delta refetch without confirm, messages or overlay. */
  syncproduk(): void {
    productDelta.syncproduk(this, this.platform);
  }

  gettanggallisttableupdated(namatabel: string): string | undefined {
    return tableRefetch.gettanggallisttableupdated(this, namatabel);
  }

  updatetanggallisttableupdated(namatabel: string, tanggal: string): void {
    tableRefetch.updatetanggallisttableupdated(this, namatabel, tanggal);
  }

  /** The answer of GET_OUTLET_SETTING, into the display settings and the menu's panel. */
  applyOutletSetting(views: displaySettings.DisplayViews, menu: displaySettings.LimitHolder, answer: Answer): void {
    displaySettings.applyOutletSetting(this, this.platform, views, menu, answer);
  }

  changeSetting(views: displaySettings.DisplayViews, menu: displaySettings.LimitHolder): void {
    displaySettings.changeSetting(this, views, menu);
  }

  simpansetting(views: displaySettings.DisplayViews, menu: displaySettings.LimitHolder): void {
    displaySettings.simpansetting(this, this.platform, views, menu);
  }

  logout(): void {
    logoutFlow(this, this.platform, () => this.navigation.go('login'));
  }

  searchMasterArray(list: readonly object[] | null | undefined, field: string, value: unknown): number {
    return lookups.searchMasterArray(list, field, value);
  }

  getIdProdukPointer(tree: CategoryNode[], idproduk: unknown): lookups.TreePosition | undefined {
    return lookups.getIdProdukPointer(tree, idproduk);
  }

  getVarian1Pointer(tree: CategoryNode[], varian1: unknown): lookups.TreePosition | undefined {
    return lookups.getVarian1Pointer(tree, varian1);
  }

  getIdProdukVarPointer(tree: CategoryNode[], idprodukVar: unknown): lookups.TreePosition | undefined {
    return lookups.getIdProdukVarPointer(tree, idprodukVar);
  }

  /**
   * A new product tree from the back end; its barcode index is built in the next free moment,
   * off the input path, so the first scan after opening the till does not wait for it.
   */
  takeProductTree(tree: CategoryNode[]): void {
    const kept = loadChain.unwatched(tree);
    this.masterproduk = kept;
    this.platform.clock.setTimeout(() => {
      if (this.masterproduk === kept) lookups.prepareBarcodeIndex(kept);
    }, 0);
  }

  getIdProdukVarBarcode(tree: CategoryNode[], barcode: unknown): string {
    return lookups.getIdProdukVarBarcode(tree, barcode);
  }

  showScanBarcode(callback: (idprodukVar: string) => void): void {
    scanBarcode(this, this.platform, callback);
  }

  takePhoto(ref: device.PhotoRef, fname?: string): void {
    device.takePhoto(this, this.platform, ref, fname);
  }

  choosePhoto(ref: device.PhotoRef, fname?: string): void {
    device.choosePhoto(this, this.platform, ref, fname);
  }

  gantiFoto(ref: device.PhotoRef, fname?: string): void {
    device.gantiFoto(this, this.platform, ref, fname);
  }

  hapusFoto(tujuan: device.FotoTujuan, id: string): void {
    device.hapusFoto(this, this.platform, tujuan, id);
  }

  addToWAContact(name: string, phone: string): void {
    void device.addToWAContact(this.platform, name, phone);
  }

  PhoneFilter(phone: unknown): string {
    return device.PhoneFilter(phone);
  }

  WADirect(phone: unknown, message: unknown): void {
    device.WADirect(this.platform, phone, message);
  }

  SharingFB(message: unknown, picture: unknown, link: unknown): void {
    device.SharingFB(this.platform, message, picture, link);
  }

  SharingWA(message: unknown, picture: unknown, link: unknown): void {
    device.SharingWA(this.platform, message, picture, link);
  }

  SharingInstagram(message: unknown, picture: unknown): void {
    device.SharingInstagram(this.platform, message, picture);
  }

  SharingEMAIL(message: unknown, subject: unknown, files: unknown): void {
    device.SharingEMAIL(this.platform, message, subject, files);
  }

  SharingVia(message: unknown, picture: unknown, link: unknown): void {
    device.SharingVia(this.platform, message, picture, link);
  }

  // --- offline upload operations ---

  private offlineUploadTimer: number | null = null;

  private offlineUploadDeps(): offlineUpload.UploadDeps {
    return {
      store: this,
      platform: this.platform,
      authAjax: (url, data, errormsg, success, isLoading, isTimeout) => this.authAjax(url, data, errormsg, success, isLoading, isTimeout),
    };
  }

  /** Starts one upload run of the offline queue; the promise settles when the run has ended (callers may ignore it). */
  syncOfflineTransaction(isClear?: unknown): Promise<void> {
    return offlineUpload.syncOfflineTransaction(this.offlineUploadDeps(), isClear);
  }

  loopArray(arr: readonly number[]): Promise<void> {
    return offlineUpload.loopArray(this.offlineUploadDeps(), arr);
  }

  doOfflineSync(rowid: number, callback: () => void): Promise<void> {
    return offlineUpload.doOfflineSync(this.offlineUploadDeps(), rowid, callback);
  }

  /** The reachability ping (api_ping.php, 1500 ms, no token, no overlay). */
  pingServer(): Promise<boolean> {
    return offlineUpload.pingServer(this.platform, this.api('api_ping.php'));
  }

  /** Writes one sale request into the offline queue; rejects with the database's error. */
  queueSaleRequest(request: object, status: number = offlineUpload.QUEUE_WAITING): Promise<void> {
    return offlineUpload.queueSaleRequest(this, request, status);
  }

  /** Sets refused rows waiting again (the manual send, before its run). */
  releaseHeldOfflineRows(): Promise<void> {
    return offlineUpload.releaseHeldOfflineRows(this);
  }

  /** The 180000 ms upload timer of the app run; later calls change nothing. */
  startOfflineUploadTimer(): void {
    if (this.offlineUploadTimer !== null) return;
    this.offlineUploadTimer = offlineUpload.startUploadTimer(this.platform.clock, () => void this.syncOfflineTransaction('0'));
  }

  // --- printing operations ---

  /** Made on first use, through the screens' store, so its writes of the printer members show. */
  private receiptPrinting: ReceiptPrinting | null = null;

  private printer(): ReceiptPrinting {
    this.receiptPrinting ??= createReceiptPrinting(this, this.platform);
    return this.receiptPrinting;
  }

  /** Prints a sale saved on the back end; `openDrawer` 1 or "1" opens the cash drawer. */
  printReceipt(nopenjualan: string, openDrawer?: DrawerRequest): void {
    this.printer().printReceipt(nopenjualan, openDrawer);
  }

  /** Prints a sales contract, its number where a sale number stands. */
  printReceiptKontrakPenjualan(nokontrakpenjualan: string, openDrawer?: DrawerRequest): void {
    this.printer().printReceiptKontrakPenjualan(nokontrakpenjualan, openDrawer);
  }

  /** Prints a record built on the device for a sale queued offline, numbered "OFFLINE". */
  printReceiptOffline(data: ReceiptData, openDrawer?: DrawerRequest): void {
    this.printer().printReceiptOffline(data, openDrawer);
  }

  /** Starts the driver of the chosen printer on `data`. */
  printing(data: ReceiptData, openDrawer?: DrawerRequest): void {
    this.printer().printing(data, openDrawer);
  }

  BT_Connect(): void {
    this.printer().BT_Connect();
  }

  BT_Disconnect(): void {
    this.printer().BT_Disconnect();
  }

  BT_OpenDrawer(): void {
    this.printer().BT_OpenDrawer();
  }

  /** Opens the network printer connection to `ip`:`port`; a failure shows as one alert. */
  open_ip_port(ip: string, port: string | number, model?: string): void {
    this.printer().socket.open_ip_port(ip, port, model);
  }

  write_ip_port(content: unknown): void {
    this.printer().socket.write_ip_port(content);
  }

  close_ip_port(): void {
    this.printer().socket.close_ip_port();
  }

  /** One byte per 16-bit unit of the text, its low 8 bits. */
  encodeU8(dataString: string): Uint8Array {
    return printerBytes(dataString);
  }

  // --- cashier operations ---

  /** The receipt record the payment screen builds at every save; printed for a sale queued offline. */
  invoice_offline: Loose | null = null;

  // --- filters ---

  ValidateEmail(text: string | null | undefined): boolean {
    if (validateEmail(text)) return true;
    void this.platform.dialogs.alert('Alamat email tidak valid');
    return false;
  }
}
