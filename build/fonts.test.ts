// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copyFonts, isFontKeptWhenUsed } from './fonts.ts';

/**
 * Temporary project root shared by the whole file. It stays empty until the folder exists, which
 * is how the clean-up knows whether there is anything to remove.
 */
let root = '';
/**
 * One entry per font-face rule of the generated stylesheet, filled once before the tests, which
 * only filter it. The ranges are expanded to sets so a test can ask about a single character.
 */
let faces: { family: string; weight: number; file: string; codes: Set<number> }[] = [];

/** The code points of a unicode-range list. */
function codesOf(range: string): Set<number> {
  // Both ends of a span count: "U+0000-00FF" gives 256 codes. "U+0131" has no second half, so its
  // start serves as its end and gives one code. An empty string parses to NaN, the loop never runs
  // and the set stays empty.
  const codes = new Set<number>();
  for (const part of range.split(',')) {
    const [from = '', to] = part.trim().replace(/^U\+/i, '').split('-');
    for (let code = parseInt(from, 16); code <= parseInt(to ?? from, 16); code++) codes.add(code);
  }
  return codes;
}

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'tovi-fonts-'));
  // copyFonts reads the packages from and writes its output under the same root, so the link lets
  // it read the installed packages while everything it writes lands in the temporary folder.
  symlinkSync(path.resolve('node_modules'), path.join(root, 'node_modules'));
  await copyFonts(root);
  const css = readFileSync(path.join(root, 'public/fonts/fonts.css'), 'utf8');
  // The pattern relies on the order in which fontFace writes its declarations: family, weight,
  // address, range. The [^}]* between them keeps a match inside one rule, so a weight is never
  // paired with another rule's file.
  faces = [...css.matchAll(/font-family: '([^']+)';[^}]*font-weight: (\d+);[^}]*url\('\/fonts\/([^']+)'\)[^}]*unicode-range: ([^;]+);/g)].map((m) => ({
    family: m[1] ?? '',
    weight: Number(m[2]),
    file: m[3] ?? '',
    codes: codesOf(m[4] ?? ''),
  }));
}, 60_000);

afterAll(() => {
  // Removing the folder unlinks node_modules without following the link, so the installed packages
  // stay.
  if (root !== '') rmSync(root, { recursive: true, force: true });
});

const packageRange = (pkg: string, subset: string) => {
  const css = readFileSync(path.resolve(`node_modules/@fontsource/${pkg}/400.css`), 'utf8');
  // The subset must be followed directly by -400, so asking for "latin" does not pick up the
  // "latin-ext" block.
  return codesOf(new RegExp(`${pkg}-${subset}-400-normal \\*/[^}]*unicode-range: ([^;]+);`).exec(css)?.[1] ?? '');
};

describe('the self-hosted fonts', () => {
  it.each([
    ['DM Sans', 'dm-sans', [400, 500, 600, 700]],
    ['Manrope', 'manrope', [400, 500, 600, 700, 800]],
  ] as const)('%s draws every character of its Latin subset at each weight from exactly one of the two files it is cut into', (family, pkg, weights) => {
    const latin = packageRange(pkg, 'latin');
    for (const weight of weights) {
      // The package's Latin Extended subset overlaps its Latin one by a few characters, as it always has.
      const mine = faces.filter((f) => f.family === family && f.weight === weight && !f.file.includes('latin-ext'));
      // The two are the common part and the accents part, both cut from the package's Latin file.
      expect(mine).toHaveLength(2);
      for (const code of latin)
        expect(
          mine.filter((f) => f.codes.has(code)).map((f) => f.file),
          `U+${code.toString(16)} at ${weight}`,
        ).toHaveLength(1);
    }
  });

  it('draws what every screen uses from the files kept at install, and only rarer letters from files kept once drawn', () => {
    const everyScreen = [...'Aa1 ’‘“”–—…·×\u00a0'].map((c) => c.codePointAt(0) ?? 0);
    // Order matters: the first four are Latin-1 characters and the last two Latin Extended, and
    // the slices below split them there.
    const rare = [...'éüÑ¥Łő'].map((c) => c.codePointAt(0) ?? 0);
    // The pinyin face is left out because it covers ASCII too and would add a second file for the
    // same characters.
    const ofFamily = faces.filter((f) => f.family === 'DM Sans' || f.family === 'Manrope');
    for (const face of ofFamily) {
      // True means the file waits until a page draws it; false means it is kept at install.
      const kept = isFontKeptWhenUsed(`/fonts/${face.file}`);
      if (kept)
        expect(
          everyScreen.filter((code) => face.codes.has(code)),
          face.file,
        ).toEqual([]);
    }
    for (const code of everyScreen) {
      for (const family of ['DM Sans', 'Manrope']) {
        // Comparing with a one-element list checks two things at once: exactly one file holds the
        // character, and that file is kept at install.
        const from = ofFamily.filter((f) => f.family === family && f.weight === 700 && f.codes.has(code));
        expect(
          from.map((f) => isFontKeptWhenUsed(`/fonts/${f.file}`)),
          `${family} U+${code.toString(16)}`,
        ).toEqual([false]);
      }
    }
    // The body face's running text keeps its accents and its Latin Extended letters at install (mission texts such as “café” use
    // the one, a tone-marked letter outside marked pinyin asks for the other); the rest wait to be drawn.
    const covering = (family: string, weight: number, letters: readonly number[]) =>
      ofFamily.filter((f) => f.family === family && f.weight === weight && letters.every((code) => f.codes.has(code)));
    const accents = rare.slice(0, 4);
    const extended = rare.slice(4);
    // Weight 400 of DM Sans is the exception in isFontKeptWhenUsed, so both its accents file and
    // its Latin Extended file answer false.
    for (const letters of [accents, extended]) expect(covering('DM Sans', 400, letters).map((f) => isFontKeptWhenUsed(`/fonts/${f.file}`))).toEqual([false]);
    expect(covering('DM Sans', 700, accents).map((f) => isFontKeptWhenUsed(`/fonts/${f.file}`))).toEqual([true]);
    // Weight 500 is used because DM Sans has Latin Extended files at 400 and 500 only; at 700 the
    // list would be empty.
    expect(covering('DM Sans', 500, extended).map((f) => isFontKeptWhenUsed(`/fonts/${f.file}`))).toEqual([true]);
    expect(covering('Manrope', 400, accents).map((f) => isFontKeptWhenUsed(`/fonts/${f.file}`))).toEqual([true]);
  });

  it('keeps pinyin whole in its own face at install', () => {
    const pinyin = faces.filter((f) => f.family === 'Tovi Pinyin');
    // Without this check the loop below would pass on an empty list.
    expect(pinyin.length).toBeGreaterThan(0);
    for (const face of pinyin) expect(isFontKeptWhenUsed(`/fonts/${face.file}`), face.file).toBe(false);
    // The letters fall in both pinyin files, ü (U+00FC) in the Latin one and ǎ (U+01CE) in the
    // Latin Extended one. Exactly one match each shows that the two files do not overlap on them.
    const tones = [...'āáǎàǖǘǚǜü'].map((c) => c.codePointAt(0) ?? 0);
    for (const code of tones)
      expect(
        pinyin.filter((f) => f.weight === 400 && f.codes.has(code)),
        `U+${code.toString(16)}`,
      ).toHaveLength(1);
  });
});
