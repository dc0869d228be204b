// The route table: every screen is a named route; its address is "/" + its name.

export type Subsystem = 'login' | 'menu' | 'kasir' | 'master' | 'produk' | 'penjualan' | 'pembelian' | 'laporan' | 'keuangan';
/**
 * Typing these as `Subsystem` makes a value outside the union a compile error. The text is also
 * the folder name under `src/screens/`, so renaming a folder means changing the union member and
 * its constant together.
 */
const LOGIN: Subsystem = 'login';
const MENU: Subsystem = 'menu';
const KASIR: Subsystem = 'kasir';
const MASTER: Subsystem = 'master';
const PRODUK: Subsystem = 'produk';
const PENJUALAN: Subsystem = 'penjualan';
const PEMBELIAN: Subsystem = 'pembelian';
const LAPORAN: Subsystem = 'laporan';
const KEUANGAN: Subsystem = 'keuangan';

/**
 * One row of the table. `name` is a pattern rather than an address: it has no leading slash,
 * because `addressOf` adds one and `pageOf` would return an empty string for a name that began
 * with one. A segment starting with ":" is a parameter, and a "?" after it marks it optional.
 */
export interface RouteEntry {
  /** Route name, with parameters as ":name" segments. */
  name: string;
  /** The controller that runs the route's page. */
  controller: string;
  /** The folder of `src/screens/` that holds the route's page. */
  subsystem: Subsystem;
  /** Cached screens keep their state between entries. */
  cache: boolean;
}

/**
 * First segments are unique across the table, and `findRoute` relies on that: with two entries
 * sharing one, the short name would reach only the earlier. The folder can't be derived from the
 * name: `laporankasir` lives under `LAPORAN`, but `laporankasdanbank` and `laporandaftarhutang`
 * live under `KEUANGAN`. Nor does `cache` follow from having parameters: `kasir2/:index` is not
 * cached while `pembayaranhutang2/:index` is, so a cached page can be entered with a new index
 * while still holding state from an earlier one.
 */
