// Sales of "Toko Contoh" on the seeding day and the day before, booked through the till's own
// booking so numbers and stock agree; one voided, one on a sales contract; and two online orders,
// placed and confirmed as the catalogue and the sales report do it.
import { bookSale } from '../domain/sales/booking';
import type { Rec, ServerDb } from '../db';
import type { SeedClock } from './clock';
import { seedContractDoc } from './booked';
import { confirmOrder, placeOrder } from '../domain/sales/orders';
import { voidBooked } from '../domain/sales/actions';
import { ANDI, RUPIAH } from './parts';

/**
 * persentasepajak is a whole percentage: sales at outlet 1 carry no tax, those at outlet 2 carry
 * 11. saleRequest looks outlets up without a fallback, so a seed sale with an id missing here
 * fails on the first read of the outlet.
 */
const OUTLETS = new Map([
  ['1', { kodeoutlet: 'PST', namaoutlet: 'Pusat', persentasepajak: 0 }],
  ['2', { kodeoutlet: 'CBG', namaoutlet: 'Cabang', persentasepajak: 11 }],
]);
/**
 * Unlike the outlets, a user missing here does not fail: the sale is booked with an empty cashier
 * name.
 */
const KASIR = new Map([
  ['1', 'Budi Santoso'],
  ['2', 'Sari Wulandari'],
  ['4', 'Dewi Lestari'],
]);
/**
 * Stands in as the customer of a seed sale that names none.
 */
const WALK_IN = { idpelanggan: '1', namapelanggan: 'No Name (Retail)' };

interface Line {
  id: string;
  nama: string;
  v1?: string;
  v2?: string;
  jumlah: number;
  harga: number;
}

/**
 * The payment's sequence number is left out because saleRequest numbers payments by their place in
 * the list.
 */
interface Payment {
  idtipepembayaran: number;
  tipepembayaran: string;
  jumlah: number;
}

/**
 * A compact description of one till sale, from which saleRequest derives all totals. The payments
 * are written by hand and are not checked against the total here, so a changed price, quantity or
 * outlet means working them out again. Leaving out an optional field means walk-in customer, no
 * salesperson, no contract, no card, no shipping, no note and no void.
 */
interface SeedSale {
  daysBack: number;
  time: string;
  idoutlet: string;
  idpengguna: string;
  lines: Line[];
  payments: Payment[];
  pelanggan?: Rec;
  sales?: Rec;
  nokontrakpenjualan?: string;
  card?: { tipebayar: number; apprcode: string };
  ongkir?: number;
  catatan?: string;
  batal?: boolean;
}

/**
 * Fills a missing variant with an empty string and works out the line subtotal. Till sales, the
 * contract and the online orders all get their lines here, so they share one shape.
 */
function saleLines(lines: Line[]): Rec[] {
  return lines.map((l) => ({ idproduk_var: l.id, namaproduk: l.nama, varian1: l.v1 ?? '', varian2: l.v2 ?? '', jumlah: l.jumlah, hpp: 0, hargajual: l.harga, subtotal: l.jumlah * l.harga, catatan: '', berat: 0 }));
}

/**
 * Expands a seed sale into the full body bookSale takes. Amounts build on each other: line
 * subtotals, then tax on their sum, then shipping on top.
 */
