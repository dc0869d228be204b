// The working copy of a master-list form and the record built from it: pure, over plain data.
import { searchMasterArray } from '../../../store/lookups';
import type { Loose } from '../../../store/records';

/** The shared lists a master-list screen shows. */
export type MasterListName = 'masterpelanggan' | 'masterpemasok' | 'masterpengguna' | 'masteroutlet';

/** A choice: the form holds the chosen entry of `list`, the record its `idField`. */
export interface ChoiceSpec {
  name: string;
  kind: 'choice';
  list: string;
  idField: string;
}

/** An address picker: the form holds a name or the picker's entry, the record the name. */
export interface PickerSpec {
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
 * `user`: the signed-in user.
 */
export type FieldSpec =
  | { name: string; kind: 'id' | 'text' | 'user' }
  | { name: string; kind: 'keep'; initial: unknown }
  | ChoiceSpec
  | PickerSpec;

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

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The search text the list filters on: one or two characters count as none. */
export function searchText(typed: string | undefined): string | undefined {
  if (typed === undefined || typed.length === 1 || typed.length === 2) return undefined;
  return typed;
}

/** Ordered by name ignoring case, searched, cut to 100; a record whose id is not above 1 gets no row. */
export function visibleRows(
  list: readonly Loose[],
  cfg: { idField: string; nameField: string; search(list: readonly Loose[], t: string | undefined): Loose[] },
  search: string | undefined,
): Loose[] {
  const key = (r: Loose): string => text(r[cfg.nameField]).toLowerCase();
  const ordered = [...list].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
  return cfg.search(ordered, search)
    .slice(0, ROW_LIMIT)
    .filter((r) => Number(r[cfg.idField]) > 1);
}

/** The defaults of a new record: texts empty, each choice on its list's first entry, flags as given. */
export function newForm(fields: readonly FieldSpec[], lists: Lists): MasterForm {
  const form: MasterForm = { namapembuat: '', namapengedit: '', tambahdataalamat: false, tambahdatabank: false, storedIds: {} };
  for (const f of fields) {
    if (f.kind === 'choice') form[f.name] = lists(f.list)[0] ?? null;
    else if (f.kind === 'keep') form[f.name] = f.initial;
    else if (f.kind !== 'user') form[f.name] = '';
  }
  return form;
}

/** The working copy of a stored record: its values, its choices as entries, its places as names. */
export function fillForm(fields: readonly FieldSpec[], record: Loose, lists: Lists): MasterForm {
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
export function presetEntry(list: readonly Loose[], spec: PickerSpec, name: string): Loose {
  return list.find((e) => e[spec.nameField] === name) ?? { [spec.idField]: 0, [spec.nameField]: name };
}

/** What a picker field gives: its entry's name, the plain name it holds, or the empty text. */
export function pickerName(v: unknown, spec: PickerSpec): string {
  if (typeof v === 'string') return v;
  if (v !== null && typeof v === 'object') return text((v as Loose)[spec.nameField]);
  return '';
}

/** The posted record, member by member in the order of `fields`. */
export function buildRecord(fields: readonly FieldSpec[], form: MasterForm, idpengguna: string): Loose {
  const rec: Loose = {};
  for (const f of fields) {
    const v = form[f.name];
    if (f.kind === 'text') rec[f.name] = text(v).trim();
    else if (f.kind === 'choice') rec[f.name] = v !== null && typeof v === 'object' ? (v as Loose)[f.idField] : (form.storedIds[f.name] ?? '');
    else if (f.kind === 'picker') rec[f.name] = pickerName(v, f).trim();
    else if (f.kind === 'user') rec[f.name] = idpengguna;
    else rec[f.name] = v;
  }
  return rec;
}
