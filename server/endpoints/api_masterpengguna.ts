// The user list and its writes: the edit (with the sign-in credential, keyed by e-mail,
// following a changed address or password) and the bulk delete. The list never carries a
// password or anything of the credential.
import type { Rec, ServerDb } from '../db';
import { ADDRESS_MEMBERS, BANK_MEMBERS, clean, foreignIdentity, FLAG, ID, authorName, isRecord, NUMBER, refuse, pickMembers, recordBody, tickedBody, text, type MemberRule, type Refusal } from '../domain/masters';
import { hashPassword } from '../domain/passwords';
import { isDemoClient } from '../domain/access';
import { KINDS } from '../domain/kinds';
import { endUserSessions, renameUserSessions } from '../domain/sessions';
import { NOTHING_READ } from '../domain/input';
import { checked, type EndpointModule, type Session } from '../types';
import { credentialKey, liveCredential, type Credential } from '../domain/signin';
import { isGranted } from '../../src/store/accessFlags';
import { validateEmail } from '../../src/filters/email';

/**
 * Shared by the edit and the bulk delete, which both refuse a demo client before they look at any
 * user.
 */
export const DEMO_REFUSED = 'Perubahan data pengguna tidak dapat dilakukan karena Anda berada dalam akun demo';
const NO_PHOTO = 'img/contohfoto.png';
/**
 * Counts characters of the whole data URL, not bytes of the picture. Base64 spends four characters
 * on three bytes, so the limit allows a picture of roughly 1.1 million bytes.
 */
const MAX_PHOTO = 1_500_000;
const MAX_OUTLETS = 1000;
const DATE_LABELS: Readonly<Record<string, string>> = { tanggallahir: 'Tanggal lahir', tanggalmulaibekerja: 'Tanggal mulai bekerja', tanggalberhentibekerja: 'Tanggal berhenti bekerja' };
const DATES = Object.keys(DATE_LABELS);

const USER_MEMBERS: ReadonlyMap<string, MemberRule> = new Map([
  ['namapengguna', text(100)],
  ['email', text(100)],
  ['idkategoripengguna', ID],
  ['jeniskelamin', NUMBER],
  ['nik', text(50)],
  ['telepon', text(50)],
  ['hp', text(50)],
  ...ADDRESS_MEMBERS,
  ...BANK_MEMBERS,
  ['statuskeaktifan', FLAG],
]);

/** Whether some active user, with the users as given, can still change access categories. */
function keepsCategoryKeeper(db: ServerDb, idklien: string, users: readonly Rec[]): boolean {
  // Callers pass the users as they would stand after the write, so the answer is known before
  // anything is stored. An inactive user does not count, even with the right.
  return users.some((u) => Number(u.statuskeaktifan) === 1 && isGranted(db.get<Rec>(idklien, KINDS.kategoriakses, String(u.idkategoripengguna)), 'kategoriakses'));
}
const LAST_KEEPER = 'Harus tetap ada satu pengguna aktif yang berhak mengubah kategori akses';

/** A user as the list gives it. */
function listed(u: Rec): Rec {
  // Takes both members off a copy, so the stored record is not altered.
  const { password: _p, hash: _h, ...rest } = u;
  return rest;
}

/** The outlets of the client, as the user's references; an outlet of another client refuses the whole list. */
function outletRefs(db: ServerDb, idklien: string, sent: unknown): Rec[] | Refusal {
  // A list that is too long is refused before any outlet is looked up.
  if (!Array.isArray(sent) || sent.length > MAX_OUTLETS) return refuse('Daftar outlet tidak valid');
  const refs: Rec[] = [];
  for (const o of sent) {
    const id = isRecord(o) ? clean(o.idoutlet) : '';
    const outlet = id === '' ? undefined : db.get<Rec>(idklien, KINDS.outlet, id);
    if (!outlet) return refuse('Outlet tidak ditemukan', 'OUTLET_NOT_FOUND');
    // An outlet sent twice is kept once. The code and the name come from the stored outlet, never
    // from the request.
    if (!refs.some((r) => r.idoutlet === id)) refs.push({ idoutlet: id, kodeoutlet: outlet.kodeoutlet, namaoutlet: outlet.namaoutlet });
  }
  return refs;
}

/** The photo as stored: unchanged, a new picture, or none. */
function photoOf(sent: unknown, stored: unknown): string | Refusal {
  // A photo that was not sent keeps the stored one, while null, an empty string or the placeholder
  // picture clears it.
  if (sent === undefined || sent === null || sent === NO_PHOTO || sent === '') return sent === undefined ? clean(stored) : '';
  if (typeof sent !== 'string') return refuse('Foto tidak valid');
  // The stored picture sent back unchanged is accepted before the format test, so an older value
  // in another form does not block an edit.
  if (sent === stored) return sent;
  if (!/^data:image\/(jpe?g|png);base64,[A-Za-z0-9+/=]+$/.test(sent) || sent.length > MAX_PHOTO) return refuse('Foto tidak valid');
  return sent;
}

