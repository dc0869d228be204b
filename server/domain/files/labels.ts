// Barcode label sheets. Labels are laid out on A4 in the common 3 x 8 grid of 24 labels of
// 70 x 37 mm (sheets sold as "A4 24 label 70x37"), edge to edge across, 0.5 mm top margin.
// Each label: the outlet, the product and variant name, the price, the bars and the code.
import { randomBytes } from 'node:crypto';
import type { ServerDb } from '../../db';
import { moneyText } from '../money';
import { drawBars } from './barcode';
import { drawText, MM, pdfBytes, type Pdf } from './pdf';

export interface LabelSheet {
  namaoutlet: string;
  /** The price as the editor sends it: the currency symbol, a blank, the plain number. */
  harga: string;
  barcode: string;
  /** Number of labels. */
  jumlah: number;
  /** The product and variant name; empty for an item not saved yet. */
  namaproduk?: string;
}

/** Most labels one request makes. */
export const MAX_LABELS = 500;

export const labelKey = (kode: string): string => `label:${kode}`;

export const GRID = { columns: 3, rows: 8, width: 70 * MM, height: 37 * MM, top: 0.5 * MM, left: 0 };

type Rec = Record<string, unknown>;

const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter((x): x is Rec => x !== null && typeof x === 'object') : []);
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

/** "Kaos Merah L" for item `idprodukVar` of the client's product tree; undefined when no product has it. */
export function itemName(products: readonly Rec[], idprodukVar: string): string | undefined {
  for (const p of products) {
    for (const v1 of list(p.varian)) {
      const item = list(v1.detilproduk).find((v) => String(v.idproduk_var) === idprodukVar);
      if (item) return [text(p.namaproduk), text(v1.varian1), text(item.varian2)].filter((s) => s !== '').join(' ');
    }
  }
  return undefined;
}

/** "Rp 15000" as money text, "Rp 15,000.00"; a price that is no number stays as sent. */
export function priceText(harga: string): string {
  const t = harga.trim();
  const cut = t.lastIndexOf(' ') + 1;
  const [symbol, amount] = [t.slice(0, cut).trim(), t.slice(cut)];
  if (!/^-?\d+(?:\.\d+)?$/.test(amount)) return harga;
  return `${symbol}${symbol === '' ? '' : ' '}${moneyText(Number(amount))}`;
}

function drawLabel(doc: Pdf, sheet: LabelSheet, x: number, y: number): void {
  const pad = 3 * MM;
  const inner = { x: x + pad, width: GRID.width - 2 * pad };
  drawText(doc, sheet.namaoutlet, { ...inner, y: y + 2 * MM, size: 7 });
  drawText(doc, sheet.namaproduk ?? '', { ...inner, y: y + 5.5 * MM, size: 8, weight: 700 });
  drawText(doc, priceText(sheet.harga), { ...inner, y: y + 9.5 * MM, size: 11, weight: 700 });
  drawBars(doc, sheet.barcode, { ...inner, y: y + 15.5 * MM, height: 13 * MM });
  drawText(doc, sheet.barcode, { ...inner, y: y + 29.5 * MM, size: 8, align: 'center' });
}

/** The sheets of `jumlah` labels, filled row by row. */
export function labelPdf(sheet: LabelSheet): Promise<Buffer> {
  const perPage = GRID.columns * GRID.rows;
  return pdfBytes({ size: 'A4', margin: 0, info: { Title: `Label ${sheet.barcode}` } }, (doc) => {
    for (let i = 0; i < sheet.jumlah; i++) {
      const n = i % perPage;
      if (n === 0) doc.addPage({ size: 'A4', margin: 0 });
      drawLabel(doc, sheet, GRID.left + (n % GRID.columns) * GRID.width, GRID.top + Math.floor(n / GRID.columns) * GRID.height);
    }
  });
}

/** Keeps the sheet under a fresh code; the file is served by that code alone. */
export function storeLabels(db: ServerDb, sheet: LabelSheet): string {
  const kode = randomBytes(12).toString('hex');
  db.setKv(labelKey(kode), sheet);
  return kode;
}
