// The record of one sale: its payments, its parties and its resets, built member by member in
// the order the back end's JSON keeps.
import type { CurrencyRecord, CustomerRecord, Loose, SalespersonRecord } from './master';
import { num, text } from './values';
import { DocumentLine, DocumentTotals, ShippingInfo, newShippingInfo, SUBTOTAL_TO_TAX_MEMBERS } from './documents';

export interface PaymentLine {
  tipepembayaran: string;
  nopembayaran: number;
  idtipepembayaran: number;
  /** In the sale's currency; card payments include their surcharge. */
  jumlah: number;
  catatan: string;
}

export interface CardPaymentDetail {
  nopembayaran: number;
  /** 0 debit, 1 credit */
  tipebayar: number;
  apprcode: string;
  txid: string;
  /** 1 manual terminal, 2 Cashlez */
  idsourcepembayaran: number;
  biayacharge: number;
}

export interface GiroPaymentDetail {
  nopembayaran: number;
  idbank: string | number;
  nogiro: string;
  tanggalefektif: Date;
}

export interface PointsPaymentDetail {
  nopembayaran: number;
  idpromo: number;
  kurspoin: number;
}

export interface TransferPaymentDetail {
  nopembayaran: number;
  namapengirim: string;
}

/** `datapenjualan_kasir`: the sale in progress. */
export interface SaleRecord extends DocumentTotals {
  tanggal: Date;
  namaoutlet: string;
  lokasioutlet: string;
  alamatoutlet: string;
  kotaoutlet: string;
  tel1outlet: string;
  tel2outlet: string;
  kebijakanretur: string;
  cetakcatatan: string;
  pelanggan: CustomerRecord;
  sales: SalespersonRecord;
  namakasir: string;
  nokontrakpenjualan: string;
  simbolmatauang: string;
  usecharge: number;
  persentasecharge: number;
  nominalcharge: number;
  totallainlain: number;
  totalpembayaran: number;
  kembalian: number;
  catatan: string;
  detilproduk: DocumentLine[];
  ongkir: ShippingInfo;
  pembayaran: PaymentLine[];
  pembayarankartu: CardPaymentDetail[];
  pembayarangiro: GiroPaymentDetail[];
  pembayaranpromopoin: PointsPaymentDetail[];
  pembayarantransfer: TransferPaymentDetail[];
}

export const SALE_RECORD_MEMBERS = [
  'tanggal',
  'namaoutlet',
  'lokasioutlet',
  'alamatoutlet',
  'kotaoutlet',
  'tel1outlet',
  'tel2outlet',
  'kebijakanretur',
  'cetakcatatan',
  'pelanggan',
  'sales',
  'namakasir',
  'nokontrakpenjualan',
  'kurs',
  'defaultcurrency',
  'simbolmatauang',
  'isdiffrate',
  ...SUBTOTAL_TO_TAX_MEMBERS,
  'usecharge',
  'persentasecharge',
  'nominalcharge',
  'totaltax',
  'usedonasi',
  'tipedonasi',
  'totaldonasi',
  'totallainlain',
  'grandtotal',
  'totalpembayaran',
  'kembalian',
  'catatan',
  'detilproduk',
  'ongkir',
  'pembayaran',
  'pembayarankartu',
  'pembayarangiro',
  'pembayaranpromopoin',
  'pembayarantransfer',
] as const satisfies readonly (keyof SaleRecord)[];

// Every member of SaleRecord is in the list above (a missing one fails the type check).
type Unlisted = Exclude<keyof SaleRecord, (typeof SALE_RECORD_MEMBERS)[number]>;
const everyMemberListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everyMemberListed;

export const WALK_IN_CUSTOMER: CustomerRecord = { idpelanggan: '1', namapelanggan: 'No Name (Retail)' };
export const NO_SALESPERSON: SalespersonRecord = { idsales: 0, namasales: 'Tanpa sales' };

/** The sale's copy of a customer: the list entry less its `password`. */
export function saleCustomer(c: CustomerRecord): CustomerRecord {
  const copy: CustomerRecord = { ...c };
  delete copy.password;
  return copy;
}

function outletCurrency(outlet: Loose): CurrencyRecord {
  const c = outlet.satuanharga as CurrencyRecord | undefined;
  return c ?? { idsatuanharga: '', namasatuanharga: '', simbolmatauang: '', kurs: 1 };
}

/** What a new sale is made from. */
export interface SaleSource {
  /** Clock value of the moment (ms). */
  now: number;
  outlet: Loose;
  /** Entry 0 of `masterpelanggan`; the walk-in customer when the list is empty. */
  pelanggan: CustomerRecord | undefined;
  /** Entry 0 of `mastersales`. */
  sales: SalespersonRecord | undefined;
  namakasir: string;
}