function datesOf(rec: Rec): Rec | Refusal {
  // Holds only the dates that were sent. A missing one stays out of the result, so the stored
  // value survives the merge in `saveUser`; null or an empty string is kept as an empty string and
  // clears it.
  const out: Rec = {};
  for (const d of DATES) {
    if (!Object.hasOwn(rec, d) || rec[d] === undefined) continue;
    const v = rec[d];
    if (v === null || v === '') out[d] = '';
    else if (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v)) out[d] = v;
    else return refuse(`${DATE_LABELS[d]} tidak valid`);
  }
  return out;
}

/**
 * Runs every check first and gathers the new record, then writes user, credential, sessions,
 * client address and stamps in one transaction. Each helper that can fail returns its refusal as a
 * value, so the result must be tested before it is used.
 */
function saveUser(db: ServerDb, session: Session, body: Rec, rec: Rec, now: Date): Rec {
  if (body.statusfasilitas !== 'edit') return refuse('Pengguna baru tidak dapat ditambahkan di sini', 'UNKNOWN_STATUSFASILITAS');
  if (isDemoClient(db, session.idklien)) return refuse(DEMO_REFUSED, 'DEMO');
  const foreign = foreignIdentity(body, rec, session);
  if (foreign) return foreign;
  // The database is the token's client's; a name from outside is only compared, never used.
  const dbklien = clean(db.getKv<Rec>(`client:${session.idklien}`)?.dbklien);
  if (rec.dbklien !== undefined && clean(rec.dbklien) !== dbklien) return refuse('Data milik usaha lain tidak dapat diubah', 'FOREIGN_CLIENT');
  const iduser = clean(rec.iduser);
  const stored = iduser === '' ? undefined : db.get<Rec>(session.idklien, KINDS.pengguna, iduser);
  if (!stored) return refuse('Pengguna tidak ditemukan', 'NOT_FOUND');
  // Laying the sent members over the stored ones means the checks below see the user as it will
  // be, including members the request left out.
  const v = { ...stored, ...pickMembers(rec, USER_MEMBERS) };
  const dates = datesOf(rec);
  // A refusal is told apart by its `errcode`; a good result has only date members.
  if ('errcode' in dates) return dates;
  const namapengguna = clean(v.namapengguna);
  const email = clean(v.email);
  if (namapengguna === '') return refuse('Nama pengguna tidak boleh kosong');
  if (email === '' || !validateEmail(email)) return refuse('Alamat email tidak valid');
  // The credential is looked up by address alone, not per client, so an address in use at another
  // client is refused as well. The user's own credential does not count, which lets an edit keep
  // its address.
  const other = liveCredential(db, email);
  if (other && !(other.idklien === session.idklien && other.idpengguna === iduser)) return refuse('Email ini sudah digunakan', 'DUPLICATE');
  const category = db.get<Rec>(session.idklien, KINDS.kategoriakses, clean(v.idkategoripengguna));
  if (!category) return refuse('Kategori pengguna tidak ditemukan');
  const posisioutlet = rec.posisioutlet === undefined ? stored.posisioutlet : outletRefs(db, session.idklien, rec.posisioutlet);
  // `outletRefs` gives a list when it succeeds, so a plain record here is its refusal.
  if (isRecord(posisioutlet)) return posisioutlet as Refusal;
  const foto = photoOf(rec.foto, stored.foto);
  if (typeof foto !== 'string') return foto;
  const password = rec.password;
  if (password !== undefined && (typeof password !== 'string' || password.length > 100)) return refuse('Password tidak valid');

  // The order matters: the checked values come after the spreads and replace what was stored.
  // `jabatan` is copied from the chosen category, so it follows a change of category.
  const record: Rec = { ...v, ...dates, idpengguna: iduser, namapengguna, email, jabatan: category.jabatan, posisioutlet, foto, namapengedit: authorName(db, session) };
  // `stored` may bring a password member along through the spread; the credential is where the
  // hash is kept.
  delete record.password;
  // Puts the edited record in place of the old one, so that deactivating the last keeper, or
  // moving that user to a category without the right, is caught before the write.
  const users = db.list<Rec>(session.idklien, KINDS.pengguna).map((u) => (clean(u.idpengguna) === iduser ? record : u));
  if (!keepsCategoryKeeper(db, session.idklien, users)) return refuse(LAST_KEEPER, 'LAST_KEEPER');

  // The key comes from the stored address, because the credential still lies there until the
  // transaction moves it.
  const oldKey = credentialKey(clean(stored.email));
  // A user without a credential gets one whose hash is the text "disabled", unless this edit also
  // sets a password.
  const cred = db.getKv<Credential | null>(oldKey) ?? { idklien: session.idklien, idpengguna: iduser, hash: 'disabled', isdemo: 0 };
  // A missing or empty password leaves the present hash as it is.
  const hash = typeof password === 'string' && password !== '' ? hashPassword(password) : cred.hash;
  db.tx(() => {
    db.put(session.idklien, KINDS.pengguna, iduser, record);
    // On a change of address the old key is emptied and the user's sessions take the new address;
    // the credential is then written under the new key. If the key stays the same, only that last
    // write happens.
    if (oldKey !== credentialKey(email)) {
      db.setKv(oldKey, null);
      renameUserSessions(db, session.idklien, iduser, email);
    }
    db.setKv(credentialKey(email), { ...cred, hash });
    const client = db.getKv<Rec>(`client:${session.idklien}`);
    // The client's own address follows when it was this user's old one, compared without regard to
    // case.
    if (client && clean(client.emailklien).toLowerCase() === clean(stored.email).toLowerCase()) db.setKv(`client:${session.idklien}`, { ...client, emailklien: email });
    db.touch(session.idklien, KINDS.pengguna, now);
    // A second stamp moves only when the user's access category changed, so a new phone number
    // leaves it alone.
    if (clean(stored.idkategoripengguna) !== clean(record.idkategoripengguna)) db.touch(session.idklien, 'kategoriaksesuser', now);
  });
  return { errcode: 'OK' };
}

