// The record every receipt driver prints. Every value is finished text: the layout
// formats nothing. A field is "empty" when absent or ""; any other text, "0" included,
// counts as present.

/** One line of the item block. */
export interface ReceiptItem {
  nama_produk: string;
  /** Variant text; its own line under the name when present. */
  detail_produk: string;
  /** The line's note; printed by the Epson network printers only, under a present variant text. */
  catatan: string;
  jumlah: string;
  harga_jual: string;
  subtotal: string;
  /** Percentage-discount label, its own line. */
  diskon: string;
  /** Amount-cut label, printed with `total_potongan` at the right edge. */
  potongan: string;
  total_potongan: string;
  /** Carried by the offline record; no family prints it. */
  id_produk?: string;
}

export interface ReceiptPayment {
  tipe_pembayaran: string;
  jumlah: string;
}

export interface ReceiptData {
  nama_outlet: string;
  lokasi: string;
  alamat: string;
  kabupaten: string;
  telepon1: string;
  telepon2: string;
  tanggal: string;
  jam: string;
  simbolmatauang: string;
  /** Sale number, sales-contract number, or "OFFLINE"; set by the print entry points. */
  nopenjualan: string;
  content_barang: ReceiptItem[];
  total_produk: string;
  total_qty: string;
  diskon_tambahan: string;
  total_diskon_tambahan: string;
  total_servis: string;
  total_ongkir: string;
  total_tax: string;
  total_donasi: string;
  total_lain_lain: string;
  grand_total: string;
  total_pembayaran: string;
  content_pembayaran: ReceiptPayment[];
  kembalian: string;
  kebijakan_retur: string;
  cetak_catatan: string;
  catatan: string;
  noresi: string;
  /** "-" leaves the customer line out. */
  namapelanggan: string;
  /** "-" leaves the cashier line out, salesperson included. */
  namakasir: string;
  nama_marketing: string;
  /** Carried when the record is the back end's answer; not printed. */
  errcode?: string;
  tokenstate?: string;
}
