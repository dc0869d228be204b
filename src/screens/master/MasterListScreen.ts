// The list-and-form pattern of the master lists (customers, suppliers, users, outlets):
// the shared list ordered, searched and cut; ticks on the shared records for the bulk
// delete; a full-screen form on a working copy; save, then the table-stamp refetch.
import type { Answer } from '../../store/authAjax';
import type { AppContext } from '../../store/context';
import type { Loose } from '../../records/master';
import type { TimerHandle } from '../../platform/types';
import {
  buildRecord,
  fillForm,
  newForm,
  pickerName,
  presetEntry,
  searchText,
  visibleRows,
  type FormField,
  type MasterForm,
  type MasterListName,
  type PickerField,
} from './masterlist/form';

export type StatusFasilitas = '' | 'insert' | 'edit';

/** What one master-list screen is made of: its list, names, requests and texts. */
export interface MasterListConfig {
  list: MasterListName;
  idField: string;
  nameField: string;
  search(list: readonly Loose[], text: string | undefined): Loose[];
  /** Rows drawn at most (100 when not given). */
  rowLimit?: number;
  /** The record of id 1 is a real one here (the owner, the head outlet), not a default to hide. */
  showsFirstRecord?: boolean;
  endpoint: string;
  saveKind: string;
  listKind: string;
  deleteKind: string;
  /** Member of the delete request that carries the whole list. */
  deleteListField: string;
  /** The posted record, member by member in its order. */
  fields: readonly FormField[];
  texts: {
    emptyName: string;
    saved: string;
    saveFailed: string;
    confirmDelete: string;
    deleted: string;
    deleteFailed: string;
    reloadFailed: string;
  };
}

export interface MasterPopupVar {
  content?: MasterForm;
  tambahkategoribaru?: string;
}

/** The time the pickers of a freshly drawn popup need before they can be preset, and between two popups. */
export const POPUP_WAIT_MS = 100;

/** The back end's words for a refusal, else the screen's own. */
export function refusalText(answer: Answer, fallback: string): string {
  const t = typeof answer.errmsg === 'string' ? answer.errmsg.trim() : '';
  return t !== '' ? t : fallback;
}

export abstract class MasterListScreen {
  cariNama: string | undefined = '';
  statusfasilitas: StatusFasilitas = '';
  hapuschecked = false;
  popupvar: MasterPopupVar = {};
  /** Which popup shows: "content" (the form), another popup's ref, or none. */
  popupOpen = '';
  showdata1 = true;
  showdata2 = false;
  showdata3 = false;
  private timers: TimerHandle[] = [];

  constructor(
    protected app: AppContext,
    readonly cfg: MasterListConfig,
  ) {}

  protected get store(): AppContext['store'] {
    return this.app.store;
  }

  /** The shared list in its current state. */
  get masterlist(): Loose[] {
    return this.store[this.cfg.list] as Loose[];
  }

  protected setMasterlist(list: Loose[]): void {
    (this.store as unknown as Record<MasterListName, Loose[]>)[this.cfg.list] = list;
  }

  /** The rows drawn: ordered by name, searched, cut to 100, less the default record. */
  get daftar(): Loose[] {
    return visibleRows(this.masterlist, this.cfg, searchText(this.cariNama));
  }

  /** A packaged or shared list the form picks from. */
  listOf(name: string): Loose[] {
    const v = (this.store as unknown as Record<string, unknown>)[name];
    return Array.isArray(v) ? (v as Loose[]) : [];
  }

  resetInit(): void {
    this.cariNama = '';
    this.statusfasilitas = '';
    this.hapuschecked = false;
  }

  dispose(): void {
    for (const t of this.timers) this.app.platform.clock.clearTimeout(t);
    this.timers = [];
  }

  goBack(): void {
    this.app.nav.go('menuutama');
  }

  cekmauhapus(): void {
    this.hapuschecked = this.masterlist.some((r) => r.maudihapus === true);
  }

  showPopup(ref: string, record?: Loose): void {
    if (ref === 'tambah') {
      this.statusfasilitas = 'insert';
      this.showContentPopup();
      this.resetInput();
    } else if (ref === 'edit' && record) {
      this.statusfasilitas = 'edit';
      this.showContentPopup();
      this.resetInput(record);
    }
  }

  closePopup(ref: string): void {
    if (ref === 'content' && this.popupOpen === 'content') this.popupOpen = '';
  }

  showContentPopup(): void {
    this.popupvar = {};
    this.popupOpen = 'content';
  }

  showPage(tab: string): void {
    this.showdata1 = tab === 'showData1';
    this.showdata2 = tab === 'showData2';
    this.showdata3 = tab === 'showData3';
  }

  resetContent(): void {
    this.popupvar.content = newForm(this.cfg.fields, (name) => this.listOf(name));
  }

  resetInput(record?: Loose): void {
    this.resetContent();
    this.showPage('showData1');
    if (this.statusfasilitas !== 'edit' || !record) return;
    this.popupvar.content = fillForm(this.cfg.fields, record, (name) => this.listOf(name));
    this.refreshKecamatan();
  }

