// What the sale sheet's tabs show, from the sheet record. Pure: no Vue, no store.
import { plainText } from '../../../money';

type Sheet = Record<string, unknown>;

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** One line of the payment tab: a label and an amount. */
export interface AmountRow {
  label: string;
  amount: number;
  red?: boolean;
  bold?: boolean;
}

/** The totals column of the payment tab, each line only where its amount is not 0. */
export function totalRows(s: Sheet): AmountRow[] {
  const perProduk = num(s.totaldiskonmanualperproduk);
  const promo = num(s.totaldiskondaripromo);
  const rows: AmountRow[] = [{ label: 'Subtotal', amount: num(s.subtotal) }];
  if (perProduk !== 0) rows.push({ label: 'Diskon perproduk', amount: -perProduk, red: true });
  if (promo !== 0) rows.push({ label: 'Diskon dari promo', amount: -promo, red: true });
  if (perProduk !== 0 || promo !== 0) rows.push({ label: 'Subtotal - diskon produk', amount: num(s.subtotal) - perProduk - promo });
  if (num(s.totaldiskontambahan) !== 0) {
    const d2 = num(s.diskontambahan2) > 0 ? `%+${plainText(num(s.diskontambahan2))}` : '';
    rows.push({ label: `Diskon perinvoice (${plainText(num(s.diskontambahan1))}${d2}%)`, amount: -num(s.totaldiskontambahan), red: true });
  }
  if (num(s.totalservis) !== 0) rows.push({ label: `Servis (${plainText(num(s.biayaservis))}%)`, amount: num(s.totalservis) });
  if (num(s.totaltax) !== 0) rows.push({ label: `Pajak (${plainText(num(s.persentasepajak))}%)`, amount: num(s.totaltax) });
  if (num(s.totalongkir) !== 0) rows.push({ label: 'Ongkos kirim', amount: num(s.totalongkir) });
  if (num(s.totallainlain) !== 0) rows.push({ label: 'Convenience fee', amount: num(s.totallainlain) });
  rows.push({ label: 'Total', amount: num(s.grandtotal), bold: true, red: num(s.grandtotal) < 0 });
  return rows;
}

/** "Kurang" or "Kembalian" with the back end's `kembalian`, or nothing when paid exactly. */
export function balanceRow(s: Sheet): AmountRow | undefined {
  const left = num(s.grandtotal) - num(s.totalpembayaran);
  if (left === 0) return undefined;
  return { label: left > 0 ? 'Kurang' : 'Kembalian', amount: num(s.kembalian), red: num(s.kembalian) < 0 };
}

/** The discount words of a product line, or the empty text when it has none. */
export function lineDiscount(l: Sheet): { diskon: string; potongan: number | undefined } {
  let diskon = '';
  if (num(l.usediskon) === 1) diskon = num(l.diskon2) > 0 ? `Disc ${plainText(num(l.diskon1))}% + ${plainText(num(l.diskon2))}%` : `Disc ${plainText(num(l.diskon1))}%`;
  return { diskon, potongan: num(l.usepotonganharga) === 1 ? num(l.potonganharga) : undefined };
}

export function hasDiscount(l: Sheet): boolean {
  return num(l.usediskon) === 1 || num(l.usepotonganharga) === 1;
}

/** The delivery tab: left and right columns of label and value. */
export function deliveryRows(s: Sheet): { left: [string, string][]; right: [string, string][] } {
  const kurir = num(s.useongkir) === 1;
  return {
    left: [
      ['Nama penerima', str(s.namapenerima)],
      ['Alamat', str(s.alamatpenerima)],
      ['Kecamatan', str(s.kecamatan)],
      ['Kota/kabupaten', str(s.kota)],
      ['Kode pos', str(s.kodepos)],
      ['Propinsi', str(s.propinsi)],
      ['Negara', kurir ? str(s.namanegara) : ''],
      ['No telepon', str(s.telepon)],
    ],
    right: [
      ['Status pengiriman', kurir ? 'Dikirim melalui kurir' : 'Ambil di outlet'],
      ['Total berat', `${plainText(num(s.totalberat))} Kg`],
      ['Ekspedisi', str(s.namalogistik)],
      ['Jenis pengiriman', str(s.namaservislogistik)],
    ],
  };
}

/** The `SaleDetail` members taken from the detail answer. */
export const SALE_DETAIL_FIELDS = [
  'idoutlet', 'norekap', 'idpelanggan', 'namapelanggan', 'hp1', 'email', 'idsales', 'namasales', 'idkasir', 'namakasir', 'nokontrakpenjualan', 'noshareproduk',
  'subtotal', 'totaldiskonmanualperproduk', 'totaldiskondaripromo', 'totaldiskontambahan', 'totalservis', 'totaltax', 'totaldonasi', 'totallainlain', 'totalpembayaran', 'kembalian',
  'diskontambahan1', 'diskontambahan2', 'biayaservis', 'persentasepajak',
  'useongkir', 'tipepengiriman', 'namapenerima', 'alamatpenerima', 'kodepos', 'namanegara', 'propinsi', 'kota', 'kecamatan', 'telepon', 'namalogistik', 'namaservislogistik', 'totalberat',
  'catatan', 'detilproduk', 'detilpembayaran', 'totalstok',
] as const;

/** Members an online order's sheet takes from its row; the rest are fixed. */
export const ORDER_FIELDS = [
  'jam', 'nopenjualan', 'idpelanggan', 'namapelanggan', 'noshareproduk', 'simbolmatauang',
  'subtotal', 'totaldiskonmanualperproduk', 'totaldiskondaripromo', 'totaldiskontambahan', 'diskontambahan1', 'diskontambahan2', 'totalservis', 'biayaservis', 'totaltax', 'persentasepajak',
  'totalongkir', 'totaldonasi', 'totallainlain', 'grandtotal', 'totalpembayaran', 'kembalian',
  'useongkir', 'tipepengiriman', 'namapenerima', 'alamatpenerima', 'kodepos', 'namanegara', 'propinsi', 'kota', 'kecamatan', 'telepon', 'namalogistik', 'namaservislogistik', 'totalberat',
  'detilproduk', 'detilpembayaran', 'totalstok',
] as const;
