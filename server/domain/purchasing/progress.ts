// What has happened to purchase contracts and goods receipts since they were made: the
// quantities received against a contract and returned from a receipt, from the documents.
import type { Rec, ServerDb } from '../../db';
import { DOC } from '../kinds';

const inForce = (doc: Rec): boolean => Number(doc.statuskeaktifan) === 1;

function linesOf(doc: Rec): Rec[] {
  return Array.isArray(doc.detilproduk) ? (doc.detilproduk as unknown[]).filter((l): l is Rec => l !== null && typeof l === 'object') : [];
}

function addLines(into: Map<string, number>, doc: Rec): void {
  for (const l of linesOf(doc)) into.set(String(l.idproduk_var), (into.get(String(l.idproduk_var)) ?? 0) + (Number(l.jumlah) || 0));
}

/** Quantities per item of the documents in force, keyed by the number they refer to. */
function byReference(docs: Rec[], field: string): Map<string, Map<string, number>> {
  const out = new Map<string, Map<string, number>>();
  for (const d of docs) {
    const ref = typeof d[field] === 'string' ? (d[field] as string) : '';
    if (!inForce(d) || ref === '') continue;
    const m = out.get(ref) ?? new Map<string, number>();
    addLines(m, d);
    out.set(ref, m);
  }
  return out;
}

/** One read of the client's receipts and returns, for the rows of a whole list. */
export class PurchaseProgress {
  /** Received per contract number, per item. */
  private received: Map<string, Map<string, number>>;
  /** Returned per receipt number, per item. */
  private returned: Map<string, Map<string, number>>;
  /** Receipts in force per contract number. */
  private receipts = new Map<string, string[]>();

  constructor(db: ServerDb, idklien: string) {
    const receipts = db.listDocuments<Rec>(idklien, DOC.penerimaanproduk);
    this.received = byReference(receipts, 'nokontrakpembelian');
    this.returned = byReference(db.listDocuments<Rec>(idklien, DOC.returpembelian), 'nopenerimaanproduk');
    for (const r of receipts) {
      const k = typeof r.nokontrakpembelian === 'string' ? r.nokontrakpembelian : '';
      if (inForce(r) && k !== '') this.receipts.set(k, [...(this.receipts.get(k) ?? []), String(r.__nomor)]);
    }
  }

  /** A receipt's lines with what went back, its total quantity and what may be done with it. */
  receiptRow(doc: Rec): Rec {
    const back = this.returned.get(String(doc.nopenerimaanproduk)) ?? new Map<string, number>();
    const detilproduk = linesOf(doc).map((l) => ({ ...l, jumlah: Number(l.jumlah) || 0, jumlahretur: back.get(String(l.idproduk_var)) ?? 0 }));
    const valid = inForce(doc);
    return {
      ...doc,
      detilproduk,
      totalstok: detilproduk.reduce((s, l) => s + l.jumlah, 0),
      // Refused with "RETUR" by the back end once returned, so the user learns why.
      bisabatal: valid ? 1 : 0,
      bisalanjut: valid && detilproduk.some((l) => l.jumlah > l.jumlahretur) ? 1 : 0,
    };
  }

  /** Whether a purchase return in force names the receipt. */
  hasReturn(nopenerimaanproduk: string): boolean {
    return (this.returned.get(nopenerimaanproduk)?.size ?? 0) > 0;
  }

  /** A contract's lines with what was received and returned, and what may be done with it. */
  contractRow(doc: Rec): Rec {
    const nomor = String(doc.nokontrakpembelian);
    const got = this.received.get(nomor) ?? new Map<string, number>();
    const back = new Map<string, number>();
    for (const r of this.receipts.get(nomor) ?? []) for (const [id, n] of this.returned.get(r) ?? []) back.set(id, (back.get(id) ?? 0) + n);
    const detilproduk = linesOf(doc).map((l) => ({ ...l, jumlah: Number(l.jumlah) || 0, jumlahkirim: got.get(String(l.idproduk_var)) ?? 0, jumlahretur: back.get(String(l.idproduk_var)) ?? 0 }));
    const status = Number(doc.statuskeaktifan);
    const anyReceived = detilproduk.some((l) => l.jumlahkirim > 0);
    const left = detilproduk.some((l) => l.jumlah - l.jumlahkirim + l.jumlahretur > 0);
    return {
      ...doc,
      detilproduk,
      tipestatuskeaktifan: status === 1 ? 'Sukses' : status === 2 ? 'Tutup' : 'Batal',
      bisabatal: status === 1 && !anyReceived ? 1 : 0,
      bisatutup: status === 1 && anyReceived && left ? 1 : 0,
      bisalanjut: status === 1 && left ? 1 : 0,
    };
  }

  /** Whether any goods were received against the contract. */
  anyReceived(nokontrakpembelian: string): boolean {
    return [...(this.received.get(nokontrakpembelian)?.values() ?? [])].some((n) => n > 0);
  }
}

