// Built-in sample rows of the promotion setup screens: invented names only, nothing read
// from the back end. Screens copy what they change, so these stay as written.

export interface NamaKode {
  nama: string;
  kode: string;
}

/**
 * Items carry only a name, which is what shownProducts searches. SamplePicker copies both the
 * categories and the items, since a copy of the outer array alone would still share the item
 * objects.
 */
export interface SampleCategory {
  kategori: string;
  item: { nama: string }[];
}

export interface VarianValue {
  varian: string;
}

/**
 * The readonly type blocks adding or replacing rows at compile time, but not writing to a row's
 * fields, so copy a row before changing it.
 */
export const PROMO_LIST: readonly NamaKode[] = [
  { nama: 'Diskon Akhir Pekan', kode: 'DSK-01' },
  { nama: 'Paket Hemat Sarapan', kode: 'PKT-02' },
  { nama: 'Poin Pelanggan Setia', kode: 'PON-03' },
  { nama: 'Voucher Ulang Tahun Toko', kode: 'VCR-04' },
];

/**
 * The leading all-outlets entry is an ordinary row without a flag; only its text and position set
 * it apart.
 */
export const PROMO_OUTLETS: readonly { nama: string }[] = [
  { nama: 'Semua outlet' },
  { nama: 'Toko Melati' },
  { nama: 'Toko Kenanga' },
  { nama: 'Toko Cempaka' },
  { nama: 'Toko Anggrek' },
];

export const CUSTOMER_CATEGORIES: readonly { kategori: string }[] = [
  { kategori: 'Semua kategori' },
  { kategori: 'Umum' },
  { kategori: 'Anggota' },
  { kategori: 'Grosir' },
  { kategori: 'Reseller' },
  { kategori: 'Pelajar' },
  { kategori: 'Karyawan' },
  { kategori: 'Korporat' },
  { kategori: 'Langganan' },
  { kategori: 'Agen' },
  { kategori: 'Mitra' },
];

export const SAMPLE_PEMBUAT = 'Rina Kusuma';
export const SAMPLE_PENGEDIT = 'Agus Pratama';

/** The picker screens' products: three categories of five, two and one. */
export const SAMPLE_PRODUCTS: readonly SampleCategory[] = [
  {
    kategori: 'Minuman',
    item: [{ nama: 'Teh Melati' }, { nama: 'Kopi Susu' }, { nama: 'Jus Jeruk' }, { nama: 'Air Mineral' }, { nama: 'Cokelat Panas' }],
  },
  { kategori: 'Makanan', item: [{ nama: 'Roti Bakar' }, { nama: 'Nasi Goreng' }] },
  { kategori: 'Camilan', item: [{ nama: 'Keripik Singkong' }] },
];

/**
 * Default first-variant panel of SamplePicker. The same values are offered whichever product was
 * picked, because showData only switches panels.
 */
export const SAMPLE_VARIAN1: readonly VarianValue[] = [{ varian: 'Kecil' }, { varian: 'Sedang' }, { varian: 'Besar' }, { varian: 'Jumbo' }];
/**
 * Default second-variant panel; a value chosen here is what completes the pick in
 * SamplePicker.take.
 */
export const SAMPLE_VARIAN2: readonly VarianValue[] = [
  { varian: 'Merah' },
  { varian: 'Biru' },
  { varian: 'Hijau' },
  { varian: 'Kuning' },
  { varian: 'Putih' },
  { varian: 'Hitam' },
  { varian: 'Ungu' },
];
export const SAMPLE_VARIAN1_POPUP: readonly VarianValue[] = [{ varian: 'S' }, { varian: 'M' }, { varian: 'L' }, { varian: 'XL' }, { varian: 'XXL' }];
export const SAMPLE_VARIAN2_POPUP: readonly VarianValue[] = [{ varian: 'Polos' }, { varian: 'Motif' }, { varian: 'Garis' }];

/** Fixed values of a voucher row after the pick. */
export const VOUCHER_ROW = { harga: 'Rp 25.000', tipe: 'Diskon', jumlah: '10%' };
/** Fixed values of a discount row after the pick. */
export const DISKON_ROW = { jumlah: '1', harga: 'Rp 25.000', syarat: 'Beli 2', tipe: 'Potongan harga', besar: 'Rp 5.000' };
/** Fixed values of a purchase-condition row on the free-product screen. */
export const SYARAT_ROW = { syarat: 'Minimal beli', jumlah: '2' };

/**
 * The quantity is a number here, while DISKON_ROW and SYARAT_ROW hold theirs as text.
 */
export interface GratisRow {
  nama: string;
  varian1: string;
  varian2: string;
  jumlah: number;
}

/**
 * Products and variants repeat texts from SAMPLE_PRODUCTS, SAMPLE_VARIAN1 and SAMPLE_VARIAN2. No
 * type ties them together, so a rename there has to be repeated here.
 */
