// The customer writes: the duplicate checks of the till and of the customer editor, the
// insert (till quick-add and editor), the editor's edit, and the bulk delete. The list
// read lives in api_masterpelanggan.ts, the categories in api_masterpelanggan_kategori.ts.
import type { Rec } from '../db';
import { clean, FLAG, foreignIdentity, ID, authorName, nextId, NUMBER, refuse, pickMembers, recordBody, text, tickedBody, tickedIds, type MemberRule } from '../domain/masters';
import { holdsRight } from '../domain/access';
import { KINDS } from '../domain/kinds';
import { customerByEmail, customerByPhone, duplicateCustomer } from '../domain/customers';
import { z } from 'zod';
import { id, text as words } from '../domain/input';
import { checked, type EndpointModule } from '../types';

/** The members a customer keeps, in the order the screens send them; `password` is never taken from outside. */
const CUSTOMER_MEMBERS: ReadonlyMap<string, MemberRule> = new Map([
  ['namapelanggan', text(100)],
  ['idbadanusaha', ID],
  ['idkategoripelanggan', ID],
  ['cp', text(100)],
  ['telepon1', text(50)],
  ['telepon2', text(50)],
  ['fax', text(50)],
  ['hp1', text(50)],
  ['hp2', text(50)],
  ['email', text(100)],
  ['alamat', text(200)],
  ['kodepos', text(10)],
  ['idnegara', ID],
  ['propinsi', text(100)],
  ['kota', text(100)],
  ['kecamatan', text(100)],
  ['statuskeaktifanpiutang', FLAG],
  ['idsatuanharga', ID],
  ['limitpiutang', NUMBER],
  ['tempopiutang', NUMBER],
  ['idbank', ID],
  ['norekening', text(50)],
  ['namarekening', text(100)],
  ['kabupatenbank', text(100)],
  ['idnegarabank', ID],
  ['statuskeaktifan', FLAG],
  ['sisapromopoin', NUMBER],
]);

const CustomerBody = recordBody(CUSTOMER_MEMBERS, 'Data pelanggan tidak lengkap');

/** What the duplicate checks compare: a phone or an e-mail, and the customer being edited. */
const ContactCheck = z.looseObject({
  telepon: words('Nomor HP', 50).nullish(),
  hp1: words('Nomor HP', 50).nullish(),
  email: words('Alamat email', 100).nullish(),
  idpelanggan: id('Pelanggan').nullish(),
});

/** The customer being edited, for a check that leaves it out. */
function checkedId(body: Rec): string {
  return body.statusfasilitas === 'edit' ? clean(body.idpelanggan) : '';
}

const masterpelangganEdit: EndpointModule = {
  endpoint: 'api_masterpelanggan.php',
  kinds: {
    CEK_PELANGGAN_LAMA: checked({ schema: ContactCheck }, ({ db, input, session }) => duplicateCustomer(db, session.idklien, input.telepon, input.email) ?? { errcode: 'NOT_FOUND' }),

    CEK_EMAIL_GANDA: checked({ schema: ContactCheck }, ({ db, input, session }) => (customerByEmail(db, session.idklien, input.email, checkedId(input)) ? { errcode: 'FOUND' } : { errcode: 'NOT_FOUND' })),

    CEK_TELEPON_GANDA: checked({ schema: ContactCheck }, ({ db, input, session }) => {
      const found = customerByPhone(db, session.idklien, input.hp1, checkedId(input));
      return found ? { errcode: 'FOUND', namapelanggan: clean(found.namapelanggan) } : { errcode: 'NOT_FOUND' };
    }),

    POST_MASTER_PELANGGAN: checked({ schema: CustomerBody, refusal: 'INVALID_DATA' }, ({ db, body, input, session, now }) => {
      const edit = body.statusfasilitas === 'edit';
      if (!edit && body.statusfasilitas !== 'insert') return refuse('Jenis penyimpanan tidak dikenal', 'UNKNOWN_STATUSFASILITAS');
      // The till's quick-add inserts; changing a customer is the customer screen's.
      if (edit && !holdsRight(db, session, 'masterpelanggan')) return { errcode: 'NO_ACCESS' };
      const rec = input.senddata[0];
      const foreign = foreignIdentity(body, rec, session);
      if (foreign) return foreign;
      const v = pickMembers(rec, CUSTOMER_MEMBERS);
      const namapelanggan = clean(v.namapelanggan);
      if (namapelanggan === '') return refuse('Nama pelanggan tidak boleh kosong');

      const idpelanggan = edit ? clean(rec.idpelanggan) : '';
      const stored = edit ? db.get<Rec>(session.idklien, KINDS.pelanggan, idpelanggan) : undefined;
      if (edit && (!stored || idpelanggan === '1')) return refuse('Pelanggan tidak ditemukan', 'NOT_FOUND');
      const dup = duplicateCustomer(db, session.idklien, v.hp1, v.email, idpelanggan);
      if (dup?.errcode === 'FOUND_TELEPON') return refuse('Nomor ini sudah digunakan oleh pelanggan atas nama ' + dup.namapelanggan, 'DUPLICATE');
      if (dup) return refuse(edit ? 'Email ini sudah digunakan' : 'Pelanggan dengan alamat email ini sudah terdaftar', 'DUPLICATE');

      const author = authorName(db, session);
      let record: Rec;
      if (stored) {
        // The stored password, balance and creator stay whatever the edit sends.
        record = { ...stored, ...v, idpelanggan, namapelanggan, idpengguna: session.idpengguna, namapengedit: author };
      } else {
        record = { idpelanggan: nextId(db, session.idklien, KINDS.pelanggan, 'idpelanggan') };
        for (const m of CUSTOMER_MEMBERS.keys()) record[m] = v[m] ?? '';
        Object.assign(record, { namapelanggan, idpengguna: session.idpengguna, password: '', sisasaldodp: 0, namapembuat: author, namapengedit: '' });
      }
      db.tx(() => {
        db.put(session.idklien, KINDS.pelanggan, String(record.idpelanggan), record);
        db.touch(session.idklien, KINDS.pelanggan, now());
      });
      return { errcode: 'OK', idpelanggan: record.idpelanggan };
    }),

    HAPUS_PELANGGAN: checked({ schema: tickedBody('daftarpelanggan'), refusal: 'INVALID_DATA' }, ({ db, body, input, session, now }) => {
      const foreign = foreignIdentity(body, undefined, session);
      if (foreign) return foreign;
      const ticked = tickedIds(input.daftarpelanggan, 'idpelanggan');
      db.tx(() => {
        for (const id of ticked) db.remove(session.idklien, KINDS.pelanggan, id);
        db.touch(session.idklien, KINDS.pelanggan, now());
      });
      return { errcode: 'OK' };
    }),
  },
};

export default masterpelangganEdit;
