// The save of a sales contract from the contract screen: a new one numbered per outlet and day on
// the client's counter, an edit replacing a standing one under its number. Stored like the seed's
// contracts, so the till's checkout and the contract receipt read it.
import { randomBytes } from 'node:crypto';
import type { Rec, ServerDb } from '../../db';
import type { Session } from '../../types';
import { DOC, KINDS, productIdOf } from '../kinds';
import { isRecord } from '../input';
import { worksAt } from '../access';
import { nextNumber } from '../numbering';
import type { ContractDocument } from './receipt';
import { contractProgress } from './contracts';

/** What the save reads of a checked request. */
export interface ContractSave {
  statusfasilitas: 'insert' | 'edit';
  senddata: [Rec & { tanggal: string; detilproduk: { idproduk_var: string | number }[] }];
}

export type Outcome = { ok: true; nokontrakpenjualan: string; urlcode: string } | { ok: false; errcode: string; errmsg: string };

/** An id as the screen sends it (text or number); null for none. */
function idText(value: unknown): string | null {
  return (typeof value === 'string' && value !== '' && value.length <= 64) || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : null;
}

function refuse(errcode: string, errmsg: string): Outcome {
  return { ok: false, errcode, errmsg };
}

function knownVariant(db: ServerDb, idklien: string, idproduk_var: string): boolean {
  const product = db.get<Rec>(idklien, KINDS.produk, productIdOf(idproduk_var));
  if (!product || !Array.isArray(product.varian)) return false;
  return product.varian.some((v: unknown) => isRecord(v) && Array.isArray(v.detilproduk) && v.detilproduk.some((d: unknown) => isRecord(d) && String(d.idproduk_var) === idproduk_var));
}

/** A refusal for the first line of no known product, or null when every line can be stored. */
function checkLines(db: ServerDb, idklien: string, lines: { idproduk_var: string | number }[]): Outcome | null {
  for (const line of lines) {
    if (!knownVariant(db, idklien, String(line.idproduk_var))) return refuse('UNKNOWN_PRODUCT', 'Produk pada kontrak tidak ditemukan');
  }
  return null;
}

/** What makes two postings the same contract: everything the sender chose, not what the stand-in stamps on it. */
function contentOf(record: Rec): string {
  const { tanggal: _t, idklien: _k, idpengguna: _p, nokontrakpenjualan: _n, statuskeaktifan: _s, idoutlet: _o, kodeoutlet: _c, ...rest } = record;
  return JSON.stringify(rest);
}

/** A new contract, or an edit of a standing one with nothing delivered yet, numbered per outlet and day; a repeat of a booked save gets its number. */
export function saveContract(db: ServerDb, session: Session, input: ContractSave): Outcome {
  const idklien = session.idklien;
  const mode = input.statusfasilitas;
  const record: Rec = input.senddata[0];
  if (record.idklien !== undefined && String(record.idklien) !== idklien) return refuse('WRONG_CLIENT', 'Data kontrak penjualan tidak valid');
  const tanggal = input.senddata[0].tanggal;
  const lineRefusal = checkLines(db, idklien, input.senddata[0].detilproduk);
  if (lineRefusal) return lineRefusal;
  const idpelanggan = idText(record.idpelanggan);
  if (idpelanggan === null || !db.get(idklien, KINDS.pelanggan, idpelanggan)) return refuse('UNKNOWN_CUSTOMER', 'Pelanggan tidak ditemukan');
  const idsales = idText(record.idsales) ?? '0';
  if (idsales !== '0' && !db.get(idklien, KINDS.pengguna, idsales)) return refuse('UNKNOWN_SALES', 'Sales person tidak ditemukan');
  let nomor = '';
  let old: ContractDocument | undefined;
  if (mode === 'edit') {
    nomor = typeof record.nokontrakpenjualan === 'string' ? record.nokontrakpenjualan.trim() : '';
    old = nomor === '' ? undefined : db.getDocument<ContractDocument>(idklien, DOC.kontrakpenjualan, nomor);
    if (!old) return refuse('NOT_FOUND', 'No kontrak ini tidak ditemukan');
    if (isRecord(old.kontrakpenjualan) && Number(old.kontrakpenjualan.statuskeaktifan ?? 1) === 0) return refuse('CANCELLED', 'No kontrak penjualan ini sudah dibatalkan');
    // Sold quantities are booked against the stored lines; an edit would rewrite them.
    if (contractProgress(db, idklien, nomor).kirim.size > 0) return refuse('ALREADY_SOLD', 'Kontrak penjualan ini sudah memiliki penjualan dan tidak dapat diubah');
  }
  // An edit stays at the contract's own outlet.
  const idoutlet = old ? String(old.idoutlet) : idText(record.idoutlet);
  const outlet = idoutlet === null ? undefined : db.get<Rec>(idklien, KINDS.outlet, idoutlet);
  if (!outlet || idoutlet === null) return refuse('UNKNOWN_OUTLET', 'Outlet tidak ditemukan');
  if (!worksAt(db, session, idoutlet)) return refuse('OUTLET_NOT_ALLOWED', 'Anda tidak bertugas di outlet ini');
  const kodeoutlet = String(outlet.kodeoutlet ?? idoutlet);
  const bookkey = JSON.stringify([idklien, idoutlet, session.idpengguna, DOC.kontrakpenjualan, record.tanggal]);

  return db.sql
    .transaction((): Outcome => {
      const existing = db.findDocumentByKey(DOC.kontrakpenjualan, bookkey);
      if (existing) {
        // A repeat of a booked save gets its number; a changed contract under that moment is refused.
        const doc = JSON.parse(existing.json) as ContractDocument;
        if (contentOf(doc.kontrakpenjualan) !== contentOf(record)) return refuse('KONTRAK_CHANGED', 'Kontrak penjualan ini sudah tersimpan dengan isi yang berbeda');
        return { ok: true, nokontrakpenjualan: existing.nomor, urlcode: doc.urlcode };
      }
      let urlcode: string;
      if (old) {
        urlcode = old.urlcode;
      } else {
        nomor = nextNumber(db, idklien, 'KJ', kodeoutlet, tanggal.slice(0, 10).replace(/-/g, ''), DOC.kontrakpenjualan);
        urlcode = 'econtract.php?kode=' + randomBytes(12).toString('hex');
      }
      const kontrak: Rec = { ...record, idklien, idoutlet, kodeoutlet, idpengguna: session.idpengguna, nokontrakpenjualan: nomor, statuskeaktifan: 1 };
      const doc: ContractDocument = { nokontrakpenjualan: nomor, urlcode, idklien, idoutlet, kodeoutlet, idpengguna: session.idpengguna, tanggal: String(record.tanggal), kontrakpenjualan: kontrak };
      db.putDocument(idklien, DOC.kontrakpenjualan, nomor, doc, { bookkey, idoutlet, tanggal: String(record.tanggal) });
      return { ok: true, nokontrakpenjualan: nomor, urlcode };
    })
    .immediate();
}

