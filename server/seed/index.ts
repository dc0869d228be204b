/*
 * Fills an empty database with two complete demo businesses, each with its own outlets, users,
 * customers, products and documents. One clock is made from the seeding moment and passed down, so
 * that documents dated relative to today agree across both. Both businesses go through the same
 * sequence of steps, in which records come before the documents that name them by id; the demo
 * shop skips several of the sales, return and purchase steps. The markers that tell a later start
 * what was seeded are written after both are done.
 */
import type { ServerDb, Rec } from '../db';
import type { ServerConfig } from '../types';
import { putCredential } from '../domain/signin';
import { DEMO_CLIENT, DEMO_SHOP_CLIENT, KINDS } from '../domain/kinds';
import { RIGHT_FLAGS } from '../../src/store/accessFlags';
import { seedStok } from './stok';
import { seedMaster } from './master';
import { seedUsers } from './users';
import { generatedProducts, PRODUCTS, seedProduk, seedProducts } from './produk';
import { seedFinanceFlags } from './financeFlags';
import { seedReturns } from './returns';
import { seedSales } from './sales';
import { seedReturnSales } from './returnSales';
import { seedSalesDetail } from './salesDetail';
import { seedTransfer } from './transfer';
import { seedEditableContract } from './contracts';
import { seedSuppliers } from './suppliers';
import { seedReceipts } from './receipts';
import { seedFotoProduk } from './fotoproduk';
import { seedKatalog } from './katalog';
import { seedKasirOnline } from './kasirOnline';
import { seedStockTakes } from './stocktake';
import { seedPurchaseReports } from './purchaseReports';
import { seedClock, type SeedClock } from './clock';
import { ownerContractHead, seedContractDoc } from './booked';
import { seedOpeningStock } from './opening';

import { NO_EXTRAS, RUPIAH, seedLine, seedUser } from './parts';

/**
 * The defaults leave service, tax and charge off, and `extra` is spread last so that it can
 * override any of them. Address, district and phone depend on the id alone: '1' gets the first
 * set, any other id the second.
 */
function outlet(id: string, kode: string, nama: string, extra: Rec): Rec {
  return {
    idoutlet: id,
    kodeoutlet: kode,
    namaoutlet: nama,
    lokasioutlet: 'Toko Contoh ' + nama,
    alamat: id === '1' ? 'Jl. Merdeka No. 10' : 'Jl. Sudirman No. 25',
    kota: 'Kota Bandung',
    kecamatan: id === '1' ? 'Sumur Bandung' : 'Coblong',
    telepon1: id === '1' ? '022-4201234' : '022-2505678',
    telepon2: '',
    email: `outlet${id}@contoh.id`,
    idnegara: '1',
    satuanharga: RUPIAH,
    useservis: 0,
    biayaservis: 0,
    serviswithtax: 0,
    usetax: 0,
    persentasepajak: 0,
    usecharge: 0,
    persentasecharge: 0,
    nominalcharge: 0,
    usedonasi: 0,
    tipedonasi: 1,
    kebijakanretur: 'Barang yang sudah dibeli tidak dapat ditukar',
    cetakcatatan: 'Terima kasih atas kunjungan Anda',
    usegeneratehargaunik: 0,
    ...extra,
  };
}

/**
 * Writes every flag of RIGHT_FLAGS as 1 or 0, so a right that is not granted is present as 0
 * rather than absent. The finance cancel flags are added later by seedFinanceFlags.
 */
function category(id: string, jabatan: string, granted: (flag: string) => boolean): Rec {
  const rec: Rec = { idkategoripengguna: id, jabatan };
  for (const f of RIGHT_FLAGS) rec[f] = granted(f) ? 1 : 0;
  rec.namapembuat = 'Sistem';
  rec.namapengedit = '';
  return rec;
}

