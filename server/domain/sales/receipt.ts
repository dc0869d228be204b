// The receipt record of a booked sale or a sales contract, as the printers lay it out:
// every amount, date and label is finished text, so the app formats nothing.
import type { Rec, ServerDb } from '../../db';
import type { BookedHeader, SaleDocument } from './booking';
import { KINDS, DOC } from '../kinds';
import { moneyText, plainText } from '../../../src/money';
import type { ReceiptData, ReceiptItem, ReceiptPayment } from '../../../src/printing/receipt';
import { isRecord, textOf } from '../input';


/** The stored document of one sales contract; the contract as the screen sent it sits under `kontrakpenjualan`. */
export interface ContractDocument extends BookedHeader {
  nokontrakpenjualan: string;
  kontrakpenjualan: Rec;
}

function num(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

function money(value: unknown): string {
  return moneyText(num(value));
}

/** A charge line is printed when its switch is on or it carries an amount. */
function charge(on: unknown, amount: unknown): string {
  return num(on) === 1 || num(amount) !== 0 ? money(amount) : '';
}

function list(value: unknown): Rec[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** Date and time of a "yyyy-MM-dd HH:mm:ss" text. */
function moment(tanggal: unknown): { tanggal: string; jam: string } {
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}:\d{2})/.exec(textOf(tanggal));
  return m ? { tanggal: m[1], jam: m[2] } : { tanggal: textOf(tanggal), jam: '' };
}

/** The invoice-discount label, as the till writes it on the offline receipt. */
function invoiceDiscountLabel(record: Rec): string {
  if (num(record.usediskontambahan) !== 1) return '';
  const d1 = num(record.diskontambahan1);
  return d1 > 0 ? `Disc Tmbhn ${plainText(d1)}% + ${plainText(num(record.diskontambahan2))}%` : `Disc Tmbhn ${plainText(d1)}%`;
}

function item(line: Rec): ReceiptItem {
  const jumlah = num(line.jumlah);
  const cut = num(line.potonganharga);
  const potongan = textOf(line.potongan) || (cut > 0 ? 'Potongan ' + moneyText(cut) : '');
  return {
    nama_produk: textOf(line.namaproduk),
    detail_produk: [textOf(line.varian1), textOf(line.varian2)].filter((v) => v.trim() !== '').join(' '),
    catatan: textOf(line.catatan),
    jumlah: plainText(jumlah),
    harga_jual: money(line.hargajual),
    // the amount before the line's discounts, which follow it on their own lines
    subtotal: moneyText(line.subtotal === undefined ? jumlah * num(line.hargajual) : num(line.subtotal)),
    diskon: textOf(line.diskon),
    potongan,
    total_potongan: potongan === '' ? '' : moneyText(cut),
  };
}

function payment(line: Rec): ReceiptPayment {
  return { tipe_pembayaran: textOf(line.tipepembayaran), jumlah: money(line.jumlah) };
}

function nameOr(value: unknown, fallback = '-'): string {
  const name = textOf(value).trim();
  return name === '' ? fallback : name;
}

interface Parties {
  idklien: string;
  idoutlet: string;
  idpengguna: string;
  tanggal: unknown;
  namapelanggan: string;
  nama_marketing: string;
}

/** Everything but the payment block, from a sale or contract record. */
function receiptOf(db: ServerDb, record: Rec, nomor: string, p: Parties): Omit<ReceiptData, 'total_pembayaran' | 'content_pembayaran' | 'kembalian'> {
  const outlet = db.get<Rec>(p.idklien, KINDS.outlet, p.idoutlet) ?? {};
  const user = db.get<Rec>(p.idklien, KINDS.pengguna, p.idpengguna);
  const lines = list(record.detilproduk);
  const currency = isRecord(record.defaultcurrency) ? record.defaultcurrency : isRecord(outlet.satuanharga) ? outlet.satuanharga : {};
  const discountLabel = invoiceDiscountLabel(record);
  return {
    nama_outlet: textOf(outlet.namaoutlet),
    lokasi: textOf(outlet.lokasioutlet),
    alamat: textOf(outlet.alamat),
    kabupaten: textOf(outlet.kota),
    telepon1: textOf(outlet.telepon1),
    telepon2: textOf(outlet.telepon2),
    ...moment(p.tanggal),
    simbolmatauang: textOf(currency.simbolmatauang) || textOf(record.simbolmatauang),
    nopenjualan: nomor,
    content_barang: lines.map(item),
    total_produk: String(lines.length),
    total_qty: plainText(lines.reduce((sum, l) => sum + num(l.jumlah), 0)),
    diskon_tambahan: discountLabel,
    total_diskon_tambahan: discountLabel === '' ? '' : money(record.totaldiskontambahan),
    total_servis: charge(record.useservis, record.totalservis),
    total_ongkir: charge(record.useongkir, record.totalongkir),
    total_tax: charge(record.usetax, record.totaltax),
    total_donasi: charge(0, record.totaldonasi),
    total_lain_lain: charge(0, record.totallainlain),
    grand_total: money(record.grandtotal),
    kebijakan_retur: textOf(outlet.kebijakanretur),
    cetak_catatan: textOf(outlet.cetakcatatan),
    catatan: textOf(record.catatan),
    noresi: '',
    namapelanggan: p.namapelanggan,
    namakasir: nameOr(user?.namapengguna ?? record.namakasir),
    nama_marketing: p.nama_marketing,
  };
}

