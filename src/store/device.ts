// Routines that reach the phone: photos, the contact book, WhatsApp's click-to-chat
// link and social sharing, with the two product-photo requests.
import type { LinkResult, Platform, PhotoResult } from '../platform/types';
import { looseEquals } from '../records/lookups';
import type { StoreRoutines } from './routines';

export type PhotoRef = 'daftarpengguna' | 'daftarproduk' | string;
export type FotoTujuan = 'fotoprodukutama' | 'fotoprodukvarian' | string;

const PRODUCT_PHOTOS = 'api_daftarproduk.php';
const DATA_URL_PREFIX = 'data:image/jpg;base64,';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function takePicture(store: StoreRoutines, platform: Platform, picked: Promise<PhotoResult>, ref: PhotoRef, fname?: string): void {
  void picked.then(
    (result) => {
      // A cancelled or failed picker ends without a word.
      if (result.kind !== 'photo') return;
      store.imagedata = DATA_URL_PREFIX + result.base64;
      if (looseEquals(store.isDemoID, 1)) {
        void platform.dialogs.alert('Update foto tidak bisa dilakukan pada aplikasi demo');
        return;
      }
      gantiFoto(store, platform, ref, fname);
    },
    () => undefined,
  );
}

export function takePhoto(store: StoreRoutines, platform: Platform, ref: PhotoRef, fname?: string): void {
  takePicture(store, platform, platform.photos.take(), ref, fname);
}

export function choosePhoto(store: StoreRoutines, platform: Platform, ref: PhotoRef, fname?: string): void {
  takePicture(store, platform, platform.photos.choose(), ref, fname);
}

/** Hands the last photo to the user editor, or uploads it as a product photo. */
export function gantiFoto(store: StoreRoutines, platform: Platform, ref: PhotoRef, fname?: string): void {
  if (ref === 'daftarpengguna') {
    // The user editor sends the photo with the user record.
    if (store.imagedata) store.image_pengguna = store.imagedata;
    return;
  }
  if (ref !== 'daftarproduk') return;
  store.image_produk = store.imagedata;
  if (fname === undefined || fname === null || !store.imagedata || !store.token) return;
  store.authAjax(
    store.api(PRODUCT_PHOTOS),
    { token: store.token, ajax_req_type: 'CHANGE_PRODUCT_PHOTO', foto: store.imagedata, fname },
    'Terjadi masalah dalam mengganti data foto produk, silahkan cek koneksi internet Anda',
    (answer) => {
      if (answer.errcode !== 'OK') {
        void platform.dialogs.alert('Terjadi masalah dalam mengupdate foto');
        return;
      }
      void platform.dialogs.alert('Foto Sukses Diupload');
      store.reload_foto_produk(answer.modified_id);
    },
  );
}

const DELETE_ANSWERS: Record<string, string> = {
  DELETE_FAIL: 'Server tidak dapat menghapus foto, silakan hubungi provider program ini',
  NO_DATA: 'Foto tidak ditemukan atau sudah pernah dihapus sebelumnya.',
};

export function hapusFoto(store: StoreRoutines, platform: Platform, tujuan: FotoTujuan, id: string): void {
  const target = tujuan === 'fotoprodukutama' ? { idproduk: id } : { idproduk_var: id };
  store.authAjax(
    store.api(PRODUCT_PHOTOS),
    { token: store.token, ajax_req_type: 'DELETE_FOTO', idklien: store.idklien, tujuan, ...target },
    'Terjadi masalah dalam menghapus data foto produk, silahkan cek koneksi internet Anda',
    (answer) => {
      const code = String(answer.errcode ?? '');
      if (code === 'DELETE_OK') {
        void platform.dialogs.alert('Penghapusan Berhasil');
        store.reset_foto_produk(answer.modified_id);
        return;
      }
      if (Object.prototype.hasOwnProperty.call(DELETE_ANSWERS, code)) void platform.dialogs.alert(DELETE_ANSWERS[code]);
    },
  );
}

/** Puts a customer into the phone's contacts unless a contact already holds the number. */
export async function addToWAContact(platform: Platform, name: string, phone: string): Promise<void> {
  const number = String(phone ?? '').trim();
  // An empty number would match every contact without one; there is nothing to add.
  if (number === '') return;
  let found;
  try {
    found = await platform.contacts.findByPhone(number);
  } catch (e) {
    await platform.dialogs.alert('Error : ' + errorText(e));
    return;
  }
  if (found.length > 0) return;
  const saved = await platform.contacts.create(String(name ?? ''), number).catch((e: unknown): LinkResult => ({ ok: false, error: errorText(e) }));
  if (!saved.ok) await platform.dialogs.alert('Error : ' + saved.error);
}

