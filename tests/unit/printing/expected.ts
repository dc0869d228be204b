// Send sequences of the sample receipt (fixtures.ts), written out by hand from the
// command tables and the layout rules. "#.." is a raw command in hex; anything else
// is a text, one byte per character. Blank runs are counted by hand: sp(9) is 9 blanks.

const sp = (n: number): string => ' '.repeat(n);
/**
 * Builds a separator that fills the full paper width, so its length must be one of the widths
 * below: 32, 40 or 48.
 */
const DASH = (n: number): string => '-'.repeat(n);

const D32 = DASH(32);
const D40 = DASH(40);
const D48 = DASH(48);

/**
 * Four blanks stand between date and time and six before "Rp", 30 characters in all. The line is
 * not justified, so the same text serves the 32, 40 and 48 column runs.
 */
const DATE = '2019-07-21    14:05:09      Rp';
/**
 * Two item lines, with quantities 2 and 12, give 14. The list for the built-in printer leaves this
 * line out.
 */
const COUNT = '2 jenis produk - Qty: 14';

/** Justified lines of the sample at each width. */
const L32 = {
  price1: `2x   15,000.00${sp(9)}27,000.00`,
  pot: `Potongan${sp(16)}3,000.00`,
  price2: `12x  2,500.00${sp(10)}30,000.00`,
  disk: `Diskon 5%${sp(15)}2,850.00`,
  servis: `Servis${sp(25)}0`,
  pajak: `Pajak${sp(19)}5,415.00`,
  total: `TOTAL${sp(18)}59,565.00`,
  bayar: `BAYAR${sp(18)}60,000.00`,
  tunai: `Tunai${sp(18)}60,000.00`,
  kembali: `Kembalian${sp(17)}435.00`,
};
/**
 * Each gap is 8 blanks wider than at 32 columns, since only the blanks grow with the paper. price1
 * is 14 characters, 17 blanks and 9 characters, which makes 40.
 */
const L40 = {
  price1: `2x   15,000.00${sp(17)}27,000.00`,
  pot: `Potongan${sp(24)}3,000.00`,
  price2: `12x  2,500.00${sp(18)}30,000.00`,
  disk: `Diskon 5%${sp(23)}2,850.00`,
  servis: `Servis${sp(33)}0`,
  pajak: `Pajak${sp(27)}5,415.00`,
  total: `TOTAL${sp(26)}59,565.00`,
  bayar: `BAYAR${sp(26)}60,000.00`,
  tunai: `Tunai${sp(26)}60,000.00`,
  kembali: `Kembalian${sp(25)}435.00`,
};
/**
 * Gaps are 16 blanks wider than at 32 columns: price1 is 14 + 25 + 9 = 48. The amounts are the
 * same at each width: 27,000 + 30,000 = 57,000, less 5% (2,850) is 54,150, plus 10% tax (5,415) is
 * 59,565. Paying 60,000 leaves 435. A change to the sample's prices must be carried through all
 * three tables.
 */
const L48 = {
  price1: `2x   15,000.00${sp(25)}27,000.00`,
  pot: `Potongan${sp(32)}3,000.00`,
  price2: `12x  2,500.00${sp(26)}30,000.00`,
  disk: `Diskon 5%${sp(31)}2,850.00`,
  servis: `Servis${sp(41)}0`,
  pajak: `Pajak${sp(35)}5,415.00`,
  total: `TOTAL${sp(34)}59,565.00`,
  bayar: `BAYAR${sp(34)}60,000.00`,
  tunai: `Tunai${sp(34)}60,000.00`,
  kembali: `Kembalian${sp(33)}435.00`,
};

/** Enibit and Zonerich: the same ESC/POS bytes for every step of the layout. */
const ESCPOS_32 = [
  '#1B 40', '#1B 61 31',
  'Toko Maju', '#0A',
  'Cabang Dago', '#0A',
  'Jl. Dago 12', '#0A',
  'Bandung', '#0A',
  '022-2501234', ' / ', '0812345678', '#0A',
  DATE, '#0A',
  D32, '#0A', 'PJ-0042', '#0A', D32, '#0A',
  '#1B 61 30',
  'Kopi Susu', '#0A', 'Besar, Dingin', '#0A',
  L32.price1, '#0A',
  'Diskon 10%', '#0A',
  L32.pot, '#0A',
  '#0A',
  'Roti Bakar', '#0A',
  L32.price2, '#0A',
  D32,
  COUNT, '#0A',
  L32.disk, '#0A',
  L32.servis, '#0A',
  L32.pajak, '#0A',
  D32,
  L32.total, '#0A', '#0A',
  '#1D 42 01', L32.bayar, '#1D 42 00', '#0A',
  L32.tunai, '#0A',
  '#1D 42 01', L32.kembali, '#1D 42 00', '#0A',
  D32, '#1B 61 30', 'Tidak ada retur', '#0A',
  '#1B 61 31', 'Terima Kasih', '#0A',
  '#0A', '#1B 61 31', 'Budi', '#0A', 'Sari-Andi', '#0A',
];

