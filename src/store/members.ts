import { EventHub } from './events';
import { DB_CONNECT, type DbConnect } from './sql';
import type { CategoryNode, CurrencyRecord, CustomerRecord, Loose, OutletRef, SalespersonRecord, SupplierRecord, TableStamp, UserRecord } from '../records/master';

/** The store's data members, by the system's names; the operations are in the classes built on it. */
export abstract class StoreMembers {
  readonly events = new EventHub();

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

  // --- sign-in screen ---

  /** The app's own version text, set when the login screen is built. */
  current_ver = '';
  /** Each of a receipt driver's two waits, in ms. */
  printer_time_out = 1000;

  // --- load chain ---

  /** Counts load-chain runs, so answers of an earlier sign-in's chain are dropped. */
  loadchainrun = 0;

  // --- photos ---

  /** The last photo taken or chosen, as a data URL. */
  imagedata: string | null = null;
  /** The user editor's photo, sent with its next save. */
  image_pengguna = '';
  /** The product photo last handed to the upload. */
  image_produk: string | null = null;

  // --- payment screen ---

  /** The receipt record the payment screen builds at every save; printed for a sale queued offline. */
  invoice_offline: Loose | null = null;
}