export const FREE_PRODUCTS: readonly GratisRow[] = [
  { nama: 'Air Mineral', varian1: 'Kecil', varian2: 'Putih', jumlah: 1 },
  { nama: 'Keripik Singkong', varian1: 'Sedang', varian2: 'Merah', jumlah: 1 },
  { nama: 'Teh Melati', varian1: 'Kecil', varian2: 'Hijau', jumlah: 2 },
  { nama: 'Roti Bakar', varian1: 'Sedang', varian2: 'Kuning', jumlah: 1 },
  { nama: 'Jus Jeruk', varian1: 'Besar', varian2: 'Kuning', jumlah: 1 },
];
/** What the free-product add button appends. */
export const FREE_PRODUCT_ADDED: GratisRow = { nama: 'Kopi Susu', varian1: 'Sedang', varian2: 'Hitam', jumlah: 1 };

/**
 * Prices are plain numbers with the currency label in its own field, unlike VOUCHER_ROW, whose
 * price is already formatted text.
 */
export interface HargaPaketRow {
  outlet: string;
  satuanharga: string;
  hargajualnormal: number;
  hargapaket: number;
}

const PAKET_OUTLETS = ['Melati', 'Kenanga', 'Cempaka', 'Anggrek', 'Mawar', 'Dahlia', 'Teratai', 'Flamboyan', 'Kamboja', 'Tulip'];
/**
 * Twenty rows: the ten names, then the same ten with " 2". Prices cycle every four rows, and the
 * package price stays 7500 below the normal one. Index 10, "Toko Melati 2", has remainder 2,
 * giving 60000 and 52500, whereas "Toko Melati" at index 0 has 50000 and 42500.
 */
export const BUNDLE_PRICES: readonly HargaPaketRow[] = [...PAKET_OUTLETS, ...PAKET_OUTLETS.map((n) => n + ' 2')].map((n, i) => ({
  outlet: 'Toko ' + n,
  satuanharga: 'Rp',
  hargajualnormal: 50000 + (i % 4) * 5000,
  hargapaket: 42500 + (i % 4) * 5000,
}));

/**
 * The rows below keep 100 in money per point, as 120 points to 12000. Both amounts are stored
 * rather than computed, so change them together.
 */
export interface PoinRow {
  nama: string;
  idpelanggan: string;
  jumlahpoin: number;
  satuanharga: string;
  jumlahuang: number;
}

/**
 * All fields are primitives, so the one-level spread in PromoPoinCtrl is enough to keep its edits
 * out of these rows.
 */
export const POINT_ROWS: readonly PoinRow[] = [
  { nama: 'Dewi Lestari', idpelanggan: 'PLG-0012', jumlahpoin: 120, satuanharga: 'Rp', jumlahuang: 12000 },
  { nama: 'Bayu Saputra', idpelanggan: 'PLG-0027', jumlahpoin: 45, satuanharga: 'Rp', jumlahuang: 4500 },
  { nama: 'Siti Rahayu', idpelanggan: 'PLG-0031', jumlahpoin: 310, satuanharga: 'Rp', jumlahuang: 31000 },
  { nama: 'Eko Wibowo', idpelanggan: 'PLG-0048', jumlahpoin: 8, satuanharga: 'Rp', jumlahuang: 800 },
];

export const PARTNER_SHOP = { nama: 'Toko Sumber Rejeki', lokasi: 'Jl. Merdeka 10, Bandung' };
export const PARTNER_BANKS: readonly string[] = ['Bank Nusantara', 'Bank Sejahtera'];
export const PARTNERS: readonly string[] = ['Koperasi Maju Bersama', 'Dompet Sahabat'];

const BUNDLE_NAMES = ['Sarapan', 'Makan Siang', 'Ngopi Sore', 'Keluarga', 'Pelajar', 'Hemat', 'Arisan', 'Rapat', 'Piknik', 'Lebaran'];
/**
 * Codes follow position, counted from 1 and padded to two digits: "Paket Sarapan" is PKT-01 and
 * "Paket Sarapan Plus", at index 10, is PKT-11. Inserting a name shifts the codes after it. They
 * are unique only within this list; PKT-02 also occurs in PROMO_LIST for another package.
 */
export const BUNDLES: readonly NamaKode[] = [...BUNDLE_NAMES, ...BUNDLE_NAMES.map((n) => n + ' Plus')].map((n, i) => ({
  nama: 'Paket ' + n,
  kode: 'PKT-' + String(i + 1).padStart(2, '0'),
}));
/**
 * The outlets of PROMO_OUTLETS without its all-outlets entry.
 */
export const BUNDLE_OUTLETS: readonly { nama: string }[] = [{ nama: 'Toko Melati' }, { nama: 'Toko Kenanga' }, { nama: 'Toko Cempaka' }, { nama: 'Toko Anggrek' }];
export const BUNDLE_CUSTOMER_CATEGORIES: readonly string[] = ['Umum', 'Anggota'];
