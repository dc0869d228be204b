import type { Answer } from '../../store/authAjax';
import type { AppContext } from '../../store/context';
import type { Loose } from '../../records/master';
import { searchPelanggan } from '../../filters';
import { MasterListScreen, refusalText, type MasterListConfig } from './MasterListScreen';
import { addressFields, bankFields, choice, keep, texts } from './masterlist/fields';
import type { MasterForm } from './masterlist/form';

const ROUTE = 'daftarpelanggan';

export const PELANGGAN: MasterListConfig = {
  list: 'masterpelanggan',
  idField: 'idpelanggan',
  nameField: 'namapelanggan',
  search: (list, t) => searchPelanggan(list, t),
  endpoint: 'api_masterpelanggan.php',
  saveKind: 'POST_MASTER_PELANGGAN',
  listKind: 'GET_MASTER_PELANGGAN_LIST',
  deleteKind: 'HAPUS_PELANGGAN',
  deleteListField: 'daftarpelanggan',
  fields: [
    { name: 'idpelanggan', kind: 'id' },
    ...texts('namapelanggan'),
    choice('idbadanusaha', 'masterbadanusaha'),
    choice('idkategoripelanggan', 'masterkategoripelanggan'),
    ...texts('cp', 'telepon1', 'telepon2', 'fax', 'hp1', 'hp2', 'email'),
    ...addressFields(ROUTE),
    keep('statuskeaktifanpiutang', 0),
    keep('limitpiutang', 0),
    keep('tempopiutang', 0),
    ...bankFields(ROUTE),
    keep('sisapromopoin', 0),
    keep('statuskeaktifan', 1),
    // Never shown: posted back as the list holds it (the back end keeps its own).
    keep('password', ''),
    { name: 'idpengguna', kind: 'user' },
  ],
  texts: {
    emptyName: 'Nama pelanggan tidak boleh kosong',
    saved: 'Master pelanggan berhasil diupdate',
    saveFailed: 'Data pelanggan gagal disimpan',
    confirmDelete: 'Anda yakin hendak menghapus pelanggan-pelanggan ini?',
    deleted: 'Pelanggan berhasil dihapus',
    deleteFailed: 'Pelanggan gagal dihapus',
    reloadFailed: 'Data pelanggan tidak ditemukan',
  },
};

const CATEGORY_POPUP = 'tambahkategori';

/** The customer screen: the master-list pattern with duplicate checks, categories and the contact book. */
export class DaftarPelangganCtrl extends MasterListScreen {
  constructor(app: AppContext) {
    super(app, PELANGGAN);
  }

  override showPopup(ref: string, record?: Loose): void {
    if (ref === CATEGORY_POPUP) this.swapToPopup(CATEGORY_POPUP);
    else super.showPopup(ref, record);
  }

  override closePopup(ref: string): void {
    if (ref === CATEGORY_POPUP && this.popupOpen === CATEGORY_POPUP) this.swapBackToForm();
    else super.closePopup(ref);
  }

  /** The category popup's tick: the new category is checked and added while the form comes back. */
  confirmPopup(ref: string): void {
    if (ref !== CATEGORY_POPUP || this.popupOpen !== CATEGORY_POPUP) return;
    const nama = String(this.popupvar.tambahkategoribaru ?? '').trim();
    const form = this.popupvar.content;
    this.swapBackToForm();
    if (nama === '') {
      void this.app.platform.dialogs.alert('Kategori pelanggan baru belum diisi');
      return;
    }
    this.send('CEK_KATEGORI_PELANGGAN_GANDA', { namakategoripelanggan: nama }, (answer) => {
      if (answer.errcode === 'FOUND') void this.app.platform.dialogs.alert('Kategori pelanggan ini sudah terdaftar');
      else this.postKategori(nama, form);
    });
  }

  /** E-mail check, phone check, then the save; an empty name is told only after both checks. */
  override simpan(): void {
    const form = this.popupvar.content;
    if (!form || !this.emailOk()) return;
    const who = { statusfasilitas: this.statusfasilitas, idpelanggan: this.statusfasilitas === 'edit' ? form.idpelanggan : '' };
    this.send('CEK_EMAIL_GANDA', { email: String(form.email ?? '').trim(), ...who }, (answer) => {
      if (answer.errcode === 'FOUND') void this.app.platform.dialogs.alert('Email ini sudah digunakan');
      else if (answer.errcode === 'NOT_FOUND') this.cekTelepon(form, who);
    });
  }

  private cekTelepon(form: MasterForm, who: Loose): void {
    this.send('CEK_TELEPON_GANDA', { hp1: String(form.hp1 ?? '').trim(), ...who }, (answer) => {
      if (answer.errcode === 'FOUND') void this.app.platform.dialogs.alert('Nomor ini sudah digunakan oleh pelanggan atas nama ' + String(answer.namapelanggan ?? ''));
      else if (answer.errcode === 'NOT_FOUND') this.simpandata();
    });
  }

  /** A saved customer's WhatsApp number goes into the phone's contact book. */
  protected override afterSave(record: Loose): void {
    const hp1 = record.hp1;
    if (hp1 !== undefined && hp1 !== null && hp1 !== '') this.store.addToWAContact(String(record.namapelanggan ?? ''), String(hp1));
  }

  private postKategori(nama: string, form: MasterForm | undefined): void {
    this.send('POST_MASTER_KATEGORI_PELANGGAN', { senddata: [{ namakategoripelanggan: nama }] }, (answer: Answer) => {
      if (answer.errcode !== 'OK') {
        void this.app.platform.dialogs.alert(refusalText(answer, 'Kategori pelanggan gagal disimpan'));
        return;
      }
      void this.app.platform.dialogs.alert('Kategori pelanggan berhasil diupdate');
      this.send(
        'GET_MASTER_KATEGORI_PELANGGAN_LIST',
        {},
        (list) => {
          if (list.errcode !== 'OK' || !Array.isArray(list.isiajax)) {
            // The old list stays, so the form keeps a category to choose.
            void this.app.platform.dialogs.alert('Data kategori pelanggan tidak ditemukan');
            return;
          }
          const categories = list.isiajax as Loose[];
          this.store.masterkategoripelanggan = categories;
          if (form) form.idkategoripelanggan = categories[categories.length - 1] ?? null;
        },
        'api_menuutama.php',
      );
    });
  }
}
