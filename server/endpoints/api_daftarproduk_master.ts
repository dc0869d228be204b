// The product editor's writes beside the product: new categories and units, a renamed variant value.
import { z } from 'zod';
import { KATEGORI_PRODUK, renameVariantValue, SATUAN_PRODUK } from '../domain/catalogue';
import { addNamed, nameTaken, type NamedList } from '../domain/masters';
import { idText } from '../domain/input';
import { checked, type EndpointModule, type KindHandler } from '../types';

const MAX_NAME = 100;
const MAX_VARIAN = 50;

/**
 * list.empty answers a name that is missing or not text. Text of length 0 passes this schema and
 * reaches addNamed.
 */
const name = (list: NamedList) =>
  z.string({ error: list.empty }).max(MAX_NAME, { error: `Nama melebihi ${MAX_NAME} karakter` });

/**
 * Makes the duplicate check for one list. The body field is named by list.nameField, so categories
 * and units share this code.
 */
function check(list: NamedList): KindHandler {
  const schema = z.looseObject({ [list.nameField]: z.string().max(MAX_NAME).nullish() });
  // A missing or null name is looked up as ''.
  return checked({ schema }, ({ db, input, session }) => ({
    errcode: nameTaken(db, session.idklien, list, String(input[list.nameField] ?? '')) ? 'FOUND' : 'NOT_FOUND',
  }));
}

function post(list: NamedList): KindHandler {
  // The tuple takes exactly one record, which is why the handler can read index 0 without a test.
  const schema = z.looseObject({ senddata: z.tuple([z.looseObject({ [list.nameField]: name(list) })], { error: list.empty }) });
  return checked({ schema, refusal: 'INVALID_DATA' }, ({ db, input, session, now }) =>
    addNamed(db, session.idklien, list, String(input.senddata[0][list.nameField]), now()),
  );
}

const variant = z.string({ error: 'Data varian tidak valid' }).min(1, { error: 'Data varian tidak valid' });

/**
 * Only the new value is held to MAX_VARIAN; the old one need only be non-empty, so a value longer
 * than 50 characters can still be renamed. Neither is trimmed here.
 */
const RenameVariant = z.looseObject({
  tipe: z.enum(['varian1', 'varian2'], { error: 'Data varian tidak valid' }),
  varianlama: variant,
  varian: variant.max(MAX_VARIAN, { error: 'Data varian tidak valid' }),
  idproduk: z.unknown().optional(),
});

/**
 * Shares its endpoint name with the product list and photo modules; the kind names differ among
 * the three.
 */
const daftarProdukMaster: EndpointModule = {
  endpoint: 'api_daftarproduk.php',
  kinds: {
    CEK_KATEGORI_PRODUK_GANDA: check(KATEGORI_PRODUK),
    POST_MASTER_KATEGORI_PRODUK: post(KATEGORI_PRODUK),
    CEK_SATUAN_PRODUK_GANDA: check(SATUAN_PRODUK),
    POST_MASTER_SATUAN_PRODUK: post(SATUAN_PRODUK),
    EDIT_VARIAN: checked({ schema: RenameVariant, refusal: 'INVALID_DATA' }, ({ db, input, session, now }) =>
      renameVariantValue(db, session.idklien, idText(input.idproduk), input.tipe, input.varianlama, input.varian, now()),
    ),
  },
};

export default daftarProdukMaster;
