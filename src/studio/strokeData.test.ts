/*
 * Encodes a small file once, reads it back through the lazy reader, and checks that what returns
 * equals what went in. The same bytes, cut short or altered in a copy, show that bad input yields
 * null or undefined instead of wrong strokes. The encoder and the source parser are held to the
 * opposite rule: they throw a RangeError on input they cannot represent.
 */
import { describe, expect, it } from 'vitest';
import { encodeStrokeData, StrokeData, strokesFromSource, type SourceStroke } from './strokeData.ts';

/** A dot and a hooked stroke, with points far apart enough to need more than one byte. */
const dot: SourceStroke = {
  start: [100, 100],
  commands: [
    {
      kind: 'Q',
      points: [
        [120, 90],
        [140, 130],
      ],
    },
    { kind: 'L', points: [[100, 100]] },
  ],
  median: [
    [110, 100],
    [135, 125],
  ],
};
/**
 * Five commands make the packed kinds spill into a second byte: L, C, Q, L pack to 0 + 8 + 16 + 0
 * = 24, and the last L starts the next byte. The step from y 10 to 900 is 890, written as 1780,
 * which takes two varint bytes.
 */
const hooked: SourceStroke = {
  start: [500, 10],
  commands: [
    { kind: 'L', points: [[520, 900]] },
    {
      kind: 'C',
      points: [
        [400, 950],
        [300, 940],
        [0, 1000],
      ],
    },
    {
      kind: 'Q',
      points: [
        [510, 500],
        [500, 10],
      ],
    },
    { kind: 'L', points: [[501, 11]] },
    { kind: 'L', points: [[502, 12]] },
  ],
  median: [
    [510, 20],
    [512, 880],
    [300, 860],
  ],
};

/**
 * The keys are deliberately out of code point order, since the reader's bisection relies on the
 * encoder sorting them. 𠀀 takes two UTF-16 units, so it would break a lookup by string index.
 */
const file = encodeStrokeData(
  new Map([
    ['谢', [dot, hooked]],
    ['一', [dot]],
    ['𠀀', [hooked]],
  ]),
);

describe('the stroke data file', () => {
  it('gives back each character’s outlines as path data and its medians, found by code point', () => {
    const data = StrokeData.read(file);
    expect(data?.characters()).toEqual(['一', '谢', '𠀀']);
    // Differences run on across strokes: the second median starts from the first outline's last
    // point, 100,100, so 510,20 is stored as +410, -80.
    expect(data?.character('谢')).toEqual({
      hanzi: '谢',
      strokes: [
        { outline: 'M100 100Q120 90 140 130L100 100Z', median: dot.median },
        { outline: 'M500 10L520 900C400 950 300 940 0 1000Q510 500 500 10L501 11L502 12Z', median: hooked.median },
      ],
    });
    expect(data?.character('𠀀')?.strokes).toHaveLength(1);
  });

  it.each([
    ['a character it lacks', '你'],
    ['two characters', '谢谢'],
    ['nothing', ''],
  ])('has no strokes for %s', (_label, text) => {
    const data = StrokeData.read(file);
    expect(data?.character(text)).toBeUndefined();
    // 谢谢 begins with a character the file has, but the lookup compares the whole string with that
    // one code point and refuses it.
    expect(data?.has(text)).toBe(false);
  });

  it.each([
    ['another kind of file', new TextEncoder().encode('<!doctype html><title>Not found</title>')],
    ['a download cut short', file.slice(0, file.length - 5)],
    ['an empty answer', new Uint8Array(0)],
  ])('is not read from %s', (_label, bytes) => {
    // The shortened file keeps its signature and index; it is refused because the last offset no
    // longer equals the byte length.
    expect(StrokeData.read(bytes)).toBeNull();
  });

  it('gives no strokes, rather than wrong ones, from a record whose counts were damaged', () => {
    // A copy, because the other tests share the original bytes.
    const damaged = file.slice();
    const data = StrokeData.read(file);
    // The first record is 一's: its stroke count, then its one stroke's median count.
    const firstRecord = new DataView(file.buffer).getUint32(6 + 3 * 4, true);
    // 250 median points need at least 500 bytes, far more than this record holds, so decoding hits
    // the record's end and gives up.
    damaged[firstRecord + 1] = 250;
    expect(data?.character('一')).toBeDefined();
    expect(StrokeData.read(damaged)?.character('一')).toBeUndefined();
    // Each record has its own bounds and starts again from 0,0, so damage in one does not shift
    // another.
    expect(StrokeData.read(damaged)?.character('谢')).toEqual(data?.character('谢'));
  });

  it.each([
    ['a stroke with one median point', new Map([['一', [{ ...dot, median: [[1, 1]] }]]])],
    ['a point off the grid', new Map([['一', [{ ...dot, start: [1.5, 2] as const }]]])],
    ['a command with too few points', new Map([['一', [{ ...dot, commands: [{ kind: 'Q', points: [[1, 1]] }] }]]])],
    ['a character without strokes', new Map([['一', []]])],
    ['two characters under one key', new Map([['一二', [dot]]])],
  ] as const)('refuses to write %s', (_label, characters) => {
    expect(() => encodeStrokeData(characters as ReadonlyMap<string, readonly SourceStroke[]>)).toThrow(RangeError);
  });
});

describe('strokesFromSource', () => {
  it('reads outlines and medians in font units into the square, y turned downwards and rounded', () => {
    const [stroke] = strokesFromSource('一', {
      strokes: ['M 10 800 Q 20 790.6 30 810 C 1 2 3 4 5 6 L 10 800 Z'],
      medians: [
        [
          [12, 795],
          [28, 805],
        ],
      ],
    });
    // Each y is 900 minus the source's, then rounded: 790.6 becomes 109.4, then 109.
    expect(stroke).toEqual({
      start: [10, 100],
      commands: [
        {
          kind: 'Q',
          points: [
            [20, 109],
            [30, 90],
          ],
        },
        {
          kind: 'C',
          points: [
            [1, 898],
            [3, 896],
            [5, 894],
          ],
        },
        { kind: 'L', points: [[10, 100]] },
      ],
      median: [
        [12, 105],
        [28, 95],
      ],
    });
  });

  it.each([
    ['a relative command', 'M 10 10 l 5 5 Z'],
    ['an open outline', 'M 10 10 L 20 20'],
    ['a second piece', 'M 10 10 L 20 20 Z M 30 30 L 40 40 Z'],
    ['a broken number', 'M 10 10 L 20 x Z'],
  ])('refuses %s', (_label, path) => {
    // The one median matches the one outline in number, so the count check passes and the path
    // itself causes the error.
    expect(() =>
      strokesFromSource('一', {
        strokes: [path],
        medians: [
          [
            [0, 0],
            [1, 1],
          ],
        ],
      }),
    ).toThrow(RangeError);
  });
});
