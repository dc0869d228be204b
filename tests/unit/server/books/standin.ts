// The stand-in in-process, driven only through its requests and its test control, for the
// tests of the books: sales, returns, online orders, purchases, transfers and the reports
// that must add up to them.
import type { FastifyInstance } from 'fastify';
import { serveInProcess } from '../standin';
import { ServerDb } from '../../../../server/db';
import { createSession } from '../../../../server/domain/sessions';
import { salesReportCriteria } from '../../reportCriteria';

export type Body = Record<string, unknown>;
export type Who = 'owner' | 'cashier';

const USERS: Record<Who, [string, string]> = { owner: ['1', 'pemilik@contoh.id'], cashier: ['2', 'kasir@contoh.id'] };
/** Wide enough for every document a test books, whatever the machine's day. */
const ALL_TIME = { usetanggal: 1, tanggalawal: '2000-01-01', tanggalakhir: '2099-12-31' };
const RUPIAH = { idsatuanharga: '1', namasatuanharga: 'Rupiah', simbolmatauang: 'Rp', kurs: 1 };

export interface Line {
  id: string;
  nama: string;
  jumlah: number;
  harga: number;
}

/** Criteria of the sales report's four requests, nothing picked but the outlet and all time. */
export function salesCriteria(idoutlet: string, extra: Body = {}): Body {
  return salesReportCriteria(ALL_TIME, idoutlet, extra);
}

export class Books {
  private moment = Date.UTC(2027, 0, 1, 3, 0, 0);
  private tokens = new Map<Who, string>();

  private constructor(
    readonly app: FastifyInstance,
    readonly db: ServerDb,
  ) {}

  static async start(): Promise<Books> {
    const { app, db } = await serveInProcess({ config: { testControl: true } });
    return new Books(app, db);
  }

  async reset(): Promise<void> {
    await this.app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
    this.tokens.clear();
  }

  close(): Promise<void> {
    return this.app.close();
  }

  token(who: Who): string {
    let t = this.tokens.get(who);
    if (!t) {
      const [idpengguna, email] = USERS[who];
      t = createSession(this.db, { idklien: '1', idpengguna, email }, Date.now(), 3600_000).token;
      this.tokens.set(who, t);
    }
    return t;
  }

  async post(endpoint: string, kind: string, body: Body = {}, who: Who = 'owner'): Promise<Body> {
    const res = await this.app.inject({ method: 'POST', url: '/' + endpoint, payload: { token: this.token(who), ajax_req_type: kind, ...body } });
    return res.json() as Body;
  }

  async get(path: string, headers: Record<string, string> = {}): Promise<{ status: number; body: string }> {
    const res = await this.app.inject({ method: 'GET', url: path, headers });
    return { status: res.statusCode, body: res.body };
  }

  /** A new moment for each document, so no two share a key. */
  private next(): { iso: string; text: string } {
    this.moment += 1000;
    const d = new Date(this.moment);
    return { iso: d.toISOString(), text: d.toISOString().slice(0, 19).replace('T', ' ') };
  }

  /** A moment text for a document built by hand. */
  momentText(): string {
    return this.next().text;
  }

  async stock(id: string, idoutlet: string): Promise<number> {
    const { body } = await this.get(`/__test/stock?idproduk_var=${id}&idoutlet=${idoutlet}`);
    return (JSON.parse(body) as { jumlah: number }).jumlah;
  }

  async documents(kind: string): Promise<Body[]> {
    return JSON.parse((await this.get(`/__test/documents?kind=${kind}`)).body) as Body[];
  }

  /** A till sale paid in cash to the rupiah; `record` adds to or overrides the sale record. */
  async sell(o: { idoutlet?: string; lines: Line[]; record?: Body; who?: Who }): Promise<Body> {
    const at = this.next();
    const idoutlet = o.idoutlet ?? '1';
    const total = o.lines.reduce((s, l) => s + l.jumlah * l.harga, 0);
    return this.post(
      'api_kasir.php',
      'POST_PENJUALAN',
      {
        idklien: '1',
        idoutlet,
        kodeoutlet: idoutlet === '1' ? 'PST' : 'CBG',
        idpengguna: USERS[o.who ?? 'owner'][0],
        tanggal: at.text,
        senddata: {
          tanggal: at.iso,
          pelanggan: { idpelanggan: '1', namapelanggan: 'No Name (Retail)' },
          detilproduk: o.lines.map((l) => ({ idproduk_var: l.id, namaproduk: l.nama, jumlah: l.jumlah, hpp: 0, hargajual: l.harga, subtotal: l.jumlah * l.harga, potonganharga: 0, catatan: '' })),
          subtotal: total,
          totaldiskontambahan: 0,
          grandtotal: total,
          totalpembayaran: total,
          kembalian: 0,
          catatan: '',
          pembayaran: [{ tipepembayaran: 'Tunai', nopembayaran: 1, idtipepembayaran: 1, jumlah: total, catatan: '' }],
          pembayarankartu: [],
          ...o.record,
        },
      },
      o.who,
    );
  }

