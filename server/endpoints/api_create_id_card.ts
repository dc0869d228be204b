// The ID card of a user as a small PDF: the request makes it and answers where to fetch it;
// the file is served under a one-time code (server/plugins/idcard.ts).
import { randomBytes } from 'node:crypto';
import type { Rec, ServerDb } from '../db';
import { clean } from '../domain/masters';
import { KINDS } from '../domain/kinds';
import { withToken, type EndpointModule } from '../types';

export const idCardKey = (kode: string): string => `idcard:${kode}`;

/** PDF text: Latin-1 only, with the string delimiters escaped. */
function pdfText(s: string): string {
  return s.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => '\\' + c);
}

/** A one-page PDF (an ID card of 85 x 54 mm) with the business, the name and the category. */
export function idCardPdf(lines: [string, string, string]): Buffer {
  const [usaha, nama, jabatan] = lines.map(pdfText);
  const content = `BT /F1 9 Tf 14 130 Td (${usaha}) Tj ET\nBT /F1 14 Tf 14 80 Td (${nama}) Tj ET\nBT /F1 10 Tf 14 60 Td (${jabatan}) Tj ET\n`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 241 153] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}endstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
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

function cardOf(db: ServerDb, idklien: string, user: Rec): [string, string, string] {
  return [clean(db.getKv<Rec>(`client:${idklien}`)?.namaklien), clean(user.namapengguna), clean(user.jabatan)];
}

const createIdCard: EndpointModule = {
  endpoint: 'api_create_id_card.php',
  kinds: {
    GENERATE_ID_CARD: withToken(({ db, body, session, config }) => {
      const idpengguna = clean(body.idpengguna);
      const user = idpengguna === '' ? undefined : db.get<Rec>(session.idklien, KINDS.pengguna, idpengguna);
      if (!user) return { errcode: 'NOT_FOUND', errmsg: 'Pengguna tidak ditemukan' };
      const kode = randomBytes(12).toString('hex');
      db.setKv(idCardKey(kode), { lines: cardOf(db, session.idklien, user) });
      return { errcode: 'DONE', url: `${config.publicUrl}idcard/idcard_${encodeURIComponent(idpengguna)}.pdf?kode=${kode}` };
    }),
  },
};

export default createIdCard;