/** One sales contract at the head outlet: Andi Wijaya, two lines, no payment yet. */
function seedContract(db: ServerDb, idklien: string): void {
  const tanggal = '2026-12-15 10:30:00';
  // The totals are written by hand and must follow the lines: 2 x 15,000 + 75,000 = 105,000, less
  // the 5,000 cut on the shirt = 100,000. Change a line and these have to change with it.
  const kontrak: Rec = {
    ...ownerContractHead(idklien, tanggal),
    idpelanggan: '2',
    idsales: 0,
    kurs: 1,
    defaultcurrency: RUPIAH,
    isdiffrate: 0,
    subtotal: 105000,
    totaldiskonmanualperproduk: 5000,
    ...NO_EXTRAS,
    grandtotal: 100000,
    detilproduk: [
      seedLine({ id: '1.1', nama: 'Kopi Susu', varian1: 'Panas', varian2: 'Regular', jumlah: 2, harga: 15000, hpp: 8000, berat: 0.3 }),
      seedLine({ id: '7.2', nama: 'Kaos Polos', varian1: 'Merah', varian2: 'L', jumlah: 1, harga: 75000, hpp: 40000, berat: 0.2, potongan: 5000 }),
    ],
    ongkir: {},
  };
  // The code ends in the client's id, so the two businesses' contracts do not share one.
  seedContractDoc(db, idklien, kontrak, 'econtract.php?kode=contoh' + idklien);
}

/** A cancelled sales contract, so the till's checkout can be tried on one. */
function seedCancelledContract(db: ServerDb, idklien: string): void {
  const tanggal = '2026-12-16 09:00:00';
  const line = { idproduk_var: '2.1', namaproduk: 'Teh Manis', varian1: '', varian2: '', jumlah: 5, hpp: 3000, hargajual: 8000, subtotal: 40000, catatan: '', berat: 0.3 };
  const kontrak: Rec = { idklien, idoutlet: '1', tanggal, idpelanggan: '3', idsales: 0, kurs: 1, defaultcurrency: RUPIAH, subtotal: 40000, grandtotal: 40000, detilproduk: [line] };
  // The last argument has the contract booked first and then cancelled an hour after its own time,
  // here at 10:00. If either step is refused, seedContractDoc throws and the seeding stops.
  seedContractDoc(db, idklien, kontrak, 'econtract.php?kode=batal' + idklien, true);
}

/**
 * Seeds one business from start to end, and the order matters: contracts name customers, outlets
 * and product variants by fixed ids, so those are put first. `demo` sets the isdemo marks and
 * switches off the larger sets of documents.
 */