function saleRequest(s: SeedSale, idklien: string, clock: SeedClock): Rec {
  const outlet = OUTLETS.get(s.idoutlet)!;
  const detilproduk = saleLines(s.lines);
  const subtotal = detilproduk.reduce((sum, l) => sum + Number(l.subtotal), 0);
  // Rounded to whole rupiah. Two items at 16000 at outlet 2 give 32000 and 3520 tax, so the total
  // is 35520, which is exactly what that sale's payment states.
  const totaltax = Math.round((subtotal * outlet.persentasepajak) / 100);
  const totalongkir = s.ongkir ?? 0;
  // Shipping is added after the tax and is not taxed itself: 80000 + 8800 + 10000 = 98800 for the
  // last sale in the list.
  const grandtotal = subtotal + totaltax + totalongkir;
  // Split payments are added up before the change is worked out. The sale with a 50000 down
  // payment and 40000 cash totals 90000 against 85000 due, so kembalian becomes -5000.
  const totalpembayaran = s.payments.reduce((sum, p) => sum + p.jumlah, 0);
  // Card details are tied to payment number 1, so a sale with `card` must list its card payment
  // first. The use flags for shipping and tax follow from the amounts, so a zero amount cannot
  // leave its flag on.
  return {
    idklien,
    idoutlet: s.idoutlet,
    kodeoutlet: outlet.kodeoutlet,
    idpengguna: s.idpengguna,
    tanggal: clock.moment(s.daysBack, s.time),
    senddata: {
      tanggal: clock.at(s.daysBack, s.time).toISOString(),
      namaoutlet: outlet.namaoutlet,
      pelanggan: s.pelanggan ?? WALK_IN,
      sales: s.sales ?? { idsales: 0, namasales: 'Tanpa sales' },
      namakasir: KASIR.get(s.idpengguna) ?? '',
      nokontrakpenjualan: s.nokontrakpenjualan ?? '',
      kurs: 1,
      defaultcurrency: RUPIAH,
      simbolmatauang: 'Rp',
      subtotal,
      totaldiskonmanualperproduk: 0,
      totaldiskondaripromo: 0,
      totaldiskontambahan: 0,
      useongkir: totalongkir > 0 ? 1 : 0,
      totalongkir,
      usetax: totaltax > 0 ? 1 : 0,
      persentasepajak: outlet.persentasepajak,
      totaltax,
      totaldonasi: 0,
      totallainlain: 0,
      grandtotal,
      totalpembayaran,
      // Change given is negative, as the payment screen keeps it.
      kembalian: grandtotal - totalpembayaran,
      catatan: s.catatan ?? '',
      detilproduk,
      pembayaran: s.payments.map((p, i) => ({ ...p, nopembayaran: i + 1, catatan: '' })),
      pembayarankartu: s.card ? [{ nopembayaran: 1, tipebayar: s.card.tipebayar, apprcode: s.card.apprcode, txid: '', idsourcepembayaran: 1, biayacharge: 0 }] : [],
      pembayarangiro: [],
      pembayaranpromopoin: [],
      pembayarantransfer: [],
    },
  };
}

/**
 * The session and the request name the same user, and the request and the booking use the same day
 * and time, all read from one seed sale. The returned number is what the caller needs to void the
 * sale.
 */
function book(db: ServerDb, idklien: string, s: SeedSale, clock: SeedClock): string {
  const session = { token: '', idklien, idpengguna: s.idpengguna, email: '' };
  const result = bookSale(db, session, saleRequest(s, idklien, clock), 'online', clock.at(s.daysBack, s.time));
  if (!result.ok) throw new Error('seed sale refused: ' + result.errcode);
  return result.nopenjualan;
}

/** A void as the sale sheet makes it: the sale stays, marked cancelled, its goods back on the shelf. */
function voidSale(db: ServerDb, idklien: string, nopenjualan: string, at: Date): void {
  // User 1 makes the void, whoever rang up the sale.
  const voided = voidBooked(db, { token: '', idklien, idpengguna: '1', email: '' }, nopenjualan, at);
  if (voided.errcode !== 'OK') throw new Error('seed void refused: ' + String(voided.errcode));
}

/** The contract the Cabang sale below delivers in full. */
function seedCabangContract(db: ServerDb, idklien: string, day: string, lines: Line[]): string {
  const detilproduk = saleLines(lines);
  const subtotal = detilproduk.reduce((sum, l) => sum + Number(l.subtotal), 0);
  // The rate is written out here and again as persentasepajak 11 below, and must match outlet 2 in
  // OUTLETS, or contract and sale would differ. Four items at 12000 give 48000, 5280 tax and a
  // total of 53280, the same as saleRequest reaches for the delivering sale.
  const totaltax = Math.round(subtotal * 0.11);
  const kontrak: Rec = { idoutlet: '2', tanggal: `${day} 09:00:00`, idpelanggan: '4', idsales: 0, kurs: 1, defaultcurrency: RUPIAH, subtotal, persentasepajak: 11, totaltax, grandtotal: subtotal + totaltax, detilproduk };
  // The last argument ends in idklien, so seeding several businesses gives each contract a
  // different string.
  return seedContractDoc(db, idklien, kontrak, 'econtract.php?kode=cabang' + idklien);
}

