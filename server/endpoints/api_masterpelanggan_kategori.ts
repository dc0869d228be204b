// Customer categories added from the customer editor; the list is read on api_menuutama.php.
import type { Rec, ServerDb } from '../db';
import { z } from 'zod';
import { clean, foreignIdentity, nextId, refuse } from '../domain/masters';
import { KINDS } from '../domain/kinds';
import { checked, type EndpointModule } from '../types';

const MAX_NAME = 100;

const NEW_NAME = 'Kategori pelanggan baru belum diisi';
const NewCategory = z.looseObject({
  senddata: z.tuple(
    [
      z.looseObject({
        namakategoripelanggan: z
          .string({ error: NEW_NAME })
          .transform((v) => v.trim())
          .refine((v) => v !== '', { error: NEW_NAME })
          .refine((v) => v.length <= MAX_NAME, { error: `Nama kategori pelanggan melebihi ${MAX_NAME} karakter` }),
      }),
    ],
    { error: 'Data kategori pelanggan tidak lengkap' },
  ),
});
const NameCheck = z.looseObject({ namakategoripelanggan: z.string().max(MAX_NAME).nullish() });

function known(db: ServerDb, idklien: string, nama: string): boolean {
  const lower = nama.toLowerCase();
  return db.list<Rec>(idklien, KINDS.kategoripelanggan).some((k) => clean(k.namakategoripelanggan).toLowerCase() === lower);
}

const kategoriPelanggan: EndpointModule = {
  endpoint: 'api_masterpelanggan.php',
  kinds: {
    CEK_KATEGORI_PELANGGAN_GANDA: checked({ schema: NameCheck }, ({ db, input, session }) => ({
      errcode: known(db, session.idklien, clean(input.namakategoripelanggan)) ? 'FOUND' : 'NOT_FOUND',
    })),

    POST_MASTER_KATEGORI_PELANGGAN: checked({ schema: NewCategory, refusal: 'INVALID_DATA' }, ({ db, body, input, session, now }) => {
      const rec = input.senddata[0];
      const foreign = foreignIdentity(body, rec, session);
      if (foreign) return foreign;
      const nama = rec.namakategoripelanggan;
      if (known(db, session.idklien, nama)) return refuse('Kategori pelanggan ini sudah terdaftar', 'DUPLICATE');
      const id = nextId(db, session.idklien, KINDS.kategoripelanggan, 'idkategoripelanggan');
      db.tx(() => {
        db.put(session.idklien, KINDS.kategoripelanggan, id, { idkategoripelanggan: id, namakategoripelanggan: nama });
        db.touch(session.idklien, KINDS.kategoripelanggan, now());
      });
      return { errcode: 'OK', idkategoripelanggan: id };
    }),
  },
};

export default kategoriPelanggan;
