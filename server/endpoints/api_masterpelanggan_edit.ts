// The customer writes of the till: the duplicate check by phone and e-mail, and the
// quick-add insert. The list read lives in api_masterpelanggan.ts.
import type { Rec, ServerDb } from '../db';
import { KINDS } from '../seed';
import { withToken, type EndpointModule } from '../types';

/** The members a customer insert keeps, in the order the screens send them. */
const CUSTOMER_MEMBERS = [
  'namapelanggan',
  'idbadanusaha',
  'idkategoripelanggan',
  'cp',
  'telepon1',
  'telepon2',
  'fax',
  'hp1',
  'hp2',
  'email',
  'alamat',
  'kodepos',
  'idnegara',
  'propinsi',
  'kota',
  'kecamatan',
  'statuskeaktifanpiutang',
  'idsatuanharga',
  'limitpiutang',
  'tempopiutang',
  'idbank',
  'norekening',
  'namarekening',
  'kabupatenbank',
  'idnegarabank',
  'statuskeaktifan',
  'sisapromopoin',
  'idpengguna',
] as const;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

function isRecord(value: unknown): value is Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

type Duplicate = { errcode: 'FOUND_TELEPON'; namapelanggan: string } | { errcode: 'FOUND_EMAIL' } | null;

/** The customer who already has this mobile number, else this e-mail address (ignoring case). */
function duplicateOf(db: ServerDb, idklien: string, telepon: string, email: string): Duplicate {
  const list = db.list<Rec>(idklien, KINDS.pelanggan);
  if (telepon !== '') {
    const byPhone = list.find((c) => text(c.hp1) === telepon);
    if (byPhone) return { errcode: 'FOUND_TELEPON', namapelanggan: text(byPhone.namapelanggan) };
  }
  if (email !== '' && list.some((c) => text(c.email).toLowerCase() === email.toLowerCase())) return { errcode: 'FOUND_EMAIL' };
  return null;
}

/** An id above every id the client's customers have. */
function nextId(db: ServerDb, idklien: string): string {
  const highest = db.list<Rec>(idklien, KINDS.pelanggan).reduce((m, c) => Math.max(m, Number(c.idpelanggan) || 0), 0);
  const counted = db.next(idklien, 'idpelanggan', highest + 1);
  return String(Math.max(counted, highest + 1));
}

const masterpelangganEdit: EndpointModule = {
  endpoint: 'api_masterpelanggan.php',
  kinds: {
    CEK_PELANGGAN_LAMA: withToken(({ db, body, session }) => duplicateOf(db, session.idklien, text(body.telepon), text(body.email)) ?? { errcode: 'NOT_FOUND' }),

    POST_MASTER_PELANGGAN: withToken(({ db, body, session, now }) => {
      if (body.statusfasilitas !== 'insert') return { errcode: 'UNKNOWN_STATUSFASILITAS', errmsg: 'Hanya penambahan pelanggan yang dilayani' };
      const rec = Array.isArray(body.senddata) && isRecord(body.senddata[0]) ? body.senddata[0] : null;
      if (!rec) return { errcode: 'INVALID_DATA', errmsg: 'Data pelanggan tidak lengkap' };
      const namapelanggan = text(rec.namapelanggan);
      if (namapelanggan === '' || namapelanggan.length > 100) return { errcode: 'INVALID_DATA', errmsg: 'Nama pelanggan tidak boleh kosong' };
      const hp1 = text(rec.hp1);
      const email = text(rec.email);
      const dup = duplicateOf(db, session.idklien, hp1, email);
      if (dup?.errcode === 'FOUND_TELEPON') return { errcode: 'DUPLICATE', errmsg: 'Nomor ini sudah digunakan oleh pelanggan atas nama ' + dup.namapelanggan };
      if (dup) return { errcode: 'DUPLICATE', errmsg: 'Pelanggan dengan alamat email ini sudah terdaftar' };

      const idpelanggan = nextId(db, session.idklien);
      const stored: Rec = { idpelanggan };
      for (const m of CUSTOMER_MEMBERS) stored[m] = rec[m] ?? '';
      Object.assign(stored, { namapelanggan, hp1, email, idpengguna: session.idpengguna, sisasaldodp: 0 });
      db.tx(() => {
        db.put(session.idklien, KINDS.pelanggan, idpelanggan, stored);
        db.touch(session.idklien, KINDS.pelanggan, now());
      });
      return { errcode: 'OK', idpelanggan };
    }),
  },
};

export default masterpelangganEdit;