/** An order from the catalogue, placed and (when paid) confirmed as the sales report does it. */
function onlineOrder(db: ServerDb, idklien: string, clock: SeedClock, daysBack: number, time: string, o: { idpelanggan: string; telepon: string; sudahbayar: number; totalongkir?: number }, lines: Line[]): void {
  // Placing and confirming both run as user 1.
  const session = { token: '', idklien, idpengguna: '1', email: '' };
  const subtotal = lines.reduce((sum, l) => sum + l.jumlah * l.harga, 0);
  const totalongkir = o.totalongkir ?? 0;
  // A shipping fee above zero is the sole sign of a courier order. This one flag sets useongkir,
  // the delivery type, the courier id and the service name together, so they cannot contradict
  // each other.
  const courier = totalongkir > 0;
  const moment = clock.at(daysBack, time);
  const record: Rec = {
    tanggal: clock.moment(daysBack, time),
    idoutlet: '1',
    idpelanggan: o.idpelanggan,
    idtipepembayaran: 5,
    defaultcurrency: RUPIAH,
    kurs: 1,
    subtotal,
    totaldiskonmanualperproduk: 0,
    totaldiskondaripromo: 0,
    totaldiskontambahan: 0,
    totaltax: 0,
    persentasepajak: 0,
    useongkir: courier ? 1 : 0,
    totalongkir,
    totaldonasi: 0,
    totallainlain: 0,
    grandtotal: subtotal + totalongkir,
    catatan: '',
    ongkir: { tipepengiriman: courier ? 1 : 0, namapenerima: '', alamatpenerima: 'Jl. Cihampelas No. 5', kodepos: '40131', propinsi: 'Jawa Barat', kota: 'Kota Bandung', kecamatan: 'Coblong', telepon: o.telepon, idlogistik: courier ? '1' : '', namaservislogistik: courier ? 'REG' : '', totalberat: 1 },
    detilproduk: saleLines(lines),
  };
  const placed = placeOrder(db, session, record, moment);
  // A refusal stops the seeding. The `in` test lets the type checker accept reading nopenjualan on
  // the next line.
  if (placed.errcode !== 'OK' || !('nopenjualan' in placed)) throw new Error('seed order refused: ' + placed.errcode);
  // An order with sudahbayar 0 is left as placed, giving the demo one that still awaits
  // confirmation.
  if (o.sudahbayar === 1) confirmOrder(db, session, placed.nopenjualan, moment);
}

/**
 * Books the contract, then the till sales, then the online orders. The contract comes first
 * because its number goes into one of the sales.
 */
