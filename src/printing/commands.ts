// The command sets of the receipt printer families: fixed byte tables, written as the
// hex the Bluetooth link takes. The network sets go out through the socket as the same
// bytes. A driver never builds bytes itself; it looks its steps up here.
import { encodeU8, toHex } from './bytes';

export type FamilyCode = 'ENIBIT' | 'ZNR' | 'STAR' | 'BB' | 'ST1' | 'EPSON_LAN' | 'STAR_LAN';

export type CommandStep =
  | 'Init'
  | 'Center_Align'
  | 'Left_Align'
  | 'Right_Align'
  | 'Bold_Start'
  | 'Bold_End'
  | 'CRLF'
  | 'Inverted_Start'
  | 'Inverted_End'
  | 'Barcode_Font'
  | 'Barcode_Start'
  | 'Barcode_Height'
  | 'Barcode_Width'
  | 'Barcode_End'
  | 'Barcode_Print'
  | 'Print_Finish'
  | 'Print_Cut'
  | 'Cut'
  | 'Cut2'
  | 'Open_Drawer'
  | 'Open_Drawer2'
  | 'Open_Drawer5';

/** Hex of a fixed command, or of a command that carries data (a text, or a number of dots). */
export type Command = string | ((arg: string | number) => string);

export interface PrinterCommandSet {
  readonly family: FamilyCode;
  readonly transport: 'bluetooth' | 'tcp';
  readonly commands: Readonly<Partial<Record<CommandStep, Command>>>;
  /** Widths in columns of the set's separator operations ("-" repeated, no line feed). */
  readonly separators: readonly number[];
  /** Sent after the receipt. */
  readonly finish: CommandStep;
  /** Sent after the finish when the drawer is asked for; null when the family has no drawer. */
  readonly drawer: CommandStep | null;
}

function withData(prefix: number[], data: string, suffix: number[] = []): string {
  const bytes = encodeU8(data);
  // the count byte keeps only its low 8 bits, like every other unit
  return toHex([...prefix, bytes.length & 0xff, ...bytes, ...suffix]);
}

/** Code 39 of `text` on the Epson network printers: settings, symbol, closing bytes, in one write. */
export function epsonCode39(text: string | number): string {
  return withData([0x1d, 0x68, 0x50, 0x1d, 0x77, 0x01, 0x1d, 0x66, 0x00, 0x1d, 0x48, 0x02, 0x1d, 0x6b, 0x45], String(text), [
    0x00, 0x0a, 0x1d, 0x64, 0x03, 0x0a, 0x1d, 0x40,
  ]);
}

/** Barcode height in dots (0 to 255), then a line feed. */
export function epsonBarcodeHeight(dots: string | number): string {
  return toHex([0x1d, 0x68, Number(dots) & 0xff, 0x0a]);
}

/** Blue Bamboo barcode start carrying the document number itself: its length, then its bytes. */
export function bbBarcodeStart(number: string | number): string {
  return withData([0x1d, 0x6b, 0x49], String(number));
}

export const ENIBIT: PrinterCommandSet = {
  family: 'ENIBIT',
  transport: 'bluetooth',
  commands: {
    Init: '1B 40',
    Center_Align: '1B 61 31',
    Left_Align: '1B 61 30',
    Right_Align: '1B 61 32',
    Bold_Start: '1B 45 01',
    Bold_End: '1B 45 00',
    CRLF: '0A',
    Inverted_Start: '1D 42 01',
    Inverted_End: '1D 42 00',
    Print_Finish: '1B 64 05',
    Open_Drawer2: '1B 70 00 19 FA',
    Open_Drawer5: '1B 70 01 19 FA',
  },
  separators: [32],
  finish: 'Print_Finish',
  drawer: 'Open_Drawer2',
};

export const ZNR: PrinterCommandSet = {
  family: 'ZNR',
  transport: 'bluetooth',
  commands: {
    Init: '1B 40',
    Center_Align: '1B 61 31',
    Left_Align: '1B 61 30',
    Right_Align: '1B 61 32',
    Bold_Start: '1B 21 08',
    Bold_End: '1B 21 00',
    CRLF: '0A',
    Inverted_Start: '1D 42 01',
    Inverted_End: '1D 42 00',
    Barcode_Font: '1D 66 30',
    Barcode_Start: '1D 6B 69 06 31 32 33 34 35',
    Barcode_Height: '1D 68 70',
    Barcode_Width: '1D 77 70',
    Barcode_End: '0C',
    Print_Finish: '1B 4A 06',
  },
  separators: [32],
  finish: 'Print_Finish',
  drawer: null,
};

