import { isGranted, type RightFlag } from './accessFlags';
import type { SharedState } from './state';

/** The right each gated target needs; the menu's gate and the router guard read the same table. */
export const TARGET_RIGHTS: Readonly<Record<string, RightFlag>> = {
  kasir: 'kasir',
  laporankasir: 'kasir',
  laporanreturpenjualan: 'returpenjualan',
  kontrakpenjualan: 'kontrakpenjualan',
  laporankontrakpenjualan: 'kontrakpenjualan',
  katalogproduk: 'goonline',
  penerimaanproduk: 'penerimaanproduk',
  laporanpenerimaanproduk: 'penerimaanproduk',
  laporanreturpembelian: 'returpembelian',
  kontrakpembelian: 'kontrakpembelian',
  laporankontrakpembelian: 'kontrakpembelian',
  daftarproduk: 'daftarproduk',
  daftarstok: 'laporanstok',
  transferproduk: 'transferproduk',
  laporantransferproduk: 'transferproduk',
  daftarpelanggan: 'masterpelanggan',
  daftarpemasok: 'masterpemasok',
  daftaroutlet: 'masteroutlet',
  daftarlogistik: 'masterlogistik',
  kategoriakses: 'kategoriakses',
  daftarpengguna: 'masterpengguna',
  kinerjaoutlet: 'omsetdanlaba',
  laporannilaistok: 'laporannilaistok',
  laporanstokopname: 'laporanstokopname',
  returpenjualan: 'returpenjualan',
  returpembelian: 'returpembelian',
  dp: 'dp',
  laporandp: 'dp',
};

/** The right a target needs, or undefined for a name the gate does not know. */
export function rightOf(target: string): RightFlag | undefined {
  return Object.prototype.hasOwnProperty.call(TARGET_RIGHTS, target) ? TARGET_RIGHTS[target] : undefined;
}

/**
 * Screens reached only from inside another screen, by the screen they belong to. By address
 * they would skip that screen's right, so they take its right.
 */
export const SUB_SCREENS: Readonly<Record<string, string>> = {
  kasir2: 'kasir',
  kasir3: 'kasir',
  kasir4: 'kasir',
  daftarprodukdetail: 'daftarproduk',
  daftarstokdetail: 'daftarstok',
  daftarstokdetail2: 'daftarstok',
  daftarstokdetail3: 'daftarstok',
  kerjasamapihakluar: 'promodiskon',
  diskon: 'promodiskon',
  gratisproduk: 'promodiskon',
  voucher: 'promodiskon',
  promopoin: 'promodiskon',
  paket2: 'paket',
  pembayaranhutang2: 'pembayaranhutang',
  pembayaranpiutang2: 'pembayaranpiutang',
};

/** The right a route needs (a sub-screen the right of its screen), or undefined when it is open to all. */
export function routeRightOf(routeName: string): RightFlag | undefined {
  const page = routeName.split('/')[0];
  const owner = Object.prototype.hasOwnProperty.call(SUB_SCREENS, page) ? SUB_SCREENS[page] : page;
  return rightOf(owner);
}

/** Whether the signed-in user may open a route; routes without a right are open to all. */
export function canOpenRoute(store: Pick<SharedState, 'kategoriaksesuser'>, routeName: string): boolean {
  const right = routeRightOf(routeName);
  return right === undefined || isGranted(store.kategoriaksesuser, right);
}