  /** After the pickers are drawn, presets each picker that holds a plain name. */
  refreshKecamatan(): void {
    this.later(() => {
      const form = this.popupvar.content;
      if (!form) return;
      for (const spec of this.pickers()) {
        const v = form[spec.name];
        if (typeof v === 'string' && v !== '') this.presetPicker(spec.pickerId, presetEntry(this.listOf(spec.list), spec, v));
      }
    });
  }

  /** Presets the picker with that field id (e.g. "daftarpelanggan_propinsi") with an entry. */
  presetPicker(pickerId: string, entry: Loose): void {
    const spec = this.pickers().find((p) => p.pickerId === pickerId);
    const form = this.popupvar.content;
    if (spec && form) form[spec.name] = entry;
  }

  /** The save button; screens with checks before the save extend it. */
  simpan(): void {
    if (this.emailOk()) this.simpandata();
  }

  simpandata(): void {
    const form = this.popupvar.content;
    if (!form) return;
    const senddata = [this.buildSenddata(form)];
    if (!this.maySave(senddata)) return;
    this.send(this.cfg.saveKind, { statusfasilitas: this.statusfasilitas, senddata }, (answer) => {
      if (answer.errcode !== 'OK') {
        // The form stays open with what was typed, so the user can put it right.
        void this.app.platform.dialogs.alert(refusalText(answer, this.cfg.texts.saveFailed));
        return;
      }
      this.store.cekupdatedtable();
      this.afterSave(senddata[0]);
      void this.app.platform.dialogs.alert(this.cfg.texts.saved);
      this.closePopup('content');
      this.resetInit();
    });
  }

  /** The posted record built from the form. */
  protected buildSenddata(form: MasterForm): Loose {
    return buildRecord(this.cfg.fields, form, this.store.idpengguna);
  }

  /** Whether the built record goes out; screens with refusals before the input check extend it. */
  protected maySave(senddata: Loose[]): boolean {
    return this.cekkebenaraninput(senddata) === 1;
  }

  cekkebenaraninput(senddata: Loose[]): 0 | 1 {
    if (String(senddata[0]?.[this.cfg.nameField] ?? '') !== '') return 1;
    void this.app.platform.dialogs.alert(this.cfg.texts.emptyName);
    return 0;
  }

  /** The bulk delete: the whole list goes with its ticks; the back end deletes the ticked ones. */
  hapusNama(): void {
    const { texts, deleteKind, deleteListField } = this.cfg;
    void this.app.platform.dialogs.confirm(texts.confirmDelete).then((yes) => {
      if (!yes) return;
      this.send(deleteKind, { idpembuat: this.store.idpengguna, [deleteListField]: this.masterlist }, (answer) => {
        if (answer.errcode !== 'OK') {
          void this.app.platform.dialogs.alert(refusalText(answer, texts.deleteFailed));
          return;
        }
        void this.app.platform.dialogs.alert(texts.deleted);
        this.resetInit();
        this.reload();
      });
    });
  }

  /** Reads the list again; a failed read keeps the list the app holds, so no screen loses its default entry. */
  protected reload(): void {
    this.send(this.cfg.listKind, { idklien: this.store.idklien }, (answer) => {
      if (answer.errcode === 'OK' && Array.isArray(answer.isiajax)) this.setMasterlist(answer.isiajax as Loose[]);
      else void this.app.platform.dialogs.alert(this.cfg.texts.reloadFailed);
    });
  }

  /** The screen's own step after an accepted save. */
  protected afterSave(_record: Loose): void {}

  /** A typed e-mail that is not well formed stops the save with a message. */
  protected emailOk(): boolean {
    const email = this.popupvar.content?.email;
    if (typeof email !== 'string' || email.trim() === '') return true;
    return this.store.ValidateEmail(email.trim());
  }

  protected send(kind: string, fields: Record<string, unknown>, then: (answer: Answer) => void, endpoint = this.cfg.endpoint): void {
    const store = this.store;
    store.authAjax(store.api(endpoint), { token: store.token, ajax_req_type: kind, ...fields }, 'AJAX Failed ERR_' + kind, then);
  }

  /** Runs `work` once after the popup wait. */
  protected later(work: () => void): void {
    const clock = this.app.platform.clock;
    const handle = clock.setTimeout(() => {
      this.timers = this.timers.filter((t) => t !== handle);
      work();
    }, POPUP_WAIT_MS);
    this.timers.push(handle);
  }

  /** Another popup takes the form's place: close the form, open `ref` after the wait, with the working copy. */
  protected swapToPopup(ref: string): void {
    const kept = this.popupvar.content;
    this.popupOpen = '';
    this.later(() => {
      this.popupvar = { content: kept };
      this.popupOpen = ref;
    });
  }

  /** The form comes back in the popup's place, with the working copy, on the tab it was left on. */
  protected swapBackToForm(): void {
    const kept = this.popupvar.content;
    this.popupOpen = '';
    this.later(() => {
      this.showContentPopup();
      if (!kept) return;
      for (const spec of this.pickers()) kept[spec.name] = pickerName(kept[spec.name], spec);
      this.popupvar.content = kept;
      this.refreshKecamatan();
    });
  }

  private pickers(): PickerField[] {
    return this.cfg.fields.filter((f): f is PickerField => f.kind === 'picker');
  }
}
