// The lines, shipping and totals of a document. Member order matters: the back end reads by
// name, but the JSON text keeps the order in which the record is built, from one list each.
import type { CurrencyRecord, PromoDetail } from './master';

/** One line of a document. Which members a new line carries depends on the screen. */
export interface DocumentLine {
  idproduk_var: string;
  namaproduk: string;
  varian1: string;
  varian2: string;
  /** Whole units; a line reaching 0 leaves the list. */
  jumlah: number;
  jumlahasli?: number;
  /** Unit cost (outlet currency unless the cost is the document's price). */
  hpp: number;
  /** Unit selling price in the document's currency; absent on cost-priced lines. */
  hargajual?: number;
  /** `jumlah` × unit price, before discounts. */
  subtotal: number;
  usediskon?: number;
  diskon1?: number;
  diskon2?: number;
  totaldiskon?: number;
  usepotonganharga?: number;
  /** Cut for the whole line, not per unit. */
  potonganharga?: number;
  potonganhargaperproduk?: number;
  totaldiskonmanual?: number;
  diskon?: string;
  potongan?: string;
  catatan: string;
  /** kg per unit */
  berat: number;
  idpromo?: string | number;
  detilpromo?: PromoDetail;
  isprodukkonsinyasi?: number;
  persentasekonsinyasi?: number;
  /** Present on lines loaded from an earlier document: the most the new document may take. */
  maxlimit?: number;
  [member: string]: unknown;
}

/** The shipping block `ongkir`, 13 members. */
export interface ShippingInfo {
  /** 0 own courier, 1 outside courier */
  tipepengiriman: number;
  namapenerima: string;
  alamatpenerima: string;
  kodepos: string;
  idnegara: string | number;
  propinsi: string;
  kota: string;
  kecamatan: string;
  telepon: string;
  email: string;
  idlogistik: string | number;
  namaservislogistik: string;
  /** kg, whole */
  totalberat: number;
}

export const SHIPPING_MEMBERS = [
  'tipepengiriman',
  'namapenerima',
  'alamatpenerima',
  'kodepos',
  'idnegara',
  'propinsi',
  'kota',
  'kecamatan',
  'telepon',
  'email',
  'idlogistik',
  'namaservislogistik',
  'totalberat',
] as const satisfies readonly (keyof ShippingInfo)[];

export function newShippingInfo(idnegara: string | number): ShippingInfo {
  return {
    tipepengiriman: 0,
    namapenerima: '',
    alamatpenerima: '',
    kodepos: '',
    idnegara,
    propinsi: '',
    kota: '',
    kecamatan: '',
    telepon: '',
    email: '',
    idlogistik: '',
    namaservislogistik: '',
    totalberat: 0,
  };
}

/** The totals block shared by sales and purchase documents; amounts in the document's currency. */
export interface DocumentTotals {
  kurs: number;
  defaultcurrency: CurrencyRecord;
  isdiffrate: number;
  subtotal: number;
  totaldiskonmanualperproduk: number;
  totaldiskondaripromo: number;
  usediskontambahan: number;
  diskontambahan1: number;
  diskontambahan2: number;
  totaldiskontambahan: number;
  useservis: number;
  biayaservis: number;
  serviswithtax: number;
  totalservis: number;
  useongkir: number;
  totalongkir: number;
  usetax: number;
  persentasepajak: number;
  totaltax: number;
  usedonasi: number;
  tipedonasi: number;
  totaldonasi: number;
  grandtotal: number;
}

/** From the subtotal to the tax rate: a run that the sale record keeps in the same order. */
export const SUBTOTAL_TO_TAX_MEMBERS = [
  'subtotal',
  'totaldiskonmanualperproduk',
  'totaldiskondaripromo',
  'usediskontambahan',
  'diskontambahan1',
  'diskontambahan2',
  'totaldiskontambahan',
  'useservis',
  'biayaservis',
  'serviswithtax',
  'totalservis',
  'useongkir',
  'totalongkir',
  'usetax',
  'persentasepajak',
] as const satisfies readonly (keyof DocumentTotals)[];

export const TOTALS_MEMBERS = [
  'kurs',
  'defaultcurrency',
  'isdiffrate',
  ...SUBTOTAL_TO_TAX_MEMBERS,
  'totaltax',
  'usedonasi',
  'tipedonasi',
  'totaldonasi',
  'grandtotal',
] as const satisfies readonly (keyof DocumentTotals)[];
