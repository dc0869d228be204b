// The fonts the stand-in's PDFs embed, and the choice of one per stretch of text by which font
// has its glyphs. Noto Sans covers Latin (with Vietnamese), Greek, Cyrillic and Devanagari; Noto
// Sans Arabic the Arabic script seen on Islamic goods and Arabic names. The WOFF (1) files are
// used: pdfkit subsets a font by copying its glyph table, which WOFF2 stores transformed.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import * as fontkit from 'fontkit';

export type Weight = 400 | 700;

const require = createRequire(import.meta.url);

function filesOf(pkg: string): string {
  return join(dirname(require.resolve(`${pkg}/package.json`)), 'files');
}

/** File name parts, in the order a character's font is looked for. */
const FACES: { pkg: string; prefix: string; subsets: string[] }[] = [
  { pkg: '@fontsource/noto-sans', prefix: 'noto-sans', subsets: ['latin', 'latin-ext', 'vietnamese', 'greek', 'greek-ext', 'cyrillic', 'cyrillic-ext', 'devanagari'] },
  { pkg: '@fontsource/noto-sans-arabic', prefix: 'noto-sans-arabic', subsets: ['arabic'] },
];

interface LoadedFont {
  path: string;
  has(codePoint: number): boolean;
}

const loaded = new Map<Weight, LoadedFont[]>();

function fontsOf(weight: Weight): LoadedFont[] {
  let fonts = loaded.get(weight);
  if (!fonts) {
    fonts = FACES.flatMap(({ pkg, prefix, subsets }) =>
      subsets.map((subset) => {
        const path = join(filesOf(pkg), `${prefix}-${subset}-${weight}-normal.woff`);
        const font = fontkit.create(readFileSync(path));
        if (!('hasGlyphForCodePoint' in font)) throw new Error(`${path} is a font collection`);
        return { path, has: (cp: number) => font.hasGlyphForCodePoint(cp) };
      }),
    );
    loaded.set(weight, fonts);
  }
  return fonts;
}

/** A stretch of text drawn in one font file. */
export interface TextRun {
  font: string;
  text: string;
}

/** Characters every script writes with (blanks, digits, punctuation) stay in the font of the run they are in. */
const NEUTRAL = /[\s\d.,:;\-+()/'"!?%&*#]/u;

/**
 * Splits a text into runs, each in the first font that has the glyphs of its characters.
 * A character no font has stays in the run it falls in (it prints as the font's blank box).
 */
export function textRuns(text: string, weight: Weight = 400): TextRun[] {
  const fonts = fontsOf(weight);
  const runs: TextRun[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    const last = runs[runs.length - 1];
    const keep = last && (NEUTRAL.test(ch) || fonts.find((f) => f.path === last.font)?.has(cp));
    if (keep) {
      last.text += ch;
      continue;
    }
    const font = fonts.find((f) => f.has(cp))?.path ?? last?.font ?? fonts[0].path;
    if (last && last.font === font) {
      last.text += ch;
      continue;
    }
    // a blank between two scripts goes with the next run: a right-to-left run would draw it on its left
    const blank = last ? /\s*$/u.exec(last.text)?.[0] ?? '' : '';
    if (last && blank !== '') last.text = last.text.slice(0, -blank.length);
    runs.push({ font, text: blank + ch });
  }
  return runs;
}
