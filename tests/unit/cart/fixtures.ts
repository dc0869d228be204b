// Small product trees and a recording host for the cart tests.
import { LineItemCart, cartProfile, type CartAnswer, type CartHost, type CartRoute } from '../../../src/cart';
import type { CategoryNode, CurrencyRecord, CustomerRecord, Loose, ProductNode, ProductTree, SalespersonRecord, VariantNode } from '../../../src/records/master';

/**
 * Just the id is required. The rest defaults to a price of 10000, an hpp of 6000, a stock of 10
 * and an empty barcode.
 */
export interface EntryShape {
  id: string;
  hargajual?: number;
  hpp?: number;
  jumlah?: number;
  barcode?: string | number;
  varian2?: string;
}

/**
 * varian takes precedence over entries, which are placed under a single variant node with an empty
 * name. With neither given, the product gets one entry whose id is the product id plus '-1'.
 */
export interface ProductShape {
  id: string;
  nama?: string;
  tipe?: number;
  /**
   * Separate from the jumlah of the entries: the tests use a stok of 0 to keep a product out of
   * the list, and a jumlah of 0 to have the till refuse an entry.
   */
  stok?: number;
  berat?: number;
  /**
   * With tipepromo 0 the two numbers are percentages applied one after the other; with 1,
   * diskonpromo1 is a fixed amount.
   */
  promo?: { tipepromo: number; diskonpromo1: number; diskonpromo2?: number };
  /** Variant-1 nodes by name ('' for none), each with its entries. */
  varian?: Record<string, EntryShape[]>;
  entries?: EntryShape[];
}

/**
 * The defaults use ?? so that an explicit 0 survives; with || an entry given a jumlah of 0 would
 * end up with 10.
 */
function entry(e: EntryShape): VariantNode {
  return { idproduk_var: e.id, varian2: e.varian2 ?? '', hargajual: e.hargajual ?? 10000, hpp: e.hpp ?? 6000, jumlah: e.jumlah ?? 10, barcode: e.barcode ?? '', fotoproduk: e.id + '.jpg' };
}

/**
 * The price ranges and the jumlah on the variant nodes are fixed and do not follow the entries, so
 * tests should not read totals from them.
 */
export function product(p: ProductShape): ProductNode {
  const varian = p.varian ?? { '': p.entries ?? [{ id: p.id + '-1' }] };
  return {
    idproduk: p.id,
    namaproduk: p.nama ?? 'Produk ' + p.id,
    tipe: p.tipe ?? 0,
    stok: p.stok ?? 10,
    berat: p.berat ?? 0,
    idpromo: p.promo ? 'PR' + p.id : '',
    detilpromo: p.promo,
    isprodukkonsinyasi: 0,
    persentasekonsinyasi: 0,
    varian: Object.entries(varian).map(([name, es]) => ({ varian1: name, rentangharga: '10,000', rentanghpp: '6,000', jumlah: 10, detilproduk: es.map(entry) })),
  };
}

/**
 * The category starts ticked, so its products are listed until a test clears showkategorilist.
 */
export function category(id: string, items: ProductNode[], nama = 'Kategori ' + id): CategoryNode {
  return { idkategoriproduk: id, namakategoriproduk: nama, showkategorilist: true, item: items };
}

export const RUPIAH: CurrencyRecord = { idsatuanharga: '1', namasatuanharga: 'Rupiah', simbolmatauang: 'Rp', kurs: 1 };
export const DOLLAR: CurrencyRecord = { idsatuanharga: '2', namasatuanharga: 'Dollar', simbolmatauang: 'US$', kurs: 2 };

/**
 * Hosts share this object by default. A test that needs other values should give its host a
 * changed copy, as the shipping tests do with a spread, or the change would leak into later tests.
 */
export const OUTLET: Loose = {
  idoutlet: '7',
  kodeoutlet: 'OT7',
  namaoutlet: 'Toko Maju',
  lokasioutlet: 'Pasar Baru',
  alamat: 'Jl. Merdeka 1',
  kota: 'Kota Bandung',
  kecamatan: 'Coblong',
  telepon1: '022-1',
  telepon2: '022-2',
  email: 'toko@maju.id',
  idnegara: '1',
  kebijakanretur: 'Barang tidak dapat dikembalikan',
  cetakcatatan: 'Terima kasih',
  satuanharga: RUPIAH,
  useservis: 1,
  biayaservis: 5,
  serviswithtax: 1,
  usetax: 1,
  persentasepajak: 10,
  usecharge: 1,
  persentasecharge: 2,
  nominalcharge: 1000,
  usedonasi: 0,
  tipedonasi: 0,
};

export const WALK_IN: CustomerRecord = { idpelanggan: '1', namapelanggan: 'No Name (Retail)', hp1: '', email: '', password: 'x' };
export const TANPA_SALES: SalespersonRecord = { idsales: 0, namasales: 'Tanpa sales', statuskeaktifan: 1 };

/**
 * One recorded request: body is a copy made at sending, and onAnswer is the cart's callback, to be
 * run when the test supplies the answer.
 */
export interface SentRequest {
  url: string;
  body: Record<string, unknown>;
  errormsg: string;
  timeout?: number;
  onAnswer: (a: CartAnswer) => void;
}

