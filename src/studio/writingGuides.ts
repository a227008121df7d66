/**
 * The characters of the writing guide, in a 100 × 100 box (origin at the top left,
 * y growing downwards), strokes in standard mainland order. Paths use absolute M, L
 * and Q commands only; `start` is the path's first point and `end` its last, which
 * the tracer uses for its dots and its judging.
 *
 * The first characters are drawn by hand here, so they work before the stroke data
 * has arrived (or where it never could). Every other guide, and these too once the
 * data is there, comes from the stroke data: the path is the stroke's centre line,
 * and the stroke is drawn from its outline.
 */
import { squareSize, type CharacterStrokes } from './strokeData.ts';
import { describeStroke } from './strokeNames.ts';

export type BoxPoint = readonly [x: number, y: number];

export interface StrokeGuide {
  readonly path: string;
  readonly start: BoxPoint;
  readonly end: BoxPoint;
  /** The stroke's kind and the direction it is drawn in, in plain English. */
  readonly label: string;
  /** The stroke's filled outline in the stroke data's 1024-unit square, where the guide comes from the data. */
  readonly outline?: string;
}

/**
 * `readonly` is checked by the compiler alone and nothing is frozen at run time, so a write forced
 * through a cast would change the guide for every importer.
 */
export interface WritingGuide {
  readonly hanzi: string;
  readonly pinyin: string;
  readonly english: string;
  /**
   * Array order is writing order, so the index gives the stroke's turn and the length the stroke
   * count. In 日 the middle line comes before the bottom one that closes the box.
   */
  readonly strokes: readonly StrokeGuide[];
}

export const writingGuides: readonly WritingGuide[] = [
  {
    hanzi: '一',
    pinyin: 'yī',
    english: 'one',
    strokes: [{ path: 'M 18 50 L 82 50', start: [18, 50], end: [82, 50], label: 'Horizontal stroke, drawn left to right' }],
  },
  {
    hanzi: '二',
    pinyin: 'èr',
    english: 'two',
    strokes: [
      { path: 'M 28 32 L 72 32', start: [28, 32], end: [72, 32], label: 'Short horizontal stroke at the top, drawn left to right' },
      { path: 'M 14 72 L 86 72', start: [14, 72], end: [86, 72], label: 'Longer horizontal stroke at the bottom, drawn left to right' },
    ],
  },
  {
    hanzi: '三',
    pinyin: 'sān',
    english: 'three',
    strokes: [
      { path: 'M 24 22 L 76 22', start: [24, 22], end: [76, 22], label: 'Top horizontal stroke, drawn left to right' },
      { path: 'M 30 50 L 70 50', start: [30, 50], end: [70, 50], label: 'Shorter middle horizontal stroke, drawn left to right' },
      { path: 'M 12 80 L 88 80', start: [12, 80], end: [88, 80], label: 'Longest horizontal stroke at the bottom, drawn left to right' },
    ],
  },
  {
    hanzi: '十',
    pinyin: 'shí',
    english: 'ten',
    strokes: [
      { path: 'M 14 46 L 86 46', start: [14, 46], end: [86, 46], label: 'Horizontal stroke, drawn left to right' },
      { path: 'M 50 12 L 50 90', start: [50, 12], end: [50, 90], label: 'Vertical stroke through the middle, drawn top to bottom' },
    ],
  },
  {
    hanzi: '人',
    pinyin: 'rén',
    english: 'person',
    strokes: [
      { path: 'M 50 12 Q 48 60 14 88', start: [50, 12], end: [14, 88], label: 'Left-falling stroke, drawn from the top down to the lower left' },
      { path: 'M 49 42 Q 60 74 88 88', start: [49, 42], end: [88, 88], label: 'Right-falling stroke, drawn from the middle down to the lower right' },
    ],
  },
  {
    hanzi: '大',
    pinyin: 'dà',
    english: 'big',
    strokes: [
      { path: 'M 16 38 L 84 38', start: [16, 38], end: [84, 38], label: 'Horizontal stroke, drawn left to right' },
      {
        path: 'M 50 10 Q 50 64 14 90',
        start: [50, 10],
        end: [14, 90],
        label: 'Left-falling stroke, drawn from the top through the crossing down to the lower left',
      },
      { path: 'M 51 48 Q 62 76 88 90', start: [51, 48], end: [88, 90], label: 'Right-falling stroke, drawn from below the crossing down to the lower right' },
    ],
  },
  {
    hanzi: '小',
    pinyin: 'xiǎo',
    english: 'small',
    strokes: [
      { path: 'M 50 10 L 50 84 L 41 76', start: [50, 10], end: [41, 76], label: 'Vertical hook, drawn down the middle with a small flick up to the left' },
      { path: 'M 32 34 Q 30 52 17 66', start: [32, 34], end: [17, 66], label: 'Short left-falling stroke, drawn down and curving to the left' },
      { path: 'M 66 34 L 82 60', start: [66, 34], end: [82, 60], label: 'Right dot, drawn down and to the right' },
    ],
  },
  {
    hanzi: '口',
    pinyin: 'kǒu',
    english: 'mouth',
    strokes: [
      { path: 'M 24 24 L 24 78', start: [24, 24], end: [24, 78], label: 'Left vertical stroke, drawn top to bottom' },
      {
        path: 'M 24 24 L 76 24 L 76 78',
        start: [24, 24],
        end: [76, 78],
        label: 'Horizontal turning down, drawn left to right across the top, then down the right side',
      },
      { path: 'M 24 78 L 76 78', start: [24, 78], end: [76, 78], label: 'Bottom horizontal stroke, drawn left to right to close the box' },
    ],
  },
  {
    hanzi: '日',
    pinyin: 'rì',
    english: 'sun / day',
    strokes: [
      { path: 'M 28 12 L 28 88', start: [28, 12], end: [28, 88], label: 'Left vertical stroke, drawn top to bottom' },
      {
        path: 'M 28 12 L 72 12 L 72 88',
        start: [28, 12],
        end: [72, 88],
        label: 'Horizontal turning down, drawn left to right across the top, then down the right side',
      },
      { path: 'M 28 50 L 72 50', start: [28, 50], end: [72, 50], label: 'Middle horizontal stroke, drawn left to right' },
      { path: 'M 28 88 L 72 88', start: [28, 88], end: [72, 88], label: 'Bottom horizontal stroke, drawn left to right to close the box' },
    ],
  },
];

/** Box units per unit of the stroke data's square. */
export const boxPerSquareUnit = 100 / squareSize;
const toBox = (n: number) => Math.round(n * boxPerSquareUnit * 10) / 10;

/**
 * A guide made from the stroke data: each stroke's centre line scaled into the box
 * gives its path, its start and its end. `labels` replaces the names read from the
 * centre lines where it has one per stroke (the first characters' own wording).
 */
export function guideFromStrokes(character: CharacterStrokes, about: Pick<WritingGuide, 'pinyin' | 'english'>, labels?: readonly string[]): WritingGuide {
  const named = labels !== undefined && labels.length === character.strokes.length ? labels : undefined;
  return {
    hanzi: character.hanzi,
    ...about,
    strokes: character.strokes.map((stroke, i): StrokeGuide => {
      const points = stroke.median.map(([x, y]): BoxPoint => [toBox(x), toBox(y)]);
      const start = points[0] ?? [0, 0];
      const end = points.at(-1) ?? start;
      return {
        path: points.map(([x, y], j) => `${j === 0 ? 'M' : 'L'} ${x} ${y}`).join(' '),
        start,
        end,
        label: named?.[i] ?? describeStroke(stroke.median),
        outline: stroke.outline,
      };
    }),
  };
}