function seedClient(db: ServerDb, config: ServerConfig, clock: SeedClock, c: { idklien: string; namaklien: string; owner: string; cashier: string; password: string; demo: boolean; moreOwners?: string[] }): void {
  const { idklien } = c;
  // The "client:" prefix is also what the product fingerprint hook searches for to find the
  // businesses, so the two must stay the same.
  db.setKv(`client:${idklien}`, { idklien, namaklien: c.namaklien, emailklien: c.owner, hpklien: '081200000000', dbklien: `klv_${idklien}`, isdemo: c.demo ? 1 : 0 });
  const outlets = [outlet('1', 'PST', 'Pusat', {}), outlet('2', 'CBG', 'Cabang', { usetax: 1, persentasepajak: 11, usecharge: 1, persentasecharge: 2, nominalcharge: 0 })];
  for (const o of outlets) db.put(idklien, KINDS.outlet, String(o.idoutlet), o);
  // Short references to the outlets, handed to seedUser for each user, so every user here is given
  // both outlets.
  const refs = outlets.map((o) => ({ idoutlet: o.idoutlet, kodeoutlet: o.kodeoutlet, namaoutlet: o.namaoutlet }));

  db.put(idklien, KINDS.kategoriakses, '1', category('1', 'Pemilik', () => true));
  // The cashier holds just these three rights; every other flag is stored as 0.
  db.put(idklien, KINDS.kategoriakses, '2', category('2', 'Kasir', (f) => f === 'kasir' || f === 'diskonpenjualan' || f === 'edithargajualpenjualan'));

  // Extra owners are numbered after the two fixed users: three addresses become ids 3, 4 and 5,
  // named "Pemilik Demo 2" to "Pemilik Demo 4". They share category 1 with the main owner.
  const users = [
    { idpengguna: '1', namapengguna: 'Budi Santoso', email: c.owner, hp: '081234567890', idkategoripengguna: '1', jabatan: 'Pemilik' },
    { idpengguna: '2', namapengguna: 'Sari Wulandari', email: c.cashier, hp: '081298765432', idkategoripengguna: '2', jabatan: 'Kasir' },
    ...(c.moreOwners ?? []).map((email, i) => ({ idpengguna: String(3 + i), namapengguna: 'Pemilik Demo ' + (i + 2), email, hp: '', idkategoripengguna: '1', jabatan: 'Pemilik' })),
  ];
  // A user takes two entries: the record within the business, and a credential under the e-mail
  // address that points back to the business and user ids. All users of one business get the same
  // password.
  for (const u of users) {
    db.put(idklien, KINDS.pengguna, u.idpengguna, seedUser(u, refs));
    putCredential(db, u.email, { idklien, idpengguna: u.idpengguna, isdemo: c.demo ? 1 : 0 }, c.password);
  }

  // Ids 2, 3 and 4 are named by the seeded contracts: the open one, the cancelled one and the
  // editable one. Renumbering a customer here would move or break those contracts.
  const customers = [
    { idpelanggan: '1', namapelanggan: 'No Name (Retail)', hp1: '', email: '', sisasaldodp: 0 },
    { idpelanggan: '2', namapelanggan: 'Andi Wijaya', hp1: '081311112222', email: 'andi@contoh.id', sisasaldodp: 150000 },
    { idpelanggan: '3', namapelanggan: "Kopi Pak'e", hp1: '081322223333', email: 'pake@contoh.id', sisasaldodp: 0 },
    { idpelanggan: '4', namapelanggan: 'Toko Ani', hp1: '081333334444', email: 'ani@contoh.id', sisasaldodp: 50000 },
  ];
  for (const cu of customers) {
    db.put(idklien, KINDS.pelanggan, cu.idpelanggan, {
      ...cu,
      idkategoripelanggan: '1',
      hp2: '',
      alamat: '',
      idnegara: '1',
      propinsi: '',
      kota: '',
      kecamatan: '',
      kodepos: '',
      statuskeaktifan: 1,
    });
  }
  const suppliers = [
    { idpemasok: '1', namapemasok: 'No Name (Retail)', hp1: '', email: '' },
    { idpemasok: '2', namapemasok: 'CV Sumber Rejeki', hp1: '081344445555', email: 'sumber@contoh.id' },
  ];
  for (const s of suppliers) db.put(idklien, KINDS.pemasok, s.idpemasok, { ...s, alamat: '', statuskeaktifan: 1 });

  const couriers = [
    { idlogistik: '1', namalogistik: 'JNE', kodelogistik: 'jne' },
    { idlogistik: '2', namalogistik: 'J&T Express', kodelogistik: 'jnt' },
  ];
  for (const l of couriers) db.put(idklien, KINDS.logistik, l.idlogistik, l);
  db.put(idklien, KINDS.kategoripelanggan, '1', { idkategoripelanggan: '1', namakategoripelanggan: 'Umum' });
  db.put(idklien, KINDS.kategoripelanggan, '2', { idkategoripelanggan: '2', namakategoripelanggan: 'Member' });
  // Ids come from the position in the list, pcs being 1, so new units belong at the end; inserting
  // one earlier would renumber those after it. The product categories below work the same way.
  ['pcs', 'kg', 'box'].forEach((n, i) => db.put(idklien, KINDS.satuanproduk, String(i + 1), { idsatuanproduk: String(i + 1), namasatuanproduk: n }));
  ['Minuman', 'Makanan', 'Pakaian'].forEach((n, i) =>
    db.put(idklien, KINDS.kategoriproduk, String(i + 1), { idkategoriproduk: String(i + 1), namakategoriproduk: n }),
  );
  db.put(idklien, KINDS.satuanharga, '1', RUPIAH);
  db.put(idklien, KINDS.satuanharga, '2', { idsatuanharga: '2', namasatuanharga: 'US Dollar', simbolmatauang: 'USD', kurs: 15500 });
  db.put(idklien, KINDS.promo, '1', { idpromo: '1', namapromo: 'Diskon Donat', tipepromo: 0, diskonpromo1: 10, diskonpromo2: 0 });

  seedProducts(db, idklien, PRODUCTS, 1);
  seedStok(db, idklien);
  seedOpeningStock(db, idklien, c.demo);
  seedMaster(db, idklien);
  seedUsers(db, idklien, c.password);
  seedProduk(db, idklien);
  // Needs product 7 to be stored already, since it returns without a photo when the product is
  // absent or has another name.
  seedFotoProduk(db, idklien);
  seedContract(db, idklien);
  seedCancelledContract(db, idklien);
  seedEditableContract(db, idklien);
  if (!c.demo) seedReturns(db, idklien, c.password, clock);
  if (!c.demo) seedSales(db, idklien, clock);
  if (!c.demo) seedReturnSales(db, idklien);
  if (!c.demo) seedSalesDetail(db, idklien, clock);
  // '1' is the owner's category put above. The step goes through the categories stored at this
  // moment, so one added after it would lack these flags.
  seedFinanceFlags(db, idklien, '1');
  seedTransfer(db, idklien, clock);
  seedSuppliers(db, idklien);
  seedReceipts(db, idklien, c.demo ? '1' : '3');
  seedKatalog(db, idklien);
  seedKasirOnline(db, idklien);
  if (!c.demo) seedPurchaseReports(db, idklien, clock);
  // Counted last, so each count ends at the stock the shelves hold.
  seedStockTakes(db, idklien, clock);
  // Bulk products come after the stock takes, so the counts do not include them. They are made
  // only for the main business, and only when the configured number is above 0.
  if (!c.demo && config.seedProducts > 0) seedProducts(db, idklien, generatedProducts(config.seedProducts), 1001);

  // Months count from 0, so 11 is December. The stamp is fixed and does not follow the seed's
  // clock; 'kategoriaksesuser' is listed by hand beside the names in KINDS.
  for (const namatabel of [...Object.values(KINDS), 'kategoriaksesuser']) db.touch(idklien, namatabel, new Date(Date.UTC(2026, 11, 1)));
}

