/*
 * Checks the wording of stroke names in two ways. Lines drawn by hand, with y growing downwards,
 * pin the whole sentence, so kind, place and direction must all agree. Characters from the stroke
 * data then pin the kind alone, which `kinds` cuts out of the same sentence.
 */
import { describe, expect, it } from 'vitest';
import { strokeDataOf } from '../test/strokeData.ts';
import type { SquarePoint } from './strokeData.ts';
import { describeStroke } from './strokeNames.ts';

/**
 * The rest parameter types each pair as a `SquarePoint`; a bare array literal would widen to
 * `number[][]`.
 */
const line = (...points: SquarePoint[]) => points;

describe('describeStroke on drawn lines', () => {
  it.each([
    ['a horizontal', line([200, 500], [800, 490]), 'Horizontal stroke, drawn left to right'],
    ['a vertical at the left', line([200, 150], [210, 850]), 'Vertical stroke on the left, drawn top to bottom'],
    ['a long fall to the lower left', line([600, 200], [250, 750]), 'Left-falling stroke, drawn down to the lower left'],
    ['a long fall to the lower right', line([400, 300], [850, 800]), 'Right-falling stroke, drawn down to the lower right'],
    ['a short touch down to the right at the top', line([480, 100], [560, 190]), 'Dot at the top, drawn down to the right'],
    ['a stroke rising to the right', line([150, 700], [400, 550]), 'Rising stroke on the left, drawn up to the right'],
    ['a flat stroke to the left', line([700, 200], [300, 260]), 'Flat left-falling stroke at the top, drawn to the left'],
    ['a horizontal turning down', line([200, 200], [800, 200], [790, 800]), 'Horizontal turning down, drawn to the right, then down'],
    ['a vertical with a hook to the upper left', line([500, 100], [505, 850], [420, 780]), 'Vertical hook, drawn down, with a hook up to the left'],
    ['a vertical turning right', line([300, 200], [300, 800], [800, 800]), 'Vertical turning right, drawn down, then to the right'],
    [
      'a vertical ending in a rise',
      line([300, 200], [300, 800], [400, 700]),
      'Vertical turning into a rising stroke on the left, drawn down, then up to the right',
    ],
  ])('names %s', (_label, median, name) => {
    expect(describeStroke(median)).toBe(name);
  });

  // The middle point lies about 66 units off the chord, over the tolerance of 52, so simplifying
  // keeps it. The first leg is then 86 units long, under the landing limit of 110, and is dropped,
  // leaving one downward run.
  it('leaves out the small jog where the brush lands', () => {
    expect(describeStroke(line([450, 90], [520, 140], [505, 900]))).toBe('Vertical stroke, drawn top to bottom');
  });

  // The runs read E, SW, SE. The last is 671 of 1942 units, about 35 % and so over the 30 % a hook
  // may take, and no turning kind has that key.
  it('describes a path it has no name for by its turns, not as a common stroke', () => {
    expect(describeStroke(line([200, 200], [800, 200], [200, 500], [800, 800]))).toBe(
      'Turning stroke, drawn to the right, then down to the left, then down to the right',
    );
  });
});

describe('describeStroke on the stroke data', () => {
  const data = strokeDataOf(['十', '口', '小', '我', '谢', '又', '月']);
  // A character without data gives an empty list, which fails the comparisons below instead of
  // skipping them.
  const kinds = (hanzi: string) =>
    (data.character(hanzi)?.strokes ?? []).map((s) => /^([A-Z][a-z -]*?)(?: (?:at|on) the [a-z ]+)?,/.exec(describeStroke(s.median))?.[1]);

  // The standard names of their strokes, as a teacher would give them (横 竖 撇 捺 点 提 and their turns and hooks).
  it.each([
    ['十', ['Horizontal stroke', 'Vertical stroke']],
    ['口', ['Vertical stroke', 'Horizontal turning down', 'Horizontal stroke']],
    ['小', ['Vertical hook', 'Short left-falling stroke', 'Dot']],
    ['又', ['Horizontal turning into a left-falling stroke', 'Right-falling stroke']],
    ['月', ['Vertical stroke', 'Horizontal turning down with a hook', 'Short horizontal stroke', 'Short horizontal stroke']],
  ])('names the strokes of %s', (hanzi, expected) => {
    expect(kinds(hanzi)).toEqual(expected);
  });

  it.each([
    ['我', 3, 'Vertical hook'],
    ['我', 5, 'Slanting hook'],
    ['我', 7, 'Dot'],
    ['谢', 2, 'Horizontal turning down into a rising stroke'],
    ['谢', 5, 'Horizontal turning down with a hook'],
    ['谢', 11, 'Vertical hook'],
  ] as const)('names %s’s stroke %i: %s', (hanzi, number, kind) => {
    // Strokes are numbered from 1 in the table, as a learner counts them.
    expect(kinds(hanzi)[number - 1]).toBe(kind);
  });
});
