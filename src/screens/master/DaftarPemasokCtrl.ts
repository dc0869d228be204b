import type { AppContext } from '../../store/context';
import { searchPemasok } from '../../filters';
import { MasterListScreen, type MasterListConfig } from './MasterListScreen';
import { addressFields, bankFields, choice, keep, texts } from './masterlist/fields';

const ROUTE = 'daftarpemasok';

export const PEMASOK: MasterListConfig = {
  list: 'masterpemasok',
  idField: 'idpemasok',
  nameField: 'namapemasok',
  search: (list, t) => searchPemasok(list, t),
  endpoint: 'api_masterpemasok.php',
  saveKind: 'POST_MASTER_PEMASOK',
  listKind: 'GET_MASTER_PEMASOK_LIST',
  deleteKind: 'HAPUS_PEMASOK',
  deleteListField: 'daftarpemasok',
  fields: [
    { name: 'idpemasok', kind: 'id' },
    ...texts('namapemasok'),
    choice('idbadanusaha', 'masterbadanusaha'),
    ...texts('cp', 'telepon1', 'telepon2', 'fax', 'hp1', 'hp2', 'email'),
    ...addressFields(ROUTE),
    keep('tempohutang', 0),
    ...bankFields(ROUTE),
    keep('statuskeaktifan', 1),
    { name: 'idpengguna', kind: 'user' },
  ],
  texts: {
    emptyName: 'Nama pemasok tidak boleh kosong',
    saved: 'Master pemasok berhasil diupdate',
    saveFailed: 'Data pemasok gagal disimpan',
    confirmDelete: 'Anda yakin hendak menghapus pemasok-pemasok ini?',
    deleted: 'Pemasok berhasil dihapus',
    deleteFailed: 'Pemasok gagal dihapus',
    reloadFailed: 'Data pemasok tidak ditemukan',
  },
};

/** The supplier screen: the master-list pattern as it stands, with no duplicate check. */
export class DaftarPemasokCtrl extends MasterListScreen {
  constructor(app: AppContext) {
    super(app, PEMASOK);
  }
}
