import { newSaleRecord, resetPaymentPart, resetSaleRecord, type SaleRecord } from '../records/sale';
import type { SharedState } from './state';

type SaleHost = Pick<SharedState, 'datapenjualan_kasir' | 'outletvariable' | 'masterpelanggan' | 'mastersales' | 'namapengguna'>;

/** The sale in progress, once the load chain has built it. */
export function currentSale(store: Pick<SharedState, 'datapenjualan_kasir'>): SaleRecord | null {
  const r = store.datapenjualan_kasir as unknown as Partial<SaleRecord>;
  return Array.isArray(r.detilproduk) && r.tanggal instanceof Date ? (r as SaleRecord) : null;
}

/** The sale record's first form, built once per sign-in at the end of the load chain. */
export function buildSaleRecord(store: SaleHost, now: number): void {
  store.datapenjualan_kasir = newSaleRecord({
    now,
    outlet: store.outletvariable,
    pelanggan: store.masterpelanggan[0],
    sales: store.mastersales[0],
    namakasir: store.namapengguna,
  }) as unknown as SharedState['datapenjualan_kasir'];
}

/** `resetdatapenjualan`: a new sale from the outlet's defaults; the record stays the same object. */
export function resetdatapenjualan(store: SaleHost, now: number): void {
  const sale = currentSale(store);
  // Without a built record there are no heading copies to keep: build it whole.
  if (!sale) return buildSaleRecord(store, now);
  resetSaleRecord(sale, { now, outlet: store.outletvariable, pelanggan: store.masterpelanggan[0], sales: store.mastersales[0] });
}

/** `resetdatapenjualan_kasir4`: the payment part only. */
export function resetdatapenjualan_kasir4(store: Pick<SharedState, 'datapenjualan_kasir'>): void {
  const sale = currentSale(store);
  if (sale) resetPaymentPart(sale);
}
