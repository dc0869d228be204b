// Sales returns: the reads of one booked sale and the save, each a call into the domain.
import { z } from 'zod';
import { findSale, openLines, saleHeader } from '../domain/sales/returnable';
import { saveReturn } from '../domain/sales/returns';
import { worksAt } from '../domain/access';
import { amount, id, percent, quantity, text, MAX_ID } from '../domain/input';
import { checked, type EndpointModule } from '../types';

/**
 * Upper bound on the lines of one return; a longer list is refused by the schema before saveReturn
 * runs.
 */
const MAX_LINES = 1000;

/**
 * Both reads take the same body, so header and lines are asked for by the same sale number.
 */
const asked = z.looseObject({ nopenjualan: text('No nota penjualan', MAX_ID) });

/**
 * Only the item and its quantity are required; prices and discounts may be left out but must be in
 * bounds when sent.
 */
const line = z.looseObject({
  idproduk_var: id('Produk'),
  namaproduk: text('Nama produk').optional(),
  catatan: text('Catatan').optional(),
  jumlah: quantity('Jumlah retur'),
  hargajual: amount('Harga produk').optional(),
  hpp: amount('Harga pokok').optional(),
  potonganharga: amount('Potongan harga').optional(),
  diskon1: percent('Diskon').optional(),
  diskon2: percent('Diskon').optional(),
});

/**
 * Both document numbers are optional here, so the schema passes a record with either, both or
 * neither, and saveReturn receives it as posted.
 */
const record = z.looseObject({
  idoutlet: id('Outlet'),
  idpelanggan: id('Pelanggan'),
  idsales: id('Sales person').optional(),
  tanggal: text('Tanggal retur', 40),
  nopenjualan: text('No nota penjualan', MAX_ID).optional(),
  nokontrakpenjualan: text('No kontrak penjualan', MAX_ID).optional(),
  catatan: text('Catatan').optional(),
  subtotal: amount('Subtotal retur').optional(),
  grandtotal: amount('Total retur').optional(),
  totalongkir: amount('Ongkos kirim').optional(),
  persentasepajak: percent('Pajak').optional(),
  diskontambahan1: percent('Diskon tambahan').optional(),
  diskontambahan2: percent('Diskon tambahan').optional(),
  detilproduk: z.array(line, { error: 'Retur penjualan tidak memiliki produk' }).max(MAX_LINES, { error: 'Produk retur terlalu banyak' }),
});

// A quantity that is not whole, or any line member out of bounds, is a line the shop cannot book.
const save = z.looseObject({
  statusfasilitas: z.literal('insert', { error: 'Permintaan tidak valid' }),
  senddata: z.tuple([record], { error: 'Data retur penjualan tidak valid' }),
});

/**
 * The reads refuse a bad body as NO_DATA, the same answer as for a sale that is not found; the
 * save refuses as INVALID_LINE.
 */
const returPenjualan: EndpointModule = {
  endpoint: 'api_returpenjualan.php',
  kinds: {
    GET_PENJUALAN_DATA: checked({ schema: asked, refusal: 'NO_DATA' }, ({ db, input, session }) => {
      const sale = findSale(db, session.idklien, input.nopenjualan);
      // A sale of an outlet where the user does not work gets the same answer as an unknown
      // number, so the reply does not tell the two apart.
      if (!sale || !worksAt(db, session, String(sale.doc.idoutlet))) return { errcode: 'NO_DATA' };
      return { errcode: 'OK', isiajax: [saleHeader(sale)] };
    }),
    GET_PENJUALAN_DATAPRODUK: checked({ schema: asked, refusal: 'NO_DATA' }, ({ db, input, session }) => {
      const sale = findSale(db, session.idklien, input.nopenjualan);
      // The outlet check is repeated because this read can be called without the header read
      // before it.
      if (!sale || !worksAt(db, session, String(sale.doc.idoutlet))) return { errcode: 'NO_DATA' };
      const open = openLines(db, session.idklien, sale);
      // A sale with no open lines answers NO_DATA, so an OK here has at least one line.
      return open.length > 0 ? { errcode: 'OK', isiajax: open } : { errcode: 'NO_DATA' };
    }),
    POST_RETUR_PENJUALAN: checked({ schema: save, refusal: 'INVALID_LINE' }, ({ db, input, session }) => {
      // The schema's tuple holds exactly one record, so index 0 is present.
      const r = saveReturn(db, session, input.senddata[0]);
      return r.ok ? { errcode: 'OK', noreturpenjualan: r.noreturpenjualan } : { errcode: r.errcode, errmsg: r.errmsg };
    }),
  },
};

export default returPenjualan;
