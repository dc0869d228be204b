// The till's reads of a sales contract: its header, and its lines with what each still
// holds once the sales booked against the contract are taken off.
import type { Rec, ServerDb } from '../db';
import type { SaleDocument } from '../domain/sales/booking';
import type { ContractDocument } from '../domain/sales/receipt';
import { withToken, type EndpointModule } from '../types';
import { DOC } from '../domain/kinds';

function isRecord(value: unknown): value is Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The contract as the contract screen sent it, with the document's own outlet. */
function findContract(db: ServerDb, idklien: string, nokontrak: unknown): { contract: Rec; idoutlet: string } | null {
  if (typeof nokontrak !== 'string' || nokontrak.trim() === '') return null;
  const doc = db.getDocument<ContractDocument>(idklien, DOC.kontrakpenjualan, nokontrak.trim());
  if (!doc) return null;
  const contract = isRecord(doc.kontrakpenjualan) ? doc.kontrakpenjualan : (doc as unknown as Rec);
  return { contract, idoutlet: String(doc.idoutlet ?? contract.idoutlet ?? '') };
}

function header(contract: Rec, nokontrak: string): Rec {
  const currency = isRecord(contract.defaultcurrency) ? contract.defaultcurrency : {};
  return {
    nokontrakpenjualan: nokontrak,
    tanggal: contract.tanggal ?? '',
    idoutlet: contract.idoutlet ?? '',
    idpelanggan: contract.idpelanggan ?? '',
    idsales: contract.idsales ?? 0,
    idsatuanharga: contract.idsatuanharga ?? currency.idsatuanharga ?? '',
    kurs: num(contract.kurs) || 1,
    subtotal: num(contract.subtotal),
    useservis: num(contract.useservis),
    biayaservis: num(contract.biayaservis),
    serviswithtax: num(contract.serviswithtax),
    totalservis: num(contract.totalservis),
    usetax: num(contract.usetax),
    persentasepajak: num(contract.persentasepajak),
    totaltax: num(contract.totaltax),
    totalharga: num(contract.totalharga ?? contract.grandtotal),
    // A contract is active until it is cancelled.
    statuskeaktifan: contract.statuskeaktifan === undefined ? 1 : num(contract.statuskeaktifan),
  };
}

/** Units of each variant already sold on the contract. */
export function soldOnContract(db: ServerDb, idklien: string, nokontrak: string): Map<string, number> {
  const sold = new Map<string, number>();
  for (const doc of db.listDocuments<SaleDocument>(idklien, DOC.penjualan)) {
    const sale = doc.penjualan;
    if (!isRecord(sale) || sale.nokontrakpenjualan !== nokontrak || !Array.isArray(sale.detilproduk)) continue;
    for (const line of sale.detilproduk) {
      if (!isRecord(line)) continue;
      const id = String(line.idproduk_var);
      sold.set(id, (sold.get(id) ?? 0) + num(line.jumlah));
    }
  }
  return sold;
}

/** A contract line for a new sale: the quantity still held, priced and discounted on it. */
function openLine(line: Rec, left: number): Rec {
  const harga = num(line.hargajual);
  const subtotal = left * harga;
  let diskon = 0;
  if (num(line.usediskon) === 1) {
    const d1 = num(line.diskon1);
    const d2 = num(line.diskon2);
    if (d1 > 0) diskon += (subtotal * d1) / 100;
    if (d2 > 0) diskon += ((subtotal - diskon) * d2) / 100;
  }
  const totaldiskon = diskon;
  if (num(line.usepotonganharga) === 1) diskon += num(line.potonganharga);
  return { ...line, jumlah: left, subtotal, totaldiskon, totaldiskonmanual: diskon, maxlimit: left };
}

const kontrak: EndpointModule = {
  endpoint: 'api_kasir.php',
  kinds: {
    GET_KONTRAK_DATA: withToken(({ db, body, session }) => {
      const found = findContract(db, session.idklien, body.nokontrak);
      if (!found) return { errcode: 'NO_DATA' };
      return { errcode: 'OK', isiajax: [header(found.contract, String(body.nokontrak).trim())] };
    }),
    GET_KONTRAK_DATAPRODUK: withToken(({ db, body, session }) => {
      const found = findContract(db, session.idklien, body.nokontrak);
      if (!found || found.idoutlet !== String(body.idoutlet ?? '')) return { errcode: 'NO_DATA' };
      const nokontrak = String(body.nokontrak).trim();
      const sold = soldOnContract(db, session.idklien, nokontrak);
      const lines = Array.isArray(found.contract.detilproduk) ? found.contract.detilproduk.filter(isRecord) : [];
      const open: Rec[] = [];
      for (const line of lines) {
        const left = num(line.jumlah) - (sold.get(String(line.idproduk_var)) ?? 0);
        if (left > 0) open.push(openLine(line, left));
      }
      return open.length > 0 ? { errcode: 'OK', isiajax: open } : { errcode: 'NO_DATA' };
    }),
  },
};

export default kontrak;
