/*
 * Checks that the course's Chinese and its pinyin agree, and that both keep the same typographic
 * rules. For each phrase, the readings pinyin-pro gives are corrected from a short list of words,
 * joined, and compared with the written pinyin once its spacing and punctuation are removed. The
 * remaining tests cover punctuation, capitals, apostrophes, the shape of reading passages and
 * whether the listed words are still used.
 */
import { pinyin } from 'pinyin-pro';
import { describe, expect, it } from 'vitest';
import { courseUnits } from './course.ts';

/**
 * Where the dictionary reading of a word differs from what the library gives for
 * it, the word and its syllables as written here, with the reason.
 */
const readings: readonly { readonly word: string; readonly syllables: readonly string[]; readonly reason: string }[] = [
  { word: '谢谢', syllables: ['xiè', 'xie'], reason: 'the second syllable has the dictionary neutral tone' },
  { word: '客气', syllables: ['kè', 'qi'], reason: 'dictionary neutral tone' },
  { word: '什么', syllables: ['shén', 'me'], reason: 'dictionary neutral tone' },
  { word: '名字', syllables: ['míng', 'zi'], reason: 'dictionary neutral tone' },
  { word: '朋友', syllables: ['péng', 'you'], reason: 'dictionary neutral tone' },
  { word: '多少', syllables: ['duō', 'shao'], reason: 'neutral tone when it asks an amount' },
  { word: '意思', syllables: ['yì', 'si'], reason: 'dictionary neutral tone (the library gives sī in some contexts)' },
  { word: '看看', syllables: ['kàn', 'kan'], reason: 'the repeated syllable of a doubled verb is neutral' },
  { word: '听不懂', syllables: ['tīng', 'bu', 'dǒng'], reason: '不 inside a result complement is neutral' },
  { word: '有空', syllables: ['yǒu', 'kòng'], reason: '空 is kòng, free time, not kōng, empty' },
  { word: '哪儿', syllables: ['nǎ', 'r'], reason: 'the r-suffix joins the syllable before it' },
  { word: '这儿', syllables: ['zhè', 'r'], reason: 'the r-suffix joins the syllable before it' },
  { word: '点儿', syllables: ['diǎn', 'r'], reason: 'the r-suffix joins the syllable before it' },
];

/**
 * Spaces, apostrophes and hyphens are removed before comparing, so how the pinyin is divided into
 * words is not checked, only its letters and tones.
 */
const pinyinNoise = /[\s'’.,?!…-]/gu;

/** The syllables the characters should be read as: the library's, with the listed words written as listed. */
function expectedSyllables(hanzi: string): string[] {
  const syllables = pinyin(hanzi, { type: 'array', toneType: 'symbol' });
  // One entry per character holds for Chinese text with full-width punctuation only.
  expect(syllables).toHaveLength([...hanzi].length);
  // Each listed word has one syllable per character, so a replacement keeps later positions in
  // step. In '你叫什么名字？', '什么' is found at 2 and overwrites entries 2 and 3, then '名字' overwrites 4
  // and 5. Searching again from at + 1 catches repeats and lets the loop end.
  for (const { word, syllables: written } of readings) {
    for (let at = hanzi.indexOf(word); at !== -1; at = hanzi.indexOf(word, at + 1)) written.forEach((s, i) => syllables.splice(at + i, 1, s));
  }
  // Punctuation marks have entries of their own, needed until now to keep positions aligned;
  // having no letter, they drop out here.
  return syllables.filter((s) => /\p{L}/u.test(s));
}

const phrases = courseUnits.flatMap((u) => u.phrases.map((phrase) => ({ unit: u.id, ...phrase })));

describe('course phrases as written', () => {
  it.each(phrases.map((p) => [`${p.unit} ${p.hanzi}`, p] as const))('%s: the pinyin reads the characters', (_label, phrase) => {
    const expected = expectedSyllables(phrase.hanzi).join('');
    // NFC joins a vowel and a separate tone mark into one character, so both ways of encoding the
    // pinyin compare equal.
    expect(phrase.pinyin.normalize('NFC').toLowerCase().replace(pinyinNoise, '')).toBe(expected);
  });

  it('writes Chinese with full-width punctuation and pinyin with a capital and the same ending', () => {
    const ending: Record<string, string> = { '。': '.', '？': '?', '！': '!' };
    for (const { hanzi, pinyin: written, english } of phrases) {
      expect(hanzi).not.toMatch(/[,.?!:;]/u);
      expect(hanzi).toMatch(/[。？！]$/u);
      // The check above allows only the three endings in the map, so the empty fallback, which
      // would match any text, is not reached.
      expect(written.endsWith(ending[hanzi.slice(-1)] ?? '')).toBe(true);
      // Only A, E and O need toned capitals, because no pinyin syllable starts with i, u or ü.
      expect(written).toMatch(/^[A-ZĀÁǍÀĒÉĚÈŌÓǑÒ]/u);
      // NFD separates marks from vowels, so pinyin typed without any tones fails.
      expect(written.normalize('NFD')).toMatch(/\p{M}/u);
      expect((hanzi.match(/，/gu) ?? []).length).toBe((written.match(/, /gu) ?? []).length);
      expect(english).not.toMatch(/'/u);
    }
  });

  it('keeps reading passages and grammar items in full-width Chinese punctuation', () => {
    for (const u of courseUnits) {
      // The reading exercise is found by position, so it must stay fourth in each unit. The dot
      // does not match a line break, so the passage is exactly two lines, one for A and one for B.
      const read = u.exercises[3];
      expect(read?.hanzi).toMatch(/^A：.+\nB：.+[。？！…]$/u);
      expect(read?.hanzi).not.toMatch(/[,?!:;]/u);
      for (const e of u.exercises) for (const text of [e.prompt, e.explanation, ...(e.choices ?? [])]) expect(text).not.toMatch(/'/u);
    }
  });

  it('lists only readings that the library gets wrong for at least one phrase', () => {
    // An entry must be removed along with the last phrase that contains its word.
    for (const { word } of readings) expect(phrases.some((p) => p.hanzi.includes(word))).toBe(true);
  });
});