export const ROUTES: readonly RouteEntry[] = [
  { name: 'login', controller: 'LoginCtrl', subsystem: LOGIN, cache: true },
  { name: 'menuutama', controller: 'MenuUtamaCtrl', subsystem: MENU, cache: true },
  { name: 'menukelolaprofil', controller: 'MenuKelolaProfilCtrl', subsystem: MENU, cache: true },
  { name: 'kategoriakses', controller: 'KategoriAksesCtrl', subsystem: MENU, cache: false },
  { name: 'daftarpengguna', controller: 'DaftarPenggunaCtrl', subsystem: MASTER, cache: true },
  { name: 'daftaroutlet', controller: 'DaftarOutletCtrl', subsystem: MASTER, cache: true },
  { name: 'daftarpemasok', controller: 'DaftarPemasokCtrl', subsystem: MASTER, cache: true },
  { name: 'daftarpelanggan', controller: 'DaftarPelangganCtrl', subsystem: MASTER, cache: true },
  { name: 'daftarlogistik', controller: 'DaftarLogistikCtrl', subsystem: MASTER, cache: true },
  { name: 'daftarbank', controller: 'DaftarBankCtrl', subsystem: MASTER, cache: true },
  { name: 'daftarproduk', controller: 'DaftarProdukCtrl', subsystem: PRODUK, cache: true },
  { name: 'daftarprodukdetail/:idproduk/:statusfasilitas', controller: 'DaftarProdukDetailCtrl', subsystem: PRODUK, cache: false },
  { name: 'daftarstok', controller: 'DaftarStokCtrl', subsystem: PRODUK, cache: false },
  { name: 'daftarstokdetail/:idproduk/:idoutlet', controller: 'DaftarStokDetailCtrl', subsystem: PRODUK, cache: false },
  { name: 'daftarstokdetail2/:idproduk/:idoutlet', controller: 'DaftarStokDetail2Ctrl', subsystem: PRODUK, cache: false },
  { name: 'daftarstokdetail3/:idproduk/:idoutlet', controller: 'DaftarStokDetail3Ctrl', subsystem: PRODUK, cache: false },
  { name: 'kasir', controller: 'KasirCtrl', subsystem: KASIR, cache: true },
  { name: 'kasir2/:index', controller: 'Kasir2Ctrl', subsystem: KASIR, cache: false },
  { name: 'kasir3', controller: 'Kasir3Ctrl', subsystem: KASIR, cache: false },
  { name: 'kasir4', controller: 'Kasir4Ctrl', subsystem: KASIR, cache: false },
  { name: 'kontrakpenjualan', controller: 'KontrakPenjualanCtrl', subsystem: PENJUALAN, cache: true },
  { name: 'kontrakpembelian', controller: 'KontrakPembelianCtrl', subsystem: PEMBELIAN, cache: true },
  { name: 'promodiskon', controller: 'PromoDiskonCtrl', subsystem: PRODUK, cache: true },
  { name: 'kerjasamapihakluar/:index?', controller: 'KerjaSamaPihakLuarCtrl', subsystem: PRODUK, cache: true },
  { name: 'diskon/:index?', controller: 'DiskonCtrl', subsystem: PRODUK, cache: true },
  { name: 'gratisproduk/:index?', controller: 'GratisProdukCtrl', subsystem: PRODUK, cache: true },
  { name: 'voucher/:index?', controller: 'VoucherCtrl', subsystem: PRODUK, cache: true },
  { name: 'promopoin/:index?', controller: 'PromoPoinCtrl', subsystem: PRODUK, cache: true },
  { name: 'paket', controller: 'PaketCtrl', subsystem: PRODUK, cache: true },
  { name: 'paket2/:index?', controller: 'Paket2Ctrl', subsystem: PRODUK, cache: true },
  { name: 'kontrabonhutang', controller: 'KontrabonHutangCtrl', subsystem: KEUANGAN, cache: true },
  { name: 'kontrabonpiutang', controller: 'KontrabonPiutangCtrl', subsystem: KEUANGAN, cache: true },
  { name: 'pembayaranhutang', controller: 'PembayaranHutangCtrl', subsystem: KEUANGAN, cache: true },
  { name: 'pembayaranhutang2/:index', controller: 'PembayaranHutang2Ctrl', subsystem: KEUANGAN, cache: true },
  { name: 'pembayaranpiutang', controller: 'PembayaranPiutangCtrl', subsystem: KEUANGAN, cache: true },
  { name: 'pembayaranpiutang2/:index', controller: 'PembayaranPiutang2Ctrl', subsystem: KEUANGAN, cache: true },
  { name: 'kasdanbank', controller: 'KasDanBankCtrl', subsystem: KEUANGAN, cache: true },
  { name: 'deposituangmuka', controller: 'DepositUangMukaCtrl', subsystem: KEUANGAN, cache: true },
  { name: 'penerimaanproduk', controller: 'PenerimaanProdukCtrl', subsystem: PEMBELIAN, cache: true },
  { name: 'returpembelian', controller: 'ReturPembelianCtrl', subsystem: PEMBELIAN, cache: false },
  { name: 'returpenjualan', controller: 'ReturPenjualanCtrl', subsystem: PENJUALAN, cache: false },
  { name: 'transferproduk', controller: 'TransferProdukCtrl', subsystem: PRODUK, cache: false },
  { name: 'laporantransferproduk', controller: 'LaporanTransferProdukCtrl', subsystem: LAPORAN, cache: false },
  { name: 'laporannilaistok', controller: 'LaporanNilaiStokCtrl', subsystem: LAPORAN, cache: false },
  { name: 'laporankasir', controller: 'LaporanKasirCtrl', subsystem: LAPORAN, cache: true },
  { name: 'laporankontrakpenjualan', controller: 'LaporanKontrakPenjualanCtrl', subsystem: LAPORAN, cache: true },
  { name: 'laporankontrakpembelian', controller: 'LaporanKontrakPembelianCtrl', subsystem: LAPORAN, cache: true },
  { name: 'laporanreturpenjualan', controller: 'LaporanReturPenjualanCtrl', subsystem: LAPORAN, cache: true },
  { name: 'laporanreturpembelian', controller: 'LaporanReturPembelianCtrl', subsystem: LAPORAN, cache: true },
  { name: 'laporanpenerimaanproduk', controller: 'LaporanPenerimaanProdukCtrl', subsystem: LAPORAN, cache: true },
  { name: 'laporankasdanbank', controller: 'LaporanKasDanBankCtrl', subsystem: KEUANGAN, cache: true },
  { name: 'laporandeposituangmuka', controller: 'LaporanDepositUangMukaCtrl', subsystem: KEUANGAN, cache: true },
  { name: 'laporandaftarhutang', controller: 'LaporanDaftarHutangCtrl', subsystem: KEUANGAN, cache: true },
  { name: 'laporandaftarpiutang', controller: 'LaporanDaftarPiutangCtrl', subsystem: KEUANGAN, cache: true },
  { name: 'laporanpembayaranhutang', controller: 'LaporanPembayaranHutangCtrl', subsystem: KEUANGAN, cache: true },
  { name: 'laporanpembayaranpiutang', controller: 'LaporanPembayaranPiutangCtrl', subsystem: KEUANGAN, cache: true },
  { name: 'laporanstokopname', controller: 'LaporanStokOpnameCtrl', subsystem: LAPORAN, cache: false },
  { name: 'kinerjaoutlet', controller: 'KinerjaOutletCtrl', subsystem: LAPORAN, cache: false },
  { name: 'kinerjaproduk', controller: 'KinerjaProdukCtrl', subsystem: LAPORAN, cache: true },
  { name: 'performapekerja', controller: 'PerformaPekerjaCtrl', subsystem: LAPORAN, cache: true },
  { name: 'performapelanggan', controller: 'PerformaPelangganCtrl', subsystem: LAPORAN, cache: true },
  { name: 'metodepembayaran', controller: 'MetodePembayaranCtrl', subsystem: KEUANGAN, cache: true },
  { name: 'katalogproduk', controller: 'KatalogProdukCtrl', subsystem: PENJUALAN, cache: true },
  { name: 'dp', controller: 'DPCtrl', subsystem: MASTER, cache: true },
  { name: 'laporandp', controller: 'LaporanDPCtrl', subsystem: LAPORAN, cache: true },
];

