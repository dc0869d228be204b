// Working copies of the other-charges page's popups.
import type { Loose } from '../../../records/master';
import type { ServiceQuote } from '../../../cart';

export type Kasir3Popup = 'popup1' | 'popup2' | 'popup3' | 'popup4' | 'popup5' | 'popup6' | 'popup7';

export const POPUP_OF = {
  diskonmanual: 'popup1',
  diskonpromo: 'popup2',
  diskontambahan: 'popup3',
  servis: 'popup4',
  ongkir: 'popup5',
  pajak: 'popup6',
  donasi: 'popup7',
} as const satisfies Record<string, Kasir3Popup>;

export type Kasir3PopupName = keyof typeof POPUP_OF;

/** One field per popup; a popup reads only its own. Number fields hold text while typed. */
export interface Kasir3PopupVar {
  usediskontambahan?: boolean;
  diskontambahan1?: number | string;
  diskontambahan2?: number | string;
  serviswithtax?: boolean;
  biayaservis?: number | string;
  persentasepajak?: number | string;
  totaldonasi?: number | string;
  totalongkir?: number | string;
  kurirdalam?: boolean;
  kurirluar?: boolean;
  logistik?: Loose | null;
  servislogistik?: ServiceQuote | null;
  namapenerima?: string;
  alamatpenerima?: string;
  kodepos?: string;
  telepon?: string;
  negara?: Loose | null;
  propinsi?: Loose | null;
  kota?: Loose | null;
  kecamatan?: Loose | null;
}

/** A discounted line of popup 1 or 2. */
export interface DiskonEntry {
  nama: string;
  keterangan: string;
  jumlah: number;
}