/** The built-in printer: its own alignment bytes, no count line, seven feeds after the footer. */
const ST1_32 = [
  '#1B 40', '#1B 61 01',
  'Toko Maju', '#0A',
  'Cabang Dago', '#0A',
  'Jl. Dago 12', '#0A',
  'Bandung', '#0A',
  '022-2501234', ' / ', '0812345678', '#0A',
  DATE, '#0A',
  D32, '#0A', 'PJ-0042', '#0A', D32, '#0A',
  '#1B 61 00',
  'Kopi Susu', '#0A', 'Besar, Dingin', '#0A',
  L32.price1, '#0A',
  'Diskon 10%', '#0A',
  L32.pot, '#0A',
  '#0A',
  'Roti Bakar', '#0A',
  L32.price2, '#0A',
  D32,
  L32.disk, '#0A',
  L32.servis, '#0A',
  L32.pajak, '#0A',
  D32,
  L32.total, '#0A', '#0A',
  '#1D 42 01', L32.bayar, '#1D 42 00', '#0A',
  L32.tunai, '#0A',
  '#1D 42 01', L32.kembali, '#1D 42 00', '#0A',
  D32, '#1B 61 00', 'Tidak ada retur', '#0A',
  '#1B 61 01', 'Terima Kasih', '#0A',
  '#0A', '#1B 61 01', 'Budi', '#0A', 'Sari-Andi',
  '#0A', '#0A', '#0A', '#0A', '#0A', '#0A', '#0A',
  '#1D 56 42 00',
];

/**
 * Alignment is sent again before each heading line here, where the other lists set it once for the
 * block. The receipt number is not printed between separators at the top; it appears only near the
 * end, as a barcode and then as text closed by 1E.
 */
const BB_32 = [
  '#1B 21 01', '#1B 61 49',
  'Toko Maju', '#0A',
  '#1B 61 49', 'Cabang Dago', '#0A',
  '#1B 61 49', 'Jl. Dago 12', '#0A',
  '#1B 61 49', 'Bandung', '#0A',
  '#1B 61 49', '022-2501234', ' / ', '0812345678', '#0A',
  '#1B 61 49', DATE, '#0A',
  D32, '#0A',
  'Kopi Susu', '#0A', 'Besar, Dingin', '#0A',
  L32.price1, '#0A',
  'Diskon 10%', '#0A',
  L32.pot, '#0A',
  '#0A',
  'Roti Bakar', '#0A',
  L32.price2, '#0A',
  D32,
  COUNT, '#0A',
  L32.disk, '#0A',
  L32.servis, '#0A',
  L32.pajak, '#0A',
  D32,
  L32.total, '#0A', '#0A',
  '#1D 42 01', L32.bayar, '#1D 42 00', '#0A',
  L32.tunai, '#0A',
  '#1D 42 01', L32.kembali, '#1D 42 00', '#0A',
  D32, '#1B 61 49', 'Tidak ada retur', '#0A',
  '#1B 61 49', 'Terima Kasih', '#0A',
  // "PJ-0042" is 7 bytes: 50 4A 2D 30 30 34 32
  '#1D 6B 49 07 50 4A 2D 30 30 34 32', '#1B 61 49', 'PJ-0042', '#1E',
  '#0A', '#1B 61 49', 'Budi', '#0A', 'Sari-Andi', '#0A',
  '#1B 64 02',
];

/**
 * Star's line end is four bytes sent as one command, and it takes the place of the single 0A used
 * in the other lists.
 */
const SLF = '#1B 0D 0A 02';

