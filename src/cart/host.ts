// What the cart needs of the screen that runs it. The screen controllers implement it
// over the store and the platform, so the cart itself stays pure and runs in tests
// against a plain object.
import type { CurrencyRecord, CustomerRecord, Loose, ProductTree, SalespersonRecord } from '../records/master';

/** An answer record of the back end; the cart tests `errcode` and reads named members. */
export type CartAnswer = Record<string, unknown>;

export interface CartHost {
  /** The product tree as held at the moment of each read (a refetch may replace it). */
  readonly masterproduk: ProductTree;
  readonly masterpelanggan: CustomerRecord[];
  readonly mastersales: SalespersonRecord[];
  readonly mastersatuanharga: CurrencyRecord[];
  readonly masterkategoripelanggan: Loose[];
  readonly masterlogistik: Loose[];
  readonly masternegara: Loose[];
  readonly masterpropinsi: Loose[];
  readonly masterkota: Loose[];
  readonly masterkecamatan: Loose[];
  readonly outletvariable: Loose;
  /** The signed-in user's rights (`diskonpenjualan`, `edithargajualpenjualan`). */
  readonly kategoriaksesuser: Loose;
  /** Products shown per category; empty or absent: all. */
  readonly limititem: number | '' | null | undefined;
  readonly token: string | undefined;
  readonly idpengguna: string;

  /** Full address of an endpoint ("api_ongkir.php"). */
  api(endpoint: string): string;
  /**
   * `authAjax`: posts `body`; answers reach `onAnswer`, transport failures are reported
   * by the sender itself and call nothing back. `timeout` in ms.
   */
  send(url: string, body: Record<string, unknown>, errormsg: string, onAnswer: (answer: CartAnswer) => void, isLoading?: unknown, timeout?: number): void;
  alert(message: string): unknown;
  /** Puts a name and mobile number into the device's contact book unless the number is there. */
  addToWAContact(name: string, phone: string): void;
  /** Camera scan; calls back with the code's text, or not at all when cancelled or failed. */
  scanCode(onCode: (code: string) => void): void;
  /** The category flags of `masterproduk` were changed in place: redraw what shows the tree. */
  touchProductTree(): void;
  /** Replaces the shared customer list whole. */
  setMasterpelanggan(list: CustomerRecord[]): void;
  /** The customer "remove" gives back: the sale record's customer on the till. */
  defaultPelanggan(): CustomerRecord | null;
  /** The salesperson "remove" gives back. */
  defaultSales(): SalespersonRecord | null;
  /** Clock value in ms. */
  now(): number;
}
