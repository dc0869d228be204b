// What the user screen is made of: the posted record in its order, the list rules, the texts.
import type { Loose } from '../../../records/master';
import type { MasterListConfig } from '../MasterListScreen';
import { addressFields, bankFields, choice, keep, texts } from '../masterlist/fields';
import { searchByName, type FormField } from '../masterlist/form';

const ROUTE = 'daftarpengguna';

/** The picture of a user without a photo, as the back end stores it too. */
export const NO_PHOTO = 'img/contohfoto.png';
export const PICK_PHOTO = 'pilihfoto';
export const ALLOCATION = 'alokasi';
export const DEMO_REFUSED = 'Perubahan data pengguna tidak dapat dilakukan karena Anda berada dalam akun demo';

const date = (name: string): FormField => ({ name, kind: 'date' });

export const PENGGUNA: MasterListConfig = {
  list: 'masterpengguna',
  idField: 'idpengguna',
  nameField: 'namapengguna',
  search: (list, t) => searchByName(list, 'namapengguna', t),
  rowLimit: 300,
  showsFirstRecord: true,
  endpoint: 'api_masterpengguna.php',
  saveKind: 'POST_MASTER_PENGGUNA',
  listKind: 'GET_MASTER_PENGGUNA_LIST',
  deleteKind: 'HAPUS_PENGGUNA',
  deleteListField: 'daftarpengguna',
  fields: [
    // idklien, dbklien, iduser and foto are filled in by the screen as it posts.
    keep('idklien', ''),
    keep('dbklien', ''),
    keep('iduser', ''),
    ...texts('namapengguna'),
    { name: 'email', kind: 'email' },
    { name: 'password', kind: 'password' },
    choice('idkategoripengguna', 'masterkategoripengguna'),
    keep('posisioutlet', []),
    keep('foto', ''),
    keep('jeniskelamin', 0),
    ...texts('nik'),
    date('tanggallahir'),
    ...texts('telepon', 'hp'),
    date('tanggalmulaibekerja'),
    date('tanggalberhentibekerja'),
    ...addressFields(ROUTE),
    ...bankFields(ROUTE),
    keep('statuskeaktifan', 1),
    { name: 'idpengguna', kind: 'user' },
  ],
  texts: {
    emptyName: 'Nama pengguna tidak boleh kosong',
    saved: 'Master pengguna berhasil diupdate',
    saveFailed: 'Data pengguna gagal disimpan',
    confirmDelete: 'Anda yakin hendak menghapus pengguna-pengguna ini?',
    deleted: 'Pengguna berhasil dihapus',
    deleteFailed: 'Pengguna gagal dihapus',
    reloadFailed: 'Data pengguna tidak ditemukan',
  },
};

/** One row per outlet of the list, in its order, ticked when the user works there; an outlet the list lacks drops out. */
export function allocationRows(outlets: readonly Loose[], posisioutlet: unknown): Loose[] {
  const held = new Set((Array.isArray(posisioutlet) ? (posisioutlet as Loose[]) : []).map((o) => String(o.idoutlet)));
  return outlets.map((o) => ({ idoutlet: o.idoutlet, namaoutlet: o.namaoutlet, isactive: held.has(String(o.idoutlet)) }));
}
