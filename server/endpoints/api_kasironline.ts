// The catalogue's online orders: each is booked as a sale of its outlet on the till's counter
// (so the sales report and the sales return find it), awaiting the customer's bank transfer,
// and is also listed among the online orders; the recap link points at its page.
import { bookSale, type SaleDocument } from '../domain/sales/booking';
import type { Rec, ServerDb } from '../db';
import { recapPath } from '../domain/files/invoiceLink';
import { worksAt } from '../domain/access';
import { KINDS, DOC } from '../domain/kinds';
import { withToken, type EndpointModule, type Session } from '../types';

/** Bank transfer, the only way an online order is paid. */
const TRANSFER = 5;

function isRecord(value: unknown): value is Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function idText(value: unknown): string {
  return (typeof value === 'string' && value.length <= 64) || (typeof value === 'number' && Number.isFinite(value)) ? String(value).trim() : '';
}

function textOf(value: unknown, max = 200): string {
  return typeof value === 'string' ? value.slice(0, max) : typeof value === 'number' ? String(value) : '';
}

const refuse = (errcode: string, errmsg: string): Rec => ({ errcode, errmsg });

/** The order as the sales report lists online orders: flat, with its shipping and no payment yet. */
function orderListing(nopenjualan: string, idoutlet: string, record: Rec, customer: Rec, courier: Rec | undefined): Rec {
  const ongkir = isRecord(record.ongkir) ? record.ongkir : {};
  const lines = Array.isArray(record.detilproduk) ? record.detilproduk.filter(isRecord) : [];
  return {
    nopenjualan,
    idoutlet,
    statuskeaktifan: 1,
    noshareproduk: '',
    idpelanggan: textOf(customer.idpelanggan),
    namapelanggan: textOf(customer.namapelanggan),
    telepon: textOf(ongkir.telepon) || textOf(customer.hp1),
    simbolmatauang: textOf(isRecord(record.defaultcurrency) ? record.defaultcurrency.simbolmatauang : '') || 'Rp',
    ...Object.fromEntries(
      ['subtotal', 'totaldiskonmanualperproduk', 'totaldiskondaripromo', 'totaldiskontambahan', 'diskontambahan1', 'diskontambahan2', 'totalservis', 'biayaservis', 'totaltax', 'persentasepajak', 'totalongkir', 'totaldonasi', 'totallainlain', 'grandtotal'].map(
        (k) => [k, Number(record[k]) || 0],
      ),
    ),
    totalpembayaran: 0,
    kembalian: 0,
    useongkir: Number(record.useongkir) === 1 ? 1 : 0,
    tipepengiriman: Number(ongkir.tipepengiriman) === 1 ? 1 : 0,
    namapenerima: textOf(ongkir.namapenerima),
    alamatpenerima: textOf(ongkir.alamatpenerima),
    kodepos: textOf(ongkir.kodepos),
    namanegara: 'Indonesia',
    propinsi: textOf(ongkir.propinsi),
    kota: textOf(ongkir.kota),
    kecamatan: textOf(ongkir.kecamatan),
    namalogistik: textOf(courier?.namalogistik),
    namaservislogistik: textOf(ongkir.namaservislogistik),
    totalberat: Number(ongkir.totalberat) || 0,
    totalstok: lines.reduce((sum, l) => sum + (Number(l.jumlah) || 0), 0),
    detilpembayaran: [],
    sudahbayar: 0,
    sudahkirim: 0,
    detilproduk: lines.map((l) => ({ ...l, jumlahretur: 0 })),
  };
}

function postKasirOnline(db: ServerDb, session: Session, body: Rec, now: Date): Rec {
  const record = Array.isArray(body.senddata) && body.senddata.length === 1 ? body.senddata[0] : undefined;
  if (!isRecord(record)) return refuse('INVALID_SALE', 'Data pesanan tidak valid');
  const idpelanggan = idText(record.idpelanggan);
  if (idpelanggan === '' || idpelanggan === '1') return refuse('NO_CUSTOMER', 'Pelanggan belum dipilih');
  const customer = db.get<Rec>(session.idklien, KINDS.pelanggan, idpelanggan);
  if (!customer) return refuse('UNKNOWN_CUSTOMER', 'Pelanggan tidak ditemukan');
  if (!Array.isArray(record.detilproduk) || record.detilproduk.length === 0) return refuse('NO_LINES', 'Tidak ada produk yang diinput');
  const idoutlet = idText(record.idoutlet);
  if (!worksAt(db, session, idoutlet)) return refuse('OUTLET_NOT_ALLOWED', 'Anda tidak bertugas di outlet ini');
  if (Number(record.idtipepembayaran) !== TRANSFER) return refuse('INVALID_SALE', 'Jenis pembayaran tidak valid');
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
    pelanggan: { idpelanggan, namapelanggan: textOf(customer.namapelanggan), hp1: textOf(customer.hp1), email: textOf(customer.email) },
    sales: { idsales: session.idpengguna, namasales: textOf(user?.namapengguna) },
    namakasir: textOf(user?.namapengguna),
    simbolmatauang: textOf(isRecord(record.defaultcurrency) ? record.defaultcurrency.simbolmatauang : ''),
    totalpembayaran: 0,
    pembayaran: [],
  };
  const request = { idklien: session.idklien, idoutlet, idpengguna: session.idpengguna, tanggal: record.tanggal, senddata: penjualan };
  const booked = bookSale(db, session, request, 'online', now);
  if (!booked.ok) return refuse(booked.errcode, 'Pesanan tidak dapat dibukukan');
  if (booked.booked) {
    const tanggal = typeof record.tanggal === 'string' ? record.tanggal : now.toISOString().slice(0, 19).replace('T', ' ');
    db.putDocument(session.idklien, DOC.pesananonline, booked.nopenjualan, orderListing(booked.nopenjualan, idoutlet, penjualan, customer, courier), { idoutlet, tanggal });
  }
  return { errcode: 'OK', nopenjualan: booked.nopenjualan };
}

function shareRekap(db: ServerDb, session: Session, body: Rec, publicUrl: string): Rec {
  const nomor = idText(body.nopenjualan);
  const doc = nomor === '' ? undefined : db.getDocument<SaleDocument>(session.idklien, DOC.penjualan, nomor);
  if (!doc || !isRecord(doc.penjualan) || Number(doc.penjualan.tipepenjualan) !== 1) return refuse('NO_DATA', 'Pesanan tidak ditemukan');
  if (!worksAt(db, session, String(doc.idoutlet))) return refuse('OUTLET_NOT_ALLOWED', 'Anda tidak bertugas di outlet ini');
  const outlet = db.get<Rec>(session.idklien, KINDS.outlet, String(doc.idoutlet));
  const base = publicUrl.endsWith('/') ? publicUrl : publicUrl + '/';
  const kode = doc.urlcode.split('kode=')[1] ?? '';
  return { errcode: 'OK', url: base + recapPath(kode), namapengirimemail: textOf(outlet?.lokasioutlet) || textOf(outlet?.namaoutlet) };
}

const kasirOnline: EndpointModule = {
  endpoint: 'api_katalogproduk.php',
  kinds: {
    POST_KASIR_ONLINE: withToken(({ db, body, session, now }) => postKasirOnline(db, session, body, now())),
    SHARE_REKAP: withToken(({ db, body, session, config }) => shareRekap(db, session, body, config.publicUrl)),
  },
};

export default kasirOnline;
