import type { Http, Platform } from '../platform/types';
import { authAjax, type Answer } from './authAjax';
import { buildSaleRecord } from './saleRecord';
import { unwatched } from './unwatched';
import type { CategoryNode, Loose, OutletRef, SalespersonRecord } from '../records/master';
import type { SharedState } from './state';

export const PRODUCT_LIST_TIMEOUT_MS = 600000;

/** What the menu screen does while the chain runs. */
export interface LoadChainView {
  /** The loading popup's step text. */
  label(text: string): void;
  /** The display-settings answer, whatever its errcode. */
  outletSetting(answer: Answer): void;
  /** The chain has loaded everything and built the sale record. */
  completed(): void;
  /** The chain stopped at a step; `message` is what the user was told. */
  stopped(message: string): void;
}

export interface LoadChainDeps {
  store: SharedState;
  platform: Platform;
  openLogin(): void;
}

/** The members one sign-in's chain fills; `shape` is what a refused step leaves. */
type Member =
  | 'outletvariable'
  | 'kategoriaksesuser'
  | 'masterkategoripengguna'
  | 'masterpengguna'
  | 'masteroutlet'
  | 'masterpemasok'
  | 'masterpelanggan'
  | 'masterkategoripelanggan'
  | 'mastersatuanproduk'
  | 'masterlogistik'
  | 'masterkategoriproduk'
  | 'masterpromo'
  | 'listtableupdated'
  | 'mastersatuanharga'
  | 'masterproduk';

interface Step {
  kind: string;
  endpoint: string;
  member: Member;
  shape: 'record' | 'list';
  /** Alert of a refusal; none for the side requests. */
  refusal?: string;
  failure: string;
  fields(store: SharedState): Record<string, unknown>;
  /** Long lists: no overlay, ten times the time-out. */
  long?: boolean;
}

const none = (): Record<string, unknown> => ({});

function step(kind: string, endpoint: string, member: Member, shape: Step['shape'], refusal: string | undefined, failure: string, rest: Partial<Step> = {}): Step {
  return { kind, endpoint, member, shape, refusal, failure: `Terjadi masalah dalam ${failure}, silahkan cek koneksi internet Anda`, fields: none, ...rest };
}

const MENU = 'api_menuutama.php';

const OUTLET = step('GET_OUTLET_VARIABLE', MENU, 'outletvariable', 'record', 'Data utama outlet tidak ditemukan', 'mengambil data outlet', {
  fields: (s) => ({ idklien: s.idklien, idoutlet: s.idoutletlogin }),
});
const SETTING_FAILURE = 'Terjadi masalah dalam mengambil pengaturan tampilan outlet, silahkan cek koneksi internet Anda';

/** Steps 2 to 10, each sent from the answer of the one before, with the label shown while it runs. */
const MAIN_LINE: [string, Step][] = [
  ['kategori pengguna...', step('GET_KATEGORI_AKSES_USER', 'api_kategoriakses.php', 'kategoriaksesuser', 'record', 'Data kategori akses pengguna tidak ditemukan', 'mengambil data kategori pengguna', { fields: (s) => ({ idpengguna: s.idpengguna }) })],
  ['kategori akses...', step('GET_KATEGORI_AKSES_LIST', 'api_kategoriakses.php', 'masterkategoripengguna', 'list', 'Data kategori pengguna tidak ditemukan', 'mengambil data kategori akses')],
  ['daftar pengguna...', step('GET_MASTER_PENGGUNA_LIST', 'api_masterpengguna.php', 'masterpengguna', 'list', 'Data pengguna tidak ditemukan', 'mengambil daftar pengguna', { fields: (s) => ({ idklien: s.idklien }) })],
  ['daftar outlet...', step('GET_MASTER_OUTLET_LIST', 'api_masteroutlet.php', 'masteroutlet', 'list', 'Data outlet tidak ditemukan', 'mengambil daftar outlet')],
  ['daftar pemasok...', step('GET_MASTER_PEMASOK_LIST', 'api_masterpemasok.php', 'masterpemasok', 'list', 'Data pemasok tidak ditemukan', 'mengambil daftar pemasok')],
  ['daftar pelanggan...', step('GET_MASTER_PELANGGAN_LIST', 'api_masterpelanggan.php', 'masterpelanggan', 'list', 'Data pelanggan tidak ditemukan', 'mengambil daftar pelanggan', { long: true })],
  ['daftar kategori pelanggan...', step('GET_MASTER_KATEGORI_PELANGGAN_LIST', MENU, 'masterkategoripelanggan', 'list', 'Data kategori pelanggan tidak ditemukan', 'mengambil data kategori pelanggan')],
  ['daftar satuan produk...', step('GET_MASTER_SATUAN_PRODUK_LIST', MENU, 'mastersatuanproduk', 'list', 'Data satuan produk tidak ditemukan', 'mengambil daftar satuan produk')],
  ['daftar kurir pengiriman...', step('GET_MASTER_LOGISTIK_LIST', MENU, 'masterlogistik', 'list', 'Data logistik tidak ditemukan', 'mengambil daftar kurir pengiriman')],
];

