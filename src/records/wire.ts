// The wire form of a sale: what the till posts.
import { isoUtcText, localDateTimeText } from '../time';
import { SHIPPING_MEMBERS } from './documents';
import { SALE_RECORD_MEMBERS, SaleRecord, saleCustomer } from './sale';

/** A JSON-ready copy: dates as ISO UTC text, members starting with "$$" and unset members left out. */
export function wireValue(value: unknown): unknown {
  if (value instanceof Date) return isoUtcText(value);
  if (Array.isArray(value)) return value.map(wireValue);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) if (!k.startsWith('$$') && v !== undefined) out[k] = wireValue(v);
    return out;
  }
  return value;
}

function pick(source: object, members: readonly string[]): Record<string, unknown> {
  const s = source as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const m of members) if (s[m] !== undefined) out[m] = wireValue(s[m]);
  return out;
}

/** The sale record as it is sent: its 51 members in record order and nothing the screens attached. */
export function saleRecordWire(record: SaleRecord): Record<string, unknown> {
  const out = pick(record, SALE_RECORD_MEMBERS);
  out.pelanggan = wireValue(saleCustomer(record.pelanggan));
  if (record.ongkir) out.ongkir = pick(record.ongkir, SHIPPING_MEMBERS);
  return out;
}

/** The request `POST_PENJUALAN` posts and the offline queue stores. */
export interface SaleRequest {
  token: string;
  ajax_req_type: 'POST_PENJUALAN';
  senddata: Record<string, unknown>;
  idklien: string;
  idoutlet: string;
  kodeoutlet: string;
  idpengguna: string;
  /** The save moment, local "yyyy-MM-dd HH:mm:ss". */
  tanggal: string;
}

export interface SaleRequestSource {
  token: string;
  record: SaleRecord;
  idklien: string;
  idoutlet: string;
  kodeoutlet: string;
  idpengguna: string;
  /** Clock value of the save (ms). */
  now: number;
}

export function saleRequest(src: SaleRequestSource): SaleRequest {
  return {
    token: src.token,
    ajax_req_type: 'POST_PENJUALAN',
    senddata: saleRecordWire(src.record),
    idklien: src.idklien,
    idoutlet: src.idoutlet,
    kodeoutlet: src.kodeoutlet,
    idpengguna: src.idpengguna,
    tanggal: localDateTimeText(src.now),
  };
}

/** The JSON text of the sale request (the offline queue's `tx`). */
export function saleRequestJson(src: SaleRequestSource): string {
  return JSON.stringify(saleRequest(src));
}
