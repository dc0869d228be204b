// The catalogue's online orders (booked by the domain, awaiting the customer's bank transfer) and
// the link to an order's recap page.
import type { SaleDocument } from '../domain/sales/booking';
import { placeOrder } from '../domain/sales/orders';
import type { Rec, ServerDb } from '../db';
import { recapPath } from '../domain/files/invoiceLink';
import { worksAt } from '../domain/access';
import { KINDS, DOC } from '../domain/kinds';
import { z } from 'zod';
import { id, isRecord } from '../domain/input';
import { checked, type EndpointModule, type Session } from '../types';
import { ORDER_REQUEST } from '../domain/sales/schemas';

/**
 * Text is cut at max and a number is written out whole; anything else becomes '', which lets a
 * caller chain a fallback with ||.
 */
function textOf(value: unknown, max = 200): string {
  return typeof value === 'string' ? value.slice(0, max) : typeof value === 'number' ? String(value) : '';
}

const refuse = (errcode: string, errmsg: string): Rec => ({ errcode, errmsg });

const rekapAsked = z.looseObject({ nopenjualan: id('No pesanan') });

/**
 * The document is read before the outlet check because only the document says which outlet the
 * order belongs to.
 */
function shareRekap(db: ServerDb, session: Session, nopenjualan: string | number, publicUrl: string): Rec {
  const nomor = String(nopenjualan).trim();
  const doc = nomor === '' ? undefined : db.getDocument<SaleDocument>(session.idklien, DOC.penjualan, nomor);
  // A sale whose tipepenjualan is not 1 gets the same answer as an unknown number.
  if (!doc || !isRecord(doc.penjualan) || Number(doc.penjualan.tipepenjualan) !== 1) return refuse('NO_DATA', 'Pesanan tidak ditemukan');
  if (!worksAt(db, session, String(doc.idoutlet))) return refuse('OUTLET_NOT_ALLOWED', 'Anda tidak bertugas di outlet ini');
  const outlet = db.get<Rec>(session.idklien, KINDS.outlet, String(doc.idoutlet));
  // Ensures one slash before the recap path, whether or not the configured address ends in one.
  const base = publicUrl.endsWith('/') ? publicUrl : publicUrl + '/';
  // Takes what follows the marker: 'x?kode=ab12' gives 'ab12'. Without the marker, split returns a
  // single piece and the code is ''.
  const kode = doc.urlcode.split('kode=')[1] ?? '';
  // The sender's name is the outlet's location, or its name when the location is empty; with no
  // outlet record it is ''.
  return { errcode: 'OK', url: base + recapPath(kode), namapengirimemail: textOf(outlet?.lokasioutlet) || textOf(outlet?.namaoutlet) };
}

const kasirOnline: EndpointModule = {
  endpoint: 'api_katalogproduk.php',
  kinds: {
    POST_KASIR_ONLINE: checked({ schema: ORDER_REQUEST, refusal: 'INVALID_SALE' }, ({ db, input, session, now }) => placeOrder(db, session, input.senddata[0], now())),
    SHARE_REKAP: checked({ schema: rekapAsked, refusal: 'NO_DATA' }, ({ db, input, session, config }) => shareRekap(db, session, input.nopenjualan, config.publicUrl)),
  },
};

export default kasirOnline;