const SIDE_LABEL = 'daftar produk & promo produk...';
const SIDE: Step[] = [
  step('GET_MASTER_KATEGORI_PRODUK_LIST', MENU, 'masterkategoriproduk', 'list', undefined, 'mengambil data kategori produk'),
  step('GET_MASTER_PROMO_LIST', MENU, 'masterpromo', 'list', undefined, 'mengambil daftar promo'),
  step('GET_LIST_TABLE_UPDATED', MENU, 'listtableupdated', 'list', undefined, 'proses sinkronisasi data'),
];
const CURRENCIES = step('GET_MASTER_SATUANHARGA_LIST', MENU, 'mastersatuanharga', 'list', 'Data satuan harga tidak ditemukan', 'mengambil daftar satuan harga');
export const PRODUCT_REFUSAL =
  'Data produk tidak ditemukan atau masih kosong stoknya atau belum teralokasi di outlet ini, silahkan isi terlebih dahulu produk Anda';
const PRODUCTS = step('GET_MASTER_PRODUK_LIST', MENU, 'masterproduk', 'list', PRODUCT_REFUSAL, 'mengambil daftar produk', {
  long: true,
  fields: (s) => ({ idklien: s.idklien, idoutletutama: s.outletvariable.idoutlet }),
});

function payload(answer: Answer, shape: Step['shape']): unknown {
  const v = answer.isiajax;
  if (shape === 'list') return Array.isArray(v) ? v : [];
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? v : {};
}

function put(store: SharedState, member: Member, value: unknown): void {
  if (member === 'masterproduk') store.takeProductTree(value as CategoryNode[]);
  else (store as unknown as Record<Member, unknown>)[member] = value;
}

/** Everything one sign-in loads, back to empty: a stopped chain leaves nothing of the last sign-in. */
export function clearSignInMembers(store: SharedState): void {
  store.outletvariable = {};
  store.kategoriaksesuser = {};
  store.masterkategoripengguna = [];
  store.masterpengguna = [];
  store.masteroutlet = [];
  store.masterpemasok = [];
  store.masterpelanggan = [];
  store.masterkategoripelanggan = [];
  store.mastersatuanproduk = [];
  store.masterlogistik = [];
  store.masterkategoriproduk = [];
  store.masterpromo = [];
  store.listtableupdated = [];
  store.mastersatuanharga = [];
  store.masterproduk = unwatched([] as CategoryNode[]);
  store.mastersales = [];
  store.alloutlet = [];
  store.datapenjualan_kasir = {};
}

/** `insertMasterSales`: "Tanpa sales", then every user of the client, inactive ones included. */
export function insertMasterSales(store: Pick<SharedState, 'masterpengguna' | 'mastersales'>): void {
  const list: SalespersonRecord[] = [{ idsales: 0, namasales: 'Tanpa sales', email: '', hp: '', statuskeaktifan: 1 }];
  for (const u of store.masterpengguna) list.push({ idsales: u.idpengguna, namasales: u.namapengguna, email: u.email, hp: u.hp, statuskeaktifan: u.statuskeaktifan });
  store.mastersales = list;
}

function outletIds(list: readonly Loose[]): Set<string> {
  return new Set(list.map((o) => String(o.idoutlet)));
}

/** `insertOutlet`: the user's outlets, led by "Semua outlet" when they are every outlet of the client. */
export function insertOutlet(store: Pick<SharedState, 'posisioutlet' | 'masteroutlet' | 'alloutlet'>): void {
  const mine = outletIds(store.posisioutlet);
  const all = outletIds(store.masteroutlet);
  // Equal counts are not enough: a user posted to outlets that were since closed would see everyone's.
  const everywhere = all.size > 0 && mine.size === all.size && [...all].every((id) => mine.has(id));
  const list: OutletRef[] = everywhere ? [{ idoutlet: 0, kodeoutlet: '000', namaoutlet: 'Semua outlet' } as unknown as OutletRef] : [];
  for (const o of store.posisioutlet) list.push({ idoutlet: o.idoutlet, kodeoutlet: o.kodeoutlet, namaoutlet: o.namaoutlet });
  store.alloutlet = list;
}

