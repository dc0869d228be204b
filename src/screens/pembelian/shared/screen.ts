// What the shared parts of the purchasing pages need of their screen; the contract,
// the goods receipt and the purchase return controllers all have it.
import type { DocumentLine } from '../../../cart';
import type { CartPanelHost } from '../../../cart/screen';
import type { PemasokPage, SupplierScreen } from '../../../cart/suppliers';
import type { SupplierRecord } from '../../../records/master';

export interface PurchaseScreen extends CartPanelHost, SupplierScreen {
  showPopup(ref: 'addpemasok' | 'addlainlain' | 'kategorilist' | DocumentLine): void;
  confirmPopup(ref: 'popup1' | 'addlainlain'): void;
  closePopup(ref: 'addpemasok' | 'kategorilist'): void;
  simpan(): void;
  recapLines(): DocumentLine[];
  pemasokChosen(): boolean;
  refreshPemasok(page: PemasokPage): void;
  usePemasok(s: SupplierRecord | 'none'): void;
  tambahPemasok(): void;
  pemasokRows(): SupplierRecord[];
  syncPemasok(): void;
}