const STAR_LINE_MODE: Readonly<Partial<Record<CommandStep, Command>>> = {
  Init: '1B 1D 74 80',
  Center_Align: '1B 1D 61 31',
  Left_Align: '1B 1D 61 30',
  Right_Align: '1B 1D 61 32',
  Bold_Start: '1B 45 02',
  Bold_End: '1B 46 02',
  CRLF: '1B 0D 0A 02',
  Inverted_Start: '1B 34',
  Inverted_End: '1B 35',
  Barcode_Start: '1B 62 37 32 31 2D',
  Barcode_End: '1E',
  Print_Cut: '1B 64 02',
  Open_Drawer: '07',
};

export const STAR: PrinterCommandSet = {
  family: 'STAR',
  transport: 'bluetooth',
  commands: STAR_LINE_MODE,
  separators: [32],
  finish: 'Print_Cut',
  drawer: 'Open_Drawer',
};

export const BB: PrinterCommandSet = {
  family: 'BB',
  transport: 'bluetooth',
  commands: {
    Init: '1B 21 01',
    Center_Align: '1B 61 49',
    Left_Align: '1B 61 48',
    Right_Align: '1B 1D 61 32',
    CRLF: '0A',
    Inverted_Start: '1D 42 01',
    Inverted_End: '1D 42 00',
    Barcode_Start: bbBarcodeStart,
    Barcode_End: '1E',
    Print_Finish: '1B 64 02',
  },
  separators: [32],
  finish: 'Print_Finish',
  drawer: null,
};

export const ST1: PrinterCommandSet = {
  family: 'ST1',
  transport: 'bluetooth',
  commands: {
    Init: '1B 40',
    Center_Align: '1B 61 01',
    Left_Align: '1B 61 00',
    Right_Align: '1B 61 02',
    Bold_Start: '1B 45 01',
    Bold_End: '1B 46 00',
    CRLF: '0A',
    Inverted_Start: '1D 42 01',
    Inverted_End: '1D 42 00',
    Barcode_Start: '1D 66 01 1D 48 00 1D 77 02 1D 68 A2 0A',
    Barcode_End: '1D 6B 49 11 7B 41',
    Print_Cut: '1D 56 42 00',
    Open_Drawer: '10 14 00 00 00',
  },
  separators: [32],
  finish: 'Print_Cut',
  drawer: 'Open_Drawer',
};

export const EPSON_LAN: PrinterCommandSet = {
  family: 'EPSON_LAN',
  transport: 'tcp',
  commands: {
    Init: '1B 40 0A',
    Center_Align: '1B 61 01',
    Left_Align: '1B 61 00',
    Right_Align: '1B 61 02',
    CRLF: '0A',
    Bold_Start: '1B 45 01',
    Bold_End: '1B 45 00',
    Inverted_Start: '1D 42 01',
    Inverted_End: '1D 42 00',
    Barcode_Height: epsonBarcodeHeight,
    Barcode_Print: epsonCode39,
    Cut: '0A 0A 0A 1B 69 0A',
    Cut2: '0A 0A 0A 1B 6D 0A',
  },
  separators: [48, 40],
  finish: 'Cut',
  drawer: null,
};

export const STAR_LAN: PrinterCommandSet = {
  family: 'STAR_LAN',
  transport: 'tcp',
  commands: STAR_LINE_MODE,
  separators: [48, 40, 32],
  finish: 'Print_Cut',
  drawer: 'Open_Drawer',
};

export const COMMAND_SETS: readonly PrinterCommandSet[] = [ENIBIT, ZNR, STAR, BB, ST1, EPSON_LAN, STAR_LAN];

/** The hex of one step of a set; a step the set lacks is a programming error. */
export function commandHex(set: PrinterCommandSet, step: CommandStep, arg?: string | number): string {
  const command = set.commands[step];
  if (command === undefined) throw new Error(`${set.family} has no ${step}`);
  return typeof command === 'string' ? command : command(arg ?? '');
}

/** The system's name of an operation: `TXT_<family>_<step>`, drawers of a single pin without the prefix. */
export function operationName(set: PrinterCommandSet, step: CommandStep | `Separator${number}` | 'Print'): string {
  return step === 'Open_Drawer' ? `${set.family}_Open_Drawer` : `TXT_${set.family}_${step}`;
}
