/**
 * The ear-training items: syllables and two-syllable words of the course's own
 * phrases, in a shuffled order, so a learner names tones they will meet rather
 * than the four "ma" of the example button.
 *
 * Each phrase's written pinyin is cut into syllables and lined up with its
 * characters (an r-suffix joins the syllable before it). A single syllable is
 * asked only where its character is read alike everywhere in the course and
 * keeps its tone when said alone: not 一 or 不 (whose tones change before
 * others), not a neutral syllable, not a character the course reads two ways.
 * A pair is a word of two syllables, the neutral tone included ("light"), but
 * never two third tones, which are said as a rising and a dipping tone.
 * Pairs join once the single tones are steady: at least 8 of the last 10 single
 * tones identified by ear.
 */
import type { Attempt } from '../record/schema.ts';
import { courseUnits } from '../content/course.ts';

/** 0 is the neutral tone. */
export type SyllableTone = 0 | 1 | 2 | 3 | 4;

export interface EarItem {
  /** The Chinese that is spoken: one character, or a word of two. */
  readonly hanzi: string;
  /** The pinyin with tone marks, shown when the learner reads instead. */
  readonly pinyin: string;
  /** One tone for a single syllable, two for a pair. */
  readonly tones: readonly SyllableTone[];
}

const marks: Readonly<Record<string, SyllableTone>> = {
  ā: 1,
  á: 2,
  ǎ: 3,
  à: 4,
  ē: 1,
  é: 2,
  ě: 3,
  è: 4,
  ī: 1,
  í: 2,
  ǐ: 3,
  ì: 4,
  ō: 1,
  ó: 2,
  ǒ: 3,
  ò: 4,
  ū: 1,
  ú: 2,
  ǔ: 3,
  ù: 4,
  ǖ: 1,
  ǘ: 2,
  ǚ: 3,
  ǜ: 4,
};
const plain: Readonly<Record<string, string>> = {
  ā: 'a',
  á: 'a',
  ǎ: 'a',
  à: 'a',
  ē: 'e',
  é: 'e',
  ě: 'e',
  è: 'e',
  ī: 'i',
  í: 'i',
  ǐ: 'i',
  ì: 'i',
  ō: 'o',
  ó: 'o',
  ǒ: 'o',
  ò: 'o',
  ū: 'u',
  ú: 'u',
  ǔ: 'u',
  ù: 'u',
  ǖ: 'ü',
  ǘ: 'ü',
  ǚ: 'ü',
  ǜ: 'ü',
};

/** A toneless pinyin syllable (ü written as ü or v). */
const syllableShape =
  /^(?:zh|ch|sh|[bpmfdtnlgkhjqxrzcsyw])?(?:iang|iong|uang|ang|eng|ing|ong|ian|iao|uai|uan|üan|ai|ei|ao|ou|an|en|er|in|ia|ie|iu|ua|uo|ui|un|ün|üe|ue|a|o|e|i|u|ü)$/u;
const isSyllable = (toneless: string) => syllableShape.test(toneless);

const toneless = (text: string) => [...text].map((c) => plain[c] ?? c).join('');
const toneOf = (syllable: string): SyllableTone => [...syllable].map((c) => marks[c]).find((t) => t !== undefined) ?? 0;

/** A pinyin word cut into syllables, an r-suffix kept on the syllable before it; null when it cannot be cut. */
export function syllablesOf(word: string): string[] | null {
  const w = word.normalize('NFC').toLowerCase();
  const cut = (at: number): string[] | null => {
    if (at === w.length) return [];
    for (let end = Math.min(w.length, at + 6); end > at; end--) {
      const piece = w.slice(at, end);
      const base = toneless(piece);
      const withR = base.endsWith('r') && base !== 'er' && isSyllable(base.slice(0, -1)) && end === w.length;
      if (!isSyllable(base) && !withR) continue;
      const rest = cut(end);
      if (rest !== null) return [piece, ...rest];
    }
    return null;
  };
  return cut(0);
}

interface Reading {
  readonly char: string;
  readonly syllable: string;
  readonly tone: SyllableTone;
}

