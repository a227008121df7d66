/*
 * Holds the correction list to its purpose: every entry must be well formed and must still fix
 * something the library misreads, either in the bare word or in a line of the course, mission or
 * built-in content. The replacement itself is then checked with made-up syllables.
 */
import { pinyin } from 'pinyin-pro';
import { describe, expect, it } from 'vitest';
import { builtInPhrases } from './builtInPhrases.ts';
import { scenarioCatalogue } from './catalogue.ts';
import { courseUnits } from './course.ts';
import { dictionaryReadings, withDictionaryReadings } from './pinyinReadings.ts';

const contentLines = [
  ...courseUnits.flatMap((u) => u.phrases),
  ...scenarioCatalogue.flatMap((s) => [...s.phrases, ...s.steps.map((t) => t.prompt)]),
  ...builtInPhrases,
].map((phrase) => phrase.hanzi);

describe('the list of dictionary readings', () => {
  it.each(dictionaryReadings.map((reading) => [reading.word, reading] as const))('%s: one syllable a character, with a reason', (word, reading) => {
    expect(reading.syllables).toHaveLength([...word].length);
    expect(reading.reason.length).toBeGreaterThan(10);
  });

  it('lists only readings that the library gets wrong, for the word alone or in a line of the content', () => {
    const libraryRight = ({ word, syllables }: (typeof dictionaryReadings)[number]) =>
      [word, ...contentLines.filter((line) => line.includes(word))].every((line) => {
        const characters = [...line];
        const read = pinyin(line, { type: 'array', toneType: 'symbol' });
        // Positions where the word does not start pass at once, so only real occurrences are
        // compared.
        return characters.every((_, at) => characters.slice(at, at + syllables.length).join('') !== word || syllables.every((s, i) => read[at + i] === s));
      });
    // One wrong reading anywhere keeps an entry; a word read correctly everywhere is named in the
    // failure.
    expect(dictionaryReadings.filter(libraryRight).map((r) => r.word)).toEqual([]);
  });

  it('reads every occurrence of a listed word, also overlapping and at the ends', () => {
    // After a match at 0 the scan resumes at 2. Also matching at 1 would give xiè xiè xiè xie.
    expect(withDictionaryReadings([...'谢谢谢谢'], ['a', 'b', 'c', 'd'])).toEqual(['xiè', 'xie', 'xiè', 'xie']);
    expect(withDictionaryReadings([...'A有空'], ['A', 'yǒu', 'kōng'])).toEqual(['A', 'yǒu', 'kòng']);
  });
});
