import type { Platform, SqlValue } from '../platform/types';
import type { Settings } from '../settings';
import { authAjax, type Answer } from './authAjax';
import { DB_CONNECT, SqlRunner, type DbConnect, type SqlFail, type SqlOk, type SqlResult, type SqlTransaction } from './sql';
import { EventHub } from './events';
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

  /** Sends one request to the back end; see authAjax.ts for the rules. */
  authAjax(
    url: string,
    data: Record<string, unknown>,
    errormsg: string,
    successfunction: (answer: Answer) => void,
    isLoading?: unknown,
    isTimeout?: number,
  ): void {
    authAjax(this, this.platform, () => this.navigation.go('login'), url, data, errormsg, successfunction, isLoading, isTimeout);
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

  // --- load chain operations ---

  // --- refetch, lookups and device routines ---

  // --- offline upload operations ---

  // --- printing operations ---

  // --- cashier operations ---

  // --- filters ---

  ValidateEmail(text: string | null | undefined): boolean {
    if (validateEmail(text)) return true;
    void this.platform.dialogs.alert('Alamat email tidak valid');
    return false;
  }
}
