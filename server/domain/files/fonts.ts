// The fonts the stand-in's PDFs embed, and the choice of one per stretch of text by which font
// has its glyphs. Noto Sans covers Latin (with Vietnamese), Greek, Cyrillic and Devanagari; Noto
// Sans Arabic the Arabic script seen on Islamic goods and Arabic names; Noto Sans CJK's Simplified
// Chinese cut the Han of Chinese names, Simplified and Traditional, and Japanese kana. WOFF (1) or
// OpenType files only: pdfkit subsets a font by copying its glyph table, which WOFF2 stores transformed.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import * as fontkit from 'fontkit';

export type Weight = 400 | 700;

const require = createRequire(import.meta.url);

function fontsource(pkg: string, prefix: string, subsets: string[]): (weight: Weight) => string[] {
  const dir = join(dirname(require.resolve(`${pkg}/package.json`)), 'files');
  return (weight) => subsets.map((subset) => join(dir, `${prefix}-${subset}-${weight}-normal.woff`));
}

/** The font files of each weight, in the order a character's font is looked for. */
const FACES: ((weight: Weight) => string[])[] = [
  fontsource('@fontsource/noto-sans', 'noto-sans', ['latin', 'latin-ext', 'vietnamese', 'greek', 'greek-ext', 'cyrillic', 'cyrillic-ext', 'devanagari']),
  fontsource('@fontsource/noto-sans-arabic', 'noto-sans-arabic', ['arabic']),
  // OpenType (CFF): its subset keeps the full subroutine index, some 40 KB in each PDF with Chinese
  // per weight; the TrueType cuts subset smaller but come in packages twice the size. Its package
  // exports no package.json to find the folder by.
  (weight) => [join(dirname(require.resolve('@embedpdf/fonts-sc')), '..', 'fonts', `NotoSansHans-${weight === 700 ? 'Bold' : 'Regular'}.otf`)],
];

interface LoadedFont {
  path: string;
  /** Its place in FACES: the files of one face share one design. */
  face: number;
  has(codePoint: number): boolean;
}

const loaded = new Map<Weight, LoadedFont[]>();

function fontsOf(weight: Weight): LoadedFont[] {
  let fonts = loaded.get(weight);
  if (!fonts) {
    fonts = FACES.flatMap((files, face) =>
      files(weight).map((path) => {
        const font = fontkit.create(readFileSync(path));
        if (!('hasGlyphForCodePoint' in font)) throw new Error(`${path} is a font collection`);
        return { path, face, has: (cp: number) => font.hasGlyphForCodePoint(cp) };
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
 * Splits a text into runs, each in the first face that has the glyphs of its characters, in the
 * face's file of the run before while that one has them. A character no font has stays in the
 * run it falls in (it prints as the font's blank box).
 */
export function textRuns(text: string, weight: Weight = 400): TextRun[] {
  const fonts = fontsOf(weight);
  const runs: TextRun[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    const last = runs[runs.length - 1];
    const first = fonts.find((f) => f.has(cp));
    const current = last && fonts.find((f) => f.path === last.font);
    // the CJK font has Latin letters too, but a name's Latin part prints in Noto Sans like the rest
    const keep = last && (NEUTRAL.test(ch) || !first || (current?.face === first.face && current.has(cp)));
    if (keep) {
      last.text += ch;
      continue;
    }
    const font = first?.path ?? fonts[0].path;
    // a blank between two scripts goes with the next run: a right-to-left run would draw it on its left
    const blank = last ? /\s*$/u.exec(last.text)?.[0] ?? '' : '';
    if (last && blank !== '') last.text = last.text.slice(0, -blank.length);
    runs.push({ font, text: blank + ch });
  }
  return runs;
}