/**
 * A plain string that the compiler doesn't check against the table, so it has to change along with
 * the `login` entry's name.
 */
export const DEFAULT_ROUTE = 'login';

/** The page of a route: the first segment of its name. */
export function pageOf(name: string): string {
  // `split` returns at least one element, so an empty name gives an empty string and a name
  // without parameters comes back unchanged. `daftarstokdetail/:idproduk/:idoutlet` gives
  // `daftarstokdetail`, and a filled-in `kasir2/3` gives `kasir2`.
  return name.split('/')[0];
}

/** The address of a route with its parameter values. */
export function addressOf(name: string, params: Record<string, string | number> = {}): string {
  // Needs the full pattern, since values go only into ":" segments: plain `kasir2` with an index
  // gives `/kasir2` and drops the index. Keys in `params` are written without the ":" and "?". For
  // `daftarstokdetail/:idproduk/:idoutlet` with idproduk 7 and idoutlet 2 the result is
  // `/daftarstokdetail/7/2`. Encoding keeps a value containing a slash within one segment, "a/b"
  // becoming `a%2Fb`. A value of 0 is kept, but a missing one becomes an empty segment, so
  // `diskon/:index?` without parameters gives `/diskon/` with a trailing slash.
  return (
    '/' +
    name
      .split('/')
      .map((seg) => (seg.startsWith(':') ? encodeURIComponent(String(params[seg.slice(1).replace(/\?$/, '')] ?? '')) : seg))
      .join('/')
  );
}

/**
 * Accepts either the full pattern or just the page, so `kasir2/:index` and `kasir2` find the same
 * entry. A filled-in name such as `kasir2/3` matches neither form and gives undefined; pass it
 * through `pageOf` first.
 */
export function findRoute(name: string): RouteEntry | undefined {
  // Both tests run on each entry in turn and the first hit wins. Whole segments are compared, case
  // included, so `kasir` can't pick up `kasir2`, `kasir3` or `kasir4`.
  return ROUTES.find((r) => r.name === name || pageOf(r.name) === name);
}
