// The one record the three purchasing screens post: the purchase contract, the goods
// receipt and the purchase return. Pure: the screen hands in its state and the clock.
import { round2 } from '../money';
import { outletCurrency } from './currency';
import { searchMasterArray } from '../records/lookups';
import type { CurrencyRecord, Loose, SupplierRecord } from '../records/master';
import { localDateTimeText } from '../time';
import type { DocumentLine, DocumentTotals, ShippingInfo } from '../records/documents';
import { num, text } from '../records/values';

export type PurchaseKind = 'kontrakpembelian' | 'penerimaanproduk' | 'returpembelian';

export interface PurchaseSave {
  endpoint: string;
  request: string;
  failure: string;
  saved: string;
  refused: string;
}

export const PURCHASE_SAVES: Readonly<Record<PurchaseKind, PurchaseSave>> = Object.freeze({
  kontrakpembelian: {
    endpoint: 'api_kontrakpembelian.php',
    request: 'POST_KONTRAK_PEMBELIAN',
    failure: 'AJAX Failed ERR_POST_KONTRAK_PEMBELIAN',
    saved: 'Kontrak pembelian berhasil ditambahkan/diupdate',
    refused: 'Kontrak pembelian gagal ditambahkan/diupdate',
  },
  penerimaanproduk: {
    endpoint: 'api_penerimaanproduk.php',
    request: 'POST_PENERIMAAN_PRODUK',
    failure: 'AJAX Failed ERR_POST_PENERIMAAN_PRODUK',
    saved: 'Penerimaan produk berhasil ditambahkan',
    refused: 'Penerimaan produk gagal ditambahkan',
  },
  returpembelian: {
    endpoint: 'api_returpembelian.php',
    request: 'POST_RETUR_PEMBELIAN',
    failure: 'AJAX Failed ERR_POST_RETUR_PEMBELIAN',
    saved: 'Retur pembelian berhasil ditambahkan',
    refused: 'Retur pembelian gagal ditambahkan',
  },
});

export interface PurchaseCurrency {
  defaultcurrency: CurrencyRecord | null;
  kurs: number;
  isdiffrate: 0 | 1;
}

/** The stored document a receipt or a return was opened against, as its header read answers. */
export interface PurchaseSourceHeader {
  /** 'contract': a receipt against a purchase contract; 'receipt': a return against a goods receipt. */
  from: 'contract' | 'receipt';
  idsatuanharga: unknown;
  /** The rate recorded on the document. */
  kurs?: unknown;
}

/**
 * The currency of a purchase document. A free document is in the outlet's currency. A
 * receipt against a contract takes the contract's currency at today's rate; a return
 * takes the receipt's currency at the rate recorded on the receipt, since the goods
 * go back at what they were booked at.
 */
export function purchaseCurrency(list: readonly CurrencyRecord[], outletCur: unknown, header?: PurchaseSourceHeader): PurchaseCurrency {
  if (!header) {
    const own = outletCurrency(list, outletCur);
    return { defaultcurrency: own.entry, kurs: own.kurs, isdiffrate: 0 };
  }
  const outletId = (outletCur as Loose | null | undefined)?.idsatuanharga;
  const wanted = header.idsatuanharga;
  const i = searchMasterArray(list, 'idsatuanharga', wanted);
  const record = i >= 0 ? list[i] : null;
  const rate = header.from === 'receipt' ? num(header.kurs) : num(record?.kurs);
  const isdiffrate = text(wanted) !== text(outletId) ? 1 : 0;
  return { defaultcurrency: record, kurs: rate > 0 ? rate : 1, isdiffrate };
}

/** What the builder reads of the screen: its cart's totals, lines and shipping block. */
export interface PurchaseTotalsSource extends Omit<DocumentTotals, 'defaultcurrency'> {
  defaultcurrency: CurrencyRecord | null;
  /** Whole kilograms. */
  totalberat: number;
  dataitemintable: DocumentLine[];
  ongkir: ShippingInfo;
}

export interface PurchaseDocumentSource {
  kind: PurchaseKind;
  outletvariable: Loose;
  idpengguna: string;
  pemasok: SupplierRecord;
  cart: PurchaseTotalsSource;
  /** Clock value of the save (ms); `tanggal` is its local time. */
  now: number;
  /** Receipt: the contract it was opened against; return: the contract on its receipt. '' for none. */
  nokontrakpembelian?: string;
  /** Receipt: the delivery-note number. */
  nosuratjalan?: string;
  /** Return: the goods receipt it was opened against. */
  nopenerimaanproduk?: string;
}

export type PurchaseDocument = Record<string, unknown>;

/**
 * The record in sending order. Money and the two extra-discount rates are rounded to
 * 2 decimals; rates, percentages and the lines go out as held. The cart's total weight
 * is written into the screen's own shipping block, which is sent itself.
 */
export function buildPurchaseDocument(src: PurchaseDocumentSource): PurchaseDocument {
  const c = src.cart;
  const o = src.outletvariable;
  const doc: PurchaseDocument = {
    idoutlet: o.idoutlet,
    kodeoutlet: o.kodeoutlet,
    idpengguna: src.idpengguna,
    tanggal: localDateTimeText(src.now),
  };
  if (src.kind === 'penerimaanproduk') {
    doc.nokontrakpembelian = text(src.nokontrakpembelian);
    doc.nosuratjalan = text(src.nosuratjalan);
  } else if (src.kind === 'returpembelian') {
    doc.nopenerimaanproduk = text(src.nopenerimaanproduk);
    doc.nokontrakpembelian = text(src.nokontrakpembelian);
  }
  const money = (x: unknown): number => round2(num(x));
  c.ongkir.totalberat = c.totalberat;
  Object.assign(doc, {
    idpemasok: src.pemasok.idpemasok,
    kurs: c.kurs,
    defaultcurrency: c.defaultcurrency,
    isdiffrate: c.isdiffrate,
    subtotal: money(c.subtotal),
    totaldiskonmanualperproduk: money(c.totaldiskonmanualperproduk),
    totaldiskondaripromo: money(c.totaldiskondaripromo),
    usediskontambahan: c.usediskontambahan,
    diskontambahan1: money(c.diskontambahan1),
    diskontambahan2: money(c.diskontambahan2),
    totaldiskontambahan: money(c.totaldiskontambahan),
    useservis: c.useservis,
    biayaservis: c.biayaservis,
    serviswithtax: c.serviswithtax,
    totalservis: money(c.totalservis),
    useongkir: c.useongkir,
    totalongkir: money(c.totalongkir),
    usetax: c.usetax,
    persentasepajak: c.persentasepajak,
    totaltax: money(c.totaltax),
    usedonasi: c.usedonasi,
    tipedonasi: c.tipedonasi,
    totaldonasi: money(c.totaldonasi),
    grandtotal: money(c.grandtotal),
    detilproduk: c.dataitemintable,
    ongkir: c.ongkir,
  });
  return doc;
}

/** The save request around the record; these screens only ever insert. */
export function purchaseSaveRequest(kind: PurchaseKind, token: string | undefined, doc: PurchaseDocument): Record<string, unknown> {
  return { token, ajax_req_type: PURCHASE_SAVES[kind].request, statusfasilitas: 'insert', senddata: [doc] };
}
