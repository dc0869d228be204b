// A handed-over contract's header as the screen takes it: refused unless the device
// holds its customer, salesperson and currency, since a save without them would lose them.
import type { LineItemCart } from '../../../cart';
import { searchMasterArray } from '../../../records/lookups';
import type { CurrencyRecord, CustomerRecord, Loose, SalespersonRecord } from '../../../records/master';
import { num } from '../../../records/values';
import { MSG } from './messages';

export interface KontrakLists {
  readonly masterpelanggan: CustomerRecord[];
  readonly mastersales: SalespersonRecord[];
  readonly mastersatuanharga: CurrencyRecord[];
}

export type KontrakHeader = { ok: true; header: Loose; pelanggan: CustomerRecord; sales: SalespersonRecord; currency: CurrencyRecord } | { ok: false; message: string };

function entry<T extends object>(list: T[], field: string, value: unknown): T | null {
  const i = searchMasterArray(list, field, value);
  return i >= 0 ? list[i] : null;
}

/** The header of a `GET_KONTRAK_DATA` answer with its parties and currency, or why it is refused. */
export function readKontrakHeader(answer: Record<string, unknown>, lists: KontrakLists): KontrakHeader {
  const h = Array.isArray(answer.isiajax) ? (answer.isiajax[0] as unknown) : undefined;
  if (answer.errcode !== 'OK' || h === null || typeof h !== 'object') return { ok: false, message: MSG.tidakDitemukan };
  const header = h as Loose;
  const pelanggan = entry(lists.masterpelanggan, 'idpelanggan', header.idpelanggan);
  const sales = entry(lists.mastersales, 'idsales', header.idsales);
  const currency = entry(lists.mastersatuanharga, 'idsatuanharga', header.idsatuanharga);
  if (!pelanggan || !sales || !currency) {
    const missing = [!pelanggan && 'pelanggan', !sales && 'sales', !currency && 'mata uang'].filter((x): x is string => x !== false);
    return { ok: false, message: MSG.dataTidakAda + missing.join(', ') + MSG.dataTidakAdaSesudah };
  }
  return { ok: true, header, pelanggan, sales, currency };
}

/** The contract's parties, currency at its rate, and stored totals into the cart. */
export function applyKontrakHeader(c: LineItemCart, read: Extract<KontrakHeader, { ok: true }>): void {
  const header = read.header;
  c.pelanggan = read.pelanggan;
  c.sales = read.sales;
  c.defaultcurrency = read.currency;
  c.isdiffrate = 0;
  c.kurs = num(header.kurs) || 1;
  for (const m of ['subtotal', 'useservis', 'biayaservis', 'serviswithtax', 'totalservis', 'usetax', 'persentasepajak', 'totaltax'] as const) c[m] = num(header[m]);
  c.grandtotal = num(header.totalharga);
}
