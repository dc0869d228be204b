// Building blocks of the master records: the address and bank blocks that several
// records share, and their pickers' field ids ("<route>_propinsi", ...).
import type { ChoiceField, FormField, PickerField } from './form';

export const texts = (...names: string[]): FormField[] => names.map((name) => ({ name, kind: 'text' }));
export const keep = (name: string, initial: unknown): FormField => ({ name, kind: 'keep', initial });
export const choice = (name: string, list: string, idField = name): ChoiceField => ({ name, kind: 'choice', list, idField });

const PLACES = {
  propinsi: { list: 'masterpropinsi', idField: 'idpropinsi', nameField: 'propinsi' },
  kota: { list: 'masterkota', idField: 'idkota', nameField: 'kota' },
  kecamatan: { list: 'masterkecamatan', idField: 'idkecamatan', nameField: 'kecamatan' },
} as const;

export function picker(route: string, name: string, place: keyof typeof PLACES): PickerField {
  return { name, kind: 'picker', ...PLACES[place], pickerId: `${route}_${name}` };
}

/** `alamat`, `kodepos`, `idnegara`, `propinsi`, `kota`, `kecamatan`. */
export function addressFields(route: string): FormField[] {
  return [...texts('alamat', 'kodepos'), choice('idnegara', 'masternegara'), picker(route, 'propinsi', 'propinsi'), picker(route, 'kota', 'kota'), picker(route, 'kecamatan', 'kecamatan')];
}

/** `idbank`, `norekening`, `namarekening`, `kabupatenbank`, `idnegarabank`. */
export function bankFields(route: string): FormField[] {
  return [choice('idbank', 'masterbank'), ...texts('norekening', 'namarekening'), picker(route, 'kabupatenbank', 'kota'), choice('idnegarabank', 'masternegara', 'idnegara')];
}
