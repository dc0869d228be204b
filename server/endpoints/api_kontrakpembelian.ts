import type { Rec, ServerDb } from '../db';
import { authorName } from '../domain/masters';
import type { StoredProduct } from '../domain/catalogue';
import { KINDS, DOC } from '../domain/kinds';
import { withToken, type EndpointModule, type Session } from '../types';
import { round2 } from '../domain/money';

/** Kind of the kept purchase contracts; the goods receipt reads them. */
const MAX_LINES = 500;
const MAX_QUANTITY = 1_000_000;
const MAX_AMOUNT = 1e12;
const MAX_NOTE = 1000;

type Refusal = { errcode: string; errmsg: string };
const refuse = (errcode: string, errmsg: string): Refusal => ({ errcode, errmsg });

function isRecord(v: unknown): v is Rec {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function idText(v: unknown): string {
  return typeof v === 'string' && v.length <= 50 ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  return typeof v === 'string' && /^-?\d{1,15}(\.\d{1,15})?$/.test(v.trim()) ? Number(v) : null;
}


/** An outlet of the token's client that the signed-in user works at. */
function postedOutlet(db: ServerDb, session: Session, idoutlet: string): Rec | undefined {
  if (idoutlet === '') return undefined;
  const outlet = db.get<Rec>(session.idklien, KINDS.outlet, idoutlet);
  const user = db.get<Rec>(session.idklien, KINDS.pengguna, session.idpengguna);
  const posted = Array.isArray(user?.posisioutlet) && (user.posisioutlet as unknown[]).some((o) => isRecord(o) && idText(o.idoutlet) === idoutlet);
  return outlet && posted ? outlet : undefined;
}

function itemsOf(db: ServerDb, idklien: string): Map<string, { product: StoredProduct; varian1: string; entry: Rec }> {
  const out = new Map<string, { product: StoredProduct; varian1: string; entry: Rec }>();
  for (const p of db.list<StoredProduct>(idklien, KINDS.produk)) {
    for (const v1 of p.varian ?? []) for (const e of v1.detilproduk ?? []) out.set(String(e.idproduk_var), { product: p, varian1: v1.varian1, entry: e });
  }
  return out;
}

/** The posted lines: known items, whole quantities of at least 1, costs of 0 or more as typed. */
function readLines(db: ServerDb, idklien: string, list: unknown): Rec[] | Refusal {
  if (!Array.isArray(list) || list.length === 0) return refuse('NO_LINES', 'Tidak ada produk yang diinput');
  if (list.length > MAX_LINES) return refuse('TOO_MANY_LINES', 'Terlalu banyak produk dalam satu kontrak');
  const items = itemsOf(db, idklien);
  const seen = new Set<string>();
  const out: Rec[] = [];
  for (const l of list as unknown[]) {
    if (!isRecord(l)) return refuse('INVALID_LINE', 'Data produk kontrak tidak valid');
    const id = idText(l.idproduk_var);
    const item = items.get(id);
    if (!item) return refuse('UNKNOWN_PRODUCT', 'Produk tidak ditemukan');
    if (seen.has(id)) return refuse('INVALID_LINE', 'Produk yang sama tercatat dua kali');
    seen.add(id);
    const jumlah = numberOf(l.jumlah);
    if (jumlah === null || !Number.isInteger(jumlah) || jumlah < 1 || jumlah > MAX_QUANTITY) return refuse('INVALID_JUMLAH', 'Jumlah produk harus bilangan bulat lebih dari 0');
    const hpp = numberOf(l.hpp);
    if (hpp === null || hpp < 0 || hpp > MAX_AMOUNT) return refuse('INVALID_HPP', 'Harga beli produk tidak valid');
    const catatan = l.catatan === undefined || l.catatan === null ? '' : l.catatan;
    if (typeof catatan !== 'string' || catatan.length > MAX_NOTE) return refuse('INVALID_LINE', 'Catatan produk terlalu panjang');
    // Names come from the books; quantity, cost and note as the buyer typed them.
    out.push({
      idproduk_var: id,
      namaproduk: item.product.namaproduk,
      varian1: item.varian1,
      varian2: String(item.entry.varian2 ?? ''),
      jumlah,
      hpp,
      subtotal: jumlah * hpp,
      catatan,
      berat: Number(item.product.berat) || 0,
      // What a goods receipt against this contract may still take.
      maxlimit: jumlah,
    });
  }
  return out;
}

function readContract(db: ServerDb, session: Session, body: Rec): Rec | Refusal {
  if (body.statusfasilitas !== 'insert') return refuse('UNKNOWN_STATUSFASILITAS', 'Kontrak pembelian hanya dapat ditambahkan');
  const list = body.senddata;
  const doc = Array.isArray(list) && list.length === 1 ? list[0] : undefined;
  if (!isRecord(doc)) return refuse('INVALID_DATA', 'Data kontrak pembelian tidak lengkap');
  const tanggal = typeof doc.tanggal === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(doc.tanggal) ? doc.tanggal : '';
  if (tanggal === '') return refuse('INVALID_TANGGAL', 'Tanggal kontrak tidak valid');
  const outlet = postedOutlet(db, session, idText(doc.idoutlet));
  if (!outlet) return refuse('NO_OUTLET', 'Anda tidak bekerja di outlet ini');
  const pemasok = db.get<Rec>(session.idklien, KINDS.pemasok, idText(doc.idpemasok));
  if (!pemasok) return refuse('UNKNOWN_PEMASOK', 'Pemasok tidak ditemukan');
  const lines = readLines(db, session.idklien, doc.detilproduk);
  if (!Array.isArray(lines)) return lines;
  const usetax = numberOf(doc.usetax) === 1 ? 1 : 0;
  const persentasepajak = usetax ? numberOf(doc.persentasepajak) : 0;
  if (persentasepajak === null || persentasepajak < 0 || persentasepajak > 100) return refuse('INVALID_PAJAK', 'Persentase pajak tidak valid');
  const currency = isRecord(doc.defaultcurrency) ? db.get<Rec>(session.idklien, KINDS.satuanharga, idText(doc.defaultcurrency.idsatuanharga)) : undefined;
  if (!currency) return refuse('UNKNOWN_CURRENCY', 'Mata uang tidak ditemukan');
  const subtotal = round2(lines.reduce((s, l) => s + (l.subtotal as number), 0));
  const totaltax = round2((subtotal * persentasepajak) / 100);
  return {
    idoutlet: String(outlet.idoutlet),
    kodeoutlet: String(outlet.kodeoutlet ?? outlet.idoutlet),
    idpengguna: session.idpengguna,
    namapembuat: authorName(db, session),
    tanggal,
    idpemasok: String(pemasok.idpemasok),
    namapemasok: String(pemasok.namapemasok ?? ''),
    idsatuanharga: String(currency.idsatuanharga),
    simbolmatauang: String(currency.simbolmatauang ?? ''),
    kurs: Number(currency.kurs) || 1,
    subtotal,
    usetax,
    persentasepajak,
    totaltax,
    grandtotal: round2(subtotal + totaltax),
    statuskeaktifan: 1,
    bisalanjut: 1,
    detilproduk: lines,
  };
}

const kontrakpembelian: EndpointModule = {
  endpoint: 'api_kontrakpembelian.php',
  kinds: {
    POST_KONTRAK_PEMBELIAN: withToken(({ db, body, session }) => {
      const c = readContract(db, session, body);
      if ('errmsg' in c) return c;
      const idklien = session.idklien;
      // One save is kept once: a repeat whose answer was lost gets the first number.
      const bookkey = JSON.stringify([idklien, c.idoutlet, session.idpengguna, c.tanggal]);
      return db.sql.transaction((): Rec => {
        const existing = db.findDocumentByKey(DOC.kontrakpembelian, bookkey);
        if (existing) return { errcode: 'OK', nokontrakpembelian: existing.nomor };
        const day = String(c.tanggal).slice(0, 10).replace(/-/g, '');
        // Counted per outlet: each outlet's contracts run 1, 2, 3 in their own numbers.
        const nomor = `KB-${String(c.kodeoutlet)}-${day}-${String(db.next(idklien, 'nokontrakpembelian:' + String(c.kodeoutlet))).padStart(6, '0')}`;
        db.putDocument(idklien, DOC.kontrakpembelian, nomor, { nokontrakpembelian: nomor, ...c }, { bookkey, idoutlet: String(c.idoutlet), tanggal: String(c.tanggal) });
        return { errcode: 'OK', nokontrakpembelian: nomor };
      }).immediate();
    }),
  },
};

export default kontrakpembelian;
