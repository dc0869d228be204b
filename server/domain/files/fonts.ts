// The fonts the stand-in's PDFs embed, and the choice of one per stretch of text by which font
// has its glyphs: Noto Sans for Latin (with Vietnamese), Greek, Cyrillic and Devanagari, then one
// Noto cut per script a shop in Indonesia meets in names: Arabic, Hebrew, Thai, Bengali, Tamil,
// the Javanese, Balinese, Sundanese and Buginese scripts, Noto Sans CJK's Simplified Chinese cut
// (Han, Simplified and Traditional, and Japanese kana) and its Korean cut (Hangul). WOFF (1) or
// OpenType files only: pdfkit subsets a font by copying its glyph table, which WOFF2 stores transformed.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import * as fontkit from 'fontkit';

export type Weight = 400 | 700;

const require = createRequire(import.meta.url);

interface FontFile {
  path: string;
  /** The code points the file may have glyphs for; without them the file itself is asked. */
  ranges?: [number, number][];
}

/** "U+0E01-0E5B,U+25CC" as ranges of code points. */
function unicodeRanges(css: string): [number, number][] {
  return css.split(',').map((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(from, 16), parseInt(to, 16)];
  });
}

function fontsource(pkg: string, subsets: string[]): (weight: Weight) => FontFile[] {
  const dir = dirname(require.resolve(`${pkg}/package.json`));
  const prefix = pkg.replace('@fontsource/', '');
  // the package's own table of the code points each subset file covers, so a file is read only for a text that needs it
  const ranges = JSON.parse(readFileSync(join(dir, 'unicode.json'), 'utf8')) as Record<string, string>;
  const weights = (JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8')) as { weights: number[] }).weights;
  return (weight) => {
    // a script cut in one weight only draws its bold text in that weight
    const shipped = weights.includes(weight) ? weight : weights[0];
    return subsets.map((subset) => ({ path: join(dir, 'files', `${prefix}-${subset}-${shipped}-normal.woff`), ranges: unicodeRanges(ranges[subset]) }));
  };
}

/** Noto Sans CJK's OpenType cuts. Their packages export no package.json to find the folder by. */
function notoCjk(pkg: string, family: string): (weight: Weight) => FontFile[] {
  return (weight) => [{ path: join(dirname(require.resolve(pkg)), '..', 'fonts', `${family}-${weight === 700 ? 'Bold' : 'Regular'}.otf`) }];
}

/** The font files of each weight, in the order a character's font is looked for: Latin first, so it stays in Noto Sans. */
const FACES: ((weight: Weight) => FontFile[])[] = [
  fontsource('@fontsource/noto-sans', ['latin', 'latin-ext', 'vietnamese', 'greek', 'greek-ext', 'cyrillic', 'cyrillic-ext', 'devanagari']),
  fontsource('@fontsource/noto-sans-arabic', ['arabic']),
  fontsource('@fontsource/noto-sans-hebrew', ['hebrew']),
  fontsource('@fontsource/noto-sans-thai', ['thai']),
  fontsource('@fontsource/noto-sans-bengali', ['bengali']),
  fontsource('@fontsource/noto-sans-tamil', ['tamil']),
  fontsource('@fontsource/noto-sans-javanese', ['javanese']),
  fontsource('@fontsource/noto-sans-balinese', ['balinese']),
  fontsource('@fontsource/noto-sans-sundanese', ['sundanese']),
  fontsource('@fontsource/noto-sans-buginese', ['buginese']),
  // OpenType (CFF): a subset keeps the full subroutine index, some 40 KB in each PDF with Chinese or
  // Korean per weight; the TrueType cuts subset smaller but come in packages twice the size.
  notoCjk('@embedpdf/fonts-sc', 'NotoSansHans'),
  notoCjk('@embedpdf/fonts-kr', 'NotoSansKR'),
];

interface LoadedFont {
  path: string;
  /** Its place in FACES: the files of one face share one design. */
  face: number;
  has(codePoint: number): boolean;
}

const loaded = new Map<Weight, LoadedFont[]>();

/** A font of the chain, its file read the first time a character in its ranges is looked for. */
function lazyFont({ path, ranges }: FontFile, face: number): LoadedFont {
  let font: fontkit.Font | undefined;
  return {
    path,
    face,
    has(cp) {
      if (ranges && !ranges.some(([from, to]) => cp >= from && cp <= to)) return false;
      if (!font) {
        const opened = fontkit.create(readFileSync(path));
        if (!('hasGlyphForCodePoint' in opened)) throw new Error(`${path} is a font collection`);
        font = opened;
      }
      return font.hasGlyphForCodePoint(cp);
    },
  };
}

function fontsOf(weight: Weight): LoadedFont[] {
  let fonts = loaded.get(weight);
  if (!fonts) {
    fonts = FACES.flatMap((files, face) => files(weight).map((file) => lazyFont(file, face)));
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
const JOINING = /[\p{M}\u200c\u200d]/u;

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
    // a joiner or mark split off its letters would not shape them, so it stays while the run's font has it
    const keep = last && (NEUTRAL.test(ch) || !first || (current?.has(cp) && (current.face === first.face || JOINING.test(ch))));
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
