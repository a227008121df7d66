/**
 * The self-hosted fonts: cut from their npm packages into public/fonts (each file
 * to its subset's characters and the layout features the interface uses), with
 * their licence texts and one font-face list, so the page links them by a stable
 * address and the offline shell keeps them. Runs before every build and dev start.
 */
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

/** Every tone-marked vowel of pinyin, lower and upper case, with ü and the syllabic nasals ń ň ǹ ḿ. */
export const toneLetters = 'āáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜüĀÁǍÀĒÉĚÈĪÍǏÌŌÓǑÒŪÚǓÙǕǗǙǛÜńňǹḿ';
/** What a pinyin line holds besides its letters: spaces, apostrophes, punctuation, digits and quotes. */
const pinyinText = `${Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join('')}\u00a0’‘“”–—…·${toneLetters}`;
/** The weights pinyin is drawn at anywhere in the interface. */
const pinyinWeights = [400, 500, 600, 700];

/** The code points of a unicode-range list ("U+0000-00FF,U+0131"). */
function rangeSpans(list: string): (readonly [number, number])[] {
  return list.split(',').map((part) => {
    const [from = '', to] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(from, 16), parseInt(to ?? from, 16)] as const;
  });
}

/** Parses a unicode-range list into a membership test. */
function rangeTest(list: string): (code: number) => boolean {
  const spans = rangeSpans(list);
  return (code) => spans.some(([from, to]) => code >= from && code <= to);
}

/** Every character a unicode-range list names. */
const rangeText = (list: string): string =>
  rangeSpans(list)
    .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)))
    .join('');

/**
 * The layout features kept in every font: those a browser applies to Latin text
 * by itself (composition, marks, kerning, ligatures, contextual forms) and the
 * tabular figures the timers and scores ask for. The fonts' other features
 * (stylistic sets, small capitals, fractions, alternates) are never asked for,
 * and each pulls in glyphs of its own.
 */
const usedFeatures = ['ccmp', 'locl', 'rvrn', 'mark', 'mkmk', 'abvm', 'blwm', 'rlig', 'calt', 'clig', 'curs', 'dist', 'kern', 'liga', 'rclt', 'tnum'];

/** A font file cut to `text` and the features the interface uses. */
const cut = (source: Buffer, text: string) => subsetFont(source, text, { targetFormat: 'woff2', keepFeatures: usedFeatures });

