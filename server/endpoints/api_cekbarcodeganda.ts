import { barcodeHolder } from './daftarproduk/barcodes';
import { withToken, type EndpointModule } from '../types';

/** The barcode check of the product editor: "FOUND" when another item of the client holds the code. */
const cekBarcodeGanda: EndpointModule = {
  endpoint: 'api_cekbarcodeganda.php',
  kinds: {
    CEK_BARCODE_GANDA: withToken(({ db, body, session }) => {
      if (typeof body.barcode !== 'string' || body.barcode.length > 100) return { errcode: 'INVALID_BARCODE' };
      const own = typeof body.idproduk_var === 'string' && body.idproduk_var !== '' ? body.idproduk_var : undefined;
      return { errcode: barcodeHolder(db, session.idklien, body.barcode.trim(), { idproduk_var: own }) ? 'FOUND' : 'NOT_FOUND' };
    }),
  },
};

export default cekBarcodeGanda;