export function seedSales(db: ServerDb, idklien: string, clock: SeedClock): void {
  const yesterday = clock.day(1);
  // Shared by the contract and the sale that delivers it, so the quantities stay equal and the
  // contract ends up delivered in full. Changing it also changes what the sale's 60000 cash has to
  // cover, now 53280.
  const kontrakLines: Line[] = [{ id: '4.1', nama: 'Roti Bakar', v1: 'Coklat', jumlah: 4, harga: 12000 }];
  const nokontrak = seedCabangContract(db, idklien, yesterday, kontrakLines);
  // Listed from oldest to newest, and booked in that order by the loop below. daysBack 1 is the
  // day before seeding, 0 the seeding day.
  const sales: SeedSale[] = [
    {
      daysBack: 1,
      time: '09:15:00',
      idoutlet: '1',
      idpengguna: '2',
      lines: [
        { id: '1.2', nama: 'Kopi Susu', v1: 'Panas', v2: 'Large', jumlah: 2, harga: 18000 },
        { id: '6.1', nama: 'Donat Gula', jumlah: 1, harga: 5000 },
      ],
      payments: [{ idtipepembayaran: 1, tipepembayaran: 'Tunai', jumlah: 50000 }],
    },
    { daysBack: 1, time: '13:40:00', idoutlet: '1', idpengguna: '1', lines: [{ id: '7.1', nama: 'Kaos Polos', v1: 'Merah', v2: 'M', jumlah: 1, harga: 75000 }], payments: [{ idtipepembayaran: 3, tipepembayaran: 'Kartu debit', jumlah: 75000 }], card: { tipebayar: 0, apprcode: 'A51207' } },
    { daysBack: 1, time: '16:20:00', idoutlet: '2', idpengguna: '2', lines: kontrakLines, payments: [{ idtipepembayaran: 1, tipepembayaran: 'Tunai', jumlah: 60000 }], pelanggan: { idpelanggan: '4', namapelanggan: 'Toko Ani' }, nokontrakpenjualan: nokontrak },
    {
      daysBack: 0,
      time: '08:30:00',
      idoutlet: '1',
      idpengguna: '2',
      lines: [
        { id: '4.2', nama: 'Roti Bakar', v1: 'Keju', jumlah: 2, harga: 14000 },
        { id: '1.4', nama: 'Kopi Susu', v1: 'Dingin', v2: 'Large', jumlah: 3, harga: 19000 },
      ],
      payments: [
        { idtipepembayaran: 11, tipepembayaran: 'DP', jumlah: 50000 },
        { idtipepembayaran: 1, tipepembayaran: 'Tunai', jumlah: 40000 },
      ],
      pelanggan: ANDI,
      catatan: 'Ambil sore',
    },
    { daysBack: 0, time: '10:05:00', idoutlet: '1', idpengguna: '2', lines: [{ id: '2.1', nama: 'Teh Manis', jumlah: 2, harga: 8000 }], payments: [{ idtipepembayaran: 1, tipepembayaran: 'Tunai', jumlah: 20000 }], batal: true },
    {
      daysBack: 0,
      time: '11:45:00',
      idoutlet: '1',
      idpengguna: '1',
      lines: [
        { id: '6.1', nama: 'Donat Gula', jumlah: 4, harga: 5000 },
        { id: '1.2', nama: 'Kopi Susu', v1: 'Panas', v2: 'Large', jumlah: 1, harga: 18000 },
      ],
      payments: [{ idtipepembayaran: 14, tipepembayaran: 'Go-Pay', jumlah: 38000 }],
    },
    { daysBack: 0, time: '12:30:00', idoutlet: '2', idpengguna: '4', lines: [{ id: '1.3', nama: 'Kopi Susu', v1: 'Dingin', v2: 'Regular', jumlah: 2, harga: 16000 }], payments: [{ idtipepembayaran: 15, tipepembayaran: 'Ovo', jumlah: 35520 }], sales: { idsales: 4, namasales: 'Dewi Lestari' } },
    {
      daysBack: 0,
      time: '14:10:00',
      idoutlet: '2',
      idpengguna: '2',
      lines: [{ id: '7.4', nama: 'Kaos Polos', v1: 'Hitam', v2: 'L', jumlah: 1, harga: 80000 }],
      payments: [{ idtipepembayaran: 3, tipepembayaran: 'Kartu debit', jumlah: 98800 }],
      card: { tipebayar: 0, apprcode: 'B77310' },
      ongkir: 10000,
      pelanggan: ANDI,
    },
  ];
  // The void must follow the booking at once, as it needs the number just given. It carries the
  // same time as the sale.
  for (const s of sales) {
    const nopenjualan = book(db, idklien, s, clock);
    if (s.batal) voidSale(db, idklien, nopenjualan, clock.at(s.daysBack, s.time));
  }
  // No shipping fee, so this is not a courier order; its total is 6 × 5000 = 30000 and it stays
  // unpaid.
  onlineOrder(db, idklien, clock, 1, '19:30:00', { idpelanggan: '4', telepon: '081333334444', sudahbayar: 0 }, [{ id: '6.1', nama: 'Donat Gula', jumlah: 6, harga: 5000 }]);
  // Paid and sent by courier, with a total of 160000 + 12000 = 172000. seedSalesDetail looks for
  // an order with both traits to give it a tracking number, so dropping the fee or the payment
  // here would leave it without this match.
  onlineOrder(db, idklien, clock, 0, '09:50:00', { idpelanggan: '3', telepon: '081322223333', sudahbayar: 1, totalongkir: 12000 }, [{ id: '7.4', nama: 'Kaos Polos', v1: 'Hitam', v2: 'L', jumlah: 2, harga: 80000 }]);
}
