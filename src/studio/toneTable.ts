/*
 * Holds the four tones as the lab presents them, in tone order, and looks one up by its number.
 * The lookup goes by position, so the order of the entries matters as much as their `tone` fields.
 */
import type { ToneNumber } from './toneAnalysis.ts';

/** One Mandarin tone as the tone lab teaches it, with its reference pitch shape (0 low … 1 high, start to end). */
export interface ToneReference {
  readonly tone: ToneNumber;
  readonly label: string;
  readonly example: string;
  readonly pinyin: string;
  readonly meaning: string;
  readonly description: string;
  /**
   * Pitch from start to end, five points in each entry below; tone 2 climbs from 0.35 to 0.88.
   */
  readonly values: readonly number[];
}

export const toneTable: readonly ToneReference[] = [
  {
    tone: 1,
    label: 'Level',
    example: '妈',
    pinyin: 'mā',
    meaning: 'mother',
    values: [0.8, 0.8, 0.8, 0.8, 0.8],
    description: 'Keep a comfortably high, steady pitch. Do not strain your voice.',
  },
  {
    tone: 2,
    label: 'Rising',
    example: '麻',
    pinyin: 'má',
    meaning: 'hemp',
    values: [0.35, 0.42, 0.55, 0.7, 0.88],
    description: 'Start in the middle of your range and rise smoothly.',
  },
  {
    tone: 3,
    label: 'Dipping',
    example: '马',
    pinyin: 'mǎ',
    meaning: 'horse',
    values: [0.5, 0.25, 0.12, 0.3, 0.62],
    description: 'For this isolated syllable, go low and then rise. In connected speech, third-tone changes are common.',
  },
  {
    tone: 4,
    label: 'Falling',
    example: '骂',
    pinyin: 'mà',
    meaning: 'scold',
    values: [0.88, 0.7, 0.5, 0.28, 0.12],
    description: 'Start comfortably high and fall firmly. Keep your throat relaxed.',
  },
];

/**
 * Tone 3 reads index 2. A number outside the table gets the first entry instead of undefined.
 */
export function toneReference(tone: ToneNumber): ToneReference {
  return toneTable[tone - 1] ?? toneTable[0]!;
}
