// Customer categories added from the customer editor; the list is read on api_menuutama.php.
import type { Rec, ServerDb } from '../db';
import { clean, foreignIdentity, nextId, refuse, sentRecord } from '../domain/masters';
import { KINDS } from '../domain/kinds';
import { withToken, type EndpointModule } from '../types';

const MAX_NAME = 100;

function known(db: ServerDb, idklien: string, nama: string): boolean {
  const lower = nama.toLowerCase();
  return db.list<Rec>(idklien, KINDS.kategoripelanggan).some((k) => clean(k.namakategoripelanggan).toLowerCase() === lower);
}

const kategoriPelanggan: EndpointModule = {
  endpoint: 'api_masterpelanggan.php',
  kinds: {
    CEK_KATEGORI_PELANGGAN_GANDA: withToken(({ db, body, session }) => ({
      errcode: known(db, session.idklien, clean(body.namakategoripelanggan)) ? 'FOUND' : 'NOT_FOUND',
    })),

    POST_MASTER_KATEGORI_PELANGGAN: withToken(({ db, body, session, now }) => {
      const rec = sentRecord(body);
      if (!rec) return refuse('Data kategori pelanggan tidak lengkap');
      const foreign = foreignIdentity(body, rec, session);
      if (foreign) return foreign;
      if (typeof rec.namakategoripelanggan !== 'string') return refuse('Kategori pelanggan baru belum diisi');
      const nama = rec.namakategoripelanggan.trim();
      if (nama === '') return refuse('Kategori pelanggan baru belum diisi');
      if (nama.length > MAX_NAME) return refuse(`Nama kategori pelanggan melebihi ${MAX_NAME} karakter`);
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
