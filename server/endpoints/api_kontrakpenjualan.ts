// Sales contract saves: the request's schema here, the save in the domain.
import { z } from 'zod';
import { MAX_TEXT } from '../domain/sales/booking';
import { amount, coded, id, moment, quantity, text, MAX_ID, isRecord } from '../domain/input';
import { saveContract } from '../domain/sales/contractSave';
import { checked, type EndpointModule } from '../types';

function textsShort(v: unknown, depth = 0): boolean {
  if (depth > 6) return false;
  if (typeof v === 'string') return v.length <= MAX_TEXT;
  // The arrow passes the depth on purpose: given textsShort directly, every would supply the
  // element's index as the depth.
  if (Array.isArray(v)) return v.length <= 1000 && v.every((x) => textsShort(x, depth + 1));
  if (isRecord(v)) return Object.entries(v).every(([k, x]) => k.length <= 100 && textsShort(x, depth + 1));
  // Numbers, booleans, null and undefined have no length to bound.
  return true;
}

/**
 * An absent amount passes; one that is present must satisfy the amount rule, with `what` as its
 * label.
 */
const lineAmount = (what: string) => amount(what).optional();

const contractLine = z.looseObject({
  idproduk_var: id('Produk'),
  jumlah: quantity('Jumlah produk'),
  hargajual: lineAmount('Harga produk'),
  hpp: lineAmount('Harga pokok produk'),
  subtotal: lineAmount('Subtotal produk'),
  totaldiskonmanual: lineAmount('Diskon produk'),
  potonganharga: lineAmount('Potongan harga'),
});

/**
 * Loose objects keep members they don't list, so the closing refine runs over the whole record and
 * bounds those too. Each coded wrapper gives its part a separate error code, with INVALID_LINE for
 * a single line nested inside NO_LINES for the list.
 */
const contractRecord = z
  .looseObject({
    idklien: id('Klien').optional(),
    tanggal: moment('Tanggal kontrak'),
    subtotal: lineAmount('Subtotal'),
    totaldiskonmanualperproduk: lineAmount('Diskon'),
    totalservis: lineAmount('Biaya servis'),
    totaltax: lineAmount('Pajak'),
    grandtotal: lineAmount('Total kontrak'),
    biayaservis: lineAmount('Biaya servis'),
    persentasepajak: lineAmount('Pajak'),
    nokontrakpenjualan: text('No kontrak penjualan', MAX_ID).optional(),
    detilproduk: coded(
      'NO_LINES',
      z.array(coded('INVALID_LINE', contractLine), { error: 'Kontrak penjualan tidak memiliki produk' }).min(1, { error: 'Kontrak penjualan tidak memiliki produk' }).max(1000, { error: 'Produk kontrak terlalu banyak' }),
    ),
    idpelanggan: coded('UNKNOWN_CUSTOMER', id('Pelanggan')),
    idsales: id('Sales').nullish(),
  })
  .refine(textsShort, { error: 'Data kontrak penjualan tidak valid' });

/** A new contract or an edit of one; a malformed member is told apart as the screen shows it. */
const contractSave = z.looseObject({
  statusfasilitas: coded('INVALID_STATUSFASILITAS', z.enum(['insert', 'edit'], { error: 'Permintaan tidak valid' })),
  senddata: z.tuple([contractRecord], { error: 'Data kontrak penjualan tidak valid' }),
});

const kontrakPenjualan: EndpointModule = {
  endpoint: 'api_kontrakpenjualan.php',
  kinds: {
    POST_KONTRAK_PENJUALAN: checked({ schema: contractSave, refusal: 'INVALID_KONTRAK' }, ({ db, input, session, config }) => {
      const r = saveContract(db, session, input);
      // The stored urlcode is only the tail of the link; the configured public address goes in
      // front. A refusal passes on the domain's own code and message.
      return r.ok ? { errcode: 'OK', nokontrakpenjualan: r.nokontrakpenjualan, urlcode: config.publicUrl + r.urlcode } : { errcode: r.errcode, errmsg: r.errmsg };
    }),
  },
};

export default kontrakPenjualan;
