// Which driver prints on which printer, and what each one sends: command set, layout
// changes, finish and drawer. Pure data and pure functions; the jobs add transport and time.
import { bytesToText, fromHex } from './bytes';
import { BB, commandHex, ENIBIT, EPSON_LAN, ST1, STAR, STAR_LAN, ZNR, type PrinterCommandSet } from './commands';
import { layoutReceipt, type LayoutAction, type LayoutProfile } from './layout';
import type { ReceiptData } from './receipt';

export type DriverName =
  | 'printReceipt_STAR'
  | 'printReceipt_BLUEBAMBOO'
  | 'printReceipt_ZONERICH'
  | 'printReceipt_ENIBIT'
  | 'printReceipt_ST1'
  | 'printReceipt_EPSON_TM82'
  | 'printReceipt_EPSON_TMU220'
  | 'printReceipt_STAR_LAN';

export interface DriverConfig {
  readonly name: DriverName;
  readonly set: PrinterCommandSet;
  readonly profile: LayoutProfile;
  /** Whether the caller's drawer request reaches the driver; the others never open a drawer. */
  readonly takesDrawer: boolean;
  /** Model named in the network socket's error alert. */
  readonly model?: string;
}

/** The reference layout (Enibit, 32 columns); the other families say what they change. */
const REFERENCE: LayoutProfile = {
  width: 32,
  centerEachHeaderLine: false,
  bold: false,
  numberBlock: true,
  leftAlignItems: true,
  itemNote: false,
  countLine: true,
  policyAlign: 'left',
  thanksCentered: true,
  barcode: 'none',
  footerCentered: true,
  footerFeeds: 1,
};

const STAR_LAYOUT: LayoutProfile = {
  ...REFERENCE,
  bold: true,
  numberBlock: false,
  policyAlign: 'inherit',
  thanksCentered: false,
  barcode: 'star',
  footerCentered: false,
  footerFeeds: 0,
};

const EPSON_LAYOUT: LayoutProfile = { ...REFERENCE, itemNote: true, barcode: 'epson' };

export const DRIVERS: Readonly<Record<DriverName, DriverConfig>> = {
  printReceipt_ENIBIT: { name: 'printReceipt_ENIBIT', set: ENIBIT, profile: REFERENCE, takesDrawer: true },
  printReceipt_ZONERICH: { name: 'printReceipt_ZONERICH', set: ZNR, profile: REFERENCE, takesDrawer: false },
  printReceipt_ST1: {
    name: 'printReceipt_ST1',
    set: ST1,
    profile: { ...REFERENCE, countLine: false, footerFeeds: 7 },
    takesDrawer: true,
  },
  printReceipt_BLUEBAMBOO: {
    name: 'printReceipt_BLUEBAMBOO',
    set: BB,
    profile: { ...REFERENCE, centerEachHeaderLine: true, numberBlock: false, leftAlignItems: false, policyAlign: 'center', barcode: 'bb' },
    takesDrawer: false,
  },
  printReceipt_STAR: { name: 'printReceipt_STAR', set: STAR, profile: STAR_LAYOUT, takesDrawer: true },
  printReceipt_EPSON_TM82: {
    name: 'printReceipt_EPSON_TM82',
    set: EPSON_LAN,
    profile: { ...EPSON_LAYOUT, width: 48, footerFeeds: 2 },
    takesDrawer: false,
    model: 'Epson TM-82',
  },
  printReceipt_EPSON_TMU220: {
    name: 'printReceipt_EPSON_TMU220',
    set: EPSON_LAN,
    profile: { ...EPSON_LAYOUT, width: 40, footerFeeds: 4 },
    takesDrawer: false,
    model: 'Epson TM-U220',
  },
  printReceipt_STAR_LAN: { name: 'printReceipt_STAR_LAN', set: STAR_LAN, profile: STAR_LAYOUT, takesDrawer: true, model: 'Star BSC10' },
};

/** The names the app itself offers for the network printers, in display order. */
export const NETWORK_PRINTERS = ['Epson TM82 (LAN/WIFI)', 'Epson TMU220 (LAN/WIFI)', 'STAR BSC10 (LAN/WIFI)'] as const;

/** Tested in order, exact and case-sensitive; no name satisfies two rules. */
const RULES: readonly [test: (name: string) => boolean, driver: DriverName][] = [
  [(n) => n.startsWith('STAR') && n !== 'STAR BSC10 (LAN/WIFI)', 'printReceipt_STAR'],
  [(n) => n.startsWith('P25'), 'printReceipt_BLUEBAMBOO'],
  [(n) => n.startsWith('AB'), 'printReceipt_ZONERICH'],
  [(n) => n.startsWith('RP'), 'printReceipt_ENIBIT'],
  [(n) => n === 'InnerPrinter', 'printReceipt_ST1'],
  [(n) => n === 'Epson TM82 (LAN/WIFI)', 'printReceipt_EPSON_TM82'],
  [(n) => n === 'Epson TMU220 (LAN/WIFI)', 'printReceipt_EPSON_TMU220'],
  [(n) => n === 'STAR BSC10 (LAN/WIFI)', 'printReceipt_STAR_LAN'],
];

/** The driver of a printer name; null for a name no driver serves (nothing prints, nothing shows). */
export function driverFor(printerName: string): DriverName | null {
  return RULES.find(([test]) => test(printerName))?.[1] ?? null;
}

/** The drawer is asked for by the number 1 or the text "1" only. */
export function drawerAsked(openDrawer: unknown): boolean {
  return openDrawer === 1 || openDrawer === '1';
}

export interface ReceiptRun {
  /** False when the layout stopped at a missing value: no finish and no drawer follow. */
  complete: boolean;
  actions: LayoutAction[];
}

/** Every action of one receipt on one driver, finish and drawer included. */
export function receiptRun(config: DriverConfig, data: ReceiptData, drawer: boolean): ReceiptRun {
  const layout = layoutReceipt(data, config.profile);
  if (!layout.complete) return { complete: false, actions: layout.actions };
  const actions: LayoutAction[] = [...layout.actions, { kind: 'command', step: config.set.finish }];
  if (drawer && config.takesDrawer && config.set.drawer) actions.push({ kind: 'command', step: config.set.drawer });
  return { complete: true, actions };
}

/** A Bluetooth send: raw commands as hex, texts and separators through the text send. */
export type BluetoothSend = { hex: string } | { text: string };

export function bluetoothSend(config: DriverConfig, action: LayoutAction): BluetoothSend {
  switch (action.kind) {
    case 'command':
      return { hex: commandHex(config.set, action.step, action.arg) };
    case 'text':
      return { text: action.text };
    case 'separator':
      return { text: '-'.repeat(config.profile.width) };
  }
}

/** A network write: one text whose units are the bytes to send. */
export function networkText(config: DriverConfig, action: LayoutAction): string {
  switch (action.kind) {
    case 'command':
      return bytesToText(fromHex(commandHex(config.set, action.step, action.arg)));
    case 'text':
      return action.text;
    case 'separator':
      return '-'.repeat(config.profile.width);
  }
}
