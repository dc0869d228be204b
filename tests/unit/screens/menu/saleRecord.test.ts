/*
 * Checks the life of the sale record that a host object carries in datapenjualan_kasir: built from
 * outlet, customer and currency data, reset in full after a sale, or reset in its payment part
 * alone. Each test takes a new host, dirties the record by hand, runs one reset and looks at which
 * members went back and which stayed. The resets work on the host, so the record is read through
 * it.
 */
import { describe, expect, it } from 'vitest';
import { SHIPPING_MEMBERS } from '../../../../src/records/documents';
import { SALE_RECORD_MEMBERS } from '../../../../src/records/sale';
import { buildSaleRecord, currentSale, resetdatapenjualan, resetdatapenjualan_kasir4 } from '../../../../src/store/saleRecord';
import type { Loose } from '../../../../src/records/master';

const USD = { idsatuanharga: '2', namasatuanharga: 'US Dollar', simbolmatauang: 'USD', kurs: 15500 };
const RP = { idsatuanharga: '1', namasatuanharga: 'Rupiah', simbolmatauang: 'Rp', kurs: 1 };

/**
 * The customer carries a password on purpose, so that a test can see it is left out of the sale
 * record.
 */
function host() {
  return {
    datapenjualan_kasir: {} as Loose,
    outletvariable: { namaoutlet: 'Cabang', alamat: 'Jl. Sudirman', idnegara: '1', satuanharga: RP, useservis: 1, biayaservis: 5, usecharge: 1, persentasecharge: 2, nominalcharge: 1000 } as Loose,
    masterpelanggan: [{ idpelanggan: '1', namapelanggan: 'No Name (Retail)', password: 'rahasia' }],
    mastersales: [{ idsales: 0, namasales: 'Tanpa sales' }],
    mastersatuanharga: [USD, RP],
    namapengguna: 'Sari',
  };
}

describe('the sale record of the store', () => {
  it('after a sale, a reset brings the defaults back and keeps the heading copies and the cashier', () => {
    const h = host();
    buildSaleRecord(h, Date.UTC(2027, 0, 1, 1));
    const sale = currentSale(h)!;
    Object.assign(sale, { subtotal: 300, grandtotal: 300, kurs: 15500, defaultcurrency: USD, simbolmatauang: 'USD', isdiffrate: 1, nokontrakpenjualan: 'K1' });
    sale.detilproduk.push({ idproduk_var: '1.1' } as never, { idproduk_var: '1.2' } as never, { idproduk_var: '2.1' } as never);
    sale.pembayaran.push({ tipepembayaran: 'Kartu kredit', nopembayaran: 1, idtipepembayaran: 4, jumlah: 300, catatan: '' });
    sale.pembayarankartu.push({ nopembayaran: 1, tipebayar: 1, apprcode: 'A', txid: '', idsourcepembayaran: 1, biayacharge: 7 });
    // The outlet changes between build and reset to tell the two kinds of member apart: the name
    // stays 'Cabang' as first copied, while the tax settings are read anew and become 1 and 11.
    h.outletvariable = { ...h.outletvariable, namaoutlet: 'Renamed', usetax: 1, persentasepajak: 11 };
    resetdatapenjualan(h, Date.UTC(2027, 0, 1, 2));
    // The reset refills the same object, so references taken before it, such as `sale` here, stay
    // valid.
    expect(h.datapenjualan_kasir).toBe(sale);
    // Comparing key arrays checks the order of the members as well as their presence.
    expect(Object.keys(sale)).toEqual([...SALE_RECORD_MEMBERS]);
    expect(Object.keys(sale.ongkir)).toEqual([...SHIPPING_MEMBERS]);
    expect(sale).toMatchObject({
      namaoutlet: 'Cabang',
      alamatoutlet: 'Jl. Sudirman',
      namakasir: 'Sari',
      detilproduk: [],
      pembayaran: [],
      pembayarankartu: [],
      subtotal: 0,
      grandtotal: 0,
      kurs: 1,
      defaultcurrency: RP,
      simbolmatauang: 'Rp',
      isdiffrate: 0,
      nokontrakpenjualan: '',
      useservis: 1,
      biayaservis: 5,
      usetax: 1,
      persentasepajak: 11,
      usecharge: 1,
      nominalcharge: 1000,
      ongkir: { idnegara: '1', totalberat: 0 },
    });
    expect(sale.pelanggan).toEqual({ idpelanggan: '1', namapelanggan: 'No Name (Retail)' });
    // The date is that of the reset at 02:00 UTC, not that of the build an hour earlier.
    expect(JSON.parse(JSON.stringify(sale)).tanggal).toBe('2027-01-01T02:00:00.000Z');
  });

  it('the payment reset clears only the payment part', () => {
    const h = host();
    buildSaleRecord(h, 0);
    const sale = currentSale(h)!;
    Object.assign(sale, { grandtotal: 100, totalpembayaran: 150, kembalian: -50, totallainlain: 3, catatan: 'x' });
    sale.detilproduk.push({ idproduk_var: '1.1' } as never);
    sale.pembayarantransfer.push({ nopembayaran: 1, namapengirim: 'Andi' });
    resetdatapenjualan_kasir4(h);
    // The grand total and the product line survive, so payment can start over for the same goods.
    expect(sale).toMatchObject({ grandtotal: 100, totalpembayaran: 0, kembalian: 0, totallainlain: 0, catatan: '', pembayarantransfer: [] });
    expect(sale.detilproduk).toHaveLength(1);
  });

  it('a reset before any record was built builds a whole one', () => {
    const h = host();
    resetdatapenjualan(h, 0);
    expect(Object.keys(h.datapenjualan_kasir)).toEqual([...SALE_RECORD_MEMBERS]);
    // There is no assertion here: the call passes by not throwing on a record that was never
    // built.
    resetdatapenjualan_kasir4({ datapenjualan_kasir: {} });
  });
});
