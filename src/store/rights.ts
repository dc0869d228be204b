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

/** Whether the signed-in user may open a route; routes without a right are open to all. */
export function canOpenRoute(store: Pick<SharedState, 'kategoriaksesuser'>, routeName: string): boolean {
  const right = rightOf(routeName.split('/')[0]);
  return right === undefined || isGranted(store.kategoriaksesuser, right);
}