function deleteUsers(db: ServerDb, session: Session, body: Rec, list: readonly Rec[], now: Date): Rec {
  if (isDemoClient(db, session.idklien)) return refuse(DEMO_REFUSED, 'DEMO');
  const foreign = foreignIdentity(body, undefined, session);
  if (foreign) return foreign;
  // Only entries ticked with exactly true count. Blank ids are dropped and repeated ones collapse
  // into one.
  const ids = new Set(list.filter((u) => u.maudihapus === true).map((u) => clean(u.idpengguna)).filter((id) => id !== ''));
  if (ids.has(session.idpengguna)) return refuse('Pengguna yang sedang masuk tidak dapat dihapus', 'SELF');
  const users = db.list<Rec>(session.idklien, KINDS.pengguna);
  // Ids that match no stored user drop out here, so they neither fail the request nor reach the
  // delete.
  const gone = users.filter((u) => ids.has(clean(u.idpengguna)));
  // Tests the users who would remain, so a delete that takes out the last keeper is refused as a
  // whole.
  if (!keepsCategoryKeeper(db, session.idklien, users.filter((u) => !ids.has(clean(u.idpengguna))))) return refuse(LAST_KEEPER, 'LAST_KEEPER');
  db.tx(() => {
    for (const u of gone) {
      const key = credentialKey(clean(u.email));
      const cred = db.getKv<Credential | null>(key);
      // The credential is emptied only if it belongs to this very user of this client; an address
      // now held by someone else keeps its sign-in.
      if (cred && cred.idklien === session.idklien && cred.idpengguna === clean(u.idpengguna)) db.setKv(key, null);
      db.remove(session.idklien, KINDS.pengguna, clean(u.idpengguna));
      endUserSessions(db, session.idklien, clean(u.idpengguna));
    }
    db.touch(session.idklien, KINDS.pengguna, now);
  });
  return { errcode: 'OK' };
}

const UserBody = recordBody(USER_MEMBERS, 'Data pengguna tidak lengkap');

const masterpengguna: EndpointModule = {
  endpoint: 'api_masterpengguna.php',
  kinds: {
    GET_MASTER_PENGGUNA_LIST: checked({ schema: NOTHING_READ }, ({ db, session }) => ({ errcode: 'OK', isiajax: db.list<Rec>(session.idklien, KINDS.pengguna).map(listed) })),
    POST_MASTER_PENGGUNA: checked({ schema: UserBody, refusal: 'INVALID_DATA' }, ({ db, body, input, session, now }) => saveUser(db, session, body, input.senddata[0], now())),
    HAPUS_PENGGUNA: checked({ schema: tickedBody('daftarpengguna'), refusal: 'INVALID_DATA' }, ({ db, body, input, session, now }) => deleteUsers(db, session, body, input.daftarpengguna, now())),
  },
};

export default masterpengguna;
