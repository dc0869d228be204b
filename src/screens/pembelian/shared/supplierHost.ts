// The supplier popup's host over the shared store, for the purchasing screens.
import type { CartAnswer } from '../../../cart';
import type { SupplierHost } from '../../../cart/suppliers';
import type { Platform } from '../../../platform/types';
import type { Loose, SupplierRecord } from '../../../records/master';
import type { SharedState } from '../../../store/state';

/**
 * Forwards every call to the shared store, or to the platform's dialogs for alerts, and keeps no
 * data of its own.
 */
export class StoreSupplierHost implements SupplierHost {
  constructor(
    private store: SharedState,
    private platform: Platform,
  ) {}

  /**
   * Read from the store at each access, so a list put in by setMasterpemasok shows at the next
   * read.
   */
  get masterpemasok(): SupplierRecord[] {
    return this.store.masterpemasok;
  }
  get masterbadanusaha(): Loose[] {
    return this.store.masterbadanusaha;
  }
  get outletvariable(): Loose {
    return this.store.outletvariable;
  }
  get token(): string | undefined {
    return this.store.token;
  }
  get idpengguna(): string {
    return this.store.idpengguna;
  }

  api(endpoint: string): string {
    return this.store.api(endpoint);
  }

  /**
   * The promise from authAjax is dropped; onAnswer is the caller's only way to continue, and a
   * lost answer never reaches it.
   */
  send(url: string, body: Record<string, unknown>, errormsg: string, onAnswer: (answer: CartAnswer) => void): void {
    this.store.authAjax(url, body, errormsg, onAnswer);
  }

  alert(message: string): Promise<void> {
    return this.platform.dialogs.alert(message);
  }

  validateEmail(email: string): boolean {
    return this.store.ValidateEmail(email);
  }

  setMasterpemasok(list: SupplierRecord[]): void {
    // Replaces the whole array without merging, so the list passed must be complete.
    this.store.masterpemasok = list;
  }

  syncPemasok(): void {
    this.store.syncData('pemasok');
  }
}