  /** A sales return of a sale (or a free one with `nopenjualan` ''), its figures as posted. */
  async returnSale(o: { nopenjualan: string; idoutlet?: string; lines: Line[]; grandtotal?: number }): Promise<Body> {
    const total = o.grandtotal ?? o.lines.reduce((s, l) => s + l.jumlah * l.harga, 0);
    return this.post('api_returpenjualan.php', 'POST_RETUR_PENJUALAN', {
      statusfasilitas: 'insert',
      senddata: [
        {
          tanggal: this.next().text,
          idoutlet: o.idoutlet ?? '1',
          nopenjualan: o.nopenjualan,
          idpelanggan: '1',
          idsales: 0,
          defaultcurrency: RUPIAH,
          kurs: 1,
          detilproduk: o.lines.map((l) => ({ idproduk_var: l.id, namaproduk: l.nama, jumlah: l.jumlah, hargajual: l.harga, subtotal: l.jumlah * l.harga, catatan: '' })),
          subtotal: total,
          grandtotal: total,
        },
      ],
    });
  }

  voidSale(nopenjualan: string): Promise<Body> {
    return this.post('api_laporankasir.php', 'BATAL_PENJUALAN', { nopenjualan });
  }

  /** An online order of the catalogue, paid by transfer, with a unique amount on top. */
  async order(o: { idoutlet?: string; lines: Line[]; unik?: number }): Promise<Body> {
    const unik = o.unik ?? 0;
    const total = o.lines.reduce((s, l) => s + l.jumlah * l.harga, 0);
    return this.post('api_katalogproduk.php', 'POST_KASIR_ONLINE', {
      senddata: [
        {
          tanggal: this.next().iso,
          idoutlet: o.idoutlet ?? '1',
          idpelanggan: '2',
          idtipepembayaran: 5,
          detilproduk: o.lines.map((l) => ({ idproduk_var: l.id, namaproduk: l.nama, jumlah: l.jumlah, hargajual: l.harga, subtotal: l.jumlah * l.harga, catatan: '' })),
          subtotal: total,
          totallainlain: unik,
          grandtotal: total + unik,
          useongkir: 0,
          ongkir: {},
        },
      ],
    });
  }

  /** A purchase document: contract, receipt (against `nokontrakpembelian`, '' for a free one) or purchase return. */
  async purchase(
    kind: 'POST_KONTRAK_PEMBELIAN' | 'POST_PENERIMAAN_PRODUK' | 'POST_RETUR_PEMBELIAN',
    o: { tanggal?: string; idoutlet?: string; source?: Body; lines: { id: string; jumlah: number; hpp: number }[]; tax?: number },
  ): Promise<Body> {
    const endpoint = { POST_KONTRAK_PEMBELIAN: 'api_kontrakpembelian.php', POST_PENERIMAAN_PRODUK: 'api_penerimaanproduk.php', POST_RETUR_PEMBELIAN: 'api_returpembelian.php' }[kind];
    const idoutlet = o.idoutlet ?? '1';
    const subtotal = o.lines.reduce((s, l) => s + l.jumlah * l.hpp, 0);
    const tax = o.tax ?? 0;
    return this.post(endpoint, kind, {
      statusfasilitas: 'insert',
      senddata: [
        {
          idoutlet,
          kodeoutlet: idoutlet === '1' ? 'PST' : 'CBG',
          idpengguna: '1',
          tanggal: o.tanggal ?? this.next().text,
          ...o.source,
          idpemasok: '2',
          kurs: 1,
          defaultcurrency: RUPIAH,
          subtotal,
          usetax: tax > 0 ? 1 : 0,
          persentasepajak: tax,
          totaltax: (subtotal * tax) / 100,
          grandtotal: subtotal + (subtotal * tax) / 100,
          detilproduk: o.lines.map((l) => ({ idproduk_var: l.id, jumlah: l.jumlah, hpp: l.hpp, subtotal: l.jumlah * l.hpp, catatan: '' })),
        },
      ],
    });
  }

  /** A send from one outlet to the other. */
  async transfer(o: { from: string; to: string; lines: { id: string; jumlah: number }[]; grandtotal?: number }): Promise<Body> {
    return this.post('api_transferproduk.php', 'POST_TRANSFER_PRODUK', {
      statusfasilitas: 'insert',
      senddata: [
        {
          tipetransfer: 1,
          tanggal: this.next().text,
          idoutlet: o.from,
          idoutletpengirim: o.from,
          idoutletpenerima: o.to,
          grandtotal: o.grandtotal ?? 0,
          detilproduk: o.lines.map((l) => ({ idproduk_var: l.id, jumlah: l.jumlah, catatan: '' })),
        },
      ],
    });
  }

  /** The stock take of the stock-setting page: the stock of each item set as counted. */
  setStock(idoutlet: string, items: { id: string; stokakhir: number }[]): Promise<Body> {
    return this.post('api_daftarstok.php', 'POST_STOK', { senddata: items.map((i) => ({ idoutlet, idproduk_var: i.id, stokakhir: i.stokakhir, notifikasiminimalstok: 0, statusnotifikasi: 0 })) });
  }

