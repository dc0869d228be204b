// The transfer's pure parts: its messages, the posted document and the outlet picker's list.
import type { DocumentLine } from '../../../cart';
import { num, text } from '../../../records/values';
import { round2 } from '../../../money';
import type { Loose } from '../../../records/master';

export const MSG = {
  tidakAdaProduk: 'Tidak ada produk yang diinput',
  pilihPenerima: 'Pilih outlet yang akan menerima kiriman produk terlebih dahulu',
  outletSama: 'Outlet yang dituju tidak boleh sama dengan outlet ini',
  stokKosong: 'Semua produk di outlet ini stoknya sudah kosong',
  berhasilDitambahkan: 'Transfer produk berhasil ditambahkan',
  gagalDitambahkan: 'Transfer produk gagal ditambahkan',
  berhasilDiterima: 'Transfer produk berhasil diterima',
  gagalDiterima: 'Transfer produk gagal diterima',
  produkTransferTidakAda: 'Data produk pada no transfer produk ini tidak ditemukan',
  /** Refusals of a handed-over transfer number, by `errcode`. */
  handOver: new Map([
    ['SAME_OUTLET', 'No transfer ini dikirim untuk outlet ini'],
    ['SUDAH_TERIMA', 'No transfer ini sudah digunakan sebelumnya'],
    ['NO_DATA', 'No transfer produk ini tidak ditemukan'],
  ]),
} as const;

/** `addoutlet`, the outlet picker. */
export interface OutletPopupVar {
  halsearchoutlet: boolean;
  carioutlet: string;
}

/** The single element of `senddata` in POST_TRANSFER_PRODUK, members in posting order. */
export interface TransferDocument {
  idoutlet: unknown;
  kodeoutlet: unknown;
  idpengguna: string;
  /** Local time of the save, "yyyy-MM-dd HH:mm:ss". */
  tanggal: string;
  tipetransfer: 0 | 1;
  notransferproduk_pengirim: string;
  idoutletpengirim: unknown;
  idoutletpenerima: unknown;
  grandtotal: number;
  detilproduk: DocumentLine[];
}

export interface TransferState {
  outletvariable: Loose;
  idpengguna: string;
  tanggal: string;
  tipetransfer: 0 | 1;
  notransferproduk_pengirim: string;
  outletpengirim: Loose;
  outletpenerima: Loose;
  grandtotal: number;
  lines: DocumentLine[];
}

export function buildTransferDocument(s: TransferState): TransferDocument {
  return {
    idoutlet: s.outletvariable.idoutlet,
    kodeoutlet: s.outletvariable.kodeoutlet,
    idpengguna: s.idpengguna,
    tanggal: s.tanggal,
    tipetransfer: s.tipetransfer,
    notransferproduk_pengirim: s.notransferproduk_pengirim,
    idoutletpengirim: s.outletpengirim.idoutlet,
    idoutletpenerima: s.outletpenerima.idoutlet,
    grandtotal: round2(num(s.grandtotal)),
    detilproduk: s.lines,
  };
}

/**
 * Active outlets whose name holds the search (from 3 characters, any case), by name. A
 * record without `statuskeaktifan` was never switched off and counts as active.
 */
export function outletRows(list: readonly Loose[], search: string): Loose[] {
  const needle = search.length >= 3 ? search.toLowerCase() : '';
  const name = (o: Loose): string => text(o.namaoutlet).toLowerCase();
  return list
    .filter((o) => (o.statuskeaktifan === undefined || num(o.statuskeaktifan) === 1) && name(o).includes(needle))
    .sort((a, b) => (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0));
}
