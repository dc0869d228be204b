// The master records' checks and writes: what comes from outside is tested field by field
// before anything is stored; one save and one ticked delete for the customer and supplier
// lists, one add for the lists of names (categories, units).
import { z } from 'zod';
import type { Rec, ServerDb } from '../db';
import { KINDS } from './kinds';
import type { Session } from '../types';
import { holdsRight, type RightNeed } from './access';

export type Refusal = { errcode: string; errmsg: string };

/** How a posted member is taken: a text of at most `max` characters, a number, an id, or a 0/1 flag. */
export type MemberRule = { kind: 'text'; max: number } | { kind: 'number' } | { kind: 'id' } | { kind: 'flag' };

export const text = (max: number): MemberRule => ({ kind: 'text', max });
export const NUMBER: MemberRule = { kind: 'number' };
export const ID: MemberRule = { kind: 'id' };
export const FLAG: MemberRule = { kind: 'flag' };

/** Largest number a master record takes (limits, terms, points). */
const MAX_NUMBER = 1e12;
const MAX_ID_LENGTH = 20;

export function isRecord(value: unknown): value is Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function clean(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

export function refuse(errmsg: string, errcode = 'INVALID_DATA'): Refusal {
  return { errcode, errmsg };
}

/** The one record of `senddata`, or nothing. */
export function sentRecord(body: Rec): Rec | undefined {
  return Array.isArray(body.senddata) && body.senddata.length === 1 && isRecord(body.senddata[0]) ? body.senddata[0] : undefined;
}

/** A client or author named in the request must be the token's own. */
export function foreignIdentity(body: Rec, rec: Rec | undefined, session: Session): Refusal | undefined {
  const own = (v: unknown, mine: string): boolean => v === undefined || v === null || v === '' || String(v) === mine;
  if (!own(body.idklien, session.idklien) || (rec && !own(rec.idklien, session.idklien))) return refuse('Data milik usaha lain tidak dapat diubah', 'FOREIGN_CLIENT');
  for (const v of [body.idpengguna, body.idpembuat, rec?.idpengguna]) {
    if (!own(v, session.idpengguna)) return refuse('Penyimpanan hanya atas nama pengguna yang sedang masuk', 'FOREIGN_USER');
  }
  return undefined;
}

/** The address members the customer, supplier, user and outlet records share, with their limits. */
export const ADDRESS_MEMBERS: readonly [string, MemberRule][] = [
  ['alamat', text(200)],
  ['kodepos', text(10)],
  ['idnegara', ID],
  ['propinsi', text(100)],
  ['kota', text(100)],
  ['kecamatan', text(100)],
];

/** The bank account members of the customer, supplier and user records. */
export const BANK_MEMBERS: readonly [string, MemberRule][] = [
  ['idbank', ID],
  ['norekening', text(50)],
  ['namarekening', text(100)],
  ['kabupatenbank', text(100)],
  ['idnegarabank', ID],
];

/** The fixed lines of a customer, supplier or outlet. */
export const PHONE_MEMBERS: readonly [string, MemberRule][] = [
  ['telepon1', text(50)],
  ['telepon2', text(50)],
  ['fax', text(50)],
];

/** The phones and e-mail of a customer or a supplier. */
export const CONTACT_MEMBERS: readonly [string, MemberRule][] = [
  ...PHONE_MEMBERS,
  ['hp1', text(50)],
  ['hp2', text(50)],
  ['email', text(100)],
];

/** What each member of a master record is called in the shop, for the refusals. */
const LABELS: Readonly<Record<string, string>> = {
  namapelanggan: 'Nama pelanggan', namapemasok: 'Nama pemasok', namapengguna: 'Nama pengguna', namaoutlet: 'Nama outlet',
  idbadanusaha: 'Badan usaha', idkategoripelanggan: 'Kategori pelanggan', idkategoripengguna: 'Kategori pengguna', cp: 'Kontak',
  telepon: 'Nomor telepon', telepon1: 'Nomor telepon', telepon2: 'Nomor telepon kedua', fax: 'Nomor fax', hp: 'Nomor HP', hp1: 'Nomor HP', hp2: 'Nomor HP kedua',
  email: 'Alamat email', alamat: 'Alamat', kodepos: 'Kode pos', idnegara: 'Negara', propinsi: 'Provinsi', kota: 'Kota', kecamatan: 'Kecamatan',
  statuskeaktifanpiutang: 'Status piutang', idsatuanharga: 'Mata uang', limitpiutang: 'Batas piutang', tempopiutang: 'Tempo piutang', tempohutang: 'Tempo hutang',
  idbank: 'Bank', norekening: 'Nomor rekening', namarekening: 'Nama pemilik rekening', kabupatenbank: 'Kota bank', idnegarabank: 'Negara bank',
  statuskeaktifan: 'Status aktif', sisapromopoin: 'Sisa poin', jeniskelamin: 'Jenis kelamin', nik: 'NIK', lokasi: 'Lokasi outlet',
  useservis: 'Pilihan biaya servis', biayaservis: 'Biaya servis', serviswithtax: 'Pilihan pajak servis', usetax: 'Pilihan pajak', persentasepajak: 'Pajak',
  usecharge: 'Pilihan biaya tambahan', persentasecharge: 'Biaya tambahan', nominalcharge: 'Nominal biaya tambahan', usedonasi: 'Pilihan donasi',
  tipedonasi: 'Jenis donasi', cetakkebijakanretur: 'Kebijakan retur', cetakcatatan: 'Catatan struk',
};

/** The shop's word for a member (never the member's own name). */
export function labelOf(name: string): string {
  return LABELS[name] ?? 'Isian';
}

function memberType(name: string, rule: MemberRule): z.ZodType {
  const what = labelOf(name);
  const bad = `${what} tidak valid`;
  if (rule.kind === 'text') {
    return z
      .union([z.string(), z.number()], { error: `${what} harus berupa teks` })
      .transform((v) => String(v).trim())
      .refine((t) => t.length <= rule.max, { error: `${what} terlalu panjang (paling banyak ${rule.max} karakter)` });
  }
  if (rule.kind === 'id') {
    return z
      .union([z.string(), z.number()], { error: bad })
      .refine((v) => String(v).length <= MAX_ID_LENGTH, { error: bad })
      .transform(String);
  }
  return z
    .union([z.number(), z.string()], { error: bad })
    .transform((v) => (typeof v === 'number' ? v : v.trim() === '' ? NaN : Number(v)))
    .refine((n) => Number.isFinite(n) && n >= 0 && n <= MAX_NUMBER && (rule.kind === 'number' || n === 0 || n === 1), { error: bad });
}

/** A master record whose members of `rules` are read as the rules say; other members pass as sent. */
export function memberSchema(rules: ReadonlyMap<string, MemberRule>) {
  return z.looseObject(Object.fromEntries([...rules].map(([name, rule]) => [name, memberType(name, rule).nullish()])));
}

/** A body carrying one master record in `senddata`. */
export function recordBody(rules: ReadonlyMap<string, MemberRule>, incomplete: string) {
  return z.looseObject({ senddata: z.tuple([memberSchema(rules)], { error: incomplete }) });
}

/** The members of `rules` that a checked record carries; absent ones are left out. */
export function pickMembers(rec: Rec, rules: ReadonlyMap<string, MemberRule>): Rec {
  const values: Rec = {};
  for (const name of rules.keys()) if (Object.hasOwn(rec, name) && rec[name] !== undefined && rec[name] !== null) values[name] = rec[name];
  return values;
}

/** The signed-in user's name, written as the record's creator or editor. */
export function authorName(db: ServerDb, session: Session): string {
  return clean(db.get<Rec>(session.idklien, KINDS.pengguna, session.idpengguna)?.namapengguna);
}

/** An id above every id of the kind, so a deleted record's id is never handed out again. */
export function nextId(db: ServerDb, idklien: string, kind: string, idField: string): string {
  const highest = db.list<Rec>(idklien, kind).reduce((m, r) => Math.max(m, Number(r[idField]) || 0), 0);
  const counted = db.next(idklien, idField, highest + 1);
  return String(Math.max(counted, highest + 1));
}

const BAD_LIST = 'Daftar yang dihapus tidak valid';

/** A body carrying a list of records under `field`, at most `max`; anything else is refused with `bad`. */
export function recordListBody(field: string, bad: string, max: number) {
  return z.looseObject({ [field]: z.array(z.looseObject({}, { error: bad }), { error: bad }).max(max, { error: bad }) });
}

/** A bulk delete's body: the list under `field`, each entry a record. */
export function tickedBody(field: string, max = 10000) {
  return recordListBody(field, BAD_LIST, max);
}

/** The ids a checked bulk delete names: records ticked `maudihapus` true, never the default record (id 1). */
export function tickedIds(list: readonly Rec[], idField: string): string[] {
  return list.filter((r) => r.maudihapus === true).map((r) => clean(r[idField])).filter((id) => id !== '' && id !== '1');
}

/** The list with the walk-in entry (id 1) first, as the screens take entry 0 as the default. */
export function walkInFirst<T extends Rec>(list: T[], idField: string): T[] {
  const i = list.findIndex((r) => String(r[idField]) === '1');
  return i <= 0 ? list : [list[i], ...list.slice(0, i), ...list.slice(i + 1)];
}

/** A master list the shop adds to (quick-add) and edits (its own screen), and what its refusals say. */
export interface MasterList {
  kind: string;
  idField: string;
  nameField: string;
  members: ReadonlyMap<string, MemberRule>;
  /** The right that changing a stored record takes; adding one is open to every screen's quick-add. */
  editRight: RightNeed;
  nameEmpty: string;
  notFound: string;
  /** Members a new record starts with beside the sent ones, after its author. */
  fresh?: Rec;
  /** A last refusal of the members, e.g. a contact that is another record's (`id` '' for a new record). */
  vet?: (db: ServerDb, idklien: string, v: Rec, id: string, edit: boolean) => Refusal | undefined;
}

/**
 * Adds (`statusfasilitas` "insert") or edits ("edit") one record of the list: a new one gets
 * an id and every member, the edit keeps what the body leaves out; stored and stamped at once.
 */
export function saveMaster(db: ServerDb, session: Session, body: Rec, rec: Rec, list: MasterList, now: Date): Rec {
  const edit = body.statusfasilitas === 'edit';
  if (!edit && body.statusfasilitas !== 'insert') return refuse('Jenis penyimpanan tidak dikenal', 'UNKNOWN_STATUSFASILITAS');
  if (edit && !holdsRight(db, session, list.editRight)) return { errcode: 'NO_ACCESS' };
  const foreign = foreignIdentity(body, rec, session);
  if (foreign) return foreign;
  const v = pickMembers(rec, list.members);
  const name = clean(v[list.nameField]);
  if (name === '') return refuse(list.nameEmpty);

  const id = edit ? clean(rec[list.idField]) : '';
  const stored = edit ? db.get<Rec>(session.idklien, list.kind, id) : undefined;
  if (edit && (!stored || id === '1')) return refuse(list.notFound, 'NOT_FOUND');
  const vetoed = list.vet?.(db, session.idklien, v, id, edit);
  if (vetoed) return vetoed;

  const author = authorName(db, session);
  let record: Rec;
  if (stored) {
    // What the edit leaves out (a password, a balance, the creator) stays as stored.
    record = { ...stored, ...v, [list.idField]: id, [list.nameField]: name, idpengguna: session.idpengguna, namapengedit: author };
  } else {
    record = { [list.idField]: nextId(db, session.idklien, list.kind, list.idField) };
    for (const m of list.members.keys()) record[m] = v[m] ?? '';
    Object.assign(record, { [list.nameField]: name, idpengguna: session.idpengguna, ...list.fresh, namapembuat: author, namapengedit: '' });
  }
  db.tx(() => {
    db.put(session.idklien, list.kind, String(record[list.idField]), record);
    db.touch(session.idklien, list.kind, now);
  });
  return { errcode: 'OK', [list.idField]: record[list.idField] };
}

/** The bulk delete of a list: the ticked records go (never the default one), the list's stamp moves. */
export function removeTicked(db: ServerDb, session: Session, body: Rec, ticked: readonly Rec[], list: Pick<MasterList, 'kind' | 'idField'>, now: Date): Rec {
  const foreign = foreignIdentity(body, undefined, session);
  if (foreign) return foreign;
  const ids = tickedIds(ticked, list.idField);
  db.tx(() => {
    for (const id of ids) db.remove(session.idklien, list.kind, id);
    db.touch(session.idklien, list.kind, now);
  });
  return { errcode: 'OK' };
}

/** A list of names only (categories, units): a new name is trimmed and unique ignoring case. */
export interface NamedList {
  kind: string;
  idField: string;
  nameField: string;
  empty: string;
  taken: string;
}

export function nameTaken(db: ServerDb, idklien: string, list: NamedList, nama: string): boolean {
  const lower = nama.trim().toLowerCase();
  return db.list<Rec>(idklien, list.kind).some((r) => clean(r[list.nameField]).toLowerCase() === lower);
}

/** Adds a name under a new id and moves the list's stamp; a name the list holds (ignoring case) is refused. */
export function addNamed(db: ServerDb, idklien: string, list: NamedList, name: string, now: Date): Rec {
  const nama = name.trim();
  if (nama === '') return { errcode: 'INVALID_DATA', errmsg: list.empty };
  if (nameTaken(db, idklien, list, nama)) return { errcode: 'DUPLICATE', errmsg: list.taken };
  const id = nextId(db, idklien, list.kind, list.idField);
  db.tx(() => {
    db.put(idklien, list.kind, id, { [list.idField]: id, [list.nameField]: nama });
    db.touch(idklien, list.kind, now);
  });
  return { errcode: 'OK', [list.idField]: id };
}
