// Virtual receipt printers of the stand-in. The browser build's Bluetooth link posts every
// call it gets to /printer/bt; with CAPTURE_PRINTER_PORT set, a raw TCP listener takes what
// network printers would get. Each printer keeps its last receipts (a receipt is what came
// between connect and disconnect, or one TCP connection): readable at /printer, as bytes
// at /printer/last?device=NAME.
import { createServer, type Server, type Socket } from 'node:net';
import type { ServerPlugin } from '../types';
import type { ServerDb } from '../db';
import { declaredJson, fromOwnOrigin } from '../origin';
import { encodeU8, fromHex, toHex } from '../../src/printing/bytes';

/** Receipts kept per printer, newest first. */
export const RECEIPTS_KEPT = 10;
const KV_KEY = 'virtualprinter';
const MAX_DEVICE_NAME = 100;
/** Longest receipt kept, in bytes; the rest of a runaway connection is dropped. */
const MAX_RECEIPT_BYTES = 256 * 1024;

export type Chunk = { text: string } | { hex: string };

export interface PrinterReceipt {
  /** When the receipt ended, ISO text. */
  at: string;
  chunks: Chunk[];
}

export interface PrinterLog {
  device: string;
  transport: 'bluetooth' | 'network';
  /** Last change, ISO text. */
  updated: string;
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
    return [...this.read().values()].sort((a, b) => (a.updated < b.updated ? 1 : a.updated > b.updated ? -1 : 0));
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

// --- reading the bytes back for the page ---

export type Token = { kind: 'text'; text: string } | { kind: 'command'; hex: string; feed: boolean };

const ESC = 0x1b;
const GS = 0x1d;
const DLE = 0x10;
const LF = 0x0a;

/** Length of the ESC/POS or Star command at `i` (the families' command tables use no other forms). */
function commandLength(b: Uint8Array, i: number): number {
  const first = b[i];
  const second = b[i + 1];
  if (first === DLE) return 5;
  if (first === ESC) {
    if (second === GS) return 4; // Star: ESC GS a n, ESC GS t n
    if (second === 0x62) {
      // Star barcode: its settings, the data, then RS
      const end = b.indexOf(0x1e, i + 2);
      return end < 0 ? 6 : end - i + 1;
    }
    if (second === 0x70) return 5;
    if ([0x61, 0x45, 0x46, 0x21, 0x64, 0x4a].includes(second)) return 3;
    return 2;
  }
  if (first === GS) {
    if (second === 0x6b) {
      const m = b[i + 2];
      if (m >= 0x41) return 4 + (b[i + 3] ?? 0);
      const end = b.indexOf(0, i + 3);
      return end < 0 ? 3 : end - i + 1;
    }
    if (second === 0x56) return b[i + 2] >= 0x41 ? 4 : 3;
    if (second === 0x40) return 2;
    return 3;
  }
  return 1;
}

function printable(byte: number): boolean {
  return (byte >= 0x20 && byte < 0x7f) || byte >= 0xa0;
}

/** Splits printer bytes into printed text and commands. */
export function tokenize(bytes: Uint8Array): Token[] {
  const out: Token[] = [];
  let i = 0;
  while (i < bytes.length) {
    if (printable(bytes[i])) {
      let j = i;
      while (j < bytes.length && printable(bytes[j])) j++;
      out.push({ kind: 'text', text: String.fromCharCode(...bytes.subarray(i, j)) });
      i = j;
      continue;
    }
    const command = bytes.subarray(i, Math.min(bytes.length, i + commandLength(bytes, i)));
    out.push({ kind: 'command', hex: toHex(command), feed: command.length === 1 && command[0] === LF });
    i += command.length;
  }
  return out;
}

function tokensOf(receipt: PrinterReceipt): Token[] {
  return receipt.chunks.flatMap((c): Token[] => ('text' in c ? [{ kind: 'text', text: c.text }] : tokenize(Uint8Array.from(fromHex(c.hex)))));
}

/** The paper width in columns, read off the receipt's separator line (32 when it has none). */
function widthOf(tokens: Token[]): number {
  for (const t of tokens) if (t.kind === 'text' && /^-+$/.test(t.text) && [32, 40, 48].includes(t.text.length)) return t.text.length;
  return 32;
}

type Align = 'left' | 'center' | 'right';

/** The justification a command sets (ESC a n, Star ESC GS a n), or null for any other command. */
function alignOf(hex: string): Align | null {
  const m = /^1B (?:1D )?61 ([0-9A-F]{2})$/.exec(hex);
  if (!m) return null;
  const n = parseInt(m[1], 16);
  // 0/1/2 and "0"/"1"/"2"; the Blue Bamboo takes "H" (left) and "I" (centre)
  if (n === 0x01 || n === 0x31 || n === 0x49) return 'center';
  if (n === 0x02 || n === 0x32) return 'right';
  return 'left';
}

/** The receipt as it comes out of the printer: texts, line feeds and justification, wrapped at the paper width. */
export function paperText(receipt: PrinterReceipt): string {
  const tokens = tokensOf(receipt);
  const width = widthOf(tokens);
  let align: Align = 'left';
  const lines: { text: string; align: Align }[] = [{ text: '', align }];
  const current = () => lines[lines.length - 1];
  for (const t of tokens) {
    if (t.kind === 'command') {
      if (t.feed) lines.push({ text: '', align });
      align = alignOf(t.hex) ?? align;
      continue;
    }
    for (const ch of t.text) {
      if (current().text.length >= width) lines.push({ text: '', align });
      // a printer justifies a line by the setting in force when the line starts
      if (current().text === '') current().align = align;
      current().text += ch;
    }
  }
  while (lines.length > 1 && current().text.trim() === '') lines.pop();
  return lines
    .map(({ text, align: a }) => {
      const room = width - text.length;
      return room <= 0 || a === 'left' ? text : ' '.repeat(a === 'center' ? Math.floor(room / 2) : room) + text;
    })
    .join('\n');
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

/** What was sent, in order: texts as text, commands as hex, a new line after each line feed. */
function sentHtml(receipt: PrinterReceipt): string {
  return tokensOf(receipt)
    .map((t) => (t.kind === 'text' ? `<span class="t">${escapeHtml(t.text)}</span>` : `<span class="h">${t.hex}</span>${t.feed ? '\n' : ''}`))
    .join('');
}

function receiptHtml(log: PrinterLog, receipt: PrinterReceipt, n: number): string {
  const last = n === 0 ? ` <a href="/printer/last?device=${encodeURIComponent(log.device)}">unduh byte</a>` : '';
  return `<article>
<h3>Struk ${log.receipts.length - n} <time>${escapeHtml(receipt.at.replace('T', ' ').slice(0, 19))} UTC</time>${last}</h3>
<div class="cols"><figure><figcaption>Hasil cetak</figcaption><pre class="paper">${escapeHtml(paperText(receipt))}</pre></figure>
<figure><figcaption>Data terkirim (perintah dalam hex)</figcaption><pre class="sent">${sentHtml(receipt)}</pre></figure></div>
</article>`;
}

function deviceHtml(log: PrinterLog): string {
  const kind = log.transport === 'bluetooth' ? 'Bluetooth' : 'Jaringan (TCP)';
  const busy = log.open ? ' · sedang tersambung' : '';
  const body = log.receipts.length ? log.receipts.map((r, n) => receiptHtml(log, r, n)).join('\n') : '<p class="none">Belum ada struk.</p>';
  return `<section data-device="${escapeHtml(log.device)}"><h2>${escapeHtml(log.device)} <small>${kind} · ${log.receipts.length} struk${busy}</small></h2>\n${body}</section>`;
}

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;background:#eef1f4;color:#1d2a36}
header{background:#1d5c8c;color:#fff;padding:16px 24px}header h1{margin:0;font-size:22px}header p{margin:4px 0 0;opacity:.85}
main{padding:16px 24px;max-width:1400px}section{background:#fff;border-radius:8px;padding:12px 20px;margin-bottom:20px;box-shadow:0 1px 3px #0002}
h2{margin:4px 0 8px;font-size:20px}h2 small{font-weight:normal;color:#5b6b7a;font-size:14px}
article{border-top:1px solid #dde3e9;padding:8px 0}h3{font-size:15px;margin:4px 0 8px}h3 time{font-weight:normal;color:#5b6b7a;margin-left:8px}h3 a{font-weight:normal;margin-left:12px;font-size:13px}
.cols{display:flex;flex-wrap:wrap;gap:20px;align-items:flex-start}figure{margin:0}figcaption{font-size:12px;color:#5b6b7a;margin-bottom:4px}
pre{margin:0;font:13px/1.35 ui-monospace,Menlo,Consolas,monospace}
.paper{background:#fffef8;border:1px solid #d8d4c4;padding:12px 14px;box-shadow:0 2px 4px #0001;white-space:pre}
.sent{background:#f6f8fa;border:1px solid #dde3e9;padding:10px 12px;white-space:pre-wrap;word-break:break-all;max-width:560px}
.sent .h{color:#8a4b00;background:#fff1dc;border-radius:3px;padding:0 3px;margin:0 2px;font-size:11px}.none{color:#5b6b7a}`;

/** The page of GET /printer: every printer, the one used last first, each with its receipts, newest first. */
export function printerPage(logs: readonly PrinterLog[]): string {
  const body = logs.length ? logs.map(deviceHtml).join('\n') : '<p class="none">Belum ada printer yang menerima data.</p>';
  return `<!doctype html><html lang="id"><head><meta charset="utf-8"><title>Printer virtual</title><style>${STYLE}</style></head>
<body><header><h1>Printer virtual</h1><p>Struk terakhir tiap printer, terbaru di atas. <a href="/printer" style="color:#fff">Muat ulang</a></p></header>
<main>${body}</main></body></html>`;
}

// --- the network capture printer ---

/** "::ffff:127.0.0.1" and "127.0.0.1" are the same printer. */
function addressOf(socket: Socket): string {
  return (socket.localAddress ?? '').replace(/^::ffff:/, '') || 'tcp';
}

/**
 * A raw TCP listener that takes receipts as a network printer would: one connection is one
 * receipt, kept under the address the app connected to once the app has ended its side.
 */
export function startCapturePrinter(printers: VirtualPrinters, port: number, host = '127.0.0.1'): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer({ allowHalfOpen: true }, (socket) => {
      const chunks: Buffer[] = [];
      let length = 0;
      let kept = false;
      const keep = (): void => {
        if (kept) return;
        kept = true;
        printers.addNetworkReceipt(addressOf(socket), new Uint8Array(Buffer.concat(chunks)));
      };
      socket.on('data', (chunk: Buffer) => {
        if (length + chunk.length > MAX_RECEIPT_BYTES) return;
        chunks.push(chunk);
        length += chunk.length;
      });
      socket.on('end', () => {
        keep();
        socket.end();
      });
      socket.on('error', () => undefined);
      socket.on('close', keep);
    });
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

const virtualPrinter: ServerPlugin = async (app, { db, config }) => {
  const printers = new VirtualPrinters(db);

  app.addHook('onRequest', async (req, reply) => {
    if (!/^\/printer(?:[/?]|$)/.test(req.url)) return;
    if (!fromOwnOrigin(req.headers, config)) return reply.code(403).send({ errcode: 'FOREIGN_ORIGIN' });
    if (req.method === 'POST' && !declaredJson(req.headers)) return reply.code(415).send({ errcode: 'JSON_ONLY' });
  });

  app.post('/printer/bt', async (req, reply) => {
    let body: unknown;
    try {
      body = typeof req.body === 'string' && req.body !== '' ? JSON.parse(req.body) : null;
    } catch {
      body = null;
    }
    const calls = parseForward(body);
    if (!calls) return reply.code(400).send({ errcode: 'INVALID_PRINTER_CALLS' });
    printers.applyBluetooth(calls);
    return { errcode: 'OK' };
  });

  app.get('/printer', async (_req, reply) => reply.type('text/html; charset=utf-8').send(printerPage(printers.logs())));

  app.get('/printer/last', async (req, reply) => {
    const device = (req.query as Record<string, unknown>).device;
    const receipt = typeof device === 'string' ? printers.log(device)?.receipts[0] : undefined;
    if (!receipt) return reply.code(404).send({ errcode: 'NO_RECEIPT' });
    return reply.type('application/octet-stream').send(Buffer.from(receiptBytes(receipt)));
  });

  const port = Number(process.env.CAPTURE_PRINTER_PORT ?? '');
  if (Number.isInteger(port) && port > 0) {
    const capture = await startCapturePrinter(printers, port);
    app.addHook('onClose', () => closeServer(capture));
  }
};

export default virtualPrinter;
