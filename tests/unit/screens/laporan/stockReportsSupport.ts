// What the stock and performance report tests share: the user's outlets and a small product tree.
import type { CategoryNode } from '../../../../src/records/master';
import type { Device } from './reportSupport';

export const PUSAT = { idoutlet: '1', kodeoutlet: 'PST', namaoutlet: 'Pusat' };
export const CABANG = { idoutlet: '2', kodeoutlet: 'CBG', namaoutlet: 'Cabang' };
export const GUDANG = { idoutlet: '4', kodeoutlet: 'GDG', namaoutlet: 'Gudang' };

/** Kopi Susu with two variants, a product whose name holds it, and Teh Manis. */
export const TREE = [
  {
    idkategoriproduk: '1',
    namakategoriproduk: 'Minuman',
    item: [
      { idproduk: '1', namaproduk: 'Kopi Susu', varian: [{ varian1: 'Panas', detilproduk: [{ idproduk_var: '1.1', varian2: 'Regular', barcode: '8991001001' }, { idproduk_var: '1.2', varian2: 'Large', barcode: '8991001002' }] }] },
      { idproduk: '9', namaproduk: 'Es Kopi Susu Aren', varian: [{ varian1: '', detilproduk: [{ idproduk_var: '9.1', varian2: '', barcode: '8999' }] }] },
      { idproduk: '2', namaproduk: 'Teh Manis', varian: [{ varian1: '', detilproduk: [{ idproduk_var: '2.1', varian2: '', barcode: '8991002001' }] }] },
    ],
  },
] as unknown as CategoryNode[];

/** The signed-in user works at Pusat, Cabang and Gudang; the client also has an outlet the user is not posted to. */
export function postUser(d: Device, outlets = [PUSAT, CABANG, GUDANG]): void {
  Object.assign(d.store, {
    posisioutlet: outlets,
    masteroutlet: [...outlets, { idoutlet: '5', kodeoutlet: 'LN', namaoutlet: 'Outlet Lain' }],
    masterproduk: TREE,
  });
  d.store.outletvariable = { ...d.store.outletvariable, satuanharga: { simbolmatauang: 'Rp' } };
}