/** A unicode-range list of the characters, runs of neighbouring code points written as one span. */
function unicodeRange(chars: readonly string[]): string {
  const codes = [...new Set(chars.map((c) => c.codePointAt(0) ?? 0))].sort((a, b) => a - b);
  const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');
  const spans: string[] = [];
  for (let i = 0; i < codes.length; ) {
    const from = codes[i] ?? 0;
    let to = from;
    while (codes[i + 1] === to + 1) to = codes[++i] ?? to;
    i++;
    spans.push(to === from ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`);
  }
  return spans.join(',');
}

/**
 * Pinyin gets its own face, Inter, because the body face has no ǎ ǐ ǒ ǔ ǖ ǘ ǚ ǜ:
 * cut to the characters a pinyin line uses, one pair of files (Latin and Latin
 * Extended) per weight, so a syllable is never drawn from two different fonts.
 */
async function pinyinFaces(modules: string, out: string): Promise<string[]> {
  const all = readFileSync(path.join(modules, 'inter/400.css'), 'utf8');
  const rangeOf = (subset: string) => new RegExp(`inter-${subset}-400-normal \\*/[^}]*unicode-range: ([^;]+);`).exec(all)?.[1];
  const latinRange = rangeOf('latin');
  const extRange = rangeOf('latin-ext');
  if (latinRange === undefined || extRange === undefined) throw new Error('The Inter font package changed shape; update build/fonts.ts.');
  const inLatin = rangeTest(latinRange);
  const inExt = rangeTest(extRange);
  const chars = [...new Set(pinyinText)];
  const parts = [
    { subset: 'latin', chars: chars.filter((c) => inLatin(c.codePointAt(0) ?? 0)) },
    { subset: 'latin-ext', chars: chars.filter((c) => !inLatin(c.codePointAt(0) ?? 0) && inExt(c.codePointAt(0) ?? 0)) },
  ];
  const uncovered = chars.filter((c) => !parts.some((part) => part.chars.includes(c)));
  if (uncovered.length > 0) throw new Error(`Inter's subsets do not cover ${uncovered.join(' ')}; update build/fonts.ts.`);
  copyFileSync(path.join(modules, 'inter/LICENSE'), path.join(out, 'inter-LICENSE.txt'));
  const rules: string[] = [];
  for (const weight of pinyinWeights) {
    for (const part of parts) {
      const file = `pinyin-${part.subset}-${weight}.woff2`;
      const source = readFileSync(path.join(modules, 'inter/files', `inter-${part.subset}-${weight}-normal.woff2`));
      writeFileSync(path.join(out, file), await cut(source, part.chars.join('')));
      rules.push(fontFace('Tovi Pinyin', weight, file, unicodeRange(part.chars)));
    }
  }
  return rules;
}

function fontFace(family: string, weight: number, file: string, range: string): string {
  return `@font-face {\n  font-family: '${family}';\n  font-style: normal;\n  font-display: swap;\n  font-weight: ${weight};\n  src: url('/fonts/${file}') format('woff2');\n  unicode-range: ${range};\n}`;
}

/**
 * Files the offline shell keeps once a page has drawn them rather than at install:
 * the accented letters and rarer signs of Latin-1 and the Latin Extended letters
 * of the body and heading faces. The interface's own texts are English and seldom
 * draw them (pinyin has its own face, kept whole); they serve words such as café
 * and names such as Zoë or Łukasz. Both of the body face's files at the weight of
 * running text are kept at install all the same: mission texts use its accents, and
 * a screen that draws a tone-marked letter outside marked pinyin (the China kit does)
 * asks for its Latin Extended file, which would otherwise fail to load offline.
 */
export function isFontKeptWhenUsed(urlPath: string): boolean {
  const match = /^\/fonts\/(dm-sans|manrope)-(accents|latin-ext)-(\d+)\.woff2$/.exec(urlPath);
  return match !== null && !(match[1] === 'dm-sans' && match[3] === '400');
}

/** The part of the Latin subset every screen draws: ASCII, the no-break space, · and ×, and the typographic punctuation and signs from U+2000 on. */
const isCommonLatin = (code: number) => code < 0x80 || code >= 0x2000 || code === 0xa0 || code === 0xb7 || code === 0xd7;

export async function copyFonts(root: string): Promise<void> {
  const modules = path.join(root, 'node_modules/@fontsource');
  const out = path.join(root, 'public/fonts');
  mkdirSync(out, { recursive: true });

  // Latin covers English and the typographic quotes and dashes, in two files: what every
  // screen draws, and the accented letters of names such as Zoë; Latin Extended in the body
  // face covers names such as Łukasz (pinyin has its own face below).
  // The subsets' ranges come from the package's own font-face list of all subsets.
  const all = readFileSync(path.join(modules, 'dm-sans/400.css'), 'utf8');
  const rangeOf = (subset: string) => new RegExp(`dm-sans-${subset}-400-normal \\*/[^}]*unicode-range: ([^;]+);`).exec(all)?.[1];
  const latin = rangeOf('latin');
  const latinExt = rangeOf('latin-ext');
  if (latin === undefined || latinExt === undefined) throw new Error('The font packages changed shape; update build/fonts.ts.');

  const latinChars = [...rangeText(latin)];
  const parts = [
    { name: 'latin', subset: 'latin', chars: latinChars.filter((c) => isCommonLatin(c.codePointAt(0) ?? 0)) },
    { name: 'accents', subset: 'latin', chars: latinChars.filter((c) => !isCommonLatin(c.codePointAt(0) ?? 0)) },
    { name: 'latin-ext', subset: 'latin-ext', chars: [...rangeText(latinExt)] },
  ] as const;
  const faces = [
    { family: 'DM Sans', pkg: 'dm-sans', weights: [400, 500, 600, 700], extWeights: [400, 500] },
    { family: 'Manrope', pkg: 'manrope', weights: [400, 500, 600, 700, 800], extWeights: [] as number[] },
  ];
  const rules: string[] = [];
  for (const { family, pkg, weights, extWeights } of faces) {
    copyFileSync(path.join(modules, pkg, 'LICENSE'), path.join(out, `${pkg}-LICENSE.txt`));
    for (const part of parts) {
      for (const weight of part.subset === 'latin' ? weights : extWeights) {
        const file = `${pkg}-${part.name}-${weight}.woff2`;
        writeFileSync(
          path.join(out, file),
          await cut(readFileSync(path.join(modules, pkg, 'files', `${pkg}-${part.subset}-${weight}-normal.woff2`)), part.chars.join('')),
        );
        rules.push(fontFace(family, weight, file, unicodeRange(part.chars)));
      }
    }
  }
  rules.push(...(await pinyinFaces(modules, out)));
  writeFileSync(
    path.join(out, 'fonts.css'),
    `/* DM Sans, Manrope and Inter (as Tovi Pinyin), under the SIL Open Font License 1.1 (see the LICENSE files beside this one). */\n${rules.join('\n')}\n`,
  );
}

export function selfHostedFonts(): Plugin {
  return {
    name: 'tovi-fonts',
    async configResolved(config) {
      await copyFonts(config.root);
    },
  };
}
