// What the four ticked-document pages show: pictures, labels and the names of their fields.

export interface CountLine {
  /** The controller's count member, also the line's `data-count`. */
  field: string;
  /**
   * Words that go with the count and carry no number themselves, such as 'lembar penerimaan'.
   */
  label: string;
}

/**
 * No member is optional, so a page that leaves one out does not compile. The party members are
 * literal unions because they name fields; the rest are free text, paths or numbers.
 */
export interface TickedView {
  screen: string;
  headingImg: string;
  headingAlt: string;
  partyIcon: string;
  partyField: 'pemasok' | 'pelanggan';
  partyName: 'namapemasok' | 'namapelanggan';
  partyLabel: string;
  firstLine: string;
  noteRows: number;
  /**
   * Order matters here, as the lines are kept as a list. A `field` is a plain string, so a
   * misspelt count member still compiles.
   */
  countLines: CountLine[];
  totalLabel: string;
  totalImg: string;
}

/**
 * The party half of both hutang pages, spread into them. `as const` keeps 'pemasok' and
 * 'namapemasok' as literals; widened to string they would no longer fit the unions in TickedView.
 */
const PEMASOK = {
  partyIcon: 'img/keuangan/pemasokicon.svg',
  partyField: 'pemasok',
  partyName: 'namapemasok',
  partyLabel: 'Pemasok',
  firstLine: 'Pilih pemasok dan mata uang yang akan digunakan di fasilitas ini:',
} as const;
/**
 * The customer counterpart of PEMASOK, with the same five keys, spread into both piutang pages.
 */
const PELANGGAN = {
  partyIcon: 'img/keuangan/pelangganicon.svg',
  partyField: 'pelanggan',
  partyName: 'namapelanggan',
  partyLabel: 'Pelanggan',
  firstLine: 'Pilih pelanggan dan mata uang yang akan digunakan di fasilitas ini:',
} as const;
/**
 * Used by the two kontrabon pages, while PAY goes to the two payment pages.
 */
const SAVE = 'img/keuangan/savebutton.svg';
const PAY = 'img/bayaricon.svg';

export const KONTRABON_HUTANG: TickedView = {
  screen: 'kontrabonhutang',
  headingImg: 'img/keuangan/kontrabonhutang.svg',
  headingAlt: 'Kontra bon hutang',
  ...PEMASOK,
  noteRows: 10,
  countLines: [
    { field: 'totalpenerimaan', label: 'lembar penerimaan' },
    { field: 'totalreturpembelian', label: 'lembar retur pembelian' },
  ],
  totalLabel: 'Total kontrabon hutang',
  totalImg: SAVE,
};

export const KONTRABON_PIUTANG: TickedView = {
  screen: 'kontrabonpiutang',
  headingImg: 'img/keuangan/kontrabonpiutang.svg',
  headingAlt: 'Kontra bon piutang',
  ...PELANGGAN,
  noteRows: 10,
  countLines: [
    { field: 'totalpenjualan', label: 'lembar nota penjualan' },
    { field: 'totalreturpenjualan', label: 'lembar retur penjualan' },
  ],
  totalLabel: 'Total kontrabon piutang',
  totalImg: SAVE,
};

/**
 * Has three counts where the kontrabon page has two: the kontrabon line stands between receipts
 * and returns.
 */
export const PEMBAYARAN_HUTANG: TickedView = {
  screen: 'pembayaranhutang',
  headingImg: 'img/keuangan/pembayaranhutang.svg',
  headingAlt: 'Pembayaran hutang',
  ...PEMASOK,
  noteRows: 8,
  countLines: [
    { field: 'totalpenerimaan', label: 'lembar penerimaan' },
    { field: 'totalkontrabonhutang', label: 'lembar kontrabon hutang' },
    { field: 'totalreturpembelian', label: 'lembar retur pembelian' },
  ],
  totalLabel: 'Total hutang yang dibayar',
  totalImg: PAY,
};

/**
 * Mirrors PEMBAYARAN_HUTANG line by line, so a change to the layout of one usually concerns the
 * other as well.
 */
export const PEMBAYARAN_PIUTANG: TickedView = {
  screen: 'pembayaranpiutang',
  headingImg: 'img/keuangan/pembayaranpiutang.svg',
  headingAlt: 'Pembayaran piutang',
  ...PELANGGAN,
  noteRows: 8,
  countLines: [
    { field: 'totalpenjualan', label: 'lembar nota penjualan' },
    { field: 'totalkontrabonpiutang', label: 'lembar kontrabon piutang' },
    { field: 'totalreturpenjualan', label: 'lembar retur penjualan' },
  ],
  totalLabel: 'Total piutang yang dibayar',
  totalImg: PAY,
};
