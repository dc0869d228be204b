// The working copy of a master-list form and the record built from it: pure, over plain data.
import { validateEmail } from '../../../filters/email';
import { searchMasterArray } from '../../../records/lookups';
import { localDateText } from '../../../time';
import type { Loose } from '../../../records/master';

/** The shared lists a master-list screen shows. */
export type MasterListName = 'masterpelanggan' | 'masterpemasok' | 'masterpengguna' | 'masteroutlet';

/** A choice: the form holds the chosen entry of `list`, the record its `idField`. */
export interface ChoiceField {
  name: string;
  kind: 'choice';
  list: string;
  idField: string;
}

/** An address picker: the form holds a name or the picker's entry, the record the name. */
export interface PickerField {
  name: string;
  kind: 'picker';
  list: string;
  idField: string;
  nameField: string;
  /** The picker's field id, by which it is preset. */
  pickerId: string;
}

/**
 * One member of the posted record. `id`: the record's own id, empty for a new one; `text`:
 * typed text without its outer blanks; `keep`: posted as loaded (`initial` for a new record);
 * `user`: the signed-in user; `email`: an address box, left out while its text is not well
 * formed; `password`: typed as is, left out when nothing is typed (the stored one stays);
 * `date`: a date, posted "yyyy-MM-dd" (null when emptied); `flag`: a tick, posted 1 or 0.
 */
export type FormField =
  | { name: string; kind: 'id' | 'text' | 'user' | 'email' | 'password' | 'date' | 'flag' }
  | { name: string; kind: 'keep'; initial: unknown }
  | ChoiceField
  | PickerField;

/** What an address picker field holds: a plain name until it is preset, then the picker's entry. */
export type PickerValue = string | Loose | null;

export interface MasterForm extends Loose {
  propinsi?: PickerValue;
  kota?: PickerValue;
  kecamatan?: PickerValue;
  kabupatenbank?: PickerValue;
  namapembuat: string;
  namapengedit: string;
  tambahdataalamat: boolean;
  tambahdatabank: boolean;
  /** The ids the record was loaded with, for a choice whose list lacks the stored id. */
  storedIds: Loose;
}

type Lists = (name: string) => Loose[];

const ROW_LIMIT = 100;

/** What a list screen shows of its list: how many rows, and whether the default record (id 1) is one. */
export interface RowRules {
  idField: string;
  nameField: string;
  search(list: readonly Loose[], t: string | undefined): Loose[];
  rowLimit?: number;
  showsFirstRecord?: boolean;
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The search text the list filters on: one or two characters count as none. */
export function searchText(typed: string | undefined): string | undefined {
  if (typed === undefined || typed.length === 1 || typed.length === 2) return undefined;
  return typed;
}

/** Ordered by name ignoring case, searched, cut (100 unless the screen says); the default record (id 1 or below) gets no row unless the screen shows it. */
export function visibleRows(list: readonly Loose[], cfg: RowRules, search: string | undefined): Loose[] {
  const key = (r: Loose): string => text(r[cfg.nameField]).toLowerCase();
  const ordered = [...list].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
  const rows = cfg.search(ordered, search).slice(0, cfg.rowLimit ?? ROW_LIMIT);
  return cfg.showsFirstRecord ? rows : rows.filter((r) => Number(r[cfg.idField]) > 1);
}

/** The records whose `field` holds the text, letters compared without regard to case; no text keeps all. */
export function searchByName(list: readonly Loose[], field: string, t: string | undefined): Loose[] {
  if (t === undefined || t === '') return [...list];
  const lower = t.toLowerCase();
  return list.filter((r) => text(r[field]).toLowerCase().includes(lower));
}

/** A stored date text ("yyyy-MM-dd", maybe with a time) as a local date; nothing for an empty or bad text. */
export function readDate(v: unknown): Date | null {
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : v;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text(v));
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/** What an address box gives: its text without outer blanks when empty or well formed, else nothing. */
export function emailValue(v: unknown): string | undefined {
  const t = text(v).trim();
  return validateEmail(t) ? t : undefined;
}

/** The defaults of a new record: texts empty, each choice on its list's first entry, flags as given. */
export function newForm(fields: readonly FormField[], lists: Lists): MasterForm {
  const form: MasterForm = { namapembuat: '', namapengedit: '', tambahdataalamat: false, tambahdatabank: false, storedIds: {} };
  for (const f of fields) {
    if (f.kind === 'choice') form[f.name] = lists(f.list)[0] ?? null;
    else if (f.kind === 'keep') form[f.name] = f.initial;
    else if (f.kind === 'date') form[f.name] = null;
    else if (f.kind === 'flag') form[f.name] = false;
    else if (f.kind !== 'user') form[f.name] = '';
  }
  return form;
}

/** The working copy of a stored record: its values, its choices as entries, its places as names. */
export function fillForm(fields: readonly FormField[], record: Loose, lists: Lists): MasterForm {
  const form = newForm(fields, lists);
  for (const f of fields) {
    const v = record[f.name];
    if (f.kind === 'choice') {
      const list = lists(f.list);
      const i = searchMasterArray(list, f.idField, v);
      form[f.name] = i >= 0 ? list[i] : null;
      form.storedIds[f.name] = v;
    } else if (f.kind === 'keep' || f.kind === 'id') {
      if (v !== undefined) form[f.name] = v;
    } else if (f.kind === 'date') {
      form[f.name] = readDate(v);
    } else if (f.kind === 'flag') {
      form[f.name] = v !== undefined && v !== null && String(v) === '1';
    } else if (f.kind === 'password') {
      // Never copied: the box opens empty whatever the record holds.
    } else if (f.kind !== 'user') {
      form[f.name] = text(v);
    }
  }
  form.namapembuat = text(record.namapembuat);
  form.namapengedit = text(record.namapengedit);
  form.tambahdataalamat = text(record.alamat) !== '';
  form.tambahdatabank = text(record.norekening) !== '';
  return form;
}

/** The entry a picker is preset with: the list's entry of exactly that name, else a free entry of id 0. */
export function presetEntry(list: readonly Loose[], field: PickerField, name: string): Loose {
  return list.find((e) => e[field.nameField] === name) ?? { [field.idField]: 0, [field.nameField]: name };
}

/** What a picker field gives: its entry's name, the plain name it holds, or the empty text. */
export function pickerName(v: unknown, field: PickerField): string {
  if (typeof v === 'string') return v;
  if (v !== null && typeof v === 'object') return text((v as Loose)[field.nameField]);
  return '';
}

/** The posted record, member by member in the order of `fields`. */
export function buildRecord(fields: readonly FormField[], form: MasterForm, idpengguna: string): Loose {
  const rec: Loose = {};
  for (const f of fields) {
    const v = form[f.name];
    if (f.kind === 'text') rec[f.name] = text(v).trim();
    else if (f.kind === 'email') {
      const email = emailValue(v);
      if (email !== undefined) rec[f.name] = email;
    } else if (f.kind === 'password') {
      if (text(v) !== '') rec[f.name] = text(v);
    } else if (f.kind === 'date') {
      const d = readDate(v);
      rec[f.name] = d ? localDateText(d) : null;
    } else if (f.kind === 'flag') rec[f.name] = v === true ? 1 : 0;
    else if (f.kind === 'choice') rec[f.name] = v !== null && typeof v === 'object' ? (v as Loose)[f.idField] : (form.storedIds[f.name] ?? '');
    else if (f.kind === 'picker') rec[f.name] = pickerName(v, f).trim();
    else if (f.kind === 'user') rec[f.name] = idpengguna;
    else rec[f.name] = v;
  }
  return rec;
}
