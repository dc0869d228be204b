// Online orders: one document from order to payment. The order is booked as a sale of its outlet
// (its goods leave the shelf) marked as awaiting the customer's transfer, and listed among the
// online orders under the same number. Until the transfer is confirmed it counts in no total; the
// confirmation books it as a sale paid by transfer, the cancel voids it and puts the goods back.
import type { Rec, ServerDb } from '../../db';
import { KINDS, DOC } from '../kinds';
import { holdsRight, worksAt } from '../access';
import { businessMoment } from '../dates';
import { idText, isRecord, num, textOf } from '../input';
import type { Session } from '../../types';
import { bookSale, type SaleDocument } from './booking';
import { saleActive } from './standing';
import { putBack, returnedOnSale, writeDocument } from './actions';

/** Bank transfer, the only way an online order is paid. */
export const TRANSFER = 5;

export type OrderOutcome = { errcode: 'OK'; nopenjualan: string } | { errcode: string; errmsg: string };

const refuse = (errcode: string, errmsg: string): OrderOutcome => ({ errcode, errmsg });
const short = (value: unknown, max = 200): string => textOf(value).slice(0, max);

const AMOUNTS = ['subtotal', 'totaldiskonmanualperproduk', 'totaldiskondaripromo', 'totaldiskontambahan', 'diskontambahan1', 'diskontambahan2', 'totalservis', 'biayaservis', 'totaltax', 'persentasepajak', 'totalongkir', 'totaldonasi', 'totallainlain', 'grandtotal'];

/** The order as the online orders list shows it: flat, with its shipping and no payment yet. */
function orderListing(nopenjualan: string, idoutlet: string, record: Rec, customer: Rec, courier: Rec | undefined): Rec {
  const ongkir = isRecord(record.ongkir) ? record.ongkir : {};
  const lines = Array.isArray(record.detilproduk) ? record.detilproduk.filter(isRecord) : [];
  return {
    nopenjualan,
    idoutlet,
    statuskeaktifan: 1,
    noshareproduk: '',
    idpelanggan: short(customer.idpelanggan),
    namapelanggan: short(customer.namapelanggan),
    telepon: short(ongkir.telepon) || short(customer.hp1),
    simbolmatauang: short(isRecord(record.defaultcurrency) ? record.defaultcurrency.simbolmatauang : '') || 'Rp',
    ...Object.fromEntries(AMOUNTS.map((k) => [k, num(record[k])])),
    totalpembayaran: 0,
    kembalian: 0,
    useongkir: num(record.useongkir) === 1 ? 1 : 0,
    tipepengiriman: num(ongkir.tipepengiriman) === 1 ? 1 : 0,
    namapenerima: short(ongkir.namapenerima),
    alamatpenerima: short(ongkir.alamatpenerima),
    kodepos: short(ongkir.kodepos),
    namanegara: 'Indonesia',
    propinsi: short(ongkir.propinsi),
    kota: short(ongkir.kota),
    kecamatan: short(ongkir.kecamatan),
    namalogistik: short(courier?.namalogistik),
    namaservislogistik: short(ongkir.namaservislogistik),
    totalberat: num(ongkir.totalberat),
    totalstok: lines.reduce((sum, l) => sum + num(l.jumlah), 0),
    detilpembayaran: [],
    sudahbayar: 0,
    sudahkirim: 0,
    detilproduk: lines.map((l) => ({ ...l, jumlahretur: 0 })),
  };
}

/** POST_KASIR_ONLINE: the catalogue's order, booked once under its moment, awaiting payment. */
export function placeOrder(db: ServerDb, session: Session, record: Rec, now: Date): OrderOutcome {
  const idpelanggan = idText(record.idpelanggan);
  if (idpelanggan === '' || idpelanggan === '1') return refuse('NO_CUSTOMER', 'Pelanggan belum dipilih');
  const customer = db.get<Rec>(session.idklien, KINDS.pelanggan, idpelanggan);
  if (!customer) return refuse('UNKNOWN_CUSTOMER', 'Pelanggan tidak ditemukan');
  if (!Array.isArray(record.detilproduk) || record.detilproduk.length === 0) return refuse('NO_LINES', 'Tidak ada produk yang diinput');
  const idoutlet = idText(record.idoutlet);
  if (!worksAt(db, session, idoutlet)) return refuse('OUTLET_NOT_ALLOWED', 'Anda tidak bertugas di outlet ini');
  if (num(record.idtipepembayaran) !== TRANSFER) return refuse('INVALID_SALE', 'Jenis pembayaran tidak valid');
  // The unique amount that tells the shop's transfers apart: none, or 100 to 999.
  const extra = Number(record.totallainlain);
  if (!(extra === 0 || (Number.isInteger(extra) && extra >= 100 && extra <= 999))) return refuse('INVALID_SALE', 'Biaya lain-lain tidak valid');
  const user = db.get<Rec>(session.idklien, KINDS.pengguna, session.idpengguna);
  const ongkir = isRecord(record.ongkir) ? record.ongkir : {};
  const courier = idText(ongkir.idlogistik) === '' ? undefined : db.get<Rec>(session.idklien, KINDS.logistik, idText(ongkir.idlogistik));
  // Who sold, for whom and under which outlet come from the token and the stand-in's own records.
  const penjualan: Rec = {
    ...record,
    idklien: session.idklien,
    idoutlet,
    idpengguna: session.idpengguna,
    tipepenjualan: 1,
    statuskeaktifan: 1,
    pelanggan: { idpelanggan, namapelanggan: short(customer.namapelanggan), hp1: short(customer.hp1), email: short(customer.email) },
    sales: { idsales: session.idpengguna, namasales: short(user?.namapengguna) },
    namakasir: short(user?.namapengguna),
    simbolmatauang: short(isRecord(record.defaultcurrency) ? record.defaultcurrency.simbolmatauang : ''),
    totalpembayaran: 0,
    kembalian: 0,
    pembayaran: [],
  };
  const request = { idklien: session.idklien, idoutlet, idpengguna: session.idpengguna, tanggal: record.tanggal, senddata: penjualan };
  const booked = bookSale(db, session, request, 'online', now, { menunggupembayaran: 1 });
  if (!booked.ok) return refuse(booked.errcode, 'Pesanan tidak dapat dibukukan');
  if (booked.booked) {
    const tanggal = typeof record.tanggal === 'string' ? record.tanggal : businessMoment(now);
    db.putDocument(session.idklien, DOC.pesananonline, booked.nopenjualan, orderListing(booked.nopenjualan, idoutlet, penjualan, customer, courier), { idoutlet, tanggal });
  }
  return { errcode: 'OK', nopenjualan: booked.nopenjualan };
}

