import type { Answer } from './authAjax';
import { convertToJSONObject, prosesAutoLogin, searchPrinters, validateToken, type AutoLoginScreen, type PrinterPicker } from './login';
import * as offlineUpload from './offlineUpload';
import * as tableRefetch from './tableRefetch';
import * as productDelta from './productDelta';
import * as displaySettings from './displaySettings';
import { logout as logoutFlow } from './logout';
import * as loadChain from './loadChain';
import * as saleRecord from './saleRecord';
import { createReceiptPrinting } from './printing';
import { encodeU8 as printerBytes, type DrawerRequest, type ReceiptData, type ReceiptPrinting } from '../printing';
import { StoreRoutines } from './routines';

export type { StoreNavigation } from './access';

/**
 * The one app-wide store. Members keep the system's names; operations live in
 * src/store/* and are exposed here as methods. It is built in floors, one concern each:
 * the data members (members.ts), the way to the back end and the database (access.ts), the
 * device routines (routines.ts), and here the operations of the sign-in, load and sale flows.
 */
export class SharedState extends StoreRoutines {
  // --- sign-in, load chain, refetch and settings ---

  /** Fills the login screen's printer picker and restores the printer chosen last time. */
  BT_SearchPrinter(picker: PrinterPicker): void {
    searchPrinters(this, this.platform, picker);
  }

  /** Signs in from the saved token and hands over to the login screen. */
  prosesAutoLogin(screen: AutoLoginScreen): void {
    prosesAutoLogin(this, this.platform, () => this.navigation.go('login'), screen);
  }

  /** No control opens this; kept because the app's design names it. */
  validateToken(token: string): void {
    validateToken(this, this.platform, () => this.navigation.go('login'), token);
  }

  /** No control opens this; kept because the app's design names it. */
  convertToJSONObject(text: string): unknown {
    return convertToJSONObject(text);
  }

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

  /** No control opens this; kept because the app's design names it. */
  loopArray(arr: readonly number[]): Promise<void> {
    return offlineUpload.loopArray(this.offlineUploadDeps(), arr);
  }

  /** No control opens this; kept because the app's design names it. */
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

  /** Sets refused rows waiting again, for a manual send before its run; no control opens it yet, the upload tests do. */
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

  /** No control opens this; kept because the app's design names it. */
  BT_Connect(): void {
    this.printer().BT_Connect();
  }

  /** No control opens this; kept because the app's design names it. */
  BT_Disconnect(): void {
    this.printer().BT_Disconnect();
  }

  /** No control opens this; kept because the app's design names it. */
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
}
