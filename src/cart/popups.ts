// Working copies of the cart's popups and the messages the cart shows.
import type { Loose } from '../records/master';
import type { ShippingInfo } from '../records/documents';

/** A number input as bound: a number, or text while it is being typed or left empty. */
export type NumberInput = number | string;

/** `popup1`, the line popup. */
export interface LinePopupVar {
  /** Position of the line in `dataitemintable`. */
  index: number;
  jumlah: NumberInput;
  hargajual: NumberInput;
  hpp: NumberInput;
  catatan: string;
  diskon1: NumberInput;
  diskon2: NumberInput;
  potonganharga: NumberInput;
  useDiskon: boolean;
  usePotonganHarga: boolean;
  /** Free items: only fills the price cut; not kept on the line. */
  gratisproduk: NumberInput;
  /** The discount inputs and the free-item controls are locked (promotion line, or shortcut mode). */
  inputactive: boolean;
}

/** A service of a shipping quote. */
export interface ServiceQuote extends Loose {
  service: string;
  /** Amount for the whole shipment, in the document's currency. */
  price: number;
}

/** `addlainlain`, the other-charges popup. */
export interface LainlainPopupVar {
  halhome: boolean;
  halongkir: boolean;
  usediskontambahan: boolean;
  /** Empty text stands for none. */
  diskontambahan1: NumberInput;
  diskontambahan2: NumberInput;
  totaldiskontambahan: number;
  totalservis: number;
  totaltax: number;
  totalongkir: NumberInput;
  useongkir: boolean;
  usedonasi: boolean;
  tipedonasi: number;
  totaldonasi: number;
  ongkir: ShippingInfo;
  namapenerima: string;
  alamatpenerima: string;
  telepon: string;
  kodepos: string;
  negara: Loose | null;
  /** What each address field holds: a list entry, a stand-alone entry (id 0, a stored name), or nothing. */
  propinsi: Loose | null;
  kota: Loose | null;
  kecamatan: Loose | null;
  kurirdalam: boolean;
  kurirluar: boolean;
  logistik: Loose | null;
  servislogistik: ServiceQuote | null;
}

/** `addsales`, the customer and salesperson popup. */
export interface SalesPopupVar {
  halhome: boolean;
  halsearchpelanggan: boolean;
  halsearchsales: boolean;
  haltambahpelanggan: boolean;
  caripelanggan: string;
  carisales: string;
  namapelanggan: string;
  kategoripelanggan: Loose | null;
  telepon: string;
  email: string;
}

/** `kategorilist`, the category filter. */
export interface KategoriPopupVar {
  checkallkategori: boolean;
}

export const MSG = {
  produkTidakDitemukan: 'Data produk tidak ditemukan',
  dibawahNol: 'Jumlah yang dimasukkan tidak boleh dibawah 0',
  bukanBilanganBulat: 'Jumlah harus berupa bilangan bulat',
  beratNol: 'Berat barang ini 0 Kg',
  ongkirTidakDitemukan: 'Data ongkir tidak ditemukan',
  namaKosong: 'Nama pelanggan tidak boleh kosong',
  emailSalah: 'Pengisian alamat email salah',
  teleponDipakai: 'Nomor ini sudah digunakan oleh pelanggan atas nama ',
  emailDipakai: 'Pelanggan dengan alamat email ini sudah terdaftar',
  pelangganDitambah: 'Data pelanggan berhasil ditambah',
  pelangganTidakDitemukan: 'Data pelanggan tidak ditemukan',
  pelangganGagal: 'Data pelanggan gagal ditambah: ',
} as const;
