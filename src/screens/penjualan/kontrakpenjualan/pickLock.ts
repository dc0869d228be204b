// The contract's cart host, which can hold picking shut: while a handed-over contract
// is loading (or turned out cancelled) the cart sees no products and no scans, so no
// line can be added that the loaded lines would then replace.
import type { ProductTree } from '../../../records/master';
import { StoreCartHost } from '../../../store/cartHost';

export class LockableCartHost extends StoreCartHost {
  locked = false;

  override get masterproduk(): ProductTree {
    return this.locked ? [] : super.masterproduk;
  }

  override scanCode(onCode: (code: string) => void): void {
    if (!this.locked) super.scanCode(onCode);
  }
}
