import type { Rec } from '../db';
import { clean, foreignIdentity, ID, authorName, nextId, NUMBER, FLAG, refuse, pickMembers, recordBody, text, tickedBody, tickedIds, walkInFirst, type MemberRule } from '../domain/masters';
import { holdsRight } from '../domain/access';
import { KINDS } from '../domain/kinds';
import { NOTHING_READ } from '../domain/input';
import { checked, type EndpointModule } from '../types';

/** The members a supplier keeps, in the order the screens send them. */
const SUPPLIER_MEMBERS: ReadonlyMap<string, MemberRule> = new Map([
  ['namapemasok', text(100)],
  ['idbadanusaha', ID],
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
  ['tempohutang', NUMBER],
  ['idbank', ID],
  ['norekening', text(50)],
  ['namarekening', text(100)],
  ['kabupatenbank', text(100)],
  ['idnegarabank', ID],
  ['statuskeaktifan', FLAG],
]);

const SupplierBody = recordBody(SUPPLIER_MEMBERS, 'Data pemasok tidak lengkap');

const masterpemasok: EndpointModule = {
  endpoint: 'api_masterpemasok.php',
  kinds: {
    GET_MASTER_PEMASOK_LIST: checked({ schema: NOTHING_READ }, ({ db, session }) => ({ errcode: 'OK', isiajax: walkInFirst(db.list<Rec>(session.idklien, KINDS.pemasok), 'idpemasok') })),

    POST_MASTER_PEMASOK: checked({ schema: SupplierBody, refusal: 'INVALID_DATA' }, ({ db, body, input, session, now }) => {
      const edit = body.statusfasilitas === 'edit';
      if (!edit && body.statusfasilitas !== 'insert') return refuse('Jenis penyimpanan tidak dikenal', 'UNKNOWN_STATUSFASILITAS');
      // The purchasing screens' quick-add inserts; changing a supplier is the supplier screen's.
      if (edit && !holdsRight(db, session, 'masterpemasok')) return { errcode: 'NO_ACCESS' };
      const rec = input.senddata[0];
      const foreign = foreignIdentity(body, rec, session);
      if (foreign) return foreign;
      const v = pickMembers(rec, SUPPLIER_MEMBERS);
      const namapemasok = clean(v.namapemasok);
      if (namapemasok === '') return refuse('Nama pemasok tidak boleh kosong');

      const idpemasok = edit ? clean(rec.idpemasok) : '';
      const stored = edit ? db.get<Rec>(session.idklien, KINDS.pemasok, idpemasok) : undefined;
      if (edit && (!stored || idpemasok === '1')) return refuse('Pemasok tidak ditemukan', 'NOT_FOUND');
      const author = authorName(db, session);
      let record: Rec;
      if (stored) {
        record = { ...stored, ...v, idpemasok, namapemasok, idpengguna: session.idpengguna, namapengedit: author };
      } else {
        record = { idpemasok: nextId(db, session.idklien, KINDS.pemasok, 'idpemasok') };
        for (const m of SUPPLIER_MEMBERS.keys()) record[m] = v[m] ?? '';
        Object.assign(record, { namapemasok, idpengguna: session.idpengguna, namapembuat: author, namapengedit: '' });
      }
      db.tx(() => {
        db.put(session.idklien, KINDS.pemasok, String(record.idpemasok), record);
        db.touch(session.idklien, KINDS.pemasok, now());
      });
      return { errcode: 'OK', idpemasok: record.idpemasok };
    }),

    HAPUS_PEMASOK: checked({ schema: tickedBody('daftarpemasok'), refusal: 'INVALID_DATA' }, ({ db, body, input, session, now }) => {
      const foreign = foreignIdentity(body, undefined, session);
      if (foreign) return foreign;
      const ticked = tickedIds(input.daftarpemasok, 'idpemasok');
      db.tx(() => {
        for (const id of ticked) db.remove(session.idklien, KINDS.pemasok, id);
        db.touch(session.idklien, KINDS.pemasok, now());
      });
      return { errcode: 'OK' };
    }),
  },
};

export default masterpemasok;