/** The receipt of sale `nopenjualan` of client `idklien`; null when the client has no such sale. */
export function saleReceipt(db: ServerDb, idklien: string, nopenjualan: unknown): ReceiptData | null {
  if (typeof nopenjualan !== 'string' || nopenjualan === '') return null;
  const doc = db.getDocument<SaleDocument & { noresi?: unknown }>(idklien, DOC.penjualan, nopenjualan);
  if (!doc || !isRecord(doc.penjualan)) return null;
  const sale = doc.penjualan;
  const pelanggan = isRecord(sale.pelanggan) ? sale.pelanggan : {};
  const sales = isRecord(sale.sales) ? sale.sales : {};
  const payments = list(sale.pembayaran);
  const paid = sale.totalpembayaran === undefined ? payments.reduce((s, p) => s + num(p.jumlah), 0) : num(sale.totalpembayaran);
  // the sale record keeps the amount due minus the amount paid: change is its negative part
  const owed = sale.kembalian === undefined ? num(sale.grandtotal) - paid : num(sale.kembalian);
  return {
    ...receiptOf(db, sale, doc.nopenjualan, {
      idklien,
      idoutlet: doc.idoutlet,
      idpengguna: doc.idpengguna,
      tanggal: doc.tanggal,
      namapelanggan: nameOr(pelanggan.namapelanggan),
      nama_marketing: nameOr(sales.namasales),
    }),
    total_pembayaran: moneyText(paid),
    content_pembayaran: payments.map(payment),
    kembalian: moneyText(owed < 0 ? -owed : 0),
    noresi: textOf(doc.noresi),
  };
}

/** The receipt of contract `nokontrakpenjualan` of client `idklien`; null when the client has no such contract. */
export function contractReceipt(db: ServerDb, idklien: string, nokontrakpenjualan: unknown): ReceiptData | null {
  if (typeof nokontrakpenjualan !== 'string' || nokontrakpenjualan === '') return null;
  const doc = db.getDocument<ContractDocument>(idklien, DOC.kontrakpenjualan, nokontrakpenjualan);
  if (!doc) return null;
  const contract = isRecord(doc.kontrakpenjualan) ? doc.kontrakpenjualan : (doc as unknown as Rec);
  const idpelanggan = textOf(contract.idpelanggan);
  const idsales = textOf(contract.idsales);
  const customer = idpelanggan === '' ? undefined : db.get<Rec>(idklien, KINDS.pelanggan, idpelanggan);
  const salesperson = idsales === '' || idsales === '0' ? undefined : db.get<Rec>(idklien, KINDS.pengguna, idsales);
  return {
    ...receiptOf(db, contract, nokontrakpenjualan, {
      idklien,
      idoutlet: textOf(doc.idoutlet ?? contract.idoutlet),
      idpengguna: textOf(doc.idpengguna ?? contract.idpengguna),
      tanggal: doc.tanggal ?? contract.tanggal,
      namapelanggan: nameOr(customer?.namapelanggan),
      nama_marketing: salesperson ? nameOr(salesperson.namapengguna) : 'Tanpa sales',
    }),
    // a contract is not paid at the till: nothing paid, no payment lines, no change
    total_pembayaran: moneyText(0),
    content_pembayaran: [],
    kembalian: '',
  };
}