/** Values of a new sale that every reset sets, in record order. */
function resetValues(src: SaleSource) {
  const o = src.outlet;
  const currency = outletCurrency(o);
  return {
    tanggal: new Date(src.now),
    pelanggan: saleCustomer(src.pelanggan ?? WALK_IN_CUSTOMER),
    sales: { ...(src.sales ?? NO_SALESPERSON) },
    nokontrakpenjualan: '',
    kurs: 1,
    defaultcurrency: currency,
    // The symbol comes from the same record as the currency, so a reset sale never
    // shows one currency's symbol on another currency's amounts.
    simbolmatauang: text(currency.simbolmatauang),
    isdiffrate: 0,
    subtotal: 0,
    totaldiskonmanualperproduk: 0,
    totaldiskondaripromo: 0,
    usediskontambahan: 0,
    diskontambahan1: 0,
    diskontambahan2: 0,
    totaldiskontambahan: 0,
    useservis: num(o.useservis),
    biayaservis: num(o.biayaservis),
    serviswithtax: num(o.serviswithtax),
    totalservis: 0,
    useongkir: 0,
    totalongkir: 0,
    usetax: num(o.usetax),
    persentasepajak: num(o.persentasepajak),
    usecharge: num(o.usecharge),
    persentasecharge: num(o.persentasecharge),
    nominalcharge: num(o.nominalcharge),
    totaltax: 0,
    usedonasi: num(o.usedonasi),
    tipedonasi: num(o.tipedonasi),
    totaldonasi: 0,
    grandtotal: 0,
    detilproduk: [] as DocumentLine[],
    ongkir: newShippingInfo((o.idnegara as string | number | undefined) ?? ''),
  };
}

/** `resetdatapenjualan_kasir4`: clears the payment part; lines, totals and shipping stay. */
export function resetPaymentPart(record: SaleRecord): void {
  record.totallainlain = 0;
  record.totalpembayaran = 0;
  record.kembalian = 0;
  record.catatan = '';
  record.pembayaran = [];
  record.pembayarankartu = [];
  record.pembayarangiro = [];
  record.pembayaranpromopoin = [];
  record.pembayarantransfer = [];
}

/** A fresh sale record, all 51 members in record order, in the form a new sale starts from. */
export function newSaleRecord(src: SaleSource): SaleRecord {
  const o = src.outlet;
  const r = resetValues(src);
  return {
    tanggal: r.tanggal,
    namaoutlet: text(o.namaoutlet),
    lokasioutlet: text(o.lokasioutlet),
    alamatoutlet: text(o.alamat),
    kotaoutlet: text(o.kota),
    tel1outlet: text(o.telepon1),
    tel2outlet: text(o.telepon2),
    kebijakanretur: text(o.kebijakanretur),
    cetakcatatan: text(o.cetakcatatan),
    pelanggan: r.pelanggan,
    sales: r.sales,
    namakasir: src.namakasir,
    nokontrakpenjualan: r.nokontrakpenjualan,
    kurs: r.kurs,
    defaultcurrency: r.defaultcurrency,
    simbolmatauang: r.simbolmatauang,
    isdiffrate: r.isdiffrate,
    subtotal: r.subtotal,
    totaldiskonmanualperproduk: r.totaldiskonmanualperproduk,
    totaldiskondaripromo: r.totaldiskondaripromo,
    usediskontambahan: r.usediskontambahan,
    diskontambahan1: r.diskontambahan1,
    diskontambahan2: r.diskontambahan2,
    totaldiskontambahan: r.totaldiskontambahan,
    useservis: r.useservis,
    biayaservis: r.biayaservis,
    serviswithtax: r.serviswithtax,
    totalservis: r.totalservis,
    useongkir: r.useongkir,
    totalongkir: r.totalongkir,
    usetax: r.usetax,
    persentasepajak: r.persentasepajak,
    usecharge: r.usecharge,
    persentasecharge: r.persentasecharge,
    nominalcharge: r.nominalcharge,
    totaltax: r.totaltax,
    usedonasi: r.usedonasi,
    tipedonasi: r.tipedonasi,
    totaldonasi: r.totaldonasi,
    totallainlain: 0,
    grandtotal: r.grandtotal,
    totalpembayaran: 0,
    kembalian: 0,
    catatan: '',
    detilproduk: r.detilproduk,
    ongkir: r.ongkir,
    pembayaran: [],
    pembayarankartu: [],
    pembayarangiro: [],
    pembayaranpromopoin: [],
    pembayarantransfer: [],
  };
}

/**
 * `resetdatapenjualan` on an existing record: assigns the members of a new sale in
 * place (the record stays the same object); the outlet copies and `namakasir` stay.
 */
export function resetSaleRecord(record: SaleRecord, src: Omit<SaleSource, 'namakasir'>): void {
  Object.assign(record, resetValues({ ...src, namakasir: record.namakasir }));
  resetPaymentPart(record);
}