/** Star line mode, the same on Bluetooth and on the BSC10 network printer. */
const STAR_32 = [
  '#1B 1D 74 80', '#1B 1D 61 31',
  '#1B 45 02', 'Toko Maju', '#1B 46 02', SLF,
  'Cabang Dago', SLF,
  'Jl. Dago 12', SLF,
  'Bandung', SLF,
  '022-2501234', ' / ', '0812345678', SLF,
  DATE, SLF,
  D32, SLF,
  '#1B 1D 61 30',
  '#1B 45 02', 'Kopi Susu', SLF, 'Besar, Dingin', '#1B 46 02', SLF,
  L32.price1, SLF,
  'Diskon 10%', SLF,
  L32.pot, SLF,
  SLF,
  '#1B 45 02', 'Roti Bakar', '#1B 46 02', SLF,
  L32.price2, SLF,
  D32,
  '#1B 45 02', COUNT, '#1B 46 02', SLF,
  L32.disk, SLF,
  L32.servis, SLF,
  L32.pajak, SLF,
  D32,
  '#1B 45 02', L32.total, '#1B 46 02', SLF, SLF,
  '#1B 34', L32.bayar, '#1B 35', SLF,
  L32.tunai, SLF,
  '#1B 34', L32.kembali, '#1B 35', SLF,
  '#1B 1D 61 31',
  D32, 'Tidak ada retur', SLF,
  '#1B 45 02', 'Terima Kasih', '#1B 46 02', SLF,
  '#1B 62 37 32 31 2D', 'PJ-0042', '#1E',
  SLF, 'Budi', SLF, 'Sari-Andi',
  '#1B 64 02',
];

/**
 * The whole barcode goes out as one command: settings, the count 07, the seven characters of
 * PJ-0042, a closing 00 and the trailing feeds. The count must follow the number's length, so a
 * longer sample number changes two places in this string.
 */
const CODE39_PJ0042 = '#1D 68 50 1D 77 01 1D 66 00 1D 48 02 1D 6B 45 07 50 4A 2D 30 30 34 32 00 0A 1D 64 03 0A 1D 40';

/**
 * At this width the first item has a third detail line, "Kurang manis", which the 32 column lists
 * do not have. The number is printed twice, as text between separators and again as a barcode. The
 * reset and the final command each carry line feeds inside the same send.
 */
const TM82_48 = [
  '#1B 40 0A', '#1B 61 01',
  'Toko Maju', '#0A',
  'Cabang Dago', '#0A',
  'Jl. Dago 12', '#0A',
  'Bandung', '#0A',
  '022-2501234', ' / ', '0812345678', '#0A',
  DATE, '#0A',
  D48, '#0A', 'PJ-0042', '#0A', D48, '#0A',
  '#1B 61 00',
  'Kopi Susu', '#0A', 'Besar, Dingin', '#0A', 'Kurang manis', '#0A',
  L48.price1, '#0A',
  'Diskon 10%', '#0A',
  L48.pot, '#0A',
  '#0A',
  'Roti Bakar', '#0A',
  L48.price2, '#0A',
  D48,
  COUNT, '#0A',
  L48.disk, '#0A',
  L48.servis, '#0A',
  L48.pajak, '#0A',
  D48,
  L48.total, '#0A', '#0A',
  '#1D 42 01', L48.bayar, '#1D 42 00', '#0A',
  L48.tunai, '#0A',
  '#1D 42 01', L48.kembali, '#1D 42 00', '#0A',
  D48, '#1B 61 00', 'Tidak ada retur', '#0A',
  '#1B 61 01', 'Terima Kasih', '#0A',
  CODE39_PJ0042,
  '#0A', '#1B 61 01', 'Budi', '#0A', 'Sari-Andi', '#0A', '#0A',
  '#0A 0A 0A 1B 69 0A',
];

/**
 * Follows the 48 column Epson list step for step, with 40 column lines and separators and two more
 * feeds after the last name. A change to the layout of one list most likely belongs in the other
 * too.
 */
