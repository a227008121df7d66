/*
 * Holds the hand-drawn guides to their own rules: their order, readings and labels, and the
 * agreement of each path with its recorded start and end. `pathEnds` turns a path into points and
 * throws on whatever a guide may not contain, so the geometry test gets its in-box and
 * single-piece checks from the parser. Because that test rests on the parser, `pathEnds` is also
 * tried on paths written out here, one it reads and four it refuses.
 */
import { pinyin } from 'pinyin-pro';
import { describe, expect, it } from 'vitest';
import { writingGuides, type BoxPoint } from './writingGuides.ts';

/** The points a path passes through (control points of curves left out), from absolute M, L and Q commands only. */
function pathEnds(path: string): BoxPoint[] {
  // A command must stand apart from its numbers: "M10 10" would give the token "M10", which is
  // refused as an unknown command.
  const tokens = path.trim().split(/[\s,]+/);
  const points: BoxPoint[] = [];
  let i = 0;
  while (i < tokens.length) {
    const command = tokens[i++];
    // Q takes four numbers, its control point and then its end point.
    const arity = command === 'M' || command === 'L' ? 2 : command === 'Q' ? 4 : -1;
    if (arity < 0) throw new Error(`Unexpected path command “${command ?? ''}” in “${path}”.`);
    const numbers = tokens.slice(i, i + arity).map(Number);
    i += arity;
    // A path that stops early yields a short slice, so "L 20" at the end fails on the count.
    // Control points must lie in the box too, although they are not returned.
    if (numbers.length !== arity || numbers.some((n) => !Number.isFinite(n) || n < 0 || n > 100)) throw new Error(`Coordinates outside the box in “${path}”.`);
    const [x, y] = numbers.slice(-2);
    if (x === undefined || y === undefined) throw new Error(`No end point in “${path}”.`);
    points.push([x, y]);
  }
  if (tokens[0] !== 'M' || tokens.slice(1).includes('M')) throw new Error(`A stroke is one piece beginning with a move: “${path}”.`);
  return points;
}

describe('the writing guides', () => {
  it('offer the nine characters in display order with their stroke counts', () => {
    expect(writingGuides.map((g) => [g.hanzi, g.pinyin, g.english, g.strokes.length])).toEqual([
      ['一', 'yī', 'one', 1],
      ['二', 'èr', 'two', 2],
      ['三', 'sān', 'three', 3],
      ['十', 'shí', 'ten', 2],
      ['人', 'rén', 'person', 2],
      ['大', 'dà', 'big', 3],
      ['小', 'xiǎo', 'small', 3],
      ['口', 'kǒu', 'mouth', 3],
      ['日', 'rì', 'sun / day', 4],
    ]);
  });

  it('names each stroke by its standard kind, in writing order', () => {
    // 横 horizontal, 竖 vertical, 撇 left-falling, 捺 right-falling, 点 dot, 竖钩 vertical hook, 横折 horizontal turning down.
    const kinds: Record<string, readonly RegExp[]> = {
      十: [/^Horizontal/, /^Vertical/],
      人: [/^Left-falling/, /^Right-falling/],
      大: [/^Horizontal/, /^Left-falling/, /^Right-falling/],
      小: [/^Vertical hook/, /^Short left-falling/, /^Right dot/],
      口: [/vertical/, /^Horizontal turning down/, /horizontal/],
    };
    for (const [hanzi, expected] of Object.entries(kinds)) {
      // An unknown character gives an empty list, which then fails the length check instead of
      // passing with nothing compared.
      const labels = writingGuides.find((g) => g.hanzi === hanzi)?.strokes.map((s) => s.label) ?? [];
      expect(labels, hanzi).toHaveLength(expected.length);
      labels.forEach((label, i) => expect(label, `${hanzi} stroke ${i + 1}`).toMatch(expected[i] ?? /$^/));
    }
  });

  it.each(writingGuides.map((g) => [g.hanzi, g] as const))('%s: pinyin agrees with the dictionary reading', (_hanzi, guide) => {
    // pinyin-pro writes tone marks by default, so a wrong tone fails as well as a wrong syllable.
    expect(guide.pinyin).toBe(pinyin(guide.hanzi));
  });

  it.each(writingGuides.map((g) => [g.hanzi, g] as const))('%s: every stroke starts and ends where its path does, inside the box', (_hanzi, guide) => {
    for (const stroke of guide.strokes) {
      const points = pathEnds(stroke.path);
      // A lone move would pass both end checks whenever start and end were equal, without drawing
      // anything.
      expect(points.length, stroke.path).toBeGreaterThanOrEqual(2);
      expect(points[0], stroke.path).toEqual(stroke.start);
      expect(points.at(-1), stroke.path).toEqual(stroke.end);
    }
  });

  it.each(writingGuides.map((g) => [g.hanzi, g] as const))('%s: every label names the stroke and the way it is drawn', (_hanzi, guide) => {
    // Either a comma or the word "stroke" may close the name, so "Right dot, drawn down" passes
    // through the comma.
    for (const stroke of guide.strokes) expect(stroke.label).toMatch(/^[A-Z][a-z-]+( [a-z-]+)*(,| stroke)[^.]* drawn [a-z]/);
    expect(new Set(guide.strokes.map((s) => s.path)).size).toBe(guide.strokes.length);
  });

  it('the path check reads the points a path passes through, skipping curve control points', () => {
    expect(pathEnds('M 10 10 Q 50 0 90 10 L 90 60')).toEqual([
      [10, 10],
      [90, 10],
      [90, 60],
    ]);
  });

  it.each([
    ['a relative command', 'M 10 10 l 20 0'],
    ['a coordinate outside the box', 'M 10 10 L 120 10'],
    ['two pieces', 'M 10 10 L 20 10 M 30 10 L 40 10'],
    ['a missing coordinate', 'M 10 10 L 20'],
  ])('the path check refuses %s', (_label, path) => {
    // Each path trips a different check: lower-case l has no arity, 120 exceeds 100, the second M
    // is caught after the loop, and the last L has one number.
    expect(() => pathEnds(path)).toThrow();
  });

  // As y grows downwards, a larger end y means drawn down: 人 stroke 0 runs from (50, 12) to (14,
  // 88). For 日 the start at y 88 passes the limit of 80, which the middle horizontal at 50 would
  // not.
  it.each([
    ['一', 0, 'the horizontal left to right', (s: BoxPoint, e: BoxPoint) => e[0] > s[0] && e[1] === s[1]],
    ['十', 1, 'the vertical top to bottom, after the horizontal', (s: BoxPoint, e: BoxPoint) => e[1] > s[1] && e[0] === s[0]],
    ['人', 0, 'the left-falling stroke first, towards the lower left', (s: BoxPoint, e: BoxPoint) => e[0] < s[0] && e[1] > s[1]],
    ['人', 1, 'the right-falling stroke second, towards the lower right', (s: BoxPoint, e: BoxPoint) => e[0] > s[0] && e[1] > s[1]],
    ['口', 1, 'the second stroke across the top and down the right', (s: BoxPoint, e: BoxPoint) => e[0] > s[0] && e[1] > s[1]],
    ['日', 3, 'the closing horizontal last, at the bottom', (s: BoxPoint, e: BoxPoint) => e[0] > s[0] && s[1] >= 80],
  ] as const)('%s stroke %i is %s', (hanzi, index, _label, goesRightWay) => {
    const stroke = writingGuides.find((g) => g.hanzi === hanzi)?.strokes[index];
    expect(stroke !== undefined && goesRightWay(stroke.start, stroke.end)).toBe(true);
  });
});
