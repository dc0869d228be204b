// Barcode labels as a small PDF, one 50 x 30 mm page per label: the outlet, the price and the code.
import { randomBytes } from 'node:crypto';
import type { ServerDb } from '../../db';

export interface LabelSheet {
  namaoutlet: string;
  harga: string;
  barcode: string;
  jumlah: number;
}

/** Most labels one request makes. */
export const MAX_LABELS = 500;

export const labelKey = (kode: string): string => `label:${kode}`;

/** PDF text: printable Latin-1 only, with the string delimiters escaped. */
function pdfText(s: string): string {
  return s.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => '\\' + c);
}

export function labelPdf(sheet: LabelSheet): Buffer {
  const [outlet, harga, code] = [sheet.namaoutlet, sheet.harga, sheet.barcode].map(pdfText);
  const content = `BT /F1 7 Tf 8 70 Td (${outlet}) Tj ET\nBT /F2 12 Tf 8 48 Td (${harga}) Tj ET\nBT /F1 10 Tf 8 18 Td (${code}) Tj ET\n`;
  const pages = Array.from({ length: sheet.jumlah }, (_, i) => 5 + i);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pages.map((n) => `${n} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}endstream`,
    '<< /Font << /F1 << /Type /Font /Subtype /Type1 /BaseFont /Helvetica >> /F2 << /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >> >> >>',
    // Every page draws the same content stream.
    ...pages.map(() => '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 142 85] /Resources 4 0 R /Contents 3 0 R >>'),
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((n) => String(n).padStart(10, '0') + ' 00000 n \n').join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** Keeps the sheet under a fresh code; the file is served by that code alone. */
export function storeLabels(db: ServerDb, sheet: LabelSheet): string {
  const kode = randomBytes(12).toString('hex');
  db.setKv(labelKey(kode), sheet);
  return kode;
}
