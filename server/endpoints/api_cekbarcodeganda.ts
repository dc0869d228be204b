import { z } from 'zod';
import { barcodeHolder } from '../domain/catalogue';
import { checked, type EndpointModule } from '../types';

const BarcodeCheck = z.looseObject({ barcode: z.string({ error: 'Barcode tidak valid' }).max(100, { error: 'Barcode tidak valid' }), idproduk_var: z.unknown().optional() });

/** The barcode check of the product editor: "FOUND" when another item of the client holds the code. */
const cekBarcodeGanda: EndpointModule = {
  endpoint: 'api_cekbarcodeganda.php',
  kinds: {
    CEK_BARCODE_GANDA: checked({ schema: BarcodeCheck, refusal: 'INVALID_BARCODE' }, ({ db, input, session }) => {
      const own = typeof input.idproduk_var === 'string' && input.idproduk_var !== '' ? input.idproduk_var : undefined;
      return { errcode: barcodeHolder(db, session.idklien, input.barcode.trim(), { idproduk_var: own }) ? 'FOUND' : 'NOT_FOUND' };
    }),
  },
};

export default cekBarcodeGanda;