  /** The sales report's payment summary of an outlet; zeros when it has nothing. */
  async cash(idoutlet = '1', extra: Body = {}): Promise<number> {
    const a = await this.post('api_laporankasir.php', 'GET_LAPORAN_PENJUALAN_KAS', { senddata: [salesCriteria(idoutlet, extra)] });
    return a.errcode === 'OK' ? Number(a.totalkas) : 0;
  }

  /** Units sold less units returned in the product recap. */
  async recap(idoutlet = '1', extra: Body = {}): Promise<number> {
    const a = await this.post('api_laporankasir.php', 'GET_LAPORAN_PENJUALAN_REKAPPRODUK', { senddata: [salesCriteria(idoutlet, extra)] });
    return a.errcode === 'OK' ? Number(a.totalproduk) : 0;
  }

  /** The sales report's rows of one sale number. */
  async saleRows(nopenjualan: string, idoutlet = '1'): Promise<Body[]> {
    const a = await this.post('api_laporankasir.php', 'GET_LAPORAN_PENJUALAN', { senddata: [salesCriteria(idoutlet, { usenopenjualan: 1, nopenjualan })] });
    return a.errcode === 'OK' ? (a.isiajax as { detillaporan: Body[] }[]).flatMap((d) => d.detillaporan).filter((r) => r.nopenjualan === nopenjualan) : [];
  }

  /** One variant's line of the stock value report of an outlet. */
  async valueLine(id: string, idoutlet = '1'): Promise<Body | undefined> {
    const a = await this.post('api_laporannilaistok.php', 'GET_LAPORAN_NILAI_STOK', { idklien: '1', idoutlet });
    if (a.errcode !== 'OK') return undefined;
    const items = (a.isiajax as { item: { detilproduk: Body[] }[] }[]).flatMap((c) => c.item).flatMap((i) => i.detilproduk);
    return items.find((l) => l.idproduk_var === id);
  }

  async stockValue(idoutlet = '1'): Promise<number> {
    const a = await this.post('api_laporannilaistok.php', 'GET_LAPORAN_NILAI_STOK', { idklien: '1', idoutlet });
    return a.errcode === 'OK' ? Number(a.grandtotal) : 0;
  }

  /** Rows of a purchase or transfer report over all time. */
  async reportRows(endpoint: string, kind: string, idoutlet = '1', criteria: Body = {}): Promise<Body[]> {
    const a = await this.post(endpoint, kind, { senddata: [{ idoutlet, ...ALL_TIME, ...criteria }] });
    return a.errcode === 'OK' ? (a.isiajax as { detillaporan: Body[] }[]).flatMap((d) => d.detillaporan) : [];
  }

  /** A sales contract at an outlet for one line. */
  async salesContract(line: Line, idoutlet = '1'): Promise<Body> {
    const total = line.jumlah * line.harga;
    return this.post('api_kontrakpenjualan.php', 'POST_KONTRAK_PENJUALAN', {
      statusfasilitas: 'insert',
      senddata: [
        {
          tanggal: this.next().text,
          idoutlet,
          idpelanggan: '2',
          idsales: 0,
          kurs: 1,
          defaultcurrency: RUPIAH,
          detilproduk: [{ idproduk_var: line.id, namaproduk: line.nama, jumlah: line.jumlah, hargajual: line.harga, subtotal: total, catatan: '' }],
          subtotal: total,
          grandtotal: total,
        },
      ],
    });
  }

  /** What the till may still sell of each variant on a contract. */
  async tillCap(nokontrak: string, idoutlet = '1'): Promise<Map<string, number>> {
    const a = await this.post('api_kasir.php', 'GET_KONTRAK_DATAPRODUK', { nokontrak, idoutlet });
    const lines = a.errcode === 'OK' ? (a.isiajax as Body[]) : [];
    return new Map(lines.map((l) => [String(l.idproduk_var), Number(l.maxlimit)]));
  }

  /** The sales contract report's row of a contract. */
  async contractRow(nokontrak: string, idoutlet = '1'): Promise<Body | undefined> {
    const a = await this.post('api_laporankontrakpenjualan.php', 'GET_LAPORAN_KONTRAK_PENJUALAN', {
      senddata: [{ idklien: '1', idoutlet, ...ALL_TIME, usenokontrakpenjualan: 1, nokontrakpenjualan: nokontrak }],
    });
    const rows = a.errcode === 'OK' ? (a.isiajax as { detillaporan: Body[] }[]).flatMap((d) => d.detillaporan) : [];
    return rows.find((r) => r.nokontrakpenjualan === nokontrak);
  }
}

/** A refusal told in shop words: a code that is not OK and a message that is not a field name. */
export function refusedInWords(answer: Body): void {
  if (answer.errcode === 'OK') throw new Error('booked instead of refused: ' + JSON.stringify(answer).slice(0, 300));
  const msg = answer.errmsg;
  if (typeof msg !== 'string' || msg.trim().length < 8 || /[a-z]+_[a-z]+|^[A-Z_]+$/.test(msg)) throw new Error('refusal without a message in words: ' + JSON.stringify(answer).slice(0, 300));
}
