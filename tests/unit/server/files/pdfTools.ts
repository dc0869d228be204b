// Reads the stand-in's PDFs as a person or a scanner would: rendered by poppler, bars read by zbar.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensurePdfTools } from '../../../../scripts/debian';

/** The tools still missing after the setup tried to install them (only root may). */
export const missingTools = ensurePdfTools();
if (missingTools.length > 0) console.warn(`PDF checks skipped: ${missingTools.join(', ')} not installed and not root (apt-get install poppler-utils zbar-tools)`);

function inTemp<T>(pdf: Buffer, work: (dir: string, file: string) => T): T {
  const dir = mkdtempSync(join(tmpdir(), 'pdf-'));
  try {
    const file = join(dir, 'doc.pdf');
    writeFileSync(file, pdf);
    return work(dir, file);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Every symbol zbar reads on each page rendered at 300 dpi, as "EAN-13:4006381333931", page by page. */
export function readBarcodes(pdf: Buffer): string[][] {
  return inTemp(pdf, (dir, file) => {
    execFileSync('pdftoppm', ['-r', '300', '-gray', '-png', file, join(dir, 'page')]);
    const pages = readdirSync(dir).filter((f) => f.startsWith('page')).sort();
    return pages.map((p) => {
      try {
        return execFileSync('zbarimg', ['-q', join(dir, p)], { encoding: 'utf8' }).split('\n').filter((l) => l !== '');
      } catch (e) {
        // zbarimg exits with 4 when it finds no symbol
        if ((e as { status?: number }).status === 4) return [];
        throw e;
      }
    });
  });
}

/** The text poppler finds in the PDF, through the embedded fonts' character maps. */
export function pdfText(pdf: Buffer): string {
  return inTemp(pdf, (_dir, file) => execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' }));
}

/** The names of the fonts embedded in the PDF, subset tags dropped ("NotoSans-Bold"). */
export function embeddedFonts(pdf: Buffer): string[] {
  const out = inTemp(pdf, (_dir, file) => execFileSync('pdffonts', [file], { encoding: 'utf8' }));
  const rows = out.split('\n').slice(2).filter((l) => l.trim() !== '');
  return [...new Set(rows.map((l) => l.split(/\s+/)[0].replace(/^[A-Z]{6}\+/, '')))].sort();
}

/** How many pictures the PDF draws. */
export function imageCount(pdf: Buffer): number {
  const out = inTemp(pdf, (_dir, file) => execFileSync('pdfimages', ['-list', file], { encoding: 'utf8' }));
  return out.split('\n').slice(2).filter((l) => l.trim() !== '').length;
}
