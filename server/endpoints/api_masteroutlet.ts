// The outlet list and the outlet edit. An outlet is stored under the current-outlet names
// (`lokasioutlet`, `kebijakanretur`) that the till and the receipts read; the list and the
// edit speak the outlet-record names (`lokasi`, `cetakkebijakanretur`).
import type { Rec } from '../db';
import { ADDRESS_MEMBERS, clean, PHONE_MEMBERS, foreignIdentity, FLAG, ID, authorName, isRecord, NUMBER, refuse, labelOf, pickMembers, recordBody, text, type MemberRule } from '../domain/masters';
import { KINDS } from '../domain/kinds';
import { NOTHING_READ } from '../domain/input';
import { checked, type EndpointModule } from '../types';
import { validateEmail } from '../../src/filters/email';

/**
 * The members an edit may change, keyed by the names the edit sends. `lokasi` and
 * `cetakkebijakanretur` are renamed before storing, and `multisatuanharga` is missing here because
 * the handler checks it separately.
 */
const OUTLET_MEMBERS: ReadonlyMap<string, MemberRule> = new Map([
  ['namaoutlet', text(100)],
  ['lokasi', text(200)],
  ...PHONE_MEMBERS,
  ['email', text(100)],
  ['useservis', FLAG],
  ['biayaservis', NUMBER],
  ['serviswithtax', FLAG],
  ['usetax', FLAG],
  ['persentasepajak', NUMBER],
  ['usecharge', FLAG],
  ['persentasecharge', NUMBER],
  ['nominalcharge', NUMBER],
  ['usedonasi', FLAG],
  ['tipedonasi', ID],
  ['cetakkebijakanretur', text(2000)],
  ['cetakcatatan', text(2000)],
  ...ADDRESS_MEMBERS,
  ['statuskeaktifan', FLAG],
]);
const PERCENTS = ['biayaservis', 'persentasepajak', 'persentasecharge'];

/**
 * Adds the outlet-record names beside the stored ones, with an empty string where nothing is
 * stored. A `multisatuanharga` that is not a list is given as an empty list, so readers can loop
 * over it.
 */
function listed(o: Rec): Rec {
  return { ...o, lokasi: o.lokasioutlet ?? '', cetakkebijakanretur: o.kebijakanretur ?? '', multisatuanharga: Array.isArray(o.multisatuanharga) ? o.multisatuanharga : [] };
}

const OutletBody = recordBody(OUTLET_MEMBERS, 'Data outlet tidak lengkap');

const masteroutlet: EndpointModule = {
  endpoint: 'api_masteroutlet.php',
  kinds: {
    GET_MASTER_OUTLET_LIST: checked({ schema: NOTHING_READ }, ({ db, session }) => ({ errcode: 'OK', isiajax: db.list<Rec>(session.idklien, KINDS.outlet).map(listed) })),

    POST_MASTER_OUTLET: checked({ schema: OutletBody, refusal: 'INVALID_DATA' }, ({ db, body, input, session, now }) => {
      if (body.statusfasilitas !== 'edit') return refuse('Outlet baru tidak dapat ditambahkan di sini', 'UNKNOWN_STATUSFASILITAS');
      const rec = input.senddata[0];
      const foreign = foreignIdentity(body, rec, session);
      if (foreign) return foreign;
      const idoutlet = clean(rec.idoutlet);
      // A blank id skips the lookup and ends in the same NOT_FOUND as an unknown one.
      const stored = idoutlet === '' ? undefined : db.get<Rec>(session.idklien, KINDS.outlet, idoutlet);
      if (!stored) return refuse('Outlet tidak ditemukan', 'NOT_FOUND');
      const v = pickMembers(rec, OUTLET_MEMBERS);
      // A name that is sent must not be blank. One that is not sent is fine as long as the stored
      // outlet already has a name, so an edit of the tax alone passes.
      if (clean(v.namaoutlet) === '' && (Object.hasOwn(v, 'namaoutlet') || clean(stored.namaoutlet) === '')) return refuse('Nama outlet tidak boleh kosong');
      if (v.email !== undefined && !validateEmail(clean(v.email))) return refuse('Alamat email tidak valid');
      // Exactly 100 passes and 100.5 is refused. Members that were not sent are skipped, as they
      // are not numbers here.
      for (const p of PERCENTS) if (typeof v[p] === 'number' && v[p] > 100) return refuse(`${labelOf(p)} harus antara 0 dan 100 %`);
      // Comparing as text lets 2 and "2" both pass.
      if (v.tipedonasi !== undefined && !['1', '2', '3', '4'].includes(String(v.tipedonasi))) return refuse('Jenis donasi tidak valid');

      // The stored currencies stay unless the request carries a list of its own, which then
      // replaces them whole.
      let multisatuanharga = stored.multisatuanharga;
      if (rec.multisatuanharga !== undefined) {
        if (!Array.isArray(rec.multisatuanharga) || rec.multisatuanharga.length > 100 || !rec.multisatuanharga.every(isRecord)) return refuse('Daftar mata uang tidak valid');
        // Only entries with `ischecked` exactly true count, so an unticked unknown currency does
        // not cause a refusal.
        const ticked = (rec.multisatuanharga as Rec[]).filter((c) => c.ischecked === true).map((c) => clean(c.idsatuanharga));
        if (ticked.some((id) => id === '' || !db.get(session.idklien, KINDS.satuanharga, id))) return refuse('Mata uang tidak dikenal', 'UNKNOWN_CURRENCY');
        // The Set drops repeats and keeps the first order: ticked ids 3, 1, 3 are stored as two
        // records, 3 and then 1.
        multisatuanharga = [...new Set(ticked)].map((idsatuanharga) => ({ idsatuanharga }));
      }

      const { lokasi, cetakkebijakanretur, ...rest } = v;
      // Later spreads win: sent members override stored ones, while the id, the currencies and the
      // editor's name are set last. The two renamed members are kept out of `rest`, so they are
      // stored only under their current-outlet names.
      const record: Rec = { ...stored, ...rest, idoutlet, multisatuanharga, namapengedit: authorName(db, session) };
      if (lokasi !== undefined) record.lokasioutlet = lokasi;
      if (cetakkebijakanretur !== undefined) record.kebijakanretur = cetakkebijakanretur;
      // The record and the table's stamp are written in one transaction, so the stamp moves
      // together with the change it announces.
      db.tx(() => {
        db.put(session.idklien, KINDS.outlet, idoutlet, record);
        db.touch(session.idklien, KINDS.outlet, now());
      });
      return { errcode: 'OK' };
    }),
  },
};

export default masteroutlet;
