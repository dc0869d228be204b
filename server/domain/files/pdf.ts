// Drawing helpers shared by the label sheet and the ID card: text in whichever embedded font
// has its glyphs, shrunk to fit its box, and a PDF document collected into one buffer.
import PDFDocument from 'pdfkit';
import { textRuns, type Weight } from './fonts';

export type Pdf = PDFKit.PDFDocument;

/** Points per millimetre. */
export const MM = 72 / 25.4;

export interface TextBox {
  x: number;
  y: number;
  width: number;
  /** Font size in points; a text too wide for the box is drawn smaller, down to 60 % of it. */
  size: number;
  weight?: Weight;
  align?: 'left' | 'center';
}

/** Draws one line of text; what still does not fit after shrinking is cut at the box's edge. */
export function drawText(doc: Pdf, text: string, box: TextBox): void {
  const runs = textRuns(text.replace(/\s+/g, ' ').trim(), box.weight ?? 400);
  if (runs.length === 0) return;
  const widthAt = (size: number) => runs.reduce((w, r) => w + doc.font(r.font).fontSize(size).widthOfString(r.text), 0);
  const natural = widthAt(box.size);
  const size = natural > box.width ? Math.max(box.size * 0.6, (box.size * box.width) / natural) : box.size;
  const width = widthAt(size);
  let x = box.align === 'center' && width < box.width ? box.x + (box.width - width) / 2 : box.x;
  doc.save();
  doc.rect(box.x, box.y - size * 0.2, box.width, size * 1.6).clip();
  // every run on one baseline: the fonts' ascenders differ (Arabic's is taller)
  const baseline = box.y + size * 1.07;
  for (const run of runs.filter((r) => r.text !== '')) {
    doc.font(run.font).fontSize(size).text(run.text, x, baseline, { lineBreak: false, baseline: 'alphabetic' });
    x += doc.widthOfString(run.text);
  }
  doc.restore();
}

/** Builds a PDF with pdfkit and answers its bytes. */
export function pdfBytes(options: PDFKit.PDFDocumentOptions, draw: (doc: Pdf) => void): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({ ...options, autoFirstPage: false });
    const chunks: Buffer[] = [];
    doc.on('data', (c: Buffer) => chunks.push(c));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    try {
      draw(doc);
      doc.end();
    } catch (e) {
      reject(e);
    }
  });
}
