// The shipping quote request as the cart builds it, for the pages that ask for one
// outside the cart.
import type { Loose } from '../../../records/master';
import { searchMasterArray } from '../../../records/lookups';
import { place } from '../../../cart/otherCharges';

export const QUOTE_FAILED = 'AJAX Failed ERR_CEK_ONGKIR';

function entryOf(list: Loose[], field: string, value: unknown): Loose | null {
  const i = searchMasterArray(list, field, value);
  return i >= 0 ? list[i] : null;
}

export interface QuoteLists {
  token?: string;
  outletvariable: Loose;
  masterkota: Loose[];
  masterkecamatan: Loose[];
}

/** `CEK_ONGKIR` from the outlet to the chosen city or district, members in wire order. */
export function quoteBody(s: QuoteLists, kota: Loose | null, kecamatan: Loose | null, grams: number, idlogistik: unknown): Record<string, unknown> {
  const o = s.outletvariable;
  const origin = place(entryOf(s.masterkota, 'kota', o.kota)?.idkota, entryOf(s.masterkecamatan, 'kecamatan', o.kecamatan)?.idkecamatan);
  const destination = place(kota?.idkota, kecamatan?.idkecamatan);
  return {
    token: s.token,
    ajax_req_type: 'CEK_ONGKIR',
    origin: origin.id,
    origintype: origin.type,
    destination: destination.id,
    destinationtype: destination.type,
    weight: grams,
    idlogistik: idlogistik ?? '',
  };
}

/** The address field's preset: the list entry of that name, else a stand-alone entry of id 0. */
export function presetAddress(list: Loose[], idField: string, nameField: string, name: string): Loose | null {
  if (name === '') return null;
  return entryOf(list, nameField, name) ?? { [idField]: 0, [nameField]: name };
}

export { entryOf };
