// Loading a document into the cart and handing the cart's totals back to it.
import { round2 } from '../money';
import { searchMasterArray } from '../records/lookups';
import type { CurrencyRecord, CustomerRecord, SalespersonRecord } from '../records/master';
import type { DocumentCart } from './cartState';
import { newShippingInfo, TOTALS_MEMBERS, type DocumentLine, type DocumentTotals, type ShippingInfo } from '../records/documents';
import { saleCustomer, type SaleRecord } from '../records/sale';
import { num, text } from '../records/values';

/** What a screen loads into the cart: the document's totals, its lines and its shipping block. */
export type CartDocument = Partial<DocumentTotals> & {
  detilproduk: DocumentLine[];
  ongkir?: ShippingInfo;
  pelanggan?: CustomerRecord;
  sales?: SalespersonRecord;
};

function outletCountry(cart: DocumentCart): string | number {
  return (cart.host.outletvariable.idnegara as string | number | undefined) ?? '';
}

/**
 * Takes a document's totals, and its line list and shipping block themselves (not
 * copies), then recomputes the sums from the lines. The rate is the currency list's.
 */
export function loadDocument(cart: DocumentCart, doc: CartDocument): void {
  const list = cart.host.mastersatuanharga;
  const i = searchMasterArray(list, 'idsatuanharga', doc.defaultcurrency?.idsatuanharga);
  cart.defaultcurrency = i >= 0 ? list[i] : (doc.defaultcurrency ?? null);
  const rate = num(i >= 0 ? list[i].kurs : doc.kurs);
  cart.kurs = rate > 0 ? rate : 1;
  cart.isdiffrate = num(doc.isdiffrate);
  for (const m of TOTALS_MEMBERS) {
    if (m === 'kurs' || m === 'defaultcurrency' || m === 'isdiffrate' || m === 'grandtotal') continue;
    cart[m] = num(doc[m]);
  }
  if (cart.profile.serviceCharge === 'zero') cart.useservis = 0;
  if (doc.pelanggan) cart.pelanggan = doc.pelanggan;
  if (doc.sales) cart.sales = doc.sales;
  if (!doc.ongkir) doc.ongkir = newShippingInfo(outletCountry(cart));
  cart.ongkir = doc.ongkir;
  cart.dataitemintable = doc.detilproduk;
  cart.calcSubtotal();
}

/** A new empty document in the outlet's currency with the outlet's charge settings. */
/** The outlet's service, tax and donation settings, which a new document starts from. */
export function outletCharges(o: Record<string, unknown>): Pick<CartDocument, 'useservis' | 'biayaservis' | 'serviswithtax' | 'usetax' | 'persentasepajak' | 'usedonasi' | 'tipedonasi'> {
  return {
    useservis: num(o.useservis),
    biayaservis: num(o.biayaservis),
    serviswithtax: num(o.serviswithtax),
    usetax: num(o.usetax),
    persentasepajak: num(o.persentasepajak),
    usedonasi: num(o.usedonasi),
    tipedonasi: num(o.tipedonasi),
  };
}

export function newDocument(cart: DocumentCart): void {
  const o = cart.host.outletvariable;
  loadDocument(cart, {
    defaultcurrency: o.satuanharga as CurrencyRecord | undefined,
    kurs: 1,
    isdiffrate: 0,
    ...outletCharges(o),
    detilproduk: [],
    ongkir: newShippingInfo(outletCountry(cart)),
  });
  cart.kurs = 1;
  cart.pelanggan = cart.host.defaultPelanggan();
  cart.sales = cart.host.defaultSales();
}

/** Writes the 23 totals, amounts and rates rounded to 2 decimals, flags unchanged. */
export function writeTotals(cart: DocumentCart, target: DocumentTotals): void {
  target.kurs = cart.kurs;
  if (cart.defaultcurrency) target.defaultcurrency = cart.defaultcurrency;
  target.isdiffrate = cart.isdiffrate;
  const flags = ['usediskontambahan', 'useservis', 'serviswithtax', 'useongkir', 'usetax', 'usedonasi', 'tipedonasi'];
  for (const m of TOTALS_MEMBERS) {
    if (m === 'kurs' || m === 'defaultcurrency' || m === 'isdiffrate') continue;
    const v = cart[m];
    target[m] = flags.includes(m) ? v : round2(num(v));
  }
}

/** The pay button's hand-over into the sale record. */
export function handOver(cart: DocumentCart, record: SaleRecord): void {
  writeTotals(cart, record);
  if (cart.defaultcurrency) record.simbolmatauang = text(cart.defaultcurrency.simbolmatauang);
  if (cart.pelanggan) record.pelanggan = saleCustomer(cart.pelanggan);
  if (cart.sales) record.sales = cart.sales;
  record.detilproduk = cart.dataitemintable;
  record.ongkir = cart.ongkir;
  record.ongkir.totalberat = round2(cart.totalberat);
}