/** The transfer that pays an order: its whole grand total, the unique amount included. */
function transferOf(grandtotal: number): Rec {
  return { nopembayaran: 1, idtipepembayaran: String(TRANSFER), tipepembayaran: 'Transfer', namatipepembayaran: 'Transfer', jumlah: grandtotal, catatan: '' };
}

function openOrder(db: ServerDb, session: Session, nomor: string): { order: Rec; sale: SaleDocument | undefined } | { errcode: string } {
  const order = db.getDocument<Rec>(session.idklien, DOC.pesananonline, nomor);
  if (!order) return { errcode: 'NOT_FOUND' };
  if (!worksAt(db, session, textOf(order.idoutlet))) return { errcode: 'OUTLET_NOT_ALLOWED' };
  if (num(order.statuskeaktifan ?? 1) !== 1) return { errcode: 'BATAL' };
  return { order, sale: db.getDocument<SaleDocument>(session.idklien, DOC.penjualan, nomor) };
}

/**
 * KONFIRMASI_PENJUALAN: the transfer has come in; the order's sale is paid by transfer and counts
 * from now on. "SUDAH_BAYAR" for an order already paid. One write transaction taken up front.
 */
export function confirmOrder(db: ServerDb, session: Session, nomor: string, now: Date): Rec {
  return db.sql
    .transaction((): Rec => {
      const found = openOrder(db, session, nomor);
      if ('errcode' in found) return found;
      const { order, sale } = found;
      if (num(order.sudahbayar) === 1) return { errcode: 'SUDAH_BAYAR' };
      const grandtotal = num(sale ? sale.penjualan.grandtotal : order.grandtotal);
      const paid = [transferOf(grandtotal)];
      const moment = now.toISOString();
      writeDocument(db, session.idklien, DOC.pesananonline, nomor, {
        ...order,
        sudahbayar: 1,
        totalpembayaran: grandtotal,
        detilpembayaran: paid.map((p) => ({ idtipepembayaran: p.idtipepembayaran, namatipepembayaran: p.namatipepembayaran, jumlah: p.jumlah })),
        idpengonfirmasi: session.idpengguna,
        dikonfirmasi: moment,
      });
      if (sale) {
        const { menunggupembayaran: _awaiting, ...rest } = sale;
        writeDocument(db, session.idklien, DOC.penjualan, nomor, { ...rest, penjualan: { ...sale.penjualan, pembayaran: paid, totalpembayaran: grandtotal, kembalian: 0 }, dikonfirmasi: moment });
      }
      return { errcode: 'OK' };
    })
    .immediate();
}

/**
 * BATAL_KLVONLINE ("payment not received"): the order is cancelled and its sale voided with it,
 * the goods back on the shelf once. Refused ("RETUR") while a return stands against its sale.
 */
export function cancelOrder(db: ServerDb, session: Session, nomor: string, now: Date): Rec {
  if (!holdsRight(db, session, 'bataltransaksi')) return { errcode: 'NO_ACCESS' };
  return db.sql
    .transaction((): Rec => {
      const found = openOrder(db, session, nomor);
      if ('errcode' in found) return found;
      const { order, sale } = found;
      if (returnedOnSale(db, session.idklien, nomor).size > 0) return { errcode: 'RETUR' };
      const moment = now.toISOString();
      writeDocument(db, session.idklien, DOC.pesananonline, nomor, { ...order, statuskeaktifan: 0, idpembatal: session.idpengguna, dibatalkan: moment });
      if (sale && saleActive(sale as unknown as Rec)) {
        writeDocument(db, session.idklien, DOC.penjualan, nomor, { ...sale, statuskeaktifan: 0, idpembatal: session.idpengguna, dibatalkan: moment });
        putBack(db, session.idklien, sale as unknown as Rec);
      }
      return { errcode: 'OK' };
    })
    .immediate();
}
