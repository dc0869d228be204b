// The record a sales document screen posts (online order, sales contract, sales return)
// and the request that carries it. Pure: the save moment comes in as its text.
import { round2 } from '../money';
import { localDateTimeText, type Moment } from '../time';
import type { CurrencyRecord, Loose } from '../records/master';
import type { DocumentCart } from './cartState';
import { TOTALS_MEMBERS, type DocumentLine, type DocumentTotals, type ShippingInfo } from '../records/documents';
import { num, text } from '../records/values';

export type SalesDocumentKind = 'onlineorder' | 'salescontract' | 'salesreturn';

/** What a screen holds of its document when it saves. */
export interface SalesDocumentSource {
  idklien: string;
  idoutlet: string | number;
  kodeoutlet: string;
  idpengguna: string;
  /** Local save moment, "yyyy-MM-dd HH:mm:ss". */
  tanggal: string;
  /** Contract: '' for a new one; return: the returned sale's contract. */
  nokontrakpenjualan?: string;
  /** Return: the returned sale, '' without one. */
  nopenjualan?: string;
  idpelanggan: string | number;
  idsales: string | number;
  /** The cart's last computed totals, flags and rates (unrounded). */
  totals: Omit<DocumentTotals, 'defaultcurrency'> & { defaultcurrency: CurrencyRecord | null };
  /** Whole kilograms of the lines. */
  totalberat: number;
  /** The screen's own line list and shipping block; the record points at them. */
  lines: DocumentLine[];
  ongkir: ShippingInfo;
  /** Online order: the whole extra amount added for payment, 0 without one. */
  extra?: number;
}

/** What the signed-in user, the outlet and the cart give every sales document; the screen adds its numbers. */
export function cartDocumentSource(signIn: { idklien: unknown; idpengguna: string; outletvariable: Loose }, c: DocumentCart): SalesDocumentSource {
  const o = signIn.outletvariable;
  return {
    idklien: text(signIn.idklien),
    idoutlet: (o.idoutlet as string | number | undefined) ?? '',
    kodeoutlet: text(o.kodeoutlet),
    idpengguna: signIn.idpengguna,
    tanggal: '',
    idpelanggan: c.pelanggan?.idpelanggan ?? 1,
    idsales: c.sales?.idsales ?? 0,
    totals: c,
    totalberat: c.totalberat,
    lines: c.dataitemintable,
    ongkir: c.ongkir,
  };
}

const KEYS: Readonly<Record<SalesDocumentKind, readonly string[]>> = {
  onlineorder: ['idklien', 'idoutlet', 'kodeoutlet', 'idpengguna', 'tanggal', 'idpelanggan', 'idsales', 'noshareproduk'],
  salescontract: ['idklien', 'idoutlet', 'kodeoutlet', 'idpengguna', 'nokontrakpenjualan', 'tanggal', 'idpelanggan', 'idsales'],
  salesreturn: ['idoutlet', 'kodeoutlet', 'idpengguna', 'tanggal', 'nopenjualan', 'nokontrakpenjualan', 'idpelanggan', 'idsales'],
};

// The grand total is written last: an online order adds its other costs to it.
const TOTAL_KEYS = TOTALS_MEMBERS.filter((k): k is Exclude<(typeof TOTALS_MEMBERS)[number], 'grandtotal'> => k !== 'grandtotal');

/** Posted rounded to 2 decimals; the two invoice-discount percentages count as amounts. */
const ROUNDED = new Set<string>([
  'subtotal',
  'totaldiskonmanualperproduk',
  'totaldiskondaripromo',
  'diskontambahan1',
  'diskontambahan2',
  'totaldiskontambahan',
  'totalservis',
  'totalongkir',
  'totaltax',
  'totaldonasi',
]);