/** The answer was handed to the caller's callback by authAjax (same rules as authAjax). */
function reachesCallback(outcome: Awaited<ReturnType<Http['postJson']>>): boolean {
  if (outcome.kind !== 'answer' || outcome.status < 200 || outcome.status > 299) return false;
  const body = outcome.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return true;
  const state = (body as Answer).tokenstate;
  return state === undefined || state === 'valid';
}

/** One run of the chain; answers of an older run (a sign-in since replaced) are dropped. */
class ChainRun {
  private readonly run: number;

  constructor(
    private deps: LoadChainDeps,
    private view: LoadChainView,
  ) {
    this.run = ++deps.store.loadchainrun;
  }

  private get current(): boolean {
    return this.deps.store.loadchainrun === this.run;
  }

  /** `stops`: a lost answer ends the chain (main-line steps only). */
  private send(s: Step, then: (answer: Answer) => void, stops: boolean, failure = s.failure): void {
    const { store, platform, openLogin } = this.deps;
    const body = { token: store.token, ajax_req_type: s.kind, ...s.fields(store) };
    // authAjax calls nothing back when the request is lost; the chain must still know it stopped.
    const http: Http = {
      postJson: async (url, data, timeout) => {
        const outcome = await platform.http.postJson(url, data, timeout);
        if (stops && !reachesCallback(outcome) && this.current) this.stop(failure);
        return outcome;
      },
      getPackaged: (path) => platform.http.getPackaged(path),
    };
    const overlay = s.long ? '' : undefined;
    const timeout = s.long ? PRODUCT_LIST_TIMEOUT_MS : undefined;
    authAjax(store, { ...platform, http }, openLogin, store.api(s.endpoint), body, failure, (answer) => {
      if (this.current) then(answer);
    }, overlay, timeout);
  }

  /** Screens expect a completed chain: without one the user's rights open nothing. */
  private stop(message: string): void {
    this.deps.store.kategoriaksesuser = {};
    this.view.stopped(message);
  }

  /** A main-line step: on "OK" store and go on; otherwise alert, empty the member and stop. */
  private mainStep(s: Step, next: () => void): void {
    this.send(s, (answer) => {
      const { store, platform } = this.deps;
      if (answer.errcode === 'OK') {
        put(store, s.member, payload(answer, s.shape));
        return next();
      }
      put(store, s.member, s.shape === 'list' ? [] : {});
      void platform.dialogs.alert(s.refusal ?? s.failure);
      this.stop(s.refusal ?? s.failure);
    }, true);
  }

  start(): void {
    const { store } = this.deps;
    store.temp_no = '';
    clearSignInMembers(store);
    this.view.label('outlet...');
    this.mainStep(OUTLET, () => {
      this.send({ ...OUTLET, kind: 'GET_OUTLET_SETTING', fields: (s) => ({ idoutlet: s.idoutletlogin }) }, (a) => this.view.outletSetting(a), false, SETTING_FAILURE);
      this.mainLine(0);
    });
  }

  private mainLine(i: number): void {
    if (i === MAIN_LINE.length) return this.sideAndCurrencies();
    const [label, s] = MAIN_LINE[i];
    this.view.label(label);
    this.mainStep(s, () => {
      if (s.member === 'masteroutlet') insertOutlet(this.deps.store);
      this.mainLine(i + 1);
    });
  }

  private sideAndCurrencies(): void {
    const { store } = this.deps;
    this.view.label(SIDE_LABEL);
    for (const s of SIDE) {
      this.send(s, (answer) => {
        if (answer.errcode === 'OK') put(store, s.member, payload(answer, 'list'));
      }, false);
    }
    insertMasterSales(store);
    this.mainStep(CURRENCIES, () => this.products());
  }

  private products(): void {
    this.send(PRODUCTS, (answer) => {
      takeProductAnswer(this.deps.store, answer, this.deps.platform);
      buildSaleRecord(this.deps.store, this.deps.platform.clock.now());
      this.view.completed();
    }, true);
  }
}

/** The product list's answer: the tree, or an empty one with the alert; the chain completes either way. */
export function takeProductAnswer(store: SharedState, answer: Answer, platform: Pick<Platform, 'dialogs'>): void {
  if (answer.errcode === 'OK') return put(store, 'masterproduk', payload(answer, 'list'));
  put(store, 'masterproduk', []);
  void platform.dialogs.alert(PRODUCT_REFUSAL);
}

/** `refreshInit`'s work: load the outlet, the rights, every master list and the product tree in order. */
export function runLoadChain(deps: LoadChainDeps, view: LoadChainView): void {
  new ChainRun(deps, view).start();
}