/** A host over plain lists; requests wait in `pending` until the test answers them. */
export class FakeCartHost implements CartHost {
  masterproduk: ProductTree = [];
  masterpelanggan: CustomerRecord[] = [WALK_IN];
  mastersales: SalespersonRecord[] = [TANPA_SALES];
  mastersatuanharga: CurrencyRecord[] = [RUPIAH, DOLLAR];
  masterkategoripelanggan: Loose[] = [{ idkategoripelanggan: '3', namakategoripelanggan: 'Umum' }];
  masterlogistik: Loose[] = [
    { idlogistik: '1', namalogistik: 'Kurir toko', statuskeaktifan: true },
    { idlogistik: '9', namalogistik: 'JNE', statuskeaktifan: true },
  ];
  masternegara: Loose[] = [{ idnegara: '1', namanegara: 'Indonesia' }];
  masterpropinsi: Loose[] = [{ idpropinsi: '9', propinsi: 'Jawa Barat' }];
  masterkota: Loose[] = [
    { idkota: '23', kota: 'Kota Bandung' },
    { idkota: '151', kota: 'Kota Jakarta Selatan' },
  ];
  masterkecamatan: Loose[] = [
    { idkecamatan: '350', kecamatan: 'Coblong' },
    { idkecamatan: '2104', kecamatan: 'Kebayoran Baru' },
  ];
  outletvariable: Loose = OUTLET;
  kategoriaksesuser: Loose = { diskonpenjualan: 1, edithargajualpenjualan: 1 };
  limititem: number | '' = '';
  token = 'tok';
  idpengguna = 'U5';
  /**
   * A fixed clock keeps times in records equal from run to run; a test can move it by assigning a
   * new value.
   */
  time = Date.UTC(2027, 0, 1, 7, 0, 0);

  readonly alerts: string[] = [];
  /**
   * Keeps the full history for assertions, while pending shrinks as requests are answered or
   * failed. Both hold the same objects.
   */
  readonly sent: SentRequest[] = [];
  readonly pending: SentRequest[] = [];
  readonly contacts: [string, string][] = [];
  /**
   * Callbacks pile up here, one per scanCode call, and a test runs one to deliver a code.
   */
  readonly scans: ((code: string) => void)[] = [];
  treeTouches = 0;
  pelangganDefault: CustomerRecord | null = WALK_IN;
  salesDefault: SalespersonRecord | null = TANPA_SALES;

  api(endpoint: string): string {
    return 'https://api.test/' + endpoint;
  }
  send(url: string, body: Record<string, unknown>, errormsg: string, onAnswer: (a: CartAnswer) => void, _isLoading?: unknown, timeout?: number): void {
    // The JSON round trip detaches the body from the cart, so later changes do not rewrite what
    // was sent. It also drops undefined fields, as sending JSON would.
    const r = { url, body: JSON.parse(JSON.stringify(body)) as Record<string, unknown>, errormsg, timeout, onAnswer };
    this.sent.push(r);
    this.pending.push(r);
  }
  /** Answers the oldest waiting request, which must be of the given kind. */
  answer(kind: string, answer: CartAnswer): void {
    // Requests are answered in the order they were sent. The kind check makes a test fail loudly
    // when the cart asked for something else than expected.
    const r = this.pending.shift();
    if (!r) throw new Error('no request waits for an answer');
    if (r.body.ajax_req_type !== kind) throw new Error(`waiting request is ${String(r.body.ajax_req_type)}, not ${kind}`);
    // Runs synchronously, so a test can check the cart right after answering.
    r.onAnswer(answer);
  }
  /** The oldest waiting request fails in transport: the sender reports it and calls nothing back. */
  fail(): void {
    const r = this.pending.shift();
    if (r) this.alerts.push(r.errormsg);
  }
  kinds(): unknown[] {
    return this.sent.map((r) => r.body.ajax_req_type);
  }
  alert(message: string): void {
    this.alerts.push(message);
  }
  addToWAContact(name: string, phone: string): void {
    this.contacts.push([name, phone]);
  }
  scanCode(onCode: (code: string) => void): void {
    this.scans.push(onCode);
  }
  touchProductTree(): void {
    this.treeTouches++;
  }
  setMasterpelanggan(list: CustomerRecord[]): void {
    this.masterpelanggan = list;
  }
  defaultPelanggan(): CustomerRecord | null {
    return this.pelangganDefault;
  }
  defaultSales(): SalespersonRecord | null {
    return this.salesDefault;
  }
  now(): number {
    return this.time;
  }
}

export function makeCart(route: CartRoute, tree: ProductTree = [], host = new FakeCartHost()): { cart: LineItemCart; host: FakeCartHost } {
  // The host gets its tree before the cart is built on it, and the cart then goes through
  // newDocument and resetEntry, so tests begin with a fresh document. The tree replaces whatever a
  // host passed in already had.
  host.masterproduk = tree;
  const cart = new LineItemCart(host, cartProfile(route));
  cart.newDocument();
  cart.resetEntry();
  return { cart, host };
}

/** Picks an entry the way a tap on its product and variant rows does. */
export function pick(cart: LineItemCart, idkategori: string, idproduk: string, varian1?: string, idprodukVar?: string): void {
  // For a product with one entry under an unnamed variant this call already adds the line. The
  // optional arguments carry on through the variant rows of products that have them.
  cart.showData(idkategori, idproduk);
  if (varian1 !== undefined) cart.showVarian2(varian1);
  if (idprodukVar !== undefined) cart.insertIntoTable(idprodukVar);
}
