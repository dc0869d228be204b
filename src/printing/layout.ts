// The receipt layout: arranges the finished texts of a ReceiptData into printer
// actions at a fixed width. It formats nothing, never wraps and never truncates.
import type { CommandStep } from './commands';
import type { ReceiptData } from './receipt';

/** One send of the layout, still independent of the family's bytes. */
export type LayoutAction =
  | { kind: 'command'; step: CommandStep; arg?: string }
  | { kind: 'text'; text: string }
  /** W "-" characters, no line feed. */
  | { kind: 'separator' };

/** What a printer family changes in the reference layout (one column of the family table). */
export interface LayoutProfile {
  /** Line width in columns. */
  width: number;
  /** `Center_Align` again before each header line after the outlet name. */
  centerEachHeaderLine: boolean;
  /** Outlet name, product names with variant text, count line, TOTAL and "Terima Kasih" in bold. */
  bold: boolean;
  /** The document number between two separators under the date line; else one separator. */
  numberBlock: boolean;
  /** `Left_Align` before the items; without it they stay centred. */
  leftAlignItems: boolean;
  /** The item note under a present variant text. */
  itemNote: boolean;
  countLine: boolean;
  /**
   * Return-policy and outlet-note blocks: `left` with their own `Left_Align`, `center` with their own
   * `Center_Align`, `inherit` with one `Center_Align` after the payments and none of their own.
   */
  policyAlign: 'left' | 'center' | 'inherit';
  /** "Terima Kasih" gets its own `Center_Align`. */
  thanksCentered: boolean;
  /** Barcode of the document number after "Terima Kasih". */
  barcode: 'none' | 'bb' | 'star' | 'epson';
  footerCentered: boolean;
  /** Line feeds after the footer. */
  footerFeeds: number;
}

export type LayoutResult =
  | { complete: true; actions: LayoutAction[] }
  /** The run stopped at a value it had to measure; `actions` is what comes before that line. */
  | { complete: false; actions: LayoutAction[]; missing: string };

/** The quantity cell is this wide for quantities of up to 4 characters ("12x  "). */
const QTY_CELL = 5;

/** A run of `n` blanks; the empty text for 0 or less, the whole part of a fraction. */
export function space(n: number): string {
  return Number.isFinite(n) && n >= 1 ? ' '.repeat(Math.floor(n)) : '';
}

/** `left` and `right` at the two edges of `width`; joined with no blank when they do not fit. */
export function justify(left: string, right: string, width: number): string {
  return left + space(width - (left.length + right.length)) + right;
}

export function priceLine(jumlah: string, harga_jual: string, subtotal: string, width: number): string {
  return justify(jumlah + 'x' + space(QTY_CELL - 1 - jumlah.length) + harga_jual, subtotal, width);
}

export function dateLine(tanggal: string, jam: string, simbolmatauang: string): string {
  return `${tanggal}    ${jam}      ${simbolmatauang}`;
}

export function countLine(total_produk: string, total_qty: string): string {
  return `${total_produk} jenis produk - Qty: ${total_qty}`;
}

type Rec = Record<string, unknown>;

class Missing {
  constructor(readonly field: string) {}
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A value the layout measures: its absence stops the run. */
function need(rec: Rec, key: string): string {
  const value = textOf(rec[key]);
  if (value === undefined) throw new Missing(key);
  return value;
}

/** A value that is only printed: absent prints nothing. */
function opt(rec: Rec, key: string): string {
  return textOf(rec[key]) ?? '';
}

function present(rec: Rec, key: string): boolean {
  return opt(rec, key) !== '';
}

function listOf(rec: Rec, key: string): Rec[] {
  const list = rec[key];
  if (!Array.isArray(list)) throw new Missing(key);
  return list.map((entry: unknown) => {
    if (entry === null || typeof entry !== 'object') throw new Missing(key);
    return entry as Rec;
  });
}

const TOTALS: readonly [label: string, key: string][] = [
  ['Servis', 'total_servis'],
  ['Ongkos Kirim', 'total_ongkir'],
  ['Pajak', 'total_tax'],
  ['Donasi', 'total_donasi'],
  ['Convenience Fee', 'total_lain_lain'],
];

class Writer {
  readonly actions: LayoutAction[] = [];
  constructor(readonly p: LayoutProfile) {}

