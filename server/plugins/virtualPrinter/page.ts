// The /printer page: each printer's last receipts drawn as paper and as the bytes sent.
import { fromHex, toHex } from '../../../src/printing/bytes';
import type { PrinterLog, PrinterReceipt } from './logs';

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
