// A user's ID card, portrait as the editor's preview shows it by default: the business on top,
// the photo, the name in bold and the access category under it, on a card of 54 x 85.6 mm (ID-1).
import { drawText, MM, pdfBytes } from './pdf';

export interface IdCard {
  /** The business, the user's name and the category's `jabatan`. */
  lines: [string, string, string];
  /** The user's photo as a "data:image/jpeg|png;base64," text; anything else draws a blank frame. */
  foto?: string;
}

export const idCardKey = (kode: string): string => `idcard:${kode}`;

const CARD = { width: 54 * MM, height: 85.6 * MM };

function photoBytes(foto: string | undefined): Buffer | null {
  const m = /^data:image\/(?:jpe?g|png);base64,([A-Za-z0-9+/=]+)$/.exec(foto ?? '');
  return m ? Buffer.from(m[1], 'base64') : null;
}

export function idCardPdf(card: IdCard): Promise<Buffer> {
  const [usaha, nama, jabatan] = card.lines;
  return pdfBytes({ size: [CARD.width, CARD.height], margin: 0, info: { Title: `ID Card ${nama}` } }, (doc) => {
    doc.addPage({ size: [CARD.width, CARD.height], margin: 0 });
    const inner = { x: 4 * MM, width: CARD.width - 8 * MM };
    doc.rect(0, 0, CARD.width, 12 * MM).fill('#1d5c8c');
    doc.fillColor('white');
    drawText(doc, usaha, { ...inner, y: 4 * MM, size: 9, weight: 700, align: 'center' });
    doc.fillColor('black');
    const photo = { x: (CARD.width - 30 * MM) / 2, y: 17 * MM, width: 30 * MM, height: 38 * MM };
    const bytes = photoBytes(card.foto);
    try {
      if (bytes) doc.image(bytes, photo.x, photo.y, { fit: [photo.width, photo.height], align: 'center', valign: 'center' });
    } catch {
      // a photo the PDF library cannot read leaves the frame empty rather than losing the card
    }
    doc.rect(photo.x, photo.y, photo.width, photo.height).lineWidth(0.5).stroke('#8a99a8');
    drawText(doc, nama, { ...inner, y: 60 * MM, size: 13, weight: 700, align: 'center' });
    drawText(doc, jabatan, { ...inner, y: 68 * MM, size: 10, align: 'center' });
  });
}
