// The table-stamp refetch: after a saved master record, compare the back end's table
// stamps with ours and refetch each changed list whole; also the lists' resync on request.
import type { Platform } from '../platform/types';
import { looseEquals } from '../records/lookups';
import type { CategoryNode, CustomerRecord, Loose, OutletRef, SupplierRecord, TableStamp, UserRecord } from '../records/master';
import { insertOutlet } from './loadChain';
import type { SharedState } from './state';

// --- table stamps ---

export function gettanggallisttableupdated(store: SharedState, namatabel: string): string | undefined {
  return (store.listtableupdated ?? []).find((s) => s.namatabel === namatabel)?.tanggal;
}

export function updatetanggallisttableupdated(store: SharedState, namatabel: string, tanggal: string): void {
  const entry = (store.listtableupdated ?? []).find((s) => s.namatabel === namatabel);
  if (entry) entry.tanggal = tanggal;
}

// --- refetch of one list ---

const MENU = 'api_menuutama.php';
const QUIET_TIMEOUT_MS = 600000;

function isRecord(v: unknown): v is Loose {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** One request of a list's refetch; `take` stores the answer and says whether it was usable. */
interface FetchStep {
  kind: string;
  endpoint: string;
  fields?: (s: SharedState) => Record<string, unknown>;
  /** No overlay and the long time-out (the big lists). */
  quiet?: boolean;
  fail: string;
  take: (s: SharedState, isiajax: unknown) => boolean;
}

function list<T>(put: (s: SharedState, v: T[]) => void): FetchStep['take'] {
  return (s, v) => {
    if (!Array.isArray(v)) return false;
    put(s, v as T[]);
    return true;
  };
}

function record(put: (s: SharedState, v: Loose) => void): FetchStep['take'] {
  return (s, v) => {
    if (!isRecord(v)) return false;
    put(s, v);
    return true;
  };
}

/** The signed-in user's own entry gives the outlets they work in. */
function rebuildPosting(s: SharedState): void {
  const me = s.masterpengguna.find((u) => looseEquals(u.idpengguna, s.idpengguna));
  if (!me) return;
  if (Array.isArray(me.posisioutlet)) s.posisioutlet = me.posisioutlet as OutletRef[];
  insertOutlet(s);
}

const REFETCH: Record<string, FetchStep[]> = {
  kategoriaksesuser: [
    {
      kind: 'GET_KATEGORI_AKSES_USER',
      endpoint: 'api_kategoriakses.php',
      fields: (s) => ({ idpengguna: s.idpengguna }),
      fail: 'Terjadi masalah dalam mengambil data kategori pengguna, silahkan cek koneksi internet Anda',
      take: record((s, v) => (s.kategoriaksesuser = v)),
    },
  ],
  masterkategoripelanggan: [
    {
      kind: 'GET_MASTER_KATEGORI_PELANGGAN_LIST',
      endpoint: MENU,
      fail: 'Terjadi masalah dalam mengambil data kategori pelanggan, silahkan cek koneksi internet Anda',
      take: list<Loose>((s, v) => (s.masterkategoripelanggan = v)),
    },
  ],
  masterkategoripengguna: [
    {
      kind: 'GET_KATEGORI_AKSES_LIST',
      endpoint: 'api_kategoriakses.php',
      fail: 'Terjadi masalah dalam mengambil data kategori akses pengguna, silahkan cek koneksi internet Anda',
      take: list<Loose>((s, v) => (s.masterkategoripengguna = v)),
    },
  ],
  masterkategoriproduk: [
    {
      kind: 'GET_MASTER_KATEGORI_PRODUK_LIST',
      endpoint: MENU,
      fail: 'Terjadi masalah dalam mengambil data kategori produk, silahkan cek koneksi internet Anda',
      take: list<Loose>((s, v) => (s.masterkategoriproduk = v)),
    },
  ],
  masterlogistik: [
    {
      kind: 'GET_MASTER_LOGISTIK_LIST',
      endpoint: MENU,
      fail: 'Terjadi masalah dalam mengambil daftar kurir pengiriman, silahkan cek koneksi internet Anda',
      take: list<Loose>((s, v) => (s.masterlogistik = v)),
    },
  ],
  masteroutlet: [
    {
      kind: 'GET_OUTLET_VARIABLE',
      endpoint: MENU,
      fields: (s) => ({ idklien: s.idklien, idoutlet: s.idoutletlogin }),
      fail: 'Terjadi masalah dalam mengambil data outlet, silahkan cek koneksi internet Anda',
      take: record((s, v) => (s.outletvariable = v)),
    },
    {
      kind: 'GET_MASTER_OUTLET_LIST',
      endpoint: 'api_masteroutlet.php',
      fail: 'Terjadi masalah dalam mengambil daftar outlet, silahkan cek koneksi internet Anda',
      take: list<Loose>((s, v) => {
        s.masteroutlet = v;
        insertOutlet(s);
      }),
    },
  ],
  masterpelanggan: [
    {
      kind: 'GET_MASTER_PELANGGAN_LIST',
      endpoint: 'api_masterpelanggan.php',
      fail: 'Terjadi masalah dalam mengambil daftar pelanggan, silahkan cek koneksi internet Anda',
      take: list<CustomerRecord>((s, v) => (s.masterpelanggan = v)),
    },
  ],
  masterpemasok: [
    {
      kind: 'GET_MASTER_PEMASOK_LIST',
      endpoint: 'api_masterpemasok.php',
      fail: 'Terjadi masalah dalam mengambil daftar pemasok, silahkan cek koneksi internet Anda',
      take: list<SupplierRecord>((s, v) => (s.masterpemasok = v)),
    },
  ],
  masterpengguna: [
    {
      kind: 'GET_MASTER_PENGGUNA_LIST',
      endpoint: 'api_masterpengguna.php',
      fields: (s) => ({ idklien: s.idklien }),
      fail: 'Terjadi masalah dalam mengambil daftar pengguna, silahkan cek koneksi internet Anda',
      take: list<UserRecord>((s, v) => {
        s.masterpengguna = v;
        rebuildPosting(s);
      }),
    },
  ],
  masterproduk: [
    {
      kind: 'GET_MASTER_PRODUK_LIST',
      endpoint: MENU,
      fields: (s) => ({ idklien: s.idklien, idoutletutama: s.outletvariable.idoutlet }),
      quiet: true,
      fail: 'Terjadi masalah dalam mengambil daftar produk, silahkan cek koneksi internet Anda',
      take: list<CategoryNode>((s, v) => s.takeProductTree(v)),
    },
  ],
  masterpromo: [
    {
      kind: 'GET_MASTER_PROMO_LIST',
      endpoint: MENU,
      fail: 'Terjadi masalah dalam mengambil daftar promo, silahkan cek koneksi internet Anda',
      take: list<Loose>((s, v) => (s.masterpromo = v)),
    },
  ],
  mastersatuanproduk: [
    {
      kind: 'GET_MASTER_SATUAN_PRODUK_LIST',
      endpoint: MENU,
      fail: 'Terjadi masalah dalam mengambil daftar satuan produk, silahkan cek koneksi internet Anda',
      take: list<Loose>((s, v) => (s.mastersatuanproduk = v)),
    },
  ],
};

/** Whether `updatemastertable` knows how to fetch the list. */
export function canRefetch(namatabel: string): boolean {
  return Object.prototype.hasOwnProperty.call(REFETCH, namatabel);
}

/**
 * Fetches one shared list again and replaces the member whole. `done` hears once,
 * after every request of the list has been answered, whether all were taken in; a
 * request that gets no answer never calls it. An unknown name does nothing.
 */
export function updatemastertable(store: SharedState, namatabel: string, done?: (ok: boolean) => void): void {
  if (!canRefetch(namatabel)) return;
  const steps = REFETCH[namatabel];
  let left = steps.length;
  let allOk = true;
  for (const step of steps) {
    const body = { token: store.token, ajax_req_type: step.kind, ...(step.fields?.(store) ?? {}) };
    store.authAjax(
      store.api(step.endpoint),
      body,
      step.fail,
      (answer) => {
        const ok = answer.errcode === 'OK' && step.take(store, answer.isiajax);
        allOk = allOk && ok;
        if (--left === 0) done?.(allOk);
      },
      step.quiet ? false : undefined,
      step.quiet ? QUIET_TIMEOUT_MS : undefined,
    );
  }
}

// --- the table-stamp refetch ---

/**
 * The stamps of one table-stamp refetch. A list takes the back end's new stamp only
 * once this run has taken the list in: one whose refetch was refused or got no answer,
 * and one that changed after the check without being named, keep the stamp the device
 * held, so the next check fetches them.
 */
class StampRun {
  private pending = new Set<string>();
  private taken = new Set<string>();
  private fresh: Map<string, string> | null = null;
  private kept = new Map<string, string>();

  constructor(
    private store: SharedState,
    private old: TableStamp[],
  ) {}

  /** A named list: fetched by this run, or (with nothing to fetch it by) taken as it is. */
  named(name: string, fetched: boolean): void {
    if (fetched) this.pending.add(name);
    else this.taken.add(name);
  }

  settled(name: string, ok: boolean): void {
    if (!ok) return;
    this.taken.add(name);
    const stamp = this.fresh?.get(name);
    // Only move a stamp this run held back; a later check may have written its own since.
    if (stamp !== undefined && this.kept.has(name) && gettanggallisttableupdated(this.store, name) === this.kept.get(name)) {
      updatetanggallisttableupdated(this.store, name, stamp);
    }
  }

  stamps(list: unknown[]): void {
    const entries = list.filter(isRecord).map((e) => ({ ...e, namatabel: String(e.namatabel ?? ''), tanggal: String(e.tanggal ?? '') }));
    this.fresh = new Map(entries.map((e) => [e.namatabel, e.tanggal]));
    this.store.listtableupdated = entries.map((e) => {
      if (this.taken.has(e.namatabel)) return e;
      const held = this.old.find((s) => s.namatabel === e.namatabel);
      if (!held && !this.pending.has(e.namatabel)) return e;
      const stamp = held?.tanggal ?? '';
      if (this.pending.has(e.namatabel)) this.kept.set(e.namatabel, stamp);
      return { ...e, tanggal: stamp };
    });
  }
}

export function cekupdatedtable(store: SharedState): void {
  const old = (store.listtableupdated ?? []).map((s) => ({ ...s }));
  store.authAjax(
    store.api(MENU),
    { token: store.token, ajax_req_type: 'CHECK_UPDATED_TABLE', listtabellama: store.listtableupdated ?? [] },
    'Terjadi masalah dalam proses pengecekan data terbaru, silahkan cek koneksi internet Anda',
    (answer) => {
      if (answer.errcode !== 'UPDATE_NOW') return;
      const run = new StampRun(store, old);
      const named = Array.isArray(answer.listtableupdated) ? answer.listtableupdated : [];
      for (const entry of named) {
        const name = isRecord(entry) ? String(entry.namatabel ?? '') : '';
        run.named(name, canRefetch(name));
        updatemastertable(store, name, (ok) => run.settled(name, ok));
      }
      store.authAjax(
        store.api(MENU),
        { token: store.token, ajax_req_type: 'GET_LIST_TABLE_UPDATED' },
        'Terjadi masalah dalam proses sinkronisasi data, silahkan cek koneksi internet Anda',
        (b) => {
          if (b.errcode === 'OK' && Array.isArray(b.isiajax)) run.stamps(b.isiajax);
        },
      );
    },
  );
}

// --- manual resync ---

interface ListResync {
  confirm: string;
  done: string;
  refused: string;
  /** A list reloaded by its own request. */
  request?: { kind: string; endpoint: string; fail: string; take: FetchStep['take'] };
  /** A list reloaded as the table-stamp refetch does it. */
  namatabel?: string;
}

const RESYNC: Record<string, ListResync> = {
  pelanggan: {
    confirm: 'Anda hendak mengambil ulang data pelanggan?',
    done: 'Data pelanggan berhasil diperbaharui',
    refused: 'Ada masalah dalam pengambilan ulang data pelanggan',
    request: {
      kind: 'GET_MASTER_PELANGGAN_LIST',
      endpoint: 'api_masterpelanggan.php',
      fail: 'Terjadi masalah dalam mengambil ulang daftar pelanggan, silahkan cek koneksi internet Anda',
      take: REFETCH.masterpelanggan[0].take,
    },
  },
  pemasok: {
    confirm: 'Anda hendak mengambil ulang data pemasok?',
    done: 'Data pemasok berhasil diperbaharui',
    refused: 'Ada masalah dalam pengambilan ulang data pemasok',
    request: {
      kind: 'GET_MASTER_PEMASOK_LIST',
      endpoint: 'api_masterpemasok.php',
      fail: 'Terjadi masalah dalam mengambil ulang daftar pemasok, silahkan cek koneksi internet Anda',
      take: REFETCH.masterpemasok[0].take,
    },
  },
  outlet: {
    confirm: 'Anda hendak mengambil ulang data outlet?',
    done: 'Data outlet berhasil diperbaharui',
    refused: 'Ada masalah dalam pengambilan ulang data outlet',
    namatabel: 'masteroutlet',
  },
  pengguna: {
    confirm: 'Anda hendak mengambil ulang data pengguna?',
    done: 'Data pengguna berhasil diperbaharui',
    refused: 'Ada masalah dalam pengambilan ulang data pengguna',
    namatabel: 'masterpengguna',
  },
};

function resyncList(store: SharedState, platform: Platform, r: ListResync): void {
  void platform.dialogs.confirm(r.confirm).then((yes) => {
    if (!yes) return;
    // A refused reload keeps the list held so far: an empty customer list would leave
    // the next sale without its default customer.
    const report = (ok: boolean): void => void platform.dialogs.alert(ok ? r.done : r.refused);
    if (r.namatabel) {
      updatemastertable(store, r.namatabel, report);
      return;
    }
    const req = r.request!;
    store.authAjax(store.api(req.endpoint), { token: store.token, ajax_req_type: req.kind }, req.fail, (answer) =>
      report(answer.errcode === 'OK' && req.take(store, answer.isiajax)),
    );
  });
}

/** Resync of a master list on request: "pelanggan", "pemasok", "outlet" or "pengguna". */
export function syncList(store: SharedState, platform: Platform, name: string): void {
  const r = Object.prototype.hasOwnProperty.call(RESYNC, name) ? RESYNC[name] : undefined;
  if (r) resyncList(store, platform, r);
}
