import * as device from './device';
import { validateEmail } from '../filters/email';
import * as lookups from '../records/lookups';
import { PhotoHookSlot, getFrequency, type ProductPhotoHooks } from './photoHooks';
import type { CategoryNode } from '../records/master';
import { showScanBarcode as scanBarcode } from './scan';
import { StoreAccess } from './access';
import { unwatched } from './unwatched';

/** Products filed into the barcode index per slice (about a millisecond in Chromium). */
const BARCODE_INDEX_SLICE = 250;

/** The device routines every screen calls on the store: photos, sharing, contacts, scans, lookups. */
export abstract class StoreRoutines extends StoreAccess {
  /** A readable dump of any value, for looking into records while debugging. */
  print_r(value: unknown, maxLevel?: number, indent?: string, level?: number): string {
    return device.print_r(value, maxLevel, indent, level);
  }
  private readonly photoHooks = unwatched(new PhotoHookSlot());

  /** Lets the open product editor hear of photo uploads and deletions; gives back the call that stops it. */
  onProductPhoto(hooks: ProductPhotoHooks): () => void {
    return this.photoHooks.register(hooks);
  }

  /** Called after a photo upload; the open editor, if any, shows the new photo. */
  reload_foto_produk(modified_id: unknown): void {
    this.photoHooks.current?.reload(modified_id);
  }

  /** Called after a photo deletion; the open editor, if any, empties that photo. */
  reset_foto_produk(modified_id: unknown): void {
    this.photoHooks.current?.reset(modified_id);
  }

  getFrequency(value: unknown): Map<string, number> {
    return getFrequency(value);
  }

  searchMasterArray(list: readonly object[] | null | undefined, field: string, value: unknown): number {
    return lookups.searchMasterArray(list, field, value);
  }

  getIdProdukPointer(tree: CategoryNode[], idproduk: unknown): lookups.TreePosition | undefined {
    return lookups.getIdProdukPointer(tree, idproduk);
  }

  /** No control opens this; kept because the app's design names it. */
  getVarian1Pointer(tree: CategoryNode[], varian1: unknown): lookups.TreePosition | undefined {
    return lookups.getVarian1Pointer(tree, varian1);
  }

  getIdProdukVarPointer(tree: CategoryNode[], idprodukVar: unknown): lookups.TreePosition | undefined {
    return lookups.getIdProdukVarPointer(tree, idprodukVar);
  }

  /**
   * A new product tree from the back end; its barcode index is built in the next free moment,
   * off the input path, so the first scan after opening the till does not wait for it.
   */
  takeProductTree(tree: CategoryNode[]): void {
    const kept = unwatched(tree);
    this.masterproduk = kept;
    // One small slice per task: a large catalogue's index never holds the page for one long task,
    // nor a screen being opened meanwhile for more than a slice. Not chained timers: browsers hold
    // those 4 ms apart, 200 slices at 50,000 products.
    const slice = (): void => {
      if (this.masterproduk === kept && !lookups.prepareBarcodeIndexSlice(kept, BARCODE_INDEX_SLICE)) this.platform.clock.soon(slice);
    };
    this.platform.clock.soon(slice);
  }

  getIdProdukVarBarcode(tree: CategoryNode[], barcode: unknown): string {
    return lookups.getIdProdukVarBarcode(tree, barcode);
  }

  showScanBarcode(callback: (idprodukVar: string) => void): void {
    scanBarcode(this, this.platform, callback);
  }

  takePhoto(ref: device.PhotoRef, fname?: string): void {
    device.takePhoto(this, this.platform, ref, fname);
  }

  choosePhoto(ref: device.PhotoRef, fname?: string): void {
    device.choosePhoto(this, this.platform, ref, fname);
  }

  gantiFoto(ref: device.PhotoRef, fname?: string): void {
    device.gantiFoto(this, this.platform, ref, fname);
  }

  hapusFoto(tujuan: device.FotoTujuan, id: string): void {
    device.hapusFoto(this, this.platform, tujuan, id);
  }

  addToWAContact(name: string, phone: string): void {
    void device.addToWAContact(this.platform, name, phone);
  }

  PhoneFilter(phone: unknown): string {
    return device.PhoneFilter(phone);
  }

  WADirect(phone: unknown, message: unknown): void {
    device.WADirect(this.platform, phone, message);
  }

  SharingFB(message: unknown, picture: unknown, link: unknown): void {
    device.SharingFB(this.platform, message, picture, link);
  }

  SharingWA(message: unknown, picture: unknown, link: unknown): void {
    device.SharingWA(this.platform, message, picture, link);
  }

  SharingInstagram(message: unknown, picture: unknown): void {
    device.SharingInstagram(this.platform, message, picture);
  }

  /** No control opens this; kept because the app's design names it. */
  SharingEMAIL(message: unknown, subject: unknown, files: unknown): void {
    device.SharingEMAIL(this.platform, message, subject, files);
  }

  /** No control opens this; kept because the app's design names it. */
  SharingVia(message: unknown, picture: unknown, link: unknown): void {
    device.SharingVia(this.platform, message, picture, link);
  }

  // --- filters ---

  ValidateEmail(text: string | null | undefined): boolean {
    if (validateEmail(text)) return true;
    void this.platform.dialogs.alert('Alamat email tidak valid');
    return false;
  }
}