/** Bumped whenever the seed changes: a data folder of an older seed is seeded again on start. */
export const SEED_VERSION = 3;
export const SEED_VERSION_KEY = 'seedVersion';
/** The seed's clock, kept so a check can tell when the seeded documents of today were stamped. */
export const SEEDED_AT_KEY = 'seededAt';

/** The demo business "Toko Contoh", and a demo shop for the login screen's demo entry. */
export function seed(db: ServerDb, config: ServerConfig, now = new Date()): void {
  // Made once, outside the transaction, from the same `now` that is stored under SEEDED_AT_KEY, so
  // the stored moment is the one the documents were placed by.
  const clock = seedClock(now);
  db.tx(() => {
    seedClient(db, config, clock, {
      idklien: DEMO_CLIENT,
      namaklien: 'Toko Contoh',
      owner: 'pemilik@contoh.id',
      cashier: 'kasir@contoh.id',
      password: config.seedPassword,
      demo: false,
    });
    // This business ends up with five users: the owner, the cashier and three further owners. Its
    // password is configured apart from the main business's.
    seedClient(db, config, clock, {
      idklien: DEMO_SHOP_CLIENT,
      namaklien: 'Toko Demo',
      owner: 'demo.pemilik@contoh.id',
      cashier: 'demo.kasir@contoh.id',
      // One account per demo shop kind of the login screen (the first is the owner above).
      moreOwners: ['demo.fnb@contoh.id', 'demo.salon@contoh.id', 'demo.retail@contoh.id'],
      password: config.demoPassword,
      demo: true,
    });
    // Written last, so an error thrown while seeding either business stops before the data is
    // marked as seeded.
    db.setKv('seeded', true);
    db.setKv(SEED_VERSION_KEY, SEED_VERSION);
    db.setKv(SEEDED_AT_KEY, now.toISOString());
  });
}
