// The receipts each virtual printer keeps: what the Bluetooth link forwarded between connect
// and disconnect, or what one TCP connection carried, newest first, kept in the database.
import type { ServerDb } from '../../db';
import { encodeU8, fromHex, toHex } from '../../../src/printing/bytes';

/** Receipts kept per printer, newest first. */
export const RECEIPTS_KEPT = 10;
const KV_KEY = 'virtualprinter';
const MAX_DEVICE_NAME = 100;
/** Longest receipt kept, in bytes; the rest of a runaway connection is dropped. */
export const MAX_RECEIPT_BYTES = 256 * 1024;

export type Chunk = { text: string } | { hex: string };

export interface PrinterReceipt {
  /** When the receipt ended, ISO text. */
  at: string;
  chunks: Chunk[];
}

function nextSerial(logs: ReadonlyMap<string, PrinterLog>): number {
  let top = 0;
  for (const l of logs.values()) top = Math.max(top, l.serial ?? 0);
  return top + 1;
}

export interface PrinterLog {
  device: string;
  transport: 'bluetooth' | 'network';
  /** Last change, ISO text. */
  updated: string;
  /** Order of the last change among all printers: two changes in one millisecond still have an order. */
  serial?: number;
  receipts: PrinterReceipt[];
  /** The receipt still being sent (connected, not yet disconnected). */
  open: PrinterReceipt | null;
}

export type BluetoothForward =
  | { device: string; op: 'connect' | 'disconnect' }
  | { device: string; op: 'text'; text: string }
  | { device: string; op: 'hex'; hex: string };

// Printer names come from the page: a Map, so no name can reach an object's prototype.
type Logs = Map<string, PrinterLog>;

const HEX = /^(?:[0-9A-Fa-f]{2})(?: [0-9A-Fa-f]{2})*$/;

function validCall(value: unknown): value is BluetoothForward {
  if (value === null || typeof value !== 'object') return false;
  const c = value as Record<string, unknown>;
  if (typeof c.device !== 'string' || c.device.trim() === '' || c.device.length > MAX_DEVICE_NAME) return false;
  if (c.op === 'connect' || c.op === 'disconnect') return true;
  if (c.op === 'text') return typeof c.text === 'string';
  return c.op === 'hex' && typeof c.hex === 'string' && HEX.test(c.hex.trim());
}

/** The calls of a POST /printer/bt body `{ calls: [...] }`, or null when any of them is unusable. */
export function parseForward(body: unknown): BluetoothForward[] | null {
  if (body === null || typeof body !== 'object' || !Array.isArray((body as { calls?: unknown }).calls)) return null;
  const calls = (body as { calls: unknown[] }).calls;
  return calls.every(validCall) ? calls : null;
}

function size(receipt: PrinterReceipt): number {
  return receipt.chunks.reduce((n, c) => n + ('text' in c ? c.text.length : (c.hex.length + 1) / 3), 0);
}

/** The printers' receipts, kept in the stand-in's key/value table (a test reset empties them). */
export class VirtualPrinters {
  constructor(
    private db: ServerDb,
    private now: () => Date = () => new Date(),
  ) {}

  logs(): PrinterLog[] {
    return [...this.read().values()].sort((a, b) => (b.serial ?? 0) - (a.serial ?? 0) || (a.updated < b.updated ? 1 : a.updated > b.updated ? -1 : 0));
  }

  log(device: string): PrinterLog | undefined {
    return this.read().get(device);
  }

  /** Applies Bluetooth calls in order; sends while no receipt is open reach no printer and are dropped. */
  applyBluetooth(calls: readonly BluetoothForward[]): void {
    const logs = this.read();
    const at = this.now().toISOString();
    for (const call of calls) {
      const log = logs.get(call.device) ?? { device: call.device, transport: 'bluetooth', updated: at, receipts: [], open: null };
      logs.set(call.device, log);
      log.updated = at;
      log.serial = nextSerial(logs);
      const open = log.open;
      switch (call.op) {
        case 'connect':
          this.close(log, at);
          log.open = { at, chunks: [] };
          break;
        case 'disconnect':
          this.close(log, at);
          break;
        case 'text':
          if (open && size(open) < MAX_RECEIPT_BYTES) open.chunks.push({ text: call.text });
          break;
        case 'hex':
          if (open && size(open) < MAX_RECEIPT_BYTES) open.chunks.push({ hex: call.hex.trim().toUpperCase() });
          break;
      }
    }
    this.write(logs);
  }

  /** Keeps the bytes of one network connection as a receipt of printer `device`. */
  addNetworkReceipt(device: string, bytes: Uint8Array): void {
    if (bytes.length === 0) return;
    const logs = this.read();
    const at = this.now().toISOString();
    const log = logs.get(device) ?? { device, transport: 'network', updated: at, receipts: [], open: null };
    logs.set(device, log);
    log.updated = at;
    log.serial = nextSerial(logs);
    log.receipts = [{ at, chunks: [{ hex: toHex(bytes) }] }, ...log.receipts].slice(0, RECEIPTS_KEPT);
    this.write(logs);
  }

  private close(log: PrinterLog, at: string): void {
    const open = log.open;
    log.open = null;
    // a connect and disconnect with nothing sent in between (the login's connection test) is no receipt
    if (open && open.chunks.length > 0) log.receipts = [{ at, chunks: open.chunks }, ...log.receipts].slice(0, RECEIPTS_KEPT);
  }

  private read(): Logs {
    const stored = this.db.getKv<PrinterLog[]>(KV_KEY);
    return new Map((Array.isArray(stored) ? stored : []).map((log) => [log.device, log]));
  }

  private write(logs: Logs): void {
    this.db.setKv(KV_KEY, [...logs.values()]);
  }
}

/** What the printer got: texts as the low byte of each unit, commands as their bytes. */
export function receiptBytes(receipt: PrinterReceipt): Uint8Array {
  const parts = receipt.chunks.map((c) => ('text' in c ? encodeU8(c.text) : Uint8Array.from(fromHex(c.hex))));
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
