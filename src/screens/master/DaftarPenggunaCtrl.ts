import type { AppContext } from '../../store/context';
import type { Loose } from '../../records/master';
import { downloadIDPenggunaFile } from '../../store/download';
import { replaceSavedToken } from '../../store/login';
import { MasterListScreen, refusalText } from './MasterListScreen';
import { emailValue, type MasterForm } from './masterlist/form';
import { NO_PHOTO, PENGGUNA, PICK_PHOTO, ALLOCATION, allocationRows, DEMO_REFUSED } from './daftarpengguna/config';

/** The user screen: the master-list pattern with the duplicate e-mail check, the password rule, the photo and the outlet allocation. */
export class DaftarPenggunaCtrl extends MasterListScreen {
  /** Percent of the running download, 0 when none runs. */
  downloadProgress = 0;

  constructor(app: AppContext) {
    super(app, PENGGUNA);
  }

  override showPopup(ref: string, record?: Loose): void {
    if (ref === PICK_PHOTO) this.swapToPopup(PICK_PHOTO);
    else super.showPopup(ref, record);
  }

  override closePopup(ref: string): void {
    if (ref === PICK_PHOTO && this.popupOpen === PICK_PHOTO) this.swapBackToForm();
    else if (ref === ALLOCATION && this.popupOpen === ALLOCATION) this.simpanAlokasiOutlet();
    else super.closePopup(ref);
  }

  override resetContent(): void {
    super.resetContent();
    const form = this.popupvar.content!;
    const today = new Date(this.app.platform.clock.now());
    for (const d of ['tanggallahir', 'tanggalmulaibekerja', 'tanggalberhentibekerja']) form[d] = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    Object.assign(form, { alokasioutlet: [], cbsemuaoutlet: false, modekartu: 0 });
  }

  override resetInput(record?: Loose): void {
    super.resetInput(record);
    const form = this.popupvar.content!;
    const found = this.statusfasilitas === 'edit' && record !== undefined && this.masterlist.includes(record);
    if (found) form.iduser = record.idpengguna;
    const foto = found ? String(record.foto ?? '') : '';
    this.store.image_pengguna = foto !== '' ? foto : NO_PHOTO;
  }

  /** Deactivation question, duplicate e-mail check, then the save. */
  override simpan(): void {
    const form = this.popupvar.content;
    if (!form) return;
    const ask = String(form.statuskeaktifan) === '0'
      ? this.app.platform.dialogs.confirm('Anda hendak menonaktifkan pengguna ini? Pengguna ini tidak akan muncul lagi di daftar pengguna')
      : Promise.resolve(true);
    void ask.then((yes) => {
      if (!yes) return;
      const iduser = this.statusfasilitas === 'edit' ? form.iduser : '';
      this.send('CEK_EMAIL_GANDA', { email: emailValue(form.email), statusfasilitas: this.statusfasilitas, iduser }, (answer) => {
        if (answer.errcode === 'FOUND') void this.app.platform.dialogs.alert('Email ini sudah digunakan');
        else if (answer.errcode === 'NOT_FOUND') this.simpandata();
      }, 'api_cekemailganda.php');
    });
  }

  protected override buildSenddata(form: MasterForm): Loose {
    const rec = super.buildSenddata(form);
    rec.idklien = this.store.idklien;
    rec.dbklien = this.store.dbklien;
    rec.iduser = this.statusfasilitas === 'edit' ? form.iduser : '';
    rec.foto = this.store.image_pengguna;
    return rec;
  }

  /** The signed-in user's own new e-mail is the one the next automatic sign-in presents. */
  protected override afterSave(record: Loose): void {
    const store = this.store;
    const email = String(record.email ?? '');
    if (String(record.iduser ?? '') !== String(store.idpengguna) || email === '' || email.toLowerCase() === String(store.id ?? '').toLowerCase()) return;
    store.id = email;
    if (store.token) replaceSavedToken(store, this.app.platform, store.token, email);
  }

  protected override maySave(senddata: Loose[]): boolean {
    if (this.store.isDemoID === 1) {
      void this.app.platform.dialogs.alert(DEMO_REFUSED);
      return false;
    }
    return super.maySave(senddata);
  }

  override cekkebenaraninput(senddata: Loose[]): 0 | 1 {
    const rec = senddata[0] ?? {};
    const alert = (t: string): void => void this.app.platform.dialogs.alert(t);
    let ok: 0 | 1 = 1;
    const missing = String(rec.namapengguna ?? '') === '' ? 'Nama pengguna tidak boleh kosong'
      : rec.email === '' ? 'Email tidak boleh kosong'
      // An edit without a typed password keeps the stored one, so only a new user needs one.
      : rec.password === undefined && rec.iduser === '' ? 'Kata sandi tidak boleh kosong'
      : '';
    if (missing !== '') {
      alert(missing);
      ok = 0;
    }
    if (rec.email === undefined) {
      alert('Alamat email tidak valid');
      return 0;
    }
    return this.store.ValidateEmail(String(rec.email)) ? ok : 0;
  }

  /** A demo account deletes nothing; the back end refuses it as well. */
  override hapusNama(): void {
    if (this.store.isDemoID === 1) void this.app.platform.dialogs.alert(DEMO_REFUSED);
    else super.hapusNama();
  }

  /** The photo the sheet shows: the stored one, a new pick, or the placeholder. */
  get fotoPengguna(): string {
    return this.store.image_pengguna;
  }

  takePhoto(): void {
    this.store.takePhoto('daftarpengguna');
  }

  choosePhoto(): void {
    this.store.choosePhoto('daftarpengguna');
  }

  showAlokasiOutlet(): void {
    const form = this.popupvar.content;
    if (!form) return;
    const rows = allocationRows(this.store.masteroutlet, form.posisioutlet);
    form.alokasioutlet = rows;
    form.cbsemuaoutlet = rows.length > 0 && rows.every((r) => r.isactive);
    this.swapToPopup(ALLOCATION);
  }

  cekallalokasi(): void {
    const form = this.popupvar.content;
    if (!form) return;
    for (const r of form.alokasioutlet as Loose[]) r.isactive = form.cbsemuaoutlet === true;
  }

  simpanAlokasiOutlet(): void {
    const form = this.popupvar.content;
    if (form) form.posisioutlet = (form.alokasioutlet as Loose[]).filter((r) => r.isactive === true).map((r) => ({ idoutlet: r.idoutlet }));
    this.swapBackToForm();
  }

  /** The ID card of the edited user as a file in the Download folder. No control opens this; kept because the app's design names it. */
  exportpdf(): void {
    const form = this.popupvar.content;
    this.send('GENERATE_ID_CARD', { idpengguna: form?.iduser }, (answer) => {
      if (answer.errcode === 'DONE' && typeof answer.url === 'string') void this.downloadIDPenggunaFile(answer.url);
      else void this.app.platform.dialogs.alert(refusalText(answer, 'Ada kesalahan dalam membuat ID Card'));
    }, 'api_create_id_card.php');
  }

  downloadIDPenggunaFile(url: string | null | undefined): Promise<void> {
    return downloadIDPenggunaFile(this.app.platform, url, (percent) => {
      this.downloadProgress = percent;
    });
  }
}
