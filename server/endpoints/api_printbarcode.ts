import type { Rec } from '../db';
import { KINDS } from '../domain/kinds';
import { withToken, type EndpointModule } from '../types';
import { itemName, MAX_LABELS, storeLabels } from '../domain/files/labels';

const text = (v: unknown, max: number): string | undefined => (typeof v === 'string' && v.length <= max ? v.trim() : undefined);

/** The product editor's label export: a PDF of `jumlahbarcode` labels, fetched from the answer's `url`. */
const printBarcode: EndpointModule = {
  endpoint: 'api_printbarcode.php',
  kinds: {
    PRINT_BARCODE: withToken(({ db, body, session, config }) => {
      const barcode = text(body.barcode, 100);
      if (!barcode) return { errcode: 'INVALID_BARCODE', errmsg: 'Barcode belum diisi' };
      const jumlah = Number(body.jumlahbarcode);
      if (!Number.isInteger(jumlah) || jumlah < 1 || jumlah > MAX_LABELS) return { errcode: 'INVALID_JUMLAH', errmsg: `Jumlah cetak harus 1 sampai ${MAX_LABELS} lembar` };
      const namaoutlet = text(body.namaoutlet, 100);
      const harga = text(body.harga, 40);
      if (namaoutlet === undefined || harga === undefined) return { errcode: 'INVALID_LABEL' };
      // An item not saved yet has no id; a given id must be one of the client's items.
      const idprodukVar = typeof body.idprodukvar === 'string' ? body.idprodukvar : '';
      const namaproduk = idprodukVar === '' ? '' : itemName(db.list<Rec>(session.idklien, KINDS.produk), idprodukVar);
      if (namaproduk === undefined) return { errcode: 'NOT_FOUND' };
      const kode = storeLabels(db, { namaoutlet, harga, barcode, jumlah, namaproduk });
      const name = 'barcode_' + (barcode.replace(/[^A-Za-z0-9._-]/g, '_').slice(0, 60) || 'label') + '.pdf';
      return { errcode: 'OK', url: `${config.publicUrl}label/${name}?kode=${kode}` };
    }),
  },
};

export default printBarcode;
