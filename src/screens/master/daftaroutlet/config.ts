// What the outlet screen is made of: the posted record in its order, the donation kinds,
// the currency tick list, the texts.
import type { CurrencyRecord, Loose } from '../../../records/master';
import type { MasterListConfig } from '../MasterListScreen';
import { addressFields, choice, keep, texts } from '../masterlist/fields';
import { searchByName, type FormField } from '../masterlist/form';

const ROUTE = 'daftaroutlet';
const flag = (name: string): FormField => ({ name, kind: 'flag' });

export const SELECT_TIPE_DONASI: readonly Loose[] = [
  { id: 1, label: 'Pembulatan ke satuan terdekat' },
  { id: 2, label: 'Pembulatan ke puluhan terdekat' },
  { id: 3, label: 'Pembulatan ke ratusan terdekat' },
  { id: 4, label: 'Pembulatan ke ribuan terdekat' },
];

/** The amounts that follow a tick: posted only while it is on, else 0. */
export const AMOUNTS_OF: readonly [string, readonly string[]][] = [
  ['useservis', ['biayaservis', 'serviswithtax']],
  ['usetax', ['persentasepajak']],
  ['usecharge', ['persentasecharge', 'nominalcharge']],
];

export const OUTLET: MasterListConfig = {
  list: 'masteroutlet',
  idField: 'idoutlet',
  nameField: 'namaoutlet',
  search: (list, t) => searchByName(list, 'namaoutlet', t),
  rowLimit: Infinity,
  showsFirstRecord: true,
  endpoint: 'api_masteroutlet.php',
  saveKind: 'POST_MASTER_OUTLET',
  listKind: 'GET_MASTER_OUTLET_LIST',
  // Outlets are not deleted here.
  deleteKind: '',
  deleteListField: '',
  fields: [
    keep('idklien', ''),
    { name: 'idoutlet', kind: 'id' },
    ...texts('namaoutlet', 'lokasi', 'telepon1', 'telepon2', 'fax'),
    { name: 'email', kind: 'email' },
    flag('useservis'),
    keep('biayaservis', 0),
    flag('serviswithtax'),
    flag('usetax'),
    keep('persentasepajak', 0),
    flag('usecharge'),
    keep('persentasecharge', 0),
    keep('nominalcharge', 0),
    flag('usedonasi'),
    choice('tipedonasi', 'selecttipedonasi', 'id'),
    ...texts('cetakkebijakanretur', 'cetakcatatan'),
    ...addressFields(ROUTE),
    keep('statuskeaktifan', 1),
    { name: 'idpengguna', kind: 'user' },
    keep('multisatuanharga', []),
  ],
  texts: {
    emptyName: 'Nama outlet tidak boleh kosong',
    saved: 'Master outlet berhasil diupdate',
    saveFailed: 'Data outlet gagal disimpan',
    confirmDelete: '',
    deleted: '',
    deleteFailed: '',
    reloadFailed: 'Data outlet tidak ditemukan',
  },
};

/** One entry per currency, in the list's order: the outlet's own currency ticked and locked, the others ticked when stored. */
export function currencyTicks(currencies: readonly CurrencyRecord[], ownCurrency: unknown, stored: unknown): Loose[] {
  const ticked = new Set((Array.isArray(stored) ? (stored as Loose[]) : []).map((c) => String(c?.idsatuanharga)));
  const own = ownCurrency === undefined || ownCurrency === null ? undefined : String(ownCurrency);
  return currencies.map((c) => {
    const locked = String(c.idsatuanharga) === own;
    return {
      idsatuanharga: c.idsatuanharga,
      namasatuanharga: c.namasatuanharga,
      simbolmatauang: c.simbolmatauang,
      ischecked: locked || ticked.has(String(c.idsatuanharga)),
      isdisabled: locked,
    };
  });
}
