// The route table: every screen is a named route; its address is "/" + its name.

export interface RouteEntry {
  /** Route name, with parameters as ":name" segments. */
  name: string;
  /** The controller that runs the route's page. */
  controller: string;
  /** Cached screens keep their state between entries. */
  cache: boolean;
}

export const ROUTES: readonly RouteEntry[] = [
  { name: 'login', controller: 'LoginCtrl', cache: true },
  { name: 'menuutama', controller: 'MenuUtamaCtrl', cache: true },
  { name: 'menukelolaprofil', controller: 'MenuKelolaProfilCtrl', cache: true },
  { name: 'kategoriakses', controller: 'KategoriAksesCtrl', cache: false },
  { name: 'daftarpengguna', controller: 'DaftarPenggunaCtrl', cache: true },
  { name: 'daftaroutlet', controller: 'DaftarOutletCtrl', cache: true },
  { name: 'daftarpemasok', controller: 'DaftarPemasokCtrl', cache: true },
  { name: 'daftarpelanggan', controller: 'DaftarPelangganCtrl', cache: true },
  { name: 'daftarlogistik', controller: 'DaftarLogistikCtrl', cache: true },
  { name: 'daftarbank', controller: 'DaftarBankCtrl', cache: true },
  { name: 'daftarproduk', controller: 'DaftarProdukCtrl', cache: true },
  { name: 'daftarprodukdetail/:idproduk/:statusfasilitas', controller: 'DaftarProdukDetailCtrl', cache: false },
  { name: 'daftarstok', controller: 'DaftarStokCtrl', cache: false },
  { name: 'daftarstokdetail/:idproduk/:idoutlet', controller: 'DaftarStokDetailCtrl', cache: false },
  { name: 'daftarstokdetail2/:idproduk/:idoutlet', controller: 'DaftarStokDetail2Ctrl', cache: false },
  { name: 'daftarstokdetail3/:idproduk/:idoutlet', controller: 'DaftarStokDetail3Ctrl', cache: false },
  { name: 'kasir', controller: 'KasirCtrl', cache: true },
  { name: 'kasir2/:index', controller: 'Kasir2Ctrl', cache: false },
  { name: 'kasir3', controller: 'Kasir3Ctrl', cache: false },
  { name: 'kasir4', controller: 'Kasir4Ctrl', cache: false },
  { name: 'kontrakpenjualan', controller: 'KontrakPenjualanCtrl', cache: true },
  { name: 'kontrakpembelian', controller: 'KontrakPembelianCtrl', cache: true },
  { name: 'promodiskon', controller: 'PromoDiskonCtrl', cache: true },
  { name: 'kerjasamapihakluar/:index', controller: 'KerjaSamaPihakLuarCtrl', cache: true },
  { name: 'diskon/:index', controller: 'DiskonCtrl', cache: true },
  { name: 'gratisproduk/:index', controller: 'GratisProdukCtrl', cache: true },
  { name: 'voucher/:index', controller: 'VoucherCtrl', cache: true },
  { name: 'promopoin/:index', controller: 'PromoPoinCtrl', cache: true },
  { name: 'paket', controller: 'PaketCtrl', cache: true },
  { name: 'paket2/:index', controller: 'Paket2Ctrl', cache: true },
  { name: 'kontrabonhutang', controller: 'KontrabonHutangCtrl', cache: true },
  { name: 'kontrabonpiutang', controller: 'KontrabonPiutangCtrl', cache: true },
  { name: 'pembayaranhutang', controller: 'PembayaranHutangCtrl', cache: true },
  { name: 'pembayaranhutang2/:index', controller: 'PembayaranHutang2Ctrl', cache: true },
  { name: 'pembayaranpiutang', controller: 'PembayaranPiutangCtrl', cache: true },
  { name: 'pembayaranpiutang2/:index', controller: 'PembayaranPiutang2Ctrl', cache: true },
  { name: 'kasdanbank', controller: 'KasDanBankCtrl', cache: true },
  { name: 'deposituangmuka', controller: 'DepositUangMukaCtrl', cache: true },
  { name: 'penerimaanproduk', controller: 'PenerimaanProdukCtrl', cache: true },
  { name: 'returpembelian', controller: 'ReturPembelianCtrl', cache: false },
  { name: 'returpenjualan', controller: 'ReturPenjualanCtrl', cache: false },
  { name: 'transferproduk', controller: 'TransferProdukCtrl', cache: false },
  { name: 'laporantransferproduk', controller: 'LaporanTransferProdukCtrl', cache: false },
  { name: 'laporannilaistok', controller: 'LaporanNilaiStokCtrl', cache: false },
  { name: 'laporankasir', controller: 'LaporanKasirCtrl', cache: true },
  { name: 'laporankontrakpenjualan', controller: 'LaporanKontrakPenjualanCtrl', cache: true },
  { name: 'laporankontrakpembelian', controller: 'LaporanKontrakPembelianCtrl', cache: true },
  { name: 'laporanreturpenjualan', controller: 'LaporanReturPenjualanCtrl', cache: true },
  { name: 'laporanreturpembelian', controller: 'LaporanReturPembelianCtrl', cache: true },
  { name: 'laporanpenerimaanproduk', controller: 'LaporanPenerimaanProdukCtrl', cache: true },
  { name: 'laporankasdanbank', controller: 'LaporanKasDanBankCtrl', cache: true },
  { name: 'laporandeposituangmuka', controller: 'LaporanDepositUangMukaCtrl', cache: true },
  { name: 'laporandaftarhutang', controller: 'LaporanDaftarHutangCtrl', cache: true },
  { name: 'laporandaftarpiutang', controller: 'LaporanDaftarPiutangCtrl', cache: true },
  { name: 'laporanpembayaranhutang', controller: 'LaporanPembayaranHutangCtrl', cache: true },
  { name: 'laporanpembayaranpiutang', controller: 'LaporanPembayaranPiutangCtrl', cache: true },
  { name: 'laporanstokopname', controller: 'LaporanStokOpnameCtrl', cache: false },
  { name: 'kinerjaoutlet', controller: 'KinerjaOutletCtrl', cache: false },
  { name: 'kinerjaproduk', controller: 'KinerjaProdukCtrl', cache: true },
  { name: 'performapekerja', controller: 'PerformaPekerjaCtrl', cache: true },
  { name: 'performapelanggan', controller: 'PerformaPelangganCtrl', cache: true },
  { name: 'metodepembayaran', controller: 'MetodePembayaranCtrl', cache: true },
  { name: 'katalogproduk', controller: 'KatalogProdukCtrl', cache: true },
  { name: 'dp', controller: 'DPCtrl', cache: true },
  { name: 'laporandp', controller: 'LaporanDPCtrl', cache: true },
];

export const DEFAULT_ROUTE = 'login';

/** The page of a route: the first segment of its name. */
export function pageOf(name: string): string {
  return name.split('/')[0];
}

/** The address of a route with its parameter values. */
export function addressOf(name: string, params: Record<string, string | number> = {}): string {
  return (
    '/' +
    name
      .split('/')
      .map((seg) => (seg.startsWith(':') ? encodeURIComponent(String(params[seg.slice(1)] ?? '')) : seg))
      .join('/')
  );
}

export function findRoute(name: string): RouteEntry | undefined {
  return ROUTES.find((r) => r.name === name || pageOf(r.name) === name);
}
