// The receipt record built on the device at every save, printed when the sale was queued
// offline. Pure: every value is finished text except the two counts.
import { moneyText, plainText, round2 } from '../../../money';
import { localDateText, localDateTimeText } from '../../../time';
import type { DocumentLine } from '../../../records/documents';
import type { SaleRecord } from '../../../records/sale';
import { num, text } from '../../../records/values';
import type { ReceiptData, ReceiptItem } from '../../../printing/receipt';

/** An item line of the offline record: the receipt's line with its product id and without a note. */
export type OfflineReceiptItem = Omit<ReceiptItem, 'catatan' | 'id_produk'> & { id_produk: string };

/** The receipt record as the device builds it; the two counts stay numbers until printed. */
export type OfflineReceipt = Omit<ReceiptData, 'nopenjualan' | 'catatan' | 'noresi' | 'content_barang' | 'total_produk' | 'total_qty' | 'errcode' | 'tokenstate'> & {
  content_barang: OfflineReceiptItem[];
  total_produk: number;
  total_qty: number;
};

/** Amounts printed as plain text are rounded to cents first, so float noise never reaches paper. */
function amount(x: unknown): string {
  return plainText(round2(num(x)));
}

/** The invoice-discount label. */
export function diskonTambahanLabel(usediskontambahan: unknown, diskontambahan1: unknown, diskontambahan2: unknown): string {
  if (num(usediskontambahan) !== 1) return '';
  const d1 = num(diskontambahan1);
  if (d1 > 0) return `Disc Tmbhn ${plainText(d1)}% + ${plainText(num(diskontambahan2))}%`;
  return `Disc Tmbhn ${plainText(d1)}%`;
}

function item(line: DocumentLine): OfflineReceiptItem {
  return {
    id_produk: text(line.idproduk_var),
    nama_produk: text(line.namaproduk),
    detail_produk: `${text(line.varian1)} ${text(line.varian2)}`,
    jumlah: text(line.jumlah),
    harga_jual: moneyText(num(line.hargajual)),
    subtotal: moneyText(num(line.subtotal)),
    diskon: text(line.diskon),
    potongan: text(line.potongan),
    total_potongan: moneyText(num(line.potonganharga)),
  };
}

/** Built from the record after the payment part was copied into it; `now` is the save moment. */
export function buildOfflineReceipt(sale: SaleRecord, now: number): OfflineReceipt {
  const lines = sale.detilproduk;
  // The record's `kembalian` is negative by the change due; the receipt prints the change itself.
  const change = round2(-num(sale.kembalian));
  return {
    nama_outlet: text(sale.namaoutlet),
    lokasi: text(sale.lokasioutlet),
    alamat: text(sale.alamatoutlet),
    kabupaten: text(sale.kotaoutlet),
    telepon1: text(sale.tel1outlet),
    telepon2: text(sale.tel2outlet),
    tanggal: localDateText(now),
    jam: localDateTimeText(now).slice(11),
    simbolmatauang: text(sale.simbolmatauang),
    content_barang: lines.map(item),
    total_produk: lines.length,
    total_qty: lines.reduce((s, l) => s + num(l.jumlah), 0),
    diskon_tambahan: diskonTambahanLabel(sale.usediskontambahan, sale.diskontambahan1, sale.diskontambahan2),
    total_diskon_tambahan: amount(sale.totaldiskontambahan),
    total_servis: amount(sale.totalservis),
    total_ongkir: amount(sale.totalongkir),
    total_tax: amount(sale.totaltax),
    total_donasi: amount(sale.totaldonasi),
    total_lain_lain: amount(sale.totallainlain),
    grand_total: amount(sale.grandtotal),
    total_pembayaran: amount(sale.totalpembayaran),
    content_pembayaran: sale.pembayaran.map((p) => ({ tipe_pembayaran: text(p.tipepembayaran), jumlah: moneyText(num(p.jumlah)) })),
    kembalian: plainText(change > 0 ? change : 0),
    kebijakan_retur: text(sale.kebijakanretur),
    cetak_catatan: text(sale.cetakcatatan),
    namapelanggan: text(sale.pelanggan?.namapelanggan),
    namakasir: text(sale.namakasir),
    nama_marketing: text(sale.sales?.namasales),
  };
}
