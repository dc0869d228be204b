// The line-item cart's host over the shared store and the platform, for every screen
// that runs the cart. Members are read from the store at each use, so a refetch that
// replaces a list is seen at once; the store is the reactive one the screens share, so
// what the cart computes from these reads redraws when the lists change.
import type { CartAnswer, CartHost } from '../cart';
import type { Platform } from '../platform/types';
import { unwatched } from './unwatched';
import { followProdukDelta } from '../records/lookups';
import type { CurrencyRecord, CustomerRecord, Loose, ProductTree, SalespersonRecord } from '../records/master';
import type { SharedState } from './state';

/** What "remove" gives back in the party popup; the till takes the sale record's. */
export interface PartyDefaults {
  pelanggan(store: SharedState): CustomerRecord | null;
  sales(store: SharedState): SalespersonRecord | null;
}

/** The first entries of the shared lists: the walk-in customer and "Tanpa sales". */
export const LIST_DEFAULTS: PartyDefaults = {
  pelanggan: (store) => store.masterpelanggan[0] ?? null,
  sales: (store) => store.mastersales[0] ?? null,
};

export class StoreCartHost implements CartHost {
  constructor(
    private store: SharedState,
    private platform: Platform,
    private defaults: PartyDefaults = LIST_DEFAULTS,
  ) {}

  get masterproduk(): ProductTree {
    return this.store.masterproduk;
  }
  get masterpelanggan(): CustomerRecord[] {
    return this.store.masterpelanggan;
  }
  get mastersales(): SalespersonRecord[] {
    return this.store.mastersales;
  }
  get mastersatuanharga(): CurrencyRecord[] {
    return this.store.mastersatuanharga;
  }
  get masterkategoripelanggan(): Loose[] {
    return this.store.masterkategoripelanggan;
  }
  get masterlogistik(): Loose[] {
    return this.store.masterlogistik;
  }
  get masternegara(): Loose[] {
    return this.store.masternegara;
  }
  get masterpropinsi(): Loose[] {
    return this.store.masterpropinsi;
  }
  get masterkota(): Loose[] {
    return this.store.masterkota;
  }
  get masterkecamatan(): Loose[] {
    return this.store.masterkecamatan;
  }
  get outletvariable(): Loose {
    return this.store.outletvariable;
  }
  get kategoriaksesuser(): Loose {
    return this.store.kategoriaksesuser;
  }
  get limititem(): number | '' {
    return this.store.limititem;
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

  send(url: string, body: Record<string, unknown>, errormsg: string, onAnswer: (answer: CartAnswer) => void, isLoading?: unknown, timeout?: number): void {
    this.store.authAjax(url, body, errormsg, onAnswer, isLoading, timeout);
  }

  alert(message: string): Promise<void> {
    return this.platform.dialogs.alert(message);
  }

  addToWAContact(name: string, phone: string): void {
    this.store.addToWAContact(name, phone);
  }

  /** The raw code: the cart looks it up itself. A cancelled or failed scan calls nothing. */
  scanCode(onCode: (code: string) => void): void {
    void this.platform.scanner.scan().then(
      (result) => {
        if (result.kind === 'code') onCode(result.text);
      },
      () => undefined,
    );
  }

  /**
   * The tree is kept out of reactivity (it is large and read-only but for the category
   * flags), so a change in place is announced by a new top list over the same nodes.
   */
  touchProductTree(): void {
    const tree = this.store.masterproduk;
    const next = unwatched(tree.slice());
    // Same categories and products: the barcode index goes along as it is.
    followProdukDelta(tree, next, []);
    this.store.masterproduk = next;
  }

  setMasterpelanggan(list: CustomerRecord[]): void {
    this.store.masterpelanggan = list;
  }

  defaultPelanggan(): CustomerRecord | null {
    return this.defaults.pelanggan(this.store);
  }

  defaultSales(): SalespersonRecord | null {
    return this.defaults.sales(this.store);
  }

  now(): number {
    return this.platform.clock.now();
  }
}
