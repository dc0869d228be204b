// Customer categories added from the customer editor; the list is read on api_menuutama.php.
import { z } from 'zod';
import { addNamed, clean, foreignIdentity, nameTaken, type NamedList } from '../domain/masters';
import { KINDS } from '../domain/kinds';
import { checked, type EndpointModule } from '../types';

const MAX_NAME = 100;

/**
 * Describes the category list to the shared helpers, so the duplicate check and the insert work on
 * the same kind and name field. NewCategory reuses the `empty` wording.
 */
const CATEGORIES: NamedList = {
  kind: KINDS.kategoripelanggan,
  idField: 'idkategoripelanggan',
  nameField: 'namakategoripelanggan',
  empty: 'Kategori pelanggan baru belum diisi',
  taken: 'Kategori pelanggan ini sudah terdaftar',
};

/**
 * `senddata` must hold exactly one record. The name is trimmed before it is tested: "  VIP  " goes
 * on as "VIP", a name of spaces counts as empty, and the length limit applies to what remains.
 */
const NewCategory = z.looseObject({
  senddata: z.tuple(
    [
      z.looseObject({
        namakategoripelanggan: z
          .string({ error: CATEGORIES.empty })
          .transform((v) => v.trim())
          .refine((v) => v !== '', { error: CATEGORIES.empty })
          .refine((v) => v.length <= MAX_NAME, { error: `Nama kategori pelanggan melebihi ${MAX_NAME} karakter` }),
      }),
    ],
    { error: 'Data kategori pelanggan tidak lengkap' },
  ),
});
/**
 * A missing or null name passes this check, and the handler cleans it before comparing.
 */
const NameCheck = z.looseObject({ namakategoripelanggan: z.string().max(MAX_NAME).nullish() });

const kategoriPelanggan: EndpointModule = {
  endpoint: 'api_masterpelanggan.php',
  kinds: {
    CEK_KATEGORI_PELANGGAN_GANDA: checked({ schema: NameCheck }, ({ db, input, session }) => ({
      errcode: nameTaken(db, session.idklien, CATEGORIES, clean(input.namakategoripelanggan)) ? 'FOUND' : 'NOT_FOUND',
    })),

    POST_MASTER_KATEGORI_PELANGGAN: checked({ schema: NewCategory, refusal: 'INVALID_DATA' }, ({ db, body, input, session, now }) => {
      const rec = input.senddata[0];
      // The insert runs only when `foreignIdentity` returns nothing; otherwise its refusal is the
      // answer.
      return foreignIdentity(body, rec, session) ?? addNamed(db, session.idklien, CATEGORIES, rec.namakategoripelanggan, now());
    }),
  },
};

export default kategoriPelanggan;