export const SALES_DOCUMENT_POSTS: Readonly<Record<SalesDocumentKind, { endpoint: string; kind: string; failure: string; sendsStatus: boolean }>> = {
  onlineorder: { endpoint: 'api_katalogproduk.php', kind: 'POST_KASIR_ONLINE', failure: 'AJAX Failed ERR_POST_KASIR_ONLINE', sendsStatus: false },
  salescontract: { endpoint: 'api_kontrakpenjualan.php', kind: 'POST_KONTRAK_PENJUALAN', failure: 'AJAX Failed', sendsStatus: true },
  salesreturn: { endpoint: 'api_returpenjualan.php', kind: 'POST_RETUR_PENJUALAN', failure: 'AJAX Failed ERR_POST_RETUR_PENJUALAN', sendsStatus: true },
};

/** The save moment as every document carries it. */
export function documentTanggal(now: Moment): string {
  return localDateTimeText(now);
}

function totalValue(kind: SalesDocumentKind, key: (typeof TOTAL_KEYS)[number], src: SalesDocumentSource): unknown {
  const t = src.totals;
  // Values a kind fixes, whatever the cart holds.
  if (key === 'totaldonasi') return 0;
  if (key === 'totaldiskondaripromo' && kind !== 'salesreturn') return 0;
  if (key === 'isdiffrate' && kind === 'onlineorder') return 0;
  if (key === 'useservis' && kind === 'salesreturn') return 0;
  if (key === 'defaultcurrency') return t.defaultcurrency;
  const v = t[key];
  return ROUNDED.has(key) ? round2(num(v)) : v;
}

/**
 * Builds the record of one save. The shipping block gets the lines' weight written into
 * it (the screen keeps that value) and the record points at the screen's lines and block.
 */
export function buildSalesDocument(kind: SalesDocumentKind, src: SalesDocumentSource): Record<string, unknown> {
  const head: Record<string, unknown> = {
    idklien: src.idklien,
    idoutlet: src.idoutlet,
    kodeoutlet: src.kodeoutlet,
    idpengguna: src.idpengguna,
    tanggal: src.tanggal,
    nokontrakpenjualan: text(src.nokontrakpenjualan),
    nopenjualan: text(src.nopenjualan),
    idpelanggan: src.idpelanggan,
    idsales: src.idsales,
    noshareproduk: '',
  };
  const record: Record<string, unknown> = {};
  for (const k of KEYS[kind]) record[k] = head[k];
  for (const k of TOTAL_KEYS) record[k] = totalValue(kind, k, src);
  const grand = round2(num(src.totals.grandtotal));
  if (kind === 'onlineorder') {
    const extra = num(src.extra);
    record.totallainlain = extra;
    record.idtipepembayaran = 5;
    record.grandtotal = round2(grand + extra);
  } else {
    record.grandtotal = grand;
  }
  src.ongkir.totalberat = src.totalberat;
  record.detilproduk = src.lines;
  record.ongkir = src.ongkir;
  return record;
}

/** The save request: token, kind, `statusfasilitas` where the kind sends it, and the record in a list. */
export function salesDocumentRequest(kind: SalesDocumentKind, token: string | undefined, record: Record<string, unknown>, statusfasilitas: 'insert' | 'edit' = 'insert'): Record<string, unknown> {
  const post = SALES_DOCUMENT_POSTS[kind];
  const body: Record<string, unknown> = { token, ajax_req_type: post.kind };
  if (post.sendsStatus) body.statusfasilitas = kind === 'salesreturn' ? 'insert' : statusfasilitas;
  body.senddata = [record];
  return body;
}

/** A save that was sent and not yet answered: its moment and what it carried. */
export interface PendingSave {
  tanggal: string;
  content: string;
}

function contentOf(record: Record<string, unknown>): string {
  const { tanggal: _t, ...rest } = record;
  return JSON.stringify(rest);
}

/**
 * The moment a save goes out with. A retry of an unanswered save of the same document keeps
 * the first attempt's moment, so the back end, which books one document per moment, answers
 * it with the first number; any change to the document takes a new moment.
 */
export function stampSave(pending: PendingSave | null, record: Record<string, unknown>, now: Moment): PendingSave {
  const content = contentOf(record);
  const tanggal = pending && pending.content === content ? pending.tanggal : documentTanggal(now);
  record.tanggal = tanggal;
  return { tanggal, content };
}
