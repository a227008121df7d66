/**
 * A search read as pinyin, the way the phrasebook's search reads it: with or
 * without tones, tone marks or tone numbers ("lǜchá", "lv4 cha2"), v or u: for ü,
 * spaces and apostrophes ignored. The result is the toneless key ("lucha") and the
 * tones the learner gave, each tied to a place in the key, so an entry can be
 * checked syllable by syllable without guessing where the syllables of the search
 * begin.
 */
import type { Syllable } from './keys.ts';

export interface ToneGiven {
  /** A tone mark: the index in the key of the marked vowel. A tone number: the key's length where it was typed (the end of its syllable). */
  readonly at: number;
  readonly tone: number;
  readonly byNumber: boolean;
}

export interface PinyinQuery {
  readonly key: string;
  readonly tones: readonly ToneGiven[];
}

const markTones: Readonly<Record<string, number>> = { '\u0304': 1, '\u0301': 2, '\u030c': 3, '\u0300': 4 };
const ignored = /[\s'\u2019\-·]/u;

/** The search as pinyin, or null when it holds anything pinyin cannot (Chinese characters, other digits, symbols). */
export function readPinyinQuery(query: string): PinyinQuery | null {
  const text = query.toLowerCase().normalize('NFD');
  let key = '';
  const tones: ToneGiven[] = [];
  for (let i = 0; i < text.length; i++) {
    const c = text[i] ?? '';
    if (c >= 'a' && c <= 'z') {
      const previous = key[key.length - 1];
      if (c === 'u' && text[i + 1] === ':') i++;
      key += c === 'v' && (previous === 'l' || previous === 'n') ? 'u' : c;
      continue;
    }
    if (c === '\u0308') continue;
    const tone = markTones[c];
    if (tone !== undefined) {
      if (key === '') return null;
      tones.push({ at: key.length - 1, tone, byNumber: false });
      continue;
    }
    if (c >= '1' && c <= '5') {
      if (key === '' || !/[a-z:]/u.test(text[i - 1] ?? '')) return null;
      tones.push({ at: key.length, tone: Number(c), byNumber: true });
      continue;
    }
    if (ignored.test(c)) continue;
    return null;
  }
  return key === '' ? null : { key, tones };
}

/** Whether an entry's syllables carry every tone the search gave (a neutral tone is 5). */
export function tonesAgree(syllables: readonly Syllable[], tones: readonly ToneGiven[]): boolean {
  if (tones.length === 0) return true;
  const spans: { start: number; end: number; tone: number }[] = [];
  let at = 0;
  for (const s of syllables) {
    spans.push({ start: at, end: at + s.letters.length, tone: s.tone });
    at += s.letters.length;
  }
  return tones.every((given) =>
    given.byNumber
      ? spans.some((s) => s.end === given.at && s.end > s.start && s.tone === given.tone)
      : spans.some((s) => given.at >= s.start && given.at < s.end && s.tone === given.tone),
  );
}
