/*
 * Checks a label request, stores it and answers with the address of its PDF. The schema settles
 * the barcode and the count first, each with its own refusal code. The handler then looks up the
 * item name, storeLabels keeps the data, and the code it returns goes into the `url`.
 */
import type { Rec } from '../db';
import { KINDS } from '../domain/kinds';
import { z } from 'zod';
import { coded, id, text } from '../domain/input';
import { checked, type EndpointModule } from '../types';
import { itemName, MAX_LABELS, storeLabels } from '../domain/files/labels';

const COUNT_TEXT = `Jumlah cetak harus 1 sampai ${MAX_LABELS} lembar`;

const labelsAsked = z.looseObject({
  barcode: coded(
    'INVALID_BARCODE',
    z
      .string({ error: 'Barcode belum diisi' })
      .max(100, { error: 'Barcode belum diisi' })
      .transform((v) => v.trim())
      .refine((v) => v !== '', { error: 'Barcode belum diisi' }),
  ),
  jumlahbarcode: coded(
    'INVALID_JUMLAH',
    z
      .union([z.number(), z.string().max(20)], { error: COUNT_TEXT })
      .transform(Number)
      .pipe(z.number({ error: COUNT_TEXT }).int({ error: COUNT_TEXT }).min(1, { error: COUNT_TEXT }).max(MAX_LABELS, { error: COUNT_TEXT })),
  ),
  namaoutlet: text('Nama outlet', 100).transform((v) => v.trim()),
  harga: text('Harga', 40).transform((v) => v.trim()),
  // An item not saved yet has no id.
  idprodukvar: id('Produk').nullish(),
});

/** The product editor's label export: a PDF of `jumlahbarcode` labels, fetched from the answer's `url`. */
const printBarcode: EndpointModule = {
  endpoint: 'api_printbarcode.php',
  kinds: {
    PRINT_BARCODE: checked({ schema: labelsAsked, refusal: 'INVALID_LABEL' }, ({ db, input, session, config }) => {
      const { barcode, jumlahbarcode: jumlah, namaoutlet, harga } = input;
      // A given id must be one of the client's items.
      const idprodukVar = input.idprodukvar === undefined || input.idprodukvar === null ? '' : String(input.idprodukvar);
      // No id gives an empty name and still prints; only an undefined name, from an id that
      // itemName cannot find, is refused.
      const namaproduk = idprodukVar === '' ? '' : itemName(db.list<Rec>(session.idklien, KINDS.produk), idprodukVar);
      if (namaproduk === undefined) return { errcode: 'NOT_FOUND' };
      const kode = storeLabels(db, { namaoutlet, harga, barcode, jumlah, namaproduk });
      // The barcode serves as a file name, so other characters become underscores and 60 are kept:
      // 'AB/12 3' gives barcode_AB_12_3.pdf.
      const name = 'barcode_' + (barcode.replace(/[^A-Za-z0-9._-]/g, '_').slice(0, 60) || 'label') + '.pdf';
      // `publicUrl` is joined directly to the path, so it has to bring its own trailing slash.
      return { errcode: 'OK', url: `${config.publicUrl}label/${name}?kode=${kode}` };
    }),
  },
};

export default printBarcode;
