import { pinyin } from 'pinyin-pro';
import { describe, expect, it } from 'vitest';
import { courseUnits } from './course.ts';
import { unitSources } from './courseSource.ts';
import { withDictionaryReadings } from './pinyinReadings.ts';

const pinyinNoise = /[\s'’.,?!…-]/gu;

/** The library's reading of each character, with the listed words written as listed; '' for punctuation. */
function charSyllables(hanzi: string): string[] {
  const syllables = pinyin(hanzi, { type: 'array', toneType: 'symbol' });
  // One entry per character holds for Chinese text with full-width punctuation only.
  expect(syllables).toHaveLength([...hanzi].length);
  return withDictionaryReadings([...hanzi], syllables).map((s) => (/\p{L}/u.test(s) ? s : ''));
}

/** The syllables the characters should be read as. */
const expectedSyllables = (hanzi: string): string[] => charSyllables(hanzi).filter((s) => s !== '');

const phrases = courseUnits.flatMap((u) => u.phrases.map((phrase) => ({ unit: u.id, ...phrase })));

/**
 * Pinyin given in the explanations, as "汉字 (pīnyīn" before a comma or closing parenthesis:
 * the characters right before the parenthesis and the pinyin that reads them. Glosses in
 * parentheses carry no tone marks and are skipped.
 */
const glossedPinyin = /(\p{Script=Han}+)[？。！]?\s*\(([^,)（]+)[,)]/gu;
const explained = unitSources.flatMap((source, i) =>
  [source.lesson, source.pattern, source.grammar[0], source.grammar[4], source.reading[1], source.inputPrompt].flatMap((text) =>
    [...text.matchAll(glossedPinyin)]
      .map(([, hanzi = '', written = '']) => ({ unit: courseUnits[i]?.id ?? '', hanzi, pinyin: written }))
      .filter((pair) => /\p{M}/u.test(pair.pinyin.normalize('NFD'))),
  ),
);

/** Every written pair of the course: the phrases and the pinyin in the explanations. */
const written = [...phrases, ...explained];

/**
 * The word each character belongs to as the pinyin divides the line: one number per
 * character, the index of its pinyin word, and a number of its own for punctuation.
 */
function wordOf(hanzi: string, written: string): number[] {
  const syllables = charSyllables(hanzi);
  const owner = syllables.map((_, at) => -1 - at);
  const words = written
    .normalize('NFC')
    .toLowerCase()
    .split(/[\s,.?!…]+/u)
    .map((word) => word.replace(pinyinNoise, ''))
    .filter((w) => w !== '');
  let at = 0;
  words.forEach((word, index) => {
    while (at < syllables.length && syllables[at] === '') at++;
    let read = '';
    while (at < syllables.length && read.length < word.length && syllables[at] !== '') {
      read += syllables[at];
      owner[at++] = index;
    }
    expect(read, `${hanzi}: “${word}”`).toBe(word);
  });
  return owner;
}

/** The words of a line as its pinyin divides them. */
function pinyinWords(hanzi: string, written: string): string[] {
  const chars = [...hanzi];
  const words: string[] = [];
  wordOf(hanzi, written).forEach((index, at) => {
    if (index >= 0) words[index] = (words[index] ?? '') + (chars[at] ?? '');
  });
  return words;
}

/** Each word written joined in one line and split across two words in another. */
function divisionConflicts(lines: readonly { readonly hanzi: string; readonly pinyin: string }[]): string[] {
  const joined = new Map<string, string>();
  for (const line of lines)
    for (const word of pinyinWords(line.hanzi, line.pinyin)) if ([...word].length > 1 && !joined.has(word)) joined.set(word, line.pinyin);
  const conflicts: string[] = [];
  for (const line of lines) {
    const owner = wordOf(line.hanzi, line.pinyin);
    for (const [word, where] of joined) {
      for (let at = line.hanzi.indexOf(word); at !== -1; at = line.hanzi.indexOf(word, at + 1)) {
        if (new Set(owner.slice(at, at + word.length)).size > 1) conflicts.push(`${word}: “${where}” but “${line.pinyin}”`);
      }
    }
  }
  return conflicts;
}

describe('course pinyin as written', () => {
  it.each(phrases.map((p) => [`${p.unit} ${p.hanzi}`, p] as const))('%s: the pinyin reads the characters', (_label, phrase) => {
    const expected = expectedSyllables(phrase.hanzi).join('');
    expect(phrase.pinyin.normalize('NFC').toLowerCase().replace(pinyinNoise, '')).toBe(expected);
  });

  it.each(explained.map((p) => [`${p.unit} ${p.hanzi} (${p.pinyin})`, p] as const))('explained %s reads its characters', (_label, pair) => {
    expect(pair.pinyin.normalize('NFC').toLowerCase().replace(pinyinNoise, '')).toBe(expectedSyllables(pair.hanzi).join(''));
  });

  it('divides words the same way everywhere: a word written joined is never split elsewhere', () => {
    expect(divisionConflicts(written)).toEqual([]);
  });

  it.each([
    [
      'a word split in one place and joined in another',
      [
        ['我没有时间。', 'Wǒ méi yǒu shíjiān.'],
        ['我没有现金。', 'Wǒ méiyǒu xiànjīn.'],
      ],
      ['没有: “Wǒ méiyǒu xiànjīn.” but “Wǒ méi yǒu shíjiān.”'],
    ],
    [
      'nothing when the characters meet only across a comma',
      [
        ['你好，我好。', 'Nǐ hǎo, wǒ hǎo.'],
        ['好我。', 'Hǎowǒ.'],
      ],
      [],
    ],
    [
      'nothing when a joined word sits inside a longer one',
      [
        ['学生证。', 'Xuéshēngzhèng.'],
        ['学生。', 'Xuéshēng.'],
      ],
      [],
    ],
  ] as const)('finds %s', (_label, lines, conflicts) => {
    expect(divisionConflicts(lines.map(([hanzi, pinyin]) => ({ hanzi, pinyin })))).toEqual(conflicts);
  });

  it('writes Chinese with full-width punctuation and pinyin with a capital and the same ending', () => {
    const ending: Record<string, string> = { '。': '.', '？': '?', '！': '!' };
    for (const { hanzi, pinyin: written, english } of phrases) {
      expect(hanzi).not.toMatch(/[,.?!:;]/u);
      expect(hanzi).toMatch(/[。？！]$/u);
      expect(written.endsWith(ending[hanzi.slice(-1)] ?? '')).toBe(true);
      expect(written).toMatch(/^[A-ZĀÁǍÀĒÉĚÈŌÓǑÒ]/u);
      expect(written.normalize('NFD')).toMatch(/\p{M}/u);
      expect((hanzi.match(/，/gu) ?? []).length).toBe((written.match(/, /gu) ?? []).length);
      expect(english).not.toMatch(/'/u);
    }
  });

  it('keeps reading passages and grammar items in full-width Chinese punctuation', () => {
    for (const u of courseUnits) {
      const read = u.exercises[3];
      expect(read?.hanzi).toMatch(/^A：.+\nB：.+[。？！…]$/u);
      expect(read?.hanzi).not.toMatch(/[,?!:;]/u);
      for (const e of u.exercises) for (const text of [e.prompt, e.explanation, ...(e.choices ?? [])]) expect(text).not.toMatch(/'/u);
    }
  });
});