/** The phone number in international form for Indonesia: a leading 0 becomes +62. */
export function PhoneFilter(phone: unknown): string {
  const t = phone === undefined || phone === null ? '' : String(phone);
  return t.startsWith('0') ? '+62' + t.slice(1) : t;
}

/** Lone surrogates cannot be percent-encoded; they become the replacement character. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** WhatsApp's click-to-chat address; a typed "&", "#" or "?" in the phone cannot reach the link. */
export function waLink(phone: unknown, message: unknown): string {
  const filtered = PhoneFilter(phone).trim();
  const digits = (filtered.startsWith('+') ? '+' : '') + filtered.replace(/\D/g, '');
  const text = message === undefined || message === null ? '' : String(message);
  return 'https://api.whatsapp.com/send?phone=' + encodeURIComponent(digits) + '&text=' + encodeURIComponent(wellFormed(text));
}

export function WADirect(platform: Platform, phone: unknown, message: unknown): void {
  platform.apps.openUrl(waLink(phone, message));
}

function share(platform: Platform, sent: () => Promise<LinkResult>): void {
  void sent()
    .catch((e: unknown): LinkResult => ({ ok: false, error: errorText(e) }))
    .then((r) => {
      if (!r.ok) void platform.dialogs.alert(r.error);
    });
}

export function SharingFB(platform: Platform, _message: unknown, _picture: unknown, link: unknown): void {
  share(platform, () => platform.social.facebook(link === undefined || link === null ? '' : String(link)));
}

function orNull(v: unknown): string | null {
  return v === undefined || v === null ? null : String(v);
}

export function SharingWA(platform: Platform, message: unknown, picture: unknown, link: unknown): void {
  share(platform, () => platform.social.whatsapp(orNull(message) ?? '', orNull(picture), orNull(link)));
}

export function SharingInstagram(platform: Platform, message: unknown, picture: unknown): void {
  share(platform, () => platform.social.instagram(orNull(message) ?? '', orNull(picture)));
}

function fileList(files: unknown): string[] {
  if (Array.isArray(files)) return files.filter((f) => f !== undefined && f !== null).map(String);
  const one = orNull(files);
  return one === null ? [] : [one];
}

/** Opens an e-mail with the message as its body and the files attached; the user picks the recipients. */
export function SharingEMAIL(platform: Platform, message: unknown, subject: unknown, files: unknown): void {
  share(platform, () =>
    platform.social.email({ body: orNull(message) ?? '', subject: orNull(subject) ?? '', to: [], cc: [], bcc: [], files: fileList(files) }),
  );
}

/** Opens the system share sheet; its outcome goes to the debug console only. */
export function SharingVia(platform: Platform, message: unknown, picture: unknown, link: unknown): void {
  const sheet = { text: orNull(message) ?? '', subject: '', files: fileList(picture), link: orNull(link), title: 'Share Via' };
  void platform.social
    .shareSheet(sheet)
    .catch((e: unknown): LinkResult => ({ ok: false, error: errorText(e) }))
    .then((r) => {
      if (r.ok) console.debug('SharingVia: shared');
      else console.debug('SharingVia: ' + r.error);
    });
}

const TOO_DEEP = '[WARNING: Too much recursion]\n';

/**
 * A text dump of a value for the debug console: lists and records member by member,
 * each nesting two levels further in, cut off once `level` passes `maxLevel`.
 */
export function print_r(value: unknown, maxLevel = 10, indent = ' ', level = 0): string {
  if (level > maxLevel) return TOO_DEEP;
  if (value === null) return '(null)\n';
  if (typeof value === 'object') {
    const count = level + 1;
    const lead = indent.repeat(count);
    const length = (value as { length?: unknown }).length;
    let out = (typeof length === 'number' && length !== 0 ? '(array)' : '(object)') + ' :\n';
    for (const key of Object.keys(value)) {
      try {
        out += lead + '[' + key + '] : ' + print_r((value as Record<string, unknown>)[key], maxLevel, indent, count + 1);
      } catch (e) {
        return '[ERROR: ' + String(e) + ']\n';
      }
    }
    return out;
  }
  return '(' + typeof value + ') ' + (value === '' ? '(empty)' : String(value)) + '\n';
}
