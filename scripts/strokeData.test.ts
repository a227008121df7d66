// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { scenarioCatalogue } from '../src/content/catalogue.ts';
import { courseUnits } from '../src/content/course.ts';
import { StrokeData } from '../src/studio/strokeData.ts';
import { guideFromStrokes } from '../src/studio/writingGuides.ts';
import { isStrokeDataFile, makeStrokeData, readSourceCharacter, taughtCharacters, taughtCharactersBySource } from './strokeData.ts';

/**
 * Built once from the full taught set and shared by the tests below, which only read it.
 */
const made = makeStrokeData();
const data = StrokeData.read(made.bytes);

describe('the stroke data the build makes', () => {
  it('has every character of the course, the missions, the phrasebook and the coach’s banks', () => {
    // Maps each source of characters to those absent from the package or the built data, and drops
    // sources with none, so a failure names where the gap is. Data that could not be read counts
    // every character as absent.
    const without = Object.fromEntries(
      [...taughtCharactersBySource()]
        .map(([where, characters]) => [where, characters.filter((c) => readSourceCharacter(c) === undefined || data?.has(c) !== true)] as const)
        .filter(([, list]) => list.length > 0),
    );
    expect(without).toEqual({});
    expect(made.missing).toEqual([]);
  });

  it('finds the characters in the content itself: every phrase of every unit and mission, and the first characters', () => {
    const taught = new Set(taughtCharacters());
    const phrases = [...courseUnits.flatMap((u) => u.phrases), ...scenarioCatalogue.flatMap((s) => [...s.phrases, ...s.steps.map((step) => step.prompt)])];
    // A phrase without Han characters makes match return null, hence the empty list.
    const inPhrases = new Set(phrases.flatMap((p) => p.hanzi.match(/\p{Script=Han}/gu) ?? []));
    expect([...inPhrases].filter((c) => !taught.has(c))).toEqual([]);
    for (const first of '一二三十人大小口日') expect(taught.has(first)).toBe(true);
    // Explanations and passages hold characters of their own (麻 of the tone example, say), found as well.
    expect(taught.size).toBeGreaterThan(inPhrases.size);
  });

  it('reads back as the source has it, stroke for stroke, for every character', () => {
    // Compares order as well as content: the file must list the characters in the order
    // taughtCharacters gives.
    expect(data?.characters()).toEqual(taughtCharacters());
    for (const hanzi of taughtCharacters()) {
      const source = readSourceCharacter(hanzi);
      const strokes = data?.character(hanzi)?.strokes ?? [];
      // A character the source lacks fails here, because its expected length is undefined and not
      // 0.
      expect(strokes.length, hanzi).toBe(source?.strokes.length);
      strokes.forEach((stroke, i) => {
        const median = source?.medians[i] ?? [];
        // The source's y axis runs upwards, so y is flipped about 900 before rounding: (500, 124)
        // is expected as (500, 776).
        expect(stroke.median, `${hanzi} ${i + 1}`).toEqual(median.map(([x, y]) => [Math.round(x), Math.round(900 - y)]));
        // The outline keeps the source's commands in their order.
        expect(stroke.outline.replace(/[-\d. ]+/g, ''), `${hanzi} ${i + 1}`).toBe(source?.strokes[i]?.replace(/[-\d. ]+/g, ''));
      });
    }
  });

  it('gives each guide of a taught character its start and end inside the box, on its centre line', () => {
    for (const hanzi of taughtCharacters()) {
      // Skipping hides no gap, since the round-trip test above already requires every taught
      // character.
      const strokes = data?.character(hanzi);
      if (strokes === undefined) continue;
      for (const stroke of guideFromStrokes(strokes, { pinyin: '', english: '' }).strokes) {
        for (const [x, y] of [stroke.start, stroke.end]) {
          expect(x >= 0 && x <= 100 && y >= 0 && y <= 100, `${hanzi}: ${stroke.path}`).toBe(true);
        }
        // The path has to begin and end exactly at the marked points: a start of [10, 20] needs "M
        // 10 20 L" at the front.
        expect(stroke.path.startsWith(`M ${stroke.start[0]} ${stroke.start[1]} L`), hanzi).toBe(true);
        expect(stroke.path.endsWith(`L ${stroke.end[0]} ${stroke.end[1]}`), hanzi).toBe(true);
        // Wants a capitalised stroke name and then, with no full stop between, how it is drawn:
        // "Horizontal stroke, drawn left to right" passes.
        expect(stroke.label, hanzi).toMatch(/^[A-Z][a-z-]+( [a-z-]+)*(,| stroke| (at|on) the [a-z ]+,)[^.]* drawn [a-z]/);
      }
    }
  });

  it('names its file by its digest, as the offline shell recognises it, and ships the licence text unaltered', () => {
    expect(isStrokeDataFile(`/${made.fileName}`)).toBe(true);
    expect(isStrokeDataFile('/assets/strokes.bin')).toBe(false);
    // Other characters must give another name, so a changed data set is never taken for the old
    // file.
    expect(makeStrokeData(['一']).fileName).not.toBe(made.fileName);
    const licence = new TextDecoder().decode(made.licence);
    expect(licence.startsWith('ARPHIC PUBLIC LICENSE')).toBe(true);
    expect(licence).toContain('Copyright (C) 1999 Arphic Technology Co., Ltd.');
  });

  it('says which characters the package lacks instead of failing', () => {
    // The second character lies outside the basic plane and takes two UTF-16 units, so it must
    // also come back whole.
    expect(makeStrokeData(['谢', '𠀀']).missing).toEqual(['𠀀']);
  });
});