/** The characters of a phrase with their syllables, word by word; null when they do not line up. */
export function readPhrase(hanzi: string, pinyin: string): Reading[][] | null {
  const chars = [...hanzi].filter((c) => /\p{Script=Han}/u.test(c));
  const words = pinyin.split(/[\s,.?!…’'-]+/u).filter((w) => w !== '');
  const result: Reading[][] = [];
  let at = 0;
  for (const word of words) {
    const syllables = syllablesOf(word);
    if (syllables === null) return null;
    const readings: Reading[] = [];
    for (const syllable of syllables) {
      const char = chars[at++];
      if (char === undefined) return null;
      // An r-suffix is its own character, 儿, read with the syllable before it.
      if (toneless(syllable).endsWith('r') && toneless(syllable) !== 'er' && chars[at] === '儿') at++;
      readings.push({ char, syllable, tone: toneOf(syllable) });
    }
    result.push(readings);
  }
  return at === chars.length ? result : null;
}

/** Characters whose tone changes with what follows them. */
const toneChanging = new Set(['一', '不']);

function buildItems(): { readonly singles: readonly EarItem[]; readonly pairs: readonly EarItem[] } {
  const readingsOf = new Map<string, Set<string>>();
  const words: Reading[][] = [];
  for (const unit of courseUnits) {
    for (const phrase of unit.phrases) {
      const read = readPhrase(phrase.hanzi, phrase.pinyin);
      if (read === null) continue;
      for (const word of read) {
        words.push(word);
        for (const r of word) readingsOf.set(r.char, (readingsOf.get(r.char) ?? new Set()).add(r.syllable));
      }
    }
  }
  const singles = new Map<string, EarItem>();
  const pairs = new Map<string, EarItem>();
  for (const word of words) {
    for (const r of word) {
      if (r.tone === 0 || toneChanging.has(r.char) || (readingsOf.get(r.char)?.size ?? 0) !== 1 || toneless(r.syllable).endsWith('r')) continue;
      singles.set(r.char, { hanzi: r.char, pinyin: r.syllable, tones: [r.tone] });
    }
    const [a, b] = word;
    if (word.length !== 2 || a === undefined || b === undefined) continue;
    if (a.tone === 0 || (a.tone === 3 && b.tone === 3) || word.some((r) => toneChanging.has(r.char))) continue;
    pairs.set(a.char + b.char, { hanzi: a.char + b.char, pinyin: a.syllable + b.syllable, tones: [a.tone, b.tone] });
  }
  return { singles: [...singles.values()], pairs: [...pairs.values()] };
}

export const earItems = buildItems();

/** How many of the last single tones, and how many of them right, make them steady. */
const steadyWindow = 10;
const steadyCorrect = 8;

/** True when the learner's last single tones heard were steady (attempts newest first, as the record keeps them). */
export function singleTonesSteady(attempts: readonly Attempt[]): boolean {
  const recent = attempts.filter((a) => a.source === 'tone-listening' && a.itemId.startsWith('tone-identify-')).slice(0, steadyWindow);
  return recent.length >= steadyCorrect && recent.filter((a) => a.correct).length >= steadyCorrect;
}

/** The items of one round, shuffled: single syllables, and once those are steady, pairs as every other item. */
export function earRound(steady: boolean, random: () => number = Math.random): EarItem[] {
  const shuffle = <T>(list: readonly T[]): T[] => {
    const out = [...list];
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [out[i], out[j]] = [out[j] as T, out[i] as T];
    }
    return out;
  };
  const singles = shuffle(earItems.singles);
  if (!steady) return singles;
  const pairs = shuffle(earItems.pairs);
  const round: EarItem[] = [];
  for (let i = 0; i < Math.max(singles.length, pairs.length); i++) {
    const pair = pairs[i];
    const single = singles[i];
    if (single !== undefined) round.push(single);
    if (pair !== undefined) round.push(pair);
  }
  return round;
}

export const toneNames: Readonly<Record<SyllableTone, string>> = { 0: 'light', 1: 'level', 2: 'rising', 3: 'dipping', 4: 'falling' };

/** The answer choices of a pair: its own tones and three other pairs, in a fixed order by tone. */
export function pairChoices(item: EarItem, random: () => number = Math.random): (readonly SyllableTone[])[] {
  const [first = 1, second = 0] = item.tones;
  const others: (readonly SyllableTone[])[] = [];
  const all: SyllableTone[] = [1, 2, 3, 4];
  const seconds: SyllableTone[] = [0, 1, 2, 3, 4];
  while (others.length < 3) {
    const a = all[Math.floor(random() * all.length)] ?? 1;
    const b = seconds[Math.floor(random() * seconds.length)] ?? 0;
    if ((a === first && b === second) || (a === 3 && b === 3) || others.some(([x, y]) => x === a && y === b)) continue;
    others.push([a, b]);
  }
  return [[first, second], ...others].sort((x, y) => (x[0] ?? 0) - (y[0] ?? 0) || (x[1] ?? 0) - (y[1] ?? 0));
}

/** "falling + light". */
export const pairName = (tones: readonly SyllableTone[]): string => tones.map((t) => toneNames[t]).join(' + ');

/** The record's id of an answered item: single tones keep their ids, pairs name both tones. */
export const earItemId = (item: EarItem): string => (item.tones.length === 1 ? `tone-identify-${item.tones[0] ?? 0}` : `tone-pair-${item.tones.join('-')}`);
