// The photo tab of the product editor: the main photo and the items' photos, the sheets that
// take, pick or delete one, the upload file names, and the hooks by which the store's photo
// routines report an upload or a deletion back to the editor.
import type { AppContext } from '../../../store/context';
import { looseEquals, searchMasterArray } from '../../../records/lookups';
import { getFrequency } from '../../../store/photoHooks';
import type { ProductForm, VariantGridRow, VariantValue } from './form';

/** What the back end stores for a product without a picture; the empty text means the same. */
export const NO_PHOTO = 'img/gambarproduk.png';
export const DEMO_FOTO = 'Update foto tidak bisa dilakukan pada aplikasi demo';

export type FotoTujuan = 'fotoprodukutama' | 'fotoprodukvarian';
export type FotoSource = 'camera' | 'galeri' | 'hapus';
export type FotoSheetRef = 'pilihfoto' | 'addfotobaru';

/** `popupvar` of the photo sheets; `var1`/`var2` only in the new-photo sheet. */
export interface PhotoSheet {
  headertext: string;
  tujuanpopup: FotoTujuan | '';
  /** The product's id for the main photo, else the item's `idproduk_var`. */
  idproduk: string;
  var1?: VariantValue;
  var2?: VariantValue;
}

export function hasPhoto(foto: unknown): boolean {
  const f = typeof foto === 'string' ? foto.trim() : '';
  return f !== '' && f !== NO_PHOTO;
}

/** The upload's file name: idklien _ idproduk _ idproduk_var, the last part empty for the main photo. */
export function fotoName(idklien: unknown, idproduk: string, idproduk_var: string): string {
  return `${String(idklien ?? '')}_${idproduk}_${idproduk_var}`;
}

export function cekadafotoproduktambahan(f: ProductForm): boolean {
  return f.daftarvarian.some((r) => hasPhoto(r.fotoproduk));
}

/** The strip's tiles: the rows with a photo, by `varian1`, then `varian2`. */
export function photoRows(f: ProductForm): VariantGridRow[] {
  const cmp = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
  return f.daftarvarian.filter((r) => hasPhoto(r.fotoproduk)).sort((a, b) => cmp(a.varian1, b.varian1) || cmp(a.varian2, b.varian2));
}

export interface OpenedPhotoSheet {
  ref: FotoSheetRef;
  sheet: PhotoSheet;
  foto_produk: string;
}

/** The add-photo picture: fill a missing main photo, else choose an item for a new photo. */
export function openFoto(f: ProductForm, idklien: unknown, idproduk: string): OpenedPhotoSheet {
  if (!hasPhoto(f.i_fotoprodukutama)) {
    return { ref: 'pilihfoto', sheet: { headertext: 'Isi foto produk utama', tujuanpopup: 'fotoprodukutama', idproduk }, foto_produk: fotoName(idklien, idproduk, '') };
  }
  return { ref: 'addfotobaru', sheet: { headertext: 'Pilih varian & foto produk', tujuanpopup: '', idproduk: '' }, foto_produk: '' };
}

/** Edit or delete an existing photo: the main one, or a grid row's. */
export function openPilihFoto(target: 'fotoprodukutama' | VariantGridRow, idklien: unknown, idproduk: string): OpenedPhotoSheet {
  const main = target === 'fotoprodukutama';
  const item = main ? '' : target.idproduk_var;
  const sheet: PhotoSheet = { headertext: 'Edit/hapus foto produk', tujuanpopup: main ? 'fotoprodukutama' : 'fotoprodukvarian', idproduk: main ? idproduk : item };
  return { ref: 'pilihfoto', sheet, foto_produk: fotoName(idklien, idproduk, item) };
}

/** Delete shows only on an existing photo, not when the sheet fills a missing main photo. */
export function canDelete(s: PhotoSheet): boolean {
  return s.headertext !== 'Isi foto produk utama';
}

/** The file name of the item chosen in the new-photo sheet; empty (no camera, no gallery) until an item with an id is chosen. */
export function getIDProdukVarFoto(f: ProductForm, s: PhotoSheet, idklien: unknown, idproduk: string): string {
  if (!s.var1) return '';
  const v1 = s.var1.varian;
  const v2 = s.var2?.varian ?? '';
  const row = f.daftarvarian.find((r) => r.varian1 === v1 && r.varian2 === v2);
  return row && row.idproduk_var !== '' ? fotoName(idklien, idproduk, row.idproduk_var) : '';
}

/** Camera or gallery upload under `foto_produk`, or the deletion of the sheet's photo. A demo account changes nothing. */
export function pilihinputfoto(app: AppContext, source: FotoSource, s: PhotoSheet, foto_produk: string): void {
  const { store, platform } = app;
  if (source === 'hapus') {
    if (looseEquals(store.isDemoID, 1)) return void platform.dialogs.alert(DEMO_FOTO);
    if (s.tujuanpopup !== '' && s.idproduk !== '') store.hapusFoto(s.tujuanpopup, s.idproduk);
    return;
  }
  // No item chosen yet: an upload without a name would land nowhere.
  if (foto_produk === '') return;
  if (source === 'camera') store.takePhoto('daftarproduk', foto_produk);
  else store.choosePhoto('daftarproduk', foto_produk);
}

const isItemId = (id: string): boolean => (getFrequency(id).get('.') ?? 0) > 0;

/** The id a hook is given: the first element of a list, or the value itself. */
function idOf(modified_id: unknown, fromList: boolean): string {
  const v = fromList && Array.isArray(modified_id) ? modified_id[0] : modified_id;
  return v === undefined || v === null ? '' : String(v);
}

/** What the hooks work on: the editor's current record, and closing its photo-choice sheet. */
export interface PhotoHost {
  form(): ProductForm;
  closePhotoSheet(): void;
}

/** REFRESH_FOTO after an upload: the item's or the main photo takes the stored address. */
export function reloadFotoProduk(app: AppContext, host: PhotoHost, modified_id: unknown): void {
  const { store } = app;
  const id = idOf(modified_id, true);
  if (id === '') return;
  const item = isItemId(id);
  const target = item ? { tujuan: 'fotoprodukvarian', idproduk_var: id } : { tujuan: 'fotoprodukutama', idproduk: id };
  const request = { token: store.token, ajax_req_type: 'REFRESH_FOTO', ...target, idklien: store.idklien };
  void store.authAjax(store.api('api_daftarproduk.php'), request, 'AJAX Failed ERR_REFRESH_FOTO', (answer) => {
    if (answer.errcode !== 'OK') return;
    const foto = typeof answer.fotoproduk === 'string' ? answer.fotoproduk : '';
    const f = host.form();
    if (item) {
      const at = searchMasterArray(f.daftarvarian, 'idproduk_var', id);
      if (at >= 0) f.daftarvarian[at].fotoproduk = foto;
    } else {
      f.i_fotoprodukutama = foto;
    }
    host.closePhotoSheet();
  });
}

/** After a deletion: the item's or the main photo is gone. Nothing is sent. */
export function resetFotoProduk(host: PhotoHost, modified_id: unknown): void {
  const id = idOf(modified_id, false);
  const f = host.form();
  if (id === '') return;
  if (!isItemId(id)) {
    f.i_fotoprodukutama = '';
    return;
  }
  const at = searchMasterArray(f.daftarvarian, 'idproduk_var', id);
  if (at >= 0) f.daftarvarian[at].fotoproduk = '';
}
