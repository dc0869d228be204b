// The description text a product gets in the catalogue, and the share record the back
// end keeps for every share. Pure: the tree, the outlet and the moment come in.
import { text } from '../../../records/values';
import type { Loose, ProductNode } from '../../../records/master';

/**
 * Name, an empty line, the description; then the variant-1 names, and the variant-2
 * names of the first variant 1 only, each block only where the first name is not empty.
 */
export function deskripsiProduk(p: ProductNode): string {
  // A product stored without any description reads as one with an empty one.
  let out = text(p.namaproduk) + '\n\n' + text(p.deskripsiproduk);
  const varian = p.varian ?? [];
  const first = varian[0];
  if (first && text(first.varian1) !== '') {
    out += '\n\nVarian:';
    for (const v of varian) out += '\n' + text(v.varian1);
  }
  const entries = first?.detilproduk ?? [];
  if (entries[0] && text(entries[0].varian2) !== '') {
    out += '\n\nSub-varian:';
    for (const e of entries) out += '\n' + text(e.varian2);
  }
  return out;
}

export interface ShareRecord {
  idklien: string;
  idoutlet: unknown;
  kodeoutlet: unknown;
  namaoutlet: unknown;
  tanggal: string;
  idsales: string;
  idproduk: unknown;
}

/** Members in the order the back end reads them; `idsales` is who shares, whoever sells the order. */
export function shareRecord(idklien: string, outlet: Loose, tanggal: string, idpengguna: string, idproduk: unknown): ShareRecord {
  return { idklien, idoutlet: outlet.idoutlet, kodeoutlet: outlet.kodeoutlet, namaoutlet: outlet.namaoutlet, tanggal, idsales: idpengguna, idproduk };
}

export type ShareTarget = 'facebook' | 'wa' | 'instagram';
