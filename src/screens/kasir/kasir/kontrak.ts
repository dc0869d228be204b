// The contract checkout: a sales contract carried in from its report becomes the sale.
// Nothing of the contract enters the sale record before both of its requests have
// answered "OK" and its customer, salesperson and currency are known on the device.
import { newShippingInfo, type DocumentLine, type SaleRecord } from '../../../cart';
import { num, text } from '../../../records/values';
import type { Answer } from '../../../store/authAjax';
import { searchMasterArray } from '../../../records/lookups';
import type { CurrencyRecord, CustomerRecord, Loose, SalespersonRecord } from '../../../records/master';
import type { SharedState } from '../../../store/state';

export const KONTRAK_MSG = {
  tidakDitemukan: 'No kontrak ini tidak ditemukan',
  dibatalkan: 'No kontrak penjualan ini sudah dibatalkan',
  ditutup: 'No kontrak penjualan ini sudah ditutup, tidak bisa dilanjutkan ke kasir',
  produkTidakDitemukan: 'Data produk pada no kontrak ini tidak ditemukan',
  /** Followed by the missing parts and the rest of the sentence. */
  dataTidakAda: 'Data ',
  dataTidakAdaSesudah: ' pada no kontrak ini tidak ada di perangkat ini, silahkan ambil ulang datanya terlebih dahulu',
} as const;

const ENDPOINT = 'api_kasir.php';

/** The contract header's parties, found in the device's lists. */
export interface KontrakParties {
  pelanggan: CustomerRecord;
  sales: SalespersonRecord;
  currency: CurrencyRecord;
}

/** What the checkout needs of the screen. */
export interface KontrakScreen {
  kontrakloading: boolean;
  /** Alerts, then starts a new empty sale. */
  refuseKontrak(message: string): void;
  /** Both answers are in: the record holds the contract; show it. */
  kontrakLoaded(nokontrak: string): void;
}

function entry<T extends object>(list: T[], field: string, value: unknown): T | null {
  const i = searchMasterArray(list, field, value);
  return i >= 0 ? list[i] : null;
}

/** The parties of header h, or the names of those the device does not have. */
export function kontrakParties(store: SharedState, h: Loose): KontrakParties | string[] {
  const pelanggan = entry(store.masterpelanggan, 'idpelanggan', h.idpelanggan);
  const sales = entry(store.mastersales, 'idsales', h.idsales);
  const currency = entry(store.mastersatuanharga, 'idsatuanharga', h.idsatuanharga);
  if (pelanggan && sales && currency) return { pelanggan, sales, currency };
  return [!pelanggan && 'pelanggan', !sales && 'sales', !currency && 'mata uang'].filter((x): x is string => x !== false);
}

/** Sends the header request; the lines request follows from its answer. */
export function getDataKontrak(screen: KontrakScreen, store: SharedState, nokontrak: string): void {
  screen.kontrakloading = true;
  let handled = false;
  const body = { token: store.token, ajax_req_type: 'GET_KONTRAK_DATA', nokontrak };
  void store
    .authAjax(store.api(ENDPOINT), body, 'AJAX Failed ERR_GET_KONTRAK_DATA', (answer) => {
      handled = true;
      takeHeader(screen, store, nokontrak, answer);
    })
    .then(() => {
      // A lost answer: the report's hand-over stays pending, so the next entry asks again.
      if (!handled) screen.kontrakloading = false;
    });
}

function takeHeader(screen: KontrakScreen, store: SharedState, nokontrak: string, answer: Answer): void {
  const h = Array.isArray(answer.isiajax) ? (answer.isiajax[0] as Loose | undefined) : undefined;
  if (answer.errcode !== 'OK' || !h || typeof h !== 'object') return screen.refuseKontrak(KONTRAK_MSG.tidakDitemukan);
  if (num(h.statuskeaktifan) === 0) return screen.refuseKontrak(KONTRAK_MSG.dibatalkan);
  if (num(h.statuskeaktifan) === 2) return screen.refuseKontrak(KONTRAK_MSG.ditutup);
  const parties = kontrakParties(store, h);
  if (Array.isArray(parties)) return screen.refuseKontrak(KONTRAK_MSG.dataTidakAda + parties.join(', ') + KONTRAK_MSG.dataTidakAdaSesudah);

  let handled = false;
  const body = { token: store.token, ajax_req_type: 'GET_KONTRAK_DATAPRODUK', nokontrak, idoutlet: store.outletvariable.idoutlet };
  void store
    .authAjax(store.api(ENDPOINT), body, 'AJAX Failed ERR_GET_KONTRAK_DATAPRODUK', (lines) => {
      handled = true;
      const list = Array.isArray(lines.isiajax) ? (lines.isiajax as DocumentLine[]) : [];
      if (lines.errcode !== 'OK' || list.length === 0) return screen.refuseKontrak(KONTRAK_MSG.produkTidakDitemukan);
      store.sumberdarilaporan = false;
      writeKontrak(store, nokontrak, h, parties, list);
      screen.kontrakLoaded(nokontrak);
    })
    .then(() => {
      if (!handled) screen.kontrakloading = false;
    });
}

/**
 * The contract as a new sale: a fresh record (nothing of an abandoned sale comes along),
 * the header's parties, rates and charges, its open lines and its customer's address.
 */
function writeKontrak(store: SharedState, nokontrak: string, h: Loose, p: KontrakParties, lines: DocumentLine[]): void {
  store.resetdatapenjualan();
  const r = store.datapenjualan_kasir as unknown as SaleRecord;
  const outletCurrency = (store.outletvariable.satuanharga ?? {}) as Loose;
  r.nokontrakpenjualan = nokontrak;
  r.pelanggan = p.pelanggan;
  r.sales = p.sales;
  r.defaultcurrency = p.currency;
  r.simbolmatauang = text(p.currency.simbolmatauang);
  r.isdiffrate = String(p.currency.idsatuanharga) === String(outletCurrency.idsatuanharga ?? '') ? 0 : 1;
  r.kurs = num(h.kurs) || 1;
  for (const m of ['subtotal', 'useservis', 'biayaservis', 'serviswithtax', 'totalservis', 'usetax', 'persentasepajak', 'totaltax'] as const) r[m] = num(h[m]);
  r.grandtotal = num(h.totalharga);
  r.detilproduk = lines;
  const c = p.pelanggan;
  r.ongkir = {
    ...newShippingInfo((c.idnegara as string | number | undefined) ?? ''),
    namapenerima: text(c.namapelanggan),
    alamatpenerima: text(c.alamat),
    kodepos: text(c.kodepos),
    propinsi: text(c.propinsi),
    kota: text(c.kota),
    kecamatan: text(c.kecamatan),
    telepon: text(c.hp1),
    email: text(c.email),
  };
}