  cmd(step: CommandStep, arg?: string): void {
    this.actions.push(arg === undefined ? { kind: 'command', step } : { kind: 'command', step, arg });
  }
  text(text: string): void {
    if (text !== '') this.actions.push({ kind: 'text', text });
  }
  lf(times = 1): void {
    for (let i = 0; i < times; i++) this.cmd('CRLF');
  }
  separator(): void {
    this.actions.push({ kind: 'separator' });
  }
  /** Bold where the family prints it bold. */
  strong(text: string): void {
    if (this.p.bold) this.cmd('Bold_Start');
    this.text(text);
    if (this.p.bold) this.cmd('Bold_End');
  }
  pair(left: string, right: string): string {
    return justify(left, right, this.p.width);
  }
}

function header(d: Rec, w: Writer): void {
  w.cmd('Init');
  w.cmd('Center_Align');
  w.strong(opt(d, 'nama_outlet'));
  w.lf();
  const line = (send: () => void): void => {
    if (w.p.centerEachHeaderLine) w.cmd('Center_Align');
    send();
    w.lf();
  };
  for (const key of ['lokasi', 'alamat', 'kabupaten']) line(() => w.text(opt(d, key)));
  line(() => {
    if (present(d, 'telepon1')) w.text(opt(d, 'telepon1'));
    if (present(d, 'telepon2')) {
      w.text(' / ');
      w.text(opt(d, 'telepon2'));
    }
  });
  line(() => w.text(dateLine(opt(d, 'tanggal'), opt(d, 'jam'), opt(d, 'simbolmatauang'))));
  w.separator();
  w.lf();
  if (w.p.numberBlock) {
    w.text(opt(d, 'nopenjualan'));
    w.lf();
    w.separator();
    w.lf();
  }
}

function items(d: Rec, w: Writer): void {
  if (w.p.leftAlignItems) w.cmd('Left_Align');
  const list = listOf(d, 'content_barang');
  list.forEach((item, i) => {
    if (w.p.bold) w.cmd('Bold_Start');
    w.text(opt(item, 'nama_produk'));
    if (present(item, 'detail_produk')) {
      w.lf();
      w.text(opt(item, 'detail_produk'));
      if (w.p.itemNote && present(item, 'catatan')) {
        w.lf();
        w.text(opt(item, 'catatan'));
      }
    }
    if (w.p.bold) w.cmd('Bold_End');
    w.lf();
    w.text(priceLine(need(item, 'jumlah'), opt(item, 'harga_jual'), need(item, 'subtotal'), w.p.width));
    w.lf();
    if (present(item, 'diskon')) {
      w.text(opt(item, 'diskon'));
      w.lf();
    }
    if (present(item, 'potongan')) {
      w.text(w.pair(opt(item, 'potongan'), need(item, 'total_potongan')));
      w.lf();
    }
    if (i < list.length - 1) w.lf();
  });
}

function totals(d: Rec, w: Writer): void {
  w.separator();
  if (w.p.countLine) {
    w.strong(countLine(opt(d, 'total_produk'), opt(d, 'total_qty')));
    w.lf();
  }
  if (present(d, 'diskon_tambahan')) {
    w.text(w.pair(opt(d, 'diskon_tambahan'), need(d, 'total_diskon_tambahan')));
    w.lf();
  }
  for (const [label, key] of TOTALS) {
    if (!present(d, key)) continue;
    w.text(w.pair(label, opt(d, key)));
    w.lf();
  }
  w.separator();
  w.strong(w.pair('TOTAL', need(d, 'grand_total')));
  w.lf(2);
}

function inverted(w: Writer, line: string): void {
  w.cmd('Inverted_Start');
  w.text(line);
  w.cmd('Inverted_End');
  w.lf();
}

function payments(d: Rec, w: Writer): void {
  inverted(w, w.pair('BAYAR', need(d, 'total_pembayaran')));
  for (const payment of listOf(d, 'content_pembayaran')) {
    w.text(w.pair(need(payment, 'tipe_pembayaran'), need(payment, 'jumlah')));
    w.lf();
  }
  if (present(d, 'kembalian')) inverted(w, w.pair('Kembalian', opt(d, 'kembalian')));
}

function dashedBlocks(d: Rec, w: Writer): void {
  const align = w.p.policyAlign;
  if (align === 'inherit') w.cmd('Center_Align');
  for (const key of ['kebijakan_retur', 'cetak_catatan']) {
    if (!present(d, key)) continue;
    w.separator();
    if (align === 'left') w.cmd('Left_Align');
    if (align === 'center') w.cmd('Center_Align');
    w.text(opt(d, key));
    w.lf();
  }
  if (present(d, 'catatan')) {
    w.separator();
    w.cmd('Left_Align');
    w.text(opt(d, 'catatan'));
    w.lf();
  }
  if (present(d, 'noresi')) {
    w.separator();
    w.cmd('Left_Align');
    w.text('Resi Pengiriman:');
    w.lf();
    w.text(opt(d, 'noresi'));
    w.lf();
  }
}

function closing(d: Rec, w: Writer): void {
  if (w.p.thanksCentered) w.cmd('Center_Align');
  w.strong('Terima Kasih');
  w.lf();
  const number = opt(d, 'nopenjualan');
  switch (w.p.barcode) {
    case 'epson':
      w.cmd('Barcode_Print', number);
      break;
    case 'bb':
      w.cmd('Barcode_Start', number);
      w.cmd('Center_Align');
      w.text(number);
      w.cmd('Barcode_End');
      break;
    case 'star':
      w.cmd('Barcode_Start');
      w.text(number);
      w.cmd('Barcode_End');
      break;
    case 'none':
      break;
  }
  w.lf();
  if (w.p.footerCentered) w.cmd('Center_Align');
  if (opt(d, 'namapelanggan') !== '-') {
    w.text(opt(d, 'namapelanggan'));
    w.lf();
  }
  if (opt(d, 'namakasir') !== '-') w.text(`${opt(d, 'namakasir')}-${opt(d, 'nama_marketing')}`);
  w.lf(w.p.footerFeeds);
}

/** Lays one receipt out; ends with the footer's line feeds (the driver adds finish and drawer). */
export function layoutReceipt(data: ReceiptData, profile: LayoutProfile): LayoutResult {
  const d = data as unknown as Rec;
  const w = new Writer(profile);
  try {
    header(d, w);
    items(d, w);
    totals(d, w);
    payments(d, w);
    dashedBlocks(d, w);
    closing(d, w);
    return { complete: true, actions: w.actions };
  } catch (e) {
    if (e instanceof Missing) return { complete: false, actions: w.actions, missing: e.field };
    throw e;
  }
}
