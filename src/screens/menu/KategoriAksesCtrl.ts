import type { Answer } from '../../store/authAjax';
import type { AppContext } from '../../store/context';
import type { Loose } from '../../records/master';
import type { RightFlag } from '../../store/accessFlags';
import {
  cleanJabatan,
  filterCategories,
  loadForm,
  newForm,
  refreshGroup,
  saveRecord,
  tapCaption,
  tickGroup,
  type AccessCategoryForm,
  type AccessCategoryRecord,
  type GroupKey,
} from './kategoriakses/accessForm';

const ENDPOINT = 'api_kategoriakses.php';

export type StatusFasilitas = '' | 'insert' | 'edit';

/** The editor's state: `content` is the working copy while the editor is open. */
export interface KategoriAksesPopupVar {
  content?: AccessCategoryForm;
}

/** What the user is told when the back end refuses a save. */
export function refusalMessage(answer: Answer): string {
  if (answer.errcode === 'FOUND') return 'Jabatan ini sudah digunakan';
  if (answer.errcode === 'NO_KATEGORIAKSES_LEFT') return 'Minimal satu kategori akses harus memiliki hak akses Kategori akses';
  return 'Kategori akses gagal disimpan, silahkan coba lagi';
}

/** The access categories screen: the list of roles, its search, and the editor. */
export class KategoriAksesCtrl {
  cariNama: string | undefined = '';
  statusfasilitas: StatusFasilitas = '';
  popupvar: KategoriAksesPopupVar = {};
  /** Which popup role is open: "content" (the editor) or none. */
  popupOpen = '';
  showdata1 = true;
  showdata2 = false;

  constructor(private app: AppContext) {}

  /** The rows shown: the shared list in its own order, through the search. */
  get daftar(): Loose[] {
    return filterCategories(this.app.store.masterkategoripengguna, this.cariNama);
  }

  resetInit(): void {
    this.cariNama = '';
    this.statusfasilitas = '';
  }

  goBack(): void {
    this.app.nav.go('menuutama');
  }

  showPopup(kind: string, entry?: Loose): void {
    if (kind === 'tambah') {
      this.statusfasilitas = 'insert';
      this.showContentPopup();
      this.resetInput();
    } else if (kind === 'edit') {
      this.statusfasilitas = 'edit';
      this.showContentPopup();
      this.resetInput(entry);
    }
  }

  showContentPopup(): void {
    this.popupvar = {};
    this.popupOpen = 'content';
  }

  closePopup(role: string): void {
    if (role !== 'content') return;
    this.popupOpen = '';
    this.popupvar = {};
  }

  showPage(name: string): void {
    if (name === 'showData1') {
      this.showdata1 = true;
      this.showdata2 = false;
    } else if (name === 'showData2') {
      this.showdata1 = false;
      this.showdata2 = true;
    }
  }

  resetContent(): void {
    this.popupvar.content = newForm();
  }

  resetInput(entry?: Loose): void {
    this.resetContent();
    this.showPage('showData1');
    // The working copy is a copy: a refetch that replaces the list leaves it alone.
    if (this.statusfasilitas === 'edit' && entry) this.popupvar.content = loadForm(entry);
  }

  /** A tap on a caption: its box becomes ticked, never unticked. */
  tapCaption(key: RightFlag | GroupKey): void {
    if (this.popupvar.content) tapCaption(this.popupvar.content, key);
  }

  cekkebenaraninput(senddata: AccessCategoryRecord[]): 0 | 1 {
    if (senddata[0]?.jabatan !== '') return 1;
    void this.app.platform.dialogs.alert('Nama kategori tidak boleh kosong');
    return 0;
  }

  simpan(): void {
    const form = this.popupvar.content;
    if (!form) return;
    if (this.statusfasilitas === 'insert') {
      this.cekJabatanGanda(form, '');
    } else if (this.statusfasilitas === 'edit') {
      // An existing role is checked too (itself excluded), so a rename cannot take another role's name.
      if (this.cekkebenaraninput([this.record(form)]) !== 1) return;
      this.cekJabatanGanda(form, form.idkategoripengguna);
    }
  }

  simpandata(): void {
    const form = this.popupvar.content;
    if (!form) return;
    const senddata = [this.record(form)];
    if (this.cekkebenaraninput(senddata) !== 1) return;
    const store = this.app.store;
    store.authAjax(
      store.api(ENDPOINT),
      { token: store.token, ajax_req_type: 'POST_KATEGORI_AKSES', statusfasilitas: this.statusfasilitas, senddata },
      'AJAX Failed ERR_POST_KATEGORI_AKSES',
      (answer) => this.saved(answer),
    );
  }

  private record(form: AccessCategoryForm): AccessCategoryRecord {
    return saveRecord(form, String(this.app.store.idpengguna));
  }

  private cekJabatanGanda(form: AccessCategoryForm, kecuali: string): void {
    const store = this.app.store;
    const data: Record<string, unknown> = { token: store.token, ajax_req_type: 'CEK_JABATAN_GANDA', jabatan: cleanJabatan(form.jabatan) };
    if (kecuali !== '') data.idkategoripengguna = kecuali;
    store.authAjax(store.api(ENDPOINT), data, 'AJAX Failed ERR_JABATAN_GANDA', (answer) => {
      if (answer.errcode === 'FOUND') {
        void this.app.platform.dialogs.alert('Jabatan ini sudah digunakan');
      } else if (answer.errcode === 'NOT_FOUND') {
        // Post once the check's overlay has come down, so the post's own overlay
        // covers the save button until the save has been answered.
        void Promise.resolve().then(() => this.simpandata());
      }
    });
  }

  private saved(answer: Answer): void {
    if (answer.errcode !== 'OK') {
      void this.app.platform.dialogs.alert(refusalMessage(answer));
      return;
    }
    this.app.store.cekupdatedtable();
    void this.app.platform.dialogs.alert('Kategori akses berhasil diupdate');
    this.closePopup('content');
    this.resetInit();
  }

  // --- tick rules: the group box has just been ticked or unticked ---

  resetaksesweb(): void {
    this.tick('aksesweb');
  }
  resetkelolaprofil(): void {
    this.tick('kelolaprofil');
  }
  resetkelolaproduk(): void {
    this.tick('kelolaproduk');
  }
  resetpenjualan(): void {
    this.tick('penjualan');
  }
  resetpembelian(): void {
    this.tick('pembelian');
  }
  resetkeuangan(): void {
    this.tick('keuangan');
  }
  resetkinerjabisnis(): void {
    this.tick('kinerjabisnis');
  }
  resetpersonalia(): void {
    this.tick('personalia');
  }

  // --- refresh rules: the group box from its members. No control opens these (the member boxes
  // refresh their group themselves); kept because the app's design names them. ---

  refreshaksesweb(): void {
    this.refresh('aksesweb');
  }
  refreshkelolaprofil(): void {
    this.refresh('kelolaprofil');
  }
  refreshkelolaproduk(): void {
    this.refresh('kelolaproduk');
  }
  refreshpenjualan(): void {
    this.refresh('penjualan');
  }
  refreshpembelian(): void {
    this.refresh('pembelian');
  }
  refreshkeuangan(): void {
    this.refresh('keuangan');
  }
  refreshkinerjabisnis(): void {
    this.refresh('kinerjabisnis');
  }
  refreshpersonalia(): void {
    this.refresh('personalia');
  }

  private tick(key: GroupKey): void {
    if (this.popupvar.content) tickGroup(this.popupvar.content, key);
  }

  private refresh(key: GroupKey): void {
    if (this.popupvar.content) refreshGroup(this.popupvar.content, key);
  }
}