const TMU220_40 = [
  '#1B 40 0A', '#1B 61 01',
  'Toko Maju', '#0A',
  'Cabang Dago', '#0A',
  'Jl. Dago 12', '#0A',
  'Bandung', '#0A',
  '022-2501234', ' / ', '0812345678', '#0A',
  DATE, '#0A',
  D40, '#0A', 'PJ-0042', '#0A', D40, '#0A',
  '#1B 61 00',
  'Kopi Susu', '#0A', 'Besar, Dingin', '#0A', 'Kurang manis', '#0A',
  L40.price1, '#0A',
  'Diskon 10%', '#0A',
  L40.pot, '#0A',
  '#0A',
  'Roti Bakar', '#0A',
  L40.price2, '#0A',
  D40,
  COUNT, '#0A',
  L40.disk, '#0A',
  L40.servis, '#0A',
  L40.pajak, '#0A',
  D40,
  L40.total, '#0A', '#0A',
  '#1D 42 01', L40.bayar, '#1D 42 00', '#0A',
  L40.tunai, '#0A',
  '#1D 42 01', L40.kembali, '#1D 42 00', '#0A',
  D40, '#1B 61 00', 'Tidak ada retur', '#0A',
  '#1B 61 01', 'Terima Kasih', '#0A',
  CODE39_PJ0042,
  '#0A', '#1B 61 01', 'Budi', '#0A', 'Sari-Andi', '#0A', '#0A', '#0A', '#0A',
  '#0A 0A 0A 1B 69 0A',
];

/**
 * One print of the sample receipt: which printer is chosen, how the drawer is asked for, and the
 * full ordered list of sends that must result.
 */
export interface ExpectedRun {
  /**
   * A label for the run, not a lookup key: the two Epson entries add a model to the set's name,
   * while the printer field holds the exact name to select.
   */
  family: string;
  printer: string;
  transport: 'bt' | 'tcp';
  /**
   * Passed on as given, so the text "1" is covered beside the number. 1 and "1" ask for the
   * drawer; 0 and undefined do not.
   */
  drawer: number | string | undefined;
  /** Bluetooth: every link call, connect and disconnect included. Network: every write. */
  sends: string[];
}

/**
 * Puts connect and disconnect, under the same printer name, around a copy of the body, so a list
 * shared by two runs is left unchanged.
 */
const bt = (printer: string, body: string[]): string[] => [`connect:${printer}`, ...body, `disconnect:${printer}`];

/**
 * The drawer command comes last, after the finish: RP-58 with drawer 1 ends in 1B 64 05, then 1B
 * 70 00 19 FA, then the disconnect. ESCPOS_32 holds no finish because its two families differ
 * there, so it is added per run; the other lists include theirs. The ZNR, BB and Epson runs ask
 * for the drawer yet expect no extra command. Some network runs use the shared arrays directly, so
 * a test must not modify sends.
 */
export const EXPECTED_RUNS: ExpectedRun[] = [
  { family: 'ENIBIT', printer: 'RP-58', transport: 'bt', drawer: 1, sends: bt('RP-58', [...ESCPOS_32, '#1B 64 05', '#1B 70 00 19 FA']) },
  { family: 'ENIBIT', printer: 'RP-58', transport: 'bt', drawer: 0, sends: bt('RP-58', [...ESCPOS_32, '#1B 64 05']) },
  { family: 'ZNR', printer: 'AB-320M', transport: 'bt', drawer: 1, sends: bt('AB-320M', [...ESCPOS_32, '#1B 4A 06']) },
  { family: 'ST1', printer: 'InnerPrinter', transport: 'bt', drawer: '1', sends: bt('InnerPrinter', [...ST1_32, '#10 14 00 00 00']) },
  { family: 'BB', printer: 'P25-B', transport: 'bt', drawer: 1, sends: bt('P25-B', BB_32) },
  { family: 'STAR', printer: 'STAR mPOP', transport: 'bt', drawer: 1, sends: bt('STAR mPOP', [...STAR_32, '#07']) },
  { family: 'STAR', printer: 'STAR mPOP', transport: 'bt', drawer: undefined, sends: bt('STAR mPOP', STAR_32) },
  { family: 'STAR_LAN', printer: 'STAR BSC10 (LAN/WIFI)', transport: 'tcp', drawer: 1, sends: [...STAR_32, '#07'] },
  { family: 'STAR_LAN', printer: 'STAR BSC10 (LAN/WIFI)', transport: 'tcp', drawer: 0, sends: STAR_32 },
  { family: 'EPSON_LAN TM-82', printer: 'Epson TM82 (LAN/WIFI)', transport: 'tcp', drawer: 1, sends: TM82_48 },
  { family: 'EPSON_LAN TM-U220', printer: 'Epson TMU220 (LAN/WIFI)', transport: 'tcp', drawer: 1, sends: TMU220_40 },
];
